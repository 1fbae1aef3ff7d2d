/*
 * Walks a buyer from the shop window to the paid order, once for push-group goods and once for hot
 * goods with a coupon, and checks what happens when the cashier is left unpaid. Each test starts
 * on a reset mall with the customer signed in and the browser placed near one store, so that the
 * nearest store is known. Store, pick-up person and payment are handled by steps shared between
 * the tests. After the page has been followed to the end, the recorded requests are read to check
 * what was really ordered and paid.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs, stored } from './support'
import { chooseNearestStore, enterPickUpPerson, payInMiniProgram } from './buyingSteps'

// Near 蓝柚集静安寺店 of the fixture stores.
const JINGAN = { latitude: 31.2245, longitude: 121.446 }

// Position and permission go together: without the permission the page is refused the position,
// and the store list could not be sorted by distance.
test.use({ geolocation: JINGAN, permissions: ['geolocation'] })

test.beforeEach(async ({ page, request }) => {
  await resetMall(request)
  await signInAs(page, 'customer')
})

/**
 * The order endpoints receive their data as JSON text in one field named params; parsed, it can be
 * compared by value and type.
 */
const params = (fields: Record<string, string>) => JSON.parse(fields.params) as Record<string, unknown>

test('the push-group road: home row, product, quantity, store by position, pick-up person, cashier, payment, order list', async ({ page, context, request }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.goods__item')).toHaveCount(10)
  await page.locator('.goods__item').first().click()

  await expectRoute(page, 'pages/push/detail')
  await expect(screen(page)).toContainText('维生素C咀嚼片 60片')
  await expect(screen(page)).toContainText('已售128件')
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '增加' }).click()
  // The quantity starts at 1, so one press of 增加 gives 2, and that 2 has to reach both the address
  // and the order.
  await expect(page.locator('.spec__sum')).toHaveValue('2')
  await page.getByRole('button', { name: '确认' }).click()

  await expectRoute(page, 'pages/push/confirm-order')
  await expect(page).toHaveURL(/confirm-order\?product_id=101&product_num=2&order_type=buy&push_id=0$/)
  await expect(screen(page)).toContainText('货源运输到店服务费:实付款：￥2.00')
  await expect(screen(page)).toContainText('订单总金额：￥81.80')
  await chooseNearestStore(page, 'pages/push/store')

  await expectRoute(page, 'pages/push/confirm-order')
  await expect(screen(page)).toContainText('自提点:蓝柚集静安寺店')
  // The chosen store is handed back through this stored key. It must be gone once the checkout has
  // read it, or a later checkout could pick up an old choice.
  expect(await stored(page, 'push_store_picked')).toBeUndefined()
  await enterPickUpPerson(page)
  await page.getByRole('button', { name: '提交订单' }).click()

  await expectRoute(page, 'pages/order/cashier')
  await expect(page).toHaveTitle('收银台')
  await expect(page.locator('.cashier__amount')).toHaveText('81.80')
  // 80 is the order type expected in the mini program's cashier address; the hot-goods road passes
  // 100 at the same place.
  await payInMiniProgram(page, context, '80')
  await expectRoute(page, 'pages/order/pushorder')

  const stores = await mallRequests(request, 'user.inspectstore/lists')
  // Exactly two reads of the store list: one without a position, so that the buyer sees stores at
  // once, and a second with the latitude of the browser.
  expect(stores.map((seen) => seen.fields.latitude)).toEqual(['', String(JINGAN.latitude)])
  expect(stores[0].fields).toMatchObject({ product_id: '101', push_id: '0', longitude: '' })
  // Preview and order share one endpoint: GET asks for the price, POST places the order, so the
  // method tells them apart.
  const submit = (await mallRequests(request, 'order.pushorder/buy')).find((seen) => seen.method === 'POST')!
  // toEqual allows no further keys, so this fixes the whole order. The distance is matched only by
  // its unit, as its figure is computed. Ids taken from the address stay strings, while those of
  // the store are numbers.
  expect(params(submit.fields)).toEqual({
    pay_type: 20,
    supplier: {
      0: { coupon_id: 0, delivery: 20, store_id: 602, remark: '' },
      store: { id: 502, shop_supplier_id: 602, name: '蓝柚集静安寺店', phone: '021-62470502', address: '上海市静安区南京西路1788号', distance_unit: expect.stringMatching(/m$/) },
    },
    product_id: '101',
    product_num: '2',
    room_id: 0,
    push_id: '0',
    pick_name: '王小明',
    pick_mobile: '13900001111',
    tagselect: '',
  })
  const pay = (await mallRequests(request, 'user.pushorder/pay')).filter((seen) => seen.method === 'POST')
  // One press of the pay button must lead to one payment and not to a repeated one.
  expect(pay).toHaveLength(1)
  expect(pay[0].fields).toMatchObject({ pay_source: 'h5', payType: '20', use_balance: '1', supplier_balanceType: '0' })
  const checks = await mallRequests(request, 'user.pushorder/detail')
  // How often the app asks for the order's state depends on timing, so only a lower bound is
  // fixed; the first check must concern the order just paid.
  expect(checks.length).toBeGreaterThanOrEqual(1)
  expect(checks[0].fields.order_id).toBe(pay[0].fields.order_id)
})

test('the hot-goods road with a coupon', async ({ page, context, request }) => {
  await page.goto('/')
  // Tabs are counted from 0, so this is the second one.
  await page.locator('.native-tab-bar__item').nth(1).click()
  await expectRoute(page, 'pages/hotgoods/goods')
  await page.getByText('布洛芬缓释胶囊 24粒').click()
  await expectRoute(page, 'pages/hot/detail')
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '确认' }).click()

  await expectRoute(page, 'pages/hot/confirm-order')
  // the server applies the best coupon it can; the buyer picks another
  await expect(screen(page)).toContainText('优惠券：-￥5.00')
  // 17.50 + 5.00 = 22.50 before the coupon. With the 2.50 coupon picked below the total must
  // therefore become 22.50 - 2.50 = 20.00.
  await expect(screen(page)).toContainText('订单总金额：￥17.50')
  await page.getByText('-￥5.00').click()
  await page.locator('.coupon__item').filter({ hasText: '减2.5元' }).click()
  await expect(screen(page)).toContainText('优惠券：-￥2.50')
  await expect(screen(page)).toContainText('订单总金额：￥20.00')

  await chooseNearestStore(page, 'pages/hot/store')
  await expectRoute(page, 'pages/hot/confirm-order')
  await expect(screen(page)).toContainText('自提点:蓝柚集静安寺店')
  // Choosing a store reloads the checkout. A total back at 17.50 would mean that the buyer's
  // coupon had been lost to the server's choice.
  await expect(screen(page)).toContainText('订单总金额：￥20.00')
  await enterPickUpPerson(page)
  await page.getByRole('button', { name: '提交订单' }).click()

  await expectRoute(page, 'pages/order/cashier')
  await expect(page.locator('.cashier__amount')).toHaveText('20.00')
  await payInMiniProgram(page, context, '100')
  await expectRoute(page, 'pages/order/hotorder')

  const previews = (await mallRequests(request, 'order.hotorder/buy')).filter((seen) => seen.method === 'GET').map((seen) => params(seen.fields))
  // The first preview names neither store nor coupon: store_id is 0, and with coupon_id -1 the
  // server applies its own choice, the 5.00 seen above.
  expect(previews[0]).toEqual({ delivery: 20, store_id: 0, coupon_id: -1, pay_source: 'android', product_id: '202', product_num: '1' })
  // The last preview carries both choices together, so neither one overwrote the other.
  expect(previews.at(-1)).toMatchObject({ store_id: 602, coupon_id: 7002 })
  const submit = (await mallRequests(request, 'order.hotorder/buy')).find((seen) => seen.method === 'POST')!
  expect(params(submit.fields)).toMatchObject({ pay_type: 20, coupon_id: 7002, product_id: '202' })
})

test('leaving the cashier: Back asks, "继续支付" stays, "确认离开" goes home', async ({ page }) => {
  // Opened straight at the checkout, so the product page is skipped and the address has to supply
  // product and quantity.
  await page.goto('/#/pages/hot/confirm-order?product_id=201&product_num=1&order_type=buy&push_id=0')
  await chooseNearestStore(page, 'pages/hot/store')
  await enterPickUpPerson(page)
  await page.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/order/cashier')
  await expect(page.locator('.cashier__amount')).toHaveText('10.80')

  // Back must not leave at once: the question appears over the cashier, and the route is checked
  // again after staying.
  await page.goBack()
  await expect(page.getByText('您的订单如在规定时间内未支付将被取消，请尽快完成支付')).toBeVisible()
  await page.getByRole('button', { name: '继续支付' }).click()
  await expect(page.getByText('您的订单如在规定时间内未支付将被取消，请尽快完成支付')).toBeHidden()
  await expectRoute(page, 'pages/order/cashier')

  // A second Back has to ask again; having stayed once does not switch the question off.
  await page.goBack()
  await page.getByRole('button', { name: '确认离开' }).click()
  await expectRoute(page, 'pages/index/index')
})
