// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './server.ts'

type Body = { code: number; msg: string; data: Record<string, unknown> }

/**
 * The merchant token comes first in the spread, so a test can replace it by passing its own
 * `token`.
 */
const call = (mall: MallServer, endpoint: string, fields: Record<string, string> = {}, method = 'POST') =>
  mall.answer({ method, url: `/index.php/api/${endpoint}`, body: { token: 'token-merchant', ...fields }, origin: 'http://localhost:4314' })?.body as Body

describe('fixture pharmacy tools', () => {
  // These membership replies carry their outcome in `data.code`, one level below the usual `code`,
  // so the assertions look inside `data`.
  it('prices the purchasing membership from the category and makes the shop a member once its order is made', () => {
    const mall = createMallServer()
    expect(call(mall, 'kzr.suppliertype/get_supplier', { shop_supplier_id: '301' }).data.is_vip).toBe(0)
    // The sum sent by the client must match the category's price: 1 is refused for category 43,
    // while 199.00 passes below.
    expect(call(mall, 'kzr.suppliermember/jhvip', { category_id: '43', money: '1' }).data).toMatchObject({ code: 0, msg: '会员价格有误' })
    expect(call(mall, 'kzr.suppliermember/jhvip', { category_id: '41', money: '0' }).data).toMatchObject({ code: 0 })
    // The number ending in 1 shows that the refused attempts above used up no order number.
    expect(call(mall, 'kzr.suppliermember/jhvip', { category_id: '43', money: '199.00' }).data).toMatchObject({ code: 1, wx_app_id: 'wx-fixture-pay', order_type: 50, data: { ordersn: 'JH000001' } })
    // No payment call comes in between: making the order is enough to become a member, so a repeat
    // is refused.
    expect(call(mall, 'kzr.suppliermember/jhvip', { category_id: '43', money: '199.00' }).data).toMatchObject({ code: 0, msg: '您已是进货会员' })
    expect(call(mall, 'kzr.suppliertype/get_supplier', { shop_supplier_id: '301' }).data.is_vip).toBe(1)
  })

  it('keeps a store without a stock figure without one, and refuses stock above the total over all stores', () => {
    const mall = createMallServer()
    // A function and not a stored list, so each use reads the stock afresh after a save.
    const stores = () => ((call(mall, 'user.inspectstore/push', {}, 'GET').data.list as { data: Array<{ remain: number; store: Array<Record<string, unknown>> }> }).data)
    // An unset figure must be absent, not 0, or a store nobody has filled in would look sold out.
    expect(stores()[1].store[0]).not.toHaveProperty('stock')
    const save = (stock: string) => call(mall, 'user.inspectstore/saveStoreStock', { product_id: '6101', store_id: '502', shop_user_id: '1003', stock }, 'GET')
    // The bound is inclusive at 70: 71 is refused, 70 is accepted and leaves `remain` at 0.
    expect(save('71')).toMatchObject({ code: 0, msg: '库存数量不能大于总库存' })
    expect(save('-1')).toMatchObject({ code: 0 })
    expect(save('70')).toMatchObject({ code: 1 })
    expect(stores()[0].remain).toBe(0)
  })

  it('records a member with its portraits and tags, finds it by search and segment, and edits it', () => {
    const mall = createMallServer()
    // `image[]` holds the picture ids joined by a comma, the shape the middleware gives to a
    // repeated `key[]` field.
    const form = { nickName: '赵女士', mobile: '13900000009', idcard: '330106199001011234', 'image[]': '5,6', tagstr: '高血压,失眠' }
    // Fourteen digits instead of eighteen.
    expect(call(mall, 'kzr.suppliermember/add', { ...form, idcard: '33010619900101' }).data).toMatchObject({ code: 0, msg: '请输入正确的身份证号' })
    expect(call(mall, 'kzr.suppliermember/add', { ...form, 'image[]': '' }).data).toMatchObject({ code: 0, msg: '请上传人像照片' })
    // Succeeds with the ID number used in the refused attempt just above, so a refusal must not
    // leave a record behind. Sending it again then counts as a duplicate.
    expect(call(mall, 'kzr.suppliermember/add', form).data).toMatchObject({ code: 1 })
    expect(call(mall, 'kzr.suppliermember/add', form).data).toMatchObject({ code: 0, msg: '该身份证号已录入' })
    const found = call(mall, 'kzr.suppliermember/get_list', { page: '1', keyword: '赵', current: '0' }).data.list as Array<Record<string, unknown>>
    // `toEqual` on the whole array also proves that the search finds exactly one member.
    expect(found).toEqual([expect.objectContaining({ nickName: '赵女士', tagstr: '高血压,失眠', vipendtime: 0 })])
    expect(call(mall, 'kzr.suppliermember/get_list', { page: '1', keyword: '赵', current: '1' }).data.list).toEqual([])
    const id = String(found[0].id)
    // The detail splits the tags into an array, while the list above returns them as the text that
    // was sent.
    expect(call(mall, 'kzr.suppliermember/detail', { id }, 'GET').data).toMatchObject({ fileList1: [{ file_id: 5 }, { file_id: 6 }], tagstr: ['高血压', '失眠'] })
    // The ID number is unchanged, so the duplicate check must not count the member's own record.
    // The pictures sent replace the old set: 5 is gone afterwards.
    expect(call(mall, 'kzr.suppliermember/edit', { ...form, id, nickName: '赵阿姨', 'image[]': '6' }).data).toMatchObject({ code: 1 })
    expect(call(mall, 'kzr.suppliermember/detail', { id }, 'GET').data).toMatchObject({ item: { nickName: '赵阿姨' }, fileList1: [{ file_id: 6 }] })
  })
})
