import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { set_locale } from '@/i18n'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { event_off, event_on } from '@/platform/events'
import { close_top_overlay, overlay_count } from '@/platform/overlays'
import type { PickerOptions } from '@/platform/location-picker'
import {
  chat_entry_handle,
  choice_user_location_init,
  choose_user_location_event,
  default_centre,
  image_show_event,
  open_location,
  scan_handle,
  setting_location_page,
  text_copy_event,
  user_location_key,
} from './device'

const mocks = vi.hoisted(() => ({
  open_page: vi.fn(),
  replace_page: vi.fn(),
  switch_tab: vi.fn(),
  scan_code: vi.fn(),
  choose_location: vi.fn(),
  current_position: vi.fn(),
}))

vi.mock('@/platform/router', () => ({
  open_page: mocks.open_page,
  replace_page: mocks.replace_page,
  switch_tab: mocks.switch_tab,
  current_entry: () => undefined,
  entry_address: () => '',
  go_back: () => false,
  stack_entries: () => [],
  update_current_query: () => undefined,
}))
vi.mock('@/platform/scanner', () => ({ scan_code: mocks.scan_code }))
vi.mock('@/platform/location-picker', () => ({ choose_location: mocks.choose_location }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  current_position: mocks.current_position,
}))

const web_view = (url: string) => `/pages/web-view/web-view?url=${encodeURIComponent(url)}`
const toast = () => feedback_state.toast?.text ?? null
const navigations = () => [...mocks.open_page.mock.calls, ...mocks.replace_page.mock.calls, ...mocks.switch_tab.mock.calls]

beforeAll(async () => {
  await set_locale('zh-Hans')
})
beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset()
  for (const fn of [mocks.open_page, mocks.replace_page, mocks.switch_tab]) fn.mockReturnValue(true)
  reset_feedback()
  localStorage.clear()
})
afterEach(() => {
  event_off('refresh')
  while (close_top_overlay()) {
    // leave no preview open
  }
  vi.unstubAllGlobals()
})

describe('open_location', () => {
  it.each([
    ['missing', undefined, 31.23],
    ['empty text', '', '31.23'],
    ['NaN', NaN, 31.23],
    ['text that is not only a number', '121.47&x=1', '31.23'],
    ['infinite', Infinity, 31.23],
    ['longitude out of range', 180.5, 31.23],
    ['latitude out of range', 121.47, '-90.1'],
  ])('%s: "坐标有误" and no map opens', (_case, lng, lat) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    open_location(lng, lat, 'Shop', 'Street 1')
    expect(toast()).toBe('坐标有误')
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['texts of numbers', '121.4737', ' 31.2304 ', 'https://www.openstreetmap.org/?mlat=31.2304&mlon=121.4737#map=16/31.2304/121.4737'],
    ['negative numbers', -0.1276, 51.5072, 'https://www.openstreetmap.org/?mlat=51.5072&mlon=-0.1276#map=16/51.5072/-0.1276'],
  ])('%s open the outside map at the point, with noopener', (_case, lng, lat, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    open_location(lng, lat, '<b>Shop</b>', 'a&b')
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    expect(toast()).toBeNull()
  })

  it('asks to copy the address where no map can be opened', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked')
    })
    open_location(121.47, 31.23, 'Shop', 'Street 1')
    expect(toast()).toBe('请复制地址到网页地图中查看！')
  })
})

describe('text_copy_event', () => {
  it.each([
    ['the tapped element value', { currentTarget: { dataset: { value: 'SN-0012' } } }, 'SN-0012'],
    ['a plain text', 'order 2024', 'order 2024'],
    ['a number', 13800138000, '13800138000'],
  ])('copies %s and says "复制成功"', async (_case, input, copied) => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    await text_copy_event(input)
    expect(write).toHaveBeenCalledWith(copied)
    expect(feedback_state.toast).toMatchObject({ text: '复制成功', kind: 'success' })
  })

  it.each([
    ['an empty text', ''],
    ['an element without a value', { currentTarget: { dataset: {} } }],
    ['nothing', undefined],
  ])('%s: "复制内容为空" and nothing is copied', async (_case, input) => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    await text_copy_event(input)
    expect(write).not.toHaveBeenCalled()
    expect(toast()).toBe('复制内容为空')
  })

  it('falls back to a selected text area when the clipboard API refuses', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'))
    let selected = ''
    const exec = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? ''
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    try {
      await text_copy_event('fallback text')
    } finally {
      delete (document as unknown as Record<string, unknown>).execCommand
    }
    expect(exec).toHaveBeenCalledWith('copy')
    expect(selected).toBe('fallback text')
    expect(document.querySelector('textarea')).toBeNull()
    expect(toast()).toBe('复制成功')
  })
})

describe('chat_entry_handle', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
    ['no address', null],
    ['a protocol-relative address', '//chat.example.com/room'],
    ['an app route', '/pages/goods-detail/goods-detail?id=1'],
  ])('%s: "客服地址有误" and nothing opens', (_case, url) => {
    chat_entry_handle(url)
    expect(toast()).toBe('客服地址有误')
    expect(navigations()).toEqual([])
  })

  it('opens an http(s) chat in the web-view page, the address encoded once', () => {
    const url = 'https://chat.example.com/room?shop=5&lang=zh'
    chat_entry_handle(url)
    expect(mocks.open_page).toHaveBeenCalledWith(web_view(url))
    expect(toast()).toBeNull()
  })
})

describe('scan_handle', () => {
  it.each([
    ['an app route opens above', '/pages/goods-detail/goods-detail?id=3', 'open_page', '/pages/goods-detail/goods-detail?id=3'],
    ['a tab route switches tabs', '/pages/cart/cart', 'switch_tab', '/pages/cart/cart'],
    ['a web address opens the web view', 'https://shop.example.com/p/1?a=b', 'open_page', web_view('https://shop.example.com/p/1?a=b')],
  ] as const)('%s', async (_case, text, fn, address) => {
    mocks.scan_code.mockResolvedValue(text)
    await scan_handle()
    expect(mocks[fn]).toHaveBeenCalledWith(address)
    expect(navigations()).toHaveLength(1)
    expect(toast()).toBeNull()
  })

  it.each([
    ['a script address', 'javascript:alert(1)', '未知数据（javascript:alert(1))'],
    ['a route outside the table', '/pages/nowhere/nowhere', '未知数据（/pages/nowhere/nowhere)'],
    ['a long text, cut to 30 characters', '6901234567892-'.repeat(4), `未知数据（${'6901234567892-'.repeat(4).slice(0, 30)})`],
  ])('%s is only named, never opened', async (_case, text, message) => {
    mocks.scan_code.mockResolvedValue(text)
    await scan_handle()
    expect(navigations()).toEqual([])
    expect(toast()).toBe(message)
  })

  it('does nothing when the scan is cancelled', async () => {
    mocks.scan_code.mockResolvedValue(null)
    await scan_handle()
    expect(navigations()).toEqual([])
    expect(toast()).toBeNull()
  })
})

describe('image_show_event', () => {
  it('says "图片地址为空" for a tap without an address', async () => {
    await image_show_event({ currentTarget: { dataset: { value: '' } } })
    expect(toast()).toBe('图片地址为空')
    expect(overlay_count()).toBe(0)
  })

  it('shows only addresses an image may have, from the tapped one; back closes it', async () => {
    const list = JSON.stringify(['https://img.example.com/1.jpg', 'javascript:alert(1)', 'static/2.png', 'https://img.example.com/3.jpg'])
    await image_show_event({ currentTarget: { dataset: { value: 'static/2.png', list } } })
    const images = [...document.querySelectorAll<HTMLImageElement>('.image-preview img')].map((img) => img.getAttribute('src'))
    expect(images).toEqual(['https://img.example.com/1.jpg', 'static/2.png', 'https://img.example.com/3.jpg'])
    expect(document.querySelector('.image-preview-counter')?.textContent).toBe('2 / 3')
    expect(close_top_overlay()).toBe(true)
    expect(document.querySelector('.image-preview')).toBeNull()
  })

  it('says "图片地址为空" when the address is a script', async () => {
    await image_show_event({ currentTarget: { dataset: { value: 'javascript:alert(1)' } } })
    expect(toast()).toBe('图片地址为空')
    expect(document.querySelector('.image-preview')).toBeNull()
  })
})

describe('choose_user_location_event', () => {
  const place = { name: '上海博物馆', address: '上海市黄浦区人民大道201号', lng: 121.4755, lat: 31.2283 }

  function listen(): unknown[] {
    const heard: unknown[] = []
    event_on('refresh', (payload) => heard.push(payload))
    return heard
  }

  it('stores the chosen place and emits "refresh" once', async () => {
    mocks.current_position.mockResolvedValue({ lng: 121.48, lat: 31.24 })
    mocks.choose_location.mockResolvedValue(place)
    const heard = listen()
    await choose_user_location_event()
    expect(mocks.choose_location).toHaveBeenCalledTimes(1)
    expect((mocks.choose_location.mock.calls[0][0] as PickerOptions).start).toEqual({ lng: 121.48, lat: 31.24 })
    const record = { lng: 121.4755, lat: 31.2283, text: '上海博物馆', address: '上海市黄浦区人民大道201号', status: 1 }
    expect(JSON.parse(localStorage.getItem(user_location_key) ?? 'null')).toEqual(record)
    expect(choice_user_location_init()).toEqual(record)
    expect(heard).toEqual([{ location_success: true }])
    expect(toast()).toBeNull()
  })

  it('asks the server for the places near the pin', async () => {
    mocks.current_position.mockResolvedValue({ lng: 121.48, lat: 31.24 })
    mocks.choose_location.mockResolvedValue(null)
    await choose_user_location_event()
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 0, msg: '', data: [place] }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const { load_places } = mocks.choose_location.mock.calls[0][0] as PickerOptions
    await expect(load_places(121.1, 31.1)).resolves.toEqual([place])
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/\/api\/location\/places$/)
    expect(JSON.parse(String(init.body))).toEqual({ lng: 121.1, lat: 31.1 })
  })

  it.each([
    ['no position: the last chosen point', { reason: 'unsupported' }, { lng: 2.35, lat: 48.85, text: 'Paris', address: '', status: 1 }, { lng: 2.35, lat: 48.85 }],
    ['no position and no earlier choice: the default centre', { reason: 'failed' }, null, default_centre],
  ])('the picker starts at %s', async (_case, position, stored, start) => {
    if (stored) localStorage.setItem(user_location_key, JSON.stringify(stored))
    mocks.current_position.mockResolvedValue(position)
    mocks.choose_location.mockResolvedValue(null)
    await choose_user_location_event()
    expect((mocks.choose_location.mock.calls[0][0] as PickerOptions).start).toEqual(start)
  })

  it.each([
    ['the shopper cancels', null, '未选择位置'],
    ['the picker hands back no usable point', { name: 'x', address: '', lng: 'abc', lat: 31 }, '未选择位置'],
    ['the picker cannot be shown', new Error('chunk failed'), '不支持地理位置选择！'],
  ])('%s: its message, nothing stored, no "refresh"', async (_case, outcome, message) => {
    mocks.current_position.mockResolvedValue({ lng: 121.48, lat: 31.24 })
    if (outcome instanceof Error) mocks.choose_location.mockRejectedValue(outcome)
    else mocks.choose_location.mockResolvedValue(outcome)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const heard = listen()
    await choose_user_location_event()
    expect(toast()).toBe(message)
    expect(localStorage.getItem(user_location_key)).toBeNull()
    expect(choice_user_location_init().status).toBe(0)
    expect(heard).toEqual([])
  })

  it('a refused permission says "请打开授权" and opens the permission prompt page instead of the picker', async () => {
    mocks.current_position.mockResolvedValue({ reason: 'denied' })
    const heard = listen()
    await choose_user_location_event()
    expect(toast()).toBe('请打开授权')
    expect(mocks.open_page).toHaveBeenCalledWith(setting_location_page)
    expect(mocks.choose_location).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })
})
