/*
 * Turns the room's video operations into call records for a native module. The factory closes over
 * one module, and its operations go through a single helper to forwardCall, which sends the method
 * name with its arguments and routes the answer to `done` or `fail`. Results are handed on
 * unparsed. Nothing is remembered between calls, so the order of the steps is up to the caller.
 */
import type { LiveModule } from '@/platform/types'
import { platform } from '@/shell/platform'
import { forwardCall, type LiveCallback } from './liveCall'

/** The beauty levels the room applies to the camera, each from 0 to 1. */
export interface BeautyOptions {
  enabled: boolean
  contrastLevel: number
  lightening: number
  smoothness: number
  redness: number
  sharpness: number
}

/**
 * Switching off needs no picture or colour: { enabled: false } goes out as { enabled: false,
 * config: { enabled: false } }, the flag standing both beside the config and inside it.
 */
export type VirtualBackground =
  | { enabled: false }
  | { enabled: true; source: string; backgroundSourceType: number; color: number; blur_degree: number }

/** The video handle `agoraView`: the operations of the video plugin by name. */
export interface AgoraView {
  create(args: { appid: string }, done?: LiveCallback, fail?: LiveCallback): void
  enableVideo(done?: LiveCallback): void
  enableAudio(done?: LiveCallback): void
  setChannelProfile(profile: number, done?: LiveCallback): void
  setClientRole(role: number, done?: LiveCallback): void
  startPreview(done?: LiveCallback, fail?: LiveCallback): void
  stopPreview(done?: LiveCallback): void
  switchCamera(done?: LiveCallback): void
  setBeautyEffectOptions(options: BeautyOptions): void
  setVideoEncoderConfiguration(config: { vd: number }, done?: LiveCallback): void
  enableVirtualBackground(config: VirtualBackground, done?: LiveCallback): void
  /** the join itself is known from "io.agora.rtc.JoinChannelSuccess"; `fail` hears a refused join */
  joinChannel(args: { token: string; channelName: string; uid: string | number }, done?: LiveCallback, fail?: LiveCallback): void
  leaveChannel(done?: LiveCallback): void
  destroy(): void
}

/** The video wrapper over the "AgoraView" module: each operation becomes one native call. */
export function agoraRtc(module: LiveModule = platform().live.video): AgoraView {
  // Both callbacks may be left out. forwardCall then drops the result silently, so a failure of an
  // operation without `fail`, such as enableVideo, never reaches its caller.
  const call = (method: string, args: Record<string, unknown> | null, done?: LiveCallback, fail?: LiveCallback) =>
    forwardCall(module, method, args, { parseJson: false, done, fail })
  return {
    create: ({ appid }, done, fail) => call('create', { config: { appId: appid, areaCode: 0, logConfig: 0 }, appType: 14 }, done, fail),
    enableVideo: (done) => call('enableVideo', null, done),
    enableAudio: (done) => call('enableAudio', null, done),
    setChannelProfile: (profile, done) => call('setChannelProfile', { profile }, done),
    setClientRole: (role, done) => call('setClientRole', { role }, done),
    startPreview: (done, fail) => call('startPreview', null, done, fail),
    stopPreview: (done) => call('stopPreview', null, done),
    switchCamera: (done) => call('switchCamera', null, done),
    setBeautyEffectOptions: (options) => call('setBeautyEffectOptions', { enabled: true, options }),
    setVideoEncoderConfiguration: ({ vd }, done) => call('setVideoEncoderConfiguration', { config: { vd } }, done),
    enableVirtualBackground: (config, done) => call('enableVirtualBackground', { enabled: config.enabled, config }, done),
    joinChannel: ({ token, channelName, uid }, done, fail) =>
      call('joinChannel', { token, channelName, optionalInfo: null, optionalUid: uid, options: null }, done, fail),
    // `done` stands in both places, so the caller hears the end of leaving whether the engine
    // answers {} or { code: 1 }. With `fail` left empty, a refusal would stall whatever waits for
    // it.
    leaveChannel: (done) => call('leaveChannel', null, done, done),
    // Takes no callback: the caller can't learn from it when, or whether, the engine has gone.
    destroy: () => call('destroy', null),
  }
}
