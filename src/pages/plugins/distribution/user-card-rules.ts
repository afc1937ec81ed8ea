// The user cards of the team and the promoted users: their lines (each a label, the row's
// value of its field or the line's default, and a unit), and the kinds of the promoted users.
import { text } from '@/lib/values'
import type { TypeTab } from './list-rules'

type Translate = (key: string) => string

export interface UserCardRow {
  name: string
  field: string
  /** "copy" or "tel": what a tap on the value does; none: a tap does nothing. */
  event?: 'copy' | 'tel'
  /** Shown instead of a value that is empty, missing or 0. */
  default: string
  unit?: string
}

export interface UserCardLine {
  name: string
  value: string
  unit: string
  /** The tap on the value, with the value it acts on; null: none. */
  tap: { event: 'copy' | 'tel'; value: string } | null
}

/** A figure that counts as none: absent, null, empty, or zero as a number or "0". */
function is_none(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

export function user_card_lines(rows: readonly UserCardRow[], fields: Readonly<Record<string, unknown>>): UserCardLine[] {
  return rows.map((row) => {
    const value = fields[row.field]
    const none = is_none(value)
    return {
      name: row.name,
      value: none ? row.default : text(value),
      unit: row.unit ?? '',
      tap: row.event && !none ? { event: row.event, value: text(value) } : null,
    }
  })
}

/** The team's lines: the user's own orders, then their team's. */
export function team_rows(t: Translate): UserCardRow[] {
  return [
    { name: t('promotion-user.promotion-user.2g7enc'), field: 'order_count', default: '0' },
    { name: t('promotion-user.promotion-user.32bf15'), field: 'order_total', default: '0.00' },
    { name: t('promotion-user.promotion-user.76748p'), field: 'last_order_time', default: '-' },
    { name: t('promotion-user.promotion-user.u43380'), field: 'find_order_count', default: '0' },
    { name: t('promotion-user.promotion-user.8n4tr3'), field: 'find_order_total', default: '0.00' },
    { name: t('promotion-user.promotion-user.1gc3ny'), field: 'find_last_order_time', default: '-' },
    { name: t('promotion-user.promotion-user.3l1187'), field: 'referrer_count', default: '0' },
  ]
}

/** The promoted users' lines: when they joined the team, and their own orders. */
export function promotion_user_rows(t: Translate): UserCardRow[] {
  return [
    { name: t('team.team.6h2l64'), field: 'join_time', default: '-' },
    { name: t('promotion-user.promotion-user.2g7enc'), field: 'order_count', default: '0' },
    { name: t('promotion-user.promotion-user.32bf15'), field: 'order_total', default: '0.00' },
    { name: t('promotion-user.promotion-user.76748p'), field: 'last_order_time', default: '-' },
  ]
}

/** The six kinds of promoted users and the `type` each sends. */
export function promotion_user_tabs(t: Translate): TypeTab[] {
  return [
    { name: t('promotion-user.promotion-user.o6qi74'), value: 0 },
    { name: t('promotion-user.promotion-user.kx7595'), value: 1 },
    { name: t('promotion-user.promotion-user.2ey5t1'), value: 2 },
    { name: t('promotion-user.promotion-user.852zib'), value: 3 },
    { name: t('promotion-user.promotion-user.h8mx3e'), value: 4 },
    { name: t('promotion-user.promotion-user.fvbq25'), value: 5 },
  ]
}
