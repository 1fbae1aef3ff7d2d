/*
 * Feeds small HTML samples to `format_content` and compares the string it returns, or the elements
 * parsed back from it. The mall server's base address is shared state: the config mock reads it
 * from `mall`, each test starts with it empty, and a test that needs a base sets it before the
 * call. The first group covers text, links and pictures, the second videos, where the address
 * rules are stricter and a player with nothing to play is removed whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/shell/platform'
import { createFakePlatform } from '../../tests/support/fakePlatform'
import { format_content } from './richText'

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads must be hoisted too; a
 * plain `const` would not be initialised yet.
 */
const mall = vi.hoisted(() => ({ app_url: '' }))
// `app_url` is a getter because `richText.ts` reads it again for each root-relative address. A
// copied value would stay fixed at import, and the tests' later assignments to `mall.app_url`
// would have no effect.
vi.mock('@/shell/config', async (original) => {
  const real = ((await original()) as { config: object }).config
  return { config: { ...real, get app_url() { return mall.app_url } } }
})

beforeEach(() => {
  mall.app_url = ''
  installPlatform(createFakePlatform().platform)
})

describe('server HTML', () => {
  // A refused picture keeps its tag and loses only `src`; the fixed style is written after the
  // attributes are filtered, so it shows up even on an `img` left with nothing else.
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

  // The leading space is trimmed before the address is examined. In the last row the text is
  // `/\evil.test/a.jpg`: one slash, so it counts as root-relative, and the whole run of slashes
  // and backslashes is stripped, leaving `evil.test/a.jpg` as a path on the app's own origin.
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

describe('videos in server HTML', () => {
  /** Every video left by the cleaner: its attributes and the addresses of its sources. */
  const videos = (html: string) => {
    // Parsing the output again lets attributes be compared as an object, whatever their order.
    // With `toEqual`, one attribute too many fails the test just as a missing one does.
    const shown = document.createElement('div')
    shown.innerHTML = format_content(html)
    return [...shown.querySelectorAll('video')].map((video) => ({
      attributes: Object.fromEntries([...video.attributes].map((a) => [a.name, a.value])),
      sources: [...video.querySelectorAll('source')].map((source) => source.getAttribute('src')),
    }))
  }
  const SCREEN_WIDTH = 'width:100%;height:auto;display:block;'

  // The base has to be https here, since a root-relative video takes its scheme from it.
  // `controls` is expected although no input has it: the cleaner adds it to each video it keeps.
  it.each([
    ['an https address', '<video src="https://v.test/a.mp4"></video>', 'https://mall.test', 'https://v.test/a.mp4'],
    ['a protocol-relative address', '<video src="//v.test/a.mp4"></video>', 'https://mall.test', 'https://v.test/a.mp4'],
    ['an address on an https mall server', '<video src="/uploads/a.mp4"></video>', 'https://mall.test', 'https://mall.test/uploads/a.mp4'],
  ])('keeps a video at %s, at the screen width with its controls', (_case, html, base, src) => {
    mall.app_url = base
    expect(videos(html)).toEqual([{ attributes: { src, controls: '', style: SCREEN_WIDTH }, sources: [] }])
  })

  it('keeps only harmless attributes: no autoplay, no handlers, and its own controls', () => {
    // `autoplay`, `muted`, `loop`, `preload`, `controlslist` and the handlers are not on the
    // allow-list. The `position:fixed` style is refused by its own check, and the screen-width
    // style then takes its place.
    const html = '<video src="https://v.test/a.mp4" autoplay muted loop preload="auto" onplay="alert(1)" onerror="alert(2)" ' +
      'style="position:fixed" width="640" height="360" poster="https://v.test/a.jpg" playsinline controlslist="nodownload"></video>'
    expect(videos(html)).toEqual([{
      attributes: { src: 'https://v.test/a.mp4', width: '640', height: '360', poster: 'https://v.test/a.jpg', playsinline: '', controls: '', style: SCREEN_WIDTH },
      sources: [],
    }])
  })

  it('keeps the https sources of a video and drops the others', () => {
    mall.app_url = 'https://mall.test'
    // The first two sources lose their `src` and are then removed as elements. The video has no
    // `src` of its own and stays only because a direct child source is left.
    const html = '<video><source src="http://v.test/a.webm" type="video/webm"><source src="javascript:alert(1)">' +
      '<source src="/uploads/a.mp4" type="video/mp4" onerror="alert(2)"><source src="https://v.test/b.mp4"></video>'
    const [video] = videos(html)
    expect(video).toEqual({ attributes: { controls: '', style: SCREEN_WIDTH }, sources: ['https://mall.test/uploads/a.mp4', 'https://v.test/b.mp4'] })
    expect(format_content(html)).toContain('<source src="https://mall.test/uploads/a.mp4" type="video/mp4">')
  })

  it.each([
    ['http:', 'http://v.test/a.mp4'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:video/mp4;base64,AAAA'],
    ['blob:', 'blob:https://v.test/1'],
    ['a relative', 'uploads/a.mp4'],
    ['an http mall server\'s', '/uploads/a.mp4'],
  ])('still drops a video at %s address, whole', (_case, src) => {
    mall.app_url = 'http://mall.test'
    // The fallback text goes with the video, so no stray words remain on the page.
    expect(format_content(`<p>视频</p><video src="${src}" controls>请升级</video>`)).toBe('<p>视频</p>')
    // Sources are cleared before videos are examined; in the other order this video would still
    // have a child and survive empty.
    expect(format_content(`<video><source src="${src}"></video>`)).toBe('')
  })

  it('treats the cover like a picture and keeps the source of no other element', () => {
    // The video has a valid `src`, so it outlives a refused poster and `[0]` exists in each case.
    const posters = (poster: string) => videos(`<video src="https://v.test/a.mp4" poster="${poster}"></video>`)[0].attributes.poster
    expect(posters('//v.test/a.jpg')).toBe('https://v.test/a.jpg')
    expect(posters('data:image/png;base64,iVBOR')).toBe('data:image/png;base64,iVBOR')
    expect(posters('javascript:alert(1)')).toBeUndefined()
    // `poster` and `controls` are kept on a video alone, and a `source` whose parent is not a
    // video is removed.
    expect(format_content('<p poster="https://v.test/a.jpg" controls>t</p><source src="https://v.test/a.mp4"><audio src="https://v.test/a.mp3"></audio>')).toBe('<p>t</p>')
  })
})
