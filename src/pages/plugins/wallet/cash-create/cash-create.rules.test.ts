/*
 * Checks the withdrawal form's rules on plain values: the amount's limits, the screen for each
 * check status, the gift note and the body that is sent. Most views are built by
 * `read_create_init` from raw replies, so its fallbacks for missing fields are tested along with
 * the rules that use them.
 */
import { describe, expect, it } from 'vitest'
import { amount_refusal, create_body, create_screen, lowest_amount_text, read_create_init, shows_gift_note } from './cash-create.rules'

/**
 * `check_status` is fixed because the amount's limits do not depend on it.
 */
const view = (minimum: unknown, max: unknown) => read_create_init({ base: { cash_minimum_amount: minimum }, can_cash_max_money: max, check_status: 1 })

describe('withdrawal amount limits', () => {
  it.each([
    { case: 'the minimum itself', money: '10.00', min: '10.00', max: '100.00', refused: null },
    { case: 'the maximum itself', money: '100', min: '10.00', max: '100.00', refused: null },
    { case: 'one cent below the minimum', money: '9.99', min: '10.00', max: '100.00', refused: '提现不能低于10.00' },
    { case: 'one cent above the maximum', money: '100.01', min: '10.00', max: '100.00', refused: '提现不能大于100.00' },
    { case: 'no minimum: a cent', money: '0.01', min: '', max: '100.00', refused: null },
    { case: 'no maximum sent', money: '5', min: '0', max: undefined, refused: '提现不能大于0' },
    { case: 'a maximum of 0', money: '0.01', min: '0', max: 0, refused: '提现不能大于0' },
  ])('$case', ({ money, min, max, refused }) => {
    // A refusal carries a text key and a limit, not a sentence. The table joins them: 9.99 under
    // 10.00 gives the first text followed by '10.00'.
    const words: Record<string, string> = { 'cash-create.cash-create.724kn8': '提现不能低于', 'cash-create.cash-create.duo0ts': '提现不能大于' }
    const refusal = amount_refusal(money, view(min, max))
    expect(refusal ? `${words[refusal.key]}${refusal.limit}` : null).toBe(refused)
  })

  it('checks the minimum before the maximum', () => {
    // 5 is both below 10 and above 1, so the key shows which check ran first.
    expect(amount_refusal('5', view('10', '1'))?.key).toBe('cash-create.cash-create.724kn8')
  })

  it('names 0.01 as the lowest amount without a minimum, the minimum as sent otherwise', () => {
    expect(lowest_amount_text(view('0', '1').base)).toBe('0.01')
    expect(lowest_amount_text(view(undefined, '1').base)).toBe('0.01')
    // The text comes back as sent; going through a number would turn '10.00' into '10'.
    expect(lowest_amount_text(view('10.00', '1').base)).toBe('10.00')
  })
})

describe('withdrawal form screen and notes', () => {
  it.each([
    [1, 'form'],
    ['1', 'form'],
    [0, 'timeout'],
    [null, 'none'],
    ['0', 'none'],
    [2, 'none'],
  ])('check_status %j shows %s', (status, screen) => {
    // The comparison is strict: only the number 0 means lapsed, while '0' and null show nothing.
    expect(create_screen(status)).toBe(screen)
  })

  it('reads a missing check_status as lapsed, and a reply without data as all fields missing', () => {
    // The reader turns a missing status into the number 0, which is why this differs from null
    // passed directly in the table above.
    expect(create_screen(read_create_init({ base: {} }).check_status)).toBe('timeout')
    expect(read_create_init(null)).toMatchObject({ base: null, check_status: 0, can_cash_max_money: 0, can_cash_max_text: '0' })
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('the gift note with is_cash_retain_give %j: %s', (value, shown) => {
    // Only 0 or '0' hides the note, so an undefined setting still shows it.
    expect(shows_gift_note({ cash_minimum_amount: '', is_cash_retain_give: value })).toBe(shown)
  })

  it('shows the gift note when the settings are missing', () => {
    expect(shows_gift_note(null)).toBe(true)
  })

  it('sends each text within its limit', () => {
    const body = create_body({ money: ' 12 ', bank_name: 'b'.repeat(70), bank_accounts: 'a'.repeat(70), bank_username: 'n'.repeat(40) })
    // 70 characters are cut to 60 and 40 to 30; the amount is trimmed, not cut.
    expect([body.money, body.bank_name.length, body.bank_accounts.length, body.bank_username.length]).toEqual(['12', 60, 60, 30])
  })
})
