// The user record a login, registration or phone binding answers with: what the
// shell caches as the logged-in user.
import { record_or_null, text, trimmed } from '../values'

export type UserView = {
  id: number | string
  token: string
  avatar: string
  nickname: string
  user_name_view: string
  mobile: string
  mobile_security: string
  number_code: string
}

const id_text = /^[A-Za-z0-9_-]{1,64}$/

/** An id as the server sends it: a whole number from 1, or a short plain text. */
function user_id(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value === 'string' && id_text.test(value.trim())) return value.trim()
  return null
}

/** A token is sent in a header: only the characters a bearer token may hold. */
const token_text = /^[A-Za-z0-9._~+/-]{8,512}=*$/

/**
 * The user of a reply. `kept` is the user cached before (a phone binding answers
 * without a token: the login's token stays). Null when the reply holds no usable user.
 */
export function read_user_record(data: unknown, kept?: { token?: unknown; id?: unknown } | null): UserView | null {
  const raw = record_or_null(data)
  if (!raw) return null
  const own_id = user_id(raw.id)
  const kept_id = user_id(kept?.id)
  const own_token = trimmed(raw.token)
  // The kept token belongs to the kept user only.
  if (!own_token && own_id !== null && kept_id !== null && String(own_id) !== String(kept_id)) return null
  const id = own_id ?? kept_id
  const token = own_token || trimmed(kept?.token)
  if (id === null || !token_text.test(token)) return null
  return {
    id,
    token,
    avatar: trimmed(raw.avatar),
    nickname: text(raw.nickname),
    user_name_view: text(raw.user_name_view),
    mobile: trimmed(raw.mobile),
    mobile_security: text(raw.mobile_security),
    number_code: text(raw.number_code),
  }
}
