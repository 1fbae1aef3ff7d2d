/*
 * Gives each open page its own set of event handlers and lets the components inside it subscribe
 * through injection. A hook such as onLoad finds the PageEvents provided under PAGE_EVENTS and
 * adds its handler there. The page stack calls emit, which runs the handlers in the order they
 * registered and returns their results, one per handler. The load options are remembered, so a
 * handler registered after the load still receives them.
 */
import { inject, type InjectionKey } from 'vue'
import type { BackSource } from '@/platform/types'
import type { PageOptions } from '@/shell/query'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageEventHandlers {
  load: (options: PageOptions) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (event: { scrollTop: number }) => void
  /** true holds the back: the page stays */
  backPress: (event: { from: BackSource }) => boolean | void
  shareAppMessage: (event: { from: 'menu' | 'button' }) => ShareContent | void
}

export type PageEventName = keyof PageEventHandlers

/** The handlers one open page registered for its page events. */
export class PageEvents {
  private handlers: { [K in PageEventName]?: PageEventHandlers[K][] } = {}
  /** the options the page loaded with, once it has */
  private loadedWith: PageOptions | null = null

  on<K extends PageEventName>(name: K, handler: PageEventHandlers[K]): void {
    const list = (this.handlers[name] ??= []) as PageEventHandlers[K][]
    list.push(handler)
    // components inside a page are set up after the page's load: they get it at once
    if (name === 'load' && this.loadedWith) this.call('load', handler as PageEventHandlers['load'], [{ ...this.loadedWith }])
  }

  emit<K extends PageEventName>(name: K, ...args: Parameters<PageEventHandlers[K]>): Array<ReturnType<PageEventHandlers[K]>> {
    // Stored before the handlers run, so a load handler registered from inside another is called
    // at once by `on`; map skips items appended while it runs, so that handler is not called
    // twice. The copy keeps a handler's changes to its options away from later ones.
    if (name === 'load') this.loadedWith = { ...(args[0] as PageOptions) }
    const list = (this.handlers[name] ?? []) as PageEventHandlers[K][]
    return list.map((handler) => this.call(name, handler, args))
  }

  private call<K extends PageEventName>(name: K, handler: PageEventHandlers[K], args: Parameters<PageEventHandlers[K]>): ReturnType<PageEventHandlers[K]> {
    try {
      return (handler as (...a: Parameters<PageEventHandlers[K]>) => ReturnType<PageEventHandlers[K]>)(...args)
    } catch (error) {
      // one page's fault must not take the app down
      console.error(`page ${name} handler failed`, error)
      // A handler that throws counts as giving no answer: a failing backPress does not hold the
      // page, since only true does.
      return undefined as ReturnType<PageEventHandlers[K]>
    }
  }
}

export const PAGE_EVENTS: InjectionKey<PageEvents> = Symbol('page events')

function events(): PageEvents {
  // inject works only while a component is being set up, so a hook called later, say from a timer,
  // ends in the error below too.
  const found = inject(PAGE_EVENTS, null)
  if (!found) throw new Error('page hooks are only for components inside a page')
  return found
}

export const onLoad = (handler: PageEventHandlers['load']) => events().on('load', handler)
export const onShow = (handler: PageEventHandlers['show']) => events().on('show', handler)
export const onHide = (handler: PageEventHandlers['hide']) => events().on('hide', handler)
export const onUnload = (handler: PageEventHandlers['unload']) => events().on('unload', handler)
export const onPullDownRefresh = (handler: PageEventHandlers['pullDownRefresh']) => events().on('pullDownRefresh', handler)
export const onReachBottom = (handler: PageEventHandlers['reachBottom']) => events().on('reachBottom', handler)
export const onPageScroll = (handler: PageEventHandlers['pageScroll']) => events().on('pageScroll', handler)
export const onBackPress = (handler: PageEventHandlers['backPress']) => events().on('backPress', handler)
export const onShareAppMessage = (handler: PageEventHandlers['shareAppMessage']) => events().on('shareAppMessage', handler)
