/*
 * Opens the customer-service popup with scripted contacts and checks which rows it draws and what
 * their buttons do. `place` starts the app, mounts the popup already open and waits for its
 * request, so each case begins with the contacts answered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle, startApp } from '../../../tests/support/app'
import { onCleanup } from '../../../tests/support/cleanup'
import Mpservice from './Mpservice.vue'

async function place(contacts: unknown, shop: number | null = 301) {
  // Null stands for "no shop" because passing undefined would bring in the default 301; here it is
  // turned into the undefined prop the case needs.
  const shopSupplierId = shop ?? undefined
  const app = await startApp({ launchAddress: 'pages/index/index', server: (server) => server.ok('index/mpService', { mp_service: contacts }) })
  const wrapper = mount(Mpservice, { props: { isMpservice: true, shopSupplierId }, attachTo: document.body })
  onCleanup(() => wrapper.unmount())
  await settle()
  // Searches the whole document, not the wrapper, and reads afresh at each call.
  const rows = () => [...document.querySelectorAll('.mpservice__row')].map((row) => row.textContent?.trim())
  return { ...app, wrapper, rows }
}

describe('customer-service popup', () => {
  it.each([
    ['all contacts empty', { qq: '', wechat: '', phone: '' }],
    ['no contacts record', null],
  ])('%s: says the shop has none', async (_case, contacts) => {
    const app = await place(contacts)
    expect(app.rows()).toEqual([])
    expect(document.querySelector('.mpservice__none')?.textContent).toBe('该商家尚未设置客服')
  })

  it('a shop with only a telephone shows one row that dials', async () => {
    const app = await place({ qq: '', wechat: '', phone: '0571-88880001' })
    expect(app.fake.server.last('index/mpService')?.data).toMatchObject({ shop_supplier_id: 301 })
    // The row's text is label, number and button run together; the empty QQ and WeChat fields
    // produce no rows.
    expect(app.rows()).toEqual(['电话0571-88880001拨打'])
    ;(document.querySelector('.mpservice__row--phone') as HTMLElement).click()
    expect(app.fake.opened).toEqual(['tel:0571-88880001'])
  })

  it('copies QQ and WeChat in that order, and asks without a shop when given none', async () => {
    const app = await place({ qq: '10001', wechat: 'lanyou', phone: '' }, null)
    // The key must be absent altogether, not sent with an empty value.
    expect(app.fake.server.last('index/mpService')?.data).not.toHaveProperty('shop_supplier_id')
    expect(app.rows()).toEqual(['QQ10001复制', '微信lanyou复制'])
    ;(document.querySelectorAll('.mpservice__action')[1] as HTMLElement).click()
    await settle()
    // Action index 1 is the WeChat row, and only the bare account is copied, without its label.
    expect(app.fake.copied).toEqual(['lanyou'])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '复制成功' })
    ;(document.querySelector('.mpservice__close') as HTMLElement).click()
    expect(app.wrapper.emitted('close')).toHaveLength(1)
  })
})
