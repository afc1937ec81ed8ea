// The goods detail's bottom buttons: which buttons the bar shows, what the goods option
// row opens, and what a tapped button does. The page carries the result out;
// nothing here touches the screen or the server.
import { set_query_params } from './query'
import { flag, is_record, text } from './values'

export interface BuyButtonEntry {
  name?: unknown
  type?: unknown
  value?: unknown
  color?: unknown
}

export interface BuyButtonRecord {
  count?: unknown
  data?: unknown
  error?: unknown
  is_buy?: unknown
  is_cart?: unknown
  is_show?: unknown
}

/** One button of the bar as it is drawn. */
export interface BarButton {
  name: string
  type: string
  value: string
  /** Drawn in the theme's main colour (else the paired one). */
  main: boolean
}

/** What a tap on a bottom button (or the goods option row) asks the page to do. */
export type ButtonAction =
  | { kind: 'none' }
  | { kind: 'call'; number: string }
  | { kind: 'buy'; buy_event_type: 'buy' | 'cart'; options: Record<string, unknown> }
  | { kind: 'open'; url: string }
  | { kind: 'realstore_popup' }
  | { kind: 'batch' }
  | { kind: 'toast'; key: string; type?: string }

export interface ButtonContext {
  /** false in the platform's single-page mode: nothing happens. */
  single_page_ok: boolean
  goods_id: unknown
  /** The page's parameters; a parameter wins over an option of the same name. */
  params: Record<string, unknown> | null
  buy_button: BuyButtonRecord | null
  customer_service_tel: unknown
  /** The reply's store block (`plugins_realstore_data`). */
  realstore: unknown
}

export const toast_keys = {
  url_empty: 'goods-detail.goods-detail.tq1976',
  realstore_bad: 'goods-detail.goods-detail.98v424',
  not_handled: 'goods-detail.goods-detail.721e2h',
} as const

/** The purchase popup's options: the given ones with every page parameter copied over them. */
export function buy_options(base: Record<string, unknown>, params: Record<string, unknown> | null | undefined): Record<string, unknown> {
  return { ...base, ...(is_record(params) ? params : {}) }
}

/** The buttons the bar draws, in order: entries without a name or a type are left out. */
export function bar_buttons(buy_button: BuyButtonRecord | null | undefined): BarButton[] {
  const list = is_record(buy_button) && Array.isArray(buy_button.data) ? buy_button.data : []
  const out: BarButton[] = []
  for (const entry of list) {
    if (!is_record(entry)) continue
    const name = text(entry.name)
    const type = text(entry.type)
    if (name === '' || type === '') continue
    const color = text(entry.color)
    out.push({ name, type, value: text(entry.value), main: color === '' || color === 'main' })
  }
  return out
}

/** The text of the single disabled button when no button is sent; null for the default text. */
export function bar_error_text(buy_button: BuyButtonRecord | null | undefined): string | null {
  const error = is_record(buy_button) ? text(buy_button.error) : ''
  return error === '' ? null : error
}

/** The bar's layout class suffix: the button count the server gives (0 when none). */
export function bar_count(buy_button: BuyButtonRecord | null | undefined): number {
  const n = is_record(buy_button) ? flag(buy_button.count) : 0
  return n > 0 ? n : 0
}

/** The type the goods option row opens the dispatcher with, or null when the row is not shown. */
export function spec_row_type(buy_button: BuyButtonRecord | null | undefined): 'buy' | 'cart' | 'show' | null {
  if (!is_record(buy_button)) return null
  const buy = flag(buy_button.is_buy)
  const cart = flag(buy_button.is_cart)
  const show = flag(buy_button.is_show)
  if (buy + cart + show <= 0) return null
  return buy === 1 ? 'buy' : cart === 1 ? 'cart' : 'show'
}

/** A store's link with the goods it was opened from; the address keeps its other parameters. */
export function realstore_link(url: unknown, goods_id: unknown): string {
  const address = text(url).trim()
  if (address === '') return ''
  return set_query_params(address, [{ key: 'source_goods_id', value: text(goods_id) }])
}

/** What a button of the given type and value does (the goods option row passes its type and no value). */
export function button_action(type_in: unknown, value_in: unknown, ctx: ButtonContext): ButtonAction {
  if (!ctx.single_page_ok) return { kind: 'none' }
  const type = text(type_in) || 'buy'
  const value = text(value_in)
  switch (type) {
    case 'show': {
      const number = value || text(ctx.customer_service_tel)
      return { kind: 'call', number }
    }
    case 'buy':
    case 'cart':
      return {
        kind: 'buy',
        buy_event_type: type,
        options: buy_options({ buy_event_type: type, buy_button: ctx.buy_button ?? {}, is_init: 0 }, ctx.params),
      }
    case 'url':
      return value === '' ? { kind: 'toast', key: toast_keys.url_empty } : { kind: 'open', url: value }
    case 'plugins-realstore': {
      const block = ctx.realstore
      if (!is_record(block) || !Array.isArray(block.data)) return { kind: 'toast', key: toast_keys.realstore_bad }
      if (block.data.length === 1) {
        const store = block.data[0]
        const url = realstore_link(is_record(store) ? store.url : '', ctx.goods_id)
        // A store without a link cannot be opened: its list says more.
        return url === '' ? { kind: 'realstore_popup' } : { kind: 'open', url }
      }
      return { kind: 'realstore_popup' }
    }
    case 'plugins-batchbuy-button-buy':
    case 'plugins-batchbuy-button-cart':
      return { kind: 'batch' }
    default:
      return { kind: 'toast', key: toast_keys.not_handled, type }
  }
}
