// Express tracking's rules: the reply read into the courier card and the timeline, and
// when a reply counts as content. Pure.
import { is_record, records, text, trimmed } from '@/lib/values'
import { safe_image_url } from '@/lib/style-values'

export interface ExpressView {
  icon: string
  name: string
  number: string
  /** A notice about the tracking ('' when none). */
  msg: string
  /** The events in the order sent; the first is the newest. */
  timeline: Array<{ desc: string; time: string }>
}

/** The reply data; null when there is none. */
export function read_express(data: unknown): ExpressView | null {
  if (!is_record(data)) return null
  return {
    icon: safe_image_url(data.icon),
    name: text(data.name),
    number: text(data.number),
    msg: trimmed(data.msg),
    timeline: records(data.data)
      .map((entry) => ({ desc: text(entry.desc), time: text(entry.time) }))
      .filter((entry) => entry.desc !== '' || entry.time !== ''),
  }
}

/** A reply has content with a notice or at least one event; the courier alone is none. */
export function has_content(view: ExpressView | null): boolean {
  return !!view && (view.msg !== '' || view.timeline.length > 0)
}
