// The lines of the membership's list cards (orders, profits, team): each names a field of
// the row, with an optional fixed suffix and a field whose value follows when the row has one.

export interface ContentRow {
  name: string
  field: string
  unit?: string
  unit_field?: string
}

export function card_lines(rows: readonly ContentRow[], fields: Readonly<Record<string, string>>): Array<{ name: string; value: string }> {
  return rows.map((row) => {
    const unit_value = row.unit_field ? (fields[row.unit_field] ?? '') : ''
    return { name: row.name, value: `${fields[row.field] ?? ''}${row.unit ?? ''}${unit_value}` }
  })
}
