import { readFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Manifest, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preloadsAt } from '../../scripts/preloads.mjs';
import { routes } from '../../src/core/config/routes';
import { builtRoutes } from '../../src/pages';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dirs: string[] = [];

interface Built {
  html: string;
  /** A built file's text, by its path below the build. */
  asset(path: string): string;
  js: string;
  manifest: Manifest;
  /** The file and style sheets of the chunk that holds a module (by its path below the root). */
  chunkOf(module: string): string[];
}

/** Builds the app in a mode and returns its page, the text of its scripts and its manifest. */
async function built(mode: string): Promise<Built> {
  const outDir = await mkdtemp(join(tmpdir(), `lancheng-${mode}-`));
  dirs.push(outDir);
  const chunks = new Map<string, string[]>();
  const record: Plugin = {
    name: 'record-chunks',
    generateBundle(_, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        for (const id of c.moduleIds) chunks.set(id, [`/${c.fileName}`, ...[...(c.viteMetadata?.importedCss ?? [])].map((f) => `/${f}`)]);
      }
    },
  };
  await build({ root, mode, logLevel: 'silent', plugins: [record], build: { outDir, emptyOutDir: true } });
  const assets = await readdir(join(outDir, 'assets'));
  const js = await Promise.all(assets.filter((f) => f.endsWith('.js')).map((f) => readFile(join(outDir, 'assets', f), 'utf8')));
  return {
    html: await readFile(join(outDir, 'index.html'), 'utf8'),
    asset: (path) => readFileSync(join(outDir, path), 'utf8'),
    js: js.join('\n'),
    manifest: JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest,
    chunkOf: (module) => chunks.get(join(root, module)) ?? [],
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
    const { html, manifest, chunkOf, asset } = await production;
    const own = (src: string) => {
      const files = chunkOf(src);
      expect(files).not.toEqual([]);
      return files;
    };
    const hrefs = (hash: string) => preloadsAt(html, hash, asset).map((l) => l.href);
    const home = own('src/pages/tabbar/index/View.vue');
    expect(hrefs('')).toEqual(expect.arrayContaining(home));
    // Its view and what it draws come as one file (and a small runtime), not a dozen.
    expect(hrefs('').filter((h) => h.endsWith('.js')).length).toBeLessThanOrEqual(2);
    // An address that is no route opens the start page; a route without code of its own needs none.
    expect(hrefs('#/elsewhere')).toEqual(hrefs(''));
    const built = await builtRoutes();
    const notBuilt = routes.map((r) => r.path).find((p) => !built.includes(p));
    if (notBuilt) expect(hrefs(`#${notBuilt}`)).toEqual([]);
    const login = hrefs('#/pages/aboutLogin/login/index?type=back');
    expect(login).toEqual(expect.arrayContaining([...own('src/pages/aboutLogin/login/View.vue'), ...own('src/pages/aboutLogin/login/page.ts')]));
    // The map of the pages' code, through which the loader finds them, comes beside them; the
    // start page needs no map.
    const map = own('src/pages/routeCode.ts');
    expect(login).toEqual(expect.arrayContaining(map));
    expect(hrefs('')).not.toEqual(expect.arrayContaining(map));
    // The entry's own files are not fetched twice.
    expect(login).not.toContain(`/${manifest['index.html']!.file}`);
    // In the same mode as the loader's own requests, or the browser fetches them again.
    for (const link of preloadsAt(html, '')) {
      expect(link.crossOrigin).toBe('');
      expect(link.rel === 'modulepreload' || (link.rel === 'preload' && link.as === 'style')).toBe(true);
    }
    // The start page's head carries its own files only, not the map of every other route's.
    expect(html.length).toBeLessThan(8000);
    expect(preloadsAt(html, '')).toEqual(preloadsAt(html, '', () => {
      throw new Error('the start page fetches no map');
    }));
    // Before the entry's style sheet, which would hold the script back until it has come.
    expect(html.indexOf('<script>(function(){var b=')).toBeLessThan(html.indexOf('rel="stylesheet"'));
    // The home tab's early start runs first of all, before the preloads and the entry.
    const early = html.indexOf('<script id="early-start">');
    expect(early).toBeGreaterThan(-1);
    expect(early).toBeLessThan(html.indexOf('<script>(function(){var b='));
    expect(early).toBeLessThan(html.indexOf('<script type="module"'));
  }, 60_000);
});
