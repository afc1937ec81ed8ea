// Paid membership of the demo mall: the levels on sale with their periods, each shopper's
// membership, the membership orders, the rebates ("profits") earned on orders of the
// shoppers they brought in, and that team. The detail pages read the order and profit
// records (`order/detail`, `profit/detail` of `membershiplevelvip`, in routes/wallet.mjs);
// the home, purchase, member centre, lists and poster are in routes/membership.mjs.
// Each shopper starts with records of their own per server and test scope; ids are fixed per
// shopper, so the other shopper's ids are known to be foreign. Texts are kept in zh-Hans and
// worded on the way out (`membership_words`).

import { words } from './words.mjs'
import { shopper_store, time_text } from './shopper-records.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('./favourites.mjs').ShopperCtx} ShopperCtx */

/**
 * @typedef {object} MembershipOrder
 * @property {number} id
 * @property {string} order_no           shown as `payment_user_order_no`
 * @property {number} level_id
 * @property {number} period_value       how long the level is bought for (0: for life)
 * @property {string} period_unit        zh-Hans ('' for life)
 * @property {0 | 1 | 2 | 3} status      0 to pay, 1 paid, 2 cancelled, 3 closed
 * @property {0 | 1 | 2} settlement      0 to settle, 1 settled, 2 invalid (the inviter's rebate)
 * @property {0 | 1} type                0 bought, 1 renewed
 * @property {number} price              cents
 * @property {number} pay_price          cents paid (0 while unpaid)
 * @property {number} payment_id         the method it was paid with (0 none)
 * @property {string} payment_name       zh-Hans ('' while unpaid)
 * @property {number} add_time           ms
 * @property {number} upd_time           ms
 */

/**
 * @typedef {object} MembershipProfit
 * @property {number} id
 * @property {number} total_price        cents of the order it comes from
 * @property {number} profit_price       cents
 * @property {string} level_name         zh-Hans
 * @property {0 | 1 | 2} status          0 to settle, 1 settled, 2 invalid
 * @property {string} commission_rules   zh-Hans
 * @property {number} add_time           ms
 * @property {number} upd_time           ms
 */

/**
 * One period a level is sold for.
 * @typedef {object} MembershipPeriod
 * @property {number} number             months it runs (0: for life)
 * @property {number} value              its length as shown (0 for life)
 * @property {string} unit               zh-Hans ('' for life)
 * @property {number} price              cents
 * @property {string} desc               zh-Hans ('' none)
 */

/**
 * @typedef {object} MembershipLevel
 * @property {number} id
 * @property {string} name               zh-Hans
 * @property {string} icon               picture file of the feature's folder
 * @property {MembershipPeriod[] | null} rules  null: no period configured
 */

/**
 * The shopper's membership: its level, and until when it runs.
 * @typedef {{ level_id: number, permanent: boolean, expire_at: number }} Vip
 */

/**
 * A shopper the member brought in.
 * @typedef {object} TeamMember
 * @property {number} id
 * @property {string} name
 * @property {string} avatar_file        '' none
 * @property {number} order_total        cents
 * @property {number} find_order_total   cents their own team spent
 * @property {number} referrer_count
 * @property {number} add_time           ms
 */

/** @typedef {{ orders: MembershipOrder[], profits: MembershipProfit[], vip: Vip | null, team: TeamMember[], next_order: number }} MembershipStore */

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export const ORDER_STATUS_NAME = Object.freeze(['待支付', '已支付', '已取消', '已关闭'])
export const SETTLEMENT_NAME = Object.freeze(['待结算', '已结算', '已失效'])
export const TYPE_NAME = Object.freeze(['正常购买', '续费'])

/** The levels on sale, in the order they are shown: one without periods, one with a lifelong period. */
export const LEVELS = Object.freeze(/** @type {MembershipLevel[]} */ ([
  {
    id: 1,
    name: '白银会员',
    icon: 'level-silver.png',
    rules: [
      { number: 3, value: 3, unit: '个月', price: 9900, desc: '季卡' },
      { number: 6, value: 6, unit: '个月', price: 17900, desc: '半年卡' },
      { number: 12, value: 1, unit: '年', price: 29900, desc: '年卡，立省97元' },
    ],
  },
  {
    id: 2,
    name: '黄金会员',
    icon: 'level-gold.png',
    rules: [
      { number: 12, value: 1, unit: '年', price: 49900, desc: '' },
      { number: 0, value: 0, unit: '', price: 99900, desc: '一次开通，终身有效' },
    ],
  },
  { id: 3, name: '钻石会员', icon: 'level-diamond.png', rules: null },
]))

/** @param {unknown} id */
export function find_level(id) {
  const n = typeof id === 'string' && /^\d{1,6}$/.test(id.trim()) ? Number(id) : id
  return LEVELS.find((level) => level.id === n) ?? null
}

/**
 * @param {number} user_id
 * @param {number} now
 * @returns {MembershipStore}
 */
function seed(user_id, now) {
  const at = (/** @type {number} */ hours) => now - hours * HOUR
  if (user_id === 1) {
    /** @type {Array<[number, number, number, string, 0 | 1 | 2 | 3, 0 | 1, number, number]>} [id, level, value, unit, status, type, cents, hours ago] */
    const plan = [
      [3, 2, 0, '', 0, 0, 99900, 5],
      [15, 1, 3, '个月', 0, 0, 9900, 20],
      [14, 1, 6, '个月', 2, 0, 17900, 50],
      [13, 1, 3, '个月', 1, 0, 9900, 120],
      [2, 1, 12, '月', 1, 1, 29900, 400],
      [12, 2, 1, '年', 3, 0, 49900, 600],
      [11, 1, 3, '个月', 2, 0, 9900, 800],
      [10, 1, 6, '个月', 1, 0, 17900, 1000],
      [9, 2, 1, '年', 3, 0, 49900, 1300],
      [8, 1, 3, '个月', 1, 0, 9900, 1600],
      [7, 1, 6, '个月', 2, 0, 17900, 2000],
      [6, 1, 3, '个月', 1, 1, 9900, 2400],
      [1, 1, 3, '月', 3, 0, 9900, 2900],
      [5, 1, 3, '个月', 1, 0, 9900, 3200],
    ]
    const orders = plan.map(([id, level_id, period_value, period_unit, status, type, price, hours]) => ({
      id,
      order_no: `VIP${time_text(at(hours)).slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      level_id,
      period_value,
      period_unit,
      status,
      settlement: /** @type {0 | 1 | 2} */ (status === 1 ? 1 : status === 0 ? 0 : 2),
      type,
      price,
      pay_price: status === 1 ? price : 0,
      payment_id: status === 1 ? 3 : 0,
      payment_name: status === 1 ? '在线收银台' : '',
      add_time: at(hours),
      upd_time: at(status === 0 ? hours : hours - 1),
    }))
    // The three first records keep their numbers.
    const numbers = /** @type {Record<number, string>} */ ({ 1: 'VIP202401050001', 2: 'VIP202404120002', 3: 'VIP202405030003' })
    for (const order of orders) if (numbers[order.id]) order.order_no = numbers[order.id]
    /** @type {Array<[number, number, number, string, 0 | 1 | 2, string, number, number]>} [id, total, profit, level, status, rules, added, updated] */
    const profit_plan = [
      [14, 59900, 5990, '黄金会员', 0, '订单金额的10%', 12, 12],
      [3, 29900, 2990, '黄金会员', 0, '订单金额的10%', 30, 30],
      [13, 9900, 495, '白银会员', 1, '订单金额的5%', 90, 60],
      [12, 17900, 895, '白银会员', 0, '订单金额的5%', 150, 150],
      [11, 49900, 4990, '黄金会员', 2, '订单金额的10%', 260, 200],
      [10, 9900, 495, '白银会员', 1, '订单金额的5%', 380, 300],
      [2, 9900, 990, '黄金会员', 1, '订单金额的10%', 700, 500],
      [9, 29900, 1495, '白银会员', 0, '订单金额的5%', 900, 900],
      [8, 17900, 895, '白银会员', 2, '订单金额的5%', 1200, 1100],
      [7, 99900, 9990, '黄金会员', 1, '订单金额的10%', 1500, 1400],
      [6, 9900, 495, '白银会员', 0, '订单金额的5%', 1800, 1800],
      [5, 29900, 1495, '白银会员', 1, '订单金额的5%', 2200, 2000],
      [1, 19900, 995, '白银会员', 2, '订单金额的5%', 3000, 2800],
    ]
    const profits = profit_plan.map(([id, total_price, profit_price, level_name, status, commission_rules, added, updated]) => ({
      id, total_price, profit_price, level_name, status, commission_rules, add_time: at(added), upd_time: at(updated),
    }))
    const names = ['Mia Chen', 'Leo Wang', 'Zoe Liu', 'Max Zhao', 'Ivy Sun', 'Sam Zhou', 'Amy Wu', 'Ben Xu', 'Eva Hu', 'Tom Guo', 'Lily Ma', 'Ken Luo']
    const team = names.map((name, i) => ({
      id: i + 1,
      name,
      // The third has no picture of their own.
      avatar_file: i === 2 ? '' : i % 2 ? 'avatar.png' : 'avatar-demo.png',
      order_total: [128800, 45600, 0, 9900, 236000, 1200, 56800, 0, 7800, 32000, 14900, 600][i],
      find_order_total: [32000, 0, 0, 0, 88800, 0, 12000, 0, 0, 4500, 0, 0][i],
      referrer_count: [3, 0, 0, 0, 5, 0, 1, 0, 0, 2, 0, 0][i],
      add_time: at(24 + i * 70),
    }))
    return { orders, profits, vip: { level_id: 1, permanent: false, expire_at: now + 128 * DAY + 2 * HOUR }, team, next_order: 16 }
  }
  return {
    orders: [{ id: 4, order_no: 'VIP202403080004', level_id: 2, period_value: 1, period_unit: '年', status: 1, settlement: 0, type: 0, price: 19900, pay_price: 19900, payment_id: 3, payment_name: '在线收银台', add_time: at(1200), upd_time: at(1199) }],
    profits: [{ id: 4, total_price: 19900, profit_price: 995, level_name: '白银会员', status: 0, commission_rules: '订单金额的5%', add_time: at(1100), upd_time: at(1100) }],
    vip: null,
    team: [],
    next_order: 2001,
  }
}

/** @type {(ctx: ShopperCtx) => MembershipStore | null} */
const store_of = shopper_store((user_id) => seed(user_id, Date.now()))

/**
 * The caller's membership records (the store's own lists, newest first).
 * @param {ShopperCtx} ctx
 * @returns {MembershipStore}
 */
export function membership_of(ctx) {
  return store_of(ctx) ?? { orders: [], profits: [], vip: null, team: [], next_order: 1 }
}

/** "12.50" of 1250 cents. @param {number} cents */
export function money_text(cents) {
  return (cents / 100).toFixed(2)
}

/** The membership's whole days left (0 when it ran out; a lifelong one has no end). @param {Vip} vip @param {number} now */
export function days_left(vip, now) {
  return vip.permanent ? 0 : Math.max(0, Math.ceil((vip.expire_at - now) / DAY))
}

/**
 * A new unpaid order of the caller for a period of a level.
 * @param {ShopperCtx} ctx
 * @param {number} level_id
 * @param {{ period_value: number, period_unit: string, price: number }} terms
 * @param {0 | 1} type
 */
export function add_order(ctx, level_id, terms, type) {
  const store = membership_of(ctx)
  const now = Date.now()
  const id = store.next_order++
  /** @type {MembershipOrder} */
  const order = {
    id,
    order_no: `VIP${time_text(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    level_id,
    period_value: terms.period_value,
    period_unit: terms.period_unit,
    status: 0,
    settlement: 0,
    type,
    price: terms.price,
    pay_price: 0,
    payment_id: 0,
    payment_name: '',
    add_time: now,
    upd_time: now,
  }
  store.orders.unshift(order)
  return order
}

/** Months a period runs: its value in its unit (0 for life). @param {{ period_value: number, period_unit: string }} terms */
function months_of(terms) {
  if (terms.period_value === 0) return 0
  return terms.period_unit === '年' ? terms.period_value * 12 : terms.period_value
}

/**
 * Marks an unpaid order of the caller paid: the membership starts or runs on by its period
 * (a lifelong one for ever). False when it was not waiting for payment.
 * @param {ShopperCtx} ctx
 * @param {MembershipOrder} order
 * @param {{ id: number, name: string }} method  the name in zh-Hans
 */
export function settle_order(ctx, order, method) {
  if (order.status !== 0) return false
  const store = membership_of(ctx)
  const now = Date.now()
  order.status = 1
  order.pay_price = order.price
  order.payment_id = method.id
  order.payment_name = method.name
  order.upd_time = now
  const months = months_of(order)
  const vip = store.vip
  if (months === 0) store.vip = { level_id: order.level_id, permanent: true, expire_at: 0 }
  // A lifelong membership stays what it is.
  else if (vip && vip.permanent) return true
  else {
    const from = vip && !vip.permanent && vip.level_id === order.level_id && vip.expire_at > now ? vip.expire_at : now
    const end = new Date(from)
    end.setMonth(end.getMonth() + months)
    store.vip = { level_id: order.level_id, permanent: false, expire_at: end.getTime() }
  }
  return true
}

/**
 * The terms a renewal repeats: the newest paid order of the membership's level that ran for a
 * time; null when the caller has no membership with time left to renew.
 * @param {ShopperCtx} ctx
 * @returns {{ level_id: number, period_value: number, period_unit: string, price: number } | { refused: string }}
 */
export function renewal_terms(ctx) {
  const { vip, orders } = membership_of(ctx)
  if (!vip || (!vip.permanent && days_left(vip, Date.now()) === 0)) return { refused: '暂无可续费的会员' }
  if (vip.permanent) return { refused: '终身会员无需续费' }
  const last = orders.find((order) => order.status === 1 && order.level_id === vip.level_id && order.period_value !== 0)
  if (!last) return { refused: '暂无可续费的会员' }
  return { level_id: vip.level_id, period_value: last.period_value, period_unit: last.period_unit, price: last.price }
}

/** @param {MembershipOrder} order @param {Words} t */
export function order_detail_row(order, t) {
  return {
    id: order.id,
    payment_user_order_no: order.order_no,
    level_name: t(find_level(order.level_id)?.name ?? ''),
    period_value: order.period_value === 0 ? t('终身') : order.period_value,
    period_unit: order.period_unit ? t(order.period_unit) : '',
    status: order.status,
    status_name: t(ORDER_STATUS_NAME[order.status]),
    settlement_status_name: t(SETTLEMENT_NAME[order.settlement]),
    type_name: t(TYPE_NAME[order.type]),
    price: money_text(order.price),
    pay_price: money_text(order.pay_price),
    payment_id: order.payment_id,
    payment_name: order.payment_name ? t(order.payment_name) : '',
    add_time: time_text(order.add_time),
    upd_time: time_text(order.upd_time),
  }
}

/** @param {MembershipProfit} profit @param {Words} t */
export function profit_detail_row(profit, t) {
  return {
    id: profit.id,
    total_price: money_text(profit.total_price),
    profit_price: money_text(profit.profit_price),
    level_name: t(profit.level_name),
    status: profit.status,
    status_name: t(SETTLEMENT_NAME[profit.status]),
    commission_rules: t(profit.commission_rules),
    add_time: time_text(profit.add_time),
    upd_time: time_text(profit.upd_time),
  }
}

/** @param {TeamMember} member @param {string} origin */
export function team_row(member, origin) {
  return {
    id: member.id,
    avatar: member.avatar_file ? `${origin}/static/app/user/${member.avatar_file}` : '',
    user_name_view: member.name,
    add_time: time_text(member.add_time),
    order_total: money_text(member.order_total),
    find_order_total: money_text(member.find_order_total),
    referrer_count: member.referrer_count,
  }
}

/** Rows of [zh-Hans, zh-Hant, en, es]: the membership's words that the shared table does not hold. */
const ROWS = [
  ['待支付', '待支付', 'To pay', 'Por pagar'],
  ['已支付', '已支付', 'Paid', 'Pagado'],
  ['已取消', '已取消', 'Cancelled', 'Cancelado'],
  ['已关闭', '已關閉', 'Closed', 'Cerrado'],
  ['待结算', '待結算', 'To settle', 'Por liquidar'],
  ['已结算', '已結算', 'Settled', 'Liquidado'],
  ['已失效', '已失效', 'Invalid', 'No válido'],
  ['正常购买', '正常購買', 'Purchase', 'Compra'],
  ['续费', '續費', 'Renewal', 'Renovación'],
  ['终身', '終身', 'For life', 'De por vida'],
  ['月', '月', 'months', 'meses'],
  ['个月', '個月', ' months', ' meses'],
  ['年', '年', ' year', ' año'],
  ['天', '天', ' days', ' días'],
  ['在线收银台', '線上收銀台', 'Online cashier', 'Caja en línea'],
  ['余额支付', '餘額支付', 'Account balance', 'Saldo de la cuenta'],
  ['白银会员', '白銀會員', 'Silver member', 'Socio plata'],
  ['黄金会员', '黃金會員', 'Gold member', 'Socio oro'],
  ['钻石会员', '鑽石會員', 'Diamond member', 'Socio diamante'],
  ['季卡', '季卡', 'Quarter card', 'Tarjeta trimestral'],
  ['半年卡', '半年卡', 'Half-year card', 'Tarjeta semestral'],
  ['年卡，立省97元', '年卡，立省97元', 'Year card: save 97', 'Tarjeta anual: ahorra 97'],
  ['一次开通，终身有效', '一次開通，終身有效', 'Pay once, a member for life', 'Pagas una vez, socio de por vida'],
  ['订单金额的10%', '訂單金額的10%', '10% of the order amount', '10 % del importe del pedido'],
  ['订单金额的5%', '訂單金額的5%', '5% of the order amount', '5 % del importe del pedido'],
  ['会员俱乐部', '會員俱樂部', 'Members\' club', 'Club de socios'],
  ['会员俱乐部 - Corvanta', '會員俱樂部 - Corvanta', 'Members\' club - Corvanta', 'Club de socios - Corvanta'],
  ['开通会员，专享折扣、积分加倍和生日礼包。', '開通會員，專享折扣、積分加倍和生日禮包。', 'Join to get member prices, double points and a birthday gift.', 'Hazte socio: precios de socio, puntos dobles y un regalo de cumpleaños.'],
  ['尊享会员特权', '尊享會員特權', 'Member privileges', 'Ventajas de socio'],
  ['立即加入', '立即加入', 'Join now', 'Únete ya'],
  ['专属折扣', '專屬折扣', 'Member prices', 'Precios de socio'],
  ['全场商品最低9.5折', '全場商品最低9.5折', 'Up to 5% off everything', 'Hasta un 5 % menos en todo'],
  ['积分加倍', '積分加倍', 'Double points', 'Puntos dobles'],
  ['每笔订单积分翻倍', '每筆訂單積分翻倍', 'Every order earns twice the points', 'Cada pedido suma el doble de puntos'],
  ['生日礼包', '生日禮包', 'Birthday gift', 'Regalo de cumpleaños'],
  ['生日当月送专属好礼', '生日當月送專屬好禮', 'A gift in your birthday month', 'Un regalo en el mes de tu cumpleaños'],
  ['会员权益说明', '會員權益說明', 'About the membership', 'Sobre la membresía'],
  ['开通后立即生效，有效期内可随时续费。', '開通後立即生效，有效期內可隨時續費。', 'It starts at once and can be renewed at any time while it runs.', 'Empieza al momento y se puede renovar en cualquier momento mientras dure.'],
  ['查看详情', '查看詳情', 'Read more', 'Más información'],
  ['会员专享9.5折，', '會員專享9.5折，', 'Members get 5% off, ', 'Los socios tienen un 5 % menos, '],
  ['每月可领专属优惠券。', '每月可領專屬優惠券。', 'and coupons of their own every month.', 'y cupones propios cada mes.'],
  ['开通会员即可享受专属折扣、积分加倍等权益。', '開通會員即可享受專屬折扣、積分加倍等權益。', 'Join to enjoy member prices, double points and more.', 'Hazte socio y disfruta de precios de socio, puntos dobles y más.'],
  ['开通订单', '開通訂單', 'Membership orders', 'Pedidos de socio'],
  ['收益明细', '收益明細', 'Revenue details', 'Ganancias'],
  ['我的团队', '我的團隊', 'My team', 'Mi equipo'],
  ['推广返利', '推廣返利', 'Promotion rebate', 'Reembolso por promoción'],
  ['会员介绍', '會員介紹', 'About members', 'Sobre los socios'],
  ['推广用户', '推廣用戶', 'Users brought in', 'Usuarios invitados'],
  ['消费用户', '消費用戶', 'Users who bought', 'Usuarios con compras'],
  ['会员等级不存在', '會員等級不存在', 'This level does not exist', 'Este nivel no existe'],
  ['开通时长有误', '開通時長有誤', 'Incorrect activation duration', 'Duración de activación incorrecta'],
  ['暂未开放购买', '暫未開放購買', 'Memberships are not on sale now', 'Las membresías no están a la venta ahora'],
  ['暂无可续费的会员', '暫無可續費的會員', 'There is no membership to renew', 'No hay ninguna membresía que renovar'],
  ['终身会员无需续费', '終身會員無需續費', 'A lifelong membership needs no renewal', 'Una membresía de por vida no se renueva'],
  ['状态参数有误', '狀態參數有誤', 'Invalid status', 'Estado no válido'],
  ['订单状态不可取消', '訂單狀態不可取消', 'This order cannot be cancelled', 'Este pedido no se puede cancelar'],
  ['订单状态不可删除', '訂單狀態不可刪除', 'This order cannot be deleted', 'Este pedido no se puede eliminar'],
  ['取消成功', '取消成功', 'Cancelled', 'Cancelado'],
  ['创建成功', '建立成功', 'Created', 'Creado'],
  ['余额不足', '餘額不足', 'The balance is too low', 'El saldo no alcanza'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The membership's words in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function membership_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? (TABLE.has(text) ? text : undefined) : TABLE.get(text)?.[column]
    if (own === undefined) return shared(text, values)
    return values ? own.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : own
  }
}
