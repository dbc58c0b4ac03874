import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { build, type Manifest } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dirs: string[] = [];

interface Built {
  html: string;
  js: string;
  manifest: Manifest;
}

/** Builds the app in a mode and returns its page, the text of its scripts and its manifest. */
async function built(mode: string): Promise<Built> {
  const outDir = await mkdtemp(join(tmpdir(), `lancheng-${mode}-`));
  dirs.push(outDir);
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const assets = await readdir(join(outDir, 'assets'));
  const js = await Promise.all(assets.filter((f) => f.endsWith('.js')).map((f) => readFile(join(outDir, 'assets', f), 'utf8')));
  return {
    html: await readFile(join(outDir, 'index.html'), 'utf8'),
    js: js.join('\n'),
    manifest: JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest,
  };
}

// Vite keeps a NODE_ENV it finds, and the test runner's is "test": build as `vite build` does.
const testEnv = process.env.NODE_ENV;
let production: Promise<Built>;
beforeAll(() => {
  process.env.NODE_ENV = 'production';
  production = built('production');
});
afterAll(async () => {
  await production.catch(() => undefined);
  process.env.NODE_ENV = testEnv;
  await Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true })));
});

/** Runs the page's address-reading preload script at an address; gives the links it adds. */
function preloadsAt(html: string, hash: string): { rel: string; href: string; as?: string; crossOrigin?: string }[] {
  const script = /<script>(\(function\(\)\{var b=[\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no preload script in the page');
  const added: { rel: string; href: string }[] = [];
  runInNewContext(script, {
    location: { hash },
    document: { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => void added.push(l) } },
  });
  return added;
}

describe('the production build', () => {
  // Any script on the page could forge a login or a notification tap through these.
  it('carries no debugging handle and no push stub; the browser-test build does', async () => {
    const [prod, e2e] = await Promise.all([production, built('e2e')]);
    for (const handle of ['__lancheng', '__lanchengPush', 'deliver']) {
      expect(prod.js + prod.html).not.toContain(handle);
      expect(e2e.js).toContain(handle);
    }
  }, 60_000);

  it("starts the first page's view, logic and style sheets downloading beside the entry, chosen by the address", async () => {
    const { html, manifest } = await production;
    const own = (src: string) => {
      const chunk = manifest[src]!;
      return [`/${chunk.file}`, ...(chunk.css ?? []).map((c) => `/${c}`)];
    };
    const hrefs = (hash: string) => preloadsAt(html, hash).map((l) => l.href);
    const home = own('src/pages/tabbar/index/View.vue');
    expect(hrefs('')).toEqual(expect.arrayContaining(home));
    // An address that is no route opens the start page; a route without code of its own needs none.
    expect(hrefs('#/elsewhere')).toEqual(hrefs(''));
    expect(hrefs('#/pages/aboutMine/aboutUs/index')).toEqual([]);
    const login = hrefs('#/pages/aboutLogin/login/index?type=back');
    expect(login).toEqual(expect.arrayContaining([...own('src/pages/aboutLogin/login/View.vue'), ...own('src/pages/aboutLogin/login/page.ts')]));
    expect(login).not.toContain(home[0]);
    // The entry's own files are not fetched twice.
    expect(login).not.toContain(`/${manifest['index.html']!.file}`);
    // In the same mode as the loader's own requests, or the browser fetches them again.
    for (const link of preloadsAt(html, '')) {
      expect(link.crossOrigin).toBe('');
      expect(link.rel === 'modulepreload' || (link.rel === 'preload' && link.as === 'style')).toBe(true);
    }
    // Before the entry's style sheet, which would hold the script back until it has come.
    expect(html.indexOf('<script>(function(){var b=')).toBeLessThan(html.indexOf('rel="stylesheet"'));
  }, 60_000);
});
