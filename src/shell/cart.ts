// The one owner of the shopper's cart on the server: loads, writes and the cart
// tab's badge. Every unit that shows or changes the cart goes through here, so
// the badge follows each reply whoever sent it.
import { reactive, type ComponentPublicInstance } from 'vue'
import { cart_tab_index } from '@/config/app'
import { t } from '@/i18n'
import { read_cart, read_cart_save, type CartRecord } from '@/lib/records/cart'
import { count } from '@/lib/values'
import { showToast } from './feedback'
import { failure_text } from './page-kit'
import { is_login_check } from './login'
import { set_tab_bar_badge } from './navigation'
import { request, type ReplyEnvelope } from './request'
import { get_request_url } from './server'
import { get_user_cache_info } from './user'

export type CartWrite = 'stock' | 'delete' | 'favor' | 'choose'

/** What the shell knows of the cart: the pieces in it, as the last reply said. */
export const cart_state = reactive({ buy_number: 0 })

/** The cart tab's badge (hidden at 0). Only the cart service and the shell call it. */
export function set_cart_badge(pieces: unknown): void {
  const n = count(pieces)
  cart_state.buy_number = n
  if (n > 0) set_tab_bar_badge(cart_tab_index, 1, n)
  else set_tab_bar_badge(cart_tab_index, 0)
}

export interface CartCall {
  /** The page that waits; with `login_method` it is called again after a login the reply asked for. */
  page?: ComponentPublicInstance | null
  login_method?: string
  /** Waiting text (none: no indicator). */
  loading?: string
  mask?: boolean
  /** The text of a refused write (default the server's msg). */
  fail_text?: string
  /** Tell a failure with a toast (default true for writes, false for loads). */
  toast?: boolean
}

export type CartReply<T> = { ok: true; value: T; reply: ReplyEnvelope } | { ok: false; msg: string; login: boolean }

function failure(reply: ReplyEnvelope | null, call: CartCall, toast_default: boolean): { ok: false; msg: string; login: boolean } {
  if (!reply) return { ok: false, msg: t('common.internet_error_tips'), login: false }
  const login = !is_login_check(reply, call.page ?? null, call.login_method)
  const msg = login ? t('common.sub_error_retry_tips') : (call.fail_text ?? failure_text(reply.msg))
  if (!login && (call.toast ?? toast_default)) showToast(msg)
  return { ok: false, msg, login }
}

/** The shopper's cart; without a user there is none to load (and the badge clears). */
export async function load_cart(call: CartCall = {}): Promise<CartReply<CartRecord>> {
  if (!get_user_cache_info()) {
    set_cart_badge(0)
    return { ok: false, msg: '', login: true }
  }
  const reply = await request({ url: get_request_url('index', 'cart'), data: {}, loading: call.loading, mask: call.mask, transport_toast: call.toast ?? false })
  if (!reply || reply.code !== 0) return failure(reply, call, false)
  const record = read_cart(reply.data)
  if (!record) return { ok: false, msg: failure_text(''), login: false }
  set_cart_badge(record.buy_number)
  return { ok: true, value: record, reply }
}

/** A change to the rows (quantity, removal, move to favourites, choice); the reply is the whole cart. */
export async function write_cart(action: CartWrite, data: Record<string, unknown>, call: CartCall = {}): Promise<CartReply<CartRecord>> {
  const reply = await request({ url: get_request_url(action, 'cart'), data, loading: call.loading, mask: call.mask })
  if (!reply || reply.code !== 0) return failure(reply, call, true)
  const record = read_cart(reply.data)
  if (!record) return { ok: false, msg: failure_text(''), login: false }
  set_cart_badge(record.buy_number)
  return { ok: true, value: record, reply }
}

/** Puts pieces of a goods (and option) into the cart. */
export async function add_to_cart(
  goods: { goods_id: unknown; spec: string; stock: number },
  call: CartCall = {},
): Promise<CartReply<{ id: number; stock: number; buy_number: number }>> {
  const reply = await request({ url: get_request_url('save', 'cart'), data: goods, loading: call.loading, mask: call.mask })
  if (!reply || reply.code !== 0) return failure(reply, call, true)
  const saved = read_cart_save(reply.data)
  set_cart_badge(saved.buy_number)
  return { ok: true, value: saved, reply }
}

/** The pieces in the cart from a reply that carries them (the home's and the goods detail's `cart_total`). */
export function cart_total_seen(pieces: unknown): void {
  set_cart_badge(pieces)
}
