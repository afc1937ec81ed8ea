// The membership team list's card lines.
import type { ContentRow } from '../card-lines'

/**
 * Labels are translated when this is called, so rows built earlier keep their old wording after a
 * language change until they are built again.
 */
export function team_rows(t: (key: string) => string): ContentRow[] {
  return [
    { name: t('promotion-user.promotion-user.32bf15'), field: 'order_total' },
    { name: t('promotion-user.promotion-user.8n4tr3'), field: 'find_order_total' },
    { name: t('promotion-user.promotion-user.3l1187'), field: 'referrer_count' },
    { name: t('team.team.6h2l64'), field: 'add_time' },
  ]
}
