import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// Which pages each page can open, read from the sources at build time: the route names that a page
// and the views and rules it imports mention. The shell fetches those pages' chunks once the page
// has drawn, so that the next push waits for no download.

const MODULE_ID = 'virtual:page-links'
const RESOLVED_ID = '\0' + MODULE_ID
// a page's own code: views and rules, not the frame (whose links are every page's)
const PAGE_CODE = /^src\/(pages|pay|pagesLive|components|composables|domain)\//
const ROUTE_TOKEN = /(?:^|[^\w/.@-])\/?((?:pages|pay|pagesLive)\/[A-Za-z0-9_/-]+)/g
const IMPORT = /(?:from\s+|import\s*\(\s*|import\s+)['"]((?:\.{1,2}\/|@\/)[^'"]+)['"]/g

/** The registered routes, read from the route table. */
export function routesOf(root: string): string[] {
  const text = readFileSync(path.join(root, 'src/shell/stack/routes.ts'), 'utf8')
  return [...text.matchAll(/path:\s*'([^']+)'/g)].map((match) => match[1])
}

function resolveImport(root: string, from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? path.join(root, 'src', spec.slice(2)) : path.join(path.dirname(from), spec)
  for (const file of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (existsSync(file) && /\.(ts|vue)$/.test(file)) return file
  }
  return null
}

/** The route names mentioned by a file and by the page code it imports. */
function mentionedRoutes(root: string, file: string, known: Set<string>): Set<string> {
  const found = new Set<string>()
  const seen = new Set<string>()
  const visit = (current: string) => {
    if (seen.has(current)) return
    seen.add(current)
    const text = readFileSync(current, 'utf8')
    for (const match of text.matchAll(ROUTE_TOKEN)) if (known.has(match[1])) found.add(match[1])
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveImport(root, current, match[1])
      if (target && PAGE_CODE.test(path.relative(root, target))) visit(target)
    }
  }
  visit(file)
  return found
}

export function pageLinks(): Plugin {
  let root = process.cwd()
  return {
    name: 'page-links',
    configResolved(config) {
      root = config.root
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null
      const routes = routesOf(root)
      const known = new Set(routes)
      const links: Record<string, string[]> = {}
      for (const route of routes) {
        const file = path.join(root, 'src', `${route}.vue`)
        if (!existsSync(file)) continue
        this.addWatchFile(file)
        const mentioned = [...mentionedRoutes(root, file, known)].filter((link) => link !== route)
        if (mentioned.length) links[route] = mentioned
      }
      return `export default ${JSON.stringify(links)}`
    },
  }
}
