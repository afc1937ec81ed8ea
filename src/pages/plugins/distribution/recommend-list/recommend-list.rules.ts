// The recommendation list's rules: the lines each card shows and how its state reads.
// Pure: no Vue, no shell.
import type { RecommendRow } from '@/lib/records/distribution-points'

export const recommend_form_path = '/pages/plugins/distribution/recommend-form/recommend-form'

export interface ContentRow {
  name: string
  field: 'title' | 'goods_count' | 'access_count'
}

/** The card's lines: the title, how many goods, how many visits. */
export function content_rows(t: (key: string) => string): ContentRow[] {
  return [
    { name: t('user-detail.user-detail.uy6lrz'), field: 'title' },
    { name: t('recommend-list.recommend-list.x74z3o'), field: 'goods_count' },
    { name: t('recommend-list.recommend-list.78n1ly'), field: 'access_count' },
  ]
}

export function card_lines(rows: readonly ContentRow[], row: RecommendRow): Array<{ name: string; value: string }> {
  return rows.map((entry) => ({ name: entry.name, value: row[entry.field] }))
}

/** Green while switched on, grey otherwise. */
export function enable_colour(row: Pick<RecommendRow, 'is_enable'>): 'green' | 'grey' {
  return row.is_enable === 1 ? 'green' : 'grey'
}

/** The form's address: for an edit with the id, else none. */
export function form_address(id?: number): string {
  return id ? `${recommend_form_path}?id=${encodeURIComponent(String(id))}` : recommend_form_path
}
