/*
 * Follows purchases from a shop's own page to the pick-up checkout: by a customer from the shop
 * front, by a clerk on behalf of a customer, and from the takeaway page. The goods are gathered in
 * a cart on the page, handed to the server on checkout, and submitted from the confirm page. The
 * two customer flows go on to pay through a shared helper, while the clerk's stops at the cashier.
 * Each test ends by comparing the recorded requests with what was chosen on screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'
import { payInMiniProgram } from './buyingSteps'

// Shops: the directory, a shop front's page cart, the takeaway page and the pick-up checkout.

test.beforeEach(async ({ request }) => {
  // Fixed cart ids and a hand-over count of one are expected below, which holds only if every test
  // starts from an unused mall.
  await resetMall(request)
})

/**
 * Parsing the `params` field brings back the nested supplier object and real numbers, which flat
 * form fields cannot carry.
 */
const params = (fields: Record<string, string>) => JSON.parse(fields.params) as Record<string, unknown>
/**
 * The filter matches part of a row's text, so one name can find several rows; callers add first()
 * where that may happen.
 */
const row = (page: Page, name: string) => screen(page).locator('.shop-row').filter({ hasText: name })

/**
 * The confirm page must be open with its pick-up fields filled in. The context type is taken from
 * the second parameter of payInMiniProgram, so it follows that helper if its signature changes.
 */
async function submitAndPay(page: Page, context: Parameters<typeof payInMiniProgram>[1]) {
  await page.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/order/cashier')
  await payInMiniProgram(page, context, '10')
  await expectRoute(page, 'pages/order/pay-success/pay-success')
}

test('directory, shop front, an option product in the page cart, pick-up checkout, cashier, paid', async ({ page, context, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/shop/shop_list')
  await expectRoute(page, 'pages/shop/shop_list')
  await expect(page.locator('.shop-card')).toHaveCount(10)
  // the end of the list asks for the second page
  await page.locator('.shop-list__area').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  // The first page brings 10 shops and the second adds 2.
  await expect(page.locator('.shop-card')).toHaveCount(12)
  await expect(page.locator('.load-more')).toHaveText('上拉显示更多')
  await page.locator('.shop-list__area').evaluate((area) => area.scrollTo(0, 0))
  await page.locator('.shop-card__main').filter({ hasText: '蓝柚大药房' }).click()

  await expectRoute(page, 'pages/shop/shop')
  await expect(page.locator('.shop__title')).toHaveText('蓝柚大药房')
  await expect(page.locator('.flash-sale__title')).toHaveText('限时秒杀')
  await expect(page.locator('.shop__bar')).toContainText('起送金额:20.00')
  await expect(page.locator('.shop__vip')).toBeVisible()

  // the highlight follows the scroll of the menu
  await expect(page.locator('.shop-menu__category--active')).toHaveText('感冒用药')
  // Subtracting the first child's offset turns the section's position into a distance within the
  // list, and the extra 5 pixels carry the scroll just past the section's start, so the highlight
  // has to move.
  await page.locator('.shop-menu__right').evaluate((list) => list.scrollTo(0, (list.querySelector('#cate2') as HTMLElement).offsetTop - (list.firstElementChild as HTMLElement).offsetTop + 5))
  await expect(page.locator('.shop-menu__category--active')).toHaveText('医疗器械')
  // Now the other direction: a click on a category must move the highlight back.
  await page.locator('.shop-menu__category').filter({ hasText: '感冒用药' }).click()
  await expect(page.locator('.shop-menu__category--active')).toHaveText('感冒用药')

  // the minimum quantity comes with the first plus
  await row(page, '维生素C片').first().locator('.stepper__plus').click()
  await expect(row(page, '维生素C片').first().locator('.stepper__num')).toHaveValue('3')
  await row(page, '复合维生素').first().locator('.menu-row-control__spec').click()
  await page.locator('.spec-popup__item').filter({ hasText: '60片' }).click()
  await page.locator('.spec-popup__item').filter({ hasText: '原味' }).click()
  await expect(page.locator('.spec-popup__total')).toHaveText('总计￥54.00')
  await page.getByRole('button', { name: '+加入购物车' }).click()
  // 78.00 is 54.00 for the product with options plus 24.00 for three pieces of the first one, so
  // 8.00 each.
  await expect(page.locator('.shop__total')).toHaveText('￥78.00')
  await page.locator('.shop__total').click()
  await expect(page.locator('.cart-popup__line')).toHaveCount(2)
  await expect(page.locator('.cart-popup__line').nth(1)).toContainText('规格: 规格:60片 口味:原味')
  await page.locator('.cart-popup__close').click()
  await page.getByRole('button', { name: '去结算' }).click()

  await expectRoute(page, 'pages/order/confirm-order')
  // Both cart lines travel in one parameter, with the comma between their ids encoded as %2C.
  await expect(page).toHaveURL(/confirm-order\?order_type=cart&cart_ids=9001%2C9002&shop_supplier_id=301$/)
  await expect(page.locator('.pickup__store-name')).toHaveText('蓝柚大药房文三路店')
  await expect(page.locator('.pickup__name')).toHaveValue('蓝柚顾客')
  await expect(page.locator('.pickup__mobile')).toHaveValue('13800000001')
  // The count is of cart lines and not of pieces: 3 of one product and 1 of the other are shown as
  // 2.
  await expect(screen(page)).toContainText('共2件商品,总价:￥78.00')
  await page.locator('.pickup__tag').filter({ hasText: '高血压' }).click()
  await submitAndPay(page, context)

  const handOver = (await mallRequests(request, 'kzr.goods/addusercart'))[0]
  expect(handOver.fields.shop_supplier_id).toBe('301')
  // The array fixes the number and order of the lines, while objectContaining leaves their other
  // fields open. A product without options is sent with spec_sku_id 0, one with options with its
  // chosen ids joined as a string, here '12_22'.
  expect(JSON.parse(handOver.fields.cartlist)).toEqual([
    expect.objectContaining({ product_id: 402, total_num: 3, spec_sku_id: 0 }),
    expect.objectContaining({ product_id: 403, total_num: 1, spec_sku_id: '12_22', product_price: '54.00', startnum: 1 }),
  ])
  // The confirm page also reads its preview from this endpoint with GET, so the order itself has
  // to be picked out by method.
  const submit = (await mallRequests(request, 'order.order/cart')).find((seen) => seen.method === 'POST')!
  // The supplier choice is keyed by the shop's id, so the matched store 3011 is filed under shop
  // 301.
  expect(params(submit.fields)).toMatchObject({
    cart_ids: '9001,9002',
    supplier: { 301: { delivery: 20, store_id: 3011 } },
    pick_name: '蓝柚顾客',
    pick_mobile: '13800000001',
    tagselect: '高血压',
    usertype: 0,
  })
})

test('a clerk buys for an ordinary customer of the shop', async ({ page, request }) => {
  await signInAs(page, 'clerk')
  await page.goto('/#/pages/shop/shop?shop_supplier_id=301')
  await expectRoute(page, 'pages/shop/shop')
  await row(page, '血压计').locator('.stepper__plus').click()
  await page.getByRole('button', { name: '去结算' }).click()

  await expectRoute(page, 'pages/order/confirm-order')
  await expect(page.locator('.pickup__store-name')).toHaveText('蓝柚大药房文三路店')
  await page.getByLabel('代普通客户下单').check()
  await page.locator('.pickup__customer').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '刘大爷' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.pickup__customer-name')).toHaveText('刘大爷')
  // The person who collects is deliberately different from the customer picked above, so the check
  // on the order can tell the two apart.
  await page.locator('.pickup__name').fill('刘大爷家属')
  await page.locator('.pickup__mobile').fill('13900002222')
  await page.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/order/cashier')

  // The preview can be requested again as the form changes; the last one is the state after the
  // customer was picked.
  const previews = (await mallRequests(request, 'order.order/cart')).filter((seen) => seen.method === 'GET').map((seen) => params(seen.fields))
  expect(previews.at(-1)).toMatchObject({ usertype: 1, dbuyuser_id: 2002 })
  const submit = (await mallRequests(request, 'order.order/cart')).find((seen) => seen.method === 'POST')!
  // The order must name the same customer as the last preview, or the amounts shown would belong
  // to someone else.
  expect(params(submit.fields)).toMatchObject({ usertype: 1, dbuyuser_id: 2002, pick_name: '刘大爷家属', pick_mobile: '13900002222' })
})

test('the takeaway page checks out in its own place', async ({ page, context, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/index/index')
  // This address differs from the one before only in its hash, so it reaches the app that is
  // already running and does not load the document again.
  await page.goto('/#/pages/takeaway/takeawaygoods?shop_supplier_id=302')
  await expectRoute(page, 'pages/takeaway/takeawaygoods')
  await expect(screen(page)).toContainText('蓝柚便民药店')
  await screen(page).locator('.takeaway__chip').first().click()
  await page.getByRole('button', { name: '立即领取' }).first().click()
  await expect(page.locator('.coupon-card__got').first()).toHaveText('已领取')
  await page.getByRole('button', { name: '关注' }).click()
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible()
  await screen(page).locator('.takeaway__segment').filter({ hasText: '商品列表' }).click()

  await screen(page).locator('.takeaway-row').filter({ hasText: '布洛芬缓释胶囊' }).locator('.stepper__plus').click()
  await expect(page.locator('.takeaway__bar').first()).toContainText('起送金额:15.00')
  await screen(page).locator('.takeaway-row').filter({ hasText: '板蓝根颗粒' }).locator('.menu-row-control__spec').click()
  await page.locator('.spec-popup__item').filter({ hasText: '20袋' }).click()
  await page.getByRole('button', { name: '+加入购物车' }).click()
  // One piece of each product has been added, so the bar shows 2; the total covers both.
  await expect(page.locator('.takeaway__bar').first()).toContainText('数量:2￥21.90')
  await page.getByRole('button', { name: '去结算' }).first().click()

  await expectRoute(page, 'pages/order/confirm-order')
  await expect(page.locator('.pickup__store-name')).toHaveText('蓝柚便民药店湖墅店')
  // The takeaway page hands its cart over through its own endpoint, not the kzr.goods one the shop
  // front uses, and it must do so once only.
  expect((await mallRequests(request, 'kzr.order/addusercart'))).toHaveLength(1)
  await submitAndPay(page, context)
  const submit = (await mallRequests(request, 'order.order/cart')).find((seen) => seen.method === 'POST')!
  expect(params(submit.fields)).toMatchObject({ supplier: { 302: { delivery: 20, store_id: 3021 } } })
})
