// The activity detail's rules: the banner box, the keyword chips' search
// addresses and the share. Pure: no Vue, no shell.
import type { Activity } from '@/lib/records/activity'
import { build_query } from '@/lib/query'
import { background_image } from '@/lib/style-values'

export const activity_detail_path = '/pages/plugins/activity/detail/detail'
export const goods_search_path = '/pages/goods-search/goods-search'

/** A keyword's goods search, the keyword encoded once so that "&", "#" and "%" arrive as they are. */
export function keyword_address(keyword: string): string {
  return `${goods_search_path}?${build_query({ keywords: keyword })}`
}

/** The banner box: the activity's colour (the theme's without one) under its picture. */
export function banner_style(activity: Activity): Record<string, string> {
  const style: Record<string, string> = {}
  if (activity.color) style.backgroundColor = activity.color
  const picture = background_image(activity.banner)
  if (picture) style.backgroundImage = picture
  return style
}

export function share_of(activity: Activity): { title: string; desc: string; path: string; query: string; img: string } {
  return {
    title: activity.seo_title || activity.title,
    desc: activity.seo_desc || activity.describe,
    path: activity_detail_path,
    query: build_query({ id: activity.id }),
    img: activity.cover,
  }
}
