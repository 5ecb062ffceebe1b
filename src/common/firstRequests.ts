// The opening request of a first screen that asks as soon as its page loads: the start-up script
// sends it at once, so that the reply is on its way while the page's files load and the page's own
// call (same request, same arguments) takes it. Screens whose page waits before asking are not here.
// A screen whose largest picture has a fixed address has it asked at the same moment.
import { sendEarly } from './api'
import type { ApiBody, ApiName, GoodsListBody } from './contract'
import { DEFAULT_CATEGORY, firstFilter, goodsQuery, linkedId } from './categoryQuery'
import { appImage } from './utils/goods'
import { preloadImage } from '@/platform/media'

/** A request as `sendEarly` takes it: a name and that name's body. */
type EarlyRequest = { [N in ApiName]: [N, ApiBody<N>] }[ApiName]
type Opening = (query: URLSearchParams) => EarlyRequest[]

/** The mine tab's "更多好物" query (the page adds the page number). */
export const MINE_GOODS_QUERY: Omit<GoodsListBody, 'page'> = { category_id: '', keywords: '', type: 'goods', active_flag: 'new', sortorder: '1' }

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
  '/pages/index/user': () => [['goods.lists', { ...MINE_GOODS_QUERY, page: 1 }]],
}

/** The backgrounds of the mine tab's card and the health-tools tab's top: each screen's largest picture. */
export const MINE_CARD_PICTURE = '/icons/minebg.png'
export const HEALTH_TOP_PICTURE = '/icons/welfarebg.png'

export const FIRST_PICTURES: Record<string, string[]> = {
  '/pages/index/user': [MINE_CARD_PICTURE],
  '/pages/index/welfare': [HEALTH_TOP_PICTURE],
}

export function sendFirstRequests(path: string, search: string) {
  for (const [name, data] of FIRST_REQUESTS[path]?.(new URLSearchParams(search)) ?? []) sendEarly(name, data)
  for (const picture of FIRST_PICTURES[path] ?? []) void preloadImage(appImage(picture))
}
