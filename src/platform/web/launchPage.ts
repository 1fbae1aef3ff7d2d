import type { LaunchedPage } from '@/platform/types'

// The build lists, for each page, its chunk and every script and style sheet that chunk imports
// (launch/<route>.json), and puts a script before the entry into the document that asks for the
// launch page's files all at once, while the entry loads and runs (build/launchLists.ts). A build
// without lists, or a list that fails, leaves the page to the page table.

interface LaunchFiles {
  route: string
  page: string
  /** settles once the page's style sheets have arrived or failed */
  styles: Promise<unknown>
}

declare global {
  interface Window {
    __launchFiles?: Promise<LaunchFiles | null>
  }
}

/**
 * Settles once the launch page's files have been asked for (at once where the address names a page
 * with a list). The entry waits for it before it mounts the app: the list has mostly arrived while
 * the entry loaded, and its files then load while the app starts.
 */
export function launchFilesAsked(): Promise<void> {
  return (window.__launchFiles ?? Promise.resolve(null)).then(() => undefined)
}

export async function loadLaunchPage(route: string): Promise<LaunchedPage | null> {
  try {
    const launch = await window.__launchFiles
    if (!launch || launch.route !== route) return null
    const page = new URL(launch.page, document.baseURI).href
    // the page is shown once its styles have arrived, as with any lazy page
    const [module] = await Promise.all([import(/* @vite-ignore */ page) as Promise<LaunchedPage>, launch.styles])
    return module
  } catch {
    return null
  }
}
