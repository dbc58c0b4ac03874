// Draws the app's own simple pictures (icons, logo, marks) as PNG files under public/static.
// Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Lookup table for the CRC-32 that PNG uses: entry n is the byte n after eight shift-and-xor
 * steps, so crc() can take a whole byte at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters: xor
 * gives a signed number in JavaScript, and writeUInt32BE throws on a negative one.
 */
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * One PNG chunk: length, four-letter type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data, so IEND with no data is 12 bytes with length 0.
 */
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
    // PNG wants a filter byte before each row's pixels. Buffer.alloc fills with zeros, so leaving
    // byte 0 alone means "no filter"; a 64-pixel row is 1 + 256 bytes.
    const row = Buffer.alloc(1 + w * 4);
    for (let x = 0; x < w; x++) {
      // 4× supersampling for smooth edges
      let r = 0, g = 0, b = 0, a = 0;
      // Samples sit at a quarter and three quarters of the pixel both ways: for x = 0 at width 64,
      // at 0.25/64 and 0.75/64.
      for (let sy = 0; sy < 2; sy++)
        for (let sx = 0; sx < 2; sx++) {
          const p = paint((x + (sx + 0.5) / 2) / w, (y + (sy + 0.5) / 2) / h);
          // Colour is weighted by alpha, so samples that hit nothing don't darken the edge.
          if (p) { r += p[0] * p[3]; g += p[1] * p[3]; b += p[2] * p[3]; a += p[3]; }
        }
      // Skips the filter byte, then four bytes per pixel.
      const o = 1 + x * 4;
      // Dividing by the summed alpha gives the plain colour back. With two of four samples green,
      // red is 76 / 2 = 38 and alpha is 2 / 4 * 255, stored as 127. A pixel with no hit stays all
      // zero.
      if (a > 0) { row[o] = r / a; row[o + 1] = g / a; row[o + 2] = b / a; }
      row[o + 3] = (a / 4) * 255;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, colour type 6 (RGB with alpha). The three bytes left at zero mean deflate,
  // the standard filter set and no interlacing.
  ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Takes the six-digit form `#RRGGBB` only. Alpha is 1, so a painter gets transparency by returning
 * null, not through a colour.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 1];
const GREY = hex('#7A7E83');
const GREEN = hex('#26B67A');
const WHITE = hex('#FFFFFF');
/**
 * Compares squares, which saves the root; a point on the rim counts as inside.
 */
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/**
 * Each shape answers whether a point of the unit square is filled, with y growing downwards, and
 * knows nothing of colour. Painters shrink a shape by mapping their point first, so points outside
 * 0..1 arrive here too. Shapes are looked up by name while painting, so one must be added before
 * the first picture that uses it.
 */
const shapes = {
  // A wall with the door cut out, under a roof whose half-width grows 1.1 times as fast as y: 0 at
  // y = 0.12, 0.198 at y = 0.3.
  home: (x, y) => (y >= 0.45 && inRect(x, y, 0.22, 0.45, 0.78, 0.86) && !inRect(x, y, 0.42, 0.62, 0.58, 0.86)) || (y < 0.5 && y > 0.12 && Math.abs(x - 0.5) <= (y - 0.12) * 1.1),
  tech: (x, y) => inCircle(x, y, 0.5, 0.32, 0.17) || (y > 0.55 && y < 0.88 && inCircle(x, y, 0.5, 0.95, 0.4)),
  list: (x, y) => [0.25, 0.48, 0.71].some((yy) => inRect(x, y, 0.18, yy, 0.82, yy + 0.1)),
  // The shoulders are also held inside the 0.3 circle, the ring's inner edge, so they don't spill
  // over it.
  mine: (x, y) => (inCircle(x, y, 0.5, 0.5, 0.38) && !inCircle(x, y, 0.5, 0.5, 0.3)) || inCircle(x, y, 0.5, 0.42, 0.11) || (y > 0.6 && inCircle(x, y, 0.5, 0.85, 0.22) && inCircle(x, y, 0.5, 0.5, 0.3)),
  release: (x, y) => inCircle(x, y, 0.5, 0.5, 0.48),
  plus: (x, y) => inRect(x, y, 0.44, 0.25, 0.56, 0.75) || inRect(x, y, 0.25, 0.44, 0.75, 0.56),
  // Two bands around the lines y = x + 0.15 and y = -1.4x + 1.25, which cross near x = 0.458. The
  // x ranges overlap from 0.42 to 0.45 so the corner has no gap. Thickness is measured vertically,
  // so the steeper stroke looks thinner.
  tick: (x, y) => { const d1 = Math.abs(y - (x * 1 + 0.15)); const d2 = Math.abs(y - (-1.4 * x + 1.25)); return (x > 0.25 && x < 0.45 && d1 < 0.07) || (x >= 0.42 && x < 0.78 && d2 < 0.07); },
};

/**
 * Paints at once and returns the finished PNG bytes; an unknown name throws at the first sample.
 */
const icon = (name, color) => png(64, 64, (x, y) => (shapes[name](x, y) ? color : null));

// The home tab's marks and entry pictures, and sample pictures for the stand-in backend.
const ORANGE = hex('#FF9A2E');
const LIGHT = hex('#EEF2F0');
const GREY_LIGHT = hex('#C9CED3');
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * Two crossed rectangles fill all but the corners, and four circles round those off; r must be at
 * most half the shorter side. It is a fraction of both axes, so on a 702 by 160 picture 0.08 gives
 * corners about 56 pixels wide and 13 high.
 */
const inRound = (x, y, x0, y0, x1, y1, r) =>
  inRect(x, y, x0 + r, y0, x1 - r, y1) || inRect(x, y, x0, y0 + r, x1, y1 - r) ||
  [[x0 + r, y0 + r], [x1 - r, y0 + r], [x0 + r, y1 - r], [x1 - r, y1 - r]].some(([cx, cy]) => inCircle(x, y, cx, cy, r));
/**
 * True within w of the segment, so w is half the stroke's width.
 */
const nearSegment = (x, y, x0, y0, x1, y1, w) => {
  const dx = x1 - x0, dy = y1 - y0;
  // How far along the segment the nearest point lies, held to 0..1, which gives the stroke round
  // ends. The two end points must differ, or this divides by zero and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w;
};
Object.assign(shapes, {
  // A ring over a tip that narrows to a point: half-width 0.27 at y = 0.5, 0 at y = 0.94.
  pin: (x, y) => (inCircle(x, y, 0.5, 0.38, 0.3) && !inCircle(x, y, 0.5, 0.38, 0.12)) || (y > 0.5 && y < 0.94 && Math.abs(x - 0.5) < (0.94 - y) * 0.62),
  headset: (x, y) =>
    (y < 0.55 && inCircle(x, y, 0.5, 0.52, 0.38) && !inCircle(x, y, 0.5, 0.52, 0.3)) ||
    inRound(x, y, 0.1, 0.48, 0.28, 0.78, 0.06) || inRound(x, y, 0.72, 0.48, 0.9, 0.78, 0.06) ||
    nearSegment(x, y, 0.8, 0.78, 0.58, 0.9, 0.04) || inCircle(x, y, 0.54, 0.9, 0.06),
  magnifier: (x, y) => (inCircle(x, y, 0.43, 0.43, 0.3) && !inCircle(x, y, 0.43, 0.43, 0.2)) || nearSegment(x, y, 0.64, 0.64, 0.86, 0.86, 0.07),
  // The awning's scallops are circles spaced 0.18 apart, exactly their diameter, so they touch;
  // only the part between y = 0.38 and 0.46 is drawn.
  shop: (x, y) =>
    (inRect(x, y, 0.14, 0.2, 0.86, 0.4) || (y > 0.38 && y < 0.46 && [0.23, 0.41, 0.59, 0.77].some((c) => inCircle(x, y, c, 0.4, 0.09)))) ||
    (inRect(x, y, 0.2, 0.46, 0.8, 0.86) && !inRect(x, y, 0.42, 0.6, 0.58, 0.86)),
  // The shoulders' ellipse reaches y = 1.34 with no lower limit. A painter that shrinks this shape
  // draws that part too, unless its own outline cuts it off.
  person: (x, y) => inCircle(x, y, 0.5, 0.36, 0.18) || (y > 0.6 && inEllipse(x, y, 0.5, 0.98, 0.36, 0.36)),
});
const mark = (w, name, color) => png(w, w, (x, y) => (shapes[name](x, y) ? color : null));
/** A portrait: a coloured ground, a face with hair, shoulders in a shirt colour. */
const portrait = (ground, shirt, hair) =>
  png(240, 240, (x, y) => {
    // The first match wins, so the order is front to back: shirt, face, hair, ground.
    if (y > 0.7 && inEllipse(x, y, 0.5, 1.05, 0.42, 0.36)) return shirt;
    // The face's top, from y = 0.19 to 0.3, takes the hair colour as a fringe.
    if (inEllipse(x, y, 0.5, 0.42, 0.19, 0.23)) return y < 0.3 ? hair : hex('#F6D7BE');
    // A wider ellipse behind the face; what shows of it is a rim of hair above y = 0.36.
    if (inEllipse(x, y, 0.5, 0.36, 0.22, 0.22) && y < 0.36) return hair;
    return ground;
  });
/** A storefront: sky, a building with windows and an awning. */
const storefront = (sky, wall, awning) =>
  png(320, 240, (x, y) => {
    // Stripes a tenth of the width: x = 0.35 gives 3, odd, so the awning colour; x = 0.45 gives 4,
    // so white.
    if (inRect(x, y, 0.15, 0.3, 0.85, 0.42)) return Math.floor(x * 10) % 2 ? awning : WHITE;
    if (inRect(x, y, 0.18, 0.42, 0.82, 0.95)) {
      // Door and windows come before the wall, which would otherwise cover them.
      if (inRect(x, y, 0.44, 0.6, 0.56, 0.95)) return hex('#6B4F3A');
      if ((inRect(x, y, 0.24, 0.52, 0.38, 0.7) || inRect(x, y, 0.62, 0.52, 0.76, 0.7))) return hex('#BFE3F5');
      return wall;
    }
    return y > 0.95 ? hex('#D9D9D9') : sky;
  });
/** A banner: a coloured ground with two large circles and a white card. */
const bannerArt = (ground, accent) =>
  png(702, 280, (x, y) => {
    if (inRound(x, y, 0.08, 0.28, 0.5, 0.72, 0.05)) return inRect(x, y, 0.12, 0.38, 0.42, 0.46) || inRect(x, y, 0.12, 0.54, 0.32, 0.6) ? accent : WHITE;
    // 702 / 280 is about 2.5, so stretching x by that keeps circles round. The centre 2.05
    // therefore lies at x = 0.82.
    if (inCircle(x * 2.5, y, 2.05, 0.5, 0.42)) return accent;
    if (inCircle(x * 2.5, y, 2.3, 0.2, 0.22)) return WHITE;
    return ground;
  });
/**
 * The shape fills the middle 60%: (x - 0.2) / 0.6 maps 0.2..0.8 onto 0..1.
 */
const tile = (ground, name) => png(88, 88, (x, y) => (inRound(x, y, 0, 0, 1, 1, 0.24) ? (shapes[name]((x - 0.2) / 0.6, (y - 0.2) / 0.6) ? WHITE : ground) : null));
/**
 * Keys are paths below public/static; they join the main list through the spread in `files`.
 */
const sampleFiles = {
  'sample/avatar_1.png': portrait(hex('#D7F0E5'), hex('#26B67A'), hex('#3B2A20')),
  'sample/avatar_2.png': portrait(hex('#FDE8D3'), hex('#FF9A2E'), hex('#1F1F1F')),
  'sample/avatar_3.png': portrait(hex('#E3E8FB'), hex('#4E6CE0'), hex('#5A3A22')),
  'sample/avatar_4.png': portrait(hex('#FBE1E8'), hex('#E0507A'), hex('#2B1B14')),
  'sample/avatar_5.png': portrait(hex('#EDE4F8'), hex('#8A5CD6'), hex('#3A2A1A')),
  'sample/avatar_6.png': portrait(hex('#E0F4F7'), hex('#2AA3B5'), hex('#141414')),
  'sample/cover_1.png': storefront(hex('#DDF1FA'), hex('#F4EBDD'), GREEN),
  'sample/cover_2.png': storefront(hex('#FFF1E0'), hex('#E9EEF2'), ORANGE),
  'sample/cover_3.png': storefront(hex('#E8F6EC'), hex('#F7E3E3'), hex('#E0507A')),
  'sample/cover_4.png': storefront(hex('#EEF0FB'), hex('#FFF6DA'), hex('#4E6CE0')),
  'sample/banner_1.png': bannerArt(GREEN, hex('#7FD9B1')),
  'sample/banner_2.png': bannerArt(ORANGE, hex('#FFC98A')),
  'sample/banner_3.png': bannerArt(hex('#4E6CE0'), hex('#9FB1F2')),
  'sample/industry_1.png': tile(GREEN, 'person'),
  'sample/industry_2.png': tile(ORANGE, 'shop'),
  'sample/industry_3.png': tile(hex('#4E6CE0'), 'magnifier'),
  'sample/industry_4.png': tile(hex('#E0507A'), 'headset'),
  'sample/industry_5.png': tile(hex('#8A5CD6'), 'pin'),
  'sample/industry_6.png': tile(hex('#2AA3B5'), 'release'),
  'sample/industry_7.png': tile(hex('#F2B807'), 'tick'),
  'sample/industry_8.png': tile(hex('#7A7E83'), 'plus'),
};
/**
 * Maps each path to finished PNG bytes. The pictures are painted while this object and the later
 * additions are built, so naming a few on the command line saves writing, not painting. A key
 * added again later replaces the earlier picture.
 */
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
    // A crescent: a circle with a smaller one, shifted up and right, taken out.
    return inCircle(x, y, 0.5, 0.5, 0.28) && !inCircle(x, y, 0.58, 0.42, 0.2) ? WHITE : hex('#FF9A2E');
  }),
  'image/isChoose.png': png(40, 40, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (shapes.tick(x, y) ? WHITE : GREEN) : null)),
  'image/noChoose.png': png(40, 40, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) && !inCircle(x, y, 0.5, 0.5, 0.4) ? GREY : null)),
  'image/location.png': mark(36, 'pin', GREEN),
  'image/service.png': mark(48, 'headset', hex('#333333')),
  'image/search.png': mark(32, 'magnifier', GREY),
  'image/shop.png': mark(24, 'shop', ORANGE),
  'image/entry_store.png': png(96, 96, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (shapes.shop(x, y) ? WHITE : ORANGE) : null)),
  'image/recruitment.png': png(702, 160, (x, y) => {
    if (inRound(x, y, 0, 0, 1, 1, 0.08)) {
      // x is stretched by 4.4, about 702 / 160, to keep the disc round. The person's square is the
      // disc's bounding box: 3.7 - 0.36 = 3.34 and 0.5 - 0.36 = 0.14, each 0.72 across.
      if (inCircle(x * 4.4, y, 3.7, 0.5, 0.36)) return shapes.person((x * 4.4 - 3.34) / 0.72, (y - 0.14) / 0.72) ? GREEN : WHITE;
      if (inRound(x, y, 0.06, 0.3, 0.46, 0.46, 0.03) || inRound(x, y, 0.06, 0.58, 0.32, 0.7, 0.03)) return WHITE;
      return hex('#4E6CE0');
    }
    return null;
  }),
  'image/no_store.png': png(340, 256, (x, y) => (shapes.shop((x - 0.32) / 0.36, (y - 0.22) / 0.48) ? GREY_LIGHT : LIGHT)),
  'image/no_avatar.png': png(120, 120, (x, y) => (shapes.person(x, y) ? GREY_LIGHT : LIGHT)),
  'image/industry.png': tile(GREY_LIGHT, 'shop'),
  'image/banner_empty.png': png(702, 280, () => LIGHT),
  ...sampleFiles,
};

// Map marks: the technician, the customer, the store, and the control back to the phone.
const BLUE = hex('#2F7CF6');
const pinWith = (w, ground, inner) =>
  png(w, w, (x, y) => {
    const head = inCircle(x, y, 0.5, 0.4, 0.36);
    // At y = 0.5 the tip is 0.336 to each side and the head 0.346, so the tip starts inside the
    // head and leaves no step.
    const tip = y > 0.5 && y < 0.98 && Math.abs(x - 0.5) < (0.98 - y) * 0.7;
    if (!head && !tip) return null;
    // The inner shape is drawn on the head only, so a person's long shoulders can't run down into
    // the tip.
    return head && shapes[inner]((x - 0.25) / 0.5, (y - 0.15) / 0.5) ? WHITE : ground;
  });
Object.assign(files, {
  'image/userTech.png': pinWith(80, GREEN, 'person'),
  'image/techUser.png': pinWith(80, BLUE, 'person'),
  'image/mapUser.png': png(40, 40, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (inCircle(x, y, 0.5, 0.5, 0.3) ? BLUE : WHITE) : null)),
  'image/mapShop.png': pinWith(40, ORANGE, 'shop'),
  'image/mcenter.png': png(70, 70, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return null;
    const ring = inCircle(x, y, 0.5, 0.5, 0.3) && !inCircle(x, y, 0.5, 0.5, 0.22);
    // The cross stops at the ring's inner edge, leaving white around the centre dot.
    const cross = (inRect(x, y, 0.47, 0.1, 0.53, 0.9) || inRect(x, y, 0.1, 0.47, 0.9, 0.53)) && !inCircle(x, y, 0.5, 0.5, 0.22);
    return ring || cross || inCircle(x, y, 0.5, 0.5, 0.1) ? BLUE : WHITE;
  }),
});

// Project type pictures of the category page, each in its unchosen and chosen look.
const TYPE_SHAPES = ['person', 'headset', 'magnifier', 'pin', 'tick', 'shop'];
// The order of TYPE_SHAPES sets the file numbers, starting at 1: person becomes type_1 and shop
// type_6. Moving a name changes what existing files show.
for (const [i, name] of TYPE_SHAPES.entries()) {
  files[`sample/type_${i + 1}.png`] = png(88, 88, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (shapes[name]((x - 0.22) / 0.56, (y - 0.22) / 0.56) ? GREY : LIGHT) : null));
  files[`sample/type_${i + 1}_on.png`] = png(88, 88, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (shapes[name]((x - 0.22) / 0.56, (y - 0.22) / 0.56) ? WHITE : GREEN) : null));
}

// The customer centre's fallback pictures: a guest's avatar, the profile's empty avatar, a collected row without a picture.
Object.assign(files, {
  'image/default_avatar.png': png(120, 120, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.5) ? (shapes.person(x, y) ? WHITE : hex('#B8E6D1')) : null)),
  'image/img_user_head.png': png(120, 120, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.5) ? (shapes.person(x, y) ? WHITE : GREY_LIGHT) : null)),
  'image/notech.png': png(160, 160, (x, y) => (shapes.person((x - 0.2) / 0.6, (y - 0.15) / 0.6) ? GREY_LIGHT : LIGHT)),
});

// The referral programme: page headers, the share cards' pictures and the posters' grounds
// (each poster leaves a white square where its QR code is drawn).
const INVITE_BLUE = hex('#3574FA');
const INVITE_RED = hex('#F25A4A');
const GOLD = hex('#FFD36B');
/** A gift box: a box with a lid and a ribbon. */
const gift = (x, y, color) =>
  (inRect(x, y, 0.2, 0.42, 0.8, 0.88) || inRect(x, y, 0.14, 0.3, 0.86, 0.42)) ? (inRect(x, y, 0.46, 0.3, 0.54, 0.88) ? GOLD : color)
    : (inCircle(x, y, 0.4, 0.24, 0.08) || inCircle(x, y, 0.6, 0.24, 0.08)) ? GOLD : null;
/** A poster ground: a colour band at the top with a gift, coins below, and a white QR square. */
const posterGround = (band, qr) =>
  png(300, 533, (x, y) => {
    // The QR place is given in pixels of the 300 by 533 poster, so the point is turned back into
    // pixels.
    const px = x * 300, py = y * 533;
    // Tested first so no decoration can cover it. The margin is 6 pixels: x 180 with size 88 gives
    // white from 174 to 274.
    if (px >= qr.x - 6 && px <= qr.x + qr.size + 6 && py >= qr.y - 6 && py <= qr.y + qr.size + 6) return WHITE;
    if (y < 0.62) {
      // gift() gives null beside the box, and the point then falls through to the bar and the
      // band.
      const g = gift((x - 0.25) / 0.5, (y - 0.12) / 0.32, INVITE_RED);
      if (g) return g;
      if (inRound(x, y, 0.12, 0.5, 0.88, 0.57, 0.02)) return WHITE;
      return band;
    }
    if (inRound(x, y, 0.06, 0.66, 0.94, 0.97, 0.03)) return hex('#FFF6E8');
    return band;
  });
Object.assign(files, {
  'image/inviteTop.png': png(750, 420, (x, y) => {
    // 0.28 of 750 and 0.5 of 420 are both 210 pixels, so the gift keeps its proportions.
    const g = gift((x - 0.36) / 0.28, (y - 0.1) / 0.5, INVITE_RED);
    if (g) return g;
    // The centres are listed in plain picture fractions, so cx is stretched along with x.
    if ([[0.16, 0.3], [0.82, 0.22], [0.74, 0.66], [0.24, 0.7]].some(([cx, cy]) => inCircle(x * 1.8, y, cx * 1.8, cy, 0.05))) return GOLD;
    return INVITE_BLUE;
  }),
  'image/invitePic.png': png(200, 200, (x, y) => (inRound(x, y, 0, 0, 1, 1, 0.16) ? gift(x, y, INVITE_RED) ?? INVITE_BLUE : null)),
  'image/haibao.png': posterGround(INVITE_BLUE, { x: 180, y: 410, size: 88 }),
  'image/inviteHeader.png': png(750, 360, (x, y) => {
    const g = gift((x - 0.6) / 0.3, (y - 0.12) / 0.6, INVITE_RED);
    if (g) return g;
    if (inRound(x, y, 0.08, 0.34, 0.5, 0.46, 0.03) || inRound(x, y, 0.08, 0.54, 0.36, 0.62, 0.03)) return WHITE;
    return hex('#FF7A45');
  }),
  'image/techHaibao.png': posterGround(GREEN, { x: 105, y: 364, size: 91 }),
  'image/techlogo.png': png(200, 200, (x, y) => (inRound(x, y, 0, 0, 1, 1, 0.16) ? (shapes.person((x - 0.2) / 0.6, (y - 0.2) / 0.6) ? WHITE : GREEN) : null)),
  'image/look.png': mark(44, 'list', WHITE),
});

// The consultant pages: the programme's picture, the home's items, the card and empty-list marks.
const card = (ground, name) => png(96, 96, (x, y) => (inRound(x, y, 0.04, 0.04, 0.96, 0.96, 0.22) ? (shapes[name]((x - 0.22) / 0.56, (y - 0.22) / 0.56) ? WHITE : ground) : null));
// These must be added before the pictures below are painted; card() above is only defined so far
// and looks its shape up when called.
Object.assign(shapes, {
  // The bubble's tail has a straight left side and a slanted right one, narrowing to nothing at y
  // = 0.88.
  chat: (x, y) => inEllipse(x, y, 0.5, 0.45, 0.4, 0.3) || (y > 0.6 && y < 0.88 && x > 0.26 && x < 0.42 && x - 0.26 < (0.88 - y) * 0.6),
  contract: (x, y) => (inRect(x, y, 0.24, 0.12, 0.76, 0.88) && !inRect(x, y, 0.3, 0.18, 0.7, 0.82)) || [0.32, 0.46, 0.6].some((yy) => inRect(x, y, 0.36, yy, 0.64, yy + 0.06)),
  // Only resembles a QR code: three hollow corner squares and a checkerboard in the fourth corner,
  // with nothing encoded.
  qr: (x, y) => {
    const cell = (cx, cy) => inRect(x, y, cx, cy, cx + 0.28, cy + 0.28) && !inRect(x, y, cx + 0.06, cy + 0.06, cx + 0.22, cy + 0.22);
    // Cells are a twelfth wide and filled where column plus row is even: 8 + 8 is drawn, 8 + 9 is
    // not.
    return cell(0.1, 0.1) || cell(0.62, 0.1) || cell(0.1, 0.62) || (x > 0.6 && y > 0.6 && (Math.floor(x * 12) + Math.floor(y * 12)) % 2 === 0);
  },
});
Object.assign(files, {
  'image/consultant.png': png(600, 360, (x, y) => {
    // 600 / 360 is about 1.67, the stretch that keeps these discs round.
    if (inCircle(x * 1.67, y, 0.84, 0.48, 0.36)) return shapes.person((x * 1.67 - 0.5) / 0.68, (y - 0.12) / 0.68) ? WHITE : hex('#3977FA');
    if (inCircle(x * 1.67, y, 1.3, 0.3, 0.12) || inCircle(x * 1.67, y, 0.36, 0.7, 0.09)) return hex('#9FB8FD');
    return null;
  }),
  'image/guwen_wx.png': card(GREEN, 'chat'),
  'image/guwen_qianyue.png': card(hex('#3977FA'), 'contract'),
  'image/guwen_shop.png': card(ORANGE, 'shop'),
  'image/myWx.png': png(400, 400, (x, y) => (shapes.qr((x - 0.15) / 0.7, (y - 0.15) / 0.7) ? GREY_LIGHT : LIGHT)),
  // The complaint entry: a warning triangle with its mark.
  'image/tousuOrig.png': png(48, 48, (x, y) => {
    // Half-width grows from 0 at the top to 0.47 at y = 0.88.
    const inTriangle = y > 0.12 && y < 0.88 && Math.abs(x - 0.5) < (y - 0.12) * 0.62;
    const bang = inRect(x, y, 0.46, 0.38, 0.54, 0.66) || inCircle(x, y, 0.5, 0.76, 0.05);
    return inTriangle ? (bang ? WHITE : ORANGE) : null;
  }),
  // What the stand-in file host answers for a video's first frame: a play mark on grey.
  'image/video_frame.png': png(320, 240, (x, y) => (inCircle(x * 1.33, y, 0.665, 0.5, 0.2) ? (Math.abs(y - 0.5) < (x * 1.33 - 0.58) * -0.9 + 0.16 && x * 1.33 > 0.58 ? WHITE : hex('#7A7E83')) : GREY_LIGHT)),
  'image/noOrder.png': png(240, 200, (x, y) => (shapes.contract((x - 0.25) / 0.5, (y - 0.1) / 0.6) ? GREY_LIGHT : null)),
});

// The recruitment page's header: a banner with a person and two text bars.
Object.assign(files, {
  'image/zhaopinPage.png': png(750, 320, (x, y) => {
    // The same disc fitting as in the recruitment banner, with 750 / 320, about 2.34, as the
    // stretch.
    if (inCircle(x * 2.34, y, 1.8, 0.5, 0.34)) return shapes.person((x * 2.34 - 1.46) / 0.68, (y - 0.16) / 0.68) ? hex('#4E6CE0') : WHITE;
    if (inRound(x, y, 0.08, 0.32, 0.5, 0.46, 0.03) || inRound(x, y, 0.08, 0.56, 0.36, 0.66, 0.03)) return WHITE;
    return hex('#4E6CE0');
  }),
});

// The technician application's sample identity photos: a card front with a portrait, its back with an emblem, a person holding it.
const idCard = (inner) => png(240, 150, (x, y) => (inRound(x, y, 0.04, 0.06, 0.96, 0.94, 0.06) ? inner(x, y) ?? hex('#DCE8F5') : null));
Object.assign(files, {
  'image/zhengmian.png': idCard((x, y) => (inRound(x, y, 0.66, 0.2, 0.9, 0.74, 0.03) ? (shapes.person((x - 0.66) / 0.24, (y - 0.2) / 0.54) ? GREY_LIGHT : WHITE) : [0.26, 0.42, 0.58].some((yy) => inRect(x, y, 0.1, yy, 0.56, yy + 0.06)) ? GREY_LIGHT : null)),
  'image/beimian.png': idCard((x, y) => (inCircle(x * 1.6, y, 0.32, 0.34, 0.14) ? hex('#E0507A') : [0.64, 0.78].some((yy) => inRect(x, y, 0.34, yy, 0.9, yy + 0.06)) ? GREY_LIGHT : null)),
  'image/shouchi.png': png(240, 150, (x, y) => {
    // The held card is tested before the person, so it lies in front where the two overlap.
    if (inRound(x, y, 0.5, 0.52, 0.9, 0.86, 0.03)) return hex('#DCE8F5');
    if (shapes.person((x - 0.08) / 0.5, (y - 0.06) / 0.94)) return GREY_LIGHT;
    return LIGHT;
  }),
});

// The licence page's placeholder: a framed document with a seal.
Object.assign(files, {
  'image/orderImg.png': png(320, 200, (x, y) => {
    if (!inRound(x, y, 0.2, 0.08, 0.8, 0.92, 0.03)) return LIGHT;
    // Stretching by 320 / 200 = 1.6 makes the seal round, 20 pixels in radius.
    if (inCircle(x * 1.6, y, 0.62 * 1.6, 0.7, 0.1)) return hex('#E0507A');
    if ([0.22, 0.36, 0.5].some((yy) => inRect(x, y, 0.28, yy, 0.72, yy + 0.06))) return GREY_LIGHT;
    return WHITE;
  }),
});

// The conversation list's empty mark: a speech bubble.
Object.assign(files, {
  'image/noData.png': png(240, 200, (x, y) => (shapes.chat((x - 0.25) / 0.5, (y - 0.1) / 0.6) ? GREY_LIGHT : null)),
});

/**
 * Arguments must equal the keys of `files`, such as image/logo.png; with none given, every picture
 * is written.
 */
const only = process.argv.slice(2);
for (const [rel, data] of Object.entries(files)) {
  if (only.length && !only.includes(rel)) continue;
  // Resolved from this script's own place, so the working directory doesn't matter.
  const out = new URL(`../public/static/${rel}`, import.meta.url);
  // With `recursive`, missing parents are made and an existing folder is no error.
  mkdirSync(dirname(out.pathname), { recursive: true });
  writeFileSync(out, data);
}
console.log(`wrote ${Object.keys(files).length} pictures`);
