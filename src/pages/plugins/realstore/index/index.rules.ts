// The store directory's rules: its base record, when the location invitation shows,
// the search it opens and its share. Pure: no Vue, no shell.
import { set_query_params } from '@/lib/query'
import { flag, record, records, trimmed, type Rec } from '@/lib/values'
import { safe_image_url } from '@/lib/style-values'

export const index_path = '/pages/plugins/realstore/index/index'
export const search_path = '/pages/plugins/realstore/search/search'

export interface DirectoryBase {
  application_name: string
  seo_title: string
  seo_desc: string
  home_data_list_title: string
  is_home_choice_location: number
  is_home_choice_location_force: number
  home_choice_location_images: string
  home_choice_location_msg: string
}

/** The directory's base record; null when the reply has none. */
export function read_directory_base(value: unknown): DirectoryBase | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const base = value as Rec
  return {
    application_name: trimmed(base.application_name),
    seo_title: trimmed(base.seo_title),
    seo_desc: trimmed(base.seo_desc),
    home_data_list_title: trimmed(base.home_data_list_title),
    is_home_choice_location: flag(base.is_home_choice_location),
    is_home_choice_location_force: flag(base.is_home_choice_location_force),
    home_choice_location_images: safe_image_url(base.home_choice_location_images),
    home_choice_location_msg: trimmed(base.home_choice_location_msg),
  }
}

export interface DirectoryReply {
  base: DirectoryBase | null
  favor_user: unknown[]
  slider_list: Rec[]
  icon_list: Rec[]
  data_list: Rec[]
}

export function read_directory(data: unknown): DirectoryReply {
  const reply = record(data)
  return {
    base: read_directory_base(reply.base),
    favor_user: Array.isArray(reply.favor_user) ? reply.favor_user : [],
    slider_list: records(reply.slider_list),
    icon_list: records(reply.icon_list),
    data_list: records(reply.data_list),
  }
}

/** The location invitation shows over a store list while no location is chosen and the base asks for it. */
export function invitation_shown(base: DirectoryBase | null, stores: number, tips_open: boolean): boolean {
  return !!base && stores > 0 && tips_open && base.is_home_choice_location === 1 && (base.home_choice_location_images !== '' || base.home_choice_location_msg !== '')
}

/** The search page for the typed text (none: the search page without a query). */
export function search_link(keywords: unknown): string {
  const text = trimmed(keywords)
  return text === '' ? search_path : set_query_params(search_path, [{ key: 'keywords', value: text }])
}

export function share_of(base: DirectoryBase): { title: string; desc: string; path: string } {
  return { title: base.seo_title || base.application_name, desc: base.seo_desc, path: index_path }
}

/** The header picture: the wide one on a window wider than 960 px. */
export function header_is_wide(screen_width: number): boolean {
  return screen_width > 960
}
