// The order confirmation of the demo mall: pricing the order (`buy/index`), placing it
// (`buy/add`), and the order goods forms the shopper fills in meanwhile
// (`ordergoodsform`: `goods/save`). The goods come from the hand-off's `goods_data` or from
// the shopper's cart rows; prices follow the catalogue's price rule, as the cart's do.

import { ok, fail } from '../http.mjs'
import { GOODS_MAP, image_url, goods_image, goods_url, money, price_now, sale_started_at, spec_of, spec_values_of } from '../data/catalogue.mjs'
import { coupon_words, holding_view, usable_holdings, use_holdings } from '../data/coupons.mjs'
import { add_order } from '../data/orders.mjs'
import { store_order_fields } from '../data/store-orders.mjs'
import { order_store, store_line_refusal, store_minimum_refusal, store_name } from './realstore.mjs'
import { default_address, find_address, find_pickup_point } from '../data/addresses.mjs'
import { default_payment_id, payment_kind, payment_list } from '../data/payments.mjs'
import {
  FORMS,
  NOTE_MAX,
  NOTE_PHRASES,
  POINTS_START,
  buy_words,
  datetime_ok,
  datetime_setting,
  form_value,
  form_view,
  missing_field,
  price_order,
} from '../data/buy.mjs'

/** @typedef {import('../data/buy.mjs').Line} Line */
/** @typedef {import('../data/buy.mjs').CouponEntry} CouponEntry */
/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('../data/words.mjs').Words} Words */

/** Goods lines one order takes at most. */
const LINES_MAX = 50
/** The longest `goods_data` text looked at. */
const GOODS_DATA_MAX = 20000

/** A whole number from 1, given as a number or as digits. @param {unknown} value */
function whole_id(value) {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** A whole number from 0 (the body's choice fields), else null. @param {unknown} value */
function whole_number(value) {
  if (value === 0 || value === '0') return 0
  return whole_id(value)
}

/**
 * The goods entries of a hand-off's `goods_data`: URI-component encoded Base64 of the JSON
 * list of `{goods_id, stock, spec}`; null when it is not one.
 * @param {unknown} value
 */
function goods_entries(value) {
  if (typeof value !== 'string' || value === '' || value.length > GOODS_DATA_MAX) return null
  let list
  try {
    list = JSON.parse(Buffer.from(decodeURIComponent(value), 'base64').toString('utf8'))
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > LINES_MAX) return null
  const entries = list.map((entry) => {
    if (entry === null || typeof entry !== 'object') return null
    const goods_id = whole_id(entry.goods_id)
    const stock = whole_id(entry.stock)
    const spec = entry.spec === '' || entry.spec === undefined || entry.spec === null ? [] : entry.spec
    return goods_id !== null && stock !== null && Array.isArray(spec) ? { goods_id, stock, spec, cart_id: /** @type {number | null} */ (null) } : null
  })
  return entries.every((entry) => entry !== null) ? /** @type {NonNullable<(typeof entries)[number]>[]} */ (entries) : null
}

/**
 * The ids of the hand-off's `ids` (the JSON text of a list of cart row ids).
 * @param {unknown} value
 */
function cart_ids(value) {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > LINES_MAX) return null
  const ids = list.map(whole_id)
  return ids.every((id) => id !== null) ? [.../** @type {Set<number>} */ (new Set(ids))] : null
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  const on = (/** @type {string} */ feature) => !state.options.features_off.has(feature)
  const sale = { on: on('seckill'), started_at: sale_started_at(state) }

  // Each shopper's points and form drafts; each test scope has its own, as with carts. The
  // coupons are the coupon store's.
  /** @type {Map<string, { points: number, drafts: Map<number, Record<string, string | string[]>> }>} */
  const holdings = new Map()
  let next_detail_id = 1
  /** @param {Ctx} ctx */
  const holding = (ctx) => {
    const user_id = /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id
    const key = state.options.test_controls && ctx.scope && ctx.scope !== 'default' ? `${ctx.scope}\u0000${user_id}` : String(user_id)
    let held = holdings.get(key)
    if (!held) {
      held = { points: POINTS_START, drafts: new Map() }
      holdings.set(key, held)
      if (holdings.size > 1000) {
        const oldest = [...holdings.keys()].find((k) => k.includes('\u0000') && k !== key)
        if (oldest !== undefined) holdings.delete(oldest)
      }
    }
    return held
  }

  /**
   * Calls another module's endpoint for the same shopper: the cart module owns the rows,
   * so the order reads and clears them through its endpoints.
   * @param {Ctx} ctx
   * @param {string} path
   * @param {Record<string, unknown>} body
   */
  const call = async (ctx, path, body) => {
    const route = router.api.get(path)
    if (!route) return null
    const reply = await route.handler({ ...ctx, body })
    return reply && reply.code === 0 ? reply : null
  }

  /**
   * The goods lines of the request, or the shopper's message when they cannot be ordered.
   * @param {Ctx} ctx
   * @param {Words} t
   * @returns {Promise<{ lines: Line[], in_store: { store: import('../data/realstores.mjs').StoreSource, type_name: string } | null } | { msg: string }>}
   */
  const order_lines = async (ctx, t) => {
    // An order in a physical store takes that store's cart and only the goods it sells.
    const in_store = order_store(ctx.body, ctx.language)
    if (in_store && 'msg' in in_store) return { msg: in_store.msg }
    const buy_type = ctx.body.buy_type
    /** @type {{ goods_id: number, stock: number, spec: unknown[], cart_id: number | null }[] | null} */
    let entries = null
    if (buy_type === 'goods') entries = goods_entries(ctx.body.goods_data)
    else if (buy_type === 'cart') {
      const ids = cart_ids(ctx.body.ids)
      const reply = ids ? await call(ctx, in_store ? '/api/plugins/realstore/cart/index' : '/api/cart/index', in_store ? { realstore_id: in_store.store.id } : {}) : null
      if (ids && reply) {
        const rows = /** @type {{ data?: Array<Record<string, unknown>> }} */ (reply.data).data ?? []
        const found = ids.map((id) => rows.find((row) => row.id === id))
        if (found.some((row) => !row)) return { msg: t('数据不存在') }
        const broken = found.find((row) => row?.is_error === 1)
        if (broken) return { msg: String(broken.error_msg) }
        entries = found.map((row) => ({
          goods_id: Number(row?.goods_id),
          stock: Number(row?.stock),
          spec: Array.isArray(row?.spec) ? row.spec : [],
          cart_id: Number(row?.id),
        }))
      }
    } else return { msg: t('购买类型有误') }
    if (!entries) return { msg: t('商品信息有误') }
    /** @type {Line[]} */
    const lines = []
    for (const entry of entries) {
      const goods = GOODS_MAP.get(entry.goods_id)
      if (!goods) return { msg: t('商品不存在') }
      const refusal = in_store ? store_line_refusal(in_store.store, goods, ctx.language) : null
      if (refusal) return { msg: refusal }
      const spec = spec_values_of(goods, entry.spec)
      if ('msg' in spec) return { msg: t(spec.msg) }
      const combination = spec_of(goods, spec.values)
      if (!combination) return { msg: t('规格有误') }
      const unit = t(goods.inventory_unit)
      if (combination.inventory <= 0) return { msg: t('商品已售罄') }
      const min = Math.max(1, goods.buy_min_number)
      if (entry.stock < min) return { msg: t('最少购买{n}{unit}', { n: min, unit }) }
      if (goods.buy_max_number > 0 && entry.stock > goods.buy_max_number) return { msg: t('限购{n}{unit}', { n: goods.buy_max_number, unit }) }
      if (entry.stock > combination.inventory) return { msg: t('库存不足，仅剩{n}{unit}', { n: combination.inventory, unit }) }
      const priced = price_now(goods, combination, sale)
      lines.push({
        goods,
        combination,
        values: spec.values,
        stock: entry.stock,
        unit_cents: Math.round(priced.price * 100),
        original_cents: Math.round(priced.original_price * 100),
        cart_id: entry.cart_id,
      })
    }
    return { lines, in_store }
  }

  /**
   * The address or pick-up point in use: the chosen one, else (for express) the default.
   * @param {Ctx} ctx
   * @param {0 | 2} site_model
   */
  const address_of = (ctx, site_model) => {
    const id = whole_id(ctx.body.address_id)
    if (site_model === 2) return id === null ? null : find_pickup_point(ctx, id)
    return (id === null ? null : find_address(ctx, id)) ?? default_address(ctx)
  }

  /**
   * Everything the two endpoints price an order by.
   * @param {Ctx} ctx
   * @param {Line[]} lines
   */
  const priced_order = (ctx, lines) => {
    const body = ctx.body
    const site_model = /** @type {0 | 2} */ (whole_number(body.site_model) === 2 ? 2 : 0)
    /** @type {Map<number, number>} */
    const coupon_ids = new Map()
    for (const [key, value] of Object.entries(body)) {
      const match = /^coupon_id_(\d{1,9})$/.exec(key)
      const id = whole_number(value)
      if (match && id !== null) coupon_ids.set(Number(match[1]), id)
    }
    const held = holding(ctx)
    const points = { on: whole_number(body.is_points) === 1, balance: held.points, wanted: whole_number(body.actual_use_integral) ?? 0 }
    const priced = price_order({ lines, site_model, coupon_ids, wallet: usable_holdings(ctx), coupons_on: on('coupon'), points, points_on: on('points') })
    return { site_model, priced, held, address: address_of(ctx, site_model), datetime: datetime_setting(lines) }
  }

  /**
   * The chosen payment method when it is one of the list, else the preselected one.
   * @param {unknown} value
   */
  const payment_of = (value) => (payment_kind(value) === null ? default_payment_id : Number(value))

  /** @param {number} cents */
  const yuan = (cents) => money(cents / 100)

  router.core('buy', 'index', async (ctx) => {
    const t = buy_words(ctx.language)
    const made = await order_lines(ctx, t)
    if ('msg' in made) return fail(made.msg)
    const { priced, held, address, datetime } = priced_order(ctx, made.lines)
    const coupon_t = coupon_words(ctx.language)
    const entry_view = (/** @type {CouponEntry} */ entry) => holding_view(ctx, entry.id, coupon_t)
    const goods_list = priced.groups.map((group) => ({
      id: group.warehouse.id,
      name: made.in_store ? store_name(made.in_store.store, ctx.language) : t(group.warehouse.name),
      alias: group.warehouse.alias === null ? null : t(group.warehouse.alias),
      icon: group.warehouse.icon === null ? null : image_url(ctx.origin, group.warehouse.icon),
      url: '',
      lng: group.warehouse.lng,
      lat: group.warehouse.lat,
      province_name: t(group.warehouse.province_name),
      city_name: t(group.warehouse.city_name),
      county_name: t(group.warehouse.county_name),
      address: t(group.warehouse.address),
      goods_items: group.lines.map((line) => {
        const form = on('ordergoodsform') ? FORMS.get(line.goods.id) : undefined
        return {
          goods_id: line.goods.id,
          images: image_url(ctx.origin, line.combination.images || goods_image(line.goods)),
          title: t(line.goods.title),
          spec: line.values.length ? line.values.map((value, i) => ({ type: t(line.goods.spec_groups[i].name), value: t(value) })) : null,
          price: yuan(line.unit_cents),
          original_price: yuan(line.original_cents),
          stock: line.stock,
          plugins_ordergoodsform_data: form ? form_view(form, held.drafts.get(line.goods.id) ?? {}, t) : null,
        }
      }),
      order_base: {
        total_price: yuan(group.goods_cents),
        actual_price: yuan(group.actual_cents),
        extension_data: [
          ...(group.coupon_cents > 0 ? [{ name: t('优惠券'), tips: `-¥${yuan(group.coupon_cents)}` }] : []),
          ...(group.points_cents > 0 ? [{ name: t('积分抵扣'), tips: `-¥${yuan(group.points_cents)}` }] : []),
          ...group.fees.map((fee) => ({ name: t(fee.name), tips: `+¥${yuan(fee.cents)}` })),
        ],
      },
    }))
    return ok({
      currency_symbol: '¥',
      payment_list: payment_list(ctx),
      default_payment_id: payment_of(ctx.body.payment_id),
      is_order_submit: 0,
      goods_list,
      base: {
        total_price: yuan(priced.groups.reduce((sum, group) => sum + group.goods_cents, 0)),
        actual_price: yuan(priced.total_cents),
        address,
      },
      common_site_type: 4,
      buy_datetime_info: { ...datetime, title: t(datetime.title), placeholder: t(datetime.placeholder), error_msg: t(datetime.error_msg) },
      plugins_coupon_data: on('coupon')
        ? priced.groups.map((group) => ({
          warehouse_id: group.warehouse.id,
          coupon_data: { coupon_choice: group.coupon ? entry_view(group.coupon) : null, coupon_list: group.usable.map(entry_view) },
        }))
        : null,
      plugins_points_data: on('points')
        ? { use_integral: priced.use_integral, user_integral: held.points, discount_price: yuan(priced.discount_cents), discount_type: 0, is_support_goods_exchange: 0 }
        : null,
      plugins_realstore_data: null,
      plugins_intellectstools_data: on('intellectstools') ? { note_fast_data: NOTE_PHRASES.map((phrase) => t(phrase)) } : null,
    }, t('操作成功'))
  }, { user: true })

  router.core('buy', 'add', async (ctx) => {
    const t = buy_words(ctx.language)
    const made = await order_lines(ctx, t)
    if ('msg' in made) return fail(made.msg)
    const { site_model, priced, held, address, datetime } = priced_order(ctx, made.lines)
    if (!address) return fail(t(site_model === 2 ? '请选择取货地址' : '请选择收货地址'))
    if (address.address_disable_status === 1) return fail(String(address.address_disable_msg))
    for (const line of made.lines) {
      const form = on('ordergoodsform') ? FORMS.get(line.goods.id) : undefined
      const missing = form ? missing_field(form, held.drafts.get(line.goods.id) ?? {}) : null
      if (missing) return fail(t(missing.type === 'radio' || missing.type === 'checkbox' ? '请选择{title}' : '请填写{title}', { title: t(missing.title) }))
    }
    if (priced.refused) return fail(t('优惠券不可用'))
    const below = made.in_store ? store_minimum_refusal(made.in_store.store, priced.groups.reduce((sum, group) => sum + group.goods_cents, 0), ctx.language) : null
    if (below) return fail(below)
    const datetime_value = typeof ctx.body.buy_datetime_value === 'string' ? ctx.body.buy_datetime_value.trim() : ''
    if (datetime.is_select === 1) {
      if (datetime_value === '' && datetime.required === 1) return fail(t(datetime.error_msg))
      if (datetime_value !== '' && !datetime_ok(datetime_value, datetime)) return fail(t('送达时间有误'))
    }
    const note = typeof ctx.body.user_note === 'string' ? ctx.body.user_note.trim() : ''
    if ([...note].length > NOTE_MAX) return fail(t('留言最多230个字符'))
    const kind = payment_kind(ctx.body.payment_id)
    if (priced.total_cents > 0 && kind === null) return fail(t('请选择支付方式'))

    // No payment step: nothing to pay, or paid in cash on delivery.
    const pays_now = priced.total_cents > 0 && kind !== 'cash'
    const payment_id = kind === null ? 0 : Number(ctx.body.payment_id)
    const orders = priced.groups.map((group) => {
      const fees = group.fees.reduce((sum, fee) => sum + fee.cents, 0)
      return add_order(ctx, {
        status: group.actual_cents > 0 && pays_now ? 1 : 2,
        pay_status: group.actual_cents > 0 ? 0 : 1,
        payment_id,
        warehouse_id: group.warehouse.id,
        warehouse_name: made.in_store ? made.in_store.store.name : group.warehouse.name,
        site_model,
        address,
        items: group.lines.map((line) => ({
          id: next_detail_id++,
          goods_id: line.goods.id,
          goods_url: goods_url(line.goods.id),
          title: line.goods.title,
          images: image_url(ctx.origin, line.combination.images || goods_image(line.goods)),
          spec: line.values.length ? line.values.map((value, i) => ({ type: line.goods.spec_groups[i].name, value })) : null,
          price: yuan(line.unit_cents),
          original_price: yuan(line.original_cents),
          buy_number: line.stock,
          total_price: yuan(line.unit_cents * line.stock),
          form_data: FORMS.has(line.goods.id) && on('ordergoodsform') ? form_view(/** @type {import('../data/buy.mjs').FormField[]} */ (FORMS.get(line.goods.id)), held.drafts.get(line.goods.id) ?? {}, (text) => text) : [],
        })),
        buy_number_count: group.lines.reduce((sum, line) => sum + line.stock, 0),
        total_price: yuan(group.goods_cents),
        preferential_price: yuan(group.coupon_cents + group.points_cents),
        increase_price: yuan(fees),
        price: yuan(group.actual_cents),
        extension_data: [
          ...(group.coupon_cents > 0 ? [{ name: '优惠券', tips: `-¥${yuan(group.coupon_cents)}` }] : []),
          ...(group.points_cents > 0 ? [{ name: '积分抵扣', tips: `-¥${yuan(group.points_cents)}` }] : []),
          ...group.fees.map((fee) => ({ name: fee.name, tips: `+¥${yuan(fee.cents)}` })),
        ],
        user_note: note,
        coupon_id: group.coupon?.id ?? 0,
        use_integral: group.points,
        buy_datetime_value: datetime.is_select === 1 ? datetime_value : '',
        pay_time: group.actual_cents > 0 ? 0 : Math.floor(Date.now() / 1000),
        ...(made.in_store ? store_order_fields(made.in_store.store.id, made.in_store.type_name) : {}),
      })
    })

    // What the order took: the coupons, the points, the form drafts and the cart rows.
    const used = new Set(priced.groups.map((group) => group.coupon?.id).filter((id) => id !== undefined))
    use_holdings(ctx, /** @type {Set<number>} */ (used))
    held.points -= priced.points
    for (const line of made.lines) held.drafts.delete(line.goods.id)
    const bought_rows = made.lines.map((line) => line.cart_id).filter((id) => id !== null)
    if (bought_rows.length && made.in_store) await call(ctx, '/api/plugins/realstore/cart/delete', { ids: JSON.stringify(bought_rows), realstore_id: made.in_store.store.id })
    else if (bought_rows.length) await call(ctx, '/api/cart/delete', { ids: JSON.stringify(bought_rows) })

    // The payment takes the orders that cost something; a free one of the same order is placed as it is.
    return ok({
      order_status: pays_now ? 1 : 0,
      order_ids: (pays_now ? orders.filter((order) => order.status === 1) : orders).map((order) => order.id),
      payment_id,
    }, t(pays_now ? '提交成功' : '下单成功'))
  }, { user: true })

  // The order goods form of one goods, filled in field by field before the order is placed.
  router.plugin('ordergoodsform', 'goods', 'save', (ctx) => {
    const t = buy_words(ctx.language)
    const goods_id = whole_id(ctx.body.goods_id)
    if (goods_id === null) return fail(t('商品id有误'))
    const form = FORMS.get(goods_id)
    if (!form) return fail(t('该商品没有表单'))
    const field = form.find((f) => f.id === ctx.body.id)
    if (!field) return fail(t('表单项有误'))
    const value = form_value(field, ctx.body.value)
    if ('msg' in value) return fail(t(value.msg, value.values && { ...value.values, title: t(String(value.values.title)) }))
    const drafts = holding(ctx).drafts
    drafts.set(goods_id, { ...(drafts.get(goods_id) ?? {}), [field.id]: value.value })
    return ok(null, t('保存成功'))
  }, { user: true })
}
