import { describe, expect, it, vi } from 'vitest'
import type { LiveCall, LiveModule } from '@/platform/types'
import { agoraRtc } from './agoraRtc'
import { agoraRtm } from './agoraRtm'

/** A native module that answers every call with the given result and records the call records. */
function nativeModule(result: (call: LiveCall) => unknown = () => ({})) {
  const calls: LiveCall[] = []
  const module: LiveModule = {
    callMethod(call, done) {
      // The record is stored before the answer runs, and the answer comes within the same call.
      // The cases can therefore check callbacks at once, without awaiting anything.
      calls.push(call)
      done?.(result(call))
    },
  }
  return { module, calls }
}

describe('the video wrapper', () => {
  it('turns each operation into the native call record', () => {
    const { module, calls } = nativeModule()
    const view = agoraRtc(module)
    view.create({ appid: 'app-1' })
    view.enableVideo()
    view.enableAudio()
    view.setChannelProfile(1)
    view.setClientRole(2)
    view.startPreview()
    view.stopPreview()
    view.switchCamera()
    view.setBeautyEffectOptions({ enabled: true, contrastLevel: 1, lightening: 0.6, smoothness: 0.5, redness: 0.1, sharpness: 0.3 })
    view.setVideoEncoderConfiguration({ vd: 2 })
    view.enableVirtualBackground({ enabled: false })
    view.joinChannel({ token: 'tk', channelName: 'channel_301', uid: 1003 })
    view.leaveChannel()
    view.destroy()
    // Compares the whole list, so a missing, additional or reordered call fails as well as a wrong
    // argument. Operations without arguments must send null, not an empty record.
    expect(calls).toEqual([
      { method: 'create', args: { config: { appId: 'app-1', areaCode: 0, logConfig: 0 }, appType: 14 } },
      { method: 'enableVideo', args: null },
      { method: 'enableAudio', args: null },
      { method: 'setChannelProfile', args: { profile: 1 } },
      { method: 'setClientRole', args: { role: 2 } },
      { method: 'startPreview', args: null },
      { method: 'stopPreview', args: null },
      { method: 'switchCamera', args: null },
      { method: 'setBeautyEffectOptions', args: { enabled: true, options: { enabled: true, contrastLevel: 1, lightening: 0.6, smoothness: 0.5, redness: 0.1, sharpness: 0.3 } } },
      { method: 'setVideoEncoderConfiguration', args: { config: { vd: 2 } } },
      { method: 'enableVirtualBackground', args: { enabled: false, config: { enabled: false } } },
      { method: 'joinChannel', args: { token: 'tk', channelName: 'channel_301', optionalInfo: null, optionalUid: 1003, options: null } },
      { method: 'leaveChannel', args: null },
      { method: 'destroy', args: null },
    ])
  })

  // Only a truthy `code` makes a failure. Undefined and { code: 0 } therefore both count as
  // success, while { code: 1 } and a text code go to `fail`. In each row exactly one callback
  // runs, once, with the untouched result.
  it.each<[string, unknown, boolean]>([
    ['no result', undefined, true],
    ['a result without code', { ok: 1 }, true],
    ['code 0', { code: 0 }, true],
    ['a truthy code', { code: 'CAN_NOT_GET_GATEWAY_SERVER' }, false],
    ['code 1', { code: 1 }, false],
  ])('%s: success is %s, and results come as they are', (_name, result, success) => {
    const { module } = nativeModule(() => result)
    const done = vi.fn()
    const fail = vi.fn()
    agoraRtc(module).create({ appid: 'a' }, done, fail)
    expect(done.mock.calls).toEqual(success ? [[result]] : [])
    expect(fail.mock.calls).toEqual(success ? [] : [[result]])
  })

  it('reports the end of leaving even when the engine refuses it, so the engine is destroyed', () => {
    // A truthy code sends the result down the failure path; `done` is still reached because
    // leaveChannel hands it over for both outcomes.
    const { module } = nativeModule(() => ({ code: 1 }))
    const done = vi.fn()
    agoraRtc(module).leaveChannel(done)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a callback that throws is logged, not thrown into the plugin', () => {
    const { module } = nativeModule()
    // Silences the expected log and lets the case see it. It is restored at the end, as the spy
    // would otherwise swallow the errors of later cases.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() =>
      agoraRtc(module).enableVideo(() => {
        throw new Error('boom')
      }),
    ).not.toThrow()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('the messaging wrapper', () => {
  it('turns each operation into the native call record; the member count names one channel as text', () => {
    // Answers with JSON text, the form in which the messaging plugin reports success.
    const { module, calls } = nativeModule(() => '{}')
    const rtm = agoraRtm(module)
    rtm.createInstance({ appid: 'app-1' })
    rtm.login({ token: 'rt', uid: '1001' })
    rtm.createChannel({ channelId: 'channel_301' })
    rtm.join()
    rtm.sendMessage({ message: '{"type":"text"}' })
    rtm.getChannelMemberCount({ channelIds: 'channel_301' })
    rtm.release({ channelId: 'channel_301' })
    rtm.logout()
    expect(calls).toEqual([
      { method: 'createInstance', args: { appId: 'app-1' } },
      { method: 'login', args: { token: 'rt', uid: '1001' } },
      { method: 'createChannel', args: { channelId: 'channel_301' } },
      { method: 'join', args: null },
      { method: 'sendMessage', args: { message: '{"type":"text"}' } },
      { method: 'getChannelMemberCount', args: { channelIds: 'channel_301' } },
      { method: 'release', args: { channelId: 'channel_301' } },
      { method: 'logout', args: null },
    ])
  })

  // The last column tells whether `done` or `fail` is due. 'ok!' has no code but can't be parsed,
  // so it becomes a failure; { code: 102 } is a failure before parsing is tried.
  it.each<[string, unknown, unknown, boolean]>([
    ['JSON text', '[{"memberCount":3}]', [{ memberCount: 3 }], true],
    ['empty JSON record', '{}', {}, true],
    ['text that is not JSON', 'ok!', undefined, false],
    ['a failure', { code: 102, msg: 'timeout' }, undefined, false],
  ])('a result of %s is parsed before it is handed on', (_name, result, parsed, success) => {
    const { module } = nativeModule(() => result)
    const done = vi.fn()
    const fail = vi.fn()
    // Two operations share the check because getChannelMemberCount accepts no `fail`. It shows
    // what `done` receives, and sendMessage, given only `fail`, shows that failures are reported.
    agoraRtm(module).getChannelMemberCount({ channelIds: 'c' }, done)
    agoraRtm(module).sendMessage({ message: 'x' }, undefined, fail)
    expect(done.mock.calls).toEqual(success ? [[parsed]] : [])
    expect(fail).toHaveBeenCalledTimes(success ? 0 : 1)
  })
})
