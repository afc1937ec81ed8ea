// The goods detail's rules: the `goods/detail` reply read into the views its
// sections draw, the configuration it copies, and the small decisions of its
// taps (which anchor the scroll has reached).
// Pure: no Vue, no shell.
import { price_label_text, record_shows_original_price } from '@/lib/records/goods'
import { label_block, label_is_icon, label_position, label_views, type GoodsLabelBlock, type LabelView } from '@/lib/records/labels'
import { read_comments_summary, type CommentsSummary } from '@/lib/records/comments'
import { bar_buttons, bar_count, bar_error_text, spec_row_type, type BarButton, type BuyButtonRecord } from '@/lib/goods-buttons'
import { background_image, safe_color, safe_image_url } from '@/lib/style-values'
import { count, flag, is_on, list, numeric, record, record_or_null, records, text, trimmed, whole, type Rec } from '@/lib/values'

export const detail_route = '/pages/goods-detail/goods-detail'
/** A class name the page may look up or compose (anchors, tip positions). */
export const class_word = /^[A-Za-z][\w-]{0,60}$/

export interface GalleryView {
  photos: string[]
  /** More than one photo: dots, and the gallery turns by itself. */
  many: boolean
  video: string
  labels: { classes: string[]; items: LabelView[] } | null
}

export interface SeckillView {
  /** '' for the page's own "限时秒杀". */
  title: string
  /** The header picture as a CSS background ('' for none). */
  header: string
  clock: { hours: string; minutes: string; seconds: string }
}

export interface PriceView {
  /** The price label in its badge; null when it is none or one of the plain price words. */
  label: string | null
  price: string
  original: string
  shows_original: boolean
  /** The running flash sale; null when none runs. */
  seckill: SeckillView | null
  /** A flash-sale block is there, running or not: the title row gets share and favourite too. */
  seckill_present: boolean
}

export interface TitleTag {
  name: string
  url: string
  style: Record<string, string>
}

export interface BaseCardView {
  title: string
  title_style: Record<string, string>
  tags: TitleTag[]
  simple_desc: string
  inventory: string
  access_count: string
  sales_count: string
}

export interface CouponRow {
  id: string
  /** The coupon's `desc`, else its `name`. */
  title: string
  operable: string
  /** 2: received. */
  status: number
  /** The coupon record, for the coupon card. */
  record: Rec
}

export interface NameValue {
  name: string
  value: string
}

export interface ServiceView {
  name: string
  image: string
  describe: string
}

export interface WholesaleView {
  title: string
  spec_tips: string
  rules: Array<{ msg: string; arr_msg: string; val: string; unit: string }>
}

export interface RowsView {
  panel_lines: string[]
  tools_bottom: { title: string; msg: string } | null
  wholesale: WholesaleView | null
  coupons: CouponRow[]
  /** What the options row opens; null when the row is not shown. */
  spec_type: 'buy' | 'cart' | 'show' | null
  params_base: NameValue[]
  params_detail: NameValue[]
  services: ServiceView[]
}

export interface BlocksView {
  /** The bundle block as the bundle list takes it; null when there is none. */
  binding: unknown[] | Rec | null
  label_block: GoodsLabelBlock | null
  /** The stores, as the store list takes them. */
  stores: unknown[]
  store_query: string
  shop: Rec | null
  comments: CommentsSummary & { page_url: string; add_url: string }
  /** The questions block; null when it is not shown. */
  ask: { rows: unknown[]; url: string } | null
  tools_top: { title: string; lines: string[] } | null
}

export interface ContentView {
  web: string
  app: Array<{ image: string; lines: string[] }>
  guess: unknown[]
}

export interface HomeButton {
  /** null: the app's own word for home. */
  text: string | null
  icon: string
  value: string
}

export interface BarView {
  buttons: BarButton[]
  count: number
  /** The disabled button's text; null for "暂停销售". */
  error: string | null
  /** The reply's home button; null keeps the page's. */
  home: HomeButton | null
  chat_url: string
}

export interface SaleTip {
  avatar: string
  tips: string
}

export interface SaleTips {
  list: SaleTip[]
  /** The class suffix of the tip's position ('' or "-" and a word). */
  ent: string
  pause_ms: number
  interval_ms: number
}

export interface ShareView {
  title: string
  kds: string
  desc: string
  path: string
  query: string
  img: string
  video: string
}

export interface GoodsDetailView {
  /** The goods record as the purchase popups take it. */
  goods: Rec
  id: string
  title: string
  gallery: GalleryView
  price: PriceView
  base: BaseCardView
  rows: RowsView
  blocks: BlocksView
  content: ContentView
  anchors: Array<{ name: string; ent: string }>
  more: Array<{ name: string; icon: string; url: string }>
  bar: BarView
  buy_button: BuyButtonRecord
  favor_status: number
  /** Pieces in the shopper's cart. */
  cart_total: number
  inventory: number
  sale_tips: SaleTips | null
  share: ShareView
  /** The store block as the bottom dispatcher reads it. */
  realstore: Rec | null
  /** The store's own cart bar takes the bottom bar's place. */
  store_cart: { base: unknown; info: Rec } | null
  hide_cart: boolean
  batchbuy: unknown
}

export interface DetailWords {
  /** The plain price words that are never shown as a label. */
  hidden_price_words: readonly string[]
}

function name_values(value: unknown): NameValue[] {
  return records(value).map((p) => ({ name: text(p.name), value: text(p.value) }))
}

function seconds_ms(value: unknown, fallback: number): number {
  const n = numeric(value)
  return (Number.isFinite(n) && n > 0 ? n : fallback) * 1000
}

function gallery_of(goods: Rec, block: GoodsLabelBlock | null): GalleryView {
  const raw = list(goods.photo)
  const icon = label_is_icon(block)
  return {
    photos: raw.map((photo) => safe_image_url(record(photo).images)).filter(Boolean),
    many: raw.length > 1,
    video: safe_image_url(goods.video),
    labels: block ? { classes: [`plugins-label-${icon ? 'img' : 'text'}`, `plugins-label-${label_position(block)}`], items: label_views(block) } : null,
  }
}

function price_of(goods: Rec, seckill_block: Rec | null, words: DetailWords): PriceView {
  const time = record(seckill_block?.time)
  const running = seckill_block !== null && flag(time.status) === 1
  const label = price_label_text(goods.show_field_price_text, words.hidden_price_words)
  const original = goods.original_price || 0
  return {
    label: label === '' ? null : label,
    price: text(goods.price ?? 0),
    original: text(original),
    shows_original: record_shows_original_price(original),
    seckill: running
      ? {
          title: text(seckill_block.goods_detail_title),
          header: background_image(seckill_block.goods_detail_header),
          clock: { hours: text(time.hours), minutes: text(time.minutes), seconds: text(time.seconds) },
        }
      : null,
    seckill_present: seckill_block !== null,
  }
}

function base_of(goods: Rec): BaseCardView {
  const color = safe_color(goods.title_color)
  return {
    title: text(goods.title),
    title_style: color ? { color } : {},
    tags: records(goods.plugins_view_icon_data)
      .filter((tag) => text(tag.name) !== '')
      .map((tag) => {
        const style: Record<string, string> = {}
        const border = safe_color(tag.br_color)
        const tag_color = safe_color(tag.color)
        if (border) style.borderColor = border
        if (tag_color) style.color = tag_color
        return { name: text(tag.name), url: text(tag.url), style }
      }),
    simple_desc: text(goods.simple_desc),
    inventory: text(goods.inventory),
    access_count: text(goods.access_count),
    sales_count: text(goods.sales_count),
  }
}

/** One coupon of the coupon row; null for an entry that is no record. */
export function read_coupon(value: unknown): CouponRow | null {
  const coupon = record_or_null(value)
  if (!coupon) return null
  return {
    id: text(coupon.id),
    title: text(coupon.desc) || text(coupon.name),
    operable: text(coupon.status_operable_name),
    status: flag(coupon.status_type),
    record: coupon,
  }
}

function rows_of(data: Rec, goods: Rec, buy_button: BuyButtonRecord): RowsView {
  const tools = record(data.plugins_intellectstools_data)
  const bottom = record_or_null(tools.base_bottom)
  const wholesale = record_or_null(data.plugins_wholesale_data)
  const parameters = record(goods.parameters)
  return {
    panel_lines: list(goods.plugins_view_panel_data).map(text).filter((line) => line !== ''),
    tools_bottom: bottom && text(bottom.msg) !== '' ? { title: text(bottom.title), msg: text(bottom.msg) } : null,
    wholesale: wholesale
      ? {
          title: text(wholesale.title),
          spec_tips: text(wholesale.spec_tips),
          rules: records(wholesale.rules).map((rule) => {
            const arr = record(rule.arr)
            return { msg: text(rule.msg), arr_msg: text(arr.msg), val: text(arr.val), unit: text(arr.unit) }
          }),
        }
      : null,
    coupons: records(record(data.plugins_coupon_data).data).map((coupon) => read_coupon(coupon) as CouponRow),
    spec_type: is_on(goods.is_exist_many_spec) ? spec_row_type(buy_button) : null,
    params_base: name_values(parameters.base),
    params_detail: name_values(parameters.detail),
    services: records(data.plugins_goodsservice_data).map((item) => ({ name: text(item.name), image: safe_image_url(item.images), describe: text(item.describe) })),
  }
}

function blocks_of(data: Rec, goods: Rec, id: string, block: GoodsLabelBlock | null): BlocksView {
  const tools = record(data.plugins_intellectstools_data)
  const top = record_or_null(tools.content_top)
  const ask = record_or_null(data.plugins_ask_data)
  const binding = data.plugins_binding_data
  const goods_query = `goods_id=${encodeURIComponent(id)}`
  return {
    binding: Array.isArray(binding) || record_or_null(binding) ? (binding as unknown[] | Rec) : null,
    label_block: block,
    stores: list(record(data.plugins_realstore_data).data),
    store_query: `&source_goods_id=${encodeURIComponent(id)}`,
    shop: record_or_null(data.plugins_shop_data),
    comments: {
      ...read_comments_summary(goods),
      page_url: `/pages/goods-comment/goods-comment?${goods_query}`,
      add_url: is_on(tools.is_comments_add) ? `/pages/plugins/intellectstools/goods-comments/goods-comments?${goods_query}` : '',
    },
    ask: ask && is_on(ask.is_ask_add) ? { rows: list(ask.ask_data), url: `/pages/plugins/ask/goods-list/goods-list?${goods_query}` } : null,
    tools_top: top && Array.isArray(top.msg) && top.msg.length > 0 ? { title: text(top.title), lines: top.msg.map(text) } : null,
  }
}

function home_of(value: unknown): HomeButton | null {
  const home = record_or_null(value)
  return home ? { text: text(home.text) || null, icon: text(home.icon), value: text(home.value) } : null
}

/** The recent-sale tips and their timing; null when there are none to show. */
export function read_sale_tips(value: unknown): SaleTips | null {
  const block = record(value)
  const tips = records(block.data)
  if (tips.length === 0) return null
  const base = record(block.base)
  const location = trimmed(base.goods_detail_tips_location)
  return {
    list: tips.map((tip) => ({ avatar: safe_image_url(record(tip.user).avatar), tips: text(tip.tips) })),
    ent: class_word.test(location) ? `-${location}` : '',
    pause_ms: seconds_ms(base.goods_detail_time_pause, 5),
    interval_ms: seconds_ms(base.goods_detail_time_interval, 10),
  }
}

function share_of(goods: Rec, id: string): ShareView {
  return {
    title: text(goods.seo_title) || text(goods.title),
    kds: text(goods.seo_keywords) || text(goods.simple_desc),
    desc: text(goods.seo_desc) || text(goods.simple_desc),
    path: detail_route,
    query: `id=${encodeURIComponent(id)}`,
    img: safe_image_url(goods.images),
    video: text(goods.video),
  }
}

/** The `goods/detail` reply's data as the page draws it; null when it holds no goods record. */
export function read_goods_detail(data: unknown, words: DetailWords): GoodsDetailView | null {
  const reply = record(data)
  const goods = record_or_null(reply.goods)
  if (!goods) return null
  const id = text(goods.id)
  const buy_button = record(reply.buy_button) as BuyButtonRecord
  const labels = label_block(reply.plugins_label_data)
  const seckill = record_or_null(reply.plugins_seckill_data)
  const realstore = record_or_null(reply.plugins_realstore_data)
  const store_info = record_or_null(realstore?.info)
  return {
    goods,
    id,
    title: text(goods.title),
    gallery: gallery_of(goods, labels),
    price: price_of(goods, seckill, words),
    base: base_of(goods),
    rows: rows_of(reply, goods, buy_button),
    blocks: blocks_of(reply, goods, id, labels),
    content: {
      web: text(goods.content_web),
      app: records(goods.content_app).map((item) => ({ image: safe_image_url(item.images), lines: list(item.content).map(text) })),
      guess: list(reply.guess_you_like),
    },
    anchors: records(reply.middle_tabs_nav).map((item) => ({ name: text(item.name), ent: text(item.ent) })),
    more: records(reply.nav_more_list).map((item) => ({ name: text(item.name), icon: text(item.icon), url: text(item.url) })),
    bar: {
      buttons: bar_buttons(buy_button),
      count: bar_count(buy_button),
      error: bar_error_text(buy_button),
      home: home_of(reply.nav_home_button_info),
      chat_url: text(record(reply.plugins_chat_data).chat_url),
    },
    buy_button,
    favor_status: flag(goods.is_favor),
    cart_total: count(record(reply.cart_total).buy_number),
    inventory: whole(goods.inventory),
    sale_tips: read_sale_tips(reply.plugins_salerecords_data),
    share: share_of(goods, id),
    realstore,
    store_cart: realstore && store_info ? { base: realstore.base, info: store_info } : null,
    hide_cart: is_on(realstore?.is_hide_cart),
    batchbuy: reply.plugins_batchbuy_data === undefined ? null : reply.plugins_batchbuy_data,
  }
}

/** What the rich-detail block shows, in order; none of them: its empty notice. */
export function detail_parts(content: ContentView, photos: readonly string[], config: DetailConfig): { photos: boolean; web: boolean; app: boolean } {
  return {
    photos: config.show_photo && photos.length > 0,
    web: !config.mobile_detail && content.web !== '',
    app: config.mobile_detail && content.app.length > 0,
  }
}

export interface DetailConfig {
  currency_symbol: string
  online_service: boolean
  /** The detail is drawn from `content_app` instead of the HTML. */
  mobile_detail: boolean
  show_photo: boolean
  show_comments: boolean
  service_tel: unknown
  goods_poster: number
}

/** The configuration the page copies; `get` reads a dotted path of the configuration record. */
export function read_detail_config(get: (path: string, fallback: unknown) => unknown, currency_fallback: string): DetailConfig {
  return {
    currency_symbol: text(get('currency_symbol', '')) || currency_fallback,
    online_service: flag(get('config.common_app_is_online_service', 0)) === 1,
    mobile_detail: flag(get('config.common_app_is_use_mobile_detail', 0)) === 1,
    show_photo: flag(get('config.common_is_goods_detail_show_photo', 0)) === 1,
    show_comments: flag(get('config.common_is_show_goods_comments', 1), 1) === 1,
    service_tel: get('config.common_app_customer_service_tel', null),
    goods_poster: flag(get('plugins_base.distribution.data.is_goods_detail_poster', 0)),
  }
}

/**
 * The anchor the scroll has reached: walking from the last anchor up, the first
 * whose section top (null: not on the screen) is at or above the line under the
 * bar; the current one when none is.
 */
export function spy_index(tops: ReadonlyArray<number | null>, line: number, current: number): number {
  for (let i = tops.length - 1; i >= 0; i--) {
    const top = tops[i]
    if (top !== null && top - line <= 0) return i
  }
  return current
}

/** The text of the options row after a choice in the purchase popup: its values joined, '' without options. */
export function spec_choice_text(spec: unknown): string {
  return Array.isArray(spec) ? spec.map((entry) => text(record(entry).value)).join(' / ') : ''
}
