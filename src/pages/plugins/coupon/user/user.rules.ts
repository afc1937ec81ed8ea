// The shopper's coupons: the three tabs and what a tab shows from the one reply that
// holds all three lists. Pure.
import { user_coupon_tabs, type UserCouponLists, type UserCouponRow, type UserCouponTab } from '@/lib/records/coupon'

/** The tabs in their order: the pack key of the name and the list they show. */
export const nav_tabs: ReadonlyArray<{ name: string; value: UserCouponTab }> = [
  { name: 'user.user.s3y4ji', value: 'not_use' },
  { name: 'user.user.pggs6s', value: 'already_use' },
  { name: 'user.user.528t26', value: 'already_expire' },
]

export function is_user_coupon_tab(value: unknown): value is UserCouponTab {
  return typeof value === 'string' && (user_coupon_tabs as readonly string[]).includes(value)
}

/** The rows of a tab; none while no lists have come. */
export function tab_rows(lists: UserCouponLists | null, tab: UserCouponTab): UserCouponRow[] {
  return lists ? lists[tab] : []
}

/**
 * What a tab shows after a switch: its rows, and the load state they make (3 with rows,
 * else 0), except that an error (2) stays until the next successful load.
 */
export function tab_view(lists: UserCouponLists | null, tab: UserCouponTab, status: number): { rows: UserCouponRow[]; status: number; bottom: boolean } {
  const rows = tab_rows(lists, tab)
  const next = status === 2 ? 2 : rows.length > 0 ? 3 : 0
  return { rows, status: next, bottom: next === 3 }
}
