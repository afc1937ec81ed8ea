// The points mall's `index/index` reply: its settings with the goods offered for
// points, and the shopper's points. Only reads; goods rows stay the server's
// records (the goods list reads them). No Vue, no DOM.
import { safe_image_url } from '../style-values'
import { list, record_or_null, records, trimmed, whole, type Rec } from '../values'

export interface PointsMallBase {
  /** The rule lines. */
  points_desc: string[]
  /** Goods offered for points, the points price in `price`. */
  goods_exchange_data: Rec[]
  /** The share picture. */
  right_images: string
  /** Where a tap on the header picture leads ('' nowhere). */
  right_images_url: string
  seo_title: string
  seo_desc: string
  application_name: string
}

export interface PointsMall {
  base: PointsMallBase
  /** The shopper's available points (0 when the reply carries none). */
  integral: number
}

/** The reply's data; null when it has no settings to show. */
export function read_points_mall(data: unknown): PointsMall | null {
  const reply = record_or_null(data)
  const base = record_or_null(reply?.base)
  if (!reply || !base) return null
  return {
    base: {
      points_desc: list(base.points_desc).map(trimmed).filter((line) => line !== ''),
      goods_exchange_data: records(base.goods_exchange_data),
      right_images: safe_image_url(base.right_images),
      right_images_url: trimmed(base.right_images_url),
      seo_title: trimmed(base.seo_title),
      seo_desc: trimmed(base.seo_desc),
      application_name: trimmed(base.application_name),
    },
    integral: whole(record_or_null(reply.user_integral)?.integral),
  }
}
