// The room list's rules: its state tabs, the tab an address chooses and its share.
// Pure: no Vue, no shell.
import { live_search_path, type LiveBase } from '@/lib/records/live'
import { build_query } from '@/lib/query'
import { text } from '@/lib/values'

export interface StatusTab {
  name: string
  /** The `status` sent for it: "-1" all, "0" to "3" one state. */
  value: string
}

/** The tabs' values in order: all, not started, live, paused, ended. */
export const status_values = ['-1', '0', '1', '2', '3'] as const

/** The tabs, given their names in the same order as `status_values`. */
export function status_tabs(names: readonly string[]): StatusTab[] {
  return status_values.map((value, index) => ({ name: names[index] ?? '', value }))
}

/** The first tab whose value equals the query's `status` (2 and "2" alike), else the first tab. */
export function status_tab_index(tabs: readonly StatusTab[], status: unknown): number {
  const wanted = text(status).trim()
  const index = wanted === '' ? -1 : tabs.findIndex((tab) => tab.value === wanted)
  return Math.max(0, index)
}

export function list_share(base: LiveBase | null, value: string): { title: string; desc: string; path: string; query: string } {
  return { title: base ? base.seo_title || base.application_name : '', desc: base?.seo_desc ?? '', path: live_search_path, query: build_query({ status: value }) }
}
