// Rules of the two code pages (payment code and member code): the brightness to
// put back, the switch between them, the member code of a user and the payment
// code of a reply with its validity.
import { record_or_null, text, trimmed, whole } from '@/lib/values'

export const payment_code_route = '/pages/plugins/wallet/payment-code/payment-code'
export const member_code_route = '/pages/plugins/membershiplevelvip/member-code/member-code'
export const login_route = '/pages/login/login'

export type CodePage = 'member' | 'payment'

/** Bar-code and QR-code drawing sizes (rpx). */
export const barcode_size = { width: 660, height: 120 } as const
export const qrcode_size = 450

/** Seconds a payment code stays on screen when the reply names no validity. */
export const payment_code_seconds = 60

/**
 * The brightness to put back that the other code page handed over, or null when
 * the query carries none (missing, empty or no brightness): then the page reads
 * the screen's own.
 */
export function handed_brightness(query: Record<string, unknown> | null | undefined): number | null {
  const raw = trimmed(query?.screen_brightness_value)
  if (raw === '' || !/^\d*\.?\d+$/.test(raw)) return null
  const n = Number(raw)
  return n >= 0 && n <= 1 ? n : null
}

/** A brightness worth putting back: 0, or none read, never is. */
export function brightness_to_restore(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 1 ? value : null
}

export interface SwitchButton {
  page: CodePage
  /** Text key of the button. */
  name: string
  /** The button of the page shown: filled, does nothing. */
  current: boolean
  /** The other page's address (it replaces this one), with the brightness to restore. */
  value: string
}

/** The two switch buttons, member code left, payment code right. */
export function code_switch(current: CodePage, brightness: number): SwitchButton[] {
  const level = Number.isFinite(brightness) && brightness >= 0 && brightness <= 1 ? brightness : 0
  const button = (page: CodePage, name: string, route: string): SwitchButton => ({
    page,
    name,
    current: page === current,
    value: page === current ? '' : `${route}?screen_brightness_value=${encodeURIComponent(String(level))}`,
  })
  return [button('member', 'member-code.member-code.26bu38', member_code_route), button('payment', 'member-code.member-code.x58gqu', payment_code_route)]
}

export type UserCheck =
  | { kind: 'no_user' }
  /** Must log in again or bind a phone: the login page takes this page's place. */
  | { kind: 'need_login' }
  | { kind: 'ok' }

/** The states of a code page before its code is known, with their message keys. */
export const user_state_msg = {
  no_user: 'setup.setup.nwt4o1',
  need_login: 'setup.setup.07o10b',
} as const

/** The member code of the cached user: its `number_code`, '' when there is none. */
export function member_code_of(user: unknown): string {
  return trimmed(record_or_null(user)?.number_code)
}

export interface PaymentCode {
  code: string
  /** Whole seconds before a fresh code takes its place. */
  seconds: number
}

// A code a scanner reads: letters and digits only, of a sane length.
const code_shape = /^[A-Za-z0-9]{6,64}$/

/** The payment code of a `user/paymentcode` reply; null when it holds none that can be shown. */
export function read_payment_code(data: unknown): PaymentCode | null {
  const raw = record_or_null(data)
  if (!raw) return null
  const code = text(raw.payment_code).trim()
  if (!code_shape.test(code)) return null
  const seconds = whole(raw.expire_seconds, payment_code_seconds)
  return { code, seconds: seconds >= 5 && seconds <= 600 ? seconds : payment_code_seconds }
}
