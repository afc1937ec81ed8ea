// safety/logout: the shopper cancels the account. A real mall ends every login of the
// account and closes it; the demo ends the login that asked (its token is revoked, later
// requests with it get "login expired") and keeps the account, since every journey and
// every visitor shares the two demo shoppers.

import { ok, bearer_token } from '../http.mjs'
import { words } from '../data/words.mjs'

export const SAFETY_MSG = Object.freeze({
  logged_out: '账号注销成功',
})

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.core('safety', 'logout', (ctx) => {
    const token = bearer_token(ctx.req)
    // The router has checked the token: it is a valid one.
    if (token) state.sessions.expire(token)
    return ok(null, words(ctx.language)(SAFETY_MSG.logged_out))
  }, { user: true })
}
