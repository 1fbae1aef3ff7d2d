/*
 * Answers messaging calls by turning them into requests on the tab's shared loopback, and reports
 * incoming messages and connection changes as events. The calls build on state in the closure:
 * createInstance sets the app id that login demands, login and createChannel store the uid, token
 * and channel that join sends, and sendMessage works only after a join that was not refused. A
 * refusal resolves as a record with a code instead of rejecting.
 */
import type { EngineContext, LiveEngine } from './engine'
import { loopback, refusedBy } from './loopback'

// The messaging plugin of the fixture edition: channel messages pass between tabs through the
// loopback, which stamps each with the sender's id; successes are JSON text, as the native
// plugin gives them.

const ok = JSON.stringify({})

export function createFixtureMessaging(context: EngineContext): LiveEngine {
  const wire = loopback()
  let appId = ''
  let uid = ''
  let token = ''
  let channel = ''
  let joined = false
  // The loopback is shared with the video engine, so frames are filtered by op and channel.
  // Nothing is passed on before a join succeeds, nor after release or logout.
  wire.on((frame) => {
    if (frame.op === 'rtm-message' && joined && frame.channel === channel && typeof frame.message === 'string') {
      context.emit('io.agora.rtm.MessageReceived', [frame.message, String(frame.from ?? '')])
    }
  })
  const notJoined = { code: 'channel', msg: 'not in the channel' }

  const calls: Record<string, (args: Record<string, unknown>) => Promise<unknown>> = {
    async createInstance(args) {
      appId = typeof args.appId === 'string' ? args.appId : ''
      return appId ? ok : { code: 'appId', msg: 'no app id' }
    },
    async login(args) {
      if (!appId) return { code: 'instance', msg: 'no instance' }
      uid = String(args.uid ?? '')
      token = String(args.token ?? '')
      context.emit('io.agora.rtm.ConnectionStateChanged', [2, 1])
      const refused = refusedBy(await wire.request({ op: 'rtm-login', uid, token }))
      if (refused) {
        context.emit('io.agora.rtm.ConnectionStateChanged', [5, 3])
        return refused
      }
      context.emit('io.agora.rtm.ConnectionStateChanged', [3, 2])
      return ok
    },
    async createChannel(args) {
      channel = String(args.channelId ?? '')
      return ok
    },
    async join() {
      const refused = refusedBy(await wire.request({ op: 'rtm-join', channel, uid, token }))
      if (refused) return refused
      joined = true
      return ok
    },
    async sendMessage(args) {
      if (!joined) return notJoined
      const refused = refusedBy(await wire.request({ op: 'rtm-publish', channel, message: String(args.message ?? '') }))
      return refused ?? ok
    },
    async getChannelMemberCount(args) {
      const channelId = String(args.channelIds ?? '')
      const reply = await wire.request({ op: 'rtm-count', channel: channelId })
      // A missing or non-numeric count becomes 0: a reply without memberCount for channel 7 gives
      // [{"channelId":"7","memberCount":0}] as text.
      return refusedBy(reply) ?? JSON.stringify([{ channelId, memberCount: Number(reply.memberCount) || 0 }])
    },
    async release(args) {
      const channelId = String(args.channelId ?? channel)
      // send waits for no reply, so leaving cannot be refused; without a join there is nothing to
      // announce.
      if (joined) wire.send({ op: 'rtm-leave', channel: channelId })
      joined = false
      return ok
    },
    async logout() {
      if (joined) wire.send({ op: 'rtm-leave', channel })
      joined = false
      channel = ''
      uid = ''
      context.emit('io.agora.rtm.ConnectionStateChanged', [1, 6])
      return ok
    },
  }
  return {
    call: (method, args) => (calls[method] ? calls[method](args) : Promise.resolve({ code: 'method', msg: `no operation ${method}` })),
  }
}
