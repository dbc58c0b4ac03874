// Draws the app's own simple pictures (icons, logo, marks) as PNG files under public/static.
// Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
}
/** paint(x, y) in unit coordinates (0..1) gives [r, g, b, a] or null. */
function png(w, h, paint) {
  const rows = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 4);
    for (let x = 0; x < w; x++) {
      // 4× supersampling for smooth edges
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < 2; sy++)
        for (let sx = 0; sx < 2; sx++) {
          const p = paint((x + (sx + 0.5) / 2) / w, (y + (sy + 0.5) / 2) / h);
          if (p) { r += p[0] * p[3]; g += p[1] * p[3]; b += p[2] * p[3]; a += p[3]; }
        }
      const o = 1 + x * 4;
      if (a > 0) { row[o] = r / a; row[o + 1] = g / a; row[o + 2] = b / a; }
      row[o + 3] = (a / 4) * 255;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 1];
const GREY = hex('#7A7E83');
const GREEN = hex('#26B67A');
const WHITE = hex('#FFFFFF');
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

const shapes = {
  home: (x, y) => (y >= 0.45 && inRect(x, y, 0.22, 0.45, 0.78, 0.86) && !inRect(x, y, 0.42, 0.62, 0.58, 0.86)) || (y < 0.5 && y > 0.12 && Math.abs(x - 0.5) <= (y - 0.12) * 1.1),
  tech: (x, y) => inCircle(x, y, 0.5, 0.32, 0.17) || (y > 0.55 && y < 0.88 && inCircle(x, y, 0.5, 0.95, 0.4)),
  list: (x, y) => [0.25, 0.48, 0.71].some((yy) => inRect(x, y, 0.18, yy, 0.82, yy + 0.1)),
  mine: (x, y) => (inCircle(x, y, 0.5, 0.5, 0.38) && !inCircle(x, y, 0.5, 0.5, 0.3)) || inCircle(x, y, 0.5, 0.42, 0.11) || (y > 0.6 && inCircle(x, y, 0.5, 0.85, 0.22) && inCircle(x, y, 0.5, 0.5, 0.3)),
  release: (x, y) => inCircle(x, y, 0.5, 0.5, 0.48),
  plus: (x, y) => inRect(x, y, 0.44, 0.25, 0.56, 0.75) || inRect(x, y, 0.25, 0.44, 0.75, 0.56),
  tick: (x, y) => { const d1 = Math.abs(y - (x * 1 + 0.15)); const d2 = Math.abs(y - (-1.4 * x + 1.25)); return (x > 0.25 && x < 0.45 && d1 < 0.07) || (x >= 0.42 && x < 0.78 && d2 < 0.07); },
};

const icon = (name, color) => png(64, 64, (x, y) => (shapes[name](x, y) ? color : null));
const files = {
  'icon/ic_homet_de.png': icon('home', GREY),
  'icon/icon_home_HL.png': icon('home', GREEN),
  'icon/ic_booklist_prs.png': icon('tech', GREY),
  'icon/ic_jishi_pr.png': icon('tech', GREEN),
  'icon/ic_booklist.png': icon('list', GREY),
  'icon/ic_list_pr.png': icon('list', GREEN),
  'icon/icon_mine.png': icon('mine', GREY),
  'icon/ic_user_pr.png': icon('mine', GREEN),
  'icon/icon_release.png': png(96, 96, (x, y) => (shapes.plus(x, y) ? WHITE : shapes.release(x, y) ? GREEN : null)),
  'image/logo.png': png(160, 160, (x, y) => {
    const r = 0.2;
    const inside = inRect(x, y, r, 0, 1 - r, 1) || inRect(x, y, 0, r, 1, 1 - r) ||
      [[r, r], [1 - r, r], [r, 1 - r], [1 - r, 1 - r]].some(([cx, cy]) => inCircle(x, y, cx, cy, r));
    if (!inside) return null;
    return inCircle(x, y, 0.5, 0.5, 0.28) && !inCircle(x, y, 0.58, 0.42, 0.2) ? WHITE : hex('#FF9A2E');
  }),
  'image/isChoose.png': png(40, 40, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (shapes.tick(x, y) ? WHITE : GREEN) : null)),
  'image/noChoose.png': png(40, 40, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) && !inCircle(x, y, 0.5, 0.5, 0.4) ? GREY : null)),
};

const only = process.argv.slice(2);
for (const [rel, data] of Object.entries(files)) {
  if (only.length && !only.includes(rel)) continue;
  const out = new URL(`../public/static/${rel}`, import.meta.url);
  mkdirSync(dirname(out.pathname), { recursive: true });
  writeFileSync(out, data);
}
console.log(`wrote ${Object.keys(files).length} pictures`);
