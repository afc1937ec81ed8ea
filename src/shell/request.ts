// The request layer: POST JSON to an address that get_request_url built, with
// the user's token, the client type and the language as headers. Every reply
// envelope of an HTTP 200 comes back as it is; a time-out, no reply, another
// HTTP status or a body that is not an envelope is a transport failure (null),
// told to the shopper once. A request its caller aborted is null and told to
// nobody.
import { app_config } from '@/config/app'
import { current_locale, t } from '@/i18n'
import { hide_loading, show_loading, show_toast } from '@/platform/feedback'
import { post_json, TransportError, upload_file, type HttpReply } from '@/platform/http'
import { get_user_cache_info } from './user'

export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  /** Waiting text shown while the request runs (none: no indicator). */
  loading?: string
  /** The waiting indicator blocks taps. */
  mask?: boolean
  /** Show "网络开小差了哦~" on a transport failure (default true). */
  transport_toast?: boolean
  /** Aborts the request: it resolves null without a toast. */
  signal?: AbortSignal
}

export const client_type = 'h5'

export function request_headers(): Record<string, string> {
  const headers: Record<string, string> = { 'X-Client-Type': client_type, 'X-Language': current_locale.value }
  const user = get_user_cache_info()
  if (user && user.token) headers.Authorization = `Bearer ${user.token}`
  return headers
}

/** The envelope of a parsed body, or null when it is not one. */
export function as_envelope(body: unknown): ReplyEnvelope | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  const record = body as Record<string, unknown>
  const code = typeof record.code === 'number' ? record.code : typeof record.code === 'string' && record.code.trim() !== '' ? Number(record.code) : NaN
  if (!Number.isFinite(code)) return null
  // A msg that is not text (a record, a list) is no message for the shopper.
  return { code, msg: typeof record.msg === 'string' ? record.msg : '', data: record.data === undefined ? null : record.data }
}

function transport_failure(show: boolean | undefined): null {
  if (show !== false) show_toast(t('common.internet_error_tips'))
  return null
}

// Early requests: a page's first request, sent as the page opens (at start-up, or on
// the tap that opens it) while its chunk loads. The page's own identical request
// (same address, body and headers, soon after) takes the reply, once; a request
// whose headers changed meanwhile (a login, a language switch) goes out anew.
const prefetch_life_ms = 5000
const prefetch_limit = 8

interface Prefetched {
  headers: Record<string, string>
  /** When the reply (or the failure) came; null while it is on its way. */
  settled_at: number | null
  failed: boolean
  reply: Promise<HttpReply>
  settled: Promise<void>
}

const prefetched = new Map<string, Prefetched>()

function request_key(url: string, data: unknown): string {
  return `${url}\n${JSON.stringify(data ?? {})}`
}

function same_headers(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key])
}

/** On its way, or answered within its life; a failed one is no reply to hand over. */
function usable(early: Prefetched, now: number): boolean {
  if (early.failed) return false
  return early.settled_at === null || now - early.settled_at <= prefetch_life_ms
}

function drop_stale(now: number): void {
  for (const [key, early] of prefetched) if (!usable(early, now)) prefetched.delete(key)
}

/** Sends a request early for the identical one that follows; resolves (never rejects) once it is answered. */
export function prefetch_request(url: string, data: Record<string, unknown> = {}): Promise<void> {
  drop_stale(Date.now())
  const headers = request_headers()
  const held = prefetched.get(request_key(url, data))
  // The same request is already on its way (the start-up and the page host both ask).
  if (held && same_headers(held.headers, headers)) return held.settled
  return hold(url, data, headers, post_json(url, data, headers, app_config.timeouts.request))
}

function hold(url: string, data: unknown, headers: Record<string, string>, reply: Promise<HttpReply>): Promise<void> {
  const key = request_key(url, data)
  const early: Prefetched = { headers, settled_at: null, failed: false, reply, settled: Promise.resolve() }
  early.settled = reply.then(
    () => {
      early.settled_at = Date.now()
    },
    () => {
      early.settled_at = Date.now()
      early.failed = true
    },
  )
  prefetched.delete(key)
  prefetched.set(key, early)
  // The oldest goes first when too many are kept.
  while (prefetched.size > prefetch_limit) prefetched.delete(prefetched.keys().next().value as string)
  return early.settled
}

const text_record = (value: unknown): value is Record<string, string> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string')

/**
 * The request that the start-up script (early.js) sent before this script had loaded: held as
 * an early request, so the page's identical request takes its reply; one that differs in any
 * way (address, body, headers) is left alone and the page asks anew.
 */
export function adopt_early_request(): void {
  const holder = globalThis.window as unknown as { corvanta_early?: unknown } | undefined
  const early = holder?.corvanta_early as { url?: unknown; data?: unknown; headers?: unknown; reply?: unknown } | undefined
  if (holder) delete holder.corvanta_early
  if (!early || typeof early.url !== 'string' || !text_record(early.headers) || !early.reply || typeof (early.reply as Promise<unknown>).then !== 'function') return
  const data = early.data !== null && typeof early.data === 'object' && !Array.isArray(early.data) ? early.data : null
  if (!data) return
  const reply = (early.reply as Promise<{ status?: unknown; text?: unknown }>).then(
    (answer) => {
      if (typeof answer?.status !== 'number' || typeof answer.text !== 'string') throw new TransportError('body', 'no reply')
      try {
        return { status: answer.status, body: JSON.parse(answer.text) as unknown }
      } catch {
        throw new TransportError('body', `not JSON (HTTP ${answer.status})`)
      }
    },
    () => {
      throw new TransportError('network')
    },
  )
  void hold(early.url, data, { ...early.headers }, reply)
}

function take_prefetched(url: string, data: unknown): Promise<HttpReply> | null {
  const key = request_key(url, data)
  const early = prefetched.get(key)
  if (!early) return null
  prefetched.delete(key)
  if (!usable(early, Date.now()) || !same_headers(early.headers, request_headers())) return null
  return early.reply
}

/** For tests: forget every early request. */
export function reset_prefetch_for_tests(): void {
  prefetched.clear()
}

/** The reply, or a rejection as soon as the signal aborts (a prefetched reply cannot be cancelled). */
function until_aborted<T>(reply: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return reply
  return new Promise<T>((resolve, reject) => {
    const on_abort = () => reject(new TransportError('aborted'))
    if (signal.aborted) on_abort()
    signal.addEventListener('abort', on_abort, { once: true })
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', on_abort))
  })
}

export async function request<T = unknown>(options: RequestOptions): Promise<ReplyEnvelope<T> | null> {
  const { signal } = options
  if (signal?.aborted) return null
  const handle = options.loading !== undefined ? show_loading(options.loading, options.mask) : undefined
  let reply: HttpReply
  try {
    const sent = take_prefetched(options.url, options.data) ?? post_json(options.url, options.data ?? {}, request_headers(), app_config.timeouts.request, signal)
    reply = await until_aborted(sent, signal)
  } catch (error) {
    if (signal?.aborted) return null
    if (!(error instanceof TransportError)) console.error('request failed', error)
    return transport_failure(options.transport_toast)
  } finally {
    if (handle !== undefined) hide_loading(handle)
  }
  if (signal?.aborted) return null
  // Whatever the body says, only an HTTP 200 carries the server's answer.
  if (reply.status !== 200) return transport_failure(options.transport_toast)
  const envelope = as_envelope(reply.body)
  if (!envelope) return transport_failure(options.transport_toast)
  return envelope as ReplyEnvelope<T>
}

export interface UploadResult {
  /** HTTP status; 0 when no reply came. */
  status: number
  /** The reply envelope; null without one or for any status but 200. */
  envelope: ReplyEnvelope | null
}

/** One multipart upload with the upload time-out; never throws. */
export async function upload(url: string, file: Blob, file_field: string, fields: Record<string, string>): Promise<UploadResult> {
  try {
    const reply = await upload_file(url, file, file_field, fields, request_headers(), app_config.timeouts.upload)
    return { status: reply.status, envelope: reply.status === 200 ? as_envelope(reply.body) : null }
  } catch {
    return { status: 0, envelope: null }
  }
}
