// The recommendation form's rules: what choosing a goods does, the line it makes, the
// save's checks in their order and its body. Pure: no Vue, no shell.
import type { SpecEntry } from '@/lib/goods-spec'
import type { RecommendFormData, RecommendGoods, RecommendLine } from '@/lib/records/distribution-points'

export const recommend_list_path = '/pages/plugins/distribution/recommend-list/recommend-list'

export const form_texts = {
  all_categories: 'recommend-form.recommend-form.7gc30l',
  no_title: 'recommend-form.recommend-form.yd3833',
  title_format: 'recommend-form.recommend-form.q4qr64',
  describe_format: 'recommend-form.recommend-form.29au77',
  no_goods: 'recommend-form.recommend-form.31k41l',
  exists: 'recommend-form.recommend-form.ocg49p',
  chosen: 'recommend-form.recommend-form.145ci4',
  searching: 'recommend-form.recommend-form.e5k407',
  search_first: 'recommend-form.recommend-form.20m5gj',
} as const

/**
 * The form's load as the page takes it: an edit whose recommendation did not come is no
 * form at all (null), never a blank one whose save would write over the recommendation.
 */
export function form_to_show(form: RecommendFormData, id: number): RecommendFormData | null {
  return id > 0 && form.data === null ? null : form
}

export const title_max = 60
export const describe_max = 200

export interface Category {
  id: number
  name: string
}

/** The picker's entries: "全部分类" (no filter) first, then the server's. */
export function categories_with_all(list: readonly Category[], all_text: string): Category[] {
  return [{ id: 0, name: all_text }, ...list]
}

/** "当前展示2条数据": the words around the count, a space where words of a spaced script would meet it. */
export function count_line(before: string, count: number, after: string): string {
  const left = /[A-Za-z]$/.test(before) ? `${before} ` : before
  const right = /^[A-Za-z]/.test(after) ? ` ${after}` : after
  return `${left}${count}${right}`
}

export type ChoiceStep = { kind: 'exists' } | { kind: 'spec' } | { kind: 'add'; line: RecommendLine }

/** A goods is listed once, whatever its options. */
export function choice_step(lines: readonly RecommendLine[], goods: RecommendGoods): ChoiceStep {
  if (lines.some((line) => line.goods.id === goods.id)) return { kind: 'exists' }
  if (goods.many_spec) return { kind: 'spec' }
  return { kind: 'add', line: line_of(goods, '') }
}

/** A new line of a goods with its chosen spec, shown as the values joined by " / ". */
export function line_of(goods: RecommendGoods, spec: SpecEntry[] | ''): RecommendLine {
  return {
    goods,
    spec,
    spec_text_view: Array.isArray(spec) ? spec.map((entry) => entry.value).join(' / ') : '',
    checked: true,
    stock: null,
  }
}

export interface RecommendForm {
  title: string
  describe: string
  is_enable: boolean
  icon: string
  lines: readonly RecommendLine[]
}

const characters = (value: string): number => Array.from(value).length

/** The first check the form fails, as a text key, or null: title, its length, the description's, the goods. */
export function form_failure(form: Pick<RecommendForm, 'title' | 'describe' | 'lines'>): string | null {
  const title = form.title.trim()
  if (title === '') return form_texts.no_title
  if (characters(title) > title_max) return form_texts.title_format
  if (characters(form.describe.trim()) > describe_max) return form_texts.describe_format
  if (form.lines.length === 0) return form_texts.no_goods
  return null
}

/** The save's body; `detail_list` as JSON text of each goods' id with its spec, `id` only for an edit. */
export function save_body(id: number, form: RecommendForm): Record<string, unknown> {
  return {
    ...(id > 0 ? { id } : {}),
    title: form.title.trim(),
    describe: form.describe.trim(),
    is_enable: form.is_enable ? 1 : 0,
    icon: form.icon,
    detail_list: JSON.stringify(form.lines.map((line) => ({ goods_id: line.goods.id, spec: line.spec }))),
  }
}

/** The recommendation a form edits: a whole id from 1 in the query, else 0 (a new one). */
export function edit_id(params: Record<string, string>): number {
  const id = Number(params.id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}
