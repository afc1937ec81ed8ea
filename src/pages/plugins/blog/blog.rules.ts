// What the blog pages share: their routes, the bar's two labels and the share of a post.
// Pure: no Vue, no shell.
import type { BlogPost } from '@/lib/records/blog'

export const blog_paths = {
  index: '/pages/plugins/blog/index/index',
  search: '/pages/plugins/blog/search/search',
  detail: '/pages/plugins/blog/detail/detail',
  comments: '/pages/plugins/blog/comments/comments',
  user_list: '/pages/plugins/blog/user-list/user-list',
  form: '/pages/plugins/blog/form/form',
} as const

/** The bar's buttons: fixed words in every language, followed by the feature's word. */
export function bar_labels(main_name: string): { add: string; mine: string } {
  return { add: `发布${main_name}`, mine: `我的${main_name}` }
}

/** A post's share: its SEO texts, else its title and description. */
export function post_share(post: BlogPost): { title: string; desc: string; path: string; query: string; img: string } {
  return {
    title: post.seo_title || post.title,
    desc: post.seo_desc || post.describe,
    path: blog_paths.detail,
    query: `id=${encodeURIComponent(post.id)}`,
    img: post.cover,
  }
}
