/*
 * Checks the live rooms at two levels: the endpoints through `mall.answer`, without a network, and
 * the loopback through real WebSockets on a local port. In the second part `client` numbers each
 * request and waits for the reply with the same id, while pushed frames gather in `frames` for
 * later checks. The steps within each test build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { createMallServer } from './server.ts'
import { createLiveLoopback, LOOPBACK_PATH } from './liveLoopback.ts'
import { rtcTokenFor, rtmTokenFor } from './liveState.ts'

/**
 * The cast hides that `answer` may give nothing; the checks that use the reply then fail.
 */
const call = (mall: ReturnType<typeof createMallServer>, endpoint: string, fields: Record<string, string>) =>
  mall.answer({ method: 'POST', url: `/index.php/api/${endpoint}`, body: fields, origin: 'http://localhost' })?.body as { code: number; msg: string; data: Record<string, unknown> }

describe('fixture live rooms', () => {
  it('tells the shop’s merchant it broadcasts, gives vendor-shaped credentials and lets only the anchor change the status', () => {
    const mall = createMallServer()
    const detail = call(mall, 'plus.live.room/detail', { room_id: '705', token: 'token-merchant' })
    expect(detail.data).toMatchObject({ isCaster: true, model: { live_status: 101, user_id: 1002, supplier: { shop_supplier_id: 301 } } })
    // `toEqual` also fails on an extra field, so the reply must hold exactly these credentials,
    // made out to user 1001 on the channel of shop 301.
    expect(call(mall, 'plus.live.agora.api/login', { room_id: '702', channel: 'channel_301', token: 'token-customer' }).data).toEqual({
      appId: 'fixture-live-app',
      userSign: rtcTokenFor('channel_301', 1001),
      user: { nickName: '蓝柚顾客' },
    })
    expect(call(mall, 'plus.live.room/set_status', { room_id: '702', status: '101', token: 'token-customer' })).toMatchObject({ code: 0 })
    expect(call(mall, 'plus.live.room/set_status', { room_id: '702', status: '101', token: 'token-merchant' })).toMatchObject({ code: 1 })
    // Set directly on this mall's state. Room 702 was just brought to 101, so the refused 103 has
    // a status to leave unchanged.
    mall.state.live.refuseEnd = true
    expect(call(mall, 'plus.live.room/set_status', { room_id: '702', status: '103', token: 'token-merchant' })).toMatchObject({ code: 0 })
    // Reads the state rather than the reply, to show that the refusal changed nothing.
    expect(mall.state.live.rooms.find((r) => r.room_id === 702)?.live_status).toBe(101)
    expect(call(mall, 'plus.live.room/detail', { room_id: '999', token: 'token-merchant' })).toMatchObject({ code: 0, msg: '直播间不存在' })
  })
})

async function loopbackServer(): Promise<{ server: Server; url: string }> {
  const live = createLiveLoopback()
  const server = createServer()
  server.on('upgrade', (req, socket, head) => {
    // `upgrade` returns false for a path that is not its own and leaves the socket open, so it is
    // closed here.
    if (!live.upgrade(req, socket, head)) socket.destroy()
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the url
  // must be built after this.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  return { server, url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}${LOOPBACK_PATH}` }
}

function client(url: string) {
  const socket = new WebSocket(url)
  const frames: Array<Record<string, unknown>> = []
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>))
  // Created along with the socket, so the open event cannot be missed however late the first
  // `send` comes.
  const opened = new Promise((resolve) => socket.once('open', resolve))
  let id = 0
  return {
    socket,
    frames,
    async send(frame: Record<string, unknown>) {
      await opened
      id += 1
      // A later `send` may raise `id` while this one is still waiting, so each keeps its own
      // number.
      const mine = id
      socket.send(JSON.stringify({ ...frame, id: mine }))
      // Looks up to 100 times, 5 ms apart, so about half a second. Without a reply the result is
      // undefined and the caller's `toMatchObject` fails.
      for (let i = 0; i < 100 && !frames.some((f) => f.id === mine); i++) await new Promise((r) => setTimeout(r, 5))
      return frames.find((f) => f.id === mine)
    },
  }
}

describe('the live loopback', () => {
  it('checks credentials, stamps messages with the sender, counts members and tells who went offline', async () => {
    const { server, url } = await loopbackServer()
    const anchor = client(url)
    const viewer = client(url)
    expect(await viewer.send({ op: 'rtm-login', uid: '1001', token: 'forged' })).toMatchObject({ ok: false })
    expect(await anchor.send({ op: 'rtc-join', channel: 'channel_301', uid: '1003', token: rtcTokenFor('channel_301', 1003) })).toMatchObject({ ok: true })
    expect(await viewer.send({ op: 'rtc-join', channel: 'channel_301', uid: '1001', token: rtcTokenFor('channel_301', 1001) })).toMatchObject({ ok: true })
    // The login has to come before the join, because the loopback takes a messaging member's uid
    // from the login and not from the join frame.
    for (const [who, uid] of [
      [anchor, '1003'],
      [viewer, '1001'],
    ] as const) {
      await who.send({ op: 'rtm-login', uid, token: rtmTokenFor(uid) })
      await who.send({ op: 'rtm-join', channel: 'channel_301' })
    }
    expect(await viewer.send({ op: 'rtm-count', channel: 'channel_301' })).toMatchObject({ memberCount: 2 })
    // Claims to be 1003 although the viewer logged in as 1001; the check below expects 1001, so
    // the claimed sender must be ignored.
    await viewer.send({ op: 'rtm-publish', channel: 'channel_301', message: '{"type":"text"}', from: '1003' })
    // The count itself is not checked. Its reply travels on the same socket as the published
    // message and after it, so once it is here the message is already in `anchor.frames`.
    await anchor.send({ op: 'rtm-count', channel: 'channel_301' })
    expect(anchor.frames.filter((f) => f.op === 'rtm-message')).toEqual([{ op: 'rtm-message', channel: 'channel_301', from: '1001', message: '{"type":"text"}' }])
    // The sender gets no copy of its own message.
    expect(viewer.frames.filter((f) => f.op === 'rtm-message')).toEqual([])
    anchor.socket.close()
    // Closing a socket has no reply to wait for, so this polls for the notice itself, again for
    // about half a second.
    for (let i = 0; i < 100 && !viewer.frames.some((f) => f.op === 'rtc-user-offline'); i++) await new Promise((r) => setTimeout(r, 5))
    expect(viewer.frames.find((f) => f.op === 'rtc-user-offline')).toEqual({ op: 'rtc-user-offline', channel: 'channel_301', uid: '1003' })
    viewer.socket.close()
    server.close()
  })
})
