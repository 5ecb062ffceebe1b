// Inviting pays: the distribution centre, the team and its orders; and the daily sign-in.
import { describe, expect, test } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { host, phoneSession, replied, requests } from './session'
import { signIn } from '../server/testClient'

const MINE = '/pages/index/user'
const session = phoneSession()

/**
 * Starts on the mine tab and moves on through the app's router, so the page under test has another
 * one beneath it. Passing false leaves storage out, which gives a visitor.
 */
async function openFrom(path: string, signedIn = true) {
  const storage = signedIn ? { token: await signIn(APP_URL), userInfo: { id: 34, nickname: '艾灸小达人', group: { vip_expires_time: 1798732800 } } } : undefined
  const page = await session.open(MINE, { clipboard: '', storage }, host(MINE))
  await push(page, path)
  return page
}

/**
 * Moves inside the running app instead of loading an address, so the store and scripted routes
 * stay as they are. It returns once the target page is in the DOM.
 */
async function push(page: Page, path: string) {
  await page.evaluate((p) => window.__lanbao.router.push(p), path)
  await page.waitForSelector(host(path))
}

/**
 * Returns the bodies sent under one request name, oldest first, so a single toEqual checks how
 * many requests there were, their order and their exact fields.
 */
const bodies = async (name: string) => (await requests(name)).map((l) => l.body as Record<string, any>)

describe('distribution centre', () => {
  const R = '/pages_other/retail/retail'

  test('a skeleton until the first answer, then the figures; the validity line from the store', async () => {
    // Holding back the first answer for 800 ms keeps the skeleton on screen long enough to be
    // seen, and to check that the centre is not drawn yet.
    await fixture.script({ path: 'fenxiao.index', delay: 800, times: 1 })
    // Scripted before openFrom because the mine tab, which opens first, asks for this record. The
    // group name and the validity date checked below match its values.
    await fixture.script({ path: 'my.index', reply: { code: 1, msg: '', data: { id: 34, nickname: '艾灸小达人', group: { name: '普通会员', vip_expires_time: 1798732800 } } } })
    const page = await openFrom(R)
    await page.locator(`${host(R)} .velmo-skeletons`).waitFor()
    expect(await page.locator(`${host(R)} .retail`).count()).toBe(0)
    await page.waitForSelector(`${host(R)} .retail`)
    const r = (sel: string) => page.locator(`${host(R)} ${sel}`)
    expect(await r('.retail__name').innerText()).toContain('艾灸小达人')
    expect(await r('.retail__group').innerText()).toBe('普通会员')
    // The expiry is in seconds: 1798732800 is midnight on 1 January 2027 at UTC+8. In UTC it is
    // still 16:00 on 31 December, so the time zone decides which day appears.
    expect(await r('.retail__expires').innerText()).toBe('有效时间：2027-01-01')
    // Comparing the whole list fixes the order of the six figures as well as their form: people
    // with a unit, money with a sign and two decimals, orders as bare numbers.
    expect(await r('.retail__value').allInnerTexts()).toEqual(['3人', '26人', '￥86.40', '￥368.20', '2', '14'])
    await expectAccessible(page)
    await page.locator(`${host(R)} .retail__cell`, { hasText: '今日新增' }).click()
    await page.waitForSelector(host('/pages_other/retail/team'))
    // The cell hands its period to the team page through the query; the team page passes it on to
    // the server, as a later test checks.
    expect(await page.evaluate(() => location.search)).toBe('?type=today')
  })

  test('a failed first answer still gives way to the centre, with its defaults', async () => {
    // A code of 0 is a failed answer with no figures in it. The page has to leave the skeleton
    // anyway and fall back on zeros.
    await fixture.script({ path: 'fenxiao.index', reply: { code: 0, msg: '服务器繁忙', data: {} }, times: 1 })
    const page = await openFrom(R, false)
    await page.waitForSelector(`${host(R)} .retail`)
    const r = (sel: string) => page.locator(`${host(R)} ${sel}`)
    expect(await r('.retail__name').innerText()).toBe('请登录~')
    expect(await r('.retail__avatar').getAttribute('src')).toContain('/imgs/base_avatar.png')
    // Without a user there is nothing to encode and no membership to date, so the QR code and the
    // validity line are left out rather than drawn empty.
    expect(await r('.retail__qr').count()).toBe(0)
    expect(await r('.retail__expires').count()).toBe(0)
    expect(await r('.retail__value').allInnerTexts()).toEqual(['0人', '0人', '￥0.00', '￥0.00', '0', '0'])
  })
})

describe('team and its orders', () => {
  const T = '/pages_other/retail/team'
  const D = '/pages_other/retail/team_detail'

  test('a reply for a tab already left never reaches the list', async () => {
    // The first tab's answer is held for 1.5 seconds while the next one is answered at once, so
    // the replies arrive in the reverse order of their requests.
    await fixture.script({ path: 'fenxiao.team', delay: 1500, times: 1 })
    const page = await openFrom(T)
    await page.locator(`${host(T)} .van-tab`, { hasText: '我的好友' }).click()
    await expect.poll(() => page.locator(`${host(T)} .team__row`).count()).toBe(10)
    const shown = await page.locator(`${host(T)} .team__name`).allInnerTexts()
    // Comparing the names before the late reply has come in would prove nothing; the rows must be
    // the same after it has arrived.
    await replied(page, 'fenxiao.team')
    expect(await page.locator(`${host(T)} .team__name`).allInnerTexts()).toEqual(shown)
    expect(await bodies('fenxiao.team')).toEqual([
      { level_diff: '', page: 1 },
      { level_diff: '1', page: 1 },
    ])
    // the rows are the friends' page of the server
    const res = await fetch(new URL('api/fenxiao/team', APP_URL), { method: 'POST', headers: { 'content-type': 'application/json', token: await page.evaluate(() => JSON.parse(localStorage.getItem('lb:token')!)) }, body: JSON.stringify({ level_diff: '1', page: 1 }) })
    expect(shown).toEqual(((await res.json()).data.data as Array<{ nickname: string }>).map((m) => m.nickname))
  })

  test('today\'s members: no tabs, the day sent; orders: the title from the query, a footer only with a buyer', async () => {
    const page = await openFrom(`${T}?type=today`)
    await expect.poll(() => page.locator(`${host(T)} .team__row`).count()).toBe(3)
    expect(await page.locator(`${host(T)} .van-tabs`).count()).toBe(0)
    // The type from the query is added to the usual fields. The requests of the ordinary team
    // page, checked above, have no such key.
    expect(await bodies('fenxiao.team')).toEqual([{ level_diff: '', type: 'today', page: 1 }])

    await push(page, `${D}?title=${encodeURIComponent('收益明细')}`)
    await expect.poll(() => page.locator(`${host(D)} .team-orders__card`).count()).toBe(10)
    expect(await page.locator(`${host(D)} .page-bar .van-nav-bar__title`).innerText()).toBe('收益明细')
    // Positions count from zero: the fifth card has no buyer and so no footer at all, while the
    // fourth has one and names the buyer.
    expect(await page.locator(`${host(D)} .team-orders__card`).nth(4).locator('.team-orders__foot').count()).toBe(0)
    expect(await page.locator(`${host(D)} .team-orders__card`).nth(3).locator('.team-orders__foot').innerText()).toMatch(/^下单人：/)
    expect(await bodies('fenxiao.orderlist')).toEqual([{ type: '', page: 1 }])
    await expectAccessible(page)
  })

  test('no orders: the empty state invites friends', async () => {
    await fixture.script({ path: 'fenxiao.orderlist', reply: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1, current_page: 1 } } })
    const page = await openFrom(D)
    await page.locator(`${host(D)} .team-orders__invite button`).click()
    await page.waitForSelector(host('/pages/public/poster/index'))
    // The poster page also makes other posters, so the query must name the kind wanted here.
    expect(await page.evaluate(() => location.search)).toBe('?posterType=user')
  })
})

describe('daily sign-in', () => {
  const S = '/pages_other/sign/index'
  const pad = (n: number) => String(n).padStart(2, '0')

  /** The server's calendar for a pinned September 2024: the 3rd, 13th and 14th signed; the 15th once signed. */
  function calendar(page: Page) {
    // Shared by the two routes below: signing sets it, and the next calendar answer then has the
    // 15th marked and the longer streak.
    let signedToday = false
    const answer = (route: Route, data: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) })
    return Promise.all([
      page.route('**/api/shop/user_sign/index', (route) => {
        const month = JSON.parse(route.request().postData() || '{}').month as string
        const [y, m] = month.split('-').map(Number)
        // Day 0 of a month is the last day of the month before, and Date counts months from 0. For
        // "2024-09" this is new Date(2024, 9, 0), which is 30 September, so 30 days.
        const count = new Date(y, m, 0).getDate()
        // The 15th joins September's set once the sign has been answered. August has just its last
        // two days signed; other months have none.
        const signed = new Set(month === '2024-09' ? [3, 13, 14, ...(signedToday ? [15] : [])] : month === '2024-08' ? [30, 31] : [])
        const days = Array.from({ length: count }, (_, i) => ({ date: `${month}-${pad(i + 1)}`, day: i + 1, is_sign: signed.has(i + 1) }))
        return answer(route, { cuntinue_days: signedToday ? 3 : 2, days, sharedata: { sign_title: '签到领积分' } })
      }),
      page.route('**/api/shop/user_sign/sign', async (route) => {
        // The wait keeps the first sign request open while the second click comes in. The flag
        // changes before the answer goes out, so a calendar loaded after it already counts today.
        await new Promise((r) => setTimeout(r, 400))
        signedToday = true
        return answer(route, { score: 10 })
      }),
    ])
  }

  // Turns the grid into a string with one letter per cell: S signed, F missed, a dot for another
  // day, an underscore for a blank. September before signing is FFS, nine F, SS and sixteen dots,
  // 30 cells in all.
  const looks = (page: Page) => page.locator(`${host(S)} .sign__cell`).evaluateAll((els) => els.map((e) => (e.className.includes('is-sign') ? 'S' : e.className.includes('forget-sign') ? 'F' : e.textContent ? '.' : '_')).join(''))

  test('on 2024-09-15: the grid, August, then a sign that shows September and the new streak', async () => {
    const page = await session.open(MINE, { clipboard: '', storage: { token: await signIn(APP_URL), userInfo: { id: 34 } } }, host(MINE))
    // Fixing the time changes what Date returns but lets timers run, so the app's delays still
    // work. It must happen before the sign-in page is pushed, because that page picks its month
    // and its missed days from today.
    await page.clock.setFixedTime(new Date('2024-09-15T10:00:00+08:00'))
    // The routes have to be installed before the page opens, or its first calendar request would
    // go to the fixture server and get a different month's data.
    await calendar(page)
    await push(page, S)
    const s = (sel: string) => page.locator(`${host(S)} ${sel}`)
    // the 1st is a Sunday: no blank; signed 3, 13, 14; missed before the 15th; plain from it
    await expect.poll(() => looks(page)).toBe('FFS' + 'F'.repeat(9) + 'SS' + '.'.repeat(16))
    expect(await s('.sign__month').innerText()).toBe('2024 年 9 月')
    expect(await s('.sign__streak-num').innerText()).toBe('2')
    expect(await page.locator(`${host(S)} .page-bar .van-nav-bar__title`).innerText()).toBe('签到领积分')
    await expectAccessible(page)

    await page.getByRole('button', { name: '上个月' }).click()
    await expect.poll(() => s('.sign__month').innerText()).toBe('2024 年 8 月')
    // August 1st is a Thursday: four blanks; every unsigned day missed
    await expect.poll(() => looks(page)).toBe('____' + 'F'.repeat(29) + 'SS')

    // Both clicks happen in one step, long before the 400 ms answer. August is on display at this
    // moment, so the sign must also bring the grid back to September.
    await s('.sign__btn').evaluate((e) => {
      ;(e as HTMLElement).click()
      ;(e as HTMLElement).click()
    })
    await page.locator('.sign-modal').waitFor()
    expect(await page.locator('.sign-modal__score').innerText()).toBe('恭喜您获得10积分')
    // The streak is polled because it comes from the calendar, which is loaded again after the
    // sign: 13, 14 and now 15 make three days.
    await expect.poll(() => page.locator('.sign-modal__streak').innerText()).toBe('已连续打卡3天')
    expect(await s('.sign__month').innerText()).toBe('2024 年 9 月')
    expect(await s('.sign__btn').innerText()).toBe('已签到')
    expect(await s('.sign__btn').isDisabled()).toBe(true)
    const signs = (await fixture.log()).filter((l) => l.path === 'api/shop/user_sign/sign')
    expect(signs).toHaveLength(0) // answered in the page: the server never saw it
    await page.locator('.sign-modal__close').click()
    await expect.poll(() => s('.sign__streak-num').innerText()).toBe('3')
  })

  test('the fixture server signs once a day', async () => {
    const page = await openFrom(S)
    const s = (sel: string) => page.locator(`${host(S)} ${sel}`)
    // The real date is used here, so the number of cells is not fixed. A month has at least 28
    // days, and blanks can add to that.
    await expect.poll(() => s('.sign__cell').count()).toBeGreaterThan(27)
    await s('.sign__btn').click()
    await page.locator('.sign-modal').waitFor()
    await page.locator('.sign-modal__close').click()
    await expect.poll(() => s('.sign__btn').innerText()).toBe('已签到')
    expect(await s('.sign__cell.is-sign').count()).toBeGreaterThan(0)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lb:token')!))
    // The page's button is no longer available after signing, so the second attempt goes straight
    // to the server with the page's own token. The refusal must come from the server itself.
    const again = await (await fetch(new URL('api/shop/user_sign/sign', APP_URL), { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{}' })).json()
    expect(again).toMatchObject({ code: 0, msg: '今日已签到' })
    expect(await bodies('ad.lists')).toEqual([{ position_id: 11 }])
    expect(await s('.sign__ads .van-swipe-item').count()).toBe(2)
  })
})
