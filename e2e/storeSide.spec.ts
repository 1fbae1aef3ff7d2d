/*
 * Covers the store's side of the mall in three flows: a user applies for a store and pays the fee,
 * a clerk reads the store's orders, and a customer's coupon is written off by a clerk. The first
 * two run in one browser page; the last needs two signed-in people at once, so it opens a second
 * one. State passes between pages through browser storage, for example the store id that the order
 * lists send, and between the two people through the mall they share. Screen contents are checked
 * first, then the recorded requests.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs, stored, USERS } from './support'
import { payInMiniProgram } from './buyingSteps'
import { card, notice, secondPhone } from './orderSteps'

// The store side: applying for a pick-up store and paying its fee, the store's own order lists
// and detail, and a customer's write-off coupon scanned at the store.

const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 }

// The position is granted up front for these tests, so no permission prompt gets in the way. The
// same coordinates are expected later in the place dialog and in the submitted application.
test.use({ geolocation: PEOPLES_SQUARE, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetMall(request)
})

test('a user applies for a store: suppliers, place, fee at the cashier, then the application under review', async ({ page, context, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/inspectstore/apply')
  await expectRoute(page, 'pages/inspectstore/apply')
  await expect(screen(page).locator('.store-apply__fee')).toHaveText('￥99.00')

  // a search with no result says so; another finds the supplier
  await screen(page).getByRole('button', { name: '+添加医药门店' }).click()
  await expectRoute(page, 'pages/inspectstore/checkstore')
  await expect(screen(page).locator('.check-store__row')).toHaveCount(4)
  // The keyword is sent with Enter here and with the search button the next time, so both ways are
  // covered.
  await screen(page).getByPlaceholder('请输入关键字').fill('没有这家')
  await screen(page).getByPlaceholder('请输入关键字').press('Enter')
  await expect(screen(page)).toContainText('亲，暂无门店哦')
  await screen(page).getByPlaceholder('请输入关键字').fill('仁心')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  await expect(screen(page).locator('.check-store__row')).toHaveCount(1)
  // Without `exact`, the name would also match a button reading 已选择, because names are otherwise
  // matched by substring.
  await screen(page).getByRole('button', { name: '选择', exact: true }).click()
  await expectRoute(page, 'pages/inspectstore/apply')
  await screen(page).getByRole('button', { name: '+添加医药门店' }).click()
  await expect(screen(page).locator('.check-store__row', { hasText: '仁心大药房' })).toContainText('已选择')
  await screen(page).locator('.check-store__row', { hasText: '蓝柚大药房' }).getByRole('button', { name: '选择' }).click()
  await expectRoute(page, 'pages/inspectstore/apply')
  // The chips keep the order in which the suppliers were chosen, and the application must send the
  // ids in that same order, '302,301'. The leading X is part of each chip's text.
  await expect(screen(page).locator('.store-apply__chip')).toHaveText(['X仁心大药房（静安寺）', 'X蓝柚大药房（人民广场）'])

  // the place: without a map key, the browser's position and a typed address
  await screen(page).getByText('请选择选择位置').click()
  await expect(page.locator('.map-place__position')).toHaveText('当前位置：31.230400, 121.473700')
  // Cancelling must leave the form as it was, even though a position had already been found.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(screen(page).locator('.store-apply__place')).toHaveText('请选择选择位置')
  await screen(page).locator('.store-apply__row--place').click()
  await page.getByPlaceholder('请输入详细地址').fill('上海市黄浦区人民大道200号')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.store-apply__place')).toHaveText('上海市黄浦区人民大道200号')

  // The first attempt is made without a store name on purpose: the form must refuse it and keep
  // the suppliers and the place for the second attempt.
  await screen(page).getByRole('button', { name: '确认申请' }).click()
  await notice(page, '请输入门店名称')
  await screen(page).getByPlaceholder('请输入门店名称').fill('蓝柚集人民广场二店')
  await screen(page).getByPlaceholder('请输入联系人手机号').fill('13900002222')
  await screen(page).getByRole('button', { name: '确认申请' }).click()
  await notice(page, '申请成功，请支付费用')

  await expectRoute(page, 'pages/order/cashier')
  await expect(page).toHaveURL(/cashier\?order_type=90&order_id=7101$/)
  await expect(page.locator('.cashier__amount')).toHaveText('99.00')
  await payInMiniProgram(page, context, '90')
  await notice(page, '支付成功')
  // After payment the cashier leads back to the application page, which now shows the state of the
  // application.
  await expectRoute(page, 'pages/inspectstore/apply')
  await expect(screen(page).locator('.store-apply__status')).toHaveText('申请中,等待平台审核')

  const [added] = await mallRequests(request, 'user.inspectstore/add')
  // The dialog shows the position with six decimals, but the request carries the plain values,
  // 31.2304 and not 31.230400.
  expect(added).toMatchObject({
    method: 'POST',
    fields: { name: '蓝柚集人民广场二店', phone: '13900002222', address: '上海市黄浦区人民大道200号', latitude: '31.2304', longitude: '121.4737', shop_supplier_id: '302,301', token: USERS.customer.token },
  })
  expect((await mallRequests(request, 'user.order/detail'))[0].fields).toMatchObject({ order_id: '7101' })
  // the chosen suppliers stay on the phone
  expect(await stored(page, 'apply_store_array')).toHaveLength(2)
})

test('a clerk reads the store’s orders of both channels with the store’s share, and a detail', async ({ page, request }) => {
  await signInAs(page, 'clerk')
  await page.goto('/#/pages/inspectstore/inspectstore')
  // The store id has to be stored before the order list is opened, because the list requests below
  // are expected to carry it.
  await expect.poll(() => stored(page, 'push_store')).toBe(501)
  await screen(page).getByText('门店订单').click()
  await expectRoute(page, 'pages/inspectstore/order')
  const referred = card(page, 'PT20270101008006')
  await expect(referred.locator('.store-share__row')).toHaveText(['服务费:0.00', '消费返现:1.99', '推荐小蓝获得佣金:3.98', '推荐用户1102佣金:1.99'])
  await expect(card(page, 'PT20270101008005').locator('.store-share__row').nth(2)).toHaveText('推荐第一人获得佣金:0.00')
  await screen(page).getByText('待收货', { exact: true }).click()
  await expect(screen(page).locator('.order-card')).toHaveCount(1)
  await card(page, 'PT20270101008004').locator('.order-card__body').click()
  await expectRoute(page, 'pages/inspectstore/detail')
  await expect(screen(page)).toContainText('自提门店')
  await expect(screen(page).locator('.fact-rows__row', { hasText: '商品总价' })).toHaveText('商品总价¥ 39.80')
  await expect(screen(page).locator('.fact-rows__row', { hasText: '运费' })).toHaveText('运费¥ 0.00')
  // The store sees the order without the bar at the foot of the detail.
  await expect(screen(page).locator('.order-detail__bar')).toHaveCount(0)
  const lists = await mallRequests(request, 'user.pushorder/lists')
  // Exactly two list requests are allowed, one on opening and one for the chosen tab, both with
  // the stored store id 501.
  expect(lists.map((seen) => [seen.fields.dataType, seen.fields.push_store])).toEqual([['all', '501'], ['received', '501']])

  await page.goto('/#/pages/inspectstore/hot_order')
  await expectRoute(page, 'pages/inspectstore/hot_order')
  await expect(card(page, 'BP20270101008104').locator('.store-share__row')).toHaveText(['业务提成:2.74', '门店收益:5.48', '店员收益:1.64'])
})

test('a customer shows a write-off coupon’s code and the clerk writes it off', async ({ page, browser }, testInfo) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/takeaway/writeoff')
  await expect(page).toHaveTitle('核销劵码')
  await expect(screen(page).locator('.write-off__row').first()).toContainText('待核销：3 -- 已核销：0')
  await screen(page).getByText('蓝柚钙片 60粒×3瓶').click()
  await expectRoute(page, 'pages/takeaway/writeoffdetail')
  await expect(screen(page).getByRole('button', { name: '核销劵码' })).toHaveCount(2)
  await screen(page).getByRole('button', { name: '核销劵码' }).first().click()
  // A locator is looked up anew on each use, so the same one serves again below to check that the
  // preview has gone.
  const code = page.locator('.van-image-preview img')
  await expect(code).toBeVisible()
  // An image element can be visible before its picture has loaded, so the width is polled until it
  // is above 0.
  await expect.poll(() => code.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  // The code in the picture's address is the one the clerk types in below, which ties the two
  // halves of the test together.
  expect(await code.getAttribute('src')).toContain('order_no=GP202700000001')

  // The clerk gets a browser context of their own; signing in on the customer's page would replace
  // the customer's login.
  const clerk = await secondPhone(browser, testInfo)
  await signInAs(clerk, 'clerk')
  await clerk.goto('/#/pages/inspectstore/inspectstore')
  await screen(clerk).getByText('订单核销').click()
  // no camera in this browser: the code is typed in
  await clerk.getByPlaceholder('请输入编码').fill('GP202700000001')
  await clerk.getByRole('button', { name: '确定' }).click()
  await expect(clerk.getByText('确认核销当前订单?')).toBeVisible()
  await clerk.locator('.van-dialog__confirm').click()
  await notice(clerk, '核销成功')
  // This context was opened by the test and not by the page fixture, so the test closes it.
  await clerk.context().close()

  // the customer goes back and opens the purchase again: the coupon is used now
  await page.goBack()
  // A single Back must both close the picture and leave the detail for the coupon list.
  await expect(code).toBeHidden()
  await expectRoute(page, 'pages/takeaway/writeoff')
  await screen(page).getByText('蓝柚钙片 60粒×3瓶').click()
  await expectRoute(page, 'pages/takeaway/writeoffdetail')
  await expect(screen(page).locator('.coupons__icon').first()).toHaveAttribute('src', '/static/icon/reduce.png')
  // Two coupons offered the button before; with one written off, 2 − 1 = 1 is left.
  await expect(screen(page).getByRole('button', { name: '核销劵码' })).toHaveCount(1)
})
