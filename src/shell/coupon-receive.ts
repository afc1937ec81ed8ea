// The one coupon receive round trip, run by the pages that give coupons away (the goods
// detail, the coupon centre, the shop coupons) from their `coupon_receive_event`, which each
// lists among its login call-backs. The caller's rule (src/lib/coupon-receive.ts) decides the
// single-page check, the stop on a coupon that cannot be received now and what a success does
// to the row. The coupon asked for waits in the page's `temp_coupon_receive_index` and
// `temp_coupon_receive_value` over a login and is cleared once its receive has run.
import type { ComponentPublicInstance } from 'vue'
import { t } from '@/i18n'
import { receive_blocked, receive_pair, receive_position, receive_rules, received_record, type ReceiveCaller } from '@/lib/coupon-receive'
import type { Rec } from '@/lib/values'
import { is_single_page_check } from './device'
import { showToast } from './feedback'
import { stop_pull_down_refresh } from './lifecycle'
import { get_user_info, login_route, user_is_need_login } from './login'
import { open_page } from './navigation'
import { drop_loads, page_request } from './page-kit'
import { get_request_url } from './server'

export const receive_method = 'coupon_receive_event'

type Host = ComponentPublicInstance & {
  temp_coupon_receive_index: unknown
  temp_coupon_receive_value: unknown
}

export interface ReceiveOptions<Row extends { id: string; record: Rec }> {
  caller: ReceiveCaller
  /** The dotted key of the rows in the page's data. */
  list: string
  rows(): readonly Row[]
  /** The page's row for a coupon record; null when it makes none. */
  row(coupon: Rec): Row | null
  /** The shop's `is_repeat_receive` as a switch; null while the page has no base. */
  repeat_receive?(): boolean | null
  /** The label of a row marked received (the shop's ticket). */
  received_text?(): string
  /** Page loads (by name) whose reply, sent before a success, would bring the coupon back unreceived. */
  loads?: string
}

// Receives that succeeded, per page, so that a list load sent before them does not bring
// their coupons back unreceived (list engines cannot drop a load that is out).
interface Ledger {
  seq: number
  sent: number
  rows: Map<string, { seq: number; row: unknown }>
}
const ledgers = new WeakMap<object, Ledger>()

function ledger_of(page: object): Ledger {
  let ledger = ledgers.get(page)
  if (!ledger) {
    ledger = { seq: 0, sent: 0, rows: new Map() }
    ledgers.set(page, ledger)
  }
  return ledger
}

/** A list load of the page goes out: every receive until now is in its reply. */
export function coupon_list_sent(page: object): void {
  const ledger = ledger_of(page)
  ledger.sent = ledger.seq
  for (const [id, entry] of ledger.rows) if (entry.seq <= ledger.sent) ledger.rows.delete(id)
}

/** The rows of a list reply, with the coupons received after its load went out in their new state. */
export function with_later_receives<Row extends { id: string }>(page: object, rows: Row[]): Row[] {
  const ledger = ledgers.get(page)
  if (!ledger || ledger.rows.size === 0) return rows
  return rows.map((row) => {
    const later = ledger.rows.get(row.id)
    return later && later.seq > ledger.sent ? (later.row as Row) : row
  })
}

function keep(page: Host, index: number | null, id: string | number | null): void {
  page.setData({ temp_coupon_receive_index: index, temp_coupon_receive_value: id })
}

/**
 * One receive: `args` are the call's own (row index, coupon id), none for the call the shell
 * makes after a login.
 */
export async function coupon_receive<Row extends { id: string; record: Rec }>(page: Host, args: readonly unknown[], options: ReceiveOptions<Row>): Promise<void> {
  const rule = receive_rules[options.caller]
  if (rule.single_page_check && !is_single_page_check()) return
  const asked = receive_pair(args[0], args[1], { index: page.temp_coupon_receive_index, value: page.temp_coupon_receive_value })
  if (!asked) return
  const { pair } = asked
  if (asked.given) keep(page, pair.index, pair.value)

  // The login comes first; the shell calls again without arguments after it.
  const user = get_user_info(page, receive_method)
  if (user === 0) return
  if (user_is_need_login(user)) {
    open_page(`${login_route}?event_callback=${receive_method}`)
    return
  }
  if (rule.operable_stop) {
    const rows = options.rows()
    const at = receive_position(rows.map((row) => row.id), pair)
    if (at < 0 || receive_blocked(rule, rows[at].record)) {
      keep(page, null, null)
      return
    }
  }

  const reply = await page_request(page, {
    name: `coupon_receive_${pair.id}`,
    url: get_request_url('receive', 'coupon', 'coupon'),
    data: { coupon_id: pair.value },
    loading: t('common.processing_in_text'),
    mask: true,
    login_method: receive_method,
  })
  // A newer receive of this coupon runs; a lost login keeps the coupon for the call after it.
  if (reply.state === 'stale' || (reply.state === 'failed' && reply.login)) return
  keep(page, null, null)
  if (reply.state === 'failed') {
    // No reply at all: the request layer has told the network failure.
    if (reply.reply) showToast(reply.msg)
    return
  }
  showToast(reply.msg, 'success')
  if (options.loads) {
    drop_loads(page, options.loads)
    stop_pull_down_refresh(page)
  }
  // The rows may have changed while the request was out: the coupon is found again.
  const rows = options.rows()
  const at = receive_position(rows.map((row) => row.id), pair)
  if (at < 0) return
  const coupon = received_record(rule, rows[at].record, reply.data, { repeat: options.repeat_receive?.() ?? null, text: options.received_text?.() ?? '' })
  const row = coupon && options.row(coupon)
  if (!row) return
  page.setData({ [`${options.list}.${at}`]: row })
  const ledger = ledger_of(page)
  ledger.seq += 1
  ledger.rows.set(row.id, { seq: ledger.seq, row })
}
