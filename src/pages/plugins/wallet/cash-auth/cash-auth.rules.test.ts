/*
 * Runs the withdrawal rules without a page: eligibility, the accounts to verify and the wait
 * between codes. The eligibility table goes through `read_cash_auth`, so turning raw values into
 * text and comparing them are covered in one pass, while the missing-settings cases call
 * `can_cash` directly. The wait is tested on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { account_type_of, can_cash, kept_choice, read_cash_auth, verify_countdown } from './cash-auth.rules'

afterEach(() => vi.useRealTimers())

describe('withdrawal eligibility', () => {
  it.each([
    { case: 'a balance equal to the minimum', min: '10.00', balance: '10.00', can: 1 },
    { case: 'a balance one cent below', min: '10.00', balance: '9.99', can: 0 },
    { case: 'a minimum of 0 with no money', min: '0', balance: '0.00', can: 1 },
    { case: 'no minimum at all', min: '', balance: '0.00', can: 1 },
    { case: 'a minimum sent as a number', min: 10, balance: '12.5', can: 1 },
    { case: 'a balance that is no number', min: '10.00', balance: 'lots', can: 0 },
  ])('$case → $can', ({ min, balance, can }) => {
    // Amounts are compared as numbers: as text, '9.99' would sort above '10.00' and be let
    // through.
    expect(read_cash_auth({ base: { cash_minimum_amount: min }, user_wallet: { normal_money: balance }, check_account_list: [] }).is_can_cash).toBe(can)
  })

  it('is refused without the settings or the wallet', () => {
    expect(can_cash(null, { normal_money: '100' })).toBe(0)
    expect(can_cash({ cash_minimum_amount: '0' }, null)).toBe(0)
    expect(read_cash_auth(null)).toEqual({ base: null, user_wallet: null, check_account_list: [], is_can_cash: 0 })
  })
})

describe('accounts to verify', () => {
  const list = read_cash_auth({
    check_account_list: [{ field: 'mobile', msg: '手机 138****8000' }, { msg: 'no field' }, 'email', { field: 'email', msg: '<b>邮箱</b>' }],
  }).check_account_list

  it('keeps the entries that name an account, in server order', () => {
    // The entry without a `field` is dropped by the filter, and the bare 'email' because it is no
    // record.
    expect(list).toEqual([{ field: 'mobile', msg: '手机 138****8000' }, { field: 'email', msg: '<b>邮箱</b>' }])
  })

  it('counts index 0 as chosen, and forgets a choice the list no longer has', () => {
    expect(account_type_of(0, list)).toBe('mobile')
    expect(account_type_of(null, list)).toBeNull()
    // Index 1 is past the end of a one-entry list, so the choice is cleared and cannot point at a
    // missing entry.
    expect(kept_choice(1, list.slice(0, 1))).toBeNull()
    expect(kept_choice(0, list)).toBe(0)
  })
})

describe('code button wait', () => {
  it('counts 59 after one second, 1 after 59 and is idle after 60; stop ends it', async () => {
    vi.useFakeTimers()
    const ticks: Array<number | 'idle'> = []
    const wait = verify_countdown(60, (left) => ticks.push(left))
    wait.start()
    expect(ticks).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks).toEqual([59])
    await vi.advanceTimersByTimeAsync(58000)
    expect(ticks.at(-1)).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks.at(-1)).toBe('idle')
    // 59 numbers (59 down to 1) and one 'idle' make 60 calls. The interval is cleared before
    // 'idle' is reported, so later seconds add none.
    expect(ticks).toHaveLength(60)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks).toHaveLength(60)

    // A new start sets the count back to 60, hence 59 again on its first tick.
    wait.start()
    await vi.advanceTimersByTimeAsync(3000)
    wait.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(ticks.slice(60)).toEqual([59, 58, 57])
  })
})
