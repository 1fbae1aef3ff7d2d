#!/usr/bin/env node
// Draws the tab-bar icons (81x81 RGBA PNG, transparent background) into
// public/static/tabbar/, and the page pictures (the empty-list picture, the
// default avatar and the user centre's icons) into public/static/. Every shape is described as a signed distance
// function (negative inside, positive outside) and rasterised with 8x8
// supersampling, so edges come out anti-aliased without any image library.
//
//   node tools/draw-tabbar-icons.mjs                      write the icons
//   node tools/draw-tabbar-icons.mjs --sheet out.png      also write a preview
//   node tools/draw-tabbar-icons.mjs --sheet out.png --scale 2
//
// Output is deterministic: same script, same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 81;
const SS = 8; // samples per pixel along each axis
const STROKE = 5; // line width of the plain (unselected) icons
const RING = 3; // inner outline width for light themes

const PLAIN_COLOR = '#999999';
const LIGHT_OUTLINE = '#9a9a9a';

// Main colour of each colour theme, indexed by theme id.
const THEMES = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb'];
// Themes whose main colour is too pale to read on white get a darker rim.
const OUTLINED_THEMES = new Set([4]);

const here = dirname(fileURLToPath(import.meta.url));
const STATIC_DIR = resolve(here, '..', 'public', 'static');
const OUT_DIR = join(STATIC_DIR, 'tabbar');

// ---------------------------------------------------------------------------
// Distance-field primitives. Each returns a function (x, y) => distance.

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function segDist(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = x - ax;
  const wy = y - ay;
  const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
  return Math.hypot(wx - ex * t, wy - ey * t);
}

// Closed polygon, points as [[x, y], ...].
function polygon(pts) {
  const n = pts.length;
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      d = Math.min(d, segDist(x, y, xj, yj, xi, yi));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

// Open polyline drawn as a thick line with round caps and joins.
function line(pts, width = STROKE) {
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < pts.length; i++) {
      d = Math.min(d, segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
    }
    return d - width / 2;
  };
}

const union = (...fs) => (x, y) => {
  let d = Infinity;
  for (const f of fs) d = Math.min(d, f(x, y));
  return d;
};
const subtract = (a, ...bs) => (x, y) => {
  let d = a(x, y);
  for (const b of bs) d = Math.max(d, -b(x, y));
  return d;
};
// Centred outline of any shape.
const stroke = (f, width = STROKE) => (x, y) => Math.abs(f(x, y)) - width / 2;
// Grow (r > 0) or shrink (r < 0) a shape.
const offset = (f, r) => (x, y) => f(x, y) - r;

// Flatten a path of cubic Bézier segments into polygon points.
// `start` is [x, y]; each segment is [c1x, c1y, c2x, c2y, x, y].
function bezierPath(start, segments, steps = 16) {
  const pts = [start];
  let [px, py] = start;
  for (const [c1x, c1y, c2x, c2y, x, y] of segments) {
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const e = t * t * t;
      pts.push([a * px + b * c1x + c * c2x + e * x, a * py + b * c1y + c * c2y + e * y]);
    }
    px = x;
    py = y;
  }
  pts.pop(); // last point equals the start of a closed path
  return pts;
}

// ---------------------------------------------------------------------------
// Icon geometry. Each icon has an outline form (unselected) and a solid form
// (selected). Coordinates are in pixels on the 81x81 canvas.

function house() {
  const roof = [[10, 40], [40.5, 12], [71, 40]];
  const walls = [[20, 37], [20, 69], [61, 69], [61, 37]];
  return {
    outline: union(line(roof), line(walls), line([[34.5, 69], [34.5, 51], [46.5, 51], [46.5, 69]])),
    solid: subtract(
      union(
        offset(polygon([[40.5, 14], [68, 40], [13, 40]]), 3),
        roundRect(17.5, 34, 63.5, 71.5, 3),
      ),
      roundRect(34, 48, 47, 80, 3), // door, open at the bottom
    ),
  };
}

function flame() {
  const outer = polygon(
    bezierPath([40.5, 72], [
      [27, 72, 18, 62, 18, 50],
      [18, 41, 22, 35, 27, 28],
      [28, 34, 31, 38, 35, 39],
      [34, 28, 38, 17, 46, 9],
      [49, 20, 63, 30, 63, 50],
      [63, 63, 54, 72, 40.5, 72],
    ]),
  );
  const inner = polygon(
    bezierPath([40.5, 64], [
      [35, 64, 31, 60, 31, 55],
      [31, 50, 36, 46, 41, 39],
      [46, 46, 50, 50, 50, 55],
      [50, 60, 46, 64, 40.5, 64],
    ]),
  );
  return {
    outline: stroke(outer),
    solid: subtract(offset(outer, 1.5), inner),
  };
}

function person() {
  const shoulders = (x, y) => {
    // Half a rounded box: rounded top corners, flat cut at the bottom.
    const body = roundRect(15, 46, 66, 100, 20)(x, y);
    return Math.max(body, y - 70);
  };
  return {
    outline: union(stroke(circle(40.5, 26, 12.5)), stroke(shoulders)),
    solid: union(circle(40.5, 26, 15), offset(shoulders, 2)),
  };
}

function cart() {
  const handle = [[8, 15], [16, 15], [25, 54], [64, 54]];
  const basket = [[18, 23], [71, 23], [65, 45], [23, 45]];
  const wheels = union(circle(29, 65, 5.5), circle(60, 65, 5.5));
  return {
    outline: union(line(handle), stroke(polygon(basket)), wheels),
    solid: union(line(handle, 6), offset(polygon(basket), 2.5), circle(29, 65, 6.5), circle(60, 65, 6.5)),
  };
}

function grid() {
  const cells = (inset) => {
    const a0 = 12 + inset;
    const a1 = 36 - inset;
    const b0 = 45 + inset;
    const b1 = 69 - inset;
    const r = 6;
    return [
      roundRect(a0, a0, a1, a1, r),
      roundRect(b0, a0, b1, a1, r),
      roundRect(a0, b0, a1, b1, r),
      roundRect(b0, b0, b1, b1, r),
    ];
  };
  return {
    outline: union(...cells(0).map((c) => stroke(c))),
    solid: union(...cells(-2)),
  };
}

function store() {
  // Awning: a trapezoid band with a scalloped lower edge.
  const scallops = [];
  for (let i = 0; i < 4; i++) scallops.push(circle(17.5 + i * 15.33, 31, 7.67));
  const band = polygon([[17, 11], [64, 11], [71, 31], [10, 31]]);
  const awning = union(band, ...scallops);
  const body = [[17, 40], [17, 69], [64, 69], [64, 40]];
  const door = [[33, 69], [33, 52], [48, 52], [48, 69]];
  return {
    outline: union(stroke(awning), line(body), line(door)),
    solid: union(
      offset(awning, 1.5),
      subtract(
        roundRect(14, 36, 67, 71.5, 2.5),
        offset(awning, 5),
        roundRect(32, 51, 49, 90, 3),
      ),
    ),
  };
}

function noEntry() {
  return union(stroke(circle(40.5, 40.5, 27), 6), line([[21.4, 59.6], [59.6, 21.4]], 6));
}

const ICONS = {
  home: house(),
  hot: flame(),
  user: person(),
  cart: cart(),
  category: grid(),
  shop: store(),
};

// ---------------------------------------------------------------------------
// Page pictures: each is a list of layers [shape, colour], later layers on
// top, drawn on a square canvas of its own size.

// The empty-list picture: an open tray with a shadow beneath, in greys.
function emptyTray() {
  const shadow = (x, y) => Math.hypot((x - 120) / 80, (y - 196) / 10) - 1;
  const back = polygon([[62, 92], [178, 92], [198, 132], [42, 132]]);
  const body = roundRect(42, 128, 198, 182, 10);
  const slot = roundRect(92, 128, 148, 150, 8);
  return [
    [shadow, '#eeeeee'],
    [stroke(back, 6), '#d4d4d4'],
    [subtract(body, slot), '#dddddd'],
    [stroke(slot, 6), '#c8c8c8'],
    [line([[84, 62], [96, 78]], 6), '#d4d4d4'],
    [line([[120, 54], [120, 76]], 6), '#d4d4d4'],
    [line([[156, 62], [144, 78]], 6), '#d4d4d4'],
  ];
}

// The default avatar: a white figure on a light grey disc.
function defaultAvatar() {
  const disc = circle(60, 60, 60);
  const figure = union(circle(60, 46, 20), (x, y) => Math.max(roundRect(24, 72, 96, 150, 34)(x, y), disc(x, y)));
  return [
    [disc, '#e3e6ea'],
    [figure, '#ffffff'],
  ];
}

const PAGE_ICON = 64;

// Push-group orders: a parcel.
function parcelIcon(color) {
  const box = roundRect(10, 18, 54, 54, 5);
  return [
    [stroke(box, 5), color],
    [line([[10, 30], [54, 30]], 5), color],
    [line([[32, 18], [32, 36]], 5), color],
    [line([[22, 44], [30, 44]], 4), color],
  ];
}

// Hot-goods orders: a shopping bag with a flame.
function bagIcon(color) {
  const bag = roundRect(10, 20, 54, 56, 6);
  const flame = polygon(bezierPath([32, 50], [
    [25, 50, 22, 45, 22, 41],
    [22, 36, 26, 33, 29, 28],
    [30, 32, 32, 34, 34, 34],
    [34, 30, 36, 27, 39, 25],
    [41, 31, 43, 35, 43, 41],
    [43, 46, 39, 50, 32, 50],
  ], 8));
  return [
    [stroke(bag, 5), color],
    [line([[22, 20], [22, 14], [42, 14], [42, 20]], 5), color],
    [flame, color],
  ];
}

// Scan write-off: four corners and a scan line.
function scanIcon(color) {
  const corner = (pts) => line(pts, 5);
  return [
    [corner([[8, 22], [8, 8], [22, 8]]), color],
    [corner([[42, 8], [56, 8], [56, 22]]), color],
    [corner([[8, 42], [8, 56], [22, 56]]), color],
    [corner([[42, 56], [56, 56], [56, 42]]), color],
    [line([[14, 32], [50, 32]], 5), color],
  ];
}

// The member records: a sheet with lines.
function listIcon(color) {
  return [
    [stroke(roundRect(12, 8, 52, 56, 6), 5), color],
    [line([[22, 22], [42, 22]], 4), color],
    [line([[22, 32], [42, 32]], 4), color],
    [line([[22, 42], [34, 42]], 4), color],
  ];
}

// The wallet.
function walletIcon(color) {
  return [
    [stroke(roundRect(8, 16, 56, 52, 7), 5), color],
    [line([[14, 16], [40, 8], [44, 16]], 4), color],
    [subtract(roundRect(36, 28, 58, 40, 5), circle(44, 34, 2.5)), color],
  ];
}

// A write-off coupon's code: three finder squares and a few modules.
function qrIcon(color) {
  const finder = (x, y) => [
    [stroke(roundRect(x, y, x + 18, y + 18, 2), 4), color],
    [roundRect(x + 6, y + 6, x + 12, y + 12, 1), color],
  ];
  return [
    ...finder(8, 8),
    ...finder(38, 8),
    ...finder(8, 38),
    [roundRect(38, 38, 45, 45, 1), color],
    [roundRect(49, 38, 56, 45, 1), color],
    [roundRect(38, 49, 45, 56, 1), color],
    [roundRect(49, 49, 56, 56, 1), color],
  ];
}

// A used coupon: a round stamp with a tick.
function usedStamp(color) {
  return [
    [stroke(circle(32, 32, 24), 4), color],
    [line([[20, 33], [29, 42], [45, 24]], 5), color],
  ];
}

// A map pin: a drop with a round hole, for the store rows' distance and pick-up point.
function locationPin() {
  const drop = polygon(bezierPath([40.5, 74], [
    [32, 62, 16, 48, 16, 32],
    [16, 18, 27, 8, 40.5, 8],
    [54, 8, 65, 18, 65, 32],
    [65, 48, 49, 62, 40.5, 74],
  ]));
  return subtract(drop, circle(40.5, 32, 9.5));
}

// Page icons whose shape masks the page's theme colour (drawn in theme 3's blue).
const MASK_COLOR = THEMES[3];

// Product pages: the favourite star (drawn grey by the page until favoured), share, the white
// arrow of the activity strip, the coupon heading's arrow.
function starIcon(color) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 12 : 27;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([32 + r * Math.cos(a), 34 + r * Math.sin(a)]);
  }
  return [[offset(polygon(pts), 1.5), color]];
}

function shareIcon(color) {
  return [
    [line([[20, 32], [44, 18]], 4), color],
    [line([[20, 32], [44, 46]], 4), color],
    [circle(18, 32, 8), color],
    [circle(46, 17, 8), color],
    [circle(46, 47, 8), color],
  ];
}

const chevron = (color, width) => [[line([[24, 14], [42, 32], [24, 50]], width), color]];

const PICTURES = [
  ['none.png', 240, emptyTray()],
  ['default.png', 120, defaultAvatar()],
  // the clerk pages name their default avatar by this path
  ['wx.png', 120, defaultAvatar()],
  ['icon/icon-daifahuo.png', PAGE_ICON, parcelIcon('#ff7a45')],
  ['icon/icon-daishouhuo.png', PAGE_ICON, bagIcon('#f5533d')],
  ['icon/saomiaohexiao.png', PAGE_ICON, scanIcon('#1774ff')],
  ['icon/icon-qbdd.png', PAGE_ICON, listIcon('#19ad57')],
  ['icon/icon-wallet.png', PAGE_ICON, walletIcon('#ffa200')],
  ['icon/icon-erweima.png', PAGE_ICON, qrIcon('#333333')],
  ['icon/reduce.png', PAGE_ICON, usedStamp('#bbbbbb')],

  // the checkouts' store and pick-up person rows, the store rows' pin
  ['icon/shop.png', SIZE, [[ICONS.shop.solid, MASK_COLOR]]],
  ['icon/person.png', SIZE, [[ICONS.user.solid, MASK_COLOR]]],
  ['icon/location.png', SIZE, [[locationPin(), MASK_COLOR]]],

  ['icon/sc.png', PAGE_ICON, starIcon('#ff2d2d')],
  ['icon/fx.png', PAGE_ICON, shareIcon('#666666')],
  ['icon/jiantou-white.png', PAGE_ICON, chevron('#ffffff', 6)],
  ['icon/coupons_arrow.png', PAGE_ICON, chevron('#ff5a5a', 5)],
  ['icon/home.png', SIZE, [[house().outline, '#666666']]],
  ['icon/cart.png', SIZE, [[cart().outline, '#666666']]],
];

// ---------------------------------------------------------------------------
// Rasteriser.

function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Evaluate a distance field at every sub-sample once; colouring is cheap after.
function sample(f, size = SIZE) {
  const w = size * SS;
  const out = new Float32Array(w * w);
  for (let sy = 0; sy < w; sy++) {
    const y = (sy + 0.5) / SS;
    for (let sx = 0; sx < w; sx++) out[sy * w + sx] = f((sx + 0.5) / SS, y);
  }
  return out;
}

// Turn a sampled field into RGBA. `paint(d)` returns an [r, g, b] colour for
// a sub-sample at distance d, or null for transparent.
function paint(field, pick, size = SIZE) {
  const w = size * SS;
  const px = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = 0; j < SS; j++) {
        const row = (y * SS + j) * w + x * SS;
        for (let i = 0; i < SS; i++) {
          const c = pick(field[row + i]);
          if (c) {
            r += c[0];
            g += c[1];
            b += c[2];
            a++;
          }
        }
      }
      const o = (y * size + x) * 4;
      if (a) {
        px[o] = Math.round(r / a);
        px[o + 1] = Math.round(g / a);
        px[o + 2] = Math.round(b / a);
        px[o + 3] = Math.round((a * 255) / (SS * SS));
      }
    }
  }
  return { width: size, height: size, data: px };
}

const solidPaint = (color) => {
  const c = hex(color);
  return (d) => (d <= 0 ? c : null);
};

const rimPaint = (fill, rim) => {
  const f = hex(fill);
  const r = hex(rim);
  return (d) => (d > 0 ? null : d > -RING ? r : f);
};

// Layers [shape, colour], later ones on top: each sub-sample takes the colour
// of the topmost layer that covers it.
function paintLayers(layers, size) {
  const fields = layers.map(([shape]) => sample(shape, size));
  const colors = layers.map(([, color]) => hex(color));
  const cover = new Int8Array(fields[0].length).fill(-1);
  fields.forEach((field, n) => {
    for (let i = 0; i < field.length; i++) if (field[i] <= 0) cover[i] = n;
  });
  return paint(cover, (n) => (n >= 0 ? colors[n] : null), size);
}

// ---------------------------------------------------------------------------
// PNG encoder (8-bit RGBA, no interlace).

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng({ width, height, data }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    data.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Preview sheet: one row for the plain icons, one per theme, on white.

function contactSheet(rows, scale) {
  const pad = 12;
  const cols = Math.max(...rows.map((r) => r.length));
  const cell = SIZE * scale;
  const width = pad + cols * (cell + pad);
  const height = pad + rows.length * (cell + pad);
  const data = Buffer.alloc(width * height * 4, 255);
  rows.forEach((row, ry) => {
    row.forEach((img, cx) => {
      const ox = pad + cx * (cell + pad);
      const oy = pad + ry * (cell + pad);
      for (let y = 0; y < cell; y++) {
        for (let x = 0; x < cell; x++) {
          const s = (Math.floor(y / scale) * SIZE + Math.floor(x / scale)) * 4;
          const o = ((oy + y) * width + ox + x) * 4;
          const a = img.data[s + 3] / 255;
          for (let k = 0; k < 3; k++) data[o + k] = Math.round(img.data[s + k] * a + 255 * (1 - a));
        }
      }
    });
  });
  return { width, height, data };
}

// ---------------------------------------------------------------------------

function main(argv) {
  const sheetAt = argv.indexOf('--sheet');
  const sheetPath = sheetAt >= 0 ? argv[sheetAt + 1] : null;
  const scaleAt = argv.indexOf('--scale');
  const scale = scaleAt >= 0 ? Math.max(1, parseInt(argv[scaleAt + 1], 10) || 1) : 1;
  if (sheetAt >= 0 && !sheetPath) throw new Error('--sheet needs an output path');

  mkdirSync(OUT_DIR, { recursive: true });
  const written = [];
  const save = (name, img) => {
    writeFileSync(join(OUT_DIR, name), encodePng(img));
    written.push(name);
    return img;
  };

  const plainRow = [];
  const themeRows = THEMES.map(() => []);
  for (const [name, icon] of Object.entries(ICONS)) {
    plainRow.push(save(`${name}.png`, paint(sample(icon.outline), solidPaint(PLAIN_COLOR))));
    const solid = sample(icon.solid);
    THEMES.forEach((color, n) => {
      const pick = OUTLINED_THEMES.has(n) ? rimPaint(color, LIGHT_OUTLINE) : solidPaint(color);
      themeRows[n].push(save(`${name}_${n}.png`, paint(solid, pick)));
    });
  }
  plainRow.push(save('no.png', paint(sample(noEntry()), solidPaint(PLAIN_COLOR))));
  for (const [name, size, layers] of PICTURES) {
    mkdirSync(dirname(join(STATIC_DIR, name)), { recursive: true });
    writeFileSync(join(STATIC_DIR, name), encodePng(paintLayers(layers, size)));
    written.push(name);
  }

  console.log(`wrote ${written.length} pictures to ${STATIC_DIR}`);
  if (sheetPath) {
    writeFileSync(resolve(sheetPath), encodePng(contactSheet([plainRow, ...themeRows], scale)));
    console.log(`wrote preview sheet to ${resolve(sheetPath)}`);
  }
}

main(process.argv.slice(2));
