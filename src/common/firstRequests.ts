// The opening request of a first screen that asks as soon as its page loads: the start-up script
// sends it at once, so that the reply is on its way while the page's files load and the page's own
// call (same request, same arguments) takes it. Screens whose page waits before asking are not here.
import { sendEarly } from './api'
import type { ApiName } from './api/catalogue'
import { DEFAULT_CATEGORY, firstFilter, goodsQuery, linkedId } from './categoryQuery'

type Opening = (query: URLSearchParams) => [ApiName, Record<string, any>][]

export const FIRST_REQUESTS: Record<string, Opening> = {
  // as the goods detail's load: a points goods has its own detail
  '/pages_shop/detail/index': (q) => [[q.get('type') === 'score' ? 'score.detail' : 'goods.detail', { id: q.get('id') ?? '' }]],
  // as the category tab's load and first show: the chosen category's first page (its pictures
  // are the screen's largest), then the category column and the sort filters
  '/pages/index/shop': () => [
    ['goods.lists', { ...goodsQuery(firstFilter(linkedId() ?? DEFAULT_CATEGORY), 'goods'), page: 1 }],
    ['shop.cateList', {}],
    ['store.searchfilter', {}],
  ],
}

export function sendFirstRequests(path: string, search: string) {
  for (const [name, data] of FIRST_REQUESTS[path]?.(new URLSearchParams(search)) ?? []) sendEarly(name, data)
}
