// The pick-up point status page's rules: which block a reply shows, its counts and the
// map it opens. Pure: no Vue, no shell.
import { address_text } from '@/lib/records/address'
import type { ExtractionRecord, ExtractionStatus } from '@/lib/records/distribution-points'

export const apply_path = '/pages/plugins/distribution/extraction-apply/extraction-apply'
export const order_path = '/pages/plugins/distribution/extraction-order/extraction-order'

export type StatusBlock =
  /** No application yet: the lines of the application notice and "立即申请". */
  | { kind: 'apply'; lines: string[] }
  | { kind: 'review' }
  /** Approved (with the counts and the common notice) or terminated. */
  | { kind: 'point'; approved: boolean; alias: string; address: string; counts: { wait: number; already: number }; notice: string[] }
  | { kind: 'failed'; reason: string }

/** The block a loaded reply shows; null while no `base` came (the state view then). */
export function status_block(reply: ExtractionStatus): StatusBlock | null {
  if (!reply.base) return null
  const point = reply.extraction
  if (!point) return { kind: 'apply', lines: reply.base.apply_desc }
  if (point.status === 0) return { kind: 'review' }
  if (point.status === 1 || point.status === 3) {
    const approved = point.status === 1
    return {
      kind: 'point',
      approved,
      alias: point.alias,
      address: address_text(point),
      counts: { wait: reply.statistical?.order_wait ?? 0, already: reply.statistical?.order_already ?? 0 },
      notice: approved ? reply.base.common_notice : [],
    }
  }
  return { kind: 'failed', reason: point.fail_reason }
}

/** What the map opens at: the point's position, named by its alias, else its contact. */
export function map_target(point: ExtractionRecord): { lng: number; lat: number; name: string; address: string } {
  return { lng: point.lng, lat: point.lat, name: point.alias || point.name, address: address_text(point) }
}

/** The pick-up orders of one state ("0" waiting, "1" handed over), or all. */
export function orders_address(status?: '0' | '1'): string {
  return status === undefined ? order_path : `${order_path}?status=${status}`
}
