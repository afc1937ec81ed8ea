/*
 * Checks the flash-sale rules as plain functions on replies built here and passed through
 * read_seckill, so the reader and the rules are tested together. The base reply has a running, a
 * coming and an ended period, and a case overrides single fields of it through extra. Small
 * functions are checked by tables of statuses; load_state is checked for the first tab, for a
 * chosen tab and for replies with parts missing. Goods ids and lead texts differ between periods,
 * which shows whose data a state holds.
 */
import { describe, expect, it } from 'vitest'
import { read_seckill } from '@/lib/records/seckill'
import { button_key_after, button_keys, countdown_colour, load_state, marked_goods, share_of, tab_state } from './index.rules'

/**
 * The lead text is made from the status unless one is given, so "lead-0" in a state can only have
 * come from the period that has not started.
 */
const time = (status: unknown, lead = `lead-${String(status)}`) => ({ status, msg: `msg-${String(status)}`, time_first_text: lead, hours: 1, minutes: 2, seconds: 3 })
const goods = (...ids: number[]) => ids.map((id) => ({ id, title: `g${id}`, seckill_min_price: '9.90' }))

/** The demo's shape: the running period first (it is current), then one to come, then one ended. */
const reply = (extra: Record<string, unknown> = {}) =>
  read_seckill({
    config: { application_name: '限时秒杀', seo_title: '', seo_desc: '每日好价', content_notice: ['规则一', '', 7, '规则二'] },
    current: { time: time(1), goods: goods(1, 2), goods_detail_icon: '限时价' },
    periods_list: [
      { name: '今日 10:00', time: time(1), goods: goods(1, 2) },
      { name: '明日 10:00', time: time(0), goods: goods(3) },
      { name: '今日 00:00', time: time(2, ''), goods: [] },
    ],
    ...extra,
  })!

describe('flash sale: the replacing button, the countdown colour and the price marks by status', () => {
  it.each([
    // A running period keeps the text that stood; the button is off then anyway.
    { statuses: [0], key: button_keys.not_started },
    { statuses: [2], key: button_keys.ended },
    { statuses: [2, 1], key: button_keys.ended },
    { statuses: [2, 1, 0], key: button_keys.not_started },
    { statuses: [0, -1], key: button_keys.not_started },
  ])('after the statuses $statuses the button reads $key', ({ statuses, key }) => {
    // Folds the statuses as a row of taps would. For [2, 1] the text becomes the ended one at 2
    // and stays so at 1, since a running period changes nothing. The cast widens the start value
    // to string, the type button_key_after returns.
    expect(statuses.reduce(button_key_after, button_keys.not_started as string)).toBe(key)
  })

  it.each([
    { status: 1, colour: '#E22C08' },
    { status: 0, colour: '#333333' },
    { status: 2, colour: '#333333' },
    { status: -1, colour: '#333333' },
  ])('status $status counts down on $colour', ({ status, colour }) => {
    expect(countdown_colour(status)).toBe(colour)
  })

  // The reply's icon wins, an empty one falls back to the page's own text, and with is_valid 0 the
  // mark is empty even though an icon is there.
  it.each([
    { is_valid: 1, icon: '限时价', mark: '限时价' },
    { is_valid: 1, icon: '', mark: '秒杀价' },
    { is_valid: 0, icon: '限时价', mark: '' },
  ])('current rows with is_valid $is_valid and icon "$icon" carry "$mark"', ({ is_valid, icon, mark }) => {
    const rows = goods(1, 2)
    expect(marked_goods(rows, is_valid, icon, '秒杀价').map((row) => row.price_icon)).toEqual([mark, mark])
    // The reply's own rows are left as they came.
    expect(rows[0]).not.toHaveProperty('price_icon')
  })
})

describe('flash sale: what a load and a tab show', () => {
  it('the first tab shows the current period: its marked rows, its lead text and the first period\'s status', () => {
    const state = load_state(reply(), 0, '秒杀价')
    // The status is taken from the first period and the lead text from current. They agree here
    // because both carry status 1.
    expect(state).toMatchObject({ nav_active_index: 0, is_valid: 1, time_first_text: 'lead-1', seckill_status: 1, isOpenGridBtnSet: false, data_bottom_line_status: true })
    expect(state.goods.map((row) => [row.id, row.price_icon])).toEqual([[1, '限时价'], [2, '限时价']])
  })

  it.each([
    { chosen: 1, shows: { nav_active_index: 1, seckill_status: 0, time_first_text: 'lead-0', isOpenGridBtnSet: true }, ids: [3] },
    { chosen: 2, shows: { nav_active_index: 2, seckill_status: 2, time_first_text: '', isOpenGridBtnSet: true, data_bottom_line_status: false }, ids: [] },
  ])('a reload on chosen tab $chosen shows that tab\'s own period wholly, as its tap does', ({ chosen, shows, ids }) => {
    const state = load_state(reply(), chosen, '秒杀价')
    expect(state).toMatchObject(shows)
    expect(state.goods.map((row) => row.id)).toEqual(ids)
    // Rows of a tab are as the server sent them: no mark of the page's.
    expect(state.goods.some((row) => 'price_icon' in row)).toBe(false)
    // Ties the two paths together: for a chosen tab, load_state must hold every field that
    // tab_state gives, so a reload and a tap cannot drift apart.
    expect(state).toMatchObject(tab_state(state.periods_list, chosen))
  })

  // With two periods the valid indexes are 0 and 1. Here 3 and 7 are past the end, -1 is below the
  // range and 1.5 is no integer; each of them must land on 0 instead of reading a period that does
  // not exist.
  it.each([{ chosen: 3 }, { chosen: 7 }, { chosen: -1 }, { chosen: 1.5 }])('a reload without chosen tab $chosen returns to the first', ({ chosen }) => {
    const two = reply({ periods_list: [{ name: 'a', time: time(1), goods: goods(1) }, { name: 'b', time: time(0), goods: goods(3) }] })
    expect(load_state(two, chosen, '秒杀价')).toMatchObject({ nav_active_index: 0, seckill_status: 1, time_first_text: 'lead-1' })
  })

  // An undefined current overrides the one in the base reply, because extra is spread last. The
  // ended current still gives its lead text: is_valid governs the marks, not the text.
  it.each([
    { kind: 'no current', current: undefined, lead: '' },
    { kind: 'an ended current', current: { time: time(2, '已结束'), goods: goods(1) }, lead: '已结束' },
    { kind: 'a current without a time', current: { goods: goods(1) }, lead: '' },
  ])('$kind: no countdown (is_valid 0), no marks', ({ current, lead }) => {
    const state = load_state(reply({ current }), 0, '秒杀价')
    expect(state.is_valid).toBe(0)
    expect(state.time_first_text).toBe(lead)
    expect(state.goods.every((row) => row.price_icon === '')).toBe(true)
  })

  it('reads what the server may send wrongly: numeric texts, missing times, a list that is none', () => {
    // The unreadable "x" and the negative -5 both become 0, while the texts "1" and "2" are read
    // as numbers.
    const odd = read_seckill({ current: { time: { status: '1', hours: '2', minutes: 'x', seconds: -5 } }, periods_list: [{ name: 3 }, 'junk', null] })!
    expect(odd.current?.time).toMatchObject({ status: 1, hours: 2, minutes: 0, seconds: 0 })
    // Entries that are no objects are dropped, and the one that remains gets a text name, a null
    // time and an empty goods list.
    expect(odd.periods).toEqual([{ name: '3', time: null, goods: [] }])
    // A period without a time has no status: its rows keep the replacing button.
    expect(tab_state(odd.periods, 0)).toMatchObject({ seckill_status: -1, isOpenGridBtnSet: true })
    // A list of the wrong type is read as empty, but a reply that is no object at all gives null,
    // which callers must check before using it.
    expect(read_seckill({ periods_list: 'oops' })?.periods).toEqual([])
    expect(read_seckill('oops')).toBeNull()
  })

  it('shares the settings\' title, else the feature\'s name; nothing without settings', () => {
    const state = load_state(reply(), 0, '秒杀价')
    // The empty line is dropped and the number 7 becomes text, so the page gets lines it can print
    // as they are.
    expect(state.data_base?.content_notice).toEqual(['规则一', '7', '规则二'])
    // The settings' seo_title is empty here, so the title falls back to application_name.
    expect(share_of(state.data_base)).toEqual({ title: '限时秒杀', desc: '每日好价', path: '/pages/plugins/seckill/index/index', img: '' })
    expect(share_of(null)).toBeNull()
  })
})
