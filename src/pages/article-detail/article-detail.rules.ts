// The article detail's rules: the id it asks for and its share. Pure: no Vue, no shell.
import { article_detail_path, type Article } from '@/lib/records/article'
import { build_query } from '@/lib/query'
import { whole } from '@/lib/values'

/** The article of the query's `id`; 0 when missing (the server then tells why). */
export function article_id(id: unknown): number {
  return Math.max(0, whole(id))
}

export function detail_share(article: Article): { title: string; desc: string; path: string; query: string } {
  return { title: article.seo_title || article.title, desc: article.seo_desc, path: article_detail_path, query: build_query({ id: article.id }) }
}
