// The activity feature's replies: the list page's base (settings, slides,
// categories), its rows and one activity in full. Only reads; slides and goods
// rows stay the server's records (the banner and the goods list read them).
// No Vue, no DOM.
import { safe_color, safe_image_url } from '../style-values'
import { list, record_or_null, records, trimmed, type Rec } from '../values'

export interface ActivityBase {
  application_name: string
  seo_title: string
  seo_desc: string
}

export interface ActivityCategory {
  /** As the tab sends it: the category id as text. */
  id: string
  name: string
}

export interface ActivityHome {
  base: ActivityBase | null
  slider_list: Rec[]
  activity_category: ActivityCategory[]
}

export interface ActivityRow {
  id: string
  /** A safe picture address ('' when the server's is not one). */
  cover: string
}

export interface Activity {
  id: string
  title: string
  describe: string
  /** The banner's ground colour: a checked colour, else '' (the theme colour). */
  color: string
  /** The banner picture: `banner`, else `cover` ('' without either). */
  banner: string
  cover: string
  keywords: string[]
  vice_title: string
  goods_list: Rec[]
  seo_title: string
  seo_desc: string
}

export interface ActivityDetail {
  base: ActivityBase | null
  data: Activity | null
}

function read_base(value: unknown): ActivityBase | null {
  const base = record_or_null(value)
  return base ? { application_name: trimmed(base.application_name), seo_title: trimmed(base.seo_title), seo_desc: trimmed(base.seo_desc) } : null
}

export function read_activity_home(data: unknown): ActivityHome {
  const reply = record_or_null(data) ?? {}
  return {
    base: read_base(reply.base),
    slider_list: records(reply.slider_list),
    activity_category: records(reply.activity_category)
      .map((category) => ({ id: trimmed(category.id), name: trimmed(category.name) }))
      .filter((category) => category.id !== ''),
  }
}

/** The rows of `index/datalist` that can be shown and opened. */
export function read_activity_rows(value: unknown): ActivityRow[] {
  return records(value)
    .map((row) => ({ id: trimmed(row.id), cover: safe_image_url(row.cover) }))
    .filter((row) => row.id !== '')
}

export function read_activity(value: unknown): Activity | null {
  const activity = record_or_null(value)
  if (!activity) return null
  const cover = safe_image_url(activity.cover)
  const seen = new Set<string>()
  return {
    id: trimmed(activity.id),
    title: trimmed(activity.title),
    describe: trimmed(activity.describe),
    color: safe_color(activity.color),
    banner: safe_image_url(activity.banner) || cover,
    cover,
    // Each keyword once: it is the chip's key.
    keywords: list(activity.keywords_arr)
      .map(trimmed)
      .filter((word) => word !== '' && !seen.has(word) && !!seen.add(word)),
    vice_title: trimmed(activity.vice_title),
    goods_list: records(activity.goods_list),
    seo_title: trimmed(activity.seo_title),
    seo_desc: trimmed(activity.seo_desc),
  }
}

export function read_activity_detail(data: unknown): ActivityDetail {
  const reply = record_or_null(data) ?? {}
  return { base: read_base(reply.base), data: read_activity(reply.data) }
}
