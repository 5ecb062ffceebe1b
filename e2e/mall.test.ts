// Browsing the mall as a user: the home tab, the category tab, class detail, the global
// search and the goods list.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, pullDown, storageOf } from './browser'
import { fixture } from './fixture'
import { settled } from './axe'
import { host, nextFrame, phoneSession, replied, requests } from './session'

const HOME = '/pages/index/index'
const SHOP = '/pages/index/shop'
const CLASS = '/pages_shop/class-detail'
const SEARCH = '/pages_search/list'
const LIST = '/pages_shop/list'
const DETAIL = '/pages_shop/detail/index'
/**
 * A code other than 1 marks the reply as failed for the app, though the request itself is
 * answered.
 */
const FAIL = { code: 0, msg: '服务器繁忙', data: {} }

const session = phoneSession()

const open = (path: string) => session.open(path, { clipboard: '' }, host(path))


/**
 * The bodies come in the order of the log, so [0] is the opening request and at(-1) the latest
 * one.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}

/** What the server answers for a query, to compare the screen with. */
async function serverIds(body: Record<string, unknown>): Promise<number[]> {
  // This request goes from the test process to the same server and lands in the same log as the
  // app's own. Tests therefore read the bodies they want to check before calling this, or take a
  // fresh count afterwards.
  const res = await fetch(new URL('api/shop/goods/lists', APP_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // The rows sit two levels deep: the outer data belongs to the reply's envelope, the inner one to
  // the page of results.
  return ((await res.json()).data.data as Array<{ id: number }>).map((g) => g.id)
}

/**
 * Ids come in document order and as numbers, so they can be compared directly with serverIds,
 * order included.
 */
async function shownIds(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.goodsId)))
}

/**
 * The position is measured from the top and is not added to the present one: 1500 gives the same
 * place wherever the page was before.
 */
function scrollBy(page: Page, path: string, top: number | 'end') {
  return page.evaluate(
    ([sel, to]) => {
      const body = document.querySelector(sel)!
      // scrollHeight is beyond the furthest possible position, and the browser clamps it to the
      // real end. The number arrives as text, hence the conversion.
      body.scrollTop = to === 'end' ? body.scrollHeight : Number(to)
    },
    [`${host(path)} .page-body`, String(top)] as const,
  )
}

const scrollTopOf = (page: Page, path: string) => page.evaluate((sel) => document.querySelector(sel)!.scrollTop, `${host(path)} .page-body`)

/**
 * Besides reading the state, getAttribute waits for the line to exist, so a page that has not
 * drawn its list yet does not give a false answer.
 */
const loadLine = (page: Page, path: string) => page.locator(`${host(path)} .ve-loadmore`).getAttribute('data-status')

describe('home tab', () => {
  test.each([
    ['the post feed answers', { community: 'ok', goods: 'fail' }, true],
    ['the first page of hot goods answers', { community: 'fail', goods: 'ok' }, true],
    ['neither answers with code 1', { community: 'fail', goods: 'fail' }, false],
  ])('shows its content only once %s', async (_name, replies, reveals) => {
    // the revealing reply comes late, so the tab is seen empty before it
    for (const [name, how] of [
      ['community.index', replies.community],
      ['goods.lists', replies.goods],
    ] as const) {
      // The "ok" side gets a delay but no reply of its own, so the server's normal answer arrives
      // 900 ms late. The failing side is answered without a delay, which leaves a window where the
      // failure is in and the good reply is not.
      await fixture.script(how === 'ok' ? { path: name, delay: 900 } : { path: name, reply: FAIL })
    }
    const page = await open(HOME)
    await expect.poll(() => requests('index.home')).toHaveLength(1)
    // both asked; the revealing one is still on its way
    await expect.poll(() => requests('community.index')).toHaveLength(1)
    await expect.poll(() => requests('goods.lists')).toHaveLength(1)
    // One more frame gives the app a chance to draw wrongly on the failed reply; the checks for an
    // empty tab would mean little without it.
    await nextFrame(page)
    expect(await page.locator('.home-content').count()).toBe(0)
    expect(await page.locator('.ve-cart-button').count()).toBe(0)

    if (reveals) await page.waitForSelector('.home-content .home-search')
    else {
      // An absence can be judged only after both failures have reached the page. Checked sooner,
      // the empty tab would pass simply because nothing had been answered.
      await replied(page, 'community.index', 1)
      await replied(page, 'goods.lists', 1)
    }
    expect(await page.locator('.home-content').count()).toBe(reveals ? 1 : 0)

    // opening: 300 ms after load; the feed and the goods only after the home data
    const log = await fixture.log()
    // The first entry of a name is taken, so the times are meaningful as long as the loop below
    // finds a single request for each name.
    const at = (name: string) => log.find((l) => l.name === name)!.time
    for (const name of ['index.home', 'shop.home', 'coupons.lists', 'community.index', 'goods.lists']) expect(log.filter((l) => l.name === name)).toHaveLength(1)
    // Equal times are accepted because two requests may be logged within the same tick of the
    // clock.
    expect(at('community.index')).toBeGreaterThanOrEqual(at('index.home'))
    expect(at('goods.lists')).toBeGreaterThanOrEqual(at('index.home'))
    // Both entries come from the page's performance timeline and so share one clock; the server's
    // log has no record of the launch to measure from.
    const wait = await page.evaluate(() => {
      const launch = performance.getEntriesByName('launch')[0]
      const home = performance.getEntriesByType('resource').find((e) => e.name.includes('api/index/home'))!
      return home.startTime - launch.startTime
    })
    expect(wait).toBeGreaterThanOrEqual(300)
    expect(await bodies('coupons.lists')).toEqual([{ ids: '24,20,19' }])
  })

  test('after a failed home request the tab stays empty until a pull-down succeeds', async () => {
    // The failure is used up by the first request, so the pull-down gets the server's normal home
    // data.
    await fixture.script({ path: 'index.home', reply: FAIL, times: 1 })
    const page = await open(HOME)
    await expect.poll(() => requests('index.home')).toHaveLength(1)
    await replied(page, 'index.home', 1)
    expect(await page.locator('.home-content').count()).toBe(0)
    // The feed and the goods depend on the home data, so a failed home request must leave both
    // unasked. The wait for its reply above gives this check its meaning.
    expect(await requests('goods.lists')).toHaveLength(0)
    expect(await requests('community.index')).toHaveLength(0)

    await pullDown(page, HOME)
    await page.waitForSelector('.home-content .home-goods')
    expect(await requests('index.home')).toHaveLength(2)
  })

  test('pages the hot goods to the end, then opens a good and comes back to the same place', async () => {
    const page = await open(HOME)
    await page.waitForSelector('.home-goods')
    // The loop stops as soon as the line says there is no more. The limit of 12 rounds is well
    // above the 4 pages expected and keeps a list that never ends from looping forever.
    for (let i = 0; i < 12 && (await loadLine(page, HOME)) !== 'nomore'; i++) {
      await scrollBy(page, HOME, 'end')
      await nextFrame(page)
      await replied(page, 'goods.lists')
    }
    expect(await loadLine(page, HOME)).toBe('nomore')
    expect(await page.locator(`${host(HOME)} .ve-loadmore`).innerText()).toContain('没有更多了')

    const sent = await bodies('goods.lists')
    // The exact list shows that no page was skipped or asked twice, even though the end was
    // scrolled to repeatedly.
    expect(sent.map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(sent[0]).toEqual({ order: 'weigh', sortorder: '1', type: 'goods', active_flag: 'recommend', page: 1 })
    // The four pages are asked at the same time, yet Promise.all returns them in the order given,
    // so the flattened ids run from page 1 to page 4 whichever reply came first.
    const all = (await Promise.all([1, 2, 3, 4].map((p) => serverIds({ ...sent[0], page: p })))).flat()
    expect(await shownIds(page, '.home-goods')).toEqual(all)

    // list pictures: 200 px wide, loaded lazily; activity rows carry their corner tag
    const pic = page.locator('.home-goods__img').first()
    expect(await pic.getAttribute('src')).toMatch(/\/fixture\/goods\/\d+\.png\?imageView2\/2\/w\/200$/)
    expect(await pic.getAttribute('loading')).toBe('lazy')
    expect(await page.locator('.home-goods__tag[src$="/imgs/groupon_tag.png"]').count()).toBeGreaterThan(0)
    expect(await page.locator('.home-goods__tag[src$="/imgs/seckill_tag.png"]').count()).toBeGreaterThan(0)

    await scrollBy(page, HOME, 1500)
    // The position is read back instead of assuming 1500, since the browser may clamp or round
    // what was set.
    const before = await scrollTopOf(page, HOME)
    // (the comparison above asked the server too)
    const asked = (await requests('goods.lists')).length
    const row = page.locator('.home-goods').nth(12)
    // The id is taken before the page changes and stays a string, which is how URLSearchParams
    // returns the id it is compared with.
    const id = await row.getAttribute('data-goods-id')
    // a tap where the row is, without scrolling it into view first
    await row.evaluate((e) => (e as HTMLElement).click())
    await page.waitForFunction((want) => location.pathname === '/pages_shop/detail/index' && new URLSearchParams(location.search).get('id') === want, id)
    await page.waitForSelector(`${host(DETAIL)} .detail-bar`)

    await page.goBack()
    await page.waitForFunction((p) => location.pathname === p, HOME)
    // The path may change before the position is restored, hence the poll. The unchanged row and
    // request counts below show that the list was kept and not loaded again.
    await expect.poll(() => scrollTopOf(page, HOME)).toBe(before)
    expect(await page.locator('.home-goods').count()).toBe(all.length)
    expect(await requests('goods.lists')).toHaveLength(asked)
  })

  test('a banner of link type 24 switches to the category tab with its category', async () => {
    await fixture.script({
      path: 'shop.home',
      reply: { code: 1, msg: '', data: { banner: [{ images: `${APP_URL}/static/fixture/banner/1.png`, link_type: 24, link_id: 9, bg_color: '#c94f2c', path_url: '' }], icon: [], ad_two: [] } },
    })
    const page = await open(HOME)
    await page.locator('.ve-banner').click()
    await page.waitForFunction((p) => location.pathname === p, SHOP)

    // The banner hands its category over through this storage entry, and the category tab then
    // marks 9 and asks for it as a number.
    expect(await storageOf(page, 'pagesIndex-24')).toMatchObject({ url: 9, id: 9 })
    await expect.poll(() => page.locator('.shop-cates__item--on').getAttribute('data-cate-id')).toBe('9')
    // Polling the latest body lets an earlier request for another category pass without failing
    // the test.
    await expect.poll(async () => (await bodies('goods.lists')).at(-1)).toEqual({ category_id: 9, keywords: '', sortorder: '1', type: 'goods', page: 1 })
    await page.waitForSelector('.shop-row')
    expect(await shownIds(page, '.shop-row')).toEqual(await serverIds({ category_id: 9, type: 'goods', sortorder: '1', page: 1 }))

    // a return that is not from a page the tab opened shows category 6 again
    await page.locator('.app-tabbar').getByText('首页', { exact: true }).click()
    // Leaving the tab has emptied the entry, so the next visit finds no category handed over and
    // falls back to 6.
    expect(await storageOf(page, 'pagesIndex-24')).toBe('')
    await page.locator('.app-tabbar').getByText('商品分类', { exact: true }).click()
    await expect.poll(() => page.locator('.shop-cates__item--on').getAttribute('data-cate-id')).toBe('6')
  })

  test('review mode: the agreement dialog until agreed, back at the next start', async () => {
    const init = await (await fetch(new URL('api/common/init', APP_URL), { method: 'POST' })).json()
    // The server's own init reply is copied and just check is changed, so the rest of the start-up
    // gets the values it needs.
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    const page = await open(HOME)
    const dialog = page.locator('.home-agree')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('用户协议与隐私政策')
    await dialog.getByText('同意', { exact: true }).click()
    expect(await dialog.count()).toBe(0)
    // The stored 0 keeps the dialog away when the user leaves the tab and returns, but the reload
    // further down shows that it does not outlast a new start.
    expect(await storageOf(page, 'showAgreement')).toBe(0)

    await page.locator('.app-tabbar').getByText('我的', { exact: true }).click()
    await page.locator('.app-tabbar').getByText('首页', { exact: true }).click()
    await page.waitForFunction((p) => location.pathname === p, HOME)
    await nextFrame(page)
    expect(await dialog.count()).toBe(0)

    await page.reload()
    await dialog.waitFor()
    // The answer is set after the reload because a reload gives the page a new window object, and
    // before the tap that asks the platform to quit.
    await page.evaluate(() => window.__devPlatform.setAnswer('runtime.quit', { value: undefined }))
    await dialog.getByText('暂不同意').click()
    expect(await page.evaluate(() => window.__devPlatform.callsOf('runtime.quit').length)).toBe(1)
  })
})

describe('category tab', () => {
  test('a reply for a category left behind never lands; the keyword goes with every category', async () => {
    const page = await open(SHOP)
    await page.waitForSelector('.shop-row')
    // the opening requests go out once each, though the start-up script sends them before the tab loads
    for (const name of ['goods.lists', 'shop.cateList', 'store.searchfilter']) expect(await requests(name)).toHaveLength(1)
    // The word is typed but no search is pressed; it has to travel with the category requests that
    // follow.
    await page.locator('.shop-search__input').fill('艾')

    // The delay applies to one request, the one for category 7, so its reply arrives well after
    // that of category 9, which is asked later.
    await fixture.script({ path: 'goods.lists', delay: 1200, times: 1 })
    await page.locator('.shop-cates__item[data-cate-id="7"]').click()
    // the list empties at once
    await expect.poll(() => page.locator('.shop-row').count()).toBe(0)
    // The empty text also shows while the reply is still on its way, not just for a category
    // without goods.
    expect(await page.getByText('暂无商品~').isVisible()).toBe(true)
    await page.locator('.shop-cates__item[data-cate-id="9"]').click()
    await page.waitForSelector('.shop-row')
    // The late reply for category 7 has to be in before the rows are checked. Without this wait
    // the test would pass before the old reply had any chance to overwrite the new rows.
    await replied(page, 'goods.lists')

    const sent = (await bodies('goods.lists')).slice(-2)
    expect(sent.map((b) => [b.category_id, b.keywords])).toEqual([
      [7, '艾'],
      [9, '艾'],
    ])
    expect(await shownIds(page, '.shop-row')).toEqual(await serverIds({ category_id: 9, keywords: '艾', type: 'goods', sortorder: '1', page: 1 }))
    expect(await page.locator('.shop-cates__item--on').getAttribute('data-cate-id')).toBe('9')
  })

  test('back from a goods detail keeps the category, the rows and the scroll position', async () => {
    const page = await open(SHOP)
    await page.locator('.shop-cates__item[data-cate-id="7"]').click()
    await page.waitForSelector('.shop-row')
    for (let i = 0; i < 6 && (await loadLine(page, SHOP)) !== 'nomore'; i++) {
      await scrollBy(page, SHOP, 'end')
      await nextFrame(page)
      await replied(page, 'goods.lists')
    }
    const rows = await shownIds(page, '.shop-row')
    // More than ten rows means that a second page was loaded, so coming back has to keep more than
    // a first page could restore.
    expect(rows.length).toBeGreaterThan(10)
    await scrollBy(page, SHOP, 700)
    const before = await scrollTopOf(page, SHOP)
    const asked = (await requests('goods.lists')).length

    // A click dispatched in the page does not scroll the row into view, as a Playwright click
    // would, so the position set above stays as it was.
    await page.locator('.shop-row').nth(7).evaluate((e) => (e as HTMLElement).click())
    await page.waitForFunction((p) => location.pathname === p, DETAIL)
    await page.goBack()
    await page.waitForFunction((p) => location.pathname === p, SHOP)
    // The position is compared once and not polled, so the page has to come to rest first.
    await settled(page)

    expect(await scrollTopOf(page, SHOP)).toBe(before)
    expect(await shownIds(page, '.shop-row')).toEqual(rows)
    expect(await page.locator('.shop-cates__item--on').getAttribute('data-cate-id')).toBe('7')
    expect(await requests('goods.lists')).toHaveLength(asked)
  })
})

describe('class detail', () => {
  test('switches between goods, lessons and services, with the service filters', async () => {
    const page = await open(CLASS)
    await page.waitForSelector('[data-section="goods"] .cd-card')
    expect((await bodies('goods.lists'))[0]).toEqual({ category_id: '6', keywords: '', sortorder: '', area_id: '', type: 'goods', page: 1 })
    await page.locator('.cd-cates__name[data-cate-id="8"]').click()
    // The opening category is sent as the string '6' while a tapped one goes out as the number 8;
    // toBe tells the two apart.
    await expect.poll(async () => (await bodies('goods.lists')).at(-1)?.category_id).toBe(8)

    await page.getByRole('tab', { name: '课程' }).click()
    await page.waitForSelector('[data-section="lessons"] .ve-lesson')
    expect(await page.getByText('学院讲师').isVisible()).toBe(true)
    expect((await bodies('science.lessonList')).at(-1)).toEqual({ id: 31, flag: 1, page: 1 })
    await page.locator('.ve-lessons__tabs .van-tab', { hasText: '四季调理' }).click()
    // A new lesson category changes both id and flag, from 31 and 1 to 33 and 2, and starts again
    // at page 1.
    await expect.poll(async () => (await bodies('science.lessonList')).at(-1)).toEqual({ id: 33, flag: 2, page: 1 })
    // The inner locator is looked up inside each lesson, so this keeps the lessons whose own kind
    // label says 音频.
    const audio = page.locator('.ve-lesson').filter({ has: page.locator('.ve-lesson__kind', { hasText: '音频' }) })
    await expect.poll(() => audio.count()).toBeGreaterThan(0)

    await page.getByRole('tab', { name: '服务' }).click()
    await page.waitForSelector('[data-section="services"] .cd-card__store')
    // Services are asked without a category even though 8 was chosen for the goods; that choice is
    // kept aside and returns at the end of the test.
    expect((await bodies('goods.lists')).at(-1)).toMatchObject({ category_id: '', type: 'normal', sortorder: '', area_id: '', page: 1 })
    await page.locator('.cd-filters__btn', { hasText: '附近' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '红谷滩区' }).click()
    await expect.poll(async () => (await bodies('goods.lists')).at(-1)?.area_id).toBe(360113)
    // the rows of the earlier filter may still show until the new page lands
    await expect.poll(async () => new Set(await page.locator('.cd-card__store').allInnerTexts())).toEqual(new Set(['禾岚艾灸馆（红谷滩店）']))
    // The button now carries the chosen district instead of 附近, so it is found by its position and
    // no longer by its text.
    expect(await page.locator('.cd-filters__btn').first().innerText()).toBe('红谷滩区')

    // back to goods: the filters are cleared
    await page.getByRole('tab', { name: '商品' }).click()
    // Clearing touches the sort order and the area but not the category, which is still the 8
    // chosen at the start.
    await expect.poll(async () => (await bodies('goods.lists')).at(-1)).toMatchObject({ type: 'goods', sortorder: '', area_id: '', category_id: 8 })
  })

  test('lessons: a new category replaces the grid when its first page lands; no load-more line, no empty state', async () => {
    const page = await open(CLASS)
    await page.waitForSelector('[data-section="goods"] .cd-card')
    await page.getByRole('tab', { name: '课程' }).click()
    const lessons = page.locator('[data-section="lessons"] .ve-lesson')
    await lessons.first().waitFor()
    // The ids of the first grid are kept as a snapshot to tell the old category's rows from the
    // new ones.
    const first = await lessons.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.lessonId))
    expect(await page.locator('[data-section="lessons"] .ve-loadmore, [data-section="lessons"] .velmo-empty').count()).toBe(0)

    await fixture.script({ path: 'science.lessonList', delay: 800, times: 1 })
    const asked = (await requests('science.lessonList')).length
    await page.locator('.ve-lessons__tabs .van-tab', { hasText: '四季调理' }).click()
    // The request has to be on its way before the grid is compared; otherwise the unchanged rows
    // would prove only that the tap had not been handled yet.
    await expect.poll(async () => (await requests('science.lessonList')).length).toBeGreaterThan(asked)
    await nextFrame(page)
    // still the earlier category's grid while the new page is on its way
    expect(await lessons.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.lessonId))).toEqual(first)
    await expect.poll(() => lessons.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.lessonId))).not.toEqual(first)

    // a category without lessons: an empty grid, and still no line and no empty state
    await fixture.script({ path: 'science.lessonList', reply: { code: 1, msg: '', data: { data: [], last_page: 0, current_page: 1 } }, times: 1 })
    await page.locator('.ve-lessons__tabs .van-tab').first().click()
    await expect.poll(() => lessons.count()).toBe(0)
    expect(await page.locator('[data-section="lessons"] .ve-loadmore, [data-section="lessons"] .velmo-empty').count()).toBe(0)
  })

  test('review mode leaves the lessons out', async () => {
    const init = await (await fetch(new URL('api/common/init', APP_URL), { method: 'POST' })).json()
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    const page = await open(CLASS)
    await page.waitForSelector('.cd-card')
    // The whole list of labels is compared, so a leftover lessons tab or a different order would
    // fail.
    await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual(['商品', '服务'])
  })
})

describe('global search', () => {
  test('keeps its history across a reload, moves a repeated word to the front and clears it', async () => {
    const page = await open(SEARCH)
    const field = page.locator('.gs-bar__input')
    const search = async (word: string) => {
      await field.fill(word)
      // The wait for the response is listed first so that it is already listening when the click
      // sends the request.
      await Promise.all([page.waitForResponse((r) => r.url().includes('api/index/searchlist')), page.locator('.gs-bar__btn').click()])
      await replied(page, 'index.searchlist')
    }
    const history = () => page.locator('.gs-history .gs-chip').allInnerTexts()

    await search('艾灸')
    // a kind the app does not know gets an empty tag and is drawn like the others
    expect(await page.locator('.gs-row[data-type="9"] .gs-row__tag').innerText()).toBe('')
    await search('祛湿')
    const goods = page.locator('.gs-row[data-type="3"]').first()
    expect(await goods.locator('.gs-row__tag').innerText()).toBe('商品')
    // The price has exactly two decimals and the number sold is whole, for example ￥39.00 已售12件.
    expect(await goods.locator('.gs-row__goods').innerText()).toMatch(/^￥\d+\.\d{2}\s*已售\d+件$/)
    expect(await goods.locator('.gs-row__desc--gold').count()).toBe(1)
    expect(await page.locator('.gs-row[data-type="6"] .gs-row__date').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const herb = page.locator('.gs-row[data-type="5"]')
    expect(await herb.count()).toBeGreaterThan(0)
    expect(await herb.locator('.gs-row__date, .gs-row__goods').count()).toBe(0)
    // The word is searched a second time. The searches 艾灸, 祛湿, 艾灸 must leave two entries with 艾灸
    // in front, not three.
    await search('艾灸')

    // The history is read with an empty field, the state in which the page shows it in place of
    // the results.
    await field.fill('')
    expect(await history()).toEqual(['艾灸', '祛湿'])

    await page.reload()
    await page.waitForSelector('.gs-history')
    expect(await history()).toEqual(['艾灸', '祛湿'])
    // One tap on a hot word does three things: it fills the field, runs the search and puts the
    // word at the front of the history.
    await page.locator('.gs-hot .gs-chip', { hasText: '泡脚' }).click()
    expect(await field.inputValue()).toBe('泡脚')
    await page.waitForSelector('.gs-row')
    expect(await storageOf(page, 'histroyList')).toEqual(['泡脚', '艾灸', '祛湿'])

    await search('没有这种东西')
    await page.getByText('暂无搜索内容呀~~').waitFor()

    await field.fill('')
    await page.locator('.gs-block__trash').click()
    expect(await page.locator('.gs-history').count()).toBe(0)
    // The cleared history reads back as an empty string and not as an empty list, so code that
    // loads it has to accept both forms.
    expect(await storageOf(page, 'histroyList')).toBe('')
    await page.reload()
    await page.waitForSelector('.gs-hot')
    expect(await page.locator('.gs-history').count()).toBe(0)
  })
})

describe('goods list', () => {
  test('opened with a category and a word; typing waits 1000 ms after the last key and drops the category', async () => {
    const page = await open(`${LIST}?id=9&keywords=暖宫`)
    await page.waitForSelector('.velmo-goods-card')
    // Comparing the whole list also proves that opening sent a single request. The category stays
    // the string '9' because it comes from the address.
    expect(await bodies('goods.lists')).toEqual([{ category_id: '9', keywords: '暖宫', active_flag: '', page: 1 }])
    expect(await page.locator('.gl-cates__name--on').getAttribute('data-cate-id')).toBe('9')
    expect(await page.locator('.gl-search__input').inputValue()).toBe('暖宫')

    // the clear icon reloads at once and keeps the category
    await page.locator('.gl-search__clear').click()
    await expect.poll(async () => (await bodies('goods.lists')).at(-1)).toEqual({ category_id: '9', keywords: '', active_flag: '', page: 1 })

    const before = (await requests('goods.lists')).length
    const input = page.locator('.gl-search__input')
    // Each input event overwrites the time, so after typing it holds the moment of the last key.
    await input.evaluate((e) => e.addEventListener('input', () => (window.__lastKey = Date.now())))
    // Keys come 500 ms apart, less than the 1000 ms wait, so each one has to restart it. A timer
    // that ran on from the first key would send a word that is still incomplete.
    await input.pressSequentially('艾草贴', { delay: 500 })
    const lastKey = (await page.evaluate(() => window.__lastKey)) as number
    await expect.poll(() => requests('goods.lists'), { timeout: 3000 }).toHaveLength(before + 1)
    const sent = (await requests('goods.lists')).at(-1)!
    expect(sent.body).toEqual({ category_id: 0, keywords: '艾草贴', active_flag: '', page: 1 })
    // The limit is 50 ms below the wait itself, because one time is taken in the page and the
    // other by the server.
    expect(sent.time - lastKey).toBeGreaterThanOrEqual(950)
    // the search goes a second after the last key: no second one follows within that
    await page.waitForTimeout(1200)
    expect(await requests('goods.lists')).toHaveLength(before + 1)
    // With category_id 0 in the request no name in the category bar may stay marked.
    expect(await page.locator('.gl-cates__name--on').count()).toBe(0)
  })

  test('a failed next page can be asked again from the load-more line', async () => {
    const page = await open(LIST)
    await page.waitForSelector('.velmo-goods-card')
    // The failure is scripted after the first page has landed, so it hits the request for page 2.
    await fixture.script({ path: 'goods.lists', reply: FAIL, times: 1 })
    await scrollBy(page, LIST, 'end')
    await expect.poll(() => loadLine(page, LIST)).toBe('error')
    // A failed page leaves the ten rows already shown in place.
    expect(await page.locator('.velmo-goods-card').count()).toBe(10)

    await page.locator(`${host(LIST)} .ve-loadmore`).click()
    // At least 20 and not exactly 20: the list may go on to page 3 by itself while it stands at
    // the end. For the same reason the checks below look at just the first three requests and the
    // first 20 rows.
    await expect.poll(() => page.locator('.velmo-goods-card').count()).toBeGreaterThanOrEqual(20)
    // The repeated 2 shows that the tap asks for the failed page again instead of moving on to
    // page 3, which would leave a gap in the list.
    expect((await bodies('goods.lists')).map((b) => b.page).slice(0, 3)).toEqual([1, 2, 2])
    const shown = await shownIds(page, '.velmo-goods-card')
    expect(shown.slice(0, 20)).toEqual([...(await serverIds({ category_id: 0, page: 1 })), ...(await serverIds({ category_id: 0, page: 2 }))])
  })
})
