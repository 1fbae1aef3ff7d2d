/*
 * Walks through the user's money pages and checks both what the screen shows and what the fixture
 * server received. Each test starts from reset data with the customer signed in, goes through the
 * pages by tapping, and waits for the route before touching the next page. The expected sums
 * follow from the fixture's opening balances, so a change to those balances changes the figures
 * here too. Requests are read from the server's log after the screen has shown their result.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'

// The user's money from the user centre: the wallet and a bank-card withdrawal with its record,
// the application to become a distributor, and the coupons by state.

test.beforeEach(async ({ request, page }) => {
  // The tests submit withdrawals and an application, which change the server's data, so the
  // opening balances hold only after a reset.
  await resetMall(request)
  await signInAs(page, 'customer')
})

test('a bank-card withdrawal from the wallet arrives less the ratio and shows in the records and the wallet', async ({ page, request }) => {
  await page.goto('/#/pages/user/index/index')
  await screen(page).getByText('我的钱包', { exact: true }).click()
  await expectRoute(page, 'pages/user/my-wallet/my-wallet')
  const wallet = screen(page)
  await expect(wallet.locator('.wallet__balance')).toHaveText('￥12.50')
  await expect(wallet.locator('.movement').first()).toContainText('用户消费-7.50')

  await wallet.getByRole('button', { name: '提现' }).click()
  await expectRoute(page, 'pages/user/cash/apply')
  // This is the same locator as wallet: it finds the page frame anew at each use, so the route
  // check above is what makes sure the form's page is the one being filled.
  const form = screen(page)
  await expect(form.locator('.cash-apply__method')).toContainText('微信钱包')
  await form.locator('.cash-apply__method').click()
  await form.locator('.cash-apply__option', { hasText: '银行卡' }).click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form).toContainText('提现银行卡')
  await form.getByPlaceholder('请输入姓名').fill('王小明')
  await form.getByPlaceholder('请输入银行卡号').fill('6222020200112233')
  await form.getByPlaceholder('请输入开户行名称/地址').fill('工商银行杭州分行')

  const money = form.locator('input[name="money"]')
  // One cent over the balance of 12.50, the smallest excess: the warning must show and the submit
  // button must be disabled.
  await money.fill('12.51')
  await expect(form).toContainText('输入金额超过可提现金额')
  await expect(form.getByRole('button', { name: '提交申请' })).toBeDisabled()
  await money.fill('10')
  await form.getByRole('button', { name: '提交申请' }).click()
  // The ratio is taken off the amount entered: 0.6% of 10 is 0.06, which leaves 9.94 to arrive.
  // The first button only opens this summary; the withdrawal is sent by the confirm button below.
  await expect(form.locator('.cash-apply__over')).toHaveText('￥9.94')
  await expect(form.locator('.cash-apply__ratio')).toHaveText('提现比例0.6%')
  await form.getByRole('button', { name: '确认提交' }).click()

  await expectRoute(page, 'pages/user/cash/list')
  // Looked up on the whole page, not in the frame, so the notice is found wherever it is drawn.
  await expect(page.getByText('申请提现成功')).toBeVisible()
  await expect(screen(page).locator('.withdrawal').first()).toContainText('审核中10.00元')
  // The log is read without waiting, which works here because the new record is already on screen.
  // The server gets the full 10, not the 9.94 that arrives.
  const [submit] = await mallRequests(request, 'user.cash/submit')
  expect(submit).toMatchObject({ method: 'POST', fields: { withdraw_type: '30', money: '10', bank_account: '王小明', bank_card: '6222020200112233', bank_name: '工商银行杭州分行' } })
  // The form also offers other methods; a bank-card withdrawal must not carry the Alipay name
  // field along.
  expect(Object.keys(submit.fields)).not.toContain('alipay_name')

  await page.goBack()
  await expectRoute(page, 'pages/user/my-wallet/my-wallet')
  // The wallet must show new figures after going back: 12.50 less the full 10.00 is 2.50, and the
  // withdrawal now stands above the purchase that was first before.
  await expect(screen(page).locator('.wallet__balance')).toHaveText('￥2.50')
  await expect(screen(page).locator('.movement').first()).toContainText('用户提现-10.00')
})

test('a user who is not a distributor applies from the distribution centre and sees it under review', async ({ page, request }) => {
  await page.goto('/#/pages/user/index/index')
  await screen(page).getByText('分销中心', { exact: true }).click()
  await expectRoute(page, 'pages/agent/index/index')
  await expect(screen(page)).toContainText('您还不是分销商，请先提交申请')
  await screen(page).getByRole('button', { name: '立即加入' }).click()

  await expectRoute(page, 'pages/agent/apply/apply')
  const form = screen(page)
  await expect(form.locator('.agent-apply__referee')).toHaveText('蓝柚大药房')
  await form.getByPlaceholder('请输入姓名').fill('王小明')
  await form.getByPlaceholder('请输入手机').fill('13900001111')
  // Pressed with the agreement box unticked, the form answers with a notice. The same button is
  // pressed again once the agreement has been read and the box ticked.
  await form.getByRole('button', { name: '申请成为分销商' }).click()
  await expect(page.getByText('请先阅读并同意申请协议')).toBeVisible()
  await form.getByText('【分销商申请协议】').click()
  await expect(page.getByText('申请协议', { exact: true })).toBeVisible()
  await expect(page.locator('.agent-apply__agreement')).toContainText('分销商通过推广链接')
  await page.getByRole('button', { name: '我已阅读' }).click()
  await form.getByRole('checkbox').check()
  await form.getByRole('button', { name: '申请成为分销商' }).click()

  await expect(screen(page).locator('.agent-apply__waiting-text')).toHaveText('您的申请已受理，正在进行信息核验，请耐心等待。')
  expect((await mallRequests(request, 'user.agent/submit'))[0]).toMatchObject({ method: 'POST', fields: { name: '王小明', mobile: '13900001111' } })
  await screen(page).getByRole('button', { name: '去商城逛逛' }).click()
  await expectRoute(page, 'pages/index/index')
})

test('the coupon tabs show the coupons not yet used, used and expired, each use leading on', async ({ page, request }) => {
  await page.goto('/#/pages/user/index/index')
  await screen(page).getByText('优惠券', { exact: true }).click()
  await expectRoute(page, 'pages/user/my-coupon/my-coupon')
  const coupons = screen(page)
  // A list given to toHaveText fixes the number of matches and their order as well as their text,
  // so a third shop heading would fail here.
  await expect(coupons.locator('.my-coupon__shop')).toHaveText(['平台优惠券', '蓝柚大药房'])
  await expect(coupons.locator('.user-coupon__card').first()).toContainText('减10元')
  await expect(coupons.locator('.user-coupon__card').nth(1)).toContainText('8.50折')

  await coupons.getByRole('tab', { name: '已使用' }).click()
  await expect(coupons.locator('.user-coupon__card')).toHaveCount(1)
  await expect(coupons.locator('.user-coupon__state')).toHaveText('已使用')
  await expect(coupons.locator('.user-coupon__card--grey')).toHaveCount(1)

  await coupons.getByRole('tab', { name: '已过期' }).click()
  await expect(coupons.locator('.user-coupon__card')).toHaveCount(2)
  await expect(coupons.locator('.user-coupon__card').first()).toContainText('爆品券')
  await expect(coupons.locator('.user-coupon__state')).toHaveText(['已过期', '已过期'])
  // One request per tab, in the order opened, the first made by the page itself. The exact list is
  // compared before the first tab is tapped again, so a request from that tap cannot upset it.
  expect((await mallRequests(request, 'user.coupon/lists')).map((seen) => seen.fields.data_type)).toEqual(['not_use', 'is_use', 'is_expire'])

  await coupons.getByRole('tab', { name: '未使用' }).click()
  await coupons.locator('.user-coupon__card').first().getByRole('button', { name: '立即使用' }).click()
  await expectRoute(page, 'pages/index/index')
})

test('a distributor withdraws commission by Alipay and finds it in the withdrawals', async ({ page, request }) => {
  // signed in after the customer of every journey, so the merchant's account is the one in force
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/agent/index/index')
  const centre = screen(page)
  await expect(centre.locator('.agent-centre__grade')).toHaveText('金牌分销')
  await expect(centre.locator('.agent-centre__sum')).toHaveText(['268.50可提现佣金', '40.00待提现佣金', '520.00已提现金额'])
  await centre.getByRole('button', { name: '去提现' }).click()

  await expectRoute(page, 'pages/agent/cash/apply/apply')
  const form = screen(page)
  await form.locator('.agent-cash__method', { hasText: '支付宝' }).click()
  await form.getByPlaceholder('请输入支付宝账号').fill('wang@example.com')
  // Two inputs ask for a name, the Alipay account holder's and the applicant's, so they are told
  // apart by their name attribute.
  await form.locator('.field-row__input[name="alipay_name"]').fill('王大明')
  await form.locator('input[name="money"]').fill('68.50')
  await form.locator('input[name="name"]').fill('王大明')
  await form.locator('input[name="mobile"]').fill('13900002222')
  await form.locator('input[name="number"]').fill('330102199001011234')
  await form.getByRole('button', { name: '提交申请' }).click()

  await expectRoute(page, 'pages/agent/index/index')
  // The 68.50 moves from available to pending: 268.50 becomes 200.00 and 40.00 becomes 108.50. The
  // sum already paid out stays at 520.00, as the withdrawal still awaits review.
  await expect(screen(page).locator('.agent-centre__sum')).toHaveText(['200.00可提现佣金', '108.50待提现佣金', '520.00已提现金额'])
  const [submit] = await mallRequests(request, 'plus.agent.cash/submit')
  // Here the whole form travels as JSON text in one data field, unlike the wallet's separate
  // fields, so pay_type arrives as a number while money stays the text typed. toEqual also fails
  // on any extra key.
  expect(JSON.parse(submit.fields.data)).toEqual({ money: '68.50', pay_type: 20, alipay_name: '王大明', alipay_account: 'wang@example.com', name: '王大明', mobile: '13900002222', number: '330102199001011234' })
  await screen(page).getByText('提现明细', { exact: true }).click()
  await expect(screen(page).locator('.withdrawal').first()).toContainText('待审核68.50元')
})
