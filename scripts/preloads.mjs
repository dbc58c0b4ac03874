// Reads the first-page preload that scripts/route-preload.ts writes into the built page.
import { runInNewContext } from 'node:vm';

/**
 * Runs the page's address-reading preload script at an address and gives the links it adds. A
 * deep link's script fetches the map of the other routes' files: `readAsset` (a path below the
 * build, e.g. "assets/route-preload-….js") gives that file's text, and it runs as the browser would.
 * @param {string} html the built index.html
 * @param {string} hash the address, "" or "#/pages/..."
 * @param {(path: string) => string} [readAsset]
 * @returns {{ rel: string; href: string; as?: string; crossOrigin?: string }[]}
 */
export function preloadsAt(html, hash, readAsset) {
  const script = /<script>(\(function\(\)\{var b=[\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no preload script in the page');
  const added = [];
  const scripts = [];
  const context = {
    location: { hash },
    document: { createElement: () => ({}), head: { appendChild: (el) => void (el.src ? scripts : added).push(el) } },
  };
  runInNewContext(script, context);
  for (const el of scripts) {
    if (!readAsset) throw new Error(`the preload fetches ${el.src}: give readAsset to follow it`);
    runInNewContext(readAsset(el.src.replace(/^\//, '')), context);
  }
  return added;
}
