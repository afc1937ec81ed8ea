// The blog home's rules: a category card's counters as its switches allow them, the hot
// swiper's window and the share of the blog as a whole. Pure: no Vue, no shell.
import type { BlogBase, BlogCategory, BlogRow } from '@/lib/records/blog'
import type { Rec } from '@/lib/values'
import { text } from '@/lib/values'
import { blog_paths } from '../blog.rules'

export interface CardLine {
  /** Today's comments, shown in brackets after the name; null when not shown. */
  day_count: number | null
  /** The grey line's pieces; empty without counters. */
  line: string[]
}

/** The counters of a category card: the posts always, comments and likes only under their switches. */
export function category_card(category: BlogCategory, base: BlogBase | null, main_name: string, labels: { comments: string; likes: string }): CardLine {
  const counts = category.counts
  if (!counts) return { day_count: null, line: [] }
  const line = [`${main_name}: ${counts.blog_count}`]
  if (base?.is_blog_comments_show) line.push(`${labels.comments}${counts.comments_count}`)
  if (base?.is_blog_give_thumbs) line.push(`${labels.likes}${counts.give_thumbs_count}`)
  return { day_count: counts.day_comments_count > 0 ? counts.day_comments_count : null, line }
}

export interface HotSwiper {
  /** Items side by side: all of them up to three. */
  display: number
  /** The positions the first shown item can take (0 .. count - display). */
  steps: number
  autoplay: boolean
  interval: number
}

export const hot_interval_ms = 3000

/** The hot posts' swiper: min(3, n) side by side, moving on by itself only under its switch. */
export function hot_swiper(count: number, auto_play: boolean): HotSwiper {
  const n = Math.max(0, Math.trunc(count) || 0)
  const display = Math.min(3, n)
  return { display, steps: Math.max(0, n - display), autoplay: auto_play, interval: hot_interval_ms }
}

/** The next position of a line that is not circular: at its end it starts again from the first. */
export function hot_next(index: number, steps: number): number {
  return index >= steps ? 0 : index + 1
}

export function home_share(base: BlogBase, slides: readonly Rec[]): { title: string; desc: string; path: string; img: string } {
  return {
    title: base.seo_title || base.application_name,
    desc: base.seo_desc,
    path: blog_paths.index,
    img: slides.length > 0 ? text(slides[0].images_url) : '',
  }
}

/** "浏览" + views + "次" of a recommended post. */
export function views_text(row: BlogRow, browse: string, times: string): string {
  return `${browse}${row.access_count}${times}`
}
