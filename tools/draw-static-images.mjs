#!/usr/bin/env node
// Draws the small stand-in pictures the pages name by path into public/static/:
// none.png (the empty list's picture) and wx.png (the avatar of a user without one).
// Shapes are signed distance functions rasterised with 4x4 supersampling; same script, same bytes.
//
//   node tools/draw-static-images.mjs

import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Anchored to the script's own location, so the working directory doesn't matter. The folder must
 * already exist, because writeFileSync creates no directories.
 */
const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');
const SS = 4;

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Shrinks the box by r, measures the distance to that core, then subtracts r to round the corners.
 * For the tray outline (60, 110, 180, 180, 14) hx is 46, so at (180, 145) qx is 14 and the result
 * is 0, exactly on the edge. Keep r within half the shorter side, or hx or hy goes negative.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hx = (x1 - x0) / 2 - r, hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx, qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)));
/**
 * Half the width falls on each side of the edge, so a width of 7 reaches 3.5 pixels beyond the
 * shape.
 */
const stroke = (f, width) => (x, y) => Math.abs(f(x, y)) - width / 2;
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

/** layers: [shape, '#rrggbb'] painted in order over a transparent canvas */
function render(size, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        let cover = 0;
        for (let sy = 0; sy < SS; sy++) for (let sx = 0; sx < SS; sx++) if (shape(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS) <= 0) cover++;
        const alpha = cover / (SS * SS);
        // Skipping uncovered pixels also keeps the divisions below away from zero, since out is
        // then at least alpha.
        if (!alpha) continue;
        const [cr, cg, cb] = hex(colour);
        // Source-over blending with unpremultiplied colour. White at half cover over opaque 217
        // grey gives 236 with alpha 1.
        const out = alpha + a * (1 - alpha);
        r = (cr * alpha + r * a * (1 - alpha)) / out;
        g = (cg * alpha + g * a * (1 - alpha)) / out;
        b = (cb * alpha + b * a * (1 - alpha)) / out;
        a = out;
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * size + px) * 4);
    }
  }
  return png(size, pixels);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters because XOR yields a signed number and writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts only the data, while the CRC covers the type as well.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA), then default compression, default filtering and no
  // interlace.
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  // Each row starts with a filter byte, left at 0 (none) by Buffer.alloc, hence the + 1 in the
  // stride.
  for (let y = 0; y < size; y++) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

// an empty tray: an open box outline with two faint lines above it
const empty = render(240, [
  [circle(120, 128, 96), '#f0f0f0'],
  [stroke(roundRect(60, 110, 180, 180, 14), 7), '#c8c8c8'],
  [roundRect(96, 130, 144, 140, 5), '#c8c8c8'],
  [roundRect(84, 70, 156, 78, 4), '#d8d8d8'],
  [roundRect(98, 88, 142, 96, 4), '#d8d8d8'],
]);

// a plain head and shoulders on grey
const shoulders = intersect(roundRect(20, 60, 76, 120, 26), (x, y) => Math.hypot(x - 48, y - 48) - 48);
/**
 * The shoulders are clipped to the same circle as the disc, so no white spills past its rim.
 */
const avatar = render(96, [
  [circle(48, 48, 48), '#d9d9d9'],
  [union(circle(48, 38, 16), shoulders), '#ffffff'],
]);

// tools/draw-tabbar-icons.mjs writes these same two paths, so whichever script ran last decides
// the pictures.
writeFileSync(join(OUT_DIR, 'none.png'), empty);
writeFileSync(join(OUT_DIR, 'wx.png'), avatar);
console.log('wrote none.png and wx.png');
