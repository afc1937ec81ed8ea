// The page stack against a history that behaves as a browser's does: a traversal
// lands a task later with its popstate, a typed address pushes an entry with no
// state, and a back before the first entry leaves the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppRoot from './frame/app-root.vue'
import { install_platform } from './install'
import { register_page_for_tests } from './page-registry'
import { overlay_opened } from './overlays'
import { go_back, open_page, replace_page, reset_router_for_tests, router_state, start_router, switch_tab } from './router'

const HOME = '/pages/index/index'
const CATEGORY = '/pages/goods-category/goods-category'
const USER = '/pages/user/user'
const DETAIL = '/pages/goods-detail/goods-detail'
const SEARCH = '/pages/goods-search/goods-search'
const COMMENT = '/pages/goods-comment/goods-comment'
const ERROR = '/pages/error/error'

interface Entry {
  state: unknown
  hash: string
}

/**
 * One list of entries and one index stand behind all three returned objects. The getters read them
 * anew each time, so `location.hash` and `history.state` follow a traversal once it lands.
 */
function fake_browser() {
  const entries: Entry[] = [{ state: null, hash: '' }]
  let index = 0
  // A browser keeps a clone of the state, not the object itself, so a later change to the pushed
  // object must not show in the entry.
  const copy = (state: unknown) => (state === undefined ? null : structuredClone(state))
  const browser = {
    left_app: 0,
    traversals: 0,
    get index() {
      return index
    },
    /** Depth and address of every entry up to the current one, and what lies ahead. */
    trail() {
      // An entry reads as depth, an optional g for an overlay's entry, then the hash: `1g
      // #/pages/user/user`. An entry without the router's mark shows `-` for its depth.
      const show = (e: Entry) => `${(e.state as { depth?: number } | null)?.depth ?? '-'}${(e.state as { guard?: 1 } | null)?.guard ? 'g' : ''} ${e.hash}`
      return { behind: entries.slice(0, index + 1).map(show), ahead: entries.slice(index + 1).map(show) }
    },
    go(delta: number) {
      // Counted when asked for, not when it lands, so a traversal that leads nowhere counts too.
      browser.traversals++
      setTimeout(() => {
        // The target is worked out on landing: two backs sent in one tick from index 3 end at 1,
        // not both at 2.
        const to = index + delta
        if (to < 0) {
          browser.left_app++
          return
        }
        // Going by 0 or past the last entry moves nothing and sends no popstate, so a router
        // waiting for one would stay busy.
        if (delta === 0 || to >= entries.length) return
        index = to
        window.dispatchEvent(new PopStateEvent('popstate', { state: copy(entries[index].state) }))
      }, 0)
    },
    /** The shopper types an address into the bar. */
    type(hash: string) {
      // A new entry cuts off everything ahead of the current one, as `pushState` does below. The
      // null state is how the router tells a typed address from an entry of its own.
      entries.splice(index + 1)
      entries.push({ state: null, hash })
      index++
      setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })), 0)
    },
  }
  const history = {
    get length() {
      return entries.length
    },
    get state() {
      return copy(entries[index].state)
    },
    pushState(state: unknown, _title: string, url?: string) {
      entries.splice(index + 1)
      entries.push({ state: copy(state), hash: url ?? entries[index].hash })
      index++
    },
    replaceState(state: unknown, _title: string, url?: string) {
      // Only the current entry changes; forward entries survive a replace, which the tab switch
      // cases count on.
      entries[index] = { state: copy(state), hash: url ?? entries[index].hash }
    },
    go: (delta = 0) => browser.go(delta),
    back: () => browser.go(-1),
    forward: () => browser.go(1),
  }
  const location = {
    get hash() {
      return entries[index].hash
    },
    reload: vi.fn(),
  }
  return { browser, history, location }
}

// Every page records its lifecycle; a chunk can be held back to keep a navigation under way.
let events: string[] = []
/**
 * Holds, for each path held back, the function that lets its chunk arrive.
 */
const held = new Map<string, () => void>()
let hold_next: string | null = null
let loads: Record<string, number> = {}

function stub_page(path: string) {
  const name = path.split('/').pop()!
  return defineComponent({
    name: `Stub-${name}`,
    // The router looks the hooks up in the instance's `$options` by name, so plain component
    // options are enough to record them.
    onLoad(query) {
      events.push(`${name} load ${JSON.stringify(query)}`)
    },
    onShow() {
      events.push(`${name} show`)
    },
    onHide() {
      events.push(`${name} hide`)
    },
    onUnload() {
      events.push(`${name} unload`)
    },
    render: () => h('p', { class: 'stub-page' }, name),
  })
}

// Only the loaders are replaced. Whether a path is a tab still comes from the real route table,
// and a path missing there would open the error page.
for (const path of [HOME, CATEGORY, USER, DETAIL, SEARCH, COMMENT, ERROR]) {
  const component = stub_page(path)
  register_page_for_tests(path, () => {
    loads[path] = (loads[path] ?? 0) + 1
    if (hold_next !== path) return Promise.resolve({ default: component })
    // The hold is used up by one load, so later loads of the same path come at once.
    hold_next = null
    return new Promise((resolve) => held.set(path, () => resolve({ default: component })))
  })
}

let fake: ReturnType<typeof fake_browser>
let wrapper: VueWrapper | null = null

async function settle(): Promise<void> {
  // A landing can send another traversal or start a chunk, and each chained timer needs a further
  // round. Ten rounds move the clock 10 ms, far below the 3000 ms after which the router drops its
  // busy flag by itself, so a flag left on still shows.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
}

async function start(hash = ''): Promise<void> {
  fake = fake_browser()
  // The null state makes this a fresh visit to the address; a marked state could be taken for a
  // reload deep in the stack.
  if (hash) fake.history.replaceState(null, '', hash)
  vi.stubGlobal('history', fake.history)
  vi.stubGlobal('location', fake.location)
  wrapper = mount(AppRoot, { global: { plugins: [{ install: install_platform }] }, attachTo: document.body })
  await start_router()
  await settle()
  // The first page's own load and show are dropped, so a case sees only what it causes.
  events = []
}

async function opened(...addresses: string[]): Promise<void> {
  for (const address of addresses) {
    // Each page has to settle before the next is asked for, since an open during a navigation is
    // refused.
    expect(open_page(address)).toBe(true)
    await settle()
  }
}

const paths = () => router_state.stack.map((e) => e.path)
/** The page the shopper sees. */
const shown = () =>
  wrapper!
    .findAll('section.page-frame')
    .filter((frame) => !(frame.attributes('style') ?? '').includes('none'))
    .map((frame) => frame.attributes('data-route'))

/** Stack, screen and address bar tell the same story. */
function expect_in_step(expected: string[]): void {
  expect(paths()).toEqual(expected)
  expect(shown()).toEqual([expected.at(-1)])
  expect(fake.location.hash.split('?')[0]).toBe(`#${expected.at(-1)}`)
  // One entry for each page: [HOME, DETAIL] stands at index 1. An overlay's entry left underfoot
  // would make it 2.
  expect(fake.browser.index).toBe(expected.length - 1)
}

beforeEach(() => {
  vi.useFakeTimers()
  sessionStorage.clear()
  events = []
  loads = {}
  held.clear()
  hold_next = null
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The router's stack, tabs and flags live in its module and would otherwise carry over into the
  // next case.
  reset_router_for_tests()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a navigation under way', () => {
  it.each([
    { second: 'the same tap again', run: () => open_page(`${DETAIL}?id=1`) },
    { second: 'a tap on another page', run: () => open_page(SEARCH) },
    { second: 'a replace', run: () => replace_page(SEARCH) },
    { second: 'a back', run: () => go_back() },
    { second: 'a tab', run: () => switch_tab(CATEGORY) },
  ])('drops $second until the page it opens has come', async ({ run }) => {
    await start()
    hold_next = DETAIL
    expect(open_page(`${DETAIL}?id=1`)).toBe(true)
    // The first open has set the busy flag before it returned, so the second call is refused on
    // entry and touches neither stack nor history.
    expect(run()).toBe(false)
    held.get(DETAIL)!()
    await settle()
    expect_in_step([HOME, DETAIL])
    expect(fake.browser.trail()).toEqual({ behind: [`0 #${HOME}`, `1 #${DETAIL}?id=1`], ahead: [] })
    expect(events).toEqual(['index hide', 'goods-detail load {"id":"1"}', 'goods-detail show'])
    // Once it is there, the next tap goes through.
    await opened(SEARCH)
    expect_in_step([HOME, DETAIL, SEARCH])
  })

  it('takes one page back for two backs in one tick, from the app or the bar button', async () => {
    await start()
    await opened(DETAIL, SEARCH, COMMENT)
    // The stack changes only when the popstate lands, so the second call would still see the old
    // depth; the busy flag is what stops it.
    expect([go_back(), go_back()]).toEqual([true, false])
    await settle()
    expect_in_step([HOME, DETAIL, SEARCH])
    const bar_back = wrapper!.find('section.page-frame:not([style*="none"]) .nav-bar-back')
    ;(bar_back.element as HTMLElement).click()
    ;(bar_back.element as HTMLElement).click()
    await settle()
    expect_in_step([HOME, DETAIL])
    // Four backs were asked for, two by call and two by click; one of each pair reached history.
    expect(fake.browser.traversals).toBe(2)
  })
})

describe('back', () => {
  // Three pages lie above home, so the step is kept between 1 and 3: 9 becomes 3, while 0 and NaN
  // count as 1.
  it.each([
    { n: 1, left: [HOME, DETAIL, SEARCH], unloaded: ['goods-comment'] },
    { n: 2, left: [HOME, DETAIL], unloaded: ['goods-comment', 'goods-search'] },
    { n: 3, left: [HOME], unloaded: ['goods-comment', 'goods-search', 'goods-detail'] },
    { n: 9, left: [HOME], unloaded: ['goods-comment', 'goods-search', 'goods-detail'] },
    { n: 0, left: [HOME, DETAIL, SEARCH], unloaded: ['goods-comment'] },
    { n: Number.NaN, left: [HOME, DETAIL, SEARCH], unloaded: ['goods-comment'] },
  ])('by $n goes through history and lands on the page $n below, never past the first', async ({ n, left, unloaded }) => {
    await start()
    await opened(DETAIL, SEARCH, COMMENT)
    events = []
    expect(go_back(n)).toBe(true)
    // Only history moves the stack: nothing has changed before it answers.
    expect(paths()).toEqual([HOME, DETAIL, SEARCH, COMMENT])
    await settle()
    expect_in_step(left)
    expect(fake.browser.left_app).toBe(0)
    // Pages leave from the top down, so the uppermost unloads first.
    expect(events.filter((e) => e.endsWith(' unload')).map((e) => e.split(' ')[0])).toEqual(unloaded)
    expect(events.at(-1)).toBe(`${left.at(-1)!.split('/').pop()} show`)
    // The entries above are forward entries now; the page below keeps its own.
    expect(fake.browser.trail().ahead).toHaveLength(4 - left.length)
  })

  it('is never taken at depth 0: a tab page stays, a page with nothing below falls back to the home tab', async () => {
    await start()
    // The home tab has nothing below it, so the call sends no traversal; a real one would leave
    // the app.
    expect(go_back()).toBe(false)
    await settle()
    expect_in_step([HOME])

    expect(switch_tab(CATEGORY)).toBe(true)
    await settle()
    // This puts a page that is no tab at depth 0, the one case where a back turns into a switch to
    // the home tab.
    expect(replace_page(SEARCH)).toBe(true)
    await settle()
    expect_in_step([SEARCH])
    expect(go_back()).toBe(true)
    await settle()
    expect_in_step([HOME])
    expect(fake.browser.left_app).toBe(0)
    // Every move here happened at depth 0, where the first entry is rewritten in place.
    expect(fake.browser.traversals).toBe(0)
  })

  it('of the browser closes an open popup first, then the page', async () => {
    await start()
    await opened(DETAIL)
    const close = vi.fn()
    overlay_opened(close)
    // The popup pushed an entry with the page's own depth and address. This back takes that entry,
    // and as the depth stays the same the router closes the popup and keeps the page.
    fake.browser.go(-1)
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect_in_step([HOME, DETAIL])
    fake.browser.go(-1)
    await settle()
    expect_in_step([HOME])
  })
})

describe('replace', () => {
  it('puts the new page in the current entry: the old one unloads and one back leads below', async () => {
    await start()
    await opened(`${DETAIL}?id=1`)
    events = []
    expect(replace_page(`${SEARCH}?wd=tea`)).toBe(true)
    await settle()
    expect_in_step([HOME, SEARCH])
    expect(fake.browser.trail()).toEqual({ behind: [`0 #${HOME}`, `1 #${SEARCH}?wd=tea`], ahead: [] })
    // The old page unloads before the new one loads. An open from a page would only hide it.
    expect(events).toEqual(['goods-detail hide', 'goods-detail unload', 'goods-search load {"wd":"tea"}', 'goods-search show'])
    go_back()
    await settle()
    expect_in_step([HOME])
  })

  it.each([
    { next: 'back', run: () => go_back(), lands: [HOME] },
    { next: 'a tab tap', run: () => switch_tab(CATEGORY), lands: [CATEGORY] },
  ])('from inside a popup takes the page\'s own entry: $next then lands where it should', async ({ run, lands }) => {
    await start()
    await opened(DETAIL)
    const close = vi.fn()
    overlay_opened(close)
    // History stands on the popup's entry, so the replace first goes back by one and waits for the
    // landing. Written into the popup's entry, SEARCH would stand at index 2 of a two-page stack,
    // and a back by one would land on the entry of DETAIL.
    expect(replace_page(SEARCH)).toBe(true)
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect_in_step([HOME, SEARCH])
    expect(run()).toBe(true)
    await settle()
    expect_in_step(lands)
  })
})

describe('an overlay that closes itself', () => {
  it.each([
    { nav: 'a replace', run: () => replace_page(SEARCH), lands: [HOME, SEARCH] },
    { nav: 'an open', run: () => open_page(SEARCH), lands: [HOME, DETAIL, SEARCH] },
  ])('takes its entry away first: $nav asked for while that back is on its way lands on the page\'s own entry', async ({ run, lands }) => {
    await start()
    await opened(DETAIL)
    const release = overlay_opened(vi.fn())
    release()
    // The overlay's back has been sent, its popstate has not landed yet.
    await vi.advanceTimersByTimeAsync(0)
    // The back must already be out. Before that, the router would still find the popup's entry in
    // place and take a different path.
    expect(fake.browser.traversals).toBeGreaterThan(0)
    // True means accepted, not done: the navigation is parked until the popstate of the overlay's
    // back lands.
    expect(run()).toBe(true)
    await settle()
    expect_in_step(lands)
  })
})

describe('a tab switch', () => {
  // Two pages above home leave two forward entries; the popup's own entry makes it three.
  it.each([
    { from: 'a page', popup: false, ahead: 2 },
    { from: 'an open popup', popup: true, ahead: 3 },
  ])('from $from returns to the first entry and replaces it; a forward entry of the old stack is not rebuilt', async ({ popup, ahead }) => {
    await start()
    await opened(DETAIL, SEARCH)
    const close = vi.fn()
    if (popup) overlay_opened(close)
    expect(switch_tab(CATEGORY)).toBe(true)
    await settle()
    expect_in_step([CATEGORY])
    expect(close).toHaveBeenCalledTimes(popup ? 1 : 0)
    // The home page is missing here because a tab is hidden, not unloaded.
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['goods-search unload', 'goods-detail unload'])
    expect(fake.browser.trail().ahead).toHaveLength(ahead)
    const detail_loads = loads[DETAIL]
    for (let steps = 1; steps <= ahead; steps++) {
      events = []
      // Each forward entry still carries the old generation, so the router steps back by its
      // depth, plus one for a popup's entry: the third entry has depth 2 and the popup mark, so it
      // goes back 3 to the first.
      fake.browser.go(steps)
      await settle()
      expect_in_step([CATEGORY])
      expect(events).toEqual([])
    }
    expect(loads[DETAIL]).toBe(detail_loads)
  })

  it('keeps the generation otherwise: forward after a back reopens the page from its address', async () => {
    await start()
    await opened(`${DETAIL}?id=4`)
    go_back()
    await settle()
    events = []
    // A back keeps the generation, so this entry counts as the router's own. Its depth 1 lies
    // above the current 0, and the unloaded page is built anew from the address, id included.
    fake.browser.go(1)
    await settle()
    expect_in_step([HOME, DETAIL])
    expect(events).toEqual(['index hide', 'goods-detail load {"id":"4"}', 'goods-detail show'])
  })
})

describe('an address typed by hand', () => {
  it.each([
    { over: 'a page', popup: false },
    { over: 'an open popup', popup: true },
  ])('over $over opens one page above; back returns to the page below, then home', async ({ popup }) => {
    await start()
    await opened(`${DETAIL}?id=2`)
    const close = vi.fn()
    if (popup) overlay_opened(close)
    fake.browser.type(`#${SEARCH}?wd=tea`)
    await settle()
    expect(close).toHaveBeenCalledTimes(popup ? 1 : 0)
    expect_in_step([HOME, DETAIL, SEARCH])
    // Both ways end in the same three entries. Over a page, the typed entry itself is marked with
    // depth 2. Over a popup, it stands at index 3, so the router goes back 2 to the entry of
    // DETAIL and pushes the page from there.
    expect(fake.browser.trail()).toEqual({ behind: [`0 #${HOME}`, `1 #${DETAIL}?id=2`, `2 #${SEARCH}?wd=tea`], ahead: [] })
    expect(events.at(-1)).toBe('goods-search show')
    fake.browser.go(-1)
    await settle()
    expect_in_step([HOME, DETAIL])
    fake.browser.go(-1)
    await settle()
    expect_in_step([HOME])
  })

  it.each([
    { over: 'a page', popup: false },
    { over: 'an open popup', popup: true },
  ])('of a tab over $over: the next tab tap switches, and back leaves the app', async ({ popup }) => {
    await start()
    await opened(DETAIL)
    if (popup) overlay_opened(vi.fn())
    // The typed entry is at index 2, or 3 over a popup. The router goes back by that many and puts
    // the tab in the first entry.
    fake.browser.type(`#${USER}`)
    await settle()
    expect_in_step([USER])
    expect(switch_tab(CATEGORY)).toBe(true)
    await settle()
    expect_in_step([CATEGORY])
    fake.browser.go(-1)
    await settle()
    expect(fake.browser.left_app).toBe(1)
    // The back before the first entry sends no popstate, so the stack stays as it was.
    expect_in_step([CATEGORY])
  })

  it('outside the route table opens the error page above', async () => {
    await start()
    fake.browser.type('#/pages/nowhere/nowhere')
    await settle()
    // The error page carries its message in the query, which this comparison cuts off the hash.
    expect_in_step([HOME, ERROR])
  })
})

describe('start', () => {
  it('puts the home tab beneath a deep link, so back leads home', async () => {
    await start(`#${DETAIL}?id=3`)
    // The app was opened with one entry, yet the index is 1: the router rewrites that entry as
    // home and pushes the linked page above it.
    expect_in_step([HOME, DETAIL])
    go_back()
    await settle()
    expect_in_step([HOME])
  })
})
