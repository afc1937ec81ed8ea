/*
 * Mounts the wallet hub against a fake server holding the hub's own data and four paged lists, one
 * per tab. The cases open the page with a query, then change tabs, scroll, pull down or pay, and
 * read the order of requests through `asked` together with what is drawn. Navigation and query
 * updates are stubbed and recorded, so no case leaves the page. The hub's data comes first and a
 * list follows it, which is why most checks compare the whole sequence of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/shell'
import { reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import WalletUserPage from './user.vue'

// The style module is replaced by an empty one, so importing the page does not load the notice
// bar's styles.
vi.mock('vant/es/notice-bar/style/index', () => ({}))
// The payment sheet of the recharge list stands in as its slot while shown.
vi.mock('@/components/popup/popup.vue', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads vue itself instead of relying on
  // an import of this module.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // The slot is drawn only while propShow is true; a closed sheet leaves no element that a
      // query could find by mistake.
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

interface Vm {
  current: number
  nav_change(index: number): void
  scroll_lower(): void
  pay_success_event(): void
}

const hub_endpoint = 'plugins/wallet/user/index'
/**
 * Same order as the hub's tabs, so an index here is also the tab's index: lists[2] is the cash
 * list and lists[3] the transfer list.
 */
const lists = ['walletlog', 'recharge', 'cash', 'transfer'].map((controller) => `plugins/wallet/${controller}/index`)

/**
 * give_money is empty on purpose, to show that an amount without a value is drawn as 0.00. The
 * normal balance is a parameter so that a later reply can differ from the first.
 */
const hub_reply = (normal = '1288.50') =>
  ok({
    user_wallet: { normal_money: normal, frozen_money: '240.00', give_money: '' },
    base: { user_center_notice: ['会员日。', '提现。'], is_enable_recharge: 1, is_enable_cash: 1, is_enable_transfer: 1 },
    nav_list: [{ title: '账户明细' }, { title: '充值记录' }, { title: '提现记录' }, { title: '转账记录' }],
  })

/** Two pages of rows with ids from `base`. */
const paged = (base: number) => (body: Record<string, unknown>) => {
  // Ids follow from base and page: with base 300, page 2 holds 310 to 319. From page 3 on the rows
  // are empty, although total and page_total stay 20 and 2.
  const page = Number(body.page)
  const rows = page <= 2 ? Array.from({ length: 10 }, (_, i) => ({ id: base + (page - 1) * 10 + i, status: 0, status_name: '待支付', money: '5.00', add_time: 't', add_time_time: 't' })) : []
  return ok({ data: rows, total: 20, page_total: 2, page })
}

let server: FakeServer
let queried: unknown[]
let opened: string[]
beforeEach(async () => {
  server = fake_server({ [hub_endpoint]: hub_reply() })
  // The bases 100, 200, 300 and 400 keep the ids of the four lists apart.
  lists.forEach((endpoint, i) => server.on(endpoint, paged((i + 1) * 100)))
  await page_world()
  queried = []
  opened = []
  vi.spyOn(globalData, 'update_query_string_parameter').mockImplementation((params) => void queried.push(params))
  // push returns the new length, which is at least 1, so the stub records the address and also
  // answers true, as for a page that opened.
  vi.spyOn(globalData, 'open_page').mockImplementation((address) => Boolean(opened.push(address)))
  vi.spyOn(globalData, 'replace_page').mockImplementation((address) => Boolean(opened.push(`replace ${address}`)))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(WalletUserPage)
  await page.load(query)
  await page.show()
  return page
}

/**
 * Turns the requests into short labels in the order they were made: a list request reads
 * 'cash/index 1', and the hub's, which has no page in its body, just 'user/index'.
 */
const asked = () => server.calls().map((call) => `${call.endpoint.replace('plugins/wallet/', '')}${call.body.page ? ` ${call.body.page}` : ''}`)

describe('the wallet hub', () => {
  it.each<[Record<string, string>, string | null]>([
    [{}, 'walletlog/index'],
    [{ type: '0' }, 'walletlog/index'],
    [{ type: '1' }, 'recharge/index'],
    [{ type: '2' }, 'cash/index'],
    [{ type: '3' }, 'transfer/index'],
    [{ type: '7' }, null],
  ])('query %j: the hub data, then only that tab\'s list', async (query, list) => {
    const page = await open(query)
    expect(asked()).toEqual(list ? ['user/index', `${list} 1`] : ['user/index'])
    expect(page.wrapper.find('[data-testid="balance-card"]').exists()).toBe(true)
    // Type 7 names no tab, so none is selected and no list is asked for, yet the balance card
    // above still shows.
    expect(page.wrapper.findAll('[data-testid="wallet-tab"][aria-selected="true"]')).toHaveLength(list ? 1 : 0)
  })

  it('a tab change drops the old list, starts the new one at page 1 and writes the tab into the query', async () => {
    const page = await open()
    // Moves the first list on to page 2, so that the later 'cash/index 1' proves the page number
    // starts over and is not carried across.
    page.vm.scroll_lower()
    await page.settle()
    page.vm.nav_change(2)
    await page.settle()
    expect(asked()).toEqual(['user/index', 'walletlog/index 1', 'walletlog/index 2', 'cash/index 1'])
    expect(page.wrapper.find('[data-testid="wallet-log"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="user-cash"]').exists()).toBe(true)
    // One call with an array of one pair; the outer brackets are the record of calls.
    expect(queried).toEqual([[{ key: 'type', value: 2 }]])
  })

  it('pull-down reloads the hub and the list\'s first page; the end of the scroll asks the next page until the end line', async () => {
    const page = await open({ type: '3' })
    await page.pull_down()
    page.vm.scroll_lower()
    await page.settle()
    expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
    // Both pages are already loaded, so this scroll must add no request; the sequence below ends
    // at 'transfer/index 2'.
    page.vm.scroll_lower()
    await page.settle()
    expect(asked()).toEqual(['user/index', 'transfer/index 1', 'user/index', 'transfer/index 1', 'transfer/index 2'])
    // The transfer list has no chips: it asks by page alone.
    expect(server.calls(lists[3])[0].body).toEqual({ page: 1 })
  })

  it('a later page that comes back empty keeps the rows on screen and shows the end line', async () => {
    // The server still counts three pages, but the third has gone meanwhile.
    server.on(lists[2], (body) => ({ ...paged(300)(body), data: { ...(paged(300)(body).data as object), page_total: 3 } }))
    const page = await open({ type: '2' })
    // The first scroll brings page 2 with ten rows, the second asks for page 3, which page_total 3
    // still promises but which comes back empty.
    for (let i = 0; i < 2; i++) {
      page.vm.scroll_lower()
      await page.settle()
    }
    expect(asked()).toEqual(['user/index', 'cash/index 1', 'cash/index 2', 'cash/index 3'])
    // Ten rows from each of the first two pages: the empty reply must neither clear them nor
    // switch the page to its empty state.
    expect(page.wrapper.findAll('[data-testid="wallet-card"]')).toHaveLength(20)
    expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(false)
  })

  it('a recharge paid from its list reloads the hub\'s balances only', async () => {
    const page = await open({ type: '1' })
    // The reply is swapped after the page has opened, so 1388.50 can only come from a second hub
    // request.
    server.on(hub_endpoint, hub_reply('1388.50'))
    page.vm.pay_success_event()
    await page.settle()
    // No second 'recharge/index 1': the payment refreshes the balances and leaves the list where
    // it is.
    expect(asked()).toEqual(['user/index', 'recharge/index 1', 'user/index'])
    expect(page.wrapper.find('[data-testid="balance-normal"]').text()).toBe('1388.50')
  })

  it('masks and unmasks the three amounts; an empty one shows 0.00', async () => {
    const page = await open()
    // A function rather than a value, because the texts have to be read afresh after each tap on
    // the eye.
    const amounts = () => ['normal', 'frozen', 'give'].map((name) => page.wrapper.find(`[data-testid="balance-${name}"]`).text())
    expect(amounts()).toEqual(['1288.50', '240.00', '0.00'])
    await page.wrapper.find('[data-testid="balance-eye"]').trigger('click')
    expect(amounts()).toEqual(['***', '***', '***'])
    await page.wrapper.find('[data-testid="balance-eye"]').trigger('click')
    expect(amounts()).toEqual(['1288.50', '240.00', '0.00'])
  })

  it('switches off: no transfer chip and an empty bottom bar', async () => {
    // The wallet is null and the enabling switches are absent, not 0: the page has to cope with
    // missing fields as well as with features turned off.
    server.on(hub_endpoint, ok({ user_wallet: null, base: { user_center_notice: [] }, nav_list: [] }))
    const page = await open()
    expect(page.wrapper.find('[data-testid="balance-transfer"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="wallet-bar"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="wallet-notice"]').exists()).toBe(false)
    // No tab strip, but the list of the current tab still shows.
    expect(page.wrapper.find('[data-testid="wallet-tabs"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="wallet-log"]').exists()).toBe(true)
  })

  it('a failed load shows only the state view with the reply\'s message', async () => {
    server.on(hub_endpoint, fail('钱包已关闭'))
    const page = await open()
    expect(page.wrapper.find('[data-testid="balance-card"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('钱包已关闭')
    // The list waits for the hub's data, so after a failed hub request it is not asked for at all.
    expect(asked()).toEqual(['user/index'])
  })

  it('a failed reload keeps the balances on screen and tells why', async () => {
    const page = await open()
    // Put in place after a good first load, so that balances are on screen when the reload fails.
    server.on(hub_endpoint, fail('服务器繁忙'))
    const toasts: string[] = []
    vi.spyOn(globalData, 'showToast').mockImplementation((msg) => void toasts.push(String(msg)))
    // Showing an open page again reloads the hub; this is the request that fails.
    await page.show()
    expect(page.wrapper.find('[data-testid="balance-normal"]').text()).toBe('1288.50')
    expect(toasts).toEqual(['服务器繁忙'])
  })

  it('logged out: nothing is asked, and the shell leads the login for the hub', async () => {
    // Replaces the world set up before the case by one without a user. It has to come before the
    // page opens, since that is when the hub would be asked for.
    await page_world({ user: null })
    const page = await open()
    expect(asked()).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})
