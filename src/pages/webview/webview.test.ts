/*
 * Launches the viewer page with different addresses and checks whether a frame appears and which
 * sandbox rights it gets.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/support/app'
import { buildRoute } from '@/shell/query'

/**
 * Undefined leaves the parameter out, while an empty text still sends it. The launch address takes
 * no leading slash.
 */
const open = (url?: string) => startApp({ launchAddress: buildRoute('pages/webview/webview', url === undefined ? {} : { url }).replace(/^\//, '') })

describe('web page viewer', () => {
  it('loads an http(s) page in a sandboxed frame', async () => {
    const { screen } = await open('https://www.lanyouji.test/privacy?x=1&y=2')
    const frame = screen().find('iframe')
    expect(frame.attributes('src')).toBe('https://www.lanyouji.test/privacy?x=1&y=2')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  it("does not give a page of the app's own origin its origin back", async () => {
    const { screen } = await open('http://app.test/fixture-pages/service.html')
    // Scripts together with allow-same-origin would let a page of the app's own origin reach the
    // app and lift its sandbox.
    expect(screen().find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it.each([undefined, '', 'javascript:alert(1)', 'data:text/html,<script>1</script>', '/pages/user/set/set', 'file:///etc/passwd'])('shows the empty view for %j', async (url) => {
    const { screen } = await open(url)
    expect(screen().find('.webview').exists()).toBe(true)
    expect(screen().find('iframe').exists()).toBe(false)
  })
})
