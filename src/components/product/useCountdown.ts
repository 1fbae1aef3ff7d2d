import { onActivated, onBeforeUnmount, onDeactivated, watch } from 'vue'
import type { CountdownConfig } from '@/domain/product/countdown'

/**
 * The one ticker of a countdown: started for every new `config` record whose end is set, one
 * tick a second, stopped by `clear`, while its page is covered and when it is left.
 */
export function useCountdown(config: () => CountdownConfig | null | undefined, onStart: (config: CountdownConfig) => void, tick: (config: CountdownConfig, now: number) => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  let current: CountdownConfig | null = null
  let paused = false

  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const startTimer = () => {
    stopTimer()
    const running = current
    if (!running) return
    timer = setInterval(() => tick(running, Date.now() / 1000), 1000)
  }

  function start(next: CountdownConfig | null | undefined) {
    if (!next || !Number(next.endstamp)) return
    current = next
    onStart(next)
    if (!paused) startTimer()
  }

  function clear() {
    current = null
    stopTimer()
  }

  watch(config, start, { immediate: true })
  onDeactivated(() => {
    paused = true
    stopTimer()
  })
  onActivated(() => {
    if (!paused) return
    paused = false
    startTimer()
  })
  onBeforeUnmount(clear)
  return { clear }
}
