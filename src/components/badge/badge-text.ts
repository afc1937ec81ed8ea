// The text of a count bubble: '' means no bubble.
const capped = /^\d+\+$/
const integer_text = /^[-+]?\d+(\.\d+)?$/
const max_shown = 99

export function badge_text(value: unknown): string {
  let n: number
  if (typeof value === 'number') {
    n = value
  } else if (typeof value === 'string') {
    const text = value.trim()
    // A count the caller has capped already ("99+") stands as it is.
    if (capped.test(text)) return text
    if (!integer_text.test(text)) return ''
    n = Number(text)
  } else {
    return ''
  }
  if (!Number.isFinite(n)) return ''
  const count = Math.floor(n)
  if (count <= 0) return ''
  return count > max_shown ? `${max_shown}+` : String(count)
}
