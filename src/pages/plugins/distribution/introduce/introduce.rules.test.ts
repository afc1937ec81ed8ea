/*
 * Checks how many referral tiers `tier_lines` shows for a given number of paid tiers.
 */
import { describe, expect, it } from 'vitest'
import type { IntroduceLevel } from '@/lib/records/distribution'
import { tier_lines } from './introduce.rules'

/**
 * An unknown key comes back as itself, so a wrong key shows up in the compared text.
 */
const t = (key: string) => ({ 'introduce.introduce.syf66q': '一级', 'introduce.introduce.q4t9kl': '二级', 'introduce.introduce.e5os6e': '三级' })[key] ?? key
const level: IntroduceLevel = { name: 'Gold', images_url: '', level_rate_one: '10', level_rate_two: '5', level_rate_three: '2.5', rules: null }

describe('the tiers a level shows', () => {
  // The limits are above 0 and above 1: 1 adds the second tier only, 5 adds no fourth, -1 acts
  // like 0, and null shows all three.
  it.each([
    [0, ['一级10']],
    [1, ['一级10', '二级5']],
    [2, ['一级10', '二级5', '三级2.5']],
    [5, ['一级10', '二级5', '三级2.5']],
    [null, ['一级10', '二级5', '三级2.5']],
    [-1, ['一级10']],
  ])('with %j tiers paid: %j', (paid, lines) => {
    expect(tier_lines(t, level, paid).map((line) => `${line.name}${line.rate}`)).toEqual(lines)
  })
})
