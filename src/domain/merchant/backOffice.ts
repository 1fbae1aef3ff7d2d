/*
 * Turns the untyped trade reply into the rows a merchant's back office shows, and supplies the
 * routes behind its order, cash and income links. tradeDataOf narrows the reply to a record with a
 * supplier object; backOfficeMenu then reads the codes from it through sameCode, which lets them
 * be numbers or texts. No state is kept: each call builds a new list.
 */
import { isRecord, sameCode } from '@/server/serverValues'
import { buildRoute } from '@/shell/query'

// The back office's figures and menu: which rows a shop gets by its store type, live flag and
// deposit state, and where each leads.

export interface SupplierTradeData {
  supplier?: { cash_money?: unknown; money?: unknown; status?: unknown; store_type?: unknown; is_full?: unknown }
  totalCount?: unknown
  todayCount?: unknown
  is_open?: unknown
  msg_count?: unknown
}

export function tradeDataOf(data: unknown): SupplierTradeData | null {
  if (!isRecord(data)) return null
  // The spread comes first so that the checked supplier replaces the raw one. A supplier that is
  // null or a text becomes {}, whose missing status reads as unpaid.
  return { ...data, supplier: isRecord(data.supplier) ? data.supplier : {} } as SupplierTradeData
}

export interface MenuRow {
  text: string
  icon: string
  /** null: the row only says the deposit is unpaid and does nothing */
  route: string | null
  note?: string
}

const withShop = (path: string, shopId: string) => buildRoute(path, { shop_supplier_id: shopId })

/** The order shortcuts under "我的订单". */
export const ORDER_SHORTCUTS = [
  { icon: '/static/icon/pay.png', text: '待支付', route: '/pages/user/my_shop/my_shop_order?dataType=payment' },
  { icon: '/static/icon/daifahuo.png', text: '待发货', route: '/pages/user/my_shop/my_shop_order?dataType=delivery' },
  { icon: '/static/icon/daishouhuo.png', text: '待收货', route: '/pages/user/my_shop/my_shop_order?dataType=received' },
  { icon: '/static/icon/sell.png', text: '退款/售后', route: '/pages/user/my_shop/after_sale?tianchong=1' },
] as const

export const ALL_ORDERS = '/pages/user/my_shop/my_shop_order?fill=1'
export const cashRoute = (shopId: string) => withShop('/pages/takeaway/suppliercash', shopId)
export const incomeRoute = (shopId: string) => withShop('/pages/takeaway/symx', shopId)

/** The menu, top to bottom; `shopId` is '' until the user data has arrived. */
export function backOfficeMenu(trade: SupplierTradeData | null, shopId: string, shopHome: string): MenuRow[] {
  // Missing trade data counts as unpaid, so the product row has no route until the reply is there.
  const paid = trade !== null && sameCode(trade.supplier?.status, 0)
  // These five rows come first whether paid or not, which keeps product management at index 4;
  // later rows are only appended.
  const rows: MenuRow[] = [
    { text: '店铺首页', icon: '/static/icon/store_home.png', route: shopHome },
    { text: '店铺数据', icon: '/static/icon/store_data.png', route: '/pages/user/my_shop/my_shop_data' },
    { text: '推团订单', icon: '/static/icon/member.png', route: '/pages/inspectstore/order' },
    { text: '爆品订单', icon: '/static/icon/member.png', route: '/pages/inspectstore/hot_order' },
    paid
      ? { text: '商品管理', icon: '/static/icon/commodity_management.png', route: '/pages/user/my_shop/pro_admin' }
      : { text: '商品管理', icon: '/static/icon/commodity_management.png', route: null, note: '未缴纳保证金' },
  ]
  // Store type 10 adds seven rows to the five, and the live row makes 13. The shop id is fixed
  // into the routes here, so a menu built with '' must be built again once the id is known.
  if (trade && sameCode(trade.supplier?.store_type, 10)) {
    rows.push(
      { text: '去进货', icon: '/static/icon/jh.png', route: withShop('/pages/takeaway/stockwith', shopId) },
      { text: '历史采购', icon: '/static/tabbar/cart_1.png', route: withShop('/pages/takeaway/history', shopId) },
      { text: '购物车', icon: '/static/icon/icon-icon.png', route: '/pages/cart/cart' },
      { text: '买钙会员', icon: '/static/icon/member.png', route: withShop('/pages/takeaway/buymember', shopId) },
      { text: '标签统计', icon: '/static/icon/bq.png', route: withShop('/pages/takeaway/tagmember', shopId) },
      { text: '代购商品', icon: '/static/icon/bq.png', route: withShop('/pages/shop/shop', shopId) },
      { text: '店铺会员', icon: '/static/icon/bq.png', route: withShop('/pages/user/my_shop/shop_members', shopId) },
    )
  }
  // Checked apart from the store type and after it, so the live row is last: sixth in a shop of
  // type 20, thirteenth in one of type 10.
  if (trade && sameCode(trade.is_open, 1)) rows.push({ text: '我的直播', icon: '/static/icon/store_live.png', route: '/pages/user/my_shop/my_live/my-live/my-live?' })
  return rows
}
