import createDOMPurify, { type DOMPurify } from 'dompurify'
import { httpAddress } from './httpAddress'
import { keptStyle } from './keptStyle'

let purifier: DOMPurify | undefined

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form'],
  FORBID_ATTR: ['srcset', 'class', 'id'],
}

/**
 * One purifier for the whole app. Links and pictures keep only http(s) addresses, since
 * anything else (javascript:, data:, app-relative paths) would either run or draw
 * something the author did not host; a picture left without an address is dropped.
 */
function instance(): DOMPurify {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  // Set once: a configuration given with each call is read again on every call.
  purifier.setConfig(CONFIG)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = keptStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('href') && !httpAddress(node.getAttribute('href'))) node.removeAttribute('href')
    if (node.nodeName === 'IMG') {
      const src = httpAddress(node.getAttribute('src'))
      if (src) node.setAttribute('src', src)
      else node.remove()
    }
  })
  return purifier
}

/**
 * HTML from the backend made safe to draw as rich text: formatting, lists, tables and
 * http(s) pictures stay; scripts, event handlers, javascript: links, frames and style
 * sheets (which would restyle the whole app) go. Inline styles keep their formatting
 * only; class names and ids go, since they would borrow the app's own styles (an
 * overlay's fixed place) or stand for its own elements. Anything that is not text draws nothing.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html)
}
