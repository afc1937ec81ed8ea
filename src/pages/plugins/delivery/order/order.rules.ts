// The courier workbench's rules: which buttons a card offers, the colour of its state,
// the checks of the two forms, what a row reads after an action, the map's centre and
// what a scanned code puts into the search.
import { delivery_status, has_position, type DeliveryMarker, type DeliveryOrder, type DeliveryTab } from '@/lib/records/delivery'

export type CardAction = 'detail' | 'start' | 'restart' | 'complete' | 'abnormal'

export interface CardButton {
  action: CardAction
  /** Text key of the button. */
  key: string
}

const detail_button: CardButton = { action: 'detail', key: 'order.order.75ie9c' }

/** The bar of a card: "详情" always, then what the state allows. */
export function card_buttons(status: number): CardButton[] {
  switch (status) {
    case delivery_status.waiting:
      return [detail_button, { action: 'start', key: 'order.order.021438' }]
    case delivery_status.abnormal:
      return [detail_button, { action: 'restart', key: 'order.order.ip4xo5' }]
    case delivery_status.under_way:
      return [detail_button, { action: 'complete', key: 'order.order.51q275' }, { action: 'abnormal', key: 'order.order.fb6dge' }]
    default:
      return [detail_button]
  }
}

/** Both start buttons send the same start: from waiting, and again after an abnormal report. */
export function can_start(status: number): boolean {
  return status === delivery_status.waiting || status === delivery_status.abnormal
}

export function can_finish(status: number): boolean {
  return status === delivery_status.under_way
}

/** The colour class of a card's state: red abnormal, green completed, the theme's under way, else grey. */
export function status_tone(status: number): 'abnormal' | 'completed' | 'under-way' | 'plain' {
  if (status === delivery_status.abnormal) return 'abnormal'
  if (status === delivery_status.completed) return 'completed'
  if (status === delivery_status.under_way) return 'under-way'
  return 'plain'
}

export const detail_route = '/pages/plugins/delivery/order-detail/order-detail'

export function detail_address(id: number): string {
  return `${detail_route}?id=${encodeURIComponent(String(id))}`
}

/** The text key a completion stops with, or null when it may be sent (the description may stay empty). */
export function success_form_error(images: readonly string[]): string | null {
  return images.length === 0 ? 'order.order.7ltibl' : null
}

/** The text key an abnormal report stops with, or null when it may be sent. */
export function abnormal_form_error(reason: string): string | null {
  return reason.trim() === '' ? 'order.order.hun5n3' : null
}

export type FinishedAction = 'start' | 'complete' | 'abnormal'

const status_after: Record<FinishedAction, number> = {
  start: delivery_status.under_way,
  complete: delivery_status.completed,
  abnormal: delivery_status.abnormal,
}

/** The key of the state word a row shows after an action when the reply did not send the row. */
export const status_word_after: Record<FinishedAction, string> = {
  start: 'order.order.13j20t',
  complete: 'order.order.c69064',
  abnormal: 'order.order.fb6dge',
}

/**
 * The row after a successful action: the reply's row when it is this order, else the
 * row as it was with the state the action leads to (and its word, in `status_name`).
 */
export function row_after(row: DeliveryOrder, action: FinishedAction, reply_row: DeliveryOrder | null, word: string): DeliveryOrder {
  if (reply_row && reply_row.id === row.id) return reply_row
  return { ...row, status: status_after[action], status_name: word }
}

/** The tabs with the reply's counts: by the tab's value, the names and order as shown. */
export function tabs_after(tabs: readonly DeliveryTab[], counted: readonly DeliveryTab[] | null): DeliveryTab[] {
  if (!counted) return [...tabs]
  const by_value = new Map(counted.map((tab) => [tab.value, tab.count]))
  return tabs.map((tab) => ({ ...tab, count: by_value.get(tab.value) ?? tab.count }))
}

/** Where the map centres: the first marker, else the page's own centre. */
export function map_centre(markers: readonly DeliveryMarker[], fallback: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  const first = markers[0]
  return first && first.latitude !== 0 && first.longitude !== 0 ? { latitude: first.latitude, longitude: first.longitude } : { ...fallback }
}

/** Whether a row offers the paper-plane button (its address has a position). */
export function shows_map_button(row: Pick<DeliveryOrder, 'address'>): boolean {
  return has_position(row.address)
}

const max_keywords = 100

/** A scanned code as search text: one line without control characters, as long as the box takes. */
export function scanned_keywords(value: string): string {
  return value
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .trim()
    .slice(0, max_keywords)
}

/** The index of the order with that id in a list, -1 when it is not there. */
export function index_of_order(rows: readonly DeliveryOrder[], id: number): number {
  return id > 0 ? rows.findIndex((row) => row.id === id) : -1
}
