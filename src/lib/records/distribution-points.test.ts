/*
 * Checks the readers for a distributor's recommendations, customer visits and pick-up orders
 * against hand-written replies. Rows without a usable id are dropped or read as null, while weak
 * fields inside a good row fall back to neutral values. Unsafe picture addresses become empty
 * text, or leave the list when they sit in one.
 */
import { describe, expect, it } from 'vitest'
import { read_extraction_orders, read_recommend_detail, read_recommend_form, read_visit_form, read_visit_rows } from './distribution-points'

describe('recommendation replies', () => {
  it('reads a line: missing checked counts as chosen, a missing stock stays missing, hostile pictures go', () => {
    const detail = read_recommend_detail({
      data: {
        id: '3',
        title: '夏日',
        icon: 'javascript:alert(1)',
        detail_list: [
          { goods: { id: 60, title: '瑜伽垫', images: 'https://x.test/g.png', inventory: '12', buy_min_number: null, is_exist_many_spec: '1' }, spec: [{ type: '颜色', value: '紫色' }], spec_text_view: '紫色' },
          { goods: { id: 63, images: 'data:image/png;base64,AAA' }, checked: false, stock: '4' },
          { goods: { id: 0 } },
          'junk',
          { goods: { id: 64 }, stock: 'x', spec: [{ value: '' }] },
        ],
      },
    })
    expect(detail?.id).toBe(3)
    expect(detail?.icon).toBe('')
    // The lines with goods id 0 and 'junk' are gone. Only an explicit `checked: false` unchecks a
    // line, and a stock of 'x' reads as null, just like a missing one.
    expect(detail?.detail_list.map((line) => [line.goods.id, line.checked, line.stock, line.goods.images])).toEqual([
      [60, true, null, 'https://x.test/g.png'],
      [63, false, 4, ''],
      [64, true, null, ''],
    ])
    expect(detail?.detail_list[0].goods).toMatchObject({ inventory: 12, buy_min_number: 1, many_spec: true })
    expect(detail?.detail_list[0].spec).toEqual([{ type: '颜色', value: '紫色' }])
    // One entry with an empty value voids the whole spec, giving '' instead of a partial list.
    expect(detail?.detail_list[2].spec).toBe('')
  })

  // The last case holds a record, but 'abc' gives id 0, which counts as no id.
  it.each([null, 'x', [], { data: null }, { data: { id: 'abc' } }])('no record in %j', (data) => {
    expect(read_recommend_detail(data)).toBeNull()
  })

  it('reads the form: categories with ids and names only', () => {
    expect(read_recommend_form({ data: null, goods_category_list: [{ id: 1, name: '数码' }, { id: 0, name: '坏' }, { name: '无id' }], editor_path_type: 7 })).toEqual({
      data: null,
      goods_category_list: [{ id: 1, name: '数码' }],
      editor_path_type: '7',
    })
  })
})

describe('visits and pick-up orders', () => {
  it('keeps rows with an id, their safe photos only', () => {
    // The null customer still yields an object with empty texts, the number 7 becomes '7', and the
    // row with id -1 is left out.
    const rows = read_visit_rows([{ id: 2, custom_user: null, images: ['https://x.test/a.png', 'javascript:x', 5], content: 7 }, { id: -1 }])
    expect(rows).toEqual([{ id: 2, custom_user: { avatar: '', user_name_view: '' }, add_time: '', content: '7', images: ['https://x.test/a.png'], upd_time: '' }])
  })

  it('reads the form of an edit with its customer, and none without an id', () => {
    const form = read_visit_form({ data: { id: 4, content: '上门', images: [], custom_user: { id: 101, user_name_view: '林小满' } } })
    expect(form.data?.customer).toEqual({ id: 101, avatar: '', user_name_view: '林小满', add_time_text: '' })
    // Without an id only `data` is null; the form object itself is still returned.
    expect(read_visit_form({ data: { content: 'x' } }).data).toBeNull()
  })

  it('reads pick-up orders without their code, whatever the reply adds', () => {
    const [row] = read_extraction_orders([{ order_id: '5001', order_user_id: 101, order_no: 'N1', pay_price: '29.90', status: '0', status_name: '待取货', extraction_code: '1234' }])
    // toEqual rejects extra keys with a value, so this fails if `extraction_code` ever reaches the
    // row.
    expect(row).toEqual({ order_id: 5001, order_user_id: 101, order_no: 'N1', pay_price: '29.90', add_time: '', status: 0, status_name: '待取货' })
  })
})
