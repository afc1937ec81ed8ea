// The questions home's own rules: the share content of the base, the type a tab
// sends, and the rank badges of the ranking tab.
import type { AskBase, AskTab } from '@/lib/records/ask'

/** The tab shown as a ranking: the second one. */
export const ranking_tab = 1

export const home_path = '/pages/plugins/ask/index/index'

export interface HomeShare {
  title: string
  desc: string
  path: string
}

/** The share content of the home: the base's SEO title, else its name, else the feature's word. */
export function home_share(base: AskBase | null, fallback_title: string): HomeShare {
  return {
    title: base?.seo_title || base?.application_name || fallback_title,
    desc: base?.seo_desc || '',
    path: home_path,
  }
}

/** What a tab sends as `type`: its own, 0 when it has none. */
export function tab_type(tab: AskTab | undefined): string | number {
  if (!tab) return 0
  return tab.type === '' ? 0 : tab.type
}

export type RankKind = 'first' | 'second' | 'third' | 'plain'

/** The badge of a row on the ranking tab: the first three filled, the rest as digits. */
export function rank_of(position: number): { rank: number; kind: RankKind } {
  const kinds: RankKind[] = ['first', 'second', 'third']
  return { rank: position + 1, kind: kinds[position] ?? 'plain' }
}
