// The mall's articles (core controller `article`): the list's categories, its rows and one
// article with its neighbours. Only reads: colours are checked here, so no server text
// ever reaches a style attribute; the body stays HTML for the rich-text view. No Vue, no DOM.
import { safe_color } from '../style-values'
import { count, record_or_null, records, text, trimmed, whole } from '../values'

export const article_category_path = '/pages/article-category/article-category'
export const article_detail_path = '/pages/article-detail/article-detail'

export interface ArticleCategory {
  id: number
  name: string
}

export interface ArticleRow {
  id: string
  title: string
  /** A checked colour, or '' for the normal one. */
  title_color: string
  add_time: string
  access_count: number
  url: string
}

export interface Article extends ArticleRow {
  /** The body as the server sent it: shown only through the rich-text view. */
  content: string
  seo_title: string
  seo_desc: string
}

export interface ArticleLink {
  url: string
  title: string
}

export interface ArticleNeighbours {
  last: ArticleLink | null
  next: ArticleLink | null
}

export interface ArticleDetail {
  article: Article | null
  last_next: ArticleNeighbours | null
}

/** The categories of `article/index` ([] when missing); a category needs an id above 0. */
export function read_article_categories(data: unknown): ArticleCategory[] {
  return records(record_or_null(data)?.category_list)
    .map((category) => ({ id: whole(category.id), name: trimmed(category.name) }))
    .filter((category) => category.id > 0)
}

function read_row(row: Record<string, unknown>): ArticleRow {
  return {
    id: trimmed(row.id),
    title: trimmed(row.title),
    title_color: safe_color(row.title_color),
    add_time: trimmed(row.add_time),
    access_count: count(row.access_count),
    url: trimmed(row.url),
  }
}

/** The rows of a page of `article/datalist`. */
export function read_article_rows(rows: unknown): ArticleRow[] {
  return records(rows).map(read_row)
}

function read_link(value: unknown): ArticleLink | null {
  const link = record_or_null(value)
  if (!link) return null
  const url = trimmed(link.url)
  return url ? { url, title: trimmed(link.title) } : null
}

/** `article/detail`: the article (null when the reply holds none) and its neighbours. */
export function read_article_detail(data: unknown): ArticleDetail {
  const reply = record_or_null(data) ?? {}
  const found = record_or_null(reply.data)
  // A record without an id is no article: it could neither be shared nor linked.
  const article = found && trimmed(found.id) !== '' ? found : null
  const block = record_or_null(reply.last_next)
  const last = read_link(block?.last)
  const next = read_link(block?.next)
  return {
    article: article ? { ...read_row(article), content: text(article.content), seo_title: trimmed(article.seo_title), seo_desc: trimmed(article.seo_desc) } : null,
    last_next: last || next ? { last, next } : null,
  }
}
