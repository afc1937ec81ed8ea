// Which slides a carousel draws and where: the current one and its neighbours,
// each at its distance from the current one in slide widths. A carousel of a
// few slides draws them all, so turning it remounts nothing; a long one draws
// three, so its cost does not grow with its length.

export interface DrawnSlide {
  index: number
  /** Slide widths from the current slide: -1 before it, 1 after it. */
  offset: number
}

export interface SwiperPlace {
  count: number
  current: number
  circular: boolean
  /** Two slides in a circle: the side the other one waits on (1 after, -1 before). */
  lean?: 1 | -1
  /** A slide brought next to the current one for a jump from afar. */
  coming?: { index: number; side: 1 | -1 } | null
}

/** Up to this many slides are all drawn. */
export const few_slides = 5

/** Where slide `index` stands from the current one in a circle of `count`. */
function circular_offset(index: number, current: number, count: number, lean: 1 | -1): number {
  const ahead = (((index - current) % count) + count) % count
  if (count === 2 && ahead === 1) return lean
  return ahead > count / 2 ? ahead - count : ahead
}

/** The slides to draw, in slide order. */
export function drawn_slides(place: SwiperPlace): DrawnSlide[] {
  const { count, circular } = place
  if (!Number.isInteger(count) || count <= 0) return []
  const current = Math.min(Math.max(0, Math.floor(place.current) || 0), count - 1)
  const lean = place.lean ?? 1
  const out = new Map<number, number>()
  if (count <= few_slides) {
    for (let index = 0; index < count; index++) out.set(index, circular ? circular_offset(index, current, count, lean) : index - current)
  } else {
    out.set(current, 0)
    if (circular || current > 0) out.set((current - 1 + count) % count, -1)
    if (circular || current < count - 1) out.set((current + 1) % count, 1)
  }
  const coming = place.coming
  if (coming && coming.index >= 0 && coming.index < count && coming.index !== current && !out.has(coming.index)) {
    for (const [index, offset] of out) if (offset === coming.side) out.delete(index)
    out.set(coming.index, coming.side)
  }
  return [...out].map(([index, offset]) => ({ index, offset })).sort((a, b) => a.index - b.index)
}

/** The slide one step from the current one (1 on, -1 back), or null at the end of a line. */
export function step_from(current: number, step: 1 | -1, count: number, circular: boolean): number | null {
  if (count < 2) return null
  const next = current + step
  if (next >= 0 && next < count) return next
  return circular ? (next + count) % count : null
}
