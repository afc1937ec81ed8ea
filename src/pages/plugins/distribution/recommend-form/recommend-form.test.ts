/*
 * Runs the recommendation form page through its two main paths: searching and choosing goods, and
 * saving an edit. Requests go to a fake server whose recorded calls are compared with the expected
 * bodies, and the option chooser is replaced by a stub that records its opening and lets the test
 * confirm in its place. Replies are registered before open, which mounts, loads with the given
 * query and shows the page. The arrays and variables at module level are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import RecommendFormPage from './recommend-form.vue'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
// The style modules are replaced by empty ones, as no assertion here depends on how the popup or
// picker looks.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))

// The option chooser records how it was opened; the test confirms for it.
const opened: unknown[][] = []
/**
 * The stub keeps the name, the propIndex prop, the init method and the specConfirmEvent event,
 * which are the parts of the chooser this test relies on.
 */
const SpecChoiceStub = defineComponent({
  name: 'ComponentGoodsSpecChoice',
  props: { propIndex: { type: [String, Number], default: 100 } },
  emits: ['specConfirmEvent'],
  methods: {
    init(...args: unknown[]) {
      // propIndex is stored in front of the arguments, so a test sees which chooser was opened as
      // well as what it was given.
      opened.push([this.propIndex, ...args])
    },
  },
  render: () => h('i'),
})

type Vm = Record<string, unknown> & {
  detail_list: Array<{ goods: { id: number }; spec_text_view: string }>
  popup_goods_choice_event(index: number): void
  popup_goods_category_event(index: number): void
}

const saveinfo = 'plugins/distribution/recommend/saveinfo'
const search = 'plugins/distribution/recommend/goodssearch'
const save = 'plugins/distribution/recommend/save'
/**
 * One goods with options and one without, so that a choice takes the 'spec' path for 60 and the
 * 'add' path for 63.
 */
const found = [
  { id: 60, title: '瑜伽垫', price: '69.00', is_exist_many_spec: 1, buy_min_number: 1, specifications: { choose: [{ name: '颜色', value: [{ name: '紫色' }] }] } },
  { id: 63, title: '足球', price: '99.00', is_exist_many_spec: 0 },
]

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  // Emptied in place because the stub holds on to this same constant array.
  opened.length = 0
  server = fake_server()
  await page_world({ server, config: { config: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}) {
  // The stub is registered under the page's own component name, otherwise the real chooser would
  // be mounted.
  page = mount_page<Vm>(RecommendFormPage, { stubs: { componentGoodsSpecChoice: SpecChoiceStub } })
  await page.load(query)
  await page.show()
  return page
}
const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)

describe('recommendation form', () => {
  it('searches by category and words, opens the option chooser above its popup for a spec goods, and refuses a goods twice', async () => {
    server.on(saveinfo, ok({ data: null, goods_category_list: [{ id: 7, name: '运动户外' }] }))
    server.on(search, ok(found))
    await open()
    await find('form-goods-add').trigger('click')
    expect(find('goods-choice').text()).toContain('请先搜索数据！')
    // Entry 0 of the picker is 全部分类, so index 1 is the server's first category, id 7, as the
    // search body below confirms.
    page.vm.popup_goods_category_event(1)
    await find('goods-choice-keywords').setValue('垫')
    await find('goods-choice').find('form').trigger('submit')
    await page.settle()
    expect(server.calls(search).map((call) => call.body)).toEqual([{ category_id: 7, keywords: '垫' }])
    expect(find('goods-choice').text()).toContain('当前展示2条数据')

    page.vm.popup_goods_choice_event(0)
    // The leading '101' is the propIndex set by the page; the stub's default of 100 would show
    // that none was passed. No line is added at this point, as the choice waits for the
    // confirmation.
    expect(opened).toEqual([['101', 60, [{ name: '颜色', value: [{ name: '紫色' }] }], 1, 0]])
    // The confirmation carries out_value 0, equal to the last argument of the opening, together
    // with the chosen spec.
    page.wrapper.findComponent(SpecChoiceStub).vm.$emit('specConfirmEvent', { out_value: 0, spec: [{ type: '颜色', value: '紫色' }] })
    await page.settle()
    expect(page.vm.detail_list.map((line) => [line.goods.id, line.spec_text_view])).toEqual([[60, '紫色']])
    expect(feedback_state.toast?.text).toBe('选择成功')

    // Goods 60 is now listed, so choosing it again ends in a toast and the chooser stays at one
    // opening.
    page.vm.popup_goods_choice_event(0)
    expect(feedback_state.toast?.text).toBe('已存在选择列表')
    expect(opened).toHaveLength(1)
    // Goods 63 has no options and joins the list at once, after 60.
    page.vm.popup_goods_choice_event(1)
    expect(page.vm.detail_list.map((line) => line.goods.id)).toEqual([60, 63])
  })

  it('saves an edit with its lines and goes back to the list below; "提交" stays off meanwhile', async () => {
    // The stored line has a spec, which must come back unchanged in the saved detail_list.
    server.on(saveinfo, ok({ data: { id: 2, title: '开学', describe: '', is_enable: 0, detail_list: [{ goods: { id: 68, title: '笔' }, spec: [{ type: '颜色', value: '黑色' }] }] } }))
    server.on(save, ok(2, '保存成功'))
    // Puts the recommendation list below the form in the page stack; navigate_back is mocked so
    // that the return is counted and not carried out.
    vi.spyOn(globalData, 'prev_page').mockReturnValue('pages/plugins/distribution/recommend-list/recommend-list')
    const back = vi.spyOn(globalData, 'navigate_back').mockImplementation(() => undefined)
    await open({ id: '2' })
    expect(server.calls(saveinfo).map((call) => call.body)).toEqual([{ id: 2 }])
    // An empty title is stopped by the form's own check, so this submit adds nothing to the
    // recorded save calls.
    await find('form-title').setValue('')
    await find('recommend-form').trigger('submit')
    expect(feedback_state.toast?.text).toBe('请填写标题')
    await find('form-title').setValue('开学文具')
    await find('recommend-form').trigger('submit')
    // A second submit while the first save is still unanswered must be ignored, which is why a
    // single body is expected below.
    await find('recommend-form').trigger('submit')
    await page.settle()
    expect(server.calls(save).map((call) => call.body)).toEqual([
      { id: 2, title: '开学文具', describe: '', is_enable: 0, icon: '', detail_list: JSON.stringify([{ goods_id: 68, spec: [{ type: '颜色', value: '黑色' }] }]) },
    ])
    expect(back).toHaveBeenCalledTimes(1)
    // The button is still off after the reply, so the form cannot be sent again while the page is
    // being left.
    expect(find('form-submit').attributes('disabled')).toBeDefined()
  })
})
