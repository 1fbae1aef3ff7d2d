// The phone's services as the app sees them. Pages and the shell reach the device only through
// a Platform; the browser edition implements it in ./web, tests in tests/support.

import type { Component } from 'vue'

// ---------------------------------------------------------------- http

export type HttpMethod = 'GET' | 'POST'

/** A flat record of request fields; structures are sent as JSON text by the caller. */
export type RequestFields = Record<string, unknown>

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: query parameters; POST: form-encoded body */
  data: RequestFields
  /** ms; 60000 when not given */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** the body parsed as JSON when it is JSON, else its text */
  data: unknown
}

/** What a request that got no answer rejects with. */
export interface TransportError {
  errMsg: string
}

/** A file the user picked, ready to upload or show. */
export interface PickedFile {
  /** an address the app can show (object URL in a browser) */
  path: string
  name: string
  size: number
  blob?: Blob
}

export interface UploadRequest {
  url: string
  file: PickedFile
  /** multipart field that carries the file */
  name: string
  formData: RequestFields
  timeout?: number
}

export interface SocketTask {
  /** throws when the socket is not open: the frame did not go out */
  send(text: string): void
  close(): void
  onOpen(handler: () => void): void
  onMessage(handler: (text: string) => void): void
  onClose(handler: () => void): void
  onError(handler: (error: TransportError) => void): void
}

export interface HttpService {
  /** resolves with any HTTP status; rejects with a TransportError when no answer came */
  request(req: HttpRequest): Promise<HttpResponse>
  /** one multipart upload */
  upload(req: UploadRequest): Promise<HttpResponse>
  /** downloads to a temporary path the app can show or save */
  download(url: string): Promise<{ tempFilePath: string }>
  connectSocket(url: string): SocketTask
}

// ---------------------------------------------------------------- storage

export interface StorageService {
  /** the stored value, undefined when the key is not stored */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

// ---------------------------------------------------------------- ui

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, 1500 when not given */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** one loading indicator for the app; a second show replaces the text */
  showLoading(options: { title: string; mask?: boolean }): void
  /** hides the loading indicator only: a notice shown meanwhile stays up */
  hideLoading(): void
  /** resolves with the tapped index; rejects when the sheet is dismissed */
  actionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
  /** the window title (the system title bar's text and the document title) */
  setTitle(title: string): void
  /** a system confirmation dialog (version check); resolves with the tapped button */
  systemConfirm(options: { title: string; message: string; buttons: string[] }): Promise<{ index: number }>
  /** fetches what toasts and dialogs need ahead of their first use */
  preload(): void
}

// ---------------------------------------------------------------- system

export type OsName = 'ios' | 'android'

export interface SystemInfo {
  platform: OsName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** bottom safe-area inset in px */
  safeAreaBottom: number
}

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
}

export interface SystemService {
  getInfo(): Promise<SystemInfo>
  /** the same information without waiting (status-bar height for headers) */
  infoNow(): SystemInfo
  measure(selector: string): Promise<ElementRect | null>
  keepScreenOn(on: boolean): void
  requestPermission(kind: 'camera' | 'album' | 'location' | 'microphone'): Promise<boolean>
  /** a timing mark for measurements */
  mark(name: string): void
  /** puts a text on the system clipboard; rejects when the system refuses */
  setClipboard(text: string): Promise<void>
}

// ---------------------------------------------------------------- media

export interface ImagePickOptions {
  count: number
  sourceType: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface VideoPickOptions {
  maxDuration: number
  camera: 'back' | 'front'
  sourceType: Array<'album' | 'camera'>
}

export interface MediaService {
  /** rejects when the user cancels or the picker fails */
  chooseImage(options: ImagePickOptions): Promise<PickedFile[]>
  chooseVideo(options: VideoPickOptions): Promise<PickedFile>
  previewImage(options: { urls: string[]; current: number }): void
  saveImageToAlbum(path: string): Promise<void>
}

// ---------------------------------------------------------------- device

export interface Position {
  latitude: number
  longitude: number
}

export interface MapPlace extends Position {
  name: string
  address: string
}

export interface DeviceService {
  /** camera-only code scanner; rejects when cancelled */
  scanCode(): Promise<{ result: string }>
  dial(phoneNumber: string): void
  /** WGS-84; rejects when refused or unavailable */
  getPosition(): Promise<Position>
  chooseMapPlace(): Promise<MapPlace>
  openMapPlace(place: MapPlace): void
  openPermissionSettings(): void
}

// ---------------------------------------------------------------- app

export interface AppInfo {
  version: string
  name: string
}

/** A form read out of markup: where it posts and its fields, in the order they stand. */
export interface WebForm {
  action: string
  method: 'GET' | 'POST'
  fields: Array<[name: string, value: string]>
}

export interface AppService {
  getAppInfo(): Promise<AppInfo>
  /** opens an external address in the system (browser, store) */
  openURL(url: string): void
  /** the app's own window goes to another address (browser editions), leaving the app */
  leaveTo(url: string): void
  /** the form named `name` in a markup text, read without running or showing anything of it; null when there is none */
  readForm(markup: string, name: string): WebForm | null
  /** the app's own window submits a form, leaving the app (browser payments) */
  submitForm(form: WebForm): void
  isAppInstalled(options: { pname: string; action: string }): boolean
}

// ---------------------------------------------------------------- native tab bar

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}

export interface TabBarState extends TabBarStyle {
  visible: boolean
  items: TabBarItem[]
}

export interface TabBarService {
  show(): void
  hide(): void
  setStyle(style: Partial<TabBarStyle>): void
  setItem(index: number, item: Partial<Omit<TabBarItem, 'pagePath'>>): void
  /** observable state the shell draws at the bottom of the tab pages */
  readonly state: Readonly<TabBarState>
}

// ---------------------------------------------------------------- page host

/** Who asked to go back: the user (back key, title-bar arrow) or the page itself. */
export type BackSource = 'backbutton' | 'navigateBack'

/** What the shell did with a user's back: went back, or stayed because the page held it. */
export type BackOutcome = 'popped' | 'held'

export interface ScrollState {
  scrollTop: number
  viewHeight: number
  contentHeight: number
}

/**
 * The window the page stack lives in: the address bar that mirrors the top page, the user's
 * back key, the app coming to the front and leaving it, and the page scroll.
 */
export interface PageHostService {
  /** the address the app was opened at: "<route>?<query>", '' for a bare address */
  launchAddress(): string
  /** the origin the app is served from */
  origin(): string
  /** the query of the bare address the app was opened at, if any */
  launchSearch(): string
  pushAddress(address: string): void
  replaceAddress(address: string): void
  /** the app went back by n pages of its own accord */
  backAddress(n: number): void
  /** the user pressed back; the shell answers whether a page was popped or the page held it */
  onUserBack(handler: () => BackOutcome): void
  /**
   * the window is about to start the app again at the address it now shows (one typed or opened
   * in it, or a page left by an earlier start): the shell closes every open page first
   */
  onRestart(handler: () => void): void
  onAppShow(handler: () => void): void
  onAppHide(handler: () => void): void
  scrollTop(): number
  /** where the page is scrolled now and how tall it is */
  scrollState(): ScrollState
  scrollTo(top: number): void
  onScroll(handler: (state: ScrollState) => void): void
  /** runs a task once the window has nothing more urgent to do */
  whenIdle(task: () => void): void
  /**
   * the code of the page the app was opened at, fetched with everything it imports at once; null
   * where the build lists none (the page table loads it then)
   */
  loadLaunchPage(route: string): Promise<LaunchedPage | null>
}

export type LaunchedPage = { default: Component }

// ---------------------------------------------------------------- wechat

export interface MiniProgramLaunch {
  appId: string
  /** page path with its query, beginning with "/" */
  path: string
  /** called once the mini program is open */
  onOpened: () => void
}

export interface WechatPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
}

export interface WechatService {
  /** hands the user over to a mini program; the return brings the app to the front again */
  launchMiniProgram(launch: MiniProgramLaunch): void
  /** one-time sign-in code; rejects where there is no WeChat sign-in */
  loginCode(): Promise<string>
  isInstalled(): boolean
  requestPayment(params: WechatPayParams): Promise<void>
  /** in the mini program: back to the app that opened it, handing it the app parameter */
  returnToApp(parameter: string): Promise<void>
  /** whether the pages run as the mini program a hand-over opened, with an app to return to */
  insideMiniProgram(): boolean
}

// ---------------------------------------------------------------- live plugins

/** One call of a live plugin: the operation's name and its native argument record. */
export interface LiveCall {
  method: string
  args: Record<string, unknown> | null
}

/**
 * A live plugin as a native module: one entry point. A result that has a truthy `code` is a
 * failure; anything else is a success (the messaging plugin's successes are JSON text).
 */
export interface LiveModule {
  callMethod(call: LiveCall, done?: (result: unknown) => void): void
}

/** An event of the live plugins, as the platform's channel of native events delivers it. */
export interface LiveEvent {
  name: string
  data: unknown
}

export interface LiveService {
  /** "AgoraView", the real-time video engine */
  video: LiveModule
  /** "AgoraRtm", real-time messaging */
  messaging: LiveModule
  /** listens on the channel of native events; the returned function stops listening */
  onEvent(handler: (event: LiveEvent) => void): () => void
  /** where the video engine draws (the room's video region); null when the region goes */
  setVideoView(view: HTMLElement | null): void
  registerIconFont(url: string): void
}

// ---------------------------------------------------------------- the whole platform

export interface Platform {
  http: HttpService
  storage: StorageService
  ui: UiService
  system: SystemService
  media: MediaService
  device: DeviceService
  app: AppService
  tabBar: TabBarService
  page: PageHostService
  wechat: WechatService
  live: LiveService
}
