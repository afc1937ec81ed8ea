// The flash-sale page's sale: three periods on the catalogue's flash-sale goods. The
// running one is the catalogue's own period (the one the home's block, the goods detail and
// the cart price by), so it is `current`; the next one starts when it ends and carries the
// goods whose sale has not started; the one before it has ended.

import { GOODS_MAP, SECKILL, SECKILL_GOODS_IDS, goods_facts, goods_item, money, sale_status, seckill_time } from './catalogue.mjs'

/** @typedef {import('./words.mjs').Words} Words */

export const SECKILL_PAGE = Object.freeze({
  application_name: '限时秒杀',
  seo_desc: '每日精选好物限时抢购，手慢无。',
  goods_detail_icon: '限时价',
  content_notice: Object.freeze(['每场秒杀限时开抢，售完即止。', '秒杀商品每人限购1件，不与其他优惠同享。', '订单提交后请在15分钟内完成支付，超时自动取消。']),
  /** Goods of the period that has ended: the first two of the running sale, a day earlier. */
  ended_goods_ids: Object.freeze([SECKILL_GOODS_IDS[0], SECKILL_GOODS_IDS[2]]),
})

const HOUR = 3600 * 1000

/** @param {number} ms */
function clock(ms) {
  const d = new Date(ms)
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** "今日 08:00": the start's day seen from now, and its time. @param {number} start @param {number} now @param {Words} t */
function period_name(start, now, t) {
  const day = (/** @type {number} */ ms) => {
    const d = new Date(ms)
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / (24 * HOUR)
  }
  const offset = day(start) - day(now)
  const word = offset < 0 ? '昨日' : offset > 0 ? '明日' : '今日'
  return `${t(word)} ${clock(start)}`
}

/**
 * A period's time record, as `seckill_time` words it, for a period from `start` to `end`.
 * @param {number} start @param {number} end @param {number} now @param {Words} t
 */
function period_time(start, end, now, t) {
  const status = now < start ? 0 : now < end ? 1 : 2
  const left_s = status === 0 ? Math.ceil((start - now) / 1000) : status === 1 ? Math.ceil((end - now) / 1000) : 0
  return {
    status,
    msg: t(['即将开始', '抢购中', '已结束'][status]),
    time_first_text: t(['距开始', '距结束', ''][status]),
    hours: Math.floor(left_s / 3600),
    minutes: Math.floor((left_s % 3600) / 60),
    seconds: left_s % 60,
  }
}

/**
 * The flash-sale rows of goods, priced as the home's block prices them.
 * @param {number[]} ids @param {string} origin @param {Words} t
 */
function sale_rows(ids, origin, t) {
  return ids.flatMap((id) => {
    const goods = GOODS_MAP.get(id)
    if (!goods || goods.seckill_price === null) return []
    const facts = goods_facts(goods)
    const low = goods.seckill_price
    return [{ ...goods_item(goods, origin, 0, t), seckill_min_price: money(low), seckill_max_price: money(low + facts.max_price - facts.min_price) }]
  })
}

/**
 * The reply of the flash sale's `index/index`.
 * @param {{ origin: string, started_at: number, now?: number, t: Words }} options
 */
export function seckill_reply({ origin, started_at, now = Date.now(), t }) {
  const start = started_at + SECKILL.start_offset_s * 1000
  const end = started_at + SECKILL.end_offset_s * 1000
  const running_time = seckill_time(started_at, now, t)
  const status_of = (/** @type {number} */ id) => sale_status(/** @type {import('./catalogue.mjs').GoodsSource} */ (GOODS_MAP.get(id)), started_at, now)
  const running = {
    name: period_name(start, now, t),
    time: { ...running_time },
    goods: sale_rows(SECKILL_GOODS_IDS.filter((id) => status_of(id) === running_time.status), origin, t),
  }
  const next = {
    name: period_name(end, now, t),
    time: period_time(end, end + 12 * HOUR, now, t),
    goods: sale_rows(SECKILL_GOODS_IDS.filter((id) => status_of(id) === 0), origin, t),
  }
  const ended = {
    name: period_name(start - 12 * HOUR, now, t),
    time: period_time(start - 12 * HOUR, start, now, t),
    goods: sale_rows([...SECKILL_PAGE.ended_goods_ids], origin, t),
  }
  const name = t(SECKILL_PAGE.application_name)
  return {
    config: {
      application_name: name,
      seo_title: name,
      seo_desc: t(SECKILL_PAGE.seo_desc),
      content_notice: SECKILL_PAGE.content_notice.map((line) => t(line)),
    },
    current: { time: running.time, goods: running.goods, goods_detail_icon: t(SECKILL_PAGE.goods_detail_icon) },
    periods_list: [running, next, ended],
  }
}

/** The flash-sale page's own pictures: the top bar's ground and its title. */
export function seckill_image_plan() {
  return [
    { file: 'plugins/seckill/app/header-bg.png', width: 750, height: 300, kind: 'picture', shape: 'bolt', color: '#ffb199', bg: '#e22c08', variant: 0 },
    { file: 'plugins/seckill/app/seckill-title.png', width: 280, height: 68, kind: 'picture', shape: 'bolt', color: '#ffffff', bg: '#e22c08', variant: 0, headline: { title: 'FLASH SALE', look: 'title' } },
  ]
}
