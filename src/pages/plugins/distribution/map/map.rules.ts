// The customer map's three interactions: a marker tap selects its customer's row, a row tap
// centres the map on that customer, and a move of the map by hand shows the centre icon.
import type { MapCustomer, MapMarkerView } from '@/lib/records/distribution'

/** The row a tapped marker names; -1 when it names none of the list. */
export function row_of_marker(markers: readonly MapMarkerView[], customers: readonly MapCustomer[], marker_id: unknown): number {
  const id = typeof marker_id === 'string' && marker_id.trim() !== '' ? Number(marker_id) : marker_id
  const marker = markers.find((entry) => entry.id === id)
  return marker && marker.id >= 0 && marker.id < customers.length ? marker.id : -1
}

/** Where the map goes for a row: the customer's point, or null when the customer has none. */
export function centre_of_row(customers: readonly MapCustomer[], index: number): { latitude: number; longitude: number } | null {
  const customer = customers[index]
  if (!customer || customer.lat === null || customer.lng === null) return null
  return { latitude: customer.lat, longitude: customer.lng }
}

/** The map's centre a region change reports; null when it reports none. */
export function moved_centre(event: unknown): { latitude: number; longitude: number } | null {
  if (!event || typeof event !== 'object') return null
  const { latitude, longitude } = event as { latitude?: unknown; longitude?: unknown }
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/**
 * Whether a region change is a move by hand: the map's own arrival at the centre it was given
 * (after an animated move, within a few metres) is not.
 */
export function is_hand_move(centre: { latitude: number; longitude: number }, given: { latitude: number | null; longitude: number | null }): boolean {
  if (given.latitude === null || given.longitude === null) return true
  return Math.abs(centre.latitude - given.latitude) > 5e-4 || Math.abs(centre.longitude - given.longitude) > 5e-4
}

/**
 * The list's new offset to bring a row to its top. The list scrolls when the offset changes,
 * so asking again for the offset it holds moves it by a hair to scroll back there.
 */
export function next_scroll_top(row_top: number, current: number | null): number {
  const top = Math.max(0, Math.round(row_top))
  return current !== null && Math.abs(current - top) < 0.5 ? top + 0.01 : top
}
