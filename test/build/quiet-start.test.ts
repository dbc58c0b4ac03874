import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('npm start', () => {
  // The config loader warns about every import it reaches without its file extension or
  // through a folder index; a newcomer's first start should show Vite's banner and nothing else.
  it.each(['serve', 'build'] as const)('loads the config for %s without a warning', async (command) => {
    const warnings: string[] = [];
    const logger = { ...createLogger('silent'), warn: (m: string) => void warnings.push(m), warnOnce: (m: string) => void warnings.push(m) };
    const loaded = await loadConfigFromFile({ command, mode: command === 'serve' ? 'development' : 'production' }, 'vite.config.ts', root, 'warn', logger);
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  }, 30_000);
});
