// The home's own rules: its top area (tint, header icons, headlines) and what
// its events mean. The blocks are read by src/lib/records/home.ts.
import { safe_color, safe_image_url } from '@/lib/style-values'
import { is_record, records, trimmed, whole } from '@/lib/values'

/** The gradient of the top area, or of the header (over its picture), from a tint colour. */
export function top_gradient(color: string, header: boolean): string {
  return `linear-gradient(180deg, ${color} 0%, #f5f5f5 ${header ? 460 : 80}%)`
}

/** The tint of the first slide: its colour when that passes the check, else '' (the theme's then). */
export function first_slide_tint(banner_list: unknown[]): string {
  const slide = banner_list[0]
  return is_record(slide) ? safe_color(slide.bg_color) : ''
}

export interface HeaderIcon {
  name: string
  /** An icon-font glyph, when the icon is no picture. */
  glyph: string
  image: string
  url: string
  /** Carries the unread-message count. */
  is_badge: boolean
}

/** The icons at the right of the top bar: a picture when `icon` (or `images_url`) is one, else a glyph. */
export function header_icons(value: unknown): HeaderIcon[] {
  return records(value).map((icon) => {
    const named = trimmed(icon.icon)
    const image = safe_image_url(named) || safe_image_url(icon.images_url)
    return { name: trimmed(icon.name), glyph: image ? '' : named, image, url: trimmed(icon.url), is_badge: whole(icon.is_badge) === 1 }
  })
}

/** The headlines with a title. */
export function article_views(value: unknown): Array<{ title: string; url: string }> {
  return records(value)
    .map((a) => ({ title: trimmed(a.title), url: trimmed(a.url) }))
    .filter((a) => a.title !== '')
}

/** The header's own background: its gradient over its picture, full width, top-aligned. */
export function header_background(gradient: string, picture: string): Record<string, string> {
  const layers = [gradient, picture].filter(Boolean)
  if (layers.length === 0) return {}
  return { backgroundImage: layers.join(', '), backgroundSize: '100% auto', backgroundRepeat: 'no-repeat', backgroundPosition: 'top center' }
}

/** A "refresh" event that should reload the home: a location was chosen. */
export function is_location_chosen(payload: unknown): boolean {
  const success = is_record(payload) ? payload.location_success : undefined
  return success === true || success === 1
}

/** The shop notice to show; null when there is none. */
export function notice_text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** The header is pinned while the page is scrolled, when the shop fixes it and the mourning look is off. */
export function header_fixed(fixing: number, mourning: boolean, scroll_top: unknown): boolean {
  return fixing === 1 && !mourning && Number(scroll_top) > 0
}
