// The address edit page's rules: reading `useraddress/detail`, the form's checks
// in their fixed order, the body of `useraddress/save`, splitting a pasted
// address and finding a region by its division code. Pure: no Vue, no shell.
import { read_address, type AddressRecord } from '@/lib/records/address'
import { flag, is_record, trimmed, whole } from '@/lib/values'
import { safe_image_url } from '@/lib/style-values'

const ns = 'user-address-save.user-address-save'

/** The three ready labels, by their text keys. */
export const label_keys = [`${ns}.t1loj5`, `${ns}.6t396c`, `${ns}.34rqp8`] as const

export const name_min = 2
export const name_max = 16
export const address_max = 80
export const alias_max = 16

export interface IdCard {
  idcard_name: string
  idcard_number: string
  idcard_front: string
  idcard_back: string
}

export interface AddressDetail {
  /** The address being edited; null for a new one. */
  address: AddressRecord | null
  idcard: IdCard
  /** 1: the identity card block is shown and must be filled. */
  idcard_status: number
}

export const empty_idcard = (): IdCard => ({ idcard_name: '', idcard_number: '', idcard_front: '', idcard_back: '' })

/** The `useraddress/detail` reply; null when it is no record at all. */
export function read_detail(data: unknown): AddressDetail | null {
  if (!is_record(data)) return null
  const raw = is_record(data.data) ? data.data : {}
  return {
    address: read_address(data.data),
    idcard: {
      idcard_name: trimmed(raw.idcard_name),
      idcard_number: trimmed(raw.idcard_number),
      idcard_front: safe_image_url(raw.idcard_front),
      idcard_back: safe_image_url(raw.idcard_back),
    },
    idcard_status: flag(data.idcard_status) === 1 ? 1 : 0,
  }
}

/** The id of the page's query: 0 (a new address) unless it is a whole number from 1. */
export function address_id_of(params: Record<string, unknown> | null | undefined): number {
  return Math.max(0, whole(params?.id))
}

export interface AddressForm extends IdCard {
  alias: string
  name: string
  tel: string
  province_id: unknown
  city_id: unknown
  county_id: unknown
  address: string
  lng: number
  lat: number
  is_default: number
}

/** Characters as the shopper counts them (a CJK character or an emoji is one). */
export function char_length(value: string): number {
  return Array.from(value).length
}

const mobile = /^1\d{10}$/
const landline = /^0\d{2,3}-?\d{7,8}(-\d{1,6})?$/

/** A landline ("020-38880004", "02038880004", with an extension) or a mobile number. */
export function is_phone(value: string): boolean {
  const tel = value.trim()
  return mobile.test(tel) || landline.test(tel)
}

function chosen(id: unknown): boolean {
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && id.trim() !== '' && id.trim() !== '0')
}

/**
 * The text key of the first check the form fails, in the form's order: name,
 * phone, region (province, city, county), street, then the identity card when
 * its block is shown; null when every check passes.
 */
export function first_failure(form: AddressForm, idcard_on: boolean): string | null {
  const name = char_length(form.name.trim())
  if (name < name_min || name > name_max) return `${ns}.wii4sp`
  if (!is_phone(form.tel)) return `${ns}.x7tq2c`
  if (!chosen(form.province_id)) return `${ns}.p5mz8d`
  if (!chosen(form.city_id)) return `${ns}.c8wn3f`
  if (!chosen(form.county_id)) return `${ns}.d2hk6r`
  const street = char_length(form.address.trim())
  if (street < 1 || street > address_max) return `${ns}.vdkv32`
  if (idcard_on) {
    if (form.idcard_name.trim() === '') return `${ns}.lrlmxf`
    if (form.idcard_number.trim() === '') return `${ns}.0x8i97`
    if (form.idcard_front === '') return `${ns}.224l36`
    if (form.idcard_back === '') return `${ns}.glf52g`
  }
  return null
}

/** What `useraddress/save` is sent; the identity card only while its block is shown. */
export function save_body(id: number, form: AddressForm, idcard_on: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id,
    alias: form.alias.trim(),
    name: form.name.trim(),
    tel: form.tel.trim(),
    province: form.province_id,
    city: form.city_id,
    county: form.county_id,
    address: form.address.trim(),
    lng: form.lng,
    lat: form.lat,
    is_default: form.is_default === 1 ? 1 : 0,
  }
  if (idcard_on) {
    body.idcard_name = form.idcard_name.trim()
    body.idcard_number = form.idcard_number.trim()
    body.idcard_front = form.idcard_front
    body.idcard_back = form.idcard_back
  }
  return body
}

export interface PastedAddress {
  name: string
  tel: string
  address: string
}

// Words that introduce a part of a copied address ("收货人：", "电话:", "Name:").
const field_words = /(收货人|收件人|联系人|姓名|联系电话|手机号码|手机号|手机|电话|收货地址|详细地址|所在地区|地址|name|phone|tel|mobile|address)\s*[:：]/gi
const strong_separators = /[\n\r,，;；|]+/
const phone_pattern = /(?:\+?86[-\s]?)?(1\d{10})(?!\d)|(0\d{2,3}-?\d{7,8})(?!\d)/

/**
 * Splits a pasted address into name, phone and street: the phone by its digits,
 * the name as the shortest part without digits, the rest as the address. Parts
 * are the lines or comma-separated pieces, or the words of a single line.
 * Null when nothing usable is in the text.
 */
export function split_pasted(value: string): PastedAddress | null {
  let rest = value.replace(/[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f]+/g, ' ').replace(field_words, '\n')
  let tel = ''
  const phone = phone_pattern.exec(rest)
  if (phone) {
    tel = phone[1] ?? phone[2] ?? ''
    rest = `${rest.slice(0, phone.index)}\n${rest.slice(phone.index + phone[0].length)}`
  }
  let parts = rest.split(strong_separators).map((part) => part.trim()).filter((part) => part !== '')
  if (parts.length === 1) parts = parts[0].split(/\s+/)
  let name_at = -1
  parts.forEach((part, i) => {
    const size = char_length(part)
    if (/\d/.test(part) || size < name_min || size > name_max) return
    if (name_at < 0 || size < char_length(parts[name_at])) name_at = i
  })
  // A lone part is the address, never a name.
  if (parts.length < 2 && tel === '') name_at = -1
  const name = name_at >= 0 ? parts[name_at] : ''
  const address = parts.filter((_part, i) => i !== name_at).join(' ')
  if (name === '' && tel === '' && address === '') return null
  return { name, tel, address: Array.from(address).slice(0, address_max).join('') }
}

export interface RegionPoint {
  province_id: number
  city_id: number
  county_id: number
}

/** A six-digit division code as its province, city and county ids (440106 → 440000, 440100, 440106). */
export function region_point_of_code(value: string): RegionPoint | null {
  const code = value.trim()
  if (!/^[1-9]\d{5}$/.test(code) || code.endsWith('00')) return null
  return { province_id: Number(`${code.slice(0, 2)}0000`), city_id: Number(`${code.slice(0, 4)}00`), county_id: Number(code) }
}

/** Which ready label an alias is (by the label's text in the shown language); -1 for the shopper's own. */
export function ready_label_index(alias: string, label_texts: readonly string[]): number {
  return alias === '' ? -1 : label_texts.indexOf(alias)
}
