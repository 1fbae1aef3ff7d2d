/*
 * Builds the fixture customer's starting orders, six push and four hot. Each one begins as a fresh
 * unpaid order from makeChannelOrder and is then overlaid with a fixed id, a number, a time and
 * the codes of its state. Tests name these ids and states directly, so changing a row changes what
 * they expect.
 */
import { DELIVERY_STATUS, ORDER_STATUS, PAY_STATUS, makeChannelOrder, type Channel, type ChannelOrder, type Coded } from './channelOrders.ts'
import { staffStores } from './staffStores.ts'

// The fixture customer's channel orders at the start of every run: each state of the order road
// once per channel, picked up at store 501.

const store = staffStores[0]
/**
 * One object for all seeds. makeChannelOrder keeps the store it is given, so seed passes a copy to
 * stop orders from sharing it.
 */
export const SEED_STORE = { store_id: store.id, name: store.name, link_phone: store.phone, address: store.address }

type Seeded = 'unpaid' | 'paid' | 'cancelRequested' | 'handedOver' | 'completed' | 'cancelled'

/**
 * The codes and state_text of a state belong together and are applied as one. A cancel request
 * changes only order_status and keeps the text of a paid order.
 */
const STATES: Record<Seeded, { order_status: Coded; pay_status: Coded; delivery_status: Coded; receipt_status: Coded; state_text: string }> = {
  unpaid: { order_status: ORDER_STATUS.inProgress, pay_status: PAY_STATUS.unpaid, delivery_status: DELIVERY_STATUS.waiting, receipt_status: { value: 10, text: '待收货' }, state_text: '待付款' },
  paid: { order_status: ORDER_STATUS.inProgress, pay_status: PAY_STATUS.paid, delivery_status: DELIVERY_STATUS.waiting, receipt_status: { value: 10, text: '待收货' }, state_text: '已付款，待发货' },
  cancelRequested: { order_status: ORDER_STATUS.cancelRequested, pay_status: PAY_STATUS.paid, delivery_status: DELIVERY_STATUS.waiting, receipt_status: { value: 10, text: '待收货' }, state_text: '已付款，待发货' },
  handedOver: { order_status: ORDER_STATUS.inProgress, pay_status: PAY_STATUS.paid, delivery_status: DELIVERY_STATUS.handedOver, receipt_status: { value: 10, text: '待收货' }, state_text: '已发货，待收货' },
  completed: { order_status: ORDER_STATUS.completed, pay_status: PAY_STATUS.paid, delivery_status: DELIVERY_STATUS.handedOver, receipt_status: { value: 20, text: '已收货' }, state_text: '已完成' },
  cancelled: { order_status: ORDER_STATUS.cancelled, pay_status: PAY_STATUS.unpaid, delivery_status: DELIVERY_STATUS.waiting, receipt_status: { value: 10, text: '待收货' }, state_text: '已取消' },
}

/**
 * The text is not ASCII, so it is encoded to stay a valid query value.
 */
const picture = (text: string, hue: number) => `/index.php/api/fixture/picture?text=${encodeURIComponent(text)}&hue=${hue}`

const GOODS: Record<Channel, { product_id: number; product_name: string; product_price: string; image: string }> = {
  push: { product_id: 101, product_name: '有机蓝莓 125g×2盒', product_price: '19.90', image: picture('蓝莓', 230) },
  hot: { product_id: 201, product_name: '维生素C咀嚼片 60片', product_price: '29.90', image: picture('VC', 30) },
}

/**
 * Two hot items at 29.90 give a price of 59.80. Calling makeChannelOrder also advances its id
 * counter, even though the id it assigns is replaced below.
 */
function seed(channel: Channel, order_id: number, state: Seeded, total_num: number, extra: Partial<ChannelOrder> = {}): ChannelOrder {
  const goods = GOODS[channel]
  const price = (Number(goods.product_price) * total_num).toFixed(2)
  const order = makeChannelOrder({
    channel,
    user_id: 1001,
    line: { ...goods, total_num },
    store: { ...SEED_STORE },
    pay_price: price,
    service_fee: '0.00',
    pick_name: '蓝柚顾客',
    pick_mobile: '13800000001',
  })
  // Later spreads win, so extra can override the state and the computed price. The state is cloned
  // because its entry is shared by every order seeded in it, and a change to one order's codes
  // would otherwise show in the others. Push order 8006 gets the number PT20270101008006 and, as
  // 8006 % 60 is 26, the time 09:26.
  return {
    ...order,
    order_id,
    order_no: `${channel === 'push' ? 'PT' : 'BP'}20270101${String(order_id).padStart(6, '0')}`,
    create_time: `2027-01-01 09:${String(order_id % 60).padStart(2, '0')}:00`,
    ...structuredClone(STATES[state]),
    ...extra,
  }
}

/** Seeded orders of the fixture customer (user 1001), oldest first. */
export function seededChannelOrders(): ChannelOrder[] {
  // Ids rise within each channel, and the minutes rise with them as long as a run of ids does not
  // cross a multiple of 60. Order 8104 carries a 5.00 coupon, so its pay_price is 59.80 - 5.00 =
  // 54.80 while total_price stays at 59.80.
  return [
    seed('push', 8001, 'completed', 1),
    seed('push', 8002, 'cancelled', 1, { cancel_remark: '超时未支付，系统自动取消' }),
    seed('push', 8003, 'cancelRequested', 1),
    seed('push', 8004, 'handedOver', 2),
    seed('push', 8005, 'unpaid', 1, { buyer_remark: '周末来取' }),
    seed('push', 8006, 'paid', 2, { buyer_remark: '下午到店' }),
    seed('hot', 8101, 'cancelled', 1),
    seed('hot', 8102, 'handedOver', 1),
    seed('hot', 8103, 'unpaid', 1),
    seed('hot', 8104, 'paid', 2, { coupon_money_sys: '5.00', pay_price: '54.80', total_price: '59.80' }),
  ]
}
