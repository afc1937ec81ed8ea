// Bad replies on the tab pages and the core shopping and account pages.
import { expect } from 'vitest'
import { top_frame, type Phone } from './browser'
import {
  buy_hand_off, bad_reply_table, generic, opening, record_required, state_view, told_list, toast_only, toasts, use_browser,
  type PageCall, type ReplyKind,
} from './bad-replies/kit'

const search = `#/pages/goods-search/goods-search?keywords=${encodeURIComponent('手机')}`

const calls: PageCall[] = [
  // The tabs.
  { name: 'home', match: '/api/index/index', make: opening('#/pages/index/index'), tells: state_view },
  { name: 'goods category', match: '/api/goodscategory/index', make: opening('#/pages/goods-category/goods-category'), tells: state_view },
  // A reply without a cart is no empty cart: the cart says the load failed.
  { name: 'cart tab', match: '/api/cart/index', make: opening('#/pages/cart/cart'), tells: record_required, user: 'demo' },
  // The user centre keeps the cached shopper and its counters and toasts what went wrong.
  {
    name: 'user centre',
    match: '/api/user/center',
    make: opening('#/pages/user/user'),
    async tells(phone_, shows) {
      await toast_only(phone_, shows)
      await top_frame(phone_.page).getByText('Demo Shopper').waitFor()
    },
    user: 'demo',
  },
  // The core pages.
  { name: 'cart page', match: '/api/cart/index', make: opening('#/pages/cart-page/cart-page'), tells: record_required, user: 'demo' },
  { name: 'order confirmation', match: '/api/buy/index', make: opening(`#/pages/buy/buy?data=${encodeURIComponent(buy_hand_off)}`), tells: record_required, user: 'demo' },
  // The search's first call brings the filters: a success without any leaves the drawer empty
  // and the results still load, with nothing to tell.
  {
    name: 'goods search',
    match: '/api/search/index',
    make: opening(search),
    async tells(phone_, shows) {
      if (shows.state === 'error') return state_view(phone_, shows)
      await top_frame(phone_.page).locator('.goods-item').first().waitFor()
      expect(await top_frame(phone_.page).locator('.no-data [data-state]').count()).toBe(0)
      expect(await toasts(phone_.page)).toEqual([])
    },
  },
  { name: 'goods search results', match: '/api/search/datalist', make: opening(search), tells: told_list },
  { name: 'addresses', match: '/api/useraddress/index', make: opening('#/pages/user-address/user-address'), tells: state_view, user: 'demo' },
  // An address to edit that does not come is not shown as an empty form to save over it.
  { name: 'address form', match: '/api/useraddress/detail', make: opening('#/pages/user-address-save/user-address-save?id=1'), tells: record_required, user: 'demo' },
  { name: 'order review', match: '/api/order/comments', make: opening('#/pages/user-order-comments/user-order-comments?id=21'), tells: state_view, user: 'demo' },
  { name: 'my reviews', match: '/api/usergoodscomments/index', make: opening('#/pages/user-goods-comments/user-goods-comments'), tells: state_view, user: 'demo' },
  { name: 'review form', match: '/api/usergoodscomments/detail', make: opening('#/pages/user-goods-comments-form/user-goods-comments-form?id=12'), tells: state_view, user: 'demo' },
  { name: 'after-sales list', match: '/api/orderaftersale/index', make: opening('#/pages/user-orderaftersale/user-orderaftersale'), tells: state_view, user: 'demo' },
  { name: 'after-sales request', match: '/api/orderaftersale/aftersale', make: opening('#/pages/user-orderaftersale-detail/user-orderaftersale-detail?oid=21&did=600003'), tells: record_required, user: 'demo' },
  { name: 'pick-up points', match: '/api/useraddress/extraction', make: opening('#/pages/extraction-address/extraction-address'), tells: state_view, user: 'demo' },
  // Without terms there is no way to cancel the account; a refusal is its empty state with the message.
  {
    name: 'account cancellation',
    match: '/api/agreement/index',
    make: opening('#/pages/logout/logout'),
    async tells(phone_: Phone, shows: ReplyKind['shows']) {
      if (shows.state === 'error' && shows.text === generic) {
        const view = top_frame(phone_.page).locator('.no-data [data-state="empty"]')
        await view.waitFor()
        expect((await view.textContent())?.trim()).toContain(generic)
      } else {
        await state_view(phone_, shows)
      }
      expect(await top_frame(phone_.page).getByTestId('logout-confirm').count()).toBe(0)
    },
    user: 'demo',
  },
  { name: 'profile', match: '/api/personal/index', make: opening('#/pages/personal/personal'), tells: state_view, user: 'demo' },
]

bad_reply_table(use_browser(), calls)
