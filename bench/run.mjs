// Measures the first load, a page push and the steps of the buying road (a home-page row to the
// product page, the quantity popup's "确认" to the checkout's preview) in Chromium at 4x CPU
// slowdown against the fixture server, and the gzip sizes of what the browser fetches; writes
// docs/performance.md.
//   npm run bench [-- --runs 7]
import { spawn, execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { entryModules } from './entryModules.mjs'

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7
const port = 4189
const base = `http://localhost:${port}`
const HOME_BUDGET_KB = 60
const USER_BUDGET_KB = 70
const PUSH_BUDGET_MS = 50

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kb = (bytes) => (bytes / 1024).toFixed(1)
const gz = (buffer) => gzipSync(buffer).length

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('preview server did not start')
}

/** Page chunks from the build manifest: every page component, with its own JS and CSS. */
function pageChunks() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  return Object.entries(manifest)
    .filter(([src]) => /^src\/(pages|pay|pagesLive)\/.*\.vue$|^src\/shell\/frame\/PlainPage\.vue$/.test(src))
    .map(([src, chunk]) => {
      const files = [chunk.file, ...(chunk.css ?? [])]
      return { src, bytes: files.reduce((sum, file) => sum + gz(readFileSync(`dist/${file}`)), 0) }
    })
    .sort((a, b) => b.bytes - a.bytes)
}

/** The pages of the buying road with every chunk each loads beyond the start-up entry. */
const ROAD = ['src/pages/index/index.vue', 'src/pages/push/detail.vue', 'src/pages/push/confirm-order.vue', 'src/pages/push/store.vue', 'src/pages/order/cashier.vue', 'src/pay/cashier/cashier.vue', 'src/pages/hotgoods/goods.vue', 'src/pages/hot/detail.vue', 'src/pages/hot/confirm-order.vue', 'src/pages/hot/store.vue']

function roadChunks() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  const startUp = new Set([entry.file, ...(entry.imports ?? []).map((key) => manifest[key].file)])
  return ROAD.map((src) => {
    const files = new Set()
    const visit = (key) => {
      const chunk = manifest[key]
      if (!chunk || startUp.has(chunk.file) || files.has(chunk.file)) return
      files.add(chunk.file)
      for (const css of chunk.css ?? []) files.add(css)
      for (const imported of chunk.imports ?? []) visit(imported)
    }
    visit(src)
    return { src, bytes: [...files].reduce((sum, file) => sum + gz(readFileSync(`dist/${file}`)), 0) }
  })
}

/** A signed-in buyer taps the first home-page row, then buys it: two timed steps. */
async function measureRoad(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('token-customer'))
    localStorage.setItem('user_id', JSON.stringify(1001))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}/`)
  await page.waitForSelector('.goods__item')
  const timeTap = (tap, drawn) =>
    page.evaluate(
      ([tapSelector, drawnSelector]) =>
        new Promise((resolve) => {
          const start = performance.now()
          document.querySelector(tapSelector).click()
          const check = () => (document.querySelector(drawnSelector) ? resolve(performance.now() - start) : requestAnimationFrame(check))
          check()
        }),
      [tap, drawn],
    )
  const toProduct = await timeTap('.goods__item', '[data-route="pages/push/detail"] .product__name')
  await page.click('.product__buy')
  await page.waitForSelector('.spec__confirm')
  const toPreview = await timeTap('.spec__confirm', '[data-route="pages/push/confirm-order"] .checkout__store')
  await context.close()
  return { toProduct, toPreview }
}

/** Waits, frame by frame, until a selector matches; gives the time since `start`. */
const drawnAfter = (page, action, selector) =>
  page.evaluate(
    ([actionText, drawnSelector]) =>
      new Promise((resolve) => {
        const start = performance.now()
        new Function(actionText)()
        const check = () => (document.querySelector(drawnSelector) ? resolve(performance.now() - start) : requestAnimationFrame(check))
        check()
      }),
    [action, selector],
  )

async function throttledPage(browser, signedIn) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (signedIn) {
    await context.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('token-customer'))
      localStorage.setItem('user_id', JSON.stringify(1001))
    })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/**
 * The JS and CSS a first load fetches before its page is drawn (what the page fetches ahead
 * afterwards, while the user reads, is not part of it).
 */
async function firstLoad(page, address, route) {
  const bodies = new Map()
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if ((type === 'script' || type === 'stylesheet') && !/testHooks/.test(response.url())) {
      bodies.set(response.url(), response.body().then((body) => ({ type, bytes: gz(body) }), () => ({ type, bytes: 0 })))
    }
  })
  await page.goto(`${base}/${address}`)
  await page.waitForSelector(`.page-frame[data-route="${route}"]`)
  const { firstDrawn, before } = await page.evaluate(() => {
    const drawn = performance.getEntriesByName('first-page-drawn')[0]?.startTime ?? Infinity
    const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= drawn).map((entry) => entry.name)
    return { firstDrawn: drawn, before: fetched }
  })
  const loaded = await Promise.all(before.filter((url) => bodies.has(url)).map((url) => bodies.get(url)))
  const sum = (type) => loaded.filter((item) => item.type === type).reduce((total, item) => total + item.bytes, 0)
  return { firstDrawn, js: sum('script'), css: sum('stylesheet') }
}

async function measureOnce(browser) {
  const { context, page } = await throttledPage(browser, false)
  const home = await firstLoad(page, '', 'pages/index/index')
  await page.waitForFunction(() => 'gotoPage' in (window.__mall ?? {}))
  // the user taps once the home page has settled: what it fetches ahead has arrived by then
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const push = await drawnAfter(page, "window.__mall.gotoPage('/pages/push/detail?product_id=101')", '[data-route="pages/push/detail"] .product')
  await page.goBack()
  await page.waitForSelector('[data-route="pages/index/index"]')
  const coldPush = await drawnAfter(page, "window.__mall.gotoPage('/pages/privacy/privacy')", '[data-route="pages/privacy/privacy"] .privacy__card')
  await context.close()
  const centre = await throttledPage(browser, true)
  const user = await firstLoad(centre.page, '#/pages/user/index/index', 'pages/user/index/index')
  await centre.context.close()
  return { ...home, push, coldPush, userJs: user.js, userCss: user.css }
}

execSync('npx vite build --mode e2e', { stdio: 'inherit', env: { ...process.env, ANALYZE: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], { stdio: 'ignore', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }, detached: true })
try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'] })
  const results = []
  for (let i = 0; i < runs; i++) results.push({ ...(await measureOnce(browser)), ...(await measureRoad(browser)) })
  await browser.close()

  const js = median(results.map((r) => r.js))
  const css = median(results.map((r) => r.css))
  const firstDrawn = median(results.map((r) => r.firstDrawn))
  const push = median(results.map((r) => r.push))
  const coldPush = median(results.map((r) => r.coldPush))
  const userJs = median(results.map((r) => r.userJs))
  const userCss = median(results.map((r) => r.userCss))
  const toProduct = median(results.map((r) => r.toProduct))
  const toPreview = median(results.map((r) => r.toPreview))
  const road = roadChunks()
  const chunks = pageChunks()
  const entry = entryModules().modules.slice(0, 15)
  const largest = chunks[0]
  const verdict = (ok) => (ok ? 'within' : 'OVER')
  const homeWithin = (js + css) / 1024 <= HOME_BUDGET_KB
  const userWithin = (userJs + userCss) / 1024 <= USER_BUDGET_KB
  const pushWithin = push <= PUSH_BUDGET_MS
  const withinBudget = homeWithin && userWithin && pushWithin
  const report = `# Performance

Measured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: the built app in Chromium at a 375×667 phone
viewport with 4x CPU slowdown, against the fixture mall server on this machine; medians of ${runs} runs,
each in a fresh browser context (empty cache). Sizes are gzip bytes of the JS and CSS the browser
fetched before the first page was drawn (the browser-test hooks excluded). A push is timed from
the call to the new page's first element drawn, once the page beneath has settled. These machines
are shared: compare figures taken in one run.

| measure | value |
|---|---|
| home page first load, JS | ${kb(js)} KB |
| home page first load, CSS | ${kb(css)} KB |
| home page first load, JS + CSS | ${kb(js + css)} KB (budget ${HOME_BUDGET_KB} KB: ${verdict(homeWithin)}) |
| user centre first load (signed in), JS + CSS | ${kb(userJs + userCss)} KB (budget ${USER_BUDGET_KB} KB: ${verdict(userWithin)}) |
| largest page chunk | ${kb(largest.bytes)} KB (${largest.src}) |
| navigation to first page drawn | ${firstDrawn.toFixed(0)} ms |
| one page push: home to a page it opens (its chunk fetched ahead) | ${push.toFixed(0)} ms (budget ${PUSH_BUDGET_MS} ms: ${verdict(pushWithin)}) |
| one page push: home to the consent page, which it does not open (chunk fetch included) | ${coldPush.toFixed(0)} ms |
| tap on a home-page row to the product page drawn | ${toProduct.toFixed(0)} ms |
| "确认" in the quantity popup to the checkout's preview drawn | ${toPreview.toFixed(0)} ms |

The start-up entry's largest modules (gzip of each module alone; \`npm run bench:entry\` lists more):

| module | KB |
|---|---|
${entry.map((m) => `| ${m.id} | ${kb(m.gzip)} |`).join('\n')}

Pages of the buying road, gzip JS + CSS of every chunk each loads beyond the start-up entry
(shared chunks counted with each page that loads them):

| page | KB |
|---|---|
${road.map((chunk) => `| ${chunk.src} | ${kb(chunk.bytes)} |`).join('\n')}

Page chunks, gzip JS + CSS:

| page | KB |
|---|---|
${chunks.map((chunk) => `| ${chunk.src} | ${kb(chunk.bytes)} |`).join('\n')}
`
  writeFileSync('docs/performance.md', report)
  console.log(report)
  if (!withinBudget) process.exitCode = 1
} finally {
  process.kill(-server.pid)
}
