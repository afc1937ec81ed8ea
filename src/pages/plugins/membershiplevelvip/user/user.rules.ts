// The member centre's rules: the level badge's time suffix and the one action button a
// shopper is offered, decided in a fixed order.
import type { MemberCentreBase, UserVip } from '@/lib/records/membership'

export type ActionKind = 'buy' | 'renew' | 'buy_again'

export interface ActionButton {
  kind: ActionKind
  /** The button's label key. */
  key: string
}

const buy: ActionButton = { kind: 'buy', key: 'user.user.n4orgk' }
const renew: ActionButton = { kind: 'renew', key: 'user.user.k614v7' }
const buy_again: ActionButton = { kind: 'buy_again', key: 'user.user.65cc6z' }

/** The action button beside the head; null for none. */
export function action_button(base: MemberCentreBase | null, vip: UserVip | null): ActionButton | null {
  const may_buy = base?.is_user_buy === true
  if (!vip) return may_buy ? buy : null
  if (vip.is_permanent) return null
  if (vip.surplus_time_number === 0) return may_buy ? buy : null
  if (vip.is_supported_renew) return null
  if (base?.is_supported_renew_old_order) return renew
  if (may_buy) return buy_again
  return null
}

/** What follows the level name after "|": the lifelong label or the time left, only for a bought membership; '' none. */
export function badge_suffix(vip: UserVip): string {
  if (vip.user_vip_model !== 'pay') return ''
  if (vip.is_permanent) return `${vip.permanent_value}${vip.permanent_unit}`
  if (vip.surplus_time_number !== 0) return `${vip.surplus_time_number}${vip.surplus_time_unit}`
  return ''
}
