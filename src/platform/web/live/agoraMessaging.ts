/*
 * Maps the plugin's named operations onto one RTM client and passes its link and message events to
 * the context. createInstance stores the app id, login builds the client from it, createChannel
 * stores the channel name and join subscribes to it, so they have to be called in that order. The
 * operations and both listeners share these three variables.
 */
import AgoraRTM from 'agora-rtm'
import { type EngineContext, type LiveEngine } from './engine'

// The messaging plugin over the vendor's Web SDK: one message channel per room. Successes are
// JSON text, as the native plugin gives them; the link states are reported in the numbering the
// room knows (state 3 connected, reason 2 login success).

type RtmClient = InstanceType<typeof AgoraRTM.RTM>

const states: Record<string, number> = { IDLE: 1, DISCONNECTED: 1, CONNECTING: 2, CONNECTED: 3, SUSPENDED: 4, FAILED: 5 }
const reasons: Record<string, number> = { LOGIN: 1, LOGIN_SUCCESS: 2, LOGIN_FAILURE: 3, LOGIN_TIMEOUT: 4, INTERRUPTED: 5, LOGOUT: 6, BANNED_BY_SERVER: 7, SAME_UID_LOGIN: 8 }
const ok = JSON.stringify({})

export function createAgoraMessaging(context: EngineContext, sdk: typeof AgoraRTM = AgoraRTM): LiveEngine {
  let appId = ''
  let rtm: RtmClient | null = null
  let channel = ''
  // A state or reason missing from the tables is reported as 0.
  const onLink = (event: { currentState: string; reasonCode: string }) =>
    context.emit('io.agora.rtm.ConnectionStateChanged', [states[event.currentState] ?? 0, reasons[event.reasonCode] ?? 0])
  const onMessage = (event: { channelName: string; message: string | Uint8Array; publisher: string }) => {
    // Binary messages and those of other channels are dropped; the comparison uses the current
    // name, so nothing passes once logout has emptied it.
    if (event.channelName !== channel || typeof event.message !== 'string') return
    context.emit('io.agora.rtm.MessageReceived', [event.message, event.publisher])
  }
  const client = () => {
    if (!rtm) throw Object.assign(new Error('not logged in'), { code: 'login' })
    return rtm
  }

  const calls: Record<string, (args: Record<string, unknown>) => Promise<unknown>> = {
    async createInstance(args) {
      appId = typeof args.appId === 'string' ? args.appId : ''
      return appId ? ok : { code: 'appId', msg: 'no app id' }
    },
    async login(args) {
      rtm = new sdk.RTM(appId, String(args.uid ?? ''), { logLevel: 'error', logUpload: false })
      // Listeners are attached before the login, so that the link changes it causes are reported
      // too.
      rtm.addEventListener('linkState', onLink)
      rtm.addEventListener('message', onMessage)
      await rtm.login({ token: String(args.token ?? '') })
      return ok
    },
    async createChannel(args) {
      channel = String(args.channelId ?? '')
      return ok
    },
    async join() {
      await client().subscribe(channel)
      return ok
    },
    async sendMessage(args) {
      await client().publish(channel, String(args.message ?? ''))
      return ok
    },
    async getChannelMemberCount(args) {
      const channelId = String(args.channelIds ?? '')
      const online = await client().presence.getOnlineUsers(channelId, 'MESSAGE', { includedUserId: false })
      return JSON.stringify([{ channelId, memberCount: online.totalOccupancy }])
    },
    async release(args) {
      const channelId = String(args.channelId ?? channel)
      // Without a client or a channel there is nothing to unsubscribe, and the release still
      // succeeds.
      if (rtm && channelId) await rtm.unsubscribe(channelId)
      return ok
    },
    async logout() {
      const leaving = rtm
      // Cleared before the awaited logout, so operations called meanwhile fail with the code
      // 'login'. With the listeners removed first, the logout's own link changes are not reported.
      rtm = null
      channel = ''
      if (leaving) {
        leaving.removeEventListener('linkState', onLink)
        leaving.removeEventListener('message', onMessage)
        await leaving.logout()
      }
      return ok
    },
  }

  return {
    // An unknown operation resolves with a code instead of rejecting.
    call: (method, args) => (calls[method] ? calls[method](args) : Promise.resolve({ code: 'method', msg: `no operation ${method}` })),
  }
}
