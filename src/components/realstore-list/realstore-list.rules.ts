// How a store card words its address.
import { trimmed } from '@/lib/values'

// Han, kana and hangul, and their punctuation, run on without spaces.
const cjk = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/

/**
 * The parts of an address (province, city, county, street) as one line: run
 * together where they are written in Chinese, with a space where either side
 * of the join is in a script that separates its words ("Shanghái Distrito…").
 */
export function address_text(parts: unknown[]): string {
  let out = ''
  for (const part of parts.map(trimmed).filter(Boolean)) {
    const joins_tight = out === '' || (cjk.test(out.slice(-1)) && cjk.test(part[0]))
    out += joins_tight ? part : ` ${part}`
  }
  return out
}
