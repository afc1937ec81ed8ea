/*
 * Mounts the withdrawal form page against a fake server and checks what it shows, what it refuses
 * and what it sends. Every test starts with a server that answers both routes with success, and a
 * test that needs another answer replaces that route before it opens the page. The tests write
 * into the page's own form object, call its submit method and read the outcome from the shared
 * toast state, the recorded calls or a spy on page replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import CashCreatePage from './cash-create.vue'

type Vm = { form: Record<string, string>; form_submit_loading: boolean; form_submit(): Promise<void> }

const init = 'plugins/wallet/cash/createinit'
const create = 'plugins/wallet/cash/create'
/**
 * The patch is spread last and only one level deep: a patched key replaces the whole default
 * value, and an explicit undefined overrides it too, which is how a reply without check_status is
 * made.
 */
const init_reply = (patch: Record<string, unknown> = {}) =>
  ok({
    base: { cash_minimum_amount: '10.00', is_cash_retain_give: 1 },
    check_status: 1,
    default_data: { money: '', bank_name: '支付宝', bank_accounts: '', bank_username: 'Demo Shopper' },
    user_wallet: { normal_money: '1288.50', give_money: '50.00' },
    can_cash_max_money: '1238.50',
    ...patch,
  })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [init]: init_reply(), [create]: ok(null, '提现申请成功，请等待打款') })
  await page_world({ user: demo_user, config: { config: { common_user_is_mandatory_bind_mobile: 1 } }, server })
})
// The toast state is shared by all tests and one of them installs a fake clock, so both are put
// back here or they would leak into the next test.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.useRealTimers()
})

async function open(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(CashCreatePage)
  await page.load({})
  await page.show()
  return page
}

describe('withdrawal form page', () => {
  it.each([
    { case: 'a lapsed check', patch: { check_status: 0 }, shown: 'cash-timeout' },
    { case: 'no check_status at all', patch: { check_status: undefined }, shown: 'cash-timeout' },
    { case: 'a valid check sent as text', patch: { check_status: '1' }, shown: 'cash-create-form' },
  ])('shows $case as $shown', async ({ patch, shown }) => {
    server.on(init, init_reply(patch))
    const page = await open()
    expect(page.wrapper.find(`[data-testid="${shown}"]`).exists()).toBe(true)
  })

  it('prefills the form, names the limits, and keeps what was typed over a reload', async () => {
    const page = await open()
    expect(page.vm.form).toEqual({ money: '', bank_name: '支付宝', bank_accounts: '', bank_username: 'Demo Shopper' })
    expect(page.wrapper.find('[data-testid="create-money"]').attributes('placeholder')).toBe('提现金额，最低10.00，最高1238.50')
    expect(page.wrapper.find('[data-testid="cash-create-notes"]').text()).toBe('赠送金额不可提现提现最低金额10.00可提现金额1238.50可用金额1288.50赠送总额50.00')
    await page.wrapper.find('[data-testid="create-bank_accounts"]').setValue('6222 0202 0011 2233')
    // The pull-down asks again and the reply still carries an empty bank_accounts, so the typed
    // number survives only if the page does not prefill over it.
    await page.pull_down()
    expect(page.vm.form.bank_accounts).toBe('6222 0202 0011 2233')
  })

  // The two amounts lie one cent outside the limits of the reply, 10.00 and 1238.50. The case with
  // both fields empty expects the amount message, which fixes the order of the checks: amount
  // first, then account.
  it.each([
    { case: 'an empty account', form: { money: '20' }, toast: '请填写收款账号' },
    { case: 'an empty amount before the rest', form: { money: '', bank_accounts: '' }, toast: '请填写提现金额' },
    { case: 'an amount below the minimum', form: { money: '9.99', bank_accounts: 'me@pay.test' }, toast: '提现不能低于10.00' },
    { case: 'an amount above the maximum', form: { money: '1238.51', bank_accounts: 'me@pay.test' }, toast: '提现不能大于1238.50' },
  ])('refuses $case without sending', async ({ form, toast }) => {
    const page = await open()
    Object.assign(page.vm.form, form)
    await page.vm.form_submit()
    expect(feedback_state.toast?.text).toBe(toast)
    expect(server.calls(create)).toHaveLength(0)
  })

  it('sends the request and, a second after the success, gives its place to the hub on its withdrawal tab', async () => {
    // The fake clock must be in place before the page starts its delay, or advancing it below
    // would not move that timer.
    vi.useFakeTimers()
    const replace = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    const page = await open()
    // 10.00 equals the minimum exactly, so this also proves that the lower limit itself is
    // accepted.
    Object.assign(page.vm.form, { money: '10.00', bank_accounts: 'me@pay.test' })
    await page.vm.form_submit()
    await page.settle()
    expect(server.calls(create).map((call) => call.body)).toEqual([{ money: '10.00', bank_name: '支付宝', bank_accounts: 'me@pay.test', bank_username: 'Demo Shopper' }])
    expect(feedback_state.toast).toMatchObject({ text: '提现申请成功，请等待打款', kind: 'success' })
    // Busy until it leaves: a second tap sends nothing.
    await page.vm.form_submit()
    expect(server.calls(create)).toHaveLength(1)
    // 999 ms and then 1 ms more pin the delay to exactly one second after the success.
    await vi.advanceTimersByTimeAsync(999)
    expect(replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(replace).toHaveBeenCalledWith('/pages/plugins/wallet/user/user?type=2')
  })

  it('keeps the values and frees the button after a refusal', async () => {
    server.on(create, fail('安全验证已超时，请重新验证'))
    const page = await open()
    Object.assign(page.vm.form, { money: '10.00', bank_accounts: 'me@pay.test' })
    await page.vm.form_submit()
    await page.settle()
    expect(feedback_state.toast?.text).toBe('安全验证已超时，请重新验证')
    // Unlike after a success, the busy flag must drop here, since the shopper stays on the page
    // and has to be able to send again.
    expect(page.vm.form_submit_loading).toBe(false)
    expect(page.vm.form.bank_accounts).toBe('me@pay.test')
  })
})
