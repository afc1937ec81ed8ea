// The one sanitiser for HTML from the server or from users: an allow-list of
// tags and attributes, no scripts, no event handlers, styles reduced to plain
// values of known properties, and addresses limited to app routes and http(s).
// Views load it through sanitize-loader.ts, so the library comes only with HTML.
import DOMPurify from 'dompurify'

const allowed_tags = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'section', 'small',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'source',
]
const allowed_attrs = ['href', 'src', 'srcset', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'class', 'style', 'poster', 'controls']
const address_attrs = new Set(['href', 'src', 'poster'])

// An http(s) address or an app route; "//", "/\\" and hidden characters would leave the site.
const safe_url = /^(https?:\/\/|\/(?![/\\]))[^\s\u0000-\u001f\u007f]*$/i

/** Every candidate of a srcset is a safe address with at most one width or density. */
function safe_srcset(value: string): boolean {
  const candidates = value.split(',')
  if (candidates.length > 16) return false
  return candidates.every((candidate) => {
    const [address = '', descriptor, ...rest] = candidate.trim().split(/\s+/)
    return rest.length === 0 && safe_url.test(address) && (descriptor === undefined || /^\d+(?:\.\d+)?[wx]$/.test(descriptor))
  })
}

// ---------------------------------------------------------------------------
// Styles: the browser's own parser splits a style attribute into longhand
// declarations, and only known properties with plain values are written back.
// Plain: keywords, numbers with a length unit, hex colours and the rgb/hsl
// colour functions. Nothing else that can load, escape or read a variable.

type ValueKind = 'plain' | 'family'

const plain_properties = [
  'color', 'background-color', 'opacity', 'visibility',
  'font-size', 'font-weight', 'font-style', 'font-variant', 'font-variant-caps', 'font-stretch', 'line-height',
  'letter-spacing', 'word-spacing', 'text-align', 'text-align-last', 'text-indent', 'text-transform', 'vertical-align',
  'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness', 'text-underline-offset',
  'white-space', 'white-space-collapse', 'text-wrap', 'text-wrap-mode', 'word-break', 'overflow-wrap', 'word-wrap', 'text-overflow', 'direction',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'box-sizing',
  'margin', 'padding', 'border', 'border-width', 'border-style', 'border-color', 'border-radius',
  'border-collapse', 'border-spacing', 'table-layout', 'caption-side', 'empty-cells',
  'display', 'float', 'clear', 'overflow', 'overflow-x', 'overflow-y', 'top', 'right', 'bottom', 'left',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'justify-content', 'align-items', 'align-content', 'align-self',
  'gap', 'row-gap', 'column-gap', 'list-style-type', 'list-style-position', 'object-fit', 'object-position',
]
const sides = ['top', 'right', 'bottom', 'left']
for (const side of sides) {
  plain_properties.push(`margin-${side}`, `padding-${side}`, `border-${side}`, `border-${side}-width`, `border-${side}-style`, `border-${side}-color`)
}
for (const corner of ['top-left', 'top-right', 'bottom-right', 'bottom-left']) plain_properties.push(`border-${corner}-radius`)

const style_properties = new Map<string, ValueKind>(plain_properties.map((name) => [name, 'plain']))
style_properties.set('font-family', 'family')
// Server HTML keeps to the flow of its own box: no fixed, absolute or sticky boxes, no z-index.
const positions = new Set(['static', 'relative'])

const colour_function = /\b(?:rgba?|hsla?)\([-+0-9.%\s,/deg]*\)/gi
const ident = /^-?[\p{L}_][\p{L}\p{N}_-]*$/u
const dimension = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?(?:px|em|rem|%|pt|ex|ch|vw|vh|vmin|vmax|q|deg)?$/i
const hex = /^#[0-9a-f]{3,8}$/i
const quoted = /"[^"\\]*"|'[^'\\]*'/g

function plain_value(value: string, kind: ValueKind): boolean {
  if (value === '' || value.length > 200) return false
  // Escapes, variables and anything that could end the declaration are refused outright.
  if (/[\\;{}<>!@]|var\(|url\(/i.test(value)) return false
  let rest = value.replace(colour_function, ' ')
  if (/[()]/.test(rest)) return false
  if (kind === 'family') rest = rest.replace(quoted, ' ')
  if (/["']/.test(rest)) return false
  return rest
    .split(/[\s,/]+/)
    .filter(Boolean)
    .every((token) => (ident.test(token) && !token.startsWith('--')) || dimension.test(token) || hex.test(token))
}

// rpx is no CSS unit, so it travels through the browser's parser as Q (a unit
// server HTML never needs, refused when it comes itself) and turns into the app's
// rpx form once the value has passed.
const server_q = /(\d)q\b/gi
const rpx_in = /(\d*\.?\d+)rpx\b/g
const q_out = /(^|[\s,/(])([+-]?(?:\d+\.?\d*|\.\d+))q(?=$|[\s,/)])/gi

let parser: HTMLElement | null = null
function style_parser(): HTMLElement {
  // An element of a document of its own: nothing set on it is shown or fetched.
  parser ??= document.implementation.createHTMLDocument('').createElement('div')
  return parser
}

/** The allowed declarations of a style attribute, rpx converted; '' when none is left. */
export function clean_style(value: string): string {
  if (value.length > 4000) return ''
  const element = style_parser()
  element.setAttribute('style', value.replace(server_q, '$1_q').replace(rpx_in, '$1Q'))
  const declarations = element.style
  const out: string[] = []
  for (let i = 0; i < declarations.length; i++) {
    const name = declarations.item(i).toLowerCase()
    const kind = style_properties.get(name)
    const text = declarations.getPropertyValue(name).trim()
    if (name === 'position') {
      if (positions.has(text.toLowerCase())) out.push(`position: ${text.toLowerCase()}`)
      continue
    }
    if (!kind || !plain_value(text, kind)) continue
    out.push(`${name}: ${text.replace(q_out, (_m, before: string, n: string) => `${before}calc(var(--rpx) * ${n})`)}`)
  }
  element.removeAttribute('style')
  return out.join('; ')
}

let hooked = false
function ensure_hooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    const value = data.attrValue
    if (address_attrs.has(name) && !safe_url.test(value)) data.keepAttr = false
    else if (name === 'srcset' && !safe_srcset(value)) data.keepAttr = false
    else if (name === 'style') {
      const style = clean_style(value)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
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
