// What the goods detail shows beyond the catalogue: coupons (of the coupon store,
// coupons.mjs), reviews with their scores,
// stores, shops and bundles carrying a goods, questions, services, wholesale rules, goods
// tools, recent-sale tips, the detail's buttons and menus, and one detail text written to
// attack the client (it must come out inert). Everything is derived from a goods' id, so
// every goods of the catalogue gets the same answer on every start.

import {
  BUNDLES,
  GOODS,
  GOODS_MAP,
  LABELS,
  REALSTORES,
  SALE_RECORDS,
  SECKILL,
  SHOPS,
  goods_facts,
  goods_item,
  goods_record,
  image_url,
  minutes_ago_text,
  price_now,
  sale_status,
  shop_row,
  store_row,
  money,
  seckill_time,
  spec_combinations,
} from './catalogue.mjs'
import { ZH } from './words.mjs'
import { detail_coupons } from './coupons.mjs'

/** @typedef {import('./catalogue.mjs').GoodsSource} GoodsSource */
/** @typedef {import('./words.mjs').Words} Words */

/** Reviews on one page of the review list. */
export const COMMENTS_PAGE_SIZE = 10

/** Reviews on the goods detail itself. */
export const DETAIL_COMMENTS = 3

// ---------------------------------------------------------------------------
// Reviews

const REVIEWERS = ['张**', '李**', '王**', '陈**', '刘**', '赵**', '孙**', '周**']
const REVIEW_TEXTS = [
  ['做工很好，和描述一致，物流也快。', 5],
  ['用了一周了，整体满意，性价比高。', 5],
  ['包装完好，颜色正，推荐购买。', 4],
  ['还可以，有点小瑕疵但不影响使用。', 3],
  ['第二次回购了，品质稳定。', 5],
  ['客服态度好，发货及时。', 4],
  ['一般般吧，和预期有点差距。', 2],
  ['不太满意，尺寸和说明不一样。', 1],
]
const RATING_NAMES = ['非常好', '好', '一般', '差', '非常差']

/** Number of reviews of a goods: none on every tenth goods and the third, 25 on the first. */
export function comment_count(/** @type {GoodsSource} */ goods) {
  if (goods.id === 1) return 25
  if (goods.id === 3 || goods.id % 10 === 0) return 0
  return ((goods.id * 7) % 13) + 1
}

/**
 * The n-th review (newest first) of a goods.
 * @param {GoodsSource} goods
 * @param {number} n
 * @param {string} origin
 * @param {Words} t
 */
function comment_of(goods, n, origin, t) {
  const [content, rating] = REVIEW_TEXTS[(goods.id + n) % REVIEW_TEXTS.length]
  const group = goods.spec_groups[0]
  const value = group ? group.values[(goods.id + n) % group.values.length] : null
  // Every third review carries pictures, every fourth a shop reply (one without its text).
  const images = n % 3 === 0 ? [`goods/goods-${goods.id}.png`, `goods/goods-${goods.id}-2.png`, `goods/goods-${goods.id}.png`].slice(0, 1 + (n % 2) * 2) : []
  const is_reply = n % 4 === 1 ? 1 : 0
  const day = 28 - (n % 28)
  return {
    id: goods.id * 1000 + n,
    user: { avatar: n % 2 === 0 ? image_url(origin, n % 4 === 0 ? 'user/avatar.png' : 'user/avatar-demo.png') : '', user_name_view: t(REVIEWERS[n % REVIEWERS.length]) },
    rating,
    add_time_date: `2024-04-${String(day).padStart(2, '0')}`,
    content: t(/** @type {string} */ (content)),
    images: images.map((file) => image_url(origin, file)),
    msg: group && value ? t('{group}：{value}', { group: t(group.name), value: t(value.name) }) : '',
    is_reply,
    reply: is_reply && n % 8 !== 5 ? t('感谢您的支持，期待再次光临！') : '',
  }
}

/**
 * Reviews of a goods, newest first.
 * @param {GoodsSource} goods
 * @param {string} origin
 * @param {number} [from]
 * @param {number} [to]
 * @param {Words} [t]
 */
export function comments_of(goods, origin, from = 0, to = comment_count(goods), t = ZH) {
  const out = []
  for (let n = from; n < Math.min(to, comment_count(goods)); n++) out.push(comment_of(goods, n, origin, t))
  return out
}

/**
 * The score panel: the average and the share of each rating (five stars first).
 * @param {GoodsSource} goods
 * @param {Words} [t]
 */
export function goods_score(goods, t = ZH) {
  const total = comment_count(goods)
  const counts = [0, 0, 0, 0, 0]
  let sum = 0
  for (let n = 0; n < total; n++) {
    const rating = REVIEW_TEXTS[(goods.id + n) % REVIEW_TEXTS.length][1]
    counts[5 - rating] += 1
    sum += rating
  }
  return {
    avg: total ? (sum / total).toFixed(1) : '0.0',
    rating: counts.map((count, i) => ({ name: t(RATING_NAMES[i]), portion: total ? Math.round((count / total) * 100) : 0 })),
  }
}

/** Share of good reviews (four and five stars) in percent. */
export function good_rate(/** @type {GoodsSource} */ goods) {
  const score = goods_score(goods)
  if (comment_count(goods) === 0) return 100
  return score.rating[0].portion + score.rating[1].portion
}

// ---------------------------------------------------------------------------
// Blocks of the detail

/** Stores carrying a goods: one store for ids 1, 5, 9, …, both for 4, 8, …, none otherwise. */
export function store_ids(/** @type {GoodsSource} */ goods) {
  if (goods.id % 4 === 1) return [1]
  if (goods.id % 4 === 0) return [1, 2]
  return []
}

/** @param {string} origin @param {number[]} ids @param {Words} t */
function store_records(origin, ids, t) {
  return REALSTORES.filter((store) => ids.includes(store.id)).map((store) => store_row(origin, store, t))
}

/** @param {string} origin @param {GoodsSource} goods @param {Words} t */
function shop_record(origin, goods, t) {
  const shop = SHOPS.find((s) => s.brand_id === goods.brand_id)
  if (!shop) return null
  return shop_row(origin, shop, t)
}

/** @param {number} low @param {number} high */
function range(low, high) {
  return low === high ? money(low) : `${money(low)}-${money(high)}`
}

/**
 * The bundles that hold a goods, each with its goods rows.
 * @param {string} origin
 * @param {GoodsSource} goods
 * @param {Map<number, number>} counts
 * @param {Words} t
 */
function bundle_records(origin, goods, counts, t) {
  return BUNDLES.filter((bundle) => bundle.goods.some((entry) => entry.goods_id === goods.id)).map((bundle) => {
    const rows = bundle.goods.map(({ goods_id, discount }) => {
      const source = /** @type {GoodsSource} */ (GOODS_MAP.get(goods_id))
      const row = goods_item(source, origin, counts.get(goods_id) ?? 0, t)
      const facts = goods_facts(source)
      return { ...row, price: range(facts.min_price - discount, facts.max_price - discount), discount_price: money(discount), low: facts.min_price - discount, high: facts.max_price - discount, discount }
    })
    const taken = bundle.type === 0 ? rows.length : bundle.buy_min_number
    const cheapest = (/** @type {number[]} */ values, /** @type {number} */ n) => [...values].sort((a, b) => a - b).slice(0, n).reduce((s, v) => s + v, 0)
    return {
      id: bundle.id,
      title: t(bundle.title),
      type: bundle.type,
      buy_min_number: bundle.buy_min_number,
      images: image_url(origin, bundle.images),
      describe: t(bundle.describe),
      estimate_price: range(cheapest(rows.map((r) => r.low), taken), cheapest(rows.map((r) => r.high), rows.length)),
      estimate_discount_price: range(cheapest(rows.map((r) => r.discount), taken), cheapest(rows.map((r) => r.discount), rows.length)),
      goods: rows.map(({ low: _low, high: _high, discount: _discount, ...row }) => row),
    }
  })
}

/** Questions about a goods: on every odd goods. @param {string} origin @param {GoodsSource} goods @param {Words} t */
function ask_block(origin, goods, t) {
  if (goods.id % 2 === 0) return null
  return {
    is_ask_add: 1,
    ask_data: [
      { id: goods.id * 10 + 1, url: `/pages/plugins/ask/detail/detail?id=${goods.id * 10 + 1}`, title: t('这款质量怎么样？值得买吗？'), comments_count: 3, images: [] },
      { id: goods.id * 10 + 2, url: `/pages/plugins/ask/detail/detail?id=${goods.id * 10 + 2}`, title: t('发货快吗？一般几天能到？'), comments_count: 1, images: [image_url(origin, `goods/goods-${goods.id}-2.png`)] },
    ],
  }
}

/** Services of a goods. @param {string} origin @param {GoodsSource} goods @param {Words} t */
function service_list(origin, goods, t) {
  if (goods.id % 3 === 2) return null
  return [
    { name: t('七天无理由'), images: image_url(origin, 'common/service-return-icon.png'), describe: t('签收后七天内，商品完好可无理由退换。') },
    { name: t('正品保障'), images: image_url(origin, 'common/service-genuine-icon.png'), describe: t('官方渠道采购，假一赔十。') },
    { name: t('极速发货'), images: image_url(origin, 'common/service-fast-icon.png'), describe: t('下单后24小时内发货。') },
  ]
}

/** Wholesale rules on goods 2 and 5. @param {GoodsSource} goods @param {Words} t */
function wholesale_block(goods, t) {
  if (goods.id !== 2 && goods.id !== 5) return null
  const rule = (/** @type {string} */ msg, /** @type {string} */ from, /** @type {string} */ val) => ({ msg: t(msg), arr: { msg: t(from), val, unit: t('折') } })
  return {
    title: t('批发'),
    spec_tips: t('批发价按所选规格计算'),
    rules: [rule('满2件9.5折', '满2件', '9.5'), rule('满5件9折', '满5件', '9'), rule('满10件8.5折', '满10件', '8.5')],
  }
}

/** Goods-tools texts on goods 1 and every fifth goods. @param {GoodsSource} goods @param {Words} t */
function intellectstools_block(goods, t) {
  if (goods.id !== 1 && goods.id % 5 !== 0) return null
  return {
    base_bottom: { title: t('温馨提示'), msg: t('本商品不支持货到付款，偏远地区运费另计。') },
    content_top: { title: t('购买须知'), msg: [t('下单后请留意物流短信。'), t('如有质量问题请在签收后48小时内联系客服。')] },
    is_comments_add: 1,
  }
}

/** Latest purchases for the tips. @param {string} origin @param {Words} t */
function salerecords_block(origin, t) {
  return {
    base: { goods_detail_tips_location: 'top-left', goods_detail_time_interval: 10, goods_detail_time_pause: 5 },
    data: SALE_RECORDS.map((record) => ({
      user: { avatar: image_url(origin, record.avatar) },
      tips: t('{user} {time}购买了此商品', { user: t(record.user_name_view), time: minutes_ago_text(record.minutes_ago, t) }),
    })),
  }
}

/** The goods-label block of one goods, or null when it carries no label. @param {GoodsSource} goods @param {Words} t */
function label_block(goods, t) {
  const labels = LABELS.filter((label) => goods.label_ids.includes(label.id))
  if (labels.length === 0) return null
  return {
    base: { is_user_goods_label_icon: 0, is_user_goods_label_url: 1, user_goods_show_style: 'top-left' },
    data: labels.map((label) => ({
      id: label.id,
      name: t(label.name),
      icon: '',
      url: `/pages/plugins/label/detail/detail?id=${label.id}`,
      bg_color: label.bg_color,
      text_color: label.text_color,
    })),
  }
}

// A detail text that tries every way into the page it knows; the client must show its
// words and pictures and nothing else.
const hostile_detail = (/** @type {Words} */ t) => [
  `<p>${t('这台手机的详情里藏着几段不该执行的内容：')}</p>`,
  '<script>window.__detail_attack = "script"</script>',
  `<img src="x" onerror="window.__detail_attack = 'onerror'" alt="${t('破图')}">`,
  `<p><a href="javascript:window.__detail_attack='link'">${t('点我领取红包')}</a></p>`,
  '<iframe src="https://example.com/"></iframe>',
  `<p style="background:url(javascript:alert(1))" onclick="window.__detail_attack='click'">${t('点击这段文字什么也不会发生。')}</p>`,
  '<svg><script>window.__detail_attack="svg"</script></svg>',
  `<p><a href="/pages/goods-search/goods-search?wd=%E6%89%8B%E6%9C%BA">${t('查看更多手机')}</a></p>`,
].join('')

// ---------------------------------------------------------------------------
// The reply

/**
 * @typedef {object} DetailContext
 * @property {string} origin
 * @property {(feature: string) => boolean} on   the feature is switched on
 * @property {number} started_at                 the flash sale's start (`sale_started_at`)
 * @property {boolean} is_favor
 * @property {Map<number, number>} counts        pieces per goods in the shopper's cart
 * @property {Set<number>} received              coupon ids the shopper holds
 * @property {Words} [t]                         the shopper's words
 */

/**
 * The flash sale of a goods; on the last sale goods it has not started yet.
 * @param {string} origin @param {GoodsSource} goods @param {number} started_at @param {Words} t
 */
function seckill_block(origin, goods, started_at, t) {
  const status = sale_status(goods, started_at)
  if (status === null) return null
  const time = seckill_time(started_at, Date.now(), t)
  // The last sale goods waits for a start two hours off while the period runs for the others.
  const waiting = status === 0 && time.status !== 0
  return {
    time: waiting ? { ...time, status: 0, msg: t('即将开始'), time_first_text: t('距开始'), hours: 2, minutes: 0, seconds: 0 } : time,
    goods_detail_header: image_url(origin, 'common/seckill-detail-header.png'),
    goods_detail_title: t(SECKILL.title),
  }
}

/**
 * The `data` of the goods/detail reply.
 * @param {GoodsSource} goods
 * @param {DetailContext} c
 */
export function goods_detail(goods, c) {
  const { origin, on } = c
  const t = c.t ?? ZH
  const record = goods_record(goods, origin, t)
  const facts = goods_facts(goods)
  const seckill = on('seckill') ? seckill_block(origin, goods, c.started_at, t) : null
  const count = comment_count(goods)
  const stores = on('realstore') ? store_ids(goods) : []
  const sold_out = facts.inventory <= 0
  const bundles = on('binding') ? bundle_records(origin, goods, c.counts, t) : []

  // The price rule that the cart follows too: a running sale lowers every combination.
  const sale = { on: on('seckill'), started_at: c.started_at }
  const priced = spec_combinations(goods).map((row) => ({ row, ...price_now(goods, row, sale) }))
  const on_sale = priced.some((entry) => entry.on_sale)
  const prices = priced.map((entry) => entry.price)
  const goods_out = {
    ...record,
    specifications: {
      ...record.specifications,
      combinations: goods.spec_groups.length === 0 ? [] : priced.map(({ row, price, original_price }) => ({
        values: row.values.map((value) => t(value)),
        price: money(price),
        original_price: money(original_price),
        inventory: row.inventory,
        images: image_url(origin, row.images),
      })),
    },
    // While the sale runs the sale price shows, with the usual price as the former one.
    ...(on_sale
      ? { price: range(Math.min(...prices), Math.max(...prices)), original_price: range(facts.min_price, facts.max_price), show_field_price_text: t('秒杀价') }
      : {}),
    is_favor: c.is_favor ? 1 : 0,
    comments_count: count,
    comments_score: { rate: good_rate(goods) },
    comments_data: comments_of(goods, origin, 0, DETAIL_COMMENTS, t),
    ...(goods.id === 2
      ? {
          content_web: hostile_detail(t),
          content_app: [{ images: image_url(origin, 'goods/goods-2-2.png'), content: [`<b onclick="alert(1)">${t('这一行以文字显示，标签不会生效')}</b>`, t('续航长，屏幕大。')] }],
        }
      : {}),
  }

  /** @type {{ name: string, type: string, value: string, color: string }[]} */
  const buttons = sold_out
    ? []
    : [
        { name: t('加入购物车'), type: 'cart', value: '', color: 'second' },
        { name: t('立即购买'), type: 'buy', value: '', color: 'main' },
      ]
  if (!sold_out && stores.length === 1) buttons.unshift({ name: t('到店购买'), type: 'plugins-realstore', value: '', color: 'second' })

  const others = GOODS.filter((g) => g.id !== goods.id && g.category_id === goods.category_id)
  const fill = GOODS.filter((g) => g.id !== goods.id && g.category_id !== goods.category_id && g.brand_id === goods.brand_id)
  const guess = [...others, ...fill].slice(0, 6)

  return {
    goods: goods_out,
    guess_you_like: guess.map((g) => goods_item(g, origin, c.counts.get(g.id) ?? 0, t)),
    nav_more_list: [
      { name: t('首页'), icon: 'icon-index1107', url: '/pages/index/index' },
      { name: t('分类'), icon: 'icon-classify1107', url: '/pages/goods-category/goods-category' },
      { name: t('购物车'), icon: 'icon-a-Shoppingcart1107', url: '/pages/cart/cart' },
      { name: t('我的'), icon: 'icon-me1107', url: '/pages/user/user' },
    ],
    buy_button: {
      count: buttons.length,
      data: buttons,
      error: sold_out ? t('商品已售罄') : '',
      is_buy: sold_out ? 0 : 1,
      is_cart: sold_out ? 0 : 1,
      is_show: 0,
    },
    middle_tabs_nav: [
      { name: t('商品'), ent: 'goods-photo' },
      { name: t('评价'), ent: 'goods-comment' },
      { name: t('详情'), ent: 'goods-detail' },
      { name: t('推荐'), ent: 'guess-like' },
    ],
    cart_total: { buy_number: [...c.counts.values()].reduce((sum, n) => sum + n, 0) },
    plugins_seckill_data: seckill,
    plugins_coupon_data: on('coupon')
      ? { data: detail_coupons(goods, c.received, t) }
      : null,
    plugins_salerecords_data: salerecords_block(origin, t),
    plugins_shop_data: on('shop') ? shop_record(origin, goods, t) : null,
    plugins_wholesale_data: wholesale_block(goods, t),
    plugins_label_data: on('label') ? label_block(goods, t) : null,
    plugins_intellectstools_data: on('intellectstools') ? intellectstools_block(goods, t) : null,
    plugins_chat_data: on('chat') ? { chat_url: '' } : null,
    plugins_realstore_data: on('realstore') && stores.length > 0 ? { base: null, info: null, data: store_records(origin, stores, t), is_hide_cart: 0 } : null,
    plugins_binding_data: bundles.length > 0 ? bundles : null,
    plugins_goodsservice_data: service_list(origin, goods, t),
    plugins_batchbuy_data: null,
    plugins_ask_data: on('ask') ? ask_block(origin, goods, t) : null,
  }
}
