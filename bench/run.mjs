// Measures the first loads (the home page, the user centre and the pages shared links open), a page
// push and the steps of the buying road (a home-page row to the product page, the quantity popup's
// "确认" to the checkout's preview) in Chromium at 4x CPU slowdown against the fixture server, and
// the gzip sizes of what the browser fetches; writes docs/performance.md.
//   npm run bench [-- --runs 7]
import { spawn, execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { entryModules } from './entryModules.mjs'

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7
const port = Number(process.env.BENCH_PORT ?? 4189)
const base = `http://localhost:${port}`
const HOME_BUDGET_KB = 60
const USER_BUDGET_KB = 70
const PUSH_BUDGET_MS = 50
const SHARED_BUDGET_KB = 80
const SHARED_PAINT_RATIO = 1.15
const ROUNDS_BUDGET = 2

/** The pages shared links and posters open, each at an address whose record the fixture server has. */
const SHARED = [
  { name: 'mall product page', address: '#/pages/product/detail/detail?product_id=3001', route: 'pages/product/detail/detail', content: '.product-detail__description .rich-text' },
  { name: 'push-group product page', address: '#/pages/push/detail?product_id=101', route: 'pages/push/detail', content: '.product__name' },
  { name: 'shop front', address: '#/pages/shop/shop?shop_supplier_id=301', route: 'pages/shop/shop', content: '.shop-row__name' },
  { name: 'live room', address: '#/pagesLive/live/live?room_id=701&sence=audience', route: 'pagesLive/live/live', content: '.live-room' },
  { name: 'group-buy bill page', address: '#/pages/plus/assemble/fight-group-detail/fight-group-detail?assemble_bill_id=5101', route: 'pages/plus/assemble/fight-group-detail/fight-group-detail', content: '.fight-group__nick' },
  { name: 'DIY page', address: '#/pages/diy-page/diy-page?page_id=10001', route: 'pages/diy-page/diy-page', content: '.diy-articles__row' },
]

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

/** A page in a fresh browser context (empty cache), with the fixture customer's login when `signedIn`. */
async function freshPage(browser, signedIn) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (signedIn) {
    await context.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('token-customer'))
      localStorage.setItem('user_id', JSON.stringify(1001))
    })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function throttledPage(browser, signedIn) {
  const { context, page, cdp } = await freshPage(browser, signedIn)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/**
 * A first load: the JS, CSS and launch lists fetched before the page was drawn (what the page fetches
 * ahead afterwards, while the user reads, is not part of it), when it was drawn, its largest paint
 * once `content` shows.
 */
async function firstLoad(page, address, route, content) {
  const bodies = new Map()
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (isCode(response.url()) && !/testHooks/.test(response.url())) {
      bodies.set(response.url(), response.body().then((body) => ({ type, bytes: gz(body) }), () => ({ type, bytes: 0 })))
    }
  })
  await page.addInitScript(() => {
    window.__largestPaint = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__largestPaint = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(`${base}/${address}`)
  await page.waitForSelector(`.page-frame[data-route="${route}"]`)
  await page.waitForSelector(content)
  await page.waitForTimeout(300)
  const { firstDrawn, largestPaint, before } = await page.evaluate(() => {
    const drawn = performance.getEntriesByName('first-page-drawn')[0]?.startTime ?? Infinity
    const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= drawn && !/testHooks/.test(entry.name))
    return { firstDrawn: drawn, largestPaint: window.__largestPaint, before: fetched.map((entry) => entry.name) }
  })
  const loaded = await Promise.all(before.filter((url) => bodies.has(url)).map((url) => bodies.get(url)))
  const sum = (type) => loaded.filter((item) => item.type === type).reduce((total, item) => total + item.bytes, 0)
  const js = sum('script')
  const css = sum('stylesheet')
  return { firstDrawn, largestPaint, js, css, bytes: loaded.reduce((total, item) => total + item.bytes, 0) }
}

/**
 * What a page's first draw needs: the entry with its static imports, the page's chunk with every
 * chunk its static imports reach, and their style sheets (what it loads later, a view deferred,
 * the toasts kit, a global async component, is drawn after it).
 */
function firstDrawFiles(route) {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(Object.keys(manifest).find((key) => manifest[key].isEntry))
  visit(`src/${route}.vue`)
  return files
}

/** What a page needs to draw: the app's scripts, style sheets and launch lists (not the server's data). */
const isCode = (url) => url.startsWith(base) && /\.(js|css|json)$/.test(new URL(url).pathname)

/**
 * Rounds of requests before the first draw, on a network where every answer takes ROUND_TRIP_MS
 * (Chromium's own throttling, no CPU slowdown): the page cannot ask for what a file names before
 * that file has arrived, so waiting on the network shows as a chain. The document is round 0; a
 * request is one round after the latest round of which a request had already arrived when it was
 * issued (the longest chain of waits that led to it). Requests the page issues together, before
 * any of them can have arrived, share a round. Counts the entry's own round as 1 and gives the
 * rounds after it.
 */
const ROUND_TRIP_MS = 300

function roundsOf(requests) {
  const [document, ...rest] = requests
  const done = [{ end: document.end, round: 0 }]
  let latest = 0
  for (const request of [...rest].sort((a, b) => a.start - b.start)) {
    const round = 1 + Math.max(...done.filter((earlier) => earlier.end <= request.start).map((earlier) => earlier.round))
    done.push({ end: request.end, round })
    latest = Math.max(latest, round)
  }
  return latest - 1
}

/** The rounds of the files a cold start at `route` needs for its first draw (see `roundsOf`). */
async function roundsAt(browser, target, signedIn) {
  const { context, page, cdp } = await freshPage(browser, signedIn)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 })
  await page.goto(`${base}/${target.address}`)
  await page.waitForSelector(`.page-frame[data-route="${target.route}"]`, { timeout: 60_000 })
  await page.waitForSelector(target.content, { timeout: 60_000 })
  const requests = await page.evaluate(() => {
    const drawn = performance.getEntriesByName('first-page-drawn')[0]?.startTime ?? Infinity
    const document = performance.getEntriesByType('navigation')[0]
    const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= drawn)
    return [{ start: 0, end: document.responseEnd }, ...fetched.map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd }))]
  })
  await context.close()
  const needed = firstDrawFiles(target.route)
  return roundsOf(requests.filter((request, index) => index === 0 || needed.has(new URL(request.name).pathname.replace(/^\//, '')) || /\/launch\/.*\.json$/.test(request.name)))
}

async function measureOnce(browser) {
  const { context, page } = await throttledPage(browser, false)
  const home = await firstLoad(page, '', 'pages/index/index', '.goods__item')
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
  const user = await firstLoad(centre.page, '#/pages/user/index/index', 'pages/user/index/index', '.user-centre__body')
  await centre.context.close()
  const shared = {}
  for (const target of SHARED) {
    const cold = await throttledPage(browser, true)
    shared[target.name] = await firstLoad(cold.page, target.address, target.route, target.content)
    await cold.context.close()
    shared[target.name].rounds = await roundsAt(browser, target, true)
  }
  const homeRounds = await roundsAt(browser, { address: '', route: 'pages/index/index', content: '.goods__item' }, false)
  user.rounds = await roundsAt(browser, { address: '#/pages/user/index/index', route: 'pages/user/index/index', content: '.user-centre__body' }, true)
  return { ...home, homeRounds, push, coldPush, user, shared }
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
  const toProduct = median(results.map((r) => r.toProduct))
  const toPreview = median(results.map((r) => r.toPreview))
  const road = roadChunks()
  const chunks = pageChunks()
  const entry = entryModules().modules.slice(0, 15)
  const largest = chunks[0]
  const verdict = (ok) => (ok ? 'within' : 'OVER')
  const homeBytes = median(results.map((r) => r.bytes))
  const userBytes = median(results.map((r) => r.user.bytes))
  const homeWithin = homeBytes / 1024 <= HOME_BUDGET_KB
  const userWithin = userBytes / 1024 <= USER_BUDGET_KB
  const pushWithin = push <= PUSH_BUDGET_MS
  const homeRounds = Math.max(...results.map((r) => r.homeRounds))
  const shared = SHARED.map(({ name, route }) => {
    const of = (key) => median(results.map((r) => r.shared[name][key]))
    const row = { name, route, bytes: of('bytes'), firstDrawn: of('firstDrawn'), largestPaint: of('largestPaint'), rounds: Math.max(...results.map((r) => r.shared[name].rounds)) }
    // each run's page against that run's home page: the machine's load drifts between runs
    row.ratio = median(results.map((r) => r.shared[name].firstDrawn / r.firstDrawn))
    return { ...row, within: row.bytes / 1024 <= SHARED_BUDGET_KB && row.ratio <= SHARED_PAINT_RATIO && row.rounds <= ROUNDS_BUDGET }
  })
  const homeLargest = median(results.map((r) => r.largestPaint))
  const userDrawn = median(results.map((r) => r.user.firstDrawn))
  const userLargest = median(results.map((r) => r.user.largestPaint))
  const userRounds = Math.max(...results.map((r) => r.user.rounds))
  const withinBudget = homeWithin && userWithin && pushWithin && shared.every((row) => row.within)
  const report = `# Performance

Measured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: the built app in Chromium at a 375×667 phone
viewport with 4x CPU slowdown, against the fixture mall server on this machine; medians of ${runs} runs,
each in a fresh browser context (empty cache), of the e2e build (the live room on the fixture
server's loopback, without the vendor video SDK). Sizes are gzip bytes of the JS, CSS and launch
lists the browser fetched before the first page was drawn (the browser-test hooks excluded; the
document itself, with the launch script, not counted). A push is timed from
the call to the new page's first element drawn, once the page beneath has settled. These machines
are shared: compare figures taken in one run.

| measure | value |
|---|---|
| home page first load, JS | ${kb(js)} KB |
| home page first load, CSS | ${kb(css)} KB |
| home page first load, all (JS, CSS, launch list) | ${kb(homeBytes)} KB (budget ${HOME_BUDGET_KB} KB: ${verdict(homeWithin)}) |
| user centre first load (signed in), all | ${kb(userBytes)} KB (budget ${USER_BUDGET_KB} KB: ${verdict(userWithin)}) |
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

Cold starts at the pages shared links and posters open (signed in), against the home page's in the
same run. Bytes: gzip of the JS, CSS and launch lists fetched before the first page was drawn. First
paint: navigation to the first page drawn; largest paint: the browser's largest contentful paint
once the page's content shows. First paint / home's: the median of each run's first paint against
that run's home page, since the machine's load drifts from run to run. Rounds after the entry
(the worst of the runs), taken in a load of
their own on a network where every answer takes ${ROUND_TRIP_MS} ms (Chromium's throttling, no CPU
slowdown), of the requests for what the first draw needs: the entry, the page's chunk with every
chunk its static imports reach and their style sheets (read from the build manifest), and the
launch lists. The document is round 0; a request is one round after the latest round of which a
request had arrived when it was issued, so requests issued together share a round and each wait
on the network for a file, to learn what to ask for next, adds one. The entry is round 1; the
server's data, pictures and fonts, and what the page loads lazily as it starts (the toasts kit, a
global async component, a deferred view, drawn after the first paint), are not counted. Budget for each page: first paint at
most ${SHARED_PAINT_RATIO} × the home page's, at most ${SHARED_BUDGET_KB} KB, at most ${ROUNDS_BUDGET} rounds after the entry.

| page opened cold | bytes before first paint | first paint | largest paint | rounds after the entry | first paint / home's | budget |
|---|---|---|---|---|---|---|
| home | ${kb(homeBytes)} KB | ${firstDrawn.toFixed(0)} ms | ${homeLargest.toFixed(0)} ms | ${homeRounds} | 1.00 | |
| user centre | ${kb(userBytes)} KB | ${userDrawn.toFixed(0)} ms | ${userLargest.toFixed(0)} ms | ${userRounds} | ${median(results.map((r) => r.user.firstDrawn / r.firstDrawn)).toFixed(2)} | |
${shared.map((row) => `| ${row.name} (${row.route}) | ${kb(row.bytes)} KB | ${row.firstDrawn.toFixed(0)} ms | ${row.largestPaint.toFixed(0)} ms | ${row.rounds} | ${row.ratio.toFixed(2)} | ${verdict(row.within)} |`).join('\n')}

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
  // the server may have stopped already: the error that stopped the run is the one to see
  try {
    process.kill(-server.pid)
  } catch {
    /* gone */
  }
}
