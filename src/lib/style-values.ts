// Checks for colours, lengths, pictures and style text that come from the
// server before any of them reaches a style attribute, and the class
// vocabulary of designed layouts turned into style records. Every function
// answers with a safe value or with nothing; none of them throws.
import { convert_rpx } from './rpx'

export type StyleRecord = Record<string, string>

const hex_colour = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const rgb_colour = /^rgba?\(\s*([^()]*)\)$/i
const colour_word = /^[a-z]{3,24}$/i
const number_text = /^(?:\d+(?:\.\d+)?|\.\d+)$/
const length_text = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:px|rpx|%)$/

function text_of(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value.trim() : ''
}

/** A colour the style attribute may carry, or '' for anything else. */
export function safe_color(value: unknown): string {
  const text = text_of(value)
  if (text === '' || text.length > 64) return ''
  if (hex_colour.test(text) || colour_word.test(text)) return text
  const rgb = rgb_colour.exec(text)
  if (!rgb) return ''
  const parts = rgb[1].split(',').map((p) => p.trim())
  const is_rgba = text.toLowerCase().startsWith('rgba')
  if (parts.length !== (is_rgba ? 4 : 3) || !parts.every((p) => number_text.test(p))) return ''
  const [r, g, b, a] = parts.map(Number)
  if (![r, g, b].every((c) => c <= 255)) return ''
  if (is_rgba && a > 1) return ''
  return `${is_rgba ? 'rgba' : 'rgb'}(${parts.join(', ')})`
}

/** A length (number with px, rpx or %, or 0), rpx converted; '' for anything else. */
export function safe_length(value: unknown): string {
  const text = text_of(value).toLowerCase()
  if (text === '0') return '0'
  if (text.length > 24 || !length_text.test(text)) return ''
  return convert_rpx(text)
}

const url_chars = /^[^\s"'()\\<>`{}|^\u0000-\u001f\u007f]+$/

/** A picture address: http(s), or the app's own static/... path; '' for anything else. */
export function safe_image_url(value: unknown): string {
  const text = text_of(value)
  if (text === '' || text.length > 2048 || !url_chars.test(text)) return ''
  if (/^\/?static\//.test(text)) return text.split(/[?#]/)[0].split('/').includes('..') ? '' : text
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? text : ''
  } catch {
    return ''
  }
}

/** The CSS background picture for an address, or '' when the address is refused. */
export function background_image(value: unknown): string {
  const url = safe_image_url(value)
  // safe_image_url leaves no quote, bracket or backslash that could end the url().
  return url ? `url("${url}")` : ''
}

// Style text: only these properties, each with its own value rule.
type Rule = (value: string) => string

const one_of = (...words: string[]): Rule => (value) => (words.includes(value.toLowerCase()) ? value.toLowerCase() : '')
const length_or = (...words: string[]): Rule => (value) => one_of(...words)(value) || safe_length(value)
const lengths = (max: number, ...words: string[]): Rule => (value) => {
  const parts = value.split(/\s+/)
  if (parts.length > max) return ''
  const checked = parts.map(length_or(...words))
  return checked.every(Boolean) ? checked.join(' ') : ''
}
const colour_rule: Rule = (value) => safe_color(value)
const border_style = one_of('none', 'solid', 'dashed', 'dotted', 'double')
const border_shorthand: Rule = (value) => {
  const parts = value.match(/rgba?\([^)]*\)|\S+/gi) ?? []
  if (parts.length === 0 || parts.length > 3) return ''
  const checked = parts.map((p) => border_style(p) || safe_length(p) || safe_color(p))
  return checked.every(Boolean) ? checked.join(' ') : ''
}
const line_height: Rule = (value) => (number_text.test(value) && Number(value) <= 10 ? value : safe_length(value))
const font_weight = one_of('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900')

const sides = ['top', 'right', 'bottom', 'left']
const style_rules: Record<string, Rule> = {
  color: colour_rule,
  'background-color': colour_rule,
  'border-color': colour_rule,
  'border-style': border_style,
  'border-width': lengths(4),
  border: border_shorthand,
  'border-radius': lengths(4),
  margin: lengths(4, 'auto'),
  padding: lengths(4),
  width: length_or('auto'),
  height: length_or('auto'),
  'min-width': safe_length,
  'min-height': safe_length,
  'max-width': safe_length,
  'max-height': safe_length,
  'font-size': safe_length,
  'font-weight': font_weight,
  'line-height': line_height,
  'text-align': one_of('left', 'center', 'right', 'justify'),
  overflow: one_of('hidden', 'visible', 'auto'),
  'background-size': lengths(2, 'auto', 'cover', 'contain'),
  'background-repeat': one_of('no-repeat', 'repeat', 'repeat-x', 'repeat-y'),
  'background-position': lengths(2, 'center', 'top', 'bottom', 'left', 'right'),
}
for (const side of sides) {
  style_rules[`margin-${side}`] = length_or('auto')
  style_rules[`padding-${side}`] = safe_length
  style_rules[`border-${side}`] = border_shorthand
  style_rules[`border-${side}-width`] = safe_length
  style_rules[`border-${side}-style`] = border_style
  style_rules[`border-${side}-color`] = colour_rule
}

/**
 * The declarations of a server style text that pass their checks, as a style
 * record (kebab-case keys). Unknown properties and refused values are dropped;
 * pictures never come this way (they have fields of their own).
 */
export function safe_style_text(value: unknown): StyleRecord {
  const out: StyleRecord = {}
  if (typeof value !== 'string' || value.length > 4000) return out
  for (const declaration of value.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const raw = declaration.slice(colon + 1).trim()
    const rule = Object.prototype.hasOwnProperty.call(style_rules, name) ? style_rules[name] : undefined
    if (!rule || raw === '' || raw.length > 200) continue
    const checked = rule(raw)
    if (checked) out[name] = checked
  }
  return out
}

// ---------------------------------------------------------------------------
// The class vocabulary of designed layouts (sizes in px).

const vocabulary_token = /^(?:layout|module|slides)-[a-z0-9-]{1,60}$/

/** The class names of a server class string that belong to the layout vocabulary. */
export function class_tokens(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value.split(/\s+/).filter((token) => vocabulary_token.test(token))
}

const box_pattern = /^layout-sm-(margin|padding)-(top|right|bottom|left)-(\d{1,2})$/
const radius_pattern = /^layout-sm-border-radius-(\d{1,2})$/
const border_width_pattern = /^layout-sm-border-(top|right|bottom|left)-(\d{1,2})$/
const border_style_pattern = /^layout-sm-border-(top|right|bottom|left)-(solid|dashed|dotted|double)$/

function in_range(text: string, max: number): number | null {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null
}

/** Margins, paddings, corner radius and borders that vocabulary classes give a box. */
export function box_style_of_classes(tokens: readonly string[]): StyleRecord {
  const out: StyleRecord = {}
  for (const token of tokens) {
    let m = box_pattern.exec(token)
    if (m) {
      const n = in_range(m[3], 60)
      if (n) out[`${m[1]}-${m[2]}`] = `${n}px`
      continue
    }
    m = radius_pattern.exec(token)
    if (m) {
      const n = in_range(m[1], 30)
      if (n) out['border-radius'] = `${n}px`
      continue
    }
    m = border_width_pattern.exec(token)
    if (m) {
      const n = in_range(m[2], 10)
      if (n) out[`border-${m[1]}-width`] = `${n}px`
      continue
    }
    m = border_style_pattern.exec(token)
    if (m) out[`border-${m[1]}-style`] = m[2]
  }
  return out
}

export interface ListLayout {
  /** Items per row (0: one item a row, full width). */
  columns: number
  /** Gap between items in px. */
  gap: number
  /** One row that scrolls sideways. */
  rolling: boolean
}

/** The grid that the list classes ask for. */
export function list_layout(tokens: readonly string[]): ListLayout {
  const layout: ListLayout = { columns: 0, gap: 0, rolling: false }
  for (const token of tokens) {
    let m = /^module-list-sm-(\d{1,2})$/.exec(token)
    if (m) {
      layout.columns = in_range(m[1], 12) ?? layout.columns
      continue
    }
    m = /^module-list-content-avg-(\d{1,2})$/.exec(token)
    if (m) {
      layout.gap = in_range(m[1], 30) ?? layout.gap
      continue
    }
    if (token === 'module-list-rolling') layout.rolling = true
  }
  return layout
}

/** Width of one of n columns: 100 % divided by n, cut to two decimals. */
export function column_width(columns: number): string {
  if (!Number.isInteger(columns) || columns < 1) return '100%'
  return `${Math.floor(10000 / columns) / 100}%`
}

/** Style of a list box: a wrapping grid, or one sideways row, widened and shifted by its gap. */
export function list_style(layout: ListLayout): StyleRecord {
  const out: StyleRecord = { display: 'flex', 'flex-wrap': layout.rolling ? 'nowrap' : 'wrap' }
  if (layout.rolling) out['overflow-x'] = 'auto'
  if (layout.gap > 0) {
    out.width = `calc(100% + ${layout.gap}px)`
    out['margin-left'] = `-${layout.gap}px`
    out['margin-top'] = `-${layout.gap}px`
  }
  return out
}

/** Style of one list item in that grid. */
export function list_item_style(layout: ListLayout): StyleRecord {
  const out: StyleRecord = { 'box-sizing': 'border-box', 'flex-shrink': '0' }
  if (layout.columns > 0) out.width = column_width(layout.columns)
  else if (!layout.rolling) out.width = '100%'
  if (layout.gap > 0) {
    out['padding-top'] = `${layout.gap}px`
    out['padding-left'] = `${layout.gap}px`
  }
  return out
}
