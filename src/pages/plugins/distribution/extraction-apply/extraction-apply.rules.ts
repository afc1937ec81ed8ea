// The pick-up point form's rules: the location it holds, the save's body (region ids, never
// the pickers' positions) and the checks in their order. Pure: no Vue, no shell.
import type { ExtractionRecord } from '@/lib/records/distribution-points'
import { first_failed_field, type FieldRule } from '@/lib/utils'
import { numeric } from '@/lib/values'

export const apply_texts = {
  province: 'extraction-apply.extraction-apply.s3h5o3',
  city: 'extraction-apply.extraction-apply.4s4s15',
  county: 'extraction-apply.extraction-apply.fk4gw5',
  province_first: 'extraction-apply.extraction-apply.liqbru',
  city_first: 'extraction-apply.extraction-apply.r4q86m',
  no_location: 'extraction-apply.extraction-apply.8831v6',
  review_again: 'extraction-apply.extraction-apply.rm14pu',
  load_failed: 'extraction-apply.extraction-apply.h8f437',
  province_failed: 'extraction-apply.extraction-apply.fo7y6c',
  city_failed: 'extraction-apply.extraction-apply.b6qg7b',
  county_failed: 'extraction-apply.extraction-apply.5s5734',
  delete_logo: 'order.order.psi67g',
} as const

/** The location the form holds; `status` 1 after a choice. Empty ({}) while it holds none. */
export interface HeldLocation {
  lng?: number
  lat?: number
  address?: string
  text?: string
  status?: number
}

const coordinate = (value: unknown): number => {
  const n = numeric(value)
  return Number.isFinite(n) ? n : 0
}

/** The location of a loaded record: its position when both coordinates are set, else none. */
export function record_location(point: ExtractionRecord | null): HeldLocation {
  if (!point || point.lng === 0 || point.lat === 0) return {}
  return { lng: point.lng, lat: point.lat, address: point.address }
}

/** The shell's chosen location, when it is a choice (status 1); else none. */
export function chosen_location(location: { lng: number; lat: number; text: string; address: string; status: number }): HeldLocation {
  return location.status === 1 ? { lng: location.lng, lat: location.lat, address: location.address, text: location.text, status: 1 } : {}
}

/** The location row's text: longitude and latitude, or '' while none is held. */
export function location_text(location: HeldLocation): string {
  const lng = coordinate(location.lng)
  const lat = coordinate(location.lat)
  return lng !== 0 && lat !== 0 ? `${lng}, ${lat}` : ''
}

export interface ApplyFields {
  alias: string
  name: string
  tel: string
  address: string
  province_id: unknown
  city_id: unknown
  county_id: unknown
}

export interface ApplyBody {
  alias: string
  name: string
  tel: string
  province: number
  city: number
  county: number
  address: string
  logo: string
  lng: number
  lat: number
}

const id_of = (value: unknown): number => {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/**
 * The save's body: the typed values, the chosen region ids, the logo, and the position of
 * the held location, each coordinate still 0 taken from the record.
 */
export function apply_body(fields: ApplyFields, location: HeldLocation, record: ExtractionRecord | null, logo: string): ApplyBody {
  let lng = coordinate(location.lng)
  let lat = coordinate(location.lat)
  if (lng === 0) lng = record?.lng ?? 0
  if (lat === 0) lat = record?.lat ?? 0
  return {
    alias: fields.alias.trim(),
    name: fields.name.trim(),
    tel: fields.tel.trim(),
    province: id_of(fields.province_id),
    city: id_of(fields.city_id),
    county: id_of(fields.county_id),
    address: fields.address.trim(),
    logo,
    lng,
    lat,
  }
}

/** The checks in their order (alias and logo may be empty). */
export const apply_rules: readonly FieldRule[] = [
  { fields: 'name', msg: 'extraction-apply.extraction-apply.q15b4n' },
  { fields: 'tel', msg: 'extraction-apply.extraction-apply.3or25c' },
  { fields: 'province', msg: 'extraction-apply.extraction-apply.m99d2g' },
  { fields: 'city', msg: 'extraction-apply.extraction-apply.03587o' },
  { fields: 'county', msg: 'extraction-apply.extraction-apply.pt8436' },
  { fields: 'address', msg: 'extraction-apply.extraction-apply.v1g617' },
  { fields: 'lng', msg: 'extraction-apply.extraction-apply.8831v6' },
  { fields: 'lat', msg: 'extraction-apply.extraction-apply.8831v6' },
]

/** The text key of the first check the body fails, or null. */
export function apply_failure(body: ApplyBody): string | null {
  return first_failed_field(body as unknown as Record<string, unknown>, apply_rules)?.msg ?? null
}

/** An approved point is asked about first: an edit takes effect after a new review. */
export function asks_first(record: ExtractionRecord | null): boolean {
  return record?.status === 1
}
