// The family of three store record lists: batch orders and times cards of a user order,
// and the uses of one times card. They share the user check, the paged loading and the
// card; they differ in endpoint, body, tabs and the lines of a card (the table below). Pure.
import { read_batch_order, read_card_use, read_family_rows, read_times_card, type FamilyRow } from '@/lib/records/store-order'
import { record, trimmed } from '@/lib/values'

export type FamilyKind = 'batch' | 'card' | 'used'

export interface FamilyTab {
  name: string
  value: string
}

/** A line of a card: its name, the row field whose value it shows, and the unit after it ('' none). */
export interface ContentLine {
  name: string
  field: string
  unit: string
}

interface FamilyEntry {
  action: string
  controller: string
  /** The query field the body passes on (0 when the query has none). */
  query: 'oid' | 'cuid'
  /** Tabs as [text key, value]; null: the page has none. */
  tabs: ReadonlyArray<readonly [string, string]> | null
  /** Lines as [text key, field, unit key or '']. */
  lines: ReadonlyArray<readonly [string, string, string]>
  reader(row: unknown): FamilyRow | null
  /** The card's button that opens the usage list. */
  usage: boolean
}

const times = 'buy.buy.0pgsrm'

export const store_family: Readonly<Record<FamilyKind, FamilyEntry>> = {
  batch: {
    action: 'index',
    controller: 'batchorder',
    query: 'oid',
    tabs: [
      ['common.all', '-1'],
      ['profit.profit.3c7zmg', '0'],
      ['batchorder-list.batchorder-list.25sh5e', '1'],
      ['order.order.15lr5l', '2'],
      ['order.order.6390gk', '3'],
    ],
    lines: [
      ['form.form.xy87t8', 'describe', ''],
      ['invoice-saveinfo.invoice-saveinfo.tng0se', 'note', ''],
      ['buy.buy.s7rr5s', 'upd_time', ''],
      ['invoice-detail.invoice-detail.rrfex6', 'status_name', ''],
    ],
    reader: read_batch_order,
    usage: false,
  },
  card: {
    action: 'index',
    controller: 'frequencycard',
    query: 'oid',
    tabs: [
      ['common.all', '-1'],
      ['frequencycard-list.frequencycard-list.954ewh', '0'],
      ['frequencycard-list.frequencycard-list.8x98g7', '1'],
      ['frequencycard-list.frequencycard-list.5n3ums', '2'],
      ['frequencycard-list.frequencycard-list.n36x3w', '3'],
    ],
    lines: [
      ['frequencycard-list.frequencycard-list.cx75t7', 'valid_number', times],
      ['frequencycard-list.frequencycard-list.3m1w12', 'use_number', times],
      ['frequencycard-list.frequencycard-list.89t8am', 'start_time', ''],
      ['team.team.iee9bp', 'end_time', ''],
    ],
    reader: read_times_card,
    usage: true,
  },
  used: {
    action: 'usedlist',
    controller: 'frequencycard',
    query: 'cuid',
    tabs: null,
    lines: [
      ['frequencycard-used.frequencycard-used.538686', 'dec_number', times],
      ['frequencycard-used.frequencycard-used.xjmepo', 'msg', ''],
      ['frequencycard-used.frequencycard-used.aod4pc', 'operate_name', ''],
      ['frequencycard-used.frequencycard-used.l4878i', 'use_time', ''],
    ],
    reader: read_card_use,
    usage: false,
  },
}

/** The page's tabs in its words; null for the usage list, which has none. */
export function family_tabs(kind: FamilyKind, t: (key: string) => string): FamilyTab[] | null {
  const tabs = store_family[kind].tabs
  return tabs ? tabs.map(([key, value]) => ({ name: t(key), value })) : null
}

/** The lines of a card (`content_list`) in the page's words. */
export function family_lines(kind: FamilyKind, t: (key: string) => string): ContentLine[] {
  return store_family[kind].lines.map(([key, field, unit]) => ({ name: t(key), field, unit: unit ? t(unit) : '' }))
}

/** The tab the query's `status` names; the first ("全部") when it names none. */
export function tab_index_of(status: unknown, tabs: readonly FamilyTab[]): number {
  const wanted = trimmed(status)
  const at = tabs.findIndex((tab) => tab.value === wanted)
  return at < 0 ? 0 : at
}

/** The page's own body field: the query's `oid` (or `cuid`) as it came, 0 when it has none; `page` and `status` come from the list. */
export function family_body(kind: FamilyKind, query: Readonly<Record<string, string>>): Record<string, unknown> {
  const field = store_family[kind].query
  const value = trimmed(query[field])
  return { [field]: value === '' ? 0 : value }
}

/** The rows of a reply's page. */
export function family_rows(kind: FamilyKind, data: unknown): FamilyRow[] {
  return read_family_rows(record(data).data, store_family[kind].reader)
}

/** The usage list of one times card. */
export function usage_address(card_id: number): string {
  return `/pages/plugins/realstore/frequencycard-used/frequencycard-used?cuid=${card_id}`
}
