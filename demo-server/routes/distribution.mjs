// Referral sales (`distribution`) for the distributor: the centre with its figures for a
// range, the superior search and change, the orders of their customers, their profits, the
// promotion orders, the level introduction, the poster, the team, the promoted users and the
// customer map. Everything but the introduction needs a login and answers only with the
// caller's own records: another distributor's ids are "not found", and a `uid` or a filter
// only narrows the caller's own. The pick-up points, recommendations and visits are in
// routes/distribution-points.mjs.

import { ok, fail } from '../http.mjs'
import {
  LEVELS, MEMBERS, POSTER_COUNT, avatar_of, customer_row, default_range, distribution_of, distribution_words,
  feature_picture, find_level, in_range, money_text, order_detail, order_row, paid_orders_of, profit_row, quick_ranges, range_of,
} from '../data/distribution.mjs'
import { page_of, page_reply, time_text, whole_id } from '../data/shopper-records.mjs'

const FEATURE = 'distribution'

/** Its messages, in zh-Hans; replies word them in the caller's language. */
export const DISTRIBUTION_MSG = Object.freeze({
  done: '操作成功',
  bad_page: '分页参数有误',
  bad_status: '状态参数有误',
  bad_type: '类型参数有误',
  bad_uid: '用户id有误',
  bad_time: '时间格式有误',
  bad_range: '开始时间不能大于结束时间',
  bad_filter: '筛选条件格式有误',
  not_found: '数据不存在',
  no_keywords: '请输入用户信息',
  no_user: '用户不存在',
  self: '不能选择自己为上级',
  subordinate: '不能选择下级用户为上级',
  same: '该用户已是您的上级',
  locked: '不允许修改上级',
  changed: '修改成功',
  made: '生成成功',
})

/** Where the pick-up point of a distributor is kept, when that part of the feature is there. */
const POINTS_MODULE = new URL('../data/distribution-points.mjs', import.meta.url).href
/** @type {Promise<Record<string, unknown> | null> | null} */
let points_module = null

/**
 * The caller's pick-up point record (as the pick-up point page reads it), or null: none, or
 * that part of the feature is not there.
 * @param {import('../http.mjs').Ctx} ctx
 */
async function extraction_of(ctx) {
  points_module ??= import(POINTS_MODULE).then((m) => /** @type {Record<string, unknown>} */ (m), () => null)
  const module = await points_module
  const { world_of, point_view, points_words } = /** @type {Record<string, Function | undefined>} */ (module ?? {})
  if (typeof world_of !== 'function' || !ctx.user) return null
  try {
    const point = world_of(ctx)?.points?.get?.(ctx.user.id)
    if (!point) return null
    return typeof point_view === 'function' && typeof points_words === 'function' ? point_view(point, points_words(ctx.language)) : { id: point.id ?? 0 }
  } catch {
    return null
  }
}

/** @param {import('../http.mjs').Ctx} ctx */
const words_of = (ctx) => distribution_words(ctx.language)

/** An app route with its query, each value encoded once. @param {string} page @param {Record<string, string | number>} query */
function route(page, query = {}) {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return `/pages/plugins/distribution/${page}/${page}${parts.length ? `?${parts.join('&')}` : ''}`
}

/**
 * The range a body names with `start_time` and `end_time`; the fallback when it names neither
 * key; a text for a refusal.
 * @param {Record<string, unknown>} body
 * @param {{ start: string, end: string } | null} fallback
 * @returns {{ range: import('../data/distribution.mjs').Range, start: string, end: string } | { refused: string }}
 */
function body_range(body, fallback) {
  const named = 'start_time' in body || 'end_time' in body
  const start = named ? body.start_time : fallback?.start ?? ''
  const end = named ? body.end_time : fallback?.end ?? ''
  if ((start !== undefined && start !== null && typeof start !== 'string') || (end !== undefined && end !== null && typeof end !== 'string')) return { refused: DISTRIBUTION_MSG.bad_time }
  const range = range_of(start, end)
  if (!range) {
    const ordered = range_of(start, '') && range_of('', end)
    return { refused: ordered ? DISTRIBUTION_MSG.bad_range : DISTRIBUTION_MSG.bad_time }
  }
  return { range, start: typeof start === 'string' ? start.trim() : '', end: typeof end === 'string' ? end.trim() : '' }
}

/** The range's query for the links that list what a figure counts. @param {{ start: string, end: string }} r */
const range_query = (r) => ({ start_time: r.start, end_time: r.end })

/** Without a range of its own, a customer is new who joined the team in the last 30 days. */
function last_30_days() {
  const fallback = default_range(Date.now())
  return range_of(fallback.start, fallback.end) ?? null
}

// ---- the centre ------------------------------------------------------------------------

/**
 * The centre's three lists of figures for a range.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {import('../data/words.mjs').Words} t
 * @param {{ range: import('../data/distribution.mjs').Range, start: string, end: string }} r
 */
function figures(ctx, t, r) {
  const store = distribution_of(ctx)
  if (store.level_id === null) return { stats_user_promotion_data_list: [], stats_base_data_list: [], stats_profit_data_list: [] }
  const icon = (/** @type {string} */ file) => feature_picture(ctx.origin, file)
  const fresh = store.customers.filter((customer) => in_range(r.range, customer.join_time))
  const fresh_ids = new Set(fresh.map((customer) => customer.id))
  const orders = store.orders.filter((order) => in_range(r.range, order.add_time))
  const paid = orders.filter((order) => order.pay_status === 1)
  const cents = (/** @type {typeof paid} */ list) => list.reduce((sum, order) => sum + order.total_price, 0)
  const q = range_query(r)
  const profits = store.profits.filter((profit) => in_range(r.range, profit.add_time))
  const profit_sum = (/** @type {number} */ status) => money_text(profits.filter((profit) => profit.status === status).reduce((sum, profit) => sum + profit.profit_price, 0))
  return {
    stats_user_promotion_data_list: [
      { name: t('推广客户'), value: store.customers.length, unit: t('人'), to_page: route('promotion-user', { type: 0 }) },
      { name: t('新增客户'), value: fresh.length, unit: t('人'), to_page: route('promotion-user', { type: 3, ...q }) },
      { name: t('已消费'), value: fresh.filter((customer) => paid_orders_of(store, customer.id).length > 0).length, unit: t('人'), to_page: route('promotion-user', { type: 4, ...q }) },
    ],
    stats_base_data_list: [
      {
        name: t('新增客户总GMV'), first: '¥', value: money_text(cents(paid.filter((order) => fresh_ids.has(order.buyer_id)))), unit: '', icon: icon('stat-gmv-new.png'),
        to_page: route('promotion-order', { type: 0, ...q }),
        data: [{ name: t('有效'), to_page: route('promotion-user', { type: 4, ...q }) }, { name: t('需复购'), to_page: route('promotion-user', { type: 5, ...q }) }],
      },
      { name: t('订单总数'), first: '', value: orders.length, unit: t('单'), icon: icon('stat-orders.png'), to_page: route('promotion-order', { type: 1, ...q }) },
      { name: t('订单总GMV'), first: '¥', value: money_text(cents(paid)), unit: '', icon: icon('stat-gmv.png'), to_page: route('promotion-order', { type: 2, ...q }) },
      { name: t('团队人数'), first: '', value: store.customers.length, unit: t('人'), icon: icon('stat-team.png'), to_page: route('team') },
      {
        name: t('客户分布'), first: '', value: store.customers.filter((customer) => customer.lng !== null).length, unit: t('人'), icon: icon('stat-map.png'), to_page: route('map'),
        data: [{ name: t('查看订单'), to_page: route('order') }],
      },
    ],
    stats_profit_data_list: [0, 1, 2, 3].map((status) => ({ name: t(['待生效', '待结算', '已结算', '已失效'][status]), value: profit_sum(status) })),
  }
}

/** @param {import('../http.mjs').Ctx} ctx @param {import('../data/words.mjs').Words} t */
function nav_list(ctx, t) {
  const store = distribution_of(ctx)
  /** @type {Array<[string, string, string]>} [page, icon, title] */
  const entries = store.level_id === null
    ? [['introduce', 'nav-introduce.png', '等级介绍']]
    : [
        ['order', 'nav-order.png', '分销订单'],
        ['profit', 'nav-profit.png', '收益明细'],
        ['team', 'nav-team.png', '我的团队'],
        ['promotion-user', 'nav-promotion-user.png', '推广用户'],
        ['promotion-order', 'nav-promotion-order.png', '推广订单'],
        ['map', 'nav-map.png', '客户分布'],
        ['poster', 'nav-poster.png', '推广返利'],
        ['introduce', 'nav-introduce.png', '等级介绍'],
        ['recommend-list', 'nav-recommend.png', '推荐宝'],
        ['visit-list', 'nav-visit.png', '客户拜访'],
        ['extraction-order', 'nav-extraction-order.png', '取货订单'],
        ['extraction-switch', 'nav-extraction-switch.png', '切换取货点'],
      ]
  return entries.map(([page, icon, title]) => ({ title: t(title), icon: feature_picture(ctx.origin, icon), url: route(page) }))
}

/** @param {import('../http.mjs').Ctx} ctx @param {import('../data/words.mjs').Words} t @param {{ range: import('../data/distribution.mjs').Range, start: string, end: string }} r @param {string} range_name */
async function centre_reply(ctx, t, r, range_name) {
  const store = distribution_of(ctx)
  const user = /** @type {import('../http.mjs').DemoUser & { avatar_url?: string }} */ (ctx.user)
  const level = find_level(store.level_id)
  const superior = MEMBERS.find((member) => member.id === store.superior_id) ?? null
  return {
    avatar: user.avatar_url ?? avatar_of(ctx.origin, user.avatar_file),
    nickname: user.user_name_view,
    base: {
      is_enable_self_extraction: 1,
      user_center_notice: [t('欢迎加入分销计划，'), t('推广越多，返佣越多！')],
      is_show_superior: 1,
      is_modify_superior: level ? 1 : 0,
      non_conformity_desc: [t('累计消费满100.00元即可成为分销商，'), t('当前累计消费0.00元。')],
    },
    user_level: level ? { name: t(level.name), images_url: feature_picture(ctx.origin, level.icon) } : null,
    extraction: await extraction_of(ctx),
    superior: superior ? { avatar: avatar_of(ctx.origin, superior.avatar_file), user_name_view: superior.nickname } : null,
    time_data: quick_ranges(Date.now()).map((quick) => ({ ...quick, name: t(quick.name) })),
    stats_time: { name: range_name, start: r.start, end: r.end },
    ...figures(ctx, t, r),
    nav_list: nav_list(ctx, t),
    profit_ladder: level ? { msg: t('再推广3位客户即可升级为钻石分销商') } : null,
  }
}

// ---- the superior ----------------------------------------------------------------------

/**
 * The mall's user that keywords name: by id, user name, nickname, member code, phone or
 * e-mail (exact, letters in any case). The caller's team are mall users too.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {string} keywords
 */
function find_member(ctx, keywords) {
  const key = keywords.trim().toLowerCase()
  const store = distribution_of(ctx)
  const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
  const matches = (/** @type {Array<string | number>} */ values) => values.some((value) => String(value).toLowerCase() === key && String(value) !== '')
  if (matches([user.id, user.nickname, user.number_code, user.mobile])) return { kind: /** @type {const} */ ('self') }
  const member = MEMBERS.find((candidate) => matches([candidate.id, candidate.username, candidate.nickname, candidate.number_code, candidate.mobile, candidate.email]))
  if (member) return { kind: /** @type {const} */ ('member'), member }
  const customer = store.customers.find((candidate) => matches([candidate.id, candidate.username, candidate.name, candidate.mobile, candidate.email]))
  if (customer) return { kind: /** @type {const} */ ('team'), customer }
  return { kind: /** @type {const} */ ('none') }
}

// ---- lists -----------------------------------------------------------------------------

/**
 * The order states a body's `status` names: null for all; "5,6" names both; undefined when it
 * names a state that is none.
 * @param {unknown} value
 * @returns {Set<number> | null | undefined}
 */
function order_states(value) {
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1') return null
  const parts = String(value).split(',').map((part) => part.trim())
  const states = parts.map((part) => (/^[1-6]$/.test(part) ? Number(part) : NaN))
  return states.every(Number.isFinite) ? new Set(states) : undefined
}

/**
 * A list's number from a set: -1 (all) when it names none, one of `known` otherwise, null for
 * anything else.
 * @param {unknown} value
 * @param {readonly number[]} known
 */
function one_of(value, known) {
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1') return -1
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && known.includes(n) ? n : null
}

/**
 * The buyer a body's `uid` names: 0 for all; undefined for no id.
 * @param {unknown} value
 */
function uid_of(value) {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  return whole_id(value) ?? undefined
}

/**
 * A filter's flags sent as JSON text of a list of "0"/"1" texts; undefined when it is none.
 * @param {unknown} value
 * @returns {string[] | undefined}
 */
function flags_of(value) {
  if (value === undefined || value === null || value === '') return []
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list) || list.length > 2) return undefined
  const texts = list.map((item) => String(item))
  return texts.every((item) => item === '0' || item === '1') ? texts : undefined
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  /** @param {import('../http.mjs').Ctx} ctx @param {string} msg */
  const refuse = (ctx, msg) => fail(words_of(ctx)(msg))

  // user/index {start_time?, end_time?}: the centre, its figures for the range named (both
  // keys absent: the last 30 days).
  router.plugin(FEATURE, 'user', 'index', async (ctx) => {
    const t = words_of(ctx)
    const fallback = default_range(Date.now())
    const r = body_range(ctx.body, fallback)
    if ('refused' in r) return refuse(ctx, r.refused)
    const named = 'start_time' in ctx.body || 'end_time' in ctx.body
    return ok(await centre_reply(ctx, t, r, named ? '' : t(fallback.name)), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // user/stats {start_time, end_time}: the figures for a range ('' leaves that end open).
  router.plugin(FEATURE, 'user', 'stats', (ctx) => {
    const t = words_of(ctx)
    const r = body_range({ start_time: ctx.body.start_time ?? '', end_time: ctx.body.end_time ?? '' }, null)
    if ('refused' in r) return refuse(ctx, r.refused)
    return ok(figures(ctx, t, r), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // superior/search {keywords}: the user found, as little as the choice needs.
  router.plugin(FEATURE, 'superior', 'search', (ctx) => {
    const t = words_of(ctx)
    const keywords = typeof ctx.body.keywords === 'string' ? ctx.body.keywords.trim() : ''
    if (keywords === '' || keywords.length > 60) return refuse(ctx, DISTRIBUTION_MSG.no_keywords)
    const found = find_member(ctx, keywords)
    if (found.kind === 'self') return refuse(ctx, DISTRIBUTION_MSG.self)
    if (found.kind === 'none') return refuse(ctx, DISTRIBUTION_MSG.no_user)
    if (found.kind === 'team') {
      const { customer } = found
      return ok({ avatar: avatar_of(ctx.origin, customer.avatar_file), user_name_view: customer.name, add_time_text: time_text(customer.add_time) }, t(DISTRIBUTION_MSG.done))
    }
    const { member } = found
    return ok({ avatar: avatar_of(ctx.origin, member.avatar_file), user_name_view: member.nickname, add_time_text: time_text(member.add_time) }, t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // superior/save {keywords}: the user those keywords find becomes the superior.
  router.plugin(FEATURE, 'superior', 'save', (ctx) => {
    const t = words_of(ctx)
    const store = distribution_of(ctx)
    if (store.level_id === null) return refuse(ctx, DISTRIBUTION_MSG.locked)
    const keywords = typeof ctx.body.keywords === 'string' ? ctx.body.keywords.trim() : ''
    if (keywords === '' || keywords.length > 60) return refuse(ctx, DISTRIBUTION_MSG.no_keywords)
    const found = find_member(ctx, keywords)
    if (found.kind === 'self') return refuse(ctx, DISTRIBUTION_MSG.self)
    if (found.kind === 'team') return refuse(ctx, DISTRIBUTION_MSG.subordinate)
    if (found.kind === 'none') return refuse(ctx, DISTRIBUTION_MSG.no_user)
    if (found.member.id === store.superior_id) return refuse(ctx, DISTRIBUTION_MSG.same)
    store.superior_id = found.member.id
    return ok(null, t(DISTRIBUTION_MSG.changed))
  }, { user: true })

  // order/index {page, status, uid, is_more}: status -1 all, 1 to pay, 2 paid, 3 to receive,
  // 4 done, 5 cancelled, 6 closed, or states joined by "," ("5,6"); uid 0 every customer.
  router.plugin(FEATURE, 'order', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = page_of(ctx.body)
    if (page === null) return refuse(ctx, DISTRIBUTION_MSG.bad_page)
    const states = order_states(ctx.body.status)
    if (states === undefined) return refuse(ctx, DISTRIBUTION_MSG.bad_status)
    const uid = uid_of(ctx.body.uid)
    if (uid === undefined) return refuse(ctx, DISTRIBUTION_MSG.bad_uid)
    const store = distribution_of(ctx)
    const rows = store.orders.filter((order) => (states === null || states.has(order.status)) && (uid === 0 || order.buyer_id === uid))
    return ok(page_reply(rows, page, (order) => order_row(store, order, ctx.origin, t)), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  router.plugin(FEATURE, 'order', 'detail', (ctx) => {
    const t = words_of(ctx)
    const id = whole_id(ctx.body.id)
    const store = distribution_of(ctx)
    const order = id === null ? null : store.orders.find((candidate) => candidate.id === id)
    if (!order) return refuse(ctx, DISTRIBUTION_MSG.not_found)
    return ok(order_detail(store, order, ctx.origin, t), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // profit/index {page, status, is_more}: -1 all, 0 to take effect, 1 to settle, 2 settled, 3 invalid.
  router.plugin(FEATURE, 'profit', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = page_of(ctx.body)
    if (page === null) return refuse(ctx, DISTRIBUTION_MSG.bad_page)
    const status = one_of(ctx.body.status, [0, 1, 2, 3])
    if (status === null) return refuse(ctx, DISTRIBUTION_MSG.bad_status)
    const store = distribution_of(ctx)
    const rows = store.profits.filter((profit) => status === -1 || profit.status === status)
    return ok(page_reply(rows, page, (profit) => profit_row(store, profit, t)), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  router.plugin(FEATURE, 'profit', 'detail', (ctx) => {
    const t = words_of(ctx)
    const id = whole_id(ctx.body.id)
    const store = distribution_of(ctx)
    const profit = id === null ? null : store.profits.find((candidate) => candidate.id === id)
    if (!profit) return refuse(ctx, DISTRIBUTION_MSG.not_found)
    return ok(profit_row(store, profit, t), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // promotionorder/index {page, type, uid?, start_time?, end_time?, …}: 0 the paid orders of
  // customers new in the range (without one: the last 30 days), 1 every order, 2 the paid
  // orders; a range narrows by the order's time. Other fields are not ours and are ignored.
  router.plugin(FEATURE, 'promotionorder', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = page_of(ctx.body)
    if (page === null) return refuse(ctx, DISTRIBUTION_MSG.bad_page)
    const type = one_of(ctx.body.type, [0, 1, 2])
    if (type === null) return refuse(ctx, DISTRIBUTION_MSG.bad_type)
    const uid = uid_of(ctx.body.uid)
    if (uid === undefined) return refuse(ctx, DISTRIBUTION_MSG.bad_uid)
    const r = body_range(ctx.body, null)
    if ('refused' in r) return refuse(ctx, r.refused)
    const store = distribution_of(ctx)
    const named = r.start !== '' || r.end !== ''
    const fresh_range = named ? r.range : last_30_days()
    const fresh = new Set(store.customers.filter((customer) => fresh_range && in_range(fresh_range, customer.join_time)).map((customer) => customer.id))
    const rows = store.orders.filter((order) => {
      if (!in_range(r.range, order.add_time) || (uid !== 0 && order.buyer_id !== uid)) return false
      if (type === 1 || type === -1) return true
      return order.pay_status === 1 && (type === 2 || fresh.has(order.buyer_id))
    })
    return ok(page_reply(rows, page, (order) => order_row(store, order, ctx.origin, t)), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // introduce/index {id?}: the levels (one level with an id), the tiers paid and the notes.
  router.plugin(FEATURE, 'introduce', 'index', (ctx) => {
    const t = words_of(ctx)
    const id = ctx.body.id === undefined || ctx.body.id === '' ? null : whole_id(ctx.body.id)
    if (ctx.body.id !== undefined && ctx.body.id !== '' && id === null) return refuse(ctx, DISTRIBUTION_MSG.not_found)
    const levels = LEVELS.filter((level) => id === null || level.id === id)
    return ok({
      base: { level: 2, user_center_level_desc: [t('返佣比例按订单实付金额计算。'), t('升级后的新订单按新等级返佣。')] },
      level_list: levels.map((level) => ({
        id: level.id,
        name: t(level.name),
        images_url: feature_picture(ctx.origin, level.icon),
        level_rate_one: level.rates[0],
        level_rate_two: level.rates[1],
        level_rate_three: level.rates[2],
        ...(level.rules ? { rules_msg_list: { name: t(level.rules.name), data: level.rules.data.map(([name, value]) => ({ name: t(name), value: t(value) })) } } : {}),
      })),
    }, t(DISTRIBUTION_MSG.done))
  }, { user: 'optional' })

  /** The caller's share link: the mall's home with the caller as the referrer. @param {import('../http.mjs').Ctx} ctx */
  const share_link = (ctx) => {
    const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
    return `${ctx.origin}/#/pages/index/index?referrer=${encodeURIComponent(user.number_code || String(user.id))}`
  }

  // poster/index {}: a distributor's poster, QR code and link; a user without a level gets the link alone.
  router.plugin(FEATURE, 'poster', 'index', (ctx) => {
    const store = distribution_of(ctx)
    return ok({
      ...(store.level_id !== null
        ? { user_share_poster: feature_picture(ctx.origin, `poster-${store.poster}.png`), user_share_qrode: feature_picture(ctx.origin, 'poster-qrcode.png') }
        : {}),
      user_share_url: share_link(ctx),
    }, words_of(ctx)(DISTRIBUTION_MSG.done))
  }, { user: true })

  // poster/refresh {}: the poster made again (the next of its pictures); `data` is its address.
  router.plugin(FEATURE, 'poster', 'refresh', (ctx) => {
    const t = words_of(ctx)
    const store = distribution_of(ctx)
    if (store.level_id === null) return refuse(ctx, DISTRIBUTION_MSG.not_found)
    store.poster = (store.poster % POSTER_COUNT) + 1
    return ok(feature_picture(ctx.origin, `poster-${store.poster}.png`), t(DISTRIBUTION_MSG.made))
  }, { user: true })

  // team/index {page, team_search_user_time_start/_end/_reverse, team_search_order_time_start/_end/_reverse,
  // team_search_buy_type}: times "YYYY-MM-DD HH:MM" ('' open), flags JSON text of a list ('["1"]').
  router.plugin(FEATURE, 'team', 'index', (ctx) => {
    const t = words_of(ctx)
    const body = ctx.body
    const page = page_of(body)
    if (page === null) return refuse(ctx, DISTRIBUTION_MSG.bad_page)
    const user_range = body_range({ start_time: body.team_search_user_time_start ?? '', end_time: body.team_search_user_time_end ?? '' }, null)
    if ('refused' in user_range) return refuse(ctx, user_range.refused)
    const order_range = body_range({ start_time: body.team_search_order_time_start ?? '', end_time: body.team_search_order_time_end ?? '' }, null)
    if ('refused' in order_range) return refuse(ctx, order_range.refused)
    const user_reverse = flags_of(body.team_search_user_time_reverse)
    const order_reverse = flags_of(body.team_search_order_time_reverse)
    const buy_type = flags_of(body.team_search_buy_type)
    if (!user_reverse || !order_reverse || !buy_type) return refuse(ctx, DISTRIBUTION_MSG.bad_filter)
    const store = distribution_of(ctx)
    const user_named = user_range.start !== '' || user_range.end !== ''
    const order_named = order_range.start !== '' || order_range.end !== ''
    const rows = store.customers.filter((customer) => {
      // A reverse flag keeps those outside the range instead.
      if (user_named && in_range(user_range.range, customer.add_time) === user_reverse.includes('1')) return false
      const paid = paid_orders_of(store, customer.id)
      if (order_named && paid.some((order) => in_range(order_range.range, order.add_time)) === order_reverse.includes('1')) return false
      if (buy_type.length === 1) return (paid.length > 0) === (buy_type[0] === '1')
      return true
    })
    return ok(page_reply(rows, page, (customer) => customer_row(store, customer, ctx.origin, t)), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // promotionuser/index {page, type, start_time?, end_time?, …}: 0 every promoted user, 1 those
  // who bought, 2 those who did not, 3 customers new in the range (without one: the last 30
  // days), 4 new ones who bought, 5 new ones with one order only (to buy again).
  router.plugin(FEATURE, 'promotionuser', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = page_of(ctx.body)
    if (page === null) return refuse(ctx, DISTRIBUTION_MSG.bad_page)
    const type = one_of(ctx.body.type, [0, 1, 2, 3, 4, 5])
    if (type === null) return refuse(ctx, DISTRIBUTION_MSG.bad_type)
    const r = body_range(ctx.body, null)
    if ('refused' in r) return refuse(ctx, r.refused)
    const fresh_range = r.start !== '' || r.end !== '' ? r.range : last_30_days()
    const store = distribution_of(ctx)
    const rows = store.customers.filter((customer) => {
      const bought = paid_orders_of(store, customer.id).length
      const fresh = fresh_range ? in_range(fresh_range, customer.join_time) : false
      switch (type) {
        case 1: return bought > 0
        case 2: return bought === 0
        case 3: return fresh
        case 4: return fresh && bought > 0
        case 5: return fresh && bought === 1
        default: return true
      }
    })
    return ok(page_reply(rows, page, (customer) => customer_row(store, customer, ctx.origin, t)), t(DISTRIBUTION_MSG.done))
  }, { user: true })

  // map/index {}: every customer with their place (those without one have no point), and the map's centre.
  router.plugin(FEATURE, 'map', 'index', (ctx) => {
    const t = words_of(ctx)
    const store = distribution_of(ctx)
    const rows = store.customers.map((customer) => customer_row(store, customer, ctx.origin, t))
    const first = store.customers.find((customer) => customer.lng !== null && customer.lat !== null)
    return ok({
      user: rows,
      ...(first ? { longitude: first.lng, latitude: first.lat } : {}),
      scale: 11,
      map_location_icon: feature_picture(ctx.origin, 'map-center-icon.png'),
      marker_icon: feature_picture(ctx.origin, 'map-marker-icon.png'),
    }, t(DISTRIBUTION_MSG.done))
  }, { user: true })
}

