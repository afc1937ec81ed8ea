// Referral sales (`distribution`) of the demo mall as a distributor sees them: the levels
// and their commission rates, each distributor's level and superior, the customers they
// brought in (their team, with the figures, contacts and places the team, promoted-user and
// map pages show), the orders of those customers, the profits those orders earned, and the
// poster. The routes are in routes/distribution.mjs; the pick-up points, recommendations and
// visits are in data/distribution-points.mjs.
// Each distributor starts with records of their own per server and test scope; ids are fixed,
// so the other distributor's ids are known to be foreign. Texts are kept in zh-Hans and worded
// on the way out (`distribution_words`); amounts are cents, times ms.

import { words } from './words.mjs'
import { shopper_store, time_text } from './shopper-records.mjs'
import { GOODS_MAP, goods_image, image_url, goods_url } from './catalogue.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('./favourites.mjs').ShopperCtx} ShopperCtx */

/**
 * @typedef {object} DistributionLevel
 * @property {number} id
 * @property {string} name                zh-Hans
 * @property {string} icon                picture file of the feature's folder
 * @property {[string, string, string]} rates  per cent of the three referral tiers, as shown
 * @property {{ name: string, data: Array<[string, string]> } | null} rules  null: none configured
 */

/**
 * A shopper the distributor brought in (a member of their team).
 * @typedef {object} Customer
 * @property {number} id
 * @property {string} name
 * @property {string} username            '' none
 * @property {string} avatar_file         '' none
 * @property {string} mobile              '' none
 * @property {string} email               '' none
 * @property {string} address             zh-Hans
 * @property {number | null} lng
 * @property {number | null} lat
 * @property {number} add_time            registered, ms
 * @property {number} join_time           joined the team, ms
 * @property {number} referrer_count      their own team
 * @property {number} find_order_count    orders of their own team
 * @property {number} find_order_total    cents
 * @property {number} find_last_order_time  ms, 0 none
 */

/**
 * @typedef {object} OrderLine
 * @property {number} id
 * @property {number} goods_id
 * @property {Array<{ type: string, value: string }> | null} spec  zh-Hans
 * @property {number} price               cents
 * @property {number} buy_number
 * @property {boolean} aftersale          the buyer may ask for after-sales on it
 */

/**
 * An order of a customer that counts for the distributor.
 * @typedef {object} DistributionOrder
 * @property {number} id
 * @property {number} buyer_id
 * @property {string} order_no
 * @property {1 | 2 | 3 | 4 | 5 | 6} status   1 to pay, 2 paid, 3 to receive, 4 done, 5 cancelled, 6 closed
 * @property {0 | 1 | 2} pay_status       0 unpaid, 1 paid, 2 refunded
 * @property {string} client              zh-Hans
 * @property {OrderLine[]} items
 * @property {number} total_price         cents
 * @property {number} refund_price        cents
 * @property {number} address             index into ADDRESSES, -1 none (picked up)
 * @property {number} add_time
 */

/**
 * @typedef {object} DistributionProfit
 * @property {number} id
 * @property {number} order_id
 * @property {0 | 1 | 2 | 3} status       0 to take effect, 1 to settle, 2 settled, 3 invalid
 * @property {number} profit_price        cents
 * @property {string} level_name          zh-Hans
 * @property {number} add_time
 * @property {number} upd_time
 */

/**
 * @typedef {object} DistributionStore
 * @property {number | null} level_id
 * @property {number | null} superior_id
 * @property {Customer[]} customers       newest member first
 * @property {DistributionOrder[]} orders newest first
 * @property {DistributionProfit[]} profits  newest first
 * @property {number} poster              which poster picture is the current one (1 to 3)
 */

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export const POSTER_COUNT = 3

export const ORDER_STATUS_NAME = Object.freeze(/** @type {Record<number, string>} */ ({ 1: '待支付', 2: '已支付', 3: '待收货', 4: '已完成', 5: '已取消', 6: '已关闭' }))
export const PAY_STATUS_NAME = Object.freeze(['未支付', '已支付', '已退款'])
export const PROFIT_STATUS_NAME = Object.freeze(['待生效', '待结算', '已结算', '已失效'])

/** The levels, in the order the introduction shows them: one without conditions, two with, one without any rules. */
export const LEVELS = Object.freeze(/** @type {DistributionLevel[]} */ ([
  { id: 1, name: '青铜分销商', icon: 'level-1.png', rates: ['5', '2', '1'], rules: { name: '成为分销商即可获得', data: [] } },
  {
    id: 2, name: '黄金分销商', icon: 'level-2.png', rates: ['10', '5', '2'],
    rules: { name: '满足以下任一条件即可升级', data: [['累计消费金额', '≥ 500.00'], ['推广客户数', '≥ 10人']] },
  },
  {
    id: 3, name: '钻石分销商', icon: 'level-3.png', rates: ['15', '8', '3.5'],
    rules: { name: '满足以下全部条件即可升级', data: [['累计消费金额', '≥ 2000.00'], ['推广客户数', '≥ 30人'], ['团队消费金额', '≥ 10000.00']] },
  },
  { id: 4, name: '特约分销商', icon: 'level-4.png', rates: ['20', '10', '5'], rules: null },
]))

/** @param {number | null} id */
export function find_level(id) {
  return LEVELS.find((level) => level.id === id) ?? null
}

/**
 * Other shoppers of the mall whom a user search can find and make a superior.
 * @typedef {{ id: number, username: string, nickname: string, number_code: string, mobile: string, email: string, avatar_file: string, add_time: number }} MallMember
 */
export const MEMBERS = Object.freeze(/** @type {MallMember[]} */ ([
  { id: 2001, username: 'grace_lin', nickname: 'Grace Lin', number_code: '880000002001', mobile: '13900002001', email: 'grace.lin@example.com', avatar_file: 'avatar.png', add_time: Date.UTC(2023, 2, 14, 2, 20) },
  { id: 2002, username: 'henry_qian', nickname: 'Henry Qian', number_code: '880000002002', mobile: '13900002002', email: 'henry.qian@example.com', avatar_file: 'avatar-demo.png', add_time: Date.UTC(2023, 6, 2, 9, 5) },
  { id: 2003, username: 'iris_feng', nickname: 'Iris Feng', number_code: '880000002003', mobile: '13900002003', email: 'iris.feng@example.com', avatar_file: '', add_time: Date.UTC(2024, 0, 20, 12, 40) },
]))

/** Delivery addresses of the orders. */
const ADDRESSES = Object.freeze([
  { alias: '家', name: '陈美', tel: '13700001001', province_name: '上海市', city_name: '上海市', county_name: '黄浦区', address: '南京东路100号8楼' },
  { alias: '公司', name: '王力', tel: '13700001002', province_name: '上海市', city_name: '上海市', county_name: '徐汇区', address: '漕溪北路18号A座1201' },
  { alias: '', name: '刘舟', tel: '13700001003', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', address: '文三路90号3幢502' },
])

const CLIENTS = Object.freeze(['H5', '微信小程序', 'App', 'PC'])

/**
 * The demo distributor's customers: [name, username, avatar, mobile, email, address, lng, lat,
 * registered days ago, joined days ago, their team, their team's orders, cents, last order days ago].
 * @type {Array<[string, string, string, string, string, string, number | null, number | null, number, number, number, number, number, number]>}
 */
const CUSTOMER_PLAN = [
  ['Mia Chen', 'mia_chen', 'avatar-demo.png', '13700001001', 'mia.chen@example.com', '上海市黄浦区南京东路100号', 121.4846, 31.2397, 3, 2, 2, 3, 45600, 1],
  ['Leo Wang', 'leo_wang', 'avatar.png', '13700001002', '', '上海市徐汇区漕溪北路18号', 121.4369, 31.1956, 6, 5, 0, 0, 0, 0],
  ['Zoe Liu', '', '', '', '', '上海市静安区南京西路1266号', 121.4561, 31.2291, 9, 8, 1, 1, 9900, 6],
  ['Max Zhao', 'max_zhao', 'avatar-demo.png', '13700001004', 'max.zhao@example.com', '上海市浦东新区世纪大道88号', 121.5067, 31.2363, 14, 12, 0, 0, 0, 0],
  ['Ivy Sun', 'ivy_sun', 'avatar.png', '', 'ivy.sun@example.com', '上海市长宁区长宁路1018号', 121.4167, 31.2198, 20, 18, 5, 9, 236000, 3],
  ['Sam Zhou', 'sam_zhou', 'avatar-demo.png', '13700001006', '', '上海市虹口区四川北路1318号', 121.4829, 31.2603, 26, 25, 0, 0, 0, 0],
  ['Amy Wu', 'amy_wu', 'avatar.png', '13700001007', 'amy.wu@example.com', '上海市杨浦区淞沪路8号', 121.5139, 31.3015, 40, 35, 1, 2, 12000, 20],
  ['Ben Xu', 'ben_xu', 'avatar-demo.png', '13700001008', '', '上海市普陀区中山北路3300号', 121.4196, 31.2399, 55, 50, 0, 0, 0, 0],
  ['Eva Hu', 'eva_hu', 'avatar.png', '13700001009', 'eva.hu@example.com', '上海市闵行区七莘路1888号', 121.3612, 31.1144, 80, 70, 0, 0, 0, 0],
  ['Tom Guo', 'tom_guo', 'avatar-demo.png', '13700001010', '', '浙江省杭州市西湖区文三路90号', 120.1396, 30.2784, 120, 100, 2, 4, 4500, 40],
  ['Lily Ma', 'lily_ma', 'avatar.png', '', '', '江苏省苏州市姑苏区观前街1号', 120.6293, 31.3107, 150, 140, 0, 0, 0, 0],
  ['Ken Luo', 'ken_luo', 'avatar-demo.png', '13700001012', 'ken.luo@example.com', '江苏省南京市玄武区中山路18号', 118.7923, 32.0432, 200, 180, 0, 0, 0, 0],
  ['Nina Yang', 'nina_yang', 'avatar.png', '13700001013', '', '上海市嘉定区博乐路70号', null, null, 240, 220, 0, 0, 0, 0],
  ['Owen He', 'owen_he', 'avatar-demo.png', '13700001014', 'owen.he@example.com', '上海市宝山区牡丹江路1211号', null, null, 300, 260, 1, 1, 3900, 90],
]

/**
 * The demo distributor's orders: [status, buyer (position in the plan), hours ago, client, lines
 * [goods id, pieces, after-sales], address].
 * @type {Array<[1 | 2 | 3 | 4 | 5 | 6, number, number, number, Array<[number, number, boolean?]>, number]>}
 */
const ORDER_PLAN = [
  [4, 0, 3, 0, [[68, 2], [70, 1, true]], 0],
  [2, 0, 20, 1, [[67, 1]], 0],
  [1, 2, 30, 0, [[69, 3]], 2],
  [3, 4, 50, 2, [[68, 1]], 1],
  [4, 4, 80, 0, [[70, 2, true]], 1],
  [5, 1, 100, 3, [[67, 1]], -1],
  [2, 6, 130, 1, [[69, 1], [68, 4]], 2],
  [4, 4, 170, 0, [[67, 2]], 1],
  [6, 2, 200, 2, [[70, 1]], 2],
  [3, 0, 240, 0, [[68, 3]], 0],
  [4, 6, 300, 1, [[69, 2]], 2],
  [2, 4, 360, 0, [[70, 1]], 1],
  [4, 3, 420, 3, [[67, 1]], 0],
  [4, 9, 480, 0, [[68, 1], [69, 1]], 2],
  [3, 4, 560, 2, [[67, 1]], 1],
  [5, 7, 620, 0, [[70, 2]], 0],
  [4, 0, 700, 1, [[69, 4]], 0],
  [2, 9, 760, 0, [[68, 2]], 2],
  [4, 4, 840, 3, [[70, 1, true]], 1],
  [6, 6, 900, 0, [[67, 1]], 2],
  [3, 13, 980, 1, [[69, 1]], 0],
  [4, 9, 1060, 0, [[68, 5]], 2],
  [1, 10, 1150, 2, [[70, 1]], 1],
  [2, 4, 1240, 0, [[67, 2]], 1],
  [4, 0, 1330, 1, [[69, 2], [70, 1]], 0],
  [3, 6, 1420, 0, [[68, 1]], 2],
]

/** The order's line price of a goods: its lowest price, with the first value of each spec group. @param {number} goods_id */
function line_of(goods_id) {
  const goods = GOODS_MAP.get(goods_id)
  const price = Math.round((goods?.price ?? 0) * 100)
  const spec = goods && goods.spec_groups.length > 0 ? goods.spec_groups.map((group) => ({ type: group.name, value: group.values[0].name })) : null
  return { price, spec }
}

/** The pay state an order's status implies. @param {number} status @returns {0 | 1 | 2} */
function pay_status_of(status) {
  if (status === 1 || status === 5) return 0
  return status === 6 ? 2 : 1
}

/** The state of the profit a paid order earned. @param {DistributionOrder} order @param {number} k @returns {0 | 1 | 2 | 3} */
function profit_status_of(order, k) {
  if (order.status === 6) return 3
  if (order.status === 4) return k % 2 === 0 ? 2 : 1
  return 0
}

/**
 * @param {number} user_id
 * @param {number} now
 * @returns {DistributionStore}
 */
function seed(user_id, now) {
  const at = (/** @type {number} */ hours) => now - hours * HOUR
  if (user_id === 1) {
    const customers = CUSTOMER_PLAN.map(([name, username, avatar_file, mobile, email, address, lng, lat, registered, joined, team, team_orders, team_cents, last], i) => ({
      id: 1001 + i, name, username, avatar_file, mobile, email, address, lng, lat,
      add_time: now - registered * DAY - 3 * HOUR,
      join_time: now - joined * DAY - HOUR,
      referrer_count: team, find_order_count: team_orders, find_order_total: team_cents,
      find_last_order_time: last > 0 ? now - last * DAY : 0,
    }))
    let line_id = 1
    const orders = ORDER_PLAN.map(([status, buyer, hours, client, lines, address], i) => {
      const id = 201 + (ORDER_PLAN.length - 1 - i)
      const items = lines.map(([goods_id, buy_number, aftersale]) => ({ id: line_id++, goods_id, ...line_of(goods_id), buy_number, aftersale: aftersale === true }))
      const total_price = items.reduce((sum, line) => sum + line.price * line.buy_number, 0)
      const pay_status = pay_status_of(status)
      const add_time = at(hours)
      return {
        id, buyer_id: customers[buyer].id, order_no: `${time_text(add_time).slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
        status, pay_status, client: CLIENTS[client], items, total_price,
        refund_price: pay_status === 2 ? total_price : 0, address, add_time,
      }
    })
    /** @type {DistributionProfit[]} */
    const profits = []
    let k = 0
    for (const order of orders) {
      if (order.pay_status === 0) continue
      const status = profit_status_of(order, k++)
      profits.push({
        id: 101 + (orders.length - profits.length),
        order_id: order.id,
        status,
        profit_price: Math.round(order.total_price * 0.1),
        level_name: '黄金分销商',
        add_time: order.add_time + 10 * 60 * 1000,
        upd_time: status === 0 ? order.add_time + 10 * 60 * 1000 : order.add_time + 5 * DAY,
      })
    }
    return { level_id: 2, superior_id: 2001, customers, orders, profits, poster: 1 }
  }
  // The other distributor has no level yet, one customer and an order of theirs: ids foreign to the demo distributor.
  const customer = {
    id: 1901, name: 'Ray Deng', username: 'ray_deng', avatar_file: 'avatar.png', mobile: '13700001901', email: 'ray.deng@example.com',
    address: '北京市朝阳区建国路88号', lng: 116.4604, lat: 39.9087, add_time: at(900), join_time: at(800),
    referrer_count: 0, find_order_count: 0, find_order_total: 0, find_last_order_time: 0,
  }
  const items = [{ id: 901, goods_id: 67, ...line_of(67), buy_number: 1, aftersale: false }]
  const total_price = items[0].price
  return {
    level_id: null,
    superior_id: null,
    customers: [customer],
    orders: [{ id: 901, buyer_id: 1901, order_no: '20240308000901', status: 4, pay_status: 1, client: 'H5', items, total_price, refund_price: 0, address: 0, add_time: at(700) }],
    profits: [{ id: 901, order_id: 901, status: 1, profit_price: Math.round(total_price * 0.05), level_name: '青铜分销商', add_time: at(700), upd_time: at(600) }],
    poster: 1,
  }
}

/** @type {(ctx: ShopperCtx) => DistributionStore | null} */
const store_of = shopper_store((user_id) => seed(user_id, Date.now()))

/**
 * The caller's distribution records.
 * @param {ShopperCtx} ctx
 * @returns {DistributionStore}
 */
export function distribution_of(ctx) {
  return store_of(ctx) ?? { level_id: null, superior_id: null, customers: [], orders: [], profits: [], poster: 1 }
}

/** "12.50" of 1250 cents. @param {number} cents */
export function money_text(cents) {
  return (cents / 100).toFixed(2)
}

// ---- time ranges -------------------------------------------------------------------

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0')

/** "2024-05-01 09:30": a moment to the minute, in the server's time zone. @param {number} ms */
export function minute_text(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

/**
 * A moment text ("YYYY-MM-DD HH:MM", seconds allowed) as ms; '' or absent is open (null);
 * anything else is refused (undefined).
 * @param {unknown} value
 * @returns {number | null | undefined}
 */
export function moment_of(value) {
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string') return undefined
  const m = MOMENT.exec(value.trim())
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) return undefined
  return date.getTime()
}

/**
 * A range of two moments; an end to the minute takes the whole minute in. Undefined when
 * either is refused or the start comes after the end.
 * @typedef {{ start: number | null, end: number | null }} Range
 * @param {unknown} start
 * @param {unknown} end
 * @returns {Range | undefined}
 */
export function range_of(start, end) {
  const from = moment_of(start)
  const to = moment_of(end)
  if (from === undefined || to === undefined) return undefined
  if (from !== null && to !== null && from > to) return undefined
  return { start: from, end: to === null ? null : to + 59999 }
}

/** @param {Range} range @param {number} ms */
export function in_range(range, ms) {
  return (range.start === null || ms >= range.start) && (range.end === null || ms <= range.end)
}

/**
 * The quick ranges of the centre, as of now: today, the last 7 and 30 days, this month.
 * @param {number} now
 * @returns {Array<{ name: string, start: string, end: string }>}
 */
export function quick_ranges(now) {
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  const end = minute_text(today.getTime() + DAY - 60000)
  const days_back = (/** @type {number} */ n) => {
    const d = new Date(today)
    d.setDate(d.getDate() - n)
    return minute_text(d.getTime())
  }
  const month = new Date(today)
  month.setDate(1)
  return [
    { name: '今日', start: minute_text(today.getTime()), end },
    { name: '近7天', start: days_back(6), end },
    { name: '近30天', start: days_back(29), end },
    { name: '本月', start: minute_text(month.getTime()), end },
  ]
}

/** The range the centre's figures cover when the request names none: the last 30 days. @param {number} now */
export function default_range(now) {
  return quick_ranges(now)[2]
}

// ---- what the pages read -------------------------------------------------------------

/** @param {string} origin @param {string} file */
export const feature_picture = (origin, file) => `${origin}/static/app/plugins/distribution/app/${file}`
/** @param {string} origin @param {string} file */
export const avatar_of = (origin, file) => (file ? `${origin}/static/app/user/${file}` : '')

/** The caller's paid orders of a customer. @param {DistributionStore} store @param {number} id */
export function paid_orders_of(store, id) {
  return store.orders.filter((order) => order.buyer_id === id && order.pay_status === 1)
}

/**
 * A customer as the team, promoted-user and map pages read them.
 * @param {DistributionStore} store
 * @param {Customer} customer
 * @param {string} origin
 * @param {Words} t
 */
export function customer_row(store, customer, origin, t) {
  const paid = paid_orders_of(store, customer.id)
  const last = paid.reduce((latest, order) => Math.max(latest, order.add_time), 0)
  return {
    id: customer.id,
    avatar: avatar_of(origin, customer.avatar_file),
    user_name_view: customer.name,
    username: customer.username,
    mobile: customer.mobile,
    email: customer.email,
    add_time: time_text(customer.add_time),
    join_time: time_text(customer.join_time),
    order_count: paid.length,
    order_total: money_text(paid.reduce((sum, order) => sum + order.total_price, 0)),
    last_order_time: last > 0 ? time_text(last) : '',
    referrer_count: customer.referrer_count,
    find_order_count: customer.find_order_count,
    find_order_total: money_text(customer.find_order_total),
    find_last_order_time: customer.find_last_order_time > 0 ? time_text(customer.find_last_order_time) : '',
    address: t(customer.address),
    lng: customer.lng,
    lat: customer.lat,
  }
}

/**
 * An order as the order list and the promotion orders show it.
 * @param {DistributionStore} store
 * @param {DistributionOrder} order
 * @param {string} origin
 * @param {Words} t
 */
export function order_row(store, order, origin, t) {
  const buyer = store.customers.find((customer) => customer.id === order.buyer_id)
  return {
    id: order.id,
    avatar: buyer ? avatar_of(origin, buyer.avatar_file) : '',
    user_name_view: buyer?.name ?? '',
    order_status: order.status,
    order_status_name: t(ORDER_STATUS_NAME[order.status]),
    order_no: order.order_no,
    total_price: money_text(order.total_price),
    order_pay_status_name: t(PAY_STATUS_NAME[order.pay_status]),
    order_client_type_name: t(order.client),
    add_time: time_text(order.add_time),
  }
}

/**
 * An order in full, as the order detail shows it.
 * @param {DistributionStore} store
 * @param {DistributionOrder} order
 * @param {string} origin
 * @param {Words} t
 */
export function order_detail(store, order, origin, t) {
  const address = order.address >= 0 ? ADDRESSES[order.address] : null
  // A customer's own after-sales request is theirs: the distributor only sees that one can be made.
  const can_aftersale = order.status === 3 || order.status === 4
  return {
    ...order_row(store, order, origin, t),
    refund_price: money_text(order.refund_price),
    buy_number_count: order.items.reduce((sum, line) => sum + line.buy_number, 0),
    is_can_launch_aftersale: can_aftersale ? 1 : 0,
    ...(address ? { address_data: { ...address, province_name: t(address.province_name), city_name: t(address.city_name), county_name: t(address.county_name), address: t(address.address), alias: address.alias ? t(address.alias) : '' } } : {}),
    items: order.items.map((line) => {
      const goods = GOODS_MAP.get(line.goods_id)
      return {
        id: line.id,
        goods_id: line.goods_id,
        goods_url: goods_url(line.goods_id),
        images: goods ? image_url(origin, goods_image(goods)) : '',
        title: goods ? t(goods.title) : '',
        spec: line.spec ? line.spec.map((entry) => ({ type: t(entry.type), value: t(entry.value) })) : null,
        price: money_text(line.price),
        buy_number: line.buy_number,
        ...(can_aftersale && line.aftersale ? { orderaftersale_btn_text: t('申请售后') } : {}),
      }
    }),
    currency_data: { currency_symbol: '¥' },
  }
}

/**
 * A profit, with the state of its order.
 * @param {DistributionStore} store
 * @param {DistributionProfit} profit
 * @param {Words} t
 */
export function profit_row(store, profit, t) {
  const order = store.orders.find((candidate) => candidate.id === profit.order_id)
  return {
    id: profit.id,
    add_time: time_text(profit.add_time),
    status: profit.status,
    status_name: t(PROFIT_STATUS_NAME[profit.status]),
    total_price: order ? money_text(order.total_price) : '0.00',
    refund_price: order ? money_text(order.refund_price) : '0.00',
    profit_price: money_text(profit.profit_price),
    level_name: t(profit.level_name),
    order_status_name: order ? t(ORDER_STATUS_NAME[order.status]) : '',
    order_pay_status_name: order ? t(PAY_STATUS_NAME[order.pay_status]) : '',
    order_client_type_name: order ? t(order.client) : '',
    upd_time: time_text(profit.upd_time),
  }
}

/** Rows of [zh-Hans, zh-Hant, en, es]: the feature's words that the shared table does not hold. */
const ROWS = [
  ['青铜分销商', '青銅分銷商', 'Bronze distributor', 'Distribuidor bronce'],
  ['黄金分销商', '黃金分銷商', 'Gold distributor', 'Distribuidor oro'],
  ['钻石分销商', '鑽石分銷商', 'Diamond distributor', 'Distribuidor diamante'],
  ['特约分销商', '特約分銷商', 'Partner distributor', 'Distribuidor asociado'],
  ['成为分销商即可获得', '成為分銷商即可獲得', 'Yours once you become a distributor', 'Tuyo al hacerte distribuidor'],
  ['满足以下任一条件即可升级', '滿足以下任一條件即可升級', 'Meet any of these to move up', 'Cumple una de estas condiciones para subir'],
  ['满足以下全部条件即可升级', '滿足以下全部條件即可升級', 'Meet all of these to move up', 'Cumple todas estas condiciones para subir'],
  ['累计消费金额', '累計消費金額', 'Total spent', 'Total gastado'],
  ['推广客户数', '推廣客戶數', 'Customers brought in', 'Clientes captados'],
  ['团队消费金额', '團隊消費金額', 'Team spending', 'Gasto del equipo'],
  ['≥ 10人', '≥ 10人', '≥ 10 people', '≥ 10 personas'],
  ['≥ 30人', '≥ 30人', '≥ 30 people', '≥ 30 personas'],
  ['返佣比例按订单实付金额计算。', '返佣比例按訂單實付金額計算。', 'Rebates are worked out on what the order actually paid.', 'El reembolso se calcula sobre lo pagado en el pedido.'],
  ['升级后的新订单按新等级返佣。', '升級後的新訂單按新等級返佣。', 'After moving up, new orders earn at the new level.', 'Tras subir de nivel, los pedidos nuevos pagan al nivel nuevo.'],
  ['欢迎加入分销计划，', '歡迎加入分銷計劃，', 'Welcome to referral sales: ', 'Bienvenido a las ventas por referidos: '],
  ['推广越多，返佣越多！', '推廣越多，返佣越多！', 'the more you promote, the more you earn!', '¡cuanto más promociones, más ganas!'],
  ['累计消费满100.00元即可成为分销商，', '累計消費滿100.00元即可成為分銷商，', 'Spend 100.00 in all to become a distributor; ', 'Gasta 100.00 en total para ser distribuidor; '],
  ['当前累计消费0.00元。', '當前累計消費0.00元。', 'you have spent 0.00 so far.', 'llevas gastado 0.00.'],
  ['再推广3位客户即可升级为钻石分销商', '再推廣3位客戶即可升級為鑽石分銷商', 'Bring in 3 more customers to become a diamond distributor', 'Capta 3 clientes más para ser distribuidor diamante'],
  ['今日', '今日', 'Today', 'Hoy'],
  ['近7天', '近7天', 'Last 7 days', 'Últimos 7 días'],
  ['近30天', '近30天', 'Last 30 days', 'Últimos 30 días'],
  ['本月', '本月', 'This month', 'Este mes'],
  ['推广客户', '推廣客戶', 'Customers brought in', 'Clientes captados'],
  ['新增客户', '新增客戶', 'New customers', 'Clientes nuevos'],
  ['已消费', '已消費', 'Have bought', 'Con compras'],
  ['人', '人', ' people', ' personas'],
  ['单', '單', ' orders', ' pedidos'],
  ['新增客户总GMV', '新增客戶總GMV', 'New customers\' GMV', 'GMV de clientes nuevos'],
  ['订单总数', '訂單總數', 'Orders', 'Pedidos'],
  ['订单总GMV', '訂單總GMV', 'Orders\' GMV', 'GMV de pedidos'],
  ['团队人数', '團隊人數', 'Team size', 'Tamaño del equipo'],
  ['客户分布', '客戶分佈', 'Customer map', 'Mapa de clientes'],
  ['有效', '有效', 'Valid', 'Válidos'],
  ['需复购', '需復購', 'To buy again', 'Por recomprar'],
  ['查看订单', '查看訂單', 'Orders', 'Pedidos'],
  ['待生效', '待生效', 'To take effect', 'Por activarse'],
  ['待结算', '待結算', 'To settle', 'Por liquidar'],
  ['已结算', '已結算', 'Settled', 'Liquidado'],
  ['已失效', '已失效', 'Invalid', 'No válido'],
  ['待支付', '待支付', 'To pay', 'Por pagar'],
  ['已支付', '已支付', 'Paid', 'Pagado'],
  ['待收货', '待收貨', 'To receive', 'Por recibir'],
  ['已完成', '已完成', 'Completed', 'Completado'],
  ['已取消', '已取消', 'Cancelled', 'Cancelado'],
  ['已关闭', '已關閉', 'Closed', 'Cerrado'],
  ['未支付', '未支付', 'Unpaid', 'Sin pagar'],
  ['已退款', '已退款', 'Refunded', 'Reembolsado'],
  ['微信小程序', '微信小程式', 'Mini program', 'Miniprograma'],
  ['申请售后', '申請售後', 'After-sales', 'Posventa'],
  ['分销订单', '分銷訂單', 'Distribution orders', 'Pedidos de distribución'],
  ['收益明细', '收益明細', 'Revenue details', 'Ganancias'],
  ['我的团队', '我的團隊', 'My team', 'Mi equipo'],
  ['推广用户', '推廣用戶', 'Promoted users', 'Usuarios captados'],
  ['推广订单', '推廣訂單', 'Promotion orders', 'Pedidos de promoción'],
  ['推广返利', '推廣返利', 'Promotion rebate', 'Reembolso por promoción'],
  ['等级介绍', '等級介紹', 'Levels', 'Niveles'],
  ['推荐宝', '推薦寶', 'Picks', 'Recomendaciones'],
  ['客户拜访', '客戶拜訪', 'Customer visits', 'Visitas a clientes'],
  ['取货订单', '取貨訂單', 'Pick-up orders', 'Pedidos de recogida'],
  ['切换取货点', '切換取貨點', 'Change pick-up point', 'Cambiar punto de recogida'],
  ['请输入用户信息', '請輸入用戶資訊', 'Please enter the user\'s details', 'Introduce los datos del usuario'],
  ['用户不存在', '用戶不存在', 'No such user', 'No existe ese usuario'],
  ['不能选择自己为上级', '不能選擇自己為上級', 'You cannot be your own superior', 'No puedes ser tu propio superior'],
  ['不能选择下级用户为上级', '不能選擇下級用戶為上級', 'A member of your team cannot be your superior', 'Un miembro de tu equipo no puede ser tu superior'],
  ['该用户已是您的上级', '該用戶已是您的上級', 'This user is already your superior', 'Este usuario ya es tu superior'],
  ['不允许修改上级', '不允許修改上級', 'The superior cannot be changed', 'No se puede cambiar el superior'],
  ['修改成功', '修改成功', 'Changed', 'Cambiado'],
  ['时间格式有误', '時間格式有誤', 'Invalid time', 'Hora no válida'],
  ['开始时间不能大于结束时间', '開始時間不能大於結束時間', 'The start cannot come after the end', 'El inicio no puede ser posterior al final'],
  ['类型参数有误', '類型參數有誤', 'Invalid type', 'Tipo no válido'],
  ['状态参数有误', '狀態參數有誤', 'Invalid status', 'Estado no válido'],
  ['用户id有误', '用戶id有誤', 'Invalid user id', 'Id de usuario no válido'],
  ['生成成功', '生成成功', 'Made again', 'Generado'],
  ['上海市黄浦区南京东路100号', '上海市黃浦區南京東路100號', '100 East Nanjing Rd, Huangpu, Shanghai', 'Av. Nanjing Este 100, Huangpu, Shanghái'],
  ['上海市徐汇区漕溪北路18号', '上海市徐匯區漕溪北路18號', '18 North Caoxi Rd, Xuhui, Shanghai', 'Calle Caoxi Norte 18, Xuhui, Shanghái'],
  ['上海市静安区南京西路1266号', '上海市靜安區南京西路1266號', '1266 West Nanjing Rd, Jing\'an, Shanghai', 'Av. Nanjing Oeste 1266, Jing\'an, Shanghái'],
  ['上海市浦东新区世纪大道88号', '上海市浦東新區世紀大道88號', '88 Century Ave, Pudong, Shanghai', 'Av. del Siglo 88, Pudong, Shanghái'],
  ['上海市长宁区长宁路1018号', '上海市長寧區長寧路1018號', '1018 Changning Rd, Changning, Shanghai', 'Calle Changning 1018, Changning, Shanghái'],
  ['上海市虹口区四川北路1318号', '上海市虹口區四川北路1318號', '1318 North Sichuan Rd, Hongkou, Shanghai', 'Calle Sichuan Norte 1318, Hongkou, Shanghái'],
  ['上海市杨浦区淞沪路8号', '上海市楊浦區淞滬路8號', '8 Songhu Rd, Yangpu, Shanghai', 'Calle Songhu 8, Yangpu, Shanghái'],
  ['上海市普陀区中山北路3300号', '上海市普陀區中山北路3300號', '3300 North Zhongshan Rd, Putuo, Shanghai', 'Calle Zhongshan Norte 3300, Putuo, Shanghái'],
  ['上海市闵行区七莘路1888号', '上海市閔行區七莘路1888號', '1888 Qixin Rd, Minhang, Shanghai', 'Calle Qixin 1888, Minhang, Shanghái'],
  ['浙江省杭州市西湖区文三路90号', '浙江省杭州市西湖區文三路90號', '90 Wensan Rd, Xihu, Hangzhou, Zhejiang', 'Calle Wensan 90, Xihu, Hangzhou, Zhejiang'],
  ['江苏省苏州市姑苏区观前街1号', '江蘇省蘇州市姑蘇區觀前街1號', '1 Guanqian St, Gusu, Suzhou, Jiangsu', 'Calle Guanqian 1, Gusu, Suzhou, Jiangsu'],
  ['江苏省南京市玄武区中山路18号', '江蘇省南京市玄武區中山路18號', '18 Zhongshan Rd, Xuanwu, Nanjing, Jiangsu', 'Calle Zhongshan 18, Xuanwu, Nanjing, Jiangsu'],
  ['上海市嘉定区博乐路70号', '上海市嘉定區博樂路70號', '70 Bole Rd, Jiading, Shanghai', 'Calle Bole 70, Jiading, Shanghái'],
  ['上海市宝山区牡丹江路1211号', '上海市寶山區牡丹江路1211號', '1211 Mudanjiang Rd, Baoshan, Shanghai', 'Calle Mudanjiang 1211, Baoshan, Shanghái'],
  ['北京市朝阳区建国路88号', '北京市朝陽區建國路88號', '88 Jianguo Rd, Chaoyang, Beijing', 'Calle Jianguo 88, Chaoyang, Pekín'],
  ['南京东路100号8楼', '南京東路100號8樓', '8F, 100 East Nanjing Rd', 'Planta 8, Av. Nanjing Este 100'],
  ['漕溪北路18号A座1201', '漕溪北路18號A座1201', 'Room 1201, Block A, 18 North Caoxi Rd', 'Oficina 1201, bloque A, Calle Caoxi Norte 18'],
  ['文三路90号3幢502', '文三路90號3幢502', 'Flat 502, Building 3, 90 Wensan Rd', 'Piso 502, edificio 3, Calle Wensan 90'],
  ['上海市', '上海市', 'Shanghai', 'Shanghái'],
  ['浙江省', '浙江省', 'Zhejiang', 'Zhejiang'],
  ['杭州市', '杭州市', 'Hangzhou', 'Hangzhou'],
  ['黄浦区', '黃浦區', 'Huangpu', 'Huangpu'],
  ['徐汇区', '徐匯區', 'Xuhui', 'Xuhui'],
  ['西湖区', '西湖區', 'Xihu', 'Xihu'],
  ['家', '家', 'Home', 'Casa'],
  ['公司', '公司', 'Work', 'Trabajo'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The feature's words in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function distribution_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? (TABLE.has(text) ? text : undefined) : TABLE.get(text)?.[column]
    if (own === undefined) return shared(text, values)
    return values ? own.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : own
  }
}
