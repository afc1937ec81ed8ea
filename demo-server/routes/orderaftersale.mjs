// orderaftersale/*: the shopper's after-sales requests: the list, one line's request with
// its apply form data, applying, cancelling and reporting the return parcel.

import { ok, fail } from '../http.mjs'
import { is_issued_upload } from './ueditor.mjs'
import {
  EDITOR_PATH_TYPE, PAGE_SIZE, REFUND_REASONS, RETURN_ADDRESS, RETURN_REASONS,
  add_aftersale, aftersale_view, aftersale_words, aftersales_of, find_line, latest_of, line_is_open, line_view,
  reason_of, returned_of, types_of, whole_id,
} from '../data/aftersales.mjs'

/**
 * The limits on the message and the courier name are compared with `[...value].length`, which
 * counts code points, so an emoji outside the basic plane costs one, not two. The keyword limit
 * uses plain `.length`.
 */
const MAX_MSG = 200
const MAX_IMAGES = 3
const MAX_KEYWORDS = 60
const MAX_EXPRESS_NAME = 30
const EXPRESS_NUMBER = /^[A-Za-z0-9-]{4,30}$/
/**
 * One to nine whole digits and at most two decimals, with no sign or exponent: "12.5" and "0"
 * pass, while "12.345", ".5" and "-1" do not. The digit limit keeps the amount in cents an exact
 * integer.
 */
const PRICE = /^\d{1,9}(?:\.\d{1,2})?$/

/** A whole number from a number or its digits; null otherwise. @param {unknown} value */
function whole(value) {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  // Fifteen digits stay below 2^53, so the conversion is exact. An empty string fails the pattern
  // and gives null, where a bare `Number('')` would give 0.
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value)
  return null
}

/** The text a field holds, trimmed; '' for anything else. @param {unknown} value */
function text(value) {
  // A finite number becomes text, so a price sent as 12.5 and one sent as "12.5" meet the same
  // pattern later.
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Voucher addresses from '' or a JSON list of text; null when it is anything else. @param {unknown} value */
function image_list(value) {
  if (value === undefined || value === null || value === '') return []
  let list = value
  if (typeof value === 'string') {
    try {
      // Text such as "null" or "5" parses without throwing, so the array check below still has to
      // refuse it.
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  // Only the shape is checked here; `create` checks the count and whether each address was issued
  // as an upload.
  return Array.isArray(list) && list.every((url) => typeof url === 'string') ? list : null
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  // Looks the feature up on every call, so it follows the current content of `features_off`.
  const on = (/** @type {string} */ feature) => !state.options.features_off.has(feature)

  /** @param {import('../http.mjs').Ctx} ctx */
  const service_block = (ctx) => {
    if (!on('intellectstools')) return null
    const t = aftersale_words(ctx.language)
    return {
      service_msg: t('售后问题请联系客服，工作时间 9:00-21:00'),
      chat: { icon: `${ctx.origin}/static/app/common/chat-icon.png`, name: t('在线客服'), chat_url: 'https://chat.example.com/corvanta' },
      service_qq: '800012345',
      service_tel: RETURN_ADDRESS.tel,
      service_weixin: `${ctx.origin}/static/app/plugins/intellectstools/weixin-qrcode.png`,
      service_line: `${ctx.origin}/static/app/plugins/intellectstools/line-qrcode.png`,
    }
  }

  router.core('orderaftersale', 'index', (ctx) => {
    const t = aftersale_words(ctx.language)
    const page = ctx.body.page === undefined ? 1 : whole(ctx.body.page)
    if (page === null || page < 1) return fail(t('分页参数有误'))
    // -1 stands for every status. An empty string is caught before `whole`, which would turn it
    // into null and have the request refused.
    const status = ctx.body.status === undefined || ctx.body.status === '' ? -1 : whole(ctx.body.status)
    if (status === null || status < -1 || status > 5) return fail(t('状态有误'))
    const keywords = text(ctx.body.keywords)
    if (keywords.length > MAX_KEYWORDS) return fail(t('搜索关键字有误'))
    // Status is filtered on the raw rows, before views are built. The keyword filter comes after
    // because the order number and item titles it searches are read from the view.
    const rows = aftersales_of(ctx)
      .filter((row) => status === -1 || row.status === status)
      .map((row) => aftersale_view(ctx, row))
      .filter((view) => keywords === '' || view.order_no.includes(keywords) || view.order_data.items.some((item) => item.title.includes(keywords)))
    // Counted after both filters. With a page size of 10, 21 matches would give 3 pages and no
    // match gives 0; a page beyond the last returns an empty list with the true totals.
    const page_total = Math.ceil(rows.length / PAGE_SIZE)
    return ok({ data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, page_total, page }, t('操作成功'))
  }, { user: true })

  router.core('orderaftersale', 'aftersale', (ctx) => {
    const t = aftersale_words(ctx.language)
    const line = find_line(ctx, ctx.body.oid, ctx.body.did)
    if (!line) return fail(t('数据不存在'))
    // Without an earlier request for this line, the reply carries an empty array, not null, in
    // `new_aftersale_data`.
    const latest = latest_of(ctx, line.order.id, line.item.id)
    return ok({
      order_data: { items: [line_view(line.item, t)], currency_data: { currency_symbol: '¥' } },
      new_aftersale_data: latest ? aftersale_view(ctx, latest) : [],
      returned_data: returned_of(ctx, line.order, line.item),
      return_only_money_reason: REFUND_REASONS.map((reason) => t(reason)),
      return_money_goods_reason: RETURN_REASONS.map((reason) => t(reason)),
      aftersale_type_list: types_of(line.order).map((type) => ({ name: t(type.name), desc: t(type.desc), value: type.value })),
      return_goods_address: { name: t(RETURN_ADDRESS.name), tel: RETURN_ADDRESS.tel, address: t(RETURN_ADDRESS.address) },
      editor_path_type: EDITOR_PATH_TYPE,
      plugins_intellectstools_data: service_block(ctx),
    }, t('操作成功'))
  }, { user: true })

  // Each check returns on its first failure and the row is added only after the last one, so a
  // refused application stores nothing.
  router.core('orderaftersale', 'create', (ctx) => {
    const t = aftersale_words(ctx.language)
    const body = ctx.body
    const line = find_line(ctx, body.order_id, body.order_detail_id)
    if (!line) return fail(t('数据不存在'))
    const types = types_of(line.order)
    if (types.length === 0) return fail(t('该商品不可申请售后'))
    if (!line_is_open(latest_of(ctx, line.order.id, line.item.id))) return fail(t('该商品已申请售后'))
    const type = whole(body.type)
    // The type must be one that `types_of` offers for this very order, not merely a known one. The
    // reason below is then matched against this type.
    if (type === null || !types.some((entry) => entry.value === type)) return fail(t('请选择操作类型'))
    const reason = reason_of(type, text(body.reason))
    if (reason === null) return fail(t('请选择原因'))
    const returned = returned_of(ctx, line.order, line.item)
    const number = whole(body.number)
    // Type 0 returns no goods, so its number must be exactly 0; otherwise it runs from 1 to the
    // quantity still returnable. Leaving the field out gives null and is refused for both types.
    if (number === null || (type === 0 ? number !== 0 : number < 1 || number > returned.returned_quantity)) return fail(t('退货数量有误'))
    const price = text(body.price)
    // Both amounts are compared in whole cents, since 19.99 * 100 is 1998.9999999999998 in
    // floating point and rounds to 1999. Asking for exactly the refundable amount is allowed.
    if (!PRICE.test(price) || Math.round(Number(price) * 100) > Math.round(Number(returned.refund_price) * 100)) return fail(t('退款金额有误'))
    const msg = typeof body.msg === 'string' ? body.msg.trim() : ''
    if ([...msg].length > MAX_MSG) return fail(t('退款说明最多200个字符'))
    const images = image_list(body.images)
    if (images === null || images.length > MAX_IMAGES || !images.every((url) => is_issued_upload(ctx, url))) return fail(t('凭证图片有误'))

    const now = Math.floor(Date.now() / 1000)
    // The row starts at status 0, and a time of 0 means that step has not happened. The price is
    // stored with two decimals, so "12.5" becomes "12.50".
    add_aftersale(ctx, {
      order_id: line.order.id,
      order_detail_id: line.item.id,
      type: /** @type {0 | 1} */ (type),
      status: 0,
      reason,
      number,
      price: Number(price).toFixed(2),
      msg,
      images,
      refuse_reason: '',
      express_name: '',
      express_number: '',
      apply_time: now,
      confirm_time: 0,
      delivery_time: 0,
      audit_time: 0,
      cancel_time: 0,
      upd_time: now,
    })
    return ok(null, t('申请成功'))
  }, { user: true })

  router.core('orderaftersale', 'cancel', (ctx) => {
    const t = aftersale_words(ctx.language)
    const id = whole_id(ctx.body.id)
    // The search covers only what `aftersales_of` lists for this request, so an id outside it gets
    // the same reply as one that does not exist.
    const row = id === 0 ? undefined : aftersales_of(ctx).find((entry) => entry.id === id)
    if (!row) return fail(t('售后id有误'))
    // Status 5 is what this handler sets, so a second cancel is refused and the first
    // `cancel_time` stays.
    if (row.status === 3 || row.status === 5) return fail(t('该售后不可取消'))
    const now = Math.floor(Date.now() / 1000)
    // The row is changed in place and nothing is written back afterwards, so it must be the stored
    // object, not a copy.
    row.status = 5
    row.cancel_time = now
    row.upd_time = now
    return ok(null, t('取消成功'))
  }, { user: true })

  router.core('orderaftersale', 'delivery', (ctx) => {
    const t = aftersale_words(ctx.language)
    const id = whole_id(ctx.body.id)
    const row = id === 0 ? undefined : aftersales_of(ctx).find((entry) => entry.id === id)
    if (!row) return fail(t('售后id有误'))
    // Parcel details are taken only for a goods return (type 1) at status 1. Success moves the row
    // to 2, so a second submission is refused and cannot overwrite the first.
    if (row.type !== 1 || row.status !== 1) return fail(t('该售后不可填写退货信息'))
    const name = text(ctx.body.express_name)
    if (name === '') return fail(t('请填写快递名称'))
    if ([...name].length > MAX_EXPRESS_NAME) return fail(t('快递名称最多30个字符'))
    const number = text(ctx.body.express_number)
    if (number === '') return fail(t('请填写快递单号'))
    if (!EXPRESS_NUMBER.test(number)) return fail(t('快递单号格式有误'))
    const now = Math.floor(Date.now() / 1000)
    row.status = 2
    row.express_name = name
    row.express_number = number
    row.delivery_time = now
    row.upd_time = now
    return ok(null, t('提交成功'))
  }, { user: true })
}

