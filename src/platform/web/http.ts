/*
 * Carries the app's requests, uploads, downloads and sockets over fetch and WebSocket, and reports
 * transport failures as plain objects with an errMsg. Requests and uploads share fetchWithTimeout
 * and resolve with whatever status the server sent, so a 500 is a normal response for the caller
 * to judge. A download instead rejects when the status is not a success.
 */
import type { HttpRequest, HttpResponse, HttpService, RequestFields, SocketTask, TransportError, UploadRequest } from '@/platform/types'

const DEFAULT_TIMEOUT = 60000

/** Form-encodes a flat record; lists go as key[]=v (the server is PHP), structures as JSON text. */
export function encodeFields(data: RequestFields): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    // An undefined value drops its key, while null is sent as an empty value: { a: [1, 2], b:
    // null, c: undefined } gives a[]=1, a[]=2 and b=, with the brackets percent-encoded. An empty
    // list sends nothing.
    if (value === undefined) continue
    if (Array.isArray(value)) value.forEach((item) => params.append(`${key}[]`, fieldText(item)))
    else params.append(key, fieldText(value))
  }
  return params.toString()
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function transportError(errMsg: string): TransportError {
  return { errMsg }
}

async function readBody(response: Response): Promise<unknown> {
  // The body is read as text first because it can be consumed once; what does not parse as JSON is
  // returned as that text.
  const text = await response.text()
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    // The body is awaited inside the try, so the timeout also covers a response that stalls after
    // its headers.
    return { statusCode: response.status, data: await readBody(response) }
  } catch (error) {
    // The timer is what aborts this controller, so an aborted signal means a timeout whatever
    // error fetch raised.
    throw transportError(controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(error as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}

function request(req: HttpRequest): Promise<HttpResponse> {
  const timeout = req.timeout ?? DEFAULT_TIMEOUT
  const body = encodeFields(req.data)
  if (req.method === 'GET') {
    // With the field id=5, /list becomes /list?id=5 and /list?a=1 becomes /list?a=1&id=5.
    const url = body ? `${req.url}${req.url.includes('?') ? '&' : '?'}${body}` : req.url
    return fetchWithTimeout(url, { method: 'GET', headers: { Accept: 'application/json' } }, timeout)
  }
  return fetchWithTimeout(
    req.url,
    { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' }, body },
    timeout,
  )
}

function upload(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData)) form.append(key, fieldText(value))
  if (!req.file.blob) return Promise.reject(transportError('uploadFile:fail no file'))
  form.append(req.name, req.file.blob, req.file.name)
  // No Content-Type is set: the browser has to add it together with the multipart boundary it
  // generates.
  return fetchWithTimeout(req.url, { method: 'POST', body: form }, req.timeout ?? DEFAULT_TIMEOUT)
}

async function download(url: string): Promise<{ tempFilePath: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), DEFAULT_TIMEOUT)
  try {
    const response = await fetch(url, { signal: controller.signal })
    if (!response.ok) throw new Error(`status ${response.status}`)
    return { tempFilePath: URL.createObjectURL(await response.blob()) }
  } catch (error) {
    throw transportError(`downloadFile:fail ${(error as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}

function connectSocket(url: string): SocketTask {
  const socket = new WebSocket(url)
  const opening = setTimeout(() => {
    // A socket that has not opened within the timeout is closed, which reaches the caller through
    // onClose. The state check leaves a socket alone that is already past connecting.
    if (socket.readyState === WebSocket.CONNECTING) socket.close()
  }, DEFAULT_TIMEOUT)
  socket.addEventListener('open', () => clearTimeout(opening))
  return {
    // a closing socket would drop the frame without a word: say so, so that the caller can keep it
    send: (text) => {
      if (socket.readyState !== WebSocket.OPEN) throw transportError('sendSocketMessage:fail socket is not open')
      socket.send(text)
    },
    close: () => socket.close(),
    onOpen: (handler) => socket.addEventListener('open', () => handler()),
    onMessage: (handler) => socket.addEventListener('message', (event) => handler(String(event.data))),
    onClose: (handler) => socket.addEventListener('close', () => handler()),
    onError: (handler) => socket.addEventListener('error', () => handler(transportError('socket:fail'))),
  }
}

export const webHttp: HttpService = { request, upload, download, connectSocket }
