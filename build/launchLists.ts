import path from 'node:path'
import type { Plugin } from 'vite'

// A cold start at a page other than the home page fetches the page's launch list
// (launch/<route>.json, written here) alongside the entry, and then the page's chunk with every chunk
// and style sheet it imports, all at once, while the entry runs: however deep the page's imports go.
// The home page's chunk is imported by the entry, which names all its files (see `namesAllFiles`).

/** What the build knows of one output chunk. */
export interface OutputChunk {
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  css: string[]
}

/** A page's launch list: its chunk, and the scripts and style sheets that chunk needs to run. */
export interface LaunchList {
  page: string
  files: string[]
}

const HOME_ROUTE = 'pages/index/index'
const HOME_PAGE = `src/${HOME_ROUTE}.vue`

/** The files a chunk loads with its static imports, itself first, each once. */
function closure(chunks: Map<string, OutputChunk>, from: string): string[] {
  const files = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName)
    if (!chunk || files.has(fileName)) return
    files.add(fileName)
    for (const css of chunk.css) files.add(css)
    for (const imported of chunk.imports) visit(imported)
  }
  visit(from)
  return [...files]
}

/** Each route's launch list: the files beyond those the entry already holds. */
export function launchLists(root: string, chunks: OutputChunk[], routes: string[]): Record<string, LaunchList> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const startUp = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => closure(byFile, chunk.fileName)))
  const byModule = new Map(chunks.filter((chunk) => chunk.facadeModuleId).map((chunk) => [path.relative(root, chunk.facadeModuleId!), chunk]))
  const lists: Record<string, LaunchList> = {}
  for (const route of routes) {
    const chunk = byModule.get(`src/${route}.vue`)
    if (!chunk || chunk.isEntry) continue
    lists[route] = { page: chunk.fileName, files: closure(byFile, chunk.fileName).filter((file) => !startUp.has(file)) }
  }
  return lists
}

/**
 * Runs in the page before the entry: reads the launch route from the address, fetches its list and
 * asks for all its files at once. `platform/web/launchPage.ts` takes the page from it.
 */
export const LAUNCH_SCRIPT = `window.__launchFiles = (async () => {
  const route = location.hash.replace(/^#\\/?/, '').split('?')[0]
  if (!/^[\\w/-]+$/.test(route) || route === '${HOME_ROUTE}') return null
  const response = await fetch('launch/' + route + '.json')
  const list = response.ok ? await response.json() : null
  if (typeof list?.page !== 'string' || !Array.isArray(list.files)) return null
  const styles = list.files.map((file) => {
    const link = document.createElement('link')
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload'
    link.crossOrigin = ''
    link.href = file
    const settled = new Promise((resolve) => (link.onload = link.onerror = resolve))
    document.head.appendChild(link)
    return link.rel === 'stylesheet' ? settled : null
  })
  return { route, page: list.page, styles: Promise.all(styles) }
})().catch(() => null)`

let homeChunk: string | null = null

/**
 * Whether a lazy chunk is imported with every script it needs named up front: only the home page's,
 * from the entry. Any other page names its files in its launch list, and the entry stays small.
 */
export const namesAllFiles = (file: string) => file === homeChunk

export function launchListsPlugin(routes: () => string[]): Plugin[] {
  let root = process.cwd()
  const relative = (id: string | null) => (id ? path.relative(root, id) : null)
  return [
    {
      // before the import analysis names each lazy chunk's files
      name: 'launch-lists:home',
      apply: 'build',
      configResolved(config) {
        root = config.root
      },
      generateBundle(_options, bundle) {
        const home = Object.values(bundle).find((output) => output.type === 'chunk' && relative(output.facadeModuleId) === HOME_PAGE)
        homeChunk = home?.fileName ?? null
      },
    },
    {
      name: 'launch-lists',
      apply: 'build',
      transformIndexHtml: {
        // ahead of the entry's style sheet, which would hold a script after it until it arrives
        order: 'post',
        handler: (html) => html.replace('</title>', `</title>\n    <script>${LAUNCH_SCRIPT}</script>`),
      },
      generateBundle: {
        // once the style-only chunks have been folded into their importers
        order: 'post',
        handler(_options, bundle) {
          const chunks: OutputChunk[] = []
          for (const output of Object.values(bundle)) {
            if (output.type !== 'chunk') continue
            chunks.push({ fileName: output.fileName, facadeModuleId: output.facadeModuleId, isEntry: output.isEntry, imports: output.imports, css: [...(output.viteMetadata?.importedCss ?? [])] })
          }
          for (const [route, list] of Object.entries(launchLists(root, chunks, routes()))) {
            this.emitFile({ type: 'asset', fileName: `launch/${route}.json`, source: JSON.stringify(list) })
          }
        },
      },
    },
  ]
}
