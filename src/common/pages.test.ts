/*
 * Compares the loader map with the page files a wider pattern finds on disk, then loads through
 * the path lookup.
 */
import { describe, expect, it } from 'vitest'
import { pageLoader, pageTable } from './pages'
import { pageFiles } from './pageFiles'

// every page file of the table, found without the loader's own patterns
const onDisk = Object.keys(import.meta.glob(['../pages/**/*.vue', '../pages_*/**/*.vue']))
  .map((f) => f.slice(2).replace(/\.vue$/, ''))
  .filter((p) => pageTable.some((e) => e.path === p))

describe('page loaders', () => {
  it('has a loader for every page file of the table, and for nothing else', () => {
    // Without this floor, two empty lists would count as equal and the test would prove nothing.
    expect(onDisk.length).toBeGreaterThan(50)
    for (const path of onDisk) expect(pageFiles.get(path), path).toBeTypeOf('function')
    expect([...pageFiles.keys()].sort()).toEqual([...onDisk].sort())
    expect(pageFiles.has('/pages_shop/detail/DetailBar')).toBe(false)
  })

  it('loads a page through the table, and nothing for a path without a file', async () => {
    expect(pageLoader('/pages_shop/detail/DetailBar')).toBeNull()
    const home = await pageLoader('/pages/index/index')!()
    expect(home?.default).toBe((await import('../pages/index/index.vue')).default)
    // Once every page of the table has a file there is nothing to look up, and this last check is
    // skipped.
    const missing = pageTable.find((e) => !onDisk.includes(e.path))
    if (missing) await expect(pageLoader(missing.path)!()).resolves.toBeNull()
  })
})
