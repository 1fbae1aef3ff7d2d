import type { LiveModule } from '@/platform/types'
import { platform } from '@/shell/platform'
import { forwardCall, type LiveCallback } from './liveCall'

/** The messaging handle `agoraRtm`: the operations of the messaging plugin by name. */
export interface AgoraRtm {
  createInstance(args: { appid: string }, done?: LiveCallback): void
  /** the login itself is known from "io.agora.rtm.ConnectionStateChanged" */
  login(args: { token: string; uid: string }, done?: LiveCallback, fail?: LiveCallback): void
  createChannel(args: { channelId: string }, done?: LiveCallback): void
  join(done?: LiveCallback, fail?: LiveCallback): void
  sendMessage(args: { message: string }, done?: LiveCallback, fail?: LiveCallback): void
  /** `channelIds` is the single channel id as text */
  getChannelMemberCount(args: { channelIds: string }, done?: LiveCallback): void
  release(args: { channelId: string }): void
  logout(done?: LiveCallback): void
}

/** The messaging wrapper over the "AgoraRtm" module; its successes arrive as JSON text. */
export function agoraRtm(module: LiveModule = platform().live.messaging): AgoraRtm {
  const call = (method: string, args: Record<string, unknown> | null, done?: LiveCallback, fail?: LiveCallback) =>
    forwardCall(module, method, args, { parseJson: true, done, fail })
  return {
    createInstance: ({ appid }, done) => call('createInstance', { appId: appid }, done),
    login: ({ token, uid }, done, fail) => call('login', { token, uid }, done, fail),
    createChannel: ({ channelId }, done) => call('createChannel', { channelId }, done),
    join: (done, fail) => call('join', null, done, fail),
    sendMessage: ({ message }, done, fail) => call('sendMessage', { message }, done, fail),
    getChannelMemberCount: ({ channelIds }, done) => call('getChannelMemberCount', { channelIds }, done),
    release: ({ channelId }) => call('release', { channelId }),
    logout: (done) => call('logout', null, done, done),
  }
}
