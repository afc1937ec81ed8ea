// The pick-up point switch's rules: what each row shows and where its map opens. Pure: no
// Vue, no shell.
import { address_text, distance_text, has_position, map_name, type AddressRecord } from '@/lib/records/address'

export interface SwitchRowView {
  row: AddressRecord
  address: string
  /** "距离" with value and unit, when both came. */
  has_distance: boolean
  /** "选择": every point but the default. */
  can_choose: boolean
  /** "查看地图": a point with both coordinates. */
  has_map: boolean
  /** The bar under the line: a distance or a map. */
  has_bar: boolean
}

export function switch_row_view(row: AddressRecord): SwitchRowView {
  const has_distance = distance_text(row) !== ''
  const has_map = has_position(row)
  return { row, address: address_text(row), has_distance, can_choose: row.is_default !== 1, has_map, has_bar: has_distance || has_map }
}

export function map_target(row: AddressRecord): { lng: number; lat: number; name: string; address: string } {
  return { lng: row.lng, lat: row.lat, name: map_name(row), address: address_text(row) }
}

/** The app's chosen location goes with the list, so the distances are the shopper's; none: 0, 0. */
export function switch_body(location: { lng: number; lat: number; status: number }): { lng: number; lat: number } {
  return location.status === 1 ? { lng: location.lng, lat: location.lat } : { lng: 0, lat: 0 }
}
