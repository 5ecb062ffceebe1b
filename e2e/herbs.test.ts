// The herb book as a user reads it: types and an endless grid, the search with its shared
// history, a herb's sections and dishes, and its 3D model page.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, pageLoaded, phoneSession, replied, requests } from './session'

/**
 * These paths go to open() to start a page. MODEL also goes to host(), so a test can look into the
 * model page's own element or check that it does not exist.
 */
const INDEX = '/pages_other/arShow/index'
const SEARCH = '/pages_other/arShow/search'
const DETAIL = '/pages_other/arShow/detail2'
const MODEL = '/pages_other/arShow/detail'

const session = phoneSession()
/**
 * A query string such as ?id=1 stays part of the path, both for the session and for the host
 * selector to wait on.
 */
const open = (path: string, storage?: Record<string, unknown>) => session.open(path, { clipboard: '', storage }, host(path))

/**
 * Reduces the logged requests of one endpoint to their bodies in log order. Comparing the whole
 * array checks parameters, order and number of calls at once, so one unexpected extra request also
 * fails the test.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, unknown>)
}

/**
 * allInnerTexts does not wait: it returns whatever tiles are there at that moment, even none.
 * After an action, callers therefore wrap this in expect.poll.
 */
const names = (page: Page) => front(page).locator('.herb-tile__name').allInnerTexts()

/**
 * The list scrolls inside .page-body, not in the window. scrollHeight lies beyond the last
 * reachable offset, and the browser clamps it to the end.
 */
async function toBottom(page: Page) {
  await front(page).locator('.page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('herb book index', () => {
  test('pages through a type; counts only when someone looked; a type change drops the late reply of the earlier one', async () => {
    // the first type's first page answers late
    await fixture.script({ path: 'ar.listnew', delay: 1500, times: 1 })
    // The delay has to be scripted before this, because the page asks for the first type as it
    // opens.
    const page = await open(INDEX)
    await front(page).locator('.van-tab').nth(1).waitFor()
    // The order matters below, where tabs are picked by position: 0 is 补虚药, 1 is 清热药 and 5 is 化湿药.
    expect(await front(page).locator('.van-tab').allInnerTexts()).toEqual(['补虚药', '清热药', '解表药', '活血化瘀药', '理气药', '化湿药'])
    await front(page).locator('.van-tab').nth(1).click()
    await expect.poll(() => names(page)).toEqual(['金银花', '连翘', '蒲公英', '板蓝根', '黄连', '黄芩'])
    // The names above can match while the delayed first reply is still on its way. Looking again
    // after this wait is what shows that the late reply did not overwrite the second type's list.
    await replied(page, 'ar.listnew')
    expect((await names(page))[0]).toBe('金银花')
    expect(await bodies('ar.listnew')).toEqual([
      { id: 11, keywords: '', page: 1 },
      { id: 12, keywords: '', page: 1 },
    ])

    await front(page).locator('.van-tab').nth(0).click()
    // Going back to the first type loads it afresh from page 1, so six tiles are expected again.
    await expect.poll(() => names(page)).toHaveLength(6)
    // herb 5 was never looked at, herb 7 has no count at all
    const tile = (id: number) => front(page).locator(`.herb-tile[data-herb-id="${id}"] .herb-tile__views`)
    // A count of 0 means the views element is not drawn at all, rather than drawn with a zero in
    // it.
    expect(await tile(5).count()).toBe(0)
    expect(await tile(1).innerText()).toMatch(/^\d+人查看$/)
    await expectAccessible(page)

    // the list asks for further pages while its end is in sight: 6 + 6 + 1
    await toBottom(page)
    await expect.poll(() => names(page)).toHaveLength(13)
    // The first two requests belong to the opening and to the switch to type 12. slice(2) starts
    // at the return to the first type, which runs through pages 1, 2 and 3.
    expect((await bodies('ar.listnew')).slice(2).map((b) => b.page)).toEqual([1, 2, 3])
    await expect.poll(() => front(page).locator('.ve-loadmore').getAttribute('data-status')).toBe('nomore')
    // A tile that has not been loaded yet would also give 0, so herb 7 is checked after all 13
    // tiles are in.
    expect(await tile(7).count()).toBe(0)

    // a type without herbs
    await front(page).locator('.van-tab').nth(5).click()
    await expect.poll(() => front(page).locator('.velmo-empty').innerText()).toContain('暂时没有内容呀~~')
  })

  test('a failed further page is asked again instead of staying on loading', async () => {
    const page = await open(INDEX)
    await expect.poll(() => names(page)).toHaveLength(6)
    // Scripted after the first six tiles have arrived, so the single failure hits page 2 and not
    // page 1.
    await fixture.script({ path: 'ar.listnew', reply: { code: 0, msg: '服务器繁忙', data: {} }, times: 1 })
    await toBottom(page)
    await expect.poll(() => front(page).locator('.ve-loadmore').innerText()).toContain('加载失败')
    await front(page).locator('.ve-loadmore').click()
    // Page 3 may follow by itself and add the 13th tile before the poll looks, so exactly 12 would
    // be too strict.
    await expect.poll(async () => (await names(page)).length).toBeGreaterThanOrEqual(12)
    // The repeated 2 is the point: the failed page is asked again, not skipped. The slice leaves
    // out a page 3 that may already have been sent.
    expect((await bodies('ar.listnew')).map((b) => b.page).slice(0, 3)).toEqual([1, 2, 2])
  })
})

describe('herb search', () => {
  test('searches by action, chip and keyboard; the history moves words to the front; further pages keep the searched word', async () => {
    const page = await open(SEARCH, { historyArr: ['金银花'] })
    const box = front(page).locator('.van-search input')
    const chips = () => front(page).locator('.herb-history__chip').allInnerTexts()
    // the history is read from storage once the page has loaded
    await expect.poll(chips).toEqual(['金银花'])
    await expectAccessible(page)

    // nothing typed: nothing searched
    await front(page).getByRole('button', { name: '搜索', exact: true }).click()
    // Gives the click a frame to take effect; otherwise the zero below could be read before a
    // request had a chance to go out.
    await nextFrame(page)
    expect(await requests('ar.list')).toHaveLength(0)

    await box.fill('补虚')
    await front(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => names(page)).toHaveLength(6)
    expect(await storageOf(page, 'historyArr')).toEqual(['补虚', '金银花'])
    // the box changes, then the list goes on: the next page is still of "补虚"
    await box.fill('人参')
    // The box now says 人参 without having been searched, so this request shows which word the list
    // goes by.
    await front(page).locator('.ve-loadmore').click()
    await expect.poll(() => names(page)).toHaveLength(13)
    expect(await bodies('ar.list')).toEqual([1, 2, 3].map((p) => ({ id: '', keywords: '补虚', page: p })))
    // Typing alone leaves the history as it was; 人参 enters it after Enter below.
    expect(await storageOf(page, 'historyArr')).toEqual(['补虚', '金银花'])

    await box.press('Enter')
    await expect.poll(() => names(page)).toEqual(['人参'])
    expect(await storageOf(page, 'historyArr')).toEqual(['人参', '补虚', '金银花'])

    // clearing shows the history again; a chip searches its word
    await box.focus()
    await front(page).locator('.van-field__clear').tap()
    await expect.poll(chips).toEqual(['人参', '补虚', '金银花'])
    await front(page).locator('.herb-history__chip', { hasText: '金银花' }).click()
    await expect.poll(() => names(page)).toEqual(['金银花'])
    // 金银花 was last and moves to the front without leaving a copy behind, so three words remain
    // three.
    expect(await storageOf(page, 'historyArr')).toEqual(['金银花', '人参', '补虚'])

    await box.fill('没有这味药')
    await box.press('Enter')
    await expect.poll(() => front(page).locator('.velmo-empty').innerText()).toContain('暂时没有内容呀~~')

    // Vant by default shows the clear icon just while the field has focus and holds text, so the
    // focus has to come before the tap.
    await box.focus()
    await front(page).locator('.van-field__clear').tap()
    await front(page).getByRole('button', { name: '清空搜索历史' }).click()
    await expect.poll(chips).toEqual([])
    // The heading stays even when no chips are left under it.
    expect(await front(page).locator('.herb-history__title').innerText()).toBe('搜索历史')
    expect(await storageOf(page, 'historyArr')).toBe('')
  })
})

describe('herb detail and its 3D model', () => {
  test('a full herb: head, the twelve sections in order, the second tab, the dishes, and the 3D model page', async () => {
    // The 600 ms delay opens the gap in which the page can be seen without its herb.
    await fixture.script({ path: 'ar.detail', delay: 600, times: 1 })
    const page = await open(`${DETAIL}?id=1`)
    // nothing is drawn before the herb arrives; the title is blank
    expect(await front(page).locator('.herb').count()).toBe(0)
    await front(page).locator('.herb-section').first().waitFor()
    await expect.poll(() => front(page).locator('.page-bar .van-nav-bar__title').innerText()).toBe('人参')
    expect(await front(page).locator('.herb-head__tag').allInnerTexts()).toEqual(['补气', '安神'])
    expect(await front(page).locator('.herb-head__alias').innerText()).toBe('别名：人参片、野人参')
    // A function, because the tabs swap the sections; each call reads data-field from the current
    // DOM in document order.
    const fields = () => front(page).locator('.herb-section').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.field))
    expect(await fields()).toEqual(['gongxiao', 'shiyi', 'noshiyi', 'yongfa', 'huzuoyong', 'tip', 'paozhi', 'ylyj', 'jieqiyi', 'jieqiji', 'xueya', 'xuetang'])
    expect(await front(page).locator('.herb-section__title').first().innerText()).toBe('功效主治')
    await expectAccessible(page)

    await front(page).locator('.van-tab', { hasText: '选购保存' }).click()
    // The second tab replaces the twelve sections; it does not append to them.
    await expect.poll(fields).toEqual(['xuangou', 'baocun'])
    await front(page).locator('.van-tab', { hasText: '药膳' }).click()
    await expect.poll(() => front(page).locator('.herb-dish__title').allInnerTexts()).toEqual(['人参炖鸡汤', '人参枸杞茶'])
    // All three tabs have been shown by now, and one reply served them.
    expect(await requests('ar.detail')).toHaveLength(1)

    await front(page).locator('.herb__3d').click()
    const frame = page.locator(`${host(MODEL)} iframe`)
    await frame.waitFor()
    // new URL('/', APP_URL) drops any path in APP_URL, so the viewer is expected directly under
    // the origin with the herb's id in the query.
    expect(await frame.getAttribute('src')).toBe(new URL('mobile/three/show.html?id=1', new URL('/', APP_URL)).href)
    await expect.poll(() => front(page).locator('.page-bar .van-nav-bar__title').innerText()).toBe('人参')
    // Reads inside the iframe's document: the viewer prints the id it was given, which shows that
    // the query arrived.
    const viewer = page.frameLocator(`${host(MODEL)} iframe`)
    expect(await viewer.locator('#herb').innerText()).toBe('1')
  })

  test('a herb with two sections and no model or dishes; hostile HTML stays inert', async () => {
    let page = await open(`${DETAIL}?id=2`)
    await front(page).locator('.herb-section').first().waitFor()
    expect(await front(page).locator('.herb-section').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.field))).toEqual(['gongxiao', 'tip'])
    expect(await front(page).locator('.herb__3d').count()).toBe(0)
    // For a herb without a model the picture must not lead anywhere; the count on the model page's
    // host below confirms that no such page was opened.
    await front(page).locator('.herb__pic').click()
    await nextFrame(page)
    expect(await page.locator(host(MODEL)).count()).toBe(0)
    await front(page).locator('.van-tab', { hasText: '选购保存' }).click()
    await nextFrame(page)
    expect(await front(page).locator('.herb-section').count()).toBe(0)
    await front(page).locator('.van-tab', { hasText: '药膳' }).click()
    await expect.poll(() => front(page).locator('.velmo-empty').innerText()).toContain('暂时没有内容呀~~')

    page = await open(`${DETAIL}?id=3`)
    const effect = front(page).locator('.herb-section[data-field="gongxiao"] .rich-text')
    await effect.waitFor()
    // click() waits for a link and rejects if none can be clicked. Both outcomes are acceptable
    // here, so the rejection is swallowed and the check of __herbPwned decides.
    await effect.locator('a').click().catch(() => undefined)
    await effect.locator('p', { hasText: '健脾益肺' }).click()
    await nextFrame(page)
    expect(await page.evaluate(() => window.__herbPwned)).toBeUndefined()
    // Besides nothing having run, the elements and handler attributes must be gone from the DOM,
    // while the readable text below survives.
    expect(await effect.locator('script, iframe, [onerror], [onclick]').count()).toBe(0)
    expect(await effect.innerText()).toContain('补中益气')
  })

  test('without an id nothing is asked; the model page shares before the herb has loaded', async () => {
    let page = await open(DETAIL)
    // Without waiting for the load, zero requests could simply mean that the page had not got that
    // far.
    await pageLoaded(page)
    expect(await requests('ar.detail')).toHaveLength(0)

    // Three seconds leave room to share before the herb arrives; the later wait for the iframe
    // allows 5 seconds so that it outlasts this delay.
    await fixture.script({ path: 'ar.detail', delay: 3000, times: 1 })
    page = await open(`${MODEL}?id=5`)
    await front(page).locator('.page-bar__share').click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink').length)).toBe(1)
    // The id is the string '5' from the address, which is why sharing does not depend on the
    // herb's reply.
    expect(await bodies('share.h5')).toEqual([{ type: 'ar_detail', id: '5' }])
    // No iframe yet shows that the share above happened before the herb was loaded. This has to
    // run within the 3 second delay.
    expect(await front(page).locator('iframe').count()).toBe(0)
    await front(page).locator('iframe').waitFor({ timeout: 5000 })
    expect(await front(page).locator('iframe').getAttribute('src')).toMatch(/mobile\/three\/show\.html\?id=5$/)
  })
})
