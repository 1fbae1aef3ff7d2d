import type { LaunchedPage } from '@/platform/types'

// The build lists, for each page but the home page, its chunk and every script and style sheet that
// chunk imports (launch/<route>.json). A cold start at the page asks for all of them at once, rather
// than one level of imports at a time. A build without lists, or a list that fails, leaves the
// page to the page table.

interface LaunchList {
  page: string
  files: string[]
}

function isLaunchList(value: unknown): value is LaunchList {
  const list = value as LaunchList | null
  return typeof list?.page === 'string' && Array.isArray(list.files) && list.files.every((file) => typeof file === 'string')
}

function addLink(rel: string, href: string): Promise<void> {
  const link = document.createElement('link')
  link.rel = rel
  link.href = href
  // as the entry and the build's own preloads ask, so that each file is fetched once
  link.crossOrigin = ''
  // a style sheet that fails leaves the page unstyled, not undrawn
  const settled = new Promise<void>((resolve) => {
    link.onload = () => resolve()
    link.onerror = () => resolve()
  })
  document.head.appendChild(link)
  return settled
}

export async function loadLaunchPage(route: string): Promise<LaunchedPage | null> {
  if (!import.meta.env.PROD) return null
  try {
    const response = await fetch(new URL(`launch/${route}.json`, document.baseURI))
    const list: unknown = response.ok ? await response.json() : null
    if (!isLaunchList(list)) return null
    const url = (file: string) => new URL(file, document.baseURI).href
    const styles = list.files.filter((file) => file.endsWith('.css')).map((file) => addLink('stylesheet', url(file)))
    for (const file of list.files) if (file.endsWith('.js')) void addLink('modulepreload', url(file))
    // the page is shown once its styles have arrived, as with any lazy page
    const [page] = await Promise.all([import(/* @vite-ignore */ url(list.page)) as Promise<LaunchedPage>, ...styles])
    return page
  } catch {
    return null
  }
}
