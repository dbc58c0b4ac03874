// Reports the gzip size of the JavaScript the first page (the home tab) needs: the entry chunk
// and everything it imports, and the files the page's preload fetches for an empty address
// (the home tab's view and what it draws). The build fails when it passes the budget, so the
// first page cannot grow unnoticed.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { preloadsAt } from './preloads.mjs';

const dist = new URL('../dist/', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'));
const files = new Set();
const visit = (key) => {
  const entry = manifest[key];
  if (!entry || files.has(entry.file)) return;
  files.add(entry.file);
  for (const dep of entry.imports ?? []) visit(dep);
};
visit('index.html');
for (const link of preloadsAt(readFileSync(new URL('index.html', dist), 'utf8'), '')) files.add(link.href.replace(/^\//, ''));
let total = 0;
const rows = [];
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(new URL(file, dist)), { level: 9 }).length;
  total += size;
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
// The early start the page's head runs inline, before the entry.
const html = readFileSync(new URL('index.html', dist), 'utf8');
const inline = /<script id="early-start">([\s\S]*?)<\/script>/.exec(html)?.[1];
if (inline) {
  const size = gzipSync(inline, { level: 9 }).length;
  total += size;
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  index.html (the early start, inline)`);
}
/** The first page's JavaScript may not grow past this (gzip, KB). */
const FIRST_PAGE_BUDGET_KB = 73;

const kb = total / 1024;
console.log(`JavaScript the first page needs (gzip): ${kb.toFixed(1)} KB of a budget of ${FIRST_PAGE_BUDGET_KB} KB`);
console.log(rows.join('\n'));
if (kb > FIRST_PAGE_BUDGET_KB) {
  console.error(`The first page's JavaScript (${kb.toFixed(1)} KB) is over its budget of ${FIRST_PAGE_BUDGET_KB} KB.`);
  process.exit(1);
}
