/*
 * Checks that a route below containing the shop's home route means going back, with or without a
 * query, and that null or another route opens the link.
 */
import { describe, expect, it } from 'vitest'
import { shop_back } from './shop.rules'

describe('back to the shop', () => {
  it.each([
    ['pages/plugins/shop/detail/detail?id=1', 'back'],
    ['pages/plugins/shop/detail/detail', 'back'],
    ['pages/plugins/coupon/index/index', 'open'],
    ['pages/plugins/shop/index/index', 'open'],
    ['', 'open'],
    [null, 'open'],
  ] as const)('with %j below', (prev, action) => {
    expect(shop_back(prev)).toBe(action)
  })
})
