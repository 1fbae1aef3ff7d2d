/*
 * Opens the shopper's chat with one shop against a scripted server and fake sockets, and checks
 * history, sending, receiving, presence, offers and the life of the connection. The info reply
 * brings the socket address, the socket then delivers an init frame with a client id, and that id
 * is bound by a request; messages go out only after the bind succeeds. chatServer scripts the
 * normal replies for this path and lets a test replace some, open adds the page's query, and the
 * shared helpers connect, type and read messages. Tests that need a state before the bind drive
 * the socket by hand.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'
import { gotoPage } from '@/shell/navigation'
import { buildRoute } from '@/shell/query'
import { MY_AVATAR, SHOP_LOGO, connect, historyPage, messages, openPage, row, sentMessages, socketOf, title, typeAndSend } from '../../../../tests/support/chatPages'

const ROUTE = 'pages/plus/chat/chat'
/**
 * The page's query. user_id is the shop's chat user, not the viewer, who is 1001 from storage; it
 * goes out as supplier_user_id and turns into text on its way through the address.
 */
const SHOP = { user_id: 5301, shop_supplier_id: 301, nickName: '蓝柚大药房' }
const INFO = { info: { logo: SHOP_LOGO, avatarUrl: MY_AVATAR, url: 'ws://chat.test' } }

/**
 * Returns the script instead of running it, as the app start expects a function. The extra script
 * runs last, so its replies take the place of the defaults for the same path.
 */
function chatServer(extra?: (s: ScriptedServer) => void) {
  return (s: ScriptedServer) => {
    s.ok('plus.chat.chat/getInfo', INFO)
    // Newest first, as the times show; the page has to turn the rows round for reading.
    s.ok('plus.chat.chat/message', historyPage([row('在的，请讲', 1, '2027-01-01 10:01:00'), row('你好', 2, '2027-01-01 10:00:00')]))
    s.ok('plus.chat.chat/bindClient', { Online: 'on' })
    extra?.(s)
  }
}

/**
 * The test's query is spread after the shop's, so it can add a product or order id or replace a
 * shop field.
 */
const open = (query: Record<string, string | number> = {}, extra?: (s: ScriptedServer) => void) => openPage(ROUTE, { ...SHOP, ...query }, { server: chatServer(extra) })

describe('user chat page', () => {
  it('loads the history oldest first, asks for the info, connects as the viewer to the shop and shows presence once bound', async () => {
    const app = await open()
    // The title starts as offline, since presence isn't known until the bind has been answered.
    expect(app.fake.titles).toContain('蓝柚大药房(离线)')
    expect(app.fake.server.last('plus.chat.chat/message')).toMatchObject({ method: 'POST', data: { page: 1, supplier_user_id: '5301', token: 'token-customer', app_id: 10001 } })
    expect(app.fake.server.last('plus.chat.chat/getInfo')).toMatchObject({ method: 'GET', data: { user_id: 1001, shop_supplier_id: '301' } })
    expect(app.fake.loading.title).toBe('加载中')
    expect(messages(app)).toEqual(['2027-01-01 10:00:00 你好', '2027-01-01 10:01:00 在的，请讲'])
    expect(app.screen().find('.chat-message--peer img').attributes('src')).toBe(SHOP_LOGO)
    // one page of history: nothing older to ask for
    expect(app.screen().find('.chat-messages__older').exists()).toBe(false)
    // The page appends the path and the query to the bare address from the info reply: the
    // viewer's id first, then the shop's chat user as the target.
    expect(app.fake.sockets.map((s) => s.url)).toEqual(['ws://chat.test/socket?user_id=1001&usertype=user&to=5301'])

    expect(title(app)).toBe('蓝柚大药房(离线)')
    await connect(app, 'c-77')
    expect(app.fake.server.last('plus.chat.chat/bindClient')?.data).toMatchObject({ client_id: 'c-77', supplier_user_id: '5301' })
    expect(title(app)).toBe('蓝柚大药房(在线)')
    // A frame with presence alone changes the title. The next line reads the title without
    // waiting, so the change has to happen while the frame is handled.
    socketOf(app).receive({ Online: 'off' })
    expect(title(app)).toBe('蓝柚大药房(离线)')
  })

  it('sends text as the user frame, refuses empty text and sends blanks unchanged', async () => {
    const app = await open()
    const socket = await connect(app)
    await typeAndSend(app, '')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '发送内容不能为空！', icon: 'none' })
    expect(sentMessages(socket)).toEqual([])

    await typeAndSend(app, '有货吗')
    // Comparing the whole string fixes the key order and the value types: the shop's ids are text
    // from the address, while user_id is a number.
    expect(socket.sent.at(-1)).toBe('{"supplier_user_id":"5301","user_id":1001,"shop_supplier_id":"301","msg_type":2,"usertype":"user","type":0,"content":"有货吗","app_id":10001}')
    // No server reply supplies a time for a sent message, so the page stamps it itself. The
    // pattern accepts month and day with or without a leading zero, but requires two digits in the
    // time.
    expect(messages(app).at(-1)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d\d:\d\d:\d\d 有货吗$/)
    expect((app.screen().find('.chat-input__text').element as HTMLInputElement).value).toBe('')
    // Blanks aren't trimmed: only a truly empty text is refused, and two spaces go out as two
    // spaces.
    await typeAndSend(app, '  ')
    expect(sentMessages(socket).at(-1)).toMatchObject({ content: '  ' })
  })

  it('shows the shop’s frames only: its id as a number or as text, never another shop’s', async () => {
    const app = await open()
    const socket = await connect(app)
    // The frame carries the shop's id as a number while the page holds '5301' as text, so a strict
    // comparison without conversion would drop the shop's own message.
    socket.receive({ content: '有的', type: 0, supplier_user_id: 5301, user_id: 1001 })
    socket.receive({ content: '别家的', type: 0, supplier_user_id: 5302, user_id: 1001 })
    // One frame can do two things: this one adds a picture and also sets the presence to offline.
    socket.receive({ content: 'http://img.test/p.png', type: 1, supplier_user_id: '5301', Online: 'off' })
    await settle()
    // The first two entries are the history. The picture reads as empty text, and the frame from
    // shop 5302 leaves no entry.
    expect(messages(app).slice(2)).toEqual(['有的', ''])
    expect(app.screen().findAll('.chat-message--peer .chat-message__image').at(-1)?.attributes('src')).toBe('http://img.test/p.png')
    expect(title(app)).toBe('蓝柚大药房(离线)')
    await app.screen().find('.chat-message__image').trigger('click')
    expect(app.fake.previews).toEqual([{ urls: ['http://img.test/p.png'], current: 0 }])
  })

  it('history rows and frames of the wrong shape never break the conversation', async () => {
    // Rows that aren't objects are dropped. The remaining one is shown with its number 5 as text,
    // its unknown type treated as text and no time; a last_page that isn't a number counts as
    // having no older page.
    const app = await open({}, (s) => s.ok('plus.chat.chat/message', { list: { data: [null, 'x', { content: 5, type: 'a', msg_type: 1, user: 'me' }], last_page: 'z' } }))
    expect(messages(app)).toEqual(['5'])
    expect(app.screen().find('.chat-messages__older').exists()).toBe(false)
    const socket = await connect(app)
    socket.receive({ content: { a: 1 }, supplier_user_id: 5301 })
    // Neither part of this frame is usable: null content adds no message, and an unknown presence
    // value leaves the online state set by the bind.
    socket.receive({ content: null, supplier_user_id: 5301, Online: 'maybe' })
    socket.receive({ content: 'ok', type: 'x', supplier_user_id: 5301 })
    await settle()
    expect(messages(app)).toEqual(['5', 'ok'])
    expect(title(app)).toBe('蓝柚大药房(在线)')
  })

  it('text written before the connection is bound waits, marked, and goes out once after the bind', async () => {
    const app = await open()
    // No connection is accepted yet, so the message appears at once but has to wait in the page.
    await typeAndSend(app, '在吗')
    expect(app.screen().find('.chat-message__state').text()).toBe('发送中')
    const socket = socketOf(app)
    // An open socket isn't enough. The message must stay back until the init frame has led to a
    // successful bind.
    socket.accept()
    expect(sentMessages(socket)).toEqual([])
    socket.receive({ type: 'init', client_id: 'c-1' })
    await settle()
    expect(sentMessages(socket).map((f) => f.content)).toEqual(['在吗'])
    expect(app.screen().find('.chat-message__state').exists()).toBe(false)
  })

  it('a refused bind shows the waiting message unsent; its retry sends it after the next bind', async () => {
    // The replies are used in order: the first bind is refused, the second accepted.
    const app = await open({}, (s) => s.queue('plus.chat.chat/bindClient', { body: { code: 0, msg: '绑定失败', data: null } }, { body: { code: 1, msg: '', data: { Online: 'on' } } }))
    await typeAndSend(app, '在吗')
    const socket = await connect(app)
    await settle()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '绑定失败' })
    expect(title(app)).toBe('蓝柚大药房(离线)')
    // Resending puts the message back to waiting instead of sending it, because the connection
    // still isn't bound.
    await tap(app, '.chat-message__resend')
    expect(app.screen().find('.chat-message__state').text()).toBe('发送中')
    // A second init frame on the same socket starts a new bind, which takes the queued success and
    // releases the waiting message once.
    socket.receive({ type: 'init', client_id: 'c-2' })
    await settle()
    expect(sentMessages(socket).map((f) => f.content)).toEqual(['在吗'])
  })

  it('offers the product it was opened with and sends its card once', async () => {
    const app = await open({ product_id: 12 }, (s) =>
      s.ok('product.product/detail', { detail: { product_id: 12, product_name: '维生素C咀嚼片', product_image: 'http://img.test/12.png', product_price: '29.90' } }),
    )
    // visitcode isn't in the page's query, so just its being text is checked.
    expect(app.fake.server.last('product.product/detail')?.data).toMatchObject({ product_id: '12', url: '', visitcode: expect.any(String) })
    const offer = app.screen().find('.chat-offer')
    expect(offer.text()).toContain('维生素C咀嚼片')
    expect(offer.text()).toContain('¥29.90')
    // the offer stands after the history
    expect(app.screen().find('.chat-messages').element.lastElementChild?.classList.contains('chat-offer')).toBe(true)
    const socket = await connect(app)
    await tap(app, '.chat-offer__send', '发送商品')
    // The card is JSON inside JSON, hence the escaped quotes. Its content comes before type, the
    // reverse of a text frame, and the product's product_image is renamed product_img.
    expect(socket.sent.at(-1)).toBe(
      '{"supplier_user_id":"5301","user_id":1001,"shop_supplier_id":"301","msg_type":2,"usertype":"user","content":"{\\"product_name\\":\\"维生素C咀嚼片\\",\\"product_img\\":\\"http://img.test/12.png\\",\\"product_price\\":\\"29.90\\"}","type":2,"app_id":10001}',
    )
    expect(app.screen().find('.chat-offer').exists()).toBe(false)
    expect(app.screen().find('.chat-message--own .chat-card').text()).toContain('维生素C咀嚼片')
  })

  it('offers the order it was opened with: the card counts its lines and shows the first', async () => {
    // Three lines, of which just the first has an image. The card below takes its count from all
    // of them, so order_num is 3, and its name and picture from the first.
    const order = {
      order_id: 7, order_no: 'NO7', order_price: '88.00', create_time: '2027-01-01 09:00:00',
      product: [{ product_name: '甲', image: { file_path: 'http://img.test/a.png' } }, { product_name: '乙' }, { product_name: '丙' }],
    }
    const app = await open({ order_id: 7 }, (s) => s.ok('user.order/detail', { order }))
    expect(app.fake.server.last('user.order/detail')?.data).toMatchObject({ order_id: '7' })
    expect(app.screen().find('.chat-offer').text()).toContain('NO7')
    const socket = await connect(app)
    await tap(app, '.chat-offer__send', '发送订单')
    const frame = sentMessages(socket).at(-1)!
    expect(frame).toMatchObject({ type: 3, msg_type: 2, usertype: 'user' })
    // The content is parsed first, so key order doesn't matter here; order_id stays a number
    // because it comes from the order reply and not from the address.
    expect(JSON.parse(String(frame.content))).toEqual({ order_num: 3, order_price: '88.00', order_no: 'NO7', create_time: '2027-01-01 09:00:00', order_id: 7, product_name: '甲', product_img: 'http://img.test/a.png' })
    expect(app.screen().find('.chat-offer').exists()).toBe(false)
  })

  it.each([
    ['neither id', {}],
    ['a product id of 0', { product_id: 0, order_id: 0 }],
  ])('opened with %s: no offer and no card request', async (_case, query) => {
    // An id of 0 arrives as the text '0', which JavaScript treats as true. The page must therefore
    // recognise it as no id, or it would request product 0.
    const app = await open(query)
    expect(app.fake.server.calls('product.product/detail')).toHaveLength(0)
    expect(app.fake.server.calls('user.order/detail')).toHaveLength(0)
    expect(app.screen().find('.chat-offer').exists()).toBe(false)
  })

  it('a refused product request offers nothing and the chat goes on', async () => {
    const app = await open({ product_id: 12 }, (s) => s.on('product.product/detail', { body: { code: 0, msg: '商品已下架', data: null } }))
    await settle()
    expect(app.fake.toasts.map((t) => t.title)).toContain('商品已下架')
    expect(app.screen().find('.chat-offer').exists()).toBe(false)
    expect(messages(app)).toHaveLength(2)
  })

  it('sends the first uploaded picture; a cancelled or failed upload sends nothing and the control stays usable', async () => {
    // The queue answers the uploads in turn, a refusal and then a success; the cancelled choice
    // uses up neither because it uploads nothing.
    const app = await open({}, (s) => s.queue('file.upload/image', { body: { code: 0, msg: '文件过大', data: null } }, { body: { code: 1, msg: '', data: { file_id: 1, file_path: 'http://img.test/up.png' } } }))
    const socket = await connect(app)
    const file = { path: 'blob:a', name: 'a.png', size: 10 }
    // cancelled
    await tap(app, '.chat-input__image')
    expect(sentMessages(socket)).toEqual([])
    // refused upload
    app.fake.answers.images.push([file])
    await tap(app, '.chat-input__image')
    // The page shows its own text here, not the server's message about the file size.
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '图片上传失败，请重试', icon: 'none' })
    expect(sentMessages(socket)).toEqual([])
    app.fake.answers.images.push([file])
    await tap(app, '.chat-input__image')
    // A picture travels as type 1 with the uploaded file's address as its content; the local blob
    // path is never sent.
    expect(socket.sent.at(-1)).toBe('{"supplier_user_id":"5301","user_id":1001,"shop_supplier_id":"301","msg_type":2,"usertype":"user","type":1,"content":"http://img.test/up.png","app_id":10001}')
    expect(app.screen().find('.chat-message--own .chat-message__image').attributes('src')).toBe('http://img.test/up.png')
  })

  it('asks for older pages one at a time and puts them in front', async () => {
    // The first page is answered at once and says there are 3 pages; the second is held so that
    // another tap can fall while it loads.
    const app = await open({}, (s) => s.queue('plus.chat.chat/message', { body: { code: 1, msg: '', data: historyPage([row('三', 2)], 3) } }, { hold: true }))
    expect(messages(app)).toEqual(['2027-01-01 10:00:00 三'])
    await tap(app, '.chat-messages__older')
    await tap(app, '.chat-messages__older')
    expect(app.fake.server.calls('plus.chat.chat/message').map((c) => c.data.page)).toEqual([1, 2])
    app.fake.server.release('plus.chat.chat/message', { body: { code: 1, msg: '', data: historyPage([row('二', 1), row('一', 2)], 3) } })
    await settle()
    // The reply lists 二 before 一, so it is turned round and then placed before 三. Splitting at
    // blanks removes the date and time and keeps the last word.
    expect(messages(app).map((m) => m.split(' ').at(-1))).toEqual(['一', '二', '三'])
    // a refused page adds nothing and is asked for again next time
    app.fake.server.on('plus.chat.chat/message', { body: { code: 0, msg: '稍后再试', data: null } })
    await tap(app, '.chat-messages__older')
    await tap(app, '.chat-messages__older')
    // The page number moves on only after a success: page 3 was refused, so it is requested again
    // rather than skipped.
    expect(app.fake.server.calls('plus.chat.chat/message').map((c) => c.data.page)).toEqual([1, 2, 3, 3])
    app.fake.server.ok('plus.chat.chat/message', historyPage([row('零', 1)], 3))
    await tap(app, '.chat-messages__older')
    expect(messages(app)).toHaveLength(4)
    // Page 3 of 3 has now arrived, so the control for older messages disappears.
    expect(app.screen().find('.chat-messages__older').exists()).toBe(false)
  })

  it('an older page asked for after sending and receiving adds only the messages not shown yet', async () => {
    // The number sets the text, the minute and, by being odd or even, the sender, so rows built
    // with the same number are equal and can be recognised as duplicates.
    const b = (n: number) => row(`旧${n}`, n % 2 ? 1 : 2, `2027-01-01 10:0${n}:00`)
    const app = await open({}, (s) => s.queue('plus.chat.chat/message', { body: { code: 1, msg: '', data: historyPage([b(3), b(2), b(1)], 2) } }))
    const socket = await connect(app)
    await typeAndSend(app, '有货吗')
    socket.receive({ content: '有的', type: 0, supplier_user_id: 5301, user_id: 1001 })
    await settle()
    // two newer messages push 旧2 and 旧1 onto the server's second page
    app.fake.server.ok('plus.chat.chat/message', historyPage([b(2), b(1), b(0)], 2))
    await tap(app, '.chat-messages__older')
    // Page two repeats 旧2 and 旧1, so just 旧0 is new. Without the comparison there would be eight
    // messages instead of six, and the two live ones must stay at the end.
    expect(messages(app).map((m) => m.split(' ').at(-1))).toEqual(['旧0', '旧1', '旧2', '旧3', '有货吗', '有的'])
  })

  it('a refused info leaves the page without a connection until it is shown again; the history still loads', async () => {
    const app = await open({}, (s) => s.queue('plus.chat.chat/getInfo', { body: { code: 0, msg: '商家不存在', data: null } }, { body: { code: 1, msg: '', data: INFO } }))
    expect(messages(app)).toHaveLength(2)
    expect(app.fake.sockets).toHaveLength(0)
    // Leaving for another page and coming back shows the chat again, which makes it ask for the
    // info a second time.
    gotoPage('/pages/user/set/set')
    await settle()
    app.fake.pressBack()
    await settle()
    expect(app.fake.server.calls('plus.chat.chat/getInfo')).toHaveLength(2)
    expect(app.fake.sockets).toHaveLength(1)
  })

  it('shown again keeps its one connection; leaving sends the close frame, closes and nothing comes after', async () => {
    // The app starts on another page so that going back from the chat really leaves it and has
    // somewhere to land.
    const app = await startApp({ launchAddress: 'pages/user/points/points', storage: { token: 'token-customer', user_id: 1001 }, server: chatServer() })
    gotoPage(buildRoute(`/${ROUTE}`, SHOP))
    await settle()
    const socket = await connect(app)
    gotoPage('/pages/user/set/set')
    await settle()
    app.fake.pressBack()
    await settle()
    // The info is requested again on return, yet the socket that is already open is kept.
    expect(app.fake.server.calls('plus.chat.chat/getInfo')).toHaveLength(2)
    expect(app.fake.sockets).toHaveLength(1)

    app.fake.pressBack()
    await settle()
    expect(app.routes()).toEqual(['pages/user/points/points'])
    // The close frame must go out before the socket is closed, as nothing can be sent afterwards.
    expect(socket.frames().at(-1)).toEqual({ type: 'close', app_id: 10001, supplier_user_id: '5301', user_id: 1001, shop_supplier_id: '301', msg_type: 2 })
    expect(socket.closedByApp).toBe(true)
    // Remember how many titles were set so far, so that the late presence frame can be shown to
    // set no further one.
    const titles = app.fake.titles.length
    socket.receive({ Online: 'on' })
    // Waits in real time for longer than the second after which a dropped connection is opened
    // again, so an unwanted reconnection would show up as a second socket.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(app.fake.sockets).toHaveLength(1)
    expect(app.fake.titles.slice(titles)).toEqual([])
  })
})
