// Routes carry everything that passes between pages in their query. Every key and value is
// encoded when a route is built and decoded once when the page loads.

export type PageOptions = Record<string, string>

export type QueryValue = string | number | boolean | null | undefined

/** "key=value" pairs joined by "&", each key and value encoded; empty and missing values kept as "". */
export function buildQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
    .join('&')
}

/** A path with its query appended after "?" when there is one. */
export function buildRoute(path: string, query: Record<string, QueryValue> = {}): string {
  const text = buildQuery(query)
  return text ? `${path}?${text}` : path
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    // a hand-written route with a stray "%": take it as it stands
    return part
  }
}

export function parseQuery(text: string): PageOptions {
  const options: PageOptions = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodePart(at < 0 ? pair : pair.slice(0, at))
    if (key) options[key] = at < 0 ? '' : decodePart(pair.slice(at + 1))
  }
  return options
}

/** Splits "/pages/a/b?x=1" into the route "pages/a/b" and its decoded options. */
export function parseUrl(url: string): { path: string; options: PageOptions } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '').replace(/#.*$/, '')
  return { path, options: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}
