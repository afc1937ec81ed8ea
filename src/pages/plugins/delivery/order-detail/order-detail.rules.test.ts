/*
 * Checks the order detail's rules without mounting the page. Raw server fields go through
 * `read_delivery_order` first, so the tests cover the reader's field names and defaults together
 * with the rules built on them.
 */
import { describe, expect, it } from 'vitest'
import { read_delivery_order, type DeliveryOrder } from '@/lib/records/delivery'
import { aftersale_text, detail_rows, map_target, shows_location_button } from './order-detail.rules'

/**
 * The id comes before the spread, so a test can override it as well as add fields.
 */
const order = (fields: Record<string, unknown>) => read_delivery_order({ id: 1, ...fields }) as DeliveryOrder

describe('the fifteen rows of "基础信息"', () => {
  it('are always all there, in their order, with empty text for what is missing', () => {
    const rows = detail_rows(order({ main_order_no: 'N1', status_name: '已配送', success_delivery_images: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'] }))
    // The order matters beyond display: the checks below pick rows by position, 5 for the state, 9
    // for the photos, 10 and 11 for the abnormal report.
    expect(rows.map((row) => row.name)).toEqual([
      'order-detail.order-detail.36op8f', 'order-detail.order-detail.x3ge6c', 'order-detail.order-detail.v52n5r',
      'user-order-detail.user-order-detail.yxwu8n', 'order-detail.order-detail.8n1f72', 'order-detail.order-detail.2443o1',
      'order-detail.order-detail.342sfz', 'order-detail.order-detail.2dw4gd', 'order-detail.order-detail.r3bg45',
      'order-detail.order-detail.521pp4', 'order-detail.order-detail.u745i8', 'order.order.865029',
      'order-detail.order-detail.5fq8pr', 'order-detail.order-detail.21ift9', 'order-detail.order-detail.9153qn',
    ])
    // Only the main order number is of kind 'copy'.
    expect(rows.filter((row) => row.kind === 'copy').map((row) => row.value)).toEqual(['N1'])
    expect(rows[9]).toMatchObject({ kind: 'images', images: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'] })
    expect(rows[5].value).toBe('已配送')
    // Never reported abnormal: both rows stay, empty.
    expect([rows[10].value, rows[11].value]).toEqual(['', ''])
  })

  it('shows no photo tiles for an empty list', () => {
    expect(detail_rows(order({ success_delivery_images: [] }))[9].images).toEqual([])
  })
})

describe('the address card', () => {
  // One coordinate of 0 is enough to count as no position, even when the other is valid.
  it.each([
    [{ lng: 121.4, lat: 31.2 }, true],
    [{ lng: 0, lat: 31.2 }, false],
    [{ lng: 121.4, lat: 0 }, false],
  ])('"查看位置" at %j: %s', (position, shown) => {
    expect(shows_location_button(order({ address_data: { name: 'A', ...position } }).address)).toBe(shown)
  })

  it('opens the map by the alias, else the name; without an address there is nothing to open', () => {
    // Both alias and name are given, so '家' shows that the alias wins; the next check drops the
    // alias and gets 'A'.
    expect(map_target(order({ address_data: { alias: '家', name: 'A', address_info: 'Road 1', lng: 1, lat: 2 } }).address)).toEqual({ lng: 1, lat: 2, name: '家', address: 'Road 1' })
    expect(map_target(order({ address_data: { name: 'A', lng: 1, lat: 2 } }).address)?.name).toBe('A')
    expect(map_target(null)).toBeNull()
  })
})

// The label needs both the order's flag and a text on the goods line; if either is missing the
// result is empty text.
it.each([
  [1, '申请售后', '申请售后'],
  [0, '申请售后', ''],
  [1, '', ''],
])('after-sales %i with label %j shows %j', (launch, label, shown) => {
  const detail = order({ is_can_launch_aftersale: launch, goods_data: [{ id: 1, orderaftersale_btn_text: label }] })
  expect(aftersale_text(detail, detail.goods[0])).toBe(shown)
})
