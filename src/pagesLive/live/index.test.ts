/*
 * Runs the live directory and the playback page against scripted replies and checks the filters
 * sent, the rows drawn and the page a tap leads to. The builders at the top make rooms and list
 * replies, openDirectory starts the app with a server that a case has scripted, and fieldsOf,
 * activeTabs and badges turn the running app into plain values to compare. Since a tab change or a
 * retry sends a new request, the cases read the recorded calls in order.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

// The live directory and the playback page.

const room = (room_id: number, live_status: number, extra: Record<string, unknown> = {}) => ({
  room_id,
  name: `直播${room_id}`,
  live_status,
  record_url: '',
  share: { file_path: `https://img/cover${room_id}.png` },
  user: { nickName: `主播${room_id}`, avatarUrl: '' },
  product: [{ product: { product_price: '29.90', image: [{ file_path: 'https://img/p.png' }] } }],
  ...extra,
})
/**
 * One reply feeds two parts of the page: live is the strip of broadcasters, here the single 正在播,
 * and list is the paged rooms. With last_page 1 the first page is also the last.
 */
const lists = (rooms: unknown[], last_page = 1) => ({ body: { code: 1, msg: '', data: { live: { data: [{ room_id: 1, avatarUrl: '', user: '正在播' }] }, list: { data: rooms, last_page } } } })
/**
 * Returns the server, so the list reply can be chained on.
 */
const categories = (s: ScriptedServer, list = [{ category_id: 7, name: '养生' }, { category_id: 8, name: '母婴' }]) => s.ok('plus.live.RoomApply/category', { list })

const openDirectory = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pagesLive/live/index', storage: { token: 'tk', user_id: 1001 }, server })
/**
 * Takes out the token and app_id that come with the requests, so that an exact comparison also
 * catches a filter left over from another tab.
 */
const fieldsOf = (app: RunningApp) => app.fake.server.calls('plus.live.Room/lists').map((call) => {
  const { token: _token, app_id: _app, ...fields } = call.data
  return fields
})
const activeTabs = (app: RunningApp) => app.screen().findAll('.live-tabs__tab--on').map((tab) => tab.text())
/**
 * Drops all white space, since the badge's parts may be set apart by spaces or line breaks.
 */
const badges = (app: RunningApp) => app.screen().findAll('.live-room-row__badge').map((badge) => badge.text().replace(/\s+/g, ''))

describe('live directory', () => {
  it('starts on 热门; a category and then 关注 send only their own filter', async () => {
    const app = await openDirectory((s) => categories(s).on('plus.live.Room/lists', lists([room(1, 101)])))
    expect(fieldsOf(app)).toEqual([{ is_top: 1 }])
    expect(activeTabs(app)).toEqual(['热门'])
    await tap(app, '.live-tabs__tab', '母婴')
    expect(activeTabs(app)).toEqual(['母婴'])
    await tap(app, '.live-tabs__tab', '关注')
    // The first call, from the opening tab, is cut off. The exact match shows that category_id 8
    // is gone once 关注 is chosen.
    expect(fieldsOf(app).slice(1)).toEqual([{ category_id: 8 }, { is_follow: 1 }])
    expect(activeTabs(app)).toEqual(['关注'])
    expect(app.fake.loading.title).toBe('加载中...')
  })

  it('shows rooms by status, hides taken-down ones, and opens each the way its status says', async () => {
    // Five rooms give four rows: 107 is left out, so row 2 is room 103 with a recording and row 3
    // is room 104, which has the same status but no record_url.
    const rooms = [room(101, 101), room(102, 102), room(103, 103, { record_url: 'https://v/103.mp4' }), room(107, 107), room(104, 103)]
    const app = await openDirectory((s) => categories(s).on('plus.live.Room/lists', lists(rooms)))
    expect(badges(app)).toEqual(['直播中', '预告直播预告', '回放直播回看', '回放直播回看'])
    expect(app.screen().find('.live-room-row__product').text()).toBe('￥29.90')
    expect(app.screen().find('.load-more').text()).toBe('没有更多数据了')
    await app.screen().findAll('.live-room-row')[3].trigger('click')
    await settle()
    expect(app.fake.toasts.map((t) => t.title)).toContain('暂无回放')
    // Without a recording there is only the notice, and the directory stays on top.
    expect(app.top()?.route.path).toBe('pagesLive/live/index')
    await app.screen().findAll('.live-room-row')[2].trigger('click')
    await settle()
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pagesLive/live/playback', { room_id: '103' }])
  })

  it('a live or announced room opens as a viewer with its id encoded', async () => {
    // Here 101 is the room's id and 102 its status, the announced one.
    const app = await openDirectory((s) => categories(s).on('plus.live.Room/lists', lists([room(101, 102)])))
    await tap(app, '.live-room-row')
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pagesLive/live/live', { room_id: '101', sence: 'join' }])
  })

  it('without categories only the strip shows; an empty tab shows the empty state', async () => {
    // The list reply does contain a room, so its missing row is due to the empty category list
    // alone.
    const bare = await openDirectory((s) => categories(s, []).on('plus.live.Room/lists', lists([room(1, 101)])))
    expect(bare.screen().text()).toContain('正在播')
    expect(bare.screen().find('.live-tabs').exists()).toBe(false)
    expect(bare.screen().find('.live-room-row').exists()).toBe(false)
    const empty = await openDirectory((s) => categories(s).on('plus.live.Room/lists', lists([])))
    expect(empty.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('a second tab bar shows from 185 px of scroll', async () => {
    const app = await openDirectory((s) => categories(s).on('plus.live.Room/lists', lists([room(1, 101)])))
    // One pixel below the limit there is still the one bar in the page; at 185 the second joins
    // it.
    app.fake.scroll({ scrollTop: 184 })
    await settle()
    expect(app.screen().findAll('.live-tabs')).toHaveLength(1)
    app.fake.scroll({ scrollTop: 185 })
    await settle()
    expect(app.screen().findAll('.live-tabs')).toHaveLength(2)
  })

  it('a refused or failed load ends with a message, and a retry loads again', async () => {
    // Queued replies are used up one per request: the opening load is refused, the first retry
    // gets no answer, and the second succeeds.
    const app = await openDirectory((s) => categories(s).queue('plus.live.Room/lists', { body: { code: 0, msg: '直播暂不可用', data: null } }, { fail: 'timeout' }, lists([room(5, 101)])))
    await settle()
    expect(app.screen().find('.load-failed').text()).toContain('直播暂不可用')
    // A failed load must not also claim that the list has ended.
    expect(app.screen().find('.load-more').exists()).toBe(false)
    await tap(app, '.load-failed__retry')
    expect(app.screen().find('.load-failed').text()).toContain('网络异常')
    await tap(app, '.load-failed__retry')
    expect(app.screen().findAll('.live-room-row')).toHaveLength(1)
  })

  it('reloads categories and the chosen tab on every show', async () => {
    const app = await openDirectory((s) => categories(s).on('plus.live.Room/lists', lists([room(101, 101)])))
    await tap(app, '.live-tabs__tab', '养生')
    await tap(app, '.live-room-row')
    app.fake.pressBack()
    await settle()
    // The launch and the return by Back are two shows, hence two category loads.
    expect(app.fake.server.calls('plus.live.RoomApply/category')).toHaveLength(2)
    // The last list request still carries 养生, so coming back does not reset the tab to 热门.
    expect(fieldsOf(app).at(-1)).toEqual({ category_id: 7 })
  })
})

describe('playback', () => {
  it('plays the room’s recording; a room without one says so', async () => {
    const app = await startApp({ launchAddress: 'pagesLive/live/playback?room_id=704', storage: { token: 'tk' }, server: (s) => s.ok('plus.live.room/detail', { model: { room_id: 704, record_url: 'https://v/704.webm' } }) })
    // The id comes from the page's address and is passed on as text.
    expect(app.fake.server.last('plus.live.room/detail')?.data).toMatchObject({ room_id: '704' })
    expect(app.screen().find('video').attributes('src')).toBe('https://v/704.webm')
    const none = await startApp({ launchAddress: 'pagesLive/live/playback?room_id=9', storage: { token: 'tk' }, server: (s) => s.ok('plus.live.room/detail', { model: { room_id: 9 } }) })
    // The player stays in the page without a source, and the text explains why.
    expect(none.screen().find('video').attributes('src')).toBeUndefined()
    expect(none.screen().text()).toContain('暂无回放')
  })

  it('a recording that does not load says so', async () => {
    const app = await startApp({ launchAddress: 'pagesLive/live/playback?room_id=704', storage: { token: 'tk' }, server: (s) => s.ok('plus.live.room/detail', { model: { room_id: 704, record_url: 'https://v/broken.webm' } }) })
    // The event is fired by hand, so the outcome does not depend on loading the address.
    await app.screen().find('video').trigger('error')
    expect(app.screen().find('[role="alert"]').text()).toBe('回放加载失败，请稍后再试')
  })
})
