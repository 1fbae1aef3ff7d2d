/*
 * Takes products from their page to the checkout, and coupons and comments through their lists.
 * What a purchase hands on is checked in the checkout's address, whose parameters differ between a
 * plain purchase, a flash sale and a presale; cart, coupon and comment calls are checked in the
 * server's record. `openProduct` puts the home page behind each product, `popup` and `value` work
 * on the SKU popup, and `toBottom` triggers the loading of further pages.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'

// The mall's product pages against the fixture products (dev/mall-server/fixtures/products.json):
// 3001 two option groups of the self-operated shop, 3004 a presale, 3005 a flash sale of a pharmacy.

test.beforeEach(async ({ page, request }) => {
  // the description's video host is not on this machine
  await page.route('https://media.test/**', (route) => route.abort())
  await resetMall(request)
  await signInAs(page, 'customer')
})

/**
 * The home page is loaded and confirmed first. The second address differs only after the "#", so
 * the running app changes route instead of starting again, and the product page has a page behind
 * it.
 */
const openProduct = async (page: Page, route: string) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.goto(`/#/${route}`)
}
/** Scrolls as a finger would: away from the end first, then to it, so the page reaches its bottom anew. */
async function toBottom(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 3))
  // The short pause lets the page notice that it has left the bottom; two jumps in a row could
  // look like no movement at all.
  await page.waitForTimeout(50)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}
const popup = (page: Page) => page.locator('.sku')
/**
 * Matches part of the text and searches only inside the popup, so the same words elsewhere on the
 * page do not interfere.
 */
const value = (page: Page, text: string) => popup(page).locator('.sku__value', { hasText: text })

test('a two-group product: choose a SKU, add it to the cart, then buy it now in the express checkout', async ({ page, request }) => {
  await openProduct(page, 'pages/product/detail/detail?product_id=3001')
  await expectRoute(page, 'pages/product/detail/detail')
  await expect(screen(page)).toContainText('维生素C泡腾片 两种口味')
  await expect(screen(page)).toContainText('¥29.90-49.90')
  // the description's script and handlers are gone, its text stays
  await expect(page.locator('.product-detail__description')).toContainText('说明书')
  // The raw markup is searched, not the visible text, because handlers and script addresses would
  // not show on the page.
  expect(await page.locator('.product-detail__description').innerHTML()).not.toMatch(/onerror|onplay|<script|javascript:/)
  // its video stands at the description's width, with controls, waiting for a tap
  const video = page.locator('.product-detail__description video')
  // The element cannot leave the browser, so its properties are gathered there into a plain
  // object. The width is compared with the parent's inner width, without its borders.
  const shown = await video.evaluate((v: HTMLVideoElement) => ({
    widthOfText: v.getBoundingClientRect().width === v.parentElement?.clientWidth, controls: v.controls, paused: v.paused, autoplay: v.autoplay,
  }))
  expect(shown).toEqual({ widthOfText: true, controls: true, paused: true, autoplay: false })

  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(popup(page).locator('.sku__select')).toHaveText('请选择: 颜色 规格')
  await value(page, '柠檬味').click()
  await value(page, '60片').click()
  // The first combination is sold out, so the confirm button gives way to a notice. Choosing again
  // in both groups replaces the earlier values and brings the price to 29.90, the low end of the
  // range shown on the page.
  await expect(popup(page).getByRole('button', { name: '暂无库存' })).toBeVisible()
  await value(page, '橙味').click()
  await value(page, '30片').click()
  await expect(popup(page).locator('.sku__select')).toHaveText('已选: "橙味" "30片"')
  await expect(popup(page).locator('.sku__price')).toHaveText('¥29.90')
  await popup(page).getByRole('button', { name: '增加' }).click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(popup(page)).toBeHidden()
  // The quantity went from 1 to 2, so the badge counts pieces and not cart entries.
  await expect(page.locator('.product-detail__badge')).toHaveText('2')
  const add = await mallRequests(request, 'order.cart/add')
  // Comparing the whole list also proves that only one request was sent, with the quantity in it,
  // and none for the sold-out choice.
  expect(add.map((seen) => seen.fields)).toEqual([expect.objectContaining({ product_id: '3001', total_num: '2', spec_sku_id: '11_21' })])

  await page.getByRole('button', { name: '立即购买' }).click()
  // Opened for another purpose, the popup must still hold the SKU chosen for the cart.
  await expect(popup(page).locator('.sku__select')).toHaveText('已选: "橙味" "30片"')
  await popup(page).getByRole('textbox', { name: '数量' }).fill('3')
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expectRoute(page, 'pages/order/confirm-orders')
  await expect(page).toHaveURL(/confirm-orders\?product_id=3001&product_num=3&product_sku_id=11_21&order_type=buy$/)

  await page.goBack()
  await expectRoute(page, 'pages/product/detail/detail')
  // Going back has to reveal the product page as it was left, with the popup open and the quantity
  // still at 3.
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).locator('.sku__sum')).toHaveValue('3')
})

test('a flash-sale product counts down and buys its flash-sale SKU', async ({ page }) => {
  await openProduct(page, 'pages/product/detail/seckillgoods?product_id=3005')
  await expectRoute(page, 'pages/product/detail/seckillgoods')
  const strip = page.locator('.product-detail__strip')
  await expect(strip).toContainText('￥59.00')
  // The hour may read 00 or 01, so the test holds as long as less than two hours remain.
  await expect(strip.locator('.countdown__hour')).toHaveText(/^0[01]$/)
  const first = await strip.locator('.countdown__second').textContent()
  // The seconds are read once and then expected to differ, which shows that the clock is running
  // without relying on the time of day.
  await expect(strip.locator('.countdown__second')).not.toHaveText(first ?? '')
  await expect(page.locator('.product-detail__shop')).toContainText('仁心大药房')
  await expect(page.locator('.product-detail__cart')).toHaveCount(0)

  await page.getByRole('button', { name: '立即购买' }).click()
  await value(page, '20袋').click()
  await expect(popup(page).locator('.sku__price')).toHaveText('¥69.00')
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expectRoute(page, 'pages/order/confirm-orders')
  // The address carries two ids for the chosen pack, the product's own SKU 42 and the flash-sale
  // SKU 5012, and both have to arrive.
  await expect(page).toHaveURL(/confirm-orders\?seckill_product_id=501&product_num=1&product_sku_id=42&seckill_product_sku_id=5012&order_type=seckill$/)
})

test('a presale pays its deposit through the express checkout', async ({ page }) => {
  await openProduct(page, 'pages/product/detail/detail?product_id=3004')
  await expect(page.locator('.product-detail__strip')).toContainText('预估到手价￥88.00')
  await expect(screen(page)).toContainText('流程：1.付定金-2.付尾款-3.发货')
  await page.getByRole('button', { name: /支付定金/ }).click()
  await expect(popup(page).locator('.sku__price')).toHaveText('¥118.00')
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expectRoute(page, 'pages/order/confirm-orders')
  // No option is chosen in the popup, so the ordinary SKU is 0, while the presale keeps its own
  // ids. The order type marks the payment as a deposit.
  await expect(page).toHaveURL(/confirm-orders\?product_id=3004&product_num=1&product_sku_id=0&advance_product_sku_id=4011&advance_product_id=401&order_type=deposit$/)
})

test('coupons are claimed from the discount popup, the coupon centre and the coupon detail', async ({ page, request }) => {
  await openProduct(page, 'pages/product/detail/detail?product_id=3001')
  await page.locator('.product-detail__discount').click()
  const sheet = page.locator('.discount')
  await expect(sheet).toContainText('满100元减10元')
  const first = sheet.locator('.coupon-card').first()
  await first.getByRole('button', { name: '立即领取' }).click()
  await expect(first).toContainText('已领取')
  // This takes the first card that has a note, which need not be the first card: the popup claimed
  // coupon 801, and the detail opens for 802.
  await sheet.locator('.coupon-card__note').first().click()

  await expectRoute(page, 'pages/coupon/detail')
  await expect(page).toHaveURL(/detail\?coupon_id=802&apply_range=20$/)
  await expect(screen(page)).toContainText('蓝柚集自营旗舰店')
  await expect(screen(page)).toContainText('8.5折')
  await expect(page.locator('.coupon-detail__tile')).toHaveCount(2)
  await screen(page).getByRole('button', { name: '立即领取' }).click()
  await expect(screen(page).locator('.coupon-card__claim')).toHaveText('已领取')

  await page.goto('/#/pages/coupon/coupon')
  await expectRoute(page, 'pages/coupon/coupon')
  const cards = screen(page).locator('.coupon-card')
  await expect(cards).toHaveCount(10)
  // The coupon claimed in the popup must already count as claimed here, although this is a
  // different page.
  await expect(cards.nth(0).locator('.coupon-card__claim')).toHaveText('已领取')
  await expect(cards.nth(3).locator('.coupon-card__claim')).toHaveText('已抢光')
  await cards.nth(4).getByRole('button', { name: '立即领取' }).click()
  await expect(cards.nth(4).locator('.coupon-card__claim')).toHaveText('已领取')
  const claims = await mallRequests(request, 'user.coupon/receive')
  // One claim from each of the three places, in the order they were made; a repeated request would
  // lengthen the list and fail.
  expect(claims.map((seen) => seen.fields.coupon_id)).toEqual(['801', '802', '805'])
})

test('comments by score tab, page by page', async ({ page, request }) => {
  await openProduct(page, 'pages/product/detail/detail?product_id=3001')
  await expect(screen(page)).toContainText('评价(23)')
  await page.getByText('查看全部').click()
  await expectRoute(page, 'pages/product/detail/look-evaluate/look-evaluate')
  await expect(page).toHaveTitle('商品评价')
  const tabs = page.locator('.evaluate__tab')
  // The tab figures add up: 15 + 5 + 3 = 23. The first page shows 15 rows, and the second brings
  // the remaining 8.
  await expect(tabs).toHaveText(['全部(23)', '好评(15)', '中评(5)', '差评(3)'])
  await expect(page.locator('.evaluate__row')).toHaveCount(15)
  await toBottom(page)
  await expect(page.locator('.evaluate__row')).toHaveCount(23)
  // "no more" once the bottom is reached again after the last page
  await expect(async () => {
    // The whole block is repeated until it passes, so each attempt scrolls to the bottom anew. The
    // short timeout keeps one failed attempt from using up the time for the others.
    await toBottom(page)
    await expect(page.locator('.load-more')).toHaveText('没有更多数据了', { timeout: 500 })
  }).toPass()
  await tabs.filter({ hasText: '差评' }).click()
  await expect(page.locator('.evaluate__row')).toHaveCount(3)
  await expect(page.locator('.evaluate__score').first()).toHaveText('差评')
  const asked = (await mallRequests(request, 'product.comment/lists')).map((seen) => `${seen.fields.scoreType}:${seen.fields.page}`)
  // Reaching the bottom repeatedly must not ask for a third page, so '-1:3' would fail here.
  // Another tab starts again at page 1 with its own score type.
  expect(asked).toEqual(['-1:1', '-1:2', '30:1'])
})
