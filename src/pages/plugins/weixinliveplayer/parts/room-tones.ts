// The colour of each room state, shared by the room cards and the room detail.
import type { RoomTone } from '@/lib/records/live'

export const tone_colors: Readonly<Record<RoomTone, string>> = Object.freeze({
  waiting: '#1677ff',
  live: '#e22c08',
  paused: '#fa8c16',
  ended: '#999999',
  expired: '#bbbbbb',
  unknown: '#999999',
})
