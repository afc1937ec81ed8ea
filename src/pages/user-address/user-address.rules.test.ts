/*
 * Checks the address list's rules as plain functions, with no page and no server. Rows pass
 * through the real record reader first, so loosely typed server values reach the rules in the form
 * the page would give them. The query builder is the real one too, which makes the expected edit
 * address an end-to-end string.
 */
import { describe, expect, it } from 'vitest'
import { read_address, type AddressRecord } from '@/lib/records/address'
import { build_query } from '@/lib/query'
import { copy_text, default_id, edit_address, is_choose_mode, row_tap } from './user-address.rules'

const labels = { consignee: '收货人：', phone: '联系电话：', address: '收货地址：' }

/**
 * The patch comes last and overrides the defaults. Reading matters: the rules compare with the
 * number 1, so a raw '1' matches only because read_address has converted it.
 */
const address = (patch: Record<string, unknown> = {}): AddressRecord =>
  read_address({ id: 5, name: '陈晓明', tel: '13800138000', province_name: '广东省', city_name: '广州市', county_name: '天河区', address: '天河路385号', ...patch })!

describe('choose mode', () => {
  // The value is compared as text, so 1 and '1' both choose while 'true' does not; a null query
  // counts as an empty one.
  it.each([
    [{ is_back: '1' }, true],
    [{ is_back: 1 }, true],
    [{ is_back: '0' }, false],
    [{ is_back: 'true' }, false],
    [{}, false],
    [null, false],
  ])('the query %j chooses: %s', (params, result) => {
    expect(is_choose_mode(params as Record<string, unknown> | null)).toBe(result)
  })
})

describe('a tap on an address', () => {
  // Refusal needs both a status of 1 and a non-empty reason. The expect field is renamed to kind
  // when unpacked, since it would otherwise hide Vitest's expect.
  it.each([
    { case: 'a usable address is handed back whole', patch: {}, expect: 'choose' },
    { case: 'a disabled address with its reason is refused', patch: { address_disable_status: '1', address_disable_msg: '该地区暂不支持配送' }, expect: 'refuse' },
    { case: 'a disabled address without a reason is chosen', patch: { address_disable_status: 1, address_disable_msg: '' }, expect: 'choose' },
    { case: 'a status other than 1 is no refusal', patch: { address_disable_status: 2, address_disable_msg: '另有原因' }, expect: 'choose' },
  ])('$case', ({ patch, expect: kind }) => {
    const row = address(patch)
    const tap = row_tap(row, true, labels)
    expect(tap.kind).toBe(kind)
    if (tap.kind === 'refuse') expect(tap.msg).toBe('该地区暂不支持配送')
    // The record handed back is the row itself, with every field of the address record.
    if (tap.kind === 'choose') expect(tap.record).toBe(row)
  })

  it('copies three lines outside choose mode, whatever the address\'s status', () => {
    // Outside choose mode the disabled status is not looked at, and the null city simply drops out
    // of the address line.
    const tap = row_tap(address({ address_disable_status: 1, address_disable_msg: '不配送', city_name: null }), false, labels)
    expect(tap).toEqual({ kind: 'copy', text: '收货人：陈晓明\n联系电话：13800138000\n收货地址：广东省天河区天河路385号' })
    expect(copy_text(address(), { consignee: 'Consignee: ', phone: 'Phone: ', address: 'Address: ' }).split('\n')).toHaveLength(3)
  })
})

describe('the default mark', () => {
  // Each default row overwrites the one before: with ids 1 and 2 both marked, 2 is left. No marked
  // row, or no rows, gives null.
  it.each([
    { rows: [{ id: 1, is_default: 1 }, { id: 2, is_default: 1 }], expect: 2 },
    { rows: [{ id: 1, is_default: 0 }, { id: 2, is_default: '1' }, { id: 3 }], expect: 2 },
    { rows: [{ id: 1 }], expect: null },
    { rows: [], expect: null },
  ])('goes to the last default row of $rows', ({ rows, expect: id }) => {
    expect(default_id(rows.map((r) => address(r)))).toBe(id)
  })
})

describe('the edit page address', () => {
  it('carries the list\'s own query with the id, each value encoded once', () => {
    const params = { is_back: '1', buy_type: 'goods', goods_data: 'eyJhIjoxfQ==', note: 'a&b=c' }
    const target = edit_address(params, 0, build_query)
    // The == becomes %3D%3D; a second encoding would turn it into %253D%253D.
    expect(target).toBe('/pages/user-address-save/user-address-save?is_back=1&buy_type=goods&goods_data=eyJhIjoxfQ%3D%3D&note=a%26b%3Dc&id=0')
    // An id already in the query is replaced, not repeated.
    expect(edit_address({ id: '4' }, 9, build_query)).toBe('/pages/user-address-save/user-address-save?id=9')
  })
})
