// Bad replies on the membership, referral-sales, wallet and invoice pages.
import { form_stays, bad_reply_table, opening, record_required, shown_state_view, state_view, toasted_state, told_list, use_browser, type PageCall } from './bad-replies/kit'

/**
 * A row ties one endpoint to the page that calls it. The path in match picks the call to be
 * answered badly, make opens the page so that the call goes out, and tells receives the phone and
 * what the page should show, then checks the screen. What is expected comes as shows, whose state
 * is 'error' or 'empty', so one row covers both kinds of outcome. Rows with user run as that
 * signed-in user; membership home, recommendation detail and currency have none. A route that
 * needs a record carries its id in the hash, as in order-detail?id=3, because without it the page
 * would be opened for no record.
 */
const calls: PageCall[] = [
  // Membership.
  { name: 'membership home', match: '/api/plugins/membershiplevelvip/index/index', make: opening('#/pages/plugins/membershiplevelvip/index/index'), tells: state_view },
  { name: 'membership purchase', match: '/api/plugins/membershiplevelvip/buy/index', make: opening('#/pages/plugins/membershiplevelvip/buy/buy'), tells: state_view, user: 'demo' },
  { name: 'member centre', match: '/api/plugins/membershiplevelvip/vip/index', make: opening('#/pages/plugins/membershiplevelvip/user/user'), tells: state_view, user: 'demo' },
  { name: 'membership orders', match: '/api/plugins/membershiplevelvip/order/index', make: opening('#/pages/plugins/membershiplevelvip/order/order'), tells: told_list, user: 'demo' },
  { name: 'membership order detail', match: '/api/plugins/membershiplevelvip/order/detail', make: opening('#/pages/plugins/membershiplevelvip/order-detail/order-detail?id=3'), tells: state_view, user: 'demo' },
  { name: 'membership profits', match: '/api/plugins/membershiplevelvip/profit/index', make: opening('#/pages/plugins/membershiplevelvip/profit/profit'), tells: told_list, user: 'demo' },
  { name: 'membership profit detail', match: '/api/plugins/membershiplevelvip/profit/detail', make: opening('#/pages/plugins/membershiplevelvip/profit-detail/profit-detail?id=14'), tells: state_view, user: 'demo' },
  { name: 'membership poster', match: '/api/plugins/membershiplevelvip/poster/index', make: opening('#/pages/plugins/membershiplevelvip/poster/poster'), tells: toasted_state, user: 'demo' },
  { name: 'membership team', match: '/api/plugins/membershiplevelvip/team/index', make: opening('#/pages/plugins/membershiplevelvip/team/team'), tells: told_list, user: 'demo' },
  // Referral sales.
  { name: 'distributor centre', match: '/api/plugins/distribution/user/index', make: opening('#/pages/plugins/distribution/user/user'), tells: state_view, user: 'demo' },
  { name: 'distribution orders', match: '/api/plugins/distribution/order/index', make: opening('#/pages/plugins/distribution/order/order'), tells: told_list, user: 'demo' },
  { name: 'distribution order detail', match: '/api/plugins/distribution/order/detail', make: opening('#/pages/plugins/distribution/order-detail/order-detail?id=226'), tells: state_view, user: 'demo' },
  { name: 'distribution profits', match: '/api/plugins/distribution/profit/index', make: opening('#/pages/plugins/distribution/profit/profit'), tells: told_list, user: 'demo' },
  { name: 'distribution profit detail', match: '/api/plugins/distribution/profit/detail', make: opening('#/pages/plugins/distribution/profit-detail/profit-detail?id=127'), tells: state_view, user: 'demo' },
  { name: 'distribution team', match: '/api/plugins/distribution/team/index', make: opening('#/pages/plugins/distribution/team/team'), tells: told_list, user: 'demo' },
  { name: 'customer map', match: '/api/plugins/distribution/map/index', make: opening('#/pages/plugins/distribution/map/map'), tells: state_view, user: 'demo' },
  { name: 'recommendations', match: '/api/plugins/distribution/recommend/index', make: opening('#/pages/plugins/distribution/recommend-list/recommend-list'), tells: state_view, user: 'demo' },
  { name: 'recommendation detail', match: '/api/plugins/distribution/recommend/detail', make: opening('#/pages/plugins/distribution/recommend-detail/recommend-detail?id=1'), tells: state_view },
  { name: 'recommendation form', match: '/api/plugins/distribution/recommend/saveinfo', make: opening('#/pages/plugins/distribution/recommend-form/recommend-form'), tells: (phone_, shows) => (shows.state === 'error' ? state_view(phone_, shows) : form_stays('recommend-form', 'form-title')(phone_, shows)), user: 'demo' },
  // An edit whose record did not come shows the state view, never a blank form to save over it.
  { name: 'recommendation edit form', match: '/api/plugins/distribution/recommend/saveinfo', make: opening('#/pages/plugins/distribution/recommend-form/recommend-form?id=1'), tells: shown_state_view, user: 'demo' },
  { name: 'distribution poster', match: '/api/plugins/distribution/poster/index', make: opening('#/pages/plugins/distribution/poster/poster'), tells: toasted_state, user: 'demo' },
  { name: 'pick-up point', match: '/api/plugins/distribution/extraction/index', make: opening('#/pages/plugins/distribution/extraction/extraction'), tells: state_view, user: 'demo' },
  { name: 'pick-up point application', match: '/api/plugins/distribution/extraction/applyinfo', make: opening('#/pages/plugins/distribution/extraction-apply/extraction-apply'), tells: form_stays('apply-form', 'apply-name'), user: 'demo' },
  { name: 'pick-up orders', match: '/api/plugins/distribution/extraction/order', make: opening('#/pages/plugins/distribution/extraction-order/extraction-order'), tells: told_list, user: 'demo' },
  { name: 'pick-up point switch', match: '/api/plugins/distribution/extraction/switchlist', make: opening('#/pages/plugins/distribution/extraction-switch/extraction-switch'), tells: state_view, user: 'demo' },
  { name: 'level introduction', match: '/api/plugins/distribution/introduce/index', make: opening('#/pages/plugins/distribution/introduce/introduce'), tells: state_view, user: 'demo' },
  { name: 'promoted users', match: '/api/plugins/distribution/promotionuser/index', make: opening('#/pages/plugins/distribution/promotion-user/promotion-user'), tells: told_list, user: 'demo' },
  { name: 'promotion orders', match: '/api/plugins/distribution/promotionorder/index', make: opening('#/pages/plugins/distribution/promotion-order/promotion-order'), tells: told_list, user: 'demo' },
  { name: 'customer visits', match: '/api/plugins/distribution/visit/index', make: opening('#/pages/plugins/distribution/visit-list/visit-list'), tells: told_list, user: 'demo' },
  { name: 'visit form', match: '/api/plugins/distribution/visit/saveinfo', make: opening('#/pages/plugins/distribution/visit-form/visit-form'), tells: form_stays('visit-form', 'visit-content'), user: 'demo' },
  { name: 'visit edit form', match: '/api/plugins/distribution/visit/saveinfo', make: opening('#/pages/plugins/distribution/visit-form/visit-form?id=1'), tells: state_view, user: 'demo' },
  // Wallet and cash-back.
  { name: 'recharge', match: '/api/plugins/wallet/user/rechargeconfigdata', make: opening('#/pages/plugins/wallet/recharge/recharge'), tells: state_view, user: 'demo' },
  { name: 'recharge detail', match: '/api/plugins/wallet/recharge/detail', make: opening('#/pages/plugins/wallet/user-recharge-detail/user-recharge-detail?id=1'), tells: state_view, user: 'demo' },
  { name: 'withdrawal detail', match: '/api/plugins/wallet/cash/detail', make: opening('#/pages/plugins/wallet/user-cash-detail/user-cash-detail?id=1'), tells: state_view, user: 'demo' },
  { name: 'transfer detail', match: '/api/plugins/wallet/transfer/detail', make: opening('#/pages/plugins/wallet/user-transfer-detail/user-transfer-detail?id=1'), tells: state_view, user: 'demo' },
  { name: 'cash-back profit detail', match: '/api/plugins/excellentbuyreturntocash/profit/detail', make: opening('#/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail?id=1001'), tells: state_view, user: 'demo' },
  { name: 'currency', match: '/api/plugins/exchangerate/index/index', make: opening('#/pages/plugins/exchangerate/currency/currency'), tells: state_view },
  // Invoices.
  { name: 'invoices', match: '/api/plugins/invoice/user/index', make: opening('#/pages/plugins/invoice/invoice/invoice'), tells: state_view, user: 'demo' },
  { name: 'invoice detail', match: '/api/plugins/invoice/user/detail', make: opening('#/pages/plugins/invoice/invoice-detail/invoice-detail?id=6'), tells: record_required, user: 'demo' },
  { name: 'invoice form', match: '/api/plugins/invoice/user/saveinfo', make: opening('#/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?id=6'), tells: record_required, user: 'demo' },
  { name: 'orders to invoice', match: '/api/plugins/invoice/order/index', make: opening('#/pages/plugins/invoice/order/order'), tells: state_view, user: 'demo' },
]

// This runs while the module loads, so the table has to be declared above it: a const read before
// its declaration throws. use_browser() is called in place because nothing else here needs its
// result, which is a function giving the browser and not the browser itself. A new page needs just
// a new row, with a check that fits how that page tells a failure: told_list for many of the
// lists, toasted_state for the posters, record_required where an invoice cannot be shown without
// its record.
bad_reply_table(use_browser(), calls)
