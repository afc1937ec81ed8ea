// The points mall's rules: its share, the points-log rows it shows and the
// user card's avatar. Pure: no Vue, no shell.
import type { PointsMallBase } from '@/lib/records/points-mall'
import { safe_image_url } from '@/lib/style-values'
import { trimmed } from '@/lib/values'

export const points_path = '/pages/plugins/points/index/index'
export const points_log_path = '/pages/user-integral/user-integral'
export const goods_search_path = '/pages/goods-search/goods-search'

/** The user card shows the newest moves of the points log, no more. */
export const log_rows_shown = 4

export function shown_log_rows<T>(rows: readonly T[]): T[] {
  return rows.slice(0, log_rows_shown)
}

export interface ShareRecord {
  title: string
  desc: string
  path: string
  img: string
}

export function share_of(base: PointsMallBase): ShareRecord {
  return { title: base.seo_title || base.application_name, desc: base.seo_desc, path: points_path, img: base.right_images }
}

/** The avatar the card shows: the shopper's own, else the default picture. */
export function avatar_of(user: { avatar?: unknown } | null, default_avatar: string): string {
  return (user && safe_image_url(user.avatar)) || default_avatar
}

/** Only a shopper's own avatar opens in the preview (not a visitor's, not the default). */
export function previewable_avatar(user: { avatar?: unknown } | null, default_avatar: string): string {
  const own = user ? safe_image_url(user.avatar) : ''
  return own && own !== trimmed(default_avatar) ? own : ''
}
