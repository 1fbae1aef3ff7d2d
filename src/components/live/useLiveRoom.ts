/*
 * Carries one visit to a live room through a chain of callbacks: the page load reads the room
 * detail, its reply asks for the video login, and that reply creates the engine, which previews or
 * joins. The join event then starts messaging and, for a broadcaster, the recording. What the
 * screen shows goes into the shared reactive state, while engine handles, timers and flags stay in
 * the closure. `alive` tells late callbacks that the room has been released, and `left` lets a
 * single exit navigate. Neither flag is ever set back, so entering again needs a new page.
 */
import { inject } from 'vue'
import { agoraRtc, type AgoraView } from '@/common/agoraRtc'
import { agoraRtm, type AgoraRtm } from '@/common/agoraRtm'
import { _get, _post } from '@/server/request'
import { isRecord, sameCode, textOf } from '@/server/serverValues'
import { config } from '@/shell/config'
import { getSceneData, getUserId } from '@/shell/helpers'
import { gotoPage } from '@/shell/navigation'
import { showError } from '@/shell/notice'
import { platform } from '@/shell/platform'
import { buildRoute } from '@/shell/query'
import { onBackPress, onHide, onLoad, onShow, onUnload, PAGE_EVENTS } from '@/shell/stack/pageEvents'
import { navigationSettled, topPage } from '@/shell/stack/pageStack'
import { beautyLevels, storedDefinition } from '@/domain/live/camera'
import { entryRefusal, isOnAir } from '@/domain/live/gates'
import { memberCountOf } from '@/domain/live/messages'
import { liveChannelId, readRoomDetail, readVideoLogin, roomIdOf, sameId } from '@/domain/live/room'
import type { LiveEvent } from '@/platform/types'
import { goBack } from './goBack'
import { liveMessages } from './liveMessages'
import { liveRoomState } from './liveRoomState'
import { liveScreen } from './liveScreen'

const MEMBER_COUNT_MS = 10000
/**
 * The recording is queried once, this long after its start was accepted; it is not a repeating
 * interval.
 */
const RECORD_QUERY_MS = 30000
/** a join that has not happened by then counts as failed */
const JOIN_TIMEOUT_MS = 15000
const CLIENT_ROLE = { broadcaster: 1, audience: 2 }
const LIVE_BROADCASTING = 1

/** The server's text of a refused request, '' for a request that got no answer. */
function refusalText(failure: unknown): string {
  // A body with a blank `msg` still gives the general text, so callers can take '' as "no answer"
  // and show their own network message.
  const body = isRecord(failure) && isRecord(failure.data) ? failure.data : null
  return body ? textOf(body.msg) || '直播间暂时无法进入' : ''
}

/**
 * The live room's life: the room record, the role and the entry gates, the video engine with the
 * broadcaster's preview, the video join and after it the messaging channel, the member count,
 * ending and leaving. Everything the room starts is released when it is left, whichever way.
 */
export function useLiveRoom() {
  const state = liveRoomState()
  let video: AgoraView | null = null
  let rtm: AgoraRtm | null = null
  let alive = true
  // An exit has been chosen. `alive` covers the resources instead: an unload can release the room
  // without this flag being set.
  let left = false
  // The room was left because another page covered it; the next show then enters it again.
  let hidden = false
  // Stays true for the rest of the visit once set, which turns later calls of videoUnavailable
  // into no-ops.
  let joinedVideo = false
  // Logging in and being in the message channel are separate steps: this flag stops a second
  // channel creation, while `messagingLoggedIn` turns true after the channel join succeeds.
  let messagingStarted = false
  let messagingLoggedIn = false
  /** the app id and video token of the video login reply */
  let credentials = { token: '', appId: '' }
  let stopListening: (() => void) | null = null
  let watchdog: ReturnType<typeof setTimeout> | null = null
  let memberTimer: ReturnType<typeof setInterval> | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const store = platform().storage

  // One-shot timers go through here so that release can cancel them. One added after the release
  // still fires, but finds `alive` false and does nothing.
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) run()
    }, ms)
    timers.add(timer)
  }
  // The messaging handle is passed as a getter because it does not exist yet; it yields null until
  // the message channel is joined and again after the release.
  const messages = liveMessages(state, () => (messagingLoggedIn ? rtm : null), { alive: () => alive, later, closeLive: () => closeLive() })
  const screen = liveScreen(state, () => alive)
  // The same name serves the video channel, the message channel and the member count; it is ''
  // until the room detail has arrived.
  const channel = () => (state.roomDetail ? liveChannelId(state.roomDetail) : '')

  // ------------------------------------------------------------ loading and entry

  function getRoomInfo(): void {
    platform().ui.showLoading({ title: '正在进入' })
    _post(
      'plus.live.room/detail',
      { room_id: state.room_id },
      (reply) => {
        if (!alive) return
        const detail = readRoomDetail(reply.data)
        if (!detail) {
          state.problem = '直播间信息有误，请稍后再试'
          return
        }
        state.loading = false
        state.roomDetail = detail.model
        state.gift_name = detail.gift_name
        state.hasFollow = detail.hasFollow
        state.digg_num = detail.model.digg_num
        state.gift_num = Number(detail.model.gift_num) || 0
        // The countdown runs towards the room's start time, so `start_time` fills the end stamp
        // and the start stamp stays 0.
        state.countdownConfig = { startstamp: 0, endstamp: detail.model.start_time, title: '' }
        state.user = detail.user
        state.isCaster = detail.isCaster
        state.view_uid = detail.isCaster ? 0 : detail.model.user_id
        // The state above has to be filled first: loginRoom returns at once without `roomDetail`,
        // and the channel name is derived from it.
        messages.initProduct()
        loginRoom()
      },
      (failure) => {
        if (alive) state.problem = refusalText(failure) || '网络异常，请稍后再试'
      },
    )
  }

  function loginRoom(): void {
    const room = state.roomDetail
    if (!room) return
    platform().ui.showLoading({ title: '正在进入' })
    _get(
      'plus.live.agora.api/login',
      { room_id: state.room_id, channel: channel() },
      (reply) => {
        if (!alive) return
        const login = readVideoLogin(reply.data)
        // The gate is checked before an engine exists, so a refused visitor has no video to undo.
        // The `alive` test keeps the notice's callback from navigating after the room was left
        // some other way.
        const refusal = entryRefusal(room, { isCaster: state.isCaster, uid: state.uid })
        if (refusal) {
          showError(refusal, () => alive && leave(goBack))
          return
        }
        state.nickName = login.nickName
        messages.getGift()
        screen.initemoji()
        // Gifts and emoji are already requested by now, so a login without an app id costs the
        // visitor the video but not the rest of the room.
        if (!login.appId) return videoUnavailable()
        createEngine(login.appId, login.userSign)
      },
      () => {
        if (alive) state.videoNotice = '直播服务暂时无法连接，请稍后再试'
      },
    )
  }

  function createEngine(appId: string, token: string): void {
    // Kept beyond this call because the join may wait for the broadcaster to finish the preview,
    // and messaging needs the app id after that.
    credentials = { token, appId }
    video = agoraRtc()
    // Listening begins before the engine is created, so an event raised early still reaches
    // onEvent.
    addListeners()
    video.create(
      { appid: appId },
      () => {
        if (!alive) return
        state.engine_load = true
        if (state.isCaster) {
          state.is_preview = true
          // Status 102 stops at the preview until openLive is called; with another status, such as
          // 101, the broadcaster joins at once and openLive clears `is_preview` again.
          if (state.roomDetail && sameCode(state.roomDetail.live_status, 102)) startPreview()
          else openLive()
        } else {
          enterRoom()
        }
      },
      () => videoUnavailable(),
    )
  }

  // ------------------------------------------------------------ the video side

  function startPreview(): void {
    if (!video) return
    video.enableVideo()
    setBeautyOptions()
    setDefinition(storedDefinition(store))
    video.startPreview(undefined, () => {
      if (alive) state.videoNotice = '无法打开摄像头，请检查权限后重试'
    })
  }

  function openLive(): void {
    // A running watchdog means a join is pending, so a second tap neither joins twice nor replaces
    // the timer.
    if (!video || joinedVideo || watchdog) return
    if (state.is_preview) {
      state.is_preview = false
      video.stopPreview()
    }
    // The client role takes effect under the live broadcasting profile, so the profile is set
    // first, and both come before the join.
    video.setChannelProfile(LIVE_BROADCASTING)
    video.setClientRole(CLIENT_ROLE.broadcaster)
    video.enableAudio()
    video.enableVideo()
    join()
  }

  function enterRoom(): void {
    if (!video) return
    video.setChannelProfile(LIVE_BROADCASTING)
    video.setClientRole(CLIENT_ROLE.audience)
    video.enableAudio()
    video.enableVideo()
    join()
  }

  function join(): void {
    if (!video) return
    state.videoNotice = ''
    // The timer has two jobs: it fails a join that stays silent for 15 seconds, and while it is
    // non-null it marks the join as pending for openLive and onJoinChannelSuccess.
    watchdog = setTimeout(() => videoUnavailable(), JOIN_TIMEOUT_MS)
    video.joinChannel({ token: credentials.token, channelName: channel(), uid: state.uid }, undefined, () => videoUnavailable())
  }

  /** The video channel cannot be joined: say so, stop the engine's retries, keep the room usable. */
  function videoUnavailable(): void {
    // A failure reported after a successful join is ignored, so it cannot tear down a running
    // broadcast.
    if (!alive || joinedVideo) return
    clearWatchdog()
    state.videoNotice = state.isCaster ? '视频服务连接失败，暂时无法开播，请稍后再试' : '视频服务连接失败，暂时无法观看直播，请稍后再试'
    releaseVideo()
  }

  function clearWatchdog(): void {
    if (watchdog) clearTimeout(watchdog)
    // Clearing the timeout alone is not enough, because other methods read a non-null watchdog as
    // a pending join.
    watchdog = null
  }

  function addListeners(): void {
    if (stopListening) return
    stopListening = platform().live.onEvent(onEvent)
  }

  function onEvent(event: LiveEvent): void {
    if (!alive) return
    switch (event.name) {
      case 'io.agora.rtc.JoinChannelSuccess':
        return onJoinChannelSuccess()
      case 'io.agora.rtc.UserOffline':
        return onUserOffline(event.data)
      case 'io.agora.rtm.ConnectionStateChanged':
        // The pair is compared as numbers, so [3, 2] and ["3", "2"] both count as the messaging
        // login, while [3, 1] or [2, 2] is passed over.
        if (Array.isArray(event.data) && Number(event.data[0]) === 3 && Number(event.data[1]) === 2) onLoginSuccess()
        return
      case 'io.agora.rtm.MessageReceived':
        if (Array.isArray(event.data)) messages.showMsg(event.data[0], event.data[1])
        return
    }
  }

  /** The steps after the video join run once, however often the event comes. */
  function onJoinChannelSuccess(): void {
    // The event counts only while a join is pending. After a timeout both the engine and the
    // watchdog are null, so a late success cannot revive the room.
    if (joinedVideo || !video || !watchdog) return
    joinedVideo = true
    clearWatchdog()
    state.live = true
    state.videoNotice = ''
    rtmLogin()
    if (!state.isCaster) return
    // A refused status is logged and the broadcast goes on; the recording steps below do not wait
    // for it.
    _post('plus.live.room/set_status', { room_id: state.room_id, status: 101 }, undefined, (error) => console.warn('live: status 101 refused', error))
    // Acquire, start and query run in sequence, each after the previous one was accepted, so a
    // refused step ends the chain without touching the broadcast.
    _post('plus.live.agora.api/record_acquire', { room_id: state.room_id }, () => {
      if (!alive) return
      _post('plus.live.agora.api/record_start', { room_id: state.room_id }, () => {
        later(() => _post('plus.live.agora.api/record_query', { room_id: state.room_id }), RECORD_QUERY_MS)
      })
    })
  }

  function onUserOffline(data: unknown): void {
    if (state.isCaster || !state.roomDetail) return
    // The event's data may be a record with `uid` or an array that starts with it. Any other shape
    // gives undefined, and an id other than the room owner's does not end the visit.
    const uid = isRecord(data) ? data.uid : Array.isArray(data) ? data[0] : undefined
    if (sameId(uid, state.roomDetail.user_id)) leaveChannel('over')
  }

  // ------------------------------------------------------------ messaging

  function rtmLogin(): void {
    rtm = agoraRtm()
    rtm.createInstance({ appid: credentials.appId })
    _get(
      'plus.live.agora.api/rtmToken',
      { room_id: state.room_id },
      (reply) => {
        // The room may have been left while the token was on its way; release has then set the
        // handle to null.
        if (!alive || !rtm) return
        const token = isRecord(reply.data) ? String(reply.data.userSign ?? '') : ''
        rtm.login({ token, uid: String(state.uid) }, undefined, (error) => console.warn('live: messaging login failed', error))
      },
      (error) => console.warn('live: no messaging token', error),
    )
  }

  function onLoginSuccess(): void {
    // The connection event can come again, for example after a reconnect, and must not create the
    // channel a second time.
    if (messagingStarted || !rtm) return
    messagingStarted = true
    const handle = rtm
    handle.createChannel({ channelId: channel() }, () => {
      if (!alive) return
      handle.join(() => alive && onJoinSuccess(), (error) => console.warn('live: joining the message channel failed', error))
    })
  }

  function onJoinSuccess(): void {
    // Set before the join message goes out, because the getter given to liveMessages returns null
    // until then.
    messagingLoggedIn = true
    messages.sendMsg({ type: 'join', msg: '', nickName: state.nickName })
    // The first count is read at once and the interval follows: reads fall at 0, 10, 20 seconds
    // and so on.
    synRoomData()
    memberTimer = setInterval(synRoomData, MEMBER_COUNT_MS)
  }

  function synRoomData(): void {
    if (!alive || !rtm) return
    rtm.getChannelMemberCount({ channelIds: channel() }, (result) => {
      const count = memberCountOf(result)
      // An unreadable count leaves the last known number on the screen instead of dropping it to
      // zero.
      if (alive && count !== null) state.online_count = count
    })
  }

  // ------------------------------------------------------------ ending and leaving

  let asking = false
  /**
   * The close control: a broadcaster on air is asked first; anyone else leaves at once. On air is
   * this visit's video join or the server's word: a room left live by an earlier visit must be
   * endable even when the video does not join now.
   */
  async function closeLive(): Promise<void> {
    if (!alive || left) return
    if (!state.isCaster) return leaveChannel('auto')
    // an announced broadcast that never started has nothing to end
    if (!joinedVideo && !(state.roomDetail && isOnAir(state.roomDetail))) return leave(goBack)
    // `asking` prevents a second dialog, and `ending` prevents a second request after the answer.
    if (asking || state.ending) return
    asking = true
    const answer = await platform().ui.modal({ title: '提示', content: '确定要结束当前直播吗?' })
    asking = false
    // The dialog can stay open for long, so the room may have been left before the answer comes.
    if (!answer.confirm || !alive || state.ending) return
    state.ending = true
    _post(
      'plus.live.room/set_status',
      { room_id: state.room_id, status: 103 },
      () => {
        // The recording is stopped after the server has accepted status 103, and leaving does not
        // wait for the reply.
        _get('plus.live.agora.api/record_stop', { room_id: state.room_id })
        leaveChannel('auto')
      },
      (failure) => {
        // Freed so that the broadcaster can try again; the room stays open and on air. A refusal
        // that carries a server reply gets no notice from here.
        state.ending = false
        if (alive && !refusalText(failure)) showError('网络异常，直播未能结束，请重试')
      },
    )
  }

  function releaseVideo(): void {
    // The engine is destroyed once it has left the channel. `video` is null at once, so camera
    // calls made in between skip the engine.
    const engine = video
    video = null
    if (engine) engine.leaveChannel(() => engine.destroy())
  }

  /** Releases everything the room started; afterwards nothing of it runs. */
  function release(): void {
    // Leaving, Back, covering and unloading can all arrive here, some of them in succession for
    // one visit; the first call does the work.
    if (!alive) return
    // Goes first so that events and replies arriving during the teardown are already ignored.
    alive = false
    clearWatchdog()
    if (memberTimer) clearInterval(memberTimer)
    memberTimer = null
    timers.forEach((timer) => clearTimeout(timer))
    timers.clear()
    stopListening?.()
    stopListening = null
    if (rtm) {
      // The message channel is released before the logout, and only if it was joined.
      if (messagingLoggedIn) rtm.release({ channelId: channel() })
      rtm.logout()
    }
    rtm = null
    messagingLoggedIn = false
    releaseVideo()
    platform().system.keepScreenOn(false)
  }

  function leave(then: () => void): void {
    if (left) return
    // Set before navigating: the hide event that the navigation causes then finds the room already
    // left and does not mark it for re-entry.
    left = true
    release()
    then()
  }

  // A broadcaster goes to the closing page in either mode. A viewer goes back on 'auto' and sees
  // the closing page on 'over', when the owner went offline.
  function leaveChannel(mode: 'auto' | 'over'): void {
    leave(() => {
      if (state.isCaster) gotoPage(buildRoute('/pagesLive/live/live-over', { room_id: state.room_id, isCaster: '1' }), 'redirect')
      else if (mode === 'auto') goBack()
      else gotoPage(buildRoute('/pagesLive/live/live-over', { room_id: state.room_id, isCaster: '0' }), 'redirect')
    })
  }

  // ------------------------------------------------------------ the broadcaster's camera

  function setBeautyOptions(mode?: string): void {
    Object.assign(state.beautyOptions, beautyLevels(mode, state.beautyOptions, store))
    // The engine gets a plain copy, not the reactive object the screen is bound to.
    video?.setBeautyEffectOptions({ ...state.beautyOptions })
  }

  function setDefinition(index: number): void {
    // The choice is stored even when there is no engine to apply it to.
    store.set('vd', index)
    video?.setVideoEncoderConfiguration({ vd: index })
  }

  let backgroundChoice = 0
  /**
   * A picture behind the broadcaster; an empty link turns the background off. Only the latest
   * choice is applied: a download that ends after a later choice (or after "off") is dropped.
   */
  function changeVirtualBackground(link: string): void {
    // Picking a picture takes number 1 and switching off takes 2; when the download for 1 ends, 1
    // no longer equals 2 and the picture is dropped.
    const choice = ++backgroundChoice
    if (!link) {
      video?.enableVirtualBackground({ enabled: false })
      return
    }
    platform()
      .http.download(link)
      .then(
        ({ tempFilePath }) => {
          if (alive && choice === backgroundChoice) video?.enableVirtualBackground({ enabled: true, source: tempFilePath, backgroundSourceType: 2, color: 16777215, blur_degree: 1 })
        },
        () => undefined,
      )
  }

  function switchCamera(): void {
    video?.switchCamera()
  }

  // Closing the preview ends the whole visit, not just the camera picture.
  function closePreview(): void {
    leave(goBack)
  }

  /** The back control: the directory takes the room's place. */
  function toDirectory(): void {
    leave(() => gotoPage('/pagesLive/live/index', 'redirect'))
  }

  // ------------------------------------------------------------ page events

  onLoad((options) => {
    platform().system.keepScreenOn(true)
    platform().live.registerIconFont(config.font_url)
    // The scene data is consulted when `room_id` is missing, not when it is present but invalid.
    const id = roomIdOf(options.room_id ?? getSceneData(options).rid)
    state.role = options.sence === 'create' ? 'broadcaster' : 'audience'
    state.uid = getUserId()
    if (id === null) {
      state.loading = false
      state.problem = '直播间不存在'
      return
    }
    state.room_id = id
    getRoomInfo()
  })
  // Back on air asks before ending; any other Back leaves and releases the room
  onBackPress(() => {
    if (left) return
    if (state.isCaster && joinedVideo) {
      void closeLive()
      return true
    }
    // Sets the flag directly instead of calling leave, since the Back in progress already does the
    // navigating.
    left = true
    release()
  })
  // another page over the room leaves it, and coming back enters it again; the app going to the
  // background (the room still on top) keeps the room running
  const ownEvents = inject(PAGE_EVENTS, null)
  onHide(() => {
    void navigationSettled().then(() => {
      // The top page can be judged once the navigation has settled. If it still carries this
      // page's own events, nothing covers the room and it keeps running.
      if (left || topPage()?.events === ownEvents) return
      hidden = true
      left = true
      release()
    })
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    // The released room cannot be resumed, so the page replaces itself with a fresh one that
    // repeats the whole entry under the same role.
    gotoPage(buildRoute('/pagesLive/live/live', { room_id: state.room_id, sence: state.role === 'broadcaster' ? 'create' : 'audience' }), 'redirect')
  })
  onUnload(release)

  return { state, closeLive, openLive, startPreview, closePreview, toDirectory, switchCamera, setBeautyOptions, setDefinition, changeVirtualBackground, ...messages, ...screen }
}
