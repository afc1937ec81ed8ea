// Test-only paths under /__test/: log in, expire a login, install faults, read the
// request log. They exist only when the server runs with its test controls on.

import { ok, fail, read_json_object, parse_fault, scope_name, user_record, send_json, own_origins, MSG } from '../http.mjs'

/**
 * Why a request to a test path is refused, or null. These paths change and show
 * the server's state, so only the tests on this machine may call them: not a page
 * of another site (a "simple" cross-site POST needs no preflight), nor one that
 * reaches the server under a name of its own (DNS rebinding). Tests call them with
 * node's fetch, which sends no Origin; browsers send one with every POST.
 * @param {import('../http.mjs').Req} req
 * @param {import('../http.mjs').State} state
 */
export function test_control_refusal(req, state) {
  const own = own_origins(state)
  const host = typeof req.headers.host === 'string' ? req.headers.host.toLowerCase() : ''
  if (![...own].some((origin) => new URL(origin).host === host)) return 'the Host is not this server'
  const origin = req.headers.origin
  if (origin !== undefined && !own.has(origin)) return 'cross-origin requests are refused'
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'cross-site requests are refused'
  if (req.method === 'POST') {
    const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if (type !== 'application/json') return 'the body must be application/json'
  }
  return null
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  if (!state.options.test_controls) return

  /**
   * @param {string} path
   * @param {'GET' | 'POST'} method
   * @param {import('../http.mjs').Handler} handler
   */
  const control = (path, method, handler) =>
    router.exact([method], path, (ctx) => {
      const refusal = test_control_refusal(ctx.req, state)
      if (refusal === null) return handler(ctx)
      send_json(ctx.res, 403, fail(refusal))
    })

  /**
   * The scope named in the body or query, else the request's own.
   * @param {import('../http.mjs').Ctx} ctx
   * @param {unknown} value
   */
  const scope_of = (ctx, value) => (value === undefined ? ctx.scope : scope_name(value))

  control('/__test/login', 'POST', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const user = [...state.users.values()].find((candidate) => candidate.key === body.user)
    if (!user) return fail('unknown user: use "demo" or "need_bind"')
    return ok(user_record(user, state.sessions.issue(user.id), ctx.origin))
  })

  control('/__test/expire', 'POST', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    if (typeof body.token !== 'string' || !state.sessions.expire(body.token)) return fail('unknown token')
    return ok()
  })

  control('/__test/fault', 'POST', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const scope = scope_of(ctx, body.scope)
    if (!scope) return fail('bad scope')
    const parsed = parse_fault(body)
    if (!parsed.ok) return fail(parsed.msg)
    state.scopes.add_fault(scope, parsed.fault)
    return ok()
  })

  control('/__test/reset', 'POST', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const scope = scope_of(ctx, body.scope)
    if (!scope) return fail('bad scope')
    state.scopes.reset(scope)
    return ok()
  })

  control('/__test/log', 'GET', (ctx) => {
    const scope = scope_of(ctx, ctx.query.get('scope') ?? undefined)
    if (!scope) return fail('bad scope')
    return ok(state.scopes.entries(scope))
  })
}
