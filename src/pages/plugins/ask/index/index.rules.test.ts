/*
 * Pins the home's pure rules as input and output tables: the order of fallbacks for the share
 * text, the type a tab sends, and the badge for a zero-based row position.
 */
import { describe, expect, it } from 'vitest'
import { home_share, rank_of, tab_type } from './index.rules'

/**
 * The texts are empty strings, not missing fields, so the title case proves that an empty text
 * falls through to the next choice.
 */
const base = { is_user_add_ask: true, seo_title: '', seo_desc: '', application_name: '' }

describe('the questions home', () => {
  it.each([
    ['the SEO title', { ...base, seo_title: '问答社区', application_name: '问答', seo_desc: '买前问一问' }, { title: '问答社区', desc: '买前问一问' }],
    ['the feature\'s name', { ...base, application_name: '商城问答' }, { title: '商城问答', desc: '' }],
    ['the fallback word', base, { title: '问答', desc: '' }],
    ['no base at all', null, { title: '问答', desc: '' }],
  ])('shares with %s', (_name, given, expected) => {
    expect(home_share(given, '问答')).toEqual({ ...expected, path: '/pages/plugins/ask/index/index' })
  })

  it.each([
    [{ name: 'a', type: '' }, 0],
    [{ name: 'a', type: 0 }, 0],
    [{ name: 'a', type: 2 }, 2],
    [{ name: 'a', type: 'hot' }, 'hot'],
    [undefined, 0],
  ])('tab %j sends type %j', (tab, type) => {
    expect(tab_type(tab)).toBe(type)
  })

  it('ranks: the first three on filled badges, then plain digits', () => {
    // Positions 3 and 9 lie past the three named kinds and fall back to plain.
    expect([0, 1, 2, 3, 9].map(rank_of)).toEqual([
      { rank: 1, kind: 'first' }, { rank: 2, kind: 'second' }, { rank: 3, kind: 'third' }, { rank: 4, kind: 'plain' }, { rank: 10, kind: 'plain' },
    ])
  })
})
