/*
 * Runs the SKU popup the way the stock-purchase page uses it, inside a small host that owns the
 * open flag and the product model. A case hands over a model through `openFor`, clicks in the
 * popup, then looks at the button text, the cart request, the route or the arguments of `close`.
 * Because the host empties the model at each close, reopening shows whether the popup takes up the
 * new product.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { settle, startApp } from '../../../tests/support/app'
import { onCleanup } from '../../../tests/support/cleanup'
import Spec from './spec.vue'
import { newProductModel, type ProductModel } from '@/domain/product/sku'
import type { ProductDetail, SpecData } from '@/domain/product/records'

/**
 * Two sizes and one packaging, but only the combination `1_3` is on sale. Choosing items 2 and 3
 * therefore gives a complete choice with no matching SKU.
 */
const twoGroups = (): SpecData => ({
  spec_attr: [
    { group_name: '规格', spec_items: [{ item_id: 1, spec_value: '小' }, { item_id: 2, spec_value: '大' }] },
    { group_name: '包装', spec_items: [{ item_id: 3, spec_value: '盒' }] },
  ],
  spec_list: [{ spec_sku_id: '1_3', spec_form: { product_price: '10.00', line_price: '', stock_num: 9, image_id: 0, image_path: '' } }],
})
/**
 * The default is a multi-option product, `spec_type` 20; cases needing a single-option one
 * override it with 10. The id also goes into the image address, which lets a case tell whose
 * picture is shown.
 */
const product = (id: number, over: Partial<ProductDetail> = {}): ProductDetail => ({
  product_id: id, image: [{ file_path: `https://img.test/${id}.png` }], product_price: '10.00', product_max_price: '10.00', line_price: '12.00', product_stock: 9, startnum: 1, limit_num: 0, spec_type: 20,
  supplier: { store_type: 20 }, wholesalestatus: 1, wholesalelist: [{ money: '9', num: 3 }], ...over,
})

/** The stock-purchase page: a model per recommended row, cleared when the popup closes. */
async function stockPage() {
  // The cart reply carries a total of 6, which must come back through the popup's close event.
  const app = await startApp({ server: (s) => s.ok('order.cart/add', { cart_total_num: 6 }, '已加入') })
  const isPopup = ref(false)
  const model = ref<ProductModel | Record<string, never>>({})
  const closed: unknown[] = []
  // The close handler records its arguments, then resets flag and model together, so nothing of
  // the previous product is handed over at the next opening.
  const Host = defineComponent(() => () =>
    h(Spec, { isPopup: isPopup.value, productModel: model.value, room_id: '', stockPurchase: true, onClose: (...args: unknown[]) => (closed.push(args), (isPopup.value = false), (model.value = {})) }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  onCleanup(() => wrapper.unmount())
  const openFor = async (next: ProductModel) => {
    // The model is set before the flag, and both reach the popup in the same redraw.
    model.value = next
    isPopup.value = true
    await nextTick()
  }
  return { app, wrapper, openFor, closed }
}

describe('stock-purchase SKU popup', () => {
  it('binds the current model at every opening, so a single-option product after a "暂无库存" one offers "确认"', async () => {
    const { wrapper, openFor } = await stockPage()
    await openFor(newProductModel(product(1), twoGroups(), 'card', ''))
    // The product carries a wholesale tier, yet the popup is expected not to draw the tier block
    // here.
    expect(wrapper.find('.sku__tiers').exists()).toBe(false)
    // Values are numbered across the groups: index 1 is the second size and index 2 the packaging,
    // which together make `2_3`, absent from the SKU list.
    await wrapper.findAll('.sku__value')[1].trigger('click')
    await wrapper.findAll('.sku__value')[2].trigger('click')
    expect(wrapper.find('.sku__confirm').text()).toBe('暂无库存')
    await wrapper.find('.sku__close').trigger('click')
    await nextTick()
    await openFor(newProductModel(product(2, { spec_type: 10 }), null, 'card', ''))
    expect(wrapper.find('.sku__confirm').text()).toBe('确认')
    // The picture proves the second product was bound, not just that the button text changed.
    expect(wrapper.find('.sku__image').attributes('src')).toBe('https://img.test/2.png')
  })

  it('adds to the cart and closes with the cart total; a buy-now goes to the pick-up checkout', async () => {
    const { app, wrapper, openFor, closed } = await stockPage()
    await openFor(newProductModel(product(2, { spec_type: 10 }), null, 'card', ''))
    await wrapper.find('.sku__confirm').trigger('click')
    await settle()
    expect(app.fake.server.last('order.cart/add')?.data).toMatchObject({ product_id: 2, total_num: 1, spec_sku_id: 0 })
    // The first argument is null because a single-option product has no spec data to hand back;
    // the second is the new cart total.
    expect(closed).toEqual([[null, 6]])
    await openFor(newProductModel(product(2, { spec_type: 10 }), null, 'order', ''))
    await wrapper.find('.sku__confirm').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/order/confirm-order')
    // Route options arrive as text, so the numbers are compared as strings; SKU 0 stands for a
    // product without options.
    expect(app.top()?.options).toEqual({ product_id: '2', product_num: '1', product_sku_id: '0', order_type: 'buy' })
  })

  it('a multi-option product handed over without option data asks for the attribute', async () => {
    const { app, wrapper, openFor } = await stockPage()
    await openFor(newProductModel(product(3), null, 'card', ''))
    await wrapper.find('.sku__confirm').trigger('click')
    await settle()
    expect(app.fake.toasts.map((t) => t.title)).toContain('请选择属性')
    // The toast alone wouldn't prove that the purchase was held back, so the absence of a cart
    // request is checked too.
    expect(app.fake.server.calls('order.cart/add')).toHaveLength(0)
  })
})
