// The system clipboard: the asynchronous clipboard where the page may use it, else a selected
// text field copied the old way (plain http pages have no asynchronous clipboard).
export async function setClipboard(text: string): Promise<void> {
  if (navigator.clipboard && window.isSecureContext) {
    await navigator.clipboard.writeText(text)
    return
  }
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw { errMsg: 'setClipboardData:fail' }
}
