#!/usr/bin/env node
// Draws the pictures of the channel pages that ship with the app (home banners, layout-switch
// icons, the product page's back arrow, the empty-list picture) by rendering small HTML scenes
// in Chromium, and the fixture server's product pictures as SVG files.
//
//   node tools/draw-channel-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderScenes } from './render-scenes.mjs'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Resolved from the script's own location, so the output lands in the same place whatever
 * directory the command is run from.
 */
const root = resolve(here, '..', 'public')
/**
 * Supplies the `push` and `hot` lists; the `id`, `name` and `image` of their items are used below.
 */
const goodsFixture = JSON.parse(await import('node:fs').then((fs) => fs.readFileSync(resolve(here, '..', 'dev/mall-server/fixtures/channelGoods.json'), 'utf8')))

/**
 * The family names use single quotes because the string is placed inside double-quoted `style`
 * attributes.
 */
const font = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

/**
 * The fixed 750 x 300 box has to match the width and height given in the banner scenes. The two
 * translucent circles are partly outside it and are clipped by `overflow:hidden`.
 */
const banner = (from, to, title, line) => `
  <div style="width:750px;height:300px;background:linear-gradient(120deg,${from},${to});font-family:${font};color:#fff;position:relative;overflow:hidden">
    <div style="position:absolute;right:-60px;top:-80px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;right:120px;bottom:-120px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.1)"></div>
    <div style="position:absolute;left:56px;top:78px;font-size:56px;font-weight:700;letter-spacing:4px">${title}</div>
    <div style="position:absolute;left:58px;top:164px;font-size:28px;opacity:.9">${line}</div>
  </div>`

/**
 * Shapes are drawn on a 48-unit grid whatever `size` is, so another size scales the icon without
 * touching its coordinates.
 */
const icon = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

/**
 * Each scene pairs an output path with its pixel size, image type and markup. The size is repeated
 * inside the markup, so the two must be changed together.
 */
const scenes = [
  { file: 'static/banner1.jpg', width: 750, height: 300, type: 'jpeg', html: banner('#2f9bff', '#4fd1c5', '蓝柚集 · 推团好物', '平台自营 正品保障 门店自提') },
  { file: 'static/banner2.jpg', width: 750, height: 300, type: 'jpeg', html: banner('#ff7a45', '#ffb347', '爆品直降 天天低价', '附近门店 下单即可自提') },
  {
    file: 'static/shop/liebiao.png', width: 48, height: 48, type: 'png',
    html: icon(48, '<g fill="#666"><rect x="6" y="9" width="6" height="6" rx="1"/><rect x="16" y="10" width="26" height="4" rx="2"/><rect x="6" y="21" width="6" height="6" rx="1"/><rect x="16" y="22" width="26" height="4" rx="2"/><rect x="6" y="33" width="6" height="6" rx="1"/><rect x="16" y="34" width="26" height="4" rx="2"/></g>'),
  },
  {
    file: 'static/shop/tubiao.png', width: 48, height: 48, type: 'png',
    html: icon(48, '<g fill="#666"><rect x="7" y="7" width="15" height="15" rx="2"/><rect x="26" y="7" width="15" height="15" rx="2"/><rect x="7" y="26" width="15" height="15" rx="2"/><rect x="26" y="26" width="15" height="15" rx="2"/></g>'),
  },
  {
    file: 'static/icon/back-jianatou.png', width: 64, height: 64, type: 'png',
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="rgba(0,0,0,.35)"/><path d="M26 18 L40 32 L26 46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
]

const palette = ['#4f9dff', '#36c28b', '#ff8a4c', '#a279ff', '#ff6b8b', '#2bb5c9', '#f5b83d', '#7a8cff']

/**
 * Draws a bottle-like shape with the item's id on its label and its name beneath. Colours repeat
 * after eight items, so index 9 takes `palette[1]`. Only the part of the name before the first
 * space is shown, which keeps a pack size such as "20袋" out of the caption.
 */
function goodsPicture(item, index) {
  const colour = palette[index % palette.length]
  const name = item.name.split(' ')[0]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#f7f9fc"/>
<rect x="110" y="70" width="180" height="230" rx="24" fill="${colour}"/>
<rect x="140" y="40" width="120" height="40" rx="10" fill="${colour}" opacity=".7"/>
<rect x="130" y="140" width="140" height="80" rx="10" fill="#fff" opacity=".92"/>
<text x="200" y="190" font-size="26" text-anchor="middle" fill="${colour}" font-family="sans-serif">${item.id}</text>
<text x="200" y="350" font-size="28" text-anchor="middle" fill="#333" font-family="${font.replace(/'/g, '')}">${name}</text>
</svg>
`
}

await renderScenes(root, scenes)

const goodsDir = join(root, 'fixture-pages', 'goods')
// The folder must exist before the writes below, since `writeFileSync` does not create it. The two
// lists are joined first, so the index, and with it the colour, runs on from `push` into `hot`:
// with three pushed items, the first hot one has index 3.
mkdirSync(goodsDir, { recursive: true })
;[...goodsFixture.push, ...goodsFixture.hot].forEach((item, index) => writeFileSync(join(goodsDir, item.image), goodsPicture(item, index)))
// Counts list items, so two items naming the same image count twice though they share one file.
console.log('wrote', goodsFixture.push.length + goodsFixture.hot.length, 'product pictures')
