/*
 * Runs the group-buy, bargain and lottery flows of the fixture mall from first look to order,
 * calling `answer` directly. The steps of a test build on each other, since joins, cuts, claims
 * and the address book live in the mall's state. Refusals are checked next to the successes they
 * border on, often with one thing changed in between, such as a saved address or another user's
 * token.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

type Mall = ReturnType<typeof createMallServer>
/**
 * `data` is typed as a record for easy reading, but a refusal made by `refused` carries null
 * there, so check `code` before reading from it.
 */
type Body = { code: number; msg: string; data: Record<string, unknown> }
/**
 * The token comes last so that a step can act as a second user, such as 'token-merchant', against
 * the same mall.
 */
const get = (mall: Mall, endpoint: string, fields: Record<string, string> = {}, token = 'token-customer') =>
  mall.answer({ method: 'GET', url: `/index.php/api/${endpoint}?${new URLSearchParams({ token, ...fields })}`, body: {}, origin: 'http://fixture' })?.body as Body
const post = (mall: Mall, endpoint: string, fields: Record<string, string>, token = 'token-customer') =>
  mall.answer({ method: 'POST', url: `/index.php/api/${endpoint}`, body: { token, ...fields }, origin: 'http://fixture' })?.body as Body
/**
 * The customer starts without an address, and the tests call this only after checking the refusal
 * that its absence causes.
 */
const addAddress = (mall: Mall) =>
  post(mall, 'user.address/add', { name: '王小明', phone: '13900001111', province: '北京市', city: '北京市', region: '东城区', detail: '长安街1号' })

describe('fixture promotions', () => {
  it('lists only the open bills of a group-buy product; joining one goes through a payable mall order', () => {
    const mall = createMallServer()
    const { bill } = get(mall, 'plus.assemble.product/detail', { assemble_product_id: '4101' }).data as { bill: Array<{ assemble_bill_id: number }> }
    expect(bill.map((row) => row.assemble_bill_id)).toEqual([5101, 5102])
    // The same fields serve the GET preview and the POST that places the order; only the bill
    // differs.
    const params = (billId: number) => ({ params: JSON.stringify({ assemble_product_id: '4101', product_sku_id: '32', assemble_product_sku_id: '41012', product_num: '2', assemble_bill_id: String(billId) }) })
    expect(get(mall, 'plus.assemble.order/buy', params(5103))).toMatchObject({ code: 0 })
    // Bill 5102 is open, unlike 5103, but the customer is already in it, hence the different
    // refusal.
    expect(get(mall, 'plus.assemble.order/buy', params(5102))).toMatchObject({ code: 0, msg: '您已参与该拼团' })
    // A preview works without an address and reports `exist_address` false; only the POST below
    // insists on one.
    expect(get(mall, 'plus.assemble.order/buy', params(5101)).data).toMatchObject({ orderInfo: { orderData: { order_pay_price: '105.80', exist_address: false } } })
    expect(post(mall, 'plus.assemble.order/buy', params(5101))).toMatchObject({ code: 0, msg: '请先选择收货地址' })
    addAddress(mall)
    const made = post(mall, 'plus.assemble.order/buy', params(5101))
    expect(made.code).toBe(1)
    // `order_id` is an array even for a single order, and request fields are strings, so the first
    // id is taken and converted.
    const id = String((made.data.order_id as number[])[0])
    expect(get(mall, 'user.order/pay', { order_id: id }).data).toMatchObject({ payPrice: '105.80' })
    // The cashier was only read, not paid, so the bill shows two members once the order is placed.
    expect((get(mall, 'plus.assemble.bill/detail', { assemble_bill_id: '5101' }).data.bill as { billUser: unknown[] }).billUser).toHaveLength(2)
  })

  it('cuts a task once per person down to its floor, and the bargain checkout charges the price reached', () => {
    const mall = createMallServer()
    const cut = post(mall, 'plus.bargain.task/cut', { bargain_task_id: '6101' })
    expect(cut).toMatchObject({ code: 1, data: { cut_money: '19.43' } })
    expect(post(mall, 'plus.bargain.task/cut', { bargain_task_id: '6101' })).toMatchObject({ code: 0, msg: '您已经砍过一刀了' })
    // The merchant has made no cut in this test, so the refusal comes from the task being at its
    // floor, not from an earlier cut.
    expect(post(mall, 'plus.bargain.task/cut', { bargain_task_id: '6102' }, 'token-merchant')).toMatchObject({ code: 0, msg: '已砍至底价，无需再砍' })
    const detail = get(mall, 'plus.bargain.task/detail', { bargain_task_id: '6101' }).data
    expect(detail).toMatchObject({ is_creater: true, is_cut: 1, task: { cut_money: '61.13', is_floor: 0 } })
    const params = JSON.stringify({ bargain_product_id: '4201', product_sku_id: '41', bargain_product_sku_id: '42011', bargain_task_id: '6101' })
    // The checkout takes off what has been cut so far: 137.87 + 61.13 = 199.00. This product can
    // be bought above its floor, as `is_floor` is still 0.
    expect(get(mall, 'plus.bargain.order/buy', { params }).data).toMatchObject({ orderInfo: { orderData: { order_pay_price: '137.87' } } })
    const task = post(mall, 'plus.bargain.task/add', { bargain_product_id: '4202', spec_sku_id: '0' })
    // The customer gets the existing task 6102 back, while the merchant's identical request below
    // opens a separate task.
    expect(task.data.bargain_task_id).toBe(6102)
    const fresh = post(mall, 'plus.bargain.task/add', { bargain_product_id: '4202', spec_sku_id: '0' }, 'token-merchant')
    const floorOnly = JSON.stringify({ bargain_product_id: '4202', product_sku_id: '0', bargain_product_sku_id: '42021', bargain_task_id: String(fresh.data.bargain_task_id) })
    expect(get(mall, 'plus.bargain.order/buy', { params: floorOnly }, 'token-merchant')).toMatchObject({ code: 0, msg: '砍至底价后才能购买' })
  })

  it('claims a prize once, and only with an address', () => {
    const mall = createMallServer()
    const list = (type: string) => ((get(mall, 'plus.lottery.lottery/record', { type, page: '1' }).data.list as { data: Array<{ record_id: number }> }).data.map((row) => row.record_id))
    // Type 0 lists all four records, and types 1 and 2 split them without overlap.
    expect([list('0'), list('1'), list('2')]).toEqual([[7101, 7102, 7103, 7104], [7101, 7103, 7104], [7102]])
    expect(get(mall, 'plus.lottery.order/buy', { record_id: '7101' }).data).toMatchObject({ data: { existAddress: false, address: null } })
    expect(post(mall, 'plus.lottery.order/buy', { record_id: '7101' })).toMatchObject({ code: 0, msg: '请选择收件地址' })
    addAddress(mall)
    // The request names no address: the saved one is picked up, and the earlier refusal did not
    // use up the prize.
    expect(post(mall, 'plus.lottery.order/buy', { record_id: '7101' })).toMatchObject({ code: 1 })
    expect(post(mall, 'plus.lottery.order/buy', { record_id: '7101' })).toMatchObject({ code: 0, msg: '该奖品已领取' })
  })
})
