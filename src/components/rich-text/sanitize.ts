// The one way server HTML reaches the screen: an allow-list of plain content. No scripts,
// event handlers, javascript: links, frames, forms or styles that lift content over the app.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'section', 'article', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'audio',
]

const ATTRS = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'controls', 'face', 'height', 'href',
  'poster', 'rowspan', 'size', 'src', 'style', 'title', 'type', 'valign', 'width',
]

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  // http(s), mail and phone links and relative addresses; data: only where DOMPurify allows it (pictures, media)
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template'],
}

// positions that let server content cover the app's own controls
const LIFTED = /^(fixed|absolute|sticky)$/i

const CANARY = '<p>a<img src="x" onerror="1"><script>1</script>b</p>'

let purifier: DOMPurify | null = null

function instance(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement
    if (!el.getAttribute) return
    if (el.tagName === 'A' && el.getAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer nofollow')
    }
    if (el.hasAttribute('style') && el.style) {
      if (LIFTED.test(el.style.position)) el.style.removeProperty('position')
      for (const prop of ['background', 'background-image', 'list-style-image', 'content', 'cursor', 'behavior']) {
        if (/url\(|expression\(/i.test(el.style.getPropertyValue(prop))) el.style.removeProperty(prop)
      }
      if (/url\(|expression\(|javascript:/i.test(el.getAttribute('style') || '')) el.removeAttribute('style')
      else if (!el.getAttribute('style')?.trim()) el.removeAttribute('style')
    }
  })
  // a DOM whose node walking does not follow removals lets markup through: show nothing there
  const probe = p.sanitize(CANARY, { ...CONFIG, RETURN_TRUSTED_TYPE: false })
  if (!/^<p>/.test(probe) || /onerror|<script|<iframe/i.test(probe)) {
    console.error('rich text: this browser cannot sanitise HTML; server HTML is not shown')
    return null
  }
  purifier = p
  return p
}

// formatting only (card texts): no pictures, media or links, their text kept
const MEDIA_AND_LINKS = ['img', 'video', 'audio', 'source', 'a', 'figure', 'table']
const FORMATTING: Config = { ...CONFIG, ALLOWED_TAGS: TAGS.filter((t) => !MEDIA_AND_LINKS.includes(t)) }

/** Safe HTML for v-html. Without a DOM to sanitise in, nothing is shown rather than raw HTML. */
export function sanitizeHtml(html: unknown, opts: { formattingOnly?: boolean } = {}): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (!text.trim()) return ''
  const p = instance()
  if (!p) return ''
  return p.sanitize(text, { ...(opts.formattingOnly ? FORMATTING : CONFIG), RETURN_TRUSTED_TYPE: false })
}
