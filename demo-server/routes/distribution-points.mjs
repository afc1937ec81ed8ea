// The distributor's recommendations (`recommend/*`), customer visits (`visit/*`), own pick-up
// point with its orders (`extraction/index`, `applyinfo`, `applysave`, `order`, `take`) and the
// mall pick-up point they collect at (`extraction/switchlist`, `switchsave`), all of the feature
// `distribution`. Every endpoint needs a login and answers only with the caller's records;
// a recommendation's detail is public, since it is what a shared recommendation opens.
// With the test controls, /__test/extraction-review sets the review state of the caller's point.

import { ok, fail, read_json_object, scope_name, send_json, MSG } from '../http.mjs'
import { page_reply, whole_of } from '../data/deals-words.mjs'
import { pickup_points } from '../data/addresses.mjs'
import { GOODS_MAP } from '../data/catalogue.mjs'
import { is_worded } from '../data/words.mjs'
import { is_issued_upload } from './ueditor.mjs'
import { test_control_refusal } from './test-controls.mjs'
import {
  EDITOR_PATH_TYPE,
  FAIL_REASON,
  PAGE_SIZE,
  POINTS_MSG,
  RECOMMEND_LINES_MAX,
  VISIT_CONTENT_MAX,
  VISIT_IMAGES_MAX,
  customer_view,
  find_customer,
  goods_categories,
  next_id,
  now_text,
  order_view,
  point_view,
  points_words,
  recommend_view,
  region_chain_ok,
  search_goods,
  visit_view,
  world_of,
} from '../data/distribution-points.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */

const CONTROL = /[\u0000-\u001f\u007f]/
/**
 * Digits alone: 1 and ten more. A country prefix, a space or a dash makes a number fail here.
 */
const MOBILE = /^1\d{10}$/
/**
 * The area code (0 and two or three digits) is required; the dash after it may be left out. A
 * trailing dash with one to six digits is an extension, so 010-12345678-123 passes and 12345678
 * does not.
 */
const LANDLINE = /^0\d{2,3}-?\d{7,8}(-\d{1,6})?$/
/**
 * Tested on the part of an address after the origin. The name part admits no slash and no further
 * dot, so only a .png directly in this folder matches, without subfolders or a query.
 */
const OWN_PICTURES = /^\/static\/app\/plugins\/distribution\/points\/[\w-]+\.png$/

/** @param {string} value */
const length = (value) => Array.from(value).length

/**
 * A text field: trimmed, '' when absent; null when it is no text or holds control characters.
 * @param {unknown} value
 */
function text_field(value) {
  // Absent and empty look the same to the callers; those that require a text refuse '' by its
  // length or by name.
  if (value === undefined || value === null) return ''
  // Line feeds are taken out for this test alone, so "a\nb" is kept as sent. Other control
  // characters still refuse the text, a tab and a carriage return among them: "a\r\nb" gives null.
  if (typeof value !== 'string' || CONTROL.test(value.replace(/\n/g, ''))) return null
  return value.trim()
}

/** A whole id from 1; 0 when absent (a new record); null when it is none. @param {unknown} value */
function save_id(value) {
  // The text '0' counts as a new record too, as a form may send either.
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  const id = whole_of(value, 0, 1)
  // The save handlers read 0 as "make a new record", so a 0 that comes out of the parse becomes
  // null: an unusable id must be refused, not turned into a new record.
  return id === 0 ? null : id
}

/** @param {unknown} value */
function id_of(value) {
  // The fallback is null, not 0 as in save_id: these callers need an existing record, so an absent
  // id gives them none.
  const id = whole_of(value, null, 1)
  return typeof id === 'number' ? id : null
}

/**
 * A coordinate: 0 when absent or 0, null when it is no number within its range.
 * @param {unknown} value @param {number} limit
 */
function coordinate(value, limit) {
  // 0 stands for "no position given", and the callers decide what that means: checked_point
  // refuses it, while switchlist goes on without a position.
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  // A text must be a plain decimal, because Number() alone would also take '1e2' or '0x10'. So '
  // 12.5 ' gives 12.5 and '1e2' gives NaN, which the next line turns into null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? Number(value) : NaN
  // The limit itself is allowed: with 180, both 180 and -180 pass and 180.1 gives null.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * A picture the caller may keep: '' for none, one they uploaded, or one of the server's own.
 * @param {Ctx} ctx @param {unknown} value
 * @returns {string | null}
 */
function picture_of(ctx, value) {
  // No picture is a valid answer here; a caller that needs one must refuse '' itself, as the visit
  // save does.
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') return null
  if (is_issued_upload(ctx, value)) return value
  // The slash is part of the prefix test but not of the cut, so what remains still begins with
  // '/', as the anchored OWN_PICTURES needs.
  return value.startsWith(`${ctx.origin}/`) && OWN_PICTURES.test(value.slice(ctx.origin.length)) ? value : null
}

/** A list field sent as JSON text (or as a list). @param {unknown} value */
function json_list(value) {
  if (Array.isArray(value)) return value
  // The length is checked before parsing, so an oversized text costs no parse. A value that is
  // already a list skips this limit; the callers cap the number of entries themselves.
  if (typeof value !== 'string' || value.length > 20000) return null
  try {
    const list = JSON.parse(value)
    // Valid JSON that is no list, such as {} or 5, ends as null just like broken JSON.
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

/** Newest first: by the time made, then by id. @param {{ id: number, add_time: string }} a @param {{ id: number, add_time: string }} b */
const newest_first = (a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id

/** @param {Ctx} ctx */
const user_id = (ctx) => /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id

/**
 * The goods lines of a save: each {goods_id, spec} of a goods that exists, with the options the
 * goods needs in the words they were shown in (any language); they are kept as the zh-Hans values.
 * @param {unknown[]} list
 * @returns {{ lines: import('../data/distribution-points.mjs').LineSeed[] } | { msg: string }}
 */
function checked_lines(list) {
  if (list.length === 0) return { msg: POINTS_MSG.no_goods }
  if (list.length > RECOMMEND_LINES_MAX) return { msg: POINTS_MSG.too_many_goods }
  /** @type {import('../data/distribution-points.mjs').LineSeed[]} */
  const lines = []
  // All or nothing: the first bad entry ends the check with its message, and no partial list is
  // handed back.
  for (const entry of list) {
    const record = entry !== null && typeof entry === 'object' ? /** @type {Record<string, unknown>} */ (entry) : null
    // An unreadable id is looked up as 0, so it ends in the same refusal as a goods that is not in
    // the catalogue.
    const goods = record ? GOODS_MAP.get(id_of(record.goods_id) ?? 0) : undefined
    if (!record || !goods) return { msg: POINTS_MSG.goods_gone }
    // Compared by goods alone: the same goods with two different option choices is still refused
    // as a duplicate.
    if (lines.some((line) => line.goods_id === goods.id)) return { msg: POINTS_MSG.goods_twice }
    // A goods without options may send '', null or nothing; all become an empty list, which then
    // has to match a goods with no option groups.
    const spec = record.spec === '' || record.spec === undefined || record.spec === null ? [] : record.spec
    if (!Array.isArray(spec) || spec.length !== goods.spec_groups.length) return { msg: POINTS_MSG.spec }
    /** @type {string[]} */
    const values = []
    // Options are matched by position: the first one sent is looked up in the first group, and so
    // on. The right values in another order are refused.
    for (const [i, chosen] of spec.entries()) {
      const given = chosen !== null && typeof chosen === 'object' ? /** @type {Record<string, unknown>} */ (chosen).value : undefined
      const value = goods.spec_groups[i].values.find((v) => is_worded(v.name, given))
      if (!value) return { msg: POINTS_MSG.spec }
      // The catalogue's own name is stored, not the caller's wording, so a line saved in one
      // language equals the same line saved in another. The save relies on this when it compares
      // old and new lines.
      values.push(value.name)
    }
    // A goods without options gets no spec key at all, so readers of a line have to allow for its
    // absence, as the save does with `?? []`.
    lines.push(values.length > 0 ? { goods_id: goods.id, spec: values } : { goods_id: goods.id })
  }
  return { lines }
}

/**
 * The checked fields of a pick-up point application, or the first failure.
 * @param {Ctx} ctx
 * @returns {{ point: Omit<import('../data/distribution-points.mjs').Point, 'status' | 'fail_reason'> } | { msg: string }}
 */
function checked_point(ctx) {
  // Fields are checked one after another, so the message names the first one that fails. Nothing
  // is stored here; the caller writes the point after all have passed.
  const body = ctx.body
  const alias = text_field(body.alias)
  // The length counts code points, so a character outside the basic plane counts as one. The alias
  // may be empty, unlike the name, which needs at least two.
  if (alias === null || length(alias) > 16) return { msg: POINTS_MSG.alias }
  const name = text_field(body.name)
  if (name === null || length(name) < 2 || length(name) > 16) return { msg: POINTS_MSG.name }
  const tel = text_field(body.tel)
  if (tel === null || !(MOBILE.test(tel) || LANDLINE.test(tel))) return { msg: POINTS_MSG.tel }
  // An unreadable region id becomes 0, and the three are judged together as one chain rather than
  // each on its own.
  const [province, city, county] = [body.province, body.city, body.county].map((value) => id_of(value) ?? 0)
  if (!region_chain_ok(province, city, county)) return { msg: POINTS_MSG.region }
  const address = text_field(body.address)
  if (address === null || length(address) < 1 || length(address) > 80) return { msg: POINTS_MSG.address }
  const lng = coordinate(body.lng, 180)
  const lat = coordinate(body.lat, 90)
  // null is a malformed or out-of-range number and 0 is a missing one; an application needs both
  // coordinates, so either case refuses it.
  if (lng === null || lat === null || lng === 0 || lat === 0) return { msg: POINTS_MSG.position }
  const logo = picture_of(ctx, body.logo)
  if (logo === null) return { msg: POINTS_MSG.logo }
  // Status and fail_reason are left out on purpose of the type above: applysave sets them, so a
  // body cannot bring its own review state.
  return { point: { alias, name, tel, province, city, county, address, lng, lat, logo } }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  // Routes registered with this count on ctx.user being set, since user_id reads its id without a
  // check. A route without it has to use `ctx.user?.id`, as the recommendation detail does.
  const need_user = /** @type {const} */ ({ user: true })
  const page_of = (/** @type {Ctx} */ ctx) => whole_of(ctx.body.page, 1, 1)

  // ---- recommendations -------------------------------------------------------

  router.plugin('distribution', 'recommend', 'index', (ctx) => {
    const t = points_words(ctx.language)
    const page = page_of(ctx)
    if (page === null) return fail(t(POINTS_MSG.page))
    // filter makes a new array, so the sort leaves the order of the stored list alone.
    const own = world_of(ctx).recommends.filter((r) => r.user_id === user_id(ctx)).sort(newest_first)
    return ok(page_reply(own, page, PAGE_SIZE, (r) => recommend_view(r, ctx.origin, t)), t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'recommend', 'delete', (ctx) => {
    const t = points_words(ctx.language)
    const id = id_of(ctx.body.ids)
    if (id === null) return fail(t(POINTS_MSG.recommend_id))
    const world = world_of(ctx)
    // The owner is part of the search, so another distributor's id gets the same answer as one
    // that does not exist.
    const at = world.recommends.findIndex((r) => r.id === id && r.user_id === user_id(ctx))
    if (at < 0) return fail(t(POINTS_MSG.no_recommend))
    world.recommends.splice(at, 1)
    return ok(null, t(POINTS_MSG.deleted))
  }, need_user)

  router.plugin('distribution', 'recommend', 'detail', (ctx) => {
    const t = points_words(ctx.language)
    const id = id_of(ctx.body.id)
    if (id === null) return fail(t(POINTS_MSG.recommend_id))
    // No owner in this search: a shared link has to open for other users and for visitors without
    // a login.
    const recommend = world_of(ctx).recommends.find((r) => r.id === id)
    // A switched-off recommendation is seen by its distributor alone.
    if (!recommend || (recommend.is_enable !== 1 && recommend.user_id !== ctx.user?.id)) return fail(t(POINTS_MSG.recommend_closed))
    // The distributor's own views are not counted. A visitor without a login has no id, which
    // differs from the owner's, so that view adds one.
    if (recommend.user_id !== ctx.user?.id) recommend.access_count += 1
    return ok({ data: recommend_view(recommend, ctx.origin, t, true) }, t(POINTS_MSG.ok))
  }, { user: 'optional' })

  router.plugin('distribution', 'recommend', 'saveinfo', (ctx) => {
    const t = points_words(ctx.language)
    const id = save_id(ctx.body.id)
    if (id === null) return fail(t(POINTS_MSG.recommend_id))
    // null means a new record, undefined one that was not found; the next line tells them apart by
    // the id. A new record gets `data: null` but still receives the categories for the form.
    const recommend = id === 0 ? null : world_of(ctx).recommends.find((r) => r.id === id && r.user_id === user_id(ctx))
    if (id !== 0 && !recommend) return fail(t(POINTS_MSG.no_recommend))
    return ok({
      data: recommend ? recommend_view(recommend, ctx.origin, t, true) : null,
      goods_category_list: goods_categories(t),
      editor_path_type: EDITOR_PATH_TYPE,
    }, t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'recommend', 'goodssearch', (ctx) => {
    const t = points_words(ctx.language)
    const category_id = whole_of(ctx.body.category_id, 0)
    const keywords = text_field(ctx.body.keywords)
    if (category_id === null || keywords === null || length(keywords) > 60) return fail(t(POINTS_MSG.page))
    return ok(search_goods(category_id, keywords, ctx.origin, t), t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'recommend', 'save', (ctx) => {
    const t = points_words(ctx.language)
    const id = save_id(ctx.body.id)
    if (id === null) return fail(t(POINTS_MSG.recommend_id))
    const world = world_of(ctx)
    // Ownership is settled first, and every field is checked before the first write, so a refused
    // save leaves the stored recommendation unchanged.
    const recommend = id === 0 ? null : world.recommends.find((r) => r.id === id && r.user_id === user_id(ctx))
    if (id !== 0 && !recommend) return fail(t(POINTS_MSG.no_recommend))
    const title = text_field(ctx.body.title)
    if (title === null || length(title) < 1 || length(title) > 60) return fail(t(POINTS_MSG.title))
    const describe = text_field(ctx.body.describe)
    if (describe === null || length(describe) > 200) return fail(t(POINTS_MSG.describe))
    const icon = picture_of(ctx, ctx.body.icon)
    if (icon === null) return fail(t(POINTS_MSG.icon))
    const list = json_list(ctx.body.detail_list)
    if (list === null) return fail(t(POINTS_MSG.no_goods))
    const checked = checked_lines(list)
    if ('msg' in checked) return fail(t(checked.msg))
    // 1, '1' and true switch it on; anything else, an absent field included, switches it off.
    const is_enable = Number(ctx.body.is_enable) === 1 ? 1 : 0
    // A kept line keeps the quantity it suggested.
    const lines = checked.lines.map((line) => {
      // A line counts as kept when both the goods and the joined options agree: ['a', 'b'] joins
      // to 'a,b', and a missing spec and an empty one both join to ''. Choosing another option
      // makes it a new line, without the old quantity.
      const before = recommend?.lines.find((old) => old.goods_id === line.goods_id && (old.spec ?? []).join() === (line.spec ?? []).join())
      return before?.stock === undefined ? line : { ...line, stock: before.stock }
    })
    // An icon under the server's /static/app/ is stored without the origin and that prefix, for
    // example as plugins/distribution/points/x.png; any other address is kept whole.
    const fields = { title, describe, icon: icon.startsWith(`${ctx.origin}/static/app/`) ? icon.slice(`${ctx.origin}/static/app/`.length) : icon, is_enable, lines }
    if (recommend) {
      // Changes the stored object in place. Id, owner, creation time and access count survive
      // because `fields` holds none of them.
      Object.assign(recommend, fields)
      return ok(recommend.id, t(POINTS_MSG.saved))
    }
    const created = { id: next_id(world), user_id: user_id(ctx), add_time: now_text(), access_count: 0, ...fields }
    world.recommends.push(created)
    return ok(created.id, t(POINTS_MSG.saved))
  }, need_user)

  // ---- visits --------------------------------------------------------------

  router.plugin('distribution', 'visit', 'index', (ctx) => {
    const t = points_words(ctx.language)
    const page = page_of(ctx)
    if (page === null) return fail(t(POINTS_MSG.page))
    const world = world_of(ctx)
    const own = world.visits.filter((v) => v.user_id === user_id(ctx)).sort(newest_first)
    return ok(page_reply(own, page, PAGE_SIZE, (v) => visit_view(world, v, ctx.origin, t)), t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'visit', 'delete', (ctx) => {
    const t = points_words(ctx.language)
    const id = id_of(ctx.body.ids)
    if (id === null) return fail(t(POINTS_MSG.visit_id))
    const world = world_of(ctx)
    const at = world.visits.findIndex((v) => v.id === id && v.user_id === user_id(ctx))
    if (at < 0) return fail(t(POINTS_MSG.no_visit))
    world.visits.splice(at, 1)
    return ok(null, t(POINTS_MSG.deleted))
  }, need_user)

  router.plugin('distribution', 'visit', 'saveinfo', (ctx) => {
    const t = points_words(ctx.language)
    const id = save_id(ctx.body.id)
    if (id === null) return fail(t(POINTS_MSG.visit_id))
    const world = world_of(ctx)
    const visit = id === 0 ? null : world.visits.find((v) => v.id === id && v.user_id === user_id(ctx))
    if (id !== 0 && !visit) return fail(t(POINTS_MSG.no_visit))
    return ok({ data: visit ? visit_view(world, visit, ctx.origin, t) : null, editor_path_type: EDITOR_PATH_TYPE }, t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'visit', 'customer', (ctx) => {
    const t = points_words(ctx.language)
    const keywords = text_field(ctx.body.keywords)
    // Empty keywords are refused here, unlike in the goods search, so this endpoint cannot be used
    // to list customers.
    if (keywords === null || keywords === '' || length(keywords) > 60) return fail(t(POINTS_MSG.keywords))
    const customer = find_customer(world_of(ctx), user_id(ctx), keywords, t)
    return customer ? ok(customer_view(customer, ctx.origin, t), t(POINTS_MSG.ok)) : fail(t(POINTS_MSG.no_customer))
  }, need_user)

  router.plugin('distribution', 'visit', 'save', (ctx) => {
    const t = points_words(ctx.language)
    const id = save_id(ctx.body.id)
    if (id === null) return fail(t(POINTS_MSG.visit_id))
    const world = world_of(ctx)
    const visit = id === 0 ? null : world.visits.find((v) => v.id === id && v.user_id === user_id(ctx))
    if (id !== 0 && !visit) return fail(t(POINTS_MSG.no_visit))
    const customer_id = id_of(ctx.body.custom_user_id)
    // A visit can only name a customer of the caller's own; an unreadable id is null and matches
    // nobody.
    const customer = world.customers.find((c) => c.id === customer_id && c.distributor_id === user_id(ctx))
    if (!customer) return fail(t(POINTS_MSG.customer))
    const content = text_field(ctx.body.content)
    if (content === null || content === '') return fail(t(POINTS_MSG.content))
    if (length(content) > VISIT_CONTENT_MAX) return fail(t(POINTS_MSG.content_long))
    const list = json_list(ctx.body.images)
    if (list === null || list.length === 0) return fail(t(POINTS_MSG.photos))
    if (list.length > VISIT_IMAGES_MAX) return fail(t(POINTS_MSG.photos_many))
    const images = list.map((url) => picture_of(ctx, url))
    // picture_of gives '' for an empty entry, which is fine for an optional icon but not for a
    // photo. After this line every entry is a text, which the cast below relies on.
    if (images.some((url) => url === null || url === '')) return fail(t(POINTS_MSG.picture))
    const fields = { customer_id: customer.id, content, images: /** @type {string[]} */ (images), upd_time: now_text() }
    if (visit) {
      Object.assign(visit, fields)
      return ok(visit.id, t(POINTS_MSG.saved))
    }
    // The creation time is taken from upd_time rather than from a second clock reading, so both
    // are equal on a new visit.
    const created = { id: next_id(world), user_id: user_id(ctx), add_time: fields.upd_time, ...fields }
    world.visits.push(created)
    return ok(created.id, t(POINTS_MSG.saved))
  }, need_user)

  // ---- the pick-up point ---------------------------------------------------

  router.plugin('distribution', 'extraction', 'index', (ctx) => {
    const t = points_words(ctx.language)
    const world = world_of(ctx)
    const point = world.points.get(user_id(ctx)) ?? null
    const orders = world.orders.filter((o) => o.user_id === user_id(ctx))
    // The order counts are given for an approved point (status 1) alone; otherwise `statistical`
    // is null. Order status 0 is waiting for pick-up and 1 is handed over.
    return ok({
      base: {
        self_extraction_apply_desc: [t('申请成为取货点后，客户可选择到您这里自提订单。'), t('提交的资料审核通过后即可开始接单。')],
        self_extraction_common_notice: [t('客户到店时请核对取货码后再交付商品。')],
      },
      extraction: point ? point_view(point, t) : null,
      statistical: point?.status === 1 ? { order_wait: orders.filter((o) => o.status === 0).length, order_already: orders.filter((o) => o.status === 1).length } : null,
    }, t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'extraction', 'applyinfo', (ctx) => {
    const t = points_words(ctx.language)
    const point = world_of(ctx).points.get(user_id(ctx)) ?? null
    return ok({ extraction_data: point ? point_view(point, t) : null, editor_path_type: EDITOR_PATH_TYPE }, t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'extraction', 'applysave', (ctx) => {
    const t = points_words(ctx.language)
    const checked = checked_point(ctx)
    // Returning before the write keeps the earlier point and its review state when an edit is
    // refused.
    if ('msg' in checked) return fail(t(checked.msg))
    // Every save, a new application or an edit, waits for a review again.
    world_of(ctx).points.set(user_id(ctx), { ...checked.point, status: 0, fail_reason: '' })
    return ok(null, t(POINTS_MSG.applied))
  }, need_user)

  /** The caller's approved point, or the reason there is none. @param {Ctx} ctx */
  const approved = (ctx) => {
    // Gives a message when the caller may not handle orders and null when they may, so the result
    // is tested as a refusal. As applysave resets the status to 0, editing an approved point
    // closes `order` and `take` until the next approval.
    const point = world_of(ctx).points.get(user_id(ctx))
    if (!point) return POINTS_MSG.no_point
    return point.status === 1 ? null : POINTS_MSG.not_approved
  }

  router.plugin('distribution', 'extraction', 'order', (ctx) => {
    const t = points_words(ctx.language)
    const refusal = approved(ctx)
    if (refusal) return fail(t(refusal))
    const page = page_of(ctx)
    // -1 means every status. It is swapped for undefined so that the fallback supplies it, and an
    // absent status ends the same way.
    const status = whole_of(ctx.body.status === -1 || ctx.body.status === '-1' ? undefined : ctx.body.status, -1)
    const keywords = text_field(ctx.body.keywords)
    if (page === null) return fail(t(POINTS_MSG.page))
    if (status === null || status > 1 || keywords === null) return fail(t(POINTS_MSG.status))
    // An order number matches on any part of it, a pick-up code only as a whole. The filters build
    // new arrays, so sorting does not reorder the stored orders.
    const rows = world_of(ctx).orders
      .filter((o) => o.user_id === user_id(ctx) && (status === -1 || o.status === status))
      .filter((o) => keywords === '' || o.order_no.includes(keywords) || o.code === keywords)
      .sort((a, b) => a.order_id - b.order_id)
    return ok(page_reply(rows, page, PAGE_SIZE, (o) => order_view(o, t)), t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'extraction', 'take', (ctx) => {
    const t = points_words(ctx.language)
    const refusal = approved(ctx)
    if (refusal) return fail(t(refusal))
    const id = id_of(ctx.body.id)
    if (id === null) return fail(t(POINTS_MSG.order_id))
    const order = world_of(ctx).orders.find((o) => o.order_id === id && o.user_id === user_id(ctx))
    // The buyer's id has to fit the order too; a mismatch is answered like an unknown order.
    if (!order || order.order_user_id !== id_of(ctx.body.user_id)) return fail(t(POINTS_MSG.no_order))
    // Checked before the code, so an order already handed over is reported as such whatever code
    // is sent, and cannot be taken twice.
    if (order.status === 1) return fail(t(POINTS_MSG.taken))
    // A number is accepted as well, but it carries no leading zeros: 42 becomes '42' and does not
    // match '0042', so such a code has to come as text.
    const code = typeof ctx.body.extraction_code === 'string' || typeof ctx.body.extraction_code === 'number' ? String(ctx.body.extraction_code).trim() : ''
    if (code === '') return fail(t(POINTS_MSG.code))
    if (code !== order.code) return fail(t(POINTS_MSG.wrong_code))
    // This is the stored order itself, so the counts of `extraction/index` and the order list
    // change with it.
    order.status = 1
    return ok(null, t(POINTS_MSG.take_ok))
  }, need_user)

  // ---- the mall point the distributor collects at ---------------------------

  router.plugin('distribution', 'extraction', 'switchlist', (ctx) => {
    const t = points_words(ctx.language)
    const lng = coordinate(ctx.body.lng, 180)
    const lat = coordinate(ctx.body.lat, 90)
    if (lng === null || lat === null) return fail(t('坐标有误'))
    const chosen = world_of(ctx).defaults.get(user_id(ctx)) ?? 0
    // A position needs both coordinates; with one missing or 0 the points are listed without one
    // instead of being refused.
    const at = lng !== 0 && lat !== 0 ? { lng, lat } : null
    // Each point is copied before is_default is added, so the mark is not written onto the objects
    // pickup_points returned. Without a saved choice `chosen` is 0.
    return ok(pickup_points(ctx, at).map((point) => ({ ...point, is_default: point.id === chosen ? 1 : 0 })), t(POINTS_MSG.ok))
  }, need_user)

  router.plugin('distribution', 'extraction', 'switchsave', (ctx) => {
    const t = points_words(ctx.language)
    const id = id_of(ctx.body.id)
    // The position does not matter here: the list is fetched only to make sure the id is one of
    // its points.
    if (id === null || !pickup_points(ctx).some((point) => point.id === id)) return fail(t(POINTS_MSG.point_id))
    world_of(ctx).defaults.set(user_id(ctx), id)
    return ok(null, t(POINTS_MSG.switched))
  }, need_user)

  // ---- test control ---------------------------------------------------------

  if (!state.options.test_controls) return
  // Registered only with the test controls on, because of the early return above. Any route added
  // below this point would depend on that option too.
  router.exact(['POST'], '/__test/extraction-review', async (ctx) => {
    const refusal = test_control_refusal(ctx.req, state)
    if (refusal !== null) {
      // The reply is sent by hand to set the 403 status, and the handler then returns nothing; the
      // other outcomes are returned as a value.
      send_json(ctx.res, 403, fail(refusal))
      return
    }
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const status = body.status
    // The status must be a real number: the text '1' is refused.
    if (!Number.isInteger(status) || /** @type {number} */ (status) < 0 || /** @type {number} */ (status) > 3) return fail('status must be 0, 1, 2 or 3')
    const user = [...state.users.values()].find((candidate) => candidate.key === (body.user ?? 'demo'))
    if (!user) return fail('unknown user: use "demo" or "need_bind"')
    const scope = body.scope === undefined ? ctx.scope : scope_name(body.scope)
    if (!scope) return fail('bad scope')
    // world_of gets a copy of the context with the chosen scope and user, so another user's point
    // can be reached while the request's own context stays as it is.
    const point = world_of({ ...ctx, scope, user }).points.get(user.id)
    if (!point) return fail('that user has not applied for a pick-up point')
    point.status = /** @type {number} */ (status)
    // Only status 2 carries a reason; any other status clears one left by an earlier review.
    point.fail_reason = status === 2 ? FAIL_REASON : ''
    return ok(point_view(point, points_words('zh-Hans')))
  })
}
