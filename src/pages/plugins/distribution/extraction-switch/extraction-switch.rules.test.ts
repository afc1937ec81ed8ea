/*
 * Checks the pure rules of the pick-up point switch without mounting a page. Records go through
 * the real `read_address` first, so the rules see what a reply would give them.
 */
import { describe, expect, it } from 'vitest'
import { read_address } from '@/lib/records/address'
import { map_target, switch_body, switch_row_view } from './extraction-switch.rules'

/**
 * The patch is spread last, so each case names only the fields it changes.
 */
const row = (patch: Record<string, unknown> = {}) =>
  read_address({ id: 1, alias: '旗舰店', name: '苏州自提点', tel: '0512', province_name: '江苏省', city_name: '苏州市', county_name: '姑苏区', address: '观前街168号', lng: 120.6, lat: 31.3, distance_value: '8.1', distance_unit: 'km', is_default: 0, logo: 'https://x.test/l.png', ...patch })!

describe('a pick-up point of the switch', () => {
  // A single 0 coordinate is enough to lose the map, and the bar goes only when distance and map
  // are both missing.
  it.each([
    ['another point: choose and map', {}, { can_choose: true, has_map: true, has_distance: true, has_bar: true }],
    ['the default: no choose', { is_default: 1 }, { can_choose: false, has_map: true, has_distance: true, has_bar: true }],
    ['no distance and a 0 coordinate: no bar at all', { distance_value: '', lat: 0 }, { can_choose: true, has_map: false, has_distance: false, has_bar: false }],
    ['a distance without its unit shows none', { distance_unit: '', lng: 0 }, { has_distance: false, has_bar: false }],
  ])('%s', (_name, patch, view) => {
    // `toMatchObject` compares just the listed keys, which lets the last case leave out
    // `can_choose`.
    expect(switch_row_view(row(patch))).toMatchObject(view)
  })

  it('without logo or alias neither shows; the map takes the alias, else the name', () => {
    const plain = row({ logo: '', alias: '' })
    expect([plain.logo, plain.alias]).toEqual(['', ''])
    expect(map_target(row())).toEqual({ lng: 120.6, lat: 31.3, name: '旗舰店', address: '江苏省苏州市姑苏区观前街168号' })
    expect(map_target(plain).name).toBe('苏州自提点')
  })

  // Only `status` 1 counts as a chosen location; with 0 the stored coordinates are ignored.
  it('sends the app\'s chosen location, or 0, 0 without one', () => {
    expect(switch_body({ lng: 121.47, lat: 31.23, status: 1 })).toEqual({ lng: 121.47, lat: 31.23 })
    expect(switch_body({ lng: 121.47, lat: 31.23, status: 0 })).toEqual({ lng: 0, lat: 0 })
  })
})
