/*
 * Exercises the product editor as a merchant, from filling the form and uploading files to the
 * JSON that reaches the server. openEditor arrives through the product list, so returning and
 * reloading the list can be checked; small helpers then type, pick, upload and submit. Loading and
 * saving use the same endpoint, GET for the first and POST for the second, so tests filter by
 * method when they count submissions. Answers to file choosers and confirmation dialogs are queued
 * before the tap that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { settle, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { openAsMerchant, picked, uploadsByName } from '../../../../tests/support/merchant'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'
import { newProductForm } from '@/domain/merchant/productForm'

/**
 * 药品 has a child category and 器械 has none, so the picker must offer both nested and top-level
 * choices. The ids differ by level: 感冒用药 is 11 under 10.
 */
const choices = {
  category: [{ name: '药品', category_id: 10, child: [{ name: '感冒用药', category_id: 11 }] }, { name: '器械', category_id: 20, child: [] }],
  delivery: [{ delivery_id: 1, name: '全国包邮模板' }, { delivery_id: 2, name: '按件计费' }],
}

/**
 * The app starts on the product list and enters through its add button. With a query it goes back
 * and opens the editor again with that query, so the add form has already been loaded once by
 * then. The caller's script runs last and can override the default replies.
 */
async function openEditor(query = '', server?: (s: ScriptedServer) => void) {
  return openAsMerchant(`pages/user/my_shop/pro_admin`, (s) => {
    s.ok('supplier.product/index', { productList: { data: [], last_page: 1 } }).ok('supplier.Product/add', choices)
    uploadsByName(s)
    server?.(s)
  }).then(async (app) => {
    await tap(app, '.pro-admin__add')
    if (query) {
      app.fake.pressBack()
      await settle()
      const { gotoPage } = await import('@/shell/navigation')
      gotoPage(`/pages/user/my_shop/addProduct?${query}`)
      await settle()
    }
    return app
  })
}

const type = async (app: RunningApp, name: string, value: string) => {
  await app.screen().find(`input[name="${name}"]`).setValue(value)
}
/**
 * Opens the picker from its row and then taps the choice by its label; a nested category is
 * labelled parent—child, as in 药品—感冒用药.
 */
const pick = async (app: RunningApp, row: string, choice: string) => {
  await tap(app, `[data-row="${row}"]`)
  await tap(app, '.choice-picker__choice', choice)
}
const addPicture = async (app: RunningApp, tile: string, file: string) => {
  // The answer must be queued before the tap, because the tap opens the chooser that consumes it.
  // The number in the file name comes back as the file id: 31.png gives file_id 31.
  app.fake.answers.images.push([picked(file)])
  await tap(app, '.editor-file--add', tile)
}
const submit = (app: RunningApp) => tap(app, '.editor-submit')
/**
 * The form travels as one JSON string in params, so it has to be parsed before its fields can be
 * compared. The last call to the endpoint is taken, which makes this meaningful only after a
 * submit.
 */
const sent = (app: RunningApp, endpoint: string) => JSON.parse(String(app.fake.server.last(endpoint)?.data.params)) as Record<string, unknown>
const lastToast = (app: RunningApp) => app.fake.toasts.at(-1)

/**
 * Fills enough for a single-option product to pass the form rules. It picks the category itself,
 * so a category chosen earlier in a test is overwritten.
 */
async function fillSingle(app: RunningApp) {
  await type(app, 'product_name', '维生素C咀嚼片')
  await addPicture(app, '商品图片', '31.png')
  await pick(app, 'category', '药品—感冒用药')
  for (const [field, value] of [['product_no', 'VC1'], ['product_price', '29.90'], ['line_price', '39.90'], ['stock_num', '100'], ['product_weight', '0.2']]) await type(app, field, value)
}

/** Adds an option group through the popup: the server answers with the given ids. */
async function addGroup(app: RunningApp, name: string, value: string) {
  await tap(app, '.editor-add-spec')
  await app.screen().find('input[name="spec_name"]').setValue(name)
  await app.screen().find('input[name="spec_value"]').setValue(value)
  await tap(app, '.editor-popup__confirm')
}

describe('product editor', () => {
  it('sends a new single-option product as params in the form’s order, then shows the message and goes back', async () => {
    // The GET is answered at once so that the form can load, while the POST is held open. This
    // keeps the first submit in flight when the second tap comes.
    const app = await openEditor('', (s) => s.on('supplier.Product/add', (request) => (request.method === 'GET' ? { body: { code: 1, msg: '', data: choices } } : { hold: true })))
    expect(app.screen().find('[data-row="category"]').text()).toContain('请选择')
    await fillSingle(app)
    // The counter counts characters, not bytes: the name has six Chinese characters and one C,
    // which makes 7.
    expect(app.screen().find('.editor-row__counter').text()).toBe('7/60')
    await submit(app)
    await submit(app)
    const posts = app.fake.server.calls('supplier.Product/add').filter((call) => call.method === 'POST')
    // Two taps give one POST, so a submit still waiting for its answer blocks another.
    expect(posts).toHaveLength(1)
    expect(Object.keys(posts[0].data)).toEqual(expect.arrayContaining(['params']))
    expect(posts[0].data).not.toHaveProperty('product_id')
    const params = sent(app, 'supplier.Product/add')
    // Comparing the key arrays checks order as well as presence, which toMatchObject below would
    // not do.
    expect(Object.keys(params)).toEqual(Object.keys(newProductForm()))
    expect(params).toMatchObject({
      product_name: '维生素C咀嚼片',
      image: [{ file_id: 31, file_path: 'http://files.test/31.png' }],
      category_id: 11,
      sku: { product_no: 'VC1', product_price: '29.90', line_price: '39.90', stock_num: '100', product_weight: '0.2' },
      spec_many: { spec_attr: [], spec_list: [] },
      video: {},
    })
    app.fake.server.release('supplier.Product/add', { body: { code: 1, msg: '添加成功', data: null } })
    await settle()
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '添加成功' })
    expect(app.routes()).toEqual(['pages/user/my_shop/pro_admin'])
    // The list is read once at launch and again on return, so the new product can appear in it.
    expect(app.fake.server.calls('supplier.product/index')).toHaveLength(2)
  })

  it('stops at the missing category first, then at the form rules, sending nothing', async () => {
    const app = await openEditor()
    await submit(app)
    expect(lastToast(app)).toMatchObject({ title: '请选择商品分类', icon: 'none' })
    await pick(app, 'category', '器械')
    await submit(app)
    // toEqual also pins the duration of 1000, which the looser checks around it leave open.
    expect(lastToast(app)).toEqual({ title: '请输入商品名称', icon: 'none', duration: 1000 })
    await fillSingle(app)
    app.fake.answers.video.push(picked('41.mp4'))
    await tap(app, '.editor-file--add', '商品视频')
    expect(app.screen().find('.editor-file--add:not(:first-child)').exists()).toBe(true)
    await submit(app)
    expect(lastToast(app)).toMatchObject({ title: '请上传商品视频封面' })
    // The limit is emptied while the cover is still absent. Adding the cover then clears the first
    // complaint, and the next submit gets as far as the limit.
    await type(app, 'limit_num', '')
    await addPicture(app, '视频封面', '42.png')
    await submit(app)
    expect(lastToast(app)).toMatchObject({ title: '请输入限购数量' })
    // The endpoint has already been called with GET to load the choices, so only POST calls show
    // that something was submitted.
    expect(app.fake.server.calls('supplier.Product/add').filter((call) => call.method === 'POST')).toHaveLength(0)
  })

  it('a chosen template goes in params; a cancelled or failed upload adds nothing; a confirmed delete removes a picture', async () => {
    const app = await openEditor()
    await fillSingle(app)
    await tap(app, '.editor-choice', '运费模板')
    await pick(app, 'delivery', '按件计费')
    // No image answer is queued for this tap, which stands for a cancelled choice; the bad.png
    // upload after it fails. Only 31 and 32 are left to count.
    await tap(app, '.editor-file--add', '商品图片')
    await addPicture(app, '商品图片', 'bad.png')
    await addPicture(app, '商品图片', '32.png')
    expect(app.screen().findAll('.editor-file img')).toHaveLength(2)
    // The two answers serve the two delete taps in order: the first is declined and keeps both
    // pictures, the second is accepted and removes the first one, 31. That is why only file 32 is
    // sent.
    app.fake.answers.modal.push(false, true)
    await app.screen().find('.editor-file__delete').trigger('click')
    await settle()
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗?' })
    expect(app.screen().findAll('.editor-file img')).toHaveLength(2)
    await app.screen().find('.editor-file__delete').trigger('click')
    await settle()
    expect(app.screen().findAll('.editor-file img')).toHaveLength(1)
    await submit(app)
    expect(sent(app, 'supplier.Product/add')).toMatchObject({ is_delivery_free: 1, delivery_id: 2, image: [{ file_id: 32 }] })
  })

  it('creates at most two option groups on the server and builds the SKU grid, keeping entered values across rebuilds', async () => {
    const app = await openEditor('', (s) => {
      // Replies are used in order: the first 颜色 is refused, its repeat becomes group 1 with value
      // 11, and 尺码 becomes group 2 with value 21. The confirm with empty fields must send nothing,
      // or it would use up the refusal.
      s.queue(
        'supplier.Spec/addSpec',
        { body: { code: 0, msg: '规格已存在', data: null } },
        { body: { code: 1, msg: '', data: { spec_id: 1, spec_value_id: 11 } } },
        { body: { code: 1, msg: '', data: { spec_id: 2, spec_value_id: 21 } } },
      )
      s.queue('supplier.Spec/addSpecValue', { body: { code: 1, msg: '', data: { spec_value_id: 12 } } }, { body: { code: 1, msg: '', data: { spec_value_id: 22 } } })
    })
    await tap(app, '.editor-choice', '多规格')
    await tap(app, '.editor-add-spec')
    await tap(app, '.editor-popup__confirm')
    expect(lastToast(app)).toMatchObject({ title: '请填写规则名或规则值' })
    expect(app.screen().find('input[name="spec_name"]').exists()).toBe(true)
    await tap(app, '.editor-popup__cancel')
    await addGroup(app, '颜色', '红')
    expect(lastToast(app)).toMatchObject({ title: '规格已存在' })
    expect(app.screen().findAll('.spec-group')).toHaveLength(0)
    // what was typed stays for another try after a refusal
    await tap(app, '.editor-add-spec')
    expect((app.screen().find('input[name="spec_name"]').element as HTMLInputElement).value).toBe('颜色')
    await tap(app, '.editor-popup__confirm')
    await addGroup(app, '尺码', 'S')
    expect(app.fake.server.calls('supplier.Spec/addSpec').map((call) => [call.data.spec_name, call.data.spec_value])).toEqual([
      ['颜色', '红'],
      ['颜色', '红'],
      ['尺码', 'S'],
    ])
    // With two groups present the button is disabled, which keeps the grid to two dimensions.
    expect(app.screen().find('.editor-add-spec').attributes('disabled')).toBeDefined()
    await tap(app, '.spec-group__add-button')
    expect(lastToast(app)).toMatchObject({ title: '请输入规格值' })
    // Looked up again on each use, because the set of inputs changes as groups fill. Once 颜色 has
    // its second value its input disappears, so index 0 then means the input of 尺码. The spec ids 1
    // and 2 in the requests confirm this.
    const inputs = () => app.screen().findAll('.spec-group__input')
    await inputs()[0].setValue('蓝')
    await tap(app, '.spec-group__add-button')
    await inputs()[0].setValue('M')
    await app.screen().findAll('.spec-group__add-button')[0].trigger('click')
    await settle()
    expect(app.fake.server.calls('supplier.Spec/addSpecValue').map((call) => [call.data.spec_id, call.data.spec_value])).toEqual([
      ['1', '蓝'],
      ['2', 'M'],
    ])
    // Both groups now hold two values and neither offers an input for a third.
    expect(inputs()).toHaveLength(0)
    await tap(app, '.editor-row--link', /规格明细/)
    // The grid pairs each value of the first group with each of the second, 2 × 2 = 4, with the
    // second group changing fastest.
    expect(app.screen().findAll('.sku-popup__tab').map((tab) => tab.text())).toEqual(['红/S', '红/M', '蓝/S', '蓝/M'])
    // The popup opens on its first tab, so this price belongs to 红/S without a tap.
    await app.screen().find('input[name="sku_product_price"]').setValue('9.90')
    await tap(app, '.sku-popup__tab', '蓝/S')
    await app.screen().find('input[name="sku_product_price"]').setValue('8.80')
    await tap(app, '.editor-popup__close')
    app.fake.answers.modal.push(true)
    // The remove buttons run through the values in order 红, 蓝, S, M, so index 3 removes M and with
    // it two of the four combinations.
    await app.screen().findAll('.spec-group__remove')[3].trigger('click')
    await settle()
    await tap(app, '.editor-row--link', /规格明细/)
    expect(app.screen().findAll('.sku-popup__tab').map((tab) => tab.text())).toEqual(['红/S', '蓝/S'])
    await tap(app, '.editor-popup__close')
    await type(app, 'product_name', '保温杯')
    await addPicture(app, '商品图片', '33.png')
    await pick(app, 'category', '药品')
    await submit(app)
    const params = sent(app, 'supplier.Product/add')
    expect(params.spec_type).toBe(20)
    // Each spec_sku_id joins the value ids in group order, 11 and 21 giving 11_21. 蓝/S moved from
    // third to second place when M was removed and still has 8.80, so entered values follow the
    // combination and not the position.
    expect(params.spec_many).toMatchObject({
      spec_attr: [
        { group_id: 1, group_name: '颜色', spec_items: [{ item_id: 11 }, { item_id: 12 }], tempValue: '', loading: false },
        { group_id: 2, group_name: '尺码', spec_items: [{ item_id: 21 }] },
      ],
      spec_list: [
        { spec_sku_id: '11_21', product_sku_id: 0, spec_form: { product_price: '9.90' } },
        { spec_sku_id: '12_21', spec_form: { product_price: '8.80' } },
      ],
    })
  })

  it('editing fills the form from the stored product, keeps its other fields and sends product_id', async () => {
    // The stored shape differs from the sent one: product_status is an object and becomes 20, and
    // sku is a one-element array that becomes a plain object. Category 999 is not among the
    // choices, so the row must ask for a category and submitting must stop until one is picked.
    const model = {
      product_name: '钙片',
      image: [{ file_id: 5, file_path: 'http://files.test/5.png' }],
      category_id: 999,
      delivery_id: 0,
      product_status: { value: 20, text: '下架' },
      is_virtual: 1,
      virtual_content: '卡密',
      sku: [{ product_sku_id: 40, product_no: 'G1', product_price: '5.00', line_price: '6.00', stock_num: '7', product_weight: '1' }],
      sales_initial: 12,
    }
    const app = await openEditor('product_id=40', (s) => s.ok('supplier.Product/edit', { ...choices, model, audit_setting: { edit_audit: 1 } }))
    expect(app.fake.server.calls('supplier.Product/edit')[0].data).toMatchObject({ product_id: '40' })
    expect((app.screen().find('input[name="product_price"]').element as HTMLInputElement).value).toBe('5.00')
    expect(app.screen().find('[data-row="category"]').text()).toContain('请选择')
    expect(app.screen().text()).toContain('发货类型')
    // Switching to physical goods hides the delivery-type section that is_virtual 1 had shown, and
    // is_virtual is sent as 0.
    await tap(app, '.editor-choice', '实物商品')
    expect(app.screen().text()).not.toContain('发货类型')
    await submit(app)
    expect(lastToast(app)).toMatchObject({ title: '请选择商品分类' })
    await pick(app, 'category', '器械')
    await submit(app)
    const post = app.fake.server.calls('supplier.Product/edit').find((call) => call.method === 'POST')
    expect(post?.data.product_id).toBe('40')
    const params = sent(app, 'supplier.Product/edit')
    expect(params).toMatchObject({ product_name: '钙片', category_id: 20, product_status: 20, is_virtual: 0, sales_initial: 12, sku: { product_sku_id: 40, product_no: 'G1' } })
    // sales_initial is carried over from the stored product and must come after the form's other
    // keys.
    expect(Object.keys(params).at(-1)).toBe('sales_initial')
  })

  it('a refused submit leaves the page and the form as they were', async () => {
    // Loading succeeds and only the POST is refused, so the message can come from nothing but the
    // submit.
    const app = await openEditor('', (s) => s.on('supplier.Product/add', (request) => (request.method === 'GET' ? { body: { code: 1, msg: '', data: choices } } : { body: { code: 0, msg: '商品名称重复', data: null } })))
    await fillSingle(app)
    await submit(app)
    expect(lastToast(app)).toMatchObject({ title: '商品名称重复' })
    expect(app.top()?.route.path).toBe('pages/user/my_shop/addProduct')
    expect((app.screen().find('input[name="product_name"]').element as HTMLInputElement).value).toBe('维生素C咀嚼片')
    await submit(app)
    // A second POST goes out, so a refusal releases the block that stops double submits.
    expect(app.fake.server.calls('supplier.Product/add').filter((call) => call.method === 'POST')).toHaveLength(2)
  })

  it('an odd load reply leaves empty pickers and the defaults; an option reply without ids adds nothing and keeps what was typed', async () => {
    const app = await openEditor('product_id=9', (s) => {
      // Each part has the wrong shape: text for the category list, null and a number as templates,
      // and text for the product. The editor must fall back to empty choices and default fields
      // and not throw while reading them.
      s.ok('supplier.Product/edit', { category: 'x', delivery: [null, 3], model: 'broken' })
      // The call counts as successful but carries no ids. A group without ids could not be
      // referred to in a spec_sku_id, so it is treated as a failure and the popup keeps its text.
      s.ok('supplier.Spec/addSpec', null)
    })
    expect(app.screen().find('[data-row="category"]').text()).toContain('请选择')
    await tap(app, '[data-row="category"]')
    expect(app.screen().findAll('.choice-picker__choice')).toHaveLength(0)
    await tap(app, '.choice-picker__cancel')
    expect((app.screen().find('input[name="product_name"]').element as HTMLInputElement).value).toBe('')
    await tap(app, '.editor-choice', '多规格')
    await addGroup(app, '颜色', '红')
    expect(lastToast(app)).toMatchObject({ title: '规格添加失败，请重试' })
    expect(app.screen().findAll('.spec-group')).toHaveLength(0)
    await tap(app, '.editor-add-spec')
    expect((app.screen().find('input[name="spec_value"]').element as HTMLInputElement).value).toBe('红')
  })
})
