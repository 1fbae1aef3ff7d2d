/*
 * Exercises the delivery, pick-up point, coupon and address components of the checkout, and the
 * store list page. The single components are mounted by a helper that installs a fake platform and
 * records two bus events; the page cases start the whole app instead, since they depend on the
 * page stack. Both ways script the server's replies beforehand, act through clicks or props, then
 * read the emitted events, the requests sent, the toasts and the remaining routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { settle, startApp } from '../../../tests/support/app'
import { createFakePlatform, type FakePlatform } from '../../../tests/support/fakePlatform'
import { onCleanup } from '../../../tests/support/cleanup'
import { installPlatform } from '@/shell/platform'
import { PAGE_EVENTS, PageEvents } from '@/shell/stack/pageEvents'
import { createBus } from '@/shell/bus'
import { gotoPage } from '@/shell/navigation'
import Dist from './Dist.vue'
import Adress from './Adress.vue'
import Coupon from './Coupon.vue'
import Myinfo from './Myinfo.vue'

/** Mounts one component as a page would place it, on the fake platform, with the app's bus. */
function place(component: Component, props: Record<string, unknown>, prepare?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform()
  // Replies and positions must be scripted before the mount: a component placed already open, such
  // as Adress with isAddress true, sends its read without waiting for a further step.
  prepare?.(fake)
  installPlatform(fake.platform)
  const bus = createBus()
  const heard: Array<[string, unknown]> = []
  bus.on('selectStoreId', (store) => heard.push(['selectStoreId', store]))
  bus.on('checkedfir', (code) => heard.push(['checkedfir', code]))
  // Stands in for what the app and its page would supply: the page events under their injection
  // key, and the bus as $fire. The bus is the one `heard` listens to, so events fired by the
  // component land there in order.
  const wrapper: VueWrapper = mount(component, { props, global: { provide: { [PAGE_EVENTS as symbol]: new PageEvents() }, config: { globalProperties: { $fire: bus } as never } } })
  onCleanup(() => wrapper.unmount())
  return { fake, wrapper, heard }
}

const stores = (list: object[]) => ({ body: { code: 1, msg: '', data: { list } } })
const point = { id: 502, shop_supplier_id: 602, name: '静安寺店', address: '南京西路1788号', phone: '021-2' }

describe('Dist', () => {
  // The codes are matched as text: '10' gives ordinary delivery and '20' pick-up, also when '20'
  // arrives alone and not in a list. The numbers 10 and 20 match nothing and leave the sheet
  // without rows.
  it.each<[unknown, string[]]>([
    [['10', '20'], ['普通配送', '自提门店：']],
    ['20', ['自提门店：']],
    [[10, 20], []],
  ])('offers rows for the delivery setting %j', (deliverySetting, rows) => {
    const { wrapper } = place(Dist, { isDist: true, deliverySetting, extract_store: {} })
    expect(wrapper.findAll('.dist__row').map((row) => row.text())).toEqual(rows)
  })

  it('fires checkedfir on every tap; "完成" asks for a point while pick-up is ticked without one', async () => {
    // An empty list stands for "no point chosen". The three taps end on pick-up, so the done
    // button only shows a toast. After a tap on ordinary delivery the backdrop closes with 10 and
    // the empty list. Once a point is set, pick-up closes with 20 and that point. The codes go out
    // as numbers although the setting holds text.
    const { wrapper, heard, fake } = place(Dist, { isDist: true, deliverySetting: ['10', '20'], extract_store: [] })
    await wrapper.findAll('.dist__row')[1].trigger('click')
    await wrapper.findAll('.dist__row')[0].trigger('click')
    await wrapper.findAll('.dist__row')[1].trigger('click')
    expect(heard).toEqual([['checkedfir', 20], ['checkedfir', 10], ['checkedfir', 20]])
    await wrapper.find('.dist__done').trigger('click')
    expect(fake.toasts.at(-1)).toEqual({ title: '请选择自提点', icon: 'none', duration: 1500 })
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.findAll('.dist__row')[0].trigger('click')
    await wrapper.find('.bottom-sheet__backdrop').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[10, []]])
    await wrapper.setProps({ extract_store: point })
    await wrapper.findAll('.dist__row')[1].trigger('click')
    await wrapper.find('.dist__done').trigger('click')
    expect(wrapper.emitted('close')?.at(-1)).toEqual([20, point])
    expect(wrapper.text()).toContain('当前自提点南京西路1788号')
  })
})

describe('Adress', () => {
  it('reads without a position, then with it; a second opening starts with the position of the first', async () => {
    const { fake, wrapper } = place(Adress, { isAddress: false, store_id: 502 }, (f) => {
      f.server.on('user.inspectstore/lists', stores([point, { ...point, id: 501, name: '人民广场店' }]))
      // Just one position is scripted. The first opening uses it, giving two reads: one with empty
      // coordinates, one with 121.4 and 31.2. The second opening gets no new position, hence the
      // toast, and its single read carries the remembered one.
      f.answers.position.push({ latitude: 31.2, longitude: 121.4 })
    })
    await wrapper.setProps({ isAddress: true })
    await settle()
    // A function, so that each use looks at the calls made up to then; slice(2) later skips the
    // two reads of the first opening.
    const reads = () => fake.server.calls('user.inspectstore/lists').map((call) => [call.data.longitude, call.data.latitude])
    expect(reads()).toEqual([['', ''], [121.4, 31.2]])
    expect(wrapper.find('.store-rows__row--active').text()).toContain('静安寺店')
    await wrapper.setProps({ isAddress: false })
    await wrapper.setProps({ isAddress: true })
    await settle()
    expect(reads().slice(2)).toEqual([[121.4, 31.2]])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '获取定位失败，请点击右下角按钮打开定位权限', icon: 'none', duration: 2000 })
  })

  it('a row fires selectStoreId and then emits close with it; the backdrop emits null', async () => {
    const { wrapper, heard } = place(Adress, { isAddress: true }, (f) => f.server.on('user.inspectstore/lists', stores([point])))
    await settle()
    await wrapper.find('.store-rows__row').trigger('click')
    expect(heard).toEqual([['selectStoreId', point]])
    // The test leaves isAddress true after the row's close, so the sheet is still there for the
    // backdrop tap. Hiding it is up to the parent; null tells the parent that nothing was picked.
    expect(wrapper.emitted('close')).toEqual([[point]])
    await wrapper.find('.bottom-sheet__backdrop').trigger('click')
    expect(wrapper.emitted('close')?.at(-1)).toEqual([null])
  })

  it('the supplier copy lists a shop\'s own points with their region, and says so when there are none', async () => {
    const pickup = { store_id: 801, store_name: '总店', phone: '1', region: { province: '上海市', city: '上海市', region: '黄浦区' }, address: '河南中路99号', distance_unit: '1.2km' }
    // Two replies are queued: the first opening shows the shop's point, and the reopening receives
    // the empty list and shows the notice. The address line joins province, city, district and
    // street without separators.
    const { fake, wrapper } = place(Adress, { isAddress: true, kind: 'supplier', chooseSotr: 301 }, (f) => f.server.queue('store.store/lists', stores([pickup]), stores([])))
    await settle()
    expect(fake.server.calls('store.store/lists')[0].data).toMatchObject({ longitude: '', latitude: '', shop_supplier_id: 301, url: '' })
    expect(wrapper.find('.store-rows__address').text()).toBe('上海市上海市黄浦区河南中路99号')
    await wrapper.setProps({ isAddress: false })
    await wrapper.setProps({ isAddress: true })
    await settle()
    expect(wrapper.text()).toContain('亲，暂无自提门店哦')
  })
})

describe('Coupon and Myinfo', () => {
  it('shows each coupon\'s amount as a plain number and emits its id, 0 for none, null from the backdrop', async () => {
    // '5.00' is drawn as 5 and '5.50' as 5.5, without trailing zeros. The id '7001' is emitted as
    // the number 7001. A parent must tell 0, the choice of no coupon, from null, a sheet closed
    // without a choice; a plain truthiness test would merge them.
    const { wrapper } = place(Coupon, {
      isCoupon: true,
      couponList: [{ user_coupon_id: '7001', reduce_price: '5.00', product_name: '爆品', color: { text: 'blue' } }, { user_coupon_id: 7002, reduce_price: '5.50' }],
    })
    expect(wrapper.findAll('.coupon__amount').map((amount) => amount.text())).toEqual(['减5元', '减5.5元'])
    expect(wrapper.findAll('.coupon__mid').map((line) => line.text())).toEqual(['爆品优惠券', '优惠券'])
    expect(wrapper.find('.coupon__item').classes()).toContain('coupon__item--blue')
    await wrapper.find('.coupon__item').trigger('click')
    await wrapper.find('.coupon__none').trigger('click')
    await wrapper.find('.bottom-sheet__backdrop').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[7001], [0], [null]])
  })

  it('Myinfo shows the address or asks for one', () => {
    const address = { name: '王小明', phone: '139', region: { province: '上海市', city: '上海市', region: '静安区' }, detail: '南京西路1号' }
    expect(place(Myinfo, { Address: address, exist_address: true }).wrapper.text()).toBe('王小明139上海市上海市静安区南京西路1号')
    expect(place(Myinfo, { Address: null, exist_address: false }).wrapper.text()).toBe('请添加收货地址')
  })
})

describe('store list page', () => {
  const pickup = { store_id: 801, store_name: '总店', region: {}, address: '河南中路99号' }

  it('marks the current point, and a choice goes back to the page below over the bus', async () => {
    // The app starts on its index page and gotoPage puts the list above it, so a choice has a page
    // to return to. The store_id from the address is text, yet it marks the row whose id is the
    // number 801.
    const app = await startApp({ server: (s) => s.on('store.store/lists', stores([pickup])) })
    const heard = vi.fn()
    app.wrapper.vm.$fire.on('selectStoreId', heard)
    gotoPage('/pages/store/address/address?store_id=801')
    await settle()
    expect(app.fake.server.last('store.store/lists')?.data).toMatchObject({ longitude: '', latitude: '' })
    expect(app.screen().find('.store-rows__row--active').exists()).toBe(true)
    await app.screen().find('.store-rows__row').trigger('click')
    await settle()
    expect(heard).toHaveBeenCalledWith(pickup)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('opened as the only page, a choice does nothing', async () => {
    // Launching on the list itself leaves no page below it, so the tap must keep the route as it
    // is.
    const app = await startApp({ launchAddress: 'pages/store/address/address', server: (s) => s.on('store.store/lists', stores([pickup])) })
    await app.screen().find('.store-rows__row').trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/store/address/address'])
  })

  it('the registered component pages show an empty page', async () => {
    // Each route gets a freshly started app, so the count of zero requests belongs to that page
    // alone.
    for (const route of ['pages/push/confirm-order/distr', 'pages/push/confirm-order/store-info', 'pages/push/confirm-order/address/address']) {
      const app = await startApp({ launchAddress: route })
      expect(app.screen().text()).toBe('')
      expect(app.fake.server.calls('user.inspectstore/lists')).toHaveLength(0)
    }
  })
})
