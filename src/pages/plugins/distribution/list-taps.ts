// The taps the distributor's lists share: an avatar's preview and the order detail.
import { globalData } from '@/shell'

const order_detail_route = '/pages/plugins/distribution/order-detail/order-detail'
const order_list_route = '/pages/plugins/distribution/order/order'

/** The avatar full screen; without one, the page's own message. */
export function show_avatar(avatar: string, missing_msg: string): void {
  if (!avatar) {
    globalData.showToast(missing_msg)
    return
  }
  void globalData.image_show_event({ dataset: { value: avatar } })
}

export function open_order_detail(id: string): void {
  if (id !== '') globalData.open_page(`${order_detail_route}?id=${encodeURIComponent(id)}`)
}

/** The orders of one customer. */
export function open_user_orders(id: string): void {
  if (id !== '') globalData.open_page(`${order_list_route}?uid=${encodeURIComponent(id)}`)
}
