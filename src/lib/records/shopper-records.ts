// The shopper's own records as their lists answer them: favourites and browsing
// history (goods rows with the key they are removed by), the points log (also
// read by the points mall) and messages. Only reads; no Vue, no DOM.
import { safe_image_url } from '../style-values'
import { records, text, trimmed, whole } from '../values'
import { item_shows_original_price } from './goods'

export interface GoodsMarkRow {
  /** What the row is removed by: the goods id of a favourite, the entry id of a visit. */
  key: number
  goods_url: string
  /** A safe picture address ('' when the server's is not one). */
  images: string
  title: string
  price: string
  /** The crossed-out price; '' when it is not above 0. */
  original_price: string
}

export interface PointsRow {
  original_integral: string
  new_integral: string
  operation_integral: string
  /** Type 1 added the points; any other type took them off. */
  added: boolean
  msg: string
  add_time_time: string
}

export interface MessageRow {
  title: string
  detail: string
  add_time_time: string
}

function goods_mark_rows(value: unknown, key_field: 'goods_id' | 'id'): GoodsMarkRow[] {
  const rows: GoodsMarkRow[] = []
  for (const row of records(value)) {
    // A row without its key could be neither told apart nor removed.
    const key = whole(row[key_field])
    if (key <= 0) continue
    rows.push({
      key,
      goods_url: trimmed(row.goods_url),
      images: safe_image_url(row.images),
      title: text(row.title),
      price: trimmed(row.price),
      original_price: item_shows_original_price(row.original_price) ? trimmed(row.original_price) : '',
    })
  }
  return rows
}

/** Rows of `usergoodsfavor/index`, keyed by their goods. */
export function read_favor_rows(value: unknown): GoodsMarkRow[] {
  return goods_mark_rows(value, 'goods_id')
}

/** Rows of `usergoodsbrowse/index`, keyed by their history entry. */
export function read_browse_rows(value: unknown): GoodsMarkRow[] {
  return goods_mark_rows(value, 'id')
}

/** Rows of `userintegral/index`. */
export function read_points_rows(value: unknown): PointsRow[] {
  return records(value).map((row) => ({
    original_integral: text(row.original_integral),
    new_integral: text(row.new_integral),
    operation_integral: text(row.operation_integral),
    added: whole(row.type) === 1,
    msg: text(row.msg),
    add_time_time: text(row.add_time_time),
  }))
}

/** Rows of `message/index`. */
export function read_message_rows(value: unknown): MessageRow[] {
  return records(value).map((row) => ({ title: text(row.title), detail: text(row.detail), add_time_time: text(row.add_time_time) }))
}
