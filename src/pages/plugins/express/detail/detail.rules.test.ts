/*
 * Checks which tracking replies count as content, and that events keep the order in which they
 * were sent.
 */
import { describe, expect, it } from 'vitest'
import { has_content, read_express } from './detail.rules'

const courier = { icon: 'https://cdn.test/sf.png', name: '顺丰速运', number: 'SF1' }

describe('express tracking content', () => {
  // Blank text counts as no notice, since it is trimmed first. Events without a description and a
  // time are dropped, so a list holding {}, 'x' and null ends up empty and gives no content.
  it.each([
    { kind: 'no data', data: null, content: false },
    { kind: 'the courier alone', data: { ...courier, msg: '', data: [] }, content: false },
    { kind: 'the courier with a blank notice', data: { ...courier, msg: '  ', data: null }, content: false },
    { kind: 'a notice alone', data: { msg: '暂无轨迹，请稍后再查' }, content: true },
    { kind: 'a timeline', data: { ...courier, data: [{ desc: '已揽收', time: '2024-05-01 10:00' }] }, content: true },
    { kind: 'a timeline of empty entries', data: { ...courier, data: [{}, 'x', null] }, content: false },
  ])('$kind: content $content', ({ data, content }) => {
    expect(has_content(read_express(data))).toBe(content)
  })

  it('keeps the timeline in the order sent and refuses an unsafe logo', () => {
    // The times run '2' then '1' and must stay so: nothing is sorted. The number 2 is read as
    // text.
    const view = read_express({ icon: 'javascript:alert(1)', name: 'x', number: 2, data: [{ desc: 'b', time: '2' }, { desc: 'a', time: '1' }] })!
    expect(view.icon).toBe('')
    expect(view.number).toBe('2')
    expect(view.timeline.map((entry) => entry.desc)).toEqual(['b', 'a'])
  })
})
