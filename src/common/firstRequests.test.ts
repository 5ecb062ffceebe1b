/*
 * Calls sendFirstRequests with a path and query against a stubbed fetch and checks which requests
 * leave at once. The matching $api calls then have to be answered by those early replies, without
 * another fetch. A stubbed Image class records the picture preloads in the same way.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { $api } from './api'
import type { ApiName } from './api/catalogue'
import { sendFirstRequests } from './firstRequests'
import { CATEGORY_LINK_KEY } from './categoryQuery'
import { setStorageSync, removeStorageSync } from '@/platform/storage'

describe('first-screen requests sent at start-up', () => {
  afterEach(() => vi.unstubAllGlobals())

  test.each([
    ['a goods detail', '/pages_shop/detail/index', '?id=7', 'goods.detail', 'api/shop/goods/detail', { id: '7' }],
    ['a points goods', '/pages_shop/detail/index', '?id=3&type=score', 'score.detail', 'api/shop/score_goods_sku_price/detail', { id: '3' }],
    ['the mine tab', '/pages/index/user', '', 'goods.lists', 'api/shop/goods/lists', { category_id: '', keywords: '', type: 'goods', active_flag: 'new', sortorder: '1', page: 1 }],
  ])('%s: the page load takes the early reply, nothing is asked twice', async (_n, path, search, name, url, body) => {
    const calls: string[] = []
    vi.stubGlobal('fetch', (u: string, init: RequestInit) => {
      calls.push(u)
      expect(JSON.parse(init.body as string)).toEqual(body)
      return Promise.resolve(new Response(JSON.stringify({ code: 1, msg: '', data: { id: 1 } })))
    })
    sendFirstRequests(path, search)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toContain(url)
    // Same name and equal body as the early request, so this call takes its reply; a second fetch
    // would make the length checked next 2.
    expect((await $api(name as ApiName, body as never, false)).data).toEqual({ id: 1 })
    expect(calls).toHaveLength(1)
  })

  test.each([
    ['the default category', undefined, 6],
    ['the category a link left', { id: '9' }, '9'],
  ])('the category tab, %s: its goods, column and filters go early and its own calls take them', async (_n, linked, categoryId) => {
    // Stored before the start-up call, because the goods body is built from it during that call: a
    // link gives the text '9', no link gives the number 6.
    if (linked) setStorageSync(CATEGORY_LINK_KEY, linked)
    const calls: Array<[string, unknown]> = []
    vi.stubGlobal('fetch', (u: string, init: RequestInit) => {
      calls.push([u, JSON.parse(init.body as string)])
      return Promise.resolve(new Response(JSON.stringify({ code: 1, msg: '', data: [] })))
    })
    sendFirstRequests('/pages/index/shop', '')
    // The bodies are already built by now, and removing the key keeps the linked category out of
    // later cases.
    removeStorageSync(CATEGORY_LINK_KEY)
    // The greedy pattern cuts everything up to the last "/api/", so the server address does not
    // matter, but the order of the three requests does.
    expect(calls.map(([u]) => u.replace(/^.*\/api\//, 'api/'))).toEqual(['api/shop/goods/lists', 'api/shop/category/index', 'api/index/search_filter'])
    // the tab's own bodies, in its own key order
    expect(JSON.stringify(calls[0][1])).toBe(JSON.stringify({ category_id: categoryId, keywords: '', sortorder: '1', type: 'goods', page: 1 }))
    // Asked in another order than they were sent: each call finds its reply by request, not by
    // position.
    await $api('shop.cateList', {}, false)
    await $api('store.searchfilter', {}, false)
    await $api('goods.lists', { category_id: categoryId, keywords: '', sortorder: '1', type: 'goods', page: 1 }, false)
    expect(calls).toHaveLength(3)
  })

  test('other screens send nothing early', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // The health-tools path has an opening picture but no opening request, so fetch must stay
    // untouched there too.
    for (const path of ['/', '/pages/index/index', '/pages/index/welfare']) sendFirstRequests(path, '?id=1')
    expect(fetch).not.toHaveBeenCalled()
  })

  test.each([
    ['the mine tab', '/pages/index/user', /\/icons\/minebg\.png$/],
    ['the health-tools tab', '/pages/index/welfare', /\/icons\/welfarebg\.png$/],
  ])('%s asks its fixed largest picture at start-up, first in line', (_n, path, picture) => {
    // The mine tab also sends its goods request early, so fetch needs a stub even though only
    // pictures are checked.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"code":1,"data":[]}')))
    const asked: Array<[string, string]> = []
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = ''
        /**
         * Records the priority as it stands when src is assigned; one set afterwards would be
         * recorded as '' and fail the 'high' check.
         */
        set src(u: string) {
          asked.push([u, this.fetchPriority])
        }
      },
    )
    sendFirstRequests(path, '')
    expect(asked).toHaveLength(1)
    expect(asked[0][0]).toMatch(picture)
    expect(asked[0][1]).toBe('high')
  })
})
