/*
 * Runs `loadIconSheet` on fake time and counts how often the style sheet's mock factory runs. Each
 * test takes its own module from `fresh`, because the module remembers that it has asked or set a
 * timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

const asked = { count: 0 }

// a module of its own each time, with the font's style sheet counted as it is asked for
async function fresh() {
  vi.resetModules()
  asked.count = 0
  vi.doMock('vant/es/icon/index.css', () => {
    asked.count++
    return {}
  })
  // Imported after `doMock`, which unlike `vi.mock` isn't hoisted and affects only later imports.
  return import('./iconSheet')
}

// lets the dynamic import settle
const settle = () => vi.dynamicImportSettled()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loadIconSheet', () => {
  test("the launch's first page asks for the icon font a moment later, once", async () => {
    const { loadIconSheet, ICON_SHEET_DELAY_MS } = await fresh()
    loadIconSheet()
    vi.advanceTimersByTime(ICON_SHEET_DELAY_MS - 1)
    await settle()
    expect(asked.count).toBe(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(asked.count).toBe(1)
    loadIconSheet()
    await settle()
    expect(asked.count).toBe(1)
  })

  test('a second page wants it at once', async () => {
    const { loadIconSheet, ICON_SHEET_DELAY_MS } = await fresh()
    loadIconSheet()
    loadIconSheet()
    await settle()
    expect(asked.count).toBe(1)
    // The second call cleared the timer, so passing its due time asks for nothing more.
    vi.advanceTimersByTime(ICON_SHEET_DELAY_MS)
    await settle()
    expect(asked.count).toBe(1)
  })
})
