/*
 * Plays the buyer in the test's own page and the merchant on a second phone, so that each side has
 * to learn of the other's steps through the mall. The long test hands one order back and forth:
 * its number, read from the list, finds its card and yields the order id for the merchant's URL,
 * and the refund id and the paid amount are picked up on the way for later steps. The other tests
 * start from seeded orders with fixed numbers and follow presale payments, group buys and a
 * cancellation. Pages already open are reloaded or opened anew to see the other side's change.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { USERS, expectRoute, mallRequests, resetMall, screen, signInAs } from './support'
import { payInMiniProgram } from './buyingSteps'
import { confirmDialog, notice, secondPhone } from './orderSteps'

// The mall order's life after the checkout: found in "我的订单", shipped by the merchant, received,
// an after-sales request with a picture that the merchant audits and the buyer follows; and a
// presale order's deposit and balance. The fixture customer's seeded orders are of 蓝柚大药房,
// which the merchant account runs.

test.beforeEach(async ({ request }) => {
  // The tests pay, cancel and count seeded orders, so each needs them in their first state.
  await resetMall(request)
})

/**
 * The text is matched as a substring: a number that was the beginning of another one would find
 * both cards.
 */
const mallCard = (page: Page, orderNo: string) => screen(page).locator('.mall-card', { hasText: `订单号：${orderNo}` })

/** Pays in the mini-program cashier whatever the balance, and comes back. */
async function payAgain(page: Page, context: BrowserContext, orderType: string, orderId: string) {
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // window that opens at once.
  const opened = context.waitForEvent('page')
  await page.getByRole('button', { name: '立即支付' }).click()
  const miniProgram = await opened
  // The type and the id go into the pattern as they are, so callers pass plain digits. The closing
  // $ keeps id 611 from matching 6113.
  await expect(miniProgram).toHaveURL(new RegExp(`#/pay/cashier/cashier\\?order_type=${orderType}&order_id=${orderId}$`))
  await miniProgram.getByRole('button', { name: '立即支付' }).click()
  await expect(miniProgram.locator('.paid__text')).toHaveText('支付成功')
  const closed = miniProgram.waitForEvent('close')
  // the window may close while the click is still being reported: then the click has done its job
  await miniProgram
    .getByRole('button', { name: '返回APP' })
    .click()
    .catch((error: unknown) => {
      // Only a failure with the window still open is a real one, for example a button that was not
      // found, and it must still fail the test.
      if (!miniProgram.isClosed()) throw error
    })
  // The caller goes on to check the first page, so the helper returns only after the mini
  // program's window is gone.
  await closed
}

test('an express-checkout order: paid, found in 我的订单, shipped, received, after-sales with a picture, audited and followed', async ({ page, context, request, browser }, testInfo) => {
  // The address is posted straight to the API with the customer's token, so the checkout can be
  // submitted without a visit to the address book.
  await request.post('/index.php/api/user.address/add', {
    form: { token: USERS.customer.token, app_id: '10001', name: '王小明', phone: '13900001111', province: '浙江省', city: '杭州市', region: '西湖区', detail: '文一西路 998 号' },
  })
  await signInAs(page, 'customer')
  await page.goto('/#/pages/order/confirm-orders?product_id=903&product_num=1&product_sku_id=0&order_type=buy')
  await expectRoute(page, 'pages/order/confirm-orders')
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/order/cashier')
  await payInMiniProgram(page, context, '10')
  await expectRoute(page, 'pages/order/pay-success/pay-success')
  await screen(page).getByRole('button', { name: '我的订单' }).click()
  await expectRoute(page, 'pages/order/myorder')
  await expect(screen(page).locator('.mall-orders__tab--active')).toHaveText('全部订单')
  // The new order's number is not known yet, so the first card is taken, and its state and product
  // are checked before the number is read from it.
  const mine = screen(page).locator('.mall-card').first()
  await expect(mine).toContainText('已付款，待发货')
  await expect(mine).toContainText('板蓝根颗粒 20袋')
  const orderNo = ((await mine.locator('.mall-card__no').textContent()) ?? '').replace(/^.*订单号：/, '')
  // The order id is the last eight characters of the number without leading zeros: M202600006113
  // gives 00006113, then 6113. Number() is what removes the zeros.
  const orderId = String(Number(orderNo.slice(-8)))

  // the merchant ships it from the order in merchant mode
  const shop = await secondPhone(browser, testInfo)
  // The merchant signs in on the other phone, so the buyer stays signed in on this page and both
  // can act in turn.
  await signInAs(shop, 'merchant')
  await shop.goto(`/#/pages/order/order-detail?order_id=${orderId}&source=supplier`)
  await expect(screen(shop)).toContainText('去发货')
  await screen(shop).locator('.choice-row').click()
  await shop.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).click()
  await screen(shop).getByPlaceholder('请输入').fill('SF2027000001')
  await screen(shop).getByRole('button', { name: '确认发货' }).click()
  await confirmDialog(shop, '您确定要发货吗?')
  await notice(shop, '发货成功')
  await expect(screen(shop)).not.toContainText('去发货')

  // the buyer receives it
  await page.goto('/#/pages/order/myorder?dataType=received')
  await expect(screen(page).locator('.mall-orders__tab--active')).toHaveText('待收货')
  await mallCard(page, orderNo).getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '您确定要收货吗?')
  await notice(page, '收货成功')
  // Receipt moves the order out of this tab, so its card has to disappear here; the next step
  // finds it again under all orders.
  await expect(mallCard(page, orderNo)).toHaveCount(0)

  // after-sales with a picture, from the order detail
  await page.goto(`/#/pages/order/myorder?dataType=all`)
  await mallCard(page, orderNo).locator('.mall-card__body').click()
  await expectRoute(page, 'pages/order/order-detail')
  await expect(screen(page)).toContainText('物流公司：顺丰速运')
  await screen(page).getByRole('button', { name: '申请售后' }).click()
  await expectRoute(page, 'pages/order/refund/apply/apply')
  await screen(page).getByRole('button', { name: '退货/退款' }).click()
  // what was paid for the line, after the checkout's coupons and points
  const paidText = (await screen(page).locator('.refund-apply__price').textContent()) ?? ''
  // The form matters later: slice(1) removes just the ¥, so ¥12.30 would give 12.30, which is
  // typed as the refund and expected in the final text.
  expect(paidText).toMatch(/^¥\d+\.\d\d$/)
  await screen(page).getByPlaceholder('请详细填写申请原因，注意保持商品的完好，建议您先与卖家沟通').fill('包装破损')
  // As with the new window, the wait for the file chooser has to exist before the click that opens
  // it.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: readFileSync('public/static/default.png') })
  // Waiting for the picture to show keeps the form from being submitted before the upload has
  // taken effect.
  await expect(screen(page).getByRole('img', { name: '凭证' })).toHaveCount(1)
  await screen(page).getByRole('button', { name: '确认提交' }).click()
  await notice(page, '申请成功，请等待商家审核')
  await expectRoute(page, 'pages/order/order-detail')
  await expect(screen(page)).toContainText('已申请售后')
  const [applied] = (await mallRequests(request, 'user.refund/apply')).filter((seen) => seen.method === 'POST')
  // Type 10 is what the 退货/退款 choice sends; the images field shows that the request went out with
  // the picture.
  expect(applied.fields).toMatchObject({ type: '10', content: '包装破损', images: '1' })

  // the buyer's list leads to the request
  await page.goto('/#/pages/order/refund/index/index')
  await expect(screen(page).locator('.refund-list__row').first()).toContainText('等待商家审核')
  await screen(page).locator('.refund-list__row').first().getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pages/order/refund/detail/detail')
  // The route and its query stand after the #, where searchParams does not look. Removing "#/"
  // turns them into an ordinary path and query, from which the id can be read.
  const refundId = new URL(page.url().replace('#/', '')).searchParams.get('order_refund_id')!
  await expect(screen(page).getByRole('img', { name: '凭证' })).toHaveCount(1)

  // the merchant agrees, with a return address
  await shop.goto(`/#/pages/order/refund/detail/detail?source=supplier&order_refund_id=${refundId}`)
  await expect(screen(shop)).toContainText('审核')
  // The first confirmation is sent without a return address and must be refused; the same button
  // works once an address is chosen.
  await screen(shop).getByRole('button', { name: '确认审核' }).click()
  await notice(shop, '请选择退货地址')
  await screen(shop).locator('.choice-row').click()
  await shop.locator('.van-action-sheet__item').first().click()
  await screen(shop).getByRole('button', { name: '确认审核' }).click()
  await notice(shop, '操作成功')
  await expect(screen(shop)).toContainText('退货地址')

  // the buyer follows and sends the goods back
  await page.reload()
  await expect(screen(page)).toContainText('收货人：蓝柚大药房售后')
  await screen(page).locator('.choice-row').click()
  await page.locator('.van-action-sheet__item', { hasText: '中通快递' }).click()
  await screen(page).getByPlaceholder('请填写物流单号').fill('ZT2027000002')
  await screen(page).getByRole('button', { name: '确认发货' }).click()
  await notice(page, '提交成功，请等待商家收货')
  await expect(screen(page)).toContainText('物流单号：ZT2027000002')
  await expect(screen(page)).not.toContainText('填写物流信息')

  // the merchant receives the goods and refunds; an amount above what was paid is refused first
  await shop.reload()
  // 99 has to stay above what was paid for the line, or this refusal would not occur. The exact
  // paid amount is then accepted, so the limit itself is allowed.
  await screen(shop).locator('input[name="refund_money"]').fill('99')
  await screen(shop).getByRole('button', { name: '确认审核' }).click()
  await notice(shop, '退款金额超过最大值')
  await screen(shop).locator('input[name="refund_money"]').fill(paidText.slice(1))
  await screen(shop).getByRole('button', { name: '确认审核' }).click()
  await notice(shop, '操作成功')
  await expect(screen(shop)).toContainText(`已退款金额：￥${paidText.slice(1)}`)
  await shop.context().close()
})

test('a presale order: the deposit paid at the cashier, then another order’s balance', async ({ page, context }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/order/myorder?dataType=payment')
  const waiting = mallCard(page, 'M202600006111')
  await expect(waiting).toContainText('定金待支付 ￥20.00')
  // Minutes and seconds run on while the test does, so only the two hours are fixed.
  await expect(waiting).toContainText(/定金支付截止时间:2时\d+分\d+秒/)
  await expect(waiting.locator('.mall-card__price')).toHaveText('¥34.80')
  await waiting.getByRole('button', { name: '支付定金' }).click()
  await expectRoute(page, 'pages/order/cashier')
  // The deposit is paid under type 50 and an id of its own, 8111, not under the order's id 6111.
  await payInMiniProgram(page, context, '50', '8111')
  await notice(page, '支付成功')
  await expectRoute(page, 'pages/order/myorder')
  // With the deposit paid the order still waits for payment, because the balance is open: 34.80 −
  // 20.00 = 14.80.
  await screen(page).locator('.mall-orders__tab', { hasText: '待付款' }).click()
  const paid = mallCard(page, 'M202600006111')
  await expect(paid).toContainText('定金已支付 ￥20.00')
  await expect(paid).toContainText('尾款支付时间:2027-01-05 00:00 开始支付尾款')
  // The balance period has not begun for this order, so there is no button for it. That is why the
  // balance is tested on another order, whose period is already running.
  await expect(paid.getByRole('button', { name: '支付尾款' })).toHaveCount(0)

  const balance = mallCard(page, 'M202600006113')
  await expect(balance).toContainText('尾款支付截止时间:2027-01-08 23:59')
  await balance.getByRole('button', { name: '支付尾款' }).click()
  await expectRoute(page, 'pages/order/cashier')
  // The balance uses the order's own id and the cashier URL carries no type; the mini program is
  // then opened with type 0.
  await expect(page).toHaveURL(/cashier\?order_id=6113$/)
  await payAgain(page, context, '0', '6113')
  await expectRoute(page, 'pages/order/pay-success/pay-success')
  await screen(page).getByRole('button', { name: '我的订单' }).click()
  // Paying the balance moves the order on to the tab of those waiting for shipment, where it can
  // still be cancelled.
  await screen(page).locator('.mall-orders__tab', { hasText: '待发货' }).click()
  const settled = mallCard(page, 'M202600006113')
  await expect(settled).toContainText('尾款已支付 ￥14.80')
  await expect(settled.getByRole('button', { name: '申请取消' })).toBeVisible()
})

test('group buys by the state of the group, and the merchant answers a cancellation', async ({ page, browser }, testInfo) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/order/assemble-order')
  await expect(screen(page).locator('.mall-card')).toHaveCount(5)
  await screen(page).locator('.mall-orders__tab', { hasText: '拼团中' }).click()
  await expect(screen(page).locator('.mall-card')).toHaveCount(1)
  // Given a list, toHaveText checks the number of buttons and their order as well as their texts.
  await expect(screen(page).locator('.mall-card').getByRole('button')).toHaveText(['申请取消', '邀请好友拼单'])

  await page.goto('/#/pages/order/myorder?dataType=delivery')
  // For a paid order this only asks for a cancellation: the merchant still has to answer, and the
  // order shows as cancelled after the consent.
  await mallCard(page, 'M202600006102').getByRole('button', { name: '申请取消' }).click()
  await confirmDialog(page, '您确定要取消吗?')
  await notice(page, '操作成功')

  const shop = await secondPhone(browser, testInfo)
  await signInAs(shop, 'merchant')
  // The id follows from the number, as above: M202600006102 is order 6102.
  await shop.goto('/#/pages/order/order-detail?order_id=6102&source=supplier')
  await expect(screen(shop)).toContainText('用户取消订单')
  // Without exact, a longer text that contains 同意 would match as well, and likewise a longer
  // button name that contains 确认.
  await screen(shop).getByText('同意', { exact: true }).click()
  await screen(shop).getByRole('button', { name: '确认', exact: true }).click()
  await confirmDialog(shop, '您确定审核吗?')
  await notice(shop, '已同意取消')
  await expect(screen(shop)).toContainText('已取消')
  await shop.context().close()
})
