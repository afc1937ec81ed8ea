// The own question detail's entries: one per field that holds something, in the
// record's order, each under its label.
import type { OwnQuestion } from '@/lib/records/ask'

export interface OwnEntry {
  field: keyof OwnQuestion
  label: string
  value: string
}

const labels: ReadonlyArray<[keyof OwnQuestion, string]> = [
  ['user', 'user-detail.user-detail.k5867n'],
  ['tel', 'user-detail.user-detail.gfe703'],
  ['title', 'user-detail.user-detail.uy6lrz'],
  ['content', 'user-detail.user-detail.7cufw6'],
  ['reply', 'user-detail.user-detail.u411r2'],
  ['reply_time_time', 'user-detail.user-detail.teo6qd'],
  ['add_time_time', 'user-order-detail.user-order-detail.h2c78h'],
]

export function own_entries(question: OwnQuestion | null, t: (key: string) => string): OwnEntry[] {
  if (!question) return []
  return labels.filter(([field]) => question[field] !== '').map(([field, key]) => ({ field, label: t(key), value: question[field] }))
}
