/*
 * Checks the two countdown components against a faked clock, so that every tick happens at a known
 * second. Each case mounts a component with start and end stamps, moves the clock on, then
 * compares the drawn parts and the emitted `returnVal` statuses. Those statuses read 1 before the
 * start, 0 while running and 2 once the end has passed. The later cases cover when the ticker
 * starts, restarts and stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Countdown from './Countdown.vue'
import CountdownAct from './CountdownAct.vue'
import type { CountdownConfig } from '@/domain/product/countdown'

/**
 * Stamps in the configs are in seconds while the system clock takes milliseconds, hence the factor
 * of 1000 wherever the clock is set.
 */
const T0 = 1_800_000_000
/**
 * Reads the four parts in the order day, hour, minute, second; `prefix` switches the class names
 * so that the same helper serves `CountdownAct`.
 */
const parts = (wrapper: ReturnType<typeof mount>, prefix = 'countdown') =>
  ['day', 'hour', 'minute', 'second'].map((part) => wrapper.find(`.${prefix}__${part}`).text())

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0 * 1000)
})
// Puts the real clock back after each case, so timers left by a mounted component don't reach the
// next one.
afterEach(() => vi.useRealTimers())

describe('Countdown', () => {
  it('ticks a second after the start and reports the status every second, also after the end', async () => {
    const wrapper = mount(Countdown, { props: { config: { startstamp: T0, endstamp: T0 + 2, title: '距结束：' } } })
    // Before the first tick the parts are the unpadded initial zeros; padding to two digits
    // appears only once a tick has computed them.
    expect(parts(wrapper)).toEqual(['0', '0', '0', '0'])
    expect(wrapper.find('.countdown__title').text()).toBe('距结束：')
    // The async variant also lets promise callbacks run, which Vue needs to redraw before the
    // parts are read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(wrapper)).toEqual(['00', '00', '00', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(wrapper)).toEqual(['00', '00', '00', '00'])
    await vi.advanceTimersByTimeAsync(2000)
    // Ticks fall at T0+1, T0+2, T0+3 and T0+4 against an end of T0+2. The second one lands exactly
    // on the end and still reports 0; only the later two report 2.
    expect(wrapper.emitted('returnVal')).toEqual([[0], [0], [2], [2]])
    expect(parts(wrapper)).toEqual(['00', '00', '00', '00'])
  })

  it.each<[string, number, string[]]>([
    ['59 seconds', 59, ['00', '00', '00', '59']],
    ['a day, an hour, a minute and a second', 86400 + 3600 + 61, ['01', '01', '01', '01']],
  ])('%s left', async (_case, left, shown) => {
    // The extra second pays for the first tick: it runs at T0+1, so exactly `left` seconds remain.
    // For 86400 + 3600 + 61 that is one of each part.
    const wrapper = mount(Countdown, { props: { config: { startstamp: T0 - 10, endstamp: T0 + 1 + left } } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(wrapper)).toEqual(shown)
  })

  it('a time already passed shows zeros; one not started reports 1 and keeps its parts', async () => {
    const ended = mount(Countdown, { props: { config: { startstamp: T0 - 100, endstamp: T0 - 50 } } })
    const ahead = mount(Countdown, { props: { config: { startstamp: T0 + 100, endstamp: T0 + 200 } } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(ended)).toEqual(['00', '00', '00', '00'])
    expect(ended.emitted('returnVal')).toEqual([[2]])
    expect(ahead.emitted('returnVal')).toEqual([[1]])
    expect(parts(ahead)).toEqual(['0', '0', '0', '0'])
  })

  it('an end of 0 starts nothing, filling in that record starts nothing, a new record starts it', async () => {
    const config: CountdownConfig = { startstamp: 0, endstamp: 0 }
    const wrapper = mount(Countdown, { props: { config } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('returnVal')).toBeUndefined()
    // Changing a field of the same plain object leaves the watched reference as it was, so
    // `useCountdown` doesn't run `start` again. Only the new object passed below does.
    config.endstamp = T0 + 100
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('returnVal')).toBeUndefined()
    await wrapper.setProps({ config: { startstamp: T0, endstamp: T0 + 100 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('returnVal')).toEqual([[0]])
  })

  it('a placer that hands a new record at every redraw still runs one ticker', async () => {
    const seen: number[] = []
    const tick = ref(0)
    const Host = defineComponent(() => () => h(Countdown, { config: { startstamp: T0, endstamp: T0 + 100, key: tick.value } as CountdownConfig, onReturnVal: (s: number) => seen.push(s) }))
    mount(Host)
    // Redraws come at 0, 500 and 1000 ms, and each restarts the one-second interval before it can
    // fire. The last restart ticks at 2000 ms and the case ends at 2500 ms, so one status is seen.
    for (let i = 0; i < 3; i++) {
      tick.value += 1
      await nextTick()
      await vi.advanceTimersByTimeAsync(500)
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(1)
    expect(seen).toEqual([0])
  })

  it('stops on clear and when it is removed', async () => {
    const cleared = mount(Countdown, { props: { config: { startstamp: T0, endstamp: T0 + 100 } } })
    await vi.advanceTimersByTimeAsync(1000)
    ;(cleared.vm as unknown as { clear: () => void }).clear()
    await vi.advanceTimersByTimeAsync(3000)
    expect(cleared.emitted('returnVal')).toHaveLength(1)
    const removed = mount(Countdown, { props: { config: { startstamp: T0, endstamp: T0 + 100 } } })
    removed.unmount()
    // Zero covers both components: the cleared one must not have started again, and the removed
    // one must have dropped its interval while unmounting.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('CountdownAct', () => {
  it('counts to the start under its start title, then to the end under its end title, with bare days', async () => {
    // At the first tick, T0+1, the start is 86400 + 3661 seconds away: one day, one hour, one
    // minute and one second. The given title must not appear.
    const wrapper = mount(CountdownAct, { props: { config: { startstamp: T0 + 1 + 86400 + 3661, endstamp: T0 + 200000, title: '忽略' } } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.countdown-act__title').text()).toBe('距开始:')
    expect(parts(wrapper, 'countdown-act')).toEqual(['1', '01', '01', '01'])
    // Jumps past the start, at T0+90062, but stays short of the end at T0+200000, so the next tick
    // switches title and reports 0.
    vi.setSystemTime((T0 + 100000) * 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.countdown-act__title').text()).toBe('距结束:')
    expect(wrapper.emitted('returnVal')).toEqual([[1], [0]])
  })
})
