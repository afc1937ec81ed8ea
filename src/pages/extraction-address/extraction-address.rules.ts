// The pick-up chooser's rules: when it asks for the shopper's location first,
// what its request carries, and how a point is drawn. Pure: no Vue, no shell.
import { address_text, distance_text, has_position, map_name, type AddressRecord } from '@/lib/records/address'

function is_one(value: unknown): boolean {
  return String(value ?? '') === '1'
}

/** Choose mode: a tapped point goes back to the order below. */
export function is_choose_mode(params: Record<string, unknown> | null | undefined): boolean {
  return is_one(params?.is_back)
}

/**
 * With the position setting on and opened from the order, the chooser asks for the
 * shopper's location before its first load, so the points come nearest first.
 */
export function asks_location_first(setting: number, params: Record<string, unknown> | null | undefined): boolean {
  return setting === 1 && is_one(params?.is_buy)
}

/** The chooser's query as it came, with the shopper's position (0, 0 when none is chosen). */
export function extraction_body(params: Record<string, unknown> | null | undefined, location: { lng: unknown; lat: unknown }): Record<string, unknown> {
  return { ...(params ?? {}), lng: location.lng, lat: location.lat }
}

export interface PointView {
  row: AddressRecord
  joined: string
  /** "80.4km", or '' when the server gave no distance. */
  distance: string
  has_map: boolean
  /** The line under the address: a distance or a map link to show. */
  has_lower: boolean
}

export function point_view(row: AddressRecord): PointView {
  const distance = distance_text(row)
  const has_map = has_position(row)
  return { row, joined: address_text(row), distance, has_map, has_lower: distance !== '' || has_map }
}

/** What the map opens with: the point, its alias or name, and the joined address. */
export function map_target(row: AddressRecord): { lng: number; lat: number; name: string; address: string } {
  return { lng: row.lng, lat: row.lat, name: map_name(row), address: address_text(row) }
}
