/*
 * Checks the functions behind the customer map's interactions without mounting a page. One list of
 * three customers serves the marker and centring cases: the second has no coordinates, so a
 * marker's id is seen to be its customer's index in the list and not its place among the markers.
 * The other cases feed bare points and offsets.
 */
import { describe, expect, it } from 'vitest'
import type { MapCustomer, MapMarkerView } from '@/lib/records/distribution'
import { centre_of_row, is_hand_move, moved_centre, next_scroll_top, row_of_marker } from './map.rules'

const customer = (id: string, lng: number | null, lat: number | null): MapCustomer => ({
  id, avatar: '', user_name_view: id, username: '', mobile: '', email: '', address: '', lng, lat, order_count: '0',
})
const customers = [customer('a', 121.4, 31.2), customer('b', null, null), customer('c', 120.1, 30.3)]
const markers: MapMarkerView[] = [{ id: 0, longitude: 121.4, latitude: 31.2, title: 'a' }, { id: 2, longitude: 120.1, latitude: 30.3, title: 'c' }]

describe('the customer map', () => {
  // The empty id is a case of its own because Number('') is 0, which would select the first row;
  // row_of_marker leaves a blank string unconverted, so it matches no marker.
  it.each([
    [2, 2],
    ['0', 0],
    [1, -1],
    [7, -1],
    [undefined, -1],
    ['', -1],
  ])('marker %j selects row %i', (id, row) => {
    expect(row_of_marker(markers, customers, id)).toBe(row)
  })

  it('a row centres the map on its customer; a customer without a place leaves the map where it is', () => {
    expect(centre_of_row(customers, 2)).toEqual({ latitude: 30.3, longitude: 120.1 })
    expect(centre_of_row(customers, 1)).toBeNull()
    expect(centre_of_row(customers, 9)).toBeNull()
  })

  it('only a move by hand counts, not the map arriving where it was sent', () => {
    const given = { latitude: 31.2, longitude: 121.4 }
    // These differ by 0.00001 and 0.00002 degrees, within the 5e-4 allowance; the next point is
    // 0.01 away.
    expect(is_hand_move({ latitude: 31.20001, longitude: 121.40002 }, given)).toBe(false)
    expect(is_hand_move({ latitude: 31.21, longitude: 121.4 }, given)).toBe(true)
    expect(is_hand_move(given, { latitude: null, longitude: null })).toBe(true)
    expect(moved_centre({ latitude: 1, longitude: 'x' })).toBeNull()
    expect(moved_centre({ latitude: 1, longitude: 2 })).toEqual({ latitude: 1, longitude: 2 })
  })

  it('asking for the offset the list already holds still moves it there', () => {
    expect(next_scroll_top(240.4, null)).toBe(240)
    expect(next_scroll_top(240.4, 100)).toBe(240)
    // 240.2 rounds to the 240 already held, so 0.01 is added; toBeCloseTo checks to 0.005, so a
    // plain 240 would fail.
    expect(next_scroll_top(240.2, 240)).toBeCloseTo(240.01)
    expect(next_scroll_top(-5, null)).toBe(0)
  })
})
