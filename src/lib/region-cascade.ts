// The province → city → county cascade of the address forms. The page keeps
// province_list / city_list / county_list, the chosen ids province_id / city_id /
// county_id and the pickers' positions province_value / city_value / county_value.

export interface RegionHost {
  readonly state: Record<string, unknown>
  setData(patch: Record<string, unknown>): void
}

export interface RegionItem {
  id: number | string
  name: string
}

export type RegionLevel = 'province' | 'city' | 'county'

export interface RegionOptions {
  /** The form's own texts for a transport failure of each level. */
  texts: Record<RegionLevel, string>
}

export interface RegionDeps {
  request(o: { url: string; data: Record<string, unknown>; transport_toast?: boolean }): Promise<{ code: number; msg: string; data: unknown } | null>
  get_request_url(action: string, controller: string): string
  show_toast(msg: string): void
}

export interface RegionPoint {
  province_id?: unknown
  city_id?: unknown
  county_id?: unknown
}

export interface RegionCascade {
  load_provinces(): Promise<void>
  select_province(index: number): Promise<void>
  select_city(index: number): Promise<void>
  select_county(index: number): void
  /** A stored point: its three lists are asked for at once, each chosen as it arrives. */
  set_point(point: RegionPoint): Promise<void>
}

type Id = number | string

const parent_of: Record<RegionLevel, RegionLevel | null> = { province: null, city: 'province', county: 'city' }

/** An id that names a region (0, empty and missing name none). */
function region_id(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && text !== '0' ? text : null
  }
  return null
}

function same_id(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

function region_rows(data: unknown): RegionItem[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is RegionItem => {
    if (row === null || typeof row !== 'object') return false
    const id = (row as Record<string, unknown>).id
    return typeof id === 'number' || typeof id === 'string'
  })
}

export function create_region_cascade(host: RegionHost, options: RegionOptions, deps: RegionDeps): RegionCascade {
  // Only the latest request of a level counts; an older one is stale.
  const latest: Record<RegionLevel, number> = { province: 0, city: 0, county: 0 }

  function chosen(level: RegionLevel): unknown {
    return host.state[`${level}_id`]
  }

  function position(level: RegionLevel, list: readonly RegionItem[]): number | null {
    const id = chosen(level)
    const index = list.findIndex((row) => same_id(row.id, id))
    return index < 0 ? null : index
  }

  async function load(level: RegionLevel, pid: Id | null): Promise<void> {
    const token = ++latest[level]
    let reply: Awaited<ReturnType<RegionDeps['request']>>
    try {
      reply = await deps.request({
        url: deps.get_request_url('index', 'region'),
        data: pid === null ? {} : { pid },
        transport_toast: false,
      })
    } catch {
      reply = null
    }
    // A newer request of this level, or a parent chosen since, makes the reply stale.
    if (token !== latest[level]) return
    const parent = parent_of[level]
    if (parent !== null && !same_id(chosen(parent), pid)) return

    if (reply === null) {
      deps.show_toast(options.texts[level])
      return
    }
    if (reply.code !== 0) {
      deps.show_toast(reply.msg)
      return
    }
    const list = region_rows(reply.data)
    host.setData({ [`${level}_list`]: list, [`${level}_value`]: position(level, list) })
  }

  function row_at(level: RegionLevel, index: number): RegionItem | null {
    const list = host.state[`${level}_list`]
    if (!Array.isArray(list) || !Number.isInteger(index) || index < 0 || index >= list.length) return null
    return list[index] as RegionItem
  }

  return {
    load_provinces: () => load('province', null),

    async select_province(index) {
      const row = row_at('province', index)
      if (!row) return
      host.setData({
        province_value: index,
        province_id: row.id,
        city_list: [],
        city_id: null,
        city_value: null,
        county_list: [],
        county_id: null,
        county_value: null,
      })
      await load('city', row.id)
    },

    async select_city(index) {
      const row = row_at('city', index)
      if (!row) return
      host.setData({ city_value: index, city_id: row.id, county_list: [], county_id: null, county_value: null })
      await load('county', row.id)
    },

    select_county(index) {
      const row = row_at('county', index)
      if (!row) return
      host.setData({ county_value: index, county_id: row.id })
    },

    async set_point(point) {
      const province_id = region_id(point.province_id)
      const city_id = province_id === null ? null : region_id(point.city_id)
      const county_id = city_id === null ? null : region_id(point.county_id)
      // Lists of another point must not be offered while this point's lists load.
      host.setData({
        province_id,
        city_id,
        county_id,
        city_list: [],
        county_list: [],
        city_value: null,
        county_value: null,
      })
      const provinces = host.state.province_list
      host.setData({ province_value: position('province', region_rows(provinces)) })
      const jobs = [load('province', null)]
      if (province_id !== null) jobs.push(load('city', province_id))
      if (city_id !== null) jobs.push(load('county', city_id))
      await Promise.all(jobs)
    },
  }
}
