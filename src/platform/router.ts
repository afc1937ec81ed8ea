// The page stack and its history. Every page of the stack has one history
// entry; the stack changes only when history says so (popstate), so the two
// cannot drift. Tab pages stay alive once opened; tabs add no entries.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { RouteRecord } from '@/config/route-types'
import { route_title_key } from '@/config/route-types'
import { app_config } from '@/config/app'
import { parse_query, split_address, type Query } from '@/lib/query'
import { base64_encode } from '@/lib/base64'
import { t } from '@/i18n'
import { find_route, page_loader } from './page-registry'
import { close_all_overlays, close_top_overlay, overlay_count, set_overlay_history } from './overlays'
import { session_get, session_set } from './storage'

export type PageStatus = 'pending' | 'loading' | 'ready' | 'failed' | 'unbuilt'

export interface PageEntry {
  id: number
  path: string
  query_string: string
  query: Query
  route: RouteRecord
  status: PageStatus
  component: Component | null
  instance: ComponentPublicInstance | null
  title: string
  title_from_page: boolean
  scroll_top: number
  refreshing: boolean
  loaded: boolean
  shown: boolean
  /** The address of the page this one took the place of ('' when it was opened). */
  replaced: string
}

interface HistoryMark {
  corvanta: 1
  depth: number
  gen: string
  /** An entry pushed while an overlay is open, for the browser's back to take. */
  guard?: 1
}

type HookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onPageScroll'

const home_path = app_config.entry_page
const error_path = '/pages/error/error'
const snapshot_key = 'corvanta_stack'

export const router_state = reactive({
  stack: [] as PageEntry[],
  tabs: {} as Record<string, PageEntry>,
  started: false,
})

let next_id = 1
let gen = ''
let busy = false
let busy_timer: ReturnType<typeof setTimeout> | null = null
let pending_back = false
let pending_tab: string | null = null
/** A page to open or put in place once history is back at the current page's own entry. */
let pending_open: { entry: PageEntry; replace: boolean } | null = null
let ignore_next_pop = false
/** The overlay's own entry is being taken away (its back has not landed yet). */
let guard_back_in_flight = false
let guard = false
/** The guard entry outlived its overlays; it goes on the next turn unless a navigation reuses it. */
let stale_guard = false

function new_gen(): string {
  return Math.random().toString(36).slice(2, 10)
}

function set_busy(on: boolean): void {
  busy = on
  if (busy_timer) clearTimeout(busy_timer)
  busy_timer = on ? setTimeout(() => {
    busy = false
    pending_back = false
  }, 3000) : null
}

function address_of(entry: { path: string; query_string: string }): string {
  return entry.query_string ? `${entry.path}?${entry.query_string}` : entry.path
}

function mark(depth: number): HistoryMark {
  return { corvanta: 1, depth, gen }
}

function hash_of(address: string): string {
  return `#${address}`
}

function save_snapshot(): void {
  session_set(snapshot_key, { gen, addresses: router_state.stack.map(address_of) })
}

function initial_title(route: RouteRecord): string {
  return route.has_title_setting ? '' : app_config.window.title
}

/** The table title of the route, when its text in the current pack is not empty. */
function apply_table_title(entry: PageEntry): void {
  if (entry.title_from_page) return
  const text = t(`pages.${route_title_key(entry.path)}`)
  if (text !== '') entry.title = text
}

function make_entry(path: string, query_string: string, route: RouteRecord): PageEntry {
  const entry = reactive({
    id: next_id++,
    path,
    query_string,
    query: parse_query(query_string),
    route: markRaw(route),
    status: 'pending' as PageStatus,
    component: null,
    instance: null,
    title: initial_title(route),
    title_from_page: false,
    scroll_top: 0,
    refreshing: false,
    loaded: false,
    shown: false,
    replaced: '',
  }) as PageEntry
  apply_table_title(entry)
  return entry
}

/** An entry for an address; an address outside the route table opens the error page. */
function entry_for(address: string): PageEntry {
  const { path, query_string } = split_address(address)
  const route = find_route(path)
  if (route) {
    if (route.is_tab) return tab_entry(path)
    return make_entry(path, query_string, route)
  }
  const msg = encodeURIComponent(base64_encode(t('frame.frame.notfnd')))
  return make_entry(error_path, `msg=${msg}`, find_route(error_path)!)
}

function tab_entry(path: string): PageEntry {
  const existing = router_state.tabs[path]
  if (existing) return existing
  const entry = make_entry(path, '', find_route(path)!)
  router_state.tabs[path] = entry
  return entry
}

/** Loads the entry's chunk once; an unbuilt route shows its notice. */
export function materialize(entry: PageEntry): Promise<void> {
  if (entry.status !== 'pending' && entry.status !== 'failed') return Promise.resolve()
  const loader = page_loader(entry.path)
  if (!loader) {
    entry.status = 'unbuilt'
    return Promise.resolve()
  }
  entry.status = 'loading'
  return loader().then(
    (mod) => {
      entry.component = markRaw(mod.default)
      entry.status = 'ready'
    },
    (error: unknown) => {
      console.error(`page chunk of ${entry.path} failed to load`, error)
      entry.status = 'failed'
    },
  )
}

/** Retry of a chunk that failed: load again, else reload the app at this address. */
export async function retry_entry(entry: PageEntry): Promise<void> {
  await materialize(entry)
  if (entry.status === 'failed') location.reload()
}

export function call_hook(entry: PageEntry, hook: HookName, arg?: unknown): void {
  const instance = entry.instance
  if (!instance) return
  const fn = (instance.$options as Record<string, unknown>)[hook]
  if (typeof fn !== 'function') return
  try {
    ;(fn as (this: unknown, a?: unknown) => void).call(instance, arg)
  } catch (error) {
    console.error(`${hook} of ${entry.path} failed`, error)
  }
}

function top(): PageEntry | undefined {
  return router_state.stack[router_state.stack.length - 1]
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  call_hook(entry, 'onHide')
}

function show(entry: PageEntry): void {
  if (entry.shown || !entry.loaded) return
  entry.shown = true
  call_hook(entry, 'onShow')
}

function unload(entry: PageEntry): void {
  if (entry.route.is_tab) {
    // Tab pages stay alive: they are only hidden.
    hide(entry)
    return
  }
  hide(entry)
  if (entry.loaded) call_hook(entry, 'onUnload')
  entry.loaded = false
}

/** Sends a route's first data request; set by the start-up (the platform knows no server). */
let first_request_hook: ((path: string, query: Readonly<Query>) => void) | null = null

export function set_first_request_hook(hook: ((path: string, query: Readonly<Query>) => void) | null): void {
  first_request_hook = hook
}

/** Brings the (new) top entry on screen: its chunk, then onShow when loaded. */
function present(entry: PageEntry): Promise<void> {
  if (entry.route.is_tab) router_state.tabs[entry.path] = entry
  // A page opening for the first time asks for its data as soon as it shows: ask now, beside its chunk.
  if (entry.status === 'pending' && !entry.loaded && first_request_hook) {
    try {
      first_request_hook(entry.path, entry.query)
    } catch (error) {
      console.error(`first request of ${entry.path} failed`, error)
    }
  }
  void nextTick(() => show(entry))
  return materialize(entry)
}

/** Called by the page frame before the page's first render: the query is already decoded. */
export function page_before_mount(entry: PageEntry, instance: ComponentPublicInstance): void {
  entry.instance = markRaw(instance)
  if (!entry.loaded) {
    entry.loaded = true
    call_hook(entry, 'onLoad', { ...entry.query })
  }
}

export function page_mounted(entry: PageEntry): void {
  if (top() !== entry) return
  // The page has come: a navigation it starts on its first show (a replace by the
  // login page) is no second tap.
  set_busy(false)
  show(entry)
}

/** The page area scrolled: keep the offset for when the page is shown again. */
export function page_scrolled(entry: PageEntry, scroll_top: number): void {
  entry.scroll_top = scroll_top
  call_hook(entry, 'onPageScroll', { scrollTop: scroll_top })
}

export function page_unmounted(entry: PageEntry): void {
  entry.instance = null
}

// ---- navigation -------------------------------------------------------

/** No navigation is under way: a tap now would not be dropped. */
export function router_idle(): boolean {
  return !busy && !pending_back && !guard_back_in_flight && !stale_guard
}

export function current_entry(): PageEntry | undefined {
  return top()
}

export function stack_entries(): readonly PageEntry[] {
  return router_state.stack
}

/** Closes open overlays before a navigation; true when their history entry is still there. */
function drop_guard(): boolean {
  const had = guard || stale_guard
  guard = false
  stale_guard = false
  close_all_overlays()
  return had
}

/** Puts the entry above the current page, in a history entry of its own or in the current one. */
function push_entry(entry: PageEntry, in_current_entry: boolean): void {
  set_busy(true)
  hide(top())
  router_state.stack.push(entry)
  const state = mark(router_state.stack.length - 1)
  if (in_current_entry) history.replaceState(state, '', hash_of(address_of(entry)))
  else history.pushState(state, '', hash_of(address_of(entry)))
  save_snapshot()
  void present(entry).finally(() => set_busy(false))
}

/** Opens an app address above the current page. False when dropped. */
export function open_page(address: string): boolean {
  if (busy) return false
  const entry = entry_for(address)
  if (entry.route.is_tab) return switch_tab(entry.path)
  if (wait_for_guard_back(entry, false)) return true
  push_entry(entry, drop_guard())
  return true
}

/** While an overlay's entry is going away, a navigation waits for history to land on the page's own. */
function wait_for_guard_back(entry: PageEntry, replace: boolean): boolean {
  if (!guard_back_in_flight) return false
  set_busy(true)
  pending_open = { entry, replace }
  return true
}

/** Puts the entry in place of the current page, in the current history entry. */
function replace_entry(entry: PageEntry): void {
  set_busy(true)
  const old = top()
  if (old) {
    unload(old)
    router_state.stack.pop()
    entry.replaced = address_of(old)
  }
  router_state.stack.push(entry)
  history.replaceState(mark(router_state.stack.length - 1), '', hash_of(address_of(entry)))
  save_snapshot()
  void present(entry).finally(() => set_busy(false))
}

/** Waits for history to step back `steps` entries to the current page's own, then opens there. */
function open_after_back(entry: PageEntry, replace: boolean, steps: number): void {
  set_busy(true)
  pending_open = { entry, replace }
  pending_back = true
  history.go(-steps)
}

/** Replaces the current page with an address. */
export function replace_page(address: string): boolean {
  if (busy) return false
  const entry = entry_for(address)
  if (entry.route.is_tab) return switch_tab(entry.path)
  if (wait_for_guard_back(entry, true)) return true
  // From inside an overlay the current entry is the overlay's: the page's own lies below it.
  if (drop_guard()) open_after_back(entry, true, 1)
  else replace_entry(entry)
  return true
}

/** Goes back `delta` pages through history; with nothing below, a non-tab page falls back home. */
export function go_back(delta = 1): boolean {
  if (busy) return false
  const depth = router_state.stack.length - 1
  if (depth <= 0) {
    const only = top()
    if (only && !only.route.is_tab) return switch_tab(home_path)
    return false
  }
  const n = Math.max(1, Math.min(Math.floor(delta) || 1, depth))
  set_busy(true)
  pending_back = true
  history.go(-n - (drop_guard() ? 1 : 0))
  return true
}

/** Switches to a tab: every non-tab page closes, the first history entry is replaced. */
export function switch_tab(path: string): boolean {
  if (busy) return false
  const route = find_route(path)
  if (!route || !route.is_tab) return false
  const back = router_state.stack.length - 1 + (drop_guard() ? 1 : 0)
  if (back > 0) {
    set_busy(true)
    pending_tab = path
    pending_back = true
    history.go(-back)
    return true
  }
  finish_tab_switch(path)
  return true
}

function finish_tab_switch(path: string): void {
  close_all_overlays()
  const current = top()
  while (router_state.stack.length > 0) {
    const entry = router_state.stack.pop()!
    if (entry.path !== path) unload(entry)
  }
  const entry = tab_entry(path)
  router_state.stack.push(entry)
  // A new generation: forward entries of the old stack are never rebuilt.
  gen = new_gen()
  history.replaceState(mark(0), '', hash_of(path))
  save_snapshot()
  if (current === entry) {
    show(entry)
    return
  }
  set_busy(true)
  void present(entry).finally(() => set_busy(false))
}

function read_location_address(): string {
  const raw = location.hash.replace(/^#/, '')
  return raw.startsWith('/') ? raw : ''
}

function on_popstate(event: PopStateEvent): void {
  if (ignore_next_pop) {
    ignore_next_pop = false
    if (guard_back_in_flight) {
      guard_back_in_flight = false
      // A navigation asked for while the overlay's entry went away runs now, on the page's own entry.
      const waiting = pending_open
      pending_open = null
      if (waiting) {
        set_busy(false)
        if (waiting.replace) replace_entry(waiting.entry)
        else push_entry(waiting.entry, false)
      }
    }
    return
  }
  const state = event.state as HistoryMark | null
  const app_initiated = pending_back
  pending_back = false

  const depth_now = router_state.stack.length - 1
  if (state?.corvanta && state.gen === gen && state.depth === depth_now && !app_initiated) {
    if (guard && !state.guard) {
      // The browser's back took the overlay's entry: close the top overlay, keep the page.
      guard = false
      close_top_overlay()
      if (overlay_count() > 0) {
        guard = true
        const current = top()
        history.pushState({ ...mark(depth_now), guard: 1 }, '', current ? hash_of(address_of(current)) : location.hash)
      }
      return
    }
    // An entry that stands for no page of its own (a stale overlay entry, or the
    // entry a replaced page left behind): step over it.
    if (!guard) {
      if (state.guard) ignore_next_pop = true
      history.back()
    }
    return
  }

  if (pending_open) {
    const { entry, replace } = pending_open
    pending_open = null
    if (app_initiated && state?.corvanta && state.gen === gen && state.depth === router_state.stack.length - 1) {
      set_busy(false)
      if (replace) replace_entry(entry)
      else push_entry(entry, false)
      return
    }
  }

  if (!state || !state.corvanta) {
    // An address typed by hand opens as the app would open it. The browser put its entry
    // above the overlay's, when one was open; history must keep one entry per page.
    pending_tab = null
    const address = read_location_address()
    const entry = entry_for(address || home_path)
    const above_overlay = drop_guard()
    if (entry.route.is_tab) {
      // A tab returns to the first entry and replaces it, so back on it leaves the app.
      set_busy(true)
      pending_tab = entry.path
      pending_back = true
      history.go(-(router_state.stack.length + (above_overlay ? 1 : 0)))
      return
    }
    if (above_overlay) {
      open_after_back(entry, false, 2)
      return
    }
    set_busy(false)
    push_entry(entry, true)
    return
  }

  if (state.gen !== gen) {
    // A stale entry of an earlier stack (forward after a tab switch): step back over it
    // to the first entry (an overlay's entry stands one above its page's).
    const steps = state.depth + (state.guard ? 1 : 0)
    if (steps > 0) {
      ignore_next_pop = true
      history.go(-steps)
    }
    set_busy(false)
    return
  }

  close_all_overlays()
  const target = state.depth
  const depth = router_state.stack.length - 1

  if (pending_tab && target === 0) {
    const path = pending_tab
    pending_tab = null
    set_busy(false)
    finish_tab_switch(path)
    return
  }
  pending_tab = null

  if (target < depth) {
    while (router_state.stack.length - 1 > target) unload(router_state.stack.pop()!)
    let below = top()
    if (below && below.status === 'pending' && !below.route.is_tab) {
      // Known only by its address (after a reload): open it from there.
      const rebuilt = entry_for(read_location_address() || address_of(below))
      router_state.stack[router_state.stack.length - 1] = rebuilt
      below = rebuilt
    }
    if (below) {
      if (below.loaded) show(below)
      else void present(below)
    }
    save_snapshot()
  } else if (target > depth) {
    // Forward into an entry whose page is not on the stack: reopen it from its address.
    const entry = entry_for(read_location_address())
    hide(top())
    router_state.stack.push(entry)
    history.replaceState(mark(router_state.stack.length - 1), '', hash_of(address_of(entry)))
    save_snapshot()
    void present(entry)
  }
  set_busy(false)
}

/** Starts the stack from the address the app was opened with. */
export function start_router(): Promise<void> {
  window.addEventListener('popstate', on_popstate)
  set_overlay_history({
    opened() {
      const current = top()
      if (stale_guard) {
        // Closed and opened again in one turn: the entry is still there.
        stale_guard = false
        guard = true
        return
      }
      if (guard || !current) return
      guard = true
      history.pushState({ ...mark(router_state.stack.length - 1), guard: 1 }, '', hash_of(address_of(current)))
    },
    emptied() {
      if (!guard) return
      guard = false
      stale_guard = true
      setTimeout(() => {
        if (!stale_guard) return
        stale_guard = false
        ignore_next_pop = true
        guard_back_in_flight = true
        history.back()
      }, 0)
    },
  })
  router_state.started = true
  const address = read_location_address()
  const state = history.state as HistoryMark | null
  const snapshot = session_get<{ gen: string; addresses: string[] }>(snapshot_key)

  if (state?.corvanta && state.depth > 0 && snapshot && snapshot.gen === state.gen) {
    // A reload deep in the stack: the pages below come back from their addresses when shown.
    gen = state.gen
    for (let d = 0; d < state.depth; d++) {
      const below = entry_for(snapshot.addresses[d] ?? home_path)
      router_state.stack.push(below)
    }
    const entry = entry_for(address || home_path)
    router_state.stack.push(entry)
    history.replaceState(mark(state.depth), '', hash_of(address_of(entry)))
    save_snapshot()
    return present(entry)
  }

  gen = new_gen()
  const entry = entry_for(address || home_path)
  if (entry.route.is_tab) {
    router_state.stack.push(entry)
    history.replaceState(mark(0), '', hash_of(entry.path))
  } else {
    // A deep link gets the home tab beneath it, so back leads home.
    router_state.stack.push(tab_entry(home_path))
    history.replaceState(mark(0), '', hash_of(home_path))
    router_state.stack.push(entry)
    history.pushState(mark(1), '', hash_of(address_of(entry)))
  }
  save_snapshot()
  return present(entry)
}

// ---- page services ----------------------------------------------------

export function entry_of_instance(instance: ComponentPublicInstance | null | undefined): PageEntry | undefined {
  if (!instance) return undefined
  for (const entry of [...router_state.stack, ...Object.values(router_state.tabs)]) {
    if (entry.instance === instance) return entry
  }
  return undefined
}

/** Whether that page instance is still on the stack or alive as a tab. */
export function is_instance_alive(instance: ComponentPublicInstance | null | undefined): boolean {
  const entry = entry_of_instance(instance)
  return !!entry && entry.loaded
}

export function set_entry_title(entry: PageEntry | undefined, title: string, from_page: boolean): void {
  if (!entry) return
  entry.title = title
  if (from_page) entry.title_from_page = true
}

/** The table title again, for every open page (after a switch of language). */
export function reapply_table_titles(): void {
  const seen = new Set<PageEntry>([...router_state.stack, ...Object.values(router_state.tabs)])
  for (const entry of seen) apply_table_title(entry)
}

export function apply_table_title_to_current(): void {
  const entry = top()
  if (entry) apply_table_title(entry)
}

export function start_pull_down_refresh(entry: PageEntry | undefined = top()): void {
  if (!entry || !entry.route.pull_down_refresh || entry.refreshing) return
  entry.refreshing = true
  call_hook(entry, 'onPullDownRefresh')
}

export function stop_pull_down_refresh(entry: PageEntry | undefined = top()): void {
  if (entry) entry.refreshing = false
}

/** Rewrites the current page's query in place (a reopen from the address sees it). */
export function update_current_query(query_string: string): void {
  const entry = top()
  if (!entry) return
  entry.query_string = query_string
  history.replaceState(mark(router_state.stack.length - 1), '', hash_of(address_of(entry)))
  save_snapshot()
}

export function entry_address(entry: PageEntry): string {
  return address_of(entry)
}

/** For tests: forget the stack. */
export function reset_router_for_tests(): void {
  window.removeEventListener('popstate', on_popstate)
  router_state.stack.splice(0, router_state.stack.length)
  for (const key of Object.keys(router_state.tabs)) delete router_state.tabs[key]
  router_state.started = false
  set_overlay_history(null)
  guard = false
  stale_guard = false
  busy = false
  pending_back = false
  pending_tab = null
  pending_open = null
  ignore_next_pop = false
  guard_back_in_flight = false
}
