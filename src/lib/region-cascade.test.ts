/*
 * Drives the cascade against a region service that holds every request open until the test answers
 * it, which puts the order of arrival under the test's control. The cascade writes into a plain
 * state object through setData, and the cases read that object both right after a call and again
 * after an answer. They cover the clearing of lower levels, the restoring of a stored point,
 * replies that arrive too late, and failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { apply_set_data } from './set-data'
import { create_region_cascade, type RegionDeps } from './region-cascade'

type Reply = { code: number; msg: string; data: unknown } | null

/**
 * Lists by the id of their parent, with 'top' for the provinces. Positions and ids differ on
 * purpose: position 1 under province 2 is city 22, so mixing up the two shows in a test.
 */
const regions: Record<string, Array<{ id: number; name: string }>> = {
  top: [
    { id: 1, name: '北京市' },
    { id: 2, name: '广东省' },
  ],
  1: [{ id: 11, name: '北京市' }],
  2: [
    { id: 21, name: '广州市' },
    { id: 22, name: '深圳市' },
  ],
  11: [{ id: 111, name: '东城区' }],
  21: [{ id: 211, name: '天河区' }],
  22: [
    { id: 221, name: '福田区' },
    { id: 222, name: '南山区' },
  ],
}

const ok = (data: unknown): Reply => ({ code: 0, msg: '', data })
/**
 * The province request sends an empty body, so the presence of pid decides, not its value.
 * String() gives pid 2 and pid '2' the same key.
 */
const key_of = (body: Record<string, unknown>) => ('pid' in body ? String(body.pid) : 'top')

/** The region service; each request stays open until the test answers it by its key. */
function setup(state_extra: Record<string, unknown> = {}) {
  // The extra state is spread last, so a test can start with a list already loaded.
  const state: Record<string, unknown> = {
    province_list: [],
    city_list: [],
    county_list: [],
    province_id: null,
    city_id: null,
    county_id: null,
    province_value: null,
    city_value: null,
    county_value: null,
    ...state_extra,
  }
  const open: Array<{ key: string; resolve: (r: Reply) => void }> = []
  const bodies: Array<Record<string, unknown>> = []
  const deps = {
    request: vi.fn((o: { url: string; data: Record<string, unknown>; transport_toast?: boolean }) => {
      // Bodies stay here in call order, even after answer has taken the request out of open.
      bodies.push(o.data)
      return new Promise<Reply>((resolve) => open.push({ key: key_of(o.data), resolve }))
    }),
    get_request_url: (action: string, controller: string) => `/api/${controller}/${action}`,
    show_toast: vi.fn((_msg: string) => {}),
  } satisfies RegionDeps
  const cascade = create_region_cascade(
    { state, setData: (p) => apply_set_data(state, p) },
    { texts: { province: '省份获取失败', city: '城市获取失败', county: '区/县获取失败' } },
    deps,
  )
  async function answer(key: string, reply: Reply = ok(regions[key])) {
    const at = open.findIndex((o) => o.key === key)
    // Without this error, a test answering a request that was never made would fail later with a
    // less telling message, or not at all.
    if (at < 0) throw new Error(`no open request for ${key}`)
    open.splice(at, 1)[0].resolve(reply)
    // Resolving the promise only queues the rest of load. These turns of the microtask queue let
    // it check the reply and patch the state before the test goes on.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { state, deps, bodies, cascade, answer, open }
}

describe('region cascade', () => {
  it('choosing a province clears city and county; choosing a city clears the county', async () => {
    const { state, deps, bodies, cascade, answer } = setup()
    // Not awaited, because the promise settles only once the request is answered; awaiting it here
    // would hang the test.
    void cascade.load_provinces()
    expect(deps.request).toHaveBeenCalledWith({ url: '/api/region/index', data: {}, transport_toast: false })
    await answer('top')

    // The argument is a position in the list, not an id: position 1 is province 2, so the next
    // open request has the key '2'.
    void cascade.select_province(1)
    await answer('2')
    void cascade.select_city(1)
    await answer('22')
    cascade.select_county(1)
    expect(state).toMatchObject({ province_id: 2, city_id: 22, county_id: 222, county_value: 1 })

    void cascade.select_province(0)
    // Checked before the reply arrives: the lower levels are cleared in the same patch that sets
    // the province, so an old city never stands beside the new province.
    expect(state).toMatchObject({ province_id: 1, province_value: 0, city_id: null, city_value: null, city_list: [], county_id: null, county_value: null, county_list: [] })
    await answer('1')
    expect(state.city_list).toEqual(regions[1])

    void cascade.select_city(0)
    expect(state).toMatchObject({ city_id: 11, county_list: [], county_id: null })
    await answer('11')
    expect(state.county_list).toEqual(regions[11])
    // Five requests for six selections and loads: choosing a county asks for nothing, as it has no
    // lower level.
    expect(bodies).toEqual([{}, { pid: 2 }, { pid: 22 }, { pid: 1 }, { pid: 11 }])
  })

  it.each([
    { order: ['top', '2', '22'] },
    { order: ['22', '2', 'top'] },
    { order: ['2', '22', 'top'] },
  ])('a stored point selects each level when its list arrives ($order)', async ({ order }) => {
    const { state, bodies, cascade, answer } = setup()
    void cascade.set_point({ province_id: '2', city_id: 22, county_id: '222' })
    // All three requests go out before any reply, each with the id in the type it was stored in.
    expect(bodies).toEqual([{}, { pid: '2' }, { pid: 22 }])

    const value_of: Record<string, [string, number]> = { top: ['province_value', 1], 2: ['city_value', 1], 22: ['county_value', 1] }
    for (const key of order) {
      await answer(key)
      const [field, index] = value_of[key]
      // Ids are compared as strings, so the stored '2' finds the row with id 2 at position 1. Each
      // level depends on its own list, so the county can be placed before the provinces have
      // arrived.
      expect(state[field]).toBe(index)
    }
    expect(state).toMatchObject({ province_id: '2', city_id: 22, county_id: '222' })
  })

  it('a stored point with id 0 asks for no lower list', async () => {
    const { state, bodies, cascade } = setup()
    void cascade.set_point({ province_id: 2, city_id: 0, county_id: 222 })
    // City id 0 names no city, and without a city the county is dropped too, even though 222 was
    // given.
    expect(bodies).toEqual([{}, { pid: 2 }])
    expect(state).toMatchObject({ city_id: null, county_id: null })
  })

  it('a city list for a province no longer chosen is ignored', async () => {
    const { state, cascade, answer } = setup({ province_list: regions.top })
    void cascade.select_province(1)
    void cascade.select_province(0)
    // The newer reply comes first. The older one for province 2 then carries token 1 while the
    // latest city token is 2, so it must not overwrite the list.
    await answer('1')
    await answer('2')
    expect(state.city_list).toEqual(regions[1])
    expect(state.province_id).toBe(1)
  })

  it('a county list for a city cleared by a new province is ignored', async () => {
    const { state, deps, cascade, answer } = setup()
    void cascade.set_point({ province_id: 2, city_id: 21, county_id: 211 })
    await answer('top')
    await answer('2')
    void cascade.select_province(0)
    // Choosing a province starts no county request, so this reply still holds the latest county
    // token. It is dropped by the parent check instead: the chosen city is now null, not 21. That
    // check runs before the code is read, so a late failure shows no toast either.
    await answer('21', { code: -1, msg: '城市有误', data: null })
    await answer('1')
    expect(state).toMatchObject({ county_list: [], county_value: null, city_list: regions[1] })
    expect(deps.show_toast).not.toHaveBeenCalled()
  })

  it.each([
    { level: 'province', reply: null, toast: '省份获取失败' },
    { level: 'city', reply: null, toast: '城市获取失败' },
    { level: 'county', reply: null, toast: '区/县获取失败' },
    { level: 'city', reply: { code: -1, msg: '地区不存在', data: null }, toast: '地区不存在' },
  ])('a $level failure shows "$toast" and keeps the list', async ({ level, reply, toast }) => {
    const { state, deps, cascade, answer } = setup()
    void cascade.set_point({ province_id: 2, city_id: 21, county_id: 211 })
    // The key under which each level's request for this point is open: its parent's id, or 'top'.
    const key = { province: 'top', city: '2', county: '21' }[level]!
    await answer(key, reply)
    // A null reply, meaning the transport failed, shows the form's own text for the level; a reply
    // with a nonzero code shows the server's message.
    expect(deps.show_toast).toHaveBeenCalledWith(toast)
    expect(state[`${level}_list`]).toEqual([])
  })
})
