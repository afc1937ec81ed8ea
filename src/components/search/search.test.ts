/*
 * Drives the mounted search box from typed text to outcome. In the submit table each case ends in
 * one of three ways: an onsearch event, a call to globalData.url_open with the keyword in the
 * address, or a toast that turns an empty keyword down. The two spies set before each test stop
 * real navigation and toasts and hold the calls the assertions read. A second group covers the
 * optional input, focus, blur and icon events, each behind its own flag.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'
import { globalData } from '@/shell'
import Search from './search.vue'

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}) {
  // Attached to the real document, so each wrapper has to be unmounted afterwards or its form
  // would stay in the body for the next test.
  const wrapper = mount(Search, { props, attachTo: document.body, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}

let url_open: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeAll(async () => {
  // The assertions compare Chinese texts such as the toast and the button label, so this pack has
  // to be in use before anything is mounted.
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
beforeEach(() => {
  url_open = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
  toast = vi.spyOn(globalData, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Leaving typed out is different from passing '': undefined leaves the input as mounted, which is
 * how the default value case is tested, while '' clears it first.
 */
async function submit(wrapper: VueWrapper, typed?: string) {
  if (typed !== undefined) await wrapper.find('input').setValue(typed)
  await wrapper.find('form').trigger('submit')
}

describe('componentSearch submit', () => {
  // The props pick the mode: propIsOnEvent emits, propUrl navigates there, and neither falls back
  // to the goods search. Spaces count as empty where a keyword is required. In link mode "a b&c"
  // becomes "a%20b%26c", so the "&" cannot split the query, and an old keywords value is replaced
  // while id=3 stays.
  it.each([
    { case: 'event mode, empty, required', props: { propIsOnEvent: true }, typed: '', search: null, url: null, toast: true },
    { case: 'event mode, spaces, required', props: { propIsOnEvent: true }, typed: '   ', search: null, url: null, toast: true },
    { case: 'event mode, empty allowed', props: { propIsOnEvent: true, propIsRequired: false }, typed: '', search: '', url: null, toast: false },
    { case: 'event mode, typed', props: { propIsOnEvent: true }, typed: '手机', search: '手机', url: null, toast: false },
    { case: 'event mode, default value kept', props: { propIsOnEvent: true, propDefaultValue: '耳机' }, typed: undefined, search: '耳机', url: null, toast: false },
    { case: 'link mode, empty, required', props: { propUrl: '/pages/plugins/blog/search/search' }, typed: '', search: null, url: null, toast: true },
    { case: 'link mode', props: { propUrl: '/pages/plugins/blog/search/search' }, typed: 'a b&c', search: null, url: '/pages/plugins/blog/search/search?keywords=a%20b%26c', toast: false },
    { case: 'link mode, address with a query', props: { propUrl: '/pages/plugins/blog/search/search?id=3&keywords=old' }, typed: 'new', search: null, url: '/pages/plugins/blog/search/search?id=3&keywords=new', toast: false },
    { case: 'neither mode: the goods search', props: {}, typed: '鞋', search: null, url: '/pages/goods-search/goods-search?keywords=%E9%9E%8B', toast: false },
  ])('$case', async ({ props, typed, search, url, toast: toasted }) => {
    const wrapper = place(props)
    await submit(wrapper, typed)
    // Here null means no event at all, for which emitted gives undefined, whereas '' means one
    // event carrying an empty keyword.
    expect(wrapper.emitted('onsearch')).toEqual(search === null ? undefined : [[search]])
    // The whole call list is compared, so an extra navigation fails the case just as a missing one
    // does.
    expect(url_open.mock.calls).toEqual(url === null ? [] : [[url]])
    expect(toast.mock.calls).toEqual(toasted ? [['请输入搜索关键字']] : [])
  })

  it('submits from the search button too', async () => {
    const wrapper = place({ propIsOnEvent: true, propIsBtn: true, propDefaultValue: 'x' })
    const button = wrapper.find('button.search-btn')
    expect(button.text()).toBe('搜索')
    // The helper below fires submit on the form itself, so this type is what ties a press of the
    // button to that path.
    expect(button.attributes('type')).toBe('submit')
    await submit(wrapper)
    expect(wrapper.emitted('onsearch')).toEqual([['x']])
  })

  it('takes a new default value from its page into the input', async () => {
    const wrapper = place({ propIsOnEvent: true, propDefaultValue: 'a' })
    await wrapper.find('input').setValue('typed')
    // The new default wins over text typed meanwhile. The submit that follows proves that the
    // value sent changed too, not just what the input displays.
    await wrapper.setProps({ propDefaultValue: 'b' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('b')
    await submit(wrapper)
    expect(wrapper.emitted('onsearch')).toEqual([['b']])
  })
})

describe('componentSearch events', () => {
  // Keyed by event name, so the table below can look up the gesture that should cause each event.
  // Blur types first because its event carries the current text.
  const act = {
    oninput: (w: VueWrapper) => w.find('input').setValue('ab'),
    onfocus: (w: VueWrapper) => w.find('input').trigger('focus'),
    onblur: async (w: VueWrapper) => {
      await w.find('input').setValue('ab')
      await w.find('input').trigger('blur')
    },
    onicon: (w: VueWrapper) => w.find('button.search-icon').trigger('click'),
  }
  it.each([
    { event: 'oninput', flag: 'propIsOnInputEvent', args: [['ab']] },
    { event: 'onfocus', flag: 'propIsOnFocusEvent', args: [[]] },
    { event: 'onblur', flag: 'propIsOnBlurEvent', args: [['ab']] },
    { event: 'onicon', flag: 'propIsIconOnEvent', args: [[]] },
  ] as const)('$event only with $flag', async ({ event, flag, args }) => {
    // Each event is tried twice, without and with its flag, so a component that emitted it
    // regardless would fail the first half.
    const off = place({ propIsOnEvent: true })
    await act[event](off)
    expect(off.emitted(event)).toBeUndefined()
    const on = place({ propIsOnEvent: true, [flag]: true })
    await act[event](on)
    // [[]] stands for one emission without arguments, [['ab']] for one that carries the text.
    expect(on.emitted(event)).toEqual(args)
  })

  it('shows its own placeholder when none is given', () => {
    expect(place().find('input').attributes('placeholder')).toBe('其实搜索很简单 ^_^!')
    expect(place({ propPlaceholder: '输入商品名称搜索' }).find('input').attributes('placeholder')).toBe('输入商品名称搜索')
  })
})
