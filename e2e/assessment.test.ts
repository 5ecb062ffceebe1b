// The health assessment and the detection report as a user meets them.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, pullDown } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, pageLoaded, phoneSession, requests } from './session'
import { signIn } from '../server/testClient'

/**
 * Drives the assessment and report pages in a phone-sized page against the test server, and checks
 * the screen together with the bodies the server received. Tests start from open, which seeds the
 * storage and gives the page whose front part they then click through. The tests share one
 * session, and reads such as requests(...)[0] need a request log that starts empty for the test.
 * What the interface changes is waited for or polled, while plain counts are read at once.
 */
const session = phoneSession()
const DETAIL = '/pages_other/health/detail'
const REPORT = '/pages_other/check/detail'

/**
 * Asks the server for a token unless told not to, so a visitor's page starts with no stored keys.
 * host drops the query, so a path with ?id=801 still gives the selector
 * .page-host[data-page="/pages_other/health/detail"].
 */
async function open(path: string, signedIn = true) {
  const storage: Record<string, unknown> = signedIn ? { token: await signIn(APP_URL), userInfo: { id: 34 } } : {}
  return session.open(path, { clipboard: '', storage }, host(path))
}

describe('health assessment', () => {
  test('the list pages its covers and opens one', async () => {
    const page = await open('/pages_other/health/index', false)
    await front(page).locator('.assess-list__card').first().waitFor()
    expect(await front(page).locator('.assess-list__card').count()).toBe(10)
    // the start-up request's indicator may still be fading
    await page.locator('.sys-loading').waitFor({ state: 'hidden' })
    await expectAccessible(page)
    await front(page).locator('.assess-list__card').first().click()
    await page.waitForFunction(() => location.pathname === '/pages_other/health/detail' && location.search.includes('id=801'))
  })

  test('without sign-in the start asks for it and the cover stays', async () => {
    const page = await open(`${DETAIL}?id=801`, false)
    await front(page).locator('.assess__start').click()
    await page.locator('.login-modal').waitFor()
    expect(await front(page).locator('.assess__cover').count()).toBe(1)
    // The detail is asked for even without sign-in, and the id travels as the query's text '801',
    // not as a number.
    expect((await requests('assess.active'))[0].body).toEqual({ art_id: '801' })
  })

  test('one answer per question, whatever the taps; the total goes once; again from question 1', async () => {
    const page = await open(`${DETAIL}?id=801`)
    const p = front(page)
    await p.locator('.assess__start').click()
    await expect.poll(() => p.locator('.assess__q').innerText()).toBe('1.您最近一周的睡眠情况如何？')
    const options = await p.locator('.assess__option').allInnerTexts()
    expect(options[0]).toBe('A 入睡快，睡得香')
    // the eighth option has no letter
    expect(options[7]).toBe('靠药物入睡')
    await expectAccessible(page)
    // option "3.9" counts 3; a double tap counts once
    await p.locator('.assess__option').nth(4).dblclick()
    await expect.poll(() => p.locator('.assess__q').innerText()).toBe('2.您手脚发凉吗？')
    // A then B at once: A's 0 counts, B stays highlighted until the next question
    await p.locator('.assess__option').nth(0).click()
    await p.locator('.assess__option').nth(1).click()
    // Read right after the taps, because the highlight belongs to question 2 and is gone once
    // question 3 shows.
    expect(await p.locator('.assess__option--on').innerText()).toBe('B 很少')
    await expect.poll(() => p.locator('.assess__q').innerText()).toBe('3.您容易疲乏吗？')
    expect(await p.locator('.assess__option--on').count()).toBe(0)
    // the text "3"
    await p.locator('.assess__option').nth(3).click()
    await p.locator('.assess__result').waitFor()
    // The counted answers are 3, 0 and 3, so the total is 6, sent as a number: joining the text
    // "3" to it would have given a string. Comparing the whole list also fails if the score goes
    // out twice.
    expect((await requests('assess.activeresult')).map((r) => r.body)).toEqual([{ art_id: '801', score: 6 }])
    await expectAccessible(page)

    // The restart has to clear the state of the earlier round too: the eighth option must be
    // accepted and lead on to question 2.
    await p.getByRole('button', { name: '再来一次' }).click()
    await expect.poll(() => p.locator('.assess__q').innerText()).toBe('1.您最近一周的睡眠情况如何？')
    await p.locator('.assess__option').nth(7).click()
    await expect.poll(() => p.locator('.assess__q').innerText()).toBe('2.您手脚发凉吗？')
  })

  test('a one-question test sends after its answer; the share button shares the server page', async () => {
    const page = await open(`${DETAIL}?id=802`)
    const p = front(page)
    await p.locator('.assess__start--pic').click()
    // There is no second question, so this one tap leads straight to the result and the total is
    // that option's 4.
    await p.locator('.assess__option').nth(2).click()
    await p.locator('.assess__result').waitFor()
    expect((await requests('assess.activeresult'))[0].body).toEqual({ art_id: '802', score: 4 })
    await p.locator('.page-bar__share').click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink').length)).toBe(1)
    const [opts] = await page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink')[0].args)
    expect(opts).toMatchObject({ href: expect.stringMatching(/\/h5\/assess\/802$/), title: '体质自测', imageUrl: expect.stringMatching(/\?imageView2\/1\/w\/100\/h\/100$/) })
    expect((await requests('share.h5'))[0].body).toEqual({ type: 'assess_detail', id: '802' })
  })
})

describe('detection report', () => {
  /** A pixel of the radar, from the centre, in CSS px. */
  const radarPixel = (page: Page, dx: number, dy: number) =>
    page.evaluate(
      ([x, y]) => {
        // The selector passes over hosts marked aria-hidden, so the canvas comes from the page in
        // front even if another report is still in the document.
        const c = document.querySelector('.page-host:not([aria-hidden="true"]) .report__radar') as HTMLCanvasElement
        // Canvas pixels per CSS pixel, 750 / 375 = 2 on this phone.
        const r = c.width / c.getBoundingClientRect().width
        // getImageData counts in canvas pixels whatever the drawing scale, so the CSS position is
        // scaled here. For (-45, -25) the centre is (187.5, 125), which gives ((187.5 - 45) × 2,
        // (125 - 25) × 2) = (285, 200).
        const d = c.getContext('2d')!.getImageData(Math.round((c.width / r / 2 + x) * r), Math.round((c.height / r / 2 + y) * r), 1, 1).data
        return [...d].slice(0, 3)
      },
      [dx, dy],
    )

  test('the radar of four axes scored 1, 0.5, 0.5, 1, and the report under it', async () => {
    const page = await open(`${REPORT}?id=5001`)
    const p = front(page)
    await p.locator('.report__name').waitFor()
    expect((await requests('my.reportInfo'))[0].body).toEqual({ id: '5001' })
    // the canvas: the width by two thirds of it, at the pixel ratio
    expect(await p.locator('.report__radar').evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.getBoundingClientRect().width])).toEqual([750, 500, 375])
    // the grid's fill outside the data, the data's tint inside, its edge half-way from (100,0) to (1,50)
    expect(await radarPixel(page, -45, -25)).toEqual([249, 249, 249])
    // The tint is compared by channel, not by exact value: more green than red tells it from the
    // grey fill, whose channels are equal.
    const inside = await radarPixel(page, 20, 10)
    expect(inside[1]).toBeGreaterThan(inside[0])
    expect(await radarPixel(page, 50, 25)).toEqual([30, 199, 139])

    expect(await p.locator('.report__text').first().innerText()).toBe('无')
    expect(await p.locator('.report__feature').count()).toBe(9)
    expect(await p.locator('.report__goods').count()).toBe(0)
    await expectAccessible(page)
    await p.locator('.report__pic').first().click()
    await page.locator('.report__preview').waitFor()
    await page.locator('.report__preview').click()
    // Waits for removal and not just hiding, so the overlay cannot catch the tab click that
    // follows.
    await page.locator('.report__preview').waitFor({ state: 'detached' })

    await p.getByRole('tab', { name: '调理建议' }).click()
    expect(await p.locator('.report__goods').count()).toBe(2)
    // count includes hidden elements, so zero means the first tab's content was taken out, not
    // just covered.
    expect(await p.locator('.report__analysis').count()).toBe(0)
    await p.getByRole('button', { name: '更多' }).click()
    expect(await p.locator('.report__goods').count()).toBe(6)
    expect(await p.getByRole('button', { name: '更多' }).count()).toBe(0)
    await expectAccessible(page)
  })

  test('a pull reloads the report and lets go of the indicator; no id sends nothing', async () => {
    const page = await open(`${REPORT}?id=5002`)
    await front(page).locator('.report__name').waitFor()
    await pullDown(page, REPORT)
    await expect.poll(async () => (await requests('my.reportInfo')).length).toBe(2)
    await expect.poll(() => page.locator(`${host(REPORT)} .van-pull-refresh__head`).innerText()).toBe('')

    await session.phone!.context.close()
    // The log must be empty again before the second page opens, or the two requests above would
    // spoil the zero below.
    await fixture.reset()
    const empty = await open(REPORT)
    // Absence proves something only after the page has loaded; checked earlier, zero requests
    // would also hold for a page that was about to send one.
    await pageLoaded(empty)
    expect(await requests('my.reportInfo')).toHaveLength(0)
    expect(await front(empty).locator('.report__name').count()).toBe(0)
  })
})
