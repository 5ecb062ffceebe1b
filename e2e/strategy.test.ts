// Strategy videos, articles and materials in Chromium: categories and chips, personal posters
// read back from their QR code, saving, sharing, the article's comments in review mode, the
// album permission dialog and the video page.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, pageLoaded, phoneSession, requests, toasts } from './session'
import { signIn } from '../server/testClient'

/**
 * One session is shared by the whole file, and the pages of these tests are opened through it.
 */
const session = phoneSession()
/**
 * The href of a root URL ends in a slash, so the links below append "?url=..." or "static/..."
 * directly, with no slash of their own.
 */
const ORIGIN = new URL('/', APP_URL).href

/**
 * Signs in over HTTP, then asks the server for the user's record with that token. The pair has the
 * shape of the app's stored keys, so passing it to open() starts a page that is already signed in,
 * with the server's own user data.
 */
async function signedIn() {
  const token = await signIn(APP_URL)
  const res = await fetch(new URL('api/my/index', ORIGIN), { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{}' })
  return { token, userInfo: ((await res.json()) as { data: Record<string, unknown> }).data }
}

/**
 * The last argument is the selector the session waits for. Without storage the page starts as a
 * visitor, which several tests below rely on.
 */
const open = (path: string, storage?: Record<string, unknown>) => session.open(path, { clipboard: '', storage }, host(path))
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * The key travels as an argument because a function run by evaluate cannot see variables of the
 * test. The result has one argument list per recorded call, so [0][0] is the first argument of the
 * first call.
 */
const devCalls = (page: Page, key: string) => page.evaluate((k) => window.__devPlatform.callsOf(k).map((c: any) => c.args), key)

describe('the strategy list', () => {
  test('?id= opens that category with its first chip; a chip reloads from page 1', async () => {
    const page = await open('/pages_other/strategy/strategy?id=3')
    await front(page).locator('.strategy-material').first().waitFor()
    expect(await front(page).locator('.strategy__tab--on').innerText()).toBe('推广素材')
    expect(await front(page).locator('.strategy__chip--on').innerText()).toBe('商品素材')
    await expectAccessible(page)
    await front(page).locator('.strategy__chip', { hasText: '活动素材' }).click()
    // Waiting for the second chip's four rows also makes sure that its request is in the log
    // before the log is read.
    await expect.poll(() => front(page).locator('.strategy-material').count()).toBe(4)
    // The request carries the chip's id as pid, not the category's: category 3 opens with chip 31,
    // and the tap moves to 32. The page number is 1 both times.
    expect((await requests('strategy.list')).map((r) => [bodyOf(r).pid, bodyOf(r).page])).toEqual([
      [31, 1],
      [32, 1],
    ])
  })

  test('tapping the selected category again starts it over: its first chip, page 1, an empty list first', async () => {
    const page = await open('/pages_other/strategy/strategy?id=2')
    const rows = front(page).locator('.strategy-article')
    await rows.first().waitFor()
    // Reaching the end of the scrolling body loads the next page by itself, which takes the list
    // from 10 rows to 20 and leaves a page number of 2 that the later steps must reset.
    await front(page).locator('.page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBe(20)
    await front(page).locator('.strategy__chip', { hasText: '四季养生' }).click()
    await expect.poll(() => rows.count()).toBe(6)
    // The delay keeps the list empty long enough for a poll to see it. Without it the rows could
    // go from 6 to 10 between two polls, and the wait for 0 would time out. It has to be scripted
    // before the tap.
    await fixture.script({ path: 'strategy.list', delay: 600, times: 1 })
    await front(page).locator('.strategy__tab--on').click()
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(() => rows.count()).toBe(10)
    expect(await front(page).locator('.strategy__chip--on').innerText()).toBe('艾灸入门')
    // In order: the opening, the scroll to page 2, the other chip, and the second tap on the
    // category, which goes back to chip 21 and page 1 instead of repeating chip 22.
    expect((await requests('strategy.list')).map((r) => [bodyOf(r).pid, bodyOf(r).page])).toEqual([
      [21, 1],
      [21, 2],
      [22, 1],
      [21, 1],
    ])
  })

  test('a category without chips sends its own id; an id no category has selects nothing', async () => {
    const page = await open('/pages_other/strategy/strategy?id=4')
    await front(page).locator('.strategy-article').first().waitFor()
    // With no chips to choose from, the category's own id 4 takes the place of the chip id in pid,
    // as the request check below shows.
    expect(await front(page).locator('.strategy__chips').count()).toBe(0)
    // an article without pictures shows the fallback picture
    expect(await front(page).locator('.strategy-article__img').first().getAttribute('src')).toMatch(/\/images\/hlq_lb_logo\.png$/)
    await expectAccessible(page)
    expect((await requests('strategy.list')).map((r) => bodyOf(r).pid)).toEqual([4])

    const none = await open('/pages_other/strategy/strategy?id=99')
    await none.locator('.strategy__tab').first().waitFor()
    // The checks that follow are about things being absent, so the page must have finished loading
    // first; otherwise they would pass on a page that had not done anything yet.
    await pageLoaded(none)
    expect(await front(none).locator('.strategy__tab--on').count()).toBe(0)
    // The log covers both pages of this test. The one entry belongs to category 4, so the page
    // with the unknown id sent no list request.
    expect((await requests('strategy.list')).length).toBe(1)
  })

  test('a picture makes a poster only for a signed-in user; its QR carries the goods link only for a goods material', async () => {
    // No storage is given, so this page belongs to a visitor: the tap on a picture must lead to
    // the sign-in dialog and leave no poster behind it.
    const visitor = await open('/pages_other/strategy/strategy?id=3')
    await front(visitor).locator('.material__picture').first().click()
    await visitor.locator('.login-modal').waitFor()
    expect(await visitor.locator('.ve-strategy-poster').count()).toBe(0)

    const page = await open('/pages_other/strategy/strategy?id=3', await signedIn())
    const materials = front(page).locator('.strategy-material')
    await materials.first().waitFor()
    // Opens the poster of the nth material, decodes the QR code from the finished picture and
    // closes the poster again. It returns only after the poster is gone, so the next call cannot
    // read the previous picture.
    const qrOfPoster = async (n: number) => {
      await materials.nth(n).locator('.material__picture').first().click()
      const img = page.locator('.ve-strategy-poster__img')
      await img.waitFor({ timeout: 10_000 })
      const text = await page.evaluate((s) => window.__lanbao.readQr(s!), await img.getAttribute('src'))
      // A click without a position aims at the middle of the mask. The point near the corner keeps
      // clear of what the layer shows there.
      await page.locator('.poster-layer__mask').click({ position: { x: 10, y: 10 } })
      await expect.poll(() => page.locator('.ve-strategy-poster').count()).toBe(0)
      return text
    }
    // the first material links goods 8, the second links nothing
    expect(await qrOfPoster(0)).toBe(`${ORIGIN}?url=goods-8&share_id=34`)
    // The second material has no goods, so the url part is left out entirely rather than sent
    // empty, while share_id is still there.
    expect(await qrOfPoster(1)).toBe(`${ORIGIN}?share_id=34`)
  })

  test('two materials shared one after the other: each share carries its own material', async () => {
    const page = await open('/pages_other/strategy/strategy?id=3', await signedIn())
    const materials = front(page).locator('.strategy-material')
    await materials.first().waitFor()
    // Both shares happen on the same page without a reload. If the share sheet held on to the
    // first material, the second link would carry 1600 again instead of 1601.
    for (const n of [0, 1]) {
      await materials.nth(n).locator('.material__btn--share').click()
      const item = front(page).locator('.velmo-share__item--share')
      await item.waitFor()
      expect(await front(page).locator('.velmo-share__name').allInnerTexts()).toEqual(['微信好友', '复制链接'])
      await item.click()
    }
    // The link is in the first argument of the platform call; collecting it from each call keeps
    // the order of the two shares.
    const shared = (await devCalls(page, 'wechat.shareWebLink')).map((a: any[]) => a[0].href)
    expect(shared).toEqual([`${ORIGIN}?url=material-1600&share_id=34`, `${ORIGIN}?url=material-1601&share_id=34`])
  })

  test('"一键保存" saves every picture at once, "复制文字" copies the raw text', async () => {
    const page = await open('/pages_other/strategy/strategy?id=3')
    const second = front(page).locator('.strategy-material').nth(1)
    await second.waitFor()
    await second.locator('.material__btn--save').click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // The second material has two pictures, so a single tap must give two album calls. The success
    // message is awaited first, which puts the count after the saving.
    expect(await devCalls(page, 'media.saveToAlbum')).toHaveLength(2)
    await second.locator('.material__btn--copy').click()
    // One call with one argument. The line breaks and the hash tag must arrive unchanged, because
    // this is the text as stored and not as laid out on the page.
    await expect.poll(() => devCalls(page, 'system.setClipboardData')).toEqual([['三伏灸火热进行中，\n冬病夏治正当时。\n#一键保存 图片转发朋友圈']])
  })
})

describe('the strategy article', () => {
  test('in review mode: no advert, a close mark per comment, a hidden comment stays hidden; a comment like follows the reply', async () => {
    // review mode comes from the start-up data, which writes versionState at every launch
    const init = await (await fetch(new URL('api/common/init', ORIGIN), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()
    // The server's real start-up answer is kept and check alone is set to 1, so the rest of the
    // app starts as usual. It must be in place before the page opens, since the app asks for this
    // data while it starts.
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    const page = await open('/pages_other/strategy/detail?id=1200', { ...(await signedIn()), versionState: true })
    const rows = front(page).locator('.article-comment')
    await rows.first().waitFor()
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('养生文章')
    expect(await front(page).locator('.article__ad').count()).toBe(0)
    // The heading shows the total of 25 while the list holds the first page of 10, so the two
    // numbers are expected to differ.
    expect(await front(page).locator('.article-comments__head').innerText()).toBe('评论 (25)')
    expect(await rows.count()).toBe(10)
    expect(await front(page).locator('.article-comment__close').count()).toBe(10)
    await expectAccessible(page)

    const like = rows.first().locator('.article-comment__like')
    // The number is read before the tap, so the check does not depend on how many likes the
    // fixture gives this comment.
    const before = Number(await like.innerText())
    await like.click()
    await expect.poll(() => like.innerText()).toBe(String(before + 1))
    expect(await like.getAttribute('aria-pressed')).toBe('true')

    await rows.first().locator('.article-comment__close').click()
    await page.locator('.van-dialog__confirm').click()
    // Hiding is remembered on the device: after the confirmation the id of the comment is in
    // storage under this key.
    await expect.poll(() => storageOf(page, 'hideCommentList')).toBe('120001')
    // The locator is looked up afresh, so "first" now means the comment that moved up into the
    // place of the hidden one.
    expect(await rows.first().locator('.article-comment__text').innerText()).not.toBe('写得很实用，收藏了！')
  })

  test('outside review mode the advert shows; an article without comments shows the empty state; share asks a visitor to sign in', async () => {
    const page = await open('/pages_other/strategy/detail?id=1206')
    await front(page).locator('.article__ad').waitFor()
    await front(page).locator('.velmo-empty').waitFor()
    expect(await front(page).locator('.velmo-empty').innerText()).toContain('暂无评论，等待您的发言噢~')
    // With no comments the whole comment block is absent, not just its rows; the empty state
    // stands in its place.
    expect(await front(page).locator('.article-comments').count()).toBe(0)
    await front(page).getByRole('button', { name: '分享' }).click()
    await page.locator('.login-modal').waitFor()
  })

  test('a comment page that fails shows the retry line, and a tap asks again', async () => {
    // The failure is used up by the first request, so the tap on the retry line gets the fixture's
    // ordinary answer with its two comments.
    await fixture.script({ path: 'strategy.commentlist', times: 1, reply: { code: 0, msg: '服务器繁忙', data: {} } })
    const page = await open('/pages_other/strategy/detail?id=1201')
    const line = front(page).locator('.ve-loadmore')
    await expect.poll(() => line.getAttribute('data-status')).toBe('error')
    await line.click()
    await front(page).locator('.article-comment').first().waitFor()
    expect(await front(page).locator('.article-comment').count()).toBe(2)
  })

  test('a published comment goes on top, the count stays; sharing sends the article’s own link', async () => {
    const page = await open('/pages_other/strategy/detail?id=1201', await signedIn())
    await front(page).locator('.article-comment').first().waitFor()
    await front(page).locator('.ve-article-bar__write').click()
    await page.locator('.article-write__box').fill('照着做了，很有用')
    await page.locator('.article-write__send').click()
    await expect.poll(() => front(page).locator('.article-comment__text').first().innerText()).toBe('照着做了，很有用')
    // Article 1201 starts with two comments. The new one is shown on top at once, but the heading
    // keeps the number it had.
    expect(await front(page).locator('.article-comments__head').innerText()).toBe('评论 (2)')
    await front(page).getByRole('button', { name: '分享' }).click()
    await front(page).locator('.velmo-share__item--share').click()
    expect((await devCalls(page, 'wechat.shareWebLink'))[0][0].href).toBe(`${ORIGIN}?url=strategy-1201&share_id=34`)
  })
})

describe('the material and video pages', () => {
  test('a refused album permission asks for it; once allowed, the dialog closes on return and a tap saves', async () => {
    const page = await open('/pages_other/strategy/material?id=1601', await signedIn())
    await front(page).locator('.material__picture').first().waitFor()
    await expectAccessible(page)
    // An answer of 0 plays the user refusing the permission. It is set before the tap because the
    // save button is what triggers the question.
    await page.evaluate(() => window.__devPlatform.setAnswer('permission.requestAndroid', { value: 0 }))
    await front(page).locator('.material__btn--save').click()
    // Matching the visible dialog makes the later count of 0 mean "closed", whether or not its
    // element stays in the DOM.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('请授权保存权限！')
    await dialog.locator('.van-dialog__confirm').click()
    expect(await devCalls(page, 'permission.openAppSettings')).toHaveLength(1)
    // Plays what happens while the user is in the system settings: the permission is now granted,
    // and the document reports a change of visibility as it would when the app comes to the front.
    await page.evaluate(() => {
      ;window.__devPlatform.setAnswer('permission.requestAndroid', { value: 1 })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // back from the settings: the page shows again
    await page.evaluate(() => window.__lanbao.router.push('/pages/public/agreement'))
    // The new address must be in place before going back; otherwise the back step could leave the
    // material page itself.
    await page.waitForFunction(() => location.pathname === '/pages/public/agreement')
    await page.goBack()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await front(page).locator('.material__btn--save').click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // The count spans both taps. This material has two pictures, so two calls in total mean the
    // refused tap saved nothing.
    expect(await devCalls(page, 'media.saveToAlbum')).toHaveLength(2)
  })

  test('a video material opens the video page, which plays the address unescaped; other addresses do not play', async () => {
    const page = await open('/pages_other/strategy/material?id=1604')
    await front(page).locator('.material__cover').click()
    await page.waitForFunction(() => location.pathname === '/pages_other/strategy/video')
    const video = front(page).locator('video.strategy-player__video')
    expect(await video.getAttribute('src')).toBe(`${ORIGIN}static/fixture/video/sample.webm`)

    // The address has an escaped name of its own and is then encoded twice for the query. Exactly
    // those two layers must come off: a third decoding would turn the %-sequences of the name back
    // into characters and the comparison would fail.
    const escaped = `${ORIGIN}static/fixture/video/sample.webm?name=${encodeURIComponent('艾灸 入门')}`
    const direct = await open(`/pages_other/strategy/video?url=${encodeURIComponent(encodeURIComponent(escaped))}`)
    expect(await front(direct).locator('video').getAttribute('src')).toBe(escaped)

    // Encoded the same way as the playable address, so the scheme is what makes the difference.
    // The page then shows a message and creates no video element.
    const hostile = await open(`/pages_other/strategy/video?url=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}`)
    expect(await front(hostile).locator('.strategy-player__invalid').innerText()).toBe('视频地址无效')
    expect(await front(hostile).locator('video').count()).toBe(0)
  })
})
