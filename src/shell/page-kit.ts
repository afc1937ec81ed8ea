// What every page shares: its load state, its query, the show → init wiring
// with the configuration, pull-down that stops when the load ends, and a guard
// that lets only the newest reply of a load reach the page. A page adds it as
// its first mixin and writes only what is its own:
//
//   mixins: [page_kit()],
//   methods: {
//     async init() {
//       const view = await this.load_view({ url: ..., data: { ...this.params }, read: read_goods_comment })
//       if (view) this.setData({ ... })
//     },
//   },
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { t } from '@/i18n'
import { message } from '@/lib/values'
import { get_config, is_config } from './config'
import { is_login_check } from './login'
import { page_event_onload_handle, page_event_onshow_handle, stop_pull_down_refresh } from './lifecycle'
import { request, type ReplyEnvelope, type RequestOptions } from './request'
import { get_theme_value_view } from './theme'

export interface PageKitOptions {
  /** What onShow does after the shell's own step: 'init' runs init_config and init (default). */
  show?: 'init' | 'none'
  /** What pull-down does: reload through init (default) or nothing (the page has its own). */
  pull_down?: 'init' | 'none'
}

/** Load states of `data_list_loding_status`, as componentNoData draws them. */
export const load_state = { empty: 0, loading: 1, error: 2, loaded: 3 } as const

export type PageReply =
  /** A newer load of the same name went out meanwhile: this one does nothing. */
  | { state: 'stale' }
  /** No reply, a failure envelope or a lost login; `login` when the shell now leads the login. */
  | { state: 'failed'; msg: string; login: boolean; reply: ReplyEnvelope | null }
  | { state: 'ok'; data: unknown; msg: string; reply: ReplyEnvelope }

export interface PageRequestOptions extends RequestOptions {
  /** Which load this is: only the newest of one name counts (default 'init'). */
  name?: string
  /** The method the shell runs again after a login that this reply asked for; none: no login check. */
  login_method?: string
}

export interface LoadViewOptions<V> extends PageRequestOptions {
  /** The page's reader of the reply's data; null when the data holds no usable record. */
  read(data: unknown): V | null
  /** The state a reply without a usable record shows (default the empty state). */
  no_record?: 'empty' | 'error'
  /** Show the loading state while this load runs (default: only until something was shown). */
  loading_state?: boolean
}

const tickets = new WeakMap<object, Map<string, number>>()

/** Starts a load of that name on a page; the returned check is true while it is the newest one. */
export function latest_guard(page: object, name: string): () => boolean {
  let by_name = tickets.get(page)
  if (!by_name) {
    by_name = new Map()
    tickets.set(page, by_name)
  }
  const ticket = (by_name.get(name) ?? 0) + 1
  by_name.set(name, ticket)
  const names = by_name
  return () => names.get(name) === ticket
}

/** Makes every running load of that name stale (a reset, a tab change). */
export function drop_loads(page: object, name: string): void {
  latest_guard(page, name)
}

/** Makes every running load of a page stale. */
export function drop_all_loads(page: object): void {
  const by_name = tickets.get(page)
  if (by_name) for (const name of [...by_name.keys()]) latest_guard(page, name)
}

/** The text a failure shows: the server's msg when it is one, else the generic failure. */
export function failure_text(msg: unknown): string {
  return message(msg, t('frame.frame.reqerr') || t('common.internet_error_tips'))
}

/**
 * One request of a page, with the newest-reply guard; the pull-down ends with
 * the newest load. Failures are told as failures: the caller gets their text.
 */
export async function page_request(page: ComponentPublicInstance, options: PageRequestOptions): Promise<PageReply> {
  const { name = 'init', login_method, ...request_options } = options
  const is_latest = latest_guard(page, name)
  const reply = await request(request_options)
  if (!is_latest()) return { state: 'stale' }
  stop_pull_down_refresh(page)
  if (!reply) return { state: 'failed', msg: t('common.internet_error_tips'), login: false, reply: null }
  if (reply.code !== 0) {
    const login = login_method !== undefined && !is_login_check(reply, page, login_method)
    return { state: 'failed', msg: failure_text(reply.msg), login, reply }
  }
  return { state: 'ok', data: reply.data, msg: typeof reply.msg === 'string' ? reply.msg : '', reply }
}

type KitHost = ComponentPublicInstance & {
  data_list_loding_status: number
  init?: () => unknown
  apply_config?: () => void
}

export function page_kit(kit: PageKitOptions = {}) {
  const show = kit.show ?? 'init'
  const pull_down = kit.pull_down ?? 'init'
  return defineComponent({
    data() {
      return {
        theme_view: get_theme_value_view(),
        /** The page's query, decoded once by the page host. */
        params: {} as Record<string, string>,
        data_list_loding_status: load_state.loading as number,
        data_list_loding_msg: '',
        data_bottom_line_status: false,
      }
    },
    onLoad(query) {
      page_event_onload_handle(query)
      this.params = query && typeof query === 'object' ? { ...query } : {}
    },
    onShow() {
      page_event_onshow_handle()
      if (show !== 'init') return
      this.init_config()
      const host = this as unknown as KitHost
      if (typeof host.init === 'function') void host.init()
    },
    onUnload() {
      // A reply that lands after the page went away must not title, share or toast for another page.
      drop_all_loads(this)
    },
    onPullDownRefresh() {
      const host = this as unknown as KitHost
      if (pull_down === 'init' && typeof host.init === 'function') void host.init()
    },
    methods: {
      /** Called with true once the configuration record is there; the page's `apply_config` reads it. */
      init_config(status?: boolean) {
        if (status !== true) {
          is_config(this, 'init_config')
          return
        }
        this.theme_view = get_theme_value_view()
        const host = this as unknown as KitHost
        if (typeof host.apply_config === 'function') host.apply_config()
      },
      /** A configuration value by its dotted path. */
      config_value(path: string, fallback: unknown = null): unknown {
        return get_config(path, fallback)
      },
      page_request(options: PageRequestOptions): Promise<PageReply> {
        return page_request(this, options)
      },
      /** The reply's failure as the page's error state (or, after a lost login, its empty state). */
      show_failure(reply: PageReply & { state: 'failed' }) {
        if (reply.login) this.set_load_state(load_state.empty, '')
        else this.set_load_state(load_state.error, reply.msg)
      },
      set_load_state(status: number, msg = '') {
        this.setData({ data_list_loding_status: status, data_list_loding_msg: msg, data_bottom_line_status: status === load_state.loaded })
      },
      /**
       * The usual page load: request, newest-reply guard, the page's reader.
       * Gives the view, or null after the page's state shows why there is none
       * (error, empty, not logged in); a stale reply gives null and changes nothing.
       */
      async load_view<V>(options: LoadViewOptions<V>): Promise<V | null> {
        const { read, no_record = 'empty', loading_state, ...request_options } = options
        const host = this as unknown as KitHost
        const show_loading = loading_state ?? host.data_list_loding_status !== load_state.loaded
        if (show_loading) this.set_load_state(load_state.loading)
        const reply = await this.page_request(request_options)
        if (reply.state === 'stale') return null
        if (reply.state === 'failed') {
          this.show_failure(reply)
          return null
        }
        let view: V | null = null
        try {
          view = read(reply.data)
        } catch (error) {
          // A reader must not throw; if one does, the page still ends in a state.
          console.error('reading the reply failed', error)
        }
        if (view === null) {
          // A success envelope's msg ("操作成功") is no reason to show.
          if (no_record === 'error') this.set_load_state(load_state.error, failure_text(''))
          else this.set_load_state(load_state.empty, '')
          return null
        }
        this.set_load_state(load_state.loaded)
        return view
      },
    },
  })
}
