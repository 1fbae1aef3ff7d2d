/*
 * Serves group buying, bargaining and lottery prizes from one fixture plus a PromotionState per
 * MallState, which is copied from the fixture on first use and then changed in place. A bargain
 * runs from addTask, which opens a task, through cutTask, which appends cuts, to bargainCheckout,
 * which charges the price less those cuts. Full groups, remaining room and current prices are
 * worked out from members and cuts on demand, not stored. Both checkouts share one path: a pick
 * function checks the request and returns a Purchase or a refusal text, then a POST books the
 * order and runs the purchase's commit, while other methods only preview it.
 */
import fixture from '../fixtures/promotion.json' with { type: 'json' }
import { ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import { nextId, type MallBook } from '../mallState.ts'
import { addressOf, cents, signedIn, yuan } from './mallBuying.ts'
import { readParams } from './buying.ts'
import type { Call, Handler } from './shell.ts'

// Promotions: group-buy products with their bills, bargain products with their tasks and cuts,
// won lottery prizes and their claim, and the group-buy and bargain checkouts, whose orders are
// paid at the cashier like every mall order. Money is worked in cents.

type Spec = { spec_sku_id: string; spec_value?: string; product_price: string; stock: number }
/**
 * The fixture types are inferred from the JSON, and the intersection with Spec lets shared helpers
 * such as multi and specDataOf take the options of either activity.
 */
type AssembleFixture = (typeof fixture.assemble)[number]
type BargainFixture = (typeof fixture.bargain)[number]
type AssembleSpec = AssembleFixture['specs'][number] & Spec
type BargainSpec = BargainFixture['specs'][number] & Spec

/**
 * A group has no closed flag: it is open while it has places left and its end_time, in seconds,
 * lies ahead.
 */
interface Bill {
  assemble_bill_id: number
  assemble_product_id: number
  /**
   * User ids in joining order; the first is the one who opened the group and is shown as its user
   * in the product detail.
   */
  members: number[]
  end_time: number
}
/**
 * The current price isn't stored; it follows from the option's price and the sum of the cuts.
 */
interface Task {
  bargain_task_id: number
  user_id: number
  bargain_product_id: number
  spec_sku_id: string
  /** who cut and how much, in cents */
  cuts: Array<{ user_id: number; cents: number }>
  end_time: number
  /**
   * Set when the order is submitted, not when it is paid, and it stops the same task from being
   * bought twice.
   */
  is_buy: boolean
}
interface Prize {
  record_id: number
  user_id: number
  record_name: string
  prize_type: number
  /**
   * 0 while the prize waits to be claimed, 1 afterwards.
   */
  status: number
  delivery_status: number
  province_id: number
  image: string
  create_time: string
}
interface PromotionState {
  bills: Bill[]
  tasks: Task[]
  prizes: Prize[]
  /**
   * The id the next new task gets; it only goes up, so ids aren't reused within one state.
   */
  nextTask: number
}

const now = () => Math.floor(Date.now() / 1000)
const states = new WeakMap<MallState, PromotionState>()
/**
 * Deadlines count from the first promotion request on a MallState: a group with _ends_in 3600 ends
 * an hour after that request and stays fixed from then on. Members, cuts and prizes are copied,
 * because later pushes and status changes would otherwise alter the fixture that the next state is
 * built from.
 */
function stateOf(mall: MallState): PromotionState {
  let state = states.get(mall)
  if (!state) {
    const at = now()
    state = {
      bills: fixture.bills.map((bill) => ({ assemble_bill_id: bill.assemble_bill_id, assemble_product_id: bill.assemble_product_id, members: [...bill.members], end_time: at + bill._ends_in })),
      tasks: fixture.tasks.map((task) => ({
        bargain_task_id: task.bargain_task_id, user_id: task.user_id, bargain_product_id: task.bargain_product_id, spec_sku_id: task.spec_sku_id,
        cuts: task.cuts.map(([user_id, money]) => ({ user_id: Number(user_id), cents: cents(money) })), end_time: at + task._ends_in, is_buy: false,
      })),
      prizes: fixture.prizes.map((prize) => ({ ...prize })),
      nextTask: 6201,
    }
    states.set(mall, state)
  }
  return state
}

const image = (origin: string, file: string) => ({ file_path: `${origin}/fixture-pages/goods/${file}` })
/**
 * Looks among the mall's users first, then among the fixture's friends, who appear only as group
 * members or helpers. An unknown id gives empty strings, and nothing but name and avatar is passed
 * on.
 */
function personOf(state: MallState, id: number) {
  const user = state.users.find((entry) => entry.user_id === id) ?? fixture.friends.find((entry) => entry.user_id === id)
  return { nickName: user?.nickName ?? '', avatarUrl: user?.avatarUrl ?? '' }
}
/**
 * Only a single option with id '0' stands for a product without options; a single option with
 * another id still counts as a choice.
 */
const multi = (specs: Spec[]) => specs.length > 1 || specs[0]?.spec_sku_id !== '0'

/** The mall product an activity sells, with its options as the SKU popup reads them. */
function innerProduct(item: AssembleFixture | BargainFixture, origin: string) {
  return {
    product_id: item.product_id,
    product_name: item.product_name,
    product_price: item.product_price,
    selling_point: 'selling_point' in item ? item.selling_point : '',
    image: [image(origin, item.image)],
    is_picture: 0,
    content: item.content,
    contentImage: [],
    supplier: fixture.shop,
  }
}
/**
 * All options form one group, and each item's id is its option id as a number, so picking an item
 * names the option directly. Option ids therefore have to be numeric text. A product without
 * options gets null, matching the spec_type of 10 in the records.
 */
function specDataOf(specs: Spec[]) {
  if (!multi(specs)) return null
  return {
    spec_attr: [{ group_name: '规格', spec_items: specs.map((spec) => ({ item_id: Number(spec.spec_sku_id), spec_value: spec.spec_value ?? '' })) }],
    spec_list: specs.map((spec) => ({ spec_sku_id: spec.spec_sku_id, spec_form: { product_price: spec.product_price, line_price: '', stock_num: spec.stock, image_id: 0, image_path: '' } })),
  }
}
/**
 * The start is put a day back, so the activity has begun whenever it is viewed.
 */
const active = (ends: number) => ({ start_time: now() - 86400, end_time: ends })

// ---------------------------------------------------------------- group buying

const assembleOf = (id: unknown) => fixture.assemble.find((item) => String(item.assemble_product_id) === String(id))
const billOf = (state: PromotionState, id: unknown) => state.bills.find((bill) => String(bill.assemble_bill_id) === String(id))
/**
 * A group needing 3 with 2 members has 1 place. If its product isn't in the fixture the answer is
 * 0, so the group counts as full.
 */
const placesOf = (bill: Bill) => Math.max(0, (assembleOf(bill.assemble_product_id)?.assemble_num ?? 0) - bill.members.length)

/**
 * spec_type and specData both depend on multi, so 20 comes with option data and 10 with null;
 * changing one without the other would break that pairing. The end time is three days after each
 * call and so doesn't arrive.
 */
function assembleRecord(item: AssembleFixture, origin: string) {
  const specs = item.specs as AssembleSpec[]
  return {
    assemble_product_id: item.assemble_product_id,
    assemble_num: item.assemble_num,
    assemble_price: item.assemble_price,
    line_price: item.line_price,
    product_sales: item.product_sales,
    spec_type: multi(specs) ? 20 : 10,
    server: item.server,
    active: active(now() + 3 * 86400),
    specData: specDataOf(specs),
    assemble_product_sku: specs.map((spec) => ({
      assemble_product_sku_id: spec.assemble_product_sku_id, product_sku_id: spec.spec_sku_id, assemble_price: spec.assemble_price, product_price: spec.product_price, stock: spec.stock,
    })),
    product: innerProduct(item, origin),
  }
}

function assembleDetail(call: Call): Reply {
  const item = assembleOf(call.fields.assemble_product_id)
  if (!item) return refused('拼团商品不存在或已下架')
  const state = stateOf(call.state)
  // Only groups that can still be joined are listed. The checkout tests places and deadline again,
  // since a group may fill up or end after the page was loaded.
  const open = state.bills.filter((bill) => bill.assemble_product_id === item.assemble_product_id && placesOf(bill) > 0 && bill.end_time > now())
  return ok({
    detail: assembleRecord(item, call.origin),
    bill: open.map((bill) => ({
      assemble_bill_id: bill.assemble_bill_id, assemble_product_id: bill.assemble_product_id, end_time: bill.end_time, actual_people: bill.members.length, user: personOf(call.state, bill.members[0]),
    })),
    store_open: 1,
    shop_info: fixture.shop,
  })
}

function billDetail(call: Call): Reply {
  const bill = billOf(stateOf(call.state), call.fields.assemble_bill_id)
  // A group whose product can't be found is refused in the same way as an unknown group.
  const item = bill && assembleOf(bill.assemble_product_id)
  if (!bill || !item) return refused('拼团不存在')
  return ok({
    bill: { assemble_bill_id: bill.assemble_bill_id, assemble_product_id: bill.assemble_product_id, end_time: bill.end_time, billUser: bill.members.map((id) => ({ user_id: id, user: personOf(call.state, id) })) },
    product: { assemble_product_id: item.assemble_product_id, assemble_num: item.assemble_num, assemble_price: item.assemble_price, product: { product_name: item.product_name, image: [image(call.origin, item.image)] } },
  })
}

/**
 * With 12 rows and 10 per page, page 2 holds 2 rows and last_page is 2; an empty list still
 * reports one page.
 */
function paged<T>(rows: T[], fields: Record<string, string>) {
  const size = Number(fields.list_rows) || 10
  const page = Math.max(1, Number(fields.page) || 1)
  return { data: rows.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(rows.length / size)), total: rows.length }
}

// ---------------------------------------------------------------- bargaining

const bargainOf = (id: unknown) => fixture.bargain.find((item) => String(item.bargain_product_id) === String(id))
const taskOf = (state: PromotionState, id: unknown) => state.tasks.find((task) => String(task.bargain_task_id) === String(id))
/**
 * Gives undefined when either the activity or the option is not in the fixture, so callers have to
 * test for it.
 */
const taskSpec = (task: Task) => (bargainOf(task.bargain_product_id)?.specs as BargainSpec[] | undefined)?.find((spec) => spec.spec_sku_id === task.spec_sku_id)
const cutOf = (task: Task) => task.cuts.reduce((sum, cut) => sum + cut.cents, 0)
/** what the task's price may still come down */
function roomOf(task: Task): number {
  const spec = taskSpec(task)
  // A price of 99.00 with a floor of 59.00 and 15.00 already cut leaves 9900 - 5900 - 1500 = 2500
  // cents. An option that isn't found also gives 0, which callers can't tell from a reached floor
  // unless they check the option themselves.
  return spec ? Math.max(0, cents(spec.product_price) - cents(spec.bargain_price) - cutOf(task)) : 0
}

/**
 * The stock shown is the sum over all options, while each entry in bargain_product_sku keeps its
 * own.
 */
function bargainRecord(item: BargainFixture, origin: string) {
  const specs = item.specs as BargainSpec[]
  return {
    bargain_product_id: item.bargain_product_id,
    bargain_price: item.bargain_price,
    line_price: item.line_price,
    product_sales: item.product_sales,
    stock: specs.reduce((sum, spec) => sum + spec.stock, 0),
    spec_type: multi(specs) ? 20 : 10,
    server: item.server,
    active: active(now() + 5 * 86400),
    specData: specDataOf(specs),
    bargain_product_sku: specs.map((spec) => ({
      bargain_product_sku_id: spec.bargain_product_sku_id, product_sku_id: spec.spec_sku_id, bargain_price: spec.bargain_price, product_price: spec.product_price, stock: spec.stock,
    })),
    product: innerProduct(item, origin),
  }
}

function taskDetail(call: Call): Reply {
  const state = stateOf(call.state)
  const task = taskOf(state, call.fields.bargain_task_id)
  const item = task && bargainOf(task.bargain_product_id)
  const spec = task && taskSpec(task)
  if (!task || !item || !spec) return refused('砍价任务不存在')
  // The viewer may be absent: the task can be read without signing in, and then both is_creater
  // and is_cut come out negative.
  const viewer = userOf(call.state, call.fields.token)
  const cut = cutOf(task)
  // The whole distance from full price to floor price. With 4000 cents to go and 1500 cut,
  // bargain_rate is 37, rounded down so that it doesn't show 100 before the floor is reached. A
  // distance of 0 reports 100 and avoids dividing by zero.
  const span = cents(spec.product_price) - cents(spec.bargain_price)
  const floor = roomOf(task) === 0
  return ok({
    task: {
      status: task.end_time > now() ? 0 : 2,
      end_time: task.end_time,
      user: personOf(call.state, task.user_id),
      product_name: item.product_name,
      product_attr: spec.spec_value ?? '',
      product_price: spec.product_price,
      bargain_price: spec.bargain_price,
      cut_money: yuan(cut),
      bargain_rate: span > 0 ? Math.floor((cut * 100) / span) : 100,
      is_floor: floor ? 1 : 0,
      is_buy: task.is_buy ? 1 : 0,
      product_sku_id: spec.spec_sku_id,
      bargain_product_sku_id: spec.bargain_product_sku_id,
    },
    active: { start_time: now() - 86400, end_time: task.end_time, conditions: item.conditions },
    product: { bargain_product_id: item.bargain_product_id, stock: spec.stock, product: { product_name: item.product_name, image: [image(call.origin, item.image)] } },
    help_list: task.cuts.map((entry) => ({ user: personOf(call.state, entry.user_id), cut_money: yuan(entry.cents), is_creater: entry.user_id === task.user_id ? 1 : 0 })),
    is_creater: viewer?.user_id === task.user_id,
    is_cut: viewer && task.cuts.some((entry) => entry.user_id === viewer.user_id) ? 1 : 0,
    setting: fixture.setting,
  })
}

/** A cut takes a third of what is left (at least a cent), all of it once a yuan or less is left. */
function cutTask(call: Call): Reply {
  return signedIn(call, (user) => {
    const task = taskOf(stateOf(call.state), call.fields.bargain_task_id)
    if (!task) return refused('砍价任务不存在')
    if (task.end_time <= now()) return refused('砍价活动已结束')
    // One cut per user and task, and this includes the task's owner.
    if (task.cuts.some((entry) => entry.user_id === user.user_id)) return refused('您已经砍过一刀了')
    const room = roomOf(task)
    if (room === 0) return refused('已砍至底价，无需再砍')
    // With 2500 cents left the cut is 833, and the next one takes 555 of the remaining 1667.
    // Taking everything from 100 cents down lets the price reach its floor instead of shrinking by
    // ever smaller thirds.
    const amount = room <= 100 ? room : Math.max(1, Math.floor(room / 3))
    // The new entry is the only change; price, rate and room all follow from the list. As the
    // amount is at most the room left, the cuts can't take the price below its floor.
    task.cuts.push({ user_id: user.user_id, cents: amount })
    return ok({ cut_money: yuan(amount) }, '砍价成功')
  })
}

function addTask(call: Call): Reply {
  return signedIn(call, (user) => {
    const item = bargainOf(call.fields.bargain_product_id)
    if (!item) return refused('砍价商品不存在或已下架')
    const key = String(call.fields.spec_sku_id ?? '0')
    if (!(item.specs as BargainSpec[]).some((spec) => spec.spec_sku_id === key)) return refused('请选择商品规格')
    const state = stateOf(call.state)
    // Asking again for the same product and option returns the running task instead of opening a
    // second. A bought or expired task doesn't count, so the user can then start over.
    const running = state.tasks.find((task) => task.user_id === user.user_id && task.bargain_product_id === item.bargain_product_id && task.spec_sku_id === key && !task.is_buy && task.end_time > now())
    if (running) return ok({ bargain_task_id: running.bargain_task_id }, '您已发起过该商品的砍价')
    // The task starts without cuts and lasts a day; the owner's own cut has to come through
    // cutTask like anyone else's.
    const task: Task = { bargain_task_id: state.nextTask++, user_id: user.user_id, bargain_product_id: item.bargain_product_id, spec_sku_id: key, cuts: [], end_time: now() + 86400, is_buy: false }
    state.tasks.push(task)
    return ok({ bargain_task_id: task.bargain_task_id }, '发起砍价成功')
  })
}

// ---------------------------------------------------------------- the two checkouts

interface Purchase {
  product: AssembleFixture | BargainFixture
  spec: Spec
  num: number
  /** the price of one piece, in cents */
  unit: number
  /** what the submit changes besides making the order */
  commit: () => void
}

/**
 * Changes nothing and doesn't run commit, so a page may ask for it repeatedly. A missing address
 * is only reported here, whereas submitOf refuses without one.
 */
function previewOf(user: FixtureUser, book: MallBook, buy: Purchase, origin: string): Reply {
  const address = addressOf(book, user)
  // Multiplied in whole cents and converted last, which keeps floating-point rounding out: 2990
  // cents times 3 is 8970.
  const total = yuan(buy.unit * buy.num)
  const line = {
    product_id: buy.product.product_id,
    product_name: buy.product.product_name,
    product_image: image(origin, buy.product.image).file_path,
    product_price: yuan(buy.unit),
    total_num: buy.num,
    product_sku: { product_attr: buy.spec.spec_value ?? '' },
    is_user_grade: 0,
    product_reduce_money: '0.00',
  }
  return ok({
    orderInfo: {
      orderData: { address, exist_address: !!address, last_extract: {}, is_coupon: 0, coupon_list: [], coupon_id_sys: 0, order_total_price: total, order_pay_price: total, product_reduce_money: '0.00', is_allow_points: 0, force_points: 0, points_money: '0.00' },
      supplierList: [{
        shop_supplier_id: fixture.shop.shop_supplier_id,
        supplier: { shop_supplier_id: fixture.shop.shop_supplier_id, name: fixture.shop.name },
        productList: [line],
        orderData: { coupon_id: 0, couponList: [], coupon_money: '0.00', delivery: 10, deliverySetting: ['10'], extract_store: {}, reduce_money: '', points_money: '0.00', points_num: 0, order_total_price: total, order_pay_price: total },
      }],
    },
    template_arr: [],
  })
}

function submitOf(user: FixtureUser, book: MallBook, buy: Purchase, params: Record<string, unknown>): Reply {
  // Tested before an id is taken or anything is stored, so a refusal leaves no trace.
  if (!addressOf(book, user)) return refused('请先选择收货地址')
  const id = nextId(book)
  const pay = buy.unit * buy.num
  // The id is padded to eight digits, so 6201 gives M202700006201. The bonus is one point per full
  // 100 cents: paying 8970 earns 89.
  book.orders.push({
    order_id: id, order_no: `M2027${String(id).padStart(8, '0')}`, user_id: user.user_id, shop_supplier_id: fixture.shop.shop_supplier_id,
    pay_price: yuan(pay), points_bonus: Math.floor(pay / 100), remark: '', room_id: String(params.room_id ?? 0), paid: false,
  })
  // Joining the group or marking the task as bought happens on submission, while the order is
  // still unpaid.
  buy.commit()
  // The id is sent in a list, although a purchase here makes a single order.
  return ok({ order_id: [id] })
}

/**
 * Builds a checkout handler around pick, which must do all the checking: neither previewOf nor
 * submitOf looks at stock, deadlines or places again. A string from pick is the refusal text.
 */
function checkout(pick: (call: Call, user: FixtureUser, params: Record<string, unknown>) => Purchase | string): Handler {
  return (call) =>
    signedIn(call, (user, book) => {
      const params = readParams(call.fields.params)
      if (!params) return refused('参数错误')
      // Runs for the preview and again for the submission, so a group that filled up in between is
      // noticed before an order is made.
      const buy = pick(call, user, params)
      if (typeof buy === 'string') return refused(buy)
      return call.method === 'POST' ? submitOf(user, book, buy, params) : previewOf(user, book, buy, call.origin)
    })
}

const assembleCheckout = checkout((call, user, params) => {
  const item = assembleOf(params.assemble_product_id)
  const spec = (item?.specs as AssembleSpec[] | undefined)?.find((entry) => String(entry.assemble_product_sku_id) === String(params.assemble_product_sku_id))
  // The activity's option id and the mall's option id must name the same option; a missing
  // product_sku_id is read as '0', the id for products without options.
  if (!item || !spec || spec.spec_sku_id !== String(params.product_sku_id ?? '0')) return '拼团商品不存在'
  const num = Number(params.product_num)
  if (!Number.isInteger(num) || num < 1 || num > spec.stock) return '购买数量有误'
  const state = stateOf(call.state)
  // A missing, zero or unreadable group id means opening a new group. Any other id has to lead to
  // an existing group and doesn't fall back to a new one.
  const joined = Number(params.assemble_bill_id) || 0
  const bill = joined ? billOf(state, joined) : undefined
  if (joined) {
    if (!bill || bill.assemble_product_id !== item.assemble_product_id) return '拼团不存在'
    // Tested before the places, so a member of a full group learns of having joined already and
    // not that the group is full.
    if (bill.members.includes(user.user_id)) return '您已参与该拼团'
    if (placesOf(bill) === 0 || bill.end_time <= now()) return '该团已满员或已结束，请参与其他拼团'
  }
  return {
    product: item, spec, num, unit: cents(spec.assemble_price),
    // Runs only on submission. A new group's id comes from the number of groups: with 3 present
    // the next is 5104. This relies on groups being appended and not removed, as a shorter list
    // would give out an id a second time.
    commit: () => {
      if (bill) bill.members.push(user.user_id)
      else state.bills.push({ assemble_bill_id: 5100 + state.bills.length + 1, assemble_product_id: item.assemble_product_id, members: [user.user_id], end_time: now() + 86400 })
    },
  }
})

const bargainCheckout = checkout((call, user, params) => {
  const task = taskOf(stateOf(call.state), params.bargain_task_id)
  const item = task && bargainOf(task.bargain_product_id)
  const spec = task && taskSpec(task)
  // Only the task's owner can buy; for anyone else the task is answered as if it didn't exist.
  if (!task || !item || !spec || task.user_id !== user.user_id) return '砍价任务不存在'
  if (String(params.bargain_product_sku_id) !== String(spec.bargain_product_sku_id) || String(item.bargain_product_id) !== String(params.bargain_product_id)) return '砍价商品不存在'
  if (task.is_buy) return '该砍价已购买'
  // With conditions set to 1 the floor price must be reached first; otherwise the owner may buy at
  // whatever price the cuts have come to.
  if (item.conditions === 1 && roomOf(task) > 0) return '砍至底价后才能购买'
  // One piece at the price less the cuts: 9900 - 1500 gives 8400 cents.
  return { product: item, spec, num: 1, unit: cents(spec.product_price) - cutOf(task), commit: () => (task.is_buy = true) }
})

// ---------------------------------------------------------------- lottery prizes

const prizeRow = (prize: Prize, origin: string) => {
  // Takes the user id out of the row, and the picture's file name is replaced by its full address.
  const { user_id: _user, ...row } = prize
  return { ...row, image: image(origin, prize.image).file_path }
}

function prizeClaim(call: Call): Reply {
  return signedIn(call, (user, book) => {
    // The user is part of the search, so another user's record is answered as not found.
    const prize = stateOf(call.state).prizes.find((entry) => entry.user_id === user.user_id && String(entry.record_id) === String(call.fields.record_id))
    if (!prize) return refused('中奖记录不存在')
    const address = addressOf(book, user)
    // Anything but a POST only shows the prize and the delivery address, also after it has been
    // claimed.
    if (call.method !== 'POST') return ok({ data: { detail: prizeRow(prize, call.origin), existAddress: !!address, address } })
    if (prize.status !== 0) return refused('该奖品已领取')
    if (!address) return refused('请选择收件地址')
    // prize is this state's own copy, so the change lasts for later requests, and a second claim
    // stops at the status check above.
    prize.status = 1
    prize.delivery_status = 10
    prize.province_id = 110000
    return ok(null, '领取成功')
  })
}

export const promotionEndpoints: Record<string, Handler> = {
  'plus.assemble.product/lists': (call) =>
    ok({ list: paged(fixture.assemble.map((item) => assembleRecord(item, call.origin)), call.fields) }),
  'plus.assemble.product/detail': assembleDetail,
  'plus.assemble.bill/detail': billDetail,
  'plus.assemble.order/buy': assembleCheckout,
  'plus.bargain.product/detail': (call) => {
    const item = bargainOf(call.fields.bargain_product_id)
    if (!item) return refused('砍价商品不存在或已下架')
    return ok({ detail: bargainRecord(item, call.origin), setting: fixture.setting, store_open: 1, shop_info: fixture.shop })
  },
  'plus.bargain.task/add': addTask,
  'plus.bargain.task/detail': taskDetail,
  'plus.bargain.task/cut': cutTask,
  'plus.bargain.order/buy': bargainCheckout,
  'plus.lottery.lottery/record': (call) =>
    signedIn(call, (user) => {
      const type = Number(call.fields.type) || 0
      // Type 0 or none lists all the user's prizes, type 1 only those with prize_type 3, and any
      // other type the rest: for type 2 and prize_type 3 the comparison is false === true, so the
      // row is left out.
      const mine = stateOf(call.state).prizes.filter((prize) => prize.user_id === user.user_id && (type === 0 || (type === 1) === (prize.prize_type === 3)))
      return ok({ list: paged(mine.map((prize) => prizeRow(prize, call.origin)), call.fields) })
    }),
  'plus.lottery.order/buy': prizeClaim,
}
