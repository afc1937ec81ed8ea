// region/index: the region tree, one level per request.

import { ok, fail } from '../http.mjs'
import { REGIONS } from '../data/regions.mjs'
import { words } from '../data/words.mjs'

/** @typedef {import('../data/regions.mjs').RegionNode} RegionNode */

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  /** @type {Map<number, readonly RegionNode[]>} */
  const children = new Map([[0, REGIONS]])
  /** @param {readonly RegionNode[]} nodes */
  const index = (nodes) => {
    for (const node of nodes) {
      children.set(node.id, node.children ?? [])
      index(node.children ?? [])
    }
  }
  index(REGIONS)

  router.core('region', 'index', (ctx) => {
    const t = words(ctx.language)
    const raw = ctx.body.pid ?? 0
    const pid = typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : raw
    if (!Number.isSafeInteger(pid) || /** @type {number} */ (pid) < 0) return fail(t('地区id有误'))
    const list = children.get(/** @type {number} */ (pid)) ?? []
    return ok(list.map(({ id, name }) => ({ id, pid, name: t(name) })), t('操作成功'))
  })
}
