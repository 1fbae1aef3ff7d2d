#!/usr/bin/env node
// Draws the back office's icons (64x64 RGBA PNG) into public/static/icon/: a coloured round tile
// with a white mark, each mark built from distance-field shapes and rasterised with 8x8
// supersampling. Output is deterministic.
//
//   node tools/draw-merchant-icons.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 64;
/**
 * Samples per pixel along each axis, so 64 samples decide one pixel.
 */
const SS = 8;
const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'icon');

// ---------------------------------------------------------------- shapes (negative inside)
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Measures the distance to the circle line itself, so the band of width `w` lies half inside and
 * half outside radius `r`.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * The half sizes are shrunk by `r` and the radius is taken off the distance at the end, which
 * rounds the corners while keeping the outer edges at the given coordinates. For `box(16, 22, 48,
 * 44, 4)` the centre gives max(-12, -7) - 4 = -11, the distance to the top edge.
 */
function box(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hx = (x1 - x0) / 2 - r, hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx, qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
function line(ax, ay, bx, by, w) {
  return (x, y) => {
    const ex = bx - ax, ey = by - ay, wx = x - ax, wy = y - ay;
    // `t` is the nearest point's position along the segment, clamped to 0..1 so the ends come out
    // round. The two ends must differ, because the squared length is the divisor.
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    return Math.hypot(wx - ex * t, wy - ey * t) - w / 2;
  };
}
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/**
 * Negating `b` turns it inside out, so a point stays only if it is in `a` and outside `b`.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * The stroke is centred on the shape's edge: with `w` 4, a box side at x = 16 is painted from 14
 * to 18.
 */
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;

// ---------------------------------------------------------------- marks, drawn on a 64 grid
const W = 4;
/**
 * Keys are the file names written; values are the tile colour and the mark's distance function.
 * Marks use the tile's coordinates, and whatever falls outside the tile is dropped while drawing.
 */
const MARKS = {
  // a wallet with a coin
  'pay.png': ['#ff8a00', union(outline(box(16, 22, 48, 44, 4), W), circle(40, 33, 3.5))],
  // a parcel
  'daifahuo.png': ['#1774ff', union(outline(box(17, 20, 47, 46, 3), W), line(32, 20, 32, 32, W), line(17, 28, 47, 28, W))],
  // a truck
  'daishouhuo.png': ['#19ad57', union(outline(box(12, 22, 38, 40, 2), W), outline(box(38, 28, 52, 40, 2), W), circle(22, 44, 4), circle(44, 44, 4))],
  // a return arrow
  'sell.png': ['#ff4c01', union(cut(ring(32, 34, 12, W), box(32, 14, 50, 34)), line(32, 22, 38, 16, W), line(32, 22, 38, 28, W))],
  // a shop front
  'store_home.png': ['#ff5704', union(line(14, 24, 50, 24, W), line(18, 18, 46, 18, W), line(14, 24, 18, 18, W), line(50, 24, 46, 18, W), outline(box(18, 26, 46, 46, 2), W), box(28, 34, 36, 46))],
  // bars
  'store_data.png': ['#623ceb', union(box(17, 34, 23, 46, 1.5), box(29, 24, 35, 46, 1.5), box(41, 16, 47, 46, 1.5))],
  // a person
  'member.png': ['#1774ff', union(circle(32, 24, 7), cut(circle(32, 50, 15), box(10, 48, 54, 64)))],
  // a grid of goods
  'commodity_management.png': ['#19ad57', union(outline(box(16, 16, 30, 30, 2), W), outline(box(34, 16, 48, 30, 2), W), outline(box(16, 34, 30, 48, 2), W), outline(box(34, 34, 48, 48, 2), W))],
  // a plus on a box: stock in
  'jh.png': ['#ff8a00', union(outline(box(16, 18, 48, 46, 3), W), line(32, 24, 32, 40, W), line(24, 32, 40, 32, W))],
  // a basket
  'icon-icon.png': ['#ff4c01', union(line(14, 22, 50, 22, W), line(18, 22, 22, 44, W), line(46, 22, 42, 44, W), line(22, 44, 42, 44, W), circle(26, 50, 3), circle(40, 50, 3))],
  // a tag
  'bq.png': ['#c8ba97', cut(union(box(16, 16, 36, 36, 3), (x, y) => Math.max(Math.abs(x - 34) + Math.abs(y - 34) - 18, 0) + Math.min(Math.abs(x - 34) + Math.abs(y - 34) - 18, 0)), circle(25, 25, 3.5))],
  // a camera
  'store_live.png': ['#ff2d55', union(box(12, 22, 40, 42, 4), (x, y) => Math.max(-(x - 42), Math.abs(y - 32) - (x - 42) * 0.6 - 3, x - 52))],
};

// ---------------------------------------------------------------- raster and PNG
function rgba(hex) {
  // "#1774ff" becomes [23, 116, 255].
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Counts, for each pixel, the samples inside the tile and those also inside the mark. The first
 * count sets alpha, and the ratio of the two sets how far the colour moves to white. With 32 of 64
 * samples in the tile and 16 in the mark, white is 0.5 and alpha 128.
 */
function draw(color, mark) {
  const tile = circle(32, 32, 31);
  const [r, g, b] = rgba(color);
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let inTile = 0, inMark = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // The half step puts samples at the centres of the sub-cells, from 1/16 to 15/16 of the
          // pixel.
          const x = px + (sx + 0.5) / SS, y = py + (sy + 0.5) / SS;
          if (tile(x, y) < 0) {
            inTile++;
            if (mark(x, y) < 0) inMark++;
          }
        }
      }
      // Dividing by the tile's samples, not all 64, keeps edge pixels from darkening, as PNG alpha
      // is not premultiplied. The `max` avoids 0 / 0 in the corners.
      const total = SS * SS, white = inMark / Math.max(inTile, 1), at = (py * SIZE + px) * 4;
      pixels[at] = Math.round(r + (255 - r) * white);
      pixels[at + 1] = Math.round(g + (255 - g) * white);
      pixels[at + 2] = Math.round(b + (255 - b) * white);
      pixels[at + 3] = Math.round((255 * inTile) / total);
    }
  }
  return pixels;
}

/**
 * The CRC-32 remainder of every byte value, using the reflected polynomial that PNG requires. `>>>
 * 0` keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The final shift matters: XOR yields a signed number, and `writeUInt32BE` rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts only the data, whereas the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression, filtering and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is 257 bytes: a filter byte and 64 x 4 bytes of colour. `Buffer.alloc` zero-fills, so
  // the filter byte left untouched by the copy means "no filter".
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, [color, mark]] of Object.entries(MARKS)) writeFileSync(join(OUT_DIR, name), png(draw(color, mark)));
console.log(`wrote ${Object.keys(MARKS).length} icons to ${OUT_DIR}`);
