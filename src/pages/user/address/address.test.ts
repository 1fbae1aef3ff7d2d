/*
 * Drives the address list, the add form and the edit form through the running app against a
 * scripted server, and checks the lookup of an area code directly. `open` puts the page under test
 * on top of the user centre, so leaving a form has a page to return to. The tests act on the
 * screen, let the app settle, and then compare the requests sent with what is shown. The form
 * tests share `field` and `pickRegion`.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'
import { gotoPage } from '@/shell/navigation'
import { areaCodeOf } from '@/domain/address/records'

const jingan = { address_id: 51, name: '李店长', phone: '13800000003', region: { province: '上海市', city: '上海市', region: '静安区' }, detail: '南京西路1788号' }
const xihu = { address_id: 52, name: '王小明', phone: '13900001111', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路90号' }

/**
 * The app starts at the user centre and navigates from there instead of launching at the route;
 * the add test relies on this when it expects the user centre after saving.
 */
async function open(route: string, server: (s: ScriptedServer) => void) {
  const app = await startApp({ launchAddress: 'pages/user/index/index', storage: { token: 't' }, server })
  gotoPage(route)
  await settle()
  return app
}

/**
 * Reads the element's `checked` property, which follows the current state, whereas the attribute
 * describes the initial one.
 */
const radios = (app: RunningApp) => app.screen().findAll<HTMLInputElement>('.address__radio').map((radio) => radio.element.checked)
const book = (list: unknown[], default_id: unknown) => (s: ScriptedServer) => s.ok('user.address/lists', { list, default_id }).ok('user.address/setDefault', {}).ok('user.address/delete', {})

describe('address list', () => {
  it('lists the addresses with the default marked, a default id given as a number included', async () => {
    const app = await open('/pages/user/address/address', book([jingan, xihu], 52))
    expect(app.fake.titles.at(-1)).toBe('设置地址')
    const items = app.screen().findAll('.address__item').map((item) => item.text())
    expect(items[0]).toContain('李店长13800000003')
    expect(items[0]).toContain('上海市上海市静安区南京西路1788号')
    expect(radios(app)).toEqual([false, true])
    expect(app.screen().findAll('.address__add')).toHaveLength(1)
  })

  it('an empty list shows the picture and one "新增收货地址" button, and no radio', async () => {
    const app = await open('/pages/user/address/address', book([], 0))
    expect(app.screen().find('.address__empty-picture').attributes('src')).toBe('static/no_adress.png')
    expect(app.screen().findAll('.address__radio')).toHaveLength(0)
    // The selector takes in every button of the page, so this also shows that no second add button
    // is drawn beside the empty picture.
    expect(app.screen().findAll('.address button').map((button) => button.text())).toEqual(['新增收货地址'])
    await app.screen().find('.address__add').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/user/address/add/add')
  })

  it('makes an address the default and reads the list again', async () => {
    // The scripted reply below reads this variable at each request, so changing it later changes
    // what the next load of the list returns.
    let default_id = 51
    const app = await open('/pages/user/address/address', (s) => {
      // Called for its `setDefault` and `delete` replies; the empty list it scripts is replaced by
      // the next statement.
      book([], 0)(s)
      s.on('user.address/lists', () => ({ body: { code: 1, msg: '', data: { list: [jingan, xihu], default_id } } }))
    })
    // Has to change before the tap, because the list is read again as soon as the default has been
    // set and must then report 52.
    default_id = 52
    await app.screen().findAll('.address__default')[1].trigger('click')
    await settle()
    // The server gave the id as the number 52, and it goes back as text.
    expect(app.fake.server.last('user.address/setDefault')?.data).toMatchObject({ address_id: '52' })
    expect(radios(app)).toEqual([false, true])
    // the default already: nothing to send
    await app.screen().findAll('.address__default')[1].trigger('click')
    await settle()
    // Still one call: the second tap hit the address that was the default by then.
    expect(app.fake.server.calls('user.address/setDefault')).toHaveLength(1)
  })

  it('deletes only after the user confirms, and edits by the address id', async () => {
    const app = await open('/pages/user/address/address', book([jingan, xihu], 51))
    // Declines the first question only. Nothing is queued for the second tap, and the fake then
    // answers the dialog with a confirmation.
    app.fake.answers.modal.push(false)
    await app.screen().findAll('.address__delete')[1].trigger('click')
    await settle()
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示' })
    expect(app.fake.server.calls('user.address/delete')).toHaveLength(0)
    await app.screen().findAll('.address__delete')[1].trigger('click')
    await settle()
    expect(app.fake.server.last('user.address/delete')?.data).toMatchObject({ address_id: '52' })
    // One load on opening and one after the deletion; the declined attempt added none.
    expect(app.fake.server.calls('user.address/lists')).toHaveLength(2)
    await app.screen().findAll('.address__edit')[0].trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/user/address/edit/edit')
    expect(app.top()?.options).toEqual({ address_id: '51' })
  })
})

const field = (app: RunningApp, name: string) => app.screen().find(`.address-editor__${name}`)
/**
 * Opens the area picker and confirms without scrolling, so the result is the area the picker
 * opened at: 东城区 in 北京市 for a new address, the stored region for a loaded one.
 */
async function pickRegion(app: RunningApp) {
  await app.screen().find('.address-editor__region').trigger('click')
  await settle()
  // The picker is looked up in the document body, not through the app's screen as the form fields
  // are.
  const confirm = document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!
  confirm.click()
  await settle()
}

describe('address form', () => {
  it('adds an address with the region from the area picker, makes it the default and goes back', async () => {
    const app = await open('/pages/user/address/add/add', (s) => s.ok('user.address/add', { address_id: 60 }, '添加成功').ok('user.address/setDefault', {}))
    expect(app.fake.titles.at(-1)).toBe('添加收货地址')
    // The spaces around the name are deliberate: the request further down must carry it trimmed.
    await field(app, 'name').setValue(' 王小明 ')
    await field(app, 'phone').setValue('13900001111')
    await pickRegion(app)
    expect(field(app, 'region').text()).toBe('北京市 北京市 东城区')
    await field(app, 'detail').setValue('长安街1号')
    await app.screen().find('.toggle-switch').setValue(true)
    await app.screen().find('.address-editor__save').trigger('click')
    await settle()
    expect(app.fake.server.last('user.address/add')?.data).toMatchObject({ name: '王小明', phone: '13900001111', province: '北京市', city: '北京市', region: '东城区', detail: '长安街1号' })
    // The id 60 comes from the reply to the add request, so the default can be set only after that
    // reply has arrived.
    expect(app.fake.server.last('user.address/setDefault')?.data).toMatchObject({ address_id: '60' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    // Real timers run here, so 1.6 seconds have to pass before the form is expected to have gone
    // back.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })

  // None of the cases picks a region, yet the first two report the name and the phone. That fixes
  // the order of the checks: name, then phone, then region.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { phone: '13900001111', detail: '长安街1号' }, '请输入收货人姓名'],
    ['a wrong phone', { name: '王', phone: '1390000', detail: '长安街1号' }, '请输入正确的手机号码'],
    ['no region', { name: '王', phone: '13900001111', detail: '长安街1号' }, '请选择所在地区'],
  ])('with %s the form says so and sends nothing', async (_case, typed, message) => {
    const app = await open('/pages/user/address/add/add', (s) => s.ok('user.address/add', {}))
    for (const [name, value] of Object.entries(typed)) await field(app, name).setValue(value)
    await app.screen().find('.address-editor__save').trigger('click')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(app.fake.server.calls('user.address/add')).toHaveLength(0)
  })

  it('edits a loaded address, the picker opening at its region; a refused save keeps what was typed', async () => {
    // The queue refuses the first save and accepts the second. The list is scripted too because
    // the loaded address carries no default mark: the switch is on since `default_id` 52 matches
    // it.
    const app = await open('/pages/user/address/edit/edit?address_id=52', (s) =>
      s.ok('user.address/detail', { detail: xihu }).ok('user.address/lists', { list: [jingan, xihu], default_id: 52 }).queue('user.address/edit', { body: { code: 0, msg: '地址不存在', data: null } }, { body: { code: 1, msg: '修改成功', data: {} } }),
    )
    expect(app.fake.titles.at(-1)).toBe('地址编辑')
    expect((field(app, 'name').element as HTMLInputElement).value).toBe('王小明')
    expect(field(app, 'region').text()).toBe('浙江省 杭州市 西湖区')
    expect((app.screen().find('.toggle-switch').element as HTMLInputElement).checked).toBe(true)
    // Confirming an untouched picker must leave the region as it was; a picker that ignored the
    // stored region would put its first area here, as in the add test.
    await pickRegion(app)
    expect(field(app, 'region').text()).toBe('浙江省 杭州市 西湖区')
    await field(app, 'detail').setValue('文三路100号')
    await app.screen().find('.address-editor__save').trigger('click')
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('地址不存在')
    expect((field(app, 'detail').element as HTMLTextAreaElement).value).toBe('文三路100号')
    await app.screen().find('.address-editor__save').trigger('click')
    await settle()
    // Both attempts are compared in order. The second carries the same new detail without any
    // retyping, so the refusal did not reset the form.
    expect(app.fake.server.calls('user.address/edit').map((call) => call.data)).toEqual([
      expect.objectContaining({ address_id: '52', detail: '文三路100号', province: '浙江省', city: '杭州市', region: '西湖区' }),
      expect.objectContaining({ address_id: '52', detail: '文三路100号' }),
    ])
  })

  it('an address without a region asks for one before it is saved', async () => {
    // The region is null, as opposed to a record with empty texts; the form must still load, show
    // its prompt and hold back the save.
    const app = await open('/pages/user/address/edit/edit?address_id=53', (s) =>
      s.ok('user.address/detail', { detail: { ...jingan, address_id: 53, region: null } }).ok('user.address/lists', { list: [], default_id: 0 }).ok('user.address/edit', {}),
    )
    expect(field(app, 'region').text()).toBe('请选择省、市、区')
    await app.screen().find('.address-editor__save').trigger('click')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择所在地区')
    expect(app.fake.server.calls('user.address/edit')).toHaveLength(0)
  })

  // The lookup falls back level by level: a known district gives its own code 330106, an unknown
  // district in a known city gives the city's 330100, and an unknown province gives an empty text.
  it.each<[Record<string, string>, string]>([
    [{ province: '浙江省', city: '杭州市', region: '西湖区' }, '330106'],
    [{ province: '浙江省', city: '杭州市', region: '没有这个区' }, '330100'],
    [{ province: '火星', city: '', region: '' }, ''],
  ])('the picker opens at the area %j: %s', (region, code) => {
    expect(areaCodeOf(region as never, areaList)).toBe(code)
  })
})
