// The courier order detail's rules: the fifteen rows of "基础信息" in their order, the
// address card's parts and what a goods line shows.
import { has_position, place_name, type DeliveryAddress, type DeliveryOrder } from '@/lib/records/delivery'
import type { OrderItem } from '@/lib/records/order'

export interface DetailRow {
  /** Text key of the row's name. */
  name: string
  value: string
  /** 'copy': the value is copied on tap; 'images': the completion photos as tiles. */
  kind: 'text' | 'copy' | 'images'
  images: string[]
}

type TextField = {
  [K in keyof DeliveryOrder]: DeliveryOrder[K] extends string ? K : never
}[keyof DeliveryOrder]

const rows: ReadonlyArray<readonly [string, TextField | 'success_delivery_images', DetailRow['kind']]> = [
  ['order-detail.order-detail.36op8f', 'main_order_no', 'copy'],
  ['order-detail.order-detail.x3ge6c', 'total_price', 'text'],
  ['order-detail.order-detail.v52n5r', 'refund_price', 'text'],
  ['user-order-detail.user-order-detail.yxwu8n', 'main_status_name', 'text'],
  ['order-detail.order-detail.8n1f72', 'buy_number_count', 'text'],
  ['order-detail.order-detail.2443o1', 'status_name', 'text'],
  ['order-detail.order-detail.342sfz', 'start_delivery_time', 'text'],
  ['order-detail.order-detail.2dw4gd', 'success_delivery_time', 'text'],
  ['order-detail.order-detail.r3bg45', 'success_delivery_msg', 'text'],
  ['order-detail.order-detail.521pp4', 'success_delivery_images', 'images'],
  ['order-detail.order-detail.u745i8', 'abnormal_delivery_time', 'text'],
  ['order.order.865029', 'reason', 'text'],
  ['order-detail.order-detail.5fq8pr', 'add_time', 'text'],
  ['order-detail.order-detail.21ift9', 'upd_time', 'text'],
  ['order-detail.order-detail.9153qn', 'order_add_time', 'text'],
]

/** Every row, whatever the order holds: a missing value reads as empty text. */
export function detail_rows(order: DeliveryOrder): DetailRow[] {
  return rows.map(([name, field, kind]) =>
    field === 'success_delivery_images'
      ? { name, value: '', kind, images: [...order.success_delivery_images] }
      : { name, value: order[field], kind, images: [] },
  )
}

export interface MapTarget {
  lng: number
  lat: number
  name: string
  address: string
}

/** Where "查看位置" opens the map; null without an address (the page says "地址有误"). */
export function map_target(address: DeliveryAddress | null): MapTarget | null {
  if (!address) return null
  return { lng: address.lng, lat: address.lat, name: place_name(address), address: address.address_info }
}

/** "查看位置" shows only where the address has a position. */
export function shows_location_button(address: DeliveryAddress | null): boolean {
  return has_position(address)
}

/** The after-sales text of a goods line, shown as a plain label: a courier starts no after-sales. */
export function aftersale_text(order: Pick<DeliveryOrder, 'can_aftersale'>, line: Pick<OrderItem, 'aftersale_label'>): string {
  return order.can_aftersale ? line.aftersale_label : ''
}
