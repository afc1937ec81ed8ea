/*
 * Checks which block the status page shows for a reply, and the map and order addresses it opens.
 * Raw replies pass through `read_extraction_status` before the rules, so the cases also cover how
 * strings, missing figures and odd statuses are read.
 */
import { describe, expect, it } from 'vitest'
import { read_extraction_status } from '@/lib/records/distribution-points'
import { map_target, orders_address, status_block } from './extraction.rules'

const base = { self_extraction_apply_desc: ['申请说明'], self_extraction_common_notice: ['通知'] }
/**
 * An approved point with every field filled; a case patches only what it needs, and `fail_reason`
 * is there even when the status does not use it.
 */
const point = (patch: Record<string, unknown> = {}) => ({
  status: 1, alias: '门店', name: '林小雨', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', address: '文三路90号', lng: 120.13, lat: 30.277, fail_reason: '电话不通', ...patch,
})
const block = (data: unknown) => status_block(read_extraction_status(data))

describe('the status page blocks', () => {
  // The order of checks matters: a missing `base` gives null even with an approved point, then a
  // missing point gives the notice. Statuses 0, 1 and 3 have their own blocks and the rest, such
  // as '7', are refused. 'x' must not be read as 0, or it would show as under review.
  it.each([
    ['no base: the state view', { extraction: point() }, null],
    ['no point: the application notice', { base }, { kind: 'apply', lines: ['申请说明'] }],
    ['under review', { base, extraction: point({ status: 0 }) }, { kind: 'review' }],
    ['approved without figures: 0 and 0', { base, extraction: point() }, { kind: 'point', approved: true, alias: '门店', address: '浙江省杭州市西湖区文三路90号', counts: { wait: 0, already: 0 }, notice: ['通知'] }],
    ['approved with figures', { base, extraction: point(), statistical: { order_wait: '3', order_already: 9 } }, expect.objectContaining({ counts: { wait: 3, already: 9 } })],
    ['terminated: the address, no counts nor notice', { base, extraction: point({ status: 3 }), statistical: { order_wait: 3 } }, expect.objectContaining({ kind: 'point', approved: false, notice: [] })],
    ['refused with a reason', { base, extraction: point({ status: 2 }) }, { kind: 'failed', reason: '电话不通' }],
    ['refused without one', { base, extraction: point({ status: '7', fail_reason: '' }) }, { kind: 'failed', reason: '' }],
    ['a status that is no number reads as refused', { base, extraction: point({ status: 'x' }) }, expect.objectContaining({ kind: 'failed' })],
  ])('%s', (_name, data, expected) => {
    // `toEqual` accepts `expect.objectContaining` as the expected value, so some cases pin only
    // the fields they are about.
    expect(block(data)).toEqual(expected)
  })

  it('the map is named by the alias, else the contact', () => {
    const named = read_extraction_status({ extraction: point() }).extraction!
    expect(map_target(named)).toEqual({ lng: 120.13, lat: 30.277, name: '门店', address: '浙江省杭州市西湖区文三路90号' })
    // An empty alias is falsy, so `||` moves on to the contact's name; `??` would keep the empty
    // text.
    expect(map_target({ ...named, alias: '' }).name).toBe('林小雨')
    // Without a status the path has no query at all, and the orders page then starts on its first
    // tab.
    expect([orders_address(), orders_address('0'), orders_address('1')]).toEqual([
      '/pages/plugins/distribution/extraction-order/extraction-order',
      '/pages/plugins/distribution/extraction-order/extraction-order?status=0',
      '/pages/plugins/distribution/extraction-order/extraction-order?status=1',
    ])
  })
})
