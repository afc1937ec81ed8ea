/*
 * Checks the address form's rules: the order of its checks, the body that is saved, the reading of
 * a detail reply, the splitting of pasted text and the lookups of region and label. `form`
 * supplies a complete address, and each case patches only the fields it is about. The functions
 * are pure, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { address_id_of, first_failure, is_phone, read_detail, ready_label_index, region_point_of_code, save_body, split_pasted, type AddressForm } from './user-address-save.rules'

const ns = 'user-address-save.user-address-save'

/**
 * As it stands this form passes every check while the identity card block is hidden; its card
 * entries are empty, so with the block shown it fails at the card name.
 */
const form = (patch: Partial<AddressForm> = {}): AddressForm => ({
  alias: '家',
  name: '陈晓明',
  tel: '13800138000',
  province_id: 440000,
  city_id: 440100,
  county_id: 440106,
  address: '天河路385号',
  lng: 0,
  lat: 0,
  is_default: 0,
  idcard_name: '',
  idcard_number: '',
  idcard_front: '',
  idcard_back: '',
  ...patch,
})

// Text is trimmed before it is counted, so a single character between blanks has length 1, below
// `name_min`. The long values are one past their limits: 17 against 16 and 81 against 80. A region
// id of '0' counts as not chosen.
describe('the checks before a save', () => {
  // Each case breaks every check from its own on: the first one broken is the one told.
  it.each([
    { case: 'a one-character name', patch: { name: '陈', tel: '', province_id: null, address: '' }, key: 'wii4sp' },
    { case: 'a name of 17 characters', patch: { name: 'a'.repeat(17), tel: 'x' }, key: 'wii4sp' },
    { case: 'blanks do not make a name', patch: { name: '  陈  ' }, key: 'wii4sp' },
    { case: 'a phone that is neither landline nor mobile', patch: { tel: '12345', province_id: null }, key: 'x7tq2c' },
    { case: 'no province', patch: { province_id: null, city_id: null, county_id: null, address: '' }, key: 'p5mz8d' },
    { case: 'a province id of 0', patch: { province_id: '0' }, key: 'p5mz8d' },
    { case: 'no city', patch: { city_id: null, county_id: null, address: '' }, key: 'c8wn3f' },
    { case: 'no county', patch: { county_id: null, address: '' }, key: 'd2hk6r' },
    { case: 'no street', patch: { address: '   ' }, key: 'vdkv32' },
    { case: 'a street of 81 characters', patch: { address: '路'.repeat(81) }, key: 'vdkv32' },
  ])('$case', ({ patch, key }) => {
    expect(first_failure(form(patch), false)).toBe(`${ns}.${key}`)
  })

  it('asks for the identity card only while its block is shown, entry by entry', () => {
    expect(first_failure(form(), false)).toBeNull()
    // Each step fills one more entry, so the expected key moves on by one until nothing is left to
    // fail.
    const steps: Array<[Partial<AddressForm>, string | null]> = [
      [{}, `${ns}.lrlmxf`],
      [{ idcard_name: '陈晓明' }, `${ns}.0x8i97`],
      [{ idcard_name: '陈晓明', idcard_number: '440106199001011234' }, `${ns}.224l36`],
      [{ idcard_name: '陈晓明', idcard_number: '440106199001011234', idcard_front: 'https://img.example/f.png' }, `${ns}.glf52g`],
      [{ idcard_name: '陈晓明', idcard_number: '440106199001011234', idcard_front: 'https://img.example/f.png', idcard_back: 'https://img.example/b.png' }, null],
    ]
    for (const [patch, key] of steps) expect(first_failure(form(patch), true)).toBe(key)
  })

  // '138001380001' has twelve digits where a mobile number has eleven, and it lacks the leading 0
  // of a landline; '400-800-8888' fails for that missing 0 as well.
  it.each([
    ['13800138000', true],
    ['020-38880004', true],
    ['0755-86013388-123', true],
    ['02038880004', true],
    ['23800138000', false],
    ['138001380001', false],
    ['400-800-8888', false],
  ])('the phone %s is a phone: %s', (tel, result) => {
    expect(is_phone(tel)).toBe(result)
  })

  it('sends the trimmed form, and the identity card only with its block', () => {
    // The card name is filled although the first call has the block hidden, so `toEqual` would
    // fail if it slipped into the body.
    const filled = form({ name: ' 陈晓明 ', idcard_name: '陈晓明', is_default: 1 })
    expect(save_body(7, filled, false)).toEqual({
      id: 7, alias: '家', name: '陈晓明', tel: '13800138000', province: 440000, city: 440100, county: 440106, address: '天河路385号', lng: 0, lat: 0, is_default: 1,
    })
    // With the block shown, entries left blank are still sent, as ''.
    expect(save_body(0, filled, true)).toMatchObject({ id: 0, idcard_name: '陈晓明', idcard_number: '', idcard_front: '', idcard_back: '' })
  })
})

describe('the detail reply', () => {
  it('reads a hostile reply without throwing', () => {
    expect(read_detail(null)).toBeNull()
    expect(read_detail('x')).toBeNull()
    // A `data` that is no record leaves the address null, while the card entries become '' so that
    // the form always has strings to work with.
    expect(read_detail({ data: 'x', idcard_status: 'yes' })).toEqual({
      address: null,
      idcard: { idcard_name: '', idcard_number: '', idcard_front: '', idcard_back: '' },
      idcard_status: 0,
    })
    const detail = read_detail({ data: { id: '4', name: 7, idcard_front: 'javascript:alert(1)', idcard_back: 'https://img.example/b.png' }, idcard_status: '1' })
    expect(detail?.address).toMatchObject({ id: 4, name: '7' })
    expect(detail?.idcard).toMatchObject({ idcard_front: '', idcard_back: 'https://img.example/b.png' })
    expect(detail?.idcard_status).toBe(1)
  })

  // '-3' and unreadable ids all end at 0, so such a query opens a new address instead of failing.
  it.each([
    [{ id: '12' }, 12],
    [{ id: '0' }, 0],
    [{ id: '-3' }, 0],
    [{ id: 'abc' }, 0],
    [{}, 0],
    [null, 0],
  ])('the query %j edits address %i', (query, id) => {
    expect(address_id_of(query as Record<string, unknown> | null)).toBe(id)
  })
})

// The phone is cut out first and leaves a line break behind, so '陈晓明13800138000' becomes the lone
// part '陈晓明'; with a phone found it may be the name. In the third case '+86 ' is removed along
// with the digits, and since commas already separate the parts, the blanks inside the street are
// kept.
describe('a pasted address', () => {
  it.each([
    { text: '陈晓明 13800138000 广东省广州市天河区天河路385号', expect: { name: '陈晓明', tel: '13800138000', address: '广东省广州市天河区天河路385号' } },
    { text: '收货人：陈晓明\n联系电话：020-38880004\n收货地址：广东省广州市天河区天河北路233号', expect: { name: '陈晓明', tel: '020-38880004', address: '广东省广州市天河区天河北路233号' } },
    { text: '广东省 广州市 天河路385号，陈晓明，+86 13800138000', expect: { name: '陈晓明', tel: '13800138000', address: '广东省 广州市 天河路385号' } },
    { text: 'Chen Xiaoming, 13800138000, 385 Tianhe Road', expect: { name: 'Chen Xiaoming', tel: '13800138000', address: '385 Tianhe Road' } },
    { text: '天河路385号', expect: { name: '', tel: '', address: '天河路385号' } },
    { text: '陈晓明13800138000', expect: { name: '陈晓明', tel: '13800138000', address: '' } },
  ])('$text', ({ text, expect: parts }) => {
    expect(split_pasted(text)).toEqual(parts)
  })

  // The text splits into empty pieces that are all dropped, so name, phone and address are '' and
  // the result is null.
  it('finds nothing in blanks and punctuation', () => {
    expect(split_pasted('  ，；\n ')).toBeNull()
  })
})

// '440100' has six digits but ends in '00', which names a city and no county, so it gives no
// point. Blanks around a code are trimmed before the digits are tested.
describe('a division code', () => {
  it.each([
    ['440106', { province_id: 440000, city_id: 440100, county_id: 440106 }],
    [' 330106 ', { province_id: 330000, city_id: 330100, county_id: 330106 }],
    ['440100', null],
    ['44010', null],
    ['04a106', null],
    ['', null],
  ])('%j', (code, point) => {
    expect(region_point_of_code(code)).toEqual(point)
  })
})

describe('labels', () => {
  it('knows a ready label by its shown text, anything else is the shopper\'s own', () => {
    const texts = ['Home', 'Work', 'School']
    // The result is the position in `texts`, so 'Work' gives 1, and the list must be in the
    // language the alias was written in.
    expect(ready_label_index('Work', texts)).toBe(1)
    expect(ready_label_index('Gym', texts)).toBe(-1)
    expect(ready_label_index('', texts)).toBe(-1)
  })
})
