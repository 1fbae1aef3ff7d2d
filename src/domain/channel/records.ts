// The records of the two pick-up channels as the server sends them.

export type Channel = 'push' | 'hot'

/** A row of the push-group and hot-goods lists. */
export interface ChannelGoodsItem {
  id: number | string
  image?: string
  name?: string
  price?: string | number
  sales?: number | string
}

/** A push-group or hot-goods product. */
export interface ChannelProductDetail extends ChannelGoodsItem {
  content?: string
  shareImage?: string
}

/** Routes and endpoints of each channel. */
export const channels = {
  push: {
    list: 'product.push/lists',
    detail: 'product.push/detail',
    productPage: '/pages/push/detail',
    checkoutPage: '/pages/push/confirm-order',
    checkout: 'order.pushorder/buy',
    storePage: '/pages/push/store',
    stores: 'user.inspectstore/lists',
    cashierType: 80,
  },
  hot: {
    list: 'product.hot/lists',
    detail: 'product.hot/detail',
    productPage: '/pages/hot/detail',
    checkoutPage: '/pages/hot/confirm-order',
    checkout: 'order.hotorder/buy',
    storePage: '/pages/hot/store',
    stores: 'user.inspectstore/hotlists',
    cashierType: 100,
  },
} as const

/**
 * The storage key under which a store chooser hands the chosen store to the checkout. It is not
 * `push_store`: the store side keeps the clerk's store there, and a checkout must never take it.
 */
export const PICKED_STORE_KEY = 'push_store_picked'
