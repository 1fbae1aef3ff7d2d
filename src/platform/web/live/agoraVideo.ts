/*
 * Maps the plugin's named operations onto one RTC client and reports its events through the
 * context. create has to come first, since it makes the client that joinChannel needs; role and
 * definition are remembered and used when the channel is joined or the camera opened. The camera
 * track is shared by preview and broadcast, and video is drawn through the context's paint, which
 * supplies the view.
 */
import AgoraRTC, { type IAgoraRTCClient, type ICameraVideoTrack, type IMicrophoneAudioTrack, type VideoEncoderConfigurationPreset } from 'agora-rtc-sdk-ng'
import { failureOf, type EngineContext, type LiveEngine } from './engine'

// The video plugin over the vendor's Web SDK: a live-broadcast client that publishes the
// broadcaster's camera and microphone and plays the anchor's stream to the audience.

/** definition index (`vd`) 0, 1, 2 */
const definitions: VideoEncoderConfigurationPreset[] = ['480p_1', '720p_1', '1080p_1']
const ok = {}

export function createAgoraVideo(context: EngineContext, sdk: typeof AgoraRTC = AgoraRTC): LiveEngine {
  sdk.disableLogUpload()
  sdk.setLogLevel(3)
  let appId = ''
  let client: IAgoraRTCClient | null = null
  let host = false
  let definition: VideoEncoderConfigurationPreset = definitions[0]
  let camera: ICameraVideoTrack | null = null
  let microphone: IMicrophoneAudioTrack | null = null

  const showCamera = (track: ICameraVideoTrack) => context.paint((view) => track.play(view, { fit: 'cover', mirror: false }))
  const openCamera = async () => {
    // Opens the camera once and hands out the same track afterwards, so going live continues the
    // preview's track.
    camera ??= await sdk.createCameraVideoTrack({ encoderConfig: definition })
    return camera
  }
  const closeTracks = () => {
    camera?.close()
    microphone?.close()
    // Forgetting the closed tracks makes the next preview or broadcast open new ones; a closed
    // track cannot be used again.
    camera = null
    microphone = null
    context.paint(null)
  }

  const listen = (c: IAgoraRTCClient) => {
    c.on('user-joined', (user) => context.emit('io.agora.rtc.UserJoined', { uid: user.uid }))
    c.on('user-left', (user, reason) => context.emit('io.agora.rtc.UserOffline', { uid: user.uid, reason }))
    c.on('user-published', (user, mediaType) => {
      // A remote track exists only after subscribing, so painting and the state event wait for it.
      // A failed subscription is logged and affects no other user.
      c.subscribe(user, mediaType).then(
        () => {
          if (mediaType === 'video' && user.videoTrack) {
            const track = user.videoTrack
            context.paint((view) => track.play(view, { fit: 'cover', mirror: false }))
            context.emit('io.agora.rtc.RemoteVideoStateChanged', { uid: user.uid, state: 2 })
          }
          if (mediaType === 'audio') user.audioTrack?.play()
        },
        (error: unknown) => console.warn('live: subscribing failed', error),
      )
    })
    c.on('connection-state-change', (current) => {
      // LeaveChannel follows the connection state, not the leaveChannel call, so a lost connection
      // that ends as disconnected is reported as well.
      if (current === 'DISCONNECTED') context.emit('io.agora.rtc.LeaveChannel', {})
    })
  }

  const calls: Record<string, (args: Record<string, unknown>) => Promise<unknown>> = {
    async create(args) {
      const config = (args.config ?? {}) as { appId?: unknown }
      appId = typeof config.appId === 'string' ? config.appId : ''
      if (!appId) return { code: 'appId', msg: 'no app id' }
      client = sdk.createClient({ mode: 'live', codec: 'vp8' })
      listen(client)
      return ok
    },
    enableVideo: async () => ok,
    enableAudio: async () => ok,
    setChannelProfile: async () => ok,
    async setClientRole(args) {
      host = args.role === 1
      // Before create there is no client, so the role is just remembered in host.
      await client?.setClientRole(host ? 'host' : 'audience')
      return ok
    },
    async startPreview() {
      showCamera(await openCamera())
      return ok
    },
    // the camera stays open: going live publishes it
    stopPreview: async () => ok,
    async switchCamera() {
      if (!camera) return ok
      const cameras = await sdk.getCameras()
      const current = camera.getTrackLabel()
      // Picks the first camera whose label differs from the current one; with a single camera
      // nothing changes.
      const next = cameras.find((device) => device.label !== current)
      if (next) await camera.setDevice(next.deviceId)
      return ok
    },
    // beauty and virtual backgrounds need the vendor's extensions, which this edition leaves out
    setBeautyEffectOptions: async () => ok,
    enableVirtualBackground: async () => ok,
    async setVideoEncoderConfiguration(args) {
      const vd = Number((args.config as { vd?: unknown } | undefined)?.vd)
      // A missing or unknown vd falls back to 480p_1: Number(undefined) is NaN, which finds no
      // entry. An open camera is changed at once, a later one opens with the stored value.
      definition = definitions[vd] ?? definitions[0]
      await camera?.setEncoderConfiguration(definition)
      return ok
    },
    async joinChannel(args) {
      if (!client) return { code: 'engine', msg: 'no engine' }
      const joining = client
      const uid = Number(args.optionalUid)
      const channel = String(args.channelName ?? '')
      // A numeric uid is passed as a number, so '1003' joins as 1003, while other text stays a
      // string. An empty or missing token becomes null.
      await joining.join(appId, channel, typeof args.token === 'string' && args.token ? args.token : null, Number.isFinite(uid) ? uid : String(args.optionalUid))
      // If destroy ran, or create replaced the client, while the join was pending, this join is
      // out of date: it announces nothing and opens no camera.
      if (joining !== client) return ok
      context.emit('io.agora.rtc.JoinChannelSuccess', { channel, uid: args.optionalUid })
      if (host) {
        // The join has already been announced, so a refused camera or microphone is logged and the
        // call still succeeds; the broadcaster is then in the channel without a stream.
        try {
          const video = await openCamera()
          microphone ??= await sdk.createMicrophoneAudioTrack()
          showCamera(video)
          await joining.publish([video, microphone])
        } catch (error) {
          console.warn('live: publishing failed', failureOf(error))
        }
      }
      return ok
    },
    async leaveChannel() {
      const leaving = client
      // Tracks are closed before the awaited leave, so camera and microphone are released without
      // waiting for the network.
      closeTracks()
      await leaving?.leave()
      return ok
    },
    async destroy() {
      closeTracks()
      client?.removeAllListeners()
      // Later joins are now answered with the code 'engine', until create makes a new client.
      client = null
      return ok
    },
  }

  return {
    call: (method, args) => (calls[method] ? calls[method](args) : Promise.resolve({ code: 'method', msg: `no operation ${method}` })),
  }
}
