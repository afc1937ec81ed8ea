// The flash sale's `index/index` reply: its settings, the current period and the
// periods in tab order. Only reads; goods rows stay the server's records (the
// goods list reads them). No Vue, no DOM.
import { count, list, record_or_null, records, trimmed, whole, type Rec } from '../values'

/** Status of a period without a time record: neither started, running nor ended. */
export const no_status = -1

export interface SeckillTime {
  /** 0 not started, 1 running, 2 ended. */
  status: number
  /** The state text under a tab's name. */
  msg: string
  /** The lead text before the countdown. */
  time_first_text: string
  hours: number
  minutes: number
  seconds: number
}

export interface SeckillPeriod {
  name: string
  time: SeckillTime | null
  goods: Rec[]
}

export interface SeckillConfig {
  /** The rule lines. */
  content_notice: string[]
  seo_title: string
  seo_desc: string
  application_name: string
}

export interface SeckillCurrent {
  time: SeckillTime | null
  goods: Rec[]
  /** The price mark of the current period's rows ('' when it sends none). */
  goods_detail_icon: string
}

export interface SeckillReply {
  config: SeckillConfig | null
  current: SeckillCurrent | null
  periods: SeckillPeriod[]
}

export function read_seckill_time(value: unknown): SeckillTime | null {
  const time = record_or_null(value)
  if (!time) return null
  return {
    status: whole(time.status, no_status),
    msg: trimmed(time.msg),
    time_first_text: trimmed(time.time_first_text),
    hours: count(time.hours),
    minutes: count(time.minutes),
    seconds: count(time.seconds),
  }
}

function lines(value: unknown): string[] {
  return list(value).map(trimmed).filter((line) => line !== '')
}

/** The reply's data, or null when it is no record at all. */
export function read_seckill(data: unknown): SeckillReply | null {
  const reply = record_or_null(data)
  if (!reply) return null
  const config = record_or_null(reply.config)
  const current = record_or_null(reply.current)
  return {
    config: config
      ? {
          content_notice: lines(config.content_notice),
          seo_title: trimmed(config.seo_title),
          seo_desc: trimmed(config.seo_desc),
          application_name: trimmed(config.application_name),
        }
      : null,
    current: current ? { time: read_seckill_time(current.time), goods: records(current.goods), goods_detail_icon: trimmed(current.goods_detail_icon) } : null,
    periods: records(reply.periods_list).map((period) => ({ name: trimmed(period.name), time: read_seckill_time(period.time), goods: records(period.goods) })),
  }
}
