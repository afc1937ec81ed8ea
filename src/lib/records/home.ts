// The home's reply (`index/index`) and its optional blocks (flash sale, latest
// purchases, middle adverts, the feature lists, the pop-up screen), read into
// what a shop window draws. Every field may be missing or of the wrong type.
import { group_arry } from '../utils'
import { safe_image_url } from '../style-values'
import { count, is_record, list, record_or_null, records, trimmed, whole, type Rec } from '../values'
import { label_block, label_views, type GoodsLabelBlock, type LabelView } from './labels'
import { nav_entries, type IconNavRecord } from './icon-nav'

/** A feature block: its record, or just its list of rows. */
export type Block = Rec | unknown[]

/** The optional blocks a home knows, by the feature that sends each. */
export const home_blocks = ['seckill', 'salerecords', 'activity', 'homemiddleadv', 'blog', 'realstore', 'shop', 'binding', 'magic'] as const
export type HomeBlock = (typeof home_blocks)[number]

export interface SortEntry {
  plugins: HomeBlock
  name: string
}

/** The fields that one `index/index` reply sets. */
export interface HomeFields {
  banner_list: unknown[]
  navigation: IconNavRecord[]
  article_list: unknown[]
  data_list: Rec[]
  cart_total: number
  message_total: number
  right_icon_list: unknown[]
  plugins_sort_list: SortEntry[]
  plugins_seckill_data: Rec | null
  plugins_salerecords_data: unknown[] | null
  plugins_activity_data: unknown[] | null
  plugins_label_data: GoodsLabelBlock | null
  plugins_homemiddleadv_data: unknown[] | null
  plugins_popupscreen_data: Rec | null
  plugins_mourning_data_is_app: boolean
  plugins_blog_data: Block | null
  plugins_realstore_data: Block | null
  plugins_shop_data: Block | null
  plugins_binding_data: Block | null
  plugins_magic_data: Rec | null
}

const non_empty_list = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? value : null)
const block_or_null = (value: unknown): Block | null => (is_record(value) || Array.isArray(value) ? (value as Block) : null)

/** The blocks in the server's order; entries naming no known block, or one twice, are dropped. */
export function sort_entries_of(value: unknown): SortEntry[] {
  const seen = new Set<string>()
  const out: SortEntry[] = []
  for (const raw of list(value)) {
    const plugins = trimmed(is_record(raw) ? raw.plugins : raw)
    if (!(home_blocks as readonly string[]).includes(plugins) || seen.has(plugins)) continue
    seen.add(plugins)
    out.push({ plugins: plugins as HomeBlock, name: is_record(raw) ? trimmed(raw.name) : '' })
  }
  return out
}

/** How a home keeps each field of the `index/index` reply; a reply without data reads as an empty one. */
export function home_fields(data: unknown): HomeFields {
  const d = record_or_null(data) ?? {}
  const cart = record_or_null(d.cart_total) ?? {}
  return {
    banner_list: list(d.banner_list),
    navigation: nav_entries(d.navigation),
    article_list: list(d.article_list),
    data_list: records(d.data_list),
    cart_total: count(cart.buy_number),
    message_total: count(d.message_total),
    right_icon_list: list(d.right_icon_list),
    plugins_sort_list: sort_entries_of(d.plugins_sort_list),
    plugins_seckill_data: record_or_null(d.plugins_seckill_data),
    plugins_salerecords_data: non_empty_list(d.plugins_salerecords_data),
    plugins_activity_data: non_empty_list(d.plugins_activity_data),
    plugins_label_data: label_block(d.plugins_label_data),
    plugins_homemiddleadv_data: non_empty_list(d.plugins_homemiddleadv_data),
    plugins_popupscreen_data: record_or_null(d.plugins_popupscreen_data),
    plugins_mourning_data_is_app: whole(d.plugins_mourning_data) === 1,
    plugins_blog_data: block_or_null(d.plugins_blog_data),
    plugins_realstore_data: block_or_null(d.plugins_realstore_data),
    plugins_shop_data: block_or_null(d.plugins_shop_data),
    plugins_binding_data: block_or_null(d.plugins_binding_data),
    plugins_magic_data: record_or_null(d.plugins_magic_data),
  }
}

export interface SeckillGoods {
  key: string
  title: string
  image: string
  price: string
  /** Shown struck through; '' when there is none worth showing. */
  original_price: string
  url: string
  labels: LabelView[]
}

export interface SeckillView {
  title: string
  url: string
  top_image: string
  title_icon: string
  time_text: string
  time: { hours: number; minutes: number; seconds: number; msg: string } | null
  /** The goods, three to a slide. */
  groups: SeckillGoods[][]
}

const seckill_per_slide = 3

/** The flash-sale block with its goods (the goods labels drawn on them); null without a block. */
export function seckill_view(block: Rec | null, labels: GoodsLabelBlock | null): SeckillView | null {
  if (!block) return null
  const time = record_or_null(block.time)
  const goods = records(block.goods).map((g, index): SeckillGoods => {
    const id = trimmed(g.id ?? g.goods_id)
    const original = trimmed(g.original_price)
    return {
      key: `${id}-${index}`,
      title: trimmed(g.title),
      image: safe_image_url(g.images),
      price: trimmed(g.seckill_min_price) || trimmed(g.min_price) || trimmed(g.price),
      // A range ("99-120") counts by its lower end; a zero price is none.
      original_price: original !== '' && Number(original.split('-')[0]) > 0 ? original : '',
      url: trimmed(g.goods_url),
      labels: label_views(labels, id),
    }
  })
  return {
    title: trimmed(block.title),
    url: trimmed(block.url),
    top_image: safe_image_url(block.top_images),
    title_icon: safe_image_url(block.title_icon),
    time_text: time ? trimmed(time.time_first_text) : '',
    time: time ? { hours: count(time.hours), minutes: count(time.minutes), seconds: count(time.seconds), msg: trimmed(time.msg) } : null,
    groups: group_arry(goods, seckill_per_slide),
  }
}

export interface SaleRow {
  key: string
  avatar: string
  user: string
  goods: string
  time: string
  url: string
}

const sale_rows_per_slide = 6

/** The latest purchases, six rows to a slide. */
export function sale_groups(value: unknown): SaleRow[][] {
  const rows = records(value).map((r, index) => ({
    key: `${trimmed(r.id)}-${index}`,
    avatar: safe_image_url(r.avatar),
    user: trimmed(r.user_name_view) || trimmed(r.user_name),
    goods: trimmed(r.goods_title) || trimmed(r.title),
    time: trimmed(r.add_time),
    url: trimmed(r.goods_url),
  }))
  return group_arry(rows, sale_rows_per_slide)
}

export interface AdvertView {
  image: string
  name: string
  url: string
}

/** The middle adverts that have a picture to show. */
export function advert_views(value: unknown): AdvertView[] {
  return records(value)
    .map((a) => ({ image: safe_image_url(a.images_url) || safe_image_url(a.images), name: trimmed(a.name), url: trimmed(a.url) }))
    .filter((a) => a.image !== '')
}

/** The rows of a feature block: the block itself when it is a list, else its `data`. */
export function block_rows(block: Block | null): unknown[] {
  if (Array.isArray(block)) return block
  return is_record(block) ? list(block.data) : []
}

/** A block's own title, else '' (the holder then names it). */
export function block_title(block: Block | null): string {
  return is_record(block) ? trimmed(block.title) : ''
}

/** Where a block's "more" leads: its own `url`, else the fallback. */
export function block_url(block: Block | null, fallback: string): string {
  return (is_record(block) ? trimmed(block.url) : '') || fallback
}

/** The stores the shopper has favoured, from the stores block. */
export function realstore_favor(block: Block | null): unknown[] {
  return is_record(block) ? list(block.favor_user) : []
}

/** The bundle feature's settings, from the bundles block. */
export function binding_config(block: Block | null): Rec | null {
  return is_record(block) ? record_or_null(block.base) : null
}

/** The pop-up screen's picture and link; null without a picture to show. */
export function popup_screen_view(block: Rec | null): { image: string; url: string } | null {
  if (!block) return null
  const image = safe_image_url(block.images_url) || safe_image_url(block.images)
  return image ? { image, url: trimmed(block.url) } : null
}
