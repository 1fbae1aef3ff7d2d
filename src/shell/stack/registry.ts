import type { Component } from 'vue'
import type { LaunchedPage } from '@/platform/types'
import { platform } from '@/shell/platform'
import { entryPagePath, pageRoutes, type PageRoute } from './routes'

// The table of page files (pageTable.ts) loads with the first page other than the home page, where
// most launches land, or when the first page has drawn; the home page's chunk is named here, so that
// the first screen waits for no table. A registered route without a file yet opens the plain page.
const pageTable = () => import('./pageTable')
const homePage = () => import('@/pages/index/index.vue')

const byPath = new Map<string, PageRoute>(pageRoutes.map((route) => [route.path, route]))

export function findRoute(path: string): PageRoute | undefined {
  return byPath.get(path)
}

export function isTabPage(path: string): boolean {
  return byPath.get(path)?.tabPage === true
}

// Any other page the app is opened at loads with everything it imports at once, from the build's
// launch list for it, without waiting for the table.
let launched: { path: string; page: Promise<LaunchedPage | null> } | null = null

/** Starts loading the page the app was opened at, before the stack asks for it. */
export function preloadLaunchPage(path: string): void {
  launched = path === entryPagePath ? null : { path, page: platform().page.loadLaunchPage(path) }
}

/** Loads the page component of a registered route. */
export async function loadPage(path: string): Promise<Component> {
  if (path === entryPagePath) return (await homePage()).default
  if (launched?.path === path) {
    const page = await launched.page
    launched = null
    if (page) return page.default
  }
  const file = (await pageTable()).pageFiles[`/src/${path}.vue`]
  const module = file ? await file() : await import('@/shell/frame/PlainPage.vue')
  return module.default
}

const fetched = new Set<string>()

/** The pages a page can open: those its code names, and the other tab pages for a tab page. */
export async function linkedPages(path: string): Promise<string[]> {
  // the table grows with every page: it is fetched with the first prefetch, not at start-up
  const { default: pageLinks } = await import('virtual:page-links')
  const tabs = isTabPage(path) ? pageRoutes.filter((route) => route.tabPage && route.path !== path).map((route) => route.path) : []
  return [...new Set([...(pageLinks[path] ?? []), ...tabs])]
}

/** Fetches the chunks of the pages a page can open, each once, so that opening one waits for no download. */
export async function prefetchLinkedPages(path: string): Promise<void> {
  const { pageFiles } = await pageTable()
  for (const link of await linkedPages(path)) {
    const file = pageFiles[`/src/${link}.vue`]
    if (!file || fetched.has(link)) continue
    fetched.add(link)
    file().catch(() => fetched.delete(link))
  }
}
