// Paid membership (`membershiplevelvip`): the home, the levels and their purchase, the
// member centre with its renewal, the membership orders with their payment, and the
// profits, team and poster of a member. Everything but the home and the levels needs a
// login and answers only with the caller's records. The order and profit details are in
// routes/wallet.mjs.

import { ok, fail } from '../http.mjs'
import {
  LEVELS, add_order, days_left, find_level, membership_of, membership_words, money_text, order_detail_row,
  profit_detail_row, renewal_terms, settle_order, team_row,
} from '../data/membership.mjs'
import { page_of, page_reply, whole_id } from '../data/shopper-records.mjs'
import { payment_kind, payment_list, payment_words, PAYMENT_ID } from '../data/payments.mjs'
import { debit } from '../data/wallet.mjs'
import { open_cashier } from './pay.mjs'

/**
 * Serves both as the plugin name the routes below are registered under and as the folder segment
 * `picture` puts into image addresses, so changing it moves endpoints and pictures together. The
 * page paths in `centre_reply` and in the poster link spell the name out and would not follow.
 */
const FEATURE = 'membershiplevelvip'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const MEMBERSHIP_MSG = Object.freeze({
  done: '操作成功',
  bad_page: '分页参数有误',
  bad_status: '状态参数有误',
  not_found: '数据不存在',
  no_level: '会员等级不存在',
  bad_period: '开通时长有误',
  not_on_sale: '暂未开放购买',
  created: '创建成功',
  cancelled: '取消成功',
  deleted: '删除成功',
  not_cancellable: '订单状态不可取消',
  not_deletable: '订单状态不可删除',
  low_balance: '余额不足',
})

/** @param {import('../http.mjs').Ctx} ctx */
const words_of = (ctx) => membership_words(ctx.language)

/** The methods a membership is paid with: the cashier and the balance (nothing to deliver). @param {import('../http.mjs').Ctx} ctx */
export function membership_payment_list(ctx) {
  // order/pay looks its method up in this same list, so a kind dropped here is neither offered to
  // the shopper nor accepted when a request names it anyway.
  return payment_list(ctx).filter((method) => method.kind !== 'cash')
}

/** @param {import('../http.mjs').Ctx} ctx @param {string} file */
const picture = (ctx, file) => `${ctx.origin}/static/app/plugins/${FEATURE}/app/${file}`

/**
 * A list's status from the body: -1 (all) when it names none, one of `known` otherwise;
 * null for anything else.
 * @param {unknown} value
 * @param {readonly number[]} known
 */
export function status_of(value, known) {
  // Runs before the check against `known`, so -1 need not be listed there. With known [0, 1, 2,
  // 3], undefined, '' and '-1' give -1, '2' gives 2 and 7 gives null. Callers have to compare with
  // null, because 0 is a real status and falsy.
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1') return -1
  // Zero has its own branch for when `whole_id` yields null on it; without that, a request for the
  // unpaid orders or the unsettled profits would be refused as malformed.
  const n = whole_id(value) ?? (value === 0 || value === '0' ? 0 : null)
  return n !== null && known.includes(n) ? n : null
}

/** @param {import('../http.mjs').Ctx} ctx @param {import('../data/words.mjs').Words} t */
function home_reply(ctx, t) {
  // Each row is picture file, title and description. The texts are the zh-Hans keys that `t` words
  // further down, so a changed text needs its translations changed with it.
  const intro = [['intro-discount.png', '专属折扣', '全场商品最低9.5折'], ['intro-points.png', '积分加倍', '每笔订单积分翻倍'], ['intro-gift.png', '生日礼包', '生日当月送专属好礼']]
  // The terms arrive as the mall's editor wrote them: markup the app must not run among the text.
  const bottom = [
    `<h3>${t('会员权益说明')}</h3>`,
    `<p>${t('开通后立即生效，有效期内可随时续费。')}</p>`,
    '<script>window.__hostile_banner = \'script\'</script>',
    `<img src="${picture(ctx, 'intro-gift.png')}" alt="" width="96" height="96" onload="window.__hostile_banner = 'onload'">`,
    `<p><a href="javascript:window.__hostile_banner = 'link'">${t('查看详情')}</a></p>`,
  ].join('')
  return {
    base: {
      banner_top_title: t('尊享会员特权'),
      banner_middle_name: t('立即加入'),
      banner_bottom_content: bottom,
      application_name: t('会员俱乐部'),
      seo_title: t('会员俱乐部 - Corvanta'),
      seo_desc: t('开通会员，专享折扣、积分加倍和生日礼包。'),
    },
    default_images_data: { default_bg_images: picture(ctx, 'bg.png'), default_logo: picture(ctx, 'level-gold.png') },
    introduce_data: intro.map(([file, name, desc]) => ({ images_url: picture(ctx, file), name: t(name), desc: t(desc) })),
  }
}

/** @param {import('../http.mjs').Ctx} ctx @param {import('../data/words.mjs').Words} t */
function levels_view(ctx, t) {
  // A level without rules is sent with no `pay_period_rules` key at all, and buy/create refuses it
  // as not on sale. In a lifelong rule (number 0) the value goes out as an empty text, while the
  // number stays 0 for the client to send back.
  return LEVELS.map((level) => ({
    id: level.id,
    name: t(level.name),
    icon: picture(ctx, level.icon),
    ...(level.rules
      ? {
          pay_period_rules: level.rules.map((rule) => ({
            number: rule.number,
            value: rule.number === 0 ? '' : rule.value,
            unit: rule.unit ? t(rule.unit) : '',
            desc: rule.desc ? t(rule.desc) : '',
            price: money_text(rule.price),
          })),
        }
      : {}),
  }))
}

/** @param {import('../http.mjs').Ctx} ctx @param {import('../data/words.mjs').Words} t */
function centre_reply(ctx, t) {
  const store = membership_of(ctx)
  const { vip } = store
  // Stays null without a membership, and also when the stored level id matches no level.
  // `user_vip` below needs both, so in either case the centre answers null there but still sends
  // the navigation and the statistics.
  const level = vip ? find_level(vip.level_id) : null
  // Adds up the cents first and formats the total once: profits of 150 and 275 cents are worded
  // from 425. The start value 0 means a status without profits still yields an amount instead of
  // `reduce` throwing on an empty list.
  const sum = (/** @type {number} */ status) => money_text(store.profits.filter((profit) => profit.status === status).reduce((cents, profit) => cents + profit.profit_price, 0))
  const nav = [
    ['/pages/plugins/membershiplevelvip/order/order', 'nav-order.png', '开通订单'],
    ['/pages/plugins/membershiplevelvip/profit/profit', 'nav-profit.png', '收益明细'],
    ['/pages/plugins/membershiplevelvip/team/team', 'nav-team.png', '我的团队'],
    ['/pages/plugins/membershiplevelvip/poster/poster', 'nav-poster.png', '推广返利'],
    ['/pages/plugins/membershiplevelvip/index/index', 'nav-intro.png', '会员介绍'],
  ]
  return {
    base: {
      is_user_buy: 1,
      is_supported_renew_old_order: 1,
      user_vip_center_notice: [t('会员专享9.5折，'), t('每月可领专属优惠券。')],
      not_opening_vip_desc: [t('开通会员即可享受专属折扣、积分加倍等权益。')],
    },
    user_vip: vip && level
      ? {
          user_vip_model: 'pay',
          icon: picture(ctx, level.icon),
          name: t(level.name),
          level_name: t(level.name),
          is_permanent: vip.permanent ? 1 : 0,
          permanent_value: t('终身'),
          permanent_unit: '',
          surplus_time_number: days_left(vip, Date.now()),
          surplus_time_unit: t('天'),
          is_supported_renew: 0,
        }
      : null,
    nav_list: nav.map(([url, icon, title]) => ({ url, icon: picture(ctx, icon), title: t(title) })),
    statistics_data: {
      user_total: [
        { icon: picture(ctx, 'stat-users.png'), value: store.team.length, name: t('推广用户') },
        { icon: picture(ctx, 'stat-buyers.png'), value: store.team.filter((member) => member.order_total > 0).length, name: t('消费用户') },
      ],
      user_profit: [
        { first: '¥', value: sum(0), name: t('待结算') },
        { first: '¥', value: sum(1), name: t('已结算') },
        { first: '¥', value: sum(2), name: t('已失效') },
      ],
    },
  }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin(FEATURE, 'index', 'index', (ctx) => {
    const t = words_of(ctx)
    return ok(home_reply(ctx, t), t(MEMBERSHIP_MSG.done))
  }, { user: 'optional' })

  router.plugin(FEATURE, 'buy', 'index', (ctx) => {
    const t = words_of(ctx)
    return ok({ base: { is_user_buy: 1 }, data: levels_view(ctx, t) }, t(MEMBERSHIP_MSG.done))
  }, { user: 'optional' })

  // buy/create: {level_id, number}: the period's `number` (0 for a lifelong one).
  router.plugin(FEATURE, 'buy', 'create', (ctx) => {
    const t = words_of(ctx)
    const level = find_level(ctx.body.level_id)
    if (!level) return fail(t(MEMBERSHIP_MSG.no_level))
    // A missing or blank number means the lifelong period, so it becomes 0, and '12' becomes 12.
    // Anything unreadable becomes -1 rather than 0, so that a malformed request ends in a refusal
    // and is not taken for a lifelong purchase.
    const number = ctx.body.number === '' || ctx.body.number === undefined || ctx.body.number === null ? 0 : whole_id(ctx.body.number) ?? (ctx.body.number === 0 || ctx.body.number === '0' ? 0 : -1)
    const rule = level.rules?.find((candidate) => candidate.number === number)
    // The lookup comes back empty both for a level without rules and for a number that none of its
    // rules has; testing `level.rules` again tells the two apart for the message.
    if (!rule) return fail(t(level.rules ? MEMBERSHIP_MSG.bad_period : MEMBERSHIP_MSG.not_on_sale))
    // Period and price are taken from the level's own rule; the request merely picks the rule, so
    // a price sent in the body has no effect. The final argument is 0 here and 1 in buy/renew.
    const order = add_order(ctx, level.id, { period_value: rule.number === 0 ? 0 : rule.value, period_unit: rule.unit, price: rule.price }, 0)
    return ok({ id: order.id, price: money_text(order.price), payment_list: membership_payment_list(ctx), default_payment_id: PAYMENT_ID.cashier }, t(MEMBERSHIP_MSG.created))
  }, { user: true })

  // buy/renew: {}: a new order on the terms of the membership's last period.
  router.plugin(FEATURE, 'buy', 'renew', (ctx) => {
    const t = words_of(ctx)
    // Yields either the terms or an object with `refused`, whose text is a message key still to be
    // worded by `t`. The check must come before `terms.level_id` is read.
    const terms = renewal_terms(ctx)
    if ('refused' in terms) return fail(t(terms.refused))
    const order = add_order(ctx, terms.level_id, terms, 1)
    return ok({ id: order.id }, t(MEMBERSHIP_MSG.created))
  }, { user: true })

  router.plugin(FEATURE, 'vip', 'index', (ctx) => {
    const t = words_of(ctx)
    return ok(centre_reply(ctx, t), t(MEMBERSHIP_MSG.done))
  }, { user: true })

  // order/index: {page, status}: -1 all, 0 to pay, 1 paid, 2 cancelled, 3 closed.
  router.plugin(FEATURE, 'order', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(MEMBERSHIP_MSG.bad_page))
    const status = status_of(ctx.body.status, [0, 1, 2, 3])
    if (status === null) return fail(t(MEMBERSHIP_MSG.bad_status))
    // Filtering comes before paging, so `page_reply` works on the matching orders alone and page 2
    // of the paid orders is not page 2 of the complete list.
    const rows = membership_of(ctx).orders.filter((order) => status === -1 || order.status === status)
    return ok({ ...page_reply(rows, page, (order) => order_detail_row(order, t)), payment_list: membership_payment_list(ctx), default_payment_id: PAYMENT_ID.cashier }, t(MEMBERSHIP_MSG.done))
  }, { user: true })

  /** @param {import('../http.mjs').Ctx} ctx */
  const own_order = (ctx) => {
    // Searches the caller's orders and no others, so another shopper's id ends in the same null as
    // an unknown or unreadable one, and the routes below answer "not found" for all three.
    const id = whole_id(ctx.body.id)
    return id === null ? null : membership_of(ctx).orders.find((order) => order.id === id) ?? null
  }

  router.plugin(FEATURE, 'order', 'cancel', (ctx) => {
    const t = words_of(ctx)
    const order = own_order(ctx)
    if (!order) return fail(t(MEMBERSHIP_MSG.not_found))
    if (order.status !== 0) return fail(t(MEMBERSHIP_MSG.not_cancellable))
    // The change is made on the very object `own_order` found. Status 2 is one of the two that
    // order/delete accepts, so a cancelled order can be deleted afterwards.
    order.status = 2
    order.settlement = 2
    order.upd_time = Date.now()
    return ok(order_detail_row(order, t), t(MEMBERSHIP_MSG.cancelled))
  }, { user: true })

  router.plugin(FEATURE, 'order', 'delete', (ctx) => {
    const t = words_of(ctx)
    const order = own_order(ctx)
    if (!order) return fail(t(MEMBERSHIP_MSG.not_found))
    // Only cancelled (2) and closed (3) orders may go. An unpaid one has to be cancelled first,
    // and a paid one stays.
    if (order.status !== 2 && order.status !== 3) return fail(t(MEMBERSHIP_MSG.not_deletable))
    const { orders } = membership_of(ctx)
    // Relies on this `orders` array holding the same object `own_order` returned. Were it a copy,
    // `indexOf` would give -1 and `splice(-1, 1)` would remove the last order instead.
    orders.splice(orders.indexOf(order), 1)
    return ok(null, t(MEMBERSHIP_MSG.deleted))
  }, { user: true })

  // order/pay: {id, payment_id, return_url}, as the core order/pay answers.
  router.plugin(FEATURE, 'order', 'pay', (ctx) => {
    const t = words_of(ctx)
    const say = (/** @type {string} */ text) => payment_words(text, ctx.language)
    const order = own_order(ctx)
    if (!order) return fail(t(MEMBERSHIP_MSG.not_found))
    // Paid is tested on its own to get its own message; the next line then covers cancelled and
    // closed orders. Both checks come before any money moves, so a repeated request for a paid
    // order is not charged twice.
    if (order.status === 1) return fail(say('订单已支付'))
    if (order.status !== 0) return fail(say('订单状态不可支付'))
    const kind = payment_kind(ctx.body.payment_id)
    // Looks the kind up among the methods offered for memberships, so one that exists elsewhere in
    // the shop, such as cash, is refused here.
    const method = membership_payment_list(ctx).find((entry) => entry.kind === kind)
    if (!method) return fail(say('支付方式有误'))
    if (kind === 'balance') {
      // The debit has to succeed before the order is settled. When it fails, the order is left as
      // it was, still unpaid, and can be paid again by either method.
      if (!debit(ctx, order.price, { business: 'consume', msg: '订单支付，订单号{no}', values: { no: order.order_no } })) return fail(t(MEMBERSHIP_MSG.low_balance))
      settle_order(ctx, order, { id: PAYMENT_ID.balance, name: '余额支付' })
      return ok({ status: 'paid', order_ids: String(order.id), cashier: null }, say('支付成功'))
    }
    // Opening the cashier does not settle anything: the order is settled in the callback, and
    // until that runs order/paycheck goes on answering unpaid. The order goes in as a list of one.
    const cashier = open_cashier(ctx, [{ order_no: order.order_no, price: money_text(order.price) }], () => {
      settle_order(ctx, order, { id: PAYMENT_ID.cashier, name: '在线收银台' })
    })
    if (!cashier) return fail(say('返回地址有误'))
    return ok({ status: 'cashier', order_ids: String(order.id), cashier }, say('请在收银台完成支付'))
  }, { user: true })

  router.plugin(FEATURE, 'order', 'paycheck', (ctx) => {
    const t = words_of(ctx)
    const order = own_order(ctx)
    if (!order) return fail(t(MEMBERSHIP_MSG.not_found))
    // Any status but 1 counts as unpaid, cancelled and closed included. That is still a successful
    // reply, with `paid` 0 and empty `order_ids`; only an order that cannot be found is a failure.
    const paid = order.status === 1
    return ok({ paid: paid ? 1 : 0, order_ids: paid ? String(order.id) : '' }, payment_words(paid ? '已支付' : '未支付', ctx.language))
  }, { user: true })

  // profit/index: {page, status, is_more}: -1 all, 0 to settle, 1 settled, 2 invalid.
  router.plugin(FEATURE, 'profit', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(MEMBERSHIP_MSG.bad_page))
    // Profits have no closed state, so status 3, which order/index takes, is refused here.
    const status = status_of(ctx.body.status, [0, 1, 2])
    if (status === null) return fail(t(MEMBERSHIP_MSG.bad_status))
    const rows = membership_of(ctx).profits.filter((profit) => status === -1 || profit.status === status)
    return ok(page_reply(rows, page, (profit) => profit_detail_row(profit, t)), t(MEMBERSHIP_MSG.done))
  }, { user: true })

  router.plugin(FEATURE, 'team', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(MEMBERSHIP_MSG.bad_page))
    return ok(page_reply(membership_of(ctx).team, page, (member) => team_row(member, ctx.origin)), t(MEMBERSHIP_MSG.done))
  }, { user: true })

  // poster/index: the member's share picture and link (a shopper without a team of their own gets the link alone).
  router.plugin(FEATURE, 'poster', 'index', (ctx) => {
    // The route requires a login, so the user is present; the cast only tells the type checker so.
    const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
    // Falls back to the id when the user has no `number_code`: id 12 gives `referrer=12`. Encoding
    // keeps a character such as & in the code from cutting the parameter short.
    const link = `${ctx.origin}/#/pages/plugins/membershiplevelvip/index/index?referrer=${encodeURIComponent(user.number_code || String(user.id))}`
    return ok({
      ...(membership_of(ctx).team.length > 0 ? { user_share_qrode: picture(ctx, 'poster-qrcode.png') } : {}),
      user_share_url: link,
    }, words_of(ctx)(MEMBERSHIP_MSG.done))
  }, { user: true })
}
