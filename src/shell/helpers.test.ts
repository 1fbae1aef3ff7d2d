/*
 * Checks the small helpers pages call, most of them against an app started on a fake platform,
 * because they read the store or the platform's storage when called. Each test starts its own app
 * and then changes the state or storage it needs; scene parsing and the bus need no app.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../tests/support/app'
import { getSceneData, getShareUrlParams, getUserId, points_name, yulan } from './helpers'
import { useAppStore } from './store'
import { theme, getThemeColor } from './theme'
import { createBus } from './bus'
import { parseQuery } from './query'

describe('page helpers', () => {
  it('points_name gives the server name or puts it in place of every "积分"', async () => {
    await startApp()
    useAppStore().changePoints('金豆')
    // An empty text counts as no text and gives the bare name; the last case shows that both
    // occurrences are replaced.
    expect([points_name(), points_name(''), points_name('积分商城'), points_name('积分兑换积分')]).toEqual(['金豆', '金豆', '金豆商城', '金豆兑换金豆'])
  })

  // The first image decides how the whole list is read: as records with `file_path` or as plain
  // URLs. The index `'1'` becomes the number 1, and a missing one becomes 0.
  it.each<[unknown, unknown, string[], number]>([
    [[{ file_path: 'a.png' }, { file_path: 'b.png' }], '1', ['a.png', 'b.png'], 1],
    [['x.png', 'y.png'], undefined, ['x.png', 'y.png'], 0],
    ['one.png', 0, ['one.png'], 0],
  ])('yulan(%j, %j) previews %j from %d', async (images, index, urls, current) => {
    const { fake } = await startApp()
    yulan(images, index as number)
    expect(fake.previews).toEqual([{ urls, current }])
  })

  it('yulan of an empty list opens nothing', async () => {
    const { fake } = await startApp()
    yulan([])
    expect(fake.previews).toEqual([])
  })

  it('theme and its colour follow the state, "3" and 3 alike; an index outside 0 to 6 selects nothing', async () => {
    await startApp()
    const store = useAppStore()
    store.changeTheme('3')
    expect([theme(), getThemeColor()]).toEqual(['theme3', '#1774ff'])
    store.changeTheme(0)
    expect([theme(), getThemeColor()]).toEqual(['theme0', '#ff5704'])
    store.changeTheme(9)
    expect(getThemeColor()).toBe('')
  })

  it('getUserId is the stored id, empty after log-out', async () => {
    const { fake } = await startApp({ storage: { user_id: 1001 } })
    expect(getUserId()).toBe(1001)
    // The id is read from storage at each call, so removing the key takes effect at once.
    fake.platform.storage.remove('user_id')
    expect(getUserId()).toBe('')
  })

  it('share links carry the given keys, encoded, and the sharer', async () => {
    await startApp({ storage: { user_id: 7 } })
    const query = getShareUrlParams({ room_id: 3, sence: 'audience', title: 'a&b' })
    // Parsing the query back proves that the `&` in `a&b` was encoded; numbers return as text, 3
    // as `'3'`.
    expect(parseQuery(query)).toEqual({ room_id: '3', sence: 'audience', title: 'a&b', referee_id: '7' })
  })

  // The second scene decodes to `uid:5&gid:9&rid:2`, is split at `&`, then at `:`. The third is
  // already plain and decoding leaves it unchanged.
  it.each<[Record<string, string>, object]>([
    [{}, {}],
    [{ scene: 'uid%3A5%26gid%3A9%26rid%3A2' }, { uid: '5', gid: '9', rid: '2' }],
    [{ scene: 'gid:12' }, { gid: '12' }],
  ])('getSceneData(%j)', (options, scene) => {
    expect(getSceneData(options)).toEqual(scene)
  })

  it('the bus hands every payload to every handler of its name', () => {
    const bus = createBus()
    const seen: unknown[] = []
    bus.on('selectStoreId', (store) => seen.push(['a', store]))
    bus.on('selectStoreId', (store) => seen.push(['b', store]))
    bus.on('checkedfir', (mode) => seen.push(['c', mode]))
    bus.fire('selectStoreId', { id: 1 })
    expect(seen).toEqual([['a', { id: 1 }], ['b', { id: 1 }]])
  })
})
