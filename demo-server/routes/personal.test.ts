// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

let server: DemoServer

// Port 0 lets the system pick a free port, so requests must be built from `server.url`. One server
// runs for the whole file and no request names a test scope, so what one test saves is still there
// for the next.
beforeAll(async () => {
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  // `server` is still undefined when the start failed; the optional call keeps that first error
  // from being buried under a second one.
  await server?.close()
})

async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

async function token_of(user: 'demo' | 'need_bind') {
  return ((await post('/__test/login', { user })).data as { token: string }).token
}

describe('personal/save', () => {
  // The rows reach different checks. A blank nickname trims to '' and counts as not sent, 10 + 7
  // characters make 17, one over the limit of 16, and 42 is no text at all. The `javascript:`
  // address parses as a URL and fails on its protocol, while the one with a space is stopped
  // before parsing, which would otherwise encode the space and accept it.
  it.each([
    { body: {}, msg: '请上传头像或填写昵称' },
    { body: { nickname: '   ', avatar: '' }, msg: '请上传头像或填写昵称' },
    { body: { nickname: '一二三四五六七八九十一二三四五六七' }, msg: '昵称1~16个字符' },
    { body: { nickname: 42 }, msg: '昵称1~16个字符' },
    { body: { nickname: 'a\u0007b' }, msg: '昵称1~16个字符' },
    { body: { avatar: 'javascript:alert(1)' }, msg: '头像地址有误' },
    { body: { avatar: 'https://img.example/a b.png' }, msg: '头像地址有误' },
  ])('refuses $body', async ({ body, msg }) => {
    expect(await post('/api/personal/save', body, await token_of('need_bind'))).toEqual({ code: -1, msg, data: null })
  })

  it('needs a login', async () => {
    expect((await post('/api/personal/save', { nickname: 'x' })).code).toBe(-400)
  })

  it('keeps the new nickname and avatar on that user only and answers with the record, without a token', async () => {
    const token = await token_of('need_bind')
    const reply = await post('/api/personal/save', { nickname: ' 小明 ', avatar: 'https://img.example/me.png' }, token)
    expect(reply).toMatchObject({ code: 0, msg: '保存成功' })
    expect(reply.data).toMatchObject({ id: 2, nickname: '小明', user_name_view: '小明', avatar: 'https://img.example/me.png' })
    expect(reply.data).not.toHaveProperty('token')
    // Only what was sent changes; an empty field keeps its value.
    const again = await post('/api/personal/save', { nickname: '', avatar: 'https://img.example/other.png' }, token)
    // The second save spreads the stored profile first and leaves out the empty nickname, so the
    // name from the first save survives beside the new avatar.
    expect(again.data).toMatchObject({ nickname: '小明', avatar: 'https://img.example/other.png' })
    const other = await post('/api/personal/save', { nickname: 'Demo Shopper' }, await token_of('demo'))
    expect(other.data).toMatchObject({ id: 1, nickname: 'Demo Shopper' })
    // This user never saved an avatar, so the record falls back to the default picture. The
    // pattern is anchored only at its end because the origin in front of it carries the port
    // picked at start.
    expect(String(other.data?.avatar)).toMatch(/\/static\/app\/user\/avatar-demo\.png$/)
  })
})

describe('quicknav/index', () => {
  it.each([
    ['zh-Hans', '首页'],
    ['en', 'Home'],
  ])('lists the entries in %s', async (language, first) => {
    // Called without a token, since the route asks for no user. `post` sends no language header,
    // hence the direct fetch.
    const response = await fetch(`${server.url}/api/quicknav/index`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Language': language }, body: '{}' })
    const reply = (await response.json()) as { code: number; data: Array<Record<string, unknown>> }
    expect(reply.code).toBe(0)
    expect(reply.data[0]).toEqual({ name: first, images_url: 'static/images/common/tabbar/home.png', bg_color: '', event_type: 1, event_value: '/pages/index/index' })
    expect(reply.data.every((entry) => typeof entry.event_value === 'string' && entry.event_value.startsWith('/pages/'))).toBe(true)
  })
})
