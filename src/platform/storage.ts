// Key-value storage on the device. A full or blocked storage never breaks a page.

export function storage_get<T = unknown>(key: string): T | null {
  try {
    const raw = globalThis.localStorage?.getItem(key)
    if (raw === null || raw === undefined) return null
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}

export function storage_set(key: string, value: unknown): boolean {
  try {
    globalThis.localStorage?.setItem(key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

export function storage_remove(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key)
  } catch {
    // nothing to remove
  }
}

export function session_get<T = unknown>(key: string): T | null {
  try {
    const raw = globalThis.sessionStorage?.getItem(key)
    return raw === null || raw === undefined ? null : (JSON.parse(raw) as T)
  } catch {
    return null
  }
}

export function session_set(key: string, value: unknown): void {
  try {
    globalThis.sessionStorage?.setItem(key, JSON.stringify(value))
  } catch {
    // the stack snapshot is a convenience only
  }
}
