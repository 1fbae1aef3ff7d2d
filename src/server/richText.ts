import DOMPurify from 'dompurify'
import { config } from '@/shell/config'
import { platform } from '@/shell/platform'
import { isWebAddress } from '@/shell/webAddress'

// Server HTML (product, article and points-product content) is shown only after this pass: an
// allow-list of formatting, lists, tables, images and links; nothing that runs or submits.
const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'section', 'article', 'figure', 'figcaption',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a', 'font', 'center',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size', 'target', 'rel']

const HTTP_URL = /^https?:\/\//i
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i

/**
 * A picture address as the server means it: protocol-relative ("//host/a.jpg") over https,
 * root-relative ("/uploads/a.jpg") on the mall server (the app's own origin when it has no base).
 */
function pictureAddress(src: string): string {
  if (src.startsWith('//')) return `https:${src}`
  // a browser reads "/\host" as another host too: the path starts after every slash
  if (src.startsWith('/')) return `${config.app_url || platform().page.origin()}/${src.replace(/^[/\\]+/, '')}`
  return src
}

const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const value = data.attrValue.trim()
  if (data.attrName === 'src') {
    const address = node.nodeName === 'IMG' ? pictureAddress(value) : ''
    data.attrValue = address
    data.keepAttr = isWebAddress(address) || DATA_IMAGE.test(address)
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

/** Prepares server HTML for a content block: sanitised, images scaled to the screen width. */
export function format_content(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
