/*
 * Follows a coupon receive through its pure rules in the order a page needs them: which coupon a
 * call means, whether the caller may ask for it, where its row is once the reply arrives, and what
 * that row becomes. The callers differ only by their entry in the rule table, so the same
 * functions are run with different rules and must give different results.
 */
import { describe, expect, it } from 'vitest'
import { receive_blocked, receive_pair, receive_position, receive_rules, received_record } from './coupon-receive'

const empty = { index: null, value: null }
/**
 * Differs from the arguments used in the table below, so a result shows whether it came from the
 * call or from the stored pair.
 */
const stored = { index: 2, value: '13' }

describe('receive_pair: the coupon a call stands for', () => {
  // The id is text in the result, while value keeps the type it was given: 13 stays a number and
  // '22' stays text. An index that is no whole number becomes -1, and the coupon is still named by
  // its id.
  it.each([
    { case: 'a call with both', args: [2, 13], stored: empty, out: { pair: { index: 2, id: '13', value: 13 }, given: true } },
    { case: 'the first row (index 0)', args: [0, 7], stored, out: { pair: { index: 0, id: '7', value: 7 }, given: true } },
    { case: 'the tap data of a ticket (texts)', args: ['1', '22'], stored, out: { pair: { index: 1, id: '22', value: '22' }, given: true } },
    { case: 'the call after a login', args: [undefined, undefined], stored, out: { pair: { index: 2, id: '13', value: '13' }, given: false } },
    { case: 'empty texts read as no arguments', args: ['', ''], stored, out: { pair: { index: 2, id: '13', value: '13' }, given: false } },
    { case: 'a stored index that is no number', args: [], stored: { index: 'x', value: 13 }, out: { pair: { index: -1, id: '13', value: 13 }, given: false } },
  ])('$case', ({ args, stored: kept, out }) => {
    expect(receive_pair(args[0], args[1], kept)).toEqual(out)
  })

  // An index without an id still counts as given arguments, so the stored pair does not step in.
  // Otherwise row 3 would be joined with stored coupon 13.
  it.each([
    ['nothing stored', [undefined, undefined], empty],
    ['an index without an id', [3, undefined], stored],
    ['an id that is no text or number', [1, { id: 3 }], stored],
  ])('names no coupon with %s', (_case, args, kept) => {
    expect(receive_pair(args[0], args[1], kept)).toBeNull()
  })
})

describe('receive_position: where the coupon stands when its reply comes', () => {
  const ids = ['1', '2', '3']
  // The index is trusted only while that row still holds the id. With index 0 and id '3', row 0
  // holds '1', so the search by id finds row 2.
  it.each([
    { case: 'at its index', index: 2, id: '3', at: 2 },
    { case: 'the first row', index: 0, id: '1', at: 0 },
    { case: 'moved in a reload', index: 0, id: '3', at: 2 },
    { case: 'an index past the end', index: 9, id: '2', at: 1 },
    { case: 'no index', index: -1, id: '2', at: 1 },
    { case: 'no longer listed', index: 0, id: '7', at: -1 },
  ])('$case', ({ index, id, at }) => {
    expect(receive_position(ids, { index, id })).toBe(at)
  })
})

describe('the callers\' rules', () => {
  it.each([
    // caller, single-page check in the receive, is_operable 0 sends, a success
    ['goods_detail', false, true, 'replace'],
    ['centre', true, false, 'replace'],
    ['shop', true, false, 'mark'],
  ] as const)('%s', (caller, single_page, inoperable_sends, on_success) => {
    const rule = receive_rules[caller]
    // The middle value is negated to read as "the request is sent": for the centre, is_operable 0
    // blocks, so it is false; the goods detail has no such stop, so it is true.
    expect([rule.single_page_check, !receive_blocked(rule, { is_operable: 0 }), rule.on_success]).toEqual([single_page, inoperable_sends, on_success])
  })

  // Only a 0, as number or text, stops the receive. A missing or empty field falls back to 1, so a
  // coupon that says nothing can be asked for.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('the centre stops on is_operable %j: %s', (is_operable, stops) => {
    expect(receive_blocked(receive_rules.centre, { id: 1, is_operable })).toBe(stops)
  })
})

describe('received_record: the row after a success', () => {
  const row = { id: 5, is_operable: 1, is_operable_name: '立即领取', status_type: 0 }
  // Shares only id and status_type with the row, the latter with another value, so a replaced row
  // cannot be mistaken for a marked or merged one.
  const fresh = { id: 5, status_type: 2, status_operable_name: '已领取' }
  // A repeat of null would leave the shop's row alone; the replacing callers return before looking
  // at it.
  const no_mark = { repeat: null, text: '已领取' }

  it.each([
    { case: 'the reply\'s coupon', data: { coupon: fresh }, out: fresh },
    { case: 'no coupon in the reply', data: { msg: 'x' }, out: null },
    { case: 'no data at all', data: null, out: null },
    { case: 'a coupon that is no record', data: { coupon: [fresh] }, out: null },
    { case: 'an empty coupon', data: { coupon: {} }, out: null },
  ])('replacing callers take $case', ({ data, out }) => {
    for (const caller of ['centre', 'goods_detail'] as const) expect(received_record(receive_rules[caller], row, data, no_mark)).toEqual(out)
  })

  it.each([
    { case: 'no base yet', repeat: null, out: null },
    { case: 'is_repeat_receive 1', repeat: true, out: null },
    { case: 'any other is_repeat_receive', repeat: false, out: { ...row, is_operable: 0, is_operable_name: '已领取' } },
  ])('the shop marks its ticket with $case, never from the reply', ({ repeat, out }) => {
    // The reply carries a usable coupon on purpose. The marked row keeps status_type 0 from the
    // old row, not 2 from the reply, and its is_operable 0 makes receive_blocked stop the shop's
    // next attempt.
    expect(received_record(receive_rules.shop, row, { coupon: fresh }, { repeat, text: '已领取' })).toEqual(out)
  })
})
