// Draws the app's own icons and background pictures as PNG files.
// Run once after changing a drawing: node scripts/make-app-pictures.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit. XOR yields signed numbers in
 * JavaScript, so >>> 0 makes the entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The final >>> 0 matters: writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: the length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * An RGBA picture held row by row, four bytes a pixel, transparent unless given a background.
 * Shapes blend in call order, so later ones cover earlier ones.
 */
class Canvas {
  constructor(w, h, bg = [0, 0, 0, 0]) {
    this.w = w;
    this.h = h;
    this.px = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(bg, i * 4);
  }
  // Blends a colour into one pixel with coverage a (0..1).
  plot(x, y, [r, g, b, al = 255], a = 1) {
    // Without this check, x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const sa = (al / 255) * a;
    const da = this.px[i + 3] / 255;
    // Source-over blending with colours not premultiplied by alpha. White at half coverage on
    // opaque red [206, 54, 54] has sa 0.5 and oa 1, giving [231, 155, 155].
    const oa = sa + da * (1 - sa);
    // Both layers are fully transparent here, and the division below would be 0/0.
    if (oa === 0) return;
    for (const [k, v] of [[0, r], [1, g], [2, b]]) {
      this.px[i + k] = Math.round((v * sa + this.px[i + k] * da * (1 - sa)) / oa);
    }
    this.px[i + 3] = Math.round(oa * 255);
  }
  // Fills every pixel whose centre satisfies inside(x, y), 4x4 supersampled.
  fill(inside, colour) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        // Samples sit at 0.125, 0.375, 0.625 and 0.875 in each direction; 8 hits of 16 plot the
        // colour at half coverage, which smooths the edges.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.plot(x, y, colour, hits / 16);
      }
    }
  }
  png() {
    // PNG wants a filter byte before each row, 0 for unfiltered, so a row 256 pixels wide takes
    // 1025 bytes.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // 8 bits a channel, colour type 6 (RGBA), standard compression and filtering, no interlacing.
    // The layout must match the bytes in px.
    ihdr.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Shapes are functions from a point to a boolean, for Canvas.fill. The right and bottom edges are
 * excluded, so adjoining rectangles share no sample.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  // Clamps the point into the rectangle shrunk by r and measures the distance to that. In a tile's
  // shape (8 to 248, r 40), the point (10, 10) clamps to (48, 48); 2888 exceeds 1600, so it is
  // outside.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
/**
 * The signs tell on which side of each edge the point lies. Mixed signs mean outside, so corners
 * may be given in either order, and points on an edge count as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const thickLine = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0;
  // The nearest place on the segment, as a fraction of its length. Clamping to 0..1 gives round
  // ends; w is the full width. Equal end points would give NaN and draw nothing.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
};

const RED = [206, 54, 54];
const WHITE = [255, 255, 255];


function save(rel, canvas) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
  console.log('wrote', rel);
}

/**
 * A 256 by 256 icon whose margin and corners stay transparent; draw paints over the coloured
 * square.
 */
function tile(colour, draw) {
  const c = new Canvas(256, 256);
  c.fill(roundRect(8, 8, 248, 248, 40), colour);
  draw(c);
  return c;
}

// The app's logo: a white ring with a tail on red.
{
  const c = new Canvas(512, 512);
  c.fill(roundRect(0, 0, 512, 512, 96), RED);
  c.fill(ring(256, 246, 110, 160), WHITE);
  // The tail starts in the ring's hole, about 70 from its centre, and ends about 204 out, beyond
  // the outer radius of 160, so it crosses the band.
  c.fill(thickLine(300, 300, 390, 400, 56), WHITE);
  save('icon/logo.png', c);
}
// Study material: an open book.
save('icon/studymaterial.png', tile([229, 83, 60], (c) => {
  c.fill(roundRect(40, 70, 124, 190, 10), WHITE);
  c.fill(roundRect(132, 70, 216, 190, 10), WHITE);
  for (const y of [95, 120, 145]) {
    // Text lines repeat the tile's colour, so they look cut out of the white pages; change both
    // together.
    c.fill(rect(56, y, 110, y + 8), [229, 83, 60]);
    c.fill(rect(146, y, 200, y + 8), [229, 83, 60]);
  }
}));
// Mock test: a stopwatch.
save('icon/mocktest.png', tile([52, 120, 222], (c) => {
  c.fill(ring(128, 140, 62, 80), WHITE);
  c.fill(rect(116, 38, 140, 64), WHITE);
  c.fill(thickLine(128, 140, 128, 96, 14), WHITE);
  c.fill(thickLine(128, 140, 160, 158, 14), WHITE);
}));
// Papers: a page with lines.
save('icon/syllabus.png', tile([40, 160, 110], (c) => {
  c.fill(roundRect(70, 40, 186, 216, 12), WHITE);
  for (const y of [76, 106, 136, 166]) c.fill(rect(92, y, 164, y + 10), [40, 160, 110]);
}));
// Premium: a play button.
save('icon/video.png', tile([140, 60, 200], (c) => {
  c.fill(circle(128, 128, 82), WHITE);
  c.fill(triangle(108, 88, 108, 168, 172, 128), [140, 60, 200]);
}));
// Cover placeholder of the library: a grey book on a light square.
{
  // Unlike the icons, this one starts from an opaque background, so no pixel is transparent.
  const c = new Canvas(480, 480, [236, 237, 240, 255]);
  c.fill(roundRect(150, 110, 330, 370, 14), [190, 193, 200]);
  c.fill(rect(170, 110, 186, 370), [170, 173, 180]);
  for (const y of [170, 200, 230]) c.fill(rect(210, y, 300, y + 10), [236, 237, 240]);
  save('images/placeholder-480x480.png', c);
}
// Screen backgrounds: soft diagonal bands, and their dark-theme counterparts in the same hues.
for (const [name, from, to] of [
  ['bg-01.png', [255, 236, 232], [250, 210, 205]],
  ['bg-02.png', [236, 240, 255], [214, 222, 250]],
  ['bg-03.png', [234, 250, 240], [210, 238, 222]],
  ['bg-01-dark.png', [30, 22, 22], [46, 30, 29]],
  ['bg-02-dark.png', [21, 23, 32], [30, 34, 50]],
  ['bg-03-dark.png', [20, 28, 24], [28, 42, 34]],
]) {
  const c = new Canvas(360, 640);
  for (let y = 0; y < c.h; y++) {
    for (let x = 0; x < c.w; x++) {
      const t = ((x + y) % 160) / 160;
      // Rises from 0 to 1 and falls back over each 160 steps of x + y, so bands meet without a
      // hard edge: 40 gives 0.5, 80 gives 1, 120 gives 0.5 again.
      const m = t < 0.5 ? t * 2 : 2 - t * 2;
      c.plot(x, y, from.map((v, i) => Math.round(v + (to[i] - v) * m)), 1);
    }
  }
  save(join('images/background', name), c);
}

