/*
 * Checks the page where a customer picks a collection store: which reads it sends with and without
 * a position, which list wins, and what a choice stores. The chooser helper opens it above the
 * order confirmation page, so a finished choice can return there. Positions and server replies are
 * queued in advance, and a position request with nothing queued counts as refused. The choice is
 * handed over through the storage key push_store_picked.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../../tests/support/app'
import { gotoPage } from '@/shell/navigation'

/**
 * Just these timer functions and Date are replaced; Vitest leaves functions outside the list real.
 */
const TIMERS = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] } as Parameters<typeof vi.useFakeTimers>[0]
const far = { id: 501, shop_supplier_id: 601, name: '人民广场店', phone: '021-1', address: '南京东路100号', distance_unit: '' }
/**
 * The extra field is one the pages do not use. It shows whether a choice stores the whole record
 * or a trimmed copy.
 */
const near = { id: 502, shop_supplier_id: 602, name: '静安寺店', phone: '021-2', address: '南京西路1788号', distance_unit: '29m', extra: 'kept' }
/**
 * Called without arguments it gives a successful reply with an empty list, which is a different
 * case from a refused read.
 */
const list = (...stores: object[]) => ({ body: { code: 1, msg: '', data: { list: stores } } })

/**
 * The options are spread after the launch address, so a test may override it. Passing undefined as
 * the route keeps the default one.
 */
async function chooser(route = 'pages/push/store?product_id=101&push_id=15', options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ launchAddress: 'pages/push/confirm-order?product_id=101&product_num=1&order_type=buy', ...options })
  gotoPage(`/${route}`)
  await settle()
  return app
}

describe('nearby pick-up store chooser', () => {
  it('reads the stores without a position, then with the phone\'s position, and shows the latest list', async () => {
    const app = await chooser(undefined, {
      // Queued before the app starts, so the position is ready when the page first asks for it.
      before: (fake) => fake.answers.position.push({ latitude: 31.2245, longitude: 121.446 }),
      // Replies are used in order: the first read gets one store, the second gets two with the
      // nearer one first. The rows shown must match the second.
      server: (s) => s.queue('user.inspectstore/lists', list(far), list(near, far)),
    })
    const reads = app.fake.server.calls('user.inspectstore/lists').map((call) => call.data)
    // Comparing the whole array also fixes the number and order of reads. Without a position both
    // coordinates are sent as empty strings; product_id and push_id come from the route both
    // times.
    expect(reads).toEqual([
      expect.objectContaining({ longitude: '', latitude: '', product_id: '101', push_id: '15' }),
      expect.objectContaining({ longitude: 121.446, latitude: 31.2245, product_id: '101', push_id: '15' }),
    ])
    expect(app.screen().text()).toContain('当前地址附近自提点')
    expect(app.screen().findAll('.store-rows__name').map((row) => row.text())).toEqual(['静安寺店', '人民广场店'])
    expect(app.screen().find('.store-rows__distance').text()).toBe('29m')
    // a chooser row: name, address, distance and "选择", no phone
    expect(app.screen().find('.store-rows__row').text()).toBe('静安寺店南京西路1788号29m选择')
  })

  it('a late reply of the read without position does not replace the list read with it', async () => {
    const app = await chooser(undefined, {
      before: (fake) => fake.answers.position.push({ latitude: 1, longitude: 2 }),
      // The first read is held open while the second is answered, so the older reply arrives last
      // when it is released. It must not overwrite the newer list.
      server: (s) => s.queue('user.inspectstore/lists', { hold: true }, list(near)),
    })
    app.fake.server.release('user.inspectstore/lists', list(far))
    await settle()
    expect(app.screen().findAll('.store-rows__name').map((row) => row.text())).toEqual(['静安寺店'])
  })

  it('a refused position gives the toast once and keeps the list read without it; the choice works as usual', async () => {
    // No position is queued, so the request is refused and no second read follows. The stored 501
    // differs from the id 502 of the store picked below, which would reveal a write to the wrong
    // key.
    const app = await chooser(undefined, { storage: { push_store: 501 }, server: (s) => s.on('user.inspectstore/lists', list(near)) })
    expect(app.fake.server.calls('user.inspectstore/lists')).toHaveLength(1)
    expect(app.fake.toasts.filter((toast) => toast.title === '获取定位失败，请点击右下角按钮打开定位权限')).toEqual([
      { title: '获取定位失败，请点击右下角按钮打开定位权限', icon: 'none', duration: 2000 },
    ])
    await app.screen().find('.store-rows__pick').trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/push/confirm-order'])
    // the whole record, fields the pages do not read included
    expect(app.fake.stored('push_store_picked')).toEqual(near)
    // the clerk's store under the store side's key is left as it was
    expect(app.fake.stored('push_store')).toBe(501)
  })

  it('the position control asks again 1000 ms after the permission is granted', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await chooser(undefined, { server: (s) => s.on('user.inspectstore/lists', list(far)) })
    // Queued after the page has opened, so the first request is refused and the press on the
    // control gets this position.
    app.fake.answers.position.push({ latitude: 3, longitude: 4 })
    await app.screen().find('.store-rows__locate').trigger('click')
    await settle()
    // The press alone must not cause a read: the count stays at 1 until the 1000 ms have passed.
    expect(app.fake.server.calls('user.inspectstore/lists')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.fake.server.last('user.inspectstore/lists')?.data).toMatchObject({ longitude: 4, latitude: 3 })
  })

  it('an empty list shows the no-store line; back without a choice writes nothing', async () => {
    // The route has no query, so both ids are sent as the number 0. The hot route also reads its
    // own endpoint, hotlists.
    const app = await chooser('pages/hot/store', { server: (s) => s.on('user.inspectstore/hotlists', list()) })
    expect(app.fake.server.last('user.inspectstore/hotlists')?.data).toMatchObject({ product_id: 0, push_id: 0 })
    expect(app.screen().text()).toContain('亲，暂无自提门店哦')
    app.fake.pressBack()
    await settle()
    expect(app.fake.stored('push_store_picked')).toBeUndefined()
  })

  it('a refused read keeps the rows and shows no empty line', async () => {
    const app = await chooser(undefined, { server: (s) => s.on('user.inspectstore/lists', { body: { code: 0, msg: '系统繁忙', data: null } }) })
    expect(app.screen().text()).not.toContain('亲，暂无自提门店哦')
    // Searches all toasts instead of taking the last, because the refused position adds one of its
    // own.
    expect(app.fake.toasts.some((toast) => toast.title === '系统繁忙')).toBe(true)
  })
})
