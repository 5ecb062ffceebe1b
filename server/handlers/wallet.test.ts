// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'

const fixture = signedInServer()
const call = fixture.call

async function scoreLog(status: string) {
  // The first page tells how many more to fetch; the rest are asked for in parallel. With
  // last_page 1 the array is empty and nothing more is sent.
  const first = (await call('score_log', { wallet_type: 'score ', status, page: 1 })).data
  const rest = await Promise.all(Array.from({ length: first.last_page - 1 }, (_, i) => call('score_log', { wallet_type: 'score ', status, page: i + 2 })))
  return [...first.data, ...rest.flatMap((r) => r.data.data)] as Array<{ id: number; wallet: string }>
}

describe('points log', () => {
  test('"add" holds the earnings, "reduce" the spendings, "all" both, each over pages', async () => {
    const [all, add, reduce] = await Promise.all([scoreLog('all'), scoreLog('add'), scoreLog('reduce')])
    expect(all.length).toBeGreaterThan(20)
    expect(add.length).toBeGreaterThan(0)
    expect(reduce.length).toBeGreaterThan(0)
    expect(add.every((r) => !r.wallet.startsWith('-'))).toBe(true)
    expect(reduce.every((r) => r.wallet.startsWith('-'))).toBe(true)
    // Comparing id sets ignores order and proves that the two tabs together leave out no row of
    // "all" and add none.
    expect(new Set([...add, ...reduce].map((r) => r.id))).toEqual(new Set(all.map((r) => r.id)))
  })
})
