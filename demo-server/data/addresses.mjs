// The shoppers' delivery addresses and the mall's pick-up points, kept in memory.
// Each test scope has addresses of its own, as it has its own cart and orders, so
// journeys of the same shopper can add and delete side by side. Regions are ids of
// the region tree (regions.mjs); their names are always the tree's, in the
// request's language. The sample texts are written in zh-Hans and worded here;
// what a shopper saves is kept as typed.

import { REGIONS } from './regions.mjs'
import { words } from './words.mjs'

/**
 * One address as the server keeps it.
 * @typedef {object} DemoAddress
 * @property {number} id
 * @property {number} user_id
 * @property {string} alias
 * @property {string} name
 * @property {string} tel
 * @property {number} province
 * @property {number} city
 * @property {number} county
 * @property {string} address
 * @property {number} lng          0 = none
 * @property {number} lat
 * @property {number} is_default   1 on one address of the user at most
 * @property {string} idcard_name
 * @property {string} idcard_number
 * @property {string} idcard_front picture address
 * @property {string} idcard_back
 * @property {boolean} sample     the texts are the sample's zh-Hans words (worded on the way out)
 *
 * @typedef {{ id: number, alias: string, name: string, tel: string, province: number, city: number,
 *   county: number, address: string, lng: number, lat: number, logo: string }} PickupPoint
 *
 * @typedef {'zh-Hans' | 'zh-Hant' | 'en' | 'es'} Language
 */

/** A shopper keeps at most this many addresses. */
export const ADDRESS_MAX = 20
const MAX_SCOPES = 200

/** Words of the samples and the address messages: [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['家', '家', 'Home', 'Casa'],
  ['公司', '公司', 'Work', 'Trabajo'],
  ['学校', '學校', 'School', 'Escuela'],
  ['陈晓明', '陳曉明', 'Chen Xiaoming', 'Chen Xiaoming'],
  ['陈晓雨', '陳曉雨', 'Chen Xiaoyu', 'Chen Xiaoyu'],
  ['天河路385号太古汇一座1203室', '天河路385號太古匯一座1203室', 'Room 1203, Tower 1, Taikoo Hui, 385 Tianhe Road', 'Oficina 1203, Torre 1, Taikoo Hui, Tianhe Road 385'],
  ['科苑路15号科兴科学园B栋8楼', '科苑路15號科興科學園B棟8樓', '8/F, Block B, Kexing Science Park, 15 Keyuan Road', 'Planta 8, Bloque B, Parque Científico Kexing, Keyuan Road 15'],
  ['一环路南一段24号四川大学望江校区', '一環路南一段24號四川大學望江校區', 'Wangjiang Campus, Sichuan University, 24 First Ring Road South', 'Campus Wangjiang, Universidad de Sichuan, First Ring Road Sur 24'],
  ['旗舰店', '旗艦店', 'Flagship', 'Tienda insignia'],
  ['门店', '門市', 'Store', 'Tienda'],
  ['Corvanta 苏州观前街自提点', 'Corvanta 蘇州觀前街自取點', 'Corvanta Suzhou Guanqian Street pick-up point', 'Punto de recogida Corvanta Suzhou Guanqian'],
  ['观前街168号', '觀前街168號', '168 Guanqian Street', 'Guanqian Street 168'],
  ['Corvanta 杭州西湖自提点', 'Corvanta 杭州西湖自取點', 'Corvanta Hangzhou West Lake pick-up point', 'Punto de recogida Corvanta Hangzhou Lago del Oeste'],
  ['文三路90号东部软件园1号楼', '文三路90號東部軟體園1號樓', 'Building 1, Eastern Software Park, 90 Wensan Road', 'Edificio 1, Parque de Software del Este, Wensan Road 90'],
  ['Corvanta 南京新街口自提点', 'Corvanta 南京新街口自取點', 'Corvanta Nanjing Xinjiekou pick-up point', 'Punto de recogida Corvanta Nanjing Xinjiekou'],
  ['中山路18号德基广场2楼', '中山路18號德基廣場2樓', '2/F, Deji Plaza, 18 Zhongshan Road', 'Planta 2, Deji Plaza, Zhongshan Road 18'],
  ['Corvanta 广州天河自提点', 'Corvanta 廣州天河自取點', 'Corvanta Guangzhou Tianhe pick-up point', 'Punto de recogida Corvanta Guangzhou Tianhe'],
  ['天河北路233号中信广场1楼', '天河北路233號中信廣場1樓', '1/F, CITIC Plaza, 233 Tianhe North Road', 'Planta 1, CITIC Plaza, Tianhe North Road 233'],
  // messages
  ['地址ID有误', '地址ID有誤', 'Invalid address id', 'Id de dirección no válido'],
  ['自提点ID有误', '自取點ID有誤', 'Invalid pick-up point id', 'Id de punto de recogida no válido'],
  ['该地区暂不支持配送', '該地區暫不支援配送', 'We do not deliver to this region yet', 'Todavía no hacemos entregas en esta región'],
  ['标签最多16个字符', '標籤最多16個字元', 'Labels have 16 characters at most', 'La etiqueta tiene 16 caracteres como máximo'],
  ['联系人2~16个字符', '聯絡人2~16個字元', 'The contact name needs 2 to 16 characters', 'El nombre de contacto debe tener de 2 a 16 caracteres'],
  ['请填写正确的座机或手机号码', '請填寫正確的市話或手機號碼', 'Enter a valid landline or mobile number', 'Introduce un teléfono fijo o móvil válido'],
  ['请选择省市区', '請選擇省市區', 'Choose the province, city and district', 'Elige la provincia, la ciudad y el distrito'],
  ['详细地址1~80个字符', '詳細地址1~80個字元', 'The street address needs 1 to 80 characters', 'La dirección debe tener de 1 a 80 caracteres'],
  ['最多只能保存20个地址', '最多只能儲存20個地址', 'You can keep at most 20 addresses', 'Puedes guardar 20 direcciones como máximo'],
  ['设置成功', '設定成功', 'Default address set', 'Dirección predeterminada elegida'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of one language: the address texts here, every other text from the mall's words.
 * @param {Language} language
 * @returns {(text: string) => string}
 */
export function address_words(language) {
  const column = COLUMN[language] ?? -1
  const mall = words(language)
  return (text) => (column < 0 ? text : TABLE.get(text)?.[column] ?? mall(text))
}

/** Messages of the address endpoints, in zh-Hans. */
export const ADDRESS_MSG = Object.freeze({
  bad_id: '地址ID有误',
  bad_point: '自提点ID有误',
  no_delivery: '该地区暂不支持配送',
  alias: '标签最多16个字符',
  name: '联系人2~16个字符',
  tel: '请填写正确的座机或手机号码',
  region: '请选择省市区',
  address: '详细地址1~80个字符',
  full: '最多只能保存20个地址',
  saved: '保存成功',
  deleted: '删除成功',
  set_default: '设置成功',
  bad_position: '坐标有误',
})

// ---------------------------------------------------------------------------
// Regions

/** @type {Map<number, { name: string, pid: number, level: number }>} */
const REGION_BY_ID = new Map()
/** @param {readonly import('./regions.mjs').RegionNode[]} nodes @param {number} pid @param {number} level */
function index_regions(nodes, pid, level) {
  for (const node of nodes) {
    REGION_BY_ID.set(node.id, { name: node.name, pid, level })
    index_regions(node.children ?? [], node.id, level + 1)
  }
}
index_regions(REGIONS, 0, 1)

/**
 * Whether province, city and county name one branch of the region tree.
 * @param {number} province @param {number} city @param {number} county
 */
export function region_chain_ok(province, city, county) {
  const p = REGION_BY_ID.get(province)
  const c = REGION_BY_ID.get(city)
  const d = REGION_BY_ID.get(county)
  return !!p && !!c && !!d && p.level === 1 && c.pid === province && d.pid === city && d.level === 3
}

/** Where the demo mall does not deliver (the school address lies there). */
const NO_DELIVERY_PROVINCES = new Set([510000])

// ---------------------------------------------------------------------------
// Samples

/** @type {readonly Omit<DemoAddress, 'id' | 'user_id' | 'sample' | 'idcard_name' | 'idcard_number' | 'idcard_front' | 'idcard_back'>[]} */
const SAMPLES = Object.freeze([
  { alias: '家', name: '陈晓明', tel: '13800138000', province: 440000, city: 440100, county: 440106, address: '天河路385号太古汇一座1203室', lng: 113.3317, lat: 23.1332, is_default: 1 },
  { alias: '公司', name: '陈晓明', tel: '0755-86013388', province: 440000, city: 440300, county: 440305, address: '科苑路15号科兴科学园B栋8楼', lng: 113.9431, lat: 22.5473, is_default: 0 },
  { alias: '学校', name: '陈晓雨', tel: '13912345678', province: 510000, city: 510100, county: 510107, address: '一环路南一段24号四川大学望江校区', lng: 104.0836, lat: 30.6307, is_default: 0 },
])
/** Only the demo shopper starts with addresses; a new account has none. */
const SAMPLE_USER = 1

/** @type {readonly PickupPoint[]} */
export const PICKUP_POINTS = Object.freeze([
  { id: 1, alias: '旗舰店', name: 'Corvanta 苏州观前街自提点', tel: '0512-65120001', province: 320000, city: 320500, county: 320508, address: '观前街168号', lng: 120.629, lat: 31.3117, logo: 'category/store-1.png' },
  { id: 2, alias: '', name: 'Corvanta 杭州西湖自提点', tel: '0571-87010002', province: 330000, city: 330100, county: 330106, address: '文三路90号东部软件园1号楼', lng: 120.13, lat: 30.277, logo: 'category/store-2.png' },
  { id: 3, alias: '门店', name: 'Corvanta 南京新街口自提点', tel: '025-84670003', province: 320000, city: 320100, county: 320102, address: '中山路18号德基广场2楼', lng: 118.784, lat: 32.045, logo: '' },
  { id: 4, alias: '', name: 'Corvanta 广州天河自提点', tel: '020-38880004', province: 440000, city: 440100, county: 440106, address: '天河北路233号中信广场1楼', lng: 113.3246, lat: 23.144, logo: 'category/store-1.png' },
].map((point) => Object.freeze(point)))

// ---------------------------------------------------------------------------
// The store

/** @type {WeakMap<object, { lists: Map<string, DemoAddress[]>, next_id: number }>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = { lists: new Map(), next_id: 1 }
    stores.set(state, store)
  }
  return store
}

/** @param {import('../http.mjs').State} state @param {number} user_id @param {string | undefined} scope */
function key_of(state, user_id, scope) {
  return state.options.test_controls && scope && scope !== 'default' ? `${scope}\u0000${user_id}` : String(user_id)
}

/**
 * The caller's stored addresses, default first, then the newest (the store's own list:
 * change it through the helpers below).
 * @param {import('../http.mjs').Ctx} ctx
 * @returns {DemoAddress[]}
 */
export function address_store(ctx) {
  const store = store_of(ctx.state)
  const user_id = /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id
  const key = key_of(ctx.state, user_id, ctx.scope)
  let list = store.lists.get(key)
  if (!list) {
    list = user_id === SAMPLE_USER
      ? SAMPLES.map((sample) => ({ ...sample, id: store.next_id++, user_id, idcard_name: '', idcard_number: '', idcard_front: '', idcard_back: '', sample: true }))
      : []
    store.lists.set(key, list)
    if (store.lists.size > MAX_SCOPES) {
      const oldest = [...store.lists.keys()].find((k) => k.includes('\u0000') && k !== key)
      if (oldest !== undefined) store.lists.delete(oldest)
    }
  }
  return list
}

/** @param {DemoAddress[]} list */
function sort_list(list) {
  list.sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

/**
 * Saves a checked address of the caller: a new one (id 0) or one of theirs.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} id
 * @param {Omit<DemoAddress, 'id' | 'user_id' | 'sample'>} fields
 * @returns {DemoAddress | null} null when the id names no address of the caller
 */
export function save_address(ctx, id, fields) {
  const list = address_store(ctx)
  let row = id === 0 ? null : list.find((a) => a.id === id)
  if (id !== 0 && !row) return null
  if (!row) {
    row = /** @type {DemoAddress} */ ({ ...fields, id: store_of(ctx.state).next_id++, user_id: /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id, sample: false })
    list.push(row)
  } else {
    Object.assign(row, fields, { sample: false })
  }
  // The first address is the default whatever was asked.
  if (list.length === 1) row.is_default = 1
  if (row.is_default === 1) for (const other of list) if (other !== row) other.is_default = 0
  sort_list(list)
  return row
}

/**
 * Removes an address of the caller; the newest left becomes the default when the default went.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} id
 * @returns {boolean} false when the id names no address of the caller
 */
export function remove_address(ctx, id) {
  const list = address_store(ctx)
  const at = list.findIndex((a) => a.id === id)
  if (at < 0) return false
  const [gone] = list.splice(at, 1)
  if (gone.is_default === 1 && list.length > 0) {
    sort_list(list)
    list[0].is_default = 1
  }
  return true
}

/**
 * Makes an address of the caller the default.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} id
 * @returns {boolean} false when the id names no address of the caller
 */
export function set_default_address(ctx, id) {
  const list = address_store(ctx)
  const row = list.find((a) => a.id === id)
  if (!row) return false
  for (const other of list) other.is_default = other === row ? 1 : 0
  sort_list(list)
  return true
}

// ---------------------------------------------------------------------------
// Replies

/** @param {Language} language */
function region_name(language) {
  const t = words(language)
  return (/** @type {number} */ id) => {
    const region = REGION_BY_ID.get(id)
    return region ? t(region.name) : ''
  }
}

/**
 * Whether an order of this request may go to the address, with the reason when not.
 * Only the order confirmation's requests carry `buy_type`.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {{ province: number }} address
 * @returns {string} '' when it may
 */
export function address_unusable_msg(ctx, address) {
  const ordering = typeof ctx.body.buy_type === 'string' && ctx.body.buy_type !== ''
  return ordering && NO_DELIVERY_PROVINCES.has(address.province) ? address_words(ctx.language)(ADDRESS_MSG.no_delivery) : ''
}

/**
 * An address as the client reads it (`address_record`), in the request's language.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {DemoAddress} row
 * @param {{ detail?: boolean }} [options]  detail: the edit page's fields too
 */
export function address_reply(ctx, row, options = {}) {
  const t = address_words(ctx.language)
  const own = (/** @type {string} */ value) => (row.sample ? t(value) : value)
  const region = region_name(ctx.language)
  const unusable = address_unusable_msg(ctx, row)
  return {
    id: row.id,
    is_default: row.is_default,
    alias: own(row.alias),
    name: own(row.name),
    tel: row.tel,
    province: row.province,
    city: row.city,
    county: row.county,
    province_name: region(row.province),
    city_name: region(row.city),
    county_name: region(row.county),
    address: own(row.address),
    lng: row.lng,
    lat: row.lat,
    address_disable_status: unusable ? 1 : 0,
    address_disable_msg: unusable,
    ...(options.detail
      ? { idcard_name: row.idcard_name, idcard_number: row.idcard_number, idcard_front: row.idcard_front, idcard_back: row.idcard_back }
      : {}),
  }
}

/**
 * The caller's addresses as the client reads them, default first.
 * @param {import('../http.mjs').Ctx} ctx
 */
export function addresses_of(ctx) {
  return address_store(ctx).map((row) => address_reply(ctx, row))
}

/**
 * One address of the caller as the client reads it; null when the id is not one of theirs.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {unknown} id
 */
export function find_address(ctx, id) {
  const wanted = whole_id(id)
  const row = wanted === null ? undefined : address_store(ctx).find((a) => a.id === wanted)
  return row ? address_reply(ctx, row) : null
}

/**
 * The caller's default address as the client reads it, or null when they have none.
 * @param {import('../http.mjs').Ctx} ctx
 */
export function default_address(ctx) {
  const row = address_store(ctx).find((a) => a.is_default === 1)
  return row ? address_reply(ctx, row) : null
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

/** @param {number} m */
function distance_of(m) {
  return m < 1000 ? { distance_value: String(Math.round(m)), distance_unit: 'm' } : { distance_value: (m / 1000).toFixed(1), distance_unit: 'km' }
}

/**
 * @param {import('../http.mjs').Ctx} ctx
 * @param {PickupPoint} point
 * @param {{ lng: number, lat: number } | null} at
 */
function point_reply(ctx, point, at) {
  const t = address_words(ctx.language)
  const region = region_name(ctx.language)
  return {
    id: point.id,
    is_default: 0,
    alias: point.alias ? t(point.alias) : '',
    name: t(point.name),
    tel: point.tel,
    province: point.province,
    city: point.city,
    county: point.county,
    province_name: region(point.province),
    city_name: region(point.city),
    county_name: region(point.county),
    address: t(point.address),
    lng: point.lng,
    lat: point.lat,
    logo: point.logo ? `${ctx.origin}/static/app/${point.logo}` : '',
    ...(at ? distance_of(metres(at.lng, at.lat, point.lng, point.lat)) : {}),
  }
}

/**
 * The pick-up points as the client reads them: nearest first with their distance when a
 * position is given, else in the mall's own order.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {{ lng: number, lat: number } | null} [at]
 */
export function pickup_points(ctx, at = null) {
  const points = at
    ? [...PICKUP_POINTS].sort((a, b) => metres(at.lng, at.lat, a.lng, a.lat) - metres(at.lng, at.lat, b.lng, b.lat))
    : PICKUP_POINTS
  return points.map((point) => point_reply(ctx, point, at))
}

/**
 * One pick-up point as the client reads it, or null.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {unknown} id
 */
export function find_pickup_point(ctx, id) {
  const wanted = whole_id(id)
  const point = PICKUP_POINTS.find((p) => p.id === wanted)
  return point ? point_reply(ctx, point, null) : null
}

/** A whole number from 1, given as a number or as digits; null otherwise. @param {unknown} value */
export function whole_id(value) {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}
