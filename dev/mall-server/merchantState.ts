/*
 * Builds the starting data of the merchant side and defines the shape it is kept in.
 * `freshMerchant` calls the seed functions and returns one new state object, whose arrays, map and
 * id counters belong to that state alone. Apart from the imported JSON the data is computed from
 * loop indexes, so it is the same on every run. Tests rely on the row counts and on which rows are
 * pending, so changing a loop length or condition changes their results.
 */
import fixture from './fixtures/merchant.json' with { type: 'json' }

// What the merchant endpoints remember: the shop's products and their options, applications sent,
// and the withdrawals, income entries and after-sales requests they page through.

export interface FixtureProduct {
  product_id: number
  product_name: string
  product_price: string
  product_stock: number
  /** 10 on sale, 20 off the shelf */
  product_status: number
  /** 0 awaiting audit, 10 passed */
  audit_status: number
  add_source: number
  /** the form the editor sent (or the seed's), kept whole */
  model: Record<string, unknown>
  /**
   * Set in the seeds only for the product with several options; its `model` then has `spec_type`
   * 20.
   */
  specData?: { spec_attr: unknown[]; spec_list: unknown[] }
}

export interface MerchantState {
  products: FixtureProduct[]
  nextProductId: number
  /**
   * Starts at 800, above the seeded group, item and sku ids (501 to 702), so new ids cannot
   * collide with them.
   */
  nextSpecId: number
  /** applications by user id, without their password */
  applications: Map<number, Record<string, string>>
  withdrawals: Array<Record<string, unknown>>
  income: Array<Record<string, unknown>>
  /**
   * A separate list from the refunds in the order book, with display texts already filled in.
   */
  refunds: Array<Record<string, unknown>>
}

/**
 * Amounts are kept as text with two decimals, so 11 becomes "11.00".
 */
const money = (n: number) => n.toFixed(2)

/**
 * Figures follow from the id: product 3 costs "13.00" and has 103 in stock. `extra` is spread last
 * and replaces whole top-level fields, so passing a `model` would drop the one built here.
 */
function seedProduct(id: number, status: number, audit: number, extra: Partial<FixtureProduct> = {}): FixtureProduct {
  const name = `${status === 10 ? '在售' : '下架'}${audit === 0 ? '待审' : ''}商品${id}`
  return {
    product_id: id,
    product_name: name,
    product_price: money(10 + id),
    product_stock: 100 + id,
    product_status: status,
    audit_status: audit,
    add_source: id % 3 === 0 ? 10 : 20,
    model: {
      product_name: name,
      image: [{ file_id: 1, file_path: '' }],
      category_id: 11,
      delivery_id: 0,
      spec_type: 10,
      product_status: { value: status, text: status === 10 ? '上架' : '下架' },
      sku: [{ product_sku_id: id * 10, product_no: `P${id}`, product_price: money(10 + id), line_price: money(20 + id), stock_num: String(100 + id), product_weight: '0.5' }],
      sales_initial: 3,
    },
    ...extra,
  }
}

/** Twelve products in each state (two pages of ten), among them a multi-option, a virtual one and one whose category is gone. */
function seedProducts(): FixtureProduct[] {
  const products: FixtureProduct[] = []
  let id = 1
  // Ids run on across the three groups: 1 to 12 on sale, 13 to 24 on sale but awaiting audit, 25
  // to 36 off the shelf.
  for (const [status, audit] of [[10, 10], [10, 0], [20, 10]] as const) for (let i = 0; i < 12; i++) products.push(seedProduct(id++, status, audit))
  const multi = products[0]
  multi.product_name = '钙片(多规格)'
  // The name is held both on the product and in its `model`, so a rename has to set both or the
  // list and the editor would disagree.
  multi.model = {
    ...multi.model,
    product_name: multi.product_name,
    spec_type: 20,
  }
  // Each `spec_sku_id` is the `item_id` of the option it prices: sku 701 belongs to item 601, the
  // 60-tablet pack.
  multi.specData = {
    spec_attr: [{ group_id: 501, group_name: '规格', spec_items: [{ item_id: 601, spec_value: '60片' }, { item_id: 602, spec_value: '120片' }] }],
    spec_list: [
      { product_sku_id: 701, spec_sku_id: '601', spec_form: { product_no: 'G60', product_price: '39.00', line_price: '49.00', stock_num: '10', product_weight: '0.2' } },
      { product_sku_id: 702, spec_sku_id: '602', spec_form: { product_no: 'G120', product_price: '69.00', line_price: '89.00', stock_num: '5', product_weight: '0.4' } },
    ],
  }
  products[1].product_name = '话费充值卡(虚拟)'
  products[1].model = { ...products[1].model, product_name: products[1].product_name, is_virtual: 1, virtual_content: '卡密稍后发送' }
  products[3].product_name = '旧分类商品'
  products[3].model = { ...products[3].model, product_name: products[3].product_name, category_id: 999 }
  return products
}

function seedWithdrawals() {
  // Days count down from 28 and wrap, so row 27 falls on the 1st and row 28 on the 28th again. Row
  // 1 is the only rejected one and the only one with a reason; rows 4, 9, 14 and so on are
  // pending.
  return Array.from({ length: 45 }, (_, i) => ({
    create_time: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    apply_status: { text: i === 1 ? '驳回' : i % 5 === 4 ? '待审核' : '审核通过' },
    money: money(100 + i),
    reject_reason: i === 1 ? '银行账户信息有误' : '',
  }))
}

function seedIncome() {
  // Days count up from 1 and wrap after 28, so the last two rows fall on the 1st and 2nd again.
  return Array.from({ length: 30 }, (_, i) => ({ title: `订单收益 #${1000 + i}`, createtime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`, money: money(5 + i) }))
}

function seedRefunds() {
  // The first four rows are pending and the types alternate, so both types occur among pending and
  // handled requests. The dates fall from the 20th to the 9th; more than 20 rows would give
  // invalid days.
  return Array.from({ length: 12 }, (_, i) => ({
    order_refund_id: 3000 + i,
    create_time: `2026-12-${String(20 - i).padStart(2, '0')} 14:00:00`,
    is_agree: i < 4 ? 0 : 10,
    state_text: i < 4 ? '等待审核' : '已处理',
    type: { value: i % 2 === 0 ? 10 : 20, text: i % 2 === 0 ? '退货退款' : '仅退款' },
    refund_money: money(20 + i),
    orderproduct: { product_name: `售后商品${i + 1}`, image: { file_path: '' }, product_attr: '规格:默认' },
  }))
}

export function freshMerchant(): MerchantState {
  const products = seedProducts()
  // With 36 seeded products the next id is 37, which holds only while the seeds number from 1
  // without gaps.
  return {
    products,
    nextProductId: products.length + 1,
    nextSpecId: 800,
    applications: new Map(),
    withdrawals: seedWithdrawals(),
    income: seedIncome(),
    refunds: seedRefunds(),
  }
}

export const merchantFixture = fixture
