/*
 * Checks the courier workbench's rules as plain functions: the buttons and tone of each state, the
 * two form checks, the merge of a reply into row and tabs, the map's centre and the cleaning of a
 * scanned code. Rows come from `read_delivery_order`, so states arrive as the page would read
 * them.
 */
import { describe, expect, it } from 'vitest'
import { read_delivery_order, type DeliveryOrder } from '@/lib/records/delivery'
import { abnormal_form_error, can_start, card_buttons, map_centre, row_after, scanned_keywords, status_tone, success_form_error, tabs_after } from './order.rules'

/**
 * A waiting order with id 5 unless the fields say otherwise.
 */
const row = (fields: Record<string, unknown>) => read_delivery_order({ id: 5, status: 1, status_name: '待配送', ...fields }) as DeliveryOrder

describe('a card by its state', () => {
  // Start is allowed exactly in the states that offer 'start' or 'restart'. States 0 and 9 match
  // no known state and fall back to the detail button and the plain tone.
  it.each([
    [1, ['detail', 'start'], 'plain', true],
    [2, ['detail', 'complete', 'abnormal'], 'under-way', false],
    [3, ['detail'], 'completed', false],
    [4, ['detail', 'restart'], 'abnormal', true],
    [0, ['detail'], 'plain', false],
    [9, ['detail'], 'plain', false],
  ])('state %i offers %j in %s, start allowed: %s', (status, actions, tone, startable) => {
    expect(card_buttons(status).map((button) => button.action)).toEqual(actions)
    expect(status_tone(status)).toBe(tone)
    expect(can_start(status)).toBe(startable)
  })

  it('names "再次配送" for an abnormal order and "开始配送" for a waiting one', () => {
    // Index 1 is the first button after "详情", which leads every bar.
    expect(card_buttons(4)[1].key).toBe('order.order.ip4xo5')
    expect(card_buttons(1)[1].key).toBe('order.order.021438')
  })
})

describe('the forms', () => {
  it.each([
    [[], 'order.order.7ltibl'],
    [['https://x/a.png'], null],
  ])('a completion with photos %j stops with %s (the description may stay empty)', (images, error) => {
    expect(success_form_error(images)).toBe(error)
  })

  // The reason is trimmed before the check, so three blanks stop the report just like an empty
  // text.
  it.each([
    ['', 'order.order.hun5n3'],
    ['   ', 'order.order.hun5n3'],
    ['收件人不在', null],
  ])('an abnormal reason %j stops with %s', (reason, error) => {
    expect(abnormal_form_error(reason)).toBe(error)
  })
})

describe('after an action', () => {
  it('takes the reply\'s row when it is the same order, else moves the row on with the state word', () => {
    const before = row({ id: 5, status: 1 })
    // The ids match, so the reply's row is taken whole and the word 'x' is not used.
    expect(row_after(before, 'start', row({ id: 5, status: 2, status_name: '配送中', start_delivery_time: 'now' }), 'x')).toMatchObject({ status: 2, start_delivery_time: 'now' })
    // The reply holds order 6, so its state 3 is ignored: order 5 moves to 2, the state that a
    // start leads to, with the given word.
    expect(row_after(before, 'start', row({ id: 6, status: 3 }), '配送中')).toMatchObject({ id: 5, status: 2, status_name: '配送中' })
    expect(row_after(row({ status: 2 }), 'complete', null, '已配送')).toMatchObject({ status: 3, status_name: '已配送' })
    expect(row_after(row({ status: 2 }), 'abnormal', null, '异常')).toMatchObject({ status: 4 })
  })

  it('gives the tabs the reply\'s counts by value and keeps their names and order', () => {
    const tabs = [{ name: '全部', value: -1, count: 12 }, { name: '待配送', value: 1, count: 4 }]
    // Value 1 goes from 4 to 3 but keeps its name despite the 'X'; value -1 is not in the reply
    // and keeps 12.
    expect(tabs_after(tabs, [{ name: 'X', value: 1, count: 3 }])).toEqual([{ name: '全部', value: -1, count: 12 }, { name: '待配送', value: 1, count: 3 }])
    expect(tabs_after(tabs, null)).toEqual(tabs)
  })
})

it('centres the map on the first marker, else on the page\'s centre', () => {
  const fallback = { latitude: 31.23, longitude: 121.47 }
  // The exact match shows that only the two coordinates are passed on, without the marker's id and
  // title.
  expect(map_centre([{ id: 1, latitude: 31.5, longitude: 121.9, title: '' }], fallback)).toEqual({ latitude: 31.5, longitude: 121.9 })
  expect(map_centre([], fallback)).toEqual(fallback)
})

// Control characters become a space before the trim, so the inner line break survives as one blank
// and the outer blanks go. The cut comes last: 150 digits end as 100.
it.each([
  ['an order number', '20261221005001', '20261221005001'],
  ['blanks and line breaks', '  2026\n1221 ', '2026 1221'],
  ['a long code, cut to the box', '9'.repeat(150), '9'.repeat(100)],
  ['a script address, kept as plain text', 'javascript:alert(1)', 'javascript:alert(1)'],
])('a scanned %s searches as %j', (_case, scanned, keywords) => {
  expect(scanned_keywords(scanned)).toBe(keywords)
})
