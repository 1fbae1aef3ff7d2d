/*
 * Answers video calls with browser media: the host paints its camera, other roles a generated
 * sample stream. create must come before joinChannel, and setClientRole too, since the join reads
 * the role once, both for the role it announces and for the picture it shows. The open streams are
 * kept in the closure until leaveChannel or destroy stops them and clears the region.
 */
import { fillRegion, type EngineContext, type LiveEngine } from './engine'
import { loopback, refusedBy } from './loopback'
import { sampleStream } from './sampleStream'

// The video plugin of the fixture edition: the broadcaster sees its own camera (the browser's
// camera, Chromium's fake one in tests), a viewer a sample stream; joins and leaves go through the
// loopback, which tells the others of a channel who came and who went.

const ok = {}

export function createFixtureVideo(context: EngineContext): LiveEngine {
  const wire = loopback()
  let created = false
  let host = false
  let channel = ''
  let uid = ''
  let camera: MediaStream | null = null
  let sample: { stream: MediaStream; stop: () => void } | null = null

  const show = (stream: MediaStream) =>
    context.paint((view) => {
      // A new element is built on each run, because the painter is called again whenever the
      // region is replaced; the stream itself is reused.
      const video = document.createElement('video')
      fillRegion(video)
      video.srcObject = stream
      view.append(video)
      // play rejects when, for instance, the element is removed before playback starts; swallowing
      // that avoids an unhandled rejection.
      void video.play().catch(() => undefined)
    })
  const openCamera = async () => {
    // A preview followed by a join asks for the camera once. If getUserMedia rejects, camera stays
    // null and a later call asks again.
    camera ??= await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
    return camera
  }
  const closeStreams = () => {
    camera?.getTracks().forEach((track) => track.stop())
    sample?.stop()
    // Forgetting the stopped stream makes the next openCamera request a live one instead of
    // returning one whose tracks have ended.
    camera = null
    sample = null
    context.paint(null)
  }
  wire.on((frame) => {
    if (!created || frame.channel !== channel) return
    if (frame.op === 'rtc-user-joined') context.emit('io.agora.rtc.UserJoined', { uid: frame.uid })
    if (frame.op === 'rtc-user-offline') context.emit('io.agora.rtc.UserOffline', { uid: frame.uid, reason: 0 })
  })

  const calls: Record<string, (args: Record<string, unknown>) => Promise<unknown>> = {
    async create(args) {
      const config = (args.config ?? {}) as { appId?: unknown }
      if (typeof config.appId !== 'string' || !config.appId) return { code: 'appId', msg: 'no app id' }
      created = true
      return ok
    },
    enableVideo: async () => ok,
    enableAudio: async () => ok,
    setChannelProfile: async () => ok,
    async setClientRole(args) {
      host = args.role === 1
      return ok
    },
    async startPreview() {
      show(await openCamera())
      return ok
    },
    stopPreview: async () => ok,
    switchCamera: async () => ok,
    setBeautyEffectOptions: async () => ok,
    setVideoEncoderConfiguration: async () => ok,
    enableVirtualBackground: async () => ok,
    async joinChannel(args) {
      if (!created) return { code: 'engine', msg: 'no engine' }
      channel = String(args.channelName ?? '')
      uid = String(args.optionalUid ?? '')
      const reply = await wire.request({ op: 'rtc-join', channel, uid, token: args.token, role: host ? 'host' : 'audience' })
      const refused = refusedBy(reply)
      if (refused) return refused
      context.emit('io.agora.rtc.JoinChannelSuccess', { channel, uid })
      if (host) {
        // The join is already accepted and announced here, so a camera failure is only logged and
        // the call still succeeds, without a picture.
        try {
          show(await openCamera())
        } catch (error) {
          console.warn('live: no camera', error)
        }
      } else {
        sample = sampleStream('蓝柚集 直播样例画面')
        show(sample.stream)
      }
      return ok
    },
    async leaveChannel() {
      closeStreams()
      if (channel) wire.send({ op: 'rtc-leave', channel })
      channel = ''
      return ok
    },
    async destroy() {
      closeStreams()
      created = false
      return ok
    },
  }
  return {
    call: (method, args) => (calls[method] ? calls[method](args) : Promise.resolve({ code: 'method', msg: `no operation ${method}` })),
  }
}
