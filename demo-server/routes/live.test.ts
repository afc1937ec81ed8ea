// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * Exercises the live-room endpoints and the mini-program test switch over real HTTP, against one
 * demo server that is started before the tests and closed after them. Requests go through `post`,
 * which pairs the HTTP status with the parsed envelope; `live` and `mini_program_id` narrow that
 * to one reply or one config field. The room tests share fixed data, while the switch tests use
 * random scopes. The last test also starts a second server without test controls.
 */
interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

let server: DemoServer
beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses must be built from `server.url`. The
  // `/__test/` routes need `test_controls`.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  // When startup fails `server` is still unset; `?.` keeps teardown from adding a second error.
  await server?.close()
})

/**
 * The default for `base` is evaluated at call time, after `beforeAll` has set `server`. A reply
 * that is not JSON rejects here.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}, base = server): Promise<{ status: number; reply: Envelope }> {
  const response = await fetch(base.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return { status: response.status, reply: (await response.json()) as Envelope }
}
const live = async (endpoint: string, body: unknown, language = 'zh-Hans') => (await post(`/api/plugins/weixinliveplayer/${endpoint}`, body, { 'X-Language': language })).reply
const mini_program_id = async (scope: string) => (await post('/api/config/index', {}, { 'X-Test-Scope': scope })).reply.data.config.common_app_mini_weixin_share_original_id

describe('live rooms', () => {
  it('the home has the base, two slides and the newest rooms, in every state and one above 3', async () => {
    const home = (await live('index/index', {})).data
    expect(home.base).toEqual({ application_name: '直播', seo_title: 'Corvanta 直播间', seo_desc: '好物直播，边看边买。' })
    expect(home.banner_list).toHaveLength(2)
    expect(home.data.map((room: Row) => room.status)).toEqual(['1', '0', '2', '3', '1', '4'])
    expect(home.data[0].start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it.each([
    ['-1', 1, [1, 2, 3, 4, 5, 6]],
    ['-1', 2, [7, 8, 9]],
    [1, 1, [1, 5]],
    ['0', 1, [2, 7, 9]],
    ['3', 2, []],
  ])('status %j, page %i: rooms %j', async (status, page, ids) => {
    // The rows imply pages of six: nine rooms under '-1' split into 1 to 6 and 7 to 9. A status
    // may be a number or a text, and a page past the end is an empty list, not an error.
    const reply = await live('search/index', { page, status, is_more: 1 })
    expect(reply.data.data.map((room: Row) => room.id)).toEqual(ids)
    expect(reply.data.base.application_name).toBe('直播')
  })

  it('a room in full carries its chat platform id; one that is gone answers code 0 without a record', async () => {
    expect((await live('search/detail', { id: 1 })).data).toMatchObject({ id: 1, roomid: 10001, seo_title: '春季新品首发 | 直播间' })
    // Unlike `index/poster`, which fails with -1 for id 50, a missing room here is a success with
    // null data, so callers must check `data`.
    expect(await live('search/detail', { id: 50 })).toEqual({ code: 0, msg: '直播不存在', data: null })
  })

  it('a poster for a room that can have one, and every picture named is served', async () => {
    const poster = (await live('index/poster', { id: 2 })).data as string
    const home = (await live('index/index', {})).data
    const more = (await live('search/index', { page: 2 })).data
    const pictures = [poster, ...home.banner_list.map((slide: Row) => slide.images_url), ...[...home.data, ...more.data].map((room: Row) => room.share_img)]
    for (const address of pictures) {
      const response = await fetch(address, { method: 'HEAD' })
      // The address stands on both sides so that a failure names the picture.
      expect([address, response.status, response.headers.get('content-type')]).toEqual([address, 200, 'image/png'])
    }
  })

  it.each([
    ['search/index', { status: 4 }, '直播状态有误'],
    ['search/index', { page: 'x' }, '分页参数有误'],
    ['search/detail', {}, '直播id有误'],
    ['index/poster', { id: 6 }, '直播已失效，无法生成海报'],
    ['index/poster', { id: 50 }, '直播不存在'],
  ])('%s %j fails with %s', async (endpoint, body, msg) => {
    expect(await live(endpoint, body)).toMatchObject({ code: -1, msg })
  })

  it('words every text in English', async () => {
    const replies = [await live('index/index', {}, 'en'), await live('search/index', { page: 2 }, 'en'), await live('search/detail', { id: 1 }, 'en'), await live('index/poster', { id: 6 }, 'en')]
    // Searching the serialized replies covers nested texts and messages alike, including the
    // refusal for room 6.
    expect(JSON.stringify(replies)).not.toMatch(/\p{Script=Han}/u)
  })
})

describe('the test switch of the mini-program id', () => {
  it('sets the id config/index names in its scope only, and clears it again', async () => {
    const [mine, other] = [randomUUID(), randomUUID()]
    expect(await mini_program_id(mine)).toBeNull()
    expect((await post('/__test/live-mini-program', { scope: mine, id: 'gh_demo' })).reply.code).toBe(0)
    // The null for `other` proves that the id did not leak across scopes.
    expect([await mini_program_id(mine), await mini_program_id(other)]).toEqual(['gh_demo', null])
    await post('/__test/live-mini-program', { scope: mine, id: null })
    expect(await mini_program_id(mine)).toBeNull()
  })

  it('refuses a bad id and a page of another site; without the test controls it is not there', async () => {
    expect((await post('/__test/live-mini-program', { id: 'a b' })).reply.code).toBe(-1)
    expect((await post('/__test/live-mini-program', { id: 'x' }, { Origin: 'https://evil.example' })).status).toBe(403)
    // The shared server has the controls on, so their absence needs a server of its own, closed
    // even when the assertion fails.
    const plain = await start_demo_server({ port: 0, app_dir: 'dist' })
    try {
      const response = await fetch(`${plain.url}/__test/live-mini-program`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"id":"x"}' })
      expect(response.status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
