import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BackOutcome } from '@/platform/types'
import { createPageHost } from './pageHost'

type PageHost = ReturnType<typeof createPageHost>

// Every start of the app listens to the window's history; each test takes its own start away again.
const listeners: EventListenerOrEventListenerObject[] = []
const addListener = window.addEventListener.bind(window)

beforeEach(() => {
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    if (type === 'popstate') listeners.push(listener)
    addListener(type, listener, options)
  })
})

afterEach(() => {
  listeners.splice(0).forEach((listener) => window.removeEventListener('popstate', listener))
  vi.restoreAllMocks()
})

/** Lets the window's history travels, and the ones they start, arrive. */
const travelled = () => new Promise((resolve) => setTimeout(resolve, 50))

/** A start of the app in this window, with what the shell would be told. */
function startHere() {
  const told: string[] = []
  const host = createPageHost(() => told.push('reload'))
  host.onUserBack((): BackOutcome => (told.push('back'), 'popped'))
  host.onRestart(() => told.push('pages closed'))
  return { host, told }
}

/** The entries an earlier start left: its base entry and its first page, both at `address`. */
function earlierStartAt(address: string) {
  history.replaceState({ appDepth: 0, start: 'earlier' }, '', `#/${address}`)
  history.pushState({ appDepth: 1, start: 'earlier' }, '', `#/${address}`)
}

describe('the window history across starts of the app', () => {
  it('Back after an address typed into the app leaves its page and starts the app at the page before', async () => {
    earlierStartAt('pages/index/index')
    location.hash = '#/pages/plus/chat/chat?user_id=5301'
    await travelled()
    const { host, told } = startHere()
    expect(host.launchAddress()).toBe('pages/plus/chat/chat?user_id=5301')

    history.back()
    await travelled()
    expect(told).toEqual(['back', 'pages closed', 'reload'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('an address typed into the running app closes its pages before the app starts there', async () => {
    const { host, told } = startHere()
    host.pushAddress('pages/order/myorder')
    location.hash = '#/pages/user/set/set'
    await travelled()
    expect(told).toEqual(['pages closed', 'reload'])
  })

  it("Back past an earlier start's base entry goes on out of the app instead of starting it there again", async () => {
    // the page before was reached by Back: this start replaced the earlier start's page entry
    earlierStartAt('pages/index/index')
    const { told } = startHere()
    const back = vi.spyOn(history, 'back').mockImplementationOnce(() => history.go(-1)).mockImplementation(() => undefined)

    history.go(-1)
    await travelled()
    expect(told).toEqual(['back'])
    expect(back).toHaveBeenCalledTimes(2)
    expect(location.hash).toBe('#/pages/index/index')
  })

  it.each([
    ['a page reached by a restart', (host: PageHost) => host.replaceAddress('pages/order/cashier?order_id=7'), '#/pages/order/cashier?order_id=7'],
    ['the first page, with a page pushed and taken back', async (host: PageHost) => (host.pushAddress('pages/order/myorder'), host.backAddress(1), await travelled()), '#/pages/index/index'],
  ])('Back from the lone page, with nothing before the app, leaves the address naming %s', async (_, reach, hash) => {
    history.replaceState(null, '', '#/pages/index/index')
    const { host, told } = startHere()
    vi.spyOn(history, 'back').mockImplementation(() => undefined)
    await reach(host)

    history.go(-1)
    await travelled()
    expect(told).toEqual(['back'])
    expect(location.hash).toBe(hash)
  })
})
