import { reactive } from 'vue'
import type {
  BackOutcome,
  HttpRequest,
  HttpResponse,
  MapPlace,
  MiniProgramLaunch,
  ModalOptions,
  PickedFile,
  Platform,
  Position,
  ScrollState,
  SystemInfo,
  ToastOptions,
  TransportError,
  UploadRequest,
  WechatPayParams,
  WebForm,
} from '@/platform/types'
import { packageTabBar } from '@/shell/tabBar'
import { createTabBar } from '@/platform/web/tabBar'
import { webApp } from '@/platform/web/app'
import { ScriptedServer } from './scriptedServer'
import { FakeSocket } from './fakeSocket'
import { createFakeLive } from './fakeLive'

/** Answers a test queues up for the user's next pick; `undefined` means the user cancels. */
class AnswerQueue<T> {
  private answers: Array<T | undefined> = []
  constructor(private readonly fallback: () => T | undefined) {}
  push(...answers: Array<T | undefined>) {
    this.answers.push(...answers)
  }
  take(): T | undefined {
    return this.answers.length ? this.answers.shift() : this.fallback()
  }
}

const cancel = (what: string): TransportError => ({ errMsg: `${what}:fail cancel` })

export interface FakeOptions {
  system?: Partial<SystemInfo>
  /** address the app is opened at: "<route>?<query>" */
  launchAddress?: string
  launchSearch?: string
  storage?: Record<string, unknown>
  /** the pages run in the window of a mini-program hand-over */
  miniProgram?: boolean
}

/** The platform tests run on: a scripted server, recorded notices and navigation, chosen answers. */
export function createFakePlatform(options: FakeOptions = {}) {
  const server = new ScriptedServer()
  const live = createFakeLive()
  const store = new Map<string, string>(Object.entries(options.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)]))
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const titles: string[] = []
  const opened: string[] = []
  const submittedForms: WebForm[] = []
  const miniPrograms: MiniProgramLaunch[] = []
  const payments: WechatPayParams[] = []
  const returnedToApp: string[] = []
  const previews: Array<{ urls: string[]; current: number }> = []
  const copied: string[] = []
  const sockets: FakeSocket[] = []
  const loading = reactive({ visible: false, title: '', shows: 0, hides: 0 })
  const answers = {
    modal: new AnswerQueue<boolean>(() => true),
    systemConfirm: new AnswerQueue<number>(() => 1),
    actionSheet: new AnswerQueue<number>(() => undefined),
    images: new AnswerQueue<PickedFile[]>(() => undefined),
    video: new AnswerQueue<PickedFile>(() => undefined),
    scan: new AnswerQueue<string>(() => undefined),
    position: new AnswerQueue<Position>(() => undefined),
    /** a place picked on the map; none is a cancel */
    mapPlace: new AnswerQueue<MapPlace>(() => undefined),
    loginCode: new AnswerQueue<string>(() => undefined),
    /** true: WeChat Pay goes through; otherwise it fails with `paymentError` */
    payment: new AnswerQueue<boolean>(() => false),
    paymentError: { errMsg: 'requestPayment:fail 请在微信中打开以完成支付' } as TransportError,
  }
  const system: SystemInfo = { platform: 'android', windowWidth: 375, windowHeight: 667, statusBarHeight: 0, safeAreaBottom: 0, ...options.system }

  // the window's history as the page host keeps it
  const history = { addresses: [] as string[], depth: 1, log: [] as string[] }
  let userBack: () => BackOutcome = () => 'popped'
  let closePages: () => void = () => undefined
  const showHandlers: Array<() => void> = []
  const hideHandlers: Array<() => void> = []
  let scrollHandler: (state: ScrollState) => void = () => undefined
  let scrollTop = 0
  const idleTasks: (() => void)[] = []
  let geometry = { viewHeight: 667, contentHeight: 2000 }

  const answerOr = <T>(value: T | undefined, what: string): Promise<T> => (value === undefined ? Promise.reject(cancel(what)) : Promise.resolve(value))

  const platform: Platform = {
    http: {
      request: (req: HttpRequest): Promise<HttpResponse> => server.handle(req),
      upload: (req: UploadRequest): Promise<HttpResponse> => server.handleUpload(req),
      download: (url) => Promise.resolve({ tempFilePath: `blob:${url}` }),
      connectSocket: (url) => {
        const socket = new FakeSocket(url)
        sockets.push(socket)
        return socket
      },
    },
    storage: {
      get: (key) => (store.has(key) ? (JSON.parse(store.get(key)!) as unknown) : undefined),
      set: (key, value) => void store.set(key, JSON.stringify(value === undefined ? null : value)),
      remove: (key) => void store.delete(key),
    },
    ui: {
      toast: (toast) => void toasts.push({ icon: 'success', duration: 1500, ...toast }),
      hideToast: () => undefined,
      modal: (modal) => {
        modals.push(modal)
        const confirm = answers.modal.take() ?? false
        return Promise.resolve({ confirm, cancel: !confirm })
      },
      showLoading: ({ title }) => {
        loading.visible = true
        loading.title = title
        loading.shows += 1
      },
      hideLoading: () => {
        loading.visible = false
        loading.hides += 1
      },
      actionSheet: ({ itemList }) => {
        const index = answers.actionSheet.take()
        return index === undefined || index >= itemList.length ? Promise.reject(cancel('showActionSheet')) : Promise.resolve({ tapIndex: index })
      },
      setTitle: (title) => void titles.push(title),
      systemConfirm: ({ title, message }) => {
        modals.push({ title, content: message })
        return Promise.resolve({ index: answers.systemConfirm.take() ?? 1 })
      },
      preload: () => undefined,
    },
    system: {
      getInfo: () => Promise.resolve({ ...system }),
      infoNow: () => ({ ...system }),
      measure: () => Promise.resolve(null),
      keepScreenOn: () => undefined,
      requestPermission: () => Promise.resolve(true),
      mark: () => undefined,
      setClipboard: (text) => Promise.resolve(void copied.push(text)),
    },
    media: {
      chooseImage: ({ count }) => answerOr(answers.images.take()?.slice(0, count), 'chooseImage'),
      chooseVideo: () => answerOr(answers.video.take(), 'chooseVideo'),
      previewImage: (preview) => void previews.push(preview),
      saveImageToAlbum: () => Promise.resolve(),
    },
    device: {
      scanCode: () => answerOr(answers.scan.take(), 'scanCode').then((result) => ({ result })),
      dial: (phone) => void opened.push(`tel:${phone}`),
      getPosition: () => answerOr(answers.position.take(), 'getLocation'),
      chooseMapPlace: () => answerOr(answers.mapPlace.take(), 'chooseLocation'),
      openMapPlace: () => undefined,
      openPermissionSettings: () => undefined,
    },
    app: {
      getAppInfo: () => Promise.resolve({ version: '1.0.0', name: '蓝柚集' }),
      openURL: (url) => void opened.push(url),
      leaveTo: (url) => void opened.push(`leave ${url}`),
      // markup is read as the browser reads it (jsdom), without running it
      readForm: (markup, name) => webApp.readForm(markup, name),
      submitForm: (form) => void submittedForms.push(form),
      isAppInstalled: () => false,
    },
    tabBar: createTabBar(packageTabBar()),
    page: {
      launchAddress: () => options.launchAddress ?? '',
      launchSearch: () => options.launchSearch ?? '',
      origin: () => 'http://app.test',
      pushAddress: (address) => {
        history.addresses.splice(history.depth)
        history.addresses.push(address)
        history.depth = history.addresses.length
        history.log.push(`push ${address}`)
      },
      replaceAddress: (address) => {
        history.addresses[Math.max(0, history.depth - 1)] = address
        history.addresses.length = Math.max(history.depth, 1)
        history.log.push(`replace ${address}`)
      },
      backAddress: (n) => {
        history.depth = Math.max(1, history.depth - n)
        history.addresses.length = history.depth
        history.log.push(`back ${n}`)
      },
      onUserBack: (handler) => void (userBack = handler),
      onRestart: (handler) => void (closePages = handler),
      onAppShow: (handler) => void showHandlers.push(handler),
      onAppHide: (handler) => void hideHandlers.push(handler),
      scrollTop: () => scrollTop,
      scrollState: () => ({ scrollTop, ...geometry }),
      scrollTo: (top) => void (scrollTop = top),
      onScroll: (handler) => void (scrollHandler = handler),
      // idle work waits until the test runs it (runIdle)
      whenIdle: (task) => void idleTasks.push(task),
      // pages load through the page table, as in a build without launch lists
      loadLaunchPage: () => Promise.resolve(null),
    },
    wechat: {
      launchMiniProgram: (launch) => {
        miniPrograms.push(launch)
        launch.onOpened()
      },
      loginCode: () => answerOr(answers.loginCode.take(), 'login'),
      isInstalled: () => false,
      requestPayment: (params: WechatPayParams) => {
        payments.push(params)
        return answers.payment.take() ? Promise.resolve() : Promise.reject(answers.paymentError)
      },
      returnToApp: (parameter) => {
        returnedToApp.push(parameter)
        return Promise.resolve()
      },
      insideMiniProgram: () => options.miniProgram === true,
    },
    live: live.service,
  }

  return {
    platform,
    server,
    live,
    toasts,
    modals,
    titles,
    opened,
    /** forms the app's window submitted (browser payments) */
    submittedForms,
    miniPrograms,
    payments,
    returnedToApp,
    previews,
    copied,
    /** every chat socket the app made, oldest first */
    sockets,
    loading,
    answers,
    history,
    /** what is stored under a key, as the app would read it */
    stored: (key: string) => platform.storage.get(key),
    /** the user presses the browser's Back: the history moves first, then the app answers */
    pressBack(): BackOutcome {
      const leaving = history.addresses[history.depth - 1] ?? ''
      if (history.depth > 1) {
        history.depth -= 1
        history.addresses.length = history.depth
      }
      const outcome = userBack()
      if (outcome === 'held') platform.page.pushAddress(leaving)
      return outcome
    },
    /** the window is about to start the app again at an address typed or opened in it: the app leaves its pages */
    restartWindow: () => closePages(),
    /** the window falls idle: what was put off until then runs */
    runIdle: () => idleTasks.splice(0).forEach((task) => task()),
    appShow: () => showHandlers.forEach((handler) => handler()),
    appHide: () => hideHandlers.forEach((handler) => handler()),
    /** the user scrolls the page (the page's height may have changed too) */
    scroll(state: Partial<ScrollState>) {
      scrollTop = state.scrollTop ?? scrollTop
      geometry = { viewHeight: state.viewHeight ?? geometry.viewHeight, contentHeight: state.contentHeight ?? geometry.contentHeight }
      scrollHandler({ scrollTop, ...geometry })
    },
    /** the page grew or shrank without a scroll */
    resize(contentHeight: number) {
      geometry = { ...geometry, contentHeight }
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
