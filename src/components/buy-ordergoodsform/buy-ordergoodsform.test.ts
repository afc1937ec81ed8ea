/*
 * Mounts the order goods form against a fake server and checks both what it sends and shows as
 * fields are filled in, and whether `data_check` lets the order go. The second group calls
 * `read_order_goods_form` directly, without a page. Every test starts with a new server, a new
 * page world and empty feedback, and its pages are cleared afterwards. In the page tests `settle`
 * lets a save or a redraw finish before its outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { read_order_goods_form } from '@/lib/records/ordergoodsform'
import BuyOrdergoodsform from './buy-ordergoodsform.vue'

type Vm = { data_check(): boolean }

/**
 * One field of each kind, with only `card_name` and `package` required. `extras` falls back to an
 * empty list, not to empty text, because a checkbox holds several choices.
 */
const form = (values: Record<string, unknown> = {}) => [
  { id: 'card_name', type: 'input', title: '贺卡署名', is_required: 1, max: 20, value: values.card_name ?? '' },
  { id: 'card_text', type: 'textarea', title: '贺卡留言', is_required: 0, value: values.card_text ?? '' },
  { id: 'package', type: 'radio', title: '包装方式', is_required: 1, option: ['礼盒装', '简装'], value: values.package ?? '' },
  { id: 'extras', type: 'checkbox', title: '附加服务', is_required: 0, option: ['冰袋保鲜', '送达前电话联系'], value: values.extras ?? [] },
]

const save = 'plugins/ordergoodsform/goods/save'
let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [save]: ok(null, '保存成功') })
  await page_world()
  // The toast is module state shared by the tests: one left over could satisfy a text check here.
  reset_feedback()
})
afterEach(clear_pages)

function mount(data: unknown = form()) {
  return mount_page<Vm>(BuyOrdergoodsform, { props: { propData: data, propGoodsID: 26 } })
}

describe('order goods form', () => {
  it('saves each field as the shopper leaves it, and lets the order go once the required ones are filled in', async () => {
    const page = mount()
    // Both required fields are empty, and the toast names the first of them in form order.
    expect(page.vm.data_check()).toBe(false)
    expect(feedback_state.toast?.text).toBe('请填写贺卡署名')
    await page.settle()
    expect(page.wrapper.find('[data-field="card_name"] input').attributes('aria-invalid')).toBe('true')

    const input = page.wrapper.find('[data-testid="ordergoodsform-input"]')
    await input.setValue('小王')
    // `setValue` fires only the input event, so the change event a browser sends on leaving the
    // field is triggered by hand.
    await input.trigger('change')
    await page.wrapper.findAll('[data-field="extras"] button')[1].trigger('click')
    await page.settle()
    expect(page.vm.data_check()).toBe(false)
    expect(feedback_state.toast?.text).toBe('请选择包装方式')

    await page.wrapper.findAll('[data-field="package"] button')[0].trigger('click')
    await page.settle()
    // One save per field, in the order they were filled in; the two refused checks sent nothing. A
    // checkbox goes as the JSON text of a list, a radio as the bare choice.
    expect(server.calls(save).map((call) => call.body)).toEqual([
      { goods_id: 26, id: 'card_name', value: '小王' },
      { goods_id: 26, id: 'extras', value: '["送达前电话联系"]' },
      { goods_id: 26, id: 'package', value: '礼盒装' },
    ])
    expect(page.vm.data_check()).toBe(true)
  })

  it('holds the order while a field is being saved, and after a failed save sends it again', async () => {
    const release = server.hold(save)
    const page = mount(form({ card_name: '小王' }))
    await page.wrapper.findAll('[data-field="package"] button')[1].trigger('click')
    // Both required fields are filled in by now, so only the save still held can be refusing the
    // order.
    expect(page.vm.data_check()).toBe(false)
    expect(feedback_state.toast?.text).toBe('表单保存中，请稍后再试')
    release(fail('表单项有误'))
    await page.settle()
    expect(feedback_state.toast?.text).toBe('表单项有误')
    expect(page.vm.data_check()).toBe(false)
    await page.settle()
    // No field was touched again, yet two saves are counted: the failed value went out a second
    // time, and the check passes once that save has settled.
    expect(server.calls(save)).toHaveLength(2)
    expect(page.vm.data_check()).toBe(true)
  })

  it('what the shopper entered survives a new copy of the form from a later reply', async () => {
    const page = mount()
    const input = page.wrapper.find('[data-testid="ordergoodsform-input"]')
    await input.setValue('小王')
    // The new copy has an empty `card_name` and a chosen `package`. The typed text outlives the
    // empty value, while the field the shopper never touched takes the new one.
    await page.wrapper.setProps({ propData: form({ card_name: '', package: '简装' }) })
    expect((page.wrapper.find('[data-testid="ordergoodsform-input"]').element as HTMLInputElement).value).toBe('小王')
    expect(page.wrapper.find('[data-field="package"] [aria-checked="true"]').text()).toBe('简装')
  })

  it('read-only, it shows the entered values', () => {
    const page = mount_page(BuyOrdergoodsform, { props: { propData: form({ card_name: '小王', extras: ['冰袋保鲜', '送达前电话联系'] }), propIsRead: true } })
    const values = page.wrapper.findAll('.buy-ordergoodsform-value').map((el) => el.text())
    expect(values).toEqual(['小王', '未填写', '未填写', '冰袋保鲜, 送达前电话联系'])
    expect(page.wrapper.find('input').exists()).toBe(false)
  })
})

describe('reading a form', () => {
  it('keeps known kinds with their choices; values outside the choices are dropped', () => {
    // Of eight entries three remain. Dropped are the unknown kind 'c', the radio 'd' without
    // choices, the second 'a', the entry with an empty id, and the text that is no record.
    const fields = read_order_goods_form([
      { id: 'a', type: 'radio', title: 'A', option: ['x', 'y', 'x', ''], value: 'z' },
      { id: 'b', type: 'checkbox', title: 'B', option: ['x', 'y'], value: ['y', 'q', 'x'] },
      { id: 'c', type: 'script', title: 'C' },
      { id: 'd', type: 'radio', title: 'D', option: [] },
      { id: 'a', type: 'input', title: 'again' },
      { id: '', type: 'input', title: 'no id' },
      { id: 'e', type: 'input', title: 'E', is_required: '1', max: '-3', value: 12 },
      'junk',
    ])
    // The choices of 'a' lose the repeated 'x' and the empty text, and its value 'z' becomes ''.
    // The values of 'b' lose 'q' and come back in the order of the choices. For 'e', '1' counts as
    // required, a maximum of -3 becomes 0, and the number 12 becomes text.
    expect(fields.map((f) => [f.id, f.kind, f.options, f.value, f.required, f.max])).toEqual([
      ['a', 'radio', ['x', 'y'], '', false, 0],
      ['b', 'checkbox', ['x', 'y'], ['x', 'y'], false, 0],
      ['e', 'input', [], '12', true, 0],
    ])
    expect(read_order_goods_form(null)).toEqual([])
  })
})
