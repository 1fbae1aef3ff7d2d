/**
 * The mini program's "back to the app" in the browser: the mini-program page runs in the window
 * the app opened for the hand-over, so closing it returns the user to the app's window.
 */
export function returnToApp(_parameter: string): Promise<void> {
  if (!window.opener) return Promise.reject({ errMsg: 'launchApp:fail no app window to return to' })
  window.close()
  return Promise.resolve()
}
