/*
 * The page is mounted against a fake server and driven as a user would: form submits, answers to
 * the modal, a refresh event and the passing of time. What counts is the visible text, the toasts
 * and the bodies that reached the server. Each test calls open first, which loads and shows the
 * page, and registers the save's answer before the submit that needs it. Server and page are
 * shared variables, replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { user_location_key } from '@/shell/device'
import ExtractionApplyPage from './extraction-apply.vue'

// Vant's styles do not load in unit tests.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))

type Vm = Record<string, unknown> & {
  form_submit_disabled_status: boolean
  province_value: number | null
  city_value: number | null
  county_value: number | null
  region_pick_event(level: string, index: number): Promise<void>
}

const applyinfo = 'plugins/distribution/extraction/applyinfo'
const save = 'plugins/distribution/extraction/applysave'
/**
 * Child regions keyed by the parent's id as text; a request without a pid gets the provinces.
 */
const regions: Record<string, unknown[]> = {
  '': [{ id: 330000, name: '浙江省' }, { id: 320000, name: '江苏省' }],
  '330000': [{ id: 330100, name: '杭州市' }],
  '330100': [{ id: 330102, name: '上城区' }, { id: 330106, name: '西湖区' }],
  '320000': [{ id: 320500, name: '苏州市' }],
}
/**
 * The province is text while the city and county are numbers, so matching against the numeric
 * region ids has to cope with both. Status 1 brings up the question before saving; tests that want
 * to save directly pass another status.
 */
const record = (patch: Record<string, unknown> = {}) => ({
  status: 1, logo: '', alias: '', name: '林小雨', tel: '0571-87010002', province: '330000', city: 330100, county: 330106,
  province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', address: '文三路90号', lng: 120.13, lat: 30.277, ...patch,
})
const chosen = { lng: 121.47, lat: 31.23, text: '人民广场', address: '黄浦区', status: 1 }

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  // Only the timeouts are faked, so the delay before going back can be stepped through by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A parent that is not in the table gets a successful empty list, not a failure.
  server = fake_server({ 'region/index': (body) => ok(regions[String(body.pid ?? '')] ?? []) })
  await page_world({ server, config: { config: {} } })
})
// Feedback, the refresh listener and the spies live outside the page, so without this they would
// leak into the next test.
afterEach(() => {
  clear_pages()
  reset_feedback()
  globalData.event_off('refresh')
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The answer is registered before mounting because loading the page already asks for it. The find
 * and text_of helpers read the page set here, so they work only after this call.
 */
async function open(answer: unknown) {
  server.on(applyinfo, answer as never)
  page = mount_page<Vm>(ExtractionApplyPage)
  await page.load({})
  await page.show()
  await page.settle()
  return page
}
const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)
const text_of = (id: string) => find(id).text()

describe('the pick-up point form', () => {
  it('keeps the app\'s chosen location but starts without one, then takes one chosen here', async () => {
    globalData.storage_set(user_location_key, chosen)
    await open(ok({ extraction_data: null, editor_path_type: 'x' }))
    expect(globalData.storage_get(user_location_key)).toMatchObject({ status: 1, text: '人民广场' })
    expect(text_of('apply-location')).toBe('请选择地理位置')

    // The event carries only a flag, so the new position has to be in storage before it is
    // emitted.
    globalData.storage_set(user_location_key, { ...chosen, lng: 120.5, lat: 30.1 })
    globalData.event_emit('refresh', { location_success: true })
    await page.settle()
    expect(text_of('apply-location')).toBe('120.5, 30.1')
  })

  it('positions the stored regions and sends their ids, the record\'s position unchanged; an approved point asks first', async () => {
    await open(ok({ extraction_data: record(), editor_path_type: 'x' }))
    // These are positions in the lists, not ids: 330106 is the second county under 330100, hence
    // 1.
    expect([page.vm.province_value, page.vm.city_value, page.vm.county_value]).toEqual([0, 0, 1])
    expect(text_of('apply-location')).toBe('120.13, 30.277')
    expect(find('apply-warning').exists()).toBe(true)

    server.on(save, ok(null, '申请信息已提交，请等待审核'))
    await find('apply-form').trigger('submit')
    await page.settle()
    // "暂不" leaves everything as it was.
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    expect(server.calls(save)).toHaveLength(0)

    // Submitting again after the refusal also shows that declining did not leave the form locked.
    await find('apply-form').trigger('submit')
    await page.settle()
    expect(feedback_state.modal?.content).toBe('数据需重新审核后方可生效')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // The county goes out as 330106 although its picker stands at 1, and the position is the
    // record's own.
    expect(server.calls(save).map((call) => call.body)).toEqual([
      { alias: '', name: '林小雨', tel: '0571-87010002', province: 330000, city: 330100, county: 330106, address: '文三路90号', logo: '', lng: 120.13, lat: 30.277 },
    ])
  })

  it('a changed province clears city and county, so the save stops at the city', async () => {
    await open(ok({ extraction_data: record({ status: 0 }) }))
    // Index 1 is province 320000, whose cities do not include the stored 330100.
    await page.vm.region_pick_event('province', 1)
    await page.settle()
    expect([page.vm.city_value, page.vm.county_value]).toEqual([null, null])
    await find('apply-form').trigger('submit')
    expect(feedback_state.toast?.text).toBe('请选择城市')
    expect(server.calls(save)).toHaveLength(0)
  })

  it('after a save "提交" stays off until the page has gone back', async () => {
    // The stub keeps the page in place and lets the calls be counted.
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    await open(ok({ extraction_data: record({ status: 2 }) }))
    server.on(save, ok(null, '申请信息已提交，请等待审核'))
    await find('apply-form').trigger('submit')
    await page.settle()
    await find('apply-form').trigger('submit')
    await page.settle()
    expect(server.calls(save)).toHaveLength(1)
    expect(page.vm.form_submit_disabled_status).toBe(true)
    expect(back).not.toHaveBeenCalled()
    // Nothing has gone back until this step; the delay must end within these 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refused save lets the shopper try again; a lost login reads "提交失败，请重试！"', async () => {
    await open(ok({ extraction_data: record({ status: 0 }) }))
    server.on(save, fail('请填写正确的座机或手机号码'))
    await find('apply-form').trigger('submit')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('请填写正确的座机或手机号码')
    expect(page.vm.form_submit_disabled_status).toBe(false)
    // This replaces the earlier answer. The server's own words are not shown for code -401; the
    // general retry text is.
    server.on(save, fail('登录已失效，请重新登录', -401))
    await find('apply-form').trigger('submit')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('提交失败，请重试！')
  })

  it('a failed load leaves a new application to fill in', async () => {
    await open({ drop: true })
    expect(feedback_state.toast?.text).toBe('获取数据失败')
    expect(text_of('apply-location')).toBe('请选择地理位置')
    expect(find('apply-warning').exists()).toBe(false)
  })
})
