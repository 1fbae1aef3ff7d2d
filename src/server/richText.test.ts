import { describe, expect, it } from 'vitest'
import { format_content } from './richText'

describe('server HTML', () => {
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img style="max-width:100%;height:auto;display:block;">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://e.test"></iframe><form><input></form><style>p{}</style><object></object>', ''],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img style="max-width:100%;height:auto;display:block;">'],
    ['<p style="background:url(https://t.test/x)">t</p>', '<p>t</p>'],
  ])('drops what could run: %s', (html, safe) => {
    expect(format_content(html)).toBe(safe)
  })

  it('keeps formatting, tables and http(s) pictures scaled to the screen, and opens links safely', () => {
    const html = '<h3>说明</h3><ul><li><b>一</b></li></ul><table><tbody><tr><td colspan="2">a</td></tr></tbody></table>' +
      '<img src="https://cdn.test/a.png" width="1200"><img src="data:image/png;base64,iVBOR"><a href="https://shop.test/x">店</a>'
    const out = format_content(html)
    expect(out).toContain('<h3>说明</h3><ul><li><b>一</b></li></ul>')
    expect(out).toContain('<td colspan="2">a</td>')
    expect(out).toContain('<img src="https://cdn.test/a.png" style="max-width:100%;height:auto;display:block;">')
    expect(out).toContain('src="data:image/png;base64,iVBOR"')
    expect(out).toContain('<a href="https://shop.test/x" target="_blank" rel="noopener noreferrer">店</a>')
  })

  it.each([null, undefined, 12, ''])('gives nothing for %j', (value) => {
    expect(format_content(value)).toBe('')
  })
})
