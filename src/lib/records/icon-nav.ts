// An icon-navigation entry, as the home's `navigation`, the quick-navigation
// list (`quicknav/index`) and the designed pages send it, read into the cell
// that the icon grid and the quick-navigation sheet draw alike.
import { safe_color, safe_image_url } from '../style-values'
import { list, record, records } from '../values'

export interface IconNavRecord {
  name?: string
  images_url?: string
  bg_color?: string
  event_type?: string | number
  event_value?: string
}

export interface NavCell {
  name: string
  image: string
  /** The circle behind the picture; '' draws the bare, larger picture. */
  circle_color: string
  event_type: string
  event_value: string
}

export function nav_cell(value: unknown): NavCell {
  const r = record(value)
  return {
    name: typeof r.name === 'string' ? r.name : '',
    image: safe_image_url(r.images_url),
    // A colour that fails the check counts as none.
    circle_color: safe_color(r.bg_color),
    event_type: r.event_type === undefined || r.event_type === null ? '' : String(r.event_type),
    event_value: typeof r.event_value === 'string' ? r.event_value : '',
  }
}

/** The records of a list value (anything else is dropped), as the reply gave them. */
export function nav_entries(value: unknown): IconNavRecord[] {
  return records(value) as IconNavRecord[]
}

/** One cell for every entry of the list; an entry that is no record draws an empty cell. */
export function nav_cells(value: unknown): NavCell[] {
  return list(value).map(nav_cell)
}
