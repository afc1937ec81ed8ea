import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import SharePopup from './share-popup.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

// The sheet stands in as its slot while shown, with a mask that reports a tap.
vi.mock('@/components/popup/popup.vue', async () => {
  // Vitest hoists vi.mock above the imports, so the factory loads vue itself instead of relying on
  // an import of this module.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      emits: ['onclose'],
      // setup returns a render function, so propShow is read again on each render and the slot
      // disappears as soon as it turns false. The mask emits onclose with two arguments, an
      // event-like object and an empty one.
      setup: (props, { slots, emit }) => () =>
        props.propShow ? h('div', { class: 'popup' }, [h('button', { class: 'popup-mask', onClick: () => emit('onclose', { detail: {} }, {}) }), slots.default?.()]) : null,
    }),
  }
})

/**
 * Copied and shared addresses are expected to be this base, then "#", then the page path, so they
 * follow whatever address the test environment runs at.
 */
const app = `${location.origin}${location.pathname}`
/**
 * The token in the query is there to be dropped: the expected addresses below keep id=12 and
 * nothing else.
 */
const goods_share = { title: '好物', desc: '便宜', path: '/pages/goods-detail/goods-detail', query: 'id=12&token=secret' }

const mounted: VueWrapper[] = []
function place() {
  const wrapper = mount(SharePopup, { global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
type Sheet = { init(options?: unknown): void }
/**
 * The mounted instance's type does not expose init, hence the cast to the one method the tests
 * call.
 */
const sheet = (wrapper: VueWrapper) => wrapper.vm as unknown as Sheet

/**
 * Replaces navigator for one test. Without a share option the share property is undefined, which
 * is how a browser without a share sheet looks to the component. Call it before the sheet is
 * opened, since the rows depend on it.
 */
function browser(options: { share?: (data: ShareData) => Promise<void> } = {}) {
  const writeText = vi.fn(async (_text: string) => undefined)
  const share = options.share ? vi.fn(options.share) : undefined
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share })
  return { writeText, share }
}

beforeAll(() => {
  use_pack_for_tests('zh-Hans', zh_hans)
})
beforeEach(() => {
  // The toast lives in module state shared by all tests here. A leftover "复制成功" would satisfy the
  // next wait too early and break the cases that expect no toast.
  reset_feedback()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // Puts the real navigator back, so a share function stubbed by one test cannot add a row in the
  // next.
  vi.unstubAllGlobals()
})

const row_texts = (wrapper: VueWrapper) => wrapper.findAll('.share-popup-row').map((row) => row.text())

describe('share sheet rows', () => {
  // Each row of the sheet has its own condition: the copy row shows in all five cases, the share
  // row needs navigator.share, and the poster row needs both the request and a goods id.
  it.each([
    { web_share: true, poster: true, goods_id: 12, rows: ['一键分享给好友、群聊', '点击复制地址分享给好友、群聊', '生成海报，分享到朋友圈、好友及群聊'] },
    { web_share: true, poster: false, goods_id: 12, rows: ['一键分享给好友、群聊', '点击复制地址分享给好友、群聊'] },
    { web_share: false, poster: true, goods_id: 12, rows: ['点击复制地址分享给好友、群聊', '生成海报，分享到朋友圈、好友及群聊'] },
    { web_share: false, poster: false, goods_id: 12, rows: ['点击复制地址分享给好友、群聊'] },
    // A poster needs the goods it is of.
    { web_share: false, poster: true, goods_id: '', rows: ['点击复制地址分享给好友、群聊'] },
  ])('share sheet $web_share, poster asked $poster (goods $goods_id) → $rows', async ({ web_share, poster, goods_id, rows }) => {
    browser(web_share ? { share: async () => undefined } : {})
    const wrapper = place()
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(false)
    sheet(wrapper).init({ status: true, is_goods_poster: poster ? 1 : 0, goods_id, share_info: goods_share })
    // init changes component state, and Vue updates the DOM on the next tick, so reading the rows
    // before this would still find no sheet.
    await nextTick()
    expect(row_texts(wrapper)).toEqual(rows)
  })

  it('opens with share content alone, closes with status false, its close control and the mask', async () => {
    browser()
    const wrapper = place()
    // Opens without a status field, to show that share content is enough. It is run again before
    // each way of closing, which also proves that a closed sheet can be reopened.
    const open = async () => {
      sheet(wrapper).init({ share_info: goods_share })
      await nextTick()
      expect(wrapper.find('.share-popup-sheet').exists()).toBe(true)
    }
    await open()
    // A status of false has to win over the share content passed with it, which would open the
    // sheet by itself.
    sheet(wrapper).init({ status: false, share_info: goods_share })
    await nextTick()
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(false)
    await open()
    await wrapper.get('[data-testid="share-close"]').trigger('click')
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(false)
    await open()
    await wrapper.get('.popup-mask').trigger('click')
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(false)
  })
})

describe('share sheet actions', () => {
  it('copies the app address of the page without its token, says so and closes', async () => {
    const { writeText } = browser()
    const wrapper = place()
    sheet(wrapper).init({ share_info: goods_share })
    await nextTick()
    await wrapper.get('[data-testid="share-row-copy"]').trigger('click')
    // The copy finishes asynchronously after the click, so the spy is polled instead of checked at
    // once.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalled(), { timeout: 5000 })
    expect(writeText).toHaveBeenCalledWith(`${app}#/pages/goods-detail/goods-detail?id=12`)
    await vi.waitFor(() => expect(feedback_state.toast?.text).toBe('复制成功'), { timeout: 5000 })
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(false)
  })

  it('without usable share content copies the current page, else the home page', async () => {
    const { writeText } = browser()
    const current = vi.spyOn(globalData, 'current_share_info').mockReturnValue({ title: 'x', path: '/pages/user/user', query: 'a=1&token=t' })
    const wrapper = place()
    // This path is no page of the app, so the sheet has to fall back to current_share_info, whose
    // token is dropped as well.
    sheet(wrapper).init({ share_info: { path: 'javascript:alert(1)' } })
    await nextTick()
    await wrapper.get('[data-testid="share-row-copy"]').trigger('click')
    await vi.waitFor(() => expect(writeText).toHaveBeenLastCalledWith(`${app}#/pages/user/user?a=1`), { timeout: 5000 })

    // With no current page to describe either, the home page is the last resort. The same wrapper
    // is reused, so the spy already holds one call and the last one is what gets checked.
    current.mockReturnValue(null)
    sheet(wrapper).init({})
    await nextTick()
    await wrapper.get('[data-testid="share-row-copy"]').trigger('click')
    await vi.waitFor(() => expect(writeText).toHaveBeenLastCalledWith(`${app}#/pages/index/index`), { timeout: 5000 })
  })

  // Three endings of the browser's share call. Success closes the sheet silently; AbortError means
  // the shopper backed out, so the sheet stays and nothing is copied; NotAllowedError falls back
  // to copying the address, which brings the copy toast.
  it.each([
    { name: 'shares', share: async () => undefined, open_after: false, toast: undefined },
    { name: 'is closed by the shopper', share: async () => Promise.reject(new DOMException('', 'AbortError')), open_after: true, toast: undefined },
    { name: 'refuses', share: async () => Promise.reject(new DOMException('', 'NotAllowedError')), open_after: false, toast: '复制成功' },
  ])('the browser sheet $name', async ({ share, open_after, toast }) => {
    const { share: spy, writeText } = browser({ share })
    const wrapper = place()
    sheet(wrapper).init({ share_info: goods_share })
    await nextTick()
    await wrapper.get('[data-testid="share-row-system"]').trigger('click')
    await vi.waitFor(() => expect(spy).toHaveBeenCalled(), { timeout: 5000 })
    // Two of the cases expect no toast, and an absence cannot be polled for. One timer turn lets
    // the promise steps that follow the share call run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(spy).toHaveBeenCalledWith({ title: '好物', text: '便宜', url: `${app}#/pages/goods-detail/goods-detail?id=12` })
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(open_after)
    expect(feedback_state.toast?.text).toBe(toast)
    // The expected toast doubles as a flag for the fallback: one clipboard write when the share
    // was refused, none otherwise.
    expect(writeText).toHaveBeenCalledTimes(toast ? 1 : 0)
  })

  it('a failed copy says so and keeps the sheet open', async () => {
    const { writeText } = browser()
    writeText.mockRejectedValue(new Error('denied'))
    // spyOn throws on a method that does not exist, and not every test DOM has execCommand. Where
    // it exists it is made to fail too, so that no other way of copying can succeed.
    if (typeof document.execCommand === 'function') vi.spyOn(document, 'execCommand').mockReturnValue(false)
    const wrapper = place()
    sheet(wrapper).init({ share_info: goods_share })
    await nextTick()
    await wrapper.get('[data-testid="share-row-copy"]').trigger('click')
    await vi.waitFor(() => expect(feedback_state.toast?.text).toBe('复制失败'), { timeout: 5000 })
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(true)
  })

  it('the poster row hands the goods to the page and closes', async () => {
    browser()
    const wrapper = place()
    sheet(wrapper).init({ status: true, is_goods_poster: 1, goods_id: 12, share_info: goods_share })
    await nextTick()
    await wrapper.get('[data-testid="share-row-poster"]').trigger('click')
    // The goods id goes in as the number 12 and comes out as the text '12'.
    expect(wrapper.emitted('onposter')).toEqual([[{ goods_id: '12' }]])
    expect(wrapper.find('.share-popup-sheet').exists()).toBe(false)
  })
})
