/*
 * Checks the date-time picker through its drawn wheels and its change event. The cases turn on one
 * rule: the day wheel follows the chosen year and month, and a day beyond its end falls back to
 * the last one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/shell/platform'
import { createFakePlatform } from '../../../tests/support/fakePlatform'
import PickerViewDatetime from './pickerViewDatetime.vue'

function mountPicker(props: Record<string, unknown>) {
  installPlatform(createFakePlatform().platform)
  return mount(PickerViewDatetime, { props })
}
/**
 * Reads the row texts of wheel n, counted from 0: year, month, day, hour, minute.
 */
const wheel = (wrapper: ReturnType<typeof mountPicker>, n: number) => wrapper.findAll('.van-picker-column')[n].findAll('.van-picker-column__item').map((row) => row.text())

describe('date-time picker', () => {
  it('draws five wheels with their units, the day wheel as long as the month', async () => {
    // February 2028 has 29 days. The later change picks by row index: 2 is 2029, 1 is February, 28
    // is the 29th, which that year lacks, so the 28th is reported.
    const wrapper = mountPicker({ initial: '2028-02-10 09:05', startYear: 2027, endYear: 2029 })
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(5)
    expect(wheel(wrapper, 0)).toEqual(['2027年', '2028年', '2029年'])
    expect(wheel(wrapper, 1)).toHaveLength(12)
    expect(wheel(wrapper, 2).at(-1)).toBe('29日')
    expect(wheel(wrapper, 3)[9]).toBe('09时')
    expect(wheel(wrapper, 4)[5]).toBe('05分')
    ;(wrapper.vm as unknown as { bindChange(p: number[]): void }).bindChange([2, 1, 28, 9, 5])
    await nextTick()
    expect(wheel(wrapper, 2).at(-1)).toBe('28日')
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toEqual({ year: 2029, month: 2, day: 28, hour: 9, minute: 5, text: '2029-02-28 09:05' })
  })

  it('a tap on a month of the wheel moves the day into it, 31 January to 28 February', async () => {
    const wrapper = mountPicker({ initial: '2027-01-31 10:00', startYear: 2027, endYear: 2028 })
    await wrapper.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[1].trigger('click')
    // Lets work queued by the tap finish before the redraw is awaited.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toMatchObject({ month: 2, day: 28, text: '2027-02-28 10:00' })
    expect(wheel(wrapper, 2)).toHaveLength(28)
  })

  it('draws only its frame while not visible', () => {
    const wrapper = mountPicker({ visible: false })
    expect(wrapper.find('.datetime-picker').exists()).toBe(true)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })
})
