// The scan-login confirmation's rules: what each status record posts, how its reply
// reads, and which screen shows. Pure: no Vue, no shell.
import { safe_image_url } from '@/lib/style-values'
import { record_or_null, text, whole } from '@/lib/values'

/** Where the shopper stands on the phone: must still log in, logged in, confirmed. */
export const scan_status = { needs_login: 0, logged_in: 1, confirmed: 2 } as const
export type ScanStatus = (typeof scan_status)[keyof typeof scan_status]

/**
 * The body of a status record: every field of the scanned code, then the page's own
 * status, so that a code carrying a `status` of its own cannot confirm a login.
 */
export function status_body(params: Record<string, string>, status: ScanStatus): Record<string, unknown> {
  return { ...params, status }
}

export interface ScanReply {
  /** 1: the login waits for the shopper; any other value: it is done. */
  status: number
}

/** The reply's data; null when it holds no record. */
export function read_scan_reply(data: unknown): ScanReply | null {
  const raw = record_or_null(data)
  return raw ? { status: whole(raw.status) } : null
}

export interface ScanUser {
  avatar: string
  name: string
}

export function scan_user(user: { avatar?: unknown; user_name_view?: unknown } | null | undefined): ScanUser | null {
  if (!user) return null
  return { avatar: safe_image_url(user.avatar), name: text(user.user_name_view) }
}

/** The state view until both the user and a reply are there; then the question, or the done screen. */
export function scan_screen(user: ScanUser | null, reply: ScanReply | null): 'state' | 'confirm' | 'done' {
  if (!user || !reply) return 'state'
  return reply.status === scan_status.logged_in ? 'confirm' : 'done'
}
