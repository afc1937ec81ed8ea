// Opening pages and links. Every link goes through the safe-link rules: routes
// of the table, the four tabs and http(s) addresses; anything else is ignored.
import { tab_routes } from '@/config/routes'
import { classify_link, type LinkTarget } from '@/lib/links'
import { build_query, set_query_params, split_address } from '@/lib/query'
import { find_route } from '@/platform/page-registry'
import { cart_tab_index } from '@/config/app'
import { set_badge } from '@/platform/frame/frame-state'
import {
  current_entry,
  entry_address,
  go_back,
  open_page,
  replace_page,
  stack_entries,
  switch_tab,
  update_current_query,
} from '@/platform/router'
import { t } from '@/i18n'
import { show_toast } from '@/platform/feedback'

export const web_view_route = '/pages/web-view/web-view'

const rules = {
  is_route: (path: string) => !!find_route(path),
  is_tab: (path: string) => tab_routes.includes(path),
}

export function link_target(value: unknown): LinkTarget {
  return classify_link(value, rules)
}

/** The data attributes of a tapped element (or a record standing for one). */
export function tap_data(event: unknown): Record<string, string | undefined> {
  if (!event || typeof event !== 'object') return {}
  const e = event as { currentTarget?: unknown; target?: unknown; dataset?: unknown }
  // The element holding the handler comes first, so a tap on an image inside a card reads the
  // card's data. The first dataset found wins even when it is empty; the event itself comes last,
  // for plain records.
  for (const el of [e.currentTarget, e.target, e]) {
    const dataset = (el as { dataset?: unknown } | null)?.dataset
    if (dataset && typeof dataset === 'object') return dataset as Record<string, string | undefined>
  }
  return {}
}

/** Acts on a link; true when it opened something. */
export function open_link(value: unknown, redirect = false): boolean {
  const target = link_target(value)
  switch (target.kind) {
    case 'tab':
      // The redirect flag has no effect on tabs, which are always switched to.
      return switch_tab(target.path)
    case 'page':
      return redirect ? replace_page(target.address) : open_page(target.address)
    case 'web': {
      // Encoded so that an ampersand or question mark inside the target stays part of url instead
      // of starting another parameter of the route.
      const address = `${web_view_route}?url=${encodeURIComponent(target.url)}`
      return redirect ? replace_page(address) : open_page(address)
    }
    default:
      return false
  }
}

export function url_event(event: unknown): void {
  const data = tap_data(event)
  // Data attributes are strings, so only the text "1" asks for a replacement.
  open_link(data.value ?? '', data.redirect === '1')
}

export function url_open(address: unknown): void {
  open_link(address, false)
}

/** A server navigation record: type "1" is a page link; other types are not acted on. */
export function operation_event(event: unknown): void {
  const data = tap_data(event)
  const type = String(data.type ?? '')
  const value = data.value ?? ''
  // Type "0" is followed just like "1", and String() above lets numbers match too. A link that
  // opened nothing gives the same toast as an unsupported type.
  if (type === '1' || type === '0') {
    if (!open_link(value)) show_toast(t('kavrin-mobile.app.5y1c52'))
    return
  }
  show_toast(t('kavrin-mobile.app.5y1c52'))
}

export function page_back_prev_event(): void {
  // On the bottom page there is nothing to go back to, so the first tab is shown instead.
  if (stack_entries().length > 1) go_back(1)
  else switch_tab(tab_routes[0])
}

export function navigate_back(delta = 1): void {
  go_back(delta)
}

function strip_slash(address: string): string {
  return address.replace(/^\/+/, '')
}

export function prev_page(): string | null {
  const stack = stack_entries()
  // With a single entry the index is -1, which yields undefined and so null.
  const below = stack[stack.length - 2]
  return below ? strip_slash(entry_address(below)) : null
}

export function current_page(): string {
  const entry = current_entry()
  return entry ? strip_slash(entry_address(entry)) : ''
}

export function get_url_main_part(address: unknown): string {
  return typeof address === 'string' ? split_address(address).path : ''
}

export function json_to_url_params(record: Record<string, unknown> | null | undefined): string {
  return record && typeof record === 'object' ? build_query(record) : ''
}

/**
 * Changes the query of the current page in place: the full address is rebuilt with the new values,
 * then only its query part is handed back, so the path stays as it was.
 */
export function update_query_string_parameter(params: ReadonlyArray<{ key: string; value: unknown }>): void {
  const entry = current_entry()
  if (!entry || !Array.isArray(params)) return
  const address = set_query_params(entry_address(entry), params)
  update_current_query(split_address(address).query_string)
}

/**
 * Accepts the cart tab or an index within the tab list. A count of 120 shows "99+", 3.7 shows "3",
 * and a missing, non-numeric, zero or negative count clears the badge, as does a falsy show.
 */
export function set_tab_bar_badge(index: number, show: number | boolean, count?: number | string): void {
  if (index !== cart_tab_index && (index < 0 || index >= tab_routes.length)) return
  const n = Number(count)
  if (!show || !Number.isFinite(n) || n <= 0) {
    set_badge(index, null)
    return
  }
  set_badge(index, n > 99 ? '99+' : String(Math.floor(n)))
}

/** The page's parameters from its load query (already decoded). */
export function launch_params_handle(query: Record<string, string> | null | undefined): Record<string, string> {
  // A copy, so a page can change its parameters without altering the query object it was given.
  return query && typeof query === 'object' ? { ...query } : {}
}

/**
 * These take an address straight to the router, without the link classification that open_link
 * applies.
 */
export { open_page, replace_page, switch_tab }
