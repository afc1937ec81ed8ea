// Scan-to-confirm login (`thirdpartylogin`): a login started elsewhere shows a code that
// carries a key the server issued; the phone that scans it records where its shopper
// stands (0 must still log in, 1 logged in, 2 confirmed). Keys come from a test-only path,
// and one fixed key serves whoever tries the demo by hand.

import { randomBytes } from 'node:crypto'
import { ok, fail, send_json } from '../http.mjs'
import { records_words } from '../data/shopper-records.mjs'
import { test_control_refusal } from './test-controls.mjs'

/** The key of the demo's own code; its round starts over once it was confirmed. */
export const DEMO_SCAN_KEY = 'corvanta-demo-scan'
/** An issued key lives ten minutes. */
export const SCAN_KEY_TTL_MS = 10 * 60 * 1000
const KEYS_MAX = 5000
const KEY_TEXT = /^[A-Za-z0-9_-]{1,64}$/

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const SCAN_MSG = Object.freeze({
  no_key: '二维码有误，请重新扫码',
  unknown_key: '二维码已失效，请重新扫码',
  bad_status: '状态有误',
  not_scanned: '请先扫码',
  other_user: '该二维码已被其他账号扫描',
  done: '已登录成功',
})

/** @typedef {{ status: number | null, user_id: number | null, expires_at: number }} ScanKey */

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  /** Issued keys and the demo key's rounds (one per test scope). @type {Map<string, ScanKey>} */
  const keys = new Map()

  /** @param {import('../http.mjs').Ctx} ctx @param {string} key */
  const entry_of = (ctx, key) => {
    if (key === DEMO_SCAN_KEY) {
      const name = `${ctx.scope}\u0000${DEMO_SCAN_KEY}`
      let entry = keys.get(name)
      if (!entry) {
        entry = { status: null, user_id: null, expires_at: Infinity }
        keys.set(name, entry)
      }
      return entry
    }
    const entry = keys.get(key)
    if (!entry || Date.now() >= entry.expires_at) return null
    return entry
  }

  // scan/statusrecord: the scanned code's fields and `status`; only `key` and `status` are read.
  router.plugin('thirdpartylogin', 'scan', 'statusrecord', (ctx) => {
    const t = records_words(ctx.language)
    const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
    const key = typeof ctx.body.key === 'string' && KEY_TEXT.test(ctx.body.key) ? ctx.body.key : null
    if (key === null) return fail(t(SCAN_MSG.no_key))
    const entry = entry_of(ctx, key)
    if (!entry) return fail(t(SCAN_MSG.unknown_key))
    const status = ctx.body.status
    if (status !== 0 && status !== 1 && status !== 2) return fail(t(SCAN_MSG.bad_status))

    // A confirmed issued key stays confirmed; the demo key starts a new round.
    if (entry.status === 2 && key === DEMO_SCAN_KEY && status !== 2) {
      entry.status = null
      entry.user_id = null
    }
    if (entry.status === 2) return ok({ status: 2 }, t(SCAN_MSG.done))
    // Status 0 binds nobody: the shopper may still log in with another account.
    if (status !== 0 && entry.user_id !== null && entry.user_id !== user.id) return fail(t(SCAN_MSG.other_user))
    if (status === 2 && entry.status !== 1) return fail(t(SCAN_MSG.not_scanned))
    if (status === 0 && entry.status === 1) return ok({ status: 1 }, t('操作成功'))
    entry.status = status
    if (status !== 0) entry.user_id = user.id
    return ok({ status }, t(status === 2 ? SCAN_MSG.done : '操作成功'))
  }, { user: true })

  if (!state.options.test_controls) return

  // POST /__test/scan-key: a fresh key, as a login started elsewhere would show it.
  router.exact(['POST'], '/__test/scan-key', (ctx) => {
    const refusal = test_control_refusal(ctx.req, state)
    if (refusal !== null) {
      send_json(ctx.res, 403, fail(refusal))
      return
    }
    const key = randomBytes(16).toString('hex')
    keys.set(key, { status: null, user_id: null, expires_at: Date.now() + SCAN_KEY_TTL_MS })
    if (keys.size > KEYS_MAX) {
      const oldest = keys.keys().next().value
      if (oldest !== undefined && oldest !== key) keys.delete(oldest)
    }
    return ok({ key })
  })
}
