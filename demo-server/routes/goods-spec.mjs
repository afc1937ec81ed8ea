// The goods option table: `goods/spectable` with {id} answers the goods' option groups and
// every combination of one value per group with its price, stock and picture, so that a
// chooser knows which values go together. Prices follow the catalogue's price rule, as the
// goods detail's do. No login.

import { ok, fail } from '../http.mjs'
import { GOODS_MAP, image_url, money, price_now, sale_started_at, spec_choose, spec_combinations } from '../data/catalogue.mjs'
import { words } from '../data/words.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const SPEC_TABLE_MSG = Object.freeze({
  goods_id: '商品id有误',
  no_goods: '商品不存在或已下架',
})

/**
 * A whole number from 1 (a number or a text of digits), or null.
 * @param {unknown} value
 */
function positive_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  const started_at = sale_started_at(state)
  const on_sale = !state.options.features_off.has('seckill')

  router.core('goods', 'spectable', (ctx) => {
    const t = words(ctx.language)
    const id = positive_id(ctx.body.id)
    if (id === null) return fail(t(SPEC_TABLE_MSG.goods_id))
    const goods = GOODS_MAP.get(id)
    if (!goods) return fail(t(SPEC_TABLE_MSG.no_goods))
    const sale = { on: on_sale, started_at }
    const combinations = goods.spec_groups.length === 0
      ? []
      : spec_combinations(goods).map((row) => {
        const priced = price_now(goods, row, sale)
        return {
          values: row.values.map((value) => t(value)),
          price: money(priced.price),
          original_price: money(priced.original_price),
          inventory: row.inventory,
          images: image_url(ctx.origin, row.images),
        }
      })
    return ok({ choose: spec_choose(goods, ctx.origin, t), combinations }, t('操作成功'))
  })
}
