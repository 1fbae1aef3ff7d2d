function protocolOf(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return new URL(text).protocol
  } catch {
    return ''
  }
}

/** An absolute http or https address. */
export function isWebAddress(text: unknown): text is string {
  const protocol = protocolOf(text)
  return protocol === 'http:' || protocol === 'https:'
}

/** An absolute https address. */
export function isSecureWebAddress(text: unknown): text is string {
  return protocolOf(text) === 'https:'
}

/**
 * Sandbox flags of an embedded page: scripts and forms work, but a page of the app's own origin
 * does not also get its origin back, which would let it lift the sandbox.
 */
export function frameSandbox(address: string, ownOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (new URL(address).origin !== ownOrigin) flags.push('allow-same-origin')
  return flags.join(' ')
}
