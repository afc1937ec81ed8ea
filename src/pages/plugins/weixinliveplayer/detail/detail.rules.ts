// The room detail's rules: the id it asks for, its share and the launch of the chat
// platform's live player. Pure: no Vue, no shell.
import { live_detail_path, type LiveRoom } from '@/lib/records/live'
import { build_query } from '@/lib/query'
import { trimmed, whole } from '@/lib/values'

/** The player is told where it was entered from: {"type":"detail"}, as a URI component. */
export const live_custom_params = encodeURIComponent(JSON.stringify({ type: 'detail' }))

/** The room of the query's `id`; 0 when missing (the server then tells why). */
export function room_id(id: unknown): number {
  return Math.max(0, whole(id))
}

/**
 * The live player's page inside the chat platform's plugin published under `app_id`,
 * opened at the room's id on that platform. Every value is encoded, so none can add a
 * parameter of its own.
 */
export function live_player_path(app_id: string, roomid: string): string {
  return `plugin-private://${encodeURIComponent(app_id)}/pages/live-player-plugin?room_id=${encodeURIComponent(roomid)}&custom_params=${live_custom_params}`
}

/** The mini-program id of the configuration; null when it names none. */
export function mini_program_id(value: unknown): string | null {
  const id = trimmed(value)
  return id === '' ? null : id
}

export function room_share(room: LiveRoom): { title: string; desc: string; path: string; query: string; img: string } {
  return { title: room.seo_title || room.name, desc: room.seo_desc, path: live_detail_path, query: build_query({ id: room.id }), img: room.share_img }
}
