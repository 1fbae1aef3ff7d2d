/*
 * Checks that parseUrl gives back unchanged what buildRoute encoded, and that hand-written queries
 * parse without throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseUrl } from './query'

describe('routes built from outside text', () => {
  it.each(['a&b=c', 'x=y', 'p#frag', 'what?', '100%', '中文 空格', 'https://h.test/p?a=1&b=2#top'])('a value %j comes back unchanged', (value) => {
    // The second key proves a value cannot spill into its neighbour: "a&b=c" travels as
    // "a%26b%3Dc", so the split on "&" leaves it whole.
    const route = buildRoute('/pages/webview/webview', { url: value, other: '1' })
    expect(parseUrl(route)).toEqual({ path: 'pages/webview/webview', options: { url: value, other: '1' } })
  })

  it('reads a hand-written query with a stray "%" as it stands', () => {
    expect(parseUrl('pages/a/b?k=50%&n=1').options).toEqual({ k: '50%', n: '1' })
  })

  it('keeps empty values and drops the leading "/"', () => {
    expect(parseUrl('/pages/a/b?x=&y')).toEqual({ path: 'pages/a/b', options: { x: '', y: '' } })
    expect(buildRoute('/pages/a/b')).toBe('/pages/a/b')
  })
})
