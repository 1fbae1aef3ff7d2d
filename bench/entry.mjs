// Lists what the start-up entry chunk carries, largest first:
//   npm run bench:entry [-- --top 25]
import { execSync } from 'node:child_process'
import { entryModules } from './entryModules.mjs'

const top = Number(process.argv[process.argv.indexOf('--top') + 1]) || 25
execSync('npx vite build --mode e2e', { stdio: 'ignore', env: { ...process.env, ANALYZE: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
const { startUp, modules } = entryModules()
console.log(`start-up chunks: ${startUp.join(', ')} (gzip of each module alone)`)
for (const m of modules.slice(0, top)) console.log(`${(m.gzip / 1024).toFixed(1).padStart(6)} KB  ${m.id}`)
