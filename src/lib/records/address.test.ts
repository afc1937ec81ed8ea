/*
 * Runs raw server values through the address readers, and read records through the display
 * helpers. Cases start from one complete row and overlay a small patch, so a failure points at the
 * patched field. The display cases call read_address first, so the helpers are tested on
 * normalised values, where a missing text is '' and a missing coordinate is 0. A single read
 * answers null for a bad record, and the list cases check that such nulls are filtered out.
 */
import { describe, expect, it } from 'vitest'
import { address_text, distance_text, has_position, map_name, read_address, read_addresses } from './address'

/**
 * The patch is spread last, so it wins even when its value is undefined: row({ id: undefined })
 * loses its usable id. The distance, disable and logo fields are not in the base, so a case that
 * needs them has to add them.
 */
const row = (patch: Record<string, unknown> = {}) => ({
  id: 3,
  is_default: 1,
  alias: '家',
  name: '陈晓明',
  tel: '13800138000',
  province: 440000,
  city: 440100,
  county: 440106,
  province_name: '广东省',
  city_name: '广州市',
  county_name: '天河区',
  address: '天河路385号',
  lng: 113.3317,
  lat: 23.1332,
  ...patch,
})

describe('an address record', () => {
  it('reads a whole record as the server sends it', () => {
    // toEqual covers the whole record, so a field added to the reader needs an entry here too. The
    // row sends neither disable field; 0 and '' are what their absence reads as.
    expect(read_address(row({ distance_value: '1.2', distance_unit: 'km', logo: 'https://img.example/p.png' }))).toEqual({
      id: 3,
      is_default: 1,
      alias: '家',
      name: '陈晓明',
      tel: '13800138000',
      province: 440000,
      city: 440100,
      county: 440106,
      province_name: '广东省',
      city_name: '广州市',
      county_name: '天河区',
      address: '天河路385号',
      lng: 113.3317,
      lat: 23.1332,
      distance_value: '1.2',
      distance_unit: 'km',
      address_disable_status: 0,
      address_disable_msg: '',
      logo: 'https://img.example/p.png',
    })
  })

  // The key named expect is renamed to fields in the callback, since destructuring it as it stands
  // would shadow vitest's expect. The limits are 180 for lng and 90 for lat, so 200 and -95 both
  // fall to 0. Number('0x10') would be 16 and within range, so the expected 0 also pins that
  // hexadecimal text is not taken as a number.
  it.each([
    { case: 'an id as digits', patch: { id: '12' }, expect: { id: 12 } },
    { case: 'a pick-up point numbered 0', patch: { id: 0 }, expect: { id: 0 } },
    { case: 'the default switch as text', patch: { is_default: '1' }, expect: { is_default: 1 } },
    { case: 'a default switch of another value is off', patch: { is_default: 2 }, expect: { is_default: 0 } },
    { case: 'names of the wrong type read empty', patch: { name: { first: 'x' }, alias: ['家'], province_name: null }, expect: { name: '', alias: '', province_name: '' } },
    { case: 'a number where text belongs reads as its digits', patch: { tel: 13800138000 }, expect: { tel: '13800138000' } },
    { case: 'a position out of range is none', patch: { lng: 200, lat: '-95' }, expect: { lng: 0, lat: 0 } },
    { case: 'a position as text', patch: { lng: '120.13', lat: '30.277' }, expect: { lng: 120.13, lat: 30.277 } },
    { case: 'a position that is no number is none', patch: { lng: '0x10', lat: 'Infinity' }, expect: { lng: 0, lat: 0 } },
    { case: 'the disable status as text', patch: { address_disable_status: '1', address_disable_msg: ' 不配送 ' }, expect: { address_disable_status: 1, address_disable_msg: '不配送' } },
    { case: 'a disable message that is no text is none', patch: { address_disable_status: 1, address_disable_msg: { zh: 'x' } }, expect: { address_disable_msg: '' } },
    { case: 'a picture that is no web address is dropped', patch: { logo: 'javascript:alert(1)' }, expect: { logo: '' } },
    { case: 'region ids that are no ids read 0', patch: { province: 'gd', city: -1, county: null }, expect: { province: 0, city: 0, county: 0 } },
  ])('$case', ({ patch, expect: fields }) => {
    expect(read_address(row(patch))).toMatchObject(fields)
  })

  // The last four rows are complete apart from the id, which shows that a bad id alone voids the
  // record. Zero is not among them because the table above accepts it.
  it.each([null, 'address', 7, [row()], row({ id: undefined }), row({ id: -1 }), row({ id: '3a' }), row({ id: 1.5 })])('%j is no record', (value) => {
    expect(read_address(value)).toBeNull()
  })
})

describe('a list of addresses', () => {
  it('keeps the records of a hostile list and drops the rest', () => {
    // The id decides whether an entry stays: id 'x' drops its row, while a null name keeps the row
    // and reads ''. The survivors keep their order.
    expect(read_addresses([row({ id: 1 }), null, 'x', 5, row({ id: 'x' }), row({ id: 2, name: null })]).map((r) => [r.id, r.name])).toEqual([
      [1, '陈晓明'],
      [2, ''],
    ])
  })

  // The reader does not unwrap a reply: { data: [row()] } gives [], so callers must pass the inner
  // list.
  it.each([null, undefined, 'rows', { data: [row()] }, 7])('a list that is no list (%j) holds nothing', (value) => {
    expect(read_addresses(value)).toEqual([])
  })
})

describe('what a record shows', () => {
  // Only the last character so far and the first of the next part decide on a space. 'Guangzhou'
  // before 'Tianhe' meets as u and T, both word characters outside the CJK scripts, so a space
  // goes in. '区' before '1', or 'D' before '天', has a CJK side and gets none.
  it.each([
    { case: 'Chinese parts run on, a missing one left out', patch: { city_name: null }, joined: '广东省天河区天河路385号' },
    { case: 'a street starting with a digit runs on after Chinese', patch: { address: '1号楼' }, joined: '广东省广州市天河区1号楼' },
    {
      case: 'words of a spaced script keep apart',
      patch: { province_name: 'Guangdong', city_name: 'Guangzhou', county_name: 'Tianhe District', address: '385 Tianhe Road' },
      joined: 'Guangdong Guangzhou Tianhe District 385 Tianhe Road',
    },
    { case: 'a Latin name meets Chinese without a space', patch: { county_name: 'CBD', address: '天河路385号' }, joined: '广东省广州市CBD天河路385号' },
  ])('joins the address: $case', ({ patch, joined }) => {
    expect(address_text(read_address(row(patch))!)).toBe(joined)
  })

  // The base row has no distance, so the second and third cases really lack one half and show
  // nothing. The number 1.5 becomes '1.5' in the reader, before the helper compares with ''.
  it.each([
    [{ distance_value: '850', distance_unit: 'm' }, '850m'],
    [{ distance_value: '850' }, ''],
    [{ distance_unit: 'km' }, ''],
    [{ distance_value: 1.5, distance_unit: 'km' }, '1.5km'],
  ])('the distance of %j reads "%s"', (patch, shown) => {
    expect(distance_text(read_address(row(patch))!)).toBe(shown)
  })

  // Zero marks a coordinate as absent, so both must differ from 0: with lng 0 the row is refused
  // although its lat is still 23.1332.
  it('opens a map only at a position with both coordinates, named by the alias or else the name', () => {
    expect(has_position(read_address(row())!)).toBe(true)
    expect(has_position(read_address(row({ lng: 0 }))!)).toBe(false)
    expect(map_name(read_address(row())!)).toBe('家')
    expect(map_name(read_address(row({ alias: '' }))!)).toBe('陈晓明')
  })
})
