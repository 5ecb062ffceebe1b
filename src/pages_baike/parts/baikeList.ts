// The encyclopedia lists (misconceptions, chronic diseases, symptoms, dishes, diet therapy):
// one paged list each, page 1 replacing the rows and taking the page back to its top.
//
//   const list = useBaikeList('science.yswqlist', () => ({}))
//   list.refresh({ clear: true })   // a new category or keyword
//   <ve-load-more :pager="list">
import { $api } from '@/common/api'
import { usePagedList } from '@/common/usePagedList'
import { appImage } from '@/common/utils/goods'
import { pageScrollTo, usePage } from '@/platform/pageStack'

export const BAIKE_EMPTY = { img: appImage('/images/no_data.png'), tip: '暂时没有内容呀~~' }
/** 280 units */
export const EMPTY_SIZE = 140

/** the encyclopedia's paged lists */
export type BaikeListName = 'science.yswqlist' | 'science.manbinlist' | 'science.symptomlist' | 'science.eatlist' | 'science.foodslist'

export function useBaikeList<T = any>(name: BaikeListName, params: () => Record<string, unknown>, map?: (row: any, i: number) => T) {
  const page = usePage()
  return usePagedList<T, any>({
    fetch: (p) => $api(name, { ...params(), page: p }, false),
    map: map ?? ((row) => row),
    onPage: (p) => {
      if (p === 1) pageScrollTo(0, page)
    },
  })
}

/** The block indexes: `data` is an array of blocks. */
export interface ArticleBlock {
  name: string
  image: string
  list: Array<{ id: number | string; title?: string; name?: string }>
}

export function blocksOf(data: unknown): ArticleBlock[] {
  return Array.isArray(data) ? data.filter((b) => b && typeof b === 'object').map((b) => ({ ...b, list: Array.isArray(b.list) ? b.list : [] })) : []
}
