// The wallet hub's rules: which tab the query names, how an amount of the balance card
// shows, and the notice line.
import { whole } from '@/lib/values'
import { wallet_amount } from '@/lib/records/wallet'

/** The hub's tabs by index: balance log, recharge orders, withdrawals, transfers. */
export const hub_tabs = ['wallet-log', 'user-recharge', 'user-cash', 'transfer'] as const
export type HubTab = (typeof hub_tabs)[number]

/** The tab index the query's `type` names: none, "" or text that is no number is the balance log (0). */
export function tab_of_type(type: unknown): number {
  return whole(type, 0)
}

/** The list shown for a tab index; none when the index names no tab. */
export function tab_at(index: number): HubTab | null {
  return Number.isInteger(index) && index >= 0 && index < hub_tabs.length ? hub_tabs[index] : null
}

/** An amount of the balance card: masked, or as sent ("0.00" when empty or zero). */
export function shown_amount(value: unknown, is_price_show: boolean): string {
  return is_price_show ? wallet_amount(value) : '***'
}

/** The notice bar's one line: the texts joined with nothing between them. */
export function notice_text(lines: readonly string[]): string {
  return lines.join('')
}
