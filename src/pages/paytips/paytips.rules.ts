// The pay result: its hand-off (`params`: JSON, then Base64, then the address's own
// encoding) and the table of result codes with their messages.
import { base64_encode, base64_json_decode } from '@/lib/base64'
import { is_record, trimmed } from '@/lib/values'

export const pay_tips_route = '/pages/paytips/paytips'
export const pay_success_code = '9000'

/** Result codes and their messages, compared as text; anything else is "其它异常错误". */
export const pay_result_codes: ReadonlyArray<readonly [code: string, key: string]> = [
  ['9000', 'paytips.paytips.679rxu'],
  ['8000', 'paytips.paytips.d8m853'],
  ['4000', 'paytips.paytips.6y488i'],
  ['6001', 'paytips.paytips.e732we'],
  ['6002', 'paytips.paytips.13v11t'],
  ['6004', 'paytips.paytips.u1153p'],
  ['99', 'paytips.paytips.6mpsl7'],
]
export const pay_result_other_key = 'paytips.paytips.59u769'

/** The message key of a result code (exact text comparison, first match). */
export function pay_result_key(code: unknown): string {
  const found = typeof code === 'string' ? pay_result_codes.find(([known]) => known === code) : undefined
  return found ? found[1] : pay_result_other_key
}

export interface PayTipsParams {
  code: string
  /** Where the go-on button leads ('' = the first tab). */
  page: string
  /** Its text ('' = "回到首页"). */
  title: string
  /** 1: the app is back from a cashier outside it, the pending payment is to be checked. */
  check: boolean
}

/**
 * The hand-off of a decoded query value (the host has already undone the address
 * encoding); null when it is missing or cannot be read.
 */
export function read_pay_tips(value: unknown): PayTipsParams | null {
  if (typeof value !== 'string' || value === '') return null
  const decoded = base64_json_decode(value)
  if (!is_record(decoded)) return null
  const code = typeof decoded.code === 'number' && Number.isFinite(decoded.code) ? String(decoded.code) : typeof decoded.code === 'string' ? decoded.code : ''
  return { code, page: trimmed(decoded.page), title: trimmed(decoded.title), check: decoded.check === 1 }
}

/** The result page's address for an outcome. */
export function pay_tips_address(params: { code: string; page?: string; title?: string; check?: boolean }): string {
  const record: Record<string, unknown> = { code: params.code }
  if (params.page) record.page = params.page
  if (params.title) record.title = params.title
  if (params.check) record.check = 1
  return `${pay_tips_route}?params=${encodeURIComponent(base64_encode(JSON.stringify(record)))}`
}
