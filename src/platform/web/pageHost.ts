import type { BackOutcome, PageHostService, ScrollState } from '@/platform/types'
import { presence } from './presence'
import { loadLaunchPage } from './launchPage'

interface EntryState {
  appDepth: number
}

// The browser history mirrors the page stack: one entry per open page, the top page's address in
// the hash. The user's Back moves the history first; the shell then pops the page or holds it.
export function createPageHost(): PageHostService {
  let depth = 1
  let currentAddress = ''
  let userBack: () => BackOutcome = () => 'popped'
  const queue: Array<() => void> = []
  let travelling: (() => void) | null = null
  let travelTimer: ReturnType<typeof setTimeout> | undefined

  const url = (address: string) => `#/${address}`
  const stateAt = (appDepth: number): EntryState => ({ appDepth })

  function run(op: () => void) {
    if (travelling) queue.push(op)
    else op()
  }

  function travel(delta: number) {
    travelling = () => {
      clearTimeout(travelTimer)
      travelling = null
      while (queue.length && !travelling) queue.shift()!()
    }
    // some browsers drop a popstate for history.go: don't wait forever
    travelTimer = setTimeout(() => travelling?.(), 400)
    history.go(delta)
  }

  // A base entry lies beneath the first page, so that a Back on the first page reaches the app
  // too: a page that holds the back key (the cashier) can hold it even when it is the only page.
  // The stack keeps each page's scroll itself: the browser restoring an entry's scroll after a
  // history travel would scroll a restarted page to where another page once stood.
  history.scrollRestoration = 'manual'
  history.replaceState(stateAt(0), '', location.href)
  history.pushState(stateAt(1), '', location.href)

  window.addEventListener('popstate', (event) => {
    if (travelling) {
      travelling()
      return
    }
    const target = (event.state as EntryState | null)?.appDepth
    if (typeof target !== 'number') {
      // an address typed or opened in this window: open the app there, as a link would
      location.reload()
      return
    }
    if (target > depth) {
      // Forward: return to the page the app shows
      travel(depth - target)
      return
    }
    let steps = depth - target
    depth = target
    while (steps-- > 0) {
      if (userBack() === 'held') {
        depth += 1
        history.pushState(stateAt(depth), '', url(currentAddress))
        return
      }
    }
    // Back from the only page that does not hold it leaves the app
    if (depth === 0) history.back()
  })

  return {
    launchAddress: () => decodeHashPath(location.hash),
    origin: () => location.origin,
    launchSearch: () => location.search.replace(/^\?/, ''),
    pushAddress: (address) =>
      run(() => {
        currentAddress = address
        depth += 1
        history.pushState(stateAt(depth), '', url(address))
      }),
    replaceAddress: (address) =>
      run(() => {
        currentAddress = address
        history.replaceState(stateAt(depth), '', url(address))
      }),
    backAddress: (n) =>
      run(() => {
        const steps = Math.min(n, depth - 1)
        if (steps <= 0) return
        depth -= steps
        travel(-steps)
      }),
    onUserBack: (handler) => void (userBack = handler),
    onAppShow: presence.onShow,
    onAppHide: presence.onHide,
    scrollTop: () => window.scrollY,
    scrollState,
    scrollTo: (top) => window.scrollTo(0, top),
    onScroll(handler: (state: ScrollState) => void) {
      window.addEventListener('scroll', () => handler(scrollState()), { passive: true })
    },
    whenIdle(task) {
      // Safari has no idle callback: a short delay past the current frame does instead
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 2000 })
      else setTimeout(task, 200)
    },
    loadLaunchPage,
  }
}

function scrollState(): ScrollState {
  return { scrollTop: window.scrollY, viewHeight: window.innerHeight, contentHeight: document.documentElement.scrollHeight }
}

function decodeHashPath(hash: string): string {
  return hash.replace(/^#\/?/, '')
}
