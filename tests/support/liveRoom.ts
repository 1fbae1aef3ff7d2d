import { vi } from 'vitest'
import { settle, startApp, type RunningApp } from './app'
import type { ScriptedServer } from './scriptedServer'
import { navigateTo } from '@/shell/stack/pageStack'

// The live room over the fake platform: the fake live plugins record every call, and the test
// delivers their events as the vendor's services would.

export const ANCHOR = 1003
export const VIEWER = 1001

/** Lets replies and the steps after them run; under fake timers the clock moves a little too. */
export async function step(rounds = 6) {
  await settle(rounds)
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(10)
    await settle(rounds)
  }
}

export interface RoomOptions {
  status?: number | string
  anchor?: number | string
  isCaster?: boolean
  model?: Record<string, unknown> | null
  uid?: number
  query?: string
  server?: (s: ScriptedServer) => void
}

export function roomModel(options: RoomOptions) {
  return {
    room_id: 702,
    name: '新品预告',
    live_status: options.status ?? 101,
    user_id: options.anchor ?? ANCHOR,
    start_time: 1798848000,
    digg_num: 5,
    gift_num: 2,
    supplier: { shop_supplier_id: 301 },
    currentProduct: { product_id: 101, product_price: '29.90', image: [{ file_path: 'https://img/101.png' }] },
  }
}

export const gifts = Array.from({ length: 9 }, (_, i) => ({ gift_id: i + 1, gift_name: `礼物${i + 1}`, file_path: `https://img/g${i + 1}.png` }))

export async function openRoom(options: RoomOptions = {}) {
  const uid = options.uid ?? (options.isCaster ? ANCHOR : VIEWER)
  const app = await startApp({
    launchAddress: 'pages/user/index/index',
    storage: { token: 'tk', user_id: uid },
    server: (s) => {
      s.ok('plus.live.room/detail', {
        model: options.model === undefined ? roomModel(options) : options.model,
        gift_name: '柚币',
        hasFollow: 0,
        user: { nickName: '顾客', avatarUrl: 'https://img/a.png' },
        isCaster: options.isCaster ?? false,
      })
      s.ok('plus.live.agora.api/login', { appId: 'app-1', userSign: 'rtc-token', user: { nickName: options.isCaster ? '主播' : '顾客' } })
      s.ok('plus.live.agora.api/rtmToken', { userSign: 'rtm-token' })
      s.ok('plus.live.room/gift', { list: gifts })
      options.server?.(s)
    },
  })
  await navigateTo(`/pagesLive/live/live?${options.query ?? 'room_id=702&sence=join'}`)
  await step(12)
  return app
}

export const live = (app: RunningApp) => app.fake.live
export const videoCalls = (app: RunningApp) => live(app).methods('video')
export const screenText = (app: RunningApp) => app.screen().text()
export const button = (app: RunningApp, name: string) => app.screen().find(`[aria-label="${name}"]`)

/** The video service lets the viewer in, and the messaging service logs it in. */
export async function joinBoth(app: RunningApp) {
  live(app).emit('io.agora.rtc.JoinChannelSuccess', {})
  await step()
  live(app).emit('io.agora.rtm.ConnectionStateChanged', [3, 2])
  await step()
}

/** A message from the channel, from `sender`. */
export async function receive(app: RunningApp, record: unknown, sender: number | string = ANCHOR) {
  live(app).emit('io.agora.rtm.MessageReceived', [typeof record === 'string' ? record : JSON.stringify(record), sender])
  await step()
}

