// Reads the first-page preload that scripts/route-preload.ts writes into the built page.
import { runInNewContext } from 'node:vm';

/**
 * Runs the page's address-reading preload script at an address and gives the links it adds.
 * @param {string} html the built index.html
 * @param {string} hash the address, "" or "#/pages/..."
 * @returns {{ rel: string; href: string; as?: string; crossOrigin?: string }[]}
 */
export function preloadsAt(html, hash) {
  const script = /<script>(\(function\(\)\{var b=[\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no preload script in the page');
  const added = [];
  runInNewContext(script, {
    location: { hash },
    document: { createElement: () => ({}), head: { appendChild: (l) => void added.push(l) } },
  });
  return added;
}
