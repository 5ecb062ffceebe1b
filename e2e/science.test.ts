// The science hub as a user meets it: tabs chosen by the link, the post feed and the lessons
// in their own lists, tiles that ask for sign-in, the floating buttons; a lesson's audio in
// the background player and its video on the page; a question answered, liked and asked.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, pageLoaded, phoneSession, replied, requests, toastGone, toasts } from './session'
import { signIn } from '../server/testClient'

/**
 * These paths serve as the address to open and also as the value compared with `data-page` or
 * passed to `host()`. They therefore carry no query, and tests add `?id=` themselves.
 */
const HUB = '/pages_baike/community'
const LESSON = '/pages_baike/lesson/detail'
const ASK_LIST = '/pages_baike/ask/list'
const ASK_DETAIL = '/pages_baike/ask/detail'
const ASK_ADD = '/pages_baike/ask/add'

const session = phoneSession()

/**
 * The `src` accessor is wrapped on the shared prototype, so an audio element that is never
 * attached to the document is recorded too. Video elements inherit the same accessor, hence the
 * `tagName` test. The native getter and setter still run, so loading and playback go on as usual.
 * Only property assignments are seen; a `setAttribute('src', …)` would pass by unrecorded.
 */
const AUDIO_PROBE = `(() => {
  const d = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')
  window.__sources = []
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    configurable: true,
    get() { return d.get.call(this) },
    set(v) { if (this.tagName === 'AUDIO') { window.__audio = this; window.__sources.push(String(v)) } d.set.call(this, v) },
  })
})()`

/**
 * Installs the audio probe on each phone, because `audioState` spreads `window.__sources` and
 * would throw on a page without it. Leaving out `storage` means a visitor without a token.
 */
function open(path: string, storage?: Record<string, unknown>) {
  return session.open(path, { clipboard: '', storage, initScript: AUDIO_PROBE }, host(path))
}

/**
 * The bodies come in log order. The log is cleared before each test but not between two phones of
 * one test, so a second `open` adds to the same list.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, unknown>)
}

/**
 * `innerText` waits for the element and throws when several match, so reading the label also
 * proves that a single tab is lit.
 */
const activeTab = (page: Page) => front(page).locator('.hub-tabs__tab--on').innerText()
/**
 * Before any audio source has been set this answers an empty `src` and `paused: true`, so a pause
 * means something only after `paused: false` has been seen. `src` is the resolved address of the
 * element assigned last, while `sources` holds each assigned string as it was given.
 */
const audioState = (page: Page) =>
  page.evaluate(() => {
    const w = window
    const a = w.__audio
    return { src: a?.src ?? '', paused: a ? a.paused : true, sources: [...w.__sources] as string[] }
  })

describe('science hub', () => {
  test('opened for the Q&A tab: it loads at once and again after the tabs, and the fourth tab lights up', async () => {
    // Holding back the first reply for a second keeps the two loads of the questions apart: one
    // goes out for the id in the link, the other only after the tabs.
    await fixture.script({ path: 'science.home', delay: 1000, times: 1 })
    const page = await open(`${HUB}?id=68`)
    await front(page).locator('.hub-question').first().waitFor()
    // Read once without polling, while `science.home` is still held back. Polling could run on
    // until the second load and find 2.
    expect(await requests('science.askHome')).toHaveLength(1)
    expect(await requests('science.home')).toHaveLength(1)
    await expect.poll(() => front(page).locator('.hub-tabs__tab').count(), { timeout: 3000 }).toBe(5)
    await expect.poll(() => requests('science.askHome')).toHaveLength(2)
    const log = await fixture.log()
    // `i` counts from 0 among the entries of one name. Index 1 exists here because the poll above
    // has already seen two requests; a missing entry would throw on `.time`.
    const at = (name: string, i: number) => log.filter((l) => l.name === name)[i].time
    expect(at('science.askHome', 1)).toBeGreaterThanOrEqual(at('science.home', 0))
    await expect.poll(() => activeTab(page)).toBe('问答')
    expect(await front(page).getByRole('button', { name: '提问' }).count()).toBe(1)
    // a question neither featured nor answered shows no box at all, a featured one its tag
    const bare = front(page).locator('.hub-question[data-ask-id="503"]')
    expect(await bare.locator('.hub-question__box').count()).toBe(0)
    const featured = front(page).locator('.hub-question[data-ask-id="501"] .hub-question__box')
    expect(await featured.locator('.hub-question__tag').count()).toBe(1)
    await expectAccessible(page)
  })

  test('without an id nothing shows until a tab is tapped; the feed and the lessons never mix', async () => {
    const page = await open(HUB)
    await front(page).locator('.hub-tabs__tab').nth(4).waitFor()
    expect(await activeTab(page)).toBe('社区')
    // A count of zero proves something only after the load hooks have run and their first requests
    // are out, so this wait must stay ahead of the two checks below.
    await pageLoaded(page)
    expect(await requests('community.index')).toHaveLength(0)
    expect(await front(page).locator('.ve-drag-button').count()).toBe(0)

    await front(page).locator('.hub-tabs__tab', { hasText: '社区' }).click()
    await front(page).locator('.hub-post').first().waitFor()
    // `innerText` gives what the user reads, so a `<` here would mean that markup was shown as
    // text.
    expect(await front(page).locator('.hub-post__text').first().innerText()).not.toContain('<')
    expect(await page.evaluate(() => window.__postPwned)).toBeUndefined()
    // page 2 of the feed answers late, after the user went to the lessons
    await fixture.script({ path: 'community.index', delay: 1500, times: 1 })
    await front(page).locator('.page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The request for page 2 must have left before the tab changes; otherwise there would be no
    // late reply to test.
    await expect.poll(() => requests('community.index')).toHaveLength(2)
    await front(page).locator('.hub-tabs__tab', { hasText: '课程' }).click()
    await front(page).locator('.ve-lesson').first().waitFor()
    // Waits for the delayed second reply and a frame after it. Without this the count of posts
    // would be 0 simply because the reply had not come yet.
    await replied(page, 'community.index', 2)
    expect(await front(page).locator('.hub-post').count()).toBe(0)
    // Ids are checked for repeats and for the prefix 31, so a lesson loaded twice or one from
    // another category fails. An element without the attribute gives undefined and fails the
    // prefix check as well.
    const lessonIds = await front(page).locator('.ve-lesson').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.lessonId))
    expect(new Set(lessonIds).size).toBe(lessonIds.length)
    expect(lessonIds.every((id) => id?.startsWith('31'))).toBe(true)
    await expectAccessible(page)

    // a lesson category shows its first page alone, and stays chosen across visits
    await front(page).locator('.ve-lessons__tabs .van-tab', { hasText: '四季调理' }).click()
    await expect.poll(() => front(page).locator('.ve-lesson').first().getAttribute('data-lesson-id')).toMatch(/^33/)
    await front(page).locator('.hub-tabs__tab', { hasText: '百科' }).click()
    await front(page).locator('.hub-tabs__tab', { hasText: '课程' }).click()
    await expect.poll(async () => (await bodies('science.lessonList')).at(-1)).toEqual({ id: 33, flag: 2, page: 1 })
  })

  test('a tile that needs sign-in raises the login prompt without a token and opens with one', async () => {
    let page = await open(`${HUB}?id=69`)
    const tile = front(page).locator('.hub-tile', { hasText: '慢性病' })
    await tile.waitFor()
    await expectAccessible(page)
    await tile.click()
    // The prompt is looked for in the whole document, while the next check asks the page in front
    // and shows that the tap did not navigate.
    await expect.poll(() => page.locator('.login-modal__title').isVisible()).toBe(true)
    expect(await front(page).getAttribute('data-page')).toBe(HUB)

    page = await session.openSignedIn(`${HUB}?id=69`, { initScript: AUDIO_PROBE })
    await front(page).locator('.hub-tile', { hasText: '慢性病' }).click()
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('/pages_baike/chronic_disease/index')
  })

  test('review mode hides the floating buttons', async () => {
    // Fetches the regular start-up reply before scripting it, then changes `check` alone, so the
    // page still gets the other start-up values as the fixture serves them.
    const init = await (await fetch(new URL('api/common/init', APP_URL), { method: 'POST' })).json()
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    const page = await open(`${HUB}?id=67`)
    await front(page).locator('.hub-post').first().waitFor()
    // the flag comes with the start-up data, which may answer after the posts
    await replied(page, 'init', 1)
    // Searches the whole document and not just the front page, so a button drawn outside the page
    // host counts too.
    expect(await page.locator('.ve-drag-button').count()).toBe(0)
    await front(page).locator('.hub-tabs__tab', { hasText: '问答' }).click()
    await front(page).locator('.hub-question').first().waitFor()
    expect(await page.locator('.ve-drag-button').count()).toBe(0)
  })

  test('a stored Refresh reloads the feed once and is removed', async () => {
    const page = await open(`${HUB}?id=67`, { Refresh: true })
    await front(page).locator('.hub-post').first().waitFor()
    // `storageOf` reads a removed key as an empty string.
    await expect.poll(() => storageOf(page, 'Refresh')).toBe('')
    await expect.poll(async () => (await bodies('community.index')).length).toBe(3)
    // Waiting for the third reply gives a reload that sets off another the chance to show up as a
    // fourth entry in the list below.
    await replied(page, 'community.index', 3)
    // the entry's load, the one after the tabs, and one refresh
    expect((await bodies('community.index')).map((b) => b.page)).toEqual([1, 1, 1])
    expect(await front(page).getByRole('button', { name: '发布动态' }).count()).toBe(1)
  })
})

describe('lesson player', () => {
  test('an audio lesson plays in the background player with its length, and leaving stops it; no music key is written', async () => {
    const page = await open(`${HUB}?id=70`)
    await front(page).locator('.ve-lesson[data-lesson-id="3103"]').click()
    await page.waitForSelector(`${host(LESSON)} .lesson-row`)
    await expect.poll(() => front(page).locator('.page-bar .van-nav-bar__title').innerText()).toBe('艾条与艾柱怎么选')
    await expectAccessible(page, host(LESSON))
    await front(page).getByRole('button', { name: '开始学习' }).click()
    await expect.poll(async () => (await audioState(page)).paused).toBe(false)
    expect((await audioState(page)).src).toMatch(/1500ms-440hz\.wav$/)
    expect(await front(page).locator('.lesson__title').innerText()).toBe('艾条与艾柱怎么选')

    // the second section claims two hours
    await front(page).locator('.lesson-row').nth(1).click()
    // The length is shown in minutes without an hour part: 2 hours are 7200 seconds, and 7200 / 60
    // gives 120:00.
    await expect.poll(() => front(page).locator('.lesson-audio__all').innerText()).toBe('120:00')
    expect(await front(page).locator('.lesson__title').innerText()).toBe('第二讲 施灸的姿势')
    await front(page).getByRole('button', { name: '下一节' }).click()
    await expect.poll(async () => (await audioState(page)).src).toMatch(/2500ms-659hz\.wav$/)
    await front(page).getByRole('button', { name: '下一节' }).click() // the last: nothing
    // Gives the tap a frame to take effect, since the check that follows expects nothing to change
    // and has nothing to poll for.
    await nextFrame(page)
    // Three assignments: the start button, the tap on the second row and the one step to the last
    // section. A tap on the last section that wrapped round or reloaded the track would make it
    // four.
    expect((await audioState(page)).sources).toHaveLength(3)

    await page.goBack()
    await expect.poll(async () => (await audioState(page)).paused).toBe(true)
    // A key that was never written reads as an empty string, and `playing` may hold false. A track
    // or list left behind fails.
    for (const key of ['musicList', 'nowMusic', 'playing']) expect(await storageOf(page, key)).toSatisfy((v: unknown) => v === '' || v === false)
  })

  test('a video lesson plays on the page only; a lesson without sections says so', async () => {
    let page = await open(`${LESSON}?id=3101`)
    await front(page).getByRole('button', { name: '开始学习' }).click()
    const video = front(page).locator('video.lesson__video')
    await video.waitFor()
    // The fixture's video section points at a sound file, so only the address on the element is
    // checked here, not a picture.
    expect(await video.getAttribute('src')).toMatch(/\.wav$/)
    // The probe records audio elements alone, so an empty list shows that the background player
    // got no source even though the video element has one.
    expect((await audioState(page)).sources).toEqual([])
    expect(await front(page).locator('.lesson-audio').isVisible()).toBe(false)

    page = await open(`${LESSON}?id=3102`)
    await expect.poll(() => front(page).locator('.lesson__none').innerText()).toBe('暂无章节')
    expect(await front(page).getByRole('button', { name: '开始学习' }).count()).toBe(0)
  })
})

describe('questions and answers', () => {
  test('a topic list without a topic asks nothing; with one it pages its questions', async () => {
    let page = await open(ASK_LIST)
    await expect.poll(() => front(page).locator('.ask-topic__name').innerText()).toBe('# 话题圈')
    // The empty state has to be on screen before the requests are counted, or zero could just mean
    // that the page was not ready.
    await expect.poll(() => front(page).locator('.velmo-empty').count()).toBe(1)
    expect(await requests('science.askList')).toHaveLength(0)

    page = await open(`${ASK_LIST}?name=${encodeURIComponent('失眠')}`)
    await front(page).locator('.ask-row').first().waitFor()
    expect(await front(page).locator('.ask-topic__name').innerText()).toBe('# 失眠')
    // Index 0 is the request of this second phone, because the opening without a topic sent none.
    expect((await bodies('science.askList'))[0]).toEqual({ keyword: '', theme: '失眠', page: 1 })
    await expectAccessible(page)
  })

  test('answer, two likes: the answers reload alone, the mark and count follow the server', async () => {
    const page = await session.openSignedIn(`${ASK_DETAIL}?id=501`, { initScript: AUDIO_PROBE })
    await front(page).locator('.ask-answer').first().waitFor()
    await expect.poll(() => front(page).locator('.page-bar .van-nav-bar__title').innerText()).toContain('艾灸多久')
    // page through the answers first
    for (let i = 0; i < 2; i++) {
      // Going back to the top first makes the next jump a real scroll. A list already at its end
      // would not move and so would fire no scroll event; the frame in between lets the page
      // notice the upper position.
      await front(page).locator('.page-body').evaluate((el) => el.scrollTo({ top: 0 }))
      await nextFrame(page)
      await front(page).locator('.page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // Answers come ten to a page and there are 23: the first pass expects 10 * 2 = 20, the
      // second 10 * 3 = 30, capped at 23.
      await expect.poll(() => front(page).locator('.ask-answer').count()).toBe(10 * (i + 2) > 23 ? 23 : 10 * (i + 2))
    }
    await front(page).getByRole('button', { name: '评论', exact: true }).click()
    await front(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toasts(page)).toContain('评论内容不能为空！')
    expect(await requests('science.askAddcommnet')).toHaveLength(0)
    // The old toast must be gone before sending again, as it could block the tap.
    await toastGone(page)
    const field = front(page).locator('.ask-bar textarea')
    await field.fill('我每周灸三次，效果很好')
    await front(page).getByRole('button', { name: '发送' }).click()
    // A second tap right behind the first. The button may already be gone or blocked, so a click
    // that fails within 300 ms is accepted; what counts is the single request checked below.
    await front(page).getByRole('button', { name: '发送' }).click({ timeout: 300 }).catch(() => undefined)
    await expect.poll(() => toasts(page)).toContain('评论成功！')
    expect(await requests('science.askAddcommnet')).toHaveLength(1)
    // From 23 back to 10: the list starts again at its first page, with the new answer on top.
    await expect.poll(() => front(page).locator('.ask-answer').count()).toBe(10)
    expect(await front(page).locator('.ask-answer__text').first().innerText()).toBe('我每周灸三次，效果很好')
    expect(await front(page).locator('.ask-bar').count()).toBe(0)
    await front(page).getByRole('button', { name: '评论', exact: true }).click()
    expect(await front(page).locator('.ask-bar textarea').inputValue()).toBe('我每周灸三次，效果很好')
    await expectAccessible(page)

    const like = front(page).locator('.ask-detail__like')
    // Strips everything but digits, so a label around the number does not matter. A label with no
    // digits gives `Number('')`, which is 0.
    const count = async () => Number((await like.innerText()).replace(/\D/g, ''))
    const before = await count()
    await like.click()
    await expect.poll(() => toasts(page)).toContain('点赞成功！')
    await expect.poll(count).toBe(before + 1)
    await toastGone(page)
    await like.click()
    await expect.poll(() => toasts(page)).toContain('取消点赞！')
    await expect.poll(count).toBe(before)
    // Both taps send the same body. The request does not say whether to like or unlike, so the
    // page has to learn the new state from the reply.
    expect(await bodies('my.likes')).toEqual([
      { id: 501, type: 8 },
      { id: 501, type: 8 },
    ])
  })

  test('asking: chips add topic marks, an empty text is refused, a question is sent once and the page goes back', async () => {
    const token = await signIn(APP_URL)
    const page = await session.open('/pages/index/index', { clipboard: '', storage: { token, userInfo: { id: 34 } } }, host('/pages/index/index'))
    // The form is pushed on top of the home page so that there is a page to go back to after
    // sending. The path goes in as an argument because the callback runs in the browser, where
    // constants of this module do not exist.
    await page.evaluate((p) => window.__lanbao.router.push(p), ASK_ADD)
    await page.waitForSelector(`${host(ASK_ADD)} .ask-add__chip`)
    // `exact` is needed because a role name otherwise matches any button whose name contains this
    // text.
    await front(page).getByRole('button', { name: '发布', exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('发布内容不能为空！')
    const box = front(page).locator('textarea')
    await box.fill('最近总失眠')
    await front(page).locator('.ask-add__chip', { hasText: '#失眠' }).click()
    await front(page).locator('.ask-add__chip', { hasText: '#脾胃' }).click()
    // Each chip appends its mark and one space to the end of the text: the typed words, then `#失眠
    // `, then `#脾胃 `.
    expect(await box.inputValue()).toBe('最近总失眠#失眠 #脾胃 ')
    await expectAccessible(page, host(ASK_ADD))
    await front(page).getByRole('button', { name: '发布', exact: true }).click()
    // `force` skips the checks for a covered or disabled button, so the second tap is tried even
    // while sending. It may fail if the button has gone.
    await front(page).getByRole('button', { name: '发布', exact: true }).click({ force: true }).catch(() => undefined)
    await expect.poll(() => toasts(page)).toContain('发布成功！')
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('/pages/index/index')
    // Comparing the whole list proves that one request was sent, with the trailing space
    // untrimmed.
    expect(await bodies('science.askAdd')).toEqual([{ comment_content: '最近总失眠#失眠 #脾胃 ' }])
  })
})
