// The replies of scan-to-pay (`scanpay`): the payee with the methods it takes, the
// payment just created, and a payment's result with the payee's advertisement (server
// HTML, kept as a text for the sanitising view only).
import { safe_image_url } from '../style-values'
import { money, record_or_null, text, trimmed, whole } from '../values'
import { read_payment_list, type PaymentMethod } from './payment'

export interface Payee {
  logo: string
  name: string
  /** A short label after the name; '' none. */
  alias: string
}

export interface ScanpayPage {
  /** null: the reply names no payee (the head is left out). */
  scanpay_info: Payee | null
  payment_list: PaymentMethod[]
  default_payment_id: string
}

function read_payee(value: unknown): Payee | null {
  const payee = record_or_null(value)
  return payee ? { logo: safe_image_url(payee.logo), name: text(payee.name), alias: trimmed(payee.alias) } : null
}

/** The reply of `index/index`; null when its data is no record. */
export function read_scanpay_page(data: unknown): ScanpayPage | null {
  const reply = record_or_null(data)
  if (!reply) return null
  return { scanpay_info: read_payee(reply.scanpay_info), payment_list: read_payment_list(reply.payment_list), default_payment_id: trimmed(reply.default_payment_id) }
}

/** The id of the payment `index/create` made; null without a usable one. */
export function read_created_payment(data: unknown): string | null {
  const id = whole(record_or_null(data)?.id)
  return id > 0 ? String(id) : null
}

export interface ScanpayResult {
  /** Only status 1 is a payment made. */
  paid: boolean
  order_no: string
  pay_price: string
  payee: Payee | null
  /** Server HTML ('' none). */
  ad_code: string
}

/** The reply of `index/orderinfo`; null when its data is no record. */
export function read_scanpay_result(data: unknown): ScanpayResult | null {
  const reply = record_or_null(data)
  if (!reply) return null
  const order = record_or_null(reply.order_info) ?? {}
  return {
    paid: whole(order.status, -1) === 1,
    order_no: text(order.order_no),
    pay_price: money(order.pay_price),
    payee: read_payee(reply.scanpay_info),
    ad_code: text(reply.ad_code).trim(),
  }
}
