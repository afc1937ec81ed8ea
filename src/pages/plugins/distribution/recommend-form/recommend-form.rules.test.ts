/*
 * Checks the recommendation form's rules as plain functions, without mounting a page. The cases
 * follow a form's life: choosing goods and building lines, the checks and the body of a save, then
 * which record an edit loads. Goods are built by one helper with overridable defaults, and the
 * same spec value serves both the line and the save cases.
 */
import { describe, expect, it } from 'vitest'
import { read_recommend_form, type RecommendGoods, type RecommendLine } from '@/lib/records/distribution-points'
import { choice_step, count_line, edit_id, form_failure, form_to_show, line_of, save_body } from './recommend-form.rules'

const goods = (id: number, patch: Partial<RecommendGoods> = {}): RecommendGoods => ({
  id,
  goods_url: '',
  images: '',
  title: `商品${id}`,
  price: '1.00',
  original_price: '0.00',
  inventory: 5,
  inventory_unit: '件',
  buy_min_number: 1,
  is_error: 0,
  error_msg: '',
  many_spec: false,
  spec_groups: [],
  ...patch,
})
const spec = [{ type: '颜色', value: '紫色' }, { type: '尺码', value: 'M' }]

describe('choosing a goods', () => {
  // The list already holds goods 60 with a spec. The first case offers 60 again without options
  // and still gets 'exists', because the id is compared before many_spec is looked at.
  const lines: RecommendLine[] = [line_of(goods(60, { many_spec: true }), spec)]

  it.each([
    ['a goods already listed, with another spec or none', goods(60), 'exists'],
    ['a goods with options', goods(59, { many_spec: true }), 'spec'],
    ['a plain goods', goods(63), 'add'],
  ])('%s: %s', (_name, chosen, kind) => {
    expect(choice_step(lines, chosen).kind).toBe(kind)
  })

  // A space goes in only where a Latin letter would touch the number, so the Chinese words run on
  // and the English ones do not.
  it('counts the goods shown in every language without running words together', () => {
    expect(count_line('当前展示', 2, '条数据')).toBe('当前展示2条数据')
    expect(count_line('Current Display', 2, 'Piece of data')).toBe('Current Display 2 Piece of data')
  })

  it('a chosen spec reads as its values joined', () => {
    expect(lines[0].spec_text_view).toBe('紫色 / M')
    // An empty string stands for no spec and gives an empty text, not a joined one.
    expect(line_of(goods(63), '').spec_text_view).toBe('')
  })
})

describe('saving', () => {
  const one = [line_of(goods(63), '')]
  // The order of the checks matters: the first case fails on both title and goods, yet reports
  // just the title. Its title is a single space, which counts as empty after trimming. The limits
  // are inclusive, so 60 and 200 characters pass while 61 and 201 fail. Each emoji takes two
  // UTF-16 units, so a plain length would be 120 and refuse a title of 60.
  it.each([
    ['neither title nor goods: the title only', { title: ' ', describe: '', lines: [] }, 'recommend-form.recommend-form.yd3833'],
    ['a title but no goods', { title: '夏日', describe: '', lines: [] }, 'recommend-form.recommend-form.31k41l'],
    ['a title of 61 characters', { title: '字'.repeat(61), describe: '', lines: one }, 'recommend-form.recommend-form.q4qr64'],
    ['a description of 201 characters', { title: '夏日', describe: 'x'.repeat(201), lines: one }, 'recommend-form.recommend-form.29au77'],
    ['60 characters counted by what is shown (emoji)', { title: '😀'.repeat(60), describe: '', lines: one }, null],
    ['all well', { title: '夏日', describe: 'x'.repeat(200), lines: one }, null],
  ])('%s', (_name, form, failure) => {
    expect(form_failure(form)).toBe(failure)
  })

  it('sends the goods with their specs as JSON text, and the id only for an edit', () => {
    // The spaces around title and description are there to be trimmed, and is_enable turns from a
    // boolean into 0 or 1.
    const form = { title: ' 夏日 ', describe: ' 好物 ', is_enable: false, icon: 'https://x.test/i.png', lines: [line_of(goods(60, { many_spec: true }), spec), ...one] }
    const body = save_body(0, form)
    // toEqual ignores undefined properties but would fail on an id of 0, so a new recommendation
    // must not carry one.
    expect(body).toEqual({
      title: '夏日',
      describe: '好物',
      is_enable: 0,
      icon: 'https://x.test/i.png',
      detail_list: JSON.stringify([{ goods_id: 60, spec }, { goods_id: 63, spec: '' }]),
    })
    expect(save_body(4, { ...form, is_enable: true })).toMatchObject({ id: 4, is_enable: 1 })
  })

  // Number refuses '3abc' as a whole, where parseInt would read 3 and edit the wrong
  // recommendation. Zero, negatives and a missing id all mean a new one.
  it.each([
    [{ id: '3' }, 3],
    [{ id: '0' }, 0],
    [{ id: '3abc' }, 0],
    [{ id: '-2' }, 0],
    [{}, 0],
  ])('edits %j: %i', (params, id) => {
    expect(edit_id(params)).toBe(id)
  })
})

describe('the load', () => {
  // Both forms come from the real reader, so the null data that form_to_show decides on is what a
  // load without a record yields.
  const blank = read_recommend_form({ data: null })
  const kept = read_recommend_form({ data: { id: 3, title: '夏日', is_enable: 1, detail_list: [] } })
  // The same blank form is accepted for id 0 and rejected for id 3: shown for an edit, it could be
  // saved over the existing recommendation.
  it.each([
    ['a new one without a record: the blank form', blank, 0, blank],
    ['an edit with its record', kept, 3, kept],
    ['an edit without its record: no form', blank, 3, null],
  ])('%s', (_name, form, id, shown) => {
    expect(kept.data?.id).toBe(3)
    expect(form_to_show(form, id)).toEqual(shown)
  })
})
