/*
 * Tests a page that draws a form from a field list sent by the server, checks the answers and
 * posts them back. field and form build that list, and open starts the page with it. Loading and
 * submitting use the same endpoint, so posts filters by method and sentFields unpacks the answers
 * from the last request. Tests fill the fields the way a user would, by taps, native inputs and
 * the region picker, and then compare the values sent.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

/**
 * is_required is a string, as are the rule names. The preset 'stale' must not count as an answer:
 * an untouched required text still fails as empty.
 */
const field = (type: string, name: string, over: Record<string, unknown> = {}) => ({ type, name, is_required: 'true', rule: 'no', select_value: '', value: 'stale', ...over })
/**
 * The levels are linked by position. Province 1 is 浙江省, its cities are in the second list at index
 * 1, and its districts in the third list at [1][city].
 */
const regionData = [
  [{ label: '上海市', value: 31 }, { label: '浙江省', value: 33 }],
  [[{ label: '上海市', value: 3101 }], [{ label: '杭州市', value: 3301 }]],
  [[[{ label: '静安区', value: 310106 }]], [[{ label: '西湖区', value: 330106 }]]],
]
const form = (tableData: unknown[]) => ({ model: { name: '到店登记', tableData }, regionData })
const open = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/plus/table/table?table_id=5', storage: { token: 'token-customer' }, server })
/**
 * The answers travel as one JSON string inside tableData, so they are parsed before comparing.
 * This reads the last request, so call it right after a submit.
 */
const sentFields = (app: RunningApp) => JSON.parse(String(app.fake.server.last('plus.table.table/add')?.data.tableData)) as Array<{ type: string; value: string }>
const posts = (app: RunningApp) => app.fake.server.calls('plus.table.table/add').filter((call) => call.method === 'POST')
const input = (app: RunningApp, label: string) => app.screen().find(`[placeholder="${label}"]`)

describe('custom form', () => {
  it('draws the nine kinds under the form name, the required star, and nothing for an unknown kind', async () => {
    const app = await open((s) =>
      s.ok('plus.table.table/add', form([
        field('radio', '性别', { select_value: '男,女' }),
        field('radio-group', '症状', { select_value: '咳嗽,发热' }),
        field('text', '姓名'),
        field('textarea', '备注', { is_required: 'false' }),
        field('select', '科室', { select_value: '内科,外科' }),
        field('date', '日期'),
        field('time', '时间'),
        field('area', '地址'),
        field('image', '处方'),
        field('signature', '签名'),
        'not a field',
      ])),
    )
    expect(app.fake.titles.at(-1)).toBe('到店登记')
    // Eleven entries go in and ten fields come out, because the plain string at the end is skipped
    // without breaking the others.
    expect(app.screen().findAll('.custom-form__field')).toHaveLength(10)
    expect(app.screen().findAll('.custom-form__field--signature .custom-form__label')).toHaveLength(0)
    // Just 备注 is optional. Its star is hidden through a class and not left out.
    expect(app.screen().findAll('.custom-form__star--hidden')).toHaveLength(1)
    expect(app.screen().findAll('.custom-form__option').map((node) => node.text())).toEqual(['男', '女', '咳嗽', '发热'])
    // The first text has two parts: the label 请选择› and then the texts of the native select's
    // options, whose first entry is a placeholder.
    expect(app.screen().findAll('.custom-form__picker').map((node) => node.text())).toEqual(['请选择›请选择内科外科', '请选择', '请选择'])
    expect(input(app, '请输入').exists()).toBe(true)
    expect(input(app, '请选择地区').exists()).toBe(true)
    expect(app.screen().find('.custom-form__upload').text()).toBe('上传图片')
  })

  // In the first case both fields fail, and the later one decides the message. The untouched
  // fields with a rule show that the rule's message wins over the one for an empty field.
  it.each([
    ['the last failing field speaks', [field('text', 'a', { rule: 'mobile' }), field('text', 'b', { rule: 'email' })], '请输入正确的电子邮箱'],
    ['an empty required text', [field('text', 'a')], '必填项不能为空'],
    ['a bad id card', [field('text', 'a', { rule: 'idcard' })], '请输入正确的身份证号码'],
  ])('a failing check: %s; nothing is sent', async (_case, fields, message) => {
    const app = await open((s) => s.ok('plus.table.table/add', form(fields)))
    await tap(app, '.custom-form__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(posts(app)).toHaveLength(0)
  })

  it('radio-group taps toggle in order; radio, select, date and time take their choice; an optional field goes unchecked', async () => {
    const app = await open((s) =>
      s.ok('plus.table.table/add', form([
        field('radio-group', '症状', { select_value: 'A,B' }),
        field('radio', '性别', { select_value: '男,女' }),
        field('select', '科室', { select_value: '内科,外科' }),
        field('date', '日期'),
        field('time', '时间'),
        field('text', '电话', { is_required: 'false', rule: 'mobile' }),
      ])),
    )
    // B is tapped before A, and the value sent is 'B,A': the order of the taps counts, not that of
    // the options.
    for (const option of ['B', 'A']) await tap(app, '.custom-form__option', option)
    await tap(app, '.custom-form__option', '女')
    // Index 0 is the placeholder, so index 2 below picks 外科, the second real option.
    const select = app.screen().find('select')
    ;(select.element as HTMLSelectElement).selectedIndex = 2
    await select.trigger('change')
    await app.screen().find('input[type="date"]').setValue('2027-01-02')
    await app.screen().find('input[type="date"]').trigger('change')
    await app.screen().find('input[type="time"]').setValue('09:30')
    await app.screen().find('input[type="time"]').trigger('change')
    // 'abc' is no mobile number, but the field is optional, so its rule is not applied and the
    // text is sent as typed.
    await input(app, '请输入').setValue('abc')
    await tap(app, '.custom-form__submit')
    expect(sentFields(app).map((sent) => sent.value)).toEqual(['B,A', '女', '外科', '2027-01-02', '09:30', 'abc'])
    expect(app.screen().find('.custom-form__picker').text()).toBe('外科›请选择内科外科')
  })

  it('an area is sent as region and address; a refused submit keeps the answers and sends them again alike', async () => {
    // The last handler covers both methods, so it has to hand out the form on GET and refuse only
    // the POST.
    const app = await open((s) => s.ok('plus.table.table/add', form([field('area', '地址')])).on('plus.table.table/add', (request) =>
      request.method === 'GET' ? { body: { code: 1, msg: '', data: form([field('area', '地址')]) } } : { body: { code: 0, msg: '提交过于频繁' } },
    ))
    await input(app, '请选择地区').trigger('click')
    // The picker is confirmed without scrolling, so it takes the first entry of each column: 上海市,
    // 上海市 and 静安区.
    const confirm = document.body.querySelector('.van-picker__confirm') as HTMLElement
    confirm.click()
    await settle()
    expect((input(app, '请选择地区').element as HTMLInputElement).value).toBe('上海市-上海市-静安区')
    await input(app, '请输入详情地址').setValue('南京西路1号')
    await tap(app, '.custom-form__submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('提交过于频繁')
    await settle()
    await tap(app, '.custom-form__submit')
    // Region and address are joined for sending only. If the joined text were kept as the answer,
    // the second submit would carry 南京西路1号 twice.
    expect(posts(app).map((call) => JSON.parse(String(call.data.tableData))[0].value)).toEqual(['上海市-上海市-静安区南京西路1号', '上海市-上海市-静安区南京西路1号'])
    expect(posts(app)[0].data.table_id).toBe('5')
    expect((input(app, '请选择地区').element as HTMLInputElement).value).toBe('上海市-上海市-静安区')
  })

  it('a picture field keeps the first of three uploads; a cancelled pick keeps the value; success goes back', async () => {
    // Starts on another page and opens the form on top of it, so that there is a page to go back
    // to after the submit.
    const app = await startApp({ launchAddress: 'pages/user/index/index', storage: { token: 'token-customer' }, server: (s) => s.ok('plus.table.table/add', form([field('image', '处方')])).on('user.index/detail', { hold: true }) })
    // Each upload gets the next number, so the picture's address tells which of the three uploads
    // was kept.
    let n = 0
    app.fake.server.on('file.upload/image', () => ({ body: { code: 1, msg: '', data: { file_id: ++n, file_path: `http://files.test/${n}.png` } } }))
    const { gotoPage } = await import('@/shell/navigation')
    gotoPage('/pages/plus/table/table?table_id=5')
    await settle()
    const file = (name: string) => ({ path: `blob:${name}`, name, size: 10 })
    // One pick returns all three files at once. No second pick is queued, so the next tap on the
    // field acts as a cancelled one.
    app.fake.answers.images.push([file('a.png'), file('b.png'), file('c.png')])
    await tap(app, '.custom-form__upload')
    expect(app.screen().find('.custom-form__picture').attributes('src')).toBe('http://files.test/1.png')
    await tap(app, '.custom-form__upload')
    expect(app.screen().find('.custom-form__picture').attributes('src')).toBe('http://files.test/1.png')
    // From here on the endpoint answers with success, and the toast is expected to repeat this
    // message.
    app.fake.server.ok('plus.table.table/add', {}, '提交成功')
    await tap(app, '.custom-form__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // The page leaves some time after the toast, so the test waits in real time before it looks at
    // the routes.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })

  it('a failed load says so, and the next show or a retry asks again', async () => {
    // The first load gets the timeout and the retry gets the form, so the field can appear only if
    // the page really asks again.
    const app = await open((s) => s.queue('plus.table.table/add', { fail: 'timeout' }, { body: { code: 1, msg: '', data: form([field('text', '姓名')]) } }))
    expect(app.screen().find('.load-failed').exists()).toBe(true)
    await tap(app, '.load-failed__retry')
    expect(input(app, '请输入').exists()).toBe(true)
  })
})
