// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * The reply wrapper every endpoint shares. A refused request is told by `code`, -1 in the failure
 * cases below, with the reason in `msg`.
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
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await start_demo_server({ port: 0, app_dir: 'dist' })
})
afterAll(async () => {
  // The optional call covers a failed start, when `server` was never assigned and closing it would
  // add a second error.
  await server?.close()
})

/**
 * Posts the body as JSON and returns the parsed reply without looking at the HTTP status, so each
 * test has to judge `code`, `msg` or `data` itself.
 */
async function api(endpoint: string, body: unknown, language = 'zh-Hans'): Promise<Envelope> {
  const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Language': language }, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}

describe('articles', () => {
  it('lists four categories; "all" has two pages, newest first, starting with the hostile sample and a coloured title', async () => {
    expect((await api('article/index', {})).data.category_list.map((c: Row) => c.id)).toEqual([1, 2, 3, 4])
    const first = (await api('article/datalist', { page: 1, id: 0 })).data
    // The id goes as a string here and as a number above; both must mean all categories.
    const second = (await api('article/datalist', { page: 2, id: '0' })).data
    // 13 articles at 8 a page make 2 pages, with 13 - 8 = 5 rows on the second.
    expect([first.total, first.page_total, first.data.length, second.data.length]).toEqual([13, 2, 8, 5])
    expect(first.data.slice(0, 2).map((row: Row) => [row.id, row.title_color])).toEqual([[5, 'red;background:url(javascript:alert(1))'], [6, '#e22c08']])
    expect(first.data[0]).toMatchObject({ url: '/pages/article-detail/article-detail?id=5', add_time: '2024-05-06' })
    // A page past the end succeeds with no rows.
    expect((await api('article/datalist', { page: 3, id: 0 })).data.data).toEqual([])
  })

  it('the home\'s headlines are the same articles', async () => {
    const headlines: Row[] = (await api('index/index', {})).data.article_list
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(headlines.length).toBeGreaterThan(0)
    for (const headline of headlines) {
      const article = (await api('article/detail', { id: headline.id })).data.data
      expect([article.title, `/pages/article-detail/article-detail?id=${article.id}`]).toEqual([headline.title, headline.url])
    }
  })

  it.each([
    ['a listed category', 2, [5, 7, 8, 9]],
    ['a category without articles', 4, []],
    ['a category the tabs do not list', 9, [13]],
    ['an unknown category', 77, []],
  ])('%s', async (_name, id, ids) => {
    expect((await api('article/datalist', { page: 1, id })).data.data.map((row: Row) => row.id)).toEqual(ids)
  })

  it('the detail names its neighbours in list order: the newest has only the next, the oldest only the one before', async () => {
    const newest = (await api('article/detail', { id: 5 })).data
    // `last` is the neighbour before in the list and `next` the one after, so article 5, at the
    // head, has a null `last`.
    expect(newest.last_next).toEqual({ last: null, next: { url: '/pages/article-detail/article-detail?id=6', title: '618 年中大促预告' } })
    // The `s` flag lets `.` cross line breaks; the four pieces must appear in this order.
    expect(newest.data.content).toMatch(/<script>.*onerror=.*javascript:.*<iframe/s)
    const oldest = (await api('article/detail', { id: 13 })).data
    expect(oldest.last_next).toEqual({ last: { url: '/pages/article-detail/article-detail?id=12', title: '门店自提服务上线' }, next: null })
    expect(oldest.data).toMatchObject({ seo_title: '春节不打烊活动回顾', seo_desc: '春节期间商城照常发货，感谢大家的支持。' })
  })

  // An empty detail body fails as a bad id, while 404 is a well-formed id that matches no article.
  it.each([
    ['article/datalist', { page: 0 }, '分页参数有误'],
    ['article/datalist', { page: 1, id: 'x' }, '分类id有误'],
    ['article/detail', {}, '文章id有误'],
    ['article/detail', { id: 404 }, '文章不存在'],
  ])('%s %j fails with %s', async (endpoint, body, msg) => {
    expect(await api(endpoint, body)).toMatchObject({ code: -1, msg })
  })

  it('words every text in English', async () => {
    const han = /\p{Script=Han}/u
    const replies = [await api('article/index', {}, 'en'), await api('article/datalist', { page: 1 }, 'en'), await api('article/datalist', { page: 2 }, 'en')]
    for (const id of [1, 5, 13]) replies.push(await api('article/detail', { id }, 'en'))
    replies.push(await api('article/detail', { id: 404 }, 'en'))
    // Whole envelopes are searched, so `msg` is covered along with the data, including the
    // failure's.
    expect(JSON.stringify(replies)).not.toMatch(han)
  })
})
