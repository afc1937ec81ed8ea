/*
 * Checks the coupon tab rules without a page: tab_view takes the lists, a tab and the present load
 * state and gives the rows, the next state and the end line. The lists come from
 * read_user_coupons, so its handling of null is covered too.
 */
import { describe, expect, it } from 'vitest'
import { read_user_coupons } from '@/lib/records/coupon'
import { is_user_coupon_tab, tab_view } from './user.rules'

const held = { coupon: { id: 1 }, status_type: 2 }
const lists = read_user_coupons({ not_use: [held, held], already_use: [], already_expire: [{ ...held, status_type: 4 }] })

describe('a tab switch shows that tab from the lists on hand', () => {
  // Rows alone decide the state unless it was 2: a running load (1) on an empty tab becomes 0,
  // while an error over two coupons stays 2 and hides the end line.
  it.each([
    { case: 'a tab with coupons', tab: 'not_use', status: 0, out: { rows: 2, status: 3, bottom: true } },
    { case: 'a tab without', tab: 'already_use', status: 3, out: { rows: 0, status: 0, bottom: false } },
    { case: 'back to coupons', tab: 'already_expire', status: 0, out: { rows: 1, status: 3, bottom: true } },
    { case: 'an error stays over coupons', tab: 'not_use', status: 2, out: { rows: 2, status: 2, bottom: false } },
    { case: 'an error stays over an empty tab', tab: 'already_use', status: 2, out: { rows: 0, status: 2, bottom: false } },
    { case: 'a load still running on an empty tab', tab: 'already_use', status: 1, out: { rows: 0, status: 0, bottom: false } },
  ] as const)('$case', ({ tab, status, out }) => {
    const view = tab_view(lists, tab, status)
    expect({ rows: view.rows.length, status: view.status, bottom: view.bottom }).toEqual(out)
  })

  it.each(['not_use', 'already_use', 'already_expire'] as const)('no lists yet (or data null): %s is empty', (tab) => {
    expect(tab_view(read_user_coupons(null), tab, 0)).toEqual({ rows: [], status: 0, bottom: false })
  })

  // '__proto__' must fail because a tab name is used as a key into the lists; membership in the
  // tab list rejects inherited names.
  it.each([
    ['not_use', true],
    ['already_expire', true],
    ['all', false],
    ['', false],
    [undefined, false],
    ['__proto__', false],
  ])('%j is a tab: %s', (value, is) => {
    expect(is_user_coupon_tab(value)).toBe(is)
  })
})
