// Sign-in (`signin`): the mall's daily sign-in, the team sign-in codes that shoppers start
// (with their rewards, days-in-a-row multipliers and time slots), and every sign-in made on
// them. One world per server and, with the test controls on, per test scope, so that
// journeys run side by side. Points go to the points log of data/points.mjs.

import { GOODS, goods_item } from './catalogue.mjs'
import { add_points_move } from './points.mjs'
import { page_reply, time_text } from './shopper-records.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('../http.mjs').Ctx} Ctx */

/**
 * @typedef {object} Code  a team sign-in code
 * @property {number} id
 * @property {number} user_id   its owner
 * @property {0 | 1} is_enable
 * @property {number} reward_master   points for the owner on each sign-in of somebody else
 * @property {number} reward_invitee  points for whoever signs in on it
 * @property {string} name
 * @property {string} tel
 * @property {string} address
 * @property {string} note
 * @property {{ number: number, value: number }[]} continuous_rules  days in a row → multiplier
 * @property {{ time_start: string, time_end: string, value: number | '' } | null} specified_time_reward
 * @property {number} add_time
 * @property {number} upd_time
 * @property {boolean} [sample]  one of the demo's own codes, whose texts are worded
 *
 * @typedef {{ id: number, user_id: number, signin_id: number, points: number, time: number }} Signin
 * @typedef {{ codes: Map<number, Code>, signins: Signin[], next_code: number, next_signin: number }} World
 */

/** The mall's own daily sign-in: what `id` 0 shows. */
export const DAILY_ID = 1
/** The settings of the feature as the pages read them. */
export const SIGNIN_SETTINGS = Object.freeze({
  daily_points: 10,
  reward_master: 5,
  reward_invitee: 3,
  is_qrcode_must_userinfo: 1,
  is_share: 1,
  is_team: 1,
  is_user_menu: 1,
  is_team_show_coming_user: 1,
})
/** The rule lines, in zh-Hans. */
export const SIGNIN_DESC = Object.freeze([
  '每天可签到一次，签到即得积分。',
  '在好友的签到码签到，您和好友都能得到奖励。',
  '连续签到和指定时段签到可获得更多积分。',
])

/** Shoppers of the mall who cannot log in here: they own the sample codes and signed in on them. */
const PEOPLE = new Map([
  [101, { name: '林小满', avatar: 'avatar.png' }],
  [102, { name: '周一鸣', avatar: 'avatar.png' }],
  [103, { name: '陈思琪', avatar: '' }],
  [104, { name: '王大力', avatar: 'avatar.png' }],
  [105, { name: '赵小雨', avatar: 'avatar.png' }],
  [106, { name: '孙浩然', avatar: 'avatar.png' }],
])

const DAY = 24 * 3600 * 1000
/** Days before today on which the demo shopper signed in on the daily sign-in. */
const DEMO_DAYS = [1, 2, 4, 5, 6, 9, 12, 15, 16, 20, 23]

/** Rows of [zh-Hans, zh-Hant, en, es]: the sign-in's words the shared table does not hold. */
const ROWS = [
  ['每日签到', '每日簽到', 'Daily sign-in', 'Registro diario'],
  ['每天签到领积分，积分当钱花。', '每天簽到領積分，積分當錢花。', 'Sign in every day for points you can spend like money.', 'Regístrate cada día y gana puntos que se gastan como dinero.'],
  ['{name}邀请你一起签到', '{name}邀請你一起簽到', '{name} invites you to sign in together', '{name} te invita a registrarte juntos'],
  ['在{name}的签到码签到，你们都能得到积分。', '在{name}的簽到碼簽到，你們都能得到積分。', 'Sign in on the code of {name} and you both get points.', 'Regístrate en el código de {name} y los dos ganaréis puntos.'],
  ['{name}的签到码', '{name}的簽到碼', 'Sign-in code of {name}', 'Código de registro de {name}'],
  ['每天可签到一次，签到即得积分。', '每天可簽到一次，簽到即得積分。', 'You can sign in once a day, and every sign-in earns points.', 'Puedes registrarte una vez al día y cada registro da puntos.'],
  ['在好友的签到码签到，您和好友都能得到奖励。', '在好友的簽到碼簽到，您和好友都能得到獎勵。', 'Sign in on a friend\'s code and you both get a reward.', 'Regístrate en el código de un amigo y los dos recibiréis un premio.'],
  ['连续签到和指定时段签到可获得更多积分。', '連續簽到和指定時段簽到可獲得更多積分。', 'Days in a row and sign-ins in the set hours earn more points.', 'Los días seguidos y los registros en las horas indicadas dan más puntos.'],
  ['我的签到', '我的簽到', 'My sign-ins', 'Mis registros'],
  ['我的签到码', '我的簽到碼', 'My sign-in codes', 'Mis códigos'],
  ['启用', '啟用', 'Enabled', 'Activado'],
  ['未启用', '未啟用', 'Disabled', 'Desactivado'],
  ['欢迎大家每天来签到', '歡迎大家每天來簽到', 'Come and sign in every day', 'Ven a registrarte cada día'],
  ['签到成功', '簽到成功', 'Signed in', 'Registro completado'],
  ['今日已签到', '今日已簽到', 'You have already signed in today', 'Ya te has registrado hoy'],
  ['签到id有误', '簽到id有誤', 'Invalid sign-in id', 'Id de registro no válido'],
  ['签到不存在', '簽到不存在', 'This sign-in does not exist', 'Este registro no existe'],
  ['签到码已停用', '簽到碼已停用', 'This sign-in code is switched off', 'Este código está desactivado'],
  ['签到码id有误', '簽到碼id有誤', 'Invalid sign-in code id', 'Id de código no válido'],
  ['签到码不存在', '簽到碼不存在', 'This sign-in code does not exist', 'Este código no existe'],
  ['您已有签到码，已为您打开', '您已有簽到碼，已為您打開', 'You already have a sign-in code: here it is', 'Ya tienes un código de registro: aquí lo tienes'],
  ['签到码已创建，请完善信息', '簽到碼已建立，請完善資訊', 'Your sign-in code is ready: please fill it in', 'Tu código está listo: complétalo'],
  ['联系人姓名格式 2~30 个字符之间', '聯絡人姓名格式 2~30 個字元之間', 'The contact name has 2 to 30 characters', 'El nombre de contacto tiene de 2 a 30 caracteres'],
  ['联系人电话 6~15 个字符', '聯絡人電話 6~15 個字元', 'The contact phone has 6 to 15 characters', 'El teléfono de contacto tiene de 6 a 15 caracteres'],
  ['联系人地址、最多230个字符', '聯絡人地址、最多230個字元', 'The contact address has at most 230 characters', 'La dirección de contacto tiene 230 caracteres como máximo'],
  ['林小满', '林小滿', 'Lin Xiaoman', 'Lin Xiaoman'],
  ['周一鸣', '周一鳴', 'Zhou Yiming', 'Zhou Yiming'],
  ['陈思琪', '陳思琪', 'Chen Siqi', 'Chen Siqi'],
  ['王大力', '王大力', 'Wang Dali', 'Wang Dali'],
  ['赵小雨', '趙小雨', 'Zhao Xiaoyu', 'Zhao Xiaoyu'],
  ['孙浩然', '孫浩然', 'Sun Haoran', 'Sun Haoran'],
  ['广州市越秀区中山五路 1 号', '廣州市越秀區中山五路 1 號', '1 Zhongshan 5th Road, Yuexiu, Guangzhou', 'Calle Zhongshan 5 n.º 1, Yuexiu, Cantón'],
  ['苏州市吴中大道 1188 号', '蘇州市吳中大道 1188 號', '1188 Wuzhong Avenue, Suzhou', 'Avenida Wuzhong 1188, Suzhou'],
  ['备注最多60个字符', '備註最多60個字元', 'The note has at most 60 characters', 'La nota tiene 60 caracteres como máximo'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The sign-in's words in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function signin_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = TABLE.get(text)
    if (!own) return shared(text, values)
    const worded = column < 0 ? text : own[column]
    return values ? worded.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : worded
  }
}

// ---------------------------------------------------------------------------
// The world of one server (and test scope)

const SCOPED_WORLDS_MAX = 1000
/** @type {WeakMap<object, Map<string, World>>} */
const worlds = new WeakMap()

/** Midnight of the day `ms` falls on, in the server's time zone. @param {number} ms */
export function day_start(ms) {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** @param {number} now @returns {World} */
function new_world(now) {
  const today = day_start(now)
  /** @type {Code[]} */
  const codes = [
    {
      id: 2, user_id: 101, sample: true, is_enable: 1, reward_master: 6, reward_invitee: 4,
      name: '林小满', tel: '13900001111', address: '广州市越秀区中山五路 1 号', note: '欢迎大家每天来签到',
      continuous_rules: [{ number: 3, value: 2 }, { number: 7, value: 3 }],
      specified_time_reward: { time_start: '08:00', time_end: '10:00', value: 5 },
      add_time: today - 40 * DAY + 9 * 3600 * 1000, upd_time: today - 10 * DAY + 15 * 3600 * 1000,
    },
    {
      // A time slot without its points: the detail shows no slot.
      id: 3, user_id: 102, sample: true, is_enable: 1, reward_master: 5, reward_invitee: 3,
      name: '周一鸣', tel: '13700002222', address: '苏州市吴中大道 1188 号', note: '',
      continuous_rules: [], specified_time_reward: { time_start: '20:00', time_end: '22:00', value: '' },
      add_time: today - 20 * DAY + 20 * 3600 * 1000, upd_time: today - 20 * DAY + 20 * 3600 * 1000,
    },
  ]
  /** @type {Signin[]} */
  const signins = []
  let next_signin = 1
  const add = (/** @type {number} */ user_id, /** @type {number} */ signin_id, /** @type {number} */ points, /** @type {number} */ time) =>
    signins.push({ id: next_signin++, user_id, signin_id, points, time })
  // Oldest first: the list reads them newest first.
  for (const days of [...DEMO_DAYS].reverse()) add(1, DAILY_ID, SIGNIN_SETTINGS.daily_points, today - days * DAY + 8 * 3600 * 1000 + days * 60 * 1000)
  ;[[103, 9, 4], [104, 6, 4], [105, 3, 8], [106, 2, 9], [102, 1, 4], [103, 0, 9]].forEach(([user_id, days, points]) =>
    add(user_id, 2, points, today - days * DAY + (days === 0 ? 60 * 1000 : 9 * 3600 * 1000)))
  return { codes: new Map(codes.map((code) => [code.id, code])), signins, next_code: 4, next_signin }
}

/**
 * The sign-in world of the request's server and scope.
 * @param {Pick<Ctx, 'state' | 'scope'>} ctx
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
    world = new_world(Date.now())
    by_scope.set(key, world)
    if (by_scope.size > SCOPED_WORLDS_MAX) {
      const oldest = [...by_scope.keys()].find((k) => k !== 'default' && k !== key)
      if (oldest !== undefined) by_scope.delete(oldest)
    }
  }
  return world
}

// ---------------------------------------------------------------------------
// Rules

/**
 * The person behind a user id: a shopper of this server or one of the sample people.
 * @param {Ctx} ctx @param {number} user_id @param {Words} [t]
 */
function person_of(ctx, user_id, t = (text) => text) {
  const shopper = ctx.state.users.get(user_id)
  if (shopper) return { name: shopper.user_name_view, avatar: `${ctx.origin}/static/app/user/${shopper.avatar_file}`, can_log_in: true }
  const person = PEOPLE.get(user_id)
  return { name: person ? t(person.name) : '', avatar: person?.avatar ? `${ctx.origin}/static/app/user/${person.avatar}` : '', can_log_in: false }
}

/** The caller's code, if they have one. @param {World} world @param {number} user_id */
export function own_code(world, user_id) {
  return [...world.codes.values()].find((code) => code.user_id === user_id) ?? null
}

/** The caller's codes, newest first. @param {World} world @param {number} user_id */
export function codes_of(world, user_id) {
  return [...world.codes.values()].filter((code) => code.user_id === user_id).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** A new code of the caller with the feature's rewards, to be filled in. @param {World} world @param {number} user_id @param {number} now */
export function create_code(world, user_id, now = Date.now()) {
  /** @type {Code} */
  const code = {
    id: world.next_code++, user_id, is_enable: 1, reward_master: SIGNIN_SETTINGS.reward_master, reward_invitee: SIGNIN_SETTINGS.reward_invitee,
    name: '', tel: '', address: '', note: '', continuous_rules: [], specified_time_reward: null, add_time: now, upd_time: now,
  }
  world.codes.set(code.id, code)
  return code
}

/** @param {World} world @param {number} user_id @param {number} [signin_id]  one sign-in only, else all */
function signins_of(world, user_id, signin_id) {
  return world.signins.filter((row) => row.user_id === user_id && (signin_id === undefined || row.signin_id === signin_id))
}

/** Whether the user signed in anywhere on the day of `now`. @param {World} world @param {number} user_id @param {number} now */
export function signed_on(world, user_id, now) {
  const start = day_start(now)
  return world.signins.some((row) => row.user_id === user_id && row.time >= start && row.time < start + DAY)
}

/** Days in a row before the day of `now` on which the user signed in. @param {World} world @param {number} user_id @param {number} now */
function streak_before(world, user_id, now) {
  let days = 0
  for (let at = day_start(now) - DAY; signed_on(world, user_id, at); at -= DAY) days++
  return days
}

/** "HH:MM" of a time. @param {number} ms */
const clock = (ms) => {
  const d = new Date(ms)
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/**
 * The points a sign-in on `signin_id` grants the user at `now`: the daily points, or on a
 * code the invitee's reward times the multiplier of the days in a row, plus the time slot's
 * points inside it. The owner signing in on their own code gets the owner's reward.
 * @param {World} world @param {number} user_id @param {number} signin_id @param {number} now
 */
export function points_for(world, user_id, signin_id, now) {
  const code = world.codes.get(signin_id)
  if (!code) return SIGNIN_SETTINGS.daily_points
  if (code.user_id === user_id) return code.reward_master
  const days = streak_before(world, user_id, now) + 1
  const multiplier = code.continuous_rules.reduce((best, rule) => (days >= rule.number && rule.value > best ? rule.value : best), 1)
  const slot = code.specified_time_reward
  const in_slot = !!slot && typeof slot.value === 'number' && slot.time_start !== '' && slot.time_end !== '' && clock(now) >= slot.time_start && clock(now) < slot.time_end
  return code.reward_invitee * multiplier + (in_slot && slot && typeof slot.value === 'number' ? slot.value : 0)
}

/**
 * Signs the caller in: once a day, whatever the sign-in. The points go to the caller's log,
 * and the owner of a code who is a shopper here gets the owner's reward on theirs.
 * @param {Ctx & { user: { id: number } }} ctx @param {number} signin_id @param {number} [now]
 * @returns {number | null}  the points, or null when the caller signed in today already
 */
export function sign_in(ctx, signin_id, now = Date.now()) {
  const world = world_of(ctx)
  const user_id = ctx.user.id
  if (signed_on(world, user_id, now)) return null
  const points = points_for(world, user_id, signin_id, now)
  world.signins.push({ id: world.next_signin++, user_id, signin_id, points, time: now })
  add_points_move(ctx, { type: 1, points, reason: '签到奖励' })
  const code = world.codes.get(signin_id)
  if (code && code.user_id !== user_id && person_of(ctx, code.user_id).can_log_in) {
    add_points_move({ state: ctx.state, scope: ctx.scope, user: { id: code.user_id } }, { type: 1, points: code.reward_master, reason: '签到奖励' })
  }
  return points
}

// ---------------------------------------------------------------------------
// Views

/** The first goods of the catalogue, for the sign-in page's recommendations. @param {Ctx} ctx @param {Words} t */
function goods_list(ctx, t) {
  return GOODS.slice(0, 4).map((goods) => goods_item(goods, ctx.origin, 0, t))
}

/** The feature's switches and rule lines. @param {Words} t */
export function signin_base(t) {
  return {
    is_share: SIGNIN_SETTINGS.is_share,
    is_team: SIGNIN_SETTINGS.is_team,
    is_user_menu: SIGNIN_SETTINGS.is_user_menu,
    is_team_show_coming_user: SIGNIN_SETTINGS.is_team_show_coming_user,
    signin_desc: SIGNIN_DESC.map((line) => t(line)),
  }
}

/**
 * The reply of `index/detail` for a sign-in that exists (the daily one or a code).
 * @param {Ctx} ctx @param {number} signin_id @param {Words} t @param {number} [now]
 */
export function detail_view(ctx, signin_id, t, now = Date.now()) {
  const world = world_of(ctx)
  const code = world.codes.get(signin_id) ?? null
  const owner = code ? person_of(ctx, code.user_id, t) : null
  const logo = `${ctx.origin}/static/app/common/logo.png`
  const data = code && owner
    ? { id: code.id, user_id: code.user_id, seo_title: t('{name}邀请你一起签到', { name: owner.name }), seo_desc: t('在{name}的签到码签到，你们都能得到积分。', { name: owner.name }) }
    : { id: DAILY_ID, user_id: 0, seo_title: t('每日签到'), seo_desc: t('每天签到领积分，积分当钱花。') }
  /** @type {Record<string, unknown>} */
  const reply = { base: signin_base(t), data: { ...data, bg_images: '', logo, goods_list: goods_list(ctx, t) } }
  if (code) {
    const start = day_start(now)
    const on_code = world.signins.filter((row) => row.signin_id === code.id)
    reply.team_signin_data = {
      day: new Set(on_code.filter((row) => row.time >= start).map((row) => row.user_id)).size,
      total: new Set(on_code.map((row) => row.user_id)).size,
    }
  }
  if (ctx.user) {
    const mine = signins_of(world, ctx.user.id)
    const month = new Date(now)
    const month_start = new Date(month.getFullYear(), month.getMonth(), 1).getTime()
    const today = mine.filter((row) => row.time >= day_start(now))
    // Numeric texts, as the mall sends them.
    const days = [...new Set(mine.filter((row) => row.time >= month_start).map((row) => String(new Date(row.time).getDate())))]
    reply.user_signin_data = {
      current_day: today.length > 0 ? 1 : 0,
      history_day: days,
      integral: today.reduce((sum, row) => sum + row.points, 0),
      total: mine.length,
    }
  }
  return reply
}

/** The name a sign-in goes by in the shopper's list. @param {Ctx} ctx @param {World} world @param {number} signin_id @param {Words} t */
function signin_name(ctx, world, signin_id, t) {
  const code = world.codes.get(signin_id)
  return code ? t('{name}的签到码', { name: person_of(ctx, code.user_id, t).name }) : t('每日签到')
}

/** A page of the caller's own sign-ins, newest first. @param {Ctx & { user: { id: number } }} ctx @param {number} page @param {Words} t */
export function own_signin_page(ctx, page, t) {
  const world = world_of(ctx)
  const rows = signins_of(world, ctx.user.id).sort((a, b) => b.time - a.time || b.id - a.id)
  return page_reply(rows, page, (row) => ({
    id: row.id,
    signin_id: row.signin_id,
    signin_name: signin_name(ctx, world, row.signin_id, t),
    integral: row.points,
    add_time: time_text(row.time),
  }))
}

/** A page of the sign-ins on a code, newest first. @param {Ctx} ctx @param {Code} code @param {number} page @param {Words} t */
export function coming_page(ctx, code, page, t) {
  const rows = world_of(ctx).signins.filter((row) => row.signin_id === code.id).sort((a, b) => b.time - a.time || b.id - a.id)
  return page_reply(rows, page, (row) => {
    const person = person_of(ctx, row.user_id, t)
    return { id: row.id, user: { avatar: person.avatar, user_name_view: person.name }, integral: row.points, add_time: time_text(row.time) }
  })
}

/** A code as its pages read it. @param {Code} code @param {Words} t */
export function code_view(code, t) {
  const worded = code.sample ? t : (/** @type {string} */ text) => text
  return {
    id: code.id,
    add_time: time_text(code.add_time),
    upd_time: time_text(code.upd_time),
    is_enable: code.is_enable,
    is_enable_name: t(code.is_enable === 1 ? '启用' : '未启用'),
    reward_master: code.reward_master,
    reward_invitee: code.reward_invitee,
    // The sample codes' details are worded; a shopper's own stay as typed.
    name: worded(code.name),
    tel: code.tel,
    address: worded(code.address),
    note: worded(code.note),
    continuous_rules: code.continuous_rules.map((rule) => ({ ...rule })),
    specified_time_reward: code.specified_time_reward ? { ...code.specified_time_reward } : null,
  }
}
