/*
 * Plays buyer, clerk and shop owner in real pages, then checks both what each page shows and which
 * requests the mall received. The mall is reset before each test because the tests share orders:
 * the one handed over and received in the first test is asked to be cancelled in another. In the
 * two hand-over tests the buyer's page stays open while a second browser context acts as the
 * clerk, and the buyer then continues from that same page. The other tests need one page, for
 * cancelling, for managing clerks and for an order number that does not exist.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs, stored } from './support'
import { card, confirmDialog, handOver, notice, secondPhone, showsWriteOffCode } from './orderSteps'

// Channel orders from the fixture customer's seeded orders: the write-off code, the clerk's
// hand-over at the store (buyer and clerk in two browser contexts), receipt and cancel.

const PAID_PUSH = 'PT20270101008006'
/**
 * These order numbers end in the order_id that requests carry: BP20270101008104 goes with 8104 and
 * PT20270101008006 with 8006. Cards are found by the full number, requests are checked by the id.
 */
const PAID_HOT = 'BP20270101008104'

test.beforeEach(async ({ request }) => {
  await resetMall(request)
})

test('a paid push-group order is handed over at the store and received by the buyer', async ({ page, request, browser }, testInfo) => {
  await signInAs(page, 'customer')
  await showsWriteOffCode(page, 'pushorder', PAID_PUSH)
  // Takes the first recorded request. Field values are compared as strings, and toMatchObject lets
  // the request carry further fields.
  const [code] = await mallRequests(request, 'user.pushorder/qrcode')
  expect(code.fields).toMatchObject({ order_id: '8006', source: 'h5', token: 'token-customer' })

  const clerk = await secondPhone(browser, testInfo)
  await signInAs(clerk, 'clerk')
  await clerk.goto('/#/pages/inspectstore/inspectstore')
  await expect(screen(clerk)).toContainText('店员名称:门店店员')
  await expect(screen(clerk).locator('.store-home__tile')).toHaveText(['门店订单', '订单核销'])
  // Polled because a single storage read does not wait for the page to write it. The value has to
  // be there before the hand-over: the extract request below carries push_store 501, while the
  // clerk in the next test, who skips this page, sends 0.
  await expect.poll(() => stored(clerk, 'push_store')).toBe(501)
  await handOver(clerk, 'pages/inspectstore/clerkorder', PAID_PUSH)
  const [extract] = await mallRequests(request, 'user.pushorder/extract')
  expect(extract).toMatchObject({ method: 'POST', fields: { order_id: '8006', push_store: '501', token: 'token-clerk' } })

  await screen(page).getByText('待收货', { exact: true }).click()
  // A locator is resolved anew at each use, so the later count of 0 means that the card has left
  // the awaiting-receipt list, not that an old element went stale.
  const handedOver = card(page, PAID_PUSH)
  await expect(handedOver.getByRole('button', { name: '确认收货' })).toBeVisible()
  await expect(handedOver.getByRole('button', { name: '核销码' })).toHaveCount(0)
  await handedOver.getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '您确定要收货吗?')
  await notice(page, '收货成功')
  await expect(handedOver).toHaveCount(0)
  await screen(page).getByText('已完成', { exact: true }).click()
  await expect(card(page, PAID_PUSH)).toContainText('已完成')
  // This context was opened through browser and not by the page fixture, so the test closes it
  // itself.
  await clerk.context().close()
})

test('a paid hot-goods order is handed over by a clerk who scanned it and received from its detail', async ({ page, request, browser }, testInfo) => {
  await signInAs(page, 'customer')
  await showsWriteOffCode(page, 'hotorder', PAID_HOT)

  const clerk = await secondPhone(browser, testInfo)
  await signInAs(clerk, 'clerk')
  await handOver(clerk, 'pages/inspectstore/clerkhotorder', PAID_HOT)
  await expect(clerk).toHaveTitle('订单核销')
  // this clerk never opened the store home: the server takes the clerk's own store
  expect((await mallRequests(request, 'user.hotorder/extract'))[0].fields).toMatchObject({ order_id: '8104', push_store: '0' })

  await card(page, PAID_HOT).locator('.order-card__body').click()
  await expectRoute(page, 'pages/order/hot_detail')
  const detail = screen(page)
  await expect(detail.locator('.order-detail__state-text')).toHaveText('已发货，待收货')
  await expect(detail).toContainText('优惠券')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '您确定要收货吗?')
  await notice(page, '收货成功')
  await expect(detail.locator('.order-detail__state-text')).toHaveText('已完成')
  await expect(detail.locator('.order-detail__bar')).toHaveCount(0)
  // Receipt was confirmed on the detail page, so going back checks that the list underneath does
  // not keep showing the order's earlier state.
  await page.goBack()
  await expectRoute(page, 'pages/order/hotorder')
  await expect(card(page, PAID_HOT)).toContainText('已完成')
  await clerk.context().close()
})

test('the buyer cancels an unpaid order and asks to cancel a paid one', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/order/pushorder?dataType=payment')
  await expect(screen(page).locator('.channel-orders__tab--active')).toHaveText('待付款')
  // Role names match as substrings by default. Without exact, 取消 would also match a button such as
  // 申请取消.
  await card(page, 'PT20270101008005').getByRole('button', { name: '取消', exact: true }).click()
  await confirmDialog(page, '您确定要取消吗?')
  await notice(page, '操作成功')
  await expect(screen(page)).toContainText('亲，暂无相关记录哦')
  expect((await mallRequests(request, 'user.pushorder/cancel'))[0].fields).toMatchObject({ order_id: '8005' })

  await screen(page).getByText('待发货', { exact: true }).click()
  await card(page, PAID_PUSH).locator('.order-card__body').click()
  await expectRoute(page, 'pages/order/push_detail')
  await screen(page).getByRole('button', { name: '申请取消' }).click()
  await confirmDialog(page, '您确定要取消当前订单吗?')
  // A paid order is not cancelled at once. toHaveText compares the whole text of the bar, so this
  // also shows that no button label is left beside the pending state.
  await expect(screen(page).locator('.order-detail__bar')).toHaveText('取消申请中')
  await page.goBack()
  await expect(card(page, PAID_PUSH).locator('.order-card__controls')).toHaveText('取消申请中')
})

test('the store owner binds a clerk by mobile number and removes another', async ({ page }) => {
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/inspectstore/inspectstore')
  await expect(screen(page)).toContainText('联系电话:021-63210501')
  await screen(page).getByText('店员管理').click()
  await expectRoute(page, 'pages/inspectstore/clerk')
  // An array makes toHaveText check the number of rows and their order as well as the names.
  await expect(screen(page).locator('.person-row__name')).toHaveText(['门店店员'])
  await screen(page).getByRole('button', { name: '添加店员' }).click()
  await expectRoute(page, 'pages/inspectstore/addClerk')
  // The number that finds nobody goes first, which shows that a failed lookup leaves the form
  // usable for the next one.
  await screen(page).getByPlaceholder('请输入对方手机号').fill('13900000000')
  await screen(page).getByRole('button', { name: '立即查询' }).click()
  await expect(screen(page)).toContainText('没有查询到该用户，请检查手机号是否正确！')
  await screen(page).getByPlaceholder('请输入对方手机号').fill('13800000001')
  await screen(page).getByRole('button', { name: '立即查询' }).click()
  await screen(page).locator('.person-row', { hasText: '蓝柚顾客' }).getByRole('button', { name: '绑定' }).click()
  await confirmDialog(page, '绑定店员成功')
  await expectRoute(page, 'pages/inspectstore/clerk')
  // The newly bound clerk is listed ahead of the existing one.
  await expect(screen(page).locator('.person-row__name')).toHaveText(['蓝柚顾客', '门店店员'])
  await screen(page).locator('.person-row', { hasText: '门店店员' }).getByRole('button', { name: '移除' }).click()
  await confirmDialog(page, '操作成功')
  await expect(screen(page).locator('.person-row__name')).toHaveText(['蓝柚顾客'])
})

test('a clerk page for an unknown code says so and offers nothing', async ({ page }) => {
  await signInAs(page, 'clerk')
  await page.goto('/#/pages/inspectstore/clerkorder?order_no=NOPE-1')
  await notice(page, '订单不存在')
  // Checked after the notice has appeared. A count of 0 would pass at once on a page that had not
  // loaded its order yet.
  await expect(screen(page).getByRole('button', { name: '确认核销' })).toHaveCount(0)
})
