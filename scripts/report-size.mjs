// Reports the gzip size of the JavaScript the first page (the home tab) needs:
// the entry chunk, the home tab's logic and view chunks, and everything they import.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'));
const roots = ['index.html', 'src/pages/tabbar/index/page.ts', 'src/pages/tabbar/index/View.vue'];
const files = new Set();
const visit = (key) => {
  const entry = manifest[key];
  if (!entry || files.has(entry.file)) return;
  files.add(entry.file);
  for (const dep of entry.imports ?? []) visit(dep);
};
roots.forEach(visit);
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
