// The two pick-up channels: the same order pages, each with its own endpoints and page routes.

export type ChannelKey = 'push' | 'hot'
/** whose view of the orders: the buyer's own, or the pick-up store's */
export type OrderSide = 'buyer' | 'store'

export interface ChannelInfo {
  key: ChannelKey
  /** module and controller of the channel's order requests */
  api: 'user.pushorder' | 'user.hotorder'
  /** the cashier's `order_type` */
  cashierType: 80 | 100
  listPage: string
  detailPage: string
  /** the logistics page; the hot-goods channel has none */
  expressPage: string | null
  clerkPage: string
  /** the store side's read-only detail */
  storeDetailPage: string
  /** the scan's class of the channel's write-off codes */
  scanType: 2 | 4
}

export const CHANNELS: Record<ChannelKey, ChannelInfo> = {
  push: {
    key: 'push',
    api: 'user.pushorder',
    cashierType: 80,
    listPage: '/pages/order/pushorder',
    detailPage: '/pages/order/push_detail',
    expressPage: '/pages/order/pushexpress/pushexpress',
    clerkPage: '/pages/inspectstore/clerkorder',
    storeDetailPage: '/pages/inspectstore/detail',
    scanType: 2,
  },
  hot: {
    key: 'hot',
    api: 'user.hotorder',
    cashierType: 100,
    listPage: '/pages/order/hotorder',
    detailPage: '/pages/order/hot_detail',
    expressPage: null,
    clerkPage: '/pages/inspectstore/clerkhotorder',
    storeDetailPage: '/pages/inspectstore/hot_detail',
    scanType: 4,
  },
}

export const channelEndpoint = (channel: ChannelKey, action: string) => `${CHANNELS[channel].api}/${action}`
