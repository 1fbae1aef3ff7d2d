import DOMPurify from 'dompurify'
import { config } from '@/shell/config'
import { platform } from '@/shell/platform'
import { isSecureWebAddress, isWebAddress } from '@/shell/webAddress'

// Server HTML (product, article and points-product content) is shown only after this pass: an
// allow-list of formatting, lists, tables, images, videos and links; nothing that runs or submits.
const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'section', 'article', 'figure', 'figcaption',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'video', 'source', 'a', 'font', 'center',
]
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size', 'target', 'rel',
  'poster', 'playsinline', 'controls', 'type',
]
// a video starts only when tapped: autoplay, muted, loop and preload never pass
const VIDEO_ATTR = ['poster', 'playsinline', 'controls']

const HTTP_URL = /^https?:\/\//i
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i

/**
 * A picture or video address as the server means it: protocol-relative ("//host/a.jpg") over https,
 * root-relative ("/uploads/a.jpg") on the mall server (the app's own origin when it has no base).
 */
function mediaAddress(src: string): string {
  if (src.startsWith('//')) return `https:${src}`
  // a browser reads "/\host" as another host too: the path starts after every slash
  if (src.startsWith('/')) return `${config.app_url || platform().page.origin()}/${src.replace(/^[/\\]+/, '')}`
  return src
}

const isPicture = (address: string) => isWebAddress(address) || DATA_IMAGE.test(address)

/** The address a src or poster is shown from, or '' when that element may load nothing from it. */
function shownAddress(tag: string, attribute: string, value: string): string {
  const address = mediaAddress(value)
  if (attribute === 'src' && tag === 'IMG') return isPicture(address) ? address : ''
  if (attribute === 'src' && (tag === 'VIDEO' || tag === 'SOURCE')) return isSecureWebAddress(address) ? address : ''
  if (attribute === 'poster' && tag === 'VIDEO') return isPicture(address) ? address : ''
  return ''
}

const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const value = data.attrValue.trim()
  if (data.attrName === 'src' || data.attrName === 'poster') {
    data.attrValue = shownAddress(node.nodeName, data.attrName, value)
    data.keepAttr = data.attrValue !== ''
  } else if (VIDEO_ATTR.includes(data.attrName)) {
    data.keepAttr = node.nodeName === 'VIDEO'
  } else if (data.attrName === 'type') {
    data.keepAttr = node.nodeName === 'SOURCE'
  } else if (data.attrName === 'href') {
    data.keepAttr = node.nodeName === 'A' && HTTP_URL.test(value)
  } else if (data.attrName === 'style') {
    // styles may colour and size text; nothing that loads or positions over the page
    data.keepAttr = !/url\s*\(|expression|position\s*:|javascript:/i.test(value)
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    // width and height stay: the browser reserves the picture's shape before it arrives
    const element = node as Element
    element.setAttribute('style', 'max-width:100%;height:auto;display:block;')
  }
  if (node.nodeName === 'VIDEO') {
    // without autoplay the player's own controls are the only way to start it
    const element = node as Element
    element.setAttribute('controls', '')
    element.setAttribute('style', 'width:100%;height:auto;display:block;')
  }
  if (node.nodeName === 'A') {
    const element = node as Element
    if (element.hasAttribute('href')) {
      element.setAttribute('target', '_blank')
      element.setAttribute('rel', 'noopener noreferrer')
    } else {
      element.removeAttribute('target')
    }
  }
})

/** A video whose addresses were all refused would be an empty player: it goes, as videos did before. */
function dropUnplayableVideos(body: Element) {
  for (const source of body.querySelectorAll('source')) {
    if (source.parentElement?.nodeName !== 'VIDEO' || !source.hasAttribute('src')) source.remove()
  }
  for (const video of body.querySelectorAll('video')) {
    if (!video.hasAttribute('src') && !video.querySelector(':scope > source')) video.remove()
  }
}

/** Prepares server HTML for a content block: sanitised, images and videos scaled to the screen width. */
export function format_content(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const body = purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // a poster is checked like a picture's src above, data pictures included
    ADD_URI_SAFE_ATTR: ['poster'],
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM: true,
  })
  if (!body) return ''
  dropUnplayableVideos(body)
  return body.innerHTML
}
