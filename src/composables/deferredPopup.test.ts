/*
 * Mounts a deferred popup over a fake platform and checks what is drawn and how often its loader
 * is asked. Opening and idling are the two triggers; each test fires them by hand and flushes
 * promises before it looks.
 */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../tests/support/fakePlatform'
import { installPlatform } from '@/shell/platform'
import { deferredPopup } from './deferredPopup'

const Sheet = defineComponent({ props: { title: { type: String, default: '' } }, setup: (props) => () => h('div', { class: 'sheet' }, props.title) })

/** A page with one deferred popup, opened by `open`; the loader's answers are given in turn. */
function pageWith(answers: Array<'fails' | 'loads'>) {
  const fake = createFakePlatform()
  installPlatform(fake.platform)
  let asked = 0
  // Answers are used up in order, and `asked` counts loader calls, not openings, so a load that is
  // reused leaves it unchanged.
  const Popup = deferredPopup(() => (answers[asked++] === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Sheet as Component })))
  const wrapper = mount(Popup, { props: { open: false }, attrs: { title: '已选商品' } })
  return { fake, wrapper, open: () => wrapper.setProps({ open: true }), asked: () => asked }
}

describe('deferred popups', () => {
  it('a tap before the page falls idle loads the popup and draws it; idle then asks for nothing more', async () => {
    const page = pageWith(['loads'])
    expect(page.wrapper.find('.sheet').exists()).toBe(false)
    await page.open()
    await flushPromises()
    expect(page.wrapper.find('.sheet').text()).toBe('已选商品')
    // The idle callback still asks for the view, but the kept promise answers it, so the count
    // stays at 1.
    page.fake.runIdle()
    await flushPromises()
    expect(page.asked()).toBe(1)
  })

  it('is fetched once the page falls idle, and a failed load is asked again at the next opening', async () => {
    const page = pageWith(['fails', 'loads'])
    // The popup is still closed, so this load comes from idling alone; its failure clears the kept
    // promise, which lets the opening ask again.
    page.fake.runIdle()
    await flushPromises()
    expect(page.asked()).toBe(1)
    await page.open()
    await flushPromises()
    expect(page.asked()).toBe(2)
    await nextTick()
    expect(page.wrapper.find('.sheet').text()).toBe('已选商品')
  })
})
