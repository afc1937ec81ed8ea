// The delivery map's rules: the order it asks for and the courier card of a delivery
// that has no courier yet.
import type { CourierCard } from '@/lib/records/delivery'

/** The query's `id` as received; 0 when the address holds none. */
export function logistics_id(value: unknown): string | number {
  return typeof value === 'string' && value.trim() !== '' ? value : 0
}

/** The card of a delivery without a courier: no photo, no name, no call button. */
export const no_courier: Readonly<CourierCard> = Object.freeze({ work_photo: '', idcard_name: '', mobile: '' })
