import { shellEndpoints, type Handler } from './endpoints/shell.ts'
import { accountEndpoints } from './endpoints/accounts.ts'
import { buyingEndpoints, readParams } from './endpoints/buying.ts'
import { channelOrderEndpoints } from './endpoints/channelOrders.ts'
import { channelOrderDetailEndpoints } from './endpoints/channelOrderDetail.ts'
import { storeSideEndpoints } from './endpoints/storeSide.ts'
import { mallBuyingEndpoints } from './endpoints/mallBuying.ts'
import { addressBookEndpoints } from './endpoints/addressBook.ts'
import { paySideEndpoints } from './endpoints/paySide.ts'
import { walletEndpoints } from './endpoints/wallet.ts'
import { agentEndpoints } from './endpoints/agent.ts'
import { chatEndpoints } from './endpoints/chat.ts'
import { merchantEndpoints } from './endpoints/merchant.ts'
import { isPharmacyStaff, pharmacyEndpoints } from './endpoints/pharmacy.ts'
import { liveEndpoints } from './endpoints/live.ts'
import { isCatalogueProduct, productEndpoints } from './endpoints/product.ts'
import { shopEndpoints } from './endpoints/shops.ts'
import { catalogueEndpoints } from './endpoints/catalogue.ts'
import { promotionEndpoints } from './endpoints/promotion.ts'
import { liveCatalogueEndpoints } from './endpoints/liveCatalogue.ts'
import { mallOrderDetail, mallOrderEndpoints } from './endpoints/mallOrders.ts'
import { afterSaleEndpoints } from './endpoints/afterSales.ts'
import type { FilePart } from './multipart.ts'
import { freshState, refused, type MallState, type Reply } from './state.ts'

// Several areas' fixtures answer one mall endpoint, each from its own records (the product pages'
// catalogue, the cart's goods, the shop fronts' page carts, store applications). These pick the one
// whose records the request names.

/** By the product: the product pages' catalogue, or the cart's goods. */
function byProduct(endpoint: string): Handler {
  return (call) => {
    const id = call.fields.product_id ?? readParams(call.fields.params)?.product_id
    return (isCatalogueProduct(id) ? productEndpoints : mallBuyingEndpoints)[endpoint](call)
  }
}

/** The first fixture that knows the record: one that does not says it does not exist ("…不存在"). */
function firstKnowing(...handlers: Handler[]): Handler {
  return (call) => {
    let reply: Reply = refused('记录不存在')
    for (const handler of handlers) {
      reply = handler(call)
      const body = reply.body as { code?: number; msg?: unknown }
      if (!(body.code === 0 && typeof body.msg === 'string' && body.msg.endsWith('不存在'))) return reply
    }
    return reply
  }
}

const endpoints: Record<string, Handler> = {
  ...shellEndpoints,
  ...accountEndpoints,
  ...buyingEndpoints,
  ...channelOrderEndpoints,
  ...channelOrderDetailEndpoints,
  ...mallBuyingEndpoints,
  ...addressBookEndpoints,
  ...paySideEndpoints,
  // after the channel orders: the store's lists and details answer the buyer through them
  ...storeSideEndpoints,
  ...walletEndpoints,
  ...agentEndpoints,
  ...chatEndpoints,
  ...merchantEndpoints,
  ...pharmacyEndpoints,
  ...liveEndpoints,
  ...productEndpoints,
  ...shopEndpoints,
  ...catalogueEndpoints,
  ...promotionEndpoints,
  ...liveCatalogueEndpoints,
  ...mallOrderEndpoints,
  ...afterSaleEndpoints,
  // endpoints several areas answer: these come last
  'order.cart/add': byProduct('order.cart/add'),
  'order.order/buy': byProduct('order.order/buy'),
  'order.order/cart': firstKnowing(shopEndpoints['order.order/cart'], mallBuyingEndpoints['order.order/cart']),
  'user.order/pay': firstKnowing(shopEndpoints['user.order/pay'], mallBuyingEndpoints['user.order/pay']),
  // a shop-front order, a store application's fee or a mall order (one mall order in full, for
  // the order detail)
  'user.order/detail': firstKnowing(shopEndpoints['user.order/detail'], mallOrderDetail(mallBuyingEndpoints['user.order/detail'])),
  'user.coupon/receive': firstKnowing(shopEndpoints['user.coupon/receive'], productEndpoints['user.coupon/receive']),
  // a pharmacy's staff buy stock from the stock catalogue; everyone else browses the mall's
  'product.category/index': (call) => (isPharmacyStaff(call) ? pharmacyEndpoints : catalogueEndpoints)['product.category/index'](call),
  'product.product/lists': (call) => (isPharmacyStaff(call) ? pharmacyEndpoints : catalogueEndpoints)['product.product/lists'](call),
  // type 2 is the back office's list of its shop's requests; the buyer's are the mall orders'
  'user.refund/lists': (call) => (call.fields.type === '2' ? merchantEndpoints : afterSaleEndpoints)['user.refund/lists'](call),
  // type 10 follows a shop, type 20 keeps a product
  'user.Favorite/add': (call) => (String(call.fields.type) === '20' ? productEndpoints : shopEndpoints)['user.Favorite/add'](call),
}

export interface MallRequest {
  method: string
  /** the path and query as received */
  url: string
  /** form fields of a POST */
  body: Record<string, string>
  /** files of a multipart POST, by field name */
  files?: Record<string, FilePart>
  origin: string
}

/** The endpoint named by "/index.php/api/<endpoint>" or "/index.php?s=/api/<endpoint>". */
export function endpointOf(url: URL): string | null {
  if (url.pathname.startsWith('/index.php/api/')) return url.pathname.slice('/index.php/api/'.length)
  const s = url.searchParams.get('s')
  if (url.pathname === '/index.php' && s?.startsWith('/api/')) return s.slice('/api/'.length)
  return null
}

export function createMallServer() {
  let state: MallState = freshState()

  return {
    get state() {
      return state
    },
    reset() {
      state = freshState()
    },
    /** answers one API call, or null when the URL is not the API's */
    answer(request: MallRequest): Reply | null {
      const url = new URL(request.url, 'http://fixture')
      const endpoint = endpointOf(url)
      if (!endpoint) return null
      const fields: Record<string, string> = { ...Object.fromEntries(url.searchParams), ...request.body }
      delete fields.s
      state.requests.push({ method: request.method, endpoint, fields, at: Date.now() })
      const scripted = state.overrides.get(endpoint)
      if (scripted) return scripted
      const handler = endpoints[endpoint]
      return handler ? handler({ state, fields, origin: request.origin, method: request.method, files: request.files ?? {} }) : refused(`未知接口 ${endpoint}`)
    },
  }
}

export type MallServer = ReturnType<typeof createMallServer>
