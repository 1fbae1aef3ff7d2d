#!/usr/bin/env node
// Draws the pictures of the wallet, withdrawal and distribution pages (method and entry icons, the
// not-a-distributor and under-review pictures) by rendering small SVG scenes in Chromium, and the
// fixture server's distribution banner and promotion code.
//
//   node tools/draw-wallet-images.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderScenes } from './render-scenes.mjs'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * The scene paths below are relative to this folder, so each carries its own static/ or
 * fixture-pages/ prefix.
 */
const root = resolve(here, '..', 'public')
const font = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

/**
 * Size is the output in pixels and view the side of the drawing grid, so a body drawn on the
 * 48-unit grid keeps its coordinates whatever the output size.
 */
const svg = (size, body, view = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`
/**
 * The disc leaves a one-unit margin on the 48-unit grid. At 64 pixels each unit is 4/3 of a pixel.
 */
const badge = (colour, body) => svg(64, `<circle cx="24" cy="24" r="23" fill="${colour}"/>${body}`)

/**
 * Bodies write the literal word COLOUR wherever the accent goes. The global flag is needed because
 * a body can use it several times, as the agent_no.png one does. The viewBox stays 360 by 280, so
 * width and height only scale the scene.
 */
const picture = (width, height, colour, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 360 280">
    <ellipse cx="180" cy="250" rx="140" ry="14" fill="#eef1f5"/>${body.replace(/COLOUR/g, colour)}</svg>`

/**
 * A square scene gives size, any other gives width and height. The html is either an SVG string or
 * plain HTML, as in the banner. Scenes with Chinese text depend on the fonts installed where the
 * script runs.
 */
const scenes = [
  // withdrawal methods
  { file: 'static/zfb.png', size: 64, html: badge('#1677ff', `<text x="24" y="32" font-size="22" font-weight="700" text-anchor="middle" fill="#fff" font-family="${font}">支</text>`) },
  { file: 'static/yhk.png', size: 64, html: badge('#f5a623', '<rect x="11" y="15" width="26" height="18" rx="3" fill="#fff"/><rect x="11" y="19" width="26" height="4" fill="#f5a623"/><rect x="14" y="27" width="8" height="2" rx="1" fill="#f5a623"/>') },
  { file: 'static/yinxingqia.png', size: 64, html: badge('#e94b3c', '<rect x="11" y="15" width="26" height="18" rx="3" fill="#fff"/><rect x="11" y="19" width="26" height="4" fill="#e94b3c"/><rect x="14" y="27" width="8" height="2" rx="1" fill="#e94b3c"/>') },
  { file: 'static/select.png', size: 48, html: svg(48, '<circle cx="24" cy="24" r="22" fill="#ff5704"/><path d="M14 24.5 21 31 34 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>') },
  // wallet entries
  { file: 'static/icon/chongzhijiaofei.png', size: 64, html: badge('#ff7a45', '<path d="M16 14h16l-8 10z" fill="#fff"/><path d="M24 22v14M17 27h14M17 32h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>') },
  { file: 'static/icon/chongzhijilu.png', size: 64, html: badge('#3b8cff', '<rect x="14" y="11" width="20" height="26" rx="3" fill="#fff"/><path d="M18 18h12M18 24h12M18 30h8" stroke="#3b8cff" stroke-width="2.5" stroke-linecap="round"/>') },
  // distribution centre entries
  { file: 'static/icon/icon-zijinmingxi.png', size: 64, html: badge('#ff9f1c', '<rect x="13" y="13" width="22" height="22" rx="4" fill="#fff"/><path d="M18 20h12M18 25h12M18 30h7" stroke="#ff9f1c" stroke-width="2.5" stroke-linecap="round"/>') },
  { file: 'static/icon/icon-fenxiaodingdan.png', size: 64, html: badge('#36c28b', '<path d="M13 16h4l3 14h13l3-10H19" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><circle cx="21" cy="34" r="2.5" fill="#fff"/><circle cx="31" cy="34" r="2.5" fill="#fff"/>') },
  { file: 'static/icon/icon-tuandui.png', size: 64, html: badge('#8a63f0', '<circle cx="19" cy="19" r="5" fill="#fff"/><circle cx="31" cy="19" r="5" fill="#fff" opacity=".8"/><path d="M10 35c1-6 5-9 9-9s8 3 9 9zM22 35c1-6 5-9 9-9s8 3 9 9z" fill="#fff"/>') },
  // distribution pictures
  {
    file: 'static/agent_no.png', width: 360, height: 280,
    html: picture(360, 280, '#ffb088', `<rect x="110" y="60" width="140" height="170" rx="16" fill="#fff" stroke="COLOUR" stroke-width="6"/><circle cx="180" cy="120" r="26" fill="COLOUR"/><path d="M136 200c6-28 24-42 44-42s38 14 44 42" fill="COLOUR"/><circle cx="262" cy="72" r="26" fill="#ff5704"/><path d="M262 58v18M262 84v2" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  },
  {
    file: 'static/agen_applay.png', width: 360, height: 280,
    html: picture(360, 280, '#7fb6ff', `<rect x="110" y="50" width="140" height="180" rx="16" fill="#fff" stroke="COLOUR" stroke-width="6"/><path d="M140 100h80M140 130h80M140 160h50" stroke="COLOUR" stroke-width="8" stroke-linecap="round"/><circle cx="250" cy="200" r="34" fill="#19ad57"/><path d="M250 182v20l12 8" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  },
  // fixture server pictures
  {
    file: 'fixture-pages/agent-banner.png', width: 750, height: 300,
    html: `<div style="width:750px;height:300px;background:linear-gradient(120deg,#ff7a45,#ffb347);font-family:${font};color:#fff;position:relative;overflow:hidden">
      <div style="position:absolute;right:-60px;top:-80px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
      <div style="position:absolute;left:56px;top:84px;font-size:54px;font-weight:700;letter-spacing:4px">分享好物 赚取佣金</div>
      <div style="position:absolute;left:58px;top:168px;font-size:28px;opacity:.92">邀请好友下单，订单完成即得佣金</div></div>`,
  },
]

/** A picture of a code for the fixture's promotion code page: finder squares and a fixed pattern. */
function codePicture() {
  // 25 cells of 12 units make a 300-unit square.
  const cells = 25
  const unit = 12
  // A fixed seed keeps the pattern identical from run to run.
  let seed = 7
  // Linear congruential step that stores the new seed and returns it scaled into 0 up to but not
  // including 1. From seed 7 the first state is 1282168116, which gives about 0.597.
  const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
  // Dark 7-cell, white 5-cell and dark 3-cell squares stacked in that order, leaving a one-cell
  // ring around a solid centre. x and y are in cells, not units.
  const finder = (x, y) => `<rect x="${x * unit}" y="${y * unit}" width="${7 * unit}" height="${7 * unit}" fill="#222"/><rect x="${(x + 1) * unit}" y="${(y + 1) * unit}" width="${5 * unit}" height="${5 * unit}" fill="#fff"/><rect x="${(x + 2) * unit}" y="${(y + 2) * unit}" width="${3 * unit}" height="${3 * unit}" fill="#222"/>`
  // Reserves 8 cells per corner: the 7 of the finder plus one blank separator. On the far side
  // cells - 9 is 16, so cell 17 stays blank and the finder fills 18 to 24.
  const inFinder = (x, y) => (x < 8 && y < 8) || (x > cells - 9 && y < 8) || (x < 8 && y > cells - 9)
  let dots = ''
  // The short circuit means reserved cells draw no number from next(), so changing inFinder or the
  // loop order shifts the pattern after that point. The first number goes to cell (8, 0), where
  // 0.597 exceeds 0.5 and a dot is drawn.
  for (let y = 0; y < cells; y++) for (let x = 0; x < cells; x++) if (!inFinder(x, y) && next() > 0.5) dots += `<rect x="${x * unit}" y="${y * unit}" width="${unit}" height="${unit}" fill="#222"/>`
  const side = cells * unit
  // The extra 80 leaves a 40-unit margin left and right. The extra 150 is 40 above the code and
  // 110 below it, where the caption sits with its baseline at 400 in a 380 by 450 picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side + 80}" height="${side + 150}" viewBox="0 0 ${side + 80} ${side + 150}">
<rect width="100%" height="100%" fill="#fff"/>
<g transform="translate(40 40)">${dots}${finder(0, 0)}${finder(cells - 7, 0)}${finder(0, cells - 7)}</g>
<text x="${(side + 80) / 2}" y="${side + 100}" font-size="26" text-anchor="middle" fill="#333" font-family="sans-serif">扫码加入蓝柚集</text>
</svg>
`
}

// The spread comes last so that a scene's own width and height replace the ones taken from size.
// select.png becomes 48 by 48, while agent_no.png has no size and its 360 by 280 overwrites the
// undefined values. If the awaited call rejects, the script ends before the SVG below is written.
await renderScenes(
  root,
  scenes.map((scene) => ({ width: scene.size, height: scene.size, ...scene })),
)

// Saved directly as SVG text, without going through renderScenes. The fixture-pages folder has to
// exist by this point.
writeFileSync(join(root, 'fixture-pages', 'agent-qrcode.svg'), codePicture())
console.log('wrote fixture-pages/agent-qrcode.svg')
