// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createMallServer, type MallServer } from './server.ts'
import { mallMiddleware } from './plugin.ts'
import { makeChannelOrder } from './channelOrders.ts'
import { SMS_CODE } from './endpoints/accounts.ts'

/**
 * Reply envelope shared by the endpoints called here. In these cases code 1 means done, 0 means
 * refused with the reason in msg, and -1 means there is no login. The contents of data differ by
 * endpoint, so each case casts what it reads.
 */
type Body = { code: number; msg: string; data: Record<string, unknown> }

/**
 * Asks the mall directly, without a socket, always by POST with the fields as the body. The
 * optional chaining means an answer of undefined comes out as an undefined Body despite the cast,
 * so reading a property from it throws.
 */
const call = (mall: MallServer, endpoint: string, fields: Record<string, string> = {}) =>
  mall.answer({ method: 'POST', url: `/index.php/api/${endpoint}`, body: fields, origin: 'http://localhost:4181' })?.body as Body

describe('fixture accounts', () => {
  it('registers with the fixed SMS code, logs the new account in and binds another number', () => {
    const mall = createMallServer()
    const form = { mobile: '13900000009', password: 'secret1', repassword: 'secret1', code: '000000' }
    // This number already belongs to a seeded account, so a code for registering it is refused
    // before any form is sent.
    expect(call(mall, 'user.useropen/sendCode', { mobile: '13800000001', type: 'register' })).toMatchObject({ code: 0, msg: '该手机号已注册' })
    // The wrong code must be tried first: the same form succeeds on the next line, and after that
    // its number would be taken.
    expect(call(mall, 'user.useropen/register', form)).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(call(mall, 'user.useropen/register', { ...form, code: SMS_CODE })).toMatchObject({ code: 1 })
    expect(call(mall, 'user.useropen/phonelogin', { mobile: form.mobile, password: 'wrong' })).toMatchObject({ code: 0 })
    const { token } = call(mall, 'user.useropen/phonelogin', { mobile: form.mobile, password: 'secret1' }).data as { token: string }
    // Binding is refused for a number held by another account, then accepted for a free one with
    // the same token and code. The setting endpoint then reads the number back, which shows that
    // the change was stored and not just acknowledged.
    expect(call(mall, 'user.userweb/bindMobile', { token, mobile: '13800000002', code: SMS_CODE })).toMatchObject({ code: 0, msg: '该手机号已被绑定' })
    expect(call(mall, 'user.userweb/bindMobile', { token, mobile: '13900000010', code: SMS_CODE })).toMatchObject({ code: 1 })
    expect(call(mall, 'user.index/setting', { token }).data.userInfo).toMatchObject({ mobile: '13900000010' })
    expect(call(mall, 'user.userweb/bindMobile', { token: '', mobile: '13900000010', code: SMS_CODE })).toMatchObject({ code: -1 })
  })

  it('gives each fixture user its user centre', () => {
    const mall = createMallServer()
    const detail = (token: string) => call(mall, 'user.index/detail', { token, url: '' }).data
    expect(detail('token-customer')).toMatchObject({ getPhone: 0, supplierStatus: 0, is_clerk: false, coupon: 2, setting: { balance_open: 1 } })
    expect(detail('token-clerk')).toMatchObject({ is_clerk: true, store_type: 10 })
    // Only membership is checked, so the clerk's menu may gain or reorder entries without breaking
    // this.
    expect((detail('token-clerk').menus as Array<{ link_url: string }>).map((menu) => menu.link_url)).toContain('opencode')
    expect(detail('token-merchant')).toMatchObject({ supplierStatus: 2, userInfo: { supplierUser: { shop_supplier_id: 301 } } })
  })

  it('classifies codes of every kind for clerks, channel orders by their number', () => {
    const mall = createMallServer()
    const store = { store_id: 501, name: '蓝柚门店', link_phone: '', address: '' }
    const line = { product_id: 1, product_name: '钙片', product_price: '10.00', total_num: 1, image: '' }
    // Order numbers come from a counter that lives as long as the module, so the case reads
    // order_no from the result and does not spell it out.
    const push = makeChannelOrder({ channel: 'push', user_id: 1001, line, store, pay_price: '10.00' })
    const hot = makeChannelOrder({ channel: 'hot', user_id: 1001, line, store, pay_price: '10.00' })
    // makeChannelOrder only builds the object. Until it is pushed into the mall's state, no
    // endpoint can find it.
    mall.state.channelOrders.push(push, hot)
    const type = (ordersn: string, token = 'token-clerk') => call(mall, 'user.index/getOrderType', { token, ordersn })
    // The expected types follow the list of codes in order: the two orders just pushed give 2 and
    // 4, the four fixed codes give 1, 2, 3 and 4, and an unknown code gives 0 rather than an
    // error.
    expect([push.order_no, hot.order_no, 'ZT202700000001', 'PT-FIXTURE-0001', 'GP202700000001', 'BP-FIXTURE-0001', 'nothing'].map((code) => type(code).data.type)).toEqual([2, 4, 1, 2, 3, 4, 0])
    expect(type('GP202700000001', 'token-customer')).toMatchObject({ code: 0 })
    // The outcome sits inside data with a code of its own, apart from the code of the envelope.
    // Calling twice matters: the first call uses the coupon up, and the second must report that.
    const writeOff = () => call(mall, 'kzr.writeoff/writeoff', { token: 'token-clerk', orderid: 'GP202700000001' }).data
    expect(writeOff()).toEqual({ code: 1, msg: '核销成功' })
    expect(writeOff()).toEqual({ code: 0, msg: '该券已核销' })
  })

  it('keeps health tags and refuses unknown ones', () => {
    const mall = createMallServer()
    const list = () => call(mall, 'kzr.tag/get_list', { token: 'token-customer' }).data
    expect(list().tagstr).toEqual(['高血压', '失眠'])
    expect(call(mall, 'kzr.tag/updtag', { token: 'token-customer', tagstr: '糖尿病,孕期' })).toMatchObject({ code: 1 })
    const groups = list().list as Array<{ tag: Array<{ title: string; ckecked: boolean }> }>
    // The flag reads in reverse: the tags whose ckecked is false are the two just saved. The
    // earlier pair is absent, so an update replaces the selection and does not add to it.
    expect(groups.flatMap((group) => group.tag.filter((tag) => !tag.ckecked).map((tag) => tag.title))).toEqual(['糖尿病', '孕期'])
    expect(call(mall, 'kzr.tag/updtag', { token: 'token-customer', tagstr: '外星人' })).toMatchObject({ code: 0 })
    // An empty tagstr is a valid update that clears the selection, unlike the unknown tag above
    // it.
    expect(call(mall, 'kzr.tag/updtag', { token: 'token-customer', tagstr: '' })).toMatchObject({ code: 1 })
    expect(list().tagstr).toEqual([])
  })
})

describe('fixture uploads over HTTP', () => {
  let server: Server | undefined
  // server.close waits for open connections, and fetch may keep one alive, so the connections are
  // dropped first. Without that the hook could hang until its timeout.
  afterEach(
    () =>
      new Promise<void>((resolve) => {
        if (!server) return resolve()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  )

  // Starts a real server around a fresh mall and leaves it in the shared variable for the hook
  // above to close. Port 0 lets the system pick a free port, which address() can report only once
  // listening has begun.
  async function listen() {
    const mall = createMallServer()
    const middleware = mallMiddleware(mall)
    server = createServer((req, res) => middleware(req, res, () => ((res.statusCode = 404), res.end())))
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    return { mall, base: `http://127.0.0.1:${(server!.address() as AddressInfo).port}` }
  }

  it('parses a multipart upload, stores the file and serves it back', async () => {
    const { mall, base } = await listen()
    // The values include 0 and 255, and 255 never occurs in valid UTF-8. An upload decoded as text
    // anywhere on the way would not come back equal.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255, 13, 10, 45, 45])
    const form = new FormData()
    form.append('token', 'token-customer')
    form.append('app_id', '10001')
    form.append('file_type', 'image')
    form.append('iFile', new Blob([bytes], { type: 'image/png' }), '头像.png')
    // No content type is set by hand, because fetch derives it from the FormData together with the
    // multipart boundary. The endpoint is named in the s parameter here, not in the path.
    const reply = (await (await fetch(`${base}/index.php?s=/api/file.upload/image`, { method: 'POST', body: form })).json()) as Body
    expect(reply).toMatchObject({ code: 1, data: { file_id: 1 } })
    // Checked before the file is fetched back, while the upload is still the latest request. The
    // log keeps the file's name in place of its contents.
    expect(mall.state.requests.at(-1)).toMatchObject({ endpoint: 'file.upload/image', fields: { token: 'token-customer', file_type: 'image', iFile: '头像.png' } })
    // Swaps the scheme and host of the returned address for this server's own, so the download
    // reaches the port picked for this run.
    const served = await fetch(String(reply.data.file_path).replace(/^http:\/\/[^/]+/, base))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  // The two refusals differ in code: an empty token gives -1, while a logged-in upload with
  // file_type video gives 0 although its blob is an image.
  it.each([
    ['without a login', { token: '', file_type: 'image' }, 'image/png', -1],
    ['of the wrong kind', { token: 'token-customer', file_type: 'video' }, 'image/png', 0],
  ])('refuses an upload %s', async (_case, fields, type, code) => {
    const { base } = await listen()
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    form.append('iFile', new Blob([new Uint8Array([1, 2, 3])], { type }), 'a.png')
    const reply = (await (await fetch(`${base}/index.php?s=/api/file.upload/image`, { method: 'POST', body: form })).json()) as Body
    expect(reply.code).toBe(code)
  })
})
