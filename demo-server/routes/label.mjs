// The goods labels of the feature `label`: `index/detailinit` (one label; `label` null for
// an id that names none) and `index/detailgoodslist` (a page of its goods in the order `ov`
// names: "field-asc" or "field-desc", "" for the recommended order). No login.

import { ok, fail } from '../http.mjs'
import { goods_item } from '../data/catalogue.mjs'
import { deals_words, page_reply, whole_of } from '../data/deals-words.mjs'
import { LABEL_PAGES, label_record } from '../data/labels.mjs'
import { PAGE_SIZE, find_goods } from './shop-window.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const LABEL_MSG = Object.freeze({
  id: '标签id有误',
  page: '分页参数有误',
  order: '排序参数有误',
})

/** The sort fields of `ov` and the goods search's field each one sorts by. */
const ORDER_FIELDS = /** @type {Record<string, string>} */ ({ default: 'default', sales: 'sales_count', access: 'access_count', price: 'min_price', new: 'id' })

/**
 * The order of an `ov`: "" or absent is the recommended order.
 * @param {unknown} value
 * @returns {{ order_by_field: string, order_by_type: 'asc' | 'desc' } | null}
 */
export function label_order(value) {
  if (value === undefined || value === null || value === '') return { order_by_field: 'default', order_by_type: 'desc' }
  const match = typeof value === 'string' ? /^([a-z]+)-(asc|desc)$/.exec(value) : null
  if (!match || !Object.hasOwn(ORDER_FIELDS, match[1])) return null
  return { order_by_field: ORDER_FIELDS[match[1]], order_by_type: /** @type {'asc' | 'desc'} */ (match[2]) }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  const label_of = (/** @type {unknown} */ value) => {
    const id = whole_of(value, 0)
    return id === null ? null : { label: LABEL_PAGES.find((entry) => entry.id === id) ?? null }
  }

  router.plugin('label', 'index', 'detailinit', (ctx) => {
    const t = deals_words(ctx.language)
    const found = label_of(ctx.body.id)
    if (!found) return fail(t(LABEL_MSG.id))
    return ok({ label: found.label ? label_record(found.label, t) : null }, t('操作成功'))
  })

  router.plugin('label', 'index', 'detailgoodslist', (ctx) => {
    const t = deals_words(ctx.language)
    const found = label_of(ctx.body.id)
    if (!found) return fail(t(LABEL_MSG.id))
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(LABEL_MSG.page))
    const order = label_order(ctx.body.ov)
    if (!order) return fail(t(LABEL_MSG.order))
    const ids = new Set(found.label?.goods_ids ?? [])
    const goods = find_goods({
      terms: [], category_id: 0, brand: 0, brand_ids: [], category_ids: [], price_ranges: [], params_values: [], spec_values: [], page, ...order,
    }).filter((entry) => ids.has(entry.id))
    return ok(page_reply(goods, page, PAGE_SIZE, (entry) => goods_item(entry, ctx.origin, 0, t)), t('操作成功'))
  })
}
