/*
 * Pins the page table by exact counts, so adding, dropping or re-marking a page has to be matched
 * here, and checks the tab bar's list against the pages marked as tabs.
 */
import { describe, expect, test } from 'vitest'
import { pageTable } from './pageTable'
import { tabBar } from './pages'

describe('page table', () => {
  test('holds 188 distinct pages with the counted window marks and metas', () => {
    expect(pageTable).toHaveLength(188)
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(188)
    const count = (f: (p: (typeof pageTable)[number]) => unknown) => pageTable.filter(f).length
    expect(count((p) => p.window.pullDown)).toBe(14)
    expect(count((p) => p.window.ownBar)).toBe(23)
    expect(count((p) => p.window.nativeView)).toBe(4)
    expect(count((p) => p.window.redBar)).toBe(14)
    expect(count((p) => p.meta)).toBe(175)
    // Optional chaining lets entries without meta through: of the 175 with meta, the other 75
    // carry no true auth.
    expect(count((p) => p.meta?.auth)).toBe(100)
    expect(count((p) => p.meta?.async)).toBe(64)
    expect(count((p) => p.window.title === '')).toBe(30)
    expect(pageTable[0].path).toBe('/pages/index/index')
  })

  test('the tabs are the four tab pages, none needing sign-in', () => {
    const tabs = pageTable.filter((p) => p.window.tab).map((p) => p.path).sort()
    // Both sides are sorted, so the order of the tabs is not checked.
    expect(tabBar.list.map((t) => t.pagePath).sort()).toEqual(tabs)
    for (const p of pageTable.filter((x) => x.window.tab)) expect(p.meta?.auth).toBe(false)
  })
})
