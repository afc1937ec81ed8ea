/*
 * Table-driven checks of which slides are drawn around the current one and where a single step
 * leads. Each row of the first table gives a name, a place and the expected [index, offset] pairs;
 * the second gives the arguments of step_from and its result. The rows of 5000 slides draw at most
 * three, while short lists are drawn whole.
 */
import { describe, expect, it } from 'vitest'
import { drawn_slides, step_from, type SwiperPlace } from './swiper-window'

const pairs = (place: SwiperPlace) => drawn_slides(place).map(({ index, offset }) => [index, offset])

describe('drawn_slides', () => {
  it.each<[string, SwiperPlace, number[][]]>([
    ['nothing', { count: 0, current: 0, circular: true }, []],
    ['one slide', { count: 1, current: 0, circular: true }, [[0, 0]]],
    ['a few in a line: all, at their distance', { count: 3, current: 0, circular: false }, [[0, 0], [1, 1], [2, 2]]],
    ['a few in a circle: the last waits before the first', { count: 3, current: 0, circular: true }, [[0, 0], [1, 1], [2, -1]]],
    ['four in a circle from the last', { count: 4, current: 3, circular: true }, [[0, 1], [1, 2], [2, -1], [3, 0]]],
    ['two in a circle lean to the side of the drag', { count: 2, current: 0, circular: true, lean: -1 }, [[0, 0], [1, -1]]],
    ['many in a line at the start: no slide before it', { count: 5000, current: 0, circular: false }, [[0, 0], [1, 1]]],
    ['many in a line at the end', { count: 5000, current: 4999, circular: false }, [[4998, -1], [4999, 0]]],
    ['many in a circle at the start: the last before it', { count: 5000, current: 0, circular: true }, [[0, 0], [1, 1], [4999, -1]]],
    ['many in a circle in the middle', { count: 5000, current: 2500, circular: true }, [[2499, -1], [2500, 0], [2501, 1]]],
    ['a far slide brought to the side it comes from', { count: 5000, current: 10, circular: true, coming: { index: 4000, side: 1 } }, [[9, -1], [10, 0], [4000, 1]]],
    ['a current beyond a shorter list: the last one', { count: 6, current: 9, circular: false }, [[4, -1], [5, 0]]],
  ])('%s', (_name, place, expected) => {
    // Order counts too, since the result is sorted by index, not by offset. Three in a circle from
    // 0: slide 2 is 2 ahead, more than 3 / 2, so it stands at 2 - 3 = -1 yet stays last.
    expect(pairs(place)).toEqual(expected)
  })
})

describe('step_from', () => {
  it.each([
    [0, 1, 3, false, 1],
    [2, 1, 3, false, null],
    [0, -1, 3, false, null],
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [0, 1, 1, true, null],
  ] as const)('from %i by %i of %i (circular %s) → %s', (current, step, count, circular, expected) => {
    // toBe keeps 0 apart from null: (3 + 3) % 3 = 0 is the first slide, null means no move.
    expect(step_from(current, step, count, circular)).toBe(expected)
  })
})
