/*
 * Tests the image upload control against a stubbed globalData.upload, so no request is sent. The
 * page owns the list: it goes in as propData, and each addition or removal comes back as a whole
 * new list in a call-back event. The tests follow picked files through the limit of three, the
 * one-by-one sending and the server's reply to that event. Others cover a removal made during an
 * upload, the full screen view and addresses that are no picture.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import type { UploadReply } from '@/lib/upload-sequence'
import Upload from './upload.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

beforeAll(() => use_pack_for_tests('zh-Hans', zh_hans))

const stored = (name: string) => `https://img.example/uploads/${name}`
/**
 * A reply as the server words success: code 0 in the envelope, with the stored address under
 * data.url.
 */
const ok = (url: string): UploadReply => ({ status: 200, envelope: { code: 0, msg: '上传成功', data: { url } } })

let upload: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Each file answers with its own stored address unless a test says otherwise.
  upload = vi.fn(async (_url: string, file: Blob) => ok(stored((file as File).name)))
  // Reassigned before each test, so call counts and one-time replies set on this mock do not carry
  // over.
  vi.spyOn(globalData, 'upload').mockImplementation(upload as never)
  vi.spyOn(globalData, 'show_loading').mockImplementation(() => 1)
  vi.spyOn(globalData, 'hide_loading').mockImplementation(() => undefined)
  toast = vi.spyOn(globalData, 'showToast').mockImplementation(() => undefined)
})

const mounted: VueWrapper[] = []
function place(list: unknown[], path_type = 'goods_comments') {
  const wrapper = mount(Upload, { props: { propData: list as never, propPathType: path_type }, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })

/**
 * Plays a shopper choosing files. The change event starts the upload, and flushPromises lets
 * replies that are already resolved run through to the call-back event.
 */
async function pick(wrapper: VueWrapper, names: string[]) {
  const input = wrapper.find('input[type="file"]')
  // A script cannot put a plain array into a file input's files, so the property is redefined on
  // the element. It is configurable because one test picks twice on the same input.
  Object.defineProperty(input.element, 'files', { value: names.map(png), configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/**
 * Builds a list already held by the page: old-0.png, old-1.png and so on, easy to tell from newly
 * picked names.
 */
const list_of = (n: number) => Array.from({ length: n }, (_, i) => stored(`old-${i}.png`))

describe('componentUpload picking and the limit of 3', () => {
  it('a full list offers no add tile and uploads nothing', () => {
    const wrapper = place(list_of(3))
    expect(wrapper.findAll('.upload-item')).toHaveLength(3)
    expect(wrapper.find('.upload-add').exists()).toBe(false)
    expect(wrapper.find('input[type="file"]').exists()).toBe(false)
    expect(upload).not.toHaveBeenCalled()
  })

  // Files beyond the room left are dropped before sending: with 2 held and 4 picked, 3 - 2 = 1
  // goes up, and it is the first one picked.
  it.each([
    // [held, picked, uploads sent, list handed back]
    [0, ['a.png'], 1, [stored('a.png')]],
    [0, ['a.png', 'b.png', 'c.png', 'd.png'], 3, [stored('a.png'), stored('b.png'), stored('c.png')]],
    [2, ['a.png', 'b.png', 'c.png', 'd.png'], 1, [...list_of(2), stored('a.png')]],
    [1, ['a.png', 'b.png'], 2, [...list_of(1), stored('a.png'), stored('b.png')]],
  ])('%i held + %j picked: %i uploads, the whole new list comes back', async (held, picked, sent, list) => {
    const wrapper = place(list_of(held))
    await pick(wrapper, picked)
    expect(upload).toHaveBeenCalledTimes(sent)
    // One event for the whole pick, not one per file, with the held images first and the new ones
    // in the order picked.
    expect(wrapper.emitted('call-back')).toEqual([[list]])
    // The page owns the list: nothing shows until it passes the list back.
    expect(wrapper.findAll('.upload-item')).toHaveLength(held)
  })

  it('sends each file to ueditor/index with its path type, one after another', async () => {
    // running counts the uploads in progress. If a second one starts before the first has
    // finished, it finds the count above 0 and overlap stays true from then on.
    let running = 0
    let overlap = false
    upload.mockImplementation(async (_url: string, file: Blob) => {
      overlap ||= running > 0
      running++
      await new Promise((r) => setTimeout(r, 5))
      running--
      return ok(stored((file as File).name))
    })
    const wrapper = place([], 'ask_comments')
    await pick(wrapper, ['a.png', 'b.png'])
    // Each upload waits on a real 5 ms timer, which flushPromises does not wait for, so the end of
    // both is polled for.
    await vi.waitFor(() => expect(wrapper.emitted('call-back')).toHaveLength(1), { timeout: 5000 })
    expect(overlap).toBe(false)
    // The first call's arguments in order: address, file, form field name and the extra fields,
    // where path_type has to be the prop and not a fixed value.
    const [url, file, field, fields] = upload.mock.calls[0]
    expect(url).toMatch(/\/api\/ueditor\/index$/)
    expect((file as File).name).toBe('a.png')
    expect(field).toBe('upfile')
    expect(fields).toEqual({ action: 'uploadimage', path_type: 'ask_comments' })
  })

  it('a refused image is not added and its message shows; nothing comes back when nothing was added', async () => {
    // The refusal arrives with HTTP status 200, so it is the envelope's code of -1 that tells it
    // from a success.
    upload.mockResolvedValueOnce({ status: 200, envelope: { code: -1, msg: '只能上传图片（PNG、JPEG、GIF、WebP）', data: null } })
    const wrapper = place(list_of(1))
    await pick(wrapper, ['a.png'])
    expect(toast).toHaveBeenCalledWith('只能上传图片（PNG、JPEG、GIF、WebP）')
    expect(wrapper.emitted('call-back')).toBeUndefined()
  })

  it('keeps a removal made while the files go up, and takes no second pick meanwhile', async () => {
    // Keeps the resolve function of a pending upload, so the test decides when the reply arrives
    // and can act while the file is still going up.
    let release: (reply: UploadReply) => void = () => undefined
    upload.mockImplementationOnce(() => new Promise<UploadReply>((r) => (release = r)))
    const wrapper = place(list_of(2))
    await pick(wrapper, ['a.png'])
    expect(wrapper.find('input[type="file"]').attributes('disabled')).toBeDefined()
    await pick(wrapper, ['b.png'])
    // Still the first file alone: b.png was picked while the input was disabled, and it is neither
    // sent nor queued.
    expect(upload).toHaveBeenCalledTimes(1)

    await wrapper.findAll('.upload-delete')[0].trigger('click')
    const after_delete = wrapper.emitted<unknown[][]>('call-back')![0][0]
    expect(after_delete).toEqual([stored('old-1.png')])
    // Plays the page, which hands the shortened list back while a.png is still on its way.
    await wrapper.setProps({ propData: after_delete as never })

    release(ok(stored('a.png')))
    await flushPromises()
    // The new image is added to the list as it stands when the reply comes. Adding it to the list
    // from the time of the pick would bring the removed old-0.png back.
    expect(wrapper.emitted('call-back')![1]).toEqual([[stored('old-1.png'), stored('a.png')]])
    expect(wrapper.find('input[type="file"]').attributes('disabled')).toBeUndefined()
  })
})

describe('componentUpload tiles', () => {
  it('shows the add tile text, picks images only, and removes the tapped image', async () => {
    const wrapper = place(list_of(3).slice(0, 2))
    expect(wrapper.classes()).toContain('theme-red')
    expect(wrapper.find('.upload-add').text()).toContain('上传图片')
    const input = wrapper.find('input[type="file"]')
    expect(input.attributes('accept')).toBe('image/*')
    // One place left: one picture at a time.
    expect(input.attributes('multiple')).toBeUndefined()
    expect(wrapper.findAll('.upload-delete').map((b) => b.attributes('aria-label'))).toEqual(['删除', '删除'])

    await wrapper.findAll('.upload-delete')[1].trigger('click')
    // Three levels of brackets: the list of events, the arguments of one event, and the image list
    // that is its single argument.
    expect(wrapper.emitted('call-back')).toEqual([[[stored('old-0.png')]]])
  })

  it('opens the tapped image full screen with the whole list', async () => {
    const seen: Array<Record<string, string | undefined>> = []
    vi.spyOn(globalData, 'image_show_event').mockImplementation(async (e) => {
      // The dataset is copied while the event is being handled, because currentTarget is reset to
      // null once dispatch is over.
      seen.push({ ...((e as Event).currentTarget as HTMLElement).dataset })
    })
    const wrapper = place(list_of(2))
    await wrapper.findAll('img')[1].trigger('click')
    // The viewer gets its data through attributes on the tapped image, which hold text, so the
    // whole list travels as JSON beside the tapped address.
    expect(seen).toEqual([{ value: stored('old-1.png'), list: JSON.stringify(list_of(2)) }])
  })

  it('never puts an address that is no picture into an image', () => {
    const wrapper = place(['javascript:alert(1)', stored('a.png'), 42, null])
    // Texts only: a bad address keeps its tile (so it can be removed) but draws nothing.
    expect(wrapper.findAll('.upload-item')).toHaveLength(2)
    // Two tiles but one image: the javascript: address must not reach a src, and its tile shows
    // the broken mark checked below.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([stored('a.png')])
    expect(wrapper.find('.upload-image-broken').exists()).toBe(true)
  })
})
