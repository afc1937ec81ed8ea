// The merchant shops of the feature `shop`: a shop and the feature's settings as
// every shop page reads them, the shop header's parts (marks, favourite, rating,
// service panel, navigation, categories), the home's body, directory cards,
// favourite rows and the licence. Only reads; goods rows, floors, slides and
// layout containers stay the server's records (the lists and the layout read
// them). No Vue, no DOM.
import { safe_image_url } from '../style-values'
import { count, flag, is_on, list, numeric, record_or_null, records, text, trimmed, whole, type Rec } from '../values'

export const shop_detail_path = '/pages/plugins/shop/detail/detail'
export const shop_license_path = '/pages/plugins/shop/license/license'
export const shop_design_path = '/pages/plugins/shop/design/design'
export const shop_index_path = '/pages/plugins/shop/index/index'

export interface ShopChat {
  icon: string
  name: string
  chat_url: string
}

export interface ShopView {
  /** The id as the reply sent it: the favourite check compares value and type. */
  id: number | string
  /** The id as text, for requests and addresses. */
  key: string
  name: string
  logo: string
  logo_long: string
  describe: string
  seo_title: string
  seo_desc: string
  url: string
  /** -1 none, 0 personal, 1 company (other values are kinds of company). */
  auth_type: number
  auth_type_msg: string
  bond_status: number
  bond_status_msg: string
  favor_count: number
  /** The rating, 0 to 5; null when the shop has none. */
  score: number | null
  chat: ShopChat | null
  service_qq: string
  service_tel: string
  weixin_qrcode: string
  line_qrcode: string
  open_week_name: string
  close_week_name: string
  open_time: string
  close_time: string
  /** The home's body: 0 goods, 1 slides and floors, 2 layout, anything else -1. */
  data_model: number
  goods_count: number
  goods_sales_count: number
}

/** A rating clamped to 0–5; null without a number. */
export function score_value(value: unknown): number | null {
  const n = numeric(value)
  if (!Number.isFinite(n)) return null
  return Math.round(Math.min(Math.max(n, 0), 5) * 10) / 10
}

function data_model_of(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = numeric(value)
  return Number.isInteger(n) && n >= 0 ? n : -1
}

function chat_of(value: unknown): ShopChat | null {
  const chat = record_or_null(value)
  if (!chat) return null
  const view = { icon: safe_image_url(chat.icon), name: trimmed(chat.name), chat_url: trimmed(chat.chat_url) }
  return view.chat_url || view.name ? view : null
}

/** A shop record; null when it is none (absent, an empty list) or has no id. */
export function read_shop(value: unknown): ShopView | null {
  const shop = record_or_null(value)
  if (!shop) return null
  const id = typeof shop.id === 'number' || typeof shop.id === 'string' ? shop.id : ''
  const key = trimmed(id)
  if (key === '') return null
  const score = record_or_null(shop.score_data)
  return {
    id,
    key,
    name: trimmed(shop.name),
    logo: safe_image_url(shop.logo),
    logo_long: safe_image_url(shop.logo_long),
    describe: trimmed(shop.describe),
    seo_title: trimmed(shop.seo_title),
    seo_desc: trimmed(shop.seo_desc),
    url: trimmed(shop.url),
    auth_type: whole(shop.auth_type, -1),
    auth_type_msg: trimmed(shop.auth_type_msg),
    bond_status: flag(shop.bond_status),
    bond_status_msg: trimmed(shop.bond_status_msg),
    favor_count: count(shop.shop_favor_count),
    score: score ? score_value(score.value) : null,
    chat: chat_of(shop.chat_info),
    service_qq: trimmed(shop.service_qq),
    service_tel: trimmed(shop.service_tel),
    weixin_qrcode: safe_image_url(shop.service_weixin_qrcode),
    line_qrcode: safe_image_url(shop.service_line_qrcode),
    open_week_name: trimmed(shop.open_week_name),
    close_week_name: trimmed(shop.close_week_name),
    open_time: trimmed(shop.open_time),
    close_time: trimmed(shop.close_time),
    data_model: data_model_of(shop.data_model),
    goods_count: count(shop.goods_count),
    goods_sales_count: count(shop.goods_sales_count),
  }
}

export interface ShopBase {
  search_all: boolean
  enable_auth: boolean
  personal_icon: string
  company_icon: string
  bond_icon: string
  service_info: boolean
  application_name: string
  seo_title: string
  seo_desc: string
}

export function read_shop_base(value: unknown): ShopBase | null {
  const base = record_or_null(value)
  if (!base) return null
  return {
    search_all: is_on(base.is_shop_search_all_search_button),
    enable_auth: is_on(base.is_enable_auth),
    personal_icon: safe_image_url(base.shop_auth_personal_icon),
    company_icon: safe_image_url(base.shop_auth_company_icon),
    bond_icon: safe_image_url(base.shop_auth_bond_icon),
    service_info: is_on(base.is_service_info),
    application_name: trimmed(base.application_name),
    seo_title: trimmed(base.seo_title),
    seo_desc: trimmed(base.seo_desc),
  }
}

export interface ShopMark {
  kind: 'personal' | 'company' | 'bond'
  icon: string
  text: string
}

/**
 * The certification and deposit marks. The home counts every certified kind
 * but personal as a company; the directory marks only the two kinds it knows.
 * A mark whose picture the settings do not give is left out.
 */
export function shop_marks(shop: ShopView, base: ShopBase | null, place: 'home' | 'directory'): ShopMark[] {
  if (!base?.enable_auth) return []
  const marks: ShopMark[] = []
  if (shop.auth_type !== -1 && shop.auth_type_msg !== '') {
    const kind = shop.auth_type === 0 ? 'personal' : place === 'home' || shop.auth_type === 1 ? 'company' : null
    if (kind) marks.push({ kind, icon: kind === 'personal' ? base.personal_icon : base.company_icon, text: shop.auth_type_msg })
  }
  if (shop.bond_status === 1 && shop.bond_status_msg !== '') marks.push({ kind: 'bond', icon: base.bond_icon, text: shop.bond_status_msg })
  return marks.filter((mark) => mark.icon !== '')
}

/** True when the user's favourite shops list this shop's id: same value and same type. */
export function is_favoured(shop: ShopView, favor_user: unknown): boolean {
  return list(favor_user).some((id) => id === shop.id)
}

export interface FavorState {
  /** The label as the server words it ('' until it has: the page words it then). */
  text: string
  status: 0 | 1
  count: number
}

/** The favourite state from the shop and the user's favourites, as a load gives it. */
export function favor_state_of(shop: ShopView, favor_user: unknown): FavorState {
  return { text: '', status: is_favoured(shop, favor_user) ? 1 : 0, count: shop.favor_count }
}

/** The state a toggle replies with. */
export function read_favor_reply(data: unknown): FavorState {
  const reply = record_or_null(data) ?? {}
  return { text: trimmed(reply.text), status: is_on(reply.status) ? 1 : 0, count: count(reply.count) }
}

export interface NavLink {
  name: string
  url: string
}

export interface NavEntry extends NavLink {
  items: NavLink[]
  /** 1 while its drop-down is open. */
  items_status: 0 | 1
}

function nav_link(row: Rec): NavLink {
  return { name: trimmed(row.name), url: trimmed(row.url) }
}

/** The shop's navigation, in the reply's order, every drop-down closed. */
export function read_navigation(value: unknown): NavEntry[] {
  return records(value).map((row) => ({ ...nav_link(row), items: records(row.items).map(nav_link), items_status: 0 }))
}

export interface ShopCategory {
  key: string
  name: string
}

/** Categories with an id: the id as text (for addresses) and the name. */
export function read_shop_categories(value: unknown): ShopCategory[] {
  return records(value)
    .map((row) => ({ key: trimmed(row.id), name: trimmed(row.name) }))
    .filter((category) => category.key !== '')
}

/** What the shop home and the design page read for their shop header. */
export interface ShopHeaderData {
  base: ShopBase | null
  shop: ShopView | null
  favor_user: unknown[]
  navigation: NavEntry[]
  categories: ShopCategory[]
}

export function read_shop_header(data: unknown): ShopHeaderData {
  const reply = record_or_null(data) ?? {}
  return {
    base: read_shop_base(reply.base),
    shop: read_shop(reply.shop),
    favor_user: list(reply.shop_favor_user),
    navigation: read_navigation(reply.shop_navigation),
    categories: read_shop_categories(reply.shop_goods_category),
  }
}

/** The shop home's reply: the header's data and the body's rows as the server sent them. */
export interface ShopHomeData extends ShopHeaderData {
  data: Rec[]
  slider: Rec[]
}

export function read_shop_home(data: unknown): ShopHomeData {
  const reply = record_or_null(data) ?? {}
  return { ...read_shop_header(reply), data: records(reply.data), slider: records(reply.slider) }
}

/** The design page's reply: the header's data, the design record (null: none) and its containers. */
export interface ShopDesignData extends ShopHeaderData {
  design: Rec | null
  layout: Rec[]
}

export function read_shop_design(data: unknown): ShopDesignData {
  const reply = record_or_null(data) ?? {}
  return { ...read_shop_header(reply), design: record_or_null(reply.data), layout: records(reply.layout_data) }
}

export type ShopBody = 'goods' | 'floors' | 'layout' | 'empty' | 'none'

/** What the home's body shows by the shop's form. */
export function shop_body(data_model: number, data: readonly unknown[], slider: readonly unknown[]): ShopBody {
  switch (data_model) {
    case 0:
      return data.length > 0 ? 'goods' : 'empty'
    case 1:
      return data.length > 0 || slider.length > 0 ? 'floors' : 'empty'
    case 2:
      return data.length > 0 ? 'layout' : 'empty'
    default:
      return 'none'
  }
}

/** The business hours as one line; '' unless both week names are there. */
export function hours_line(shop: ShopView, to: string): string {
  if (shop.open_week_name === '' || shop.close_week_name === '') return ''
  return `${shop.open_week_name}${to}${shop.close_week_name}，${shop.open_time}-${shop.close_time}`
}

// ---------------------------------------------------------------------------
// The directory, the favourites and the licence

export interface ShopCard {
  key: string
  url: string
  name: string
  logo_long: string
  describe: string
  marks: ShopMark[]
  goods_count: number
  goods_sales_count: number
}

/** The address of a shop's home. */
export function shop_home_url(key: string): string {
  return `${shop_detail_path}?id=${encodeURIComponent(key)}`
}

/** The directory's cards; rows that are no shop are left out. */
export function shop_cards(rows: unknown, base: ShopBase | null): ShopCard[] {
  return list(rows).flatMap((row) => {
    const shop = read_shop(row)
    if (!shop) return []
    return [{
      key: shop.key,
      url: shop_home_url(shop.key),
      name: shop.name,
      logo_long: shop.logo_long,
      describe: shop.describe,
      marks: shop_marks(shop, base, 'directory'),
      goods_count: shop.goods_count,
      goods_sales_count: shop.goods_sales_count,
    }]
  })
}

export interface ShopDirectory {
  base: ShopBase | null
  categories: ShopCategory[]
}

export function read_shop_directory(data: unknown): ShopDirectory {
  const reply = record_or_null(data) ?? {}
  return { base: read_shop_base(reply.base), categories: read_shop_categories(reply.shop_category) }
}

export interface ShopFavorRow {
  /** The favourite's own id: what a cancel names. */
  key: string
  url: string
  name: string
  logo: string
  describe: string
}

/** The favourites' rows; a row without its own id or without a shop is left out. */
export function read_shop_favor_rows(rows: unknown): ShopFavorRow[] {
  return records(rows).flatMap((row) => {
    const key = trimmed(row.id)
    const shop = read_shop(row.shop_info)
    if (key === '' || !shop) return []
    return [{ key, url: shop_home_url(shop.key), name: shop.name, logo: shop.logo, describe: shop.describe }]
  })
}

export interface ShopLicense {
  title: string
  sub_title: string
  images: string
  tips: string[]
}

/** The licence; null when the reply holds none. */
export function read_shop_license(data: unknown): ShopLicense | null {
  const license = record_or_null(data)
  if (!license) return null
  return {
    title: trimmed(license.title),
    sub_title: trimmed(license.sub_title),
    images: safe_image_url(license.images),
    tips: list(license.tips).map((line) => text(line)).filter((line) => line.trim() !== ''),
  }
}

/** Where the favourite with that id stands in the list's rows (-1: not there). */
export function favor_row_index(rows: unknown, key: string): number {
  return list(rows).findIndex((row) => trimmed(record_or_null(row)?.id) === key)
}
