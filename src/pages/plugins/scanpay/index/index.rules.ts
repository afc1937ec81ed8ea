// Scan-to-pay's rules: the amount typed on the keypad, the method chosen first, the
// methods shown, and the result page every outcome leads to.
import type { PaymentMethod } from '@/lib/records/payment'

/** Whole digits and decimals an amount may have. */
export const max_whole_digits = 7
export const max_decimals = 2

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'del'

/**
 * The amount after a key: at most seven whole digits and two decimals; a point first gives
 * "0.", a second point is ignored, and a leading 0 gives way to the next digit.
 */
export function key_press(price: string, key: PadKey): string {
  if (key === 'del') return price.slice(0, -1)
  const point = price.indexOf('.')
  if (key === '.') {
    if (point >= 0) return price
    return price === '' ? '0.' : `${price}.`
  }
  if (!/^\d$/.test(key)) return price
  if (point >= 0) return price.length - point - 1 >= max_decimals ? price : price + key
  if (price === '0') return key
  return price.length >= max_whole_digits ? price : price + key
}

/** The method marked first: the reply's default when it is offered, else the first; none without methods. */
export function initial_method(methods: readonly PaymentMethod[], default_id: string): { checked: number; payment_id: string } {
  if (methods.length === 0) return { checked: -1, payment_id: '' }
  const index = methods.findIndex((method) => method.id === default_id)
  const checked = index < 0 ? 0 : index
  return { checked, payment_id: methods[checked].id }
}

/** The first two methods, or all of them once "更多" was tapped. */
export function shown_methods(methods: readonly PaymentMethod[], is_more: boolean): readonly PaymentMethod[] {
  return is_more ? methods : methods.slice(0, 2)
}

/** The result page of a payment, which asks the server for its outcome by the payment's id. */
export function tips_address(payment_id: string): string {
  return `/pages/plugins/scanpay/tips/tips?id=${encodeURIComponent(payment_id)}`
}
