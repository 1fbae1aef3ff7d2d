/*
 * After each test, runs the cleanups before any fake timers give way to real ones.
 */
import { afterEach, vi } from 'vitest'
import { runCleanups } from './cleanup'

afterEach(() => {
  runCleanups()
  vi.useRealTimers()
})
