import { describe, expect, it } from 'vitest'
import { builtPages, pageLoader, pageTable } from './pages'

// every page file of the table, found without the loader's own patterns
const onDisk = Object.keys(import.meta.glob(['../pages/**/*.vue', '../pages_*/**/*.vue']))
  .map((f) => f.slice(2).replace(/\.vue$/, ''))
  .filter((p) => pageTable.some((e) => e.path === p))

describe('page loaders', () => {
  it('has a loader for every page file of the table, and for nothing else', () => {
    expect(onDisk.length).toBeGreaterThan(50)
    for (const path of onDisk) expect(pageLoader(path), path).toBeTypeOf('function')
    expect(builtPages().sort()).toEqual([...onDisk].sort())
    expect(pageLoader('/pages_shop/detail/DetailBar')).toBeNull()
  })
})
