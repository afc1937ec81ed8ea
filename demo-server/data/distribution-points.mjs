// What a distributor keeps besides the centre's figures: goods recommendations, customer
// visits, the pick-up point they run with its pick-up orders, and the mall pick-up point
// they collect at. Kept per server and test scope, so journeys of the same distributor can
// add, delete and take side by side. Every record names its distributor; the endpoints
// answer only with the caller's own (a recommendation's detail is public: it is shared).
//
// The demo distributor (user 1) starts with three recommendations (one with a spec goods, a
// goods sold out and a line without a quantity; one switched off without an icon), two
// visits, no pick-up point of their own, fourteen pick-up orders waiting at that point and
// the mall's Hangzhou point as the point they collect at. User 2 owns one of each, foreign
// to user 1.

import { CATEGORY_TREE, GOODS_MAP, goods_item, image_url, money, spec_of } from './catalogue.mjs'
import { REGIONS } from './regions.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('../http.mjs').Ctx} Ctx */

export const PAGE_SIZE = 10
/** Lines a recommendation holds at most; goods a search answers at most. */
export const RECOMMEND_LINES_MAX = 30
export const SEARCH_MAX = 30
/** Photos a visit holds at most (the form offers as many). */
export const VISIT_IMAGES_MAX = 6
export const VISIT_CONTENT_MAX = 230
export const EDITOR_PATH_TYPE = 'plugins_distribution'
const PICTURES = 'plugins/distribution/points'
const MAX_SCOPES = 200

/** Its messages and sample texts, in zh-Hans; rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  // messages
  ['推荐宝id有误', '推薦寶id有誤', 'Invalid recommendation id', 'Id de recomendación no válido'],
  ['推荐宝不存在', '推薦寶不存在', 'This recommendation does not exist', 'Esta recomendación no existe'],
  ['推荐宝不存在或已停用', '推薦寶不存在或已停用', 'This recommendation does not exist or is switched off', 'Esta recomendación no existe o está desactivada'],
  ['标题格式1~60个字符', '標題格式1~60個字元', 'Titles have 1 to 60 characters', 'El título debe tener de 1 a 60 caracteres'],
  ['描述格式最多200个字符', '描述格式最多200個字元', 'Descriptions have 200 characters at most', 'La descripción tiene 200 caracteres como máximo'],
  ['请选择商品', '請選擇商品', 'Choose the goods', 'Elige los productos'],
  ['商品最多30个', '商品最多30個', 'A recommendation holds 30 goods at most', 'Una recomendación tiene 30 productos como máximo'],
  ['商品重复', '商品重複', 'A goods is listed twice', 'Un producto aparece dos veces'],
  ['图标地址有误', '圖示地址有誤', 'Invalid icon address', 'Dirección del icono no válida'],
  ['图片地址有误', '圖片地址有誤', 'Invalid picture address', 'Dirección de imagen no válida'],
  ['拜访id有误', '拜訪id有誤', 'Invalid visit id', 'Id de visita no válido'],
  ['拜访不存在', '拜訪不存在', 'This visit does not exist', 'Esta visita no existe'],
  ['请选择客户', '請選擇客戶', 'Choose a customer', 'Elige un cliente'],
  ['请输入用户信息', '請輸入用戶資訊', 'Enter the customer\'s details', 'Introduce los datos del cliente'],
  ['未找到该客户', '未找到該客戶', 'No such customer of yours', 'No tienes ningún cliente así'],
  ['请填写拜访内容', '請填寫拜訪內容', 'Describe the visit', 'Describe la visita'],
  ['拜访内容最多230个字符', '拜訪內容最多230個字元', 'Visit notes have 230 characters at most', 'Las notas tienen 230 caracteres como máximo'],
  ['请上传拜访照片', '請上傳拜訪照片', 'Add photos of the visit', 'Añade fotos de la visita'],
  ['拜访照片最多6张', '拜訪照片最多6張', 'A visit holds 6 photos at most', 'Una visita tiene 6 fotos como máximo'],
  ['提交成功', '提交成功', 'Submitted', 'Enviado'],
  ['申请信息已提交，请等待审核', '申請資訊已提交，請等待審核', 'Application sent: it will be reviewed', 'Solicitud enviada: se revisará'],
  ['别名最多16个字符', '別名最多16個字元', 'Aliases have 16 characters at most', 'El alias tiene 16 caracteres como máximo'],
  ['请选择地理位置', '請選擇地理位置', 'Choose the location', 'Elige la ubicación'],
  ['logo地址有误', 'logo地址有誤', 'Invalid logo address', 'Dirección del logotipo no válida'],
  ['请先申请取货点', '請先申請取貨點', 'Apply for a pick-up point first', 'Solicita primero un punto de recogida'],
  ['取货点暂未审核通过', '取貨點暫未審核通過', 'Your pick-up point is not approved', 'Tu punto de recogida no está aprobado'],
  ['订单id有误', '訂單id有誤', 'Invalid order id', 'Id de pedido no válido'],
  ['订单不存在', '訂單不存在', 'This order does not exist', 'Este pedido no existe'],
  ['该订单已取货', '該訂單已取貨', 'This order has been picked up', 'Este pedido ya se recogió'],
  ['请输入取件码', '請輸入取件碼', 'Enter the pick-up code', 'Introduce el código de recogida'],
  ['取货码有误', '取貨碼有誤', 'Wrong pick-up code', 'Código de recogida incorrecto'],
  ['取货成功', '取貨成功', 'Handed over', 'Entregado'],
  ['状态参数有误', '狀態參數有誤', 'Invalid status', 'Estado no válido'],
  ['切换成功', '切換成功', 'Pick-up point changed', 'Punto de recogida cambiado'],
  ['启用', '啟用', 'On', 'Activa'],
  ['停用', '停用', 'Off', 'Desactivada'],
  ['待处理', '待處理', 'Pending processing', 'Pendiente'],
  ['已处理', '已處理', 'Processed', 'Entregado'],
  // samples
  ['申请成为取货点后，客户可选择到您这里自提订单。', '申請成為取貨點後，客戶可選擇到您這裡自取訂單。', 'As a pick-up point, customers can collect their orders from you.', 'Como punto de recogida, los clientes pueden recoger sus pedidos contigo.'],
  ['提交的资料审核通过后即可开始接单。', '提交的資料審核通過後即可開始接單。', 'You can start once the details you send are approved.', 'Podrás empezar cuando se aprueben los datos que envíes.'],
  ['客户到店时请核对取货码后再交付商品。', '客戶到店時請核對取貨碼後再交付商品。', 'Check the pick-up code before you hand the goods over.', 'Comprueba el código de recogida antes de entregar los productos.'],
  ['夏日运动好物推荐', '夏日運動好物推薦', 'Summer sports picks', 'Selección deportiva de verano'],
  ['瑜伽垫、哑铃和足球，居家与户外运动一次配齐。', '瑜伽墊、啞鈴和足球，居家與戶外運動一次配齊。', 'A yoga mat, dumbbells and a football: home and outdoor sports in one go.', 'Esterilla, mancuernas y balón: deporte en casa y al aire libre de una vez.'],
  ['开学文具清单', '開學文具清單', 'Back-to-school stationery', 'Papelería para la vuelta al cole'],
  ['宝宝出行好物', '寶寶出行好物', 'Out and about with baby', 'Para salir con el bebé'],
  ['林小满', '林小滿', 'Lin Xiaoman', 'Lin Xiaoman'],
  ['周一鸣', '周一鳴', 'Zhou Yiming', 'Zhou Yiming'],
  ['陈思远', '陳思遠', 'Chen Siyuan', 'Chen Siyuan'],
  ['赵晴', '趙晴', 'Zhao Qing', 'Zhao Qing'],
  ['上门介绍了新款瑜伽垫，客户很感兴趣，约好下周再来试用。', '上門介紹了新款瑜伽墊，客戶很感興趣，約好下週再來試用。', 'Showed the new yoga mat at home; the customer liked it and will try it next week.', 'Le enseñé la esterilla nueva en casa; le gustó y la probará la semana que viene.'],
  ['联系电话无法接通，请核实后重新提交', '聯絡電話無法接通，請核實後重新提交', 'We could not reach the contact phone: check it and send again', 'No hemos podido llamar al teléfono de contacto: revísalo y vuelve a enviarlo'],
  ['回访了解婴童用品的使用情况。', '回訪了解嬰童用品的使用情況。', 'Follow-up on the baby goods.', 'Seguimiento de los productos para bebé.'],
]

const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of one language: these texts first, every other from the mall's words.
 * @param {Language} language
 * @returns {Words}
 */
export function points_words(language) {
  const column = COLUMN[language] ?? -1
  const mall = words(language)
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? mall(text, values) : own
  }
}

/** Messages of the endpoints, in zh-Hans. */
export const POINTS_MSG = Object.freeze({
  ok: '操作成功',
  saved: '保存成功',
  deleted: '删除成功',
  page: '分页参数有误',
  recommend_id: '推荐宝id有误',
  no_recommend: '推荐宝不存在',
  recommend_closed: '推荐宝不存在或已停用',
  title: '标题格式1~60个字符',
  describe: '描述格式最多200个字符',
  no_goods: '请选择商品',
  too_many_goods: '商品最多30个',
  goods_twice: '商品重复',
  goods_gone: '商品不存在',
  spec: '规格有误',
  icon: '图标地址有误',
  picture: '图片地址有误',
  visit_id: '拜访id有误',
  no_visit: '拜访不存在',
  customer: '请选择客户',
  keywords: '请输入用户信息',
  no_customer: '未找到该客户',
  content: '请填写拜访内容',
  content_long: '拜访内容最多230个字符',
  photos: '请上传拜访照片',
  photos_many: '拜访照片最多6张',
  applied: '申请信息已提交，请等待审核',
  alias: '别名最多16个字符',
  name: '联系人2~16个字符',
  tel: '请填写正确的座机或手机号码',
  region: '请选择省市区',
  address: '详细地址1~80个字符',
  position: '请选择地理位置',
  logo: 'logo地址有误',
  no_point: '请先申请取货点',
  not_approved: '取货点暂未审核通过',
  order_id: '订单id有误',
  no_order: '订单不存在',
  taken: '该订单已取货',
  code: '请输入取件码',
  wrong_code: '取货码有误',
  take_ok: '取货成功',
  status: '状态参数有误',
  point_id: '自提点ID有误',
  switched: '切换成功',
})

// ---------------------------------------------------------------------------
// Seeds

/**
 * @typedef {{ goods_id: number, spec?: string[], stock?: number }} LineSeed
 * @typedef {{ id: number, user_id: number, title: string, describe: string, icon: string, is_enable: number,
 *   add_time: string, access_count: number, lines: LineSeed[] }} Recommend
 * @typedef {{ id: number, distributor_id: number, nickname: string, username: string, number_code: string,
 *   mobile: string, email: string, avatar: string, add_time: string }} Customer
 * @typedef {{ id: number, user_id: number, customer_id: number, content: string, images: string[],
 *   add_time: string, upd_time: string }} Visit
 * @typedef {{ status: number, fail_reason: string, logo: string, alias: string, name: string, tel: string,
 *   province: number, city: number, county: number, address: string, lng: number, lat: number }} Point
 * @typedef {{ order_id: number, user_id: number, order_user_id: number, order_no: string, pay_price: number,
 *   add_time: string, status: number, code: string }} PickupOrder
 */

/** @type {readonly Recommend[]} */
const RECOMMEND_SEEDS = Object.freeze([
  {
    id: 1, user_id: 1, title: '夏日运动好物推荐', describe: '瑜伽垫、哑铃和足球，居家与户外运动一次配齐。', icon: `${PICTURES}/recommend-1.png`,
    is_enable: 1, add_time: '2024-06-01 10:20:00', access_count: 36,
    // A spec goods with a quantity, a spec goods without one, a plain goods, a goods sold out.
    lines: [{ goods_id: 60, spec: ['紫色'], stock: 2 }, { goods_id: 59, spec: ['10kg'] }, { goods_id: 63, stock: 1 }, { goods_id: 27, stock: 1 }],
  },
  {
    id: 2, user_id: 1, title: '开学文具清单', describe: '', icon: '', is_enable: 0, add_time: '2024-05-20 08:00:00', access_count: 0,
    lines: [{ goods_id: 68, spec: ['黑色'], stock: 3 }, { goods_id: 69 }],
  },
  {
    id: 3, user_id: 2, title: '宝宝出行好物', describe: '', icon: `${PICTURES}/recommend-2.png`, is_enable: 1, add_time: '2024-05-18 19:00:00', access_count: 4,
    lines: [{ goods_id: 53 }],
  },
])

/** @type {readonly Customer[]} */
export const CUSTOMERS = Object.freeze([
  { id: 101, distributor_id: 1, nickname: '林小满', username: 'linxiaoman', number_code: '880000000101', mobile: '13900001001', email: 'xiaoman@example.com', avatar: `${PICTURES}/customer-1.png`, add_time: '2024-03-12 09:30:00' },
  { id: 102, distributor_id: 1, nickname: '周一鸣', username: 'zhouyiming', number_code: '880000000102', mobile: '13900001002', email: 'yiming@example.com', avatar: `${PICTURES}/customer-2.png`, add_time: '2024-04-02 14:05:00' },
  { id: 103, distributor_id: 1, nickname: '陈思远', username: 'chensiyuan', number_code: '880000000103', mobile: '13900001003', email: 'siyuan@example.com', avatar: '', add_time: '2024-04-28 20:40:00' },
  { id: 201, distributor_id: 2, nickname: '赵晴', username: 'zhaoqing', number_code: '880000000201', mobile: '13900002001', email: 'zhaoqing@example.com', avatar: `${PICTURES}/customer-3.png`, add_time: '2024-02-01 11:00:00' },
].map((customer) => Object.freeze(customer)))

/** @type {readonly Visit[]} */
const VISIT_SEEDS = Object.freeze([
  { id: 1, user_id: 1, customer_id: 101, content: '上门介绍了新款瑜伽垫，客户很感兴趣，约好下周再来试用。', images: [`${PICTURES}/visit-1.png`, `${PICTURES}/visit-2.png`], add_time: '2024-06-03 15:10:00', upd_time: '2024-06-03 15:10:00' },
  // Logged before notes were asked for: no description line.
  { id: 2, user_id: 1, customer_id: 102, content: '', images: [`${PICTURES}/visit-3.png`], add_time: '2024-05-26 10:00:00', upd_time: '2024-05-27 09:12:00' },
  { id: 3, user_id: 2, customer_id: 201, content: '回访了解婴童用品的使用情况。', images: [`${PICTURES}/visit-3.png`], add_time: '2024-05-25 16:00:00', upd_time: '2024-05-25 16:00:00' },
])

/** The pick-up code of an order: four digits, fixed per order so tests can hand it over. @param {number} order_id */
export function pickup_code(order_id) {
  return String(1000 + ((order_id * 7919) % 9000))
}

/** The demo distributor's fourteen pick-up orders (two pages), every third handed over; one of user 2. */
const ORDER_SEEDS = Object.freeze([
  ...Array.from({ length: 14 }, (_, i) => {
    const order_id = 5001 + i
    return {
      order_id, user_id: 1, order_user_id: 101 + (i % 3), order_no: `2024060${(i % 9) + 1}${String(100000 + order_id)}`,
      pay_price: 29.9 + i * 10, add_time: `2024-06-${String(14 - i).padStart(2, '0')} 1${i % 10}:30:00`, status: i % 3 === 2 ? 1 : 0, code: pickup_code(order_id),
    }
  }),
  { order_id: 6001, user_id: 2, order_user_id: 201, order_no: '20240601106001', pay_price: 99, add_time: '2024-06-01 09:00:00', status: 0, code: pickup_code(6001) },
])

/** The mall pick-up point each distributor collects at, by user (the point ids of addresses.mjs). */
const DEFAULT_POINT = new Map([[1, 2], [2, 1]])

// ---------------------------------------------------------------------------
// The store

/**
 * @typedef {{ recommends: Recommend[], customers: readonly Customer[], visits: Visit[], points: Map<number, Point>,
 *   orders: PickupOrder[], defaults: Map<number, number>, next_id: number }} World
 */

/** @type {WeakMap<object, Map<string, World>>} */
const worlds = new WeakMap()

function fresh_world() {
  return {
    recommends: RECOMMEND_SEEDS.map((r) => ({ ...r, lines: r.lines.map((line) => ({ ...line })) })),
    customers: CUSTOMERS,
    visits: VISIT_SEEDS.map((v) => ({ ...v, images: [...v.images] })),
    points: new Map(),
    orders: ORDER_SEEDS.map((o) => ({ ...o })),
    defaults: new Map(DEFAULT_POINT),
    next_id: 1000,
  }
}

/**
 * The records of the request's scope (the default scope without test controls).
 * @param {Ctx} ctx
 * @returns {World}
 */
export function world_of(ctx) {
  let by_scope = worlds.get(ctx.state)
  if (!by_scope) {
    by_scope = new Map()
    worlds.set(ctx.state, by_scope)
  }
  const key = ctx.state.options.test_controls && ctx.scope ? ctx.scope : 'default'
  let world = by_scope.get(key)
  if (!world) {
    world = fresh_world()
    by_scope.set(key, world)
    if (by_scope.size > MAX_SCOPES) {
      const oldest = by_scope.keys().next().value
      if (oldest !== undefined && oldest !== key) by_scope.delete(oldest)
    }
  }
  return world
}

/** A new id of the world. @param {World} world */
export function next_id(world) {
  world.next_id += 1
  return world.next_id
}

/** The time now as the replies show it: "YYYY-MM-DD HH:MM:SS". */
export function now_text(date = new Date()) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

// ---------------------------------------------------------------------------
// Recommendations

/**
 * A goods with the fixed spec of a line: its price and stock are that spec's.
 * @param {LineSeed} line
 * @param {string} origin
 * @param {Words} t
 */
function line_view(line, origin, t) {
  const goods = GOODS_MAP.get(line.goods_id)
  if (!goods) return null
  const item = goods_item(goods, origin, 0, t)
  const values = line.spec ?? []
  const combination = values.length > 0 ? spec_of(goods, values) : null
  const groups = goods.spec_groups
  const spec = combination ? values.map((value, i) => ({ type: t(groups[i].name), value: t(value) })) : ''
  const usable = combination ? combination.inventory > 0 : item.is_error === 0
  return {
    goods_id: goods.id,
    goods: {
      ...item,
      ...(combination
        ? { price: money(combination.price), original_price: money(combination.original_price), inventory: combination.inventory, images: image_url(origin, combination.images) }
        : {}),
      is_error: usable ? 0 : 1,
      error_msg: usable ? '' : t('商品已售罄'),
    },
    spec,
    spec_text_view: Array.isArray(spec) ? spec.map((entry) => entry.value).join(' / ') : '',
    ...(line.stock === undefined ? {} : { stock: line.stock }),
  }
}

/**
 * A recommendation as the list rows and the detail send it.
 * @param {Recommend} recommend
 * @param {string} origin
 * @param {Words} t
 * @param {boolean} [with_lines]
 */
export function recommend_view(recommend, origin, t, with_lines = false) {
  const row = {
    id: recommend.id,
    icon: picture_url(origin, recommend.icon),
    title: t(recommend.title),
    describe: t(recommend.describe),
    is_enable: recommend.is_enable,
    is_enable_text: t(recommend.is_enable === 1 ? '启用' : '停用'),
    add_time: recommend.add_time,
    goods_count: recommend.lines.length,
    access_count: recommend.access_count,
  }
  if (!with_lines) return row
  const detail_list = recommend.lines.map((line) => line_view(line, origin, t)).filter((line) => line !== null)
  // What the chosen usable lines cost at their quantities, as the detail opens.
  const cents = detail_list
    .filter((line) => line.goods.is_error === 0)
    .reduce((sum, line) => sum + Math.round(Number(line.goods.price) * 100) * (line.stock ?? Math.max(1, line.goods.buy_min_number)), 0)
  return { ...row, detail_list, total_price: money(cents / 100) }
}

/**
 * A picture's address: a file of the server's own pictures, or an address kept as it came.
 * @param {string} origin @param {string} file
 */
export function picture_url(origin, file) {
  return /^https?:\/\//.test(file) ? file : image_url(origin, file)
}

/** The goods categories of the form's picker (the first level). @param {Words} t */
export function goods_categories(t) {
  return CATEGORY_TREE.map((node) => ({ id: node.id, name: t(node.name) }))
}

/**
 * Goods for the form's search: by first-level category (0 all) and words of the title.
 * @param {number} category_id
 * @param {string} keywords
 * @param {string} origin
 * @param {Words} t
 */
export function search_goods(category_id, keywords, origin, t) {
  const wanted = keywords.trim().toLowerCase()
  const found = []
  for (const goods of GOODS_MAP.values()) {
    const parent = CATEGORY_TREE.find((node) => node.children.some((child) => child.id === goods.category_id))
    if (category_id !== 0 && parent?.id !== category_id) continue
    if (wanted !== '' && !goods.title.toLowerCase().includes(wanted) && !t(goods.title).toLowerCase().includes(wanted)) continue
    found.push(goods_item(goods, origin, 0, t))
    if (found.length >= SEARCH_MAX) break
  }
  return found
}

// ---------------------------------------------------------------------------
// Customers and visits

/**
 * A customer as the visit pages show them: never the phone or e-mail.
 * @param {Customer} customer
 * @param {string} origin
 * @param {Words} t
 */
export function customer_view(customer, origin, t) {
  return { id: customer.id, avatar: picture_url(origin, customer.avatar), user_name_view: t(customer.nickname), add_time_text: customer.add_time }
}

/**
 * The distributor's customer a typed text names: id, user name, nickname, member code,
 * phone or e-mail, exactly; a nickname also by a part of it.
 * @param {World} world
 * @param {number} distributor_id
 * @param {string} keywords
 * @param {Words} t
 */
export function find_customer(world, distributor_id, keywords, t) {
  const typed = keywords.trim()
  const wanted = typed.toLowerCase()
  if (wanted === '') return null
  const own = world.customers.filter((customer) => customer.distributor_id === distributor_id)
  const keys = (/** @type {Customer} */ c) => [String(c.id), c.username, c.number_code, c.mobile, c.email, c.nickname, t(c.nickname)].map((key) => key.toLowerCase())
  return own.find((c) => keys(c).includes(wanted)) ?? own.find((c) => c.nickname.includes(typed) || t(c.nickname).toLowerCase().includes(wanted)) ?? null
}

/**
 * A visit as the list and the form send it.
 * @param {World} world
 * @param {Visit} visit
 * @param {string} origin
 * @param {Words} t
 */
export function visit_view(world, visit, origin, t) {
  const customer = world.customers.find((c) => c.id === visit.customer_id)
  return {
    id: visit.id,
    custom_user: customer ? customer_view(customer, origin, t) : null,
    add_time: visit.add_time,
    content: t(visit.content),
    images: visit.images.map((file) => picture_url(origin, file)),
    upd_time: visit.upd_time,
  }
}

// ---------------------------------------------------------------------------
// The pick-up point and its orders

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

/** @param {number} province @param {number} city @param {number} county */
export function region_chain_ok(province, city, county) {
  const p = REGION_BY_ID.get(province)
  const c = REGION_BY_ID.get(city)
  const d = REGION_BY_ID.get(county)
  return !!p && !!c && !!d && p.level === 1 && c.pid === province && d.pid === city && d.level === 3
}

/**
 * The pick-up point as the status page and the form read it.
 * @param {Point} point
 * @param {Words} t
 */
export function point_view(point, t) {
  const name = (/** @type {number} */ id) => {
    const region = REGION_BY_ID.get(id)
    return region ? t(region.name) : ''
  }
  return {
    status: point.status,
    fail_reason: point.status === 2 ? point.fail_reason : '',
    logo: point.logo,
    alias: point.alias,
    name: point.name,
    tel: point.tel,
    province: point.province,
    city: point.city,
    county: point.county,
    province_name: name(point.province),
    city_name: name(point.city),
    county_name: name(point.county),
    address: point.address,
    lng: point.lng,
    lat: point.lat,
  }
}

/** Why the review of a point failed, when a test sets it so. */
export const FAIL_REASON = '联系电话无法接通，请核实后重新提交'

/**
 * A pick-up order as the list shows it: never its code.
 * @param {PickupOrder} order
 * @param {Words} t
 */
export function order_view(order, t) {
  return {
    order_id: order.order_id,
    order_user_id: order.order_user_id,
    order_no: order.order_no,
    pay_price: money(order.pay_price),
    add_time: order.add_time,
    status: order.status,
    status_name: t(order.status === 1 ? '已处理' : '待处理'),
  }
}
