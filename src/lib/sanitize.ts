// The one sanitiser for HTML from the server or from users: an allow-list of
// tags and attributes, no scripts, no event handlers, no styles that can run
// or load anything, and links limited to app routes and http(s) addresses.
import DOMPurify from 'dompurify'

const allowed_tags = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'section', 'small',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'source',
]
const allowed_attrs = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'class', 'style', 'poster', 'controls']

// An http(s) address or an app route; "//", "/\\" and hidden characters would leave the site.
const safe_url = /^(https?:\/\/|\/(?![/\\]))[^\s\u0000-\u001f\u007f]*$/i
const unsafe_style = /(expression\s*\(|url\s*\(|javascript:|@import|behaviou?r\s*:|-moz-binding)/i

let hooked = false
function ensure_hooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    const value = data.attrValue
    if ((name === 'href' || name === 'src' || name === 'poster') && !safe_url.test(value)) data.keepAttr = false
    if (name === 'style' && unsafe_style.test(value)) data.keepAttr = false
  })
}

export function sanitize_html(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  ensure_hooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowed_tags,
    ALLOWED_ATTR: allowed_attrs,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
