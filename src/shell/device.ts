// Device and client operations of globalData: phone call, clipboard, image
// preview, outside map, chat, scanning, the shopper's chosen location, screen
// metrics and the client identity. The preview, the picker and the scanner
// load only when first used.
import { t } from '@/i18n'
import { clipboard_write, current_position, open_outside, phone_call, system_info, type SystemInfo } from '@/platform/device'
import { event_emit } from '@/platform/events'
import { hide_loading, show_loading } from '@/platform/feedback'
import { storage_get, storage_remove, storage_set } from '@/platform/storage'
import type { Place } from '@/platform/location-picker'
import { get_request_url } from './server'
import { request } from './request'
import { showToast } from './feedback'
import { link_target, open_link, open_page, tap_data } from './navigation'

export const user_location_key = 'corvanta_user_location'
export const setting_location_page = '/pages/common/open-setting-location/open-setting-location'
/** Where the picker starts with neither a position nor an earlier choice (People's Square, Shanghai). */
export const default_centre = { lng: 121.4737, lat: 31.2304 }
const column_width = 500

export interface UserLocation {
  lng: number
  lat: number
  text: string
  address: string
  status: number
}

function text_of(key: string): string {
  return t(`kavrin-mobile.app.${key}`)
}

// ---- phone and clipboard ----------------------------------------------

export function call_tel(number: unknown): void {
  phone_call(number)
}

/** Copies the tapped element's value, or the given text. */
export async function text_copy_event(event_or_text: unknown): Promise<void> {
  const value = typeof event_or_text === 'string' || typeof event_or_text === 'number' ? event_or_text : tap_data(event_or_text).value
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '') {
    showToast(text_of('r539kf'))
    return
  }
  if (await clipboard_write(text)) showToast(text_of('r5ts62'), 'success')
  else showToast(t('frame.frame.cpfail'))
}

export function text_event_handle(event: unknown): void {
  const data = tap_data(event)
  if (data.event === 'copy') void text_copy_event(data.value ?? '')
  else if (data.event === 'tel') call_tel(data.value)
}

// ---- images -----------------------------------------------------------

function url_list(raw: unknown): string[] {
  if (typeof raw !== 'string' || raw.trim() === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []
  } catch {
    return []
  }
}

/** Shows the tapped image full-screen; `list` (JSON of addresses) lets the shopper swipe through all. */
export async function image_show_event(event: unknown): Promise<void> {
  const data = tap_data(event)
  const value = typeof data.value === 'string' ? data.value.trim() : ''
  if (value === '') {
    showToast(text_of('qm8548'))
    return
  }
  const list = url_list(data.list)
  const urls = list.includes(value) ? list : [value]
  try {
    const { show_image_preview } = await import('@/platform/image-preview')
    if (!show_image_preview(urls, urls.indexOf(value))) showToast(text_of('qm8548'))
  } catch (error) {
    console.error('image preview failed', error)
  }
}

// ---- map and chat -----------------------------------------------------

/** A coordinate given as a number or a text of one; null when missing, not a number or out of range. */
export function coordinate(value: unknown, limit: number): number | null {
  let n = NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Opens an outside web map at the point. The name and address stay in the app. */
export function open_location(lng: unknown, lat: unknown, _name?: unknown, _address?: unknown): void {
  const x = coordinate(lng, 180)
  const y = coordinate(lat, 90)
  if (x === null || y === null) {
    showToast(text_of('v2j475'))
    return
  }
  const url = `https://www.openstreetmap.org/?mlat=${y}&mlon=${x}#map=16/${y}/${x}`
  if (!open_outside(url)) showToast(text_of('iq66pg'))
}

/** The customer-service chat opens in the web-view page; only http(s) addresses. */
export function chat_entry_handle(url: unknown): void {
  if (link_target(url).kind !== 'web') {
    showToast(text_of('08cg8y'))
    return
  }
  open_link(url)
}

// ---- scanning ---------------------------------------------------------

// A second tap while the scanner or the picker is open starts nothing more.
let scanning = false
let choosing = false

/** Reads a code and gives its text as it was read, for the caller to use as data; null when none. */
export async function scan_text(): Promise<string | null> {
  if (scanning) return null
  scanning = true
  try {
    const { scan_code } = await import('@/platform/scanner')
    return await scan_code()
  } catch (error) {
    console.error('scanner failed', error)
    return null
  } finally {
    scanning = false
  }
}

/** Reads a code and acts on it as a link; a text that is no link of ours is only named. */
export async function scan_handle(): Promise<void> {
  const text = await scan_text()
  if (text === null) return
  if (link_target(text).kind === 'none') {
    const shown = text.replace(/[\u0000-\u001f\u007f]+/g, ' ').slice(0, 30)
    showToast(`${text_of('1244fe')}${shown})`)
    return
  }
  open_link(text)
}

// ---- the shopper's location -------------------------------------------

function empty_location(): UserLocation {
  return { lng: 0, lat: 0, text: '', address: '', status: 0 }
}

function stored_location(): UserLocation | null {
  const record = storage_get<Record<string, unknown>>(user_location_key)
  if (!record || typeof record !== 'object') return null
  const lng = coordinate(record.lng, 180)
  const lat = coordinate(record.lat, 90)
  if (lng === null || lat === null || Number(record.status) !== 1) return null
  return {
    lng,
    lat,
    text: typeof record.text === 'string' ? record.text : '',
    address: typeof record.address === 'string' ? record.address : '',
    status: 1,
  }
}

export function choice_user_location_init(): UserLocation {
  return stored_location() ?? empty_location()
}

export function choice_user_location_remove(): void {
  storage_remove(user_location_key)
}

/** The places near a point, nearest first; none when the server cannot say. */
export async function load_places(lng: number, lat: number): Promise<Place[]> {
  const reply = await request<unknown>({ url: get_request_url('places', 'location'), data: { lng, lat }, transport_toast: false })
  return reply && reply.code === 0 && Array.isArray(reply.data) ? (reply.data as Place[]) : []
}

function chosen_place(value: unknown): UserLocation | null {
  if (!value || typeof value !== 'object') return null
  const place = value as Record<string, unknown>
  const lng = coordinate(place.lng, 180)
  const lat = coordinate(place.lat, 90)
  if (lng === null || lat === null) return null
  const text = typeof place.name === 'string' ? place.name : ''
  const address = typeof place.address === 'string' ? place.address : ''
  return { lng, lat, text, address, status: 1 }
}

/** The picker, centred on the browser's position, else the last choice, else the default centre. */
export async function choose_user_location_event(): Promise<void> {
  if (choosing) return
  choosing = true
  try {
    await choose_user_location()
  } finally {
    choosing = false
  }
}

async function choose_user_location(): Promise<void> {
  // The browser may take seconds to find the position (or to ask for it).
  const waiting = show_loading(t('common.loading_in_text'))
  const position = await current_position()
  hide_loading(waiting)
  if ('reason' in position && position.reason === 'denied') {
    showToast(text_of('gbiac6'))
    open_page(setting_location_page)
    return
  }
  const last = stored_location()
  const start = 'reason' in position ? (last ? { lng: last.lng, lat: last.lat } : { ...default_centre }) : position
  let place: unknown
  try {
    const { choose_location } = await import('@/platform/location-picker')
    place = await choose_location({ start, load_places })
  } catch (error) {
    console.error('location picker failed', error)
    showToast(text_of('nu5058'))
    return
  }
  const record = chosen_place(place)
  if (!record) {
    showToast(text_of('4v6q86'))
    return
  }
  storage_set(user_location_key, record)
  event_emit('refresh', { location_success: true })
}

// ---- screen metrics and the client ------------------------------------

/**
 * The device and window record, or one field of it (the default when missing).
 * The record is read fresh on every call, so the third argument changes nothing here.
 */
export function get_system_info(key?: null, default_value?: unknown, flag?: boolean): SystemInfo
export function get_system_info<T = null>(key: string, default_value?: T, flag?: boolean): number | string | T
export function get_system_info(key?: string | null, default_value: unknown = null, _flag?: boolean): unknown {
  const info = system_info()
  if (key === undefined || key === null || key === '') return info
  const value = (info as unknown as Record<string, unknown>)[key]
  return value === undefined || value === null ? default_value : value
}

/** The width to lay out with: the app is a column of at most 500 px. */
export function window_width_handle(width: unknown): number {
  const n = Number(width)
  const w = Number.isFinite(n) && n > 0 ? n : system_info().windowWidth
  return Math.floor(Math.min(w, column_width))
}

/** The usable height in px: the window's height (the browser has no bars of its own to take off). */
export function window_height_handle(record: unknown): number {
  const n = Number((record as { windowHeight?: unknown } | null)?.windowHeight)
  return Math.floor(Number.isFinite(n) && n > 0 ? n : system_info().windowHeight)
}

export function application_client(): string {
  return 'h5'
}

export function application_client_type(): string {
  return 'h5'
}

/** A browser never runs the restricted single-page mode. */
export function is_single_page_check(): boolean {
  return true
}

export function is_current_single_page(): number {
  return 0
}
