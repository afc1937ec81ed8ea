/*
 * Checks how the tabs are built, how the address's `status` picks one and what the chosen tab puts
 * in the share.
 */
import { describe, expect, it } from 'vitest'
import { list_share, status_tab_index, status_tabs } from './search.rules'

/**
 * `status_tabs` pairs names and values by index, so the names must stand in the order of
 * `status_values`.
 */
const tabs = status_tabs(['全部', '未开始', '直播中', '暂停中', '已结束'])

describe('the room list tabs', () => {
  it('are all, then the four states, with the values the list sends', () => {
    expect(tabs.map((tab) => [tab.name, tab.value])).toEqual([['全部', '-1'], ['未开始', '0'], ['直播中', '1'], ['暂停中', '2'], ['已结束', '3']])
  })

  // ' 0 ' is trimmed to '0', which is tab 1; '4' and 'abc' match no tab, and the -1 from
  // `findIndex` is raised to 0.
  it.each([
    ['1', 2],
    [2, 3],
    [' 0 ', 1],
    ['-1', 0],
    ['4', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('status %j in the address chooses tab %i', (status, index) => {
    expect(status_tab_index(tabs, status)).toBe(index)
  })

  it('shares the chosen tab, with the base texts when there is one', () => {
    expect(list_share({ application_name: '直播', seo_title: '', seo_desc: '好物' }, '1')).toEqual({ title: '直播', desc: '好物', path: '/pages/plugins/weixinliveplayer/search/search', query: 'status=1' })
    expect(list_share(null, '-1')).toEqual({ title: '', desc: '', path: '/pages/plugins/weixinliveplayer/search/search', query: 'status=-1' })
  })
})
