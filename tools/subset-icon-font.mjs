// Writes the UI kit's icon font cut down to the icons the app draws, as a file of its own, with
// the stylesheet that stands in for the kit's icon stylesheet (whose whole font is inlined):
//   node tools/subset-icon-font.mjs
// Add a name to ICONS when a page places a kit component that draws another icon, then run again.
import { readFileSync, writeFileSync } from 'node:fs'
import subsetFont from 'subset-font'

const ICONS = [
  'arrow', 'arrow-up', 'arrow-down', 'arrow-left', // cells and collapse items with a link
  'cross', // close control of popups and action sheets
  'clear', // close control of the image preview
]

const kitCss = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const fontData = kitCss.match(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/)
if (!fontData) throw new Error('the kit stylesheet holds no inline woff2 font')

const glyphRule = (name) => {
  const rule = kitCss.match(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`))
  if (!rule) throw new Error(`no icon "${name}" in the kit`)
  return { name, code: parseInt(rule[1], 16) }
}
const glyphs = ICONS.map(glyphRule)

const font = await subsetFont(Buffer.from(fontData[1], 'base64'), String.fromCodePoint(...glyphs.map((glyph) => glyph.code)), { targetFormat: 'woff2' })
writeFileSync('src/styles/fonts/vant-icon.woff2', font)

// the kit's own rules without its glyphs and its font (inline, with a fallback from a CDN)
const rules = kitCss.replace(/\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g, '').replace(/@font-face\{[^}]*\}/g, '')
const css = `/* Made by tools/subset-icon-font.mjs from the kit's icon stylesheet: only the icons the app draws. */
@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url("./fonts/vant-icon.woff2") format("woff2")}
${rules}
${glyphs.map(({ name, code }) => `.van-icon-${name}:before{content:"\\${code.toString(16)}"}`).join('\n')}
`
writeFileSync('src/styles/vant-icon.css', css)
console.log(`${glyphs.length} icons, font ${font.length} bytes`)
