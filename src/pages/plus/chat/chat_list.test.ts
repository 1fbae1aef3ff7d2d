/*
 * Opens the list of a shopper's conversations with scripted replies and fake sockets, and checks
 * its rows, the way into a chat and its own connection. The list reply supplies both the rows and
 * the socket address, so no connection exists until a usable one has arrived. Whenever the page is
 * shown again it reloads the rows but keeps its socket; leaving it closes the socket. open starts
 * on another page, so the tests can go back from the list, and rows reduces the screen to plain
 * values for comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'
import { gotoPage } from '@/shell/navigation'
import { connect, socketOf } from '../../../../tests/support/chatPages'

const ROUTE = 'pages/plus/chat/chat_list'
/**
 * The shop's chat user is derived from its id, 301 giving 5301, so the two ids differ and a mix-up
 * in the address or the request would show.
 */
const conversation = (shop: number, name: string, type: number, content: string, num: number) => ({
  supplier_user_id: shop + 5000,
  shop_supplier_id: shop,
  supplier: { name, logo: { file_path: `http://img.test/${shop}.png` } },
  newMessage: { create_time: '2027-01-01 10:00:00', type, content },
  num,
})
/**
 * The rows cover message types 0 to 3 and unread counts of zero and above. The third name contains
 * characters with a meaning in an address, for the test that opens its chat.
 */
const LIST = {
  list: [
    conversation(301, '蓝柚大药房', 0, '您好，在的', 3),
    conversation(302, '康宁药店', 1, 'http://img.test/p.png', 0),
    conversation(303, 'x&order_id=9#y', 2, '{}', 1),
    conversation(304, '惠民药房', 3, '{}', 0),
  ],
  url: 'ws://chat.test',
}

/**
 * A given script replaces the default reply entirely instead of adding to it, so it has to script
 * the list itself.
 */
const open = (script: (s: ScriptedServer) => void = (s) => s.ok('plus.chat.chat/index', LIST)) =>
  startApp({ launchAddress: 'pages/user/points/points', storage: { token: 'token-customer', user_id: 1001 }, server: script }).then(async (app) => {
    gotoPage(`/${ROUTE}`)
    await settle()
    return app
  })

/**
 * Gives name, time, preview and badge for each row. The badge is looked for first, so null means
 * there is none, which differs from an empty one.
 */
const rows = (app: Awaited<ReturnType<typeof open>>) =>
  app.screen().findAll('.chat-list__row').map((node) => [node.find('.chat-list__name').text(), node.find('.chat-list__time').text(), node.find('.chat-list__preview').text(), node.find('.chat-list__badge').exists() ? node.find('.chat-list__badge').text() : null])

describe('chat list', () => {
  it('lists the conversations with their previews and unread badges, and connects once as the viewer', async () => {
    const app = await open()
    expect(app.fake.server.last('plus.chat.chat/index')).toMatchObject({ method: 'POST', data: { token: 'token-customer', app_id: 10001 } })
    // Text is previewed as written, while a picture or product gets a fixed label instead of its
    // raw content. An unread count of 0 shows no badge.
    expect(rows(app)).toEqual([
      ['蓝柚大药房', '2027-01-01 10:00:00', '您好，在的', '3'],
      ['康宁药店', '2027-01-01 10:00:00', '[图片]', null],
      ['x&order_id=9#y', '2027-01-01 10:00:00', '[商品]', '1'],
      ['惠民药房', '2027-01-01 10:00:00', '', null],
    ])
    expect(app.screen().find('.chat-list__logo').attributes('src')).toBe('http://img.test/301.png')
    // The target is 0 because the list belongs to no single shop; the bind request below uses the
    // same 0.
    expect(socketOf(app).url).toBe('ws://chat.test/socket?user_id=1001&usertype=user&to=0')
    await connect(app, 'c-3')
    expect(app.fake.server.last('plus.chat.chat/bindClient')?.data).toMatchObject({ client_id: 'c-3', supplier_user_id: 0 })
    // presence and messages change nothing here
    socketOf(app).receive({ Online: 'on', content: 'x', supplier_user_id: 5301 })
    await settle()
    expect(rows(app)).toHaveLength(4)
  })

  it('a row opens its conversation, the shop’s name arriving unchanged; coming back reloads without a second socket', async () => {
    const app = await open()
    await connect(app)
    await tap(app, '.chat-list__row', /x&order_id/)
    expect(app.top()?.route.path).toBe('pages/plus/chat/chat')
    // Unless the name is encoded, the address would break at its special characters: the name
    // would end at x, and order_id would arrive as an option of its own and open the chat with an
    // order.
    expect(app.top()?.options).toEqual({ user_id: '5303', shop_supplier_id: '303', nickName: 'x&order_id=9#y' })
    // The reload brings a different address on purpose: the connection that is already open must
    // not be replaced because of it.
    app.fake.server.ok('plus.chat.chat/index', { list: [conversation(301, '蓝柚大药房', 0, '新消息', 4)], url: 'ws://other.test' })
    app.fake.pressBack()
    await settle()
    expect(app.fake.server.calls('plus.chat.chat/index')).toHaveLength(2)
    expect(rows(app)).toEqual([['蓝柚大药房', '2027-01-01 10:00:00', '新消息', '4']])
    // Filtered by target, since the chat opened in between may have a socket of its own.
    expect(app.fake.sockets.filter((s) => s.url.includes('to=0'))).toHaveLength(1)
  })

  it('no conversations: the hint, also while the first reply is awaited; a refused reload keeps the rows', async () => {
    const app = await open((s) => s.on('plus.chat.chat/index', { hold: true }))
    // With the reply still held, the page already shows the hint for an empty list.
    expect(app.screen().text()).toContain('您当前并没有与任何人聊天哦！')
    app.fake.server.release('plus.chat.chat/index', { body: { code: 1, msg: '', data: LIST } })
    await settle()
    expect(rows(app)).toHaveLength(4)
    app.fake.server.on('plus.chat.chat/index', { body: { code: 0, msg: '稍后再试', data: null } })
    gotoPage('/pages/user/set/set')
    await settle()
    app.fake.pressBack()
    await settle()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '稍后再试' })
    // A refused reload must not empty the list: the four rows from the last good reply remain.
    expect(rows(app)).toHaveLength(4)
  })

  it('rows and an address of the wrong shape never break the list', async () => {
    // null and 7 are dropped, while the object stays as a row with blank texts and, as its count
    // isn't a number, no badge. The address 5 isn't text, so no socket is opened.
    const app = await open((s) => s.ok('plus.chat.chat/index', { list: [null, 7, { supplier: 'x', newMessage: null, num: 'abc', shop_supplier_id: 9 }], url: 5 }))
    expect(rows(app)).toEqual([['', '', '', null]])
    expect(app.fake.sockets).toHaveLength(0)
    await tap(app, '.chat-list__row')
    // The missing chat user and name arrive as empty text, not as the word undefined.
    expect(app.top()?.options).toEqual({ user_id: '', shop_supplier_id: '9', nickName: '' })
  })

  it('a refused first list opens no connection until a reply brings the address', async () => {
    // The second reply has no rows but does have an address, which is enough to connect.
    const app = await open((s) => s.queue('plus.chat.chat/index', { body: { code: 0, msg: '稍后再试', data: null } }, { body: { code: 1, msg: '', data: { list: [], url: 'ws://chat.test' } } }))
    expect(app.fake.sockets).toHaveLength(0)
    gotoPage('/pages/user/set/set')
    await settle()
    app.fake.pressBack()
    await settle()
    expect(app.fake.sockets).toHaveLength(1)
    expect(app.screen().text()).toContain('您当前并没有与任何人聊天哦！')
  })

  it('pings every 10 s, binds again after a reconnection and closes when left', async () => {
    // The clock is replaced before the app starts, so that the timers it sets can be moved forward
    // by hand.
    vi.useFakeTimers()
    const app = await open()
    const first = await connect(app, 'c-1')
    await vi.advanceTimersByTimeAsync(10000)
    // Exactly one frame after ten seconds: the bind went out as a request and left nothing on the
    // socket. Both shop ids are the number 0 here.
    expect(first.sent).toEqual(['{"type":"ping","app_id":10001,"supplier_user_id":0,"user_id":1001,"shop_supplier_id":0,"msg_type":2}'])
    first.drop()
    // One second after the drop a new socket is there, and it needs a bind of its own because it
    // has a new client id.
    await vi.advanceTimersByTimeAsync(1000)
    await connect(app, 'c-2')
    expect(app.fake.server.calls('plus.chat.chat/bindClient').map((c) => c.data.client_id)).toEqual(['c-1', 'c-2'])
    app.fake.pressBack()
    await settle()
    expect(socketOf(app).frames().at(-1)).toMatchObject({ type: 'close', supplier_user_id: 0, user_id: 1001 })
    // A minute covers several ping intervals and the reconnection delay, so a timer still running
    // after the page was left could open a third socket here.
    await vi.advanceTimersByTimeAsync(60000)
    expect(app.fake.sockets).toHaveLength(2)
  })
})
