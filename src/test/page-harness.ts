// One harness for page tests: a fake mall server behind the browser's fetch (so
// the real request layer, login lead and page kit run), a page mounted with the
// platform installed, and its lifecycle driven as the page host drives it.
//
//   const server = fake_server({ 'comments/goods': ok({ data: [...] }) })
//   const page = mount_page(GoodsCommentPage, { query: { goods_id: '1' } })
//   await page.show()
//   expect(page.vm.data_list_loding_status).toBe(3)
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'
import { load_config, reset_config_for_tests } from '@/shell/config'
import { reset_login_for_tests } from '@/shell/login'
import { set_user_cache, remove_user_cache_event, type UserRecord } from '@/shell/user'

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export type Answer =
  | Envelope
  /** A reply of another kind: an HTTP status, a body that is no envelope, a dropped connection. */
  | { status?: number; body?: unknown; drop?: true }
  | ((body: Record<string, unknown>) => Envelope | { status?: number; body?: unknown; drop?: true })

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 0, msg, data })
export const fail = (msg: string, code = -1, data: unknown = null): Envelope => ({ code, msg, data })

export interface Call {
  endpoint: string
  body: Record<string, unknown>
  headers: Record<string, string>
}

export interface FakeServer {
  /** Answers an endpoint ("controller/action", or "plugins/name/controller/action") from now on. */
  on(endpoint: string, answer: Answer): void
  /** The next call of an endpoint waits until the returned function is called with its answer. */
  hold(endpoint: string): (answer: Answer) => void
  calls(endpoint?: string): Call[]
}

function is_envelope(value: unknown): value is Envelope {
  return !!value && typeof value === 'object' && 'code' in value && !('status' in value) && !('drop' in value)
}

/** Replaces fetch with a server that answers from a table; unknown endpoints answer a failure. */
export function fake_server(table: Record<string, Answer> = {}): FakeServer {
  const answers = new Map(Object.entries(table))
  const held = new Map<string, Array<Promise<Answer>>>()
  const log: Call[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://app.test/')
    const endpoint = url.pathname.replace(/^\/api\//, '')
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {}
    log.push({ endpoint, body, headers: { ...((init?.headers as Record<string, string>) ?? {}) } })
    const waiting = held.get(endpoint)
    const answer = waiting && waiting.length > 0 ? await waiting.shift()! : (answers.get(endpoint) ?? fail(`no answer for ${endpoint}`))
    const reply = typeof answer === 'function' ? answer(body) : answer
    if (!is_envelope(reply) && reply.drop) throw new TypeError('connection dropped')
    const status = is_envelope(reply) ? 200 : (reply.status ?? 200)
    const text = is_envelope(reply) ? JSON.stringify(reply) : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null)
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } })
  })
  return {
    on(endpoint, answer) {
      answers.set(endpoint, answer)
    },
    hold(endpoint) {
      let release: (answer: Answer) => void = () => undefined
      const answer = new Promise<Answer>((resolve) => (release = resolve))
      held.set(endpoint, [...(held.get(endpoint) ?? []), answer])
      return release
    },
    calls(endpoint) {
      return endpoint ? log.filter((call) => call.endpoint === endpoint) : [...log]
    },
  }
}

export const demo_user: UserRecord = {
  id: 1,
  token: 'test-token',
  avatar: '',
  nickname: '试用',
  user_name_view: '试用',
  mobile: '13800000000',
  mobile_security: '138****0000',
  number_code: '100001',
} as UserRecord

/** The texts of a locale, the configuration record and the user the test starts with. */
export async function page_world(options: { locale?: string; user?: UserRecord | null; config?: Record<string, unknown>; server?: FakeServer } = {}): Promise<void> {
  use_pack_for_tests((options.locale ?? 'zh-Hans') as 'zh-Hans', full_pack(options.locale ?? 'zh-Hans'))
  reset_login_for_tests()
  reset_config_for_tests()
  localStorage.clear()
  if (options.user === undefined || options.user) set_user_cache(options.user ?? demo_user)
  else remove_user_cache_event()
  if (options.config && options.server) {
    options.server.on('config/index', ok(options.config))
    await load_config()
  }
}

type Hook = (this: unknown, ...args: unknown[]) => unknown

export interface MountedPage<V> {
  wrapper: VueWrapper
  vm: V
  /** The page's load with its query, as the host runs it before the first render. */
  load(query?: Record<string, string>): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  pull_down(): Promise<void>
  /** Lets every reply and render that is due run. */
  settle(): Promise<void>
  unload(): void
}

const mounted: VueWrapper[] = []

/** Mounts a page (or a component that behaves as one), with stand-ins for the given children. */
export function mount_page<V = Record<string, unknown>>(page: Component, options: { stubs?: Record<string, unknown>; props?: Record<string, unknown> } = {}): MountedPage<V> {
  const wrapper = mount(page, { props: options.props, global: { plugins: [{ install: install_platform }], stubs: options.stubs as never } })
  mounted.push(wrapper)
  const vm = wrapper.vm as unknown as Record<string, unknown> & { $options: Record<string, unknown> }
  const call = async (name: string, ...args: unknown[]) => {
    const hook = vm.$options[name] as Hook | undefined
    if (typeof hook === 'function') await hook.apply(vm, args)
    await flushPromises()
  }
  return {
    wrapper,
    vm: vm as unknown as V,
    load: (query = {}) => call('onLoad', query),
    show: () => call('onShow'),
    hide: () => call('onHide'),
    pull_down: () => call('onPullDownRefresh'),
    settle: async () => {
      await flushPromises()
    },
    unload() {
      const hook = vm.$options.onUnload as Hook | undefined
      if (typeof hook === 'function') hook.apply(vm)
      wrapper.unmount()
    },
  }
}

/** Unmounts what the test mounted and puts fetch back (call in afterEach). */
export function clear_pages(): void {
  while (mounted.length > 0) {
    const wrapper = mounted.pop()!
    try {
      wrapper.unmount()
    } catch {
      // already unmounted by the test
    }
  }
  vi.unstubAllGlobals()
}
