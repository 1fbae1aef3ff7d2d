import type { LiveCall, LiveEvent, LiveModule, LiveService } from '@/platform/types'

export type LiveModuleName = 'video' | 'messaging'

export interface SeenLiveCall extends LiveCall {
  module: LiveModuleName
}

/**
 * The live plugins tests run on: every call is recorded and answered at once with a success
 * (JSON text for messaging), unless the test scripted another answer or holds the call; the
 * test delivers the plugins' events itself.
 */
export function createFakeLive() {
  const calls: SeenLiveCall[] = []
  const handlers = new Set<(event: LiveEvent) => void>()
  const scripted = new Map<string, unknown>()
  const held = new Map<string, Array<(result: unknown) => void>>()
  const views: Array<HTMLElement | null> = []
  const fonts: string[] = []
  let memberCount = 1

  const key = (module: LiveModuleName, method: string) => `${module}.${method}`
  const success = (module: LiveModuleName, method: string): unknown => {
    if (module === 'video') return {}
    if (method === 'getChannelMemberCount') return JSON.stringify([{ channelId: '', memberCount }])
    return JSON.stringify({})
  }
  const moduleOf = (module: LiveModuleName): LiveModule => ({
    callMethod(call, done) {
      calls.push({ module, ...call })
      const name = key(module, call.method)
      if (held.has(name)) {
        held.get(name)?.push((result) => done?.(result))
        return
      }
      const answer = scripted.has(name) ? scripted.get(name) : success(module, call.method)
      queueMicrotask(() => done?.(answer))
    },
  })
  const service: LiveService = {
    video: moduleOf('video'),
    messaging: moduleOf('messaging'),
    onEvent(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    setVideoView: (view) => views.push(view),
    registerIconFont: (url) => fonts.push(url),
  }
  return {
    service,
    calls,
    views,
    fonts,
    /** names of the calls of one module (or both), in order */
    methods: (module?: LiveModuleName) => calls.filter((c) => !module || c.module === module).map((c) => c.method),
    last: (module: LiveModuleName, method: string) => calls.filter((c) => c.module === module && c.method === method).at(-1),
    /** every later call of the operation gets this result */
    answer(module: LiveModuleName, method: string, result: unknown) {
      scripted.set(key(module, method), result)
    },
    /** calls of the operation wait until `release` */
    hold(module: LiveModuleName, method: string) {
      held.set(key(module, method), [])
    },
    release(module: LiveModuleName, method: string, result: unknown = success(module, method)) {
      const waiting = held.get(key(module, method)) ?? []
      held.delete(key(module, method))
      waiting.forEach((done) => done(result))
    },
    setMemberCount: (count: number) => (memberCount = count),
    listeners: () => handlers.size,
    emit(name: string, data: unknown = {}) {
      for (const handler of [...handlers]) handler({ name, data })
    },
  }
}

export type FakeLive = ReturnType<typeof createFakeLive>
