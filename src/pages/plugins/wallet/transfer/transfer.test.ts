/*
 * Drives the mounted transfer page against a fake server that answers the wallet, the payee search
 * and the save. Cases open the page, type an account into the real input and call the page's
 * search or submit, then check the drawn elements, the toast and the requests the server received.
 * Replies can be swapped with `on` or withheld with `hold`, which lets a case act while a request
 * is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import TransferPage from './transfer.vue'

type Vm = { receive_user: unknown; form: { money: string; note: string }; form_submit(): Promise<void>; search_account_event(): Promise<void> }

const wallet = 'plugins/wallet/user/index'
const query = 'plugins/wallet/transfer/userquery'
const save = 'plugins/wallet/transfer/save'
const payee = { id: 2, avatar: 'http://shop.test/a.png', username: 'New Shopper' }

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [wallet]: ok({ user_wallet: { normal_money: '1288.50' } }), [query]: ok(payee), [save]: ok(null, '转账成功') })
  await page_world({ user: demo_user, config: { config: { common_user_is_mandatory_bind_mobile: 1 } }, server })
})
// The toast lives in a module the cases share; without the reset a case could read the message of
// the one before.
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(TransferPage)
  await page.load({})
  await page.show()
  return page
}

/**
 * Goes through the input element so that the page's own handling of a change runs; writing the
 * state directly would skip the clearing under test.
 */
const type_account = (page: MountedPage<Vm>, text: string) => page.wrapper.find('[data-testid="transfer-keywords"]').setValue(text)

describe('transfer page', () => {
  it('forgets the payee and the error line as soon as the account text changes', async () => {
    const page = await open()
    await type_account(page, 'newshopper')
    await page.vm.search_account_event()
    await page.settle()
    expect(page.wrapper.find('[data-testid="transfer-payee"]').text()).toBe('New Shopper')
    await type_account(page, 'newshoppe')
    expect(page.vm.receive_user).toBeNull()
    expect(page.wrapper.find('[data-testid="transfer-payee"]').exists()).toBe(false)

    server.on(query, fail('收款用户不存在'))
    await page.vm.search_account_event()
    await page.settle()
    expect(page.wrapper.find('[data-testid="transfer-error"]').text()).toBe('收款用户不存在')
    await type_account(page, 'newshopper')
    expect(page.wrapper.find('[data-testid="transfer-error"]').exists()).toBe(false)

    // With an account text and an amount filled in, the missing payee is the one rule left to
    // fail, so the toast is the payee's message and nothing is sent.
    page.vm.form.money = '5'
    await page.vm.form_submit()
    expect(feedback_state.toast?.text).toBe('请输入正确的收款账号')
    expect(server.calls(save)).toHaveLength(0)
  })

  it('drops a search reply once the field no longer holds the text it was sent for', async () => {
    const page = await open()
    await type_account(page, 'newshopper')
    const release = server.hold(query)
    const searching = page.vm.search_account_event()
    await type_account(page, 'someone else')
    // The reply for 'newshopper' arrives while the field reads 'someone else', so
    // payee_after_search returns the state as it was.
    release(ok(payee))
    await searching
    await page.settle()
    expect(page.vm.receive_user).toBeNull()
  })

  it('sends one transfer per tap and gives its place to the hub on its transfer tab', async () => {
    const replace = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    const page = await open()
    await type_account(page, 'newshopper')
    await page.vm.search_account_event()
    await page.settle()
    page.vm.form.money = '12.50'
    page.vm.form.note = '饭钱'
    const release = server.hold(save)
    // Not awaited: the save is held, so waiting here would never end, and the second submit has to
    // fall inside the first.
    const first = page.vm.form_submit()
    await page.settle()
    expect(page.wrapper.find('[data-testid="transfer-submit"]').attributes('disabled')).toBeDefined()
    await page.vm.form_submit()
    release(ok(null, '转账成功'))
    await first
    await page.settle()
    // The exact list proves two things at once: the second submit sent nothing, and the payee's id
    // went with the text it was found for.
    expect(server.calls(save).map((call) => call.body)).toEqual([{ keywords: 'newshopper', money: '12.50', note: '饭钱', receive_user_id: 2 }])
    expect(replace).toHaveBeenCalledWith('/pages/plugins/wallet/user/user?type=3')
  })

  it('does not send the transfer again by itself after a lost login', async () => {
    const page = await open()
    await type_account(page, 'newshopper')
    await page.vm.search_account_event()
    await page.settle()
    page.vm.form.money = '5'
    server.on(save, fail('登录已失效，请重新登录', -401))
    // A spy without a stub still runs the real login check, so what follows a lost login is
    // exercised too.
    const check = vi.spyOn(globalData, 'is_login_check')
    await page.vm.form_submit()
    await page.settle()
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ code: -401 }), page.vm, 'form_submit')
    // Methods listed in login_callbacks can run again after a login; a save repeated that way
    // could move the money twice.
    expect((page.vm as unknown as { $options: { login_callbacks: string[] } }).$options.login_callbacks).not.toContain('form_submit')
    expect(server.calls(save)).toHaveLength(1)
  })

  it('shows no form when the wallet reply holds no wallet', async () => {
    // Set before the page opens, because the wallet is asked for during the load; for {}
    // read_transfer_wallet gives null.
    server.on(wallet, ok({}))
    const page = await open()
    expect(page.wrapper.find('[data-testid="transfer-form"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})
