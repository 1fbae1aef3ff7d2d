/** An absolute http or https address. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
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
