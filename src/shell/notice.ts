import { platform } from './platform'

export const ERROR_NOTICE_MS = 2000
export const SUCCESS_NOTICE_MS = 1500

function later(callback: (() => void) | undefined, ms: number) {
  if (typeof callback === 'function') setTimeout(callback, ms)
}

const text = (message: unknown) => (message === null || message === undefined ? '' : String(message))

/** Shows a refusal or a failed check; the callback runs once the notice has gone. */
export function showError(message: unknown, callback?: () => void): void {
  platform().ui.toast({ title: text(message), icon: 'none', duration: ERROR_NOTICE_MS })
  later(callback, ERROR_NOTICE_MS)
}

/** Shows a finished action; the callback runs once the notice has gone. */
export function showSuccess(message: unknown, callback?: () => void): void {
  platform().ui.toast({ title: text(message), icon: 'success', duration: SUCCESS_NOTICE_MS })
  later(callback, SUCCESS_NOTICE_MS)
}
