/*
 * Reads the source text of the core and the page logic, and fails a file that reaches for Vue,
 * Vant, a browser global or the browser platform directly.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function files(dir: string, pick: (f: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full, pick) : pick(full) ? [full] : [];
  });
}

const forbidden = [
  [/from ['"]vue['"]/, 'imports Vue'],
  [/from ['"]vant/, 'imports Vant'],
  [/\bwindow\./, 'touches window'],
  [/\bdocument\./, 'touches document'],
  [/\blocalStorage\b/, 'touches localStorage'],
  [/\bfetch\(/, 'calls fetch'],
  [/platform\/web/, 'imports the browser platform'],
] as const;

describe('layering', () => {
  const logic = [
    ...files('src/core', (f) => f.endsWith('.ts') && !f.endsWith('.test.ts')),
    ...files('src/pages', (f) => f.endsWith('page.ts')),
  ];
  it.each(logic)('%s uses only the platform interfaces', (file) => {
    // The patterns run over the raw text, comments included, so even a remark that spells out a
    // forbidden call such as fetch( fails its file.
    const text = readFileSync(file, 'utf8');
    for (const [pattern, what] of forbidden) expect(pattern.test(text), `${file} ${what}`).toBe(false);
  });
});
