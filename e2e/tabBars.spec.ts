import { expect, test, type Page } from '@playwright/test'
import { mallRequests, resetMall, screen, scriptReply, signInAs, USERS } from './support'

// The tab bars and filter rows over the scrolling lists: scrolled well down, every tab is on
// screen below the title bar and a tap lands on it, and each tab's tap reloads its list.

interface TabbedList {
  name: string
  address: string
  user?: keyof typeof USERS
  /** values put on the phone before the app starts */
  storage?: Record<string, unknown>
  /** a list reply long enough to scroll, where the fixture's own is short */
  reply?: { endpoint: string; body: unknown }
  /** the bar that stays on screen while the list scrolls */
  bar: string
  tab: string
  row: string
  endpoint: string
}

function endedRooms(count: number) {
  const room = (at: number) => ({ room_id: 900 + at, name: `回看${at}`, live_status: 103, record_url: '', share: { file_path: '' }, user: { nickName: '主播', avatarUrl: '' }, product: [] })
  return { code: 1, msg: 'success', data: { live: { data: [] }, list: { data: Array.from({ length: count }, (_unused, at) => room(at)), last_page: 1 } } }
}

const lists: TabbedList[] = [
  { name: 'product comments', address: 'pages/product/detail/look-evaluate/look-evaluate?product_id=3001', bar: '.evaluate__tabs', tab: '.evaluate__tab', row: '.evaluate__row', endpoint: 'product.comment/lists' },
  { name: 'live directory', address: 'pagesLive/live/index', user: 'customer', reply: { endpoint: 'plus.live.Room/lists', body: endedRooms(12) }, bar: '.live-index__sticky', tab: '.live-tabs__tab', row: '.live-room-row', endpoint: 'plus.live.Room/lists' },
  { name: 'mall orders', address: 'pages/order/myorder?dataType=all', user: 'customer', bar: '.mall-orders__tabs', tab: '.mall-orders__tab', row: '.mall-card', endpoint: 'user.order/lists' },
  { name: 'after-sales', address: 'pages/order/refund/index/index', user: 'customer', bar: '.refund-list__tabs', tab: '.refund-list__tab', row: '.refund-list__row', endpoint: 'user.refund/lists' },
  { name: 'group-buy orders', address: 'pages/order/assemble-order', user: 'customer', bar: '.mall-orders__tabs', tab: '.mall-orders__tab', row: '.mall-card', endpoint: 'user.Assemble/lists' },
  { name: 'push-group orders', address: 'pages/order/pushorder', user: 'customer', bar: '.channel-orders__tabs', tab: '.channel-orders__tab', row: '.order-card', endpoint: 'user.pushorder/lists' },
  { name: 'hot-goods orders', address: 'pages/order/hotorder', user: 'customer', bar: '.channel-orders__tabs', tab: '.channel-orders__tab', row: '.order-card', endpoint: 'user.hotorder/lists' },
  { name: 'store push-group orders', address: 'pages/inspectstore/order', user: 'clerk', storage: { push_store: 501 }, bar: '.channel-orders__tabs', tab: '.channel-orders__tab', row: '.order-card', endpoint: 'user.pushorder/lists' },
  { name: 'store hot-goods orders', address: 'pages/inspectstore/hot_order', user: 'clerk', storage: { push_store: 501 }, bar: '.channel-orders__tabs', tab: '.channel-orders__tab', row: '.order-card', endpoint: 'user.hotorder/lists' },
  { name: 'my coupons', address: 'pages/user/my-coupon/my-coupon', user: 'clerk', bar: '.my-coupon__tabs', tab: '.my-coupon__tab', row: '.my-coupon__group', endpoint: 'user.coupon/lists' },
  { name: 'product list', address: 'pages/product/list/list?sortType=all', bar: '.product-list__top', tab: '.product-list__tab[role=tab]', row: '.catalog-row', endpoint: 'product.product/lists' },
  { name: 'member list', address: 'pages/takeaway/informationlist', user: 'merchant', bar: '.member-list__segments', tab: '.member-list__segment', row: '.member-row', endpoint: 'kzr.suppliermember/get_list' },
]

const SCROLLED_PX = 300

interface TabReach {
  label: string
  /** the centre of the copy of the tab that a tap there reaches, if any */
  at: { x: number; y: number } | null
}

/** Where each tab can be tapped: a copy on screen, below the title bar, that is hit at its centre. */
function reachOfTabs(page: Page, tab: string): Promise<TabReach[]> {
  return page.evaluate((selector) => {
    const frame = document.querySelector('.page-frame')!
    const titleBottom = frame.querySelector('.title-bar')?.getBoundingClientRect().bottom ?? 0
    const reach = new Map<string, { x: number; y: number } | null>()
    for (const copy of frame.querySelectorAll<HTMLElement>(selector)) {
      const label = (copy.textContent ?? '').trim()
      const box = copy.getBoundingClientRect()
      const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      const shown = box.top >= titleBottom - 0.5 && box.bottom <= window.innerHeight && box.width > 0
      const hit = shown && copy.contains(document.elementFromPoint(at.x, at.y))
      if (!reach.get(label)) reach.set(label, hit ? at : null)
    }
    return [...reach].map(([label, at]) => ({ label, at }))
  }, tab)
}

/** The bar's place: below the title bar, and the bar itself is what shows at its centre. */
function barPlace(page: Page, bar: string) {
  return page.evaluate((selector) => {
    const frame = document.querySelector('.page-frame')!
    const titleBottom = frame.querySelector('.title-bar')?.getBoundingClientRect().bottom ?? 0
    const element = frame.querySelector(selector)
    if (!element) return 'not drawn'
    const box = element.getBoundingClientRect()
    if (box.top < titleBottom - 0.5) return `top ${box.top} under the title bar ending at ${titleBottom}`
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return element.contains(hit) ? 'in reach' : `covered by ${hit?.className}`
  }, bar)
}

async function scrollDown(page: Page, by: number): Promise<number> {
  await page.evaluate((y) => window.scrollTo(0, y), by)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  return page.evaluate(() => window.scrollY)
}

test.beforeEach(async ({ request }) => resetMall(request))

for (const list of lists) {
  test(`${list.name}: scrolled down, every tab stays in reach below the title bar and reloads its list`, async ({ page, request }) => {
    if (list.user) await signInAs(page, list.user)
    if (list.storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      }, list.storage)
    }
    if (list.reply) await scriptReply(request, list.reply.endpoint, list.reply.body)
    await page.goto(`/#/${list.address}`)
    await expect(screen(page).locator(list.row).first()).toBeVisible()

    // enough rows to scroll well past the bar
    expect(await scrollDown(page, SCROLLED_PX)).toBeGreaterThanOrEqual(SCROLLED_PX)
    await expect.poll(() => barPlace(page, list.bar)).toBe('in reach')
    const reach = await reachOfTabs(page, list.tab)
    expect(reach.length).toBeGreaterThan(1)
    expect(reach.filter((tab) => !tab.at).map((tab) => tab.label)).toEqual([])

    // each tab, tapped where it shows, reloads the list; the first one last, since it is chosen
    const labels = reach.map((tab) => tab.label)
    for (const label of [...labels.slice(1), labels[0]]) {
      // scrolled down as far as the last tab's list allows, once its loading has gone
      const reachOf = async () => {
        await scrollDown(page, SCROLLED_PX)
        return (await reachOfTabs(page, list.tab)).find((tab) => tab.label === label)?.at ?? null
      }
      await expect.poll(reachOf, `${label} is in reach`).not.toBeNull()
      const at = (await reachOf())!
      const sent = (await mallRequests(request, list.endpoint)).length
      await page.touchscreen.tap(at.x, at.y)
      await expect.poll(async () => (await mallRequests(request, list.endpoint)).length, `${label} reloads the list`).toBeGreaterThan(sent)
      await expect(screen(page).locator(list.tab).filter({ hasText: label }).first()).toHaveClass(/--(active|on)\b/)
    }
  })
}
