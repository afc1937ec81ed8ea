// The post detail's rules: where its video may play. Pure: no Vue, no shell.
import type { BlogPost } from '@/lib/records/blog'

/** A post's video plays only on the chat platform when the post says so (`is_live_play`). */
export function video_shown(post: BlogPost, client_type: string): boolean {
  return post.video_url !== '' && (!post.is_live_play || client_type === 'weixin')
}
