// How a store card words its address and where it leads.
import { parse_query_pairs, set_query_params } from '@/lib/query'
import { trimmed } from '@/lib/values'

export { address_text } from '@/lib/records/realstore'

/**
 * The store's link with the caller's query ("&source_goods_id=12") set on it, so a
 * link without a query yet, or one that holds the parameter already, still opens
 * the store with it.
 */
export function store_link(url: unknown, extra_query: unknown): string {
  const address = trimmed(url)
  if (address === '') return ''
  const pairs = parse_query_pairs(trimmed(extra_query).replace(/^[?&]+/, ''))
  return pairs.length > 0 ? set_query_params(address, pairs.map(([key, value]) => ({ key, value }))) : address
}
