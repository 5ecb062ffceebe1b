// Moxibustion-patch methods, the acupoint encyclopedia, medicinal dishes and diet therapy.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './axe'
import { APP_URL } from './browser'
import { fixture } from './fixture'
import { front, phoneSession, replied, requests, toasts } from './session'

const session = phoneSession()
/**
 * The last argument is a selector for content the test needs. Several tests count rows straight
 * after opening, and count() does not wait by itself.
 */
const open = (path: string, content: string, storage?: Record<string, unknown>) => session.open(path, { clipboard: '', storage }, content)

/**
 * Gives the logged bodies for one API name. Comparing the whole list also catches a request sent
 * once too often, which looking at a single entry would miss.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}

/**
 * innerText fails when a locator matches more than one element, so the title is looked up in the
 * front page only.
 */
const titleBar = (page: Page) => front(page).locator('.page-bar .van-nav-bar__title').innerText()
/**
 * The key is passed as an argument because a function run in the page cannot see the test's own
 * variables. The result holds one argument list for each call, so [0][0] is the first argument of
 * the first call.
 */
const devCalls = (page: Page, key: string) => page.evaluate((k) => window.__devPlatform.callsOf(k).map((c: any) => c.args), key)

describe('moxibustion-patch methods', () => {
  test('45 diseases in three requests, the line gone at the end; 0 and 20 end at once', async () => {
    const page = await open('/pages_article/aijiu_class/aijiu_class', '.moxa__row')
    const rows = () => page.locator('.moxa__row').count()
    expect(await rows()).toBe(20)
    expect(await page.locator('.moxa__more').innerText()).toBe('点击或上拉加载更多')
    // Reaching the end of the list by scrolling loads the second page, and the tap below loads the
    // third, so both ways of loading are covered.
    await page.locator('.moxa__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(rows).toBe(40)
    // a tap on the line; a real click would first scroll it into view, which may load by itself
    await page.locator('.moxa__more').dispatchEvent('click')
    // 20 + 20 + 5 rows: the third page brings the last five, and the line for loading more goes
    // with it.
    await expect.poll(rows).toBe(45)
    expect(await page.locator('.moxa__more').count()).toBe(0)
    // The complete list of requests is compared, so a page asked for twice by one scroll or tap
    // would fail here even if the row count were right.
    expect((await bodies('hlh.diseaseList')).map((b) => [b.uuid, b.page, b.page_size, b.from])).toEqual([[1, 1, 20, 3], [1, 2, 20, 3], [1, 3, 20, 3]])
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/moxa-index.png' })

    await page.locator('.moxa__cate', { hasText: '妇科' }).click()
    await expect.poll(rows).toBe(20)
    // A full page of 20 rows can also be the end of the list, so a page's length alone does not
    // tell whether more follows.
    expect(await page.locator('.moxa__more').count()).toBe(0)
    await page.locator('.moxa__cate', { hasText: '儿科' }).click()
    await expect.poll(rows).toBe(0)
    // Zero rows do not prove that the reply is in, so the line's absence is waited for instead of
    // read once.
    await expect.poll(() => page.locator('.moxa__more').count()).toBe(0)
  })

  test('the article: sections, labels that open acupoints, copies with "文本已复制", and the share', async () => {
    const page = await open('/pages_article/method_info/method_info?id=101', '.mi__box')
    expect(await titleBar(page)).toBe('病症 101')
    expect(await page.locator('.mi__box h2').allInnerTexts()).toEqual(['分析', '艾贴方法', '艾贴穴位', '辩证加灸', '时间疗程', '爱心提示'])
    expect(await page.locator('.mi__notice').count()).toBe(0)
    await page.locator('[data-box="paste"]').click()
    await expect.poll(() => toasts(page)).toContain('文本已复制')
    await page.locator('[data-box="dialectical"] .mi__text').first().click()
    // Two taps have given two calls, in the order of the taps. Tapping the first text of the
    // dialectical box copies the whole section: both types, each followed by its own line of
    // points.
    const copied = await devCalls(page, 'system.setClipboardData')
    expect(copied).toEqual([
      ['第一步：清洁皮肤擦干。\n第二步：将艾贴贴于穴位处 &amp; 按压。'],
      ['风寒型：怕冷、流清涕\n加灸：大椎,肺俞\n脾虚型：乏力、食少\n加灸：脾俞,足三里,无名穴\n'],
    ])
    await page.screenshot({ path: '.e2e/moxa-article.png' })
    await expectAccessible(page)

    await front(page).locator('.page-bar .van-nav-bar__right').click()
    await expect.poll(() => devCalls(page, 'wechat.shareWebLink')).toHaveLength(1)
    // Only the scene and the title are compared; toMatchObject lets the other share options be
    // anything.
    expect((await devCalls(page, 'wechat.shareWebLink'))[0][0]).toMatchObject({ scene: 'WXSceneSession', title: '颈椎病的日常调理' })
    expect((await bodies('share.h5'))[0]).toEqual({ type: 'disease_detail', id: '101' })

    // a label opens its acupoint and copies nothing
    await page.locator('[data-box="dialectical"] .mi__label', { hasText: '肺俞' }).click()
    await front(page).locator('.ad__name').waitFor()
    expect(await front(page).locator('.ad__name').innerText()).toBe('肺俞')
    // These are the two copies made earlier in the test. A third would mean that the tap on the
    // label was also taken as a tap on the text.
    expect(await devCalls(page, 'system.setClipboardData')).toHaveLength(2)
  })

  test.each([
    ['broken dialectical JSON leaves that section out', 103, ['分析', '艾贴方法', '艾贴穴位', '时间疗程', '爱心提示']],
    ['is_close shows the content alone', 107, []],
  ])('%s', async (_n, id, heads) => {
    // Either selector may be the one that turns up: a normal article has boxes, while the is_close
    // article is expected to have no box headings.
    const page = await open(`/pages_article/method_info/method_info?id=${id}`, '.mi .rich-text, .mi__box')
    expect(await page.locator('.mi__box h2').allInnerTexts()).toEqual(heads)
    // An empty list of headings would also come from a blank page, so the text is checked to show
    // that the content did arrive.
    if (!heads.length) expect(await page.locator('.mi').innerText()).toContain('请咨询在线客服')
    // The loading layer has to close in both cases, also when part of the article could not be
    // parsed.
    await expect.poll(() => page.locator('.sys-loading').count()).toBe(0)
  })

  test('the review flag shows the notice; a failed article closes its loading', async () => {
    // The server's own start-up reply is taken as the base and only data.check is changed, so the
    // app still gets the rest of the data it starts with.
    const init = await (await fetch(new URL('/api/common/init', APP_URL), { method: 'POST' })).json()
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    // the flag is read when the page opens: the start-up data is in by then
    const page = await open('/pages/index/index', '.page-host')
    await expect.poll(async () => (await requests('init')).length).toBeGreaterThan(0)
    // the page's own start-up reply, not the one this test fetched
    await replied(page, 'init', 1)
    // Moving with the app's router keeps the start-up data already in memory. Loading the address
    // anew would restart the app, and the page could open before the flag is known.
    await page.evaluate(() => window.__lanbao.router.push('/pages_article/method_info/method_info?id=102'))
    await front(page).locator('.mi__notice').waitFor()
    expect(await front(page).locator('.mi__notice').innerText()).toBe('以下内容仅供参考，具体要咨询医生。')
    // Scripted only after article 102 is on screen, so the failure meets the request for article
    // 104.
    await fixture.script({ path: 'hlh.diseaseDetail', reply: { code: 0, msg: '服务器繁忙', data: {} } })
    await page.evaluate(() => window.__lanbao.router.push('/pages_article/method_info/method_info?id=104'))
    // One request for 102 and one for 104. Without this wait the loading check could pass before
    // the second article had even been asked for.
    await expect.poll(() => requests('hlh.diseaseDetail')).toHaveLength(2)
    await expect.poll(() => page.locator('.sys-loading').count()).toBe(0)
  })
})

describe('acupoint encyclopedia', () => {
  test('three requests at once; each pane keeps its own highlight; an acupoint opens its article', async () => {
    const page = await open('/pages_article/method_list/method_list', '.kn__point')
    const lists = await bodies('hlh.acupointList')
    // The two lists are asked for together and may be logged in either order, hence the sort. It
    // compares as text, which gives the same order as numbers for two-digit ids.
    expect(lists.map((b) => b.id).sort()).toEqual([13, 31])
    expect(await bodies('hlh.acupointTypelist')).toEqual([{ from: 3 }])
    // The panes are told apart by their data-pane number, so one can be read without picking up
    // the groups of the other.
    const pane = (p: number) => page.locator(`.kn__pane[data-pane="${p}"]`)
    expect(await pane(0).locator('.kn__group--on').innerText()).toBe('手太阴肺经')
    await pane(0).locator('.kn__group').nth(3).click()
    await expect.poll(() => pane(0).locator('.kn__groupname').innerText()).toBe('足太阴脾经')
    await page.getByRole('tab', { name: '部位' }).click()
    // The fourth group was picked in pane 0, yet pane 1 still marks its own group: the choice is
    // held per pane.
    expect(await pane(1).locator('.kn__group--on').innerText()).toBe('头面部')
    expect(await pane(1).locator('.kn__heading').innerText()).toBe('部位包含的穴位')
    await page.screenshot({ path: '.e2e/acupoint-catalogue.png' })
    await page.getByRole('tab', { name: '经脉' }).click()
    // Coming back to the first tab finds the group picked before, not the one marked on opening.
    expect(await pane(0).locator('.kn__group--on').innerText()).toBe('足太阴脾经')
    // Two lists on opening and one for the picked group make three, so switching tabs back and
    // forth asks for nothing new.
    expect(await requests('hlh.acupointList')).toHaveLength(3)
    await expectAccessible(page)

    await pane(0).locator('.kn__point').first().click()
    await front(page).locator('.ad__name').waitFor()
    expect(await front(page).locator('.ad__box h2').allInnerTexts()).toEqual(['所属经脉', '主调病症', '位置', '穴位图'])
  })

  test('the article with a video shows it, and shares as "acupoint_detail"', async () => {
    const page = await open('/pages_article/acupoint_detail/acupoint_detail?id=101', '.ad__name')
    expect(await titleBar(page)).toBe('穴位详情')
    expect(await page.locator('[data-box="video"] video').count()).toBe(1)
    await front(page).locator('.page-bar .van-nav-bar__right').click()
    // Comparing the whole list proves that one tap on share sends one request, with the id still a
    // string as in the address.
    await expect.poll(() => bodies('share.h5')).toEqual([{ type: 'acupoint_detail', id: '101' }])
  })
})

describe('medicinal dishes', () => {
  test('a category shows its keywords with the first marked; a popup keyword marks the same tab; the detail keeps line feeds', async () => {
    const page = await open('/pages_baike/medicinal_dishes/index', '.bk-title')
    expect((await bodies('science.eatlist'))[0]).toEqual({ type: 1, keyword: '补气', page: 1 })
    await page.locator('.bk-strip__item', { hasText: '四季' }).click()
    // Tapping the category is enough to load its first keyword. The last request is taken with
    // at(-1), so the check does not depend on how many came before it.
    await expect.poll(async () => (await bodies('science.eatlist')).at(-1)).toEqual({ type: 2, keyword: '春季', page: 1 })
    expect(await front(page).locator('.van-tab--active').innerText()).toBe('春季')
    await page.getByRole('button', { name: '全部分类' }).click()
    await page.locator('.bk-catebar__btn', { hasText: '秋季' }).click()
    // The popup and the tab strip show one shared choice, so a keyword picked in the popup has to
    // move the active tab as well.
    await expect.poll(() => front(page).locator('.van-tab--active').innerText()).toBe('秋季')
    // The type stays 2 because the category has not changed, and the new keyword starts again at
    // page 1.
    expect((await bodies('science.eatlist')).at(-1)).toEqual({ type: 2, keyword: '秋季', page: 1 })
    await page.screenshot({ path: '.e2e/dish-index.png' })
    await expectAccessible(page)

    await front(page).locator('.bk-title').nth(1).click()
    await front(page).locator('.dish__section').first().waitFor()
    expect(await front(page).locator('.dish__title').allInnerTexts()).toEqual(['食材', '功效', '食法', '禁忌'])
    // innerText follows the rendered layout. If the style collapsed line feeds, the three
    // ingredients would come back on one line with spaces between them.
    expect(await front(page).locator('.dish__text').first().innerText()).toBe('山药 100 克\n粳米 50 克\n红枣 5 枚')
    // markup shows as typed
    expect(await front(page).locator('.dish__text').last().innerText()).toContain('<b>不是粗体</b>')
  })
})

describe('diet therapy', () => {
  test('a pairing list starts folded and a row opens to its box height + 20; a row without memo ignores taps', async () => {
    const page = await open('/pages_baike/diet_tyerapy/index', '.diet__food')
    await page.locator('.bk-strip__item', { hasText: '搭配' }).click()
    await expect.poll(async () => (await bodies('science.foodslist')).at(-1)).toEqual({ type: 5, keyword: '相宜', page: 1 })
    await front(page).locator('.bk-pair').first().waitFor()
    const fold = (i: number) => front(page).locator('.bk-pair').nth(i).locator('.bk-pair__fold')
    // The folded part is in the document with a height of 0, so its height is measured; counting
    // elements would not tell folded from open.
    expect(await fold(0).evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    await front(page).locator('.bk-pair').first().click()
    const memo = await front(page).locator('.bk-pair__memo').first().evaluate((el) => (el as HTMLElement).offsetHeight)
    // A memo 60 pixels high should give a fold of 80. The height is polled until it settles and
    // rounded because the measured box can have fractions, while offsetHeight is a whole number.
    await expect.poll(() => fold(0).evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(memo + 20)
    // A row without memo has no fold element at all, so there is nothing a tap could open.
    expect(await front(page).locator('.bk-pair').nth(1).locator('.bk-pair__fold').count()).toBe(0)
    await page.screenshot({ path: '.e2e/diet-pairs.png' })
    await expectAccessible(page)

    // back to a food tab: the first category is the one marked
    await page.locator('.bk-strip__item', { hasText: '蔬菜' }).click()
    await front(page).locator('.diet__food').first().waitFor()
    // The texts of all marked items are read, so this also shows that the pairing category has
    // lost its mark.
    expect(await page.locator('.bk-strip__item--on').allInnerTexts()).toEqual(['蔬菜'])
  })

  test('the food detail asks its pairings by title, switches ingredients and opens a dish', async () => {
    const page = await open('/pages_baike/diet_tyerapy/detail?id=7001', '.food__card')
    expect(await titleBar(page)).toBe('菠菜')
    // The address holds only the id 7001, so the title must come from the detail reply and the
    // pairing request can only follow it. That is why it is polled.
    await expect.poll(() => bodies('science.foodsdplist')).toEqual([{ keyword: '菠菜' }])
    await front(page).locator('[data-field="dplist"]').waitFor()
    expect(await front(page).locator('[data-field="dplist"] .bk-pair').count()).toBe(2)
    expect(await front(page).locator('[data-field="tip"]').count()).toBe(0)
    await page.screenshot({ path: '.e2e/diet-detail.png' })
    await expectAccessible(page)

    await front(page).locator('.van-tab', { hasText: '营养成份' }).click()
    expect(await front(page).locator('.food__nutrient').count()).toBe(3)
    await front(page).locator('.food__ingredient').nth(1).click()
    // The count goes from 3 to 2, so the second ingredient's nutrients replace those of the first.
    // Adding them would give 5.
    await expect.poll(() => front(page).locator('.food__nutrient').count()).toBe(2)
    expect(await front(page).locator('.food__ingredient--on').innerText()).toBe('菠菜（熟）')

    await front(page).locator('.van-tab', { hasText: '食疗' }).click()
    await front(page).locator('.food__dish').first().click()
    await front(page).locator('.dish__section').first().waitFor()
    // The dish opened from the food page uses the same detail request and sections as the
    // medicinal dishes, and its id travels as a string.
    expect((await bodies('science.eatshow')).at(-1)).toEqual({ id: '1001' })
  })
})
