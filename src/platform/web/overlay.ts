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
