// The live broadcasts of the feature `weixinliveplayer`: rooms in every state (and one that
// has expired, state 4), the live home's banner, each room's poster, and the mini-program id
// that a test may set per scope (the configuration then names it).

import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

/** Rooms per page of `search/index`; the live home shows the first page's worth. */
export const LIVE_PAGE_SIZE = 6
export const APP = 'plugins/weixinliveplayer'

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['直播', '直播', 'Live', 'En directo'],
  ['Corvanta 直播间', 'Corvanta 直播間', 'Corvanta live', 'Corvanta en directo'],
  ['好物直播，边看边买。', '好物直播，邊看邊買。', 'Good finds, live: watch and shop.', 'Buenos hallazgos en directo: mira y compra.'],
  ['未开始', '未開始', 'Not started', 'Sin empezar'],
  ['直播中', '直播中', 'Live now', 'En directo'],
  ['暂停中', '暫停中', 'Paused', 'En pausa'],
  ['已结束', '已結束', 'Ended', 'Terminado'],
  ['已失效', '已失效', 'Expired', 'Caducado'],
  ['直播id有误', '直播id有誤', 'Invalid live room id', 'Id de sala no válido'],
  ['直播不存在', '直播不存在', 'This live room does not exist', 'Esta sala en directo no existe'],
  ['直播状态有误', '直播狀態有誤', 'Invalid live state', 'Estado de directo no válido'],
  ['直播已失效，无法生成海报', '直播已失效，無法生成海報', 'This live room has expired: no poster can be made', 'Esta sala ha caducado: no se puede crear el póster'],
  ['春季新品首发直播', '春季新品首發直播', 'Spring launch live', 'Directo de novedades de primavera'],
  ['数码好物开箱', '數碼好物開箱', 'Gadget unboxing', 'Unboxing de gadgets'],
  ['美妆护肤课堂', '美妝護膚課堂', 'Skincare class', 'Clase de cuidado de la piel'],
  ['家居好物节', '家居好物節', 'Home finds festival', 'Festival de hogar'],
  ['鲜果产地直播', '鮮果產地直播', 'Live from the orchard', 'En directo desde el huerto'],
  ['图书读书会', '圖書讀書會', 'Book club', 'Club de lectura'],
  ['运动装备测评', '運動裝備測評', 'Sports gear review', 'Análisis de material deportivo'],
  ['母婴用品专场', '母嬰用品專場', 'Baby care special', 'Especial de bebé'],
  ['零食试吃间', '零食試吃間', 'Snack tasting room', 'Sala de cata de aperitivos'],
  ['春季新品首发 | 直播间', '春季新品首發 | 直播間', 'Spring launch | Live room', 'Novedades de primavera | Sala en directo'],
  ['新品抢先看，直播专享价。', '新品搶先看，直播專享價。', 'See what is new first, at live-only prices.', 'Descubre las novedades antes, con precios del directo.'],
  ['主播带你逛好物。', '主播帶你逛好物。', 'Our host shows you around.', 'Nuestro presentador te enseña lo mejor.'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`live words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of the live rooms in one language: their own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function live_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : own
  }
}

/** The state names by `status` ("4" and above: expired). */
const STATUS_NAMES = Object.freeze(['未开始', '直播中', '暂停中', '已结束', '已失效'])

/**
 * @typedef {object} RoomSource
 * @property {number} id
 * @property {number} roomid      the room's id on the chat platform
 * @property {string} name
 * @property {number} status      0 not started, 1 live, 2 paused, 3 ended, 4 expired
 * @property {number} start_min   start, in minutes from now
 * @property {number} length_min
 * @property {string} seo_title
 * @property {string} seo_desc
 * @property {string} color       of its pictures
 * @property {string} shape       the motif of its cover
 */

/** @type {readonly RoomSource[]} */
export const ROOMS = Object.freeze([
  { id: 1, roomid: 10001, name: '春季新品首发直播', status: 1, start_min: -40, length_min: 120, seo_title: '春季新品首发 | 直播间', seo_desc: '新品抢先看，直播专享价。', color: '#e22c08', shape: 'phone' },
  { id: 2, roomid: 10002, name: '数码好物开箱', status: 0, start_min: 24 * 60, length_min: 90, seo_title: '', seo_desc: '主播带你逛好物。', color: '#4a6cf7', shape: 'earbuds' },
  { id: 3, roomid: 10003, name: '美妆护肤课堂', status: 2, start_min: -30, length_min: 90, seo_title: '', seo_desc: '', color: '#d9486f', shape: 'lipstick' },
  { id: 4, roomid: 10004, name: '家居好物节', status: 3, start_min: -2 * 24 * 60, length_min: 120, seo_title: '', seo_desc: '', color: '#b07a3b', shape: 'pillow' },
  { id: 5, roomid: 10005, name: '鲜果产地直播', status: 1, start_min: -10, length_min: 60, seo_title: '', seo_desc: '主播带你逛好物。', color: '#3a9a4a', shape: 'fruit' },
  { id: 6, roomid: 10006, name: '图书读书会', status: 4, start_min: -30 * 24 * 60, length_min: 60, seo_title: '', seo_desc: '', color: '#6a4fb8', shape: 'openbook' },
  { id: 7, roomid: 10007, name: '运动装备测评', status: 0, start_min: 3 * 24 * 60, length_min: 90, seo_title: '', seo_desc: '', color: '#1f9c8c', shape: 'dumbbell' },
  { id: 8, roomid: 10008, name: '母婴用品专场', status: 3, start_min: -5 * 24 * 60, length_min: 120, seo_title: '', seo_desc: '', color: '#f5a623', shape: 'babybottle' },
  { id: 9, roomid: 10009, name: '零食试吃间', status: 0, start_min: 7 * 24 * 60, length_min: 60, seo_title: '', seo_desc: '', color: '#e0a21b', shape: 'snack' },
].map((room) => Object.freeze(room)))

/** The live home's slides: a live room, and the rooms still to come. */
const BANNERS = Object.freeze([
  Object.freeze({ id: 1, name: '春季新品首发直播', file: `${APP}/banner-1.png`, url: '/pages/plugins/weixinliveplayer/detail/detail?id=1' }),
  Object.freeze({ id: 2, name: '未开始', file: `${APP}/banner-2.png`, url: '/pages/plugins/weixinliveplayer/search/search?status=0' }),
])

/** @param {string} origin @param {string} file */
const picture = (origin, file) => `${origin}/static/app/${file}`

/** @param {number} id */
export const room_cover = (id) => `${APP}/room-${id}.png`
/** @param {number} id */
export const room_poster = (id) => `${APP}/poster/room-${id}.png`

/** "2024-05-20 19:30" in the mall's time zone, minutes from now. @param {number} minutes */
function time_text(minutes) {
  const at = new Date(Math.floor(Date.now() / 60000) * 60000 + minutes * 60000)
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`
}

/**
 * A room as the lists show it; the detail adds the chat platform's room id and the share texts.
 * @param {RoomSource} room @param {string} origin @param {Words} t
 */
export function room_row(room, origin, t) {
  return {
    id: room.id,
    name: t(room.name),
    share_img: picture(origin, room_cover(room.id)),
    start_time: time_text(room.start_min),
    end_time: time_text(room.start_min + room.length_min),
    status: String(room.status),
    status_name: t(STATUS_NAMES[Math.min(room.status, 4)]),
  }
}

/** @param {RoomSource} room @param {string} origin @param {Words} t */
export function room_detail(room, origin, t) {
  return { ...room_row(room, origin, t), roomid: room.roomid, seo_title: room.seo_title ? t(room.seo_title) : '', seo_desc: room.seo_desc ? t(room.seo_desc) : '' }
}

/** @param {Words} t */
export function live_base(t) {
  return { application_name: t('直播'), seo_title: t('Corvanta 直播间'), seo_desc: t('好物直播，边看边买。') }
}

/** @param {string} origin @param {Words} t */
export function live_banners(origin, t) {
  return BANNERS.map((slide) => ({ id: slide.id, name: t(slide.name), images_url: picture(origin, slide.file), event_type: '1', event_value: slide.url }))
}

/**
 * The rooms of a state tab ("-1": all), in list order.
 * @param {number} status
 */
export function rooms_in(status) {
  return ROOMS.filter((room) => status === -1 || room.status === status)
}

/** The poster of a room, or null for a room that has expired. @param {RoomSource} room @param {string} origin */
export function room_poster_url(room, origin) {
  return room.status > 3 ? null : picture(origin, room_poster(room.id))
}

// ---------------------------------------------------------------------------
// The mini-program id, per test scope

const MAX_SCOPES = 500
/** @type {WeakMap<import('../http.mjs').State, Map<string, string>>} */
const mini_program_ids = new WeakMap()

/** @param {import('../http.mjs').State} state */
function ids_of(state) {
  let ids = mini_program_ids.get(state)
  if (!ids) {
    ids = new Map()
    mini_program_ids.set(state, ids)
  }
  return ids
}

/**
 * Sets (or, with null, clears) the mini-program id that the configuration names in a scope.
 * @param {import('../http.mjs').State} state @param {string} scope @param {string | null} id
 */
export function set_mini_program_id(state, scope, id) {
  const ids = ids_of(state)
  ids.delete(scope)
  if (id === null) return
  ids.set(scope, id)
  if (ids.size > MAX_SCOPES) ids.delete(/** @type {string} */ (ids.keys().next().value))
}

/**
 * The configuration record of config/index with the mini-program id of the caller's scope,
 * when a test set one (the demo mall itself has none).
 * @template {{ config: Record<string, unknown> }} R
 * @param {{ state: import('../http.mjs').State, scope: string }} ctx
 * @param {R} record
 * @returns {R}
 */
export function with_mini_program_id(ctx, record) {
  const id = ctx.state.options.test_controls ? ids_of(ctx.state).get(ctx.scope) : undefined
  if (id !== undefined) record.config.common_app_mini_weixin_share_original_id = id
  return record
}

/** The live pictures, drawn by scripts/draw-live-images.mjs. */
export function live_image_plan() {
  return {
    covers: ROOMS.map((room) => ({ file: room_cover(room.id), width: 480, height: 360, kind: 'picture', shape: room.shape, color: '#ffffff', bg: room.color, variant: room.id % 4 })),
    posters: ROOMS.filter((room) => room.status <= 3).map((room) => ({ file: room_poster(room.id), width: 500, height: 800, color: room.color, cover: room_cover(room.id) })),
    banners: [
      { file: BANNERS[0].file, width: 750, height: 300, kind: 'picture', shape: 'phone', color: '#ffffff', bg: '#e22c08', variant: 1, headline: { tag: 'LIVE', title: 'SPRING', line: 'NEW ARRIVALS' } },
      { file: BANNERS[1].file, width: 750, height: 300, kind: 'picture', shape: 'earbuds', color: '#ffffff', bg: '#4a6cf7', variant: 2, headline: { tag: 'SOON', title: 'COMING UP', line: 'SET A REMINDER' } },
    ],
  }
}
