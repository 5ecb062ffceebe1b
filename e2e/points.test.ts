// Points and membership: the task centre, buying VIP, the steps page and the points centre.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { host, nextFrame, phoneSession, replied, requests, toastGone, toasts } from './session'
import { signIn } from '../server/testClient'

const MINE = '/pages/index/user'
const session = phoneSession()

/**
 * Opens the user tab with a stored login and pushes the wanted page on top, as a user would get
 * there. This leaves a page underneath, so going back and checks of the stack have something to
 * work with.
 */
async function openFrom(path: string) {
  const token = await signIn(APP_URL)
  const page = await session.open(MINE, { clipboard: '', storage: { token, userInfo: { id: 34 } } }, host(MINE))
  await push(page, path)
  return page
}
/**
 * Resolves only when the root of the new page exists, so callers can look inside it straight away.
 */
async function push(page: Page, path: string) {
  await page.evaluate((p) => window.__lanbao.router.push(p), path)
  await page.waitForSelector(host(path))
}
/**
 * The paths run from the bottom of the stack to the top, so `.at(-1)` is the page the user sees.
 */
const stack = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))
const bodies = async (name: string) => (await requests(name)).map((l) => l.body as Record<string, any>)

describe('task centre', () => {
  const T = '/pages_other/task/index'

  test('nothing before the first answer; progress and states; every row and the sign card lead on', async () => {
    // The first answer is held back for 700 ms to make the state before it visible.
    await fixture.script({ path: 'my.task', delay: 700, times: 1 })
    const page = await openFrom(T)
    const t = (sel: string) => page.locator(`${host(T)} ${sel}`)
    // Read once, without polling, because it has to be seen while the answer is still on its way.
    expect(await t('.task__card').count()).toBe(0)
    await t('.task__row').first().waitFor()
    expect(await t('.task__score').innerText()).toBe('2680积分')
    // The whole text of the row, line by line: name, reward, progress and button. A missing or
    // additional line fails.
    expect(await t('.task__row').first().innerText()).toBe('每日签到\n10积分\n(0/1)\n去完成')
    const done = page.locator(`${host(T)} .task__row`, { hasText: '完善个人资料' })
    // done for today, and still leading to its place
    expect(await done.locator('.task__state').innerText()).toBe('已完成')
    await expectAccessible(page)

    await done.click()
    await page.waitForSelector(host('/pages_user/set'))
    await page.evaluate(() => window.__lanbao.router.back())
    // One request from opening the page and one from coming back to it: the tasks are loaded again
    // on return, since a task may have been finished in between.
    await expect.poll(() => requests('my.task')).toHaveLength(2)
    await t('.task__sign-btn').click()
    await page.waitForSelector(host('/pages_other/sign/index'))
  })
})

describe('VIP rights', () => {
  const V = '/pages_other/vip/index'

  test('a wallet payment lands on the mine tab; a double tap buys once', async () => {
    const page = await openFrom(V)
    const v = (sel: string) => page.locator(`${host(V)} ${sel}`)
    await expect.poll(() => v('.vip__content').innerText()).toContain('岚宝会员专属权益')
    await v('.vip__buy').click()
    await page.locator('.vip__radio', { hasText: '余额' }).click()
    // Both clicks run in one evaluate, with no reply or later task able to come between them. The
    // page must therefore block the second one synchronously; a button disabled only at the next
    // rendering would be too late.
    await page.locator('.vip__plan[data-id="1"]').evaluate((e) => {
      ;(e as HTMLElement).click()
      ;(e as HTMLElement).click()
    })
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 5000 }).toBe(MINE)
    expect(await bodies('my.addvip')).toEqual([{ id: 1 }])
    const [prepay] = await bodies('pay.prepay')
    expect(prepay).toMatchObject({ payment: 'wallet' })
    expect(prepay.out_trade_no).toMatch(/^V/)
    // The balance is polled because the tab was already open below the VIP page and has to pick up
    // the amount left after the payment.
    await expect.poll(() => page.locator(`${host(MINE)} .user-card__counter--money .user-card__num`).innerText()).toBe('108.60')
  })

  test('a cancelled WeChat payment keeps the sheet open, ready for another try', async () => {
    const page = await openFrom(V)
    // Set before the plan is tapped, so the payment call already finds the cancellation as its
    // answer.
    await page.evaluate(() => window.__devPlatform.setAnswer('payment.requestPayment', { reject: { errMsg: 'requestPayment:fail cancel' } }))
    await page.locator(`${host(V)} .vip__buy`).click()
    await page.locator('.vip__plan[data-id="2"]').click()
    await expect.poll(() => bodies('pay.prepay')).toHaveLength(1)
    // No payment method is chosen in this test, so `wechat` is what the sheet offers from the
    // start.
    expect((await bodies('pay.prepay'))[0]).toMatchObject({ payment: 'wechat' })
    await replied(page, 'pay.prepay')
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('payment.requestPayment').length)).toBe(1)
    // The reply, then the platform call, then one more frame: only after that has the page had
    // time to react to the cancellation. Checked sooner, the sheet would be open simply because
    // nothing had happened yet.
    await nextFrame(page)
    expect((await stack(page)).at(-1)).toBe(V)
    expect(await page.locator('.vip__sheet').isVisible()).toBe(true)
    await page.locator('.vip__plan[data-id="2"]').click()
    // The second request shows that the block against double taps was released after the
    // cancellation.
    await expect.poll(() => bodies('my.addvip')).toHaveLength(2)
  })
})

describe('steps and points', () => {
  const S = '/pages_steps/index'
  const I = '/pages_steps/integral'

  test('the steps page: points, a signed day says so, the task box folds, points goods', async () => {
    // Nine tasks give the list enough height to need folding, the first one is marked as done, and
    // `is_sign` 1 makes today a signed day.
    await fixture.script({ path: 'my.task', reply: { code: 1, msg: '', data: { score: 2680, is_sign: 1, pointdata: Array.from({ length: 9 }, (_, i) => ({ action_name: `任务${i + 1}`, point: 5, is_get: i === 0 ? 1 : 0, link_type: 42, images: '' })) } } })
    const page = await openFrom(S)
    const s = (sel: string) => page.locator(`${host(S)} ${sel}`)
    await expect.poll(() => s('.ve-score-goods').count()).toBe(8)
    expect(await s('.steps__score').innerText()).toBe('2680')
    expect(await s('.steps__task-btn').first().innerText()).toBe('已完成')
    // A function, so that the height is measured anew at each call: up to 250 px while folded,
    // more once unfolded.
    const box = () => s('.steps__task-list').evaluate((e) => e.getBoundingClientRect().height)
    expect(await box()).toBeLessThanOrEqual(250)
    await s('.steps__toggle').click()
    expect(await s('.steps__toggle').innerText()).toBe('点击收起')
    expect(await box()).toBeGreaterThan(250)
    await s('.steps__tile--sign').click()
    await expect.poll(() => toasts(page)).toContain('您今日已签到')
    // On a signed day the tile answers with the toast alone and must not open another page.
    expect((await stack(page)).at(-1)).toBe(S)
    expect(await bodies('score.list')).toEqual([{ page: 1 }])
    await expectAccessible(page)
  })

  test('the points centre opens on the step log; the points log asks "score "; the last page says so', async () => {
    const page = await openFrom(I)
    const c = (sel: string) => page.locator(`${host(I)} ${sel}`)
    await expect.poll(() => c('.integral__row').count()).toBe(10)
    expect(await c('.van-tab--active').innerText()).toBe('步数明细')
    await page.locator(`${host(I)} .van-tab`, { hasText: '积分明细' }).click()
    await expect.poll(() => c('.integral__amount').first().innerText()).toMatch(/^\+/)
    // The entry may be logged under either name, so both lists are joined. The space at the end of
    // 'score ' belongs to the value, and toEqual would fail without it.
    expect((await bodies('score_log')).concat(await bodies('user_wallet_log'))[0]).toEqual({ wallet_type: 'score ', status: 'all', page: 1 })

    // Scrolls the page body to its end and sends the scroll event itself, because the browser
    // fires none when the position does not change. The selector is passed as an argument, since
    // the function runs in the page and cannot see the test's variables.
    const bottom = () =>
      page.evaluate((sel) => {
        const b = document.querySelector(sel)!
        b.scrollTop = b.scrollHeight
        b.dispatchEvent(new Event('scroll'))
      }, `${host(I)} .page-body`)
    await bottom()
    await expect.poll(() => c('.integral__row').count()).toBe(20)
    await bottom()
    // The counts go 10, 20, 26: the third page brings only six rows, which makes it the last.
    await expect.poll(() => c('.integral__row').count()).toBe(26)
    // Done twice, so the hint has to come each time the end is reached. The old toast must be gone
    // first, or it would satisfy the check, and the list goes to the top for a frame so that
    // reaching the end is a new movement.
    for (let i = 0; i < 2; i++) {
      await toastGone(page)
      await c('.integral__row').first().evaluate((e) => e.closest('.page-body')!.scrollTo(0, 0))
      await nextFrame(page)
      await bottom()
      await expect.poll(() => toasts(page)).toContain('没有更多的内容了')
    }
  })
})

describe('the rest of the money and points pages pass the accessibility check', () => {
  // Each row gives the title, the address and an element that appears with the page's content.
  // Waiting for that element keeps the accessibility check from running on a page that is still
  // empty.
  test.each([
    ['wallet home', '/pages_other/wallet/index', '.wallet__money'],
    ['cash-out', '/pages_other/wallet/cash-out', '.cash-out__submit'],
    ['account form', '/pages_other/wallet/bind-bank?type=bank', '.bind-bank__save'],
    ['Alipay accounts', '/pages_other/wallet/manage-zfb', '.manage-zfb__row'],
    ['team', '/pages_other/retail/team', '.team__row'],
    ['points centre', '/pages_steps/integral', '.integral__row'],
    ['VIP rights with its sheet', '/pages_other/vip/index', '.vip__content'],
  ])('%s', async (_n, path, content) => {
    const page = await openFrom(path)
    await page.locator(`${host(path)} ${content}`).first().waitFor()
    // Of the paths listed above only the VIP page contains `vip`; its sheet is opened first so
    // that the check covers it too.
    if (path.includes('vip')) {
      await page.locator(`${host(path)} .vip__buy`).click()
      await page.locator('.vip__plan').first().waitFor()
    }
    await expectAccessible(page)
  })
})
