// The shopper's address or a pick-up point, as `useraddress/index` and
// `useraddress/extraction` send it: one reader for the address pages, the
// pick-up chooser and the order confirmation, which gets the chosen record
// back through storage and reads it here again.
import { safe_image_url } from '../style-values'
import { flag, is_record, list, numeric, text, trimmed } from '../values'

export interface AddressRecord {
  /** The address's id; a pick-up point may be numbered from 0. */
  id: number
  /** 1 on the shopper's default address. */
  is_default: number
  /** Label shown as a tag ("家", "公司", the shopper's own). */
  alias: string
  name: string
  tel: string
  /** Region ids (0 when the server sends none). */
  province: number
  city: number
  county: number
  province_name: string
  city_name: string
  county_name: string
  /** The street part. */
  address: string
  /** Position; 0 when there is none. */
  lng: number
  lat: number
  distance_value: string
  distance_unit: string
  /** 1: this address cannot be chosen for the order, `address_disable_msg` says why. */
  address_disable_status: number
  address_disable_msg: string
  /** A safe picture address of a pick-up point ('' when none). */
  logo: string
}

/** An id: a whole number from 0, as a number or its digits; null otherwise. */
function id_of(value: unknown): number | null {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** A coordinate within its range; 0 (none) otherwise. */
function coordinate(value: unknown, limit: number): number {
  const n = numeric(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

function region_id(value: unknown): number {
  return id_of(value) ?? 0
}

/** One record; null for anything that is not a record with an id. */
export function read_address(value: unknown): AddressRecord | null {
  if (!is_record(value)) return null
  const id = id_of(value.id)
  if (id === null) return null
  return {
    id,
    is_default: flag(value.is_default) === 1 ? 1 : 0,
    alias: trimmed(value.alias),
    name: text(value.name),
    tel: text(value.tel),
    province: region_id(value.province),
    city: region_id(value.city),
    county: region_id(value.county),
    province_name: text(value.province_name),
    city_name: text(value.city_name),
    county_name: text(value.county_name),
    address: text(value.address),
    lng: coordinate(value.lng, 180),
    lat: coordinate(value.lat, 90),
    distance_value: trimmed(value.distance_value),
    distance_unit: trimmed(value.distance_unit),
    address_disable_status: flag(value.address_disable_status),
    address_disable_msg: trimmed(value.address_disable_msg),
    logo: safe_image_url(value.logo),
  }
}

/** The records of a list value; entries that are none are left out. */
export function read_addresses(value: unknown): AddressRecord[] {
  return list(value)
    .map(read_address)
    .filter((row): row is AddressRecord => row !== null)
}

const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u
const word_char = /[\p{L}\p{N}]/u

/** Two parts meet between words of a spaced script ("Guangdong" "Guangzhou"), not in Chinese. */
function needs_space(before: string, after: string): boolean {
  const last = Array.from(before).at(-1) ?? ''
  const first = Array.from(after)[0] ?? ''
  return word_char.test(last) && word_char.test(first) && !cjk.test(last) && !cjk.test(first)
}

/**
 * Province, city, county and street in this order, a missing part left out:
 * without separators, as Chinese addresses are written, except for a space
 * where two words of a spaced script would otherwise run together.
 */
export function address_text(row: Pick<AddressRecord, 'province_name' | 'city_name' | 'county_name' | 'address'>): string {
  let joined = ''
  for (const part of [row.province_name, row.city_name, row.county_name, row.address]) {
    if (part === '') continue
    joined = joined !== '' && needs_space(joined, part) ? `${joined} ${part}` : `${joined}${part}`
  }
  return joined
}

/** The server's distance, shown only when both value and unit are there. */
export function distance_text(row: Pick<AddressRecord, 'distance_value' | 'distance_unit'>): string {
  return row.distance_value !== '' && row.distance_unit !== '' ? `${row.distance_value}${row.distance_unit}` : ''
}

/** True when the record has a position a map can open at. */
export function has_position(row: Pick<AddressRecord, 'lng' | 'lat'>): boolean {
  return row.lng !== 0 && row.lat !== 0
}

/** The name a map gives the place: the alias, else the name. */
export function map_name(row: Pick<AddressRecord, 'alias' | 'name'>): string {
  return row.alias || row.name
}
