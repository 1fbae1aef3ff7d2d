import type { Component } from 'vue'
import { pageRoutes, type PageRoute } from './routes'

type PageModule = { default: Component }

// Every page file is its own chunk, found by its route: "pages/user/index/index" lives in
// src/pages/user/index/index.vue. A registered route without a file yet opens the plain page.
const pageFiles = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '/src/pay/**/*.vue', '/src/pagesLive/**/*.vue', '/src/components/upload/upload.vue'])

const byPath = new Map<string, PageRoute>(pageRoutes.map((route) => [route.path, route]))

export function findRoute(path: string): PageRoute | undefined {
  return byPath.get(path)
}

export function isTabPage(path: string): boolean {
  return byPath.get(path)?.tabPage === true
}

/** Loads the page component of a registered route. */
export async function loadPage(path: string): Promise<Component> {
  const file = pageFiles[`/src/${path}.vue`]
  const module = file ? await file() : await import('@/shell/frame/PlainPage.vue')
  return module.default
}
