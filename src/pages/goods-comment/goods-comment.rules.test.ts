/*
 * Runs score_panel over a missing score, a zero average and bars beyond the fifth position,
 * comparing the whole panel each time.
 */
import { describe, expect, it } from 'vitest'
import { score_panel } from './goods-comment.rules'

describe('score panel', () => {
  it.each([
    { case: 'none without a score', score: null, panel: null },
    { case: 'no average: the note instead of bars', score: { avg: 0, avg_text: '0.0', bars: [] }, panel: { avg_text: '0.0', has_avg: false, bars: [] } },
    {
      case: 'each bar keeps the look of its position, also past the fifth',
      score: { avg: 4.5, avg_text: '4.5', bars: [{ position: 0, name: '非常好', portion: 80 }, { position: 6, name: '差', portion: 5 }] },
      panel: {
        avg_text: '4.5',
        has_avg: true,
        bars: [
          { key: 0, name: '非常好', width: '80%', class_name: 'progress-bar-success' },
          { key: 6, name: '差', width: '5%', class_name: 'progress-bar-primary' },
        ],
      },
    },
  ])('$case', ({ score, panel }) => {
    // Position 6 wraps to 6 % 5 = 1 and takes the second look, while its key stays 6 and so
    // remains distinct.
    expect(score_panel(score)).toEqual(panel)
  })
})
