// A handful of pages under every way a reply can fail: nothing thrown, no spinner left.
// `npm run faults` runs the same check on every page of the page table.
import { afterAll, describe, expect, test } from 'vitest'
import { APP_URL, closeBrowser } from './browser'
import { FAULT_MODE_NAMES, checkPage, faultRule } from './faultCheck'
import { fixture } from './fixture'
import { signIn } from '../server/testClient'

const PAGES = [
  '/pages_other/community/detail',
  '/pages_other/strategy/detail',
  '/pages_other/strategy/material',
  '/pages_other/strategy/strategy',
  '/pages_article/aijiu_class/aijiu_class',
  '/pages/index/index',
]

afterAll(async () => {
  await closeBrowser()
  await fixture.reset()
})

describe('a failed reply is handled where it is asked for', () => {
  test.each(FAULT_MODE_NAMES)('%s', async (mode) => {
    await fixture.reset()
    const token = await signIn(APP_URL)
    await fixture.script(faultRule(mode))
    const found = await Promise.all(PAGES.map(async (path) => ({ path, ...(await checkPage(path, { token, userInfo: { id: 34 } })) })))
    expect(found.filter((f) => f.errors.length || f.spinners.length).map(({ path, errors, spinners }) => ({ path, errors, spinners }))).toEqual([])
  })
})
