import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/shell/platform'
import { createFakePlatform } from '../../tests/support/fakePlatform'
import { format_content } from './richText'

const mall = vi.hoisted(() => ({ app_url: '' }))
vi.mock('@/shell/config', async (original) => {
  const real = ((await original()) as { config: object }).config
  return { config: { ...real, get app_url() { return mall.app_url } } }
})

beforeEach(() => {
  mall.app_url = ''
  installPlatform(createFakePlatform().platform)
})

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
    expect(out).toContain('<img src="https://cdn.test/a.png" width="1200" style="max-width:100%;height:auto;display:block;">')
    expect(out).toContain('src="data:image/png;base64,iVBOR"')
    expect(out).toContain('<a href="https://shop.test/x" target="_blank" rel="noopener noreferrer">店</a>')
  })

  const picture = (src: string) => format_content(`<img src="${src}" width="750" height="300">`)

  it.each([
    ['//cdn.test/a.jpg', 'https://mall.test', 'https://cdn.test/a.jpg'],
    ['/uploads/a.jpg', 'https://mall.test', 'https://mall.test/uploads/a.jpg'],
    [' /uploads/a.jpg', '', 'http://app.test/uploads/a.jpg'],
    ['/\\evil.test/a.jpg', '', 'http://app.test/evil.test/a.jpg'],
  ])('shows the picture %s of the mall server %j from %s', (src, base, shown) => {
    mall.app_url = base
    expect(picture(src)).toBe(`<img src="${shown}" width="750" height="300" style="max-width:100%;height:auto;display:block;">`)
  })

  it.each(['uploads/a.jpg', '\\\\evil.test/a.jpg', 'javascript:alert(1)', '//'])('still drops the picture %s', (src) => {
    expect(picture(src)).not.toContain('src=')
  })

  it.each([null, undefined, 12, ''])('gives nothing for %j', (value) => {
    expect(format_content(value)).toBe('')
  })
})
