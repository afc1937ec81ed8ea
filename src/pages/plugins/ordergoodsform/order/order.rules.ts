// The order goods form page's rules: the reply read into the order's lines, each with its
// own currency and filled-in form. Pure.
import { list } from '@/lib/values'
import { read_order_item, type OrderItem } from '@/lib/records/order'

/** The lines of the reply (a list); entries that are no line are left out. */
export function read_form_lines(data: unknown): OrderItem[] {
  return list(data)
    .map((entry) => read_order_item(entry))
    .filter((item): item is OrderItem => item !== null)
}

/** Whether a line has form entries to show (else "无表单数据"). */
export function has_form(item: OrderItem): boolean {
  return item.form_data.length > 0
}
