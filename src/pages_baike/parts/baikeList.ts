// The encyclopedia lists (misconceptions, chronic diseases, symptoms, dishes, diet therapy):
// one paged list each, page 1 replacing the rows and taking the page back to its top.
//
//   const list = useBaikeList((page) => $api('science.yswqlist', { page }, false))
//   list.refresh({ clear: true })   // a new category or keyword
//   <ve-load-more :pager="list">
import type { ArticleBlock } from '@/common/contract'
import { usePagedList, type PagedListOptions } from '@/common/usePagedList'
import { appImage } from '@/common/utils/goods'
import { pageScrollTo, usePage } from '@/platform/pageStack'

export const BAIKE_EMPTY = { img: appImage('/images/no_data.png'), tip: '暂时没有内容呀~~' }
/** 280 units */
export const EMPTY_SIZE = 140

/** `fetch(page)` asks one page with the list's current query; the rows are kept as the reply types them. */
export function useBaikeList<R>(fetch: PagedListOptions<R>['fetch']) {
  const page = usePage()
  return usePagedList<R>({
    fetch,
    onPage: (p) => {
      if (p === 1) pageScrollTo(0, page)
    },
  })
}

export type { ArticleBlock }

/** The block indexes: `data` is an array of blocks; a block without its list shows only its head. */
export function blocksOf(data: ArticleBlock[] | null | undefined): ArticleBlock[] {
  return Array.isArray(data) ? data.filter((b) => b && typeof b === 'object').map((b) => ({ ...b, list: Array.isArray(b.list) ? b.list : [] })) : []
}
