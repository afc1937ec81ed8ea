// The merchant shops of the feature `shop`: the home's two shops (catalogue.mjs) and three
// more, each with its form of home page, marks, rating, service details, navigation and
// licence; the directory's shop categories; the shops' designed pages; and each shopper's
// favourite shops. The samples cover what the client must tell apart: the four certification
// kinds with and without a deposit, a shop without a rating, hours without week names, a shop
// that sells nothing (so has no categories), navigation sub-entries without a link, and
// designed pages with every header/footer pair, an empty layout, no design and hostile markup.

import { GOODS, SHOPS, goods_item, image_url } from './catalogue.mjs'
import { design_pages } from './design.mjs'
import { shopper_store, whole_id } from './shopper-records.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {Pick<import('../http.mjs').Ctx, 'state' | 'scope'> & { user: { id: number } | null }} ShopperCtx */

export const SHOP_PAGE_SIZE = 4
export const SHOP_GOODS_PAGE_SIZE = 6

const DETAIL_ROUTE = '/pages/plugins/shop/detail/detail'
const SEARCH_ROUTE = '/pages/plugins/shop/search/search'
const DESIGN_ROUTE = '/pages/plugins/shop/design/design'
const APP = 'plugins/shop/app'

/** Rows of [zh-Hans, zh-Hant, en, es]: the shop feature's words beyond the shared table. */
const ROWS = [
  ['所有店铺', '所有店鋪', 'All stores', 'Todas las tiendas'],
  ['汇聚品牌官方店与特色小店，正品保障。', '匯聚品牌官方店與特色小店，正品保障。', 'Official brand stores and small specialist shops, all genuine.', 'Tiendas oficiales y pequeñas tiendas especializadas, todo original.'],
  ['全部', '全部', 'All', 'Todas'],
  ['数码家电', '數碼家電', 'Electronics', 'Electrónica'],
  ['食品生鲜', '食品生鮮', 'Food', 'Alimentación'],
  ['服饰家居', '服飾家居', 'Fashion and home', 'Moda y hogar'],
  ['图书文具', '圖書文具', 'Books and stationery', 'Libros y papelería'],
  ['栖木生活馆', '棲木生活館', 'Nestwood living', 'Nestwood hogar'],
  ['安心材料，安心的家。家居好物，即将上架。', '安心材料，安心的家。家居好物，即將上架。', 'Honest materials for a calm home. Our range arrives soon.', 'Materiales honestos para un hogar tranquilo. Pronto, nuestra gama.'],
  ['品牌授权', '品牌授權', 'Brand licensed', 'Licencia de marca'],
  ['云织服饰旗舰店', '雲織服飾旗艦店', 'Cloudweave fashion store', 'Tienda de moda Cloudweave'],
  ['天然面料，简约剪裁，四季常新。', '天然面料，簡約剪裁，四季常新。', 'Natural fabrics, simple cuts, new every season.', 'Tejidos naturales, cortes sencillos, novedades cada temporada.'],
  ['小萌象母婴', '小萌象母嬰', 'Little Elephant baby', 'Little Elephant bebé'],
  ['陪宝宝安心长大，母婴好物一站购齐。', '陪寶寶安心長大，母嬰好物一站購齊。', 'Everything for your baby, in one place.', 'Todo para tu bebé, en un solo lugar.'],
  ['未缴保证金', '未繳保證金', 'No deposit', 'Sin depósito'],
  ['星辰在线客服', '星辰線上客服', 'Starlume service desk', 'Atención Starlume'],
  ['周一', '週一', 'Monday', 'lunes'],
  ['周日', '週日', 'Sunday', 'domingo'],
  ['周五', '週五', 'Friday', 'viernes'],
  ['首页', '首頁', 'Home', 'Inicio'],
  ['新品', '新品', 'New', 'Novedades'],
  ['手机', '手機', 'Phones', 'Móviles'],
  ['耳机', '耳機', 'Earphones', 'Auriculares'],
  ['即将开放', '即將開放', 'Coming soon', 'Muy pronto'],
  ['品牌故事', '品牌故事', 'Our story', 'Nuestra historia'],
  ['活动', '活動', 'Events', 'Eventos'],
  ['年中大促', '年中大促', 'Mid-year sale', 'Rebajas de verano'],
  ['全部商品', '全部商品', 'All goods', 'Todos los productos'],
  ['零食推荐', '零食推薦', 'Snack picks', 'Aperitivos recomendados'],
  ['办公室必备小零食', '辦公室必備小零食', 'Office snacks', 'Aperitivos para la oficina'],
  ['好茶推荐', '好茶推薦', 'Tea picks', 'Tés recomendados'],
  ['一山一水一好茶', '一山一水一好茶', 'Fine tea from the hills', 'Buen té de la montaña'],
  ['坚果', '堅果', 'nuts', 'frutos secos'],
  ['龙井', '龍井', 'Longjing', 'Longjing'],
  ['营业执照', '營業執照', 'Business licence', 'Licencia comercial'],
  ['星辰科技（深圳）有限公司', '星辰科技（深圳）有限公司', 'Starlume Technology (Shenzhen) Co., Ltd.', 'Starlume Technology (Shenzhen) Co., Ltd.'],
  ['田园记食品（杭州）有限公司', '田園記食品（杭州）有限公司', 'Fieldtale Foods (Hangzhou) Co., Ltd.', 'Fieldtale Foods (Hangzhou) Co., Ltd.'],
  ['栖木家居（苏州）有限公司', '棲木家居（蘇州）有限公司', 'Nestwood Home (Suzhou) Co., Ltd.', 'Nestwood Home (Suzhou) Co., Ltd.'],
  ['云织服饰（广州）有限公司', '雲織服飾（廣州）有限公司', 'Cloudweave Apparel (Guangzhou) Co., Ltd.', 'Cloudweave Apparel (Guangzhou) Co., Ltd.'],
  ['小萌象母婴用品店', '小萌象母嬰用品店', 'Little Elephant baby goods', 'Little Elephant artículos de bebé'],
  ['以上信息由店铺提交，平台已核验。', '以上資訊由店鋪提交，平台已核驗。', 'The shop submitted this information; the mall has checked it.', 'La tienda envió esta información; el centro la ha verificado.'],
  ['如发现信息有误，请联系平台客服。', '如發現資訊有誤，請聯繫平台客服。', 'If anything here is wrong, please tell the mall\'s service desk.', 'Si algo no es correcto, avisa a la atención al cliente.'],
  ['店铺id有误', '店鋪id有誤', 'Invalid shop id', 'Id de tienda no válido'],
  ['店铺不存在', '店鋪不存在', 'This shop does not exist', 'Esta tienda no existe'],
  ['店铺分类id有误', '店鋪分類id有誤', 'Invalid shop category id', 'Id de categoría de tienda no válido'],
  ['收藏id有误', '收藏id有誤', 'Invalid favourite id', 'Id de favorito no válido'],
  ['收藏不存在', '收藏不存在', 'This favourite does not exist', 'Este favorito no existe'],
  ['页面id有误', '頁面id有誤', 'Invalid page id', 'Id de página no válido'],
  ['店铺首页', '店鋪首頁', 'Shop home', 'Inicio de la tienda'],
  ['店铺活动页', '店鋪活動頁', 'Shop event page', 'Página de evento'],
  ['新品速递', '新品速遞', 'New arrivals', 'Recién llegados'],
  ['店长推荐', '店長推薦', 'Manager\'s picks', 'Selección del encargado'],
  ['空白页面', '空白頁面', 'Blank page', 'Página en blanco'],
  ['无店铺页面', '無店鋪頁面', 'Page without a shop', 'Página sin tienda'],
  ['页面安全检查', '頁面安全檢查', 'Page safety check', 'Control de seguridad'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`shop words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of the shop feature in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function shop_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => (TABLE.has(text) && column >= 0 ? /** @type {string} */ (TABLE.get(text)?.[column]) : shared(text, values))
}

// ---------------------------------------------------------------------------
// The shops

/**
 * @typedef {object} ShopSource
 * @property {number} id
 * @property {string} name
 * @property {string} logo
 * @property {string} logo_long
 * @property {string} describe
 * @property {number} auth_type
 * @property {string} auth_type_msg
 * @property {number} bond_status
 * @property {string} bond_status_msg
 * @property {number[]} brand_ids      the brands whose goods it sells
 * @property {number} category_id      its shop category
 * @property {number | undefined} data_model
 * @property {number} favor_count      favourites by other shoppers
 * @property {number | null} score
 * @property {boolean} service         chat, QQ, phone and both codes
 * @property {boolean} week_hours      hours with their week names
 * @property {number | null} license   the licence's number, null: none
 * @property {boolean} license_tips
 */

const [STARLUME, FIELDTALE] = SHOPS

/** @type {readonly ShopSource[]} */
export const SHOP_SOURCES = Object.freeze([
  {
    ...STARLUME, brand_ids: [1, 2], category_id: 1, data_model: 0, favor_count: 128, score: 4.8, service: true, week_hours: true, license: 1, license_tips: true,
  },
  {
    ...FIELDTALE, brand_ids: [6, 7], category_id: 2, data_model: 1, favor_count: 56, score: 4.6, service: false, week_hours: false, license: 2, license_tips: false,
  },
  {
    id: 3, name: '栖木生活馆', logo: `${APP}/shop-3.png`, logo_long: `${APP}/shop-3-long.png`, describe: '安心材料，安心的家。家居好物，即将上架。',
    auth_type: 2, auth_type_msg: '品牌授权', bond_status: 0, bond_status_msg: '', brand_ids: [], category_id: 3, data_model: 2,
    favor_count: 9, score: null, service: false, week_hours: true, license: 3, license_tips: true,
  },
  {
    id: 4, name: '云织服饰旗舰店', logo: `${APP}/shop-4.png`, logo_long: `${APP}/shop-4-long.png`, describe: '天然面料，简约剪裁，四季常新。',
    auth_type: -1, auth_type_msg: '', bond_status: 1, bond_status_msg: '已缴保证金', brand_ids: [3], category_id: 3, data_model: 5,
    favor_count: 31, score: 3.9, service: false, week_hours: false, license: 4, license_tips: false,
  },
  {
    id: 5, name: '小萌象母婴', logo: `${APP}/shop-5.png`, logo_long: `${APP}/shop-5-long.png`, describe: '陪宝宝安心长大，母婴好物一站购齐。',
    auth_type: 0, auth_type_msg: '个人认证', bond_status: 0, bond_status_msg: '未缴保证金', brand_ids: [10], category_id: 2, data_model: undefined,
    favor_count: 0, score: null, service: false, week_hours: false, license: null, license_tips: false,
  },
])

export const SHOP_MAP = new Map(SHOP_SOURCES.map((shop) => [shop.id, shop]))

/** The directory's categories; the last has no shop. */
export const SHOP_CATEGORIES = Object.freeze([
  { id: 0, name: '全部' }, { id: 1, name: '数码家电' }, { id: 2, name: '食品生鲜' }, { id: 3, name: '服饰家居' }, { id: 4, name: '图书文具' },
])

/** @param {ShopSource} shop */
export function shop_goods(shop) {
  return GOODS.filter((goods) => shop.brand_ids.includes(goods.brand_id))
}

/**
 * The feature's settings as the shop pages read them.
 * @param {string} origin
 * @param {Words} t
 */
export function shop_base(origin, t) {
  return {
    application_name: t('所有店铺'),
    seo_title: '',
    seo_desc: t('汇聚品牌官方店与特色小店，正品保障。'),
    // Sent as text, as some servers do: "1" counts as 1.
    is_shop_search_all_search_button: '1',
    is_enable_auth: 1,
    is_service_info: 1,
    shop_auth_personal_icon: image_url(origin, `${APP}/auth-personal.png`),
    shop_auth_company_icon: image_url(origin, `${APP}/auth-company.png`),
    shop_auth_bond_icon: image_url(origin, `${APP}/auth-bond.png`),
  }
}

/**
 * A shop as the replies send it.
 * @param {ShopSource} shop
 * @param {string} origin
 * @param {Words} t
 * @param {number} [favoured]  1 when the caller favours it
 */
export function shop_record(shop, origin, t, favoured = 0) {
  const goods = shop_goods(shop)
  const service = shop.service
  return {
    id: shop.id,
    name: t(shop.name),
    logo: image_url(origin, shop.logo),
    logo_long: image_url(origin, shop.logo_long),
    describe: t(shop.describe),
    seo_title: '',
    seo_desc: '',
    url: `${DETAIL_ROUTE}?id=${shop.id}`,
    auth_type: shop.auth_type,
    auth_type_msg: shop.auth_type_msg ? t(shop.auth_type_msg) : '',
    bond_status: shop.bond_status,
    bond_status_msg: shop.bond_status_msg ? t(shop.bond_status_msg) : '',
    shop_favor_count: shop.favor_count + favoured,
    score_data: shop.score === null ? null : { value: shop.score },
    chat_info: service ? { icon: image_url(origin, 'common/chat-icon.png'), name: t('星辰在线客服'), chat_url: 'https://example.com/chat/starlume' } : null,
    service_qq: service ? '800012345' : '',
    service_tel: service || shop.id === 2 ? `400-800-${String(1000 + shop.id * 111)}` : '',
    service_weixin_qrcode: service || shop.id === 2 ? image_url(origin, `${APP}/qrcode-weixin-${shop.id}.png`) : '',
    service_line_qrcode: service ? image_url(origin, `${APP}/qrcode-line-${shop.id}.png`) : '',
    open_week_name: shop.week_hours ? t('周一') : '',
    close_week_name: shop.week_hours ? t(shop.id === 3 ? '周五' : '周日') : '',
    open_time: '09:00',
    close_time: shop.id === 2 ? '22:00' : '21:00',
    ...(shop.data_model === undefined ? {} : { data_model: shop.data_model }),
    goods_count: goods.length,
    goods_sales_count: goods.reduce((sum, g) => sum + g.sales_count, 0),
  }
}

/**
 * The shop's goods categories: the second-level categories it sells in. The snack shop sends
 * its ids as text.
 * @param {ShopSource} shop
 * @param {Words} t
 * @param {ReadonlyMap<number, { id: number, name: string }>} categories
 */
export function shop_goods_categories(shop, t, categories) {
  const ids = [...new Set(shop_goods(shop).map((goods) => goods.category_id))].sort((a, b) => a - b)
  return ids.flatMap((id) => {
    const category = categories.get(id)
    return category ? [{ id: shop.id === 2 ? String(id) : id, name: t(category.name) }] : []
  })
}

/**
 * The shop's navigation: plain entries and entries with sub-entries, some without a link.
 * @param {ShopSource} shop
 * @param {Words} t
 */
export function shop_navigation(shop, t) {
  if (shop.id === 1) {
    return [
      { name: t('首页'), url: `${DETAIL_ROUTE}?id=1`, items: [] },
      { name: t('新品'), url: '', items: [{ name: t('手机'), url: `${SEARCH_ROUTE}?shop_id=1&category_id=11` }, { name: t('即将开放'), url: '' }] },
      { name: t('品牌故事'), url: `${DESIGN_ROUTE}?id=3` },
      { name: t('活动'), url: '', items: [{ name: t('年中大促'), url: `${DESIGN_ROUTE}?id=1` }, { name: t('耳机'), url: `${SEARCH_ROUTE}?shop_id=1&keywords=${encodeURIComponent(t('耳机'))}` }] },
    ]
  }
  if (shop.id === 2) return [{ name: t('全部商品'), url: `${SEARCH_ROUTE}?shop_id=2` }, { name: t('年中大促'), url: `${DESIGN_ROUTE}?id=2` }]
  return []
}

/**
 * The home's body by the shop's form: goods rows (0, none and 5), slides and goods floors (1),
 * or a layout (2).
 * @param {ShopSource} shop
 * @param {string} origin
 * @param {Words} t
 */
export function shop_home_body(shop, origin, t) {
  const goods = shop_goods(shop)
  if (shop.data_model === 1) {
    const floor = (/** @type {number} */ brand_id, /** @type {string} */ title, /** @type {string} */ vice_title, /** @type {string[]} */ keywords) => ({
      title: t(title), vice_title: t(vice_title), url: `${SEARCH_ROUTE}?shop_id=${shop.id}`, keywords_arr: keywords.map((word) => t(word)),
      goods_list: goods.filter((g) => g.brand_id === brand_id).map((g) => goods_item(g, origin, 0, t)),
    })
    return {
      slider: [1, 2].map((n) => ({ images_url: image_url(origin, `${APP}/slide-${n}.png`), name: t(n === 1 ? '零食推荐' : '好茶推荐'), url: `${SEARCH_ROUTE}?shop_id=${shop.id}` })),
      data: [floor(6, '零食推荐', '办公室必备小零食', ['坚果']), floor(7, '好茶推荐', '一山一水一好茶', ['龙井'])],
    }
  }
  if (shop.data_model === 2) return { slider: [], data: /** @type {unknown[]} */ (design_pages(origin, t).get(2)?.layout_data ?? []) }
  return { slider: [], data: goods.slice(0, 6).map((g) => goods_item(g, origin, 0, t)) }
}

/**
 * The shop's licence, or null when it has none.
 * @param {ShopSource} shop
 * @param {string} origin
 * @param {Words} t
 */
export function shop_license(shop, origin, t) {
  if (shop.license === null) return null
  const company = /** @type {Record<number, string>} */ ({
    1: '星辰科技（深圳）有限公司', 2: '田园记食品（杭州）有限公司', 3: '栖木家居（苏州）有限公司', 4: '云织服饰（广州）有限公司',
  })[shop.id] ?? '小萌象母婴用品店'
  return {
    title: t('营业执照'),
    sub_title: t(company),
    images: image_url(origin, `${APP}/license-${shop.license}.png`),
    ...(shop.license_tips ? { tips: [t('以上信息由店铺提交，平台已核验。'), t('如发现信息有误，请联系平台客服。')] } : {}),
  }
}

// ---------------------------------------------------------------------------
// Designed pages

/**
 * The shops' designed pages by id: every header/footer pair, a header without a shop, an empty
 * layout, no design at all, and the core designed page's hostile layout.
 * @param {string} origin
 * @param {Words} t
 */
export function shop_designs(origin, t) {
  const core = design_pages(origin, t)
  const plain = /** @type {unknown[]} */ (core.get(2)?.layout_data ?? [])
  const hostile = /** @type {unknown[]} */ (core.get(1)?.layout_data ?? [])
  /** @type {(id: number, name: string, shop_id: number | null, is_header: number, is_footer: number, layout: unknown[]) => [number, { shop_id: number | null, data: object | unknown[], layout_data: unknown[] }]} */
  const page = (id, name, shop_id, is_header, is_footer, layout) => [id, {
    shop_id,
    data: { id, name: t(name), seo_title: '', seo_desc: '', logo: image_url(origin, 'common/logo.png'), is_header, is_footer },
    layout_data: layout,
  }]
  return new Map([
    page(1, '年中大促', 1, 1, 1, plain),
    page(2, '店铺活动页', 2, 1, 0, plain),
    page(3, '品牌故事', 1, 0, 1, plain),
    page(4, '新品速递', 1, 0, 0, plain),
    page(5, '无店铺页面', null, 1, 1, plain),
    page(6, '空白页面', 1, 1, 1, []),
    [7, { shop_id: 1, data: [], layout_data: [] }],
    page(8, '页面安全检查', 1, 1, 1, hostile),
  ])
}

// ---------------------------------------------------------------------------
// Favourite shops

/** @typedef {{ id: number, shop_id: number, add_time: number }} ShopFavourite */
/** @typedef {{ rows: ShopFavourite[], next_id: number }} ShopFavouriteStore */

/** The demo shopper favours these at start, newest first. */
const DEMO_START = Object.freeze([2, 4])

/** @type {(ctx: ShopperCtx) => ShopFavouriteStore | null} */
const store_of = shopper_store((user_id) => {
  const start = user_id === 1 ? DEMO_START : []
  const now = Date.now()
  return { rows: start.map((shop_id, i) => ({ id: start.length - i, shop_id, add_time: now - (i + 1) * 86400000 })), next_id: start.length + 1 }
})

/**
 * The caller's favourite shops, newest first (none without a user).
 * @param {ShopperCtx} ctx
 * @returns {readonly ShopFavourite[]}
 */
export function shop_favourites(ctx) {
  return store_of(ctx)?.rows ?? []
}

/** @param {ShopperCtx} ctx @param {number} shop_id */
export function favours(ctx, shop_id) {
  return shop_favourites(ctx).some((row) => row.shop_id === shop_id)
}

/**
 * Turns the favourite of a shop on or off; true when it is on afterwards.
 * @param {ShopperCtx} ctx
 * @param {number} shop_id
 */
export function toggle_shop_favourite(ctx, shop_id) {
  const store = /** @type {ShopFavouriteStore} */ (store_of(ctx))
  const at = store.rows.findIndex((row) => row.shop_id === shop_id)
  if (at >= 0) {
    store.rows.splice(at, 1)
    return false
  }
  store.rows.unshift({ id: store.next_id++, shop_id, add_time: Date.now() })
  return true
}

/**
 * Cancels a favourite by its own id; false when the caller has none such.
 * @param {ShopperCtx} ctx
 * @param {unknown} id
 */
export function cancel_shop_favourite(ctx, id) {
  const store = store_of(ctx)
  const favourite_id = whole_id(id)
  const at = store && favourite_id !== null ? store.rows.findIndex((row) => row.id === favourite_id) : -1
  if (!store || at < 0) return false
  store.rows.splice(at, 1)
  return true
}

// ---------------------------------------------------------------------------
// Pictures

/**
 * The pictures of the shops that the catalogue does not plan, for scripts/draw-shop-images.mjs;
 * the QR codes are drawn as codes by the script itself (`shop_qrcodes`).
 */
export function shop_image_plan() {
  const logo = (/** @type {string} */ file, /** @type {string} */ shape, /** @type {string} */ bg) =>
    ({ file, width: 120, height: 120, kind: 'logo', shape, color: '#ffffff', bg, variant: 0 })
  const wide = (/** @type {string} */ file, /** @type {string} */ shape, /** @type {string} */ bg, width = 360, height = 120, variant = 1, headline = {}) =>
    ({ file, width, height, kind: 'picture', shape, color: '#ffffff', bg, variant, headline })
  return [
    { ...logo(`${APP}/auth-personal.png`, 'star', '#1f9c8c'), width: 64, height: 64 },
    { ...logo(`${APP}/auth-company.png`, 'crown', '#3b6fd8'), width: 64, height: 64 },
    { ...logo(`${APP}/auth-bond.png`, 'ticket', '#e0a21b'), width: 64, height: 64 },
    logo(`${APP}/shop-3.png`, 'pot', '#b07a3b'),
    wide(`${APP}/shop-3-long.png`, 'pot', '#b07a3b', 360, 120, 1, { title: 'NESTWOOD', line: 'LIVING' }),
    logo(`${APP}/shop-4.png`, 'tshirt', '#d9486f'),
    wide(`${APP}/shop-4-long.png`, 'tshirt', '#d9486f', 360, 120, 1, { title: 'CLOUDWEAVE', line: 'OFFICIAL' }),
    logo(`${APP}/shop-5.png`, 'bear', '#f5a623'),
    wide(`${APP}/shop-5-long.png`, 'bear', '#f5a623', 360, 120, 1, { title: 'LITTLE ELEPHANT', line: 'BABY' }),
    wide(`${APP}/slide-1.png`, 'snack', '#e0a21b', 750, 320, 2, { tag: 'SNACKS', title: 'FIELDTALE', line: 'FRESH EVERY DAY' }),
    wide(`${APP}/slide-2.png`, 'cup', '#5a8f3c', 750, 320, 3, { tag: 'TEA', title: 'LONGJING', line: 'SPRING HARVEST' }),
    ...[1, 2, 3, 4].map((n) => wide(`${APP}/license-${n}.png`, 'openbook', '#8a6d3b', 600, 420, n % 4, { tag: 'LICENSE', title: `NO. 9144030${n}`, line: 'BUSINESS' })),
  ]
}

/** The contact codes: their files and what each code says. */
export function shop_qrcodes() {
  return [
    { file: `${APP}/qrcode-weixin-1.png`, text: 'corvanta-demo:shop-1:weixin' },
    { file: `${APP}/qrcode-line-1.png`, text: 'corvanta-demo:shop-1:line' },
    { file: `${APP}/qrcode-weixin-2.png`, text: 'corvanta-demo:shop-2:weixin' },
  ]
}
