#!/usr/bin/env node
// Draws the pictures of the cart and the address book (the empty cart, the empty address book,
// the delete and edit icons) from SVG scenes rendered in Chromium.
//
//   node tools/draw-buying-images.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public')
/**
 * `size` is the drawn width in pixels and `view` the side of the coordinate grid. The root's
 * `width` attribute is also read back below to size the screenshot, so it must stay a plain whole
 * number.
 */
const svg = (size, view, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`

/**
 * Keys are output paths under `public`.
 */
const pictures = {
  'static/cart_none.png': svg(300, 300, `
    <circle cx="150" cy="150" r="130" fill="#f3f5f8"/>
    <path d="M70 95 H98 L120 190 H205 L225 120 H108" fill="none" stroke="#c3cad5" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="130" cy="220" r="13" fill="#c3cad5"/><circle cx="195" cy="220" r="13" fill="#c3cad5"/>`),
  'static/no_adress.png': svg(300, 300, `
    <circle cx="150" cy="150" r="130" fill="#f3f5f8"/>
    <path d="M150 70 C112 70 90 98 90 128 C90 170 150 230 150 230 C150 230 210 170 210 128 C210 98 188 70 150 70 Z" fill="#c3cad5"/>
    <circle cx="150" cy="128" r="24" fill="#f3f5f8"/>`),
  'static/icon/delete.png': svg(48, 48, `
    <g fill="none" stroke="#666" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M9 13 H39"/><path d="M19 13 V8 H29 V13"/><path d="M13 13 L15 41 H33 L35 13"/><path d="M21 20 V34"/><path d="M27 20 V34"/></g>`),
  'static/icon/edit.png': svg(48, 48, `
    <g fill="none" stroke="#666" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M31 8 L40 17 L18 39 H9 V30 Z"/><path d="M26 13 L35 22"/></g>`),
}

/**
 * The environment variable wins. Otherwise a shell is needed, because `command -v` is a shell
 * builtin; when neither name is found the command exits non-zero and `execSync` throws, which
 * stops the script before anything is written.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * A scale factor of 1 keeps one CSS pixel equal to one image pixel, so a 300 px scene gives a 300
 * x 300 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, picture] of Object.entries(pictures)) {
  // The first match is the root element's width; `stroke-width` attributes come later in the text
  // and are not reached.
  const size = Number(/width="(\d+)"/.exec(picture)[1])
  await page.setViewportSize({ width: size, height: size })
  // Without the zero margin the body's default margin would shift the picture out of the clip. The
  // transparent body works together with `omitBackground` to keep the PNG's alpha.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`)
  const out = join(root, file)
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  console.log('wrote', file)
}
await browser.close()
