// Test-only paths under /__test/: log in, expire a login, install faults, read the
// request log. They exist only when the server runs with its test controls on.

import { ok, fail, read_json_object, parse_fault, scope_name, user_record, MSG } from '../http.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  if (!state.options.test_controls) return

  /**
   * The scope named in the body or query, else the request's own.
   * @param {import('../http.mjs').Ctx} ctx
   * @param {unknown} value
   */
  const scope_of = (ctx, value) => (value === undefined ? ctx.scope : scope_name(value))

  router.exact(['POST'], '/__test/login', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const user = [...state.users.values()].find((candidate) => candidate.key === body.user)
    if (!user) return fail('unknown user: use "demo" or "need_bind"')
    return ok(user_record(user, state.sessions.issue(user.id), ctx.origin))
  })

  router.exact(['POST'], '/__test/expire', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    if (typeof body.token !== 'string' || !state.sessions.expire(body.token)) return fail('unknown token')
    return ok()
  })

  router.exact(['POST'], '/__test/fault', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const scope = scope_of(ctx, body.scope)
    if (!scope) return fail('bad scope')
    const parsed = parse_fault(body)
    if (!parsed.ok) return fail(parsed.msg)
    state.scopes.add_fault(scope, parsed.fault)
    return ok()
  })

  router.exact(['POST'], '/__test/reset', async (ctx) => {
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const scope = scope_of(ctx, body.scope)
    if (!scope) return fail('bad scope')
    state.scopes.reset(scope)
    return ok()
  })

  router.exact(['GET'], '/__test/log', (ctx) => {
    const scope = scope_of(ctx, ctx.query.get('scope') ?? undefined)
    if (!scope) return fail('bad scope')
    return ok(state.scopes.entries(scope))
  })
}
