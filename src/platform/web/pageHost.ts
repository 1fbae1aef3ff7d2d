import type { BackOutcome, PageHostService, ScrollState } from '@/platform/types'
import { presence } from './presence'
import { loadLaunchPage } from './launchPage'

interface EntryState {
  appDepth: number
  /** the start of the app that made the entry: a reload or an opened address makes a new one */
  start: string
}

// The browser history mirrors the page stack: one entry per open page, the top page's address in
// the hash. The user's Back moves the history first; the shell then pops the page or holds it.
// The entries of an earlier start in this window are not pages of this one: reaching one starts
// the app again there.
export function createPageHost(reload: () => void = () => location.reload()): PageHostService {
  const start = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  let depth = 1
  /** the address of the page at each depth of the history: [1] is the first page */
  const addresses: string[] = ['', decodeHashPath(location.hash)]
  let userBack: () => BackOutcome = () => 'popped'
  let closePages: () => void = () => undefined
  const queue: Array<() => void> = []
  let travelling: (() => void) | null = null
  let travelTimer: ReturnType<typeof setTimeout> | undefined

  const url = (address: string) => `#/${address}`
  const stateAt = (appDepth: number): EntryState => ({ appDepth, start })

  function run(op: () => void) {
    if (travelling) queue.push(op)
    else op()
  }

  /** Opens the app at the address the window now shows, as opening a link there would; the open pages are left first. */
  function startAgain() {
    try {
      closePages()
    } finally {
      reload()
    }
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
    const entry = event.state as Partial<EntryState> | null | undefined
    if (entry?.start !== start) {
      // the base entry of an earlier start lies beneath its pages: further back is only what came before the app
      if (entry?.appDepth === 0) history.back()
      // an address typed or opened in this window, or a page of an earlier start
      else startAgain()
      return
    }
    const target = entry.appDepth ?? 0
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
        history.pushState(stateAt(depth), '', url(addresses[depth] ?? ''))
        return
      }
    }
    // Back from the only page that does not hold it leaves the app. Where nothing lies before the
    // app, the window stays on the base entry: it names the page still on screen, not the launch.
    if (depth === 0) {
      if (addresses[1]) history.replaceState(stateAt(0), '', url(addresses[1]))
      history.back()
    }
  })

  return {
    launchAddress: () => decodeHashPath(location.hash),
    origin: () => location.origin,
    launchSearch: () => location.search.replace(/^\?/, ''),
    pushAddress: (address) =>
      run(() => {
        depth += 1
        addresses[depth] = address
        history.pushState(stateAt(depth), '', url(address))
      }),
    replaceAddress: (address) =>
      run(() => {
        addresses[depth] = address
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
    onRestart: (handler) => void (closePages = handler),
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
