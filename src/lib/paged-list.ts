// The one engine behind every paged list: a page (or component) keeps the list
// fields in its own data and drives them through a controller made here.
//
//   created() {
//     this.list = create_paged_list(vm_list_host(this), { url: () => ..., body: () => ({ ... }) },
//       shell_list_deps(globalData, this, (k) => this.$t(k)))
//   }
//
// The fields: data_list, data_page, data_page_total, data_total, data_is_loading,
// data_bottom_line_status, data_list_loding_status, data_list_loding_msg, and for
// tabbed lists nav_status_list / nav_status_index.
import { message } from './values'

export interface ListHost {
  readonly state: Record<string, unknown>
  setData(patch: Record<string, unknown>): void
}

export interface ListReply {
  code: number
  msg: string
  data: unknown
}

export interface ListRequest {
  url: string
  data: Record<string, unknown>
  loading?: string
  mask?: boolean
  transport_toast?: boolean
  /** Aborted when the load goes stale; an aborted request resolves null. */
  signal?: AbortSignal
}

export interface ListDeps {
  request(o: ListRequest): Promise<ListReply | null>
  is_login_check(reply: ListReply, page?: unknown, method?: string): boolean
  show_toast(msg: string): void
  stop_pull_down_refresh(): void
  t(key: string): string
}

export interface ListOptions {
  url(): string
  /** The page's own fields and filters; `page`, `status` and `is_more` are added here. */
  body?(): Record<string, unknown>
  /** An empty reply: 'keep' the rows, empty them 'always', or only on the 'first_page'. */
  empty_rows?: 'keep' | 'always' | 'first_page'
  /** Load state after a failure reply: 0 (empty) or 2 (error with the reply's msg). */
  failure_state?: 0 | 2
  /** false: lists that need no user show the failure msg without the login check. */
  login_check?: boolean
  /** false: the rows stay visible while loading (no state 1). */
  loading_state?: boolean
  /** One request for the whole list, no `page`. */
  unpaged?: boolean
  is_more?: boolean
  /** Waiting text; null shows no indicator. */
  loading_text?: string | null
  mask?: boolean
  /** An empty first page says "没有相关数据" in data_list_loding_msg. */
  no_rows_msg?: boolean
  /** A transport failure puts the network text into data_list_loding_msg. */
  transport_state_msg?: boolean
  /** Method the shell repeats after a login (default 'get_data_list'). */
  login_method?: string
  /** Where the rows are, for replies not shaped {data: rows, total, page_total}. */
  rows?(data: unknown): unknown[]
  /** Extra fields the page keeps from a successful reply. */
  on_reply?(data: unknown, page: number): Record<string, unknown> | void
}

export interface PagedList {
  get_data_list(force?: boolean | number): Promise<void>
  pull_down_refresh(): Promise<void>
  scroll_lower(): Promise<void>
  tab_change(index: number): Promise<void>
  remove_row(index: number): void
  reset(): void
}

function to_number(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

function default_rows(data: unknown, unpaged: boolean): unknown[] {
  if (unpaged && Array.isArray(data)) return data
  if (data === null || typeof data !== 'object') return []
  const rows = (data as Record<string, unknown>).data
  return Array.isArray(rows) ? rows : []
}

export function create_paged_list(host: ListHost, options: ListOptions, deps: ListDeps): PagedList {
  const empty_rows = options.empty_rows ?? 'keep'
  const failure_state = options.failure_state ?? 0
  const login_check = options.login_check ?? true
  const loading_state = options.loading_state ?? true
  const unpaged = options.unpaged ?? false
  const login_method = options.login_method ?? 'get_data_list'

  // A tab change or a reset makes the running request stale: it is aborted, and
  // whatever it still answers is dropped, so the new load goes out at once and no
  // row of another tab lands in the list. Within one generation a single page
  // request runs at a time.
  let generation = 0
  let running: { controller: AbortController | null } | null = null

  function make_stale(): void {
    generation++
    running?.controller?.abort()
    running = null
  }

  function status_value(): unknown {
    const tabs = host.state.nav_status_list
    if (!Array.isArray(tabs)) return undefined
    const tab: unknown = tabs[to_number(host.state.nav_status_index)]
    if (tab && typeof tab === 'object' && 'value' in tab) {
      const value = (tab as { value: unknown }).value
      if (value !== undefined && value !== null) return value
    }
    return -1
  }

  function request_body(page: number): Record<string, unknown> {
    const body: Record<string, unknown> = { ...(options.body ? options.body() : {}) }
    if (!unpaged) body.page = page
    const status = status_value()
    if (status !== undefined) body.status = status
    if (options.is_more) body.is_more = 1
    return body
  }

  function apply_rows(reply: ListReply, page: number): Record<string, unknown> {
    const data = reply.data
    const extra = options.on_reply ? (options.on_reply(data, page) ?? {}) : {}
    const picked = options.rows ? options.rows(data) : default_rows(data, unpaged)
    const rows = Array.isArray(picked) ? picked : []

    if (unpaged) {
      // The reply is the whole list, so an empty one empties it.
      return rows.length > 0
        ? { ...extra, data_list: rows, data_list_loding_status: 3, data_bottom_line_status: true, data_is_loading: 0 }
        : {
            ...extra,
            data_list: [],
            data_list_loding_status: 0,
            data_bottom_line_status: false,
            data_is_loading: 0,
            ...(options.no_rows_msg ? { data_list_loding_msg: deps.t('common.no_relevant_data_tips') } : {}),
          }
    }

    if (rows.length > 0) {
      const record = data as Record<string, unknown>
      const list = page <= 1 ? rows : [...(Array.isArray(host.state.data_list) ? host.state.data_list : []), ...rows]
      const page_total = to_number(record.page_total)
      const next_page = page + 1
      return {
        ...extra,
        data_list: list,
        data_total: to_number(record.total),
        data_page_total: page_total,
        data_list_loding_status: 3,
        data_page: next_page,
        data_is_loading: 0,
        data_bottom_line_status: next_page > 1 && next_page > page_total,
      }
    }

    const first_page = page <= 1
    const patch: Record<string, unknown> = { ...extra, data_list_loding_status: 0, data_is_loading: 0 }
    if (first_page && options.no_rows_msg) patch.data_list_loding_msg = deps.t('common.no_relevant_data_tips')
    if (!first_page) {
      // A later page came back empty: the rows on screen are still true, so they
      // stay and the end line shows instead of wiping the list under the shopper.
      patch.data_list_loding_status = 3
      patch.data_bottom_line_status = true
    } else if (empty_rows === 'always' || (empty_rows === 'first_page' && first_page)) {
      patch.data_list = []
      patch.data_total = 0
      patch.data_bottom_line_status = false
    }
    return patch
  }

  async function get_data_list(force?: boolean | number): Promise<void> {
    const forced = force === true || force === 1
    if (!forced && !unpaged && host.state.data_bottom_line_status === true) {
      deps.stop_pull_down_refresh()
      return
    }
    if (running) return

    const gen = generation
    const mine = { controller: typeof AbortController === 'function' ? new AbortController() : null }
    running = mine
    const page = Math.max(1, to_number(host.state.data_page) || 1)
    host.setData(loading_state ? { data_is_loading: 1, data_list_loding_status: 1 } : { data_is_loading: 1 })

    let reply: ListReply | null
    try {
      const loading = options.loading_text === null ? undefined : (options.loading_text ?? deps.t('common.loading_in_text'))
      reply = await deps.request({
        url: options.url(),
        data: request_body(page),
        loading,
        mask: options.mask,
        transport_toast: false,
        ...(mine.controller ? { signal: mine.controller.signal } : {}),
      })
    } catch (error) {
      console.error('list request failed', error)
      reply = null
    }

    if (running === mine) running = null
    // A newer load owns the fields now, and its reply ends the pull-down.
    if (gen !== generation) return
    deps.stop_pull_down_refresh()

    if (reply === null) {
      const text = deps.t('common.internet_error_tips')
      host.setData({
        data_list_loding_status: 2,
        data_is_loading: 0,
        ...(options.transport_state_msg ? { data_list_loding_msg: text } : {}),
      })
      deps.show_toast(text)
      return
    }

    if (reply.code === 0) {
      let patch: Record<string, unknown>
      try {
        patch = apply_rows(reply, page)
      } catch (error) {
        console.error('list reply not usable', error)
        patch = { data_list_loding_status: 2, data_is_loading: 0 }
      }
      host.setData(patch)
      return
    }

    // Busy fields first: the login check may lead to the login page at once.
    host.setData({ data_list_loding_status: failure_state, data_is_loading: 0 })
    if (login_check && !deps.is_login_check(reply, host, login_method)) {
      // Not logged in: the empty state without a message; the shell reloads after the login.
      if (failure_state !== 0) host.setData({ data_list_loding_status: 0 })
      return
    }
    const text = message(reply.msg, deps.t('frame.frame.reqerr'))
    if (failure_state === 2) host.setData({ data_list_loding_msg: text })
    deps.show_toast(text)
  }

  async function pull_down_refresh(): Promise<void> {
    // While a page request runs nothing is sent; its reply stops the pull-down.
    if (running) return
    if (!unpaged) host.setData({ data_page: 1 })
    await get_data_list(true)
  }

  async function scroll_lower(): Promise<void> {
    if (unpaged) return
    await get_data_list()
  }

  async function tab_change(index: number): Promise<void> {
    make_stale()
    host.setData({ nav_status_index: index, data_page: 1 })
    await get_data_list(true)
  }

  function remove_row(index: number): void {
    const list = Array.isArray(host.state.data_list) ? host.state.data_list : []
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return
    const rest = list.filter((_row, i) => i !== index)
    const patch: Record<string, unknown> = { data_list: rest }
    const total = to_number(host.state.data_total)
    if (total > 0) patch.data_total = total - 1
    if (rest.length === 0) {
      patch.data_list_loding_status = 0
      patch.data_bottom_line_status = false
    }
    host.setData(patch)
  }

  function reset(): void {
    make_stale()
    host.setData({
      data_is_loading: 0,
      data_list: [],
      data_page: 1,
      data_page_total: 0,
      data_total: 0,
      data_bottom_line_status: false,
      data_list_loding_status: 1,
      data_list_loding_msg: '',
    })
  }

  return { get_data_list, pull_down_refresh, scroll_lower, tab_change, remove_row, reset }
}

/** A page or component instance as a list host (its data is read live). */
export function vm_list_host(vm: { readonly $data: object; setData(patch: Record<string, unknown>): void }): ListHost {
  return {
    get state() {
      return vm.$data as Record<string, unknown>
    },
    setData: (patch) => vm.setData(patch),
  }
}

/** The list's services from the shell, bound to the page that owns the list. */
export function shell_list_deps<P>(
  shell: {
    request(o: ListRequest): Promise<ListReply | null>
    is_login_check(reply: ListReply, page?: P, method?: string): boolean
    showToast(msg: unknown): void
    stop_pull_down_refresh(page?: P): void
  },
  page: P,
  t: (key: string) => string,
): ListDeps {
  return {
    request: (o) => shell.request(o),
    is_login_check: (reply, _host, method) => shell.is_login_check(reply, page, method),
    show_toast: (msg) => shell.showToast(msg),
    stop_pull_down_refresh: () => shell.stop_pull_down_refresh(page),
    t,
  }
}

interface ListInputsOwner {
  list_pull_down_refresh(): unknown
  list_scroll_lower(): unknown
}

/**
 * Watchers for a list inside a component: its page flips `propPullDownRefresh`
 * and `propScrollLower`, and every flip refreshes or loads the next page.
 */
export function watch_list_inputs() {
  return {
    propPullDownRefresh(this: ListInputsOwner) {
      void this.list_pull_down_refresh()
    },
    propScrollLower(this: ListInputsOwner) {
      void this.list_scroll_lower()
    },
  }
}

/** The double-submit guard over one of the page's flag fields. */
export function create_submit_guard(host: ListHost, flag_name: string): { try_start(): boolean; done(success_and_leaving: boolean): void } {
  return {
    try_start() {
      if (host.state[flag_name] === true) return false
      host.setData({ [flag_name]: true })
      return true
    },
    done(success_and_leaving) {
      // A page that leaves after success keeps the button busy until it is gone.
      if (!success_and_leaving) host.setData({ [flag_name]: false })
    },
  }
}
