// The shop window: the home page (index/index), the goods search (search/index and
// search/datalist) and the goods category page (goodscategory/index and
// goodscategory/datalist). None of them needs a login; with a valid token the cart and
// message counts are the caller's own.

import { ok, fail } from '../http.mjs'
import {
  ACTIVITIES, ARTICLES, BANNERS, BLOG_POSTS, BRANDS, BRAND_MAP, BUNDLES, CATEGORIES, CATEGORY_TREE, GOODS, GOODS_MAP,
  LABELS, MAGIC, MIDDLE_ADVERTS, NAVIGATION, POPUP_SCREEN, PRICE_RANGES, REALSTORES, SALE_RECORDS, SECKILL,
  SECKILL_GOODS_IDS, SHOPS, goods_facts, goods_item, goods_url, image_url, minutes_ago_text, money, sale_started_at,
  seckill_time, shop_row, store_row,
} from '../data/catalogue.mjs'
import { LANGUAGES, is_worded, words } from '../data/words.mjs'

/** @typedef {import('../data/words.mjs').Words} Words */

/** Rows per page of every goods list here. */
export const PAGE_SIZE = 10

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const SEARCH_MSG = Object.freeze({
  page: '分页参数有误',
  category: '分类id有误',
  brand: '品牌id有误',
  keywords: '搜索关键字有误',
  filter: '筛选条件格式有误',
  order_field: '排序字段有误',
  order_type: '排序方式有误',
})

/** Sort fields of the goods lists and the value each one sorts by. */
const SORT_FIELDS = /** @type {Record<string, (goods: import('../data/catalogue.mjs').GoodsSource) => number>} */ ({
  default: (goods) => goods.sort_level,
  sales_count: (goods) => goods.sales_count,
  access_count: (goods) => goods.access_count,
  min_price: (goods) => goods_facts(goods).min_price,
  id: (goods) => goods.id,
})

/**
 * The optional blocks of the home in the order the home draws them. Each entry names its
 * block `plugins_<plugins>_data`; `feature` switches the block off with the feature.
 */
const HOME_BLOCKS = Object.freeze([
  { plugins: 'seckill', name: '限时秒杀', feature: 'seckill' },
  { plugins: 'homemiddleadv', name: '精选推荐', feature: '' },
  { plugins: 'activity', name: '活动专区', feature: 'activity' },
  { plugins: 'magic', name: '热门推荐', feature: 'magic' },
  { plugins: 'salerecords', name: '最新购买', feature: '' },
  { plugins: 'binding', name: '组合搭配', feature: 'binding' },
  { plugins: 'shop', name: '优选店铺', feature: 'shop' },
  { plugins: 'realstore', name: '附近门店', feature: 'realstore' },
  { plugins: 'blog', name: '种草博客', feature: 'blog' },
])

const FLOOR_GOODS = 6

// ---------------------------------------------------------------------------
// Request fields

/**
 * @typedef {object} GoodsQuery
 * @property {string[]} terms        keyword terms, lower case; every one must match
 * @property {number} category_id    0 = all
 * @property {number} brand          0 = all
 * @property {number[]} brand_ids
 * @property {number[]} category_ids
 * @property {[number, number][]} price_ranges  [min, max), max 0 = no upper bound
 * @property {string[]} params_values
 * @property {string[]} spec_values
 * @property {string} order_by_field
 * @property {'asc' | 'desc'} order_by_type
 * @property {number} page
 */

/**
 * A whole number ≥ min given as a number or a numeric text; `fallback` when absent.
 * @param {unknown} value
 * @param {number} fallback
 * @param {number} min
 * @returns {number | null}
 */
function whole(value, fallback, min) {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= min ? n : null
}

/**
 * A filter field: "" or absent = no filter; otherwise the JSON text of an object keyed by
 * the positions "0", "1", ... of the chosen items.
 * @param {unknown} value
 * @returns {unknown[] | null}  the values in position order, or null when malformed
 */
export function parse_positions(value) {
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'string' || value.length > 4000) return null
  let parsed
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  // Keys may come in any order, but they must be exactly "0" to "n-1".
  const keys = Object.keys(parsed)
  if (!keys.every((key) => /^(0|[1-9]\d{0,3})$/.test(key))) return null
  const positions = keys.map(Number).sort((a, b) => a - b)
  if (!positions.every((position, i) => position === i)) return null
  return positions.map((position) => parsed[String(position)])
}

/**
 * @param {Record<string, unknown>} body
 * @param {{ search: boolean }} kind  the category page sends no keyword or filters
 * @returns {{ ok: true, query: GoodsQuery } | { ok: false, msg: string }}
 */
export function parse_goods_query(body, kind) {
  const page = whole(body.page, 1, 1)
  if (page === null) return { ok: false, msg: SEARCH_MSG.page }
  const category_id = whole(body.category_id, 0, 0)
  if (category_id === null) return { ok: false, msg: SEARCH_MSG.category }
  const brand = kind.search ? whole(body.brand, 0, 0) : 0
  if (brand === null) return { ok: false, msg: SEARCH_MSG.brand }

  const order_by_field = body.order_by_field === undefined || body.order_by_field === '' ? 'default' : body.order_by_field
  if (typeof order_by_field !== 'string' || !Object.hasOwn(SORT_FIELDS, order_by_field)) return { ok: false, msg: SEARCH_MSG.order_field }
  const order_by_type = body.order_by_type === undefined || body.order_by_type === '' ? 'desc' : body.order_by_type
  if (order_by_type !== 'asc' && order_by_type !== 'desc') return { ok: false, msg: SEARCH_MSG.order_type }

  /** @type {GoodsQuery} */
  const query = {
    terms: [], category_id, brand, brand_ids: [], category_ids: [], price_ranges: [], params_values: [], spec_values: [],
    order_by_field, order_by_type, page,
  }
  if (!kind.search) return { ok: true, query }

  const wd = body.wd ?? ''
  if (typeof wd !== 'string' || wd.length > 100) return { ok: false, msg: SEARCH_MSG.keywords }
  query.terms = wd.toLowerCase().split(/\s+/).filter(Boolean)

  const ids = (/** @type {unknown} */ field) => {
    const values = parse_positions(field)
    if (!values) return null
    const numbers = values.map((value) => whole(value, -1, 1))
    return numbers.every((n) => n !== null && n > 0) ? /** @type {number[]} */ (numbers) : null
  }
  const texts = (/** @type {unknown} */ field) => {
    const values = parse_positions(field)
    return values && values.every((value) => typeof value === 'string' && value.length <= 100) ? /** @type {string[]} */ (values) : null
  }
  const brand_ids = ids(body.brand_ids)
  const category_ids = ids(body.category_ids)
  const prices = texts(body.screening_price_values)
  const params_values = texts(body.goods_params_values)
  const spec_values = texts(body.goods_spec_values)
  if (!brand_ids || !category_ids || !prices || !params_values || !spec_values) return { ok: false, msg: SEARCH_MSG.filter }
  /** @type {[number, number][]} */
  const price_ranges = []
  for (const text of prices) {
    const match = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/.exec(text)
    if (!match) return { ok: false, msg: SEARCH_MSG.filter }
    price_ranges.push([Number(match[1]), Number(match[2])])
  }
  Object.assign(query, { brand_ids, category_ids, price_ranges, params_values, spec_values })
  return { ok: true, query }
}

// ---------------------------------------------------------------------------
// Matching and sorting

/** @typedef {import('../data/catalogue.mjs').GoodsSource} GoodsSource */

/** @param {GoodsSource} goods @param {number} category_id */
function in_category(goods, category_id) {
  return goods.category_id === category_id || CATEGORIES.get(goods.category_id)?.pid === category_id
}

/**
 * Text that keywords are looked for in: the goods' words in every language, so that a
 * shopper finds a goods by the words shown to them. @type {Map<number, string>}
 */
const SEARCH_TEXT = new Map(GOODS.map((goods) => {
  const category = CATEGORIES.get(goods.category_id)
  const parent = category ? CATEGORIES.get(category.pid) : undefined
  const texts = [goods.title, goods.simple_desc, BRAND_MAP.get(goods.brand_id)?.name, category?.name, parent?.name]
  return [goods.id, LANGUAGES.flatMap((language) => texts.map((text) => words(language)(text ?? ''))).join(' ').toLowerCase()]
}))

/**
 * Goods matching the keyword, the category and the brand (what the filter lists are built from).
 * @param {GoodsQuery} query
 */
function base_matches(query) {
  return GOODS.filter((goods) =>
    query.terms.every((term) => /** @type {string} */ (SEARCH_TEXT.get(goods.id)).includes(term))
    && (query.category_id === 0 || in_category(goods, query.category_id))
    && (query.brand === 0 || goods.brand_id === query.brand))
}

/**
 * Goods matching the whole query, in its order. Within one filter list the chosen items are
 * alternatives; different lists must all match.
 * @param {GoodsQuery} query
 */
export function find_goods(query) {
  const rows = base_matches(query).filter((goods) => {
    const facts = goods_facts(goods)
    return (query.brand_ids.length === 0 || query.brand_ids.includes(goods.brand_id))
      && (query.category_ids.length === 0 || query.category_ids.some((id) => in_category(goods, id)))
      && (query.price_ranges.length === 0 || query.price_ranges.some(([min, max]) => facts.min_price >= min && (max === 0 || facts.min_price < max)))
      && (query.params_values.length === 0 || query.params_values.some((value) => is_worded(goods.origin, value)))
      && (query.spec_values.length === 0 || facts.spec_values.some((spec) => query.spec_values.some((value) => is_worded(spec.value, value))))
  })
  const key = SORT_FIELDS[query.order_by_field]
  if (query.order_by_field === 'default') {
    // The recommended order; "asc" reads it backwards.
    rows.sort((a, b) => key(b) - key(a) || a.id - b.id)
    if (query.order_by_type === 'asc') rows.reverse()
  } else {
    const sign = query.order_by_type === 'asc' ? 1 : -1
    rows.sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
  }
  return rows
}

// ---------------------------------------------------------------------------
// The caller's cart and messages

/**
 * Pieces per goods in the user's cart. The cart module provides `state.cart_of(user_id)`
 * (a list of {goods_id, stock}); without it every cart is empty.
 * @param {import('../http.mjs').State} state
 * @param {import('../http.mjs').DemoUser | null} user
 * @param {string} [scope] the test scope whose carts count
 * @returns {Map<number, number>}
 */
function cart_counts(state, user, scope) {
  /** @type {Map<number, number>} */
  const counts = new Map()
  const cart_of = /** @type {{ cart_of?: unknown }} */ (state).cart_of
  if (!user || typeof cart_of !== 'function') return counts
  const rows = cart_of(user.id, scope)
  for (const row of Array.isArray(rows) ? rows : []) {
    const goods_id = Number(row?.goods_id)
    const stock = Number(row?.stock)
    if (Number.isSafeInteger(goods_id) && Number.isFinite(stock) && stock > 0) counts.set(goods_id, (counts.get(goods_id) ?? 0) + stock)
  }
  return counts
}

/**
 * Unread messages of the user. The message module provides
 * `state.unread_message_count(user_id)`; without it there are none.
 * @param {import('../http.mjs').State} state
 * @param {import('../http.mjs').DemoUser | null} user
 */
function unread_messages(state, user) {
  const count_of = /** @type {{ unread_message_count?: unknown }} */ (state).unread_message_count
  if (!user || typeof count_of !== 'function') return 0
  const n = Number(count_of(user.id))
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** @param {Map<number, number>} counts */
function cart_total(counts) {
  let buy_number = 0
  for (const n of counts.values()) buy_number += n
  return { buy_number }
}

// ---------------------------------------------------------------------------
// Reply records

/**
 * @param {string} origin
 * @param {Map<number, number>} counts
 * @param {number[]} ids
 * @param {Words} t
 */
function goods_rows(origin, counts, ids, t) {
  return ids.map((id) => GOODS_MAP.get(id)).filter((goods) => goods !== undefined)
    .map((goods) => goods_item(goods, origin, counts.get(goods.id) ?? 0, t))
}

/** @param {string} origin @param {import('../data/catalogue.mjs').BrandSource} brand @param {Words} t */
function brand_record(origin, brand, t) {
  return { id: brand.id, name: t(brand.name), logo: image_url(origin, brand.logo), describe: t(brand.describe) }
}

/** The goods-label block; each label lists the goods it is drawn on. @param {Words} t */
function label_block(t) {
  return {
    base: { is_user_goods_label_icon: 0, is_user_goods_label_url: 1, user_goods_show_style: 'top-left' },
    data: LABELS.map((label) => ({
      id: label.id,
      name: t(label.name),
      icon: '',
      url: `/pages/plugins/label/detail/detail?id=${label.id}`,
      bg_color: label.bg_color,
      text_color: label.text_color,
      goods_ids: GOODS.filter((goods) => goods.label_ids.includes(label.id)).map((goods) => goods.id),
    })),
  }
}

/**
 * @param {string} origin
 * @param {(typeof CATEGORY_TREE)[number] | (typeof CATEGORY_TREE)[number]['children'][number]} node
 * @param {Words} t
 * @returns {Record<string, unknown>}
 */
function category_node(origin, node, t) {
  const children = 'children' in node ? node.children : []
  return {
    id: node.id,
    pid: node.pid,
    name: t(node.name),
    vice_name: t(node.vice_name),
    describe: t(node.describe),
    icon: image_url(origin, `category/cat-${node.id}.png`),
    big_images: node.pid === 0 ? image_url(origin, `category/cat-${node.id}-big.png`) : '',
    bg_color: node.bg_color,
    url: `/pages/goods-search/goods-search?category_id=${node.id}`,
    items: children.map((child) => category_node(origin, child, t)),
  }
}

/**
 * @param {string} origin
 * @param {Map<number, number>} counts
 * @param {number} started_at
 * @param {Words} t
 */
function seckill_block(origin, counts, started_at, t) {
  return {
    title: t(SECKILL.title),
    url: SECKILL.url,
    top_images: image_url(origin, SECKILL.top_images),
    title_icon: image_url(origin, SECKILL.title_icon),
    time: seckill_time(started_at, Date.now(), t),
    goods: goods_rows(origin, counts, SECKILL_GOODS_IDS, t).map((row) => {
      const goods = /** @type {GoodsSource} */ (GOODS_MAP.get(row.id))
      const facts = goods_facts(goods)
      const low = /** @type {number} */ (goods.seckill_price)
      return { ...row, seckill_min_price: money(low), seckill_max_price: money(low + facts.max_price - facts.min_price) }
    }),
  }
}

/** @param {string} origin @param {Map<number, number>} counts @param {Words} t */
function binding_block(origin, counts, t) {
  const name = t('组合搭配')
  return {
    title: name,
    url: '/pages/plugins/binding/index/index',
    base: { application_name: name, seo_title: name, seo_desc: t('搭配购买更优惠'), is_home_show: 1 },
    data: BUNDLES.map((bundle) => {
      const goods = bundle.goods.map(({ goods_id, discount }) => {
        const row = goods_rows(origin, counts, [goods_id], t)[0]
        const low = Number(row.min_price) - discount
        const high = Number(row.max_price) - discount
        return { ...row, price: low === high ? money(low) : `${money(low)}-${money(high)}`, discount_price: money(discount), low, high, discount }
      })
      // A fixed bundle takes every goods; an optional one at least buy_min_number of them.
      const taken = bundle.type === 0 ? goods.length : bundle.buy_min_number
      const sum = (/** @type {number[]} */ values, /** @type {number} */ n) => values.sort((a, b) => a - b).slice(0, n).reduce((s, v) => s + v, 0)
      const range = (/** @type {number} */ low, /** @type {number} */ high) => (low === high ? money(low) : `${money(low)}-${money(high)}`)
      return {
        id: bundle.id,
        title: t(bundle.title),
        type: bundle.type,
        buy_min_number: bundle.buy_min_number,
        images: image_url(origin, bundle.images),
        describe: t(bundle.describe),
        seo_title: t(bundle.title),
        seo_desc: t(bundle.describe),
        estimate_price: range(sum(goods.map((g) => g.low), taken), sum(goods.map((g) => g.high), goods.length)),
        estimate_discount_price: range(sum(goods.map((g) => g.discount), taken), sum(goods.map((g) => g.discount), goods.length)),
        goods: goods.map(({ low: _low, high: _high, discount: _discount, ...row }) => row),
      }
    }),
  }
}

/** @param {string} origin @param {Words} t */
function realstore_block(origin, t) {
  return {
    title: t('附近门店'),
    url: '/pages/plugins/realstore/index/index',
    favor_user: [],
    data: REALSTORES.map((store) => ({
      ...store_row(origin, store, t),
      chat_info: null,
      service_qq: null,
      service_weixin_qrcode: null,
      service_line_qrcode: null,
    })),
  }
}

/** @param {string} origin @param {Words} t */
function shop_block(origin, t) {
  return {
    title: t('优选店铺'),
    url: '/pages/plugins/shop/index/index',
    data: SHOPS.map((shop) => shop_row(origin, shop, t)),
  }
}

/**
 * The home reply.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} started_at
 */
function home(ctx, started_at) {
  const { origin, state } = ctx
  const t = words(ctx.language)
  const on = (/** @type {string} */ feature) => feature === '' || !state.options.features_off.has(feature)
  const counts = cart_counts(state, ctx.user, ctx.scope)
  const rows = (/** @type {number[]} */ ids) => goods_rows(origin, counts, ids, t)

  /** @type {Record<string, () => unknown>} */
  const blocks = {
    seckill: () => seckill_block(origin, counts, started_at, t),
    homemiddleadv: () => MIDDLE_ADVERTS.map((adv) => ({ id: adv.id, name: t(adv.name), images_url: image_url(origin, adv.images), url: adv.url })),
    activity: () => ACTIVITIES.map((activity) => ({
      id: activity.id,
      title: t(activity.title),
      vice_title: t(activity.vice_title),
      describe: t(activity.describe),
      color: activity.color,
      cover: image_url(origin, activity.cover),
      banner: image_url(origin, activity.banner),
      keywords_arr: activity.keywords_arr.map((keyword) => t(keyword)),
      url: `/pages/plugins/activity/detail/detail?id=${activity.id}`,
      goods_list: rows(activity.goods_ids),
    })),
    magic: () => ({
      goods: MAGIC.groups.map((group) => ({
        bg_images: image_url(origin, group.bg_images),
        data: group.cells.map((cell) => ({
          id: cell.id,
          title: t(cell.title),
          icon: image_url(origin, cell.icon),
          describe: t(cell.describe),
          url: `/pages/plugins/magic/detail/detail?id=${cell.id}`,
          rolling_time: cell.rolling_time,
          goods_list: rows(cell.goods_ids),
        })),
      })),
    }),
    salerecords: () => SALE_RECORDS.map((record) => {
      const goods = /** @type {GoodsSource} */ (GOODS_MAP.get(record.goods_id))
      return {
        id: record.id,
        avatar: image_url(origin, record.avatar),
        user_name_view: t(record.user_name_view),
        goods_id: goods.id,
        goods_title: t(goods.title),
        goods_url: goods_url(goods.id),
        images: image_url(origin, `goods/goods-${goods.id}.png`),
        add_time: minutes_ago_text(record.minutes_ago, t),
      }
    }),
    binding: () => binding_block(origin, counts, t),
    shop: () => shop_block(origin, t),
    realstore: () => realstore_block(origin, t),
    blog: () => ({
      title: t('种草博客'),
      url: '/pages/plugins/blog/index/index',
      data: BLOG_POSTS.map((post) => ({
        id: post.id,
        title: t(post.title),
        describe: t(post.describe),
        cover: image_url(origin, post.cover),
        add_time_date_cn: post.add_time_date_cn,
        url: `/pages/plugins/blog/detail/detail?id=${post.id}`,
      })),
    }),
  }

  const shown = HOME_BLOCKS.filter((block) => on(block.feature))
  /** @type {Record<string, unknown>} */
  const data = {
    banner_list: BANNERS.map((slide) => ({
      id: slide.id, name: t(slide.name), images_url: image_url(origin, slide.images), bg_color: slide.bg_color, event_type: '1', event_value: slide.url,
    })),
    navigation: NAVIGATION.filter((entry) => on(entry.feature)).map((entry) => ({
      id: entry.id, name: t(entry.name), images_url: image_url(origin, entry.images), bg_color: entry.bg_color, event_type: '1', event_value: entry.url,
    })),
    article_list: ARTICLES.map((article) => ({ ...article, title: t(article.title), url: `/pages/article-detail/article-detail?id=${article.id}` })),
    right_icon_list: [
      { name: t('消息'), icon: 'icon-message', url: '/pages/message/message', is_badge: 1 },
      ...(on('realstore') ? [{ name: t('门店'), icon: 'icon-store', url: '/pages/plugins/realstore/index/index', is_badge: 0 }] : []),
    ],
    data_list: CATEGORY_TREE.map((node) => {
      const goods = GOODS.filter((g) => in_category(g, node.id)).sort((a, b) => b.sales_count - a.sales_count || a.id - b.id)
      return {
        id: node.id,
        title: t(node.name),
        vice_title: t(node.vice_name),
        describe: t(node.describe),
        url: `/pages/goods-search/goods-search?category_id=${node.id}`,
        keywords_arr: node.children.map((child) => t(child.name)),
        goods_list: rows(goods.slice(0, FLOOR_GOODS).map((g) => g.id)),
      }
    }),
    cart_total: cart_total(counts),
    message_total: unread_messages(state, ctx.user),
    plugins_sort_list: shown.map(({ plugins, name }) => ({ plugins, name: t(name) })),
  }
  for (const block of HOME_BLOCKS) data[`plugins_${block.plugins}_data`] = on(block.feature) ? blocks[block.plugins]() : null
  data.plugins_label_data = on('label') ? label_block(t) : null
  data.plugins_popupscreen_data = on('popupscreen')
    ? { images_url: image_url(origin, POPUP_SCREEN.images), url: POPUP_SCREEN.url, interval_time: POPUP_SCREEN.interval_time, close_time: POPUP_SCREEN.close_time }
    : null
  data.plugins_mourning_data = 0
  return data
}

/**
 * A page of goods rows.
 * @param {GoodsSource[]} goods
 * @param {number} page
 * @param {string} origin
 * @param {Map<number, number>} counts
 * @param {Words} t
 */
function paged(goods, page, origin, counts, t) {
  const start = (page - 1) * PAGE_SIZE
  return {
    data: goods.slice(start, start + PAGE_SIZE).map((g) => goods_item(g, origin, counts.get(g.id) ?? 0, t)),
    total: goods.length,
    page_total: Math.ceil(goods.length / PAGE_SIZE),
    page,
  }
}

/**
 * The filter lists for the goods of the keyword, category and brand.
 * @param {GoodsQuery} query
 * @param {string} origin
 * @param {Words} t
 */
function search_filters(query, origin, t) {
  const goods = base_matches(query)
  const brand_ids = new Set(goods.map((g) => g.brand_id))
  const parent = query.category_id === 0 ? null : CATEGORIES.get(query.category_id)
  // One level below the query's category: first-level categories without one.
  const category_choices = query.category_id === 0 ? CATEGORY_TREE : parent && 'children' in parent ? parent.children ?? [] : []
  /** @type {Map<string, { name: string, value: string }>} */
  const specs = new Map()
  for (const g of goods) {
    for (const spec of goods_facts(g).spec_values) if (!specs.has(spec.value)) specs.set(spec.value, spec)
  }
  return {
    brand_list: BRANDS.filter((brand) => brand_ids.has(brand.id)).map((brand) => brand_record(origin, brand, t)),
    category_list: category_choices.filter((node) => goods.some((g) => in_category(g, node.id))).map((node) => ({ id: node.id, name: t(node.name) })),
    screening_price_list: PRICE_RANGES
      .filter((range) => goods.some((g) => {
        const price = goods_facts(g).min_price
        return price >= range.min_price && (range.max_price === 0 || price < range.max_price)
      }))
      .map((range) => ({ ...range, name: t(range.name) })),
    goods_params_list: [...new Set(goods.map((g) => g.origin))].map((value) => ({ name: t('产地'), value: t(value) })),
    goods_spec_list: [...specs.values()].map((spec) => ({ name: t(spec.name), value: t(spec.value) })),
  }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  // The flash sale runs from an hour before the server started.
  const started_at = sale_started_at(state)
  const on = (/** @type {string} */ feature) => !state.options.features_off.has(feature)

  router.core('index', 'index', (ctx) => ok(home(ctx, started_at), words(ctx.language)('操作成功')), { user: 'optional' })

  router.core('search', 'index', (ctx) => {
    const t = words(ctx.language)
    const parsed = parse_goods_query(ctx.body, { search: true })
    if (!parsed.ok) return fail(t(parsed.msg))
    const { query } = parsed
    const brand = query.brand ? BRAND_MAP.get(query.brand) : undefined
    return ok({
      ...search_filters(query, ctx.origin, t),
      search_map_info: { brand: brand ? brand_record(ctx.origin, brand, t) : null },
      cart_total: cart_total(cart_counts(state, ctx.user, ctx.scope)),
      plugins_label_data: on('label') ? label_block(t) : null,
    }, t('操作成功'))
  }, { user: 'optional' })

  router.core('search', 'datalist', (ctx) => {
    const t = words(ctx.language)
    const parsed = parse_goods_query(ctx.body, { search: true })
    if (!parsed.ok) return fail(t(parsed.msg))
    return ok(paged(find_goods(parsed.query), parsed.query.page, ctx.origin, cart_counts(state, ctx.user, ctx.scope), t), t('操作成功'))
  }, { user: 'optional' })

  router.core('goodscategory', 'index', (ctx) => {
    const t = words(ctx.language)
    return ok({ category: CATEGORY_TREE.map((node) => category_node(ctx.origin, node, t)) }, t('操作成功'))
  })

  router.core('goodscategory', 'datalist', (ctx) => {
    const t = words(ctx.language)
    const parsed = parse_goods_query(ctx.body, { search: false })
    if (!parsed.ok) return fail(t(parsed.msg))
    return ok(paged(find_goods(parsed.query), parsed.query.page, ctx.origin, cart_counts(state, ctx.user, ctx.scope), t), t('操作成功'))
  }, { user: 'optional' })
}
