/*
 * Drives the paged list and the submit guard with a host that holds plain state and a request
 * function that stays open until the test answers it. A test starts a load, inspects the request
 * and the state while it runs, then answers and checks the fields again. Loads are started with
 * void where an answer has to follow, since awaiting them first would block the test. The host
 * writes through apply_set_data, so patches behave here as that helper defines them.
 */
import { describe, expect, it, vi } from 'vitest'
import { apply_set_data } from './set-data'
import { create_paged_list, create_submit_guard, type ListDeps, type ListOptions, type ListReply, type PagedList } from './paged-list'

/**
 * Assertions compare against these exact strings, so a wording changed here has to change there
 * too.
 */
const texts: Record<string, string> = {
  'frame.frame.reqerr': '请求失败，请稍后再试',
  'common.loading_in_text': '加载中...',
  'common.internet_error_tips': '网络开小差了哦~',
  'common.no_relevant_data_tips': '没有相关数据',
}

interface Call {
  url: string
  data: Record<string, unknown>
  loading?: string
  mask?: boolean
  signal?: AbortSignal
}

/**
 * A scripted server: every request waits until the test answers it. An abort
 * ends a request with null, as the request layer does; a `stuck` transport
 * ignores aborts, so only the test ends its requests.
 */
function fake_transport(stuck = false) {
  // calls keeps every request for good, while pending holds only those still open. A test can
  // therefore inspect a request long after it was answered or aborted.
  const calls: Call[] = []
  const pending: Array<{ call: number; resolve: (reply: ListReply | null) => void }> = []
  const request = vi.fn((o: Call) => {
    // push returns the new length, so subtracting one gives the index in calls. That number stays
    // valid when other requests leave pending, which is why answer searches by it and not by
    // position.
    const call = calls.push(o) - 1
    return new Promise<ListReply | null>((resolve) => {
      const entry = { call, resolve }
      pending.push(entry)
      if (!stuck) {
        // The entry leaves pending before it resolves, so an aborted request no longer counts as
        // open and answer cannot pick it by mistake.
        o.signal?.addEventListener('abort', () => {
          pending.splice(pending.indexOf(entry), 1)
          resolve(null)
        })
      }
    })
  })
  return {
    calls,
    request,
    /** Answers the oldest open request (or the one of that call) and lets its handling finish. */
    async answer(reply: ListReply | null, call?: number) {
      // Without a number the oldest open request is taken. A number that is no longer open gives
      // -1 and ends in the error below, so a wrong assumption in a test fails at once.
      const at = call === undefined ? 0 : pending.findIndex((p) => p.call === call)
      const entry = at < 0 ? undefined : pending.splice(at, 1)[0]
      if (!entry) throw new Error('no open request')
      entry.resolve(reply)
      await flush()
    },
    // A getter, so each read gives the current number of open requests and not the count at
    // creation.
    get open() {
      return pending.length
    },
  }
}

async function flush() {
  // Each turn lets one round of promise callbacks run; five cover the chain from a resolved reply
  // to the last state write. Code that awaits more steps in a row would need a higher count.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * The total defaults to full pages: two rows and a page_total of 3 give 6. An empty page gives 0
 * whatever the page count.
 */
const ok = (rows: unknown[], page_total: number, total = rows.length * page_total): ListReply => ({ code: 0, msg: '', data: { data: rows, total, page_total } })
/**
 * The ids carry page and position, so rows_of(2) gives '2-0' and '2-1'. Appended, replaced and
 * repeated rows can thus be told apart.
 */
const rows_of = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }))

/**
 * Every call builds a new record and a new list, so no rows leak from one test into the next. The
 * extra fields come last and override the defaults.
 */
function fields(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    data_list: [],
    data_page: 1,
    data_page_total: 0,
    data_total: 0,
    data_is_loading: 0,
    data_bottom_line_status: false,
    data_list_loding_status: 1,
    data_list_loding_msg: '',
    ...extra,
  }
}

function setup(options: Partial<ListOptions> = {}, state_extra: Record<string, unknown> = {}, logged_in = () => true, stuck = false) {
  const state = fields(state_extra)
  const states: unknown[] = []
  const host = {
    state,
    setData: (patch: Record<string, unknown>) => {
      if ('data_list_loding_status' in patch) states.push(patch.data_list_loding_status)
      // The patch is written into the same object that setup returns, so a test can hold on to
      // state and see each later change.
      apply_set_data(state, patch)
    },
  }
  const transport = fake_transport(stuck)
  // logged_in is a function so that a test can change the answer between two requests. It is asked
  // only for code -400; other replies pass the login check.
  const deps = {
    request: transport.request,
    is_login_check: vi.fn((reply: ListReply, _page?: unknown, _method?: string) => (reply.code === -400 ? logged_in() : true)),
    show_toast: vi.fn((_msg: string) => {}),
    stop_pull_down_refresh: vi.fn(() => {}),
    // An unknown key comes back as itself, so a misspelt one shows up in the failed comparison.
    t: (key: string) => texts[key] ?? key,
  } satisfies ListDeps
  const list = create_paged_list(host, { url: () => '/api/usergoodsfavor/index', ...options }, deps)
  return { state, states, transport, deps, list }
}

describe('paging', () => {
  it.each([
    { page_total: 1, pages: [1] },
    { page_total: 3, pages: [1, 2, 3] },
  ])('page_total $page_total loads pages $pages, then shows the end line and sends nothing more', async ({ page_total, pages }) => {
    const { state, transport, deps, list } = setup()
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), page_total))
    for (const page of pages.slice(1)) {
      // Checked before each further page: while pages remain, the end line must not appear.
      expect(state.data_bottom_line_status).toBe(false)
      void list.scroll_lower()
      await transport.answer(ok(rows_of(page), page_total))
    }
    expect(transport.calls.map((c) => c.data.page)).toEqual(pages)
    // data_page names the page to ask for next, so after the last of 3 pages it stands at 4. That
    // is how the list knows it is past the end.
    expect(state).toMatchObject({
      data_page: page_total + 1,
      data_bottom_line_status: true,
      data_list_loding_status: 3,
      data_is_loading: 0,
      data_page_total: page_total,
      data_total: 2 * page_total,
    })
    expect(state.data_list).toEqual(pages.flatMap((p) => rows_of(p)))

    // The loads above have already called this function, so its record is cleared; otherwise the
    // check below would pass without the last scroll doing anything.
    deps.stop_pull_down_refresh.mockClear()
    // This call can be awaited because it sends no request and so has no answer to wait for.
    await list.scroll_lower()
    expect(transport.calls).toHaveLength(pages.length)
    expect(deps.stop_pull_down_refresh).toHaveBeenCalled()
  })

  it('a pull-down at the end reloads page 1 and replaces the rows', async () => {
    const { state, transport, list } = setup()
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 1))
    void list.pull_down_refresh()
    // data_page already stands at 2 after the first load, so a refresh has to go back to 1 and not
    // carry on from the counter.
    expect(transport.calls[1].data.page).toBe(1)
    await transport.answer(ok([{ id: 'fresh' }], 2))
    expect(state).toMatchObject({ data_list: [{ id: 'fresh' }], data_page: 2, data_bottom_line_status: false })
  })

  it.each([
    { running: 'rows', reply: ok(rows_of(2), 3), page_after: 3, rows_after: [...rows_of(1), ...rows_of(2)] },
    { running: 'no reply', reply: null, page_after: 2, rows_after: rows_of(1) },
  ])('a pull-down while page 2 loads sends nothing and stops with the running reply ($running)', async ({ reply, page_after, rows_after }) => {
    const { state, transport, deps, list } = setup()
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 3))
    void list.scroll_lower()
    deps.stop_pull_down_refresh.mockClear()

    // The pull-down returns without a request, but its spinner must keep turning: the reply
    // already on its way ends it. Stopping here would tell the shopper that the refresh is over
    // while a page is still loading.
    await list.pull_down_refresh()
    expect(transport.calls).toHaveLength(2)
    expect(deps.stop_pull_down_refresh).not.toHaveBeenCalled()

    await transport.answer(reply)
    expect(deps.stop_pull_down_refresh).toHaveBeenCalled()
    expect(transport.calls).toHaveLength(2)
    // After a lost reply the counter stays at 2, so the same page can be asked for again; only
    // rows move it on to 3.
    expect(state).toMatchObject({ data_page: page_after, data_is_loading: 0 })
    expect(state.data_list).toEqual(rows_after)
  })

  it('sends the page fields, is_more and the loading text', async () => {
    const { transport, list } = setup({ body: () => ({ keywords: 'tea' }), is_more: true, mask: true })
    void list.get_data_list()
    expect(transport.calls[0]).toMatchObject({ data: { keywords: 'tea', page: 1, is_more: 1 }, loading: '加载中...', mask: true })
    // No tab list is set up here, so no status field may be sent at all, not even an empty one.
    expect(transport.calls[0].data).not.toHaveProperty('status')
  })

  it.each([
    { loading_state: true, while_loading: 1 },
    { loading_state: false, while_loading: 3 },
  ])('loading_state $loading_state: state $while_loading while page 2 loads', async ({ loading_state, while_loading }) => {
    const { state, transport, list } = setup({ loading_state, loading_text: null })
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 2))
    void list.scroll_lower()
    // A loading_text of null means that the request carries no loading message, unlike the default
    // text checked in the test before.
    expect(transport.calls[1].loading).toBeUndefined()
    // With loading_state off, the value 3 from page 1 stays while page 2 loads, so the rows keep
    // their finished look. data_is_loading is 1 either way, because it is what marks a request as
    // running.
    expect(state.data_list_loding_status).toBe(while_loading)
    expect(state.data_is_loading).toBe(1)
  })
})

describe('empty replies', () => {
  it.each([
    // Whatever the list does with an empty first page, a later one ends the list.
    { empty_rows: 'keep', bottom: true, state: 3 },
    { empty_rows: 'always', bottom: true, state: 3 },
    { empty_rows: 'first_page', bottom: true, state: 3 },
  ] as const)('a later empty page keeps the rows on screen and shows the end line ($empty_rows)', async ({ empty_rows, bottom, state: load_state }) => {
    const { state, transport, list } = setup({ empty_rows })
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 5))
    void list.scroll_lower()
    // The reply still claims 5 pages, yet a page without rows ends the list. data_page stays at 2,
    // since nothing was added.
    await transport.answer(ok([], 5))
    expect(state.data_list).toEqual(rows_of(1))
    expect(state).toMatchObject({ data_page: 2, data_bottom_line_status: bottom, data_list_loding_status: load_state, data_is_loading: 0 })
  })

  it.each([
    { empty_rows: 'keep', rows_left: 2, msg: '' },
    { empty_rows: 'always', rows_left: 0, msg: '' },
    { empty_rows: 'first_page', rows_left: 0, msg: '没有相关数据', no_rows_msg: true },
  ] as const)('an empty first page on refresh ($empty_rows) leaves $rows_left rows', async ({ empty_rows, rows_left, msg, ...rest }) => {
    // rest is empty except in the last case, where it passes no_rows_msg on to the list.
    const { state, transport, list } = setup({ empty_rows, ...rest })
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 1))
    void list.pull_down_refresh()
    await transport.answer(ok([], 0))
    expect(state.data_list).toHaveLength(rows_left)
    expect(state).toMatchObject({ data_list_loding_status: 0, data_list_loding_msg: msg, data_is_loading: 0 })
    // Where the old rows are kept, the end line is left open by this test; with no rows on screen
    // it must be gone.
    if (rows_left === 0) expect(state.data_bottom_line_status).toBe(false)
  })
})

describe('tabs', () => {
  const tabs = [
    { name: '全部', value: '-1' },
    { name: '已失效', value: '5,6' },
  ]

  it('a tab change resets to page 1 with the tab status; an empty tab drops the old rows', async () => {
    const { state, transport, list } = setup({ empty_rows: 'always' }, { nav_status_list: tabs, nav_status_index: 0 })
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 3))
    void list.scroll_lower()
    await transport.answer(ok(rows_of(2), 3))

    // The counter stands at 3 after two pages, so the third request shows both effects of the
    // change: page 1 and the status of the new tab.
    void list.tab_change(1)
    expect(transport.calls.map((c) => [c.data.page, c.data.status])).toEqual([
      [1, '-1'],
      [2, '-1'],
      [1, '5,6'],
    ])
    // The list has to show that it is loading as soon as the tab changes, before any reply
    // arrives.
    expect(state.data_list_loding_status).toBe(1)
    await transport.answer(ok([], 0))
    expect(state).toMatchObject({ data_list: [], data_list_loding_status: 0, data_bottom_line_status: false, nav_status_index: 1 })
  })

  it('an index that names no tab sends status -1', async () => {
    const { transport, list } = setup({}, { nav_status_list: tabs, nav_status_index: 7 })
    void list.get_data_list()
    // Index 7 lies outside the two tabs. The fallback is the number -1, whereas the first tab
    // sends its own text '-1'.
    expect(transport.calls[0].data.status).toBe(-1)
  })

  it('a tab change while a page loads aborts it and loads the new tab at once', async () => {
    const { state, transport, deps, list } = setup({}, { nav_status_list: tabs, nav_status_index: 0 })
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 3))
    void list.scroll_lower()
    void list.tab_change(1)
    // Gives the aborted request time to settle with null, so that its handling is over before the
    // checks below.
    await flush()
    expect(transport.calls[1].signal?.aborted).toBe(true)
    // One open request means that the aborted page has gone and only the load of the new tab is
    // left.
    expect(transport.open).toBe(1)
    expect(transport.calls.map((c) => [c.data.page, c.data.status])).toEqual([
      [1, '-1'],
      [2, '-1'],
      [1, '5,6'],
    ])
    // The aborted request says nothing to the shopper and leaves the new load running.
    expect(deps.show_toast).not.toHaveBeenCalled()
    expect(state).toMatchObject({ data_is_loading: 1, data_list_loding_status: 1 })
    await transport.answer(ok([{ id: 'expired' }], 1))
    // The new tab starts from an empty list: neither the rows of the old tab nor its page count
    // may show up here.
    expect(state).toMatchObject({ data_list: [{ id: 'expired' }], data_page: 2, data_bottom_line_status: true })
  })
})

describe('a stuck request', () => {
  const tabs = [
    { name: '全部', value: '-1' },
    { name: '已失效', value: '5,6' },
  ]

  // The transport ignores the abort, as a request held by the network would
  // until its time-out: the new load must not wait for it, nor its late reply win.
  it.each([
    { name: 'a tab change', change: (list: PagedList) => list.tab_change(1), body: { page: 1, status: '5,6' } },
    { name: 'a reset and reload', change: (list: PagedList) => (list.reset(), list.get_data_list(true)), body: { page: 1, status: '-1' } },
  ])('$name sends the new request at once; the stale reply lands on nothing', async ({ change, body }) => {
    const { state, transport, deps, list } = setup({}, { nav_status_list: tabs, nav_status_index: 0 }, () => true, true)
    void list.get_data_list()
    expect(transport.calls).toHaveLength(1)
    void change(list)
    // There is no wait between the change and this check, so the second request has to leave in
    // the same turn. A list that first waited for the old one to end would fail here.
    expect(transport.calls).toHaveLength(2)
    expect(transport.calls[0].signal?.aborted).toBe(true)
    expect(transport.calls[1].data).toMatchObject(body)

    // The stale reply first, while the new one still runs: the list stays loading.
    await transport.answer(ok([{ id: 'stale' }], 1), 0)
    expect(state).toMatchObject({ data_list: [], data_is_loading: 1, data_list_loding_status: 1 })
    // The spinner belongs to the load that is still running, so a reply nobody waits for may not
    // stop it.
    expect(deps.stop_pull_down_refresh).not.toHaveBeenCalled()

    await transport.answer(ok([{ id: 'fresh' }], 2), 1)
    expect(state).toMatchObject({ data_list: [{ id: 'fresh' }], data_is_loading: 0, data_list_loding_status: 3, data_page: 2 })

    // A next page goes out as usual once the fresh reply is in.
    void list.scroll_lower()
    // The fresh reply announced 2 pages, so one is left. This shows that the late reply did not
    // leave the list locked.
    expect(transport.calls.at(-1)?.data.page).toBe(2)
  })

  it('a stale reply after the new one leaves the new rows and says nothing', async () => {
    const { state, transport, deps, list } = setup({}, { nav_status_list: tabs, nav_status_index: 0 }, () => true, true)
    void list.get_data_list()
    void list.tab_change(1)
    await transport.answer(ok([{ id: 'fresh' }], 1), 1)
    // For a current request, null means a failed transport with state 2 and a message. Here it
    // belongs to a superseded request, so it must change neither.
    await transport.answer(null, 0)
    expect(state).toMatchObject({ data_list: [{ id: 'fresh' }], data_list_loding_status: 3, data_is_loading: 0, nav_status_index: 1 })
    expect(deps.show_toast).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  it('an expired login shows the empty state without a message, and a later call loads the list', async () => {
    let logged_in = false
    // failure_state is 2 on purpose: the expired login must still end in state 0, so it cannot
    // share the path of ordinary failures.
    const { state, transport, deps, list } = setup({ failure_state: 2 }, {}, () => logged_in)
    void list.get_data_list()
    await transport.answer({ code: -400, msg: '登录失效，请重新登录', data: null })
    // The login check also gets the name of the method that was running; the second argument may
    // be anything except null or undefined.
    expect(deps.is_login_check).toHaveBeenCalledWith(expect.objectContaining({ code: -400 }), expect.anything(), 'get_data_list')
    expect(state).toMatchObject({ data_list_loding_status: 0, data_is_loading: 0, data_list_loding_msg: '' })
    expect(deps.show_toast).not.toHaveBeenCalled()

    logged_in = true
    // The earlier reply must have released the loading flag, otherwise this call would be ignored
    // and answer would find no open request.
    void list.get_data_list()
    await transport.answer(ok(rows_of(1), 1))
    expect(state).toMatchObject({ data_list: rows_of(1), data_list_loding_status: 3 })
  })

  it.each([
    { failure_state: 0, login_check: true, msg: '', checked: true },
    { failure_state: 2, login_check: true, msg: '参数有误', checked: true },
    { failure_state: 0, login_check: false, msg: '', checked: false },
  ] as const)('failure reply: state $failure_state, login check $login_check', async ({ failure_state, login_check, msg, checked }) => {
    const { state, transport, deps, list } = setup({ failure_state, login_check })
    void list.get_data_list()
    await transport.answer({ code: -1, msg: '参数有误', data: null })
    // The message goes into the state only when the failure state is 2; with 0 the field stays
    // empty. The toast shows it in every case.
    expect(state).toMatchObject({ data_list_loding_status: failure_state, data_list_loding_msg: msg, data_is_loading: 0 })
    expect(deps.show_toast).toHaveBeenCalledWith('参数有误')
    expect(deps.is_login_check).toHaveBeenCalledTimes(checked ? 1 : 0)
    expect(deps.stop_pull_down_refresh).toHaveBeenCalled()
  })

  it.each([
    { case: 'a record', msg: { text: '参数有误' } },
    { case: 'a list', msg: ['a', 'b'] },
    { case: 'blank', msg: '  ' },
  ])('a failure msg that is no text ($case) reads as the generic failure', async ({ msg }) => {
    const { state, transport, deps, list } = setup({ failure_state: 2, login_check: false })
    void list.get_data_list()
    // The cast gets past the declared type, since a server may send any JSON in this field.
    // Showing a record as it is would read '[object Object]'.
    await transport.answer({ code: -1, msg: msg as unknown as string, data: null })
    expect(state).toMatchObject({ data_list_loding_status: 2, data_list_loding_msg: '请求失败，请稍后再试' })
    expect(deps.show_toast).toHaveBeenCalledWith('请求失败，请稍后再试')
  })

  it.each([
    { transport_state_msg: false, msg: '' },
    { transport_state_msg: true, msg: '网络开小差了哦~' },
  ])('a transport failure sets state 2 (message in state: $transport_state_msg)', async ({ transport_state_msg, msg }) => {
    const { state, transport, deps, list } = setup({ transport_state_msg })
    void list.get_data_list()
    // The list shows its own message for a lost connection, so it asks the request layer to keep
    // quiet; otherwise the shopper would see two.
    expect(transport.request).toHaveBeenCalledWith(expect.objectContaining({ transport_toast: false }))
    await transport.answer(null)
    expect(state).toMatchObject({ data_list_loding_status: 2, data_is_loading: 0, data_list_loding_msg: msg })
    expect(deps.show_toast).toHaveBeenCalledWith('网络开小差了哦~')
    expect(deps.stop_pull_down_refresh).toHaveBeenCalled()

    // The failure has cleared the loading flag, so a second try goes out right away.
    void list.get_data_list()
    expect(transport.calls).toHaveLength(2)
  })
})

describe('unpaged lists', () => {
  it.each([
    { rows: [{ id: 1 }, { id: 2 }], load_state: 3, bottom: true },
    { rows: [], load_state: 0, bottom: false },
  ])('$rows.length rows: state $load_state, end line $bottom', async ({ rows, load_state, bottom }) => {
    // The old row is there to show that a reply replaces the list outright, even when it brings no
    // rows.
    const { state, transport, list } = setup({ unpaged: true }, { data_list: [{ id: 'old' }] })
    void list.get_data_list()
    // Such a list has no page counter to send; one reply is the whole list.
    expect(transport.calls[0].data).not.toHaveProperty('page')
    await transport.answer({ code: 0, msg: '', data: { data: rows } })
    expect(state).toMatchObject({ data_list: rows, data_list_loding_status: load_state, data_bottom_line_status: bottom })

    // Nothing can follow a complete list, so scrolling sends no request, while a pull-down still
    // fetches it again.
    await list.scroll_lower()
    expect(transport.calls).toHaveLength(1)
    void list.pull_down_refresh()
    expect(transport.calls).toHaveLength(2)
  })
})

describe('remove_row', () => {
  it('removes by index; the last removal shows the empty state without the end line', async () => {
    const { state, transport, list } = setup()
    void list.get_data_list()
    await transport.answer({ code: 0, msg: '', data: { data: [{ id: 'a' }, { id: 'b' }], total: 2, page_total: 1 } })
    expect(state.data_bottom_line_status).toBe(true)

    // Index 5 names no row. If it were counted anyway, data_total would be 0 after the next
    // removal and not 1.
    list.remove_row(5)
    list.remove_row(0)
    expect(state).toMatchObject({ data_list: [{ id: 'b' }], data_total: 1, data_list_loding_status: 3, data_bottom_line_status: true })
    list.remove_row(0)
    // Taking away the last row has to clear the end line as well, or it would stand below the
    // empty state.
    expect(state).toMatchObject({ data_list: [], data_total: 0, data_list_loding_status: 0, data_bottom_line_status: false })
  })
})

describe('submit guard', () => {
  it.each([
    { leaving: false, flag_after: false, can_restart: true },
    { leaving: true, flag_after: true, can_restart: false },
  ])('a second start is ignored while running; done(leaving $leaving)', ({ leaving, flag_after, can_restart }) => {
    const state: Record<string, unknown> = { form_submit_loading: false }
    // The flag lives in the host's state under the given name, so a page can disable its button
    // from the same field that the guard reads.
    const guard = create_submit_guard({ state, setData: (p) => apply_set_data(state, p) }, 'form_submit_loading')
    expect(guard.try_start()).toBe(true)
    expect(state.form_submit_loading).toBe(true)
    // The second start is refused while the flag is set, so a double tap submits once.
    expect(guard.try_start()).toBe(false)
    guard.done(leaving)
    // done(true) leaves the flag set, which keeps the form locked while the page is being left.
    // done(false) clears it, so the shopper can submit again.
    expect(state.form_submit_loading).toBe(flag_after)
    expect(guard.try_start()).toBe(can_restart)
  })
})
