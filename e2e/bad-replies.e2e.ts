// What shoppers see when the server answers badly: every bad reply to a page's
// call is told as a failure (its error state, or its empty state for a reply
// that holds nothing), never as success; and when two loads race, the newest
// one wins. The other bad-replies files hold the rest of the pages' calls.
import { describe, expect, it } from 'vitest'
import { app_open, phone, top_frame } from './browser'
import { answered, drawn, bad_reply_table, generic, hooks, opening, record_list, state_view, told_list, toasts, use_browser, type PageCall } from './bad-replies/kit'

/**
 * This holds a function, not a browser. The tests call browser_of() inside their bodies, when they
 * run, and the table receives the function uncalled. One call here serves the table and both
 * suites below.
 */
const browser_of = use_browser()

/**
 * An endpoint may appear twice, as wallet/user/index does for the wallet hub and the transfer
 * page, since each page must tell the failure by itself. The short tuples further down are
 * expanded into rows: 'usergoodsfavor/index' with 'user-favor' becomes the match
 * /api/usergoodsfavor/index and the route #/pages/user-favor/user-favor. Rows with their own tells
 * are those where an empty reply does not end in the plain empty state.
 */
const calls: PageCall[] = [
  { name: 'custom page', match: '/api/customview/index', make: opening('#/pages/customview/customview?id=1'), tells: state_view },
  { name: 'designed page', match: '/api/design/index', make: opening('#/pages/design/design?id=1'), tells: state_view },
  { name: 'hot-recommendation detail', match: '/api/plugins/magic/index/detail', make: opening('#/pages/plugins/magic/detail/detail?id=1'), tells: state_view },
  { name: 'goods detail', match: '/api/goods/detail', make: opening('#/pages/goods-detail/goods-detail?id=1'), tells: state_view },
  {
    name: 'agreement document',
    match: '/api/agreement/index',
    // Opening the page is not enough here: the document is asked for when its button is pressed,
    // so the press belongs to make. Without it the bad reply would never be met.
    async make({ page, open }) {
      await open('#/pages/common/agreement/agreement')
      await top_frame(page).getByRole('button', { name: /服务用户协议/ }).click()
    },
    // The consent card stays; a toast tells the failure and no empty document opens.
    async tells({ page }, shows) {
      // Just the error state brings its own text. For an empty reply the page is expected to fall
      // back to the generic message.
      const text = shows.state === 'error' ? shows.text : generic
      // Polled because the toast comes some time after the press. toContain compares whole
      // messages within the list, so other toasts may be present but a partly matching one does
      // not count.
      await expect.poll(async () => (await toasts(page)).map((t) => t.text)).toContain(text)
      // Counted after the toast has been seen, when the reply has been dealt with. Checked
      // earlier, a count of 0 would prove nothing.
      expect(await page.locator('.agreement-document').count()).toBe(0)
      // exact matters: by default a role name matches as a substring, so a label that merely
      // contains 同意 would also do.
      await top_frame(page).getByRole('button', { name: '同意', exact: true }).waitFor()
    },
  },
  {
    name: 'goods comments',
    match: '/api/goods/comments',
    make: opening('#/pages/goods-comment/goods-comment?goods_id=1'),
    // Without reviews the list says so itself, below the (empty) score panel.
    async tells(phone_, shows) {
      if (shows.state === 'error') return state_view(phone_, shows)
      await top_frame(phone_.page).getByTestId('comments-empty').waitFor()
    },
  },
  ...[
    ['favourites', 'usergoodsfavor/index', 'user-favor'],
    ['browsing history', 'usergoodsbrowse/index', 'user-goods-browse'],
    ['points log', 'userintegral/index', 'user-integral'],
    ['messages', 'message/index', 'message'],
  ].map(([name, endpoint, route]): PageCall => ({ name, match: `/api/${endpoint}`, make: opening(`#/pages/${route}/${route}`), tells: record_list, user: 'demo' })),
  { name: 'order list', match: '/api/order/index', make: opening('#/pages/user-order/user-order'), tells: told_list, user: 'demo' },
  { name: 'order detail', match: '/api/order/detail', make: opening('#/pages/user-order-detail/user-order-detail?id=1'), tells: state_view, user: 'demo' },
  // A refusal is its empty state with the message, as the record lists show it.
  { name: 'express tracking', match: '/api/plugins/express/index/index', make: opening('#/pages/plugins/express/detail/detail?id=1'), tells: record_list, user: 'demo' },
  { name: 'order goods forms', match: '/api/plugins/ordergoodsform/goods/order', make: opening('#/pages/plugins/ordergoodsform/order/order?id=1'), tells: state_view, user: 'demo' },
  { name: 'wallet hub', match: '/api/plugins/wallet/user/index', make: opening('#/pages/plugins/wallet/user/user'), tells: state_view, user: 'demo' },
  { name: 'balance-log detail', match: '/api/plugins/wallet/walletlog/detail', make: opening('#/pages/plugins/wallet/wallet-log-detail/wallet-log-detail?id=1'), tells: state_view, user: 'demo' },
  // A payment code reply without a code is a failure to issue one: the error state.
  {
    name: 'payment code',
    match: '/api/plugins/wallet/user/paymentcode',
    make: opening('#/pages/plugins/wallet/payment-code/payment-code'),
    // An expected empty state is turned into an error with the generic text before the usual
    // check: { state: 'empty' } becomes { state: 'error', text: generic }, while an error passes
    // through with its own text.
    tells: (phone_, shows) => state_view(phone_, shows.state === 'empty' ? { state: 'error', text: generic } : shows),
    user: 'demo',
  },
  { name: 'withdrawal verification', match: '/api/plugins/wallet/cash/auth', make: opening('#/pages/plugins/wallet/cash-auth/cash-auth'), tells: state_view, user: 'demo' },
  // A reply without a check is a lapsed check: the time-out notice, never the form.
  {
    name: 'withdrawal form',
    match: '/api/plugins/wallet/cash/createinit',
    make: opening('#/pages/plugins/wallet/cash-create/cash-create'),
    async tells(phone_, shows) {
      // A real error is told by the state view, and the return keeps it from the time-out checks
      // below, which hold for an empty reply.
      if (shows.state === 'error') return state_view(phone_, shows)
      // The notice is awaited first, so the count of forms is taken once the page has settled and
      // not while it is still loading.
      await top_frame(phone_.page).getByTestId('cash-timeout').waitFor()
      expect(await top_frame(phone_.page).getByTestId('cash-create-form').count()).toBe(0)
    },
    user: 'demo',
  },
  { name: 'transfer', match: '/api/plugins/wallet/user/index', make: opening('#/pages/plugins/wallet/transfer/transfer'), tells: state_view, user: 'demo' },
  { name: 'cash-back profits', match: '/api/plugins/excellentbuyreturntocash/profit/index', make: opening('#/pages/plugins/excellentbuyreturntocash/profit/profit'), tells: state_view, user: 'demo' },
  { name: 'flash sale', match: '/api/plugins/seckill/index/index', make: opening('#/pages/plugins/seckill/index/index'), tells: state_view },
  { name: 'points mall', match: '/api/plugins/points/index/index', make: opening('#/pages/plugins/points/index/index'), tells: state_view },
  { name: 'activity list', match: '/api/plugins/activity/index/datalist', make: opening('#/pages/plugins/activity/index/index'), tells: state_view },
  { name: 'activity detail', match: '/api/plugins/activity/index/detail', make: opening('#/pages/plugins/activity/detail/detail?id=1'), tells: state_view },
  { name: 'goods label', match: '/api/plugins/label/index/detailinit', make: opening('#/pages/plugins/label/detail/detail?id=1'), tells: state_view },
  { name: 'bundle list', match: '/api/plugins/binding/index/datalist', make: opening('#/pages/plugins/binding/index/index'), tells: state_view },
  { name: 'bundle detail', match: '/api/plugins/binding/index/detail', make: opening('#/pages/plugins/binding/detail/detail?id=1'), tells: state_view },
  { name: 'brand directory', match: '/api/plugins/brand/index/index', make: opening('#/pages/plugins/brand/index/index'), tells: state_view },
  { name: 'sign-in page', match: '/api/plugins/signin/index/detail', make: opening('#/pages/plugins/signin/detail/detail?id=2'), tells: state_view },
  { name: 'sign-in user page', match: '/api/plugins/signin/user/center', make: opening('#/pages/plugins/signin/user/user'), tells: state_view, user: 'demo' },
  { name: 'sign-in code form', match: '/api/plugins/signin/userqrcode/saveinfo', make: opening('#/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo'), tells: state_view, user: 'demo' },
  { name: 'sign-in code detail', match: '/api/plugins/signin/userqrcode/detail', make: opening('#/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail?id=2'), tells: state_view, user: 'demo' },
  { name: 'sign-ins on a code', match: '/api/plugins/signin/userqrcode/usercominglist', make: opening('#/pages/plugins/signin/user-coming-list/user-coming-list?id=2'), tells: record_list, user: 'demo' },
  { name: 'coupon centre', match: '/api/plugins/coupon/index/index', make: opening('#/pages/plugins/coupon/index/index'), tells: state_view },
  { name: 'shop coupons', match: '/api/plugins/coupon/shop/index', make: opening('#/pages/plugins/coupon/shop/shop?shop_id=1'), tells: state_view },
  { name: 'my coupons', match: '/api/plugins/coupon/coupon/index', make: opening('#/pages/plugins/coupon/user/user'), tells: state_view, user: 'demo' },
]

// The function itself is passed, not browser_of(), because this line runs at load, before the
// tests do.
bad_reply_table(browser_of, calls)

describe('web view: an address it refuses', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ''])('"%s" shows the error state with a message and a title', async (address) => {
    const { page, context, open } = await phone(browser_of())
    // The address travels as one query value inside the hash, so it is encoded:
    // javascript:alert(1) goes in as javascript%3Aalert(1). Unencoded, characters such as & or #
    // in an address could cut it short.
    await open(`#/pages/web-view/web-view?url=${encodeURIComponent(address)}`)
    const view = top_frame(page).locator('.no-data [data-state="error"]')
    await view.waitFor()
    expect((await view.locator('.no-data-msg').textContent())?.trim()).not.toBe('')
    // With the error state already on screen, no frame may exist at all; a hidden one holding the
    // address would fail this too.
    expect(await top_frame(page).locator('iframe').count()).toBe(0)
    expect(await page.title()).toBe('温馨提示')
    await context.close()
  })

  it('offers the server\'s own page with the token in its frame only, never as a link for the browser', async () => {
    const { page, context, open } = await phone(browser_of(), { user: 'demo' })
    // A plain page is opened first, so that page.url() has the origin to build the address from
    // and the app is running when app_open is called.
    await open('#/pages/fixture/list/list')
    const own = new URL(page.url()).origin
    // {token} is a placeholder written literally into the address; the page has to fill in the
    // signed-in user's token.
    const target = `${own}/static/app/common/logo.png?t={token}`
    await app_open(page, target)
    const frame = top_frame(page).locator('iframe')
    // Waiting for 'attached' asks just that the frame is in the document. The default would wait
    // until it is visible, which this test does not depend on.
    await frame.waitFor({ state: 'attached' })
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
    // The expected address is built from the stored token: with a token abc, the frame's src must
    // end in ?t=abc. This also shows that nothing else in the address was changed.
    expect(await frame.getAttribute('src')).toBe(target.replace('{token}', token))
    // The token must be missing from links anywhere in the page, and from the address bar on the
    // next line, where it would end up in the browser's history.
    expect(await page.locator(`a[href*="${token}"]`).count()).toBe(0)
    expect(await page.evaluate(() => location.href)).not.toContain(token)
    await context.close()
  })
})

// Each test holds the first reply back for 1500 ms and starts a second load meanwhile. The second
// is answered normally, the first lands last, and the page must still show the second. The final
// checks wait until both replies are in, or they would pass before the race is decided.
describe('the newest load wins', () => {
  /** A first reply held back, failing when it lands: if it won, the page would show it. */
  const held_failure = (match: string) => ({ match, delay_ms: 1500, code: -1, msg: '旧的回复', times: 1 })

  it.each([
    { name: 'custom page', hash: '#/pages/customview/customview?id=1', match: '/api/customview/index', content: '.rich-text' },
    { name: 'designed page', hash: '#/pages/design/design?id=1', match: '/api/design/index', content: '.layout-content-container' },
    { name: 'goods detail', hash: '#/pages/goods-detail/goods-detail?id=1', match: '/api/goods/detail', content: '[data-testid="goods-title"]' },
  ])('$name: a pull-down answered at once stays over the first load that lands later', async ({ hash, match, content }) => {
    // The held reply carries code -1 and its own message, and times: 1 uses the fault up on the
    // first call. The pull-down's call to the same path therefore gets a good answer.
    const { page, context, open, control } = await phone(browser_of())
    // The fault has to be set before the page opens, as it is meant for the very first call. The
    // counter on the next line also starts before opening, so that it sees both replies.
    await control('fault', held_failure(match))
    const done = answered(page, match)
    await open(hash)
    await hooks(page)
    // The pull-down has to come while the first reply is still held, which gives it a window of
    // 1500 ms.
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    // Since the first reply is a failure, this content can only come from the second load.
    await top_frame(page).locator(content).first().waitFor()
    // Two answers mean the late one has landed as well. The 5000 ms limit leaves about 3500 ms
    // beyond the delay.
    await expect.poll(done, { timeout: 5000 }).toBe(2)
    // A reply that has arrived may not be on screen yet. Without this wait, the checks below could
    // look at the page before a wrongly accepted failure is drawn.
    await drawn(page)
    expect(await top_frame(page).locator(content).count()).toBeGreaterThan(0)
    expect(await top_frame(page).textContent()).not.toContain('旧的回复')
    await context.close()
  })

  it('hot-recommendation detail: back from another page, the new load stays over the first that lands later', async () => {
    const { page, context, open, control } = await phone(browser_of())
    const match = '/api/plugins/magic/index/detail'
    await control('fault', held_failure(match))
    const done = answered(page, match)
    await open('#/pages/fixture/list/list')
    // This first visit spends the fault, so its reply is still on the way while the test moves on.
    await app_open(page, '/pages/plugins/magic/detail/detail?id=1')
    // The hash is awaited before moving on, so that the detail page really is the history entry to
    // which goBack returns.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/plugins/magic/detail/detail?id=1')
    await app_open(page, '/pages/customview/customview?id=2')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/customview/customview?id=2')
    // Going back starts the second load of the detail. The custom page visited in between calls
    // another path and does not add to the count of two.
    await page.goBack()
    const items = top_frame(page).locator('.magic-detail-item')
    await items.first().waitFor()
    await expect.poll(done, { timeout: 5000 }).toBe(2)
    await drawn(page)
    // Eight is the full list from the good reply. The exact count catches a list emptied by the
    // late failure as well as one filled twice.
    expect(await items.count()).toBe(8)
    expect(await page.title()).toBe('爆款热卖')
    expect(await top_frame(page).textContent()).not.toContain('旧的回复')
    await context.close()
  })

  it('agreement: the second document asked for stays, and one back after closing it leaves the page', async () => {
    const { page, context, open, control } = await phone(browser_of())
    const match = '/api/agreement/index'
    // No code or message is set here, unlike held_failure: the first document arrives late but
    // intact, so if it won, its heading would replace the second one.
    await control('fault', { match, delay_ms: 1500, times: 1 })
    const done = answered(page, match)
    // This page is opened first to lie beneath the agreement in the history; the goBack at the end
    // must land on it.
    await open('#/pages/fixture/list/list')
    await app_open(page, '/pages/common/agreement/agreement')
    const card = top_frame(page)
    await card.getByRole('button', { name: /服务用户协议/ }).click()
    // Pressed without waiting for the first document, whose reply is still held. Both calls go to
    // the same path, and the counter waits for the two of them.
    await card.getByRole('button', { name: /隐私权政策/ }).click()
    const heading = page.locator('.agreement-document h3')
    // A failed read of the heading becomes null, so the poll tries again instead of ending the
    // test.
    await expect.poll(() => heading.textContent().catch(() => null)).toBe('隐私权政策')
    await expect.poll(done, { timeout: 5000 }).toBe(2)
    await drawn(page)
    // Read again now that the first document has landed: the heading must not have gone back to
    // 服务用户协议.
    expect(await heading.textContent()).toBe('隐私权政策')

    await page.locator('.agreement-document-close').click()
    await expect.poll(() => page.locator('.agreement-document').count()).toBe(0)
    // The document's history entry goes with it.
    await expect.poll(() => page.evaluate(() => (history.state as { guard?: number } | null)?.guard ?? 0)).toBe(0)
    await card.getByRole('button', { name: '同意', exact: true }).waitFor()
    // One step back has to be enough. If closing had left the document's own entry in the history,
    // this step would use it up and the page would stay on the agreement.
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/fixture/list/list')
    await context.close()
  })
})
