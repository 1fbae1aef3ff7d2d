/*
 * Each socket sends JSON frames, which `handle` sorts by `op`; most are answered with a reply
 * carrying the frame's id, so the caller can match them. Video and messaging membership are kept
 * apart, and messaging has a fixed order: rtm-login, then rtm-join, then rtm-publish. All state
 * lives inside one `createLiveLoopback` call, so two loopbacks share nothing. When a socket
 * closes, it is taken out of everything it had joined.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { rtcTokenFor, rtmTokenFor } from './liveState.ts'

// The live loopback of the fixture edition: the browser's fixture video and messaging plugins
// meet here over a WebSocket. It keeps who is in which channel, tells the video members of a
// channel who joined and who went, passes channel messages to the other messaging members
// stamped with the sender's id, and counts a channel's messaging members.

export const LOOPBACK_PATH = '/__fixture/live'

/**
 * A member is told apart by its socket, not its uid, so one user on two sockets counts as two
 * members.
 */
interface Member {
  socket: WebSocket
  uid: string
}

type Frame = Record<string, unknown> & { op?: unknown; id?: unknown }

export function createLiveLoopback() {
  const video = new Map<string, Member[]>()
  const messaging = new Map<string, Member[]>()
  const logins = new Map<WebSocket, string>()

  const others = (members: Map<string, Member[]>, channel: string, socket: WebSocket) =>
    (members.get(channel) ?? []).filter((m) => m.socket !== socket)
  // Frames for a socket that is no longer open are dropped, so one closing member does not disturb
  // a broadcast to the rest.
  const sendTo = (socket: WebSocket, frame: Frame) => socket.readyState === socket.OPEN && socket.send(JSON.stringify(frame))
  // Returns the member it removed, or undefined when the socket was not in the channel;
  // `leaveVideo` relies on this to stay silent in the second case.
  const leave = (members: Map<string, Member[]>, channel: string, socket: WebSocket): Member | undefined => {
    const list = members.get(channel) ?? []
    const gone = list.find((m) => m.socket === socket)
    members.set(channel, list.filter((m) => m.socket !== socket))
    return gone
  }
  const leaveVideo = (channel: string, socket: WebSocket) => {
    const gone = leave(video, channel, socket)
    if (gone) for (const m of others(video, channel, socket)) sendTo(m.socket, { op: 'rtc-user-offline', channel, uid: gone.uid })
  }

  function handle(socket: WebSocket, frame: Frame) {
    const reply = (fields: Frame) => sendTo(socket, { op: 'reply', id: frame.id, ...fields })
    // A channel or uid that is not text becomes '', which the join and login checks below turn
    // away.
    const channel = typeof frame.channel === 'string' ? frame.channel : ''
    const uid = typeof frame.uid === 'string' ? frame.uid : ''
    switch (frame.op) {
      case 'rtc-join': {
        // The token is worked out again from channel and uid and compared, so a token made for one
        // channel or user does not fit another.
        if (!channel || frame.token !== rtcTokenFor(channel, uid)) return reply({ ok: false, msg: 'invalid token' })
        // Drops an earlier entry of the same socket, so joining twice does not list it twice. It
        // uses `leave` and not `leaveVideo`, so the others get no offline notice.
        leave(video, channel, socket)
        for (const m of others(video, channel, socket)) sendTo(m.socket, { op: 'rtc-user-joined', channel, uid })
        video.set(channel, [...(video.get(channel) ?? []), { socket, uid }])
        return reply({ ok: true })
      }
      case 'rtc-leave':
        // Neither leave operation sends a reply, so a caller must not wait for one.
        return leaveVideo(channel, socket)
      case 'rtm-login':
        if (!uid || frame.token !== rtmTokenFor(uid)) return reply({ ok: false, msg: 'invalid token' })
        // A second login replaces the uid for later joins; channels already joined keep the uid
        // they were joined with.
        logins.set(socket, uid)
        return reply({ ok: true })
      case 'rtm-join': {
        const login = logins.get(socket)
        if (!login || !channel) return reply({ ok: false, msg: 'not logged in' })
        leave(messaging, channel, socket)
        messaging.set(channel, [...(messaging.get(channel) ?? []), { socket, uid: login }])
        return reply({ ok: true })
      }
      case 'rtm-leave':
        leave(messaging, channel, socket)
        return
      case 'rtm-publish': {
        // The sender is found by its socket, and a `from` in the frame is never read.
        const sender = (messaging.get(channel) ?? []).find((m) => m.socket === socket)
        if (!sender || typeof frame.message !== 'string') return reply({ ok: false, msg: 'not in the channel' })
        for (const m of others(messaging, channel, socket)) sendTo(m.socket, { op: 'rtm-message', channel, from: sender.uid, message: frame.message })
        return reply({ ok: true })
      }
      case 'rtm-count':
        // Needs no login or membership; a channel nobody has joined counts 0.
        return reply({ ok: true, memberCount: (messaging.get(channel) ?? []).length })
      default:
        return reply({ ok: false, msg: 'unknown operation' })
    }
  }

  const server = new WebSocketServer({ noServer: true })
  server.on('connection', (socket: WebSocket) => {
    socket.on('message', (data) => {
      let frame: Frame
      try {
        frame = JSON.parse(String(data)) as Frame
      } catch {
        // Text that is not JSON has no id to answer to, so it is dropped without a reply.
        return
      }
      // `typeof null` is "object" as well, hence the second test; bare numbers and strings are
      // ignored.
      if (typeof frame === 'object' && frame !== null) handle(socket, frame)
    })
    socket.on('close', () => {
      logins.delete(socket)
      // A socket does not record its channels, so all of them are walked; those it was not in send
      // nothing.
      for (const channel of [...video.keys()]) leaveVideo(channel, socket)
      for (const channel of [...messaging.keys()]) leave(messaging, channel, socket)
    })
  })

  return {
    /** takes over the upgrades of the loopback's path; others are left to their owners */
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      if ((req.url ?? '').split('?')[0] !== LOOPBACK_PATH) return false
      // `handleUpgrade` does not raise the connection event by itself; without this emit the
      // message and close handlers above would never be attached.
      server.handleUpgrade(req, socket, head, (ws) => server.emit('connection', ws, req))
      return true
    },
  }
}
