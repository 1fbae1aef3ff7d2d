/*
 * Drives the video and messaging plugins through call(), as the room does, with fake SDKs handed
 * in as the second argument. The fakes write SDK calls into a log and keep the listeners the
 * plugins register, so a test can compare the order of calls and fire SDK events itself. A
 * recording context collects what the plugins emit. In each test create or createInstance and
 * login set up the state that later calls depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { EngineContext } from './engine'

// The browser's live plugins over the vendor SDKs, here replaced by fakes that record the calls.

vi.mock('agora-rtc-sdk-ng', () => ({ default: {} }))
// The real SDK packages are not loaded. Their default exports become empty objects, which merely
// fill the default parameters, since each test passes its own fake.
vi.mock('agora-rtm', () => ({ default: {} }))

/**
 * Imported dynamically, once the mocks are in place.
 */
const { createAgoraVideo } = await import('./agoraVideo')
const { createAgoraMessaging } = await import('./agoraMessaging')

type Listener = (...args: unknown[]) => void

/**
 * Builds a video SDK whose client and tracks append a line to one shared log, so the order across
 * camera, microphone and client can be compared. With joinFails the join is logged and then
 * rejects.
 */
function fakeRtc(options: { joinFails?: boolean } = {}) {
  const log: string[] = []
  // Holds one listener per event name; a second registration under the same name would replace the
  // first.
  const listeners = new Map<string, Listener>()
  const track = (kind: string) => ({
    play: (_view: unknown, config: unknown) => log.push(`${kind}.play ${JSON.stringify(config)}`),
    close: () => log.push(`${kind}.close`),
    setEncoderConfiguration: async (preset: string) => void log.push(`${kind}.encoder ${preset}`),
    setDevice: async (id: string) => void log.push(`${kind}.device ${id}`),
    getTrackLabel: () => 'front',
  })
  const client = {
    on: (name: string, listener: Listener) => listeners.set(name, listener),
    removeAllListeners: () => (log.push('removeAllListeners'), listeners.clear()),
    setClientRole: async (role: string) => void log.push(`setClientRole ${role}`),
    join: async (...args: unknown[]) => {
      log.push(`join ${JSON.stringify(args)}`)
      if (options.joinFails) throw Object.assign(new Error('gateway unreachable'), { code: 'CAN_NOT_GET_GATEWAY_SERVER' })
      // The fourth argument of join is the uid, returned here as the joined uid.
      return args[3]
    },
    publish: async (tracks: unknown[]) => void log.push(`publish ${tracks.length}`),
    subscribe: async (_user: unknown, media: string) => void log.push(`subscribe ${media}`),
    leave: async () => void log.push('leave'),
  }
  const sdk = {
    disableLogUpload: () => log.push('disableLogUpload'),
    setLogLevel: () => undefined,
    createClient: (config: unknown) => (log.push(`createClient ${JSON.stringify(config)}`), client),
    createCameraVideoTrack: async (config: unknown) => (log.push(`camera ${JSON.stringify(config)}`), track('camera')),
    createMicrophoneAudioTrack: async () => (log.push('microphone'), track('microphone')),
    getCameras: async () => [{ label: 'front', deviceId: 'f' }, { label: 'back', deviceId: 'b' }],
  }
  // fire calls the listener the plugin registered, and does nothing when there is none, for
  // instance after removeAllListeners.
  return { sdk, log, fire: (name: string, ...args: unknown[]) => listeners.get(name)?.(...args) }
}

function context() {
  const events: Array<[string, unknown]> = []
  const view = document.createElement('div')
  // paint runs the painter at once on a detached div, so play lines land in the log in step with
  // the other calls; a null painter, used for clearing the view, is ignored.
  const ctx: EngineContext = { emit: (name, data) => events.push([name, data]), paint: (painter) => painter?.(view) }
  return { ctx, events }
}

describe('the video plugin over the vendor SDK', () => {
  it('a broadcaster previews, joins with the login reply, announces the join and publishes camera and microphone', async () => {
    const rtc = fakeRtc()
    const { ctx, events } = context()
    const video = createAgoraVideo(ctx, rtc.sdk as never)
    expect(await video.call('create', { config: { appId: 'app-1', areaCode: 0, logConfig: 0 }, appType: 14 })).toEqual({})
    // No camera is open yet, so this just stores the definition: vd 1 picks the second entry,
    // 720p_1, which the camera line of the log then shows.
    await video.call('setVideoEncoderConfiguration', { config: { vd: 1 } })
    await video.call('startPreview', {})
    await video.call('stopPreview', {})
    await video.call('setClientRole', { role: 1 })
    expect(await video.call('joinChannel', { token: 'tk', channelName: 'channel_301', optionalUid: 1003, optionalInfo: null, options: null })).toEqual({})
    // The sequence shows the camera being reused. It is opened once by startPreview, stopPreview
    // leaves no line, and after the join it is played again and published with a newly opened
    // microphone, making two tracks.
    expect(rtc.log).toEqual([
      'disableLogUpload',
      'createClient {"mode":"live","codec":"vp8"}',
      'camera {"encoderConfig":"720p_1"}',
      'camera.play {"fit":"cover","mirror":false}',
      'setClientRole host',
      'join ["app-1","channel_301","tk",1003]',
      'microphone',
      'camera.play {"fit":"cover","mirror":false}',
      'publish 2',
    ])
    // The uid in the event is the one passed to joinChannel, and the event is emitted before
    // anything is published.
    expect(events).toEqual([['io.agora.rtc.JoinChannelSuccess', { channel: 'channel_301', uid: 1003 }]])
    await video.call('leaveChannel', {})
    await video.call('destroy', {})
    // leaveChannel closes both tracks before leaving. destroy then finds no tracks left to close,
    // so it adds only the removal of the listeners.
    expect(rtc.log.slice(-4)).toEqual(['camera.close', 'microphone.close', 'leave', 'removeAllListeners'])
  })

  it('an audience member joins without publishing, plays the anchor and hears who went offline', async () => {
    const rtc = fakeRtc()
    const { ctx, events } = context()
    const video = createAgoraVideo(ctx, rtc.sdk as never)
    await video.call('create', { config: { appId: 'app-1' } })
    // Any role other than 1 is taken as audience.
    await video.call('setClientRole', { role: 2 })
    await video.call('joinChannel', { token: 'tk', channelName: 'channel_301', optionalUid: '1001' })
    const videoTrack = { play: vi.fn() }
    rtc.fire('user-published', { uid: 1003, videoTrack }, 'video')
    // The plugin subscribes first and paints in the promise's callback. These awaits let that
    // callback run, so that RemoteVideoStateChanged comes before the UserOffline fired next.
    await Promise.resolve()
    await Promise.resolve()
    rtc.fire('user-left', { uid: 1003 }, 'Quit')
    expect(rtc.log).toContain('setClientRole audience')
    // Publishing depends on the host flag, which role 2 leaves false.
    expect(rtc.log.some((line) => line.startsWith('publish'))).toBe(false)
    expect(videoTrack.play).toHaveBeenCalledWith(expect.any(HTMLElement), { fit: 'cover', mirror: false })
    expect(events.map(([name]) => name)).toEqual(['io.agora.rtc.JoinChannelSuccess', 'io.agora.rtc.RemoteVideoStateChanged', 'io.agora.rtc.UserOffline'])
    expect(events.at(-1)?.[1]).toEqual({ uid: 1003, reason: 'Quit' })
  })

  it('a join the service refuses is a failure with its code, and no join is announced', async () => {
    const rtc = fakeRtc({ joinFails: true })
    const { ctx, events } = context()
    const video = createAgoraVideo(ctx, rtc.sdk as never)
    await video.call('create', { config: { appId: 'app-1' } })
    // joinChannel does not catch a failed join, so the SDK's error reaches the caller with its
    // code. The success event comes after the awaited join and is therefore never emitted.
    await expect(video.call('joinChannel', { token: 'tk', channelName: 'c', optionalUid: 1 })).rejects.toMatchObject({ code: 'CAN_NOT_GET_GATEWAY_SERVER' })
    expect(events).toEqual([])
  })

  it('without an app id there is no engine, and stopPreview without a preview is accepted', async () => {
    const video = createAgoraVideo(context().ctx, fakeRtc().sdk as never)
    // A missing app id is answered with a resolved object carrying a code, not with a rejection.
    expect(await video.call('create', { config: {} })).toMatchObject({ code: 'appId' })
    expect(await video.call('stopPreview', {})).toEqual({})
    // create stopped before making a client, so joining is answered with the code 'engine' and the
    // SDK is not touched.
    expect(await video.call('joinChannel', { channelName: 'c' })).toMatchObject({ code: 'engine' })
  })
})

/**
 * Builds a messaging SDK whose RTM class logs its construction and calls. The listeners map is
 * exposed so that a test can check that logout leaves none behind.
 */
function fakeRtm() {
  const log: string[] = []
  const listeners = new Map<string, Listener>()
  class RTM {
    constructor(appId: string, uid: string, config: unknown) {
      log.push(`RTM ${appId} ${uid} ${JSON.stringify(config)}`)
    }
    addEventListener(name: string, listener: Listener) {
      listeners.set(name, listener)
    }
    removeEventListener(name: string) {
      listeners.delete(name)
    }
    async login(options: unknown) {
      log.push(`login ${JSON.stringify(options)}`)
    }
    async subscribe(channel: string) {
      log.push(`subscribe ${channel}`)
    }
    async publish(channel: string, message: string) {
      log.push(`publish ${channel} ${message}`)
    }
    async unsubscribe(channel: string) {
      log.push(`unsubscribe ${channel}`)
    }
    async logout() {
      log.push('logout')
    }
    /**
     * The occupancy is fixed at 4, the number the member count below must carry through.
     */
    presence = { getOnlineUsers: async (channel: string, type: string) => (log.push(`online ${channel} ${type}`), { totalOccupancy: 4 }) }
  }
  return { sdk: { RTM }, log, listeners, fire: (name: string, event: unknown) => listeners.get(name)?.(event) }
}

describe('the messaging plugin over the vendor SDK', () => {
  it('logs in, joins the channel, publishes and counts, answering with JSON text', async () => {
    const rtm = fakeRtm()
    const { ctx, events } = context()
    const messaging = createAgoraMessaging(ctx, rtm.sdk as never)
    // Successes of this plugin are JSON text, hence the string '{}' where the video plugin returns
    // an object.
    expect(await messaging.call('createInstance', { appId: 'app-1' })).toBe('{}')
    await messaging.call('login', { token: 'rt', uid: '1001' })
    await messaging.call('createChannel', { channelId: 'channel_301' })
    await messaging.call('join', {})
    await messaging.call('sendMessage', { message: '{"type":"join"}' })
    expect(JSON.parse(String(await messaging.call('getChannelMemberCount', { channelIds: 'channel_301' })))).toEqual([{ channelId: 'channel_301', memberCount: 4 }])
    // CONNECTED maps to 3 and LOGIN_SUCCESS to 2, giving [3, 2]; the next event gives [2, 5] in
    // the same way.
    rtm.fire('linkState', { currentState: 'CONNECTED', reasonCode: 'LOGIN_SUCCESS' })
    rtm.fire('linkState', { currentState: 'CONNECTING', reasonCode: 'INTERRUPTED' })
    rtm.fire('message', { channelName: 'channel_301', message: '{"type":"text"}', publisher: '1003' })
    // This message belongs to another channel and must be dropped, so four fired events yield
    // three emitted ones.
    rtm.fire('message', { channelName: 'channel_999', message: '{"type":"text"}', publisher: '1003' })
    expect(events).toEqual([
      ['io.agora.rtm.ConnectionStateChanged', [3, 2]],
      ['io.agora.rtm.ConnectionStateChanged', [2, 5]],
      ['io.agora.rtm.MessageReceived', ['{"type":"text"}', '1003']],
    ])
    await messaging.call('release', { channelId: 'channel_301' })
    await messaging.call('logout', {})
    // The client is constructed at login, when the uid is known, so createInstance leaves no line
    // of its own. createChannel leaves none either, as it just stores the channel name.
    expect(rtm.log).toEqual([
      'RTM app-1 1001 {"logLevel":"error","logUpload":false}',
      'login {"token":"rt"}',
      'subscribe channel_301',
      'publish channel_301 {"type":"join"}',
      'online channel_301 MESSAGE',
      'unsubscribe channel_301',
      'logout',
    ])
    // Logging out has to remove both the link and the message listener.
    expect(rtm.listeners.size).toBe(0)
  })

  it('before a login, channel operations fail', async () => {
    const messaging = createAgoraMessaging(context().ctx, fakeRtm().sdk as never)
    // The check throws inside an async operation, so the caller sees a rejected promise.
    await expect(messaging.call('sendMessage', { message: 'x' })).rejects.toMatchObject({ code: 'login' })
  })
})
