// Reports the gzip size of the JavaScript the first page (the home tab) needs: the entry chunk
// and everything it imports, and the files the page's preload fetches for an empty address
// (the home tab's view and what it draws).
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
console.log(`JavaScript the first page needs (gzip): ${(total / 1024).toFixed(1)} KB`);
console.log(rows.join('\n'));
