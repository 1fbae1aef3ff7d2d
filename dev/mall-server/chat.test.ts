// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { createMallServer } from './server.ts'
import { mallMiddleware } from './plugin.ts'
import { attachChatSocket } from './chatSocket.ts'

type Body = { code: number; msg: string; data: Record<string, unknown> }

let server: Server | null = null
/**
 * Every socket that connect opens is kept here so that the cleanup below can close it, even when a
 * test fails halfway.
 */
const clients: WebSocket[] = []

afterEach(async () => {
  // splice(0) empties the list and hands back what it held, so the next test starts with none. The
  // clients go first because server.close calls back only when its connections have ended,
  // upgraded sockets included.
  clients.splice(0).forEach((client) => client.close())
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(null)))
  server = null
})

async function start() {
  const mall = createMallServer()
  const middleware = mallMiddleware(mall)
  // Plain requests go through the same mall that the sockets use; one the middleware passes on is
  // simply ended.
  server = createServer((req, res) => middleware(req, res, () => res.end()))
  attachChatSocket(server, mall)
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Calls skip HTTP and ask the mall directly. Field values become strings, as a posted form would
  // carry them: 5301 is sent as "5301".
  const call = (endpoint: string, fields: Record<string, string | number>) =>
    mall.answer({ method: 'POST', url: `/index.php/api/${endpoint}`, body: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), origin })?.body as Body
  return { mall, origin, call }
}

/** A socket with every frame it receives; resolves once its init frame has come. */
async function connect(origin: string, query: string) {
  const client = new WebSocket(`${origin.replace('http', 'ws')}/socket?${query}`)
  clients.push(client)
  const frames: Array<Record<string, unknown>> = []
  // The listener is attached before anything is awaited, so the init frame cannot slip past. It
  // goes on recording after the promise has resolved.
  const init = new Promise<string>((resolve) =>
    client.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Record<string, unknown>
      frames.push(frame)
      if (frame.type === 'init') resolve(String(frame.client_id))
    }),
  )
  return { client, frames, client_id: await init }
}

/**
 * Polls every 10 ms for up to 100 rounds, about a second, since frames arrive asynchronously. The
 * last check fails the test if the condition never came true.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
  expect(check()).toBe(true)
}

describe('fixture chat', () => {
  it('binds both sides with fresh client ids, tells presence and passes messages between them only', async () => {
    const { origin, call } = await start()
    const shopper = await connect(origin, 'user_id=1001&usertype=user&to=5301')
    const again = await connect(origin, 'user_id=1001&usertype=user&to=5301')
    expect(again.client_id).not.toBe(shopper.client_id)
    // No supplier connection is bound yet, so the shop counts as off.
    expect(call('plus.chat.chat/bindClient', { token: 'token-customer', client_id: shopper.client_id, supplier_user_id: 5301 })).toMatchObject({ code: 1, data: { Online: 'off' } })
    // a connection opened for someone else is not the signed-in user's
    const stranger = await connect(origin, 'user_id=1002&usertype=user&to=5301')
    expect(call('plus.chat.chat/bindClient', { token: 'token-customer', client_id: stranger.client_id, supplier_user_id: 5301 })).toMatchObject({ code: 0 })

    // On the shop's side user_id names the customer being talked to, not the merchant, and
    // bindShop compares it with the customer in the bind call.
    const shop = await connect(origin, 'user_id=1001&usertype=supplier')
    expect(call('plus.chat.supplierChat/bindClient', { token: 'token-customer', client_id: shop.client_id, user_id: 1001 })).toMatchObject({ code: 0, msg: '您还不是商家' })
    expect(call('plus.chat.supplierChat/bindClient', { token: 'token-merchant', client_id: shop.client_id, user_id: 1001 })).toMatchObject({ code: 1, data: { Online: 'on' } })
    // Binding the shop also announces its presence to customers bound to it, so the shopper gets
    // this frame without asking.
    await until(() => shopper.frames.some((f) => f.Online === 'on'))

    shopper.client.send(JSON.stringify({ supplier_user_id: 5301, user_id: 1001, shop_supplier_id: 301, msg_type: 2, usertype: 'user', type: 0, content: '在吗', app_id: 10001 }))
    // claims to be someone else: dropped
    shopper.client.send(JSON.stringify({ supplier_user_id: 5301, user_id: 1002, shop_supplier_id: 301, msg_type: 2, type: 0, content: '冒充', app_id: 10001 }))
    // an unbound connection: dropped
    again.client.send(JSON.stringify({ supplier_user_id: 5301, user_id: 1001, msg_type: 2, type: 0, content: '未绑定' }))
    // linkFrame ignores text that does not parse and the connection stays open, as the reply
    // received below shows.
    shopper.client.send('not json')
    await until(() => shop.frames.some((f) => f.content === '在吗'))
    // The msg_type must fit the bound side, 1 for the shop and 2 for the customer, or linkFrame
    // drops the frame.
    shop.client.send(JSON.stringify({ user_id: 1001, shop_supplier_id: 301, supplier_user_id: 5301, msg_type: 1, type: 0, content: '在的', app_id: 10001 }))
    await until(() => shopper.frames.some((f) => f.content === '在的'))
    // Init and presence frames have no content, so the filter leaves chat messages only. The
    // shop's own reply is missing because it goes to the customer's connections alone.
    expect(shop.frames.filter((f) => f.content).map((f) => f.content)).toEqual(['在吗'])

    const history = call('plus.chat.chat/message', { token: 'token-customer', page: 1, supplier_user_id: 5301 }).data.list as { data: Array<{ content: string; msg_type: number }>; last_page: number }
    // The thread stores messages oldest first, while the endpoint's page starts with the newest.
    expect(history.data.slice(0, 2).map((m) => [m.content, m.msg_type])).toEqual([['在的', 1], ['在吗', 2]])
    expect(history.last_page).toBe(3)

    shop.client.close()
    // closeLink removes the link before announcing, so the closed page no longer counts and the
    // shop turns off.
    await until(() => shopper.frames.at(-1)?.Online === 'off')
  })

  it('lists the customer’s conversations newest first with previews and unread counts; a read resets them', async () => {
    const { origin, call } = await start()
    const reply = call('plus.chat.chat/index', { token: 'token-customer' })
    expect(reply.data.url).toBe(origin.replace('http', 'ws'))
    const rows = reply.data.list as Array<{ shop_supplier_id: number; num: number; newMessage: { type: number }; supplier: { logo: { file_path: string } } }>
    // Each triple is the shop, the type of its newest message and the unread count, all from the
    // seeded conversations.
    expect(rows.map((row) => [row.shop_supplier_id, row.newMessage.type, row.num])).toEqual([[301, 0, 2], [302, 1, 0], [303, 2, 1], [304, 3, 0]])
    expect(rows[0].supplier.logo.file_path).toBe(`${origin}/fixture-pages/chat/shop-301.svg`)
    // Fetching the messages counts as reading them: shop 301 drops from 2 unread to 0.
    call('plus.chat.chat/message', { token: 'token-customer', page: 1, supplier_user_id: 5301 })
    expect((call('plus.chat.chat/index', { token: 'token-customer' }).data.list as Array<{ num: number }>)[0].num).toBe(0)
    expect(call('plus.chat.chat/index', { token: '' })).toMatchObject({ code: -1 })
  })

  it('answers the two chat infos: the shop side learns its own shop', async () => {
    const { call } = await start()
    expect(call('plus.chat.chat/getInfo', { token: 'token-customer', user_id: 1001, shop_supplier_id: 301 }).data.info).toMatchObject({ logo: expect.stringContaining('shop-301.svg'), url: expect.stringMatching(/^ws:/) })
    expect(call('plus.chat.chat/getInfo', { token: 'token-customer', user_id: 1001, shop_supplier_id: 999 })).toMatchObject({ code: 0, msg: '商家不存在' })
    // The merchant names only the customer; the shop's two ids are found from the token's account.
    expect(call('plus.chat.supplierChat/getInfo', { token: 'token-merchant', user_id: 1001 }).data.info).toMatchObject({ shop_supplier_id: 301, supplier_user_id: 5301 })
  })
})
