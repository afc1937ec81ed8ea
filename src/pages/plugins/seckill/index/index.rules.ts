// The flash-sale page's rules: what a load and a tab show, the replacing goods
// button, the countdown's colour and the price marks. Pure: no Vue, no shell.
import { no_status, type SeckillConfig, type SeckillPeriod, type SeckillReply, type SeckillTime } from '@/lib/records/seckill'
import type { Rec } from '@/lib/values'

export const seckill_path = '/pages/plugins/seckill/index/index'

/** Button texts by status: not started, ended. */
export const button_keys = { not_started: 'index.index.872w3v', ended: 'index.index.443683' } as const

/** The fields a tab shows of its period. */
export interface TabState {
  nav_active_index: number
  time_first_text: string
  seckill_status: number
  goods: Rec[]
  isOpenGridBtnSet: boolean
}

export interface LoadState extends TabState {
  data_base: SeckillConfig | null
  current: SeckillReply['current']
  time: SeckillTime | null
  is_valid: number
  periods_list: SeckillPeriod[]
  data_bottom_line_status: boolean
}

function status_of(period: SeckillPeriod | undefined): number {
  return period?.time ? period.time.status : no_status
}

/** A tab's period as its tap shows it: its own goods (as the server sent them), status and lead text. */
export function tab_state(periods: readonly SeckillPeriod[], index: number): TabState {
  const period = periods[index]
  const status = status_of(period)
  return {
    nav_active_index: index,
    time_first_text: period?.time?.time_first_text ?? '',
    seckill_status: status,
    goods: period ? period.goods : [],
    isOpenGridBtnSet: status !== 1,
  }
}

/** The rows of the current period with their price mark: only while it runs or is still to come. */
export function marked_goods(goods: readonly Rec[], is_valid: number, icon: string, fallback: string): Rec[] {
  const mark = is_valid === 1 ? icon || fallback : ''
  return goods.map((row) => ({ ...row, price_icon: mark }))
}

/**
 * What a load shows. On the first tab: the current period's goods with their price
 * marks and its lead text, and the first period's status. On a tab chosen
 * before: that tab's own period, as its tap shows it. A chosen tab the new
 * periods no longer have falls back to the first.
 */
export function load_state(reply: SeckillReply, chosen_index: number, fallback_icon: string): LoadState {
  const periods = reply.periods
  const index = Number.isInteger(chosen_index) && chosen_index > 0 && chosen_index < periods.length ? chosen_index : 0
  const time = reply.current?.time ?? null
  const is_valid = time && time.status >= 0 && time.status <= 1 ? 1 : 0
  const current_goods = marked_goods(reply.current?.goods ?? [], is_valid, reply.current?.goods_detail_icon ?? '', fallback_icon)
  const tab: TabState =
    index > 0
      ? tab_state(periods, index)
      : {
          nav_active_index: 0,
          time_first_text: time ? time.time_first_text : '',
          seckill_status: status_of(periods[0]),
          goods: current_goods,
          isOpenGridBtnSet: status_of(periods[0]) !== 1,
        }
  return { ...tab, data_base: reply.config, current: reply.current, time, is_valid, periods_list: periods, data_bottom_line_status: tab.goods.length > 0 }
}

/**
 * The replacing button's text after the chosen period's status changed: "即将开抢"
 * for one not started, "已结束" for one ended; a running one (whose rows keep their
 * own buttons) leaves the text as it was.
 */
export function button_key_after(key: string, status: number): string {
  if (status === 0) return button_keys.not_started
  if (status === 2) return button_keys.ended
  return key
}

/** The countdown digits' ground: red while the chosen period runs, else dark grey. */
export function countdown_colour(status: number): string {
  return status === 1 ? '#E22C08' : '#333333'
}

export interface ShareRecord {
  title?: string
  desc?: string
  path?: string
  query?: string
  img?: string
}

/** The page's share, from the feature's settings; none without them. */
export function share_of(config: SeckillConfig | null): ShareRecord | null {
  if (!config) return null
  return { title: config.seo_title || config.application_name, desc: config.seo_desc, path: seckill_path, img: '' }
}
