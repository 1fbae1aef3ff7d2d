import { afterEach, vi } from 'vitest'
import { unmountAll } from './app'

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})
