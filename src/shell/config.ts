// The server's configuration record. Pages ask for it with is_config and are
// called back once it is there; the last good record is kept on the device and
// used only when a fresh load fails, so an offline start still works.
import type { ComponentPublicInstance } from 'vue'
import { reactive } from 'vue'
import { storage_get, storage_set } from '@/platform/storage'
import { frame_state } from '@/platform/frame/frame-state'
import { is_theme_name } from '@/config/app'
import { request } from './request'
import { get_request_url } from './server'
import { settings_record } from './data'

export interface ConfigRecord {
  currency_symbol?: string
  config?: Record<string, unknown>
  plugins_base?: Record<string, unknown>
  theme?: string
  [key: string]: unknown
}

interface Waiter {
  page: ComponentPublicInstance
  method: string
}

export const config_cache_key = 'corvanta_config_record'

export const config_state = reactive({
  record: null as ConfigRecord | null,
  /** true while a (re)load runs; new callers wait for its record. */
  loading: false,
})

let waiters: Waiter[] = []
let online_listener = false

/** A page or component that has not unmounted. */
export function is_live(page: unknown): page is ComponentPublicInstance {
  if (!page || typeof page !== 'object') return false
  const internal = (page as { $?: { isUnmounted?: boolean } }).$
  return !!internal && internal.isUnmounted !== true
}

function call_back(waiter: Waiter): void {
  if (!is_live(waiter.page)) return
  const fn = (waiter.page as unknown as Record<string, unknown>)[waiter.method]
  if (typeof fn !== 'function') return
  try {
    ;(fn as (flag: boolean) => void).call(waiter.page, true)
  } catch (error) {
    console.error(`${waiter.method} failed`, error)
  }
}

function valid_record(value: unknown): value is ConfigRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function apply_record(record: ConfigRecord): void {
  config_state.record = record
  if (is_theme_name(record.theme)) frame_state.theme = record.theme
  const queued = waiters
  waiters = []
  for (const waiter of queued) call_back(waiter)
}

function retry_when_online(): void {
  if (online_listener || typeof window === 'undefined') return
  online_listener = true
  window.addEventListener('online', () => {
    online_listener = false
    if (!config_state.loading) void load_config()
  }, { once: true })
}

/** Loads the record from the server; on failure the kept record serves, and the load is retried online. */
export async function load_config(): Promise<void> {
  config_state.loading = true
  const reply = await request<ConfigRecord>({ url: get_request_url('index', 'config'), transport_toast: false })
  config_state.loading = false
  if (reply && reply.code === 0 && valid_record(reply.data)) {
    storage_set(config_cache_key, reply.data)
    apply_record(reply.data)
    return
  }
  if (!config_state.record) {
    const kept = storage_get<unknown>(config_cache_key)
    if (valid_record(kept)) apply_record(kept)
  } else {
    // A failed reload: the waiting callers get the record in hand.
    apply_record(config_state.record)
  }
  retry_when_online()
}

/** The theme kept with the last record applies before any page draws. */
export function apply_kept_theme(): void {
  const kept = storage_get<ConfigRecord>(config_cache_key)
  if (kept && is_theme_name(kept.theme)) frame_state.theme = kept.theme
}

export function is_config(page: ComponentPublicInstance, method = 'init_config'): void {
  const waiter = { page, method }
  if (config_state.record && !config_state.loading) {
    call_back(waiter)
    return
  }
  waiters.push(waiter)
}

export function get_config(path: string, fallback: unknown = null): unknown {
  let node: unknown = config_state.record
  for (const segment of String(path).split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) return fallback
    node = (node as Record<string, unknown>)[segment]
  }
  return node === null || node === undefined ? fallback : node
}

/** Reloads the record (after a currency switch); callers meanwhile wait for the new one. */
export function init_config(): Promise<void> {
  return load_config()
}

/** The price prefix for a page's initial data, before the record has arrived. */
export function currency_symbol(): string {
  const symbol = get_config('currency_symbol', null)
  if (typeof symbol === 'string' && symbol !== '') return symbol
  const kept = storage_get<ConfigRecord>(config_cache_key)
  return kept && typeof kept.currency_symbol === 'string' ? kept.currency_symbol : settings_record.currency_symbol
}

/** For tests. */
export function reset_config_for_tests(): void {
  config_state.record = null
  config_state.loading = false
  waiters = []
}
