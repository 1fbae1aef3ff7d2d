import type { LiveEvent, LiveModule, LiveService } from '@/platform/types'
import { failureOf, type EngineContext, type LiveEngine, type ViewPainter } from './engine'

// The live plugins of the browser edition. The vendor's Web SDKs (or the loopback fixture
// edition, chosen by the build setting VITE_LIVE_FIXTURE) load on the first call, so only the
// live room ever fetches them.

const fixtureEdition = import.meta.env.VITE_LIVE_FIXTURE === '1'

/** Calls that stay pending for long (a join through the network) do not hold up later calls. */
const detached = new Set(['joinChannel', 'login', 'join'])

function moduleOver(load: () => Promise<LiveEngine>): LiveModule {
  let engine: Promise<LiveEngine> | null = null
  let queue: Promise<unknown> = Promise.resolve()
  return {
    callMethod(call, done) {
      engine ??= load()
      const loaded = engine
      const result = queue.then(() => loaded.then((e) => e.call(call.method, call.args ?? {})))
      queue = detached.has(call.method) ? queue.then(() => loaded) : result
      queue = queue.catch(() => undefined)
      result.then(
        (value) => done?.(value),
        (error: unknown) => done?.(failureOf(error)),
      )
    },
  }
}

export function createWebLive(): LiveService {
  const handlers = new Set<(event: LiveEvent) => void>()
  let view: HTMLElement | null = null
  let painter: ViewPainter | null = null
  const repaint = () => {
    if (!view) return
    view.replaceChildren()
    painter?.(view)
  }
  const context: EngineContext = {
    emit(name, data) {
      for (const handler of [...handlers]) {
        try {
          handler({ name, data })
        } catch (error) {
          console.error(`live event ${name} handler failed`, error)
        }
      }
    },
    paint(next) {
      painter = next
      repaint()
    },
  }
  const video = fixtureEdition
    ? () => import('./fixtureVideo').then((m) => m.createFixtureVideo(context))
    : () => import('./agoraVideo').then((m) => m.createAgoraVideo(context))
  const messaging = fixtureEdition
    ? () => import('./fixtureMessaging').then((m) => m.createFixtureMessaging(context))
    : () => import('./agoraMessaging').then((m) => m.createAgoraMessaging(context))
  return {
    video: moduleOver(video),
    messaging: moduleOver(messaging),
    onEvent(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    setVideoView(next) {
      view = next
      repaint()
    },
    registerIconFont(url) {
      if (!url || typeof FontFace === 'undefined') return
      new FontFace('iconfont', `url(${JSON.stringify(url)})`).load().then(
        (face) => document.fonts.add(face),
        () => undefined,
      )
    },
  }
}
