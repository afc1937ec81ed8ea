// The user centre's rules: the head counters, the order status bar, the split of
// the server's navigation into order cards and the rest, the last service entry
// and the code entries.
import { split_address } from '@/lib/query'
import type { CentreNavEntry, CentreStatusItem, OrderStatusCount, UserCentreRecord } from '@/lib/records/user-centre'

export type Translate = (key: string) => string

export const order_list_route = '/pages/user-order/user-order'
export const store_order_route = '/pages/plugins/realstore/orderallot-list/orderallot-list'
export const member_code_route = '/pages/plugins/membershiplevelvip/member-code/member-code'
export const payment_code_route = '/pages/plugins/wallet/payment-code/payment-code'

export interface HeadNav {
  name: string
  url: string
  count: number
}

type CountField = 'user_order_count' | 'user_goods_favor_count' | 'user_goods_browse_count' | 'integral'

// The four head counters in their order; each links to "/pages/" + url + "/" + url.
const head_navs: ReadonlyArray<{ key: string; url: string; field: CountField }> = [
  { key: 'promotion-order.promotion-order.iwa646', url: 'user-order', field: 'user_order_count' },
  { key: 'user.user.3q4p8k', url: 'user-favor', field: 'user_goods_favor_count' },
  { key: 'user.user.57xw84', url: 'user-goods-browse', field: 'user_goods_browse_count' },
  { key: 'user.user.k78280', url: 'user-integral', field: 'integral' },
]

/** The head counters in the current language; each keeps the count of the list it replaces. */
export function head_nav_list(previous: readonly HeadNav[], t: Translate): HeadNav[] {
  return head_navs.map(({ key, url }) => ({ name: t(key), url, count: previous.find((nav) => nav.url === url)?.count ?? 0 }))
}

/** The head counters with the counts of a reply. */
export function head_nav_counts(list: readonly HeadNav[], reply: UserCentreRecord): HeadNav[] {
  return list.map((nav) => {
    const row = head_navs.find((entry) => entry.url === nav.url)
    return row ? { ...nav, count: reply[row.field] } : nav
  })
}

export function head_nav_link(nav: HeadNav): string {
  return `/pages/${nav.url}/${nav.url}`
}

export interface StatusBarItem extends CentreStatusItem {
  status: number
}

const status_bar_rows: ReadonlyArray<{ status: number; key: string; url: string }> = [
  { status: 1, key: 'user.user.9u8e61', url: `${order_list_route}?status=1` },
  { status: 2, key: 'user.user.66714e', url: `${order_list_route}?status=2` },
  { status: 3, key: 'order.order.q820hx', url: `${order_list_route}?status=3` },
  { status: 101, key: 'user.user.aa1ri3', url: '/pages/user-orderaftersale/user-orderaftersale' },
]

/**
 * The order status bar of a reply: the first element of the counts with the same
 * status gives the count and the icon; a status the counts do not name keeps 0 and no icon.
 */
export function order_status_bar(counts: readonly OrderStatusCount[], static_url: string, t: Translate): StatusBarItem[] {
  return status_bar_rows.map(({ status, key, url }) => {
    const found = counts.find((row) => row.status === status)
    return { status, name: t(key), url, count: found ? found.count : 0, icon: found ? `${static_url}order-icon-${status}.png` : '' }
  })
}

export interface NavigationSplit {
  /** Entries drawn as order cards, in the server's order. */
  main: CentreNavEntry[]
  /** Every other entry, in the server's order. */
  rest: CentreNavEntry[]
}

/**
 * The order entry (its address without the query is the order list) takes the status
 * bar as its items and becomes a card; the store order entry becomes one only with items
 * of its own. Everything else stays among the rows.
 */
export function split_navigation(entries: readonly CentreNavEntry[], status_bar: readonly CentreStatusItem[]): NavigationSplit {
  const main: CentreNavEntry[] = []
  const rest: CentreNavEntry[] = []
  for (const entry of entries) {
    const route = split_address(entry.event_value).path
    if (route === order_list_route) main.push({ ...entry, extension_data: status_bar.map((item) => ({ ...item })) })
    else if (route === store_order_route && entry.extension_data.length > 0) main.push(entry)
    else rest.push(entry)
  }
  return { main, rest }
}

export interface OrderCard {
  items: CentreStatusItem[]
  /** The "all" cell at the right end. */
  all: { name: string; url: string; icon: string }
}

/** The cards of the order entries that have items. */
export function order_cards(main: readonly CentreNavEntry[]): OrderCard[] {
  return main
    .filter((entry) => entry.extension_data.length > 0)
    .map((entry) => ({
      items: entry.extension_data,
      all: { name: entry.name, url: entry.url || entry.event_value, icon: entry.icon || entry.images_url },
    }))
}

export interface LogoutEntry {
  name: string
  icon: string
}

/** The last service entry: the mini program clears its cache, every other client logs out. */
export function logout_entry(client: string, common_static_url: string, t: Translate): LogoutEntry {
  const mp = client === 'mp'
  const icon = mp ? 'cache' : 'logout'
  return { name: mp ? t('setup.setup.5493ui') : t('user.user.2k0227'), icon: `${common_static_url}${icon}-icon.png` }
}

export type CodeEntryKind = 'member' | 'payment'

export interface CodeEntry {
  kind: CodeEntryKind
  url: string
}

/** The code entries of the features that are on, member code first. */
export function code_entries(membership_page_url: string | null, payment_page_url: string | null): CodeEntry[] {
  const entries: CodeEntry[] = []
  if (membership_page_url) entries.push({ kind: 'member', url: membership_page_url })
  if (payment_page_url) entries.push({ kind: 'payment', url: payment_page_url })
  return entries
}

/** The routes of the code pages: set while their feature is on (its configuration entry is not null). */
export function code_routes(membership: unknown, wallet: unknown): { membership_page_url: string | null; payment_page_url: string | null } {
  return {
    membership_page_url: membership === null || membership === undefined ? null : member_code_route,
    payment_page_url: wallet === null || wallet === undefined ? null : payment_code_route,
  }
}
