/*
 * Tests the form for member records, both for a new record and for editing one. A test fills the
 * fields, picks portraits and chooses tags, then submits and compares the request with what was
 * entered. Uploads run on timers and outlast the tap that starts them, so the tests with portraits
 * switch to fake timers before opening the page and move time on with `elapse`. The shared replies
 * come from `server`, and single tests queue refusals on top of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { openAsMerchant, picked, uploadsByName } from '../../../tests/support/merchant'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * Just the timeout functions are faked; dates and the other timers stay real. The cast gives the
 * string list the type that `useFakeTimers` expects.
 */
const TIMERS = { toFake: ['setTimeout', 'clearTimeout'] } as Parameters<typeof vi.useFakeTimers>[0]
/**
 * As `ckecked` is false for a chosen tag, `groups()` without arguments marks all four as not
 * chosen.
 */
const groups = (chosen: string[] = []) => [
  { id: 1, title: '慢性病', tag: ['高血压', '糖尿病'].map((title) => ({ title, ckecked: !chosen.includes(title) })) },
  { id: 2, title: '日常状况', tag: ['失眠', '便秘'].map((title) => ({ title, ckecked: !chosen.includes(title) })) },
]

function server(s: ScriptedServer) {
  s.ok('kzr.tag/get_lists', { list: groups() })
  s.ok('kzr.suppliermember/add', { code: 1, msg: '录入成功' })
  uploadsByName(s)
}

type App = Awaited<ReturnType<typeof openAsMerchant>>
/**
 * Touches just the fields it is given, and their keys double as the ending of the input's class
 * name. Values typed earlier stay in the form.
 */
async function fill(app: App, fields: Partial<Record<'name' | 'mobile' | 'idcard', string>>) {
  for (const [key, value] of Object.entries(fields)) await app.screen().find(`.member-editor__${key}`).setValue(value)
}
/**
 * Reduces each portrait to its picture address and its status text, with an empty string once no
 * status is shown. An uploaded entry thus reads as its server address and ''.
 */
const entries = (app: App) => app.screen().findAll('.member-editor__portrait').map((entry) => [entry.find('img').attributes('src'), entry.find('.member-editor__portrait-status').exists() ? entry.find('.member-editor__portrait-status').text() : ''])
const lastToast = (app: App) => app.fake.toasts.at(-1)?.title

/** Lets time pass in small steps, so that the replies and holds of a pick follow one another. */
async function elapse(ms: number) {
  // Settling after each 100 ms lets a reply be handled and start its own timer before the clock
  // moves on. `elapse(1100)` makes 11 steps; a value between steps is rounded up, so 150 would
  // pass 200 ms.
  for (let at = 0; at < ms; at += 100) {
    await vi.advanceTimersByTimeAsync(100)
    await settle()
  }
}

// Gives the next test the real clock again, also when a test fails halfway; several tests here
// never ask for fake timers.
afterEach(() => vi.useRealTimers())

describe('member record form', () => {
  it('checks in order and one message at a time', async () => {
    const app = await openAsMerchant('pages/takeaway/information', server)
    expect(app.fake.server.last('kzr.tag/get_lists')?.data).toMatchObject({ type: 0 })
    // The steps build on each other, since `fill` leaves earlier values in place. 12900000001 has
    // the right length but a refused prefix, 1390000000 is one digit short, and the last identity
    // number shows that a final X is accepted, as the form moves on to the missing portrait.
    const steps: Array<[Partial<Record<'name' | 'mobile' | 'idcard', string>>, string]> = [
      [{}, '请完善用户姓名'],
      [{ name: '张阿姨' }, '请完善联系号码'],
      [{ mobile: '12900000001' }, '请输入正确的联系号码'],
      [{ mobile: '1390000000' }, '请输入正确的联系号码'],
      [{ mobile: '13900000001' }, '请完善身份证号'],
      [{ idcard: '1101011955' }, '请输入正确的身份证号'],
      [{ idcard: '11010119550101123X' }, '请上传人像照片'],
    ]
    for (const [fields, message] of steps) {
      await fill(app, fields)
      await tap(app, '.member-editor__submit')
      expect(lastToast(app)).toBe(message)
    }
    expect(app.fake.server.calls('kzr.suppliermember/add')).toHaveLength(0)
  })

  it('uploads a pick one after another, a second apart; a failed upload is marked and the rest goes on; three fill the control', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await openAsMerchant('pages/takeaway/information', server)
    // The file name decides the outcome: bad.png fails, while the number in the others becomes the
    // file id, so 11.png ends up as 11.
    app.fake.answers.images.push([picked('11.png'), picked('bad.png'), picked('12.png')])
    await tap(app, '.member-editor__pick')
    // All three previews show at once from local blob addresses, but a single request has gone
    // out; the others wait their turn.
    expect(entries(app)).toEqual([['blob:11.png', '上传中'], ['blob:bad.png', '上传中'], ['blob:12.png', '上传中']])
    expect(app.fake.server.calls('file.upload/image')).toHaveLength(1)
    expect(app.fake.server.last('file.upload/image')?.data).toMatchObject({ token: 'token-merchant', app_id: expect.anything() })
    expect(app.fake.server.last('file.upload/image')?.data).not.toHaveProperty('file_type')
    // After 1100 ms all three requests are out: the failure of bad.png did not stop the queue, and
    // 12.png is still marked as uploading. The pick button is gone because failed and pending
    // entries count towards the three.
    await elapse(1100)
    expect(entries(app)).toEqual([['http://files.test/11.png', ''], ['blob:bad.png', '上传失败'], ['blob:12.png', '上传中']])
    expect(app.fake.server.calls('file.upload/image')).toHaveLength(3)
    expect(app.screen().find('.member-editor__pick').exists()).toBe(false)
    // saving while one still uploads is refused
    await fill(app, { name: '张阿姨', mobile: '13900000001', idcard: '110101195501011234' })
    await tap(app, '.member-editor__submit')
    expect(lastToast(app)).toBe('人像照片上传中，请稍候')
    await elapse(1100)
    // the failed one removed, the others keep their own files
    await app.screen().findAll('.member-editor__portrait-delete')[1].trigger('click')
    await tap(app, '.member-editor__submit')
    expect(app.fake.server.last('kzr.suppliermember/add')?.data).toMatchObject({ nickName: '张阿姨', mobile: '13900000001', idcard: '110101195501011234', image: [11, 12], tagstr: '' })
  })

  it('a portrait deleted while the pick uploads leaves every result on its own entry', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await openAsMerchant('pages/takeaway/information', server)
    app.fake.answers.images.push([picked('21.png'), picked('22.png')])
    await tap(app, '.member-editor__pick')
    // Deleting the first entry moves 22.png from index 0 + 1 to index 0 while the upload of 21.png
    // is under way. Results matched by position would land on the wrong picture, so they have to
    // follow the entry itself.
    await app.screen().findAll('.member-editor__portrait-delete')[0].trigger('click')
    await elapse(2200)
    expect(entries(app)).toEqual([['http://files.test/22.png', '']])
  })

  it('tags count once the popup closes; a chip changes only itself; success shows the message for 800 ms, then the list', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await openAsMerchant('pages/takeaway/information', server)
    app.fake.answers.images.push([picked('31.png')])
    await tap(app, '.member-editor__pick')
    await elapse(1100)
    await fill(app, { name: '王先生', mobile: '13900000003', idcard: '110101198003035671' })
    await tap(app, '.member-editor__add-tag')
    await tap(app, '.tag-chips__chip', '糖尿病')
    await tap(app, '.tag-chips__chip', '失眠')
    expect(app.screen().findAll('.tag-chips__chip.is-chosen').map((chip) => chip.text())).toEqual(['糖尿病', '失眠'])
    // Chips react at once inside the popup, but the form takes the tags over when it closes, so
    // none are listed yet.
    expect(app.screen().findAll('.member-editor__tag')).toHaveLength(0)
    await tap(app, '.member-editor__tag-close')
    expect(app.screen().findAll('.member-editor__tag').map((tag) => tag.text())).toEqual(['糖尿病', '失眠'])
    await tap(app, '.member-editor__submit')
    // The second tap comes while the first save is still being concluded and must not create a
    // second record; the call count stays at 1.
    await tap(app, '.member-editor__submit')
    expect(app.fake.server.calls('kzr.suppliermember/add')).toHaveLength(1)
    expect(app.fake.server.last('kzr.suppliermember/add')?.data).toMatchObject({ image: [31], tagstr: '糖尿病,失眠' })
    expect(lastToast(app)).toBe('录入成功')
    // Checks both sides of the 800 ms limit: at 799 the form is still on top, one millisecond
    // later the list is.
    await vi.advanceTimersByTimeAsync(799)
    expect(app.top()?.route.path).toBe('pages/takeaway/information')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.top()?.route.path).toBe('pages/takeaway/informationlist')
    // The form is replaced rather than covered, so going back from the list cannot return to a
    // form that was already saved.
    expect(app.routes()).not.toContain('pages/takeaway/information')
  })

  it('a refusal, nested or outright, says so and frees the button', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await openAsMerchant('pages/takeaway/information', (s) => {
      server(s)
      // Three failures in order: a code 0 nested in `data`, an outer code 0, and a request that
      // gets no reply at all. They are used before the success registered by `server`.
      s.queue('kzr.suppliermember/add', { body: { code: 1, msg: '', data: { code: 0, msg: '该身份证号已录入' } } }, { body: { code: 0, msg: '系统繁忙', data: null } }, { fail: 'timeout' })
    })
    app.fake.answers.images.push([picked('41.png')])
    await tap(app, '.member-editor__pick')
    await elapse(1100)
    await fill(app, { name: '张阿姨', mobile: '13900000001', idcard: '110101195501011234' })
    for (const message of ['该身份证号已录入', '系统繁忙']) {
      await tap(app, '.member-editor__submit')
      expect(lastToast(app)).toBe(message)
      expect(app.screen().find('.member-editor__submit').attributes('disabled')).toBeUndefined()
    }
    // The timeout is checked apart from the loop, which compares server messages. The third call
    // proves the button was free again, and its label is back to 提交.
    await tap(app, '.member-editor__submit')
    expect(app.fake.server.calls('kzr.suppliermember/add')).toHaveLength(3)
    expect(app.screen().find('.member-editor__submit').text()).toBe('提交')
  })
})

describe('member record edit', () => {
  it('loads the record, its portraits and tags; saving unopened sends its own titles and the id', async () => {
    const app = await openAsMerchant('pages/takeaway/editinformation?id=801', (s) => {
      // The tag list marks just 高血压 as chosen, whereas the record below names 高血压 and 失眠. As the
      // popup is never opened, the save has to send the record's two titles; reading the chips
      // would lose 失眠.
      s.ok('kzr.tag/get_lists', { list: groups(['高血压']) })
      s.ok('kzr.suppliermember/detail', { item: { nickName: '张阿姨', mobile: '13900000001', idcard: '110101195501011234' }, fileList1: [{ url: 'http://files.test/7.png', file_id: 7 }], tagstr: ['高血压', '失眠'] })
      s.ok('kzr.suppliermember/edit', { code: 1, msg: '修改成功' })
    })
    expect(app.screen().find('.member-editor__heading').text()).toBe('用户信息修改')
    // Editing asks for the tags with type 1 and the record's id, where a new record uses type 0.
    expect(app.fake.server.last('kzr.tag/get_lists')?.data).toMatchObject({ type: 1, id: '801' })
    expect((app.screen().find('.member-editor__name').element as HTMLInputElement).value).toBe('张阿姨')
    expect(entries(app)).toEqual([['http://files.test/7.png', '']])
    await tap(app, '.member-editor__submit')
    expect(app.fake.server.last('kzr.suppliermember/edit')?.data).toMatchObject({ id: '801', nickName: '张阿姨', image: [7], tagstr: '高血压,失眠' })
  })
})
