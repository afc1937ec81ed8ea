// The goods comments page's rules: what its request asks and how its score
// panel is drawn. Pure: no Vue, no shell.
import type { GoodsScore } from '@/lib/records/comments'
import { trimmed } from '@/lib/values'

/** One look per position of the rating list, from the best rating down. */
export const progress_classes = ['progress-bar-success', 'progress-bar-primary', 'progress-bar-secondary', 'progress-bar-warning', 'progress-bar-danger'] as const

export interface ScorePanel {
  avg_text: string
  /** False: "no score yet" instead of the bars. */
  has_avg: boolean
  bars: Array<{ key: number; name: string; width: string; class_name: string }>
}

export function score_panel(score: GoodsScore | null): ScorePanel | null {
  if (!score) return null
  return {
    avg_text: score.avg_text,
    has_avg: score.avg > 0,
    bars: score.bars.map((bar) => ({
      key: bar.position,
      name: bar.name,
      width: `${bar.portion}%`,
      class_name: progress_classes[bar.position % progress_classes.length],
    })),
  }
}

/** The goods of the address, as the server is asked for it (it answers a bad one with its message). */
export function goods_id_of(query: Record<string, string>): string {
  return trimmed(query.goods_id)
}
