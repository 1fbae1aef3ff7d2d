/*
 * Tests the service made by createWebLive against a mocked video engine that records method names
 * and captures the context handed to it. An engine loads on the first call, so tests that need the
 * context make one call and let it settle first. The record is shared by the whole file, and the
 * first test compares all of it, so calls made by a test placed before it would break that
 * comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import type { EngineContext } from './engine'

// The browser's live service: calls reach the engine in order, a long join does not hold up the
// calls after it, and events fan out to every listener.

const engine = vi.hoisted(() => ({ calls: [] as string[], context: null as EngineContext | null }))
// vi.mock is hoisted above the imports, so its factory relies on engine having been made with
// vi.hoisted.
vi.mock('./agoraVideo', () => ({
  createAgoraVideo: (context: EngineContext) => {
    engine.context = context
    return {
      call: (method: string) => {
        engine.calls.push(method)
        // the service never answers the join
        return method === 'joinChannel' ? new Promise(() => undefined) : method === 'create' ? Promise.reject(new Error('no engine')) : Promise.resolve({})
      },
    }
  },
}))
vi.mock('./agoraMessaging', () => ({ createAgoraMessaging: () => ({ call: () => Promise.resolve('{}') }) }))

const { createWebLive } = await import('./index')
/**
 * A zero timeout fires after the promise steps already queued, which lets the lazy import and the
 * queued calls finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the browser live service', () => {
  it('keeps the order of calls; a pending join does not hold up leaving; a throw is a failure result', async () => {
    const live = createWebLive()
    const results: Array<[string, unknown]> = []
    for (const method of ['create', 'setClientRole', 'joinChannel', 'leaveChannel', 'destroy']) {
      live.video.callMethod({ method, args: null }, (result) => results.push([method, result]))
    }
    await settle()
    expect(engine.calls).toEqual(['create', 'setClientRole', 'joinChannel', 'leaveChannel', 'destroy'])
    // joinChannel is absent because its promise never settles; later calls are answered since the
    // queue waits only for the engine to load there. The Error from create carries no code, so
    // failureOf gives 1.
    expect(results).toEqual([
      ['create', { code: 1, msg: 'no engine' }],
      ['setClientRole', {}],
      ['leaveChannel', {}],
      ['destroy', {}],
    ])
  })

  it('delivers events to every listener until it stops listening, whatever another listener does', async () => {
    const live = createWebLive()
    live.video.callMethod({ method: 'enableVideo', args: null })
    await settle()
    const seen: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Registered first, so it throws before the second listener's turn, and the event must still
    // get there.
    live.onEvent(() => {
      throw new Error('broken listener')
    })
    const stop = live.onEvent((event) => seen.push(event.name))
    engine.context?.emit('io.agora.rtc.UserJoined', { uid: 1 })
    stop()
    engine.context?.emit('io.agora.rtc.UserOffline', { uid: 1 })
    expect(seen).toEqual(['io.agora.rtc.UserJoined'])
    error.mockRestore()
  })

  it('draws into the video region whenever it is placed again', async () => {
    const live = createWebLive()
    live.video.callMethod({ method: 'enableVideo', args: null })
    await settle()
    // No region is set yet, so the painter is only stored; setVideoView below runs it.
    engine.context?.paint((view) => view.append(document.createElement('video')))
    const region = document.createElement('div')
    live.setVideoView(region)
    expect(region.querySelectorAll('video')).toHaveLength(1)
    engine.context?.paint(null)
    expect(region.children).toHaveLength(0)
  })
})
