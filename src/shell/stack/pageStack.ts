import { defineComponent, h, inject, markRaw, nextTick, provide, reactive, shallowReactive, type Component } from 'vue'
import type { BackOutcome, BackSource, ScrollState } from '@/platform/types'
import { platform } from '@/shell/platform'
import { PAGE_EVENTS, PageEvents, type ShareContent } from './pageEvents'
import { buildRoute, parseUrl, type PageOptions } from '@/shell/query'
import { findRoute, loadPage, prefetchLinkedPages, preloadLaunchPage } from './registry'
import type { PageRoute } from './routes'
import { entryPagePath } from './routes'

/** One open page of the stack. */
export interface PageEntry {
  id: number
  route: PageRoute
  options: PageOptions
  component: Component
  /** uniquely named host, so the same page can stand twice in the stack */
  host: Component
  events: PageEvents
  view: { title: string; refreshing: boolean }
  scrollTop: number
  atBottom: boolean
  loaded: boolean
}

/** What getCurrentPages gives of a page. */
export interface PageRecord {
  route: string
  options: PageOptions
}

export interface NavigationError {
  errMsg: string
}

const REACH_BOTTOM_DISTANCE = 50

let nextId = 1
const stack = shallowReactive<PageEntry[]>([])
/** tab pages stay alive across tab switches, as on the phone */
const tabPages = new Map<string, PageEntry>()
let queue: Promise<unknown> = Promise.resolve()
let frame: Component | null = null

/** The component that draws one page (title bar, content, tab bar); set by the app host. */
export function usePageFrame(component: Component): void {
  frame = markRaw(component)
}

export function openPages(): readonly PageEntry[] {
  return stack
}

/** Names of the page hosts that stay mounted. */
export function livePageNames(): string[] {
  const names = stack.map(hostName)
  for (const entry of tabPages.values()) if (!stack.includes(entry)) names.push(hostName(entry))
  return names
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return stack.map((entry) => ({ route: entry.route.path, options: { ...entry.options } }))
}

export function pageAddress(entry: PageEntry): string {
  return buildRoute(entry.route.path, entry.options)
}

const hostName = (entry: PageEntry) => `page-host-${entry.id}`

function createEntry(route: PageRoute, options: PageOptions, component: Component): PageEntry {
  const events = new PageEvents()
  const entry: PageEntry = {
    id: nextId++,
    route,
    options,
    component: markRaw(component),
    host: null as unknown as Component,
    events,
    view: reactive({ title: route.title, refreshing: false }),
    scrollTop: 0,
    atBottom: false,
    loaded: false,
  }
  entry.host = markRaw(
    defineComponent({
      name: hostName(entry),
      setup() {
        provide(PAGE_EVENTS, events)
        return () => (frame ? h(frame, { entry }) : null)
      },
    }),
  )
  return entry
}

/** Called by the frame once the page component has been set up, before it first draws. */
export function pageCreated(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  entry.events.emit('load', { ...entry.options })
}

/** Called by the frame once the page has first been drawn. */
let firstDrawn = false

export function pageDrawn(entry: PageEntry): void {
  if (!firstDrawn) {
    firstDrawn = true
    platform().system.mark('first-page-drawn')
    platform().page.whenIdle(() => platform().ui.preload())
  }
  platform().page.whenIdle(() => void prefetchLinkedPages(entry.route.path).catch(() => undefined))
  if (topPage() !== entry) return
  platform().ui.setTitle(entry.view.title)
  entry.events.emit('show')
}

function hide(entry: PageEntry | undefined) {
  if (!entry) return
  entry.scrollTop = platform().page.scrollTop()
  entry.events.emit('hide')
}

function unload(entry: PageEntry) {
  entry.events.emit('unload')
  tabPages.delete(entry.route.path)
}

/** Shows a page that was beneath or cached, once its view is back in the document. */
async function reveal(entry: PageEntry) {
  await nextTick()
  if (topPage() !== entry) return
  platform().page.scrollTo(entry.scrollTop)
  platform().ui.setTitle(entry.view.title)
  entry.events.emit('show')
}

function fail(errMsg: string): Promise<never> {
  return Promise.reject({ errMsg } satisfies NavigationError)
}

/** Navigation steps run one after another; each checks its target before changing anything. */
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

function resolveTarget(kind: string, url: string) {
  const { path, options } = parseUrl(url)
  const route = findRoute(path)
  return { route, options, path, missing: `${kind}:fail page "${path}" is not found` }
}

async function newEntry(route: PageRoute, options: PageOptions): Promise<PageEntry> {
  return createEntry(route, options, await loadPage(route.path))
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const { route, options, missing } = resolveTarget('navigateTo', url)
    if (!route) return fail(missing)
    if (route.tabPage) return fail('navigateTo:fail can not navigateTo a tabbar page')
    const entry = await newEntry(route, options)
    hide(topPage())
    stack.push(entry)
    platform().page.pushAddress(pageAddress(entry))
    platform().page.scrollTo(0)
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { route, options, missing } = resolveTarget('redirectTo', url)
    if (!route) return fail(missing)
    if (route.tabPage) return fail('redirectTo:fail can not redirectTo a tabbar page')
    const entry = await newEntry(route, options)
    const old = topPage()
    if (old) {
      unload(old)
      stack.pop()
    }
    stack.push(entry)
    platform().page.replaceAddress(pageAddress(entry))
    platform().page.scrollTo(0)
  })
}

/** Closes every open page, top first, and the tab pages kept alive unless `keepTabs`; gives how many pages were open. */
function closePages(keepTabs: boolean): number {
  const current = topPage()
  for (const entry of [...stack].reverse()) {
    if (keepTabs && entry.route.tabPage) continue
    unload(entry)
  }
  if (keepTabs && current?.route.tabPage) hide(current)
  if (!keepTabs) {
    for (const entry of tabPages.values()) unload(entry)
    tabPages.clear()
  }
  const depth = stack.length
  stack.splice(0, stack.length)
  return depth
}

/** Closes every open page and takes the address back to the first page's entry. */
function closeAll(keepTabs: boolean) {
  const depth = closePages(keepTabs)
  if (depth > 1) platform().page.backAddress(depth - 1)
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const { route, options, missing } = resolveTarget('reLaunch', url)
    if (!route) return fail(missing)
    const entry = await newEntry(route, options)
    closeAll(false)
    if (route.tabPage) tabPages.set(route.path, entry)
    stack.push(entry)
    platform().page.replaceAddress(pageAddress(entry))
    platform().page.scrollTo(0)
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route, missing } = resolveTarget('switchTab', url)
    if (!route) return fail(missing)
    if (!route.tabPage) return fail('switchTab:fail can not switch to a page that is not a tab page')
    const cached = tabPages.get(route.path)
    if (cached && stack.length === 1 && topPage() === cached) return
    const entry = cached ?? (await newEntry(route, {}))
    closeAll(true)
    tabPages.set(route.path, entry)
    stack.push(entry)
    platform().page.replaceAddress(pageAddress(entry))
    if (cached) await reveal(entry)
    else platform().page.scrollTo(0)
  })
}

function heldBy(entry: PageEntry | undefined, from: BackSource): boolean {
  return !!entry && entry.events.emit('backPress', { from }).some((held) => held === true)
}

function popPages(count: number) {
  const popped = stack.slice(stack.length - count).reverse()
  popped.forEach(unload)
  stack.splice(stack.length - count, count)
  const revealed = topPage()
  if (revealed) void reveal(revealed)
}

/** Goes back by `delta` pages at the page's own request (the page's back handler may hold it). */
export function navigateBack(delta = 1, from: BackSource = 'navigateBack'): Promise<void> {
  return serial(async () => {
    if (heldBy(topPage(), from)) return
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) return
    popPages(count)
    platform().page.backAddress(count)
  })
}

/** The user's back key (or the title bar's back control). */
export function userBack(): Promise<void> {
  return navigateBack(1, 'backbutton')
}

/** The browser already went back one entry: pop the page unless it holds the back. */
function browserBack(): BackOutcome {
  if (heldBy(topPage(), 'backbutton')) return 'held'
  if (stack.length > 1) {
    popPages(1)
    const top = topPage()
    if (top) platform().page.replaceAddress(pageAddress(top))
  }
  return 'popped'
}

/** The window-title setter of the calling page: it titles that page, whether or not it is on top. */
export function usePageTitle(): (title: string) => void {
  const events = inject(PAGE_EVENTS, null)
  return (title) => {
    const entry = stack.find((open) => open.events === events)
    if (!entry) return
    entry.view.title = title
    if (topPage() === entry) platform().ui.setTitle(title)
  }
}

export function setPageTitle(title: string): void {
  const top = topPage()
  if (!top) return
  top.view.title = title
  platform().ui.setTitle(title)
}

/** What the top page shares when the user shares it (menu or a share button). */
export function shareContent(from: 'menu' | 'button' = 'menu'): ShareContent | undefined {
  return topPage()?.events.emit('shareAppMessage', { from }).find((content): content is ShareContent => !!content)
}

export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.view.refreshing = refreshing
}

export function stopPullDownRefresh(): void {
  for (const entry of stack) entry.view.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.route.pullDownRefresh) return
  top.view.refreshing = true
  top.events.emit('pullDownRefresh')
}

const nearEnd = ({ scrollTop, viewHeight, contentHeight }: ScrollState) => contentHeight - (scrollTop + viewHeight) <= REACH_BOTTOM_DISTANCE

/**
 * Whether the top page is scrolled to its end now. Content that arrives while the user is at
 * the end does not scroll the page, so a list asks this after drawing what it received.
 */
export function pageAtBottom(): boolean {
  const top = topPage()
  if (!top) return false
  top.atBottom = nearEnd(platform().page.scrollState())
  return top.atBottom
}

function onScroll(state: ScrollState) {
  const top = topPage()
  if (!top) return
  top.events.emit('pageScroll', { scrollTop: state.scrollTop })
  if (nearEnd(state) && !top.atBottom) {
    top.atBottom = true
    top.events.emit('reachBottom')
  } else if (!nearEnd(state)) top.atBottom = false
}

export interface LaunchTarget {
  path: string
  query: PageOptions
}

/** Where the app opens: the address it was opened at, or the entry page. */
export function launchTarget(address: string, search: string): LaunchTarget {
  const { path, options } = parseUrl(address)
  if (path && findRoute(path)) return { path, query: options }
  return { path: entryPagePath, query: parseUrl(`?${search}`).options }
}

/** Opens the first page and binds the stack to the window's back key and scrolling. */
export function startPageStack(first: LaunchTarget): Promise<void> {
  const host = platform().page
  host.onUserBack(browserBack)
  // the window starts the app again elsewhere: every page is left as a restart leaves it
  host.onRestart(() => void closePages(false))
  host.onScroll(onScroll)
  preloadLaunchPage(first.path)
  return reLaunch(buildRoute(first.path, first.query))
}

/** Resolves once every navigation asked for so far has run. */
export function navigationSettled(): Promise<unknown> {
  return queue
}

/** Tests start every app from an empty stack. */
export function resetPageStack(): void {
  stack.splice(0, stack.length)
  tabPages.clear()
  queue = Promise.resolve()
}
