// Group buying as a user: a shared group opened from a link, joined after signing in and paid
// from the wallet; the group's countdown; the earning page, the list and my group buys.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, pullDown } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests } from './session'
import { DEMO_ACCOUNT } from '../server/fixtures/users'
import { apiCatalogue } from '../src/common/contract'

/**
 * These paths serve twice: `host` turns one into the selector of that page's element, and the
 * browser-side waits compare one with `location.pathname`. They must therefore stay bare, with any
 * query added where the page is opened.
 */
const DETAIL = '/pages_activity/groupon/detail'
const CONFIRM = '/pages_order/confirm'
const METHOD = '/pages_order/payment/method'
const RESULT = '/pages_order/payment/result'

/**
 * One session for the whole file. Tests that need a visitor use `open` with an empty clipboard and
 * a selector to wait for; tests that need a member use `openSignedIn`.
 */
const session = phoneSession()

/** A catalogue request as a visitor. */
async function call(name: keyof typeof apiCatalogue, body: Record<string, unknown> = {}) {
  // Runs in the test process, not in the page, and sends no token, so the page's sign-in has no
  // effect on the answer. The catalogue url is resolved against `APP_URL`.
  const res = await fetch(new URL(apiCatalogue[name].url, APP_URL), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // The whole envelope is handed back without looking at `code`, so a caller that takes `data`
  // relies on the request having succeeded.
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** Picks the first value still offered in each group of the open SKU sheet. */
async function chooseFirstValues(page: Page) {
  const sheet = page.locator('.ve-sku')
  await sheet.waitFor()
  const groups = sheet.locator('.ve-sku__group')
  // Groups are handled in order, one click at a time. Locators are evaluated when used, so
  // `:not([disabled])` sees what the earlier picks have ruled out in the later groups. A group
  // with no value left makes the click time out.
  for (let i = 0; i < (await groups.count()); i++) await groups.nth(i).locator('.ve-sku__value:not([disabled])').first().click()
}

describe('group detail', () => {
  test('a shared waiting group: sign in, join, pay by wallet, back on the group with one more member', async () => {
    // The link points at the home page, yet the selector waited for is the group page's button:
    // `open` only gets through once the app has followed `groupon-3104` by itself.
    const page = await session.open('/pages/index/index?url=groupon-3104&share_id=10086', { clipboard: '' }, `${host(DETAIL)} .groupon-detail__btn`)
    const d = host(DETAIL)
    expect(await page.locator(`${d} .groupon-detail__need`).innerText()).toBe('待成团，还差2人拼团成功')
    // The team has three places and the count takes in the empty ones: one member plus two
    // `--open` places makes 3, which agrees with the "2 more" line above.
    expect(await page.locator(`${d} .groupon-detail__member`).count()).toBe(3)
    expect(await page.locator(`${d} .groupon-detail__member--open`).count()).toBe(2)
    expect(await page.locator(`${d} .groupon-detail__leader`).innerText()).toBe('团长')
    // Opening waited for the button only, so the countdown is polled for before its text is read.
    await expect.poll(() => page.locator(`${d} .groupon-detail__time`).count()).toBe(1)
    // The optional spaces allow for the digits and colons being separate elements, whose inner
    // text may come out with or without gaps.
    expect(await page.locator(`${d} .groupon-detail__time`).innerText()).toMatch(/^倒计时 ?\d\d ?: ?\d\d ?: ?\d\d$/)
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/groupon-detail.png' })

    // a visitor's join ends at the login prompt
    const button = page.locator(`${d} .groupon-detail__btn`)
    expect(await button.innerText()).toBe('立即参团')
    await button.click()
    // The values are chosen while still a visitor, and only the sheet's confirm button raises the
    // login prompt. The choice made here has to survive the whole sign-in.
    await chooseFirstValues(page)
    await page.locator('.ve-sku .ve-sku__btn', { hasText: '确定' }).click()
    await page.locator('.login-modal').waitFor()
    await page.getByText('立即登录', { exact: true }).click()
    await front(page).getByText('密码登录', { exact: true }).click()
    await page.locator('.login__account input').fill(DEMO_ACCOUNT.account)
    await page.locator('.login__password input').fill(DEMO_ACCOUNT.password)
    await page.locator('.login__submit').click()
    // The function runs in the browser and can't see this file's constants, so the path goes in as
    // an argument. `chooseFirstValues` isn't called again afterwards: the sheet is confirmed
    // straight away, which fails if sign-in lost the open sheet or its values.
    await page.waitForFunction((p) => location.pathname === p, DETAIL)

    // back on the group, the sheet is as it was left
    await page.locator('.ve-sku .ve-sku__btn', { hasText: '确定' }).click()
    const f = host(CONFIRM)
    await page.waitForSelector(`${f} .confirm__who`)
    // The last `order.pre` is the one that counts, however many the confirm page sent. A
    // `groupon_id` of 3104 joins that group, while opening a new one sends 0 (see the earning
    // page's test). `team_num` is expected as text.
    const pre = (await requests('order.pre')).at(-1)!.body as Record<string, any>
    expect(pre).toMatchObject({ buy_type: 'groupon', groupon_id: 3104, team_num: '3', goods_list: [{ goods_id: 25 }] })
    await page.locator(`${f} .confirm__submit`).click()
    const m = host(METHOD)
    await page.waitForSelector(`${m} .pay-method__amount`)
    await page.click(`${m} [data-method=wallet]`)
    await page.click(`${m} .pay-method__btn`)
    const r = host(RESULT)
    // Waits for the success state and not just for the page, so a payment that ended any other way
    // stops the test here.
    await page.waitForSelector(`${r} .pay-result[data-state=success]`)
    await page.locator(`${r} .pay-result__btn`, { hasText: '拼团详情' }).click()

    // the new group page stands over the one the link opened
    const top = front(page)
    // Two pages with the same path can now be in the document, so `host(DETAIL)` would be
    // ambiguous and everything below goes through `top`. The invite action marks the button of
    // someone already in the group.
    await top.locator('.groupon-detail__btn[data-action=invite]').waitFor()
    expect(await page.evaluate(() => window.__lanbao.pages().at(-1)!.path)).toBe(DETAIL)
    expect(await top.locator('.groupon-detail__btn').innerText()).toBe('邀请好友参团')
    // The same three places after joining: two taken and one open, so one more person is needed.
    expect(await top.locator('.groupon-detail__member:not(.groupon-detail__member--open)').count()).toBe(2)
    expect(await top.locator('.groupon-detail__member--open').count()).toBe(1)
    expect(await top.locator('.groupon-detail__need').innerText()).toBe('待成团，还差1人拼团成功')
    await top.locator('.groupon-detail__btn').click()
    await page.locator('.velmo-share').waitFor()
  })

  test('a countdown that reaches the end hides "倒计时"', async () => {
    // The real reply is fetched before the rule is set; the other way round, this call could use
    // up the rule's single turn. Only `expiretime` is replaced, so the page gets an otherwise
    // ordinary group.
    const real = (await call('goods.grouponDetail', { id: 3104 })).data
    // `expiretime` is in whole seconds and rounding down shortens it: at 1000.9 s the value is
    // 1003, which leaves 2.1 s. The page has to open and show its countdown within that time.
    await fixture.script({ path: 'goods.grouponDetail', reply: { code: 1, msg: '', data: { ...real, expiretime: Math.floor(Date.now() / 1000) + 3 } }, times: 1 })
    const page = await session.open(`${DETAIL}?id=3104`, { clipboard: '' }, `${host(DETAIL)} .groupon-detail__time`)
    expect(await page.locator(`${host(DETAIL)} .groupon-detail__time`).innerText()).toContain('倒计时')
    // Eight seconds covers the up to three that the countdown still has to run.
    await expect.poll(() => page.locator(`${host(DETAIL)} .groupon-detail__time`).count(), { timeout: 8000 }).toBe(0)
    // the waiting line stays
    expect(await page.locator(`${host(DETAIL)} .groupon-detail__need`).count()).toBe(1)
  })

  test('pull-down asks again; a failed reply stops the indicator and keeps the group', async () => {
    const page = await session.open(`${DETAIL}?id=3104`, { clipboard: '' }, `${host(DETAIL)} .groupon-detail__btn`)
    const d = host(DETAIL)
    // Set after the page has opened, so the first load is real and the rule's one turn falls to
    // the first pull.
    await fixture.script({ path: 'goods.grouponDetail', reply: { code: 0, msg: '服务器繁忙', data: {} }, times: 1 })
    await pullDown(page, DETAIL)
    // One request from opening plus one from the pull. This has to come before the indicator
    // check, because the indicator's count is also 0 before the pull has taken effect.
    await expect.poll(() => requests('goods.grouponDetail')).toHaveLength(2)
    await expect.poll(() => page.locator(`${d} .van-pull-refresh__loading`).count()).toBe(0)
    expect(await page.locator(`${d} .groupon-detail__need`).innerText()).toBe('待成团，还差2人拼团成功')
    // The second pull shows that a failure doesn't block later ones: the third request goes out
    // and the indicator goes away again.
    await pullDown(page, DETAIL)
    await expect.poll(() => requests('goods.grouponDetail')).toHaveLength(3)
    await expect.poll(() => page.locator(`${d} .van-pull-refresh__loading`).count()).toBe(0)
  })

  // Each row holds the test name, group id, state line, button text and number of open places. The
  // same user opens each group, so the id alone decides between member and outsider. The over-full
  // group is the edge case: the number still missing stays at 0 instead of going negative, and no
  // open place is drawn.
  test.each<[string, number, string, string, number]>([
    ['a member of a finished group', 3105, '恭喜您~拼团成功！', '查看订单', 0],
    ['a member of an expired group', 3107, '对不起~拼团已过期！已全额退款', '查看订单', 1],
    ['anyone else at an over-full waiting group', 3115, '待成团，还差0人拼团成功', '立即参团', 0],
    ['anyone else at a finished group', 3116, '对不起~您来晚了，该团已满', '我要开团', 0],
  ])('%s', async (_n, id, line, button, open) => {
    const page = await session.openSignedIn(`${DETAIL}?id=${id}`)
    const d = host(DETAIL)
    await page.waitForSelector(`${d} .groupon-detail__btn`)
    expect(await page.locator(`${d} .groupon-detail__state`).innerText()).toContain(line)
    expect(await page.locator(`${d} .groupon-detail__btn`).innerText()).toBe(button)
    expect(await page.locator(`${d} .groupon-detail__member--open`).count()).toBe(open)
    // Only the finished group is followed further, to check that its button leads to the order.
    if (id === 3105) {
      await expectAccessible(page)
      // the icon font comes a moment after the first page
      await page.waitForFunction(() => document.fonts.check('20px vant-icon') && [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded'))
      // The wait before this picture tests two things because `document.fonts.check` also returns
      // true when no font face of that name is known yet; only a face with status `loaded` proves
      // that the icons can be drawn.
      await page.screenshot({ path: '.e2e/groupon-detail-finish.png' })
      await page.click(`${d} .groupon-detail__btn`)
      await page.waitForFunction(() => location.pathname === '/pages_order/detail')
    }
  })
})

const LIST = '/pages_activity/groupon/list'
const EARN = '/pages_activity/activity/groupon'
const MINE = '/pages_activity/groupon/my-groupon'
const GOODS = '/pages_shop/detail/index'

const titleBar = (page: Page) => front(page).locator('.page-bar .van-nav-bar__title').innerText()
/**
 * Reads the query from the last entry of the app's own page stack. Values taken from a url are
 * text, hence `'10'` and `'3'` in the expectations.
 */
const queryOf = (page: Page) => page.evaluate(() => window.__lanbao.pages().at(-1)!.query)

/**
 * The browser limits `scrollTop` to the real end and fires no event when the position doesn't
 * change. The event is therefore sent by hand, so that a list already at its end is still told
 * about it.
 */
function toBottom(page: Page) {
  return front(page).locator('.page-body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('group-buy list', () => {
  test('TOP1–TOP3 on the first three rows, one request per page, cards and buttons to the goods', async () => {
    const page = await session.open(LIST, { clipboard: '' }, `${host(LIST)} .groupon-list__item`)
    const l = host(LIST)
    expect(await titleBar(page)).toBe('今日必拼')
    const items = page.locator(`${l} .groupon-list__item`)
    expect(await items.count()).toBe(10)
    expect(await page.locator(`${l} .groupon-list__top`).allInnerTexts()).toEqual(['TOP1', 'TOP2', 'TOP3'])
    expect(await items.nth(3).locator('.groupon-list__top').count()).toBe(0)
    expect(await items.first().locator('.groupon-list__team').innerText()).toBe('2人团')
    expect(await items.first().locator('.groupon-list__sell').innerText()).toMatch(/^已拼\d+件$/)
    expect(await page.locator(`${l} .groupon-list__ad`).count()).toBe(2)
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/groupon-list.png' })

    await toBottom(page)
    // Ten rows from the first page and three from the second.
    await expect.poll(() => items.count()).toBe(13)
    // a size without a team_num in its activity says 0
    expect(await page.locator(`${l} .groupon-list__item[data-goods-id="45"] .groupon-list__team`).innerText()).toBe('0人团')
    await toBottom(page)
    // Nothing visible marks a request that isn't sent, so the page gets a frame to react to the
    // second scroll before the log is read. Reading at once could miss a wrong third request.
    await nextFrame(page)
    const pages = (await requests('goods.grouponList')).map((r) => (r.body as any).page)
    expect(pages).toEqual([1, 2])
    // The ads are asked for once, although the list was loaded in two pages.
    expect(await requests('goods.grouponad')).toHaveLength(1)

    await page.locator(`${l} .groupon-list__item[data-goods-id="10"] .team-sizes__btn`).first().click()
    await page.waitForFunction((p) => location.pathname === p, GOODS)
    // An exact match: from this list a size button passes only the goods id, while the same button
    // on the earning page adds `num`.
    expect(await queryOf(page)).toEqual({ id: '10' })
  })

  test('a title from the link; no rows shows the empty state', async () => {
    // No `times` here, so the rule isn't limited to one request and the list stays empty however
    // often it asks.
    await fixture.script({ path: 'goods.grouponList', reply: { code: 1, msg: '', data: { data: [], last_page: 1, total: 0, current_page: 1 } } })
    // The title isn't ASCII and is encoded for the query. The empty state is waited for, since no
    // row will ever appear.
    const page = await session.open(`${LIST}?title=${encodeURIComponent('年货拼团')}`, { clipboard: '' }, `${host(LIST)} .velmo-empty`)
    expect(await titleBar(page)).toBe('年货拼团')
    expect(await page.locator(`${host(LIST)} .velmo-empty`).innerText()).toContain('还没有拼团商品噢，去首页看看吧~')
    await page.getByText('去首页逛逛').click()
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
  })
})

describe('earning page', () => {
  test('the first page only, prices split, sizes open the goods with their size, a row without sizes has no control', async () => {
    const page = await session.openSignedIn(EARN)
    const e = host(EARN)
    // `openSignedIn` was given no selector, so the rows have to be awaited before `innerText` and
    // `count` are used.
    await page.waitForSelector(`${e} .groupon-earn__goods`)
    expect(await page.locator(`${e} .groupon-earn__title`).innerText()).toContain('本期商品')
    const row = (id: number) => page.locator(`${e} .groupon-earn__goods[data-goods-id="${id}"]`)
    // 318.40 and a whole "36"
    expect([await row(5).locator('.groupon-earn__whole').innerText(), await row(5).locator('.groupon-earn__decimals').innerText()]).toEqual(['318.', '40'])
    // The dot belongs to the whole part even when nothing follows it: "36" gives `36.` and an
    // empty decimals element.
    expect([await row(30).locator('.groupon-earn__whole').innerText(), await row(30).locator('.groupon-earn__decimals').innerText()]).toEqual(['36.', ''])
    expect(await row(5).locator('.groupon-earn__grouped').innerText()).toBe('已有1286人成团')
    // 0, "" and "0" say nothing
    for (const id of [15, 25, 30]) expect(await row(id).locator('.groupon-earn__grouped').count()).toBe(0)
    expect(await row(35).locator('button').count()).toBe(0)
    expect(await row(5).locator('.team-sizes__tag').allInnerTexts()).toEqual(['2人团', '3人团', '5人团'])
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/groupon-earn.png', fullPage: true })
    await toBottom(page)
    await nextFrame(page)
    expect(await requests('goods.grouponList')).toHaveLength(1)
    // The body is empty, without even a page number, and scrolling to the bottom has added no
    // second request.
    expect((await requests('goods.grouponList'))[0].body).toEqual({})
    expect(await requests('goods.grouponad')).toHaveLength(1)

    await row(5).locator('.team-sizes__btn[data-num="3"]').click()
    await page.waitForFunction((p) => location.pathname === p, GOODS)
    // The chosen size travels with the goods id, so that the goods page can open a group of that
    // size.
    expect(await queryOf(page)).toEqual({ id: '5', num: '3' })
  })
  test('"立即开团" for three people: the goods opens a group of three, paid by wallet, led by the buyer', async () => {
    const page = await session.openSignedIn(EARN)
    await page.locator(`${host(EARN)} .groupon-earn__goods[data-goods-id="10"] .team-sizes__btn[data-num="3"]`).click()
    const g = host(GOODS)
    await page.locator(`${g} .detail-bar__btn`, { hasText: '立即开团' }).click()
    await chooseFirstValues(page)
    await page.locator('.ve-sku .ve-sku__btn', { hasText: '确定' }).click()
    await page.waitForSelector(`${host(CONFIRM)} .confirm__who`)
    // `groupon_id` 0 means that no existing group is joined. The size is the 3 picked on the
    // earning page, carried through the goods page and the sheet.
    expect((await requests('order.pre')).at(-1)!.body).toMatchObject({ buy_type: 'groupon', groupon_id: 0, team_num: '3' })
    await page.locator(`${host(CONFIRM)} .confirm__submit`).click()
    await page.waitForSelector(`${host(METHOD)} .pay-method__amount`)
    await page.click(`${host(METHOD)} [data-method=wallet]`)
    await page.click(`${host(METHOD)} .pay-method__btn`)
    await page.locator(`${host(RESULT)} .pay-result__btn`, { hasText: '拼团详情' }).click()
    const top = front(page)
    await top.locator('.groupon-detail__btn[data-action=invite]').waitFor()
    // A new group of three holds only the buyer: 3 − 1 = 2 still needed, with one leader mark and
    // two open places below.
    expect(await top.locator('.groupon-detail__need').innerText()).toBe('待成团，还差2人拼团成功')
    expect(await top.locator('.groupon-detail__leader').count()).toBe(1)
    expect(await top.locator('.groupon-detail__member--open').count()).toBe(2)
    expect(await top.locator('.groupon-detail__team').innerText()).toBe('3人团')
  })
})

describe('my group buys', () => {
  test('tabs, stamps, an earlier tab\'s late reply dropped, "拼团详情" to the group', async () => {
    const page = await session.openSignedIn(MINE)
    const m = host(MINE)
    await page.waitForSelector(`${m} .my-groupon__row`)
    expect(await page.locator(`${m} .ve-tab-strip__tab`).allInnerTexts()).toEqual(['全部', '拼团中', '拼团成功', '拼团失败'])
    expect(await page.locator(`${m} .my-groupon__row`).count()).toBe(10)
    // Only the file name is kept, so the host and folder don't matter. Comparing sets ignores
    // order and repeats: it says which stamps occur, not which row has which.
    const stamps = await page.locator(`${m} .my-groupon__stamp`).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()))
    expect(new Set(stamps)).toEqual(new Set(['stamp_success.png', 'stamp_fail.png']))
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/groupon-mine.png' })

    // "拼团失败" answers slowly; "拼团中" is chosen before it lands
    await fixture.script({ path: 'goods.myGroupon', delay: 800, times: 1 })
    // The delay rule has a single turn, which this first click takes; the request of the next tab
    // is answered without it and overtakes.
    await page.click(`${m} .ve-tab-strip__tab[data-key=invalid]`)
    await page.click(`${m} .ve-tab-strip__tab[data-key=ing]`)
    await expect.poll(() => page.locator(`${m} .my-groupon__row`).count()).toBe(4)
    // All three requests (all, invalid, ing) must have been answered before the rows are counted
    // again. Without this wait the check would pass simply because the slow reply hadn't arrived.
    await replied(page, 'goods.myGroupon', 3)
    expect(await page.locator(`${m} .my-groupon__row`).count()).toBe(4)
    // Groups still in progress carry no stamp, so one showing up here would mean that failed
    // groups had slipped into this tab.
    expect(await page.locator(`${m} .my-groupon__stamp`).count()).toBe(0)
    expect((await requests('goods.myGroupon')).map((r) => (r.body as any).type)).toEqual(['all', 'invalid', 'ing'])

    await page.click(`${m} .ve-tab-strip__tab[data-key=finish]`)
    await expect.poll(() => page.locator(`${m} .my-groupon__stamp`).count()).toBe(5)
    await page.screenshot({ path: '.e2e/groupon-mine-finish.png' })
    await page.locator(`${m} .my-groupon__row[data-groupon-id="3105"] .my-groupon__btn`).click()
    await page.waitForFunction((p) => location.pathname === p, DETAIL)
    expect(await queryOf(page)).toMatchObject({ id: '3105' })
    // For this finished group the button is the one that leads to the order, not an invitation.
    await front(page).locator('.groupon-detail__btn[data-action=order]').waitFor()
  })

  test('a tab without groups shows "暂无拼团记录"', async () => {
    await fixture.script({ path: 'goods.myGroupon', reply: { code: 1, msg: '', data: { data: [], last_page: 1, total: 0, current_page: 1 } } })
    const page = await session.openSignedIn(MINE)
    await page.waitForSelector(`${host(MINE)} .velmo-empty`)
    expect(await page.locator(`${host(MINE)} .velmo-empty`).innerText()).toContain('暂无拼团记录')
    await expectAccessible(page)
  })
})
