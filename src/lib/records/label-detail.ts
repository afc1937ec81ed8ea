// The label page's `index/detailinit` reply: one goods label with its colours.
// Only reads; colours are checked here, so a hostile one never reaches a style.
// No Vue, no DOM.
import { safe_color } from '../style-values'
import { record_or_null, trimmed } from '../values'

export interface LabelRecord {
  id: string
  name: string
  /** The name's ground: a checked colour, else '' (the theme colour). */
  bg_color: string
  /** The name's colour: a checked colour, else '' (white). */
  text_color: string
  seo_title: string
  seo_desc: string
}

/** The reply's label, or null when it names none. */
export function read_label(data: unknown): LabelRecord | null {
  const label = record_or_null(record_or_null(data)?.label)
  if (!label) return null
  return {
    id: trimmed(label.id),
    name: trimmed(label.name),
    bg_color: safe_color(label.bg_color),
    text_color: safe_color(label.text_color),
    seo_title: trimmed(label.seo_title),
    seo_desc: trimmed(label.seo_desc),
  }
}
