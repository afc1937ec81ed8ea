/*
 * Drives the address edit page through its rendered controls and checks the view state, the toasts
 * and the requests that result. A fake server holds a small region tree; each test adds the
 * answers for the address detail and the save, then opens the page with a query. The answers have
 * to be in place before the page opens, because it asks for the detail and the region lists while
 * loading. The server, the page world and the feedback state are shared across the file and
 * renewed or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserAddressSavePage from './user-address-save.vue'

// The sheet draws in place: the region lists are the page's own to tap.
vi.mock('@/components/popup/popup.vue', async () => {
  // Vitest lifts this call above the imports, so the factory loads Vue itself instead of using a
  // binding from the top of the file.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      emits: ['onclose'],
      // The slot is drawn only while propShow is true, so the region options exist only after a
      // level has been tapped open.
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

/**
 * The three region values are positions in the lists on show, not region ids, and null means
 * nothing is chosen. The save sends ids, so the two must not be mixed up when reading the
 * assertions.
 */
type Vm = {
  data_list_loding_status: number
  data_list_loding_msg: string
  name: string
  tel: string
  address: string
  alias: string
  province_value: number | null
  city_value: number | null
  county_value: number | null
  form_submit_disabled_status: boolean
  idcard_status: number
}

/**
 * Keyed by the parent's id as text, with the empty key for the provinces. The order inside each
 * list matters, since tests assert positions: 天河区 is second under 440100, so it is 1.
 */
const regions: Record<string, Array<{ id: number; name: string }>> = {
  '': [{ id: 320000, name: '江苏省' }, { id: 440000, name: '广东省' }],
  '440000': [{ id: 440300, name: '深圳市' }, { id: 440100, name: '广州市' }],
  '440100': [{ id: 440104, name: '越秀区' }, { id: 440106, name: '天河区' }],
  '440300': [{ id: 440305, name: '南山区' }],
}
/**
 * A body without pid gets the provinces; a pid that has no entry, such as 320000, gets an empty
 * list rather than a failure.
 */
const region_answer = (body: Record<string, unknown>) => ok(regions[body.pid === undefined ? '' : String(body.pid)] ?? [])

/**
 * Each of its regions stands second in its list, so the expected position is 1 at every level and
 * cannot pass by being a first-row 0.
 */
const stored = { id: 9, alias: '公司', name: '陈晓明', tel: '020-38880004', province: 440000, city: 440100, county: 440106, province_name: '广东省', city_name: '广州市', county_name: '天河区', address: '天河北路233号', lng: 113.32, lat: 23.14, is_default: 0 }

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'region/index': region_answer })
  await page_world()
})
// The toast lives in module state and the spies sit on the shared globalData, so both would leak
// into the next test if left.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  const page = mount_page<Vm>(UserAddressSavePage)
  await page.load(query)
  await page.show()
  return page
}

const find = (page: Awaited<ReturnType<typeof open>>, id: string) => page.wrapper.find(`[data-testid="${id}"]`)

/**
 * Works only when the parent level is already chosen, because the options come from that parent's
 * list. The name must match exactly; an unknown one leaves option undefined and the second trigger
 * throws. The settle at the end lets the next level's list arrive before the test goes on.
 */
async function pick(page: Awaited<ReturnType<typeof open>>, level: string, name: string) {
  await find(page, `region-${level}`).trigger('click')
  const option = page.wrapper.findAll('[data-testid="region-options"] [role="option"]').find((el) => el.text() === name)!
  await option.trigger('click')
  await page.settle()
}

describe('address edit page', () => {
  it('a new address: the region cascade, the checks in their order, the save and the way back', async () => {
    server.on('useraddress/detail', ok({ data: null, idcard_status: 0 }))
    server.on('useraddress/save', ok({ id: 12 }, '保存成功'))
    // Replaced so that leaving the page is only counted and no navigation runs.
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    const page = await open({ is_back: '1', buy_type: 'goods', id: '0' })
    // The query's id is the text '0' but the request carries the number 0, and the other query
    // values stay out of it.
    expect(server.calls('useraddress/detail').map((c) => c.body)).toEqual([{ id: 0 }])
    expect(server.calls('region/index').map((c) => c.body)).toEqual([{}])
    expect(find(page, 'region-city').attributes('disabled')).toBeDefined()

    // Returns whatever toast stands after the submit. An old toast would be returned if no new one
    // came, which is why it matters that each expected text differs from the one before.
    const save = async () => {
      await find(page, 'address-form').trigger('submit')
      await page.settle()
      return feedback_state.toast?.text
    }
    // Each check speaks in its turn, and nothing is sent until all pass.
    expect(await save()).toBe('联系人2~16个字符')
    await find(page, 'address-name').setValue('陈晓明')
    await find(page, 'address-tel').setValue('12345')
    expect(await save()).toBe('请填写正确的座机或手机号码')
    await find(page, 'address-tel').setValue('13800138000')
    expect(await save()).toBe('请选择省份')
    await pick(page, 'province', '广东省')
    // The city list is asked for by the province's id, 440000, although the page itself keeps the
    // position 1.
    expect(server.calls('region/index').at(-1)?.body).toEqual({ pid: 440000 })
    expect(await save()).toBe('请选择城市')
    await pick(page, 'city', '广州市')
    expect(await save()).toBe('请选择区县')
    await pick(page, 'county', '天河区')
    expect(await save()).toBe('详细地址1~80个字符')
    await find(page, 'address-street').setValue('天河路385号')
    // Six submits were refused up to here, and none of them reached the server.
    expect(server.calls('useraddress/save')).toHaveLength(0)

    await find(page, 'address-default-check').setValue(true)
    expect(await save()).toBe('保存成功')
    // Positions are turned back into ids: 1, 1 and 1 become 440000, 440100 and 440106. Without a
    // chosen position lng and lat go as 0, and the ticked box goes as 1, not true.
    expect(server.calls('useraddress/save').map((c) => c.body)).toEqual([
      { id: 0, alias: '', name: '陈晓明', tel: '13800138000', province: 440000, city: 440100, county: 440106, address: '天河路385号', lng: 0, lat: 0, is_default: 1 },
    ])
    expect(back).toHaveBeenCalledTimes(1)
    // The page is leaving: a second tap sends nothing more.
    expect(page.vm.form_submit_disabled_status).toBe(true)
  })

  it('an edited address: each stored region is chosen when its list arrives, whatever the order', async () => {
    server.on('useraddress/detail', ok({ data: stored, idcard_status: 0 }))
    // The holds must be set before the page opens. They are matched to the region requests in the
    // order sent, so the first releases the provinces, the second the cities and the third the
    // counties.
    const provinces = server.hold('region/index')
    const cities = server.hold('region/index')
    const counties = server.hold('region/index')
    const page = await open({ id: '9' })
    expect(page.vm).toMatchObject({ name: '陈晓明', tel: '020-38880004', alias: '公司', address: '天河北路233号' })
    // All three lists are requested from the stored ids at once, with no level waiting for its
    // parent's answer.
    expect(server.calls('region/index').map((c) => c.body)).toEqual([{}, { pid: 440000 }, { pid: 440100 }])
    counties(region_answer({ pid: 440100 }))
    await page.settle()
    // The county is placed while the province and city lists are still out.
    expect(page.vm.county_value).toBe(1)
    provinces(region_answer({}))
    cities(region_answer({ pid: 440000 }))
    await page.settle()
    // The late parents must not clear the county already placed, as a reset of the lower levels on
    // every parent change would do.
    expect([page.vm.province_value, page.vm.city_value, page.vm.county_value]).toEqual([1, 1, 1])
    expect(find(page, 'region-county').text()).toBe('天河区')
    // Latitude is shown first, the reverse of the lng, lat order in the record.
    expect(find(page, 'address-position').text()).toContain('23.14, 113.32')
  })

  it('an id that names no address of the shopper shows its error, and a refused save can be tried again', async () => {
    // The same empty answer that a new address gets; only the id, 77 instead of 0, makes it an
    // error.
    server.on('useraddress/detail', ok({ data: null, idcard_status: 0 }))
    const page = await open({ id: '77' })
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('地址ID有误')

    server.on('useraddress/detail', ok({ data: stored, idcard_status: 0 }))
    // This text differs from the page's own region message, 请选择省份, so seeing it as the toast
    // proves the request was sent and the refusal came from the server.
    server.on('useraddress/save', fail('请选择省市区'))
    const again = await open({ id: '9' })
    await again.settle()
    await find(again, 'address-form').trigger('submit')
    await again.settle()
    expect(feedback_state.toast?.text).toBe('请选择省市区')
    // Stays true after a successful save, but has to fall back here or the shopper could not
    // submit again.
    expect(again.vm.form_submit_disabled_status).toBe(false)
  })

  it('asks for the identity card only when the server says so', async () => {
    server.on('useraddress/detail', ok({ data: stored, idcard_status: 1 }))
    const page = await open({ id: '9' })
    await page.settle()
    expect(find(page, 'address-idcard').exists()).toBe(true)
    // The stored address fills the name, phone, regions and street, so the missing identity card
    // name is what stops this submit.
    await find(page, 'address-form').trigger('submit')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('请填写身份证姓名')
    expect(server.calls('useraddress/save')).toHaveLength(0)
  })

  it('fills the form from a pasted address and the region from its code', async () => {
    server.on('useraddress/detail', ok({ data: null, idcard_status: 0 }))
    const page = await open({ id: '0' })
    await find(page, 'address-recognise').trigger('click')
    expect(feedback_state.toast?.text).toBe('请先输入地址信息')
    // Two lines carry labels, which are dropped from the values; the last has none and becomes the
    // street address.
    await find(page, 'address-paste').setValue('收货人：李娜\n电话：0755-86013388\n科苑路15号')
    await find(page, 'address-recognise').trigger('click')
    expect(page.vm).toMatchObject({ name: '李娜', tel: '0755-86013388', address: '科苑路15号' })

    await find(page, 'address-code').setValue('440305')
    await find(page, 'address-code-search').trigger('click')
    await page.settle()
    // 440305 is first under 440300, which is first under 440000, which is second among the
    // provinces: hence 1, 0, 0.
    expect([page.vm.province_value, page.vm.city_value, page.vm.county_value]).toEqual([1, 0, 0])
    // A code the tree does not hold chooses nothing.
    await find(page, 'address-code').setValue('440999')
    await find(page, 'address-code-search').trigger('click')
    await page.settle()
    // The province is still found, but the 0 and 0 of the former search have to go, or the form
    // would keep a city and county that do not belong to the code.
    expect([page.vm.province_value, page.vm.city_value, page.vm.county_value]).toEqual([1, null, null])
    expect(feedback_state.toast?.text).toBe('未找到该地址编号')
  })
})
