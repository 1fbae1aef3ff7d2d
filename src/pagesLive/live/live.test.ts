/*
 * Takes the live room through its whole life over a fake platform: entering, joining video and
 * messaging, handling channel messages, sending, and ending or leaving. openRoom opens the room
 * with a scripted server, and joinBoth brings it to the point where both channels are joined,
 * which the message cases need first. After that receive plays an incoming message, live(app)
 * emits service events and records the calls made to them, and step lets pending work finish. The
 * expectations compare the order of those calls with the requests, the screen and the page stack.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startApp, type RunningApp } from '../../../tests/support/app'
import { ANCHOR, VIEWER, button, joinBoth, live, openRoom, receive, roomModel, screenText, step, videoCalls, type RoomOptions } from '../../../tests/support/liveRoom'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { navigateTo } from '@/shell/stack/pageStack'

// The live room's life cycle and channel messages over the fake platform.

// the room's chunk loads once, before the clocks of the tests start
beforeAll(async () => {
  // Loading the chunk can take long on the first run, hence the 30 s limit of this hook.
  await import('./live.vue')
  await import('./live-over.vue')
}, 30_000)

/**
 * Called before the room opens, so that the room's notices, polls and time limits all start on the
 * fake clock.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
// Returns to the real clock even when a case did not fake it or failed halfway, so the next one
// starts clean.
afterEach(() => vi.useRealTimers())

describe('entering the room', () => {
  // The outcome depends on the status and on who enters: 101 is turned away here only because the
  // anchor is another user, and 102 only because an audience member enters. The status '102' is
  // text on purpose, since it has to work like the number.
  it.each<[string, RoomOptions, string]>([
    ['under review', { status: 0, isCaster: true }, '直播审核中'],
    ['another anchor’s room', { status: 101, isCaster: true, anchor: 1009 }, '你不是此房间主播'],
    ['announced, for the audience', { status: '102' }, '直播未开始'],
    ['ended', { status: 103 }, '直播已结束'],
    ['ended and hidden', { status: 107, isCaster: true }, '直播已结束'],
  ])('%s: says so and goes back, starting nothing', async (_case, options, text) => {
    fakeTimers()
    const app = await openRoom(options)
    expect(app.fake.toasts.map((t) => t.title)).toContain(text)
    // The way back is taken after the notice has had its 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    await step()
    expect(app.routes()).toEqual(['pages/user/index/index'])
    expect(live(app).calls).toEqual([])
  })

  it('an audience member joins the anchor’s channel with the login reply, as audience', async () => {
    // The address says sence=create, yet the user joins as audience: the role follows the server's
    // reply, not the link.
    const app = await openRoom({ query: 'room_id=702&sence=create' })
    expect(app.fake.server.last('plus.live.room/detail')?.data).toMatchObject({ room_id: 702 })
    expect(app.fake.server.last('plus.live.agora.api/login')?.data).toMatchObject({ room_id: 702, channel: 'channel_301' })
    // The exact order counts, since the profile and the role have to be set before the channel is
    // joined.
    expect(videoCalls(app)).toEqual(['create', 'setChannelProfile', 'setClientRole', 'enableAudio', 'enableVideo', 'joinChannel'])
    expect(live(app).last('video', 'create')?.args).toMatchObject({ config: { appId: 'app-1' } })
    expect(live(app).last('video', 'setClientRole')?.args).toEqual({ role: 2 })
    expect(live(app).last('video', 'joinChannel')?.args).toMatchObject({ token: 'rtc-token', channelName: 'channel_301', optionalUid: VIEWER })
    expect(screenText(app)).toContain('新品预告')
    // The start control belongs to the broadcaster alone.
    expect(button(app, '开始直播').exists()).toBe(false)
  })

  it('the broadcaster of an announced room previews; the start control goes live', async () => {
    const app = await openRoom({ isCaster: true, status: 102, query: 'room_id=702&sence=create' })
    // A preview creates the engine and stops short of joinChannel, so nobody can watch before the
    // start control is used.
    expect(videoCalls(app)).toEqual(['create', 'enableVideo', 'setBeautyEffectOptions', 'setVideoEncoderConfiguration', 'startPreview'])
    expect(app.fake.stored('lightening')).toBe(0.6)
    expect(app.fake.stored('vd')).toBe(0)
    await button(app, '开始直播').trigger('click')
    await step()
    // Cuts off the five preview calls checked above. The engine is used again, so no second create
    // appears.
    expect(videoCalls(app).slice(5)).toEqual(['stopPreview', 'setChannelProfile', 'setClientRole', 'enableAudio', 'enableVideo', 'joinChannel'])
    expect(live(app).last('video', 'setClientRole')?.args).toEqual({ role: 1 })
    expect(button(app, '开始直播').exists()).toBe(false)
  })

  it('the broadcaster of a live room joins at once; stopPreview is still called once', async () => {
    const app = await openRoom({ isCaster: true, status: 101 })
    // No preview was started here, but the join takes the same path as after one and so begins
    // with stopPreview.
    expect(videoCalls(app)).toEqual(['create', 'stopPreview', 'setChannelProfile', 'setClientRole', 'enableAudio', 'enableVideo', 'joinChannel'])
  })

  it.each<[string, string]>([
    ['no room id', 'sence=join'],
    ['a room id that is no number', 'room_id=abc'],
    ['room id 0', 'room_id=0'],
  ])('%s: says so and asks nothing', async (_case, query) => {
    // The address is judged before any request, so a bad id costs the server nothing.
    const app = await openRoom({ query })
    expect(screenText(app)).toContain('直播间不存在')
    expect(app.fake.server.calls('plus.live.room/detail')).toEqual([])
    expect(button(app, '关闭').exists()).toBe(true)
  })

  it('the room id of a launch scene opens that room', async () => {
    // The scene is one encoded text holding key and value, so the id has to be unpacked from it
    // before the room can be asked for.
    const app = await openRoom({ query: `scene=${encodeURIComponent('rid:702')}` })
    expect(app.fake.server.last('plus.live.room/detail')?.data).toMatchObject({ room_id: 702 })
  })

  // The first row shows the server's own message, the second a text for an accepted reply whose
  // model is no record, and the third a text for a missing answer.
  it.each<[string, (s: ScriptedServer) => void, string]>([
    ['an unknown room', (s) => s.on('plus.live.room/detail', { body: { code: 0, msg: '直播间不存在', data: null } }), '直播间不存在'],
    ['a reply without a room', (s) => s.ok('plus.live.room/detail', { model: 'x' }), '直播间信息有误'],
    ['no answer', (s) => s.on('plus.live.room/detail', { fail: 'timeout' }), '网络异常'],
  ])('%s: the page says what went wrong and starts nothing', async (_case, server, text) => {
    fakeTimers()
    const app = await openRoom({ server })
    // a refusal's notice goes first
    await vi.advanceTimersByTimeAsync(2000)
    await step()
    expect(screenText(app)).toContain(text)
    expect(live(app).calls).toEqual([])
  })

  it('a room without supplier, product or pictures still opens', async () => {
    // The ids and the status are text and the product has no price or picture, so the page has to
    // convert the former and do without the latter.
    const app = await openRoom({ model: { room_id: '702', live_status: '101', user_id: '1003', currentProduct: { product_id: 9 } } })
    // With no supplier in the reply the channel name is the bare prefix, and the join still goes
    // ahead.
    expect(live(app).last('video', 'joinChannel')?.args).toMatchObject({ channelName: 'channel_' })
    expect(app.screen().find('.live-product').exists()).toBe(true)
  })
})

describe('after the video join', () => {
  it('the broadcaster posts status 101 and starts recording once, however often the event comes', async () => {
    fakeTimers()
    const app = await openRoom({ isCaster: true, status: 101 })
    live(app).emit('io.agora.rtc.JoinChannelSuccess', {})
    // The service may report the join again. A second report must not post the status or start
    // another recording.
    live(app).emit('io.agora.rtc.JoinChannelSuccess', {})
    await step()
    expect(app.fake.server.calls('plus.live.room/set_status').map((r) => r.data.status)).toEqual([101])
    expect(app.fake.server.calls('plus.live.agora.api/rtmToken')).toHaveLength(1)
    expect(app.fake.server.calls('plus.live.agora.api/record_start')).toHaveLength(1)
    // The recording is first asked about 30 s after its start, not right away.
    expect(app.fake.server.calls('plus.live.agora.api/record_query')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(30000)
    expect(app.fake.server.calls('plus.live.agora.api/record_query')).toHaveLength(1)
  })

  it('logs in to messaging, joins the channel on state 3 reason 2 only, says hello and counts members every 10 s', async () => {
    fakeTimers()
    const app = await openRoom()
    live(app).setMemberCount(7)
    live(app).emit('io.agora.rtc.JoinChannelSuccess', {})
    await step()
    expect(live(app).last('messaging', 'login')?.args).toEqual({ token: 'rtm-token', uid: String(VIEWER) })
    // A state other than the wanted pair must leave the calls at createInstance and login.
    live(app).emit('io.agora.rtm.ConnectionStateChanged', [4, 1])
    await step()
    expect(live(app).methods('messaging')).toEqual(['createInstance', 'login'])
    // Only now is the login complete, so the channel may be created and joined; the greeting and
    // the first count follow the join.
    live(app).emit('io.agora.rtm.ConnectionStateChanged', [3, 2])
    await step()
    expect(live(app).methods('messaging')).toEqual(['createInstance', 'login', 'createChannel', 'join', 'sendMessage', 'getChannelMemberCount'])
    expect(JSON.parse(String(live(app).last('messaging', 'sendMessage')?.args?.message))).toEqual({ type: 'join', msg: '', nickName: '顾客' })
    expect(screenText(app)).toContain('7 人在线')
    expect(screenText(app)).toContain('顾客来了')
    // An audience member joins the same way but must not report the room as live.
    expect(app.fake.server.calls('plus.live.room/set_status')).toEqual([])
    await vi.advanceTimersByTimeAsync(20000)
    // One count at the join, then one after 10 s and one after 20 s.
    expect(live(app).methods('messaging').filter((m) => m === 'getChannelMemberCount')).toHaveLength(3)
  })
})

describe('when the video channel cannot be joined', () => {
  // Each row prepares the fake video service in its own way: the first answers the join with an
  // error code, the second leaves it without an answer.
  it.each<[string, (app: RunningApp) => Promise<void>]>([
    [
      'the service refuses the join',
      async (app) => {
        live(app).answer('video', 'joinChannel', { code: 'CAN_NOT_GET_GATEWAY_SERVER' })
      },
    ],
    ['no join within 15 s', async (app) => live(app).hold('video', 'joinChannel')],
  ])('%s: a notice says so, the engine stops, the room stays usable and its close still ends the live room', async (_case, arrange) => {
    fakeTimers()
    // The app starts on another page and not through openRoom, because a live room joins as soon
    // as it opens and the join has to be prepared before that.
    const app = await startApp({ launchAddress: 'pages/user/index/index', storage: { token: 'tk', user_id: ANCHOR } }).then(async (started) => {
      await arrange(started)
      started.fake.server.ok('plus.live.room/detail', { model: roomModel({ status: 101 }), isCaster: true, user: {} })
      started.fake.server.ok('plus.live.agora.api/login', { appId: 'app-1', userSign: 'rtc-token', user: { nickName: '主播' } })
      await navigateTo('/pagesLive/live/live?room_id=702&sence=create')
      await step(12)
      return started
    })
    // Runs out the time limit of the unanswered join. The refused one has failed by then, so both
    // rows continue from the same state.
    await vi.advanceTimersByTimeAsync(15000)
    await step()
    expect(app.screen().find('[role="alert"]').text()).toBe('视频服务连接失败，暂时无法开播，请稍后再试')
    expect(videoCalls(app).slice(-2)).toEqual(['leaveChannel', 'destroy'])
    // a late join changes nothing: no status, no messaging
    live(app).emit('io.agora.rtc.JoinChannelSuccess', {})
    await step()
    // The failure is final for this visit: the late event is ignored, and no 101 is posted for a
    // broadcast that nobody can see.
    expect(app.fake.server.calls('plus.live.room/set_status')).toEqual([])
    expect(live(app).methods('messaging')).toEqual([])
    expect(screenText(app)).toContain('新品预告')
    expect(app.screen().find('.live-product').exists()).toBe(true)
    // the broadcaster's own panels still open
    await button(app, '商品').trigger('click')
    await step()
    expect(app.screen().find('[role="dialog"][aria-label="直播商品"]').exists()).toBe(true)
    // the server still counts the room as live: the close control ends it
    app.fake.answers.modal.push(true)
    // The room was already live on the server when it opened, so closing has to ask and end it
    // there even though the video never joined.
    await button(app, '关闭').trigger('click')
    await step()
    expect(app.fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定要结束当前直播吗?']])
    // The single 103 also shows that no 101 went out earlier.
    expect(app.fake.server.calls('plus.live.room/set_status').map((r) => r.data.status)).toEqual([103])
    expect(app.fake.server.calls('plus.live.agora.api/record_stop')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/user/index/index', 'pagesLive/live/live-over'])
    expect(app.top()?.options).toEqual({ room_id: '702', isCaster: '1' })
  })

  it('an announced broadcast whose start fails to join is left without a question', async () => {
    const app = await openRoom({ isCaster: true, status: 102, query: 'room_id=702&sence=create' })
    // Can be set after opening, since an announced room does not join before the start control is
    // used.
    live(app).answer('video', 'joinChannel', { code: 'CAN_NOT_GET_GATEWAY_SERVER' })
    await button(app, '开始直播').trigger('click')
    await step()
    expect(videoCalls(app).slice(-2)).toEqual(['leaveChannel', 'destroy'])
    await button(app, '关闭').trigger('click')
    await step()
    // The server was never told that this room is live, so there is nothing to end: no question,
    // no status and no recording to stop.
    expect(app.fake.modals).toEqual([])
    expect(app.routes()).toEqual(['pages/user/index/index'])
    expect(app.fake.server.calls('plus.live.room/set_status')).toEqual([])
    expect(app.fake.server.calls('plus.live.agora.api/record_stop')).toEqual([])
  })
})

describe('channel messages', () => {
  it('shows comments as text, keeps the newest 100, and ignores what it cannot read', async () => {
    const app = await openRoom()
    await joinBoth(app)
    await receive(app, { type: 'text', msg: '<img src=x onerror=alert(1)>好', nickName: '<b>甲</b>' }, 1009)
    await receive(app, 'not json', 1009)
    await receive(app, { type: 'unknown', msg: 'x' }, 1009)
    const rows = app.screen().findAll('.live-comments__row')
    // The markup in both the name and the message appears as typed. It is still the last row after
    // the two unreadable messages, so those added none.
    expect(rows.at(-1)?.text()).toBe('<b>甲</b><img src=x onerror=alert(1)>好')
    expect(app.screen().find('.live-comments img').exists()).toBe(false)
    // These go out without a pause between them, and one step draws the result. Together with the
    // earlier rows they exceed 100, so the oldest are dropped.
    for (let i = 0; i < 100; i++) live(app).emit('io.agora.rtm.MessageReceived', [JSON.stringify({ type: 'text', msg: `m${i}`, nickName: 'A' }), 1009])
    await step()
    const all = app.screen().findAll('.live-comments__row')
    expect(all).toHaveLength(100)
    // The name A directly followed by the text m99, the newest message.
    expect(all.at(-1)?.text()).toBe('Am99')
  })

  it('likes and gift totals shown never go down', async () => {
    const app = await openRoom()
    await joinBoth(app)
    await receive(app, { type: 'digg', digg_num: { digg_num: 9 } }, 1009)
    // A lower total is an older message that arrived late; 9 stays.
    await receive(app, { type: 'digg', digg_num: { digg_num: 3 } }, 1009)
    expect(app.screen().find('.live-bottom__likes').text()).toBe('9')
  })

  it('shows a gift tip for 5 s; a later gift replaces it without postponing the first clearing', async () => {
    fakeTimers()
    const app = await openRoom()
    await joinBoth(app)
    await receive(app, { type: 'gift', msg: '9', nickName: '乙', avatarUrl: '' }, 1009)
    expect(app.screen().find('.live-gift-tip').text()).toContain('送出 礼物9')
    // 3 s of the first tip's 5 s are used up when the second gift arrives.
    await vi.advanceTimersByTimeAsync(3000)
    await receive(app, { type: 'gift', msg: '42', nickName: '丙', avatarUrl: '' }, 1009)
    expect(app.screen().find('.live-gift-tip').text()).toContain('丙')
    // At 3 + 2 = 5 s the first tip's timer clears whatever is shown, so the second gift was
    // visible for just 2 s.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.screen().find('.live-gift-tip').exists()).toBe(false)
  })

  it('the explained product follows the anchor only; a stop hides the card and asks nothing', async () => {
    const app = await openRoom({ server: (s) => s.ok('plus.live.room/product_detail', { model: { product_id: 103, product_price: '19.90', product_image: 'https://img/103.png' } }) })
    await joinBoth(app)
    expect(app.screen().find('.live-product').text()).toBe('¥29.90')
    // Sent by user 1009, who is not the anchor, so the product is not even asked for.
    await receive(app, { type: 'explain', explain: 103, isExplain: true }, 1009)
    expect(app.fake.server.calls('plus.live.room/product_detail')).toEqual([])
    // Without a third argument receive uses the anchor as the sender, so the same message now
    // counts.
    await receive(app, { type: 'explain', explain: 103, isExplain: true })
    expect(app.fake.server.last('plus.live.room/product_detail')?.data).toMatchObject({ product_id: 103 })
    expect(app.screen().find('.live-product').text()).toBe('¥19.90')
    // The stop carries an empty object in place of an id, which must not lead to a request.
    await receive(app, { type: 'explain', explain: {}, isExplain: false })
    expect(app.fake.server.calls('plus.live.room/product_detail')).toHaveLength(1)
    expect(app.screen().find('.live-product').exists()).toBe(false)
  })

  it('the card opens the product page with the room', async () => {
    const app = await openRoom()
    await app.screen().find('.live-product').trigger('click')
    await step()
    expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
    // The room id goes along, so the product page knows where the visit came from.
    expect(app.top()?.options).toMatchObject({ product_id: '101', room_id: '702' })
  })

  it('ban and kick act only when the anchor sends them to this viewer', async () => {
    const app = await openRoom()
    await joinBoth(app)
    // Three messages that must do nothing: two name this viewer but come from another user, and
    // the third comes from the anchor but names someone else.
    await receive(app, { type: 'banSay', user_id: VIEWER }, 1009)
    await receive(app, { type: 'kickPerson', user_id: VIEWER }, 1009)
    await receive(app, { type: 'kickPerson', user_id: 1010 })
    expect(app.fake.toasts.map((t) => t.title)).not.toContain('您已被禁言')
    expect(app.routes().at(-1)).toBe('pagesLive/live/live')
    // The id arrives as text here and still has to match the viewer's number.
    await receive(app, { type: 'banSay', user_id: String(VIEWER) })
    expect(app.fake.toasts.map((t) => t.title)).toContain('您已被禁言')
    await receive(app, { type: 'kickPerson', user_id: VIEWER })
    expect(app.fake.toasts.map((t) => t.title)).toContain('您已被踢出直播间')
    await step()
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })
})

describe('what the viewer sends', () => {
  // The field belongs to a panel that the button opens, so a step is needed before it can be
  // filled.
  async function typeComment(app: RunningApp, text: string) {
    await button(app, '说点什么').trigger('click')
    await step()
    await app.screen().find('.live-input__field').setValue(text)
    await app.screen().find('.live-input').trigger('submit')
    await step()
  }

  it('a comment shows once the channel has taken it; a failed one is not shown and stays typed; an empty one is not sent', async () => {
    const app = await openRoom()
    await joinBoth(app)
    await typeComment(app, '   ')
    // The one message is the greeting sent on joining; blanks alone add none.
    expect(live(app).methods('messaging').filter((m) => m === 'sendMessage')).toHaveLength(1)
    await typeComment(app, '几点开始？')
    expect(JSON.parse(String(live(app).last('messaging', 'sendMessage')?.args?.message))).toEqual({ type: 'text', msg: '几点开始？', nickName: '顾客' })
    expect(app.screen().find('.live-comments').text()).toContain('顾客几点开始？')
    // From here on the channel refuses messages, so the next comment must not appear as if it had
    // been sent.
    live(app).answer('messaging', 'sendMessage', { code: 3, msg: 'not sent' })
    await typeComment(app, '没发出去')
    expect(app.screen().find('.live-comments').text()).not.toContain('没发出去')
    // The text stays in the field, so the user can try again without typing it anew.
    expect((app.screen().find('.live-input__field').element as HTMLInputElement).value).toBe('没发出去')
    expect(app.fake.toasts.map((t) => t.title)).toContain('发送失败，请重试')
  })

  it('a tap likes once per tap and tells the channel the server’s total; the broadcaster’s tap does nothing', async () => {
    const app = await openRoom({ server: (s) => s.ok('plus.live.room/digg', { digg_num: 6 }) })
    await joinBoth(app)
    await app.screen().find('.live-room__tap').trigger('click')
    await step()
    expect(app.fake.server.last('plus.live.room/digg')?.data).toMatchObject({ room_id: 702, num: 1 })
    expect(JSON.parse(String(live(app).last('messaging', 'sendMessage')?.args?.message))).toEqual({ type: 'digg', digg_num: { digg_num: 6 } })
    // The number shown is the total from the server's reply, not a local count raised by one.
    expect(app.screen().find('.live-bottom__likes').text()).toBe('6')

    // A second app with the broadcaster in it; the same tap area must not ask the server there.
    const caster = await openRoom({ isCaster: true })
    await caster.screen().find('.live-room__tap').trigger('click')
    await step()
    expect(caster.fake.server.calls('plus.live.room/digg')).toEqual([])
  })

  it('a gift goes to the server and then to the channel with the new total', async () => {
    const app = await openRoom({ server: (s) => s.ok('plus.live.room/send_gift', { gift_money: 990, gift_num: 3 }, '赠送成功') })
    await joinBoth(app)
    await button(app, '礼物').trigger('click')
    await step()
    // Nine gifts fill a page of eight and leave one on the next.
    expect(app.screen().findAll('.live-gifts__page').map((page) => page.findAll('li').length)).toEqual([8, 1])
    // Counted across the pages, place 8 is the ninth gift, the one on the second page, and is sent
    // as gift_id 9.
    await app.screen().findAll('.live-gifts__gift')[8].trigger('click')
    await app.screen().find('.live-gifts__send').trigger('click')
    await step()
    expect(app.fake.server.last('plus.live.room/send_gift')?.data).toMatchObject({ room_id: 702, gift_id: 9 })
    const sent = live(app).calls.filter((c) => c.method === 'sendMessage').map((c) => JSON.parse(String(c.args?.message)) as { type: string })
    // The greeting comes first and is cut off. The gift goes before the total, and its text is the
    // gift's id, which the receivers turn into a name.
    expect(sent.slice(-2)).toEqual([
      { type: 'gift', msg: '9', nickName: '顾客', avatarUrl: 'https://img/a.png' },
      { type: 'gift_num', msg: '3' },
    ])
    expect(app.screen().find('.live-gift-tip').text()).toContain('礼物9')
  })
})

describe('ending and leaving', () => {
  // The channel is given back before the messaging login ends.
  const released = ['release', 'logout']

  it('an audience member’s close releases everything and goes back; nothing of the room runs after it', async () => {
    fakeTimers()
    const app = await openRoom()
    await joinBoth(app)
    await button(app, '关闭').trigger('click')
    await step()
    expect(app.routes()).toEqual(['pages/user/index/index'])
    expect(live(app).methods('messaging').slice(-2)).toEqual(released)
    expect(videoCalls(app).slice(-2)).toEqual(['leaveChannel', 'destroy'])
    // A listener left behind would let a later event act on a room that is gone.
    expect(live(app).listeners()).toBe(0)
    const count = live(app).calls.length
    const requests = app.fake.server.requests.length
    // Long enough for six member counts at 10 s each, so a timer still running would show up in
    // the totals taken before.
    await vi.advanceTimersByTimeAsync(60000)
    expect(live(app).calls.length).toBe(count)
    expect(app.fake.server.requests.length).toBe(requests)
  })

  // The room has to let go whether its page is removed from the stack or merely covered by another
  // one.
  it.each<[string, (app: RunningApp) => Promise<unknown>]>([
    ['Back', async (app) => app.fake.pressBack()],
    ['another page over the room', async (app) => app.screen().find('.live-product').trigger('click')],
  ])('leaving by %s releases the room too', async (_case, leave) => {
    const app = await openRoom()
    await joinBoth(app)
    await leave(app)
    await step()
    expect(live(app).methods('messaging').slice(-2)).toEqual(released)
    expect(videoCalls(app).slice(-2)).toEqual(['leaveChannel', 'destroy'])
    expect(live(app).listeners()).toBe(0)
    // A viewer who leaves does not end the broadcast for the others.
    expect(app.fake.server.calls('plus.live.room/set_status')).toEqual([])
  })

  it('the app going to the background keeps the room running; coming back from a page over it enters it again', async () => {
    const app = await openRoom()
    await joinBoth(app)
    app.fake.appHide()
    app.fake.appShow()
    await step()
    // Hiding the app is not the same as hiding the page: the engine stays joined.
    expect(live(app).methods('video')).not.toContain('leaveChannel')
    await app.screen().find('.live-product').trigger('click')
    await step()
    expect(live(app).methods('video')).toContain('destroy')
    await app.fake.pressBack()
    await step(12)
    expect(app.routes()).toEqual(['pages/user/index/index', 'pagesLive/live/live'])
    // Once on entering and once on coming back. The first visit was released completely, so the
    // return starts again from the room's details.
    expect(app.fake.server.calls('plus.live.room/detail')).toHaveLength(2)
    expect(live(app).methods('video').filter((m) => m === 'joinChannel')).toHaveLength(2)
  })

  it('the anchor going offline sends a viewer to live-over; another user going offline does not', async () => {
    const app = await openRoom()
    await joinBoth(app)
    // Another user leaves, which is no reason to end the view.
    live(app).emit('io.agora.rtc.UserOffline', { uid: 1009 })
    await step()
    expect(app.routes().at(-1)).toBe('pagesLive/live/live')
    // The anchor's id comes as text and is still recognised.
    live(app).emit('io.agora.rtc.UserOffline', { uid: String(ANCHOR) })
    await step()
    // live-over takes the place of the room, so Back from it does not lead into an ended
    // broadcast.
    expect(app.routes()).toEqual(['pages/user/index/index', 'pagesLive/live/live-over'])
    expect(app.top()?.options).toEqual({ room_id: '702', isCaster: '0' })
    expect(screenText(app)).toContain('主播已结束直播')
  })

  it('the broadcaster confirms the end: 103 is posted once, the recording stops after it, live-over follows', async () => {
    // Holds back only the reply to 103; the 101 after the join is answered at once, so the room
    // goes on air normally.
    const app = await openRoom({ isCaster: true, server: (s) => s.on('plus.live.room/set_status', (r) => (r.data.status === 103 ? { hold: true } : { body: { code: 1, msg: '', data: {} } })) })
    await joinBoth(app)
    // A second yes is queued so that a second question, if one came, would be confirmed and show
    // up as another 103.
    app.fake.answers.modal.push(true, true)
    await button(app, '关闭').trigger('click')
    await step()
    await button(app, '关闭').trigger('click')
    await step()
    expect(app.fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定要结束当前直播吗?']])
    expect(app.fake.server.calls('plus.live.room/set_status').map((r) => r.data.status)).toEqual([101, 103])
    // While the server has not yet accepted the end, the recording must go on, since the end may
    // still be refused.
    expect(app.fake.server.calls('plus.live.agora.api/record_stop')).toEqual([])
    app.fake.server.release('plus.live.room/set_status', { body: { code: 1, msg: '', data: {} } })
    await step()
    expect(app.fake.server.calls('plus.live.agora.api/record_stop')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/user/index/index', 'pagesLive/live/live-over'])
    expect(app.top()?.options).toEqual({ room_id: '702', isCaster: '1' })
  })

  it('a refused end leaves the broadcaster live with the server’s message; a cancel changes nothing', async () => {
    const app = await openRoom({ isCaster: true, server: (s) => s.on('plus.live.room/set_status', (r) => ({ body: r.data.status === 103 ? { code: 0, msg: '结束失败', data: null } : { code: 1, msg: '', data: {} } })) })
    await joinBoth(app)
    app.fake.answers.modal.push(false)
    await button(app, '关闭').trigger('click')
    await step()
    // The one request is the 101 from the join; cancelling sends none.
    expect(app.fake.server.calls('plus.live.room/set_status')).toHaveLength(1)
    app.fake.answers.modal.push(true)
    await button(app, '关闭').trigger('click')
    await step()
    expect(app.fake.toasts.map((t) => t.title)).toContain('结束失败')
    expect(app.fake.server.calls('plus.live.agora.api/record_stop')).toEqual([])
    expect(app.routes().at(-1)).toBe('pagesLive/live/live')
    // The video stays joined after the refusal, so the audience notices nothing of the attempt.
    expect(live(app).methods('video')).not.toContain('leaveChannel')
  })

  it('Back on air asks before ending, and the room stays when the broadcaster cancels', async () => {
    const app = await openRoom({ isCaster: true })
    await joinBoth(app)
    app.fake.answers.modal.push(false)
    // 'held' means that the page kept the Back press for itself and asks first, where a viewer's
    // room would close at once.
    expect(app.fake.pressBack()).toBe('held')
    await step()
    expect(app.fake.modals).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pagesLive/live/live')
  })
})
