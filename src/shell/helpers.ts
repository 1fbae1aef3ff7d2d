import { config } from './config'
import { platform } from './platform'
import { buildQuery, type PageOptions, type QueryValue } from './query'
import { useAppStore } from './store'

/** The app id every request carries. */
export function getAppId(): number {
  return config.app_id
}

/** The logged-in user's id; '' when nobody is logged in. */
export function getUserId(): string | number {
  const id = platform().storage.get('user_id')
  return typeof id === 'string' || typeof id === 'number' ? id : ''
}

/** Subscription messages are a mini-program service: go straight on. */
export function subMessage(_templateIds: unknown, callback?: () => void): void {
  if (typeof callback === 'function') callback()
}

/** Height of the phone's status bar in px, for pages that draw their own header. */
export function topBarTop(): number {
  return platform().system.infoNow().statusBarHeight
}

export function topBarHeight(): number {
  return 0
}

/** n with a leading "0" below 10. */
export function convertTwo(n: number | string): string | number {
  return Number(n) < 10 ? `0${n}` : n
}

/** Full-screen preview of images given as records with `file_path`, as URLs or as one URL. */
export function yulan(images: unknown, index: number | string = 0): void {
  let urls: string[]
  if (Array.isArray(images)) {
    const first: unknown = images[0]
    const hasPath = typeof first === 'object' && first !== null && 'file_path' in first
    urls = hasPath ? images.map((image: { file_path?: unknown }) => String(image?.file_path ?? '')) : images.map(String)
  } else if (images === null || images === undefined || images === '') {
    urls = []
  } else {
    urls = [String(images)]
  }
  if (!urls.length) return
  platform().media.previewImage({ urls, current: Number(index) || 0 })
}

/** The server's name for points, or the text with every "积分" replaced by it. */
export function points_name(text?: string): string {
  const name = useAppStore().points_name
  if (!text) return name
  return text.split('积分').join(name)
}

/** Query of a share link: the given keys, and the sharer as `referee_id` when logged in. */
export function getShareUrlParams(params: Record<string, QueryValue> = {}): string {
  const sharer = getUserId()
  return buildQuery(sharer !== '' && !('referee_id' in params) ? { ...params, referee_id: sharer } : params)
}

/** The platform tag the server receives as `pay_source`, `platform`, `source` or `getPlatform`. */
export function getPlatform(): string {
  return 'h5'
}

let visitcode = ''

/** A visitor code for this run of the app, sent with product and shop views. */
export function getVisitcode(): string {
  if (!visitcode) visitcode = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
  return visitcode
}

/** What a launch scene carries. */
export interface SceneData {
  uid?: string
  gid?: string
  rid?: string
}

/** Reads the scene of a shared code: the `scene` option, a URI-encoded text of key:value pairs joined by "&". */
export function getSceneData(options: PageOptions | null | undefined): SceneData {
  const scene: SceneData = {}
  const raw = options && typeof options.scene === 'string' ? options.scene : ''
  if (!raw) return scene
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    /* already plain */
  }
  for (const pair of text.split('&')) {
    const [key, value] = pair.split(/[:=]/)
    if ((key === 'uid' || key === 'gid' || key === 'rid') && value !== undefined) scene[key] = value
  }
  return scene
}
