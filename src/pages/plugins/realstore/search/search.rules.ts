// The store search's rules: its first reply and its share. Pure: no Vue, no shell.
import { id_of } from '@/lib/records/realstore'
import { build_query } from '@/lib/query'
import { is_record, record, records, trimmed } from '@/lib/values'

export const search_path = '/pages/plugins/realstore/search/search'

export interface SearchBase {
  application_name: string
  seo_title: string
  seo_desc: string
}

export interface SearchIndex {
  base: SearchBase | null
  category: Array<{ id: string; name: string }>
  favor_user: unknown[]
}

export function read_search_index(data: unknown): SearchIndex {
  const reply = record(data)
  const base = is_record(reply.base) ? reply.base : null
  return {
    base: base ? { application_name: trimmed(base.application_name), seo_title: trimmed(base.seo_title), seo_desc: trimmed(base.seo_desc) } : null,
    category: records(reply.category).flatMap((item) => {
      const id = id_of(item.id)
      return id ? [{ id, name: trimmed(item.name) }] : []
    }),
    favor_user: Array.isArray(reply.favor_user) ? reply.favor_user : [],
  }
}

/** The share of the first load: its keywords and category, each value encoded once. */
export function search_share(base: SearchBase, keywords: string, category_id: string): { title: string; desc: string; path: string; query: string } {
  return {
    title: keywords || base.seo_title || base.application_name,
    desc: base.seo_desc,
    path: search_path,
    query: build_query({ category_id: category_id || '0', keywords }),
  }
}
