import { settle, type RunningApp } from './app'

/** Taps the first element of the top page that matches the selector and, when given, the text (a string matches the whole text). */
export async function tap(app: RunningApp, selector: string, text?: string | RegExp): Promise<void> {
  const matches = (shown: string) => text === undefined || (typeof text === 'string' ? shown === text : text.test(shown))
  const found = app.screen().findAll(selector).filter((node) => matches(node.text()))
  if (!found.length) throw new Error(`nothing to tap: ${selector} ${String(text ?? '')}`)
  await found[0].trigger('click')
  await settle()
}
