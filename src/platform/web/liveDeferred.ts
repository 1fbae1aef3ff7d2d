import type { LiveModule, LiveService } from '@/platform/types'

// The live plugins stay out of the start-up chunk: their implementation loads on first use,
// which only the live room makes. Calls keep their order through the one loading promise.

export function deferredLive(load: () => Promise<LiveService>): LiveService {
  let loaded: Promise<LiveService> | null = null
  const service = () => (loaded ??= load())
  const moduleOf = (pick: (s: LiveService) => LiveModule): LiveModule => ({
    callMethod: (call, done) => void service().then((s) => pick(s).callMethod(call, done)),
  })
  return {
    video: moduleOf((s) => s.video),
    messaging: moduleOf((s) => s.messaging),
    onEvent(handler) {
      let stop: (() => void) | null = null
      let stopped = false
      void service().then((s) => {
        if (!stopped) stop = s.onEvent(handler)
      })
      return () => {
        stopped = true
        stop?.()
      }
    },
    setVideoView: (view) => void service().then((s) => s.setVideoView(view)),
    registerIconFont: (url) => {
      if (url) void service().then((s) => s.registerIconFont(url))
    },
  }
}
