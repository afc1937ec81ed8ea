// The cached user. It lives in the device's storage so that a login survives a
// restart; it is never logged and is removed on logout or expiry.
import { storage_get, storage_remove, storage_set } from '@/platform/storage'

export interface UserRecord {
  id: number | string
  token: string
  avatar?: string
  nickname?: string
  user_name_view?: string
  mobile?: string
  mobile_security?: string
  number_code?: string
  [key: string]: unknown
}

export const user_cache_key = 'corvanta_user_record'

function valid_user(value: unknown): value is UserRecord {
  if (value === null || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return (typeof record.id === 'number' || typeof record.id === 'string') && typeof record.token === 'string' && record.token !== ''
}

export function get_user_cache_info(): UserRecord | null {
  const record = storage_get<unknown>(user_cache_key)
  return valid_user(record) ? record : null
}

export function set_user_cache(record: UserRecord): void {
  storage_set(user_cache_key, record)
}

export function remove_user_cache_event(): void {
  storage_remove(user_cache_key)
}
