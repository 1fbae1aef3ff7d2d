// What the start-up entry chunk carries, read from the build's module statistics (ANALYZE=1).
import { readFileSync } from 'node:fs'

/** The modules of the start-up chunks, largest first: gzip bytes of each module's share, gzipped alone. */
export function entryModules() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  const startUp = [entry.file, ...(entry.imports ?? []).map((key) => manifest[key].file)]
  const stats = JSON.parse(readFileSync('dist/.vite/modules.json', 'utf8'))
  const modules = []
  const visit = (node) => {
    if (node.uid) {
      const part = stats.nodeParts[node.uid]
      modules.push({ id: stats.nodeMetas[part.metaUid].id.replace(process.cwd() + '/', '').replace(/^\//, ''), gzip: part.gzipLength })
    }
    for (const child of node.children ?? []) visit(child)
  }
  for (const chunk of stats.tree.children) if (startUp.includes(chunk.name)) visit(chunk)
  return { startUp, modules: modules.filter((m) => m.gzip > 0).sort((a, b) => b.gzip - a.gzip) }
}
