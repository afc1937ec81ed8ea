/*
 * Pins down the pure rules of the order confirmation by calling them directly, without a page or a
 * server. The cases follow an order's path: the checks before it goes out, the request bodies, the
 * coupon, points, address, note and store card choices, and the reading of replies. Shared
 * fixtures describe a valid order, and a test patches just the fields it is about. Many tables
 * hold near misses, such as 0 against null or an empty text, because the rules treat them
 * differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { parse_query, split_address } from '@/lib/query'
import type { BuyHandOff } from '@/lib/buy-hand-off'
import {
  after_order_pages,
  buy_index_body,
  choice_fields,
  chooser_address,
  coupon_choose,
  coupon_entry_of,
  coupon_row_texts,
  coupon_sheet,
  merge_datetime,
  note_with_phrase,
  page_with_orders,
  points_switch,
  points_typed,
  read_address_choice,
  read_buy_reply,
  read_order_result,
  store_card_choose,
  store_card_decline,
  submit_plan,
  type CouponBlockEntry,
  type CouponEntry,
  type DatetimeInfo,
  type PageChoices,
  type SubmitInput,
} from './buy.rules'

// Words stand for their keys, so that the tests read which text is meant.
const t = (key: string) => `«${key}»`

/**
 * goods_data contains percent signs on purpose. It has to come through request bodies and page
 * addresses unchanged, neither decoded nor encoded one time too many.
 */
const hand_off: BuyHandOff = { buy_type: 'goods', goods_data: 'W3siZ29vZHNfaWQiOjF9XQ%3D%3D', realstore_id: '7' }

const page: PageChoices = {
  address_id: 5,
  payment_id: '3',
  site_model: 0,
  coupon_ids: {},
  store_cards: {},
  points_on: false,
  actual_use_integral: '',
}

/**
 * By default the row is shown, required and still empty, so a bare `datetime()` is the failing
 * case; tests that need it to pass add a value or drop the requirement.
 */
const datetime = (patch: Partial<DatetimeInfo> = {}): DatetimeInfo => ({
  is_select: true,
  required: true,
  status: false,
  value: '',
  title: '送达时间',
  placeholder: '请选择',
  time_start: '09:00',
  time_end: '21:00',
  range_day: 3,
  disabled: '',
  error_msg: '请选择送达时间',
  ...patch,
})

/**
 * An order that lacks nothing: address 5, method '3', no date-time row. A refused plan in a test
 * therefore comes from its patch or from the forms callback.
 */
const ready: SubmitInput = { ...page, user_note: '', site_type: 0, datetime: null, total_price: 10, is_booking: false }

describe('checks before an order goes out', () => {
  // The first rows break several things at once, so the reason returned proves the order of the
  // checks: address, forms, date-time, payment. With a single fault per row, a changed order would
  // go unnoticed.
  it.each<[string, Partial<SubmitInput>, boolean, string]>([
    ['no address, incomplete form, no date-time, no method: the address first', { address_id: null, datetime: datetime(), payment_id: '' }, false, 'address'],
    ['incomplete form, no date-time, no method: the form', { datetime: datetime(), payment_id: '' }, false, 'forms'],
    ['no date-time, no method: the date-time', { datetime: datetime(), payment_id: '' }, true, 'datetime'],
    ['no method: the payment', { payment_id: '' }, true, 'payment'],
    ['method 0 counts as none', { payment_id: '0' }, true, 'payment'],
    ['the methods not known yet count as none', { payment_id: null }, true, 'payment'],
  ])('%s', (_name, patch, forms, reason) => {
    const outcome = submit_plan(hand_off, { ...ready, ...patch }, () => forms, t)
    expect(outcome.ok).toBe(false)
    // The `!outcome.ok` part narrows the type so that `reason` can be read; it adds no check
    // beyond the line above.
    expect(!outcome.ok && outcome.reason).toBe(reason)
  })

  // The counterpart of the table above: every row lacks something that its own situation excuses.
  // Address id 0 passes where null fails, so the address check cannot be a plain truth test.
  it.each<[string, Partial<SubmitInput>]>([
    ['an address id of 0 is an address', { address_id: 0 }],
    ['display-only and no-address types need none', { address_id: null, site_type: 1 }],
    ['nothing to pay needs no method', { payment_id: '', total_price: 0 }],
    ['booking needs no method', { payment_id: '', is_booking: true }],
    ['a date-time that is not required may stay empty', { datetime: datetime({ required: false }) }],
  ])('%s', (_name, patch) => {
    expect(submit_plan(hand_off, { ...ready, ...patch }, () => true, t).ok).toBe(true)
  })

  it('does not ask the forms when the address is missing, and asks them before the date-time', () => {
    // The spy answers true, so it cannot be what stops the order. The single call counted further
    // down belongs to the second plan, since the first stopped at the address.
    const forms = vi.fn(() => true)
    submit_plan(hand_off, { ...ready, address_id: null }, forms, t)
    expect(forms).not.toHaveBeenCalled()
    const outcome = submit_plan(hand_off, { ...ready, datetime: datetime() }, forms, t)
    expect(forms).toHaveBeenCalledOnce()
    expect(outcome).toEqual({ ok: false, reason: 'datetime', msg: '请选择送达时间' })
  })

  it('tells each failure in its own words', () => {
    // An empty error_msg falls back to a translated text, whereas the test above gets the
    // settings' own 请选择送达时间.
    const no_words = submit_plan(hand_off, { ...ready, datetime: datetime({ error_msg: '' }) }, () => true, t)
    expect(no_words).toMatchObject({ msg: '«buy.buy.q8u066»' })
    expect(submit_plan(hand_off, { ...ready, address_id: null }, () => true, t)).toMatchObject({ msg: '«buy.buy.3740ur»' })
    expect(submit_plan(hand_off, { ...ready, payment_id: '' }, () => true, t)).toMatchObject({ msg: '«buy.buy.71kidy»' })
  })
})

describe('request bodies', () => {
  // A hand-off that carries fields belonging to the page. Its values differ from the page's, for
  // example address 99 against 5, so a leak into a body is visible.
  const polluted: BuyHandOff = { ...hand_off, address_id: 99, payment_id: 1, coupon_id_1: 101, is_points: 1, actual_use_integral: 500, user_note: 'x', buy_datetime_value: 'y' }

  it('buy/index: the hand-off, then the page\'s own fields; a hand-off never sets those', () => {
    // Warehouse 2 is declined with 0 and must be sent, while the hand-off's coupon_id_1 must
    // vanish. Points are off, so is_points is 0 and the hand-off's 500 is left out.
    const body = buy_index_body(polluted, { ...page, coupon_ids: { 2: 0 } })
    expect(body).toEqual({
      buy_type: 'goods',
      goods_data: hand_off.goods_data,
      realstore_id: '7',
      address_id: 5,
      payment_id: '3',
      site_model: 0,
      coupon_id_2: 0,
      is_points: 0,
    })
  })

  it('the first request sends no payment method; later ones the chosen one', () => {
    // Null means that the methods are not known yet and leaves the key out; an empty text means
    // that none is chosen and is sent as it is.
    expect(buy_index_body(hand_off, { ...page, payment_id: null })).not.toHaveProperty('payment_id')
    expect(buy_index_body(hand_off, { ...page, payment_id: '' })).toHaveProperty('payment_id', '')
  })

  it('each body is a fresh copy: what one request carried never reaches the next', () => {
    // The nested object is what matters: a shallow copy would share `extra`, and changing it in
    // the first body would turn the hand-off's 1 into 2.
    const nested: BuyHandOff = { buy_type: 'goods', goods_data: 'x', extra: { a: 1 } }
    const first = buy_index_body(nested, { ...page, points_on: true, actual_use_integral: 300, store_cards: { 1: { 9: { group_id: '1', data_id: '9', card_id: '4' } } } })
    ;(first.extra as { a: number }).a = 2
    first.stray = 1
    expect(nested).toEqual({ buy_type: 'goods', goods_data: 'x', extra: { a: 1 } })
    // Built from the same hand-off but with points off and no cards, so whatever the first body
    // carried must be absent here.
    const second = buy_index_body(nested, page)
    expect(second).not.toHaveProperty('actual_use_integral')
    expect(second).not.toHaveProperty('realstore_card_value')
    expect(second).not.toHaveProperty('stray')
    expect(second.extra).toEqual({ a: 1 })
  })

  it('buy/add carries the note and the date-time only while the row is shown', () => {
    // The hand-off has its own note 'x' and date-time 'y'; the buyer's values must win over both.
    const with_row = submit_plan(polluted, { ...ready, user_note: '周末送货', datetime: datetime({ value: '2024-05-02 09:00-10:00' }) }, () => true, t)
    expect(with_row.ok && with_row.body).toMatchObject({ user_note: '周末送货', buy_datetime_value: '2024-05-02 09:00-10:00', address_id: 5, payment_id: '3' })
    // While the row is shown, the key is sent even when empty. That differs from the hidden row
    // below, where the key must be missing.
    const optional = submit_plan(hand_off, { ...ready, datetime: datetime({ required: false }) }, () => true, t)
    expect(optional.ok && optional.body.buy_datetime_value).toBe('')
    const without = submit_plan(polluted, { ...ready, datetime: datetime({ is_select: false }) }, () => true, t)
    expect(without.ok && without.body).not.toHaveProperty('buy_datetime_value')
    expect(without.ok && without.body).not.toHaveProperty('coupon_id_1')
  })

  it('choice fields: a coupon per warehouse (0 declines), store cards as an object, points with their number', () => {
    const cards = { 3: { 8: { group_id: '3', data_id: '8', card_id: '12' } } }
    // Warehouse 1 sends '101' and warehouse 2 sends 0, so a declined coupon still gets its field.
    // The store cards go in as an object, not as text.
    expect(choice_fields({ coupon_ids: { 1: '101', 2: 0 }, store_cards: cards, points_on: true, actual_use_integral: 200 })).toEqual({
      coupon_id_1: '101',
      coupon_id_2: 0,
      realstore_card_value: cards,
      is_points: 1,
      actual_use_integral: 200,
    })
  })

  // The site type decides the chooser, except for type 4, where the picked model does: 0 leads to
  // the user addresses and 2 to the pick-up points. Type 1 has no chooser, hence null.
  it.each<[string, 0 | 1 | 2 | 4, 0 | 2, string | null]>([
    ['express', 0, 0, '/pages/user-address/user-address'],
    ['either, express picked', 4, 0, '/pages/user-address/user-address'],
    ['pick-up', 2, 0, '/pages/extraction-address/extraction-address'],
    ['either, pick-up picked', 4, 2, '/pages/extraction-address/extraction-address'],
    ['display only', 1, 0, null],
  ])('the chooser of %s', (_name, site_type, site_model, route) => {
    // The two flags try to switch choose mode off, and the note would break into separate
    // parameters if its & and = were not encoded.
    const hostile: BuyHandOff = { ...hand_off, is_back: '0', is_buy: '0', address_id: 9, note: 'a&b=c' }
    const address = chooser_address(site_type, site_model, hostile)
    if (route === null) {
      expect(address).toBeNull()
      return
    }
    const { path, query_string } = split_address(address!)
    expect(path).toBe(route)
    const query = parse_query(query_string)
    // Choose mode stays on, the page's own fields stay out, the hand-off's arrive whole.
    expect(query).toEqual({
      is_back: '1',
      ...(route.includes('extraction') ? { is_buy: '1' } : {}),
      buy_type: 'goods',
      goods_data: hand_off.goods_data,
      realstore_id: '7',
      note: 'a&b=c',
    })
  })
})

describe('coupons across warehouses', () => {
  const coupon = (id: string, patch: Partial<CouponEntry> = {}): CouponEntry => ({
    id, type: 0, discount_value: '10', type_unit: '元', name: `券${id}`, desc: '', use_limit_type_name: '', bg_color: '', time_start: '', time_end: '', is_active: 0, ...patch,
  })
  // Coupons 101 and 104 are listed by both warehouses, and warehouse 2 already holds 104. That
  // overlap is what the tests on taken coupons rely on.
  const block: CouponBlockEntry[] = [
    { warehouse_id: '1', choice: null, list: [coupon('101'), coupon('104')] },
    { warehouse_id: '2', choice: coupon('104'), list: [coupon('101'), coupon('104'), coupon('103')] },
  ]
  // The groups stand in the opposite order to the block, so a lookup by position would return
  // warehouse 1 for index 0.
  const groups = [{ id: '2' }, { id: '1' }] as never

  it('a group finds its coupons by warehouse id, not by place', () => {
    expect(coupon_entry_of(block, groups, 0)?.warehouse_id).toBe('2')
    expect(coupon_entry_of(block, groups, 5)).toBeNull()
    expect(coupon_entry_of(null, groups, 0)).toBeNull()
  })

  it('the sheet marks the coupon in use', () => {
    expect(coupon_sheet(block[1]).map((c) => c.is_active)).toEqual([0, 1, 0])
    expect(coupon_sheet(null)).toEqual([])
  })

  // A tap counts only if the coupon is free across the order. In block[0], index 1 is 104, which
  // warehouse 2 holds by the server's choice; index 0 is 101, refused once warehouse 2 has picked
  // it on the page.
  it.each<[string, CouponBlockEntry | null, number, Record<string, string | number>, string | null]>([
    ['a free coupon is taken for the open warehouse', block[0], 0, {}, '101'],
    ['no warehouse remembered: nothing', null, 0, {}, null],
    ['chosen for another warehouse on this page: nothing', block[0], 0, { 2: '101' }, null],
    ['the server\'s choice of another warehouse: nothing', block[0], 1, {}, null],
    ['the coupon in use here: nothing', block[1], 1, {}, null],
    ['a card that is not there: nothing', block[0], 7, {}, null],
    ['a coupon declined elsewhere (0) stays free', block[0], 0, { 2: 0 }, '101'],
  ])('%s', (_name, entry, k, chosen, id) => {
    const tap = coupon_choose(coupon_sheet(entry), k, entry, block, chosen)
    if (id === null) expect(tap).toEqual({ kind: 'none' })
    else {
      expect(tap).toMatchObject({ kind: 'choose', warehouse_id: entry!.warehouse_id, id })
      // The returned sheet must mark the tapped card and no other, so that an earlier mark does
      // not stay beside the new one.
      expect(tap.kind === 'choose' && tap.sheet.map((c) => c.is_active)).toEqual(coupon_sheet(entry).map((_c, i) => (i === k ? 1 : 0)))
    }
  })

  it('each warehouse row tells its own state', () => {
    const texts = coupon_row_texts([
      ...block,
      { warehouse_id: '3', choice: null, list: [] },
      { warehouse_id: '4', choice: coupon('9', { desc: '满99减10' }), list: [coupon('9')] },
    ], t)
    // Warehouse 1 has no choice and shows its count of 2; warehouse 2 shows the name because the
    // description is empty, while 4 prefers its description. Warehouse 3 has no coupons and gets a
    // text of its own.
    expect(texts).toEqual({ 1: '«buy.buy.hw4l5m»2«buy.buy.5iuqow»', 2: '券104', 3: '«buy.buy.4rb08b»', 4: '满99减10' })
  })
})

describe('points', () => {
  // Typed points are capped by the usable number: 5000 with 918 keeps 918. A usable number of 0
  // sets no cap, so 5000 stays. Fractions are cut, and zero, negative or exponent forms count as
  // nothing typed.
  it.each<[unknown, unknown, number | '']>([
    ['300', 918, 300],
    ['5000', 918, 918],
    ['5000', 0, 5000],
    ['0', 918, ''],
    ['', 918, ''],
    ['-20', 918, ''],
    ['12.7', 918, 12],
    ['1e3', 918, ''],
    [null, '918', ''],
  ])('typed %j with %j usable keeps %j', (typed, usable, kept) => {
    expect(points_typed(typed, usable)).toBe(kept)
  })

  // Switching on with nothing typed fills in the usable number, but a typed 200 is kept. Switching
  // off keeps it as well, so it is there when points go on again.
  it.each<[boolean, number | '', unknown, { on: boolean; actual: number | '' }]>([
    [false, '', 918, { on: true, actual: 918 }],
    [false, 200, 918, { on: true, actual: 200 }],
    [true, 200, 918, { on: false, actual: 200 }],
    [false, '', 0, { on: true, actual: '' }],
  ])('the switch from %j with %j typed', (on, actual, usable, next) => {
    expect(points_switch(on, actual, usable)).toEqual(next)
  })
})

describe('the stored address choice', () => {
  it.each<[string, unknown, number | null]>([
    ['a chosen address', { id: 12, name: '张三', tel: '138', province_name: '广东省', address: '科苑路' }, 12],
    ['a pick-up point numbered 0', { id: 0, name: '自提点' }, 0],
    ['an id as digits', { id: '31', name: 'x' }, 31],
    ['nothing stored', null, null],
    ['a record without an id', { name: 'x' }, null],
    ['a bad id', { id: '12; drop', name: 'x' }, null],
    ['a list', [{ id: 1 }], null],
    ['a text', 'address', null],
  ])('%s', (_name, stored, id) => {
    // The `??` replaces a missing record by null but lets id 0 through; `||` would make the
    // pick-up point numbered 0 look like no choice.
    expect(read_address_choice(stored)?.id ?? null).toBe(id)
  })

  it('a stored picture that is no picture address is dropped', () => {
    // Just the picture is emptied; the address itself is still accepted.
    expect(read_address_choice({ id: 1, logo: 'javascript:alert(1)' })?.logo).toBe('')
  })
})

describe('reading the priced order', () => {
  it('missing and hostile fields read as nothing', () => {
    // One reply with many bad values, so that a single bad field is seen not to spoil the rest:
    // 'NaN' becomes a total of 0, longitude '999' becomes 0, and the coupon entry 'bad' is dropped
    // while its neighbour stays.
    const view = read_buy_reply({
      goods_list: [{ id: 1, name: '仓', lng: '999', lat: 'x', icon: 'javascript:1', goods_items: [{ goods_id: 1, title: 'A', spec: [{ value: '黑' }, { value: '8G' }], price: '1', original_price: '0', stock: '2', images: 'data:x', plugins_ordergoodsform_data: [] }] }],
      base: { actual_price: 'NaN', address: { name: 'no id' } },
      common_site_type: 3,
      plugins_coupon_data: [{ warehouse_id: 1, coupon_data: { coupon_list: [{ id: 5, coupon: { bg_color_value: 'red;background:url(x)' } }, 'bad'] } }],
      plugins_points_data: 'on',
    }, '¥')
    expect(view).toMatchObject({ currency_symbol: '¥', total_price: 0, site_type: 0, address: null, points: null, order: null })
    const group = view!.goods_list[0]
    expect(group).toMatchObject({ lng: 0, lat: 0, icon: '' })
    expect(group.goods[0]).toMatchObject({ spec_text: '黑;8G', original_price: '', stock: 2, images: '', form: null })
    expect(view!.coupon![0].list).toEqual([expect.objectContaining({ id: '5', bg_color: '' })])
    // A reply that is no record gives null as a whole, unlike a record with bad fields, which
    // still gives a view.
    expect(read_buy_reply('nope', '¥')).toBeNull()
  })

  it('merges the date-time settings with the page\'s own', () => {
    expect(merge_datetime(null, {}, t)).toMatchObject({ is_select: false, required: false, status: false, value: '', title: '«buy.buy.s7rr5s»', placeholder: '«buy.buy.1fi842»', error_msg: '«buy.buy.q8u066»', range_day: 2 })
    const own = datetime({ status: true, value: '2024-05-02 09:00-10:00' })
    // The page's open state and picked time outlast the reply's 0 and its other date, so a new
    // price does not undo the buyer's choice; range_day 4 is still taken from the reply.
    expect(merge_datetime(own, { is_select: 1, status: 0, value: '2024-05-03 10:00-11:00', range_day: 4 }, t)).toMatchObject({ is_select: true, status: true, value: '2024-05-02 09:00-10:00', range_day: 4 })
    // Here the page has no time of its own, so the reply's value is taken.
    expect(merge_datetime(datetime(), { is_select: '1', required: 1, status: 1, value: '2024-05-03 10:00-11:00' }, t)).toMatchObject({ required: true, status: true, value: '2024-05-03 10:00-11:00' })
  })

  it('an order result goes into an address only with ids of digits', () => {
    expect(read_order_result({ order_status: 1, order_ids: [3, '5'], payment_id: 3 }, '')).toEqual({ order_status: 1, order_ids: ['3', '5'], payment_id: '3', msg: '' })
    // One bad id rejects the whole result; the valid '3' is not kept, since the list would then
    // stand for fewer orders than were made.
    expect(read_order_result({ order_ids: ['3', '../x'] }, '')).toBeNull()
    // The comma between the ids is encoded as %2C, so both ids travel in one parameter.
    expect(page_with_orders('/pages/user-order/user-order', ['3', '5'])).toBe('/pages/user-order/user-order?order_ids=3%2C5')
  })

  it('a purchase in a store ends on the store order list', () => {
    // A store id in the hand-off sends all three targets to the same store list; without it the
    // way back is the user's order list.
    expect(after_order_pages({ buy_type: 'goods', realstore_id: '7' }, t)).toEqual({
      to_page_back: { title: '«buy.buy.4is2ak»', page: '/pages/plugins/realstore/orderallot-list/orderallot-list' },
      to_fail_page: '/pages/plugins/realstore/orderallot-list/orderallot-list',
      to_appoint_page: '/pages/plugins/realstore/orderallot-list/orderallot-list',
    })
    expect(after_order_pages({ buy_type: 'goods' }, t).to_page_back).toEqual({ title: '«buy.buy.718tux»', page: '/pages/user-order/user-order' })
  })
})

describe('note and store cards', () => {
  // Null means that the note stays unchanged, because the phrase is empty, already there or too
  // long to fit. With 225 characters, a comma and the four of the phrase make 230 and pass; 226
  // would give 231 and are refused.
  it.each<[string, string, string | null]>([
    ['', '周末送货', '周末送货'],
    ['请尽快', '周末送货', '请尽快,周末送货'],
    ['周末送货,请尽快', '周末送货', null],
    ['x'.repeat(226), '周末送货', null],
    ['x'.repeat(225), '周末送货', `${'x'.repeat(225)},周末送货`],
    ['note', '', null],
  ])('%j with the phrase %j', (note, phrase, next) => {
    expect(note_with_phrase(note, phrase)).toBe(next)
  })

  it('a card per row and group; declining the last card of a group removes the group', () => {
    const one = store_card_choose({}, '3', '8', '12')
    const two = store_card_choose(one, '3', '9', '13')
    expect(two).toEqual({ 3: { 8: { group_id: '3', data_id: '8', card_id: '12' }, 9: { group_id: '3', data_id: '9', card_id: '13' } } })
    // Checked after the second card was added: a change must return a new object and leave the
    // earlier one as it was.
    expect(one).toEqual({ 3: { 8: { group_id: '3', data_id: '8', card_id: '12' } } })
    expect(store_card_decline(two, '3', '8')).toEqual({ 3: { 9: { group_id: '3', data_id: '9', card_id: '13' } } })
    // Row 8 is the last card of group 3, so the group key goes too and no empty object stays
    // behind.
    expect(store_card_decline(one, '3', '8')).toEqual({})
    // Declining in a group that holds no card changes nothing and must not create that group.
    expect(store_card_decline(one, '4', '8')).toEqual(one)
  })
})
