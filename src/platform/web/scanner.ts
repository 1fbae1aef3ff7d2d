/*
 * Finds a code with the camera or by typing, behind one promise. scanCode asks for a camera stream
 * first and shows the camera overlay when it gets one, the typing form otherwise. The camera
 * overlay can still pass over to the form, which then settles the same promise. Several events
 * compete to finish an overlay, so each one settles the promise only if its own session.end() call
 * returns true.
 */
import './scanner.css'
import { button, cancelAndConfirm, element, overlaySession, textField } from './overlay'

// The camera-only code scanner of the browser edition: the back camera's picture, read a few times
// a second until a code is found. Where no camera can be had (none, refused, not a secure page),
// the user types the code instead. Cancelling, or the browser's Back, rejects as a cancel.

const READ_EVERY_MS = 200
const MAX_READ_WIDTH = 960

const cancelled = () => ({ errMsg: 'scanCode:fail cancel' })

/**
 * Gives null both where the camera API is absent and where the request fails, so scanCode has a
 * single fallback to handle.
 */
async function openCamera(): Promise<MediaStream | null> {
  // Browsers leave mediaDevices undefined on pages that are not served securely, hence the
  // optional chaining.
  if (!navigator.mediaDevices?.getUserMedia) return null
  try {
    // The await keeps a refusal inside this try; returning the bare promise would let it escape
    // the catch. "ideal" prefers the back camera but still accepts a device that has only a front
    // one.
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    return null
  }
}

/** The user types the code; an empty entry is a scan without a code. */
function typedEntry(note: string): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const root = element('div', 'code-scanner code-scanner--typed')
    const card = element('form', 'code-scanner__card')
    const input = textField('code-scanner__input', { type: 'text', placeholder: '请输入编码', label: '编码' })
    const { cancel, buttons } = cancelAndConfirm('code-scanner')
    card.append(element('div', 'code-scanner__title', '输入编码'), element('p', 'code-scanner__note', note), input, buttons)
    root.append(card)
    // The callback reads session, which is assigned only once overlaySession has returned, so it
    // works only when called later.
    const session = overlaySession(root, () => undefined, () => session.end() && reject(cancelled()))
    cancel.addEventListener('click', () => session.end() && reject(cancelled()))
    card.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a new page over the app.
      event.preventDefault()
      if (session.end()) resolve({ result: input.value.trim() })
    })
    document.body.append(root)
    // An element can take focus only once it is in the document, so this follows the append.
    input.focus()
  })
}

function cameraScan(stream: MediaStream): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const root = element('div', 'code-scanner code-scanner--camera')
    const video = element('video', 'code-scanner__video')
    // Phone browsers let a video start by itself only when muted, and iPhones would otherwise play
    // it full screen.
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.srcObject = stream
    const frame = element('div', 'code-scanner__frame')
    const hint = element('p', 'code-scanner__hint', '将二维码/条码放入框内，即可自动扫描')
    const cancel = button('code-scanner__close', '取消')
    const typeIt = button('code-scanner__type', '输入编码')
    const bar = element('div', 'code-scanner__bar')
    bar.append(cancel, typeIt)
    root.append(video, frame, hint, bar)

    let timer: ReturnType<typeof setTimeout> | undefined
    const session = overlaySession(
      root,
      () => {
        // Stopping the tracks is what switches the camera off; removing the video element alone
        // would leave it running.
        clearTimeout(timer)
        stream.getTracks().forEach((track) => track.stop())
        video.srcObject = null
      },
      () => session.end() && reject(cancelled()),
    )
    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d', { willReadFrequently: true })
    // Loading starts now, alongside the camera picture; readFrame awaits this same promise on
    // every read.
    const reader = import('./codeReader')

    // Schedules its next run only after the current read is done, so reads never overlap, however
    // slow one is.
    async function readFrame() {
      if (session.over) return
      // Both sizes are 0 until the video has its first data; such a round just waits for the next
      // one.
      const width = video.videoWidth
      const height = video.videoHeight
      if (context && width && height) {
        // Wide pictures are shrunk to keep a read cheap: 1920x1080 gives scale 0.5 and a 960x540
        // canvas, while a 640 wide picture keeps its size.
        const scale = Math.min(1, MAX_READ_WIDTH / width)
        canvas.width = Math.round(width * scale)
        canvas.height = Math.round(height * scale)
        context.drawImage(video, 0, 0, canvas.width, canvas.height)
        try {
          const text = await (await reader).readCode(context.getImageData(0, 0, canvas.width, canvas.height))
          // The user may have cancelled during the await: end() then refuses, and the check below
          // stops the loop.
          if (text !== null && session.end()) return resolve({ result: text })
        } catch (error) {
          // the reader could not load: let the user type the code
          console.warn('code reader unavailable', error)
          // The camera overlay ends before the form opens, and the form's outcome becomes this
          // scan's outcome.
          if (session.end()) typedEntry('无法识别摄像头画面，请输入编码').then(resolve, reject)
          return
        }
      }
      if (!session.over) timer = setTimeout(() => void readFrame(), READ_EVERY_MS)
    }

    cancel.addEventListener('click', () => session.end() && reject(cancelled()))
    typeIt.addEventListener('click', () => session.end() && typedEntry('请输入编码').then(resolve, reject))
    document.body.append(root)
    video.play().catch(() => undefined)
    void readFrame()
  })
}

export async function scanCode(): Promise<{ result: string }> {
  const stream = await openCamera()
  return stream ? cameraScan(stream) : typedEntry('未能打开摄像头，请输入编码')
}
