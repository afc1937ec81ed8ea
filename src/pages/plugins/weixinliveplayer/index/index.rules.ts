// The live home's rules: its share. Pure: no Vue, no shell.
import { live_index_path, type LiveBase } from '@/lib/records/live'
import { safe_image_url } from '@/lib/style-values'
import { record_or_null, type Rec } from '@/lib/values'

/** The share of the live home: the base's texts and the first slide's picture. */
export function home_share(base: LiveBase, banner_list: readonly Rec[]): { title: string; desc: string; path: string; img: string } {
  return {
    title: base.seo_title || base.application_name,
    desc: base.seo_desc,
    path: live_index_path,
    img: safe_image_url(record_or_null(banner_list[0])?.images_url),
  }
}
