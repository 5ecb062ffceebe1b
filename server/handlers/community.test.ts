// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'
import type { apiCatalogue } from '../../src/common/contract'

/**
 * Checks that a post shown in a list can be opened by its id under the same title. The list test
 * is driven by a table of list name, request and optional row picker, and walks each list to its
 * last page so later pages are covered too. The other tests pin the exact fields of a detail and
 * its collected mark. All requests go through one signed-in server.
 */
const fixture = signedInServer()
const call = fixture.call

/** Every row of every page of one list. */
async function allRows(name: keyof typeof apiCatalogue, body: Record<string, unknown>, pick = (r: any) => r) {
  const rows: any[] = []
  // The page count comes from the answers, so the loop ends inside, after at least one request.
  for (let page = 1; ; page++) {
    const res = await call(name, { ...body, page })
    expect(res.code).toBe(1)
    rows.push(...res.data.data.map(pick))
    if (page >= Number(res.data.last_page)) return rows
  }
}

// the lists of the health tab, the science hub, my posts, the search and the collections
const LISTS: Array<[string, keyof typeof apiCatalogue, Record<string, unknown>, ((r: any) => any)?]> = [
  ['the health tab\'s "文章精选"', 'community.index', { flag: 1, cat_id: null }],
  ...[11, 12, 13].map((cat): [string, keyof typeof apiCatalogue, Record<string, unknown>] => [`the health tab's category ${cat}`, 'community.index', { flag: '', cat_id: cat }]),
  ['the science hub\'s "全部"', 'community.index', { cat_id: 0, keywords: '', flag: 0 }],
  ['my posts', 'my.mycommunity', {}],
  ['the post search', 'community.index', { keywords: '艾灸' }],
  ['the collections', 'my.mycollect', { type: 1 }, (r) => r.info],
]

describe('one set of posts', () => {
  test.each(LISTS)('every post of %s opens, with the title it was listed with', async (_what, name, body, pick) => {
    const rows = await allRows(name, body, pick)
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const res = await call('community.detail', { id: row.community_id })
      expect(res.code, `post ${row.community_id}`).toBe(1)
      // Feed cards carry no title, while the article rows do, so the comparison runs just where
      // there is one.
      if (row.title !== undefined) expect(res.data.title).toBe(row.title)
    }
  })

  test('the detail answers the post record and no id of its own', async () => {
    const res = await call('community.detail', { id: 3001 })
    // Both sides are sorted because key order does not matter, but an added or dropped field
    // fails.
    expect(Object.keys(res.data).sort()).toEqual(
      ['user_id', 'nickname', 'avatar', 'title', 'add_time', 'images', 'video_url', 'content', 'link_ad', 'link_type', 'link_id', 'views_total', 'likes_total', 'is_likes', 'online_count', 'is_online', 'is_collect'].sort(),
    )
  })

  test('a collected post is marked as such in its detail; an uncollected one is not', async () => {
    expect((await call('community.detail', { id: 901 })).data.is_collect).toBe(1)
    expect((await call('community.detail', { id: 3001 })).data.is_collect).toBe(0)
  })
})
