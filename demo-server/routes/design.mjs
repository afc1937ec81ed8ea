// Pages the shop designs on the server: customview/index (HTML pages),
// design/index (designed layouts) and the magic feature's index/detail
// (the goods of one hot-recommendation block).

import { ok, fail } from '../http.mjs'
import { custom_pages, design_pages, magic_blocks } from '../data/design.mjs'
import { words } from '../data/words.mjs'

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
    const t = words(ctx.language)
    const id = page_id(ctx.body.id)
    if (id === null) return fail(t('页面id有误'))
    return ok({ data: custom_pages(ctx.origin, t).get(id) ?? null }, t('操作成功'))
  })

  router.core('design', 'index', (ctx) => {
    const t = words(ctx.language)
    const id = page_id(ctx.body.id)
    if (id === null) return fail(t('页面id有误'))
    const page = design_pages(ctx.origin, t).get(id)
    // An unknown page comes back as an empty list, as mall servers send it.
    return ok(page ?? { data: [], layout_data: [] }, t('操作成功'))
  })

  router.plugin('magic', 'index', 'detail', (ctx) => {
    const t = words(ctx.language)
    const id = page_id(ctx.body.id)
    if (id === null) return fail(t('推荐id有误'))
    return ok(magic_blocks(ctx.origin, t).get(id) ?? null, t('操作成功'))
  })
}
