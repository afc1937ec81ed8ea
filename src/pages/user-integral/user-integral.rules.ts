// The points log's rows as drawn. Pure: no Vue, no shell.
import type { PointsRow } from '@/lib/records/shopper-records'

export interface PointsRowView extends PointsRow {
  /** "+ 20" for points added, "- 50" for points taken off. */
  amount_text: string
  amount_class: 'points-added' | 'points-taken'
}

export function points_row_view(row: PointsRow): PointsRowView {
  return { ...row, amount_text: `${row.added ? '+' : '-'} ${row.operation_integral}`, amount_class: row.added ? 'points-added' : 'points-taken' }
}
