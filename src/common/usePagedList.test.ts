/*
 * Drives the paged list against a fake server that records each request and answers only when told
 * to, so a case can let replies land late, out of order or not at all. The later cases check
 * paging that ends by a row total, both through the pure countPage step and through the list
 * itself. Requests are recorded synchronously as they are sent, while their effects on the list
 * need a flush first.
 */
import { describe, expect, test } from 'vitest'
import { countPage, usePagedList } from './usePagedList'
import type { ApiResponse, PagedList } from './contract'

type Reply = ApiResponse<PagedList<string>>

/** A server whose answers the test releases one by one. */
function server() {
  // Indexed in sending order, so a case picks which request to settle by its place here, whatever
  // page it asked for.
  const calls: Array<{ page: number; query: string; answer: (r: Reply) => void; drop: () => void }> = []
  let query = 'a'
  const fetch = (page: number) =>
    new Promise<Reply>((resolve, reject) => {
      // The query is copied at sending time; a later setQuery therefore leaves the answers to
      // older requests unchanged.
      calls.push({ page, query, answer: resolve, drop: () => reject(new Error('no reply')) })
    })
  // Each row names its query, page and place, as in a2-1, so a list mixed from two queries would
  // show up in the comparison.
  const pageOf = (q: string, page: number, last: number): Reply => ({
    code: 1,
    msg: '',
    data: { data: [`${q}${page}-1`, `${q}${page}-2`], last_page: last, total: last * 2, current_page: page },
  })
  return {
    calls,
    fetch,
    setQuery: (q: string) => (query = q),
    pageOf,
    /** answers call i with the page it asked for, of the query it was sent for */
    answer: async (i: number, last = 3) => {
      calls[i].answer(pageOf(calls[i].query, calls[i].page, last))
      await flush()
    },
  }
}

type Call = ReturnType<typeof server>['calls'][number]

/**
 * Lets the promise callbacks run before a case looks at the list; a settled request alone has not
 * updated it yet.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  test('pages through to last_page, then asks nothing more', async () => {
    const s = server()
    const l = usePagedList<string>({ fetch: s.fetch, map: (r) => r.toUpperCase() })
    const seen: string[] = []
    // Samples the status at chosen moments rather than watching it, so the order of these calls
    // decides what is compared below.
    const watchLine = () => seen.push(l.status.value)

    l.refresh()
    watchLine()
    await s.answer(0)
    watchLine()
    l.loadMore()
    await s.answer(1)
    l.loadMore()
    await s.answer(2)
    watchLine()

    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(l.list.value).toEqual(['A1-1', 'A1-2', 'A2-1', 'A2-2', 'A3-1', 'A3-2'])
    expect(seen).toEqual(['loading', 'loadmore', 'nomore'])
    await l.loadMore()
    expect(s.calls).toHaveLength(3)
  })

  test('loadMore before the first page is asked for sends nothing', async () => {
    const s = server()
    const l = usePagedList<string>({ fetch: s.fetch })
    // No refresh has set started yet, so loadMore resolves to false before it reaches fetch.
    expect(await l.loadMore()).toBe(false)
    expect(s.calls).toHaveLength(0)
  })

  test('a second bottom while a page is on its way does not ask it again', async () => {
    const s = server()
    const l = usePagedList<string>({ fetch: s.fetch })
    l.refresh()
    await s.answer(0)
    const first = l.loadMore()
    const second = l.loadMore()
    // The very same promise comes back, so both callers learn the outcome of the one request.
    expect(second).toBe(first)
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    await s.answer(1)
    expect(l.list.value).toHaveLength(4)
  })

  describe('replies of an earlier query never land', () => {
    test.each([
      ['the earlier page 1 answers last', [1, 0]],
      ['the earlier page 1 answers first', [0, 1]],
    ])('%s', async (_name, order) => {
      const s = server()
      const l = usePagedList<string>({ fetch: s.fetch })
      l.refresh({ clear: true })
      s.setQuery('b')
      l.refresh({ clear: true })
      // Index 0 is the request for query a and index 1 the one for b; either way a's reply carries
      // an old query number and is dropped.
      for (const i of order) await s.answer(i)
      expect(l.list.value).toEqual(['b1-1', 'b1-2'])
      expect(l.status.value).toBe('loadmore')
    })

    test('a next page still running when the category changes', async () => {
      const s = server()
      const landed: number[] = []
      const l = usePagedList<string>({ fetch: s.fetch, onPage: (p) => landed.push(p) })
      l.refresh()
      await s.answer(0)
      l.loadMore() // page 2 of query a, still running
      s.setQuery('b')
      l.refresh({ clear: true })
      expect(l.list.value).toEqual([])
      // Call 2 is page 1 of b and call 1 is page 2 of a, so the stale page arrives after the new
      // rows are in place, where a wrong append would show.
      await s.answer(2)
      await s.answer(1)
      expect(l.list.value).toEqual(['b1-1', 'b1-2'])
      // Both entries are first pages, one for each query; the dropped page 2 never reached onPage.
      expect(landed).toEqual([1, 1])
      // the next bottom asks page 2 of the new query, not page 3
      l.loadMore()
      // The refresh set the page back to 0 and b's first page made it 1, so the next request is 1
      // + 1 = 2.
      expect(s.calls.at(-1)).toMatchObject({ page: 2, query: 'b' })
    })
  })

  describe('a failed page can be asked again', () => {
    // The two failures take different paths: a wrong code arrives as a normal reply and is turned
    // down when it lands, while a lost reply rejects the promise. Both must end in the same state.
    test.each([
      ['a reply with another code', (c: Call) => c.answer({ code: 0, msg: '服务器繁忙', data: '' as any })],
      ['no reply at all', (c: Call) => c.drop()],
    ])('%s keeps the rows and the page number and leaves "loading"', async (_name, fail) => {
      const s = server()
      const settled: Array<[number, boolean]> = []
      const l = usePagedList<string>({ fetch: s.fetch, onSettled: (p, ok) => settled.push([p, ok]) })
      l.refresh()
      await s.answer(0)
      l.loadMore()
      fail(s.calls[1])
      await flush()

      expect(l.status.value).toBe('loadmore')
      expect(l.error.value).toBe(true)
      expect(l.page.value).toBe(1)
      expect(l.list.value).toEqual(['a1-1', 'a1-2'])

      l.loadMore()
      // The page number stayed at 1 after the failure, so page + 1 gives 2 once more.
      expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
      // The error clears when the retry is sent, before its answer is known.
      expect(l.error.value).toBe(false)
      await s.answer(2)
      expect(l.list.value).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2'])
      // The failed try is reported with the page that was asked for, 2, not the last one that
      // landed.
      expect(settled).toEqual([[1, true], [2, false], [2, true]])
    })

    test('a failed first page is asked again by the next bottom', async () => {
      const s = server()
      const l = usePagedList<string>({ fetch: s.fetch })
      l.refresh({ clear: true })
      s.calls[0].drop()
      await flush()
      expect(l.loaded.value).toBe(false)
      l.loadMore()
      // The page is still 0, but the refresh already counts as started, so loadMore asks for 0 +
      // 1.
      expect(s.calls.map((c) => c.page)).toEqual([1, 1])
    })

    test('a fetch that throws counts as a failed page', async () => {
      const l = usePagedList<string>({
        fetch: () => {
          throw new Error('unknown request')
        },
      })
      // The throw is turned into a rejected promise, so refresh resolves to false and the caller
      // needs no catch.
      expect(await l.refresh()).toBe(false)
      expect([l.status.value, l.error.value]).toEqual(['loadmore', true])
    })
  })

  test('a pull-down keeps the rows on screen until page 1 replaces them; a new query empties them at once', async () => {
    const s = server()
    const l = usePagedList<string>({ fetch: s.fetch })
    l.refresh()
    await s.answer(0)
    l.loadMore()
    await s.answer(1)

    l.refresh()
    // Without clear, the four old rows stay until the reply; page 1 then replaces them instead of
    // being appended.
    expect(l.list.value).toHaveLength(4)
    expect(l.loaded.value).toBe(true)
    await s.answer(2)
    expect(l.list.value).toEqual(['a1-1', 'a1-2'])

    l.refresh({ clear: true })
    expect(l.list.value).toEqual([])
    expect(l.loaded.value).toBe(false)
  })

  test('an empty first page ends the list', async () => {
    // This fetch returns a plain envelope, which is accepted like a promise. A last_page of 0 is
    // below 1, so the page that landed counts as the last, and 1 < 1 gives "nomore".
    const l = usePagedList<string>({ fetch: () => ({ code: 1, msg: '', data: { data: [], last_page: 0, total: 0, current_page: 1 } }) })
    await l.refresh({ clear: true })
    expect([l.list.value, l.status.value, l.loaded.value]).toEqual([[], 'nomore', true])
  })
})

describe('count-based paging', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

  // Each row lists the total, the sizes of the arriving pages and the wanted count and status
  // after each. With total 0 the three arriving rows are refused, since 0 held rows already reach
  // a limit of 0.
  test.each([
    ['45 in three pages: 20, 20, then 5 ends it', 45, [20, 20, 5], [[20, 'loadmore'], [40, 'loadmore'], [45, 'nomore']]],
    ['exactly 20 ends after the first page', 20, [20], [[20, 'nomore']]],
    ['a page bringing no rows ends the list', 45, [20, 0], [[20, 'loadmore'], [20, 'nomore']]],
    ['total 0 takes nothing', 0, [3], [[0, 'nomore']]],
  ] as const)('%s', (_n, total, pages, want) => {
    let held: number[] = []
    const seen: Array<[number, string]> = []
    for (const size of pages) {
      // The held rows feed the next step, so each page starts numbering where the last one
      // stopped.
      const r = countPage(held, rows(size, held.length), total)
      held = r.rows
      seen.push([held.length, r.status])
    }
    expect(seen).toEqual(want)
  })

  test('a list ended by total: appends until total, a failed page is asked again, a new query starts over', async () => {
    const sent: number[] = []
    let fail = false
    const list = usePagedList<number>({
      endBy: 'total',
      fetch: (page) => {
        sent.push(page)
        if (fail) return Promise.reject(new Error('offline'))
        // Pages 1 and 2 bring 20 rows and page 3 brings 5, starting at (page − 1) × 20, so the
        // total of 45 is reached exactly on page 3.
        return Promise.resolve({ code: 1, msg: '', data: { data: rows(page < 3 ? 20 : 5, (page - 1) * 20), total: 45 } as unknown as PagedList<number> })
      },
    })
    await list.refresh()
    expect([list.list.value.length, list.status.value]).toEqual([20, 'loadmore'])
    fail = true
    await list.loadMore()
    expect([list.list.value.length, list.status.value, list.error.value]).toEqual([20, 'loadmore', true])
    fail = false
    await list.loadMore()
    await list.loadMore()
    expect([list.list.value.length, list.status.value]).toEqual([45, 'nomore'])
    await list.loadMore()
    // Page 2 appears twice because its first try failed; the loadMore after the 45th row sent
    // nothing.
    expect(sent).toEqual([1, 2, 2, 3])
    await list.refresh({ clear: true })
    // A first page counts from no held rows, so the 45 rows of before cannot end the new query
    // early.
    expect(list.list.value).toHaveLength(20)
  })

  test('rows already reaching the total take nothing more', () => {
    // advance is false because the arriving row was not taken; the held rows come back as they
    // were.
    expect(countPage([1, 2], [3], 2)).toEqual({ rows: [1, 2], status: 'nomore', advance: false })
  })
})
