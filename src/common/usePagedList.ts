// One paged list of the server's paging envelope, for every list page of the app.
//
//   const goods = usePagedList<GoodsItem>({ fetch: (page) => $api('goods.lists', { ...params, page }, false) })
//   goods.refresh()            page 1, replacing the rows when it lands (pull-down, first load)
//   goods.refresh({ clear })   the same, emptying the rows at once (a new category, keyword or tab)
//   goods.loadMore()           the next page, appended; nothing after `last_page`
//   goods.reset()              forget the rows without asking anything
//
// Options:
//   fetch(page)      sends the request for one page (from 1) and resolves with the reply envelope;
//                    it reads the page's current query itself, so a refresh sends what is set now
//   map(row)         turns an arriving row into what the list keeps (e.g. splitting tags)
//   onPage(page, d)  after a page of the current query has landed (code 1)
//   onSettled(page, ok)  after every answer of the current query, landed or failed
//   endBy            'last_page' (default) ends the list at the envelope's `last_page`; 'total' for
//                    lists that only send `total`: rows are appended while fewer than `total` are
//                    held, and a page that brings no rows ends the list (`countPage`)
//
// Rules the pages rely on:
//   - a refresh starts a new query: replies still running for an earlier query (another tab,
//     category or keyword) are dropped when they arrive and never reach the list;
//   - a failed page (code other than 1, or no reply) leaves the rows and the page number as they
//     were and sets `error`; the line goes back to "loadmore", and the next loadMore asks the same
//     page again;
//   - while a page is on its way, loadMore hands back that request instead of sending another.
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse, PagedList } from './contract'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

interface PagedListBase<R> {
  // a count-paged reply (`endBy: 'total'`) carries only its rows and total
  fetch: (page: number) => Promise<ApiResponse<Partial<PagedList<R>>>> | ApiResponse<Partial<PagedList<R>>>
  onPage?: (page: number, data: PagedList<R>) => void
  onSettled?: (page: number, ok: boolean) => void
  endBy?: 'last_page' | 'total'
}

type RowMap<T, R> = (row: R, index: number) => T

/** The reply's rows are R; the list keeps T. `map` may be left out only where a row already is a T. */
export type PagedListOptions<T, R = T> = PagedListBase<R> & ([R] extends [T] ? { map?: RowMap<T, R> } : { map: RowMap<T, R> })

/**
 * One page of a list that knows its end by `total`: rows are appended while fewer than `total`
 * are held; a reply that brings no rows ends the list instead of asking again.
 */
export function countPage<T>(held: T[], arrived: unknown, total: unknown): { rows: T[]; status: LoadStatus; advance: boolean } {
  const all = Number(total)
  const max = Number.isFinite(all) && all > 0 ? all : 0
  if (held.length >= max) return { rows: held, status: 'nomore', advance: false }
  const fresh = Array.isArray(arrived) ? (arrived as T[]) : []
  if (!fresh.length) return { rows: held, status: 'nomore', advance: false }
  const rows = [...held, ...fresh]
  return rows.length >= max ? { rows, status: 'nomore', advance: true } : { rows, status: 'loadmore', advance: true }
}

export interface PagedListState<T> {
  list: Ref<T[]>
  status: Ref<LoadStatus>
  /** the last page asked for failed */
  error: Ref<boolean>
  /** the last page that landed; 0 before the first */
  page: Ref<number>
  lastPage: Ref<number>
  /** a page of the current query has landed, so an empty list is really empty */
  loaded: Ref<boolean>
  /** a first page has been asked for; before that, loadMore does nothing */
  started: Ref<boolean>
  refresh(opts?: { clear?: boolean }): Promise<boolean>
  loadMore(): Promise<boolean>
  reset(): void
}

export function usePagedList<T, R = T>(opts: PagedListOptions<T, R>): PagedListState<T>
export function usePagedList<T, R>(opts: PagedListBase<R> & { map?: RowMap<T, R> }): PagedListState<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadStatus>('loadmore')
  const error = ref(false)
  const page = ref(0)
  const lastPage = ref(0)
  const loaded = ref(false)
  const started = ref(false)

  let query = 0
  let inflight: { query: number; promise: Promise<boolean> } | null = null

  function failed(p: number) {
    error.value = true
    status.value = 'loadmore'
    opts.onSettled?.(p, false)
    return false
  }

  function landed(p: number, res: ApiResponse<Partial<PagedList<R>>> | undefined) {
    if (!res || Number(res.code) !== 1) return failed(p)
    const data = (res.data && typeof res.data === 'object' ? res.data : {}) as PagedList<R>
    const arrived = Array.isArray(data.data) ? data.data : []
    const start = p === 1 ? 0 : list.value.length
    // without `map` a row is already a T: the options type asks for `map` wherever it is not
    const rows = opts.map ? arrived.map((r, i) => opts.map!(r, start + i)) : (arrived as unknown as T[])
    page.value = p
    if (opts.endBy === 'total') {
      const counted = countPage(p === 1 ? [] : list.value, rows, data.total)
      list.value = counted.rows
      lastPage.value = counted.status === 'nomore' ? p : p + 1
    } else {
      list.value = p === 1 ? rows : [...list.value, ...rows]
      const last = Number(data.last_page)
      lastPage.value = Number.isFinite(last) && last >= 1 ? last : p
    }
    loaded.value = true
    error.value = false
    status.value = p < lastPage.value ? 'loadmore' : 'nomore'
    opts.onPage?.(p, data)
    opts.onSettled?.(p, true)
    return true
  }

  function load(p: number): Promise<boolean> {
    const mine = query
    status.value = 'loading'
    error.value = false
    started.value = true
    let sent: Promise<ApiResponse<Partial<PagedList<R>>>>
    try {
      sent = Promise.resolve(opts.fetch(p))
    } catch (e) {
      sent = Promise.reject(e)
    }
    const promise = sent.then(
      (res) => {
        if (mine !== query) return false
        inflight = null
        return landed(p, res)
      },
      () => {
        if (mine !== query) return false
        inflight = null
        return failed(p)
      },
    )
    inflight = { query: mine, promise }
    return promise
  }

  function refresh({ clear = false } = {}) {
    query++
    inflight = null
    page.value = 0
    if (clear) {
      list.value = []
      loaded.value = false
    }
    return load(1)
  }

  function loadMore() {
    if (inflight && inflight.query === query) return inflight.promise
    if (!started.value || status.value === 'nomore') return Promise.resolve(false)
    return load(page.value + 1)
  }

  function reset() {
    query++
    inflight = null
    list.value = []
    page.value = 0
    lastPage.value = 0
    status.value = 'loadmore'
    error.value = false
    loaded.value = false
    started.value = false
  }

  return { list, status, error, page, lastPage, loaded, started, refresh, loadMore, reset }
}
