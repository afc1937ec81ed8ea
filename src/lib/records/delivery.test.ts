/*
 * Pins down how the delivery readers turn raw server replies into typed records for the courier
 * workbench and the customer's map. Each test feeds plain literals to a reader and compares the
 * result, so the tests share no state and can run in any order. The recurring rule is that a bad
 * field falls back to an empty text, 0, null or a default, while an entry that is no record is
 * dropped from its list. The map tests also check that marker and route lists pass through
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { logistics_defaults, read_delivery_action, read_delivery_base, read_delivery_markers, read_delivery_order, read_delivery_orders, read_logistics } from './delivery'

describe('read_delivery_order', () => {
  it('reads every field as text, whatever type it came in, and keeps only safe photos', () => {
    // The types are mixed on purpose: a numeric text for `id`, a number for `tel`, and a latitude
    // of 'x'. That latitude becomes 0 while the rest of the address survives.
    const row = read_delivery_order({
      id: '7', status: '2', status_name: null, main_order_id: 5001, main_order_no: '2026', total_price: 12.5, buy_number_count: 3,
      address_data: { alias: ' 家 ', name: 'Zhang', tel: 139, address_info: 'A road', lng: '121.4', lat: 'x' },
      currency_data: { currency_symbol: '€' }, is_can_launch_aftersale: '1', distance: ' 1.2km ',
      success_delivery_images: ['https://cdn.example/a.png', 'javascript:alert(1)', 3, '/static/app/b.png'],
      goods_data: [{ id: 1, title: 'G', price: '9.00', buy_number: 2, orderaftersale_btn_text: '申请售后', spec: [{ value: 'Red' }, { value: 'L' }] }, 'junk'],
    })
    // toMatchObject ignores properties not named here, but arrays must match in full, so exactly
    // two of the four images may remain.
    expect(row).toMatchObject({
      id: 7, status: 2, status_name: '', main_order_id: '5001', total_price: '12.5', buy_number_count: '3', currency_symbol: '€',
      can_aftersale: true, distance: '1.2km', reason: '', abnormal_delivery_time: '',
      address: { alias: '家', name: 'Zhang', tel: '139', address_info: 'A road', lng: 121.4, lat: 0 },
      success_delivery_images: ['https://cdn.example/a.png', '/static/app/b.png'],
    })
    expect(row?.goods).toHaveLength(1)
    // The goods line carries no currency itself; '€' comes from the order's `currency_data`, which
    // is handed to the item reader.
    expect(row?.goods[0]).toMatchObject({ spec_values: 'Red;L', aftersale_label: '申请售后', currency_symbol: '€', buy_number: 2 })
  })

  it.each([
    ['no address', {}, null],
    ['an address that is no record', { address_data: 'Road 1' }, null],
    ['a position out of range', { address_data: { lng: 200, lat: 95 } }, { lng: 0, lat: 0 }],
  ])('reads %s', (_case, fields, address) => {
    const row = read_delivery_order({ id: 1, ...fields })
    // An expected null needs its own assertion, since toMatchObject compares against an object.
    if (address === null) expect(row?.address).toBeNull()
    else expect(row?.address).toMatchObject(address)
  })

  it('leaves out rows that are no record', () => {
    // `{ id: 'bad' }` is still a record, so its row stays with id 0; null, the array and the text
    // are not records and vanish.
    expect(read_delivery_orders([{ id: 1 }, null, [], 'x', { id: 'bad' }]).map((row) => row.id)).toEqual([1, 0])
    expect(read_delivery_orders('oops')).toEqual([])
  })
})

describe('the workbench replies', () => {
  it('reads the tabs: a tab without a count shows 0, one without a name goes', () => {
    // The unnamed tab is dropped although it has a value and a count. The empty `base` brings in
    // both upload defaults.
    const base = read_delivery_base({ nav_type_list: [{ name: '全部', value: -1, count: 12 }, { name: '待配送', value: '1' }, { name: '', value: 2, count: 1 }], base: {} })
    expect(base).toEqual({ tabs: [{ name: '全部', value: -1, count: 12 }, { name: '待配送', value: 1, count: 0 }], images_max_count: 3, path_type: 'delivery' })
  })

  // 0 lies below the range 1 to 9 and '40' above it, so both give 3. '../x' fails the pattern of
  // word characters and hyphens, and a missing path gives 'delivery' as well.
  it.each([
    [{ images_max_count: 5, path_type: 'courier' }, 5, 'courier'],
    [{ images_max_count: 0, path_type: '../x' }, 3, 'delivery'],
    [{ images_max_count: '40' }, 3, 'delivery'],
  ])('takes upload settings %j when they are sound', (base, max, path_type) => {
    expect(read_delivery_base({ base, nav_type_list: [] })).toMatchObject({ images_max_count: max, path_type })
  })

  it('gives each marker the orders it names, and drops markers without a position or a known order', () => {
    // Marker 2 falls out for its latitude of 0 and marker 3 because order 99 is not in `data`. The
    // second marker with id 1 is skipped because the first one already holds that key in
    // `orders_of`.
    const view = read_delivery_markers({
      markers: [
        { id: 1, latitude: 31.2, longitude: 121.4, title: 'A', order_ids: [11, '12'] },
        { id: 2, latitude: 0, longitude: 121.4, order_ids: [11] },
        { id: 3, latitude: 31.3, longitude: 121.5, order_ids: [99] },
        { id: 1, latitude: 31.4, longitude: 121.6, order_ids: [11] },
        'junk',
      ],
      data: [{ id: 11, main_order_no: 'N11' }, { id: 12, main_order_no: 'N12' }],
    })
    expect(view.markers).toEqual([{ id: 1, latitude: 31.2, longitude: 121.4, title: 'A' }])
    // Order ids 11 and '12' both find their row, since ids are turned into numbers before the
    // lookup.
    expect(view.orders_of[1].map((row) => row.main_order_no)).toEqual(['N11', 'N12'])
    expect(read_delivery_markers(null)).toEqual({ markers: [], orders_of: {} })
  })

  it('reads an action\'s row and counts, and neither from a reply without them', () => {
    expect(read_delivery_action({ data: { id: 3, status: 2 }, nav_type_list: [{ name: 'A', value: 2, count: 4 }] })).toMatchObject({ row: { id: 3, status: 2 }, tabs: [{ value: 2, count: 4 }] })
    expect(read_delivery_action(null)).toEqual({ row: null, tabs: null })
    // An empty tab list reads as null, not as an empty array, so it counts the same as a reply
    // without tabs.
    expect(read_delivery_action({ nav_type_list: [] })).toEqual({ row: null, tabs: null })
  })
})

describe('read_logistics', () => {
  it.each([
    ['missing', {}],
    ['0', { latitude: 0, longitude: 0, scale: 0 }],
    ['empty text', { latitude: '', longitude: '', scale: '' }],
    ['out of range', { latitude: 95, longitude: -190, scale: 'x' }],
  ])('a centre and zoom %s take the defaults', (_case, data) => {
    // The zoom is written out as 10, so changing that default fails here, while the centre follows
    // the constants.
    expect(read_logistics(data)).toMatchObject({ latitude: logistics_defaults.latitude, longitude: logistics_defaults.longitude, scale: 10 })
  })

  it('passes markers and route on unchanged, and reads the courier with what there is of it', () => {
    // The text latitude and the extra `custom` key would show up any reader that converts or
    // rebuilds the entries.
    const markers = [{ id: 1, latitude: '31.2', longitude: 121.4, title: 'A', custom: true }]
    const polyline = [{ points: [{ latitude: 1, longitude: 2 }], color: 'red' }]
    const view = read_logistics({ latitude: '31.2', longitude: 121.4, scale: 13, markers, polyline, team: { work_photo: 'javascript:x', idcard_name: ' Wang ' } })
    // toBe compares identity, so even an equal copy of the list would fail.
    expect(view?.markers).toBe(markers)
    expect(view?.polyline).toBe(polyline)
    expect(view).toMatchObject({ latitude: 31.2, longitude: 121.4, scale: 13, team: { work_photo: '', idcard_name: 'Wang', mobile: '' }, start_delivery_time: '' })
    // The number sits under `team.user`, not on the team, and comes out as text.
    expect(read_logistics({ team: { user: { mobile: 13900 } } })?.team?.mobile).toBe('13900')
    expect(read_logistics({ team: null, markers: 'x' })).toMatchObject({ team: null, markers: [], polyline: [] })
  })

  // Unlike the marker reader, which answers null with an empty view, this one returns null.
  it.each([null, 'oops', [], 7])('reads no record from %j', (data) => {
    expect(read_logistics(data)).toBeNull()
  })
})
