// The blog search's rules: its category tabs, which one is chosen, and its share (the chosen
// category's SEO texts, else the blog's). Pure: no Vue, no shell.
import type { BlogBase, BlogCategory } from '@/lib/records/blog'
import { blog_paths } from '../blog.rules'

export interface SearchTab {
  /** The category id the tab chooses; "0" is every category. */
  value: string
  name: string
}

/** "全部" first, then one tab per category; no tabs without categories. */
export function search_tabs(categories: readonly BlogCategory[], all_name: string): SearchTab[] {
  if (categories.length === 0) return []
  return [{ value: '0', name: all_name }, ...categories.map((category) => ({ value: category.id, name: category.name }))]
}

/** The chosen category as the request sends it: a tab's value, 0 when empty ("全部" is 0 and "0" alike). */
export function nav_value(value: unknown): string {
  const chosen = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return chosen === '' ? '0' : chosen
}

export function is_active_tab(tab: SearchTab, active: string): boolean {
  return tab.value === nav_value(active)
}

export function search_share(base: BlogBase, categories: readonly BlogCategory[], active: string, keywords: string): { title: string; desc: string; path: string; query: string } {
  const chosen = nav_value(active)
  const category = chosen !== '0' ? categories.find((entry) => entry.id === chosen) : undefined
  const seo = category ?? base
  return {
    title: seo.seo_title || base.application_name,
    desc: seo.seo_desc,
    path: blog_paths.search,
    query: `id=${encodeURIComponent(chosen)}&keywords=${encodeURIComponent(keywords)}`,
  }
}
