// The blog feature's replies: its settings (`base`), categories, post rows and a post in
// full, the comments and replies of a post, the shopper's own posts and the post form's data.
// Only reads; goods rows and slides stay the server's records (the goods list and the banner
// read them). A post's `content` stays HTML for the rich-text view, which sanitises it.
// No Vue, no DOM.
import { safe_image_url } from '../style-values'
import { count, list, record, record_or_null, records, text, trimmed, type Rec } from '../values'

export interface BlogBase {
  /** The feature's word for a post; '' when the server names none. */
  blog_main_name: string
  is_user_add_blog: boolean
  is_home_category_main_nav: boolean
  is_blog_comments_show: boolean
  is_blog_give_thumbs: boolean
  is_home_hot_auto_play: boolean
  seo_title: string
  seo_desc: string
  application_name: string
}

export interface BlogCounts {
  blog_count: number
  comments_count: number
  give_thumbs_count: number
  day_comments_count: number
}

export interface BlogCategory {
  id: string
  name: string
  url: string
  /** A safe picture address, '' when the category has none. */
  icon: string
  /** The first character of the name, shown without a picture. */
  initial: string
  seo_title: string
  seo_desc: string
  counts: BlogCounts | null
}

export interface BlogRow {
  id: string
  url: string
  cover: string
  title: string
  describe: string
  date: string
  access_count: number
}

export interface BlogLink {
  url: string
  title: string
}

export interface BlogPost extends BlogRow {
  add_time: string
  /** An http(s) address, '' for none. */
  video_url: string
  is_live_play: boolean
  /** The body as the server sent it: HTML for the rich-text view only. */
  content: string
  goods_list: Rec[]
  seo_title: string
  seo_desc: string
  comments_count: number
  give_thumbs_count: number
  is_give_thumbs: boolean
}

export interface BlogEmoji {
  name: string
  /** The text put into the input. */
  value: string
}

export interface BlogHome {
  base: BlogBase | null
  category: BlogCategory[]
  data_list: BlogRow[]
  slide_list: Rec[]
  hot_list: BlogRow[]
  right_list: BlogRow[]
  goods_list: Rec[]
}

export interface BlogDetail {
  data: BlogPost | null
  base: BlogBase | null
  right_list: BlogRow[]
  last_next: { last: BlogLink | null; next: BlogLink | null } | null
  emoji_list: BlogEmoji[]
}

/** A switch of the settings: on only at 1, as a number or as text. */
export function switch_on(value: unknown): boolean {
  return value === 1 || value === '1'
}

export function read_blog_base(value: unknown): BlogBase | null {
  const base = record_or_null(value)
  if (!base) return null
  return {
    blog_main_name: trimmed(base.blog_main_name),
    is_user_add_blog: switch_on(base.is_user_add_blog),
    is_home_category_main_nav: switch_on(base.is_home_category_main_nav),
    is_blog_comments_show: switch_on(base.is_blog_comments_show),
    is_blog_give_thumbs: switch_on(base.is_blog_give_thumbs),
    is_home_hot_auto_play: switch_on(base.is_home_hot_auto_play),
    seo_title: trimmed(base.seo_title),
    seo_desc: trimmed(base.seo_desc),
    application_name: trimmed(base.application_name),
  }
}

/** The feature's word for a post: the base's, else the given default. */
export function main_name_of(base: BlogBase | null, fallback: string): string {
  return base?.blog_main_name || fallback
}

function read_counts(value: unknown): BlogCounts | null {
  const counts = record_or_null(value)
  if (!counts) return null
  return {
    blog_count: count(counts.blog_count),
    comments_count: count(counts.comments_count),
    give_thumbs_count: count(counts.give_thumbs_count),
    day_comments_count: count(counts.day_comments_count),
  }
}

export function read_blog_categories(value: unknown): BlogCategory[] {
  return records(value)
    .map((category) => {
      const name = trimmed(category.name)
      return {
        id: trimmed(category.id),
        name,
        url: trimmed(category.url),
        icon: safe_image_url(category.icon),
        initial: Array.from(name)[0] ?? '',
        seo_title: trimmed(category.seo_title),
        seo_desc: trimmed(category.seo_desc),
        counts: read_counts(category.blog_data),
      }
    })
    .filter((category) => category.id !== '')
}

function read_row(row: Rec): BlogRow {
  return {
    id: trimmed(row.id),
    url: trimmed(row.url),
    cover: safe_image_url(row.cover),
    title: trimmed(row.title),
    describe: trimmed(row.describe),
    date: trimmed(row.add_time_date_cn),
    access_count: count(row.access_count),
  }
}

/** Post rows of the lists (blog home, search, recommendations, the home's blog block). */
export function read_blog_rows(value: unknown): BlogRow[] {
  return records(value).map(read_row)
}

function read_link(value: unknown): BlogLink | null {
  const link = record_or_null(value)
  if (!link) return null
  const url = trimmed(link.url)
  return url ? { url, title: trimmed(link.title) } : null
}

/** Only an http(s) address plays. */
function video_address(value: unknown): string {
  const url = safe_image_url(value)
  return /^https?:\/\//i.test(url) ? url : ''
}

export function read_blog_post(value: unknown): BlogPost | null {
  const post = record_or_null(value)
  if (!post) return null
  return {
    ...read_row(post),
    add_time: trimmed(post.add_time),
    video_url: video_address(post.video_url),
    is_live_play: switch_on(post.is_live_play),
    content: text(post.content),
    goods_list: records(post.goods_list),
    seo_title: trimmed(post.seo_title),
    seo_desc: trimmed(post.seo_desc),
    ...read_post_counters(post),
  }
}

export function read_emoji_list(value: unknown): BlogEmoji[] {
  return records(value)
    .map((entry) => ({ name: trimmed(entry.name), value: trimmed(entry.value) }))
    // An emoji is a few characters at most: anything longer is no emoji.
    .filter((entry) => entry.value !== '' && entry.value.length <= 16)
}

export function read_blog_home(data: unknown): BlogHome {
  const reply = record(data)
  return {
    base: read_blog_base(reply.base),
    category: read_blog_categories(reply.category),
    data_list: read_blog_rows(reply.data_list),
    slide_list: records(reply.slide_list),
    hot_list: read_blog_rows(reply.hot_list),
    right_list: read_blog_rows(reply.right_list),
    goods_list: records(reply.goods_list),
  }
}

export function read_blog_search_index(data: unknown): { base: BlogBase | null; category: BlogCategory[] } {
  const reply = record(data)
  return { base: read_blog_base(reply.base), category: read_blog_categories(reply.category) }
}

export function read_blog_detail(data: unknown): BlogDetail {
  const reply = record(data)
  const pair = record_or_null(reply.last_next)
  return {
    data: read_blog_post(reply.data),
    base: read_blog_base(reply.base),
    right_list: read_blog_rows(reply.right_list),
    last_next: pair ? { last: read_link(pair.last), next: read_link(pair.next) } : null,
    emoji_list: read_emoji_list(reply.emoji_list),
  }
}

// ---------------------------------------------------------------------------
// Comments and replies

export interface PostCounters {
  comments_count: number
  give_thumbs_count: number
  is_give_thumbs: boolean
}

export interface BlogReply {
  id: string
  avatar: string
  name: string
  content: string
  time: string
  give_thumbs_count: number
  is_give_thumbs: boolean
  /** Whom a reply answers ('' for a reply to the comment itself). */
  reply_to: string
}

export interface BlogComment extends BlogReply {
  /** The replies under it, counted by the server. */
  comments_count: number
  /** The first page of its replies as the comment came with it. */
  replies: { rows: BlogReply[]; total: number; page_total: number }
}

export function read_post_counters(value: unknown): PostCounters {
  const counters = record(value)
  return {
    comments_count: count(counters.comments_count),
    give_thumbs_count: count(counters.give_thumbs_count),
    // A state, not a setting: a post read before (true) counts as liked too.
    is_give_thumbs: counters.is_give_thumbs === true || switch_on(counters.is_give_thumbs),
  }
}

export function read_blog_reply(value: unknown): BlogReply | null {
  const reply = record_or_null(value)
  if (!reply) return null
  const id = trimmed(reply.id)
  if (!id) return null
  const user = record(reply.user)
  return {
    id,
    avatar: safe_image_url(user.avatar),
    name: trimmed(user.user_name_view),
    content: text(reply.content),
    time: trimmed(reply.add_time),
    give_thumbs_count: count(reply.give_thumbs_count),
    is_give_thumbs: switch_on(reply.is_give_thumbs),
    reply_to: trimmed(record(reply.reply_user).user_name_view),
  }
}

export function read_blog_replies(value: unknown): BlogReply[] {
  return list(value).map(read_blog_reply).filter((reply): reply is BlogReply => reply !== null)
}

export function read_blog_comment(value: unknown): BlogComment | null {
  const comment = read_blog_reply(value)
  if (!comment) return null
  const raw = record(value)
  const first = record(raw.reply_list)
  return {
    ...comment,
    reply_to: '',
    comments_count: count(raw.comments_count),
    replies: { rows: read_blog_replies(first.data), total: count(first.total), page_total: count(first.page_total) },
  }
}

export function read_blog_comments(value: unknown): BlogComment[] {
  return list(value).map(read_blog_comment).filter((comment): comment is BlogComment => comment !== null)
}

// ---------------------------------------------------------------------------
// The shopper's own posts and the post form

export interface OwnPost {
  id: string
  cover: string
  title: string
  date: string
  /** "0" waiting, "1" published, another value refused; as text. */
  status: string
  status_name: string
}

export function read_own_posts(value: unknown): OwnPost[] {
  return records(value)
    .map((row) => ({
      id: trimmed(row.id),
      cover: safe_image_url(row.cover),
      title: trimmed(row.title),
      date: trimmed(row.date),
      status: trimmed(row.status),
      status_name: trimmed(row.status_name),
    }))
    .filter((row) => row.id !== '')
}

/** The badge of an own post's state. */
export function own_status_style(status: string): 'info' | 'success' | 'error' {
  if (status === '0') return 'info'
  return status === '1' ? 'success' : 'error'
}

export interface BlogFormPost {
  id: string
  blog_category_id: string
  title: string
  cover: string
  content: string
  seo_title: string
  seo_keywords: string
  seo_desc: string
}

export interface BlogFormInfo {
  data: BlogFormPost | null
  categories: Array<{ id: string; name: string }>
  path_type: string
}

export function read_blog_form_info(data: unknown): BlogFormInfo {
  const reply = record(data)
  const post = record_or_null(reply.data)
  return {
    data: post
      ? {
          id: trimmed(post.id),
          blog_category_id: trimmed(post.blog_category_id),
          title: trimmed(post.title),
          cover: safe_image_url(post.cover),
          content: text(post.content),
          seo_title: trimmed(post.seo_title),
          seo_keywords: trimmed(post.seo_keywords),
          seo_desc: trimmed(post.seo_desc),
        }
      : null,
    categories: records(reply.blog_category_list)
      .map((category) => ({ id: trimmed(category.id), name: trimmed(category.name) }))
      .filter((category) => category.id !== ''),
    path_type: trimmed(reply.editor_path_type),
  }
}
