// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { mallHandlers } from './mall'
import { CATEGORIES, GOODS } from '../fixtures/catalog'
import { FixtureState } from '../state'
import type { ApiName } from '../../src/common/contract'

/**
 * Checks the mall fixture data and the handlers that serve it, without a running server. Requests
 * go through one helper that calls the handler directly and reads its answer without awaiting it,
 * so the mall handlers have to stay synchronous. The origin is passed in the context just to
 * become the prefix of picture addresses.
 */
const origin = 'http://127.0.0.1:9'
/**
 * Each call gets a new FixtureState and no user, so no test can depend on what another one did.
 */
function ask(name: ApiName, body: Record<string, any> = {}) {
  return mallHandlers[name]!({ name, path: '', body, files: [], token: null, user: null, origin, state: new FixtureState() }) as any
}

describe('mall fixture', () => {
  test('a catalogue worth browsing: categories with children, 60+ goods with both activities', () => {
    expect(CATEGORIES.length).toBeGreaterThanOrEqual(4)
    expect(CATEGORIES.every((c) => (c.children ?? []).length >= 2)).toBe(true)
    expect(GOODS.length).toBeGreaterThanOrEqual(60)
    // Goods without an activity yield undefined, which filter(Boolean) drops before the kinds are
    // compared.
    expect(new Set(GOODS.map((g) => g.activity?.type).filter(Boolean))).toEqual(new Set(['groupon', 'seckill']))
    expect(GOODS.every((g) => typeof g.price === 'string' && /^\d+\.\d{2}$/.test(g.price))).toBe(true)
  })

  // The third element of each row is the predicate that all returned rows must satisfy.
  test.each([
    ['a first-level category holds its children', { category_id: 9, type: 'goods' }, (g: any) => [91, 92, 93].includes(GOODS.find((x) => x.id === g.id)!.category_id)],
    ['a keyword within all goods', { category_id: 0, keywords: '艾条' }, (g: any) => g.title.includes('艾条')],
    ['services', { category_id: '', type: 'normal', area_id: 360113 }, (g: any) => g.storeinfo.name.includes('红谷滩')],
  ])('goods.lists: %s', (_n, body, every) => {
    const res = ask('goods.lists', { ...body, page: 1 })
    expect(res.code).toBe(1)
    // every() is true for an empty list, so this check keeps the next one meaningful.
    expect(res.data.data.length).toBeGreaterThan(0)
    expect(res.data.data.every(every)).toBe(true)
    expect(res.data.data[0].image).toMatch(/^http:\/\/127\.0\.0\.1:9\/static\//)
  })

  test('goods.lists pages through every row exactly once', () => {
    const first = ask('goods.lists', { page: 1 })
    const ids = Array.from({ length: first.data.last_page }, (_, i) => ask('goods.lists', { page: i + 1 }).data.data.map((g: any) => g.id)).flat()
    expect(first.data.last_page).toBeGreaterThan(5)
    expect(new Set(ids).size).toBe(GOODS.length)
    // A page past the end is answered with no rows instead of the last page again.
    expect(ask('goods.lists', { page: first.data.last_page + 1 }).data.data).toEqual([])
  })

  test('the search answers several kinds, goods with price and sales', () => {
    const rows = ask('index.searchlist', { keywords: '祛湿' }).data
    expect(new Set(rows.map((r: any) => r.type))).toEqual(new Set([1, 2, 3, 5, 6, 7, 8]))
    expect(rows.find((r: any) => r.type === 3)).toMatchObject({ link_type: 25, price: expect.stringMatching(/^\d+\.\d{2}$/) })
    expect(ask('index.searchlist', { keywords: '   ' }).data).toEqual([])
  })

  test('coupons.lists answers the asked ids', () => {
    // The handler filters COUPONS in fixture order, not in the asked order, hence the sort.
    expect(ask('coupons.lists', { ids: '24,20,19' }).data.map((c: any) => c.id).sort()).toEqual([19, 20, 24])
  })
})
