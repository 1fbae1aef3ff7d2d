/*
 * Builds the orders and refund requests a fresh mall starts with. `seedMallOrders` expands short
 * seeds into pairs: the order with its lines and price, and its life, meaning state, delivery and
 * deposit. `seedRefunds` comes second, because it looks up orders 6131 to 6140 and reads their
 * line ids from the lives. Deposit deadlines are counted from `now`, while the other times are
 * fixed text.
 */
import type { MallOrder, MallOrderLine } from './mallState.ts'
import type { OrderLife, RefundRecord } from './mallOrderState.ts'

// The fixture customer's mall orders in every state, and after-sales requests in every state on
// lines of completed orders; mostly of shop 301, which the merchant account runs.

const CUSTOMER = 1001
/**
 * Stands in for any seed that names no lines, so most orders cost 39.80.
 */
const granules: MallOrderLine = { product_id: 903, product_name: '板蓝根颗粒 20袋', image: '107.svg', product_price: '39.80', total_num: 1, product_attr: '' }
const vitamins: MallOrderLine = { product_id: 901, product_name: '复合维生素片 100片', image: '103.svg', product_price: '12.50', total_num: 2, product_attr: '' }
const masks: MallOrderLine = { product_id: 902, product_name: '医用外科口罩 10只', image: '105.svg', product_price: '0.99', total_num: 3, product_attr: '蓝色;独立包装' }

/**
 * What a seed leaves out is filled in later: shop 301, one box of `granules`, and a price summed
 * from the lines.
 */
interface Seed {
  id: number
  shop?: number
  lines?: MallOrderLine[]
  pay_price?: string
  paid: boolean
  life: Partial<OrderLife>
}

const home = { name: '王小明', phone: '13900001111', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文一西路 998 号' }
/**
 * The state each life starts from; a seed lists only what differs. The spread copies are shallow,
 * so lives share this address object and this `lineIds` array: give a life a new array instead of
 * pushing to it.
 */
const plain: OrderLife = { address: home, source: 10, status: 10, delivery_type: 10, delivery: 10, receipt: 10, is_comment: 0, pay_type: 20, create_time: '', lineIds: [] }

/**
 * `now` is in seconds, not milliseconds, as the 86400 for a day shows.
 */
export function seedMallOrders(now: number): { order: MallOrder; life: OrderLife }[] {
  const day = 86400
  // `endIn` is counted in seconds from `now` and may be negative: -3600 puts `end_time` an hour
  // back, which is how 6113 has its balance open, while 3 * day keeps 6112 waiting. The presale
  // orders' price of 14.80 is what remains of 39.80 after the 20.00 deposit and the 5.00
  // reduction.
  const advance = (id: number, paid: boolean, endIn: number, extra: Partial<NonNullable<OrderLife['advance']>> = {}) => ({
    order_advance_id: id,
    user_id: CUSTOMER,
    pay_price: '20.00',
    paid,
    order_status: 10,
    money_return: 1,
    pay_end_time: now + 2 * 3600 + 5 * 60,
    end_time: now + endIn,
    end_time_text: '2027-01-05 00:00 开始支付尾款',
    reduce_money: '5.00',
    ...extra,
  })
  // The ids are fixed and carry meaning: 6102 gets a remark below, the times are worked out from
  // the distance to 6101, and `seedRefunds` expects 6131 to 6140.
  const seeds: Seed[] = [
    { id: 6101, paid: false, life: { pay_end_time: '29分钟' } },
    { id: 6102, paid: true, life: {} },
    { id: 6103, paid: true, life: { delivery: 20, express: { express_id: 1, express_no: 'SF1234567890' } } },
    { id: 6104, paid: true, life: { status: 30, delivery: 20, receipt: 20, express: { express_id: 2, express_no: 'ZT9876543210' } } },
    { id: 6105, paid: false, life: { status: 20, cancel_remark: '商品缺货，已为您取消' } },
    { id: 6106, paid: true, life: { status: 21 } },
    { id: 6107, paid: true, life: { delivery_type: 20 } },
    { id: 6108, shop: 10, lines: [vitamins, masks], pay_price: '27.97', paid: true, life: { delivery_type: 30, status: 30, delivery: 20, receipt: 20, virtual_content: '电子兑换码：LY-2027-0001' } },
    // presale: deposit unpaid; deposit paid before the balance opens; balance open; both paid
    { id: 6111, pay_price: '14.80', paid: false, life: { source: 70, advance: advance(8111, false, 3 * day) } },
    { id: 6112, pay_price: '14.80', paid: false, life: { source: 70, advance: advance(8112, true, 3 * day) } },
    { id: 6113, pay_price: '14.80', paid: false, life: { source: 70, advance: advance(8113, true, -3600), pay_end_time_format: '2027-01-08 23:59' } },
    { id: 6114, pay_price: '14.80', paid: true, life: { source: 70, advance: advance(8114, true, -day), pay_end_time_format: '2027-01-08 23:59' } },
    // group buys: forming, succeeded (pick-up), unpaid, failed, completed
    { id: 6121, paid: true, life: { source: 30, delivery_type: 20, assemble_status: 10, bill_id: 4101 } },
    { id: 6122, paid: true, life: { source: 30, delivery_type: 20, assemble_status: 20, bill_id: 4102 } },
    { id: 6123, paid: false, life: { source: 30, assemble_status: 10, bill_id: 4103, pay_end_time: '14分钟' } },
    { id: 6124, paid: true, life: { source: 30, status: 20, assemble_status: 30, bill_id: 4104, cancel_remark: '拼团失败，已原路退款' } },
    { id: 6125, paid: true, life: { source: 30, status: 30, delivery: 20, receipt: 20, assemble_status: 20, bill_id: 4105 } },
  ]
  // completed orders, one after-sales request each
  for (let id = 6131; id <= 6140; id += 1) seeds.push({ id, paid: true, life: { status: 30, delivery: 20, receipt: 20, is_comment: 1, express: { express_id: 1, express_no: `SF00${id}` } } })

  // Twelve orders share a day, an hour apart: 6101 is at 23:00 on 12-30, 6113 at 23:00 on 12-29
  // and 6140 at 20:00 on 12-27. `seed.life` is spread last, so it wins over both `plain` and the
  // computed time.
  return seeds.map((seed) => {
    const lines = seed.lines ?? [granules]
    // Two vitamins and three masks give 25.00 + 2.97 = "27.97", the same as the price written out
    // for 6108. `toFixed` also clears the rounding noise of adding decimals. The points are this
    // price rounded down, so 39 for 39.80.
    const pay = seed.pay_price ?? lines.reduce((sum, line) => sum + Number(line.product_price) * line.total_num, 0).toFixed(2)
    return {
      order: {
        order_id: seed.id,
        order_no: `M2026${String(seed.id).padStart(8, '0')}`,
        user_id: CUSTOMER,
        shop_supplier_id: seed.shop ?? 301,
        pay_price: pay,
        points_bonus: Math.floor(Number(pay)),
        remark: seed.id === 6102 ? '请尽快发货' : '',
        room_id: '0',
        paid: seed.paid,
        lines,
      },
      // the lower the id, the newer the order
      life: { ...plain, create_time: `2026-12-${String(30 - Math.floor((seed.id - 6101) / 12)).padStart(2, '0')} ${String(23 - ((seed.id - 6101) % 12)).padStart(2, '0')}:00:00`, ...seed.life },
    }
  })
}

/**
 * A request nobody has acted on yet. The four keys left out of the type differ per request and are
 * supplied in `seedRefunds`.
 */
const blank: Omit<RefundRecord, 'order_refund_id' | 'order_id' | 'order_product_id' | 'type'> = {
  user_id: CUSTOMER,
  apply_desc: '',
  image_ids: [],
  create_time: '2026-12-22 11:00:00',
  is_agree: 0,
  status: 0,
  plate_status: 0,
  refuse_desc: '',
  plate_desc: '',
  refund_money: '',
  address_id: 0,
  is_user_send: 0,
  express_id: 0,
  express_no: '',
  is_receipt: 0,
  is_plate_send: 0,
  send_express_id: 0,
  send_express_no: '',
}

/** One request on the line of each completed order 6131 to 6140, from the first step to the last. */
export function seedRefunds(orders: MallOrder[], lives: Map<number, OrderLife>, nextId: () => number): RefundRecord[] {
  // `sent` builds on `agreed`, and the steps spread one of them, so a change here reaches each
  // later stage as well.
  const agreed = { is_agree: 10, address_id: 71 }
  const sent = { ...agreed, is_user_send: 1, express_id: 1, express_no: 'SF5550001' }
  // The position decides the order: the first step goes to 6131, the tenth to 6140. An eleventh
  // would need an order 6141 to exist.
  const steps: Partial<RefundRecord>[] = [
    { type: 10, apply_desc: '包装破损' },
    { type: 10, apply_desc: '不想要了', is_agree: 20, status: 10, refuse_desc: '商品已拆封，不支持退货' },
    { type: 10, apply_desc: '与描述不符', ...agreed },
    { type: 10, apply_desc: '发错了规格', ...sent },
    { type: 20, apply_desc: '颗粒受潮结块', ...sent },
    { type: 20, apply_desc: '换一盒新的', ...sent, is_receipt: 1, is_plate_send: 1, send_express_id: 2, send_express_no: 'ZT5550002' },
    { type: 30, apply_desc: '少发一袋', is_agree: 10, status: 20, refund_money: '5.00' },
    { type: 30, apply_desc: '未收到赠品', plate_status: 10 },
    { type: 30, apply_desc: '价格不对', is_agree: 20, status: 10, refuse_desc: '价格以下单时为准', plate_status: 30, plate_desc: '商家处理无误' },
    { type: 30, apply_desc: '药品临期' },
  ]
  // The lives must have their `lineIds` filled before this runs, since a seeded life starts with
  // an empty list and the request would then point at no line. A missing order makes the map
  // throw, because `!` is only a promise to the type checker. Each step names its own type, which
  // replaces the 10 set before the spread.
  return steps.map((step, at) => {
    const order = orders.find((o) => o.order_id === 6131 + at)!
    return { ...blank, order_refund_id: nextId(), order_id: order.order_id, order_product_id: lives.get(order.order_id)!.lineIds[0], type: 10, ...step }
  })
}
