// The visit list's rules: the lines of a card, each shown only when the visit has it.
// Pure: no Vue, no shell.
import type { VisitRow } from '@/lib/records/distribution-points'

export const visit_form_path = '/pages/plugins/distribution/visit-form/visit-form'

export interface ContentRow {
  name: string
  field: 'content' | 'images' | 'upd_time'
}

export function content_rows(t: (key: string) => string): ContentRow[] {
  return [
    { name: t('visit-list.visit-list.q76du4'), field: 'content' },
    { name: t('visit-list.visit-list.4z367h'), field: 'images' },
    { name: t('order-detail.order-detail.21ift9'), field: 'upd_time' },
  ]
}

export type CardLine = { name: string; kind: 'text'; value: string } | { name: string; kind: 'images'; images: string[] }

/** The lines of a visit's card: a text, or the photos; a field the visit lacks has none. */
export function card_lines(rows: readonly ContentRow[], visit: VisitRow): CardLine[] {
  const lines: CardLine[] = []
  for (const row of rows) {
    if (row.field === 'images') {
      if (visit.images.length > 0) lines.push({ name: row.name, kind: 'images', images: visit.images })
      continue
    }
    const value = visit[row.field]
    if (value !== '') lines.push({ name: row.name, kind: 'text', value })
  }
  return lines
}

export function edit_address(visit: Pick<VisitRow, 'id'>): string {
  return `${visit_form_path}?id=${encodeURIComponent(String(visit.id))}`
}
