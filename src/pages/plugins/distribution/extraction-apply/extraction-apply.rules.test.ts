/*
 * These tests drive the form's rules with plain values, with no page or server. Typed fields, a
 * held location and a loaded record go into apply_body, and the body it returns goes on to
 * apply_failure, so the checks run on trimmed text and numeric ids rather than on raw input. The
 * location helpers and the question before saving are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import type { ExtractionRecord } from '@/lib/records/distribution-points'
import { apply_body, apply_failure, asks_first, chosen_location, location_text, record_location } from './extraction-apply.rules'

const record = (patch: Partial<ExtractionRecord> = {}): ExtractionRecord => ({
  status: 0,
  fail_reason: '',
  logo: '',
  alias: '',
  name: '林小雨',
  tel: '0571-87010002',
  province: 330000,
  city: 330100,
  county: 330106,
  province_name: '浙江省',
  city_name: '杭州市',
  county_name: '西湖区',
  address: '文三路90号',
  lng: 120.13,
  lat: 30.277,
  ...patch,
})
/**
 * The padded alias and name exercise the trimming, and the text city id the conversion to a
 * number.
 */
const fields = { alias: ' 门店 ', name: ' 林小雨 ', tel: '0571-87010002', address: '文三路90号', province_id: 330000, city_id: '330100', county_id: 330106 }

describe('the save body', () => {
  it('sends the chosen region ids (a text id as its number), never the pickers\' positions', () => {
    expect(apply_body(fields, {}, null, '')).toEqual({
      alias: '门店', name: '林小雨', tel: '0571-87010002', province: 330000, city: 330100, county: 330106, address: '文三路90号', logo: '', lng: 0, lat: 0,
    })
  })

  // The fallback works per coordinate, not per pair: with lng 121.47 and lat 0 held, the body
  // keeps 121.47 and takes 30.277 from the record.
  it.each([
    ['a chosen location wins over the record', { lng: 121.47, lat: 31.23, status: 1 }, record(), [121.47, 31.23]],
    ['without a choice the record\'s position goes unchanged', {}, record(), [120.13, 30.277]],
    ['each coordinate still 0 comes from the record', { lng: 121.47, lat: 0 }, record(), [121.47, 30.277]],
    ['neither: 0, 0', {}, null, [0, 0]],
  ])('%s', (_name, location, point, [lng, lat]) => {
    expect(apply_body(fields, location, point, '')).toMatchObject({ lng, lat })
  })

  // No row has a location, so each body also fails the last checks; the expected key proves that
  // the earlier field is reported first. A phone of one space counts as empty because the body
  // trims it.
  it.each([
    ['no contact', { name: '' }, 'extraction-apply.extraction-apply.q15b4n'],
    ['no phone', { name: '', tel: '' }, 'extraction-apply.extraction-apply.q15b4n'],
    ['no phone after a contact', { tel: ' ' }, 'extraction-apply.extraction-apply.3or25c'],
    ['no province', { province_id: null }, 'extraction-apply.extraction-apply.m99d2g'],
    ['no city (a changed province cleared it)', { city_id: null, county_id: null }, 'extraction-apply.extraction-apply.03587o'],
    ['no county', { county_id: 0 }, 'extraction-apply.extraction-apply.pt8436'],
    ['no address', { address: '' }, 'extraction-apply.extraction-apply.v1g617'],
    ['no location', {}, 'extraction-apply.extraction-apply.8831v6'],
  ])('checks in order: %s', (_name, patch, key) => {
    expect(apply_failure(apply_body({ ...fields, ...patch }, {}, null, ''))).toBe(key)
  })

  it('alias and logo may be empty; with a location nothing fails', () => {
    expect(apply_failure(apply_body({ ...fields, alias: '' }, { lng: 1, lat: 2, status: 1 }, null, ''))).toBeNull()
  })
})

describe('the location held', () => {
  // One zero coordinate is enough to hold nothing, even though the record's lat is still 30.277.
  it.each([
    ['a record with both coordinates', record(), { lng: 120.13, lat: 30.277, address: '文三路90号' }],
    ['a record with lng 0', record({ lng: 0 }), {}],
    ['no record', null, {}],
  ])('%s', (_name, point, held) => {
    expect(record_location(point)).toEqual(held)
  })

  it('takes the shell\'s record only as a choice, and shows longitude, latitude', () => {
    // Coordinates alone do not make a choice: status 0 drops 1 and 2.
    expect(chosen_location({ lng: 1, lat: 2, text: '', address: '', status: 0 })).toEqual({})
    const held = chosen_location({ lng: 121.47, lat: 31.23, text: '人民广场', address: '黄浦区', status: 1 })
    expect(location_text(held)).toBe('121.47, 31.23')
    expect(location_text({})).toBe('')
  })

  it('asks before saving an approved point only', () => {
    expect([null, record({ status: 0 }), record({ status: 1 }), record({ status: 3 })].map(asks_first)).toEqual([false, false, true, false])
  })
})
