// The currencies of the `exchangerate` feature and each shopper's choice, kept in memory.
// A logged-in shopper's choice is theirs; everybody who is not logged in shares one choice
// (the demo server has no device identity to tell visitors apart). With the test controls
// on, each test scope has choices of its own. `config/index` puts the chosen symbol in
// front of every price (`currency_symbol_of`); amounts are not converted.

import { words } from './words.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {{ id: number, code: string, name: string, symbol: string, icon: string }} Currency */

/** The offered currencies; the first is the mall's own. `icon` is a file under the served images, '' none. */
export const CURRENCIES = /** @type {readonly Currency[]} */ (Object.freeze([
  { id: 1, code: 'CNY', name: '人民币', symbol: '¥', icon: 'exchangerate/cny.svg' },
  { id: 2, code: 'USD', name: '美元', symbol: '$', icon: 'exchangerate/usd.svg' },
  { id: 3, code: 'EUR', name: '欧元', symbol: '€', icon: '' },
]))

export const CURRENCY_MSG = Object.freeze({ bad_currency: '货币有误', switched: '切换成功' })

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['人民币', '人民幣', 'Chinese yuan', 'Yuan chino'],
  ['美元', '美元', 'US dollar', 'Dólar estadounidense'],
  ['欧元', '歐元', 'Euro', 'Euro'],
  ['货币有误', '貨幣有誤', 'Invalid currency', 'Moneda no válida'],
  ['切换成功', '切換成功', 'Currency switched', 'Moneda cambiada'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/** @param {Language} language */
export function currency_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (/** @type {string} */ text) => (column < 0 ? undefined : TABLE.get(text)?.[column]) ?? shared(text)
}

const MAX_CHOICES = 2000

/** @type {WeakMap<object, Map<string, number>>} */
const choices = new WeakMap()

/** Whose choice a request reads and writes: the user's, else the visitors' one. @param {Ctx} ctx */
function chooser_key(ctx) {
  const scope = ctx.state.options.test_controls && ctx.scope !== 'default' ? ctx.scope : ''
  return `${scope}\u0000${ctx.user ? `user:${ctx.user.id}` : 'visitor'}`
}

/** @param {import('../http.mjs').State} state */
function choices_of(state) {
  let map = choices.get(state)
  if (!map) {
    map = new Map()
    choices.set(state, map)
  }
  return map
}

/**
 * A currency by the id the client sent (a number or its digits); null when it is none of them.
 * @param {unknown} value
 */
export function find_currency(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value) ? Number(value) : NaN
  return CURRENCIES.find((currency) => currency.id === n) ?? null
}

/** The caller's currency: their choice, else the mall's own. @param {Ctx} ctx */
export function chosen_currency(ctx) {
  const id = choices_of(ctx.state).get(chooser_key(ctx))
  return CURRENCIES.find((currency) => currency.id === id) ?? CURRENCIES[0]
}

/** @param {Ctx} ctx @param {Currency} currency */
export function choose_currency(ctx, currency) {
  const map = choices_of(ctx.state)
  const key = chooser_key(ctx)
  map.delete(key)
  map.set(key, currency.id)
  if (map.size > MAX_CHOICES) map.delete(/** @type {string} */ (map.keys().next().value))
}

/** The price prefix `config/index` sends the caller; the mall's own while the feature is off. @param {Ctx} ctx */
export function currency_symbol_of(ctx) {
  return ctx.state.options.features_off.has('exchangerate') ? CURRENCIES[0].symbol : chosen_currency(ctx).symbol
}

/** A currency as the currency page reads it (`currency_record`). @param {Ctx} ctx @param {Currency} currency */
export function currency_view(ctx, currency) {
  return {
    id: currency.id,
    code: currency.code,
    name: currency_words(ctx.language)(currency.name),
    symbol: currency.symbol,
    icon: currency.icon ? `${ctx.origin}/static/app/${currency.icon}` : '',
  }
}
