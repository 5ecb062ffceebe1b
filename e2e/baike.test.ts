// Reading the health encyclopedia: block indexes, paged title lists, articles, symptoms.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible, settled } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests } from './session'

/**
 * Reads the encyclopedia pages without signing in, and checks the order of rows, the page numbers
 * sent and the folding of sections. open brings a page up with the selector to wait for, toBottom
 * triggers the next page of a list, and bodies reads back what the server was asked, in the order
 * of the log. Failures come from fixture.script, which has to be set before the request it should
 * catch. The tests share one session and count requests from zero.
 */
const session = phoneSession()
const open = (path: string, content?: string) => session.open(path, { clipboard: '' }, content ?? host(path))
const FAIL = { code: 0, msg: '服务器繁忙', data: {} }

async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}

/**
 * Sends the scroll event by hand as well, since setting scrollTop to the value it already has
 * makes the browser fire none. That matters for the extra scroll at the end of a list.
 */
function toBottom(page: Page) {
  return front(page).locator('.page-body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

const titleBar = (page: Page) => front(page).locator('.page-bar .van-nav-bar__title').innerText()

describe('block indexes and articles', () => {
  test('first aid: blocks in order, an empty block shows its head alone, an entry opens its article', async () => {
    const page = await open('/pages_baike/first_aid/index', '.bk-block')
    expect(await page.locator('.bk-block__name').allInnerTexts()).toEqual(['家庭常见急救', '意外急救', '户外急救（整理中）'])
    expect(await page.locator('.bk-block').nth(2).locator('.bk-block__entry').count()).toBe(0)
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/baike-first-aid.png' })
    await page.locator('.bk-block__entry', { hasText: '中暑' }).click()
    await front(page).locator('.bk-article .rich-text p').first().waitFor()
    expect(await titleBar(page)).toBe('中暑')
    expect((await bodies('science.detail')).at(-1)).toEqual({ id: '1002' })
  })

  test('chronic diseases: a category opens its list under its name, and a row its article', async () => {
    const page = await open('/pages_baike/chronic_disease/index', '.bk-block')
    await page.locator('.bk-block__entry', { hasText: '糖尿病' }).click()
    // allInnerTexts does not wait, so a first row must be there before the names are read.
    await front(page).locator('.bk-title').first().waitFor()
    expect(await titleBar(page)).toBe('糖尿病')
    expect(await front(page).locator('.bk-title__name').allInnerTexts()).toEqual(['糖尿病饮食指南', '血糖波动怎么办', '糖尿病足的护理'])
    expect((await bodies('science.manbinlist'))[0]).toEqual({ id: '33', page: 1 })
    await front(page).locator('.bk-title').nth(1).click()
    await expect.poll(() => titleBar(page)).toBe('血糖波动怎么办')
  })

  test('the chronic list without an id sends nothing and shows the empty state', async () => {
    const page = await open('/pages_baike/chronic_disease/list', '.bk-empty')
    expect(await page.locator('.bk-empty').innerText()).toContain('暂时没有内容呀~~')
    expect(await requests('science.manbinlist')).toHaveLength(0)
  })

  test('hostile article HTML runs nothing', async () => {
    const page = await open('/pages_baike/wrong_region/detail?id=999', '.bk-article .rich-text')
    // The link may be gone or not clickable, and a failed click is let pass; the check after it
    // decides.
    await page.locator('.bk-article a').click().catch(() => undefined)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    expect(await page.locator('.bk-article').innerText()).toContain('正文')
  })
})

describe('misconceptions', () => {
  test('paged to the end: 15, 30, 36 rows, then no more requests', async () => {
    const page = await open('/pages_baike/wrong_region/index', '.bk-title')
    const rows = () => front(page).locator('.bk-title').count()
    expect(await rows()).toBe(15)
    // 36 rows in pages of 15 make 15, 15 and 6, so the third page is the short one that ends the
    // list.
    for (const want of [30, 36]) {
      await toBottom(page)
      await expect.poll(rows).toBe(want)
    }
    await expect.poll(() => front(page).locator('.ve-loadmore').getAttribute('data-status')).toBe('nomore')
    await toBottom(page)
    // Gives the extra scroll a frame to take effect before the log is read, so that a fourth
    // request could show up in it.
    await nextFrame(page)
    expect((await bodies('science.yswqlist')).map((b) => b.page)).toEqual([1, 2, 3])
    await expectAccessible(page)
  })

  test('a failed page is asked again, not skipped', async () => {
    await fixture.script({ path: 'science.yswqlist', reply: FAIL, times: 1, delay: 0 } as any)
    // the first reply fails: nothing shown yet, the first page is asked again from the line
    const page = await open('/pages_baike/wrong_region/index')
    // The reload waits until the failing request has been logged; otherwise the single scripted
    // failure could be left for the reloaded page.
    await expect.poll(() => requests('science.yswqlist')).toHaveLength(1)
    await page.reload()
    await front(page).locator('.bk-title').first().waitFor()
    // Set after the first rows are shown, so the failure falls on page 2.
    await fixture.script({ path: 'science.yswqlist', reply: FAIL, times: 1 })
    await toBottom(page)
    await expect.poll(async () => (await bodies('science.yswqlist')).map((b) => b.page)).toEqual([1, 1, 2])
    await expect.poll(() => front(page).locator('.ve-loadmore').getAttribute('data-status')).toBe('error')
    await front(page).locator('.ve-loadmore').click()
    await expect.poll(() => front(page).locator('.bk-title').count()).toBe(30)
    // The page number moves on with a success, not with an attempt: page 2 is sent twice, and its
    // rows bring 15 to 30.
    expect((await bodies('science.yswqlist')).map((b) => b.page)).toEqual([1, 1, 2, 2])
  })
})

describe('symptoms', () => {
  test('categories page on their own; the popup reloads the selected one; a new category starts at page 1', async () => {
    const page = await open('/pages_baike/symptom/index', '.bk-title')
    expect(await front(page).locator('.bk-title').count()).toBe(15)
    await toBottom(page)
    await expect.poll(() => front(page).locator('.bk-title').count()).toBe(25)
    expect((await bodies('science.symptomlist')).map((b) => [b.id, b.page])).toEqual([[51, 1], [51, 2]])

    await page.getByRole('button', { name: '全部分类' }).click()
    await expect.poll(() => page.locator('.bk-catebar__btn--on').innerText()).toBe('头部')
    await page.screenshot({ path: '.e2e/baike-symptom-popup.png' })
    await page.locator('.bk-catebar__btn', { hasText: '头部' }).click()
    // Index 2 is the third request, after pages 1 and 2 of the same category; until it is logged
    // the value is undefined and the poll goes on.
    await expect.poll(async () => (await bodies('science.symptomlist'))[2]).toEqual({ id: 51, page: 1 })
    // page 1 replaced the rows (a list that does not fill the screen then asks its next page itself)
    const names = () => front(page).locator('.bk-title__name').allInnerTexts()
    // Without this wait the names could still be the old rows, which would pass the checks below
    // too.
    await replied(page, 'science.symptomlist')
    const shown = await names()
    expect(shown.length === 15 || shown.length === 25).toBe(true)
    // Equal sizes mean no name appears twice, as it would if page 1 had been added to the old
    // rows.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown[0]).toBe('头痛')

    await front(page).locator('.van-tab', { hasText: '胸腹' }).click()
    await expect.poll(() => front(page).locator('.bk-title__name').first().innerText()).toBe('胃胀')
    expect(await front(page).locator('.bk-title').count()).toBe(5)
    // Takes the last request instead of a fixed index, because category 51 may have asked for its
    // page 2 again in between.
    expect((await bodies('science.symptomlist')).at(-1)).toEqual({ id: 53, page: 1 })
  })

  test('a section opens to its measured height while another stays shut', async () => {
    const page = await open('/pages_baike/symptom/detail?id=5100', '.bk-fold')
    expect(await titleBar(page)).toBe('头痛')
    expect(await page.locator('.bk-fold__head').allInnerTexts()).toEqual(['简介', '治疗方法', '饮食宜忌', '艾灸疗法', '按摩', '预防方法'])
    const body = (i: number) => page.locator('.bk-fold__body').nth(i)
    expect(await body(0).evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    await page.locator('.bk-fold__head').nth(0).click()
    // The inner element has its full layout height even while the body around it is still opening,
    // so it gives the target. offsetHeight is a whole number, hence the rounding of the body's
    // height below.
    const inner = await page.locator('.bk-fold__inner').nth(0).evaluate((el) => (el as HTMLElement).offsetHeight)
    // Guards against an empty section, for which shut and open would both measure 0.
    expect(inner).toBeGreaterThan(40)
    await expect.poll(() => body(0).evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(inner)
    expect(await body(1).evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    // the server's markup takes effect: a line feed breaks the line, <b> is bold
    expect(await body(0).locator('br').count()).toBe(1)
    await page.locator('.bk-fold__head').nth(3).click()
    expect(await body(3).locator('b').innerText()).toBe('足三里')
    await settled(page)
    await page.screenshot({ path: '.e2e/baike-symptom.png' })
    // A second tap shuts the section, and polling lets the change of height finish. The fourth
    // section has to stay open meanwhile, so one does not close another.
    await page.locator('.bk-fold__head').nth(0).click()
    await expect.poll(() => body(0).evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    expect(await body(3).evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(0)
    await expectAccessible(page)
  })
})
