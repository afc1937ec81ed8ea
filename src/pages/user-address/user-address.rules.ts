// The address list's rules: which row carries the default mark, what a tap on a
// row does in choose mode and otherwise, and the edit page's query. Pure: no Vue,
// no shell.
import { address_text, type AddressRecord } from '@/lib/records/address'

export const edit_route = '/pages/user-address-save/user-address-save'

/** Choose mode: the list was opened to hand an address back to the page below. */
export function is_choose_mode(params: Record<string, unknown> | null | undefined): boolean {
  return String(params?.is_back ?? '') === '1'
}

/** The id the default mark goes to: the last row marked default, null when none is. */
export function default_id(rows: readonly AddressRecord[]): number | null {
  let id: number | null = null
  for (const row of rows) if (row.is_default === 1) id = row.id
  return id
}

export interface CopyLabels {
  consignee: string
  phone: string
  address: string
}

/** The three lines a tap copies outside choose mode. */
export function copy_text(row: AddressRecord, labels: CopyLabels): string {
  return `${labels.consignee}${row.name}\n${labels.phone}${row.tel}\n${labels.address}${address_text(row)}`
}

export type RowTap =
  /** The address cannot go with this order: its reason is shown and nothing is stored. */
  | { kind: 'refuse'; msg: string }
  /** The record is handed back under the storage key, then the list goes back. */
  | { kind: 'choose'; record: AddressRecord }
  | { kind: 'copy'; text: string }

export function row_tap(row: AddressRecord, choose_mode: boolean, labels: CopyLabels): RowTap {
  if (!choose_mode) return { kind: 'copy', text: copy_text(row, labels) }
  // Without a reason the server gives the shopper nothing to read, so the address goes.
  if (row.address_disable_status === 1 && row.address_disable_msg !== '') return { kind: 'refuse', msg: row.address_disable_msg }
  return { kind: 'choose', record: row }
}

/**
 * The edit page's address: the list's own query with `id` set (0 for a new address),
 * every value encoded once.
 */
export function edit_address(params: Record<string, unknown>, id: number, to_query: (record: Record<string, unknown>) => string): string {
  return `${edit_route}?${to_query({ ...params, id })}`
}
