// The merge behind every page's setData: plain keys replace, a dotted key sets a
// nested field and a numeric segment sets a list element ("list.2.name").

const forbidden = new Set(['__proto__', 'constructor', 'prototype'])

export class SetDataPathError extends Error {}

function is_container(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null
}

/**
 * Applies `patch` to `target` in place. Missing intermediate containers are
 * created (a list where the next segment is an index). Paths with a forbidden
 * segment are refused as a whole.
 */
export function apply_set_data(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const key of Object.keys(patch)) {
    const segments = key.split('.')
    if (segments.some((s) => s === '' || forbidden.has(s))) {
      throw new SetDataPathError(`setData: refused path "${key}"`)
    }
    let node: Record<string, unknown> | unknown[] = target
    for (let i = 0; i < segments.length - 1; i++) {
      const seg = segments[i]
      const container = node as Record<string, unknown>
      let next = container[seg]
      if (!is_container(next)) {
        next = /^\d+$/.test(segments[i + 1]) ? [] : {}
        container[seg] = next
      }
      node = next as Record<string, unknown> | unknown[]
    }
    const last = segments[segments.length - 1]
    ;(node as Record<string, unknown>)[last] = patch[key]
  }
}
