// useraddress/*: the shopper's delivery addresses (list, detail, save, delete, set
// default) and the mall's pick-up points. Every endpoint needs a user and answers only
// that user's addresses.

import { ok, fail } from '../http.mjs'
import {
  ADDRESS_MAX,
  ADDRESS_MSG,
  address_reply,
  address_store,
  address_words,
  addresses_of,
  pickup_points,
  region_chain_ok,
  remove_address,
  save_address,
  set_default_address,
  whole_id,
} from '../data/addresses.mjs'

/** The demo mall sells nothing that needs the consignee's identity card. */
export const IDCARD_STATUS = 0

const ALIAS_MAX = 16
const NAME_MIN = 2
const NAME_MAX = 16
const ADDRESS_TEXT_MAX = 80
const CONTROL = /[\u0000-\u001f\u007f]/
const MOBILE = /^1\d{10}$/
const LANDLINE = /^0\d{2,3}-?\d{7,8}(-\d{1,6})?$/

/**
 * A text field: trimmed, '' when absent; null when it is no text or holds control characters.
 * @param {unknown} value
 */
function text_field(value) {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' || CONTROL.test(value)) return null
  return value.trim()
}

/** @param {string} value */
const length = (value) => Array.from(value).length

/**
 * A coordinate: 0 when absent or 0, null when it is no number within its range.
 * @param {unknown} value @param {number} limit
 */
function coordinate(value, limit) {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** A region id of the body, as a number or digits; 0 when none. @param {unknown} value */
function region_id(value) {
  return whole_id(value) ?? 0
}

/** The id of an address to save: 0 (or absent) for a new one. @param {unknown} value */
function save_id(value) {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  return whole_id(value)
}

/** @param {string} value */
function is_image_address(value) {
  if (value.length > 2048 || /[\s"'<>`]/.test(value)) return false
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The checked fields of a save, in the order the form checks them, or the first failure.
 * @param {Record<string, unknown>} body
 * @returns {{ fields: Omit<import('../data/addresses.mjs').DemoAddress, 'id' | 'user_id' | 'sample'> } | { msg: string }}
 */
function checked_fields(body) {
  const alias = text_field(body.alias)
  if (alias === null || length(alias) > ALIAS_MAX) return { msg: ADDRESS_MSG.alias }
  const name = text_field(body.name)
  if (name === null || length(name) < NAME_MIN || length(name) > NAME_MAX) return { msg: ADDRESS_MSG.name }
  const tel = text_field(body.tel)
  if (tel === null || !(MOBILE.test(tel) || LANDLINE.test(tel))) return { msg: ADDRESS_MSG.tel }
  const province = region_id(body.province)
  const city = region_id(body.city)
  const county = region_id(body.county)
  if (!region_chain_ok(province, city, county)) return { msg: ADDRESS_MSG.region }
  const lng = coordinate(body.lng, 180)
  const lat = coordinate(body.lat, 90)
  if (lng === null || lat === null) return { msg: ADDRESS_MSG.bad_position }
  const address = text_field(body.address)
  if (address === null || length(address) < 1 || length(address) > ADDRESS_TEXT_MAX) return { msg: ADDRESS_MSG.address }
  const idcard = ['idcard_name', 'idcard_number', 'idcard_front', 'idcard_back'].map((key) => text_field(body[key]) ?? '')
  const [idcard_name, idcard_number, idcard_front, idcard_back] = idcard
  return {
    fields: {
      alias,
      name,
      tel,
      province,
      city,
      county,
      address,
      lng: lng === 0 || lat === 0 ? 0 : lng,
      lat: lng === 0 || lat === 0 ? 0 : lat,
      is_default: body.is_default === 1 || body.is_default === '1' || body.is_default === true ? 1 : 0,
      idcard_name: idcard_name.slice(0, 32),
      idcard_number: idcard_number.slice(0, 32),
      idcard_front: is_image_address(idcard_front) ? idcard_front : '',
      idcard_back: is_image_address(idcard_back) ? idcard_back : '',
    },
  }
}

/**
 * The shopper's position of a pick-up request, or null when it sends none.
 * @param {Record<string, unknown>} body
 */
function position_of(body) {
  const lng = coordinate(body.lng, 180)
  const lat = coordinate(body.lat, 90)
  return lng && lat ? { lng, lat } : null
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  const user = { user: true }

  router.core('useraddress', 'index', (ctx) => ok({ data: addresses_of(ctx) }, address_words(ctx.language)('操作成功')), user)

  router.core('useraddress', 'detail', (ctx) => {
    const t = address_words(ctx.language)
    const raw = ctx.body.id
    if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return ok({ data: null, idcard_status: IDCARD_STATUS }, t('操作成功'))
    const id = whole_id(raw)
    const row = id === null ? undefined : address_store(ctx).find((a) => a.id === id)
    if (!row) return fail(t(ADDRESS_MSG.bad_id))
    return ok({ data: address_reply(ctx, row, { detail: true }), idcard_status: IDCARD_STATUS }, t('操作成功'))
  }, user)

  router.core('useraddress', 'save', (ctx) => {
    const t = address_words(ctx.language)
    const id = save_id(ctx.body.id)
    if (id === null || (id !== 0 && !address_store(ctx).some((a) => a.id === id))) return fail(t(ADDRESS_MSG.bad_id))
    if (id === 0 && address_store(ctx).length >= ADDRESS_MAX) return fail(t(ADDRESS_MSG.full))
    const checked = checked_fields(ctx.body)
    if ('msg' in checked) return fail(t(checked.msg))
    const row = save_address(ctx, id, checked.fields)
    if (!row) return fail(t(ADDRESS_MSG.bad_id))
    return ok({ id: row.id }, t(ADDRESS_MSG.saved))
  }, user)

  router.core('useraddress', 'delete', (ctx) => {
    const t = address_words(ctx.language)
    const id = whole_id(ctx.body.id)
    if (id === null || !remove_address(ctx, id)) return fail(t(ADDRESS_MSG.bad_id))
    return ok(null, t(ADDRESS_MSG.deleted))
  }, user)

  router.core('useraddress', 'setdefault', (ctx) => {
    const t = address_words(ctx.language)
    const id = whole_id(ctx.body.id)
    if (id === null || !set_default_address(ctx, id)) return fail(t(ADDRESS_MSG.bad_id))
    return ok(null, t(ADDRESS_MSG.set_default))
  }, user)

  router.core('useraddress', 'extraction', (ctx) => {
    const t = address_words(ctx.language)
    return ok(pickup_points(ctx, position_of(ctx.body)), t('操作成功'))
  }, user)
}
