// The activity list's rules: its category tabs, the detail address of a row and
// the share. Pure: no Vue, no shell.
import type { ActivityBase, ActivityCategory } from '@/lib/records/activity'
import { build_query } from '@/lib/query'
import { whole } from '@/lib/values'

export const activity_list_path = '/pages/plugins/activity/index/index'
export const activity_detail_path = '/pages/plugins/activity/detail/detail'

export interface CategoryTab {
  /** The category id the tab chooses; 0 is "all". */
  value: number
  name: string
}

/** "全部" first, then one tab per category. */
export function category_tabs(categories: readonly ActivityCategory[], all_name: string): CategoryTab[] {
  return [{ value: 0, name: all_name }, ...categories.map((category) => ({ value: whole(category.id), name: category.name }))]
}

export function activity_address(id: string): string {
  return `${activity_detail_path}?${build_query({ id })}`
}

export function share_of(base: ActivityBase): { title: string; desc: string; path: string } {
  return { title: base.seo_title || base.application_name, desc: base.seo_desc, path: activity_list_path }
}
