// The first data request of a route, where the address alone decides it. The page
// host sends it as the page opens, beside the page's chunk (at start-up too), and
// the page's own identical request takes the reply. A route belongs here only when
// its page sends exactly this request when it loads, and nothing in the body comes
// from page state that the address does not hold (a chosen tab, a sort, a page
// number, a stored choice). A page that sends another body simply sends its own.
import type { Query } from '@/lib/query'

export interface FirstRequest {
  action: string
  controller: string
  plugin?: string
  data: Record<string, unknown>
}

type FirstRequestOf = (query: Readonly<Query>) => FirstRequest

const first_requests: Readonly<Record<string, FirstRequestOf>> = Object.freeze({
  '/pages/index/index': () => ({ action: 'index', controller: 'index', data: {} }),
  '/pages/goods-category/goods-category': () => ({ action: 'index', controller: 'goodscategory', data: {} }),
  '/pages/goods-detail/goods-detail': (query) => ({ action: 'detail', controller: 'goods', data: { ...query } }),
  '/pages/design/design': (query) => ({ action: 'index', controller: 'design', data: { ...query } }),
  '/pages/customview/customview': (query) => ({ action: 'index', controller: 'customview', data: { ...query } }),
  '/pages/plugins/magic/detail/detail': (query) => ({ action: 'detail', controller: 'index', plugin: 'magic', data: { id: query.id ?? '' } }),
})

/** The request the page of that route sends first, or null when none is known from the address. */
export function first_request_of(path: string, query: Readonly<Query> = {}): FirstRequest | null {
  const row = Object.prototype.hasOwnProperty.call(first_requests, path) ? first_requests[path] : undefined
  return row ? row(query) : null
}
