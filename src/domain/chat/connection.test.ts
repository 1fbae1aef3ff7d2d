/*
 * Drives ChatConnection on a fake clock, through a fake platform whose sockets the test accepts,
 * feeds and drops by hand. Each connection comes from the `connection` helper, which records the
 * binds, presence reports and messages that the class passes out. An accepted socket carries no
 * peer frame or chat message until an init frame arrives and the test answers the bind it caused,
 * so many tests walk through those steps first. The answer is handled in a promise callback, hence
 * the zero-length async timer advances before the expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../../../tests/support/fakePlatform'
import { installPlatform } from '@/shell/platform'
import { ChatConnection, HEARTBEAT_MS, PENDING_MS, retryDelay, type BindResult, type ChatConnectionOptions } from './connection'

let fake: FakePlatform

// The connection asks for the platform when it connects, so the fake has to be installed before a
// test opens one. The socket counts below also rely on each test starting with an empty `sockets`
// list.
beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  installPlatform(fake.platform)
})

// Tests may end with a connection still open; going back to real timers drops the heartbeats and
// retries left on the fake clock.
afterEach(() => {
  vi.useRealTimers()
})

/** A connection whose binds the test answers, one by one. */
function connection(extra: Partial<ChatConnectionOptions> = {}) {
  const binds: Array<{ clientId: string; answer: (result: BindResult) => void }> = []
  const presence: string[] = []
  const messages: Array<Record<string, unknown>> = []
  let n = 0
  const conn = new ChatConnection({
    address: () => `ws://chat.test/socket?user_id=1001&n=${++n}`,
    ping: () => '{"type":"ping"}',
    close: () => '{"type":"close"}',
    // The promise stays pending until the test calls `answer`, which opens up the time between the
    // init frame and the bind reply for checking.
    bind: (clientId) => new Promise((resolve) => binds.push({ clientId, answer: resolve })),
    onPresence: (online) => presence.push(online),
    onMessage: (frame) => messages.push(frame),
    // With 0 as the random part the back-off is not shortened, so retries fall at exactly 1000,
    // 2000 and 4000 ms.
    random: () => 0,
    ...extra,
  })
  // Looked up again at each call: after a reconnection it gives the new socket, so a test that
  // still needs the old one keeps its own reference.
  const socket = (at = -1) => fake.sockets.at(at)!
  /** the server accepts the latest socket, sends its init frame and the page's bind is answered */
  async function bindLatest(clientId: string, result: BindResult = { online: 'on' }) {
    socket().accept()
    socket().receive({ type: 'init', client_id: clientId })
    binds.at(-1)!.answer(result)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { conn, binds, presence, messages, socket, bindLatest }
}

describe('chat connection', () => {
  it('opens one socket, binds the init frame and shows peer frames only once bound', async () => {
    const c = connection()
    c.conn.open()
    // The socket is still connecting here; open() goes by whether a socket exists, not by whether
    // it has opened.
    c.conn.open()
    expect(fake.sockets).toHaveLength(1)
    c.socket().accept()
    c.conn.open()
    expect(fake.sockets).toHaveLength(1)

    // Frames that come before the bind are dropped, not queued: neither this presence nor this
    // content turns up once the bind succeeds.
    c.socket().receive({ Online: 'on', content: 'before the bind', type: 0 })
    c.socket().receive({ type: 'init', client_id: 'c-1' })
    expect(c.binds.map((b) => b.clientId)).toEqual(['c-1'])
    c.socket().receive({ content: 'while binding', type: 0 })
    expect(c.messages).toEqual([])
    c.binds[0].answer({ online: 'off' })
    await vi.advanceTimersByTimeAsync(0)
    expect(c.presence).toEqual(['off'])

    c.socket().receive('not json')
    c.socket().receive('[1,2]')
    c.socket().receive({ type: 'pong' })
    // Presence and content are handled apart, so an empty content still reports 'on' but gives no
    // message.
    c.socket().receive({ content: '', Online: 'on' })
    c.socket().receive({ content: 'hi', type: 0, supplier_user_id: 5, Online: 'off' })
    expect(c.presence).toEqual(['off', 'on', 'off'])
    expect(c.messages).toEqual([{ content: 'hi', type: 0, supplier_user_id: 5, Online: 'off' }])
  })

  it('a refused bind leaves the connection open and unbound until the next init frame', async () => {
    const c = connection()
    c.conn.open()
    await c.bindLatest('c-1', null)
    c.socket().receive({ content: 'x', Online: 'on' })
    expect(c.presence).toEqual([])
    expect(c.messages).toEqual([])
    expect(c.socket().closedByApp).toBe(false)
    // A new init frame on the same socket clears the refusal and starts a second bind, without a
    // reconnection.
    c.socket().receive({ type: 'init', client_id: 'c-2' })
    c.binds[1].answer({ online: 'on' })
    await vi.advanceTimersByTimeAsync(0)
    expect(c.presence).toEqual(['on'])
  })

  it('a connection whose bind was refused is replaced when the page opens it again; a bound one stays', async () => {
    const c = connection()
    c.conn.open()
    await c.bindLatest('c-1', null)
    const refused = c.socket()
    // open() forgets the refused socket before closing it, so the close report is not taken for a
    // lost connection and no retry is added to the direct replacement.
    c.conn.open()
    expect(refused.closedByApp).toBe(true)
    expect(fake.sockets).toHaveLength(2)
    await c.bindLatest('c-2')
    c.conn.open()
    expect(fake.sockets).toHaveLength(2)
    expect(c.socket().closedByApp).toBe(false)
  })

  it('pings the same text every 10 s from the opening, and stops when the socket closes', async () => {
    const c = connection()
    c.conn.open()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    // Ten seconds of connecting bring no ping, because the interval starts when the socket opens.
    // It does not wait for a bind; no socket in this test is ever bound.
    expect(c.socket().sent).toEqual([])
    c.socket().accept()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1)
    expect(c.socket().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(c.socket().sent).toEqual(['{"type":"ping"}', '{"type":"ping"}', '{"type":"ping"}'])
    const first = c.socket()
    first.drop()
    // These 30 s also cover the 1 s retry, so a second socket is connecting by now while the first
    // must stay at three pings.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(first.sent).toHaveLength(3)
    // the reconnection has its own heartbeat, and only one
    c.socket().accept()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(c.socket().sent).toEqual(['{"type":"ping"}'])
  })

  it('reconnects with back-off, resets it after an opening and binds each new connection with its own client_id', async () => {
    const c = connection()
    c.conn.open()
    await c.bindLatest('c-1')
    // The opening set the attempt count to 0, so this loss waits 1000 ms and raises the count to
    // 1.
    c.socket().drop()
    expect(fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(2)
    // attempts that never open wait 2 s, then 4 s
    c.socket().drop()
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(3)
    c.socket().drop()
    await vi.advanceTimersByTimeAsync(4000)
    expect(fake.sockets).toHaveLength(4)
    await c.bindLatest('c-4')
    expect(c.binds.map((b) => b.clientId)).toEqual(['c-1', 'c-4'])
    // Three retries have raised the count to 3, which would mean 8000 ms here; the opening of c-4
    // reset it, so 1000 ms is enough.
    c.socket().drop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sockets).toHaveLength(5)
    // a bind reply of a connection that is gone changes nothing
    c.socket().accept()
    c.socket().receive({ type: 'init', client_id: 'c-5' })
    c.socket().drop()
    c.binds.at(-1)!.answer({ online: 'on' })
    await vi.advanceTimersByTimeAsync(0)
    expect(c.presence).toEqual(['on', 'on'])
  })

  // Columns are attempt, random value and delay. The cap comes before the random cut: attempt 5
  // gives 1000 × 32 = 32000, held to 30000, and attempt 12 with 0.5 gives 30000 × (1 − 0.2 × 0.5)
  // = 27000.
  it.each([
    [0, 0, 1000],
    [0, 1, 800],
    [1, 0, 2000],
    [4, 0, 16000],
    [5, 0, 30000],
    [12, 0.5, 27000],
  ])('retry %i waits %s→%i ms', (attempt, random, delay) => {
    expect(retryDelay(attempt, () => random)).toBe(delay)
  })

  it('a message with no bound connection waits and goes out exactly once after the next bind', async () => {
    const c = connection()
    const reports: string[] = []
    // Nothing called open() before this: post() starts the connection itself when there is no
    // socket and the page is not paused.
    c.conn.post(() => 'first', (o) => reports.push(`first ${o}`))
    expect(fake.sockets).toHaveLength(1)
    c.socket().accept()
    c.conn.post(() => 'second', (o) => reports.push(`second ${o}`))
    expect(c.socket().sent).toEqual([])
    c.socket().receive({ type: 'init', client_id: 'c-1' })
    c.binds[0].answer({ online: 'on' })
    await vi.advanceTimersByTimeAsync(0)
    expect(c.socket().sent).toEqual(['first', 'second'])
    expect(reports).toEqual(['first sent', 'second sent'])
    // On a bound connection the frame goes out within the call, so no timer has to advance before
    // the check.
    c.conn.post(() => 'third', (o) => reports.push(`third ${o}`))
    expect(c.socket().sent).toEqual(['first', 'second', 'third'])
    // a reconnection sends nothing again
    c.socket().drop()
    await vi.advanceTimersByTimeAsync(1000)
    await c.bindLatest('c-2')
    expect(c.socket().sent).toEqual([])
  })

  it('a message that finds no bound connection in time, or whose bind is refused, is reported unsent and never sent later', async () => {
    const c = connection()
    const reports: string[] = []
    c.conn.open()
    c.conn.post(() => 'late', (o) => reports.push(`late ${o}`))
    // The socket is never accepted in this time, so the message's own timer ends the wait and
    // takes it out of the queue; a later bind finds nothing to send.
    await vi.advanceTimersByTimeAsync(PENDING_MS)
    expect(reports).toEqual(['late unsent'])
    c.conn.post(() => 'refused', (o) => reports.push(`refused ${o}`))
    // A refusal gives up the whole queue at once, so this message does not wait out its 15 s.
    await c.bindLatest('c-1', null)
    expect(reports).toEqual(['late unsent', 'refused unsent'])
    c.socket().receive({ type: 'init', client_id: 'c-2' })
    c.binds[1].answer({ online: 'on' })
    await vi.advanceTimersByTimeAsync(0)
    expect(c.socket().sent).toEqual([])
  })

  it('a socket that can no longer carry a frame counts as lost: the message waits for the next connection', async () => {
    const c = connection()
    const reports: string[] = []
    c.conn.open()
    await c.bindLatest('c-1')
    // the server closed it; its close report has not arrived yet
    c.socket().state = 'closed'
    // The failed send makes the connection forget the socket and set a 1 s retry, then post()
    // queues the message and connects straight away.
    c.conn.post(() => 'hello', (o) => reports.push(o))
    expect(reports).toEqual([])
    // Lets that retry fire: it finds a socket already connecting and does nothing, so the count is
    // two and not three.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sockets).toHaveLength(2)
    await c.bindLatest('c-2')
    expect(c.socket().sent).toEqual(['hello'])
    expect(reports).toEqual(['sent'])
  })

  it('leaving sends the close frame when open, closes and starts nothing after', async () => {
    const c = connection()
    c.conn.open()
    await c.bindLatest('c-1')
    const socket = c.socket()
    c.conn.close()
    expect(socket.sent).toEqual(['{"type":"close"}'])
    expect(socket.closedByApp).toBe(true)
    // Handlers of a left page ignore whatever still arrives, so this 'off' must not reach the
    // presence list.
    socket.receive({ Online: 'off', content: 'late' })
    // Longer than the 30 s cap on the back-off, so any retry still scheduled would have shown up
    // as a second socket.
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
    expect(c.presence).toEqual(['on'])
    c.conn.open()
    expect(fake.sockets).toHaveLength(1)
  })

  it('leaving while connecting sends no close frame; a late bind reply changes nothing', async () => {
    const c = connection()
    c.conn.open()
    c.socket().accept()
    c.socket().receive({ type: 'init', client_id: 'c-1' })
    c.conn.close()
    c.binds[0].answer({ online: 'on' })
    await vi.advanceTimersByTimeAsync(0)
    expect(c.presence).toEqual([])
    // The close frame depends on the socket being open, not on its bind. This check has to come
    // before `d` opens, since both share one fake and `socket()` gives the latest socket.
    expect(c.socket().sent).toEqual(['{"type":"close"}'])

    const d = connection()
    d.conn.open()
    d.conn.close()
    // This socket was never accepted, so there is no frame to send, but it is still closed.
    expect(d.socket().sent).toEqual([])
    expect(d.socket().closedByApp).toBe(true)
  })

  it('while paused a lost connection waits for the page to open it again', async () => {
    const c = connection()
    c.conn.open()
    await c.bindLatest('c-1')
    c.conn.pause()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    // an open connection stays, with its heartbeat
    expect(c.socket().sent).toEqual(['{"type":"ping"}'])
    c.socket().drop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
    // open() ends the pause and connects directly, with no back-off delay.
    c.conn.open()
    expect(fake.sockets).toHaveLength(2)
  })
})
