// Lists what the start-up entry chunk carries, largest first (gzip bytes of each module's share):
//   npm run bench:entry [-- --top 25]
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

const top = Number(process.argv[process.argv.indexOf('--top') + 1]) || 25
execSync('npx vite build --mode e2e', { stdio: 'ignore', env: { ...process.env, ANALYZE: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
const startUp = [entry.file, ...(entry.imports ?? []).map((key) => manifest[key].file)]
const stats = JSON.parse(readFileSync('dist/.vite/modules.json', 'utf8'))

const modules = []
const visit = (node, chunk) => {
  if (node.uid) {
    const part = stats.nodeParts[node.uid]
    const meta = stats.nodeMetas[part.metaUid]
    modules.push({ chunk, id: meta.id.replace(process.cwd() + '/', ''), gzip: part.gzipLength })
  }
  for (const child of node.children ?? []) visit(child, chunk ?? child.name)
}
for (const chunk of stats.tree.children) if (startUp.includes(chunk.name)) visit(chunk, chunk.name)

const total = modules.reduce((sum, m) => sum + m.gzip, 0)
console.log(`start-up chunks: ${startUp.join(', ')}; modules ${(total / 1024).toFixed(1)} KB gzip (each module gzipped alone)`)
for (const m of modules.sort((a, b) => b.gzip - a.gzip).slice(0, top)) console.log(`${(m.gzip / 1024).toFixed(1).padStart(6)} KB  ${m.id}`)
