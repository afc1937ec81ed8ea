// location/places: named places near a point, nearest first (the location picker's list).

import { ok, fail } from '../http.mjs'
import { words } from '../data/words.mjs'

/** @typedef {{ name: string, address: string, lng: number, lat: number }} Place */

/**
 * Around People's Square, Shanghai: the picker's default centre.
 * @type {readonly Place[]}
 */
const PLACES = Object.freeze([
  { name: '人民广场', address: '上海市黄浦区人民大道', lng: 121.4737, lat: 31.2304 },
  { name: '上海博物馆', address: '上海市黄浦区人民大道201号', lng: 121.4755, lat: 31.2283 },
  { name: '上海大剧院', address: '上海市黄浦区人民大道300号', lng: 121.4708, lat: 31.231 },
  { name: '上海城市规划展示馆', address: '上海市黄浦区人民大道100号', lng: 121.4769, lat: 31.2329 },
  { name: '来福士广场', address: '上海市黄浦区西藏中路268号', lng: 121.475, lat: 31.2335 },
  { name: '上海历史博物馆', address: '上海市黄浦区南京西路325号', lng: 121.4716, lat: 31.2343 },
  { name: '国际饭店', address: '上海市黄浦区南京西路170号', lng: 121.4705, lat: 31.2353 },
  { name: '新世界城', address: '上海市黄浦区南京西路2-68号', lng: 121.4726, lat: 31.2358 },
  { name: '上海市第一百货商店', address: '上海市黄浦区南京东路830号', lng: 121.4758, lat: 31.2357 },
  { name: '上海音乐厅', address: '上海市黄浦区延安东路523号', lng: 121.4795, lat: 31.2269 },
  { name: '大世界', address: '上海市黄浦区西藏南路1号', lng: 121.4809, lat: 31.2295 },
  { name: '南京东路步行街', address: '上海市黄浦区南京东路', lng: 121.48, lat: 31.237 },
  { name: '新天地', address: '上海市黄浦区太仓路181弄', lng: 121.474, lat: 31.219 },
  { name: '外滩', address: '上海市黄浦区中山东一路', lng: 121.4903, lat: 31.24 },
])

/** Only places this close to the point are listed. */
const RADIUS_M = 10000
const LIMIT = 20

/**
 * @param {unknown} value
 * @param {number} limit
 * @returns {number | null}
 */
function coordinate(value, limit) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * Great-circle distance in metres.
 * @param {number} a_lng @param {number} a_lat @param {number} b_lng @param {number} b_lat
 */
function metres(a_lng, a_lat, b_lng, b_lat) {
  const rad = Math.PI / 180
  const h = Math.sin(((b_lat - a_lat) * rad) / 2) ** 2 + Math.cos(a_lat * rad) * Math.cos(b_lat * rad) * Math.sin(((b_lng - a_lng) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('location', 'places', (ctx) => {
    const t = words(ctx.language)
    const lng = coordinate(ctx.body.lng, 180)
    const lat = coordinate(ctx.body.lat, 90)
    if (lng === null || lat === null) return fail(t('坐标有误'))
    const list = PLACES.map((place) => ({ place, distance: metres(lng, lat, place.lng, place.lat) }))
      .filter((row) => row.distance <= RADIUS_M)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, LIMIT)
      .map((row) => ({ ...row.place, name: t(row.place.name), address: t(row.place.address) }))
    return ok(list, t('操作成功'))
  })
}
