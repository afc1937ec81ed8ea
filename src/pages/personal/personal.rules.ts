// The profile page's rules: the reader of `personal/index`, the checks before a
// save, the body of `personal/save` and the cached user after it.
import { safe_image_url } from '@/lib/style-values'
import { is_record, records, text, trimmed, whole } from '@/lib/values'

export const nickname_max = 16
export const address_max = 30

export interface ProfileData {
  avatar: string
  nickname: string
  /** YYYY-MM-DD, or '' when none is set. */
  birthday: string
  address: string
  /** An index into the gender list. */
  gender: number
}

export interface ProfileView {
  user_data: ProfileData
  gender_list: Array<{ name: string }>
}

const date_text = /^(\d{4})-(\d{2})-(\d{2})$/

/** A calendar date as YYYY-MM-DD; '' for anything else. */
export function date_value(value: unknown): string {
  const raw = trimmed(value)
  const match = date_text.exec(raw)
  if (!match) return ''
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? raw : ''
}

/** The reply of `personal/index`; null when it holds no profile. */
export function read_profile(data: unknown): ProfileView | null {
  if (!is_record(data) || !is_record(data.profile)) return null
  const profile = data.profile
  const gender_list = records(data.gender_list).map((row) => ({ name: text(row.name) }))
  const gender = whole(profile.gender, 0)
  return {
    user_data: {
      avatar: safe_image_url(profile.avatar),
      nickname: text(profile.nickname),
      birthday: date_value(profile.birthday),
      address: text(profile.address),
      gender: gender >= 0 && gender < gender_list.length ? gender : 0,
    },
    gender_list,
  }
}

/** Today on the device's clock as YYYY-MM-DD. */
export function today_text(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

function length_of(value: string): number {
  return Array.from(value).length
}

/**
 * The first check the profile fails, as the key of its message, in the order of the
 * form: the nickname (1 to 16 after trimming), the birthday (none, or a date not after
 * today), the address (up to 30). Null when it passes.
 */
export function profile_check(data: ProfileData, today: string): string | null {
  const nickname = data.nickname.trim()
  if (length_of(nickname) < 1 || length_of(nickname) > nickname_max) return 'personal.personal.44112i'
  if (data.birthday !== '' && (date_value(data.birthday) === '' || data.birthday > today)) return 'personal.personal.b7dq2k'
  if (length_of(data.address.trim()) > address_max) return 'personal.personal.re674n'
  return null
}

/** What `personal/save` gets from the form. */
export function save_body(data: ProfileData): Record<string, unknown> {
  return {
    avatar: data.avatar,
    nickname: data.nickname.trim(),
    birthday: data.birthday,
    address: data.address.trim(),
    gender: data.gender,
  }
}

/**
 * The cached user after a save: the reply's avatar, nickname and name, else what was
 * sent; everything else, the token first, stays as it was.
 */
export function saved_user<U extends Record<string, unknown>>(cached: U, reply_data: unknown, body: Record<string, unknown>): U {
  const saved = is_record(reply_data) ? reply_data : {}
  const next: Record<string, unknown> = { ...cached }
  const avatar = safe_image_url(saved.avatar) || safe_image_url(body.avatar)
  if (avatar) next.avatar = avatar
  const nickname = trimmed(saved.nickname) || trimmed(body.nickname)
  if (nickname) next.nickname = nickname
  const name = trimmed(saved.user_name_view) || nickname
  if (name) next.user_name_view = name
  return next as U
}
