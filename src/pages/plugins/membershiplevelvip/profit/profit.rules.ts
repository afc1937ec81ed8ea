// The membership profit list's rules: its settlement tabs, the tab a query names, and its card lines.
import type { ContentRow } from '../card-lines'

export interface StatusTab {
  name: string
  value: string
}

type Translate = (key: string) => string

/** 全部 -1, 待结算 0, 已结算 1, 已失效 2. */
export function profit_tabs(t: Translate): StatusTab[] {
  return [
    { name: t('common.all'), value: '-1' },
    { name: t('profit.profit.67o785'), value: '0' },
    { name: t('profit.profit.l5knxu'), value: '1' },
    { name: t('detail.detail.32171c'), value: '2' },
  ]
}

/** The first tab whose value is the query's status (as text); the first tab when none is. */
export function tab_index_of(status: unknown, tabs: readonly StatusTab[]): number {
  if (typeof status !== 'string' && typeof status !== 'number') return 0
  const index = tabs.findIndex((tab) => tab.value === String(status))
  return index < 0 ? 0 : index
}

export function profit_rows(t: Translate): ContentRow[] {
  return [
    { name: t('order-detail.order-detail.x3ge6c'), field: 'total_price' },
    { name: t('profit.profit.7y47sb'), field: 'profit_price' },
    { name: t('profit.profit.6a7t71'), field: 'level_name' },
  ]
}
