import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dirs: string[] = [];

// Vite keeps a NODE_ENV it finds, and the test runner's is "test": build as `vite build` does.
const testEnv = process.env.NODE_ENV;
beforeAll(() => {
  process.env.NODE_ENV = 'production';
});

/** Builds the app in a mode and returns the text of its page and scripts. */
async function built(mode: string): Promise<{ html: string; js: string }> {
  const outDir = await mkdtemp(join(tmpdir(), `lancheng-${mode}-`));
  dirs.push(outDir);
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const assets = await readdir(join(outDir, 'assets'));
  const js = await Promise.all(assets.filter((f) => f.endsWith('.js')).map((f) => readFile(join(outDir, 'assets', f), 'utf8')));
  return { html: await readFile(join(outDir, 'index.html'), 'utf8'), js: js.join('\n') };
}

afterAll(async () => {
  process.env.NODE_ENV = testEnv;
  await Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true })));
});

describe('the production build', () => {
  // Any script on the page could forge a login or a notification tap through these.
  it('carries no debugging handle and no push stub; the browser-test build does', async () => {
    const [production, e2e] = await Promise.all([built('production'), built('e2e')]);
    for (const handle of ['__lancheng', '__lanchengPush', 'deliver']) {
      expect(production.js + production.html).not.toContain(handle);
      expect(e2e.js).toContain(handle);
    }
  }, 60_000);
});
