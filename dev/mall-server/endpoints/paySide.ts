/*
 * Creates deposit and top-up orders and answers the payment calls around them. A submit call puts
 * an unpaid order into a list of the book and returns its id; the pay and detail calls then find
 * it again by that id and the signed-in user. The two browser payment replies are built from the
 * order id alone and do not read the book.
 */
import goodsFixture from '../fixtures/mallGoods.json' with { type: 'json' }
import { ok, refused } from '../state.ts'
import { nextId, type MallBook, type SideOrder } from '../mallState.ts'
import { cents, paidCheck, payEndpoint, signedIn, yuan } from './mallBuying.ts'
import type { Call, Handler } from './shell.ts'

// Around the cashier: the supplier category deposit, the balance top-up and the two browser
// payment replies (a WeChat web payment address and an Alipay payment form).

const own = (list: SideOrder[], call: Call, userId: number) => list.filter((order) => order.user_id === userId && String(order.order_id) === call.fields.order_id)

/**
 * Returns the same object that the list holds, so a later change to paid is seen through both.
 * Callers take the id from nextId on the user's book.
 */
function newOrder(list: SideOrder[], userId: number, pay_price: string, id: number): SideOrder {
  const order = { order_id: id, user_id: userId, pay_price, paid: false }
  list.push(order)
  return order
}

/** The paid check of a deposit or a top-up. */
const detailOf = (list: (book: MallBook) => SideOrder[]): Handler => (call) =>
  signedIn(call, (user, book) => {
    // An unknown id and another user's order both give an empty list here, so they get the same
    // refusal.
    const orders = own(list(book), call, user.user_id)
    return orders.length ? paidCheck(orders) : refused('订单不存在')
  })

const ALIPAY_GATEWAY = 'https://openapi.alipay.com/gateway.do'

/** The Alipay form as the payment server writes it, with the script that would post it. */
function alipayForm(orderId: string) {
  // The JSON sits inside a double-quoted attribute, so its quotes must be escaped or the value
  // would end at the first one. The browser turns them back when it reads the form.
  const biz = JSON.stringify({ out_trade_no: `M${orderId}`, product_code: 'QUICK_WAP_WAY' }).replace(/"/g, '&quot;')
  return (
    `<form id="alipaysubmit" name="alipaysubmit" action="${ALIPAY_GATEWAY}?charset=UTF-8" method="POST">` +
    `<input type="hidden" name="biz_content" value="${biz}"/><input type="hidden" name="app_id" value="2021000000000000"/>` +
    `<input type="hidden" name="sign" value="FIXTURESIGN"/><input type="submit" value="ok" style="display:none;"></form>` +
    `<script>document.forms['alipaysubmit'].submit();</script>`
  )
}

export const paySideEndpoints: Record<string, Handler> = {
  'supplier.index/deposit': (call) =>
    signedIn(call, (user, book) => {
      if (!user.shop_supplier_id) return refused('您还不是商户')
      // A request other than POST just shows the deposit category and creates no order.
      if (call.method !== 'POST') return ok({ category: goodsFixture.depositCategory })
      // The price comes from the fixture, not from the request.
      const order = newOrder(book.deposits, user.user_id, goodsFixture.depositCategory.deposit_money, nextId(book))
      return ok({ order_id: order.order_id })
    }),
  'supplier.index/pay': payEndpoint((call, user, book) => own(book.deposits, call, user.user_id)),
  'supplier.index/detail': detailOf((book) => book.deposits),
  'balance.plan/index': (call) => signedIn(call, () => ok({ list: goodsFixture.rechargePlans, settings: goodsFixture.rechargeSettings })),
  'balance.plan/submit': (call) =>
    signedIn(call, (user, book) => {
      const plan = goodsFixture.rechargePlans.find((entry) => String(entry.plan_id) === call.fields.plan_id)
      const typed = (call.fields.user_money ?? '').trim()
      if (!plan && !typed) return refused('请选择充值套餐或输入要充值的金额')
      // A typed amount matters only without a plan. The pattern runs before cents, so '12.5' goes
      // on to the minimum check, while '12.345', '.5' and '-3' are refused at once.
      if (!plan && !(/^\d+(\.\d{1,2})?$/.test(typed) && cents(typed) >= cents(goodsFixture.rechargeSettings.min_money))) return refused('充值金额有误')
      // A matching plan wins over a typed amount sent with it.
      const order = newOrder(book.topUps, user.user_id, plan ? plan.money : yuan(cents(typed)), nextId(book))
      return ok({ order_id: order.order_id })
    }),
  'balance.plan/pay': payEndpoint((call, user, book) => own(book.topUps, call, user.user_id)),
  'balance.plan/detail': detailOf((book) => book.topUps),
  'user.userweb/payH5': (call) =>
    signedIn(call, () => {
      // The id is repeated in the order number and in both addresses; a missing one becomes ''.
      const id = call.fields.order_id ?? ''
      return ok({
        order: { order_id: id, order_no: `M${id}` },
        mweb_url: `https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx${id}&package=1037687096`,
        return_Url: `${call.origin}/#/pages/order/pay-success/pay-success?order_id=${id}`,
      })
    }),
  'user.userweb/alipayH5': (call) => signedIn(call, () => ok({ payment: alipayForm(call.fields.order_id ?? '') })),
}
