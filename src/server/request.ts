import type { HttpMethod, HttpResponse, RequestFields } from '@/platform/types'
import { config } from '@/shell/config'
import { gotoPage } from '@/shell/navigation'
import { showError } from '@/shell/notice'
import { platform } from '@/shell/platform'
import { topPage } from '@/shell/stack/pageStack'

/** Every reply of the mall server. */
export interface ReplyBody<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export type SuccessCallback<T> = (body: ReplyBody<T>) => void
/** Callers pass false or null where they want no fail step. */
export type FailCallback = ((response: unknown) => void) | false | null | undefined
export type CompleteCallback = ((result: unknown) => void) | false | null | undefined

const loginRoutes = ['pages/login/login', 'pages/login/weblogin', 'pages/login/openlogin']

export function apiUrl(endpoint: string): string {
  return `${config.app_url}/index.php/api/${endpoint}`
}

function isReply(data: unknown): data is ReplyBody {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/** The result `complete` got is a server refusal (`code` 0), whose `fail` runs once its notice is gone. */
export function isRefusal(result: unknown): boolean {
  const response = result as Partial<HttpResponse> | null
  return !!response && response.statusCode === 200 && isReply(response.data) && response.data.code === 0
}

function safely(step: string, run: () => void) {
  try {
    run()
  } catch (error) {
    console.error(`request ${step} callback failed`, error)
  }
}

/** Remembers the page that lost the login and replaces it by the login page. */
export function doLogin(): void {
  const top = topPage()
  if (top && !loginRoutes.includes(top.route.path)) {
    platform().storage.set('currentPage', top.route.path)
    platform().storage.set('currentPageOptions', { ...top.options })
  }
  gotoPage('/pages/login/openlogin', 'redirect')
}

function send<T>(method: HttpMethod, endpoint: string, data: RequestFields | null | undefined, success?: SuccessCallback<T>, fail?: FailCallback, complete?: CompleteCallback): void {
  const token = platform().storage.get('token')
  const fields: RequestFields = { ...(data ?? {}), token: token === undefined || token === null ? '' : token, app_id: config.app_id }
  const finish = (result: unknown) => {
    platform().ui.hideLoading()
    if (typeof complete === 'function') safely('complete', () => complete(result))
  }
  platform()
    .http.request({ url: apiUrl(endpoint), method, data: fields })
    .then(
      (response: HttpResponse) => {
        const body = response.data
        if (response.statusCode === 200 && isReply(body)) {
          if (body.code === -1) {
            doLogin()
          } else if (body.code === 0) {
            showError(body.msg, () => {
              if (typeof fail === 'function') safely('fail', () => fail(response))
            })
          } else if (typeof success === 'function') {
            safely('success', () => success(body as ReplyBody<T>))
          }
        }
        finish(response)
      },
      (error: unknown) => {
        if (typeof fail === 'function') safely('fail', () => fail(error))
        finish(error)
      },
    )
}

/** POSTs form-encoded fields to an endpoint; refusals and login loss are handled here. */
export function _post<T = unknown>(endpoint: string, data?: RequestFields | null, success?: SuccessCallback<T>, fail?: FailCallback, complete?: CompleteCallback): void {
  send('POST', endpoint, data, success, fail, complete)
}

/** GETs an endpoint with the fields as query parameters; handled exactly like _post. */
export function _get<T = unknown>(endpoint: string, data?: RequestFields | null, success?: SuccessCallback<T>, fail?: FailCallback, complete?: CompleteCallback): void {
  send('GET', endpoint, data, success, fail, complete)
}
