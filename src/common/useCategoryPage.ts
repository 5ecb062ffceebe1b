// What the category tab and the class detail page share: the goods query, its category and
// keyword, the service list, the category tree and the sort filters, and the rule that a
// return from a page they opened keeps everything as it was.
import { reactive, ref, shallowRef } from 'vue'
import { $api } from './api'
import type { CateItem, FilterList, GoodsItem } from './contract'
import { usePagedList } from './usePagedList'
import { withTagList } from './utils/goods'
import { routerTo } from './utils/tools'
import { onHide, onLoad, onShow } from '@/platform/pageStack'
import { removeStorageSync } from '@/platform/storage'
import { CATEGORY_LINK_KEY, DEFAULT_CATEGORY, firstFilter, goodsQuery, type FilterParam } from './categoryQuery'

export { CATEGORY_LINK_KEY, DEFAULT_CATEGORY, linkedId, type FilterParam } from './categoryQuery'

export interface CategoryPageOptions {
  /** give goods rows their `tagslist` chips */
  splitTags?: boolean
  /** every show that is not a return from a page this page opened */
  onEnter: () => void
}

export function useCategoryPage(opts: CategoryPageOptions) {
  const filterParam = reactive<FilterParam>(firstFilter(String(DEFAULT_CATEGORY)))
  const cateList = shallowRef<CateItem[]>([])
  const filterList = shallowRef<FilterList | null>(null)
  const goDetail = ref(false)
  const cateShow = ref(false)

  const body = (kind: 'goods' | 'normal') => goodsQuery(filterParam, kind)

  const goods = usePagedList<GoodsItem & { tagslist?: string[] }, GoodsItem>({
    fetch: (page) => $api('goods.lists', { ...body('goods'), page }, false),
    map: opts.splitTags ? withTagList : undefined,
  })
  const serve = usePagedList<GoodsItem>({
    fetch: (page) => $api('goods.lists', { ...body('normal'), page }, false),
  })

  let filtersAsked = false
  function loadFilters() {
    // one request at a time: the first show comes right after load
    if (filtersAsked) return
    filtersAsked = true
    $api('store.searchfilter', {}, false)
      .then((res) => {
        const d = res.data
        if (res.code === 1 && d && typeof d === 'object' && !Array.isArray(d)) {
          filterList.value = { nearby: Array.isArray(d.nearby) ? d.nearby : [], sortorder: Array.isArray(d.sortorder) ? d.sortorder : [] }
        }
      })
      .catch(() => undefined)
      .finally(() => (filtersAsked = false))
  }

  function loadCates() {
    $api('shop.cateList', {}, false)
      .then((res) => {
        if (res.code === 1 && Array.isArray(res.data)) cateList.value = res.data
      })
      .catch(() => undefined)
  }

  /** A category from the column, the bar or the popup: its first page, the list emptied at once. */
  function chooseCategory(id: number | string) {
    filterParam.category_id = id
    cateShow.value = false
    return goods.refresh({ clear: true })
  }

  function isCurrent(c: CateItem) {
    return String(c.id) === String(filterParam.category_id)
  }

  /** Opening a goods, service, store or lesson page: the return keeps the page as it is. */
  function openDetail(path: string, query: Record<string, unknown>) {
    goDetail.value = true
    routerTo(path, query)
  }

  onLoad(() => {
    loadFilters()
    loadCates()
  })
  onShow(() => {
    if (!filterList.value) loadFilters()
    if (goDetail.value) {
      goDetail.value = false
      return
    }
    opts.onEnter()
  })
  onHide(() => removeStorageSync(CATEGORY_LINK_KEY))

  return { filterParam, cateList, filterList, goDetail, cateShow, goods, serve, chooseCategory, isCurrent, openDetail }
}
