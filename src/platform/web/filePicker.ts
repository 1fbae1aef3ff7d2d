/*
 * Turns the browser's file input into a promise: a hidden input is added to the page, clicked, and
 * taken out again on either a change or a cancel.
 */
import type { PickedFile } from '@/platform/types'

/** Opens the browser's file chooser; resolves with the chosen files, rejects when none were chosen. */
export function pickFiles(options: { accept: string; multiple: boolean; capture?: 'environment' | 'user' }): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      // An empty selection rejects with the same errMsg as a cancel, so callers meet one shape.
      // Each path is an object URL, valid until it is revoked or the page unloads.
      if (!files.length) reject({ errMsg: 'chooseFile:fail cancel' })
      else resolve(files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, blob: file })))
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseFile:fail cancel' })
    })
    input.click()
  })
}
