/*
 * Drives the browser through the cart and the pages that lead to the cashier, checking both what
 * the screen shows and what was sent to the fixture mall. The first test carries state from page
 * to page: the ticked lines become the cart ids of the checkout, a remark survives the detour to
 * the address book, and everything meets in one submitted order whose parameters are compared
 * whole. The shorter tests cover deletion, the stock limit, the supplier deposit and the top-up.
 * Checks on saved data and recorded requests compare once without retrying, so they follow page
 * assertions that wait for the change.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs, stored } from './support'
import { payInMiniProgram } from './buyingSteps'

// The mall's buying road against the fixture cart: 蓝柚集自营 holds 复合维生素片 (3 × 12.50) and
// 医用外科口罩 (1 × 0.99), 蓝柚大药房 holds 板蓝根颗粒 (1 × 39.80, with wholesale tiers).

test.beforeEach(async ({ request }) => {
  // The tests alter the cart and compare complete lists of requests on a path, so none of them may
  // start with what an earlier one left behind.
  await resetMall(request)
})

/**
 * The checkout sends its order as one JSON string in the form field "params"; parsing it lets the
 * test compare values and nesting instead of text.
 */
const params = (fields: Record<string, string>) => JSON.parse(fields.params) as Record<string, unknown>
/**
 * A locator is evaluated anew at each use, so after a deletion the same call counts and indexes
 * the lines that remain.
 */
const lines = (page: Page) => screen(page).locator('.cart-line')
const footer = (page: Page) => screen(page).locator('.express__footer')

test('cart, express checkout with a new address, coupon and points, cashier, payment result, my orders', async ({ page, context, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/cart/cart')
  await expectRoute(page, 'pages/cart/cart')
  await expect(screen(page).locator('.cart__shop-name')).toHaveText(['蓝柚集自营', '蓝柚大药房'])
  await expect(lines(page).nth(2).locator('.cart-line__tier')).toHaveText(['9.5折下单数量5及以上', '9折下单数量10及以上', '8.5折下单数量20及以上'])
  // Only the first shop's two lines are ticked: 3 × 12.50 + 0.99 = 38.49. The total therefore
  // counts ticked lines and not the whole cart.
  await lines(page).nth(0).getByRole('checkbox').click()
  await lines(page).nth(1).getByRole('checkbox').click()
  await expect(screen(page).locator('.cart__total')).toHaveText('合计：¥38.49')
  // The second shop's own checkbox ticks its line for it. That adds 39.80, giving 78.29, and as no
  // line is left unticked, the select-all box turns on by itself.
  await screen(page).getByRole('checkbox', { name: '选择店铺' }).nth(1).click()
  await expect(screen(page).getByRole('checkbox', { name: '全选' })).toBeChecked()
  await expect(screen(page).locator('.cart__total')).toHaveText('合计：¥78.29')
  expect(await stored(page, 'CheckedData')).toEqual(['1', '2', '3'])
  await screen(page).getByRole('button', { name: '去结算' }).click()

  await expectRoute(page, 'pages/order/confirm-orders')
  // The ticked ids travel in the URL, with their commas encoded as %2C; the closing $ makes sure
  // that nothing follows them.
  await expect(page).toHaveURL(/confirm-orders\?order_type=cart&cart_ids=1%2C2%2C3$/)
  await expect(screen(page).locator('.supplier-block')).toHaveCount(2)
  await expect(footer(page)).toContainText('¥63.09')
  await expect(screen(page).locator('.supplier-block').nth(1)).toContainText('店铺满39减4-￥4.00')
  // Typed before the address detour on purpose: the value is looked for again after coming back,
  // and once more in the submitted order under supplier 301.
  await screen(page).locator('.supplier-block').nth(1).locator('textarea').fill('工作日送')

  // no address yet: the header leads to the address book, where one is added
  await expect(screen(page).locator('.myinfo')).toHaveText('请添加收货地址')
  await screen(page).locator('.myinfo').click()
  await expectRoute(page, 'pages/user/address/address')
  await screen(page).getByRole('button', { name: '新增收货地址' }).click()
  await expectRoute(page, 'pages/user/address/add/add')
  await screen(page).getByPlaceholder('请输入收货人姓名').fill('王小明')
  await screen(page).getByPlaceholder('请输入手机号码').fill('13900001111')
  await screen(page).getByText('请选择省、市、区').click()
  // The picker is confirmed without being moved, so the region expected next is the one it opens
  // with.
  await page.locator('.van-picker__confirm').click()
  await expect(screen(page).locator('.address-editor__region')).toHaveText('北京市 北京市 东城区')
  await screen(page).getByPlaceholder('街道、楼牌号等').fill('长安街1号')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectRoute(page, 'pages/user/address/address')
  await expect(screen(page).locator('.address__item')).toContainText('北京市北京市东城区长安街1号')
  // The address just added is already selected without a tap, which is why going back is enough
  // for the checkout to use it.
  await expect(screen(page).locator('.address__radio')).toBeChecked()
  await page.goBack()

  // back at the checkout: the new default address, the remark kept
  await expectRoute(page, 'pages/order/confirm-orders')
  await expect(screen(page).locator('.myinfo')).toHaveText('王小明13900001111北京市北京市东城区长安街1号')
  await expect(screen(page).locator('.supplier-block').nth(1).locator('textarea')).toHaveValue('工作日送')
  await screen(page).locator('.express__platform-coupon .express__pick').click()
  await page.locator('.coupon__item').filter({ hasText: '减2.5元' }).click()
  await expect(screen(page).locator('.express__platform-coupon')).toContainText('-￥2.50')
  await expect(footer(page)).toContainText('¥65.59')
  // The switch is turned off and on again to show that the points are worth 66.79 − 65.59 = 1.20
  // here, and that the amount returns to exactly its former value.
  await screen(page).locator('.express__points').getByRole('switch').uncheck()
  await expect(footer(page)).toContainText('¥66.79')
  await screen(page).locator('.express__points').getByRole('switch').check()
  await expect(footer(page)).toContainText('¥65.59')
  await screen(page).getByRole('button', { name: '提交订单' }).click()

  await expectRoute(page, 'pages/order/cashier')
  await expect(page.locator('.cashier__amount')).toHaveText('65.59')
  // Goods from two shops give two order ids, so the pattern expects two numbers with a comma
  // between them, either plain or encoded.
  await payInMiniProgram(page, context, '10', '\\d+(,|%2C)\\d+')
  await expectRoute(page, 'pages/order/pay-success/pay-success')
  await expect(screen(page)).toContainText('支付成功￥65.59')
  await expect(screen(page).locator('.pay-success__points')).toHaveText('蓝豆赠送64')
  await screen(page).getByRole('button', { name: '我的订单' }).click()
  await expectRoute(page, 'pages/order/myorder')

  // Requests to this path are narrowed to the POST, the one that submits the order. Without one,
  // submit would be undefined and the next line would throw.
  const submit = (await mallRequests(request, 'order.order/cart')).find((seen) => seen.method === 'POST')!
  // toEqual compares the whole object, so an extra or missing field fails too. The remark must sit
  // only with the shop it was typed for, and the chosen coupon and the switched-on points must
  // both have arrived.
  expect(params(submit.fields)).toEqual({
    pay_type: 20,
    room_id: 0,
    coupon_id: 8002,
    is_use_points: 1,
    usertype: 0,
    dbuyuser_id: 0,
    cart_ids: '1,2,3',
    supplier: { 10: { coupon_id: 8101, delivery: 10, store_id: 0, remark: '' }, 301: { coupon_id: 8301, delivery: 10, store_id: 0, remark: '工作日送' } },
  })
  const added = await mallRequests(request, 'user.address/add')
  expect(added.map((seen) => seen.fields)).toEqual([expect.objectContaining({ name: '王小明', phone: '13900001111', province: '北京市', city: '北京市', region: '东城区', detail: '长安街1号' })])

  // the ordered lines have left the cart
  await page.goto('/#/pages/cart/cart')
  await expect(screen(page)).toContainText('购物车空空如也')
})

test('deleting two ticked cart lines of three leaves the third unticked, also after coming back', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/cart/cart')
  await lines(page).nth(0).getByRole('checkbox').click()
  await lines(page).nth(2).getByRole('checkbox').click()
  await screen(page).getByRole('button', { name: '编辑' }).click()
  await screen(page).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('您确定要移除选择的商品吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(lines(page)).toHaveCount(1)
  await expect(lines(page)).toContainText('医用外科口罩 10只')
  await expect(screen(page).getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(screen(page).getByRole('checkbox', { name: '全选' })).not.toBeChecked()
  expect(await stored(page, 'CheckedData')).toEqual([])
  // Both lines go in a single request with their ids joined by a comma; two separate deletions
  // would give two entries and fail.
  expect((await mallRequests(request, 'order.cart/delete')).map((seen) => seen.fields.cart_id)).toEqual(['1,3'])

  // A reload drops the page's memory, so this shows that the remaining line does not get its tick
  // back from saved data.
  await page.reload()
  await expect(lines(page)).toHaveCount(1)
  await expect(lines(page).getByRole('checkbox')).not.toBeChecked()
})

test('a typed quantity above the stock is set to the stock', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/cart/cart')
  const field = lines(page).nth(0).getByRole('textbox', { name: '数量' })
  await field.fill('25')
  // The quantity is corrected when the field loses focus, so the blur is needed. The typed 25
  // becomes the stock of 10, the increase button disappears at that limit, and the one request
  // sent carries 10, never 25.
  await field.blur()
  await expect(field).toHaveValue('10')
  await expect(lines(page).nth(0).getByRole('button', { name: '增加' })).toHaveCount(0)
  expect((await mallRequests(request, 'order.cart/cartadd')).map((seen) => seen.fields.total_num)).toEqual(['10'])
})

test('the supplier deposit goes to the cashier with type 20, and Back returns to it', async ({ page, request }) => {
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/order/deposit-pay')
  await expect(page).toHaveTitle('缴纳保证金')
  await expect(screen(page)).toContainText('类目：药品零售')
  await expect(screen(page)).toContainText('保证金：￥2000.00')
  await screen(page).getByRole('button', { name: '提交订单' }).dblclick()
  await expectRoute(page, 'pages/order/cashier')
  // The order id is created by the submit, so only its form is checked, while the type must be
  // exactly 20.
  await expect(page).toHaveURL(/cashier\?order_id=\d+&order_type=20$/)
  await expect(page.locator('.cashier__amount')).toHaveText('2000.00')
  // a double tap made one deposit order
  expect((await mallRequests(request, 'supplier.index/deposit')).filter((seen) => seen.method === 'POST')).toHaveLength(1)
  await page.goBack()
  await expectRoute(page, 'pages/order/deposit-pay')
})

test('the top-up goes to the cashier with type 40 and keeps the plan when the buyer comes back', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/order/recharge')
  await expect(page).toHaveTitle('充值')
  await screen(page).locator('.recharge__plan').filter({ hasText: '充300送40' }).click()
  await screen(page).getByRole('button', { name: '立即充值' }).click()
  await expectRoute(page, 'pages/order/cashier')
  await expect(page).toHaveURL(/cashier\?order_id=\d+&order_type=40$/)
  await expect(page.locator('.cashier__amount')).toHaveText('300.00')
  // The cashier offers no balance row for a top-up.
  await expect(page.locator('.cashier__row--balance')).toHaveCount(0)
  await page.goBack()
  await expectRoute(page, 'pages/order/recharge')
  await expect(screen(page).locator('.recharge__plan--active')).toContainText('充300送40')
  // One entry in the list means that going back to the plan page did not submit the plan a second
  // time.
  expect((await mallRequests(request, 'balance.plan/submit')).map((seen) => seen.fields)).toEqual([expect.objectContaining({ plan_id: '2', user_money: '' })])
})
