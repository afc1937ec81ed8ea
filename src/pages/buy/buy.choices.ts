// The order confirmation's choice handlers: coupons per warehouse, store times cards,
// points, the delivery date-time and the note. Each choice that changes the price asks
// for a new one (`init`); the rules of each choice live in buy.rules.ts.
import {
  coupon_choose,
  coupon_entry_of,
  coupon_sheet,
  note_with_phrase,
  points_switch,
  points_typed,
  store_card_choose,
  store_card_decline,
  type CouponBlockEntry,
  type CouponEntry,
  type DatetimeInfo,
  type PointsBlock,
  type StoreCardChoice,
  type StoreCardRow,
  type WarehouseGroup,
} from './buy.rules'

/** The part of the page these handlers read and write. */
export interface ChoicesHost {
  /**
   * The coupon handlers take an index into this list; the group there leads to its coupon entry.
   */
  goods_list: WarehouseGroup[]
  plugins_coupon_data: CouponBlockEntry[] | null
  /**
   * Keyed by warehouse id. A value of 0 records that the buyer declined a coupon there, which
   * differs from having no key at all.
   */
  plugins_use_coupon_ids: Record<string, string | number>
  plugins_coupon_list: CouponEntry[]
  popup_plugins_coupon_status: boolean
  /**
   * Null until a coupon sheet has been opened. Closing the sheet leaves the index as it was.
   */
  popup_plugins_coupon_index: number | null
  plugins_points_data: PointsBlock | null
  plugins_points_status: boolean
  /**
   * An empty text means that no usable number was typed, so code must test the type before
   * comparing.
   */
  actual_use_integral: number | ''
  plugins_realstore_data: Record<string, StoreCardRow[]> | null
  plugins_choice_realstore_value: StoreCardChoice
  popup_plugins_realstore_status: boolean
  popup_plugins_realstore_group_id: string
  popup_plugins_realstore_card_index: number
  buy_datetime_info: DatetimeInfo | null
  user_note_value: string
  user_note_status: boolean
  /**
   * Keys may be dotted paths: the date-time handler patches 'buy_datetime_info.status' and leaves
   * the other settings alone.
   */
  setData(patch: Record<string, unknown>): void
  init(): Promise<void>
}

/**
 * A plain object whose methods reach the page through `this`. ThisType at the end supplies that
 * type, so a handler needing another page field must have it added to ChoicesHost.
 */
export const choices_methods = {
  // ---- coupons ----------------------------------------------------------

  plugins_coupon_open_event(index: number) {
    const entry = coupon_entry_of(this.plugins_coupon_data, this.goods_list, index)
    this.setData({ plugins_coupon_list: coupon_sheet(entry), popup_plugins_coupon_index: index, popup_plugins_coupon_status: true })
  },

  plugins_coupon_use_event(k: number) {
    const index = this.popup_plugins_coupon_index
    if (index === null) return
    const entry = coupon_entry_of(this.plugins_coupon_data, this.goods_list, index)
    // Receives the whole coupon block and the choices made so far, not just the open entry, so a
    // coupon held by another warehouse can be refused.
    const tap = coupon_choose(this.plugins_coupon_list, k, entry, this.plugins_coupon_data, this.plugins_use_coupon_ids)
    if (tap.kind === 'none') return
    // The choice is stored before `init` runs, so the new price request can read it. The map is
    // copied, which keeps the other warehouses' choices.
    this.setData({
      plugins_coupon_list: tap.sheet,
      plugins_use_coupon_ids: { ...this.plugins_use_coupon_ids, [tap.warehouse_id]: tap.id },
      popup_plugins_coupon_status: false,
    })
    void this.init()
  },

  plugins_coupon_not_use_event() {
    const index = this.popup_plugins_coupon_index
    const entry = index === null ? null : coupon_entry_of(this.plugins_coupon_data, this.goods_list, index)
    // Declining needs the warehouse id as its key, so without an entry nothing is stored and the
    // sheet stays open.
    if (!entry) return
    this.setData({
      plugins_coupon_list: this.plugins_coupon_list.map((coupon) => ({ ...coupon, is_active: 0 })),
      plugins_use_coupon_ids: { ...this.plugins_use_coupon_ids, [entry.warehouse_id]: 0 },
      popup_plugins_coupon_status: false,
    })
    void this.init()
  },

  plugins_coupon_close_event() {
    this.setData({ popup_plugins_coupon_status: false })
  },

  // ---- store times cards -------------------------------------------------

  plugins_realstore_open_event(group_id: string, row: number) {
    this.setData({ popup_plugins_realstore_group_id: group_id, popup_plugins_realstore_card_index: row, popup_plugins_realstore_status: true })
  },

  /** The open row's card row id, or null when the sheet names no row. */
  realstore_row_id(): string | null {
    // The cards may be null or lack this group; both cases become an empty list, and the lookup
    // then ends in null instead of throwing.
    const rows = this.plugins_realstore_data?.[this.popup_plugins_realstore_group_id] ?? []
    return rows[this.popup_plugins_realstore_card_index]?.id ?? null
  },

  plugins_realstore_use_event(card_id: string) {
    const row = this.realstore_row_id()
    // A missing row leaves both the choice and the open sheet untouched, and no new price is asked
    // for.
    if (row === null) return
    const group = this.popup_plugins_realstore_group_id
    this.setData({ plugins_choice_realstore_value: store_card_choose(this.plugins_choice_realstore_value, group, row, card_id), popup_plugins_realstore_status: false })
    void this.init()
  },

  plugins_realstore_not_use_event() {
    const row = this.realstore_row_id()
    if (row === null) return
    const group = this.popup_plugins_realstore_group_id
    this.setData({ plugins_choice_realstore_value: store_card_decline(this.plugins_choice_realstore_value, group, row), popup_plugins_realstore_status: false })
    void this.init()
  },

  plugins_realstore_close_event() {
    this.setData({ popup_plugins_realstore_status: false })
  },

  // ---- points -------------------------------------------------------------

  points_use_value_event(value: unknown) {
    // Typing stores the number but asks for no price; that waits for the confirm handler, so a
    // keystroke costs no request.
    this.setData({ actual_use_integral: points_typed(value, this.plugins_points_data?.use_integral) })
  },

  points_use_value_confirm_event() {
    const actual = this.actual_use_integral
    // Points go on only for a number above 0. Confirming an empty field switches them off and
    // still asks for a price.
    this.setData({ plugins_points_status: typeof actual === 'number' && actual > 0 })
    void this.init()
  },

  points_event() {
    const next = points_switch(this.plugins_points_status, this.actual_use_integral, this.plugins_points_data?.use_integral)
    this.setData({ plugins_points_status: next.on, actual_use_integral: next.actual })
    void this.init()
  },

  // ---- delivery date-time -------------------------------------------------

  buy_datetime_event(value: unknown) {
    const info = this.buy_datetime_info
    if (!info) return
    // Every call flips the open state, whatever `value` is, so 'open' and 'close' do the same
    // thing here.
    const patch: Record<string, unknown> = { 'buy_datetime_info.status': !info.status }
    // Anything other than those two words is taken as a pick: an object with a text `_date` sets
    // the value, and everything else clears it.
    if (value !== 'open' && value !== 'close') {
      const date = value && typeof value === 'object' ? (value as { _date?: unknown })._date : ''
      patch['buy_datetime_info.value'] = typeof date === 'string' ? date : ''
    }
    this.setData(patch)
  },

  // ---- note -----------------------------------------------------------------

  bind_user_note_tap_event() {
    this.setData({ user_note_status: true })
  },

  bind_user_note_event(value: unknown) {
    this.setData({ user_note_value: typeof value === 'string' ? value : '' })
  },

  bind_user_note_blur_event() {
    this.setData({ user_note_status: false })
  },

  note_fast_event(phrase: unknown) {
    const next = note_with_phrase(this.user_note_value, typeof phrase === 'string' ? phrase : '')
    // Null means that the phrase is not added, so the note stays as typed.
    if (next !== null) this.setData({ user_note_value: next })
  },
} satisfies Record<string, (...args: never[]) => unknown> & ThisType<ChoicesHost & { realstore_row_id(): string | null }>
