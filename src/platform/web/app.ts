import type { AppService, WebForm } from '@/platform/types'

/** Parses into an inert document: its scripts never run and nothing of it reaches the page. */
function readForm(markup: string, name: string): WebForm | null {
  const doc = new DOMParser().parseFromString(markup, 'text/html')
  const form = Array.from(doc.forms).find((entry) => entry.getAttribute('name') === name || entry.id === name)
  if (!form) return null
  const fields = Array.from(form.querySelectorAll('input'))
    .filter((input) => input.type === 'hidden' && input.name)
    .map((input): [string, string] => [input.name, input.value])
  return { action: form.getAttribute('action') ?? '', method: (form.getAttribute('method') ?? '').toUpperCase() === 'GET' ? 'GET' : 'POST', fields }
}

/** Builds a fresh form of our own from the fields and submits it. */
function submitForm(form: WebForm): void {
  const element = document.createElement('form')
  element.action = form.action
  element.method = form.method
  element.style.display = 'none'
  for (const [name, value] of form.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    element.appendChild(input)
  }
  document.body.appendChild(element)
  element.submit()
}

export const webApp: AppService = {
  getAppInfo: () => Promise.resolve({ version: __APP_VERSION__, name: __APP_NAME__ }),
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  leaveTo(url) {
    window.location.assign(url)
  },
  readForm,
  submitForm,
  // a browser cannot see which apps the phone has
  isAppInstalled: () => false,
}
