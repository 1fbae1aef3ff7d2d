#!/usr/bin/env node
// Draws the live room's floating like icons (skirt, heart, umbrella, thumb, flower, starfish)
// by rendering small SVG scenes in Chromium, and the directory's animated "on air" badge as a
// three-frame GIF written by hand.
//
//   node tools/draw-live-images.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderScenes } from './render-scenes.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '..', 'public')
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">${body}</svg>`

const scenes = [
  { file: 'static/qunzi.png', size: 64, html: svg('<path d="M18 6h12l-2 10 12 26H8l12-26z" fill="#ff6fa8"/><path d="M20 16h8" stroke="#fff" stroke-width="2"/>') },
  { file: 'static/aixin.png', size: 64, html: svg('<path d="M24 42 7 25a9.5 9.5 0 0 1 17-11 9.5 9.5 0 0 1 17 11z" fill="#ff3d5a"/>') },
  { file: 'static/yusan.png', size: 64, html: svg('<path d="M4 24a20 20 0 0 1 40 0z" fill="#4aa3ff"/><path d="M24 24v14a4 4 0 0 1-8 0" fill="none" stroke="#4aa3ff" stroke-width="3" stroke-linecap="round"/>') },
  { file: 'static/zan.png', size: 64, html: svg('<path d="M8 20h7v22H8zM18 42V20l8-14c3 0 5 2 4 6l-2 8h11c3 0 4 3 3 5l-5 14c-1 2-2 3-4 3z" fill="#ffb300"/>') },
  { file: 'static/hua.png', size: 64, html: svg('<g fill="#ff8ab3"><circle cx="24" cy="12" r="8"/><circle cx="35" cy="21" r="8"/><circle cx="31" cy="34" r="8"/><circle cx="17" cy="34" r="8"/><circle cx="13" cy="21" r="8"/></g><circle cx="24" cy="24" r="6" fill="#ffd54a"/>') },
  { file: 'static/haixing.png', size: 64, html: svg('<path d="m24 4 5.9 12 13.1 1.9-9.5 9.3 2.3 13.1L24 34l-11.8 6.3 2.3-13.1L5 17.9 18.1 16z" fill="#ff8a3d"/>') },
]
await renderScenes(root, scenes.map((scene) => ({ width: scene.size, height: scene.size, ...scene })))

// ------------------------------------------------------------ the animated badge
// A 24 x 24 GIF of three frames, three bars rising and falling. Pixels are written uncompressed:
// a clear code before every two pixels keeps the LZW code width at three bits.
const SIZE = 24
const palette = [0xff3d6e, 0xffffff, 0xff3d6e, 0xff3d6e]
const heights = [
  [8, 16, 12],
  [16, 10, 18],
  [12, 18, 8],
]
function frame(bars) {
  const pixels = []
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const bar = [4, 10, 16].findIndex((left) => x >= left && x < left + 4)
      pixels.push(bar >= 0 && y >= 20 - bars[bar] && y < 20 ? 1 : 0)
    }
  return pixels
}
function lzw(pixels) {
  const codes = []
  for (let i = 0; i < pixels.length; i += 2) codes.push(4, ...pixels.slice(i, i + 2))
  codes.push(5)
  const bytes = []
  let bits = 0
  let fill = 0
  for (const code of codes) {
    bits |= code << fill
    fill += 3
    while (fill >= 8) {
      bytes.push(bits & 0xff)
      bits >>= 8
      fill -= 8
    }
  }
  if (fill) bytes.push(bits & 0xff)
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255) blocks.push(Math.min(255, bytes.length - i), ...bytes.slice(i, i + 255))
  return [2, ...blocks, 0]
}
const word = (n) => [n & 0xff, n >> 8]
const gif = [
  ...Buffer.from('GIF89a'),
  ...word(SIZE),
  ...word(SIZE),
  0xf1, 0, 0,
  ...palette.flatMap((c) => [c >> 16, (c >> 8) & 0xff, c & 0xff]),
  // loop for ever
  0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0,
  ...heights.flatMap((bars) => [0x21, 0xf9, 4, 0, ...word(25), 0, 0, 0x2c, 0, 0, 0, 0, ...word(SIZE), ...word(SIZE), 0, ...lzw(frame(bars))]),
  0x3b,
]
writeFileSync(join(root, 'static', 'zhibo.gif'), Buffer.from(gif))
