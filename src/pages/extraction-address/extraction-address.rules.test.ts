/*
 * Checks the pick-up chooser's rules as plain functions, with no page mounted and no server. Query
 * parameters go straight in as objects, while the points are first read by read_address, so the
 * drawing rules get the same record type they declare. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { read_address } from '@/lib/records/address'
import { asks_location_first, extraction_body, map_target, point_view } from './extraction-address.rules'

/**
 * The patch is spread last, so a case overrides just the fields it is about. The result is
 * asserted non-null, so a patch must still leave a record that read_address accepts.
 */
const point = (patch: Record<string, unknown> = {}) =>
  read_address({ id: 1, alias: '旗舰店', name: '苏州自提点', tel: '0512-65120001', province_name: '江苏省', city_name: '苏州市', county_name: '姑苏区', address: '观前街168号', lng: 120.629, lat: 31.3117, ...patch })!

describe('the location question', () => {
  // Both conditions are needed: is_back alone does not ask, and setting 2 does not count as on,
  // because the rule compares with exactly 1.
  it.each([
    { setting: 1, params: { is_back: '1', is_buy: '1' }, asks: true },
    { setting: 1, params: { is_back: '1' }, asks: false },
    { setting: 0, params: { is_back: '1', is_buy: '1' }, asks: false },
    { setting: 2, params: { is_buy: '1' }, asks: false },
  ])('setting $setting with $params: $asks', ({ setting, params, asks }) => {
    expect(asks_location_first(setting, params)).toBe(asks)
  })
})

describe('the request', () => {
  it('posts the query as it came with the shopper\'s position', () => {
    const params = { is_back: '1', is_buy: '1', buy_type: 'goods', unknown_field: 'kept' }
    expect(extraction_body(params, { lng: 121.47, lat: 31.23 })).toEqual({ ...params, lng: 121.47, lat: 31.23 })
    // A null query spreads to nothing, which leaves just the position; 0, 0 is still sent.
    expect(extraction_body(null, { lng: 0, lat: 0 })).toEqual({ lng: 0, lat: 0 })
  })
})

describe('a point as drawn', () => {
  // One zero coordinate is enough to lose the map link. In the second case the distance "3km"
  // keeps the lower line; in the last the value 3 has no unit, so both parts are missing and the
  // line goes.
  it.each([
    { case: 'a distance and a position', patch: { distance_value: '80.4', distance_unit: 'km' }, expect: { distance: '80.4km', has_map: true, has_lower: true } },
    { case: 'lng 0: no map link', patch: { lng: 0, distance_value: '3', distance_unit: 'km' }, expect: { distance: '3km', has_map: false, has_lower: true } },
    { case: 'a position without a distance', patch: {}, expect: { distance: '', has_map: true, has_lower: true } },
    { case: 'neither: no lower line at all', patch: { lng: 0, lat: 0 }, expect: { distance: '', has_map: false, has_lower: false } },
    { case: 'a value without its unit is no distance', patch: { lat: 0, distance_value: '3' }, expect: { distance: '', has_map: false, has_lower: false } },
  ])('$case', ({ patch, expect: view }) => {
    // The case's expect field is renamed to view, since under its own name it would shadow
    // vitest's expect here.
    expect(point_view(point(patch))).toMatchObject({ ...view, joined: '江苏省苏州市姑苏区观前街168号' })
  })

  it('opens the map named by the alias, else the name', () => {
    expect(map_target(point())).toEqual({ lng: 120.629, lat: 31.3117, name: '旗舰店', address: '江苏省苏州市姑苏区观前街168号' })
    expect(map_target(point({ alias: '' })).name).toBe('苏州自提点')
  })
})
