// The bundles of the feature `binding`: the home's two (BUNDLES of the catalogue) and three
// more that only the bundle pages list, each showing one case of the pages: a shop's bundle
// with a saving over a range and a goods bought three at a time, an optional bundle with a
// goods that cannot be bought and a goods stocked deeply enough for a cart badge past 99,
// and a fixed bundle whose second goods cannot be bought.
//
// A bundle row's prices are the bundle's: `price`, `min_price` and `max_price` are the goods'
// own less its saving. The bundle's estimate sums them over every goods that can be bought
// (the sums the bundle page makes again while the shopper chooses).

import { BUNDLES, GOODS_MAP, SHOPS, goods_facts, goods_item, image_url, money, shop_row } from './catalogue.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('./words.mjs').Language} Language */

/**
 * One goods of a bundle: its saving (one amount, or the lowest and highest over its specs) and
 * how many pieces the bundle buys (the goods' own minimum when not given).
 * @typedef {{ goods_id: number, discount: number | [number, number], quantity?: number }} BundleGoodsSource
 * @typedef {{ id: number, shop_id: number, title: string, type: 0 | 1, buy_min_number: number, images: string,
 *   describe: string, goods: BundleGoodsSource[] }} BundleSource
 */

/** Bundles on a page of `index/datalist`. */
export const BUNDLE_PAGE_SIZE = 4

/** @type {readonly BundleSource[]} */
export const BINDINGS = Object.freeze([
  // The home's bundles, as they are, sold by the mall itself.
  ...BUNDLES.map((bundle) => ({ ...bundle, shop_id: 0 })),
  {
    id: 3, shop_id: 2, title: '田园记零食分享组合 任选2件', type: 1, buy_min_number: 2, images: 'goods/goods-28.png',
    describe: '坚果、牛肉干、饼干、咖啡，挑两样一起带回家。',
    goods: [{ goods_id: 28, discount: [1, 2] }, { goods_id: 29, discount: 4 }, { goods_id: 30, discount: 2, quantity: 3 }, { goods_id: 35, discount: 5 }],
  },
  {
    id: 4, shop_id: 0, title: '下午茶组合 任选2件', type: 1, buy_min_number: 2, images: 'goods/goods-34.png',
    describe: '柠檬片、普洱、龙井，冲一杯慢慢喝。',
    goods: [{ goods_id: 34, discount: 3 }, { goods_id: 27, discount: 5 }, { goods_id: 32, discount: 8 }, { goods_id: 33, discount: 10 }],
  },
  {
    id: 5, shop_id: 0, title: '鲜果礼盒：红富士+冰糖心+贵妃芒', type: 0, buy_min_number: 3, images: 'goods/goods-24.png',
    describe: '三种当季鲜果一盒装，送礼自享都合适。',
    goods: [{ goods_id: 24, discount: 5 }, { goods_id: 27, discount: 5 }, { goods_id: 25, discount: 3 }],
  },
])

/** Rows of [zh-Hans, zh-Hant, en, es]: the bundles' words beyond the shared table. */
const ROWS = [
  ['田园记零食分享组合 任选2件', '田園記零食分享組合 任選2件', 'Fieldtale snack share: any 2', 'Aperitivos Fieldtale para compartir: 2 a elegir'],
  ['坚果、牛肉干、饼干、咖啡，挑两样一起带回家。', '堅果、牛肉乾、餅乾、咖啡，挑兩樣一起帶回家。', 'Nuts, beef jerky, biscuits, coffee: take any two home together.', 'Frutos secos, cecina, galletas, café: llévate dos juntos.'],
  ['下午茶组合 任选2件', '下午茶組合 任選2件', 'Afternoon tea set: any 2', 'Pack de merienda: 2 a elegir'],
  ['柠檬片、普洱、龙井，冲一杯慢慢喝。', '檸檬片、普洱、龍井，沖一杯慢慢喝。', 'Lemon slices, Pu-erh, Longjing: brew a cup and take your time.', 'Limón, pu-erh, longjing: prepara una taza y disfrútala.'],
  ['鲜果礼盒：红富士+冰糖心+贵妃芒', '鮮果禮盒：紅富士+冰糖心+貴妃芒', 'Fruit gift box: Fuji + Aksu apples + mangoes', 'Caja de fruta: manzanas Fuji y Aksu + mangos'],
  ['三种当季鲜果一盒装，送礼自享都合适。', '三種當季鮮果一盒裝，送禮自享都合適。', 'Three fruits in season in one box, for a gift or for yourself.', 'Tres frutas de temporada en una caja, para regalar o para ti.'],
  ['组合id有误', '組合id有誤', 'Invalid bundle id', 'Id de pack no válido'],
  ['店铺id有误', '店鋪id有誤', 'Invalid shop id', 'Id de tienda no válido'],
]

const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * Words of a feature layered over the shared table: given its rows of [zh-Hans, zh-Hant, en,
 * es], the words of one language, its own rows first.
 * @param {readonly (readonly string[])[]} rows
 * @returns {(language: Language) => Words}
 */
export function layered_words(rows) {
  /** @type {Map<string, readonly string[]>} */
  const table = new Map()
  for (const [key, ...others] of rows) {
    if (table.has(key)) throw new Error(`feature words: "${key}" is written twice`)
    table.set(key, others)
  }
  return (language) => {
    const shared = words(language)
    const column = COLUMN[language] ?? -1
    return (text, values) => {
      const own = table.has(text) ? (column < 0 ? text : table.get(text)?.[column]) : undefined
      return own === undefined ? shared(text, values) : own
    }
  }
}

/** The bundles' words in one language. */
export const binding_words = layered_words(ROWS)

/** @param {number} low @param {number} high */
function range(low, high) {
  return low === high ? money(low) : `${money(low)}-${money(high)}`
}

/** Sums in cents, so that 0.1 + 0.2 stays 0.30. @param {number[]} amounts */
function sum(amounts) {
  return amounts.reduce((total, amount) => total + Math.round(amount * 100), 0) / 100
}

/** The bundle feature's settings: the `base` of its replies and the bundle cards' `propConfig`. @param {Words} t */
export function binding_base(t) {
  const name = t('组合搭配')
  return { application_name: name, seo_title: name, seo_desc: t('搭配购买更优惠'), is_home_show: 1 }
}

/**
 * The bundles of a shop (0: all), in their order.
 * @param {number} shop_id
 */
export function bindings_of(shop_id) {
  return BINDINGS.filter((bundle) => shop_id === 0 || bundle.shop_id === shop_id)
}

/** @param {number} id */
export function binding_by_id(id) {
  return BINDINGS.find((bundle) => bundle.id === id) ?? null
}

/** The shop a bundle list is narrowed to, as the replies send it, or null. @param {number} shop_id @param {string} origin @param {Words} t */
export function binding_shop(shop_id, origin, t) {
  const shop = SHOPS.find((entry) => entry.id === shop_id)
  return shop ? shop_row(origin, shop, t) : null
}

/**
 * A bundle as `index/datalist` rows and `index/detail` send it.
 * @param {BundleSource} bundle
 * @param {string} origin
 * @param {Map<number, number>} counts  pieces per goods in the caller's cart
 * @param {Words} t
 */
export function binding_record(bundle, origin, counts, t) {
  const rows = bundle.goods.flatMap((entry) => {
    const goods = GOODS_MAP.get(entry.goods_id)
    if (!goods) return []
    const facts = goods_facts(goods)
    const [off_low, off_high] = Array.isArray(entry.discount) ? entry.discount : [entry.discount, entry.discount]
    const low = sum([facts.min_price, -off_low])
    const high = sum([facts.max_price, -off_high])
    const row = goods_item(goods, origin, counts.get(goods.id) ?? 0, t)
    return [{
      ...row,
      price: range(low, high),
      min_price: money(low),
      max_price: money(high),
      discount_price: range(off_low, off_high),
      buy_min_number: entry.quantity ?? goods.buy_min_number,
      off_low,
      off_high,
    }]
  })
  const open = rows.filter((row) => row.is_error === 0)
  return {
    id: bundle.id,
    shop_id: bundle.shop_id,
    title: t(bundle.title),
    type: bundle.type,
    buy_min_number: bundle.buy_min_number,
    images: image_url(origin, bundle.images),
    describe: t(bundle.describe),
    seo_title: t(bundle.title),
    seo_desc: t(bundle.describe),
    estimate_price: range(sum(open.map((row) => Number(row.min_price))), sum(open.map((row) => Number(row.max_price)))),
    estimate_discount_price: range(sum(open.map((row) => row.off_low)), sum(open.map((row) => row.off_high))),
    goods: rows.map(({ off_low: _low, off_high: _high, ...row }) => row),
  }
}
