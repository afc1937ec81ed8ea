// The one owner of the store carts on the server: every unit that shows or changes a
// store's cart (the store cart bar, the cart tab's store tab, the purchase popup in a
// store) loads and writes it here. A store cart never touches the mall cart or its
// tab badge. The store last ordered from is remembered for the cart tab.
import type { ComponentPublicInstance } from 'vue'
import { t } from '@/i18n'
import { globalData } from '@/shell'
import type { CartReply } from '@/shell/cart'
import { failure_text } from '@/shell/page-kit'
import { id_of, read_store_cart, type StoreCartRecord } from '@/lib/records/realstore'
import { count, record, whole } from '@/lib/values'

export type StoreCartWrite = 'stock' | 'delete' | 'favor' | 'choose'

export interface StoreCartCall {
  /** The unit that waits; with `login_method` it is called again after a login the reply asked for. */
  page?: ComponentPublicInstance | null
  login_method?: string
  /** Waiting text (none: no indicator). */
  loading?: string
  mask?: boolean
  /** What a transport failure says as a toast (default the request layer's own words). */
  transport_text?: string
  /** The text of a refused write (default the server's msg). */
  fail_text?: string
  /** Tell a refusal with a toast (default true for writes, false for loads). */
  toast?: boolean
}

export interface StoreCartSaved {
  id: number
  stock: number
  buy_number: number
  /** The whole cart after the add, when the reply carries it. */
  cart: StoreCartRecord | null
}

/** Where the chosen store's id is kept for the cart tab. */
export const remembered_store_key = 'cache_realstore_cart_id_key'

export function remembered_store(): string {
  return id_of(globalData.storage_get(remembered_store_key))
}

export function remember_store(id: unknown): void {
  const store_id = id_of(id)
  if (store_id !== '') globalData.storage_set(remembered_store_key, store_id)
}

function url(action: string): string {
  return globalData.get_request_url(action, 'cart', 'realstore')
}

async function send(action: string, data: Record<string, unknown>, call: StoreCartCall) {
  return globalData.request({
    url: url(action),
    data,
    loading: call.loading,
    mask: call.mask,
    transport_toast: call.transport_text === undefined && (call.toast ?? true),
  })
}

function failure(reply: { code: number; msg: unknown } | null, call: StoreCartCall, toast_default: boolean): { ok: false; msg: string; login: boolean } {
  const toast = call.toast ?? toast_default
  if (!reply) {
    const msg = call.transport_text ?? t('common.internet_error_tips')
    if (call.transport_text !== undefined && toast) globalData.showToast(msg)
    return { ok: false, msg, login: false }
  }
  const login = !globalData.is_login_check(reply, call.page ?? null, call.login_method)
  const msg = call.fail_text ?? failure_text(reply.msg)
  if (!login && toast) globalData.showToast(msg)
  return { ok: false, msg, login }
}

/** A store's cart; without a user there is none to load. */
export async function load_store_cart(realstore_id: unknown, call: StoreCartCall = {}): Promise<CartReply<StoreCartRecord>> {
  if (!globalData.get_user_cache_info()) return { ok: false, msg: '', login: true }
  const reply = await send('index', { realstore_id }, { toast: false, ...call })
  if (!reply || reply.code !== 0) return failure(reply, call, false)
  const cart = read_store_cart(reply.data)
  if (!cart) return { ok: false, msg: failure_text(''), login: false }
  return { ok: true, value: cart, reply }
}

/** A change to a store cart's rows; the reply is the whole cart. A quantity change remembers the store. */
export async function write_store_cart(action: StoreCartWrite, realstore_id: unknown, data: Record<string, unknown>, call: StoreCartCall = {}): Promise<CartReply<StoreCartRecord>> {
  const reply = await send(action, { ...data, realstore_id }, call)
  if (!reply || reply.code !== 0) return failure(reply, call, true)
  const cart = read_store_cart(reply.data)
  if (!cart) return { ok: false, msg: failure_text(''), login: false }
  // A quantity the shopper raised or lowered there makes it the store ordered from.
  if (action === 'stock') remember_store(realstore_id)
  return { ok: true, value: cart, reply }
}

/** Puts pieces of a goods (and option) into a store's cart; that store is remembered. */
export async function add_to_store_cart(
  goods: { goods_id: unknown; spec: string; stock: number },
  realstore_id: unknown,
  call: StoreCartCall = {},
): Promise<CartReply<StoreCartSaved>> {
  const reply = await send('save', { ...goods, realstore_id }, call)
  if (!reply || reply.code !== 0) return failure(reply, call, true)
  const data = record(reply.data)
  remember_store(realstore_id)
  return { ok: true, value: { id: whole(data.id), stock: count(data.stock), buy_number: count(data.buy_number), cart: read_store_cart(data.cart) }, reply }
}
