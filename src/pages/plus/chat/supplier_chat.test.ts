/*
 * Drives the shop's side of a chat page against a scripted server and fake sockets. Tests open the
 * page through open, which lays a test's own replies over the defaults from server, and connect
 * then brings the socket up. After that, frames go both ways, and the checks read the requests the
 * server recorded, the exact text the socket sent and the messages on screen.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../../tests/support/app'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'
import { MY_AVATAR, SHOP_LOGO, connect, historyPage, messages, openPage, row, sentMessages, socketOf, title, typeAndSend } from '../../../../tests/support/chatPages'

const ROUTE = 'pages/plus/chat/supplier_chat'
const INFO = { info: { logo: SHOP_LOGO, avatarUrl: MY_AVATAR, url: 'ws://chat.test', shop_supplier_id: 301, supplier_user_id: 5301 } }

/**
 * extra runs last so that a test can answer an endpoint again. The refused info below depends on
 * its getInfo reply replacing this one.
 */
const server = (extra?: (s: ScriptedServer) => void) => (s: ScriptedServer) => {
  s.ok('plus.chat.supplierChat/getInfo', INFO)
  s.ok('plus.chat.supplierChat/message', historyPage([row('你好', 2)]))
  s.ok('plus.chat.supplierChat/bindClient', { Online: 'on' })
  extra?.(s)
}

/**
 * The stored user_id 1003 differs from the customer's 1001, so a page that mixed up the two would
 * fail the endpoint and address checks.
 */
const open = (extra?: (s: ScriptedServer) => void) =>
  openPage(ROUTE, { user_id: 1001, nickName: '蓝柚顾客' }, { storage: { token: 'token-merchant', user_id: 1003 }, server: server(extra) })

describe('shop chat page', () => {
  it('speaks for its own shop to one customer: endpoints, socket address and presence', async () => {
    const app = await open()
    expect(app.fake.titles).toContain('蓝柚顾客(离线)')
    expect(app.fake.server.last('plus.chat.supplierChat/message')?.data).toMatchObject({ page: 1, user_id: '1001' })
    expect(app.fake.server.last('plus.chat.supplierChat/getInfo')?.data).toMatchObject({ user_id: '1001' })
    expect(socketOf(app).url).toBe('ws://chat.test/socket?user_id=1001&usertype=supplier')
    // the customer's messages show the customer's picture
    expect(app.screen().find('.chat-message--peer img').attributes('src')).toBe(MY_AVATAR)
    await connect(app, 'c-9')
    expect(app.fake.server.last('plus.chat.supplierChat/bindClient')?.data).toMatchObject({ client_id: 'c-9', user_id: '1001' })
    expect(title(app)).toBe('蓝柚顾客(在线)')
  })

  it('sends text without usertype and pictures with usertype "supplier", both as the shop', async () => {
    const app = await open((s) => s.ok('file.upload/image', { file_id: 1, file_path: 'http://img.test/up.png' }))
    const socket = await connect(app)
    await typeAndSend(app, '有货')
    // The whole string is compared, so key order and types count: user_id stays the string from
    // the route, while the shop ids are numbers from INFO.
    expect(socket.sent.at(-1)).toBe('{"user_id":"1001","shop_supplier_id":301,"supplier_user_id":5301,"msg_type":1,"type":0,"content":"有货","app_id":10001}')
    app.fake.answers.images.push([{ path: 'blob:a', name: 'a.png', size: 1 }])
    await app.screen().find('.chat-input__image').trigger('click')
    await settle()
    expect(socket.sent.at(-1)).toBe('{"supplier_user_id":5301,"user_id":"1001","shop_supplier_id":301,"msg_type":1,"usertype":"supplier","type":1,"content":"http://img.test/up.png","app_id":10001}')
    expect(app.screen().findAll('.chat-message--own')).toHaveLength(2)
    expect(app.screen().find('.chat-message--own img').attributes('src')).toBe(SHOP_LOGO)
  })

  it('shows this customer’s frames only, cards as cards', async () => {
    const app = await open()
    const socket = await connect(app)
    // The shop user matches but customer 1009 does not, so this frame must be dropped. The next
    // two carry 1001 once as a string and once as a number, and both must pass.
    socket.receive({ content: '别的顾客', type: 0, user_id: 1009, supplier_user_id: 5301 })
    socket.receive({ content: JSON.stringify({ product_name: '维生素C', product_img: 'http://img.test/c.png', product_price: '9.90' }), type: 2, user_id: '1001' })
    socket.receive({ content: '{oops', type: 3, user_id: 1001 })
    await settle()
    // slice(1) skips the one history row that server supplies.
    expect(messages(app).slice(1)).toEqual(['维生素C¥9.90', '[无法显示的卡片]'])
    expect(sentMessages(socket)).toEqual([])
    expect(socket.frames()).toEqual([])
  })

  it('a refused info: no connection and no shop ids; the history still loads and text waits', async () => {
    const app = await open((s) => s.on('plus.chat.supplierChat/getInfo', { body: { code: 0, msg: '您还不是商家', data: null } }))
    expect(messages(app)).toHaveLength(1)
    expect(app.fake.sockets).toHaveLength(0)
    // Without the info there is no socket address, so the text stays on screen as 发送中 and opens no
    // connection.
    await typeAndSend(app, '在')
    expect(app.fake.sockets).toHaveLength(0)
    expect(app.screen().find('.chat-message__state').text()).toBe('发送中')
  })
})
