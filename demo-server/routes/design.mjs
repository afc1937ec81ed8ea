// Pages the shop designs on the server: customview/index (HTML pages),
// design/index (designed layouts) and the magic feature's index/detail
// (the goods of one hot-recommendation block).

import { ok, fail } from '../http.mjs'
import { custom_pages, design_pages, magic_blocks } from '../data/design.mjs'

/**
 * The page id of a body: a positive integer, as a number or a numeric text.
 * @param {unknown} value
 */
function page_id(value) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}$/.test(text)) return null
  const id = Number(text)
  return id > 0 ? id : null
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('customview', 'index', (ctx) => {
    const id = page_id(ctx.body.id)
    if (id === null) return fail('页面id有误')
    return ok({ data: custom_pages(ctx.origin).get(id) ?? null })
  })

  router.core('design', 'index', (ctx) => {
    const id = page_id(ctx.body.id)
    if (id === null) return fail('页面id有误')
    const page = design_pages(ctx.origin).get(id)
    // An unknown page comes back as an empty list, as mall servers send it.
    return ok(page ?? { data: [], layout_data: [] })
  })

  router.plugin('magic', 'index', 'detail', (ctx) => {
    const id = page_id(ctx.body.id)
    if (id === null) return fail('推荐id有误')
    return ok(magic_blocks(ctx.origin).get(id) ?? null)
  })
}
