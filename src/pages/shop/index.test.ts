/*
 * Covers the shop entry page, which picks what to show from the supplier status, and the
 * application form shown for status 0. openGate signs a customer in and scripts the status,
 * fillAll completes the form except for the parts a test leaves out, and submit presses the send
 * button. Positions and photos are queued just before the tap that uses them; with nothing queued,
 * that request fails or counts as cancelled. Tests about delays install fake timers before the app
 * starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { picked, uploadsByName } from '../../../tests/support/merchant'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * The status is typed unknown because it is tested both as a number and as a string.
 */
const centre = (supplierStatus: unknown) => ({ body: { code: 1, msg: '', data: { supplierStatus, setting: { supplier_image: 'http://files.test/bg.png' }, userInfo: {} } } })
/**
 * An sms_open of 1 makes the form ask for a code; 0 removes the code input and its button.
 */
const categories = (sms_open = 1) => ({ list: [{ category_id: 1, name: '药品零售' }, { category_id: 2, name: '医疗器械' }], sms_open })

/**
 * The test's own script runs after the defaults, so it can replace them, as the test without SMS
 * verification does with the categories. Under fake timers the clock must be moved 10 ms by hand,
 * or the form's own requests would not go out.
 */
async function openGate(status: unknown, server?: (s: ScriptedServer) => void) {
  const app = await startApp({
    launchAddress: 'pages/shop/index',
    storage: { token: 'token-customer', user_id: 1001 },
    server: (s) => {
      s.on('user.index/detail', centre(status)).ok('supplier.apply/category', categories())
      server?.(s)
    },
  })
  // the form asks its own requests once the gate has answered
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10)
  await settle()
  return app
}

const title = (app: RunningApp) => app.top()?.view.title

async function type(app: RunningApp, field: string, value: string) {
  await app.screen().find(`input[name="${field}"]`).setValue(value)
}

/**
 * The keys serve both as input names and as request fields, so the same object fills the form and
 * checks what was sent.
 */
const TYPED = {
  store_name: '蓝柚药房',
  address: '杭州市西湖区',
  user_name: '王明',
  mobile: '13900000009',
  business_name: '蓝柚药房有限公司',
  business_number: '91330000X',
  users_name: '王明',
  bank_name: '工商银行',
  bank_number: '6222000011112222',
  password: 'S3cret!',
}

/** Fills every input, the code, the position, the category and all eight photos. */
async function fillAll(app: RunningApp, except: string[] = []) {
  // The except list mixes input names with the words code, position and category, and with photo0
  // to photo7 for the slots.
  for (const [field, value] of Object.entries(TYPED)) if (!except.includes(field)) await type(app, field, value)
  if (!except.includes('code')) await type(app, 'code', '123456')
  if (!except.includes('position')) {
    // The position has to be queued before the tap, because the tap asks for it at once.
    app.fake.answers.position.push({ latitude: 30.25, longitude: 120.16 })
    await tap(app, 'button', '获取当前坐标')
  }
  if (!except.includes('category')) {
    await tap(app, '.apply-form__category')
    await tap(app, '.choice-picker__choice', '医疗器械')
  }
  const slots = app.screen().findAll('.apply-form__photo')
  // Slot 0 gets 11.png and slot 7 gets 18.png. The name follows the slot index even when a slot is
  // skipped, so a test can tell which photo went into which request field.
  for (let at = 0; at < slots.length; at++) {
    if (except.includes(`photo${at}`)) continue
    app.fake.answers.images.push([picked(`${at + 11}.png`)])
    await slots[at].trigger('click')
    await settle()
  }
}

const submit = (app: RunningApp) => tap(app, '.apply-form__submit')
const lastToast = (app: RunningApp) => app.fake.toasts.at(-1)

describe('shop status gate', () => {
  // Status 1 is given as a string, so the page must not depend on the number type. The unknown
  // status 7 takes the review title, and its null body means that neither the form nor the review
  // is shown.
  it.each<[unknown, string, string | null]>([
    [0, '申请入驻', '.apply-form'],
    ['1', '申请审核中', '.application-review'],
    [7, '申请审核中', null],
  ])('status %s shows the title %s and its body', async (status, shownTitle, body) => {
    const app = await openGate(status)
    expect(app.fake.loading.title).toBe('加载中...')
    expect(title(app)).toBe(shownTitle)
    expect(app.screen().find('.apply-form').exists()).toBe(body === '.apply-form')
    expect(app.screen().find('.application-review').exists()).toBe(body === '.application-review')
  })

  it('status 3 shows the abnormal-shop dialog on a blank page without a title', async () => {
    const app = await openGate(3)
    expect(app.fake.modals.at(-1)).toMatchObject({ content: '店铺异常,请联系客服处理' })
    expect(app.fake.modals.at(-1)?.title).toBeUndefined()
    expect(title(app)).toBe('')
    expect(app.screen().find('.apply-form').exists()).toBe(false)
    // The loading indicator must be gone, or it would remain over the blank page.
    expect(app.fake.loading.visible).toBe(false)
  })

  it('status 2 replaces the gate by the back office', async () => {
    // The back office gets an empty but successful reply. A single route is expected afterwards,
    // since the gate must be replaced and not left underneath.
    const app = await openGate(2, (s) => s.ok('supplier.index/tradeData', {}))
    expect(app.routes()).toEqual(['pages/user/my_shop/my_shop'])
  })
})

describe('shop application form', () => {
  it('sends the whole application once, then shows the server message and the status page; back shows the review', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await openGate(0, (s) => {
      uploadsByName(s)
      // The application request is held, so the second press on the send button happens while the
      // first is still pending.
      s.ok('supplier.apply/sendCode', {}).on('supplier.apply/index', { hold: true }).ok('supplier.apply/detail', { detail: { store_name: '蓝柚药房' } })
    })
    expect(app.screen().find('.apply-form__background').attributes('src')).toBe('http://files.test/bg.png')
    await fillAll(app)
    // This toast comes from the position step. That it is still the last one shows that choosing
    // the category and uploading eight photos added none.
    expect(lastToast(app)).toMatchObject({ title: '获取成功', icon: 'none', duration: 3000 })
    expect(app.screen().find('.apply-form__category').text()).toContain('医疗器械')
    await submit(app)
    await submit(app)
    expect(app.fake.loading).toMatchObject({ visible: true, title: '正在提交' })
    expect(app.fake.server.calls('supplier.apply/index')).toHaveLength(1)
    // The second category has id 2. Slot 0 is sent as an upload id, 11, while slots 1 and 7 are
    // sent as addresses built from 12.png and 18.png.
    expect(app.fake.server.last('supplier.apply/index')?.data).toEqual(
      expect.objectContaining({
        ...TYPED,
        code: '123456',
        latitude: 30.25,
        longitude: 120.16,
        category_id: 2,
        business_id: 11,
        environment_img: 'http://files.test/12.png',
        medicalinstitution_img: 'http://files.test/18.png',
      }),
    )
    // The status is changed before the reply is released, so that the gate reads 1 when the user
    // comes back to it. Without this it would be told 0 again.
    app.fake.server.on('user.index/detail', centre(1))
    app.fake.server.release('supplier.apply/index', { body: { code: 1, msg: '提交成功，请等待审核', data: null } })
    await settle()
    expect(lastToast(app)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
    // The success toast is shown first; the status page is expected once these 1500 ms have
    // passed.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.routes()).toEqual(['pages/shop/index', 'pages/shop/application_status'])
    expect(app.screen().text()).toContain('蓝柚药房')
    app.fake.pressBack()
    await settle()
    expect(title(app)).toBe('申请审核中')
    expect(app.screen().find('.application-review').exists()).toBe(true)
  })

  it('the SMS button counts 60 s down after a sent code; a refused send leaves it enabled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The first send is refused and the second accepted, so one test covers both the button that
    // stays enabled and the countdown.
    const app = await openGate(0, (s) => s.queue('supplier.apply/sendCode', { body: { code: 0, msg: '手机号码格式不正确', data: null } }, { body: { code: 1, msg: '', data: null } }))
    // The first side button belongs to the position, the second to the code. It is looked up again
    // on each call, so the text and disabled state are current.
    const button = () => app.screen().findAll('.apply-form__side')[1]
    await type(app, 'mobile', '139')
    await button().trigger('click')
    await settle()
    expect(app.fake.server.last('supplier.apply/sendCode')?.data).toMatchObject({ mobile: '139' })
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('60秒')
    expect(button().attributes('disabled')).toBeDefined()
    // 60 minus 59 leaves 1 on the button; the last second below must restore both its label and
    // its enabled state.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  // The columns are the parts left out, the values typed over afterwards, and the expected toast.
  // The first row omits both the category and the store name, so its toast shows that the category
  // is checked first. The last row has the right length but a second digit of 2.
  it.each<[string, string[], Record<string, string>, string]>([
    ['no category, before the store name', ['category', 'store_name'], {}, '请填主营类别'],
    ['an address but no position', ['position'], {}, '未获取到经纬度,请选择地址'],
    ['no licence photo', ['photo0'], {}, '请上传营业执照'],
    ['no code', ['code'], {}, '请填写验证码'],
    ['no password', ['password'], {}, '请填写登录密码'],
    ['one photo missing', ['photo5'], {}, '请完善资质照片'],
    ['eleven digits beginning with 12', [], { mobile: '12900000000' }, '手机号码格式不正确'],
  ])('%s stops with its toast and sends nothing', async (_case, except, retype, toast) => {
    const app = await openGate(0, uploadsByName)
    await fillAll(app, except)
    // Runs after fillAll, so the bad value replaces a valid one and everything else stays
    // complete.
    for (const [field, value] of Object.entries(retype)) await type(app, field, value)
    await submit(app)
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 1000 })
    expect(app.fake.server.calls('supplier.apply/index')).toHaveLength(0)
  })

  it('without SMS verification there is no code input and no code is sent; a refusal keeps the form filled', async () => {
    const app = await openGate(0, (s) => {
      uploadsByName(s)
      // Replaces the category reply that openGate scripted, this time with SMS verification off.
      s.ok('supplier.apply/category', categories(0)).on('supplier.apply/index', { body: { code: 0, msg: '店铺名称已存在', data: null } })
    })
    expect(app.screen().find('input[name="code"]').exists()).toBe(false)
    // The position button is the one that remains.
    expect(app.screen().findAll('.apply-form__side')).toHaveLength(1)
    await fillAll(app, ['code'])
    await submit(app)
    expect(app.fake.server.last('supplier.apply/index')?.data).not.toHaveProperty('code')
    expect(lastToast(app)).toMatchObject({ title: '店铺名称已存在' })
    expect((app.screen().find('input[name="store_name"]').element as HTMLInputElement).value).toBe('蓝柚药房')
    // A refusal must release the lock against double sending, so this second press reaches the
    // server and the count becomes 2.
    await submit(app)
    expect(app.fake.server.calls('supplier.apply/index')).toHaveLength(2)
  })

  it('a failed position keeps earlier coordinates; a cancelled or failed pick keeps the slot; three photos take the first', async () => {
    const app = await openGate(0, uploadsByName)
    // No position is queued, so the request fails.
    await tap(app, 'button', '获取当前坐标')
    expect(lastToast(app)).toEqual({ title: '获取失败', icon: 'none', duration: 1000 })
    const slot = () => app.screen().findAll('.apply-form__photo')[1]
    // No image is queued here, which stands for a cancelled pick; bad.png below is picked but its
    // upload fails. Either way the slot stays empty.
    await slot().trigger('click')
    await settle()
    expect(slot().find('img').exists()).toBe(false)
    app.fake.answers.images.push([picked('bad.png')])
    await slot().trigger('click')
    await settle()
    expect(slot().find('img').exists()).toBe(false)
    app.fake.answers.images.push([picked('21.png'), picked('22.png'), picked('23.png')])
    await slot().trigger('click')
    await settle()
    // One failed upload plus three from the last pick make 4. All three photos are uploaded, yet
    // the slot shows the first.
    expect(app.fake.server.calls('file.upload/image')).toHaveLength(4)
    expect(slot().find('img').attributes('src')).toBe('http://files.test/21.png')
  })

  it('never writes the password or the bank account to the console', async () => {
    // The spies are set before the app starts, so output from loading, filling and sending is all
    // captured.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    const app = await openGate(0, (s) => {
      uploadsByName(s)
      // The request itself fails here instead of being answered with a refusal, so the error
      // handling runs while the form holds the password and account number.
      s.on('supplier.apply/index', { fail: 'request:fail' })
    })
    await fillAll(app)
    await submit(app)
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    expect(written).not.toContain(TYPED.password)
    expect(written).not.toContain(TYPED.bank_number)
  })
})
