// What the full-screen views of the browser edition (code scanner, place picker) are made of:
// plain elements, and a session that ends once, by the view or by the browser's Back.

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

export function button(className: string, text: string): HTMLButtonElement {
  const node = element('button', className, text)
  node.type = 'button'
  return node
}

/** One view's life: ended once, by a result, the user, or the browser's Back (`onBack`). */
export function overlaySession(root: HTMLElement, cleanup: () => void, onBack: () => void) {
  let over = false
  window.addEventListener('popstate', onBack)
  return {
    /** true for the call that ended the view, false when it was over already */
    end(): boolean {
      if (over) return false
      over = true
      window.removeEventListener('popstate', onBack)
      cleanup()
      root.remove()
      return true
    },
    get over() {
      return over
    },
  }
}

/** A text field named by its placeholder. */
export function textField(className: string, options: { type: 'text' | 'search'; placeholder: string; label: string; autocomplete?: AutoFill }): HTMLInputElement {
  const input = element('input', className)
  input.type = options.type
  input.placeholder = options.placeholder
  input.autocomplete = options.autocomplete ?? 'off'
  input.setAttribute('aria-label', options.label)
  return input
}

/** "取消" and "确定" side by side; "确定" submits the view's form. */
export function cancelAndConfirm(block: string) {
  const cancel = button(`${block}__cancel`, '取消')
  const confirm = button(`${block}__confirm`, '确定')
  confirm.type = 'submit'
  const buttons = element('div', `${block}__buttons`)
  buttons.append(cancel, confirm)
  return { cancel, confirm, buttons }
}
