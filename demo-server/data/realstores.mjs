// The demo mall's physical stores: the stores near the location picker's centre with
// their services, tables, buy types and the goods each one sells; the directory's and
// the search's base records; the shoppers' favourite stores and their store carts. The
// endpoints are in routes/realstore.mjs. Texts are kept in zh-Hans and worded by
// `realstore_words` (its own rows over the shared table).

import { CATEGORY_TREE, GOODS, REALSTORES, goods_facts, image_url, store_row } from './catalogue.mjs'
import { ZH, words } from './words.mjs'
import { shopper_store } from './shopper-records.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('./catalogue.mjs').GoodsSource} GoodsSource */

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['Corvanta 来福士店', 'Corvanta 來福士店', 'Corvanta Raffles City', 'Corvanta Raffles City'],
  ['Corvanta 外滩店', 'Corvanta 外灘店', 'Corvanta The Bund', 'Corvanta El Bund'],
  ['Corvanta 静安社区店', 'Corvanta 靜安社區店', 'Corvanta Jing\'an Community', 'Corvanta Comunidad Jing\'an'],
  ['新店', '新店', 'New', 'Nueva'],
  ['社区', '社區', 'Local', 'Barrio'],
  ['商场店，数码与运动好物，晚间营业到十点。', '商場店，數碼與運動好物，晚間營業到十點。', 'A mall store for tech and sport, open until ten at night.', 'Tienda en centro comercial: tecnología y deporte, abierta hasta las diez.'],
  ['江边小店，服饰与礼品，暂不支持地图导航。', '江邊小店，服飾與禮品，暫不支援地圖導航。', 'A riverside shop for fashion and gifts; no map directions yet.', 'Tienda junto al río: moda y regalos; aún sin indicaciones en el mapa.'],
  ['社区便民店，日用与零食，仅到店购买。', '社區便民店，日用與零食，僅到店購買。', 'A neighbourhood shop for daily needs and snacks, in store only.', 'Tienda de barrio para el día a día y aperitivos, solo en tienda.'],
  ['西藏中路268号来福士广场B1', '西藏中路268號來福士廣場B1', 'B1 Raffles City, 268 Middle Xizang Road', 'Planta B1, Raffles City, calle Xizang Centro 268'],
  ['中山东一路18号1楼', '中山東一路18號1樓', '1F, 18 East Zhongshan Road No. 1', 'Planta 1, calle Zhongshan Este 1 n.º 18'],
  ['静安区', '靜安區', 'Jing\'an District', 'Distrito de Jing\'an'],
  ['南京西路1618号', '南京西路1618號', '1618 West Nanjing Road', 'Calle Nanjing Oeste 1618'],
  ['休息中', '休息中', 'Closed', 'Cerrado'],
  ['堂食', '堂食', 'Eat in', 'Para tomar aquí'],
  ['外卖', '外賣', 'Takeaway', 'Para llevar'],
  ['快递配送', '快遞配送', 'Express delivery', 'Envío exprés'],
  ['在线客服', '線上客服', 'Online service', 'Atención en línea'],
  ['旗舰店', '旗艦店', 'Flagship stores', 'Tiendas insignia'],
  ['生活馆', '生活館', 'Lifestyle stores', 'Tiendas de estilo de vida'],
  ['社区店', '社區店', 'Local stores', 'Tiendas de barrio'],
  ['Corvanta 门店', 'Corvanta 門市', 'Corvanta stores', 'Tiendas Corvanta'],
  ['线下门店，下单后到店自提或同城配送。', '線下門市，下單後到店自取或同城配送。', 'Our stores: order ahead, then pick up or have it delivered in the city.', 'Nuestras tiendas: pide antes y recoge o recibe en la ciudad.'],
  ['门店搜索', '門市搜尋', 'Store search', 'Buscar tiendas'],
  ['按名称、地址查找离您最近的门店。', '按名稱、地址查找離您最近的門市。', 'Find the stores nearest you by name or address.', 'Busca las tiendas más cercanas por nombre o dirección.'],
  ['选择您的位置，查看离您最近的门店', '選擇您的位置，查看離您最近的門市', 'Choose where you are to see the stores nearest you', 'Elige dónde estás para ver las tiendas más cercanas'],
  ['大厅3号桌', '大廳3號桌', 'Hall, table 3', 'Sala, mesa 3'],
  ['窗边2号桌', '窗邊2號桌', 'Window, table 2', 'Ventana, mesa 2'],
  ['门店暂时缺货', '門市暫時缺貨', 'Out of stock in this store', 'Agotado en esta tienda'],
  ['门店id有误', '門市id有誤', 'Invalid store id', 'Id de tienda no válido'],
  ['门店不存在', '門市不存在', 'This store does not exist', 'Esta tienda no existe'],
  ['该门店不销售此商品', '該門市不銷售此商品', 'This store does not sell this item', 'Esta tienda no vende este producto'],
  ['下单类型有误', '下單類型有誤', 'Invalid order type', 'Tipo de pedido no válido'],
  ['收藏id有误', '收藏id有誤', 'Invalid favourite id', 'Id de favorito no válido'],
  ['门店分类id有误', '門市分類id有誤', 'Invalid store category id', 'Id de categoría de tienda no válido'],
  ['未达到门店起送金额', '未達到門市起送金額', 'The order is below the store\'s minimum', 'El pedido no llega al mínimo de la tienda'],
  ['门店收藏', '門市收藏', 'Favourite stores', 'Tiendas favoritas'],
  ['门店订单', '門市訂單', 'Store orders', 'Pedidos en tienda'],
  ['门店扫码', '門市掃碼', 'Scan at store', 'Escanear en tienda'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`store words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of the store pages in one language: their own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function realstore_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = TABLE.has(text) ? (column < 0 ? text : TABLE.get(text)?.[column]) : undefined
    if (own === undefined) return shared(text, values)
    return values ? own.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : own
  }
}

const STATIC = 'plugins/realstore'

/**
 * @typedef {object} StoreSource
 * @property {number} id
 * @property {string} name
 * @property {string} alias
 * @property {string} logo
 * @property {string} banner
 * @property {string} describe
 * @property {string} province_name
 * @property {string} city_name
 * @property {string} county_name
 * @property {string} address
 * @property {number} lng
 * @property {number} lat
 * @property {{ status: number, msg: string, time: string }} status_info
 * @property {{ name: string }[]} buy_use_type_list
 * @property {string | null} service_tel
 * @property {string | null} service_qq
 * @property {string | null} service_weixin_qrcode   picture file
 * @property {string | null} service_line_qrcode
 * @property {boolean} chat                          online service
 * @property {number} category_id                    the store's kind (search tabs)
 * @property {number} favor_count                    other shoppers who favour it
 * @property {number} min_cents                      smallest order (0 = none)
 * @property {(goods: GoodsSource) => boolean} sells
 * @property {number[]} lacking                      goods it sells but has none of now
 * @property {{ code: string, name: string }[]} tables
 * @property {number[]} [flat]                       first-level categories it lists without sub-categories
 */

const [PEOPLE_SQUARE, XINTIANDI] = REALSTORES

/**
 * The stores. The first two are the catalogue's (the home's and the goods detail's store
 * blocks show them); the others are nearby too: one with four buy types, one without a
 * map position, one without buy types, service or chat.
 * @type {readonly StoreSource[]}
 */
export const STORES = Object.freeze([
  {
    ...PEOPLE_SQUARE,
    service_qq: '800012345',
    service_weixin_qrcode: `${STATIC}/weixin-qrcode.png`,
    service_line_qrcode: `${STATIC}/line-qrcode.png`,
    chat: true,
    category_id: 1,
    favor_count: 128,
    min_cents: 0,
    // The goods detail's store block sells goods 1, 5, 9, … and 4, 8, … here.
    sells: (goods) => goods.id % 4 === 1 || goods.id % 4 === 0,
    lacking: [9],
    tables: [{ code: 'A08', name: '大厅3号桌' }, { code: 'B02', name: '窗边2号桌' }],
    flat: [8],
  },
  {
    ...XINTIANDI,
    service_qq: null,
    service_weixin_qrcode: null,
    service_line_qrcode: null,
    chat: true,
    category_id: 2,
    favor_count: 56,
    min_cents: 5000,
    sells: (goods) => goods.id % 4 === 0,
    lacking: [],
    tables: [],
  },
  {
    id: 3, name: 'Corvanta 来福士店', alias: '新店', logo: `${STATIC}/store-3.png`, banner: `${STATIC}/store-3-banner.png`,
    describe: '商场店，数码与运动好物，晚间营业到十点。', province_name: '上海市', city_name: '上海市', county_name: '黄浦区',
    address: '西藏中路268号来福士广场B1', lng: 121.475, lat: 31.2335, status_info: { status: 1, msg: '营业中', time: '10:00-22:00' },
    buy_use_type_list: [{ name: '到店自提' }, { name: '同城配送' }, { name: '堂食' }, { name: '快递配送' }],
    service_tel: '021-63500003', service_qq: null, service_weixin_qrcode: `${STATIC}/weixin-qrcode.png`, service_line_qrcode: null,
    chat: false, category_id: 2, favor_count: 12, min_cents: 0,
    sells: (goods) => goods.id % 4 === 2,
    lacking: [],
    tables: [],
  },
  {
    id: 4, name: 'Corvanta 外滩店', alias: '', logo: `${STATIC}/store-4.png`, banner: `${STATIC}/store-4-banner.png`,
    describe: '江边小店，服饰与礼品，暂不支持地图导航。', province_name: '上海市', city_name: '上海市', county_name: '黄浦区',
    address: '中山东一路18号1楼', lng: 121.4903, lat: 0, status_info: { status: 0, msg: '休息中', time: '11:00-20:00' },
    buy_use_type_list: [{ name: '到店自提' }],
    service_tel: null, service_qq: null, service_weixin_qrcode: null, service_line_qrcode: null,
    chat: true, category_id: 1, favor_count: 3, min_cents: 0,
    sells: (goods) => goods.id % 4 === 3 && goods.id <= 40,
    lacking: [],
    tables: [],
  },
  {
    id: 5, name: 'Corvanta 静安社区店', alias: '社区', logo: `${STATIC}/store-5.png`, banner: `${STATIC}/store-5-banner.png`,
    describe: '社区便民店，日用与零食，仅到店购买。', province_name: '上海市', city_name: '上海市', county_name: '静安区',
    address: '南京西路1618号', lng: 121.4497, lat: 31.2261, status_info: { status: 1, msg: '营业中', time: '08:00-21:00' },
    buy_use_type_list: [],
    service_tel: null, service_qq: null, service_weixin_qrcode: null, service_line_qrcode: null,
    chat: false, category_id: 3, favor_count: 0, min_cents: 0,
    sells: (goods) => goods.id % 4 === 3 && goods.id > 40,
    lacking: [],
    tables: [],
  },
].map((store) => Object.freeze(store)))

export const STORE_MAP = new Map(STORES.map((store) => [store.id, store]))

/** The store kinds of the search page's tabs. */
export const STORE_CATEGORIES = Object.freeze([
  { id: 1, name: '旗舰店' },
  { id: 2, name: '生活馆' },
  { id: 3, name: '社区店' },
])

/** Goods rows of a store's goods list on one page; store searches list this many stores. */
export const GOODS_PAGE_SIZE = 6
export const SEARCH_PAGE_SIZE = 4

/** @param {StoreSource} store */
export function store_goods(store) {
  return GOODS.filter((goods) => store.sells(goods))
}

/**
 * Why a goods cannot be bought in the store now ('' when it can).
 * @param {StoreSource} store
 * @param {GoodsSource} goods
 */
export function goods_lack(store, goods) {
  if (store.lacking.includes(goods.id)) return '门店暂时缺货'
  return goods_facts(goods).inventory > 0 ? '' : '商品已售罄'
}

/** The customer service a store has besides the online chat. @param {StoreSource} store */
export function has_service_info(store) {
  return Boolean(store.service_tel || store.service_qq || store.service_weixin_qrcode || store.service_line_qrcode)
}

/**
 * Great-circle distance in metres.
 * @param {number} a_lng @param {number} a_lat @param {number} b_lng @param {number} b_lat
 */
export function metres(a_lng, a_lat, b_lng, b_lat) {
  const rad = Math.PI / 180
  const h = Math.sin(((b_lat - a_lat) * rad) / 2) ** 2 + Math.cos(a_lat * rad) * Math.cos(b_lat * rad) * Math.sin(((b_lng - a_lng) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m", "1.2km". @param {number} m */
export function distance_text(m) {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/**
 * A store as every store reply sends it; with a location, its distance from there (none for a
 * store without a map position).
 * @param {string} origin
 * @param {StoreSource} store
 * @param {Words} [t]
 * @param {{ lng: number, lat: number } | null} [from]
 */
export function store_record(origin, store, t = ZH, from = null) {
  const row = store_row(origin, /** @type {(typeof REALSTORES)[number]} */ (/** @type {unknown} */ (store)), t)
  const placed = store.lng !== 0 && store.lat !== 0
  return {
    ...row,
    chat_info: store.chat ? { icon: image_url(origin, `${STATIC}/chat-icon.png`), name: t('在线客服'), chat_url: `https://chat.corvanta.example/realstore/${store.id}` } : null,
    service_qq: store.service_qq,
    service_tel: store.service_tel,
    service_weixin_qrcode: store.service_weixin_qrcode ? image_url(origin, store.service_weixin_qrcode) : null,
    service_line_qrcode: store.service_line_qrcode ? image_url(origin, store.service_line_qrcode) : null,
    ...(from && placed ? { distance: distance_text(metres(from.lng, from.lat, store.lng, store.lat)) } : {}),
  }
}

/**
 * The stores, nearest first from a location (those without a map position last), else in
 * their own order.
 * @param {{ lng: number, lat: number } | null} from
 * @param {readonly StoreSource[]} [stores]
 */
export function stores_by_distance(from, stores = STORES) {
  if (!from) return [...stores]
  const far = Number.MAX_SAFE_INTEGER
  const away = (/** @type {StoreSource} */ s) => (s.lng !== 0 && s.lat !== 0 ? metres(from.lng, from.lat, s.lng, s.lat) : far)
  return [...stores].sort((a, b) => away(a) - away(b) || a.id - b.id)
}

/**
 * A store's goods categories: the first-level categories it has goods of, each with the
 * sub-categories it has goods of (listed only where there are two or more and the store
 * does not list the category flat).
 * @param {StoreSource} store
 */
export function store_categories(store) {
  const goods = store_goods(store)
  return CATEGORY_TREE.flatMap((top) => {
    const children = top.children.filter((child) => goods.some((g) => g.category_id === child.id))
    if (children.length === 0) return []
    const listed = children.length > 1 && !(store.flat ?? []).includes(top.id)
    return [{ id: top.id, name: top.name, items: listed ? children.map((child) => ({ id: child.id, name: child.name })) : [] }]
  })
}

/** The first-level category of a goods. @param {GoodsSource} goods */
export function top_category_of(goods) {
  return CATEGORY_TREE.find((top) => top.children.some((child) => child.id === goods.category_id))?.id ?? 0
}

/**
 * The base record of the directory.
 * @param {string} origin
 * @param {Words} t
 */
export function directory_base(origin, t) {
  return {
    application_name: t('门店'),
    seo_title: t('Corvanta 门店'),
    seo_desc: t('线下门店，下单后到店自提或同城配送。'),
    home_data_list_title: t('附近门店'),
    is_home_choice_location: 1,
    is_home_choice_location_force: 0,
    home_choice_location_images: image_url(origin, `${STATIC}/location-tips.png`),
    home_choice_location_msg: t('选择您的位置，查看离您最近的门店'),
  }
}

/** @param {Words} t */
export function search_base(t) {
  return { application_name: t('门店'), seo_title: t('门店搜索'), seo_desc: t('按名称、地址查找离您最近的门店。') }
}

/**
 * The directory's slides and icon navigation.
 * @param {string} origin
 * @param {Words} t
 */
export function directory_blocks(origin, t) {
  return {
    slider_list: [
      { id: 1, name: t('Corvanta 人民广场店'), images_url: image_url(origin, `${STATIC}/slide-1.png`), bg_color: '', event_type: '1', event_value: '/pages/plugins/realstore/detail/detail?id=1' },
      { id: 2, name: t('Corvanta 来福士店'), images_url: image_url(origin, `${STATIC}/slide-2.png`), bg_color: '', event_type: '1', event_value: '/pages/plugins/realstore/detail/detail?id=3' },
    ],
    icon_list: [
      { id: 1, name: t('门店搜索'), images_url: image_url(origin, `${STATIC}/nav-search.png`), bg_color: '', event_type: '1', event_value: '/pages/plugins/realstore/search/search' },
      { id: 2, name: t('门店收藏'), images_url: image_url(origin, `${STATIC}/nav-favor.png`), bg_color: '', event_type: '1', event_value: '/pages/plugins/realstore/favor/favor' },
      { id: 3, name: t('门店订单'), images_url: image_url(origin, `${STATIC}/nav-order.png`), bg_color: '', event_type: '1', event_value: '/pages/plugins/realstore/orderallot-list/orderallot-list' },
      { id: 4, name: t('旗舰店'), images_url: image_url(origin, `${STATIC}/nav-flagship.png`), bg_color: '', event_type: '1', event_value: '/pages/plugins/realstore/search/search?category_id=1' },
    ],
  }
}

// ---------------------------------------------------------------------------
// The shoppers' favourite stores and store carts

/** @typedef {{ id: number, store_id: number, add_time: number }} StoreFavourite */
/** @typedef {{ id: number, goods_id: number, values: string[], stock: number, selected: boolean }} StoreCartRow */

/** @type {(ctx: Pick<import('../http.mjs').Ctx, 'state' | 'scope'> & { user: { id: number } | null }) => { rows: StoreFavourite[], next_id: number } | null} */
export const favourite_stores = shopper_store(() => ({ rows: [], next_id: 1 }))

/** Each shopper's carts, one per store. @type {(ctx: Pick<import('../http.mjs').Ctx, 'state' | 'scope'> & { user: { id: number } | null }) => Map<number, StoreCartRow[]> | null} */
export const store_carts = shopper_store(() => new Map())

/** Row ids count across every store cart of a server. */
const next_row_ids = new WeakMap()

/** @param {import('../http.mjs').State} state */
export function next_cart_row_id(state) {
  const id = next_row_ids.get(state) ?? 1
  next_row_ids.set(state, id + 1)
  return id
}

/** Favourite entries a list holds at most (the oldest go first). */
export const STORE_FAVOURITES_MAX = 100

// ---------------------------------------------------------------------------
// Pictures

/**
 * The pictures these pages name, drawn by scripts/draw-realstore-images.mjs with the
 * catalogue's drawing kinds.
 */
export function realstore_image_plan() {
  const logo = (/** @type {string} */ file, /** @type {string} */ bg) => ({ file: `${STATIC}/${file}`, width: 120, height: 120, kind: 'logo', shape: 'store', color: '#ffffff', bg, variant: 0 })
  const wide = (/** @type {string} */ file, /** @type {string} */ shape, /** @type {string} */ bg, /** @type {number} */ width, /** @type {number} */ height, /** @type {number} */ variant, /** @type {Record<string, string> | undefined} */ headline = undefined) =>
    ({ file: `${STATIC}/${file}`, width, height, kind: 'picture', shape, color: '#ffffff', bg, variant, ...(headline ? { headline } : {}) })
  const icon = (/** @type {string} */ file, /** @type {string} */ shape, /** @type {string} */ color) => ({ file: `${STATIC}/${file}`, width: 120, height: 120, kind: 'icon', shape, color, bg: '#e6f5f2', variant: 0 })
  return [
    // The directory's header: a plain ground under its location line and search box.
    { file: `${STATIC}/title-bg.png`, width: 750, height: 360, kind: 'ground', bg: '#1f9c8c' },
    { file: `${STATIC}/title-bg-pc.png`, width: 1920, height: 360, kind: 'ground', bg: '#1f9c8c' },
    wide('slide-1.png', 'store', '#1f9c8c', 750, 280, 1, { tag: 'FLAGSHIP', title: 'CORVANTA', line: 'PEOPLE SQUARE' }),
    wide('slide-2.png', 'store', '#d9486f', 750, 280, 2, { tag: 'NEW', title: 'RAFFLES', line: 'OPEN TILL 22:00' }),
    wide('location-tips.png', 'store', '#1f9c8c', 480, 300, 3),
    logo('store-3.png', '#d9486f'),
    logo('store-4.png', '#3b6fd8'),
    logo('store-5.png', '#e0a21b'),
    wide('store-3-banner.png', 'store', '#d9486f', 750, 320, 3, { tag: 'NEW', title: 'CORVANTA', line: '021-63500003' }),
    wide('store-4-banner.png', 'store', '#3b6fd8', 750, 320, 1, { tag: 'RIVERSIDE', title: 'CORVANTA' }),
    wide('store-5-banner.png', 'store', '#e0a21b', 750, 320, 2, { tag: 'LOCAL', title: 'CORVANTA' }),
    icon('nav-search.png', 'store', '#1f9c8c'),
    icon('nav-favor.png', 'star', '#e22c08'),
    icon('nav-order.png', 'ticket', '#fe6f04'),
    icon('nav-flagship.png', 'crown', '#6a4fb8'),
    icon('chat-icon.png', 'openbook', '#1f9c8c'),
    wide('weixin-qrcode.png', 'blocks', '#2f9e6e', 240, 240, 0),
    wide('line-qrcode.png', 'blocks', '#06c755', 240, 240, 1),
  ]
}
