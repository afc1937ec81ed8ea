// The article list's rules: the category chosen by the address, the tabs and the share.
// Pure: no Vue, no shell.
import { article_category_path, type ArticleCategory } from '@/lib/records/article'
import { build_query } from '@/lib/query'
import { whole } from '@/lib/values'

export interface ArticleTab {
  /** The category id the tab chooses; 0 is "all". */
  value: number
  name: string
}

/** The category of the query's `id`: 0 (all) when missing or not a category id. */
export function chosen_category(id: unknown): number {
  return Math.max(0, whole(id))
}

/** "全部" first, then one tab per category. */
export function article_tabs(categories: readonly ArticleCategory[], all_name: string): ArticleTab[] {
  return [{ value: 0, name: all_name }, ...categories.map((category) => ({ value: category.id, name: category.name }))]
}

/** The list shares only its route and the category it showed when its categories came. */
export function list_share(category: number): { path: string; query: string } {
  return { path: article_category_path, query: build_query({ id: category }) }
}
