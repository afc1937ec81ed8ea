// The live rooms of the feature `weixinliveplayer`: the feature's base, a room as the live
// home, the room list and the room detail read it, and how a room's state is drawn. Only
// reads; banner slides stay the server's records (the banner reads them). No Vue, no DOM.
import { safe_image_url } from '../style-values'
import { numeric, record_or_null, records, trimmed, type Rec } from '../values'

export const live_index_path = '/pages/plugins/weixinliveplayer/index/index'
export const live_search_path = '/pages/plugins/weixinliveplayer/search/search'
export const live_detail_path = '/pages/plugins/weixinliveplayer/detail/detail'

export interface LiveBase {
  application_name: string
  seo_title: string
  seo_desc: string
}

export interface LiveRoom {
  id: string
  name: string
  /** The poster: a checked picture address, else ''. */
  share_img: string
  start_time: string
  end_time: string
  /** The state as text: "0" not started, "1" live, "2" paused, "3" ended, above 3 expired. */
  status: string
  status_name: string
  /** The room's id on the chat platform (the detail only; '' elsewhere). */
  roomid: string
  seo_title: string
  seo_desc: string
}

export interface LiveHome {
  base: LiveBase | null
  banner_list: Rec[]
  rooms: LiveRoom[]
}

export function read_live_base(value: unknown): LiveBase | null {
  const base = record_or_null(value)
  return base ? { application_name: trimmed(base.application_name), seo_title: trimmed(base.seo_title), seo_desc: trimmed(base.seo_desc) } : null
}

/** One room; null when the value is no record or has no id. */
export function read_live_room(value: unknown): LiveRoom | null {
  const room = record_or_null(value)
  if (!room || trimmed(room.id) === '') return null
  return {
    id: trimmed(room.id),
    name: trimmed(room.name),
    share_img: safe_image_url(room.share_img),
    start_time: trimmed(room.start_time),
    end_time: trimmed(room.end_time),
    status: trimmed(room.status),
    status_name: trimmed(room.status_name),
    roomid: trimmed(room.roomid),
    seo_title: trimmed(room.seo_title),
    seo_desc: trimmed(room.seo_desc),
  }
}

export function read_live_rooms(value: unknown): LiveRoom[] {
  return records(value).map(read_live_room).filter((room): room is LiveRoom => room !== null)
}

/** `index/index`: the base, the slides ([] when missing) and the rooms (not paged). */
export function read_live_home(data: unknown): LiveHome {
  const reply = record_or_null(data) ?? {}
  return { base: read_live_base(reply.base), banner_list: records(reply.banner_list), rooms: read_live_rooms(reply.data) }
}

export type RoomTone = 'waiting' | 'live' | 'paused' | 'ended' | 'expired' | 'unknown'

export interface RoomStateView {
  tone: RoomTone
  /** The glyph before the state's name; null: the live marker of three rings. */
  glyph: string | null
  /** Live now: the poster carries the live marker. */
  live: boolean
  /** A state above 3: the room is drawn faded. */
  expired: boolean
}

const states = new Map<string, RoomStateView>([
  ['0', { tone: 'waiting', glyph: 'icon-zhibo-time', live: false, expired: false }],
  ['1', { tone: 'live', glyph: null, live: true, expired: false }],
  ['2', { tone: 'paused', glyph: 'icon-zhibo-zt', live: false, expired: false }],
  ['3', { tone: 'ended', glyph: 'icon-zhibo-jies', live: false, expired: false }],
])

/** How a room's state is drawn: its colour, its glyph, the live marker and the expired style. */
export function room_state_view(status: unknown): RoomStateView {
  const value = trimmed(status)
  const known = states.get(value)
  if (known) return known
  const expired = numeric(value) > 3
  return { tone: expired ? 'expired' : 'unknown', glyph: 'icon-zhibo-shixiao', live: false, expired }
}

/** The times of a room as one line: start + " - " + end. */
export function room_time_text(room: Pick<LiveRoom, 'start_time' | 'end_time'>): string {
  return `${room.start_time} - ${room.end_time}`
}
