import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import type { UploadReply } from '@/lib/upload-sequence'
import OrderPage from './order.vue'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
// Makes the map testable in plain markup: the centre becomes an attribute to read and each marker
// a button to click.
vi.mock('@/platform/views/map-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'MapView',
      props: { markers: { type: Array, default: () => [] }, latitude: { type: [Number, String], default: null }, longitude: { type: [Number, String], default: null } },
      emits: ['markertap', 'tap'],
      // A click on a marker's button emits `markertap` with that marker's id as `markerId`, which
      // the page has to match to its own markers.
      setup: (props, { slots, emit }) => () =>
        h('div', { class: 'map-stand-in', 'data-centre': `${props.latitude},${props.longitude}` }, [
          ...(props.markers as Array<{ id: number }>).map((marker) => h('button', { class: 'marker', onClick: () => emit('markertap', { markerId: marker.id }) })),
          slots.default?.(),
        ]),
    }),
  }
})

/**
 * The handlers that start an order or open a form take the row's index in `data_list`, not the
 * order's id: index 1 is order 2 in these tests.
 */
type Vm = {
  data_list: Array<{ id: number; status: number; status_name: string }>
  data_list_loding_status: number
  data_list_loding_msg: string
  nav_type_list: Array<{ name: string; count: number }>
  search_input_keywords_value: string
  popup_success_content_status: boolean
  form_delivery_success_msg_value: string
  form_delivery_success_images_list: string[]
  markers_active_data: Array<{ id: number }>
  nav_event(index: number): void
  start_delivery_event(index: number): Promise<void>
  popup_success_content_event(index: number): void
  popup_success_content_close_event(): void
  form_delivery_success_msg_event(text: string): void
  file_upload_event(files: Blob[]): Promise<void>
  form_delivery_success_submit_event(): Promise<void>
  popup_abnormal_content_event(index: number): void
  form_delivery_abnormal_msg_event(text: string): void
  form_delivery_abnormal_submit_event(): Promise<void>
  search_icon_event(): Promise<void>
  map_show_type_event(): void
}

const api = (action: string) => `plugins/delivery/order/${action}`
/**
 * The counts follow the tabs' order: all, waiting, under way. The value -1 belongs to the tab of
 * all orders and is what the requests send as `type`.
 */
const tabs = (counts: number[] = [3, 1, 2]) => [{ name: '全部', value: -1, count: counts[0] }, { name: '待配送', value: 1, count: counts[1] }, { name: '配送中', value: 2, count: counts[2] }]
/**
 * `main_order_id` is kept far from `id` (5001 for order 1), so a request that sent the wrong one
 * would show. The state words 's1' and 's2' differ from the real ones, so a word taken from a
 * reply is recognisable.
 */
const row = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id, status, status_name: `s${status}`, main_order_id: 5000 + id, main_order_no: `N${id}`, add_time: '2026-12-28 10:00:00',
  address_data: { name: `R${id}`, tel: '139', address_info: `Road ${id}`, lng: 121.4, lat: 31.2 }, ...extra,
})
/**
 * One waiting order and two under way, which agrees with the default counts 3, 1 and 2.
 */
const rows = [row(1, 1), row(2, 2), row(3, 2)]
const page_of = (list: unknown[]) => ok({ data: list, total: list.length, page_total: 1 })
/**
 * The address follows from the file's name, so a test can write down the photos it expects and
 * their order.
 */
const photo = (name: string) => `https://img.example/uploads/${name}.png`

let server: FakeServer
let upload: ReturnType<typeof vi.fn>

beforeEach(async () => {
  // `images_max_count` and `path_type` come from this reply; the test of the photo limit relies on
  // both.
  server = fake_server({ [api('index')]: ok({ base: { images_max_count: 3, path_type: 'delivery' }, nav_type_list: tabs() }), [api('datalist')]: page_of(rows) })
  await page_world()
  // Built anew for each test, so its call count starts at zero. Because it answers from the file's
  // name, several uploads can be told apart.
  upload = vi.fn(async (_url: string, file: Blob) => ({ status: 200, envelope: ok({ url: photo((file as File).name) }) }))
  // Has to be set each time, since the teardown restores all spies.
  vi.spyOn(globalData, 'upload').mockImplementation(upload as never)
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  const page = mount_page<Vm>(OrderPage)
  await page.load()
  await page.show()
  return page
}

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

describe('the list', () => {
  it('asks the tabs, then the rows of the tab with the search and the app-wide location', async () => {
    // Stored before the page opens, so that the very first request already carries it; only `lng`
    // and `lat` are sent, not the texts.
    globalData.storage_set('corvanta_user_location', { lng: 121.47, lat: 31.23, text: 'A', address: 'B', status: 1 })
    const page = await open()
    expect(page.wrapper.findAll('[data-testid="delivery-tab"]').map((tab) => tab.text())).toEqual(['全部3', '待配送1', '配送中2'])
    // This is the tab's index; the request carries the tab's value. The first request shows the
    // difference, with index 0 and type -1.
    page.vm.nav_event(2)
    await page.settle()
    expect(server.calls(api('datalist')).map((call) => call.body)).toEqual([
      { page: 1, type: -1, keywords: '', lng: 121.47, lat: 31.23 },
      { page: 1, type: 2, keywords: '', lng: 121.47, lat: 31.23 },
    ])
  })

  it('shows a shopper who is no courier the server\'s word, without tabs or rows', async () => {
    server.on(api('index'), fail('您还不是配送员，没有配送订单'))
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('您还不是配送员，没有配送订单')
    expect(page.wrapper.find('[data-testid="delivery-head"]').exists()).toBe(false)
    // The rows depend on a successful tab reply, so a refusal there must end the loading before
    // the second request.
    expect(server.calls(api('datalist'))).toHaveLength(0)
  })

  it('asks nothing of a shopper who is not logged in, while the shell leads the login', async () => {
    await page_world({ user: null })
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(0)
    // Called without an endpoint, this covers every request to the fake server, the tabs included.
    expect(server.calls()).toEqual([])
  })

  it('puts a scanned code into the search and searches with it', async () => {
    // The line break turns into a blank and the trim removes the outer blanks, which leaves 'N2'.
    vi.spyOn(globalData, 'scan_text').mockResolvedValue(' N2\n ')
    const page = await open()
    await page.vm.search_icon_event()
    await page.settle()
    expect(page.vm.search_input_keywords_value).toBe('N2')
    // The field itself is checked too, because the courier has to see what was searched for.
    expect((page.wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('N2')
    expect(server.calls(api('datalist')).at(-1)?.body).toMatchObject({ page: 1, keywords: 'N2' })
  })
})

describe('starting', () => {
  it('asks first, sends one start however often it is tapped, then shows the row and the counts anew', async () => {
    const page = await open()
    // Keeps the start request open, so the second tap falls into the time before the reply.
    const release = server.hold(api('start'))
    // Not awaited here: the handler waits for the modal's answer, which is only given below.
    const tap = page.vm.start_delivery_event(0)
    await page.settle()
    expect(feedback_state.modal?.content).toBe('确定开始配送订单吗？')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // Tapped while the first start is still running. It must return by itself, since the held
    // reply is released only afterwards.
    await page.vm.start_delivery_event(0)
    release(ok({ data: row(1, 2, { status_name: '配送中' }), nav_type_list: tabs([3, 0, 3]) }, '已开始配送'))
    await tap
    await page.settle()
    // One request, although the button was tapped twice.
    expect(server.calls(api('start')).map((call) => call.body)).toEqual([{ id: 1 }])
    expect(page.vm.data_list[0]).toMatchObject({ status: 2, status_name: '配送中' })
    expect(page.vm.nav_type_list.map((tab) => tab.count)).toEqual([3, 0, 3])
    // State 2 offers detail, complete and abnormal; the map button comes first because the row's
    // address has a position.
    expect(page.wrapper.findAll('[data-testid="delivery-card"]')[0].findAll('button').map((b) => b.attributes('data-testid'))).toEqual([
      'delivery-map-button', 'delivery-detail', 'delivery-complete', 'delivery-abnormal',
    ])
  })
})

describe('completing', () => {
  it('stops without a photo, and sends the photos with an empty description', async () => {
    server.on(api('success'), ok({ data: row(2, 3, { status_name: '已配送' }), nav_type_list: tabs([3, 1, 1]) }, '配送已完成'))
    const page = await open()
    page.vm.popup_success_content_event(1)
    // No photo has been added yet, so the form check stops this before any request. The popup
    // stays open, and the same form is completed below.
    await page.vm.form_delivery_success_submit_event()
    expect(feedback_state.toast?.text).toBe('请上传照片')
    expect(server.calls(api('success'))).toHaveLength(0)
    await page.vm.file_upload_event([picture('a')])
    await page.vm.form_delivery_success_submit_event()
    await page.settle()
    // The empty description is sent as empty text; only the photos are required.
    expect(server.calls(api('success')).map((call) => call.body)).toEqual([{ id: 2, msg: '', images: [photo('a')] }])
    expect(page.vm.popup_success_content_status).toBe(false)
    expect(page.vm.data_list[1].status).toBe(3)
  })

  it('opens empty for each order, and a photo that lands after the popup moved on is not the new order\'s', async () => {
    const page = await open()
    page.vm.popup_success_content_event(1)
    page.vm.form_delivery_success_msg_event('门口')
    // A placeholder until the upload starts; the promise below then puts its own resolver here,
    // which leaves the test to decide when the photo lands.
    let finish: (reply: UploadReply) => void = () => undefined
    upload.mockImplementationOnce(() => new Promise<UploadReply>((resolve) => (finish = resolve)))
    // Not awaited, so the popup can close and open again for order 3 while the photo of order 2 is
    // still on its way.
    const uploading = page.vm.file_upload_event([picture('late')])
    page.vm.popup_success_content_close_event()
    page.vm.popup_success_content_event(2)
    expect(page.vm.form_delivery_success_msg_value).toBe('')
    // The upload succeeds, but the form it was meant for is gone; adding it now would attach the
    // photo to the wrong order.
    finish({ status: 200, envelope: ok({ url: photo('late') }) })
    await uploading
    expect(page.vm.form_delivery_success_images_list).toEqual([])
  })

  it('keeps the popup with its text and photos when the completion gets no reply', async () => {
    // The request gets no answer at all, which the page must not take for a completed delivery.
    server.on(api('success'), { drop: true })
    const page = await open()
    page.vm.popup_success_content_event(1)
    page.vm.form_delivery_success_msg_event('放在前台')
    await page.vm.file_upload_event([picture('a'), picture('b')])
    await page.vm.form_delivery_success_submit_event()
    await page.settle()
    expect(feedback_state.toast?.text).toBe('网络开小差了哦~')
    // The popup stays with everything entered, so the courier can send again without another
    // upload, and the row below stays under way.
    expect(page.vm.popup_success_content_status).toBe(true)
    expect(page.vm.form_delivery_success_msg_value).toBe('放在前台')
    expect(page.vm.form_delivery_success_images_list).toEqual([photo('a'), photo('b')])
    expect(page.wrapper.findAll('[data-testid="delivery-success-photo"]')).toHaveLength(2)
    expect(page.vm.data_list[1].status).toBe(2)
  })

  it('takes no more photos than the most a completion takes: the upload tile goes at the limit', async () => {
    const page = await open()
    page.vm.popup_success_content_event(1)
    // Four files against a limit of 3: the fourth is not even uploaded, and with the list full the
    // file input disappears.
    await page.vm.file_upload_event([picture('a'), picture('b'), picture('c'), picture('d')])
    await page.settle()
    expect(upload).toHaveBeenCalledTimes(3)
    expect(page.wrapper.find('[data-testid="delivery-success-file"]').exists()).toBe(false)
    // The fourth argument holds the fields sent along with the file; `path_type` is the one the
    // tab request returned.
    expect(upload.mock.calls[0][3]).toEqual({ action: 'uploadimage', path_type: 'delivery' })
  })
})

describe('reporting abnormal', () => {
  it('stops without a reason, then sends it and moves the row to "再次配送"', async () => {
    server.on(api('abnormal'), ok({ data: row(3, 4, { status_name: '配送异常' }) }, '异常已提交'))
    const page = await open()
    page.vm.popup_abnormal_content_event(2)
    // Blanks alone are no reason, so this first submit sends nothing.
    page.vm.form_delivery_abnormal_msg_event('   ')
    await page.vm.form_delivery_abnormal_submit_event()
    expect(feedback_state.toast?.text).toBe('请填写原因')
    page.vm.form_delivery_abnormal_msg_event('收件人不在')
    await page.vm.form_delivery_abnormal_submit_event()
    await page.settle()
    expect(server.calls(api('abnormal')).map((call) => call.body)).toEqual([{ id: 3, reason: '收件人不在' }])
    // Index 2 is order 3. The reply moved it to state 4, where the bar offers the restart button.
    expect(page.wrapper.findAll('[data-testid="delivery-card"]')[2].find('[data-testid="delivery-restart"]').text()).toBe('再次配送')
  })
})

describe('map mode', () => {
  it('loads the markers on the switch, lists a marker\'s orders on its tap, and reloads them for a new tab', async () => {
    // A marker names its orders by id and the rows come separately in `data`: marker 1 stands for
    // orders 2 and 3.
    server.on(api('markers'), ok({ markers: [{ id: 1, latitude: 31.2, longitude: 121.4, order_ids: [2, 3] }], data: [row(2, 2), row(3, 2)] }))
    const page = await open()
    page.vm.map_show_type_event()
    await page.settle()
    // The centre is the first marker's position, not the page's own fallback.
    expect(page.wrapper.get('.map-stand-in').attributes('data-centre')).toBe('31.2,121.4')
    await page.wrapper.get('.marker').trigger('click')
    // The tap passes marker id 1, its `order_ids` pick rows 2 and 3, and the list shows their
    // order numbers.
    expect(page.wrapper.findAll('[data-testid="delivery-marker-entry"]').map((entry) => entry.get('[data-testid="delivery-marker-no"]').text())).toEqual(['N2', 'N3'])
    // Replaces the reply before the tab changes, so the reload for the new tab finds no markers.
    server.on(api('markers'), ok({ markers: [], data: [] }))
    page.vm.nav_event(1)
    await page.settle()
    // One request from the switch to the map and one from the tab change, each with the value of
    // the tab shown then.
    expect(server.calls(api('markers')).map((call) => call.body.type)).toEqual([-1, 1])
    // Without markers the map gives way to the empty state instead of showing an area with nothing
    // on it.
    expect(page.wrapper.find('.map-stand-in').exists()).toBe(false)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})
