// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * Refusals travel in this same shape: code 0 means success, -400 means that nobody is logged in,
 * and msg carries the text the tests compare.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * One type serves two kinds of row. Saved addresses are read for the default flag and the delivery
 * status; distance_value, distance_unit and logo are read only from pick-up points, and
 * distance_value is absent when no position was sent.
 */
interface Address {
  id: number
  is_default: number
  alias: string
  name: string
  province: number
  city: number
  county: number
  province_name: string
  city_name: string
  county_name: string
  address: string
  lng: number
  lat: number
  address_disable_status: number
  address_disable_msg: string
  distance_value?: string
  distance_unit?: string
  logo?: string
}

type Language = 'zh-Hans' | 'zh-Hant' | 'en' | 'es'

/**
 * The u flag is needed for \p{Script=Han}. Without a g flag the pattern keeps no lastIndex, so one
 * constant can be used again for row after row.
 */
const HAN = /\p{Script=Han}/u

let server: DemoServer
/**
 * Both tokens stay empty until beforeAll has logged the two shoppers in, so read them inside a
 * test and not while the tests are being declared.
 */
let demo = ''
let fresh = ''

/**
 * Logs in over the /__test route, which is why the server below is started with test_controls, and
 * gives back the bearer token that shopper() sends.
 */
async function login(user: 'demo' | 'need_bind'): Promise<string> {
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
  return ((await response.json()) as Envelope).data.token as string
}

/** A request of one shopper in a test scope of its own (each scope keeps addresses of its own). */
function shopper(token: string, scope = randomUUID(), language: Language = 'zh-Hans') {
  // Token, scope and language are fixed when the function is made, so calls through one function
  // see each other's changes. The default scope is drawn anew on each shopper() call, so two calls
  // of shopper(demo) never share addresses.
  return async (endpoint: string, body: unknown = {}): Promise<Envelope> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
    // An empty token sends no Authorization header at all, which is how the logged-out case is
    // made.
    if (token) headers.Authorization = `Bearer ${token}`
    const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
    // Refused requests come with HTTP 200 as well; the outcome is in the envelope's code.
    expect(response.status).toBe(200)
    return (await response.json()) as Envelope
  }
}

/**
 * The rows sit one level deeper than the envelope, in data.data. Passing an order's fields as the
 * body gets the same list with its delivery check.
 */
async function list(post: ReturnType<typeof shopper>, body: unknown = {}): Promise<Address[]> {
  const reply = await post('useraddress/index', body)
  expect(reply.code).toBe(0)
  return reply.data.data as Address[]
}

/**
 * A body that saves as it stands, so a test changes only the field it is about. lng is text and
 * lat a number on purpose of coverage: both forms have to be accepted.
 */
const valid = { alias: '健身房', name: '陈晓明', tel: '020-38880004', province: 330000, city: 330100, county: 330106, address: '文三路90号', lng: '120.13', lat: 30.277 }

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; the real address
  // is read from server.url.
  server = await start_demo_server({ port: 0, test_controls: true })
  demo = await login('demo')
  fresh = await login('need_bind')
})

afterAll(async () => {
  // If the start failed, server is still undefined, and the optional call keeps a second error
  // from hiding the first.
  await server?.close()
})

describe('addresses', () => {
  it('need a logged-in shopper, every endpoint', async () => {
    const nobody = shopper('')
    for (const endpoint of ['index', 'detail', 'save', 'delete', 'setdefault', 'extraction']) {
      // The second argument of expect names the endpoint in a failure, as otherwise six identical
      // checks could not be told apart.
      expect((await nobody(`useraddress/${endpoint}`, { id: 1 })).code, endpoint).toBe(-400)
    }
  })

  it.each(['zh-Hans', 'zh-Hant', 'en', 'es'] as const)('%s: the demo shopper has three, one default, with the region tree\'s names in the language', async (language) => {
    const post = shopper(demo, randomUUID(), language)
    const rows = await list(post)
    expect(rows).toHaveLength(3)
    expect(rows.filter((row) => row.is_default === 1)).toHaveLength(1)
    // Walks the region tree the way a picker would: no pid gives the provinces, a province's id
    // its cities, a city's id its counties. Each id of the row must be found at its own level
    // under the name the row shows.
    for (const row of rows) {
      const provinces = (await post('region/index', {})).data as Array<{ id: number; name: string }>
      const cities = (await post('region/index', { pid: row.province })).data as Array<{ id: number; name: string }>
      const counties = (await post('region/index', { pid: row.city })).data as Array<{ id: number; name: string }>
      expect(provinces.find((p) => p.id === row.province)?.name).toBe(row.province_name)
      expect(cities.find((c) => c.id === row.city)?.name).toBe(row.city_name)
      expect(counties.find((c) => c.id === row.county)?.name).toBe(row.county_name)
      // Searching the whole row as JSON covers every text field at once, and the same JSON as the
      // message shows which one kept Chinese words.
      if (language === 'en' || language === 'es') expect(JSON.stringify(row), JSON.stringify(row)).not.toMatch(HAN)
    }
  })

  it('answer only the caller\'s own, and each test scope keeps its own', async () => {
    const scope = randomUUID()
    const mine = shopper(demo, scope)
    // Same scope, other shopper: what differs below can only come from who is asking, not from the
    // scope.
    const theirs = shopper(fresh, scope)
    const [first] = await list(mine)
    expect(await list(theirs)).toEqual([])
    // Another shopper's address gets the same message as an id that is no number, in reading,
    // deleting and setting the default alike.
    for (const endpoint of ['detail', 'delete', 'setdefault']) {
      expect((await theirs(`useraddress/${endpoint}`, { id: first.id })).msg, endpoint).toBe('地址ID有误')
    }
    expect((await theirs('useraddress/save', { ...valid, id: first.id })).msg).toBe('地址ID有误')
    // The owner deletes the row last, which also shows that the refused delete above left it in
    // place. This scope drops from three to two, while a newly made scope still has three.
    expect((await mine('useraddress/delete', { id: first.id })).code).toBe(0)
    expect(await list(mine)).toHaveLength(2)
    expect(await list(shopper(demo))).toHaveLength(3)
  })

  it('checks a save in the form\'s order and keeps the first failure', async () => {
    const post = shopper(demo)
    // Each patch goes over the valid body. Patches with two bad fields pin the order: a
    // 17-character alias with an empty name reports the alias, and a bad phone with province 0
    // reports the phone. Regions must fit together too, so a county that does not go with the city
    // is refused like a missing one.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ alias: 'a'.repeat(17), name: '' }, '标签最多16个字符'],
      [{ name: '陈', tel: '' }, '联系人2~16个字符'],
      [{ name: { x: 1 } }, '联系人2~16个字符'],
      [{ tel: '12345', province: 0 }, '请填写正确的座机或手机号码'],
      [{ county: 440106 }, '请选择省市区'],
      [{ province: '330000', city: 320500 }, '请选择省市区'],
      [{ lng: 'east' }, '坐标有误'],
      [{ address: '' }, '详细地址1~80个字符'],
      [{ address: '路'.repeat(81) }, '详细地址1~80个字符'],
      [{ id: 'x' }, '地址ID有误'],
    ]
    for (const [patch, msg] of cases) expect((await post('useraddress/save', { ...valid, ...patch })).msg, JSON.stringify(patch)).toBe(msg)
    // Still three rows, so none of the refused saves stored anything.
    expect(await list(post)).toHaveLength(3)
  })

  it('saves a new and an edited address, moves the default and hands it on when the default goes', async () => {
    const post = shopper(demo)
    const saved = await post('useraddress/save', { ...valid, is_default: 1 })
    expect(saved).toMatchObject({ code: 0, msg: '保存成功' })
    let rows = await list(post)
    // The new default is listed first, and the longitude sent as the text '120.13' comes back as
    // the number 120.13.
    expect(rows[0]).toMatchObject({ id: saved.data.id, is_default: 1, alias: '健身房', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', lng: 120.13, lat: 30.277 })
    expect(rows.filter((row) => row.is_default === 1)).toHaveLength(1)

    const other = rows[2]
    // An id turns the save into an edit, and it may be text. Zero coordinates are a value here,
    // not a missing one: they are accepted and read back as 0.
    expect((await post('useraddress/save', { ...valid, id: String(other.id), name: '李娜', lng: 0, lat: 0 })).code).toBe(0)
    const detail = await post('useraddress/detail', { id: other.id })
    expect(detail.data).toMatchObject({ idcard_status: 0, data: { id: other.id, name: '李娜', lng: 0, lat: 0, idcard_name: '' } })
    // Id 0 is no refusal: it answers with a null record beside the idcard_status.
    expect((await post('useraddress/detail', { id: 0 })).data).toEqual({ data: null, idcard_status: 0 })

    expect(await post('useraddress/setdefault', { id: other.id })).toMatchObject({ code: 0, msg: '设置成功' })
    rows = await list(post)
    // Four rows prove that the edit added none: three at the start plus the one saved. The default
    // has moved to the front and the former one has lost its flag.
    expect(rows.map((row) => row.is_default)).toEqual([1, 0, 0, 0])
    expect(rows[0].id).toBe(other.id)
    // Deletes the row that is now the default. Exactly one of the three left must take over the
    // flag; which one is left open.
    await post('useraddress/delete', { id: other.id })
    rows = await list(post)
    expect(rows).toHaveLength(3)
    expect(rows.filter((row) => row.is_default === 1)).toHaveLength(1)
  })

  it('refuses, for an order, an address where the mall does not deliver', async () => {
    const post = shopper(demo, randomUUID(), 'en')
    const plain = await list(post)
    expect(plain.every((row) => row.address_disable_status === 0)).toBe(true)
    // The same addresses in the same scope, listed once plainly and once with an order's fields.
    // Only the second list may mark a row as refused.
    const ordering = await list(post, { is_back: '1', buy_type: 'goods', goods_data: 'e30=' })
    const refused = ordering.filter((row) => row.address_disable_status === 1)
    expect(refused.map((row) => row.province)).toEqual([510000])
    expect(refused[0].address_disable_msg).toBe('We do not deliver to this region yet')
  })
})

describe('pick-up points', () => {
  it('come in the mall\'s order without a position, nearest first with their distance when given one', async () => {
    const post = shopper(demo)
    // A position of 0, 0 counts as none given, so no point gets a distance and the mall's own
    // order stays.
    const plain = (await post('useraddress/extraction', { is_back: '1', is_buy: '1', lng: 0, lat: 0 })).data as Address[]
    expect(plain.map((p) => p.id)).toEqual([1, 2, 3, 4])
    expect(plain.every((p) => p.distance_value === undefined && p.lng !== 0 && p.lat !== 0)).toBe(true)

    // From People's Square, Shanghai: Suzhou, Hangzhou, Nanjing, then Guangzhou.
    const near = (await post('useraddress/extraction', { lng: 121.4737, lat: 31.2304 })).data as Address[]
    expect(near.map((p) => p.id)).toEqual([1, 2, 3, 4])
    const km = near.map((p) => Number(p.distance_value))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The distances are text, hence the Number above: as text, '100' would come before '90'.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(near[0]).toMatchObject({ distance_unit: 'km', city_name: '苏州市' })
    // Coordinates sent as text work too. The order changes with the position, and the nearest
    // point now gives its distance in metres instead of kilometres.
    const from_guangzhou = (await post('useraddress/extraction', { lng: '113.33', lat: '23.14' })).data as Address[]
    expect(from_guangzhou[0]).toMatchObject({ id: 4, distance_unit: 'm' })
  })

  it('name only pictures the server serves', async () => {
    const points = (await shopper(demo)('useraddress/extraction', {})).data as Address[]
    const logos = points.map((p) => p.logo).filter((logo): logo is string => !!logo)
    // Without this check the loop below would pass on an empty list.
    expect(logos.length).toBeGreaterThan(0)
    for (const logo of logos) expect((await fetch(logo)).status, logo).toBe(200)
  })
})
