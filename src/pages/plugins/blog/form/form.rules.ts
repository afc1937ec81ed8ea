// The post form's rules: the checks before a save, in their order, the save's body and the
// form's fields from an own post. Pure: no Vue, no shell.
import type { BlogFormPost } from '@/lib/records/blog'
import type { FieldRule } from '@/lib/utils'
import { is_blank_html } from '@/lib/editor-html'

export const title_max = 60

export interface BlogFormFields {
  blog_category_id: string
  title: string
  /** The cover as the upload list holds it: at most one address. */
  cover: string[]
  content: string
  seo_title: string
  seo_keywords: string
  seo_desc: string
}

export function empty_fields(): BlogFormFields {
  return { blog_category_id: '', title: '', cover: [], content: '', seo_title: '', seo_keywords: '', seo_desc: '' }
}

export function fields_of(post: BlogFormPost | null, categories: ReadonlyArray<{ id: string }>): BlogFormFields {
  if (!post) return empty_fields()
  return {
    // A category the form does not offer any more is chosen again.
    blog_category_id: categories.some((category) => category.id === post.blog_category_id) ? post.blog_category_id : '',
    title: post.title,
    cover: post.cover ? [post.cover] : [],
    content: post.content,
    seo_title: post.seo_title,
    seo_keywords: post.seo_keywords,
    seo_desc: post.seo_desc,
  }
}

/** The checks before a save, in order: category, title, content. */
export function save_rules(t: (key: string) => string): FieldRule[] {
  return [
    { fields: 'blog_category_id', msg: t('form.form.gu3x97') },
    { fields: 'title', msg: t('form.form.v19gg8') },
    { fields: 'content', msg: t('form.form.adiq70') },
  ]
}

/** The cover after the upload list changed: the newest picture replaces the one before. */
export function cover_after(list: readonly unknown[]): string[] {
  const addresses = list.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  return addresses.length > 0 ? [addresses[addresses.length - 1]] : []
}

/**
 * What `blog/save` gets; `clean_content` is the editor's HTML once more through the sanitiser,
 * '' when it shows nothing.
 */
export function save_body(id: string, fields: BlogFormFields, clean_content: string): Record<string, string> {
  return {
    ...(id ? { id } : {}),
    blog_category_id: fields.blog_category_id,
    title: fields.title.trim(),
    cover: fields.cover[0] ?? '',
    content: is_blank_html(clean_content) ? '' : clean_content,
    seo_title: fields.seo_title.trim(),
    seo_keywords: fields.seo_keywords.trim(),
    seo_desc: fields.seo_desc.trim(),
  }
}
