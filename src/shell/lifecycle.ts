// The page lifecycle helpers, titles, share content and the language.
import { route_title_key } from '@/config/route-types'
import { current_locale, is_locale, locale_from_languages, set_locale, t, type Locale } from '@/i18n'
import {
  apply_table_title_to_current,
  current_entry,
  entry_of_instance,
  reapply_table_titles,
  set_entry_title,
  stop_pull_down_refresh as stop_refresh,
  type PageEntry,
} from '@/platform/router'
import { storage_get, storage_set } from '@/platform/storage'
import { scroll_element_of } from '@/platform/frame/frame-state'
import type { ComponentPublicInstance } from 'vue'

export interface ShareInfo {
  title?: string
  desc?: string
  path?: string
  query?: string
  img?: string
  kds?: string
  video?: string
}

const share_contents = new WeakMap<PageEntry, ShareInfo>()
const locale_key = 'corvanta_locale'

export function page_event_onload_handle(_query?: unknown): void {
  // Nothing to keep: the page host has already decoded the query.
}

export function page_event_onshow_handle(): void {
  // Titles are applied by the page host when a page opens.
}

function default_share(entry: PageEntry): ShareInfo {
  const text = t(`pages.${route_title_key(entry.path)}`)
  return { title: entry.title || text || t('pages.index'), desc: '', path: entry.path, query: entry.query_string }
}

/** Sets the share content of the current page; without one, its default share. */
export function page_share_handle(share?: ShareInfo | null): void {
  const entry = current_entry()
  if (!entry) return
  const content = share && typeof share === 'object' ? { ...default_share(entry), ...share } : default_share(entry)
  // A login token never travels in share content.
  if (content.query) content.query = content.query.split('&').filter((p) => !/^token=/i.test(p)).join('&')
  share_contents.set(entry, content)
}

export function current_share_info(): ShareInfo | null {
  const entry = current_entry()
  return entry ? (share_contents.get(entry) ?? default_share(entry)) : null
}

export function set_pages_navigation_bar_title(): void {
  apply_table_title_to_current()
}

/** A title from the page's own data; it stays while the page is open. */
export function set_navigation_bar_title(title: unknown, page?: ComponentPublicInstance): void {
  const entry = page ? entry_of_instance(page) : current_entry()
  set_entry_title(entry, title === null || title === undefined ? '' : String(title), true)
}

export function stop_pull_down_refresh(page?: ComponentPublicInstance): void {
  stop_refresh(page ? (entry_of_instance(page) ?? current_entry()) : current_entry())
}

/** Scrolls the current page's area to an offset. */
export function page_scroll_to(scroll_top: number, duration_ms = 300): void {
  const el = scroll_element_of(current_entry())
  if (el) el.scrollTo({ top: Math.max(0, scroll_top), behavior: duration_ms > 0 ? 'smooth' : 'auto' })
}

export function get_language_value(): Locale {
  return current_locale.value
}

/** The locale at start: a stored choice wins, else the browser's language. */
export function initial_locale(): Locale {
  const stored = storage_get<string>(locale_key)
  if (is_locale(stored)) return stored
  const languages = typeof navigator !== 'undefined' ? (navigator.languages?.length ? navigator.languages : [navigator.language]) : []
  return locale_from_languages(languages.filter(Boolean))
}

/** Switches the language at once: the new pack loads first, then the titles follow. */
export async function set_language(locale: string): Promise<boolean> {
  if (!is_locale(locale)) return false
  await set_locale(locale)
  storage_set(locale_key, locale)
  reapply_table_titles()
  return true
}
