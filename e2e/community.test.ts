// Community posts in Chromium: my posts and the post search in two columns, a post with its
// marks, comments and local reports, and the editor that uploads and publishes once.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { allReplied, front, host, nextFrame, pageLoaded, phoneSession, replied, requests, toasts } from './session'
import { signIn } from '../server/testClient'

const session = phoneSession()
/**
 * The href ends in a slash, so relative paths such as api/my/index resolve below the root, and
 * addresses built as text must not add a slash of their own.
 */
const ORIGIN = new URL('/', APP_URL).href

/**
 * Signs in through the test client, then asks api/my/index with the new token for the user's
 * record. The result has the shape of the app's stored entries, so a test hands it to open as the
 * starting storage or spreads it to add further keys.
 */
async function signedIn() {
  const token = await signIn(APP_URL)
  const res = await fetch(new URL('api/my/index', ORIGIN), { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{}' })
  return { token, userInfo: ((await res.json()) as { data: Record<string, unknown> }).data }
}

/**
 * Leaving storage out opens the page with no token, as the search and the missing-post tests do.
 */
const open = (path: string, storage?: Record<string, unknown>) => session.open(path, { clipboard: '', storage }, host(path))
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * Page hosts marked aria-hidden are skipped, so pages lying behind the current one do not load
 * more rows. scrollHeight is beyond the largest scroll offset; the browser stops at the bottom.
 */
const scrollDown = (page: Page) => page.evaluate(() => document.querySelectorAll('.page-host:not([aria-hidden="true"]) .page-body').forEach((el) => el.scrollTo({ top: el.scrollHeight })))

describe('post feeds', () => {
  test('my posts: two columns sized by their pictures, further pages at the bottom', async () => {
    const page = await open('/pages_other/community/my', await signedIn())
    const cards = front(page).locator('.ve-community-card')
    await cards.first().waitFor()
    expect(await cards.count()).toBe(10)
    expect(await front(page).locator('.ve-waterfall__column').count()).toBe(2)
    // a wide, a tall, a square and a picture without a size (square)
    const heightOf = (id: number) => front(page).locator(`.ve-community-card[data-id="${id}"] .ve-community-card__pic`).evaluate((e) => Math.round(parseFloat((e as HTMLElement).style.height)))
    // drawn at half the column width in layout units: 2 × 375 × 0.45 / 2
    const w = (2 * 375 * 0.45) / 2
    // w is 168.75, so the heights are 168.75 × 388 / 690 ≈ 95, 168.75 × 960 / 600 = 270, and 169
    // twice for the square cases. Both sides are rounded, which keeps fractions out of the
    // comparison.
    expect([await heightOf(5001), await heightOf(5005), await heightOf(5009), await heightOf(5013)]).toEqual([(w * 388) / 690, (w * 960) / 600, w, w].map(Math.round))
    expect(await front(page).getByRole('button', { name: '发布动态' }).count()).toBe(1)
    // The list has to offer more before the scroll; a scroll during the first load could go
    // unanswered, and the poll for 20 cards would wait in vain.
    await front(page).locator('.ve-loadmore[data-status="loadmore"]').waitFor()
    await expectAccessible(page)
    await scrollDown(page)
    await expect.poll(() => cards.count()).toBe(20)
    // Exactly two requests: the first page is not asked for again, and one scroll does not run on
    // to page 3.
    expect((await requests('my.mycommunity')).map((r) => bodyOf(r).page)).toEqual([1, 2])
  })

  test('the search keeps its history, pages with its own keyword, and shows card text as formatting only', async () => {
    // Holds back the first search reply by 600 ms, once. The second search has no delay, so its
    // reply overtakes and the older one arrives when the newer row is already there.
    await fixture.script({ path: 'community.index', delay: 600, times: 1 })
    const page = await open('/pages_other/community/search')
    const field = front(page).locator('input[type="search"]')
    await field.fill('暖宫')
    await field.press('Enter')
    // a second search before the first answers: only its own rows land
    await field.fill('看看这个')
    await field.press('Enter')
    const cards = front(page).locator('.ve-community-card')
    await cards.first().waitFor()
    // Both replies have to be in before the rows are counted. Checked sooner, the test would pass
    // even if the late 暖宫 reply then replaced the single row with its ten.
    await replied(page, 'community.index', 2)
    expect(await cards.count()).toBe(1)
    expect(await cards.first().getAttribute('data-id')).toBe('5003')
    const text = cards.first().locator('.ve-community-card__text')
    // The text may keep its formatting but no image, link or script element, while the words of
    // the link must still be readable.
    expect(await text.locator('img, a, script').count()).toBe(0)
    expect(await text.innerText()).toContain('看看这个链接')
    expect(await page.evaluate(() => window.__postHacked)).toBeUndefined()
    await expectAccessible(page)

    // Vant shows the clear icon while the field has focus, so focus comes first. The tap sends
    // touch events, which a click would not.
    await field.focus()
    await front(page).locator('.van-field__clear').tap()
    await front(page).locator('.post-search__history').waitFor()
    // Newest first: 暖宫 was searched before 看看这个. The stored list has the same order as the words
    // on screen.
    expect(await front(page).locator('.post-search__word').allInnerTexts()).toEqual(['看看这个', '暖宫'])
    expect(await storageOf(page, 'historyArr')).toEqual(['看看这个', '暖宫'])

    // a word from the history searches again; the field's later edits do not change its pages
    await front(page).locator('.post-search__word', { hasText: '暖宫' }).click()
    await expect.poll(() => cards.count()).toBe(10)
    // Typed but not submitted. The next page has to go on with 暖宫, the keyword of the list on
    // screen; taking the field's current text would mix the rows of two searches.
    await field.fill('别的')
    await scrollDown(page)
    await expect.poll(async () => (await requests('community.index')).length).toBe(4)
    // Two typed searches, one from the history and one further page make four requests. 别的 appears
    // in none of them.
    expect((await requests('community.index')).map((r) => [bodyOf(r).keywords, bodyOf(r).page])).toEqual([
      ['暖宫', 1],
      ['看看这个', 1],
      ['暖宫', 1],
      ['暖宫', 2],
    ])
  })

  test('reaching the bottom before any search sends nothing', async () => {
    const page = await open('/pages_other/community/search')
    await pageLoaded(page)
    await scrollDown(page)
    // Lets a frame pass so that a scroll handler has had its turn; counting at once could find
    // zero requests whatever the page does.
    await nextFrame(page)
    expect(await requests('community.index')).toHaveLength(0)
  })
})

describe('a post', () => {
  test('the author’s own video post: "我的发布", the menu, the cover before the player; deleting goes back', async () => {
    const user = await signedIn()
    // Starting from the list gives the detail page somewhere to go back to after the deletion.
    const page = await open('/pages_other/community/my', user)
    await front(page).locator('.ve-community-card[data-id="5001"]').click()
    await page.waitForFunction(() => location.pathname === '/pages_other/community/detail')
    await front(page).locator('.post__title').waitFor()
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('我的发布')
    expect(await front(page).locator('.van-swipe').count()).toBe(0)
    await front(page).locator('.post-media__cover').click()
    expect(await front(page).locator('video').getAttribute('src')).toBe(`${ORIGIN}static/fixture/video/sample.webm`)
    await front(page).getByRole('button', { name: '更多操作' }).click()
    await front(page).locator('.post__delete').click()
    await expect.poll(() => toasts(page)).toContain('删除成功')
    await page.waitForFunction(() => location.pathname === '/pages_other/community/my')
    // The id is text, as it stands in the card's data-id, and a single deletion is sent.
    expect((await requests('community.delcommunity')).map((r) => bodyOf(r).id)).toEqual(['5001'])
  })

  test('somebody else’s post: its title, no menu; like, "在看" and favourite follow the reply, one request per tap run', async () => {
    const page = await open('/pages_other/community/detail?id=5002', await signedIn())
    await front(page).locator('.post__title').waitFor()
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('我的暖宫贴使用心得')
    expect(await front(page).getByRole('button', { name: '更多操作' }).count()).toBe(0)
    expect(await front(page).locator('.van-swipe-item').count()).toBe(2)
    await expectAccessible(page)

    // The 400 ms delay keeps the first like pending while the second tap lands; without it the
    // reply could come between the two taps.
    await fixture.script({ path: 'my.likes', delay: 400, times: 1 })
    const like = front(page).locator('.post__like')
    const before = await like.innerText()
    await like.click()
    await like.click()
    await expect.poll(() => toasts(page)).toContain('点赞成功！')
    // Replaces the first run of digits with that number plus one, so 赞 3 would become 赞 4 and the
    // words around it must stay the same. Two taps add one, not two.
    expect(await like.innerText()).toBe(before.replace(/\d+/, (n) => String(Number(n) + 1)))
    // Has to be counted before 在看 is tapped, since that mark goes to my.likes too, with another
    // type.
    expect(await requests('my.likes')).toHaveLength(1)
    await expect.poll(() => page.locator('.u-tips, .van-notify').allInnerTexts()).toContainEqual(expect.stringContaining('奖励2积分！'))

    await front(page).locator('.post__online').click()
    await expect.poll(() => front(page).locator('.post__online').getAttribute('aria-pressed')).toBe('true')
    await front(page).getByRole('button', { name: '收藏' }).click()
    await expect.poll(() => toasts(page)).toContain('收藏成功！')
  })

  test('reporting a commenter hides them under every post, sends nothing, and survives a restart', async () => {
    const user = await signedIn()
    const page = await open('/pages_other/community/detail?id=5001', user)
    const rows = front(page).locator('.post-comment')
    await rows.first().waitFor()
    expect(await rows.first().locator('.post-comment__name').innerText()).toBe('岚宝推荐官')
    // the start-up data (asked 100 ms after launch) may come after the comments: counted from its reply
    await replied(page, 'init', 1)
    await allReplied(page)
    const before = (await fixture.log()).length
    await rows.first().locator('.post-comment__report').click()
    const sheet = page.locator('.van-action-sheet:visible')
    expect(await sheet.locator('.van-action-sheet__description').innerText()).toBe('请选择举报原因')
    expect(await sheet.locator('.van-action-sheet__name').allInnerTexts()).toEqual(['文章', '色情低谷', '政治敏感', '广告', '令人恶心', '违纪违法', '其他'])
    await sheet.locator('.van-action-sheet__item', { hasText: '广告' }).click()
    await expect.poll(() => toasts(page)).toContain('举报成功！')
    expect(await front(page).locator('.post-comment__name', { hasText: '岚宝推荐官' }).count()).toBe(0)
    // An equal log length shows that the report stayed on the phone. This works because the
    // baseline was taken after the start-up replies were in.
    expect((await fixture.log()).length).toBe(before)
    // The list holds the commenter's user id as a number, not the id of the comment, which is why
    // one report hides them under other posts too.
    expect(await storageOf(page, 'reportList')).toEqual([10086])

    // Plays the restart: a fresh open whose storage holds the same login and the list just
    // checked.
    const other = await session.open('/pages_other/community/detail?id=5002', { clipboard: '', storage: { ...user, reportList: [10086] } })
    await front(other).locator('.post-comment').first().waitFor()
    expect(await front(other).locator('.post-comment__name').allInnerTexts()).not.toContain('岚宝推荐官')
    // Post 5002 has three comments, as the heading in the next test says, so one hidden row leaves
    // two.
    expect(await front(other).locator('.post-comment').count()).toBe(2)
  })

  test('a new comment reloads the thread from page 1 with the new total, no row twice', async () => {
    const page = await open('/pages_other/community/detail?id=5002', await signedIn())
    await front(page).locator('.post-comment').first().waitFor()
    expect(await front(page).locator('.post-comments__head').innerText()).toBe('评论 (3)')
    await front(page).locator('.ve-article-bar__write').click()
    const box = page.locator('.post-write__box')
    await box.fill('')
    await page.locator('.post-write__send').click()
    await expect.poll(() => toasts(page)).toContain('内容不能为空！')
    await box.fill('我也试试看')
    // Enter sends the comment as the button does; the empty attempt above went through the button,
    // so both ways are used.
    await box.press('Enter')
    await expect.poll(() => front(page).locator('.post-comments__head').innerText()).toBe('评论 (4)')
    // The whole thread in order: the new comment on top, then the three old ones. Reloaded rows
    // appended to the old ones would show up here as doubles.
    expect(await front(page).locator('.post-comment__text').allInnerTexts()).toEqual(['我也试试看', '太有用了，收藏！', '请问每天灸多久合适？', '我也在坚持，一起加油'])
    expect(await box.getAttribute('maxlength')).toBe('300')
  })

  test('in review mode the comments and their bar are not drawn; the action line stays', async () => {
    // Takes the fixture's own init reply and changes check alone, so the rest of the start-up data
    // stays what the app normally gets.
    const init = await (await fetch(new URL('api/common/init', ORIGIN), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()
    // Scripted before the page opens because the app asks for init shortly after launch. With no
    // times limit, the reply also holds for a repeated request.
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    const page = await open('/pages_other/community/detail?id=5002', { ...(await signedIn()), showAgreement: 1 })
    // The action line shows that the post is drawn. Without this wait the zero count below would
    // also pass on a page still loading.
    await front(page).locator('.post__actions').waitFor()
    await nextFrame(page)
    expect(await front(page).locator('.post-comments, .ve-article-bar').count()).toBe(0)
  })
})

describe('the post record as the server sends it', () => {
  test('like, "在看" and favourite carry the post id of the page, also when the record has no id of its own', async () => {
    // exactly the fields of the post record: no community_id
    const record = { user_id: 10086, nickname: '岚宝推荐官', avatar: '', title: '只有记录本身的字段', add_time: 1767225600, images: [], video_url: '', content: '<p>正文</p>', link_ad: '', link_type: '', link_id: '', views_total: 9, likes_total: 3, is_likes: 0, online_count: 2, is_online: 0, is_collect: 0 }
    // Replaces one detail reply. With no post id in the record, the address of the page is where
    // the three requests below can get it from.
    await fixture.script({ path: 'community.detail', reply: { code: 1, msg: '', data: record }, times: 1 })
    const page = await open('/pages_other/community/detail?id=5002', await signedIn())
    await front(page).locator('.post__title').waitFor()
    await front(page).locator('.post__like').click()
    // The record starts at likes_total 3 and online_count 2, so after one tap each the marks read
    // 4 and 3.
    await expect.poll(() => front(page).locator('.post__like').innerText()).toContain('赞 4')
    await front(page).locator('.post__online').click()
    await expect.poll(() => front(page).locator('.post__online').innerText()).toContain('在看 3')
    await front(page).getByRole('button', { name: '收藏' }).click()
    await expect.poll(() => toasts(page)).toContain('收藏成功！')
    // Grouped by endpoint, not by time: my.likes first, then my.collect. On my.likes, type 1 is
    // the like and type 7 is 在看. The id is text, as in the address.
    const sent = [...(await requests('my.likes')), ...(await requests('my.collect'))].map((r) => [r.name, bodyOf(r).type, bodyOf(r).id])
    expect(sent).toEqual([
      ['my.likes', 1, '5002'],
      ['my.likes', 7, '5002'],
      ['my.collect', 1, '5002'],
    ])
  })

  test('a post that is gone says so on the page, and "返回" leaves it', async () => {
    const page = await open('/pages_other/community/detail?id=999')
    const missing = front(page).locator('.post__missing')
    await missing.waitFor()
    expect(await missing.locator('.van-empty__description').innerText()).toBe('动态不存在或已删除')
    await expectAccessible(page)
    await missing.getByRole('button', { name: '返回' }).click()
    // The post was the opening address with no feed before it, so 返回 ends on the index page.
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
  })

  test('a post that got no reply is asked again from the page', async () => {
    // every attempt dropped (the browser itself tries a dropped request again), until the server is back
    await fixture.script({ path: 'community.detail', drop: true })
    const page = await open('/pages_other/community/detail?id=5002')
    const missing = front(page).locator('.post__missing')
    await missing.waitFor()
    // Has to come before the tap: the drop has no times limit, so a reload sent earlier would be
    // dropped as well.
    await fixture.reset()
    await missing.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => front(page).locator('.post__title').innerText()).toBe('我的暖宫贴使用心得')
    expect(await missing.count()).toBe(0)
  })
})

describe('every listed post opens', () => {
  // The search page asks for nothing until a keyword is sent, so it needs this step before it has
  // a row to open.
  const search = async (page: Page) => {
    const field = front(page).locator('input[type="search"]')
    await field.fill('艾灸')
    await field.press('Enter')
  }
  // Each entry gives a name for the title, the address, the selector of a listed post, whether to
  // sign in, and a step to run before the rows are awaited. Declared as const, the entries stay
  // tuples, so each callback argument has its own type.
  test.each([
    ['the health tab\'s "健康资讯"', '/pages/index/welfare', '.welfare-article', false, null],
    ['the science hub\'s "社区" feed', '/pages_baike/community?id=67', '.hub-post', false, null],
    ['my posts', '/pages_other/community/my', '.ve-community-card', true, null],
    ['the post search', '/pages_other/community/search', '.ve-community-card', false, search],
    ['the collections', '/pages_user/collect', '.ve-community-card', true, null],
  ] as const)('%s: a row opens its post', async (_what, path, row, signed, before) => {
    const page = await open(path, signed ? await signedIn() : undefined)
    await before?.(page)
    const rows = front(page).locator(row)
    await rows.first().waitFor()
    // a row further down too, not only the first
    for (const n of [0, 3]) {
      // The post id sits in data-id or, where that is absent, in data-post-id. It is read before
      // the tap, while the list is still in front.
      const listed = await rows.nth(n).evaluate((e) => (e as HTMLElement).dataset.id ?? (e as HTMLElement).dataset.postId)
      await rows.nth(n).click()
      await page.waitForFunction(() => location.pathname === '/pages_other/community/detail')
      await front(page).locator('.post__title').waitFor()
      expect(await front(page).locator('.post__missing').count()).toBe(0)
      // The latest request is compared because the second round adds one to the log. Its id must
      // be that of the tapped row, not of the first.
      expect((await requests('community.detail')).at(-1)!.body).toEqual({ id: listed })
      await page.evaluate(() => window.__lanbao.router.back())
      // location.pathname has no query, so the path is cut at the question mark:
      // /pages_baike/community?id=67 is compared as /pages_baike/community. The next row can be
      // tapped once the list is back.
      await page.waitForFunction((p) => location.pathname === p, path.split('?')[0])
    }
  })
})

describe('the post editor', () => {
  // All files share the bytes of one fixture picture and differ in name alone, from photo-1.png
  // upward. The order test later tells the uploads apart by these names.
  async function pictureFiles(n: number) {
    const bytes = Buffer.from(await (await fetch(new URL('static/fixture/goods/3.png', ORIGIN))).arrayBuffer())
    return Array.from({ length: n }, (_, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: bytes }))
  }

  // Enters through my posts instead of opening the editor's address, because publishing goes back
  // and the order test expects to land on that list.
  async function editor() {
    const page = await open('/pages_other/community/my', await signedIn())
    await front(page).locator('.ve-community-card').first().waitFor()
    await front(page).getByRole('button', { name: '发布动态' }).click()
    await page.waitForFunction(() => location.pathname === '/pages_other/community/add')
    return page
  }

  async function choosePictures(page: Page, n: number) {
    await front(page).locator('.post-add__tile').click()
    // The wait for the chooser starts together with the tap that opens it; begun afterwards, it
    // could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '图片' }).click()])
    await chooser.setFiles(await pictureFiles(n))
    await expect.poll(() => front(page).locator('.post-add__thumb').count()).toBe(n)
  }

  // Matches the raw path in the fixture's log and keeps the order of arrival, which the order test
  // relies on.
  const uploads = async () => (await fixture.log()).filter((l) => l.path === 'api/common/upload')

  test('three pictures answering in reverse order: one post with them in the order shown, the reward, back', async () => {
    const page = await editor()
    // The text is checked before the pictures: with both missing the message is about the content,
    // and the one about pictures comes once there is text.
    await front(page).locator('.post-add__submit').click()
    await expect.poll(() => toasts(page)).toContain('内容不能为空！')
    await front(page).locator('.post-add__text').fill('三伏灸第一天打卡')
    await front(page).locator('.post-add__submit').click()
    await expect.poll(() => toasts(page)).toContain('图片/视频不能为空！')
    await choosePictures(page, 3)
    await expectAccessible(page)

    // the first upload to arrive answers last
    for (const [n, delay] of [[3, 0], [2, 300], [1, 700]] as const) {
      // Scripts for one path are used newest first, hence the countdown: the first upload to
      // arrive gets arrived-1.png after 700 ms, the third gets arrived-3.png at once. The number
      // in the url is the place of arrival.
      await fixture.script({ path: 'api/common/upload', delay, times: 1, reply: { code: 1, msg: '', data: { url: `/uploads/arrived-${n}.png`, full_url: '' } } })
    }
    const submit = front(page).locator('.post-add__submit')
    await submit.click()
    // A second tap while the first attempt is held open by the 700 ms reply. It must not lead to a
    // second post.
    await submit.click()
    await page.waitForFunction(() => location.pathname === '/pages_other/community/my', undefined, { timeout: 5000 })
    const arrived = (await uploads()).map((l) => (l.body as any).file.filename as string)
    const shown = ['photo-1.png', 'photo-2.png', 'photo-3.png']
    const adds = await requests('community.add')
    expect(adds).toHaveLength(1)
    // The uploads may arrive in any order, so the expected urls are worked out from the log. Had
    // photo-2 arrived first, then photo-1 and photo-3, the list would read arrived-2, arrived-1,
    // arrived-3: the order shown, whatever order the replies had.
    expect(bodyOf(adds[0])).toEqual({ content: '三伏灸第一天打卡', images: shown.map((f) => `/uploads/arrived-${arrived.indexOf(f) + 1}.png`).join(','), video_url: '' })
    expect(arrived).toHaveLength(3)
    expect(await storageOf(page, 'Refresh')).toBe(true)
  })

  test('a failed upload, then a refused publish, then one that lands; afterwards nothing more is sent', async () => {
    const page = await editor()
    await front(page).locator('.post-add__text').fill('泡脚打卡')
    await choosePictures(page, 2)
    const submit = front(page).locator('.post-add__submit')

    // Refuses one of the two uploads and lets the other through; a single failure is enough to
    // hold back the post.
    await fixture.script({ path: 'api/common/upload', times: 1, reply: { code: 0, msg: '图片格式不支持', data: {} } })
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('图片格式不支持')
    // While the loading layer is visible the attempt is still running, so a zero count would prove
    // little, and the next tap would meet the layer.
    await expect.poll(() => page.locator('.sys-loading:visible').count()).toBe(0)
    expect(await requests('community.add')).toHaveLength(0)

    await fixture.script({ path: 'community.add', times: 1, reply: { code: 0, msg: '内容审核中，请稍后再试', data: {} } })
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('内容审核中，请稍后再试')
    // A refused publish keeps the chosen pictures, so the next attempt needs no new choice.
    expect(await front(page).locator('.post-add__thumb').count()).toBe(2)

    await submit.click()
    await expect.poll(() => toasts(page)).toContain('发布成功')
    // within the 600 ms before going back; the toast lies over the button
    await submit.dispatchEvent('click')
    await expect.poll(() => toasts(page)).toContain('无需重复发布！')
    // One refused publish and one that landed. The attempt with the failed upload and the tap
    // after the success add none.
    expect(await requests('community.add')).toHaveLength(2)
    // Three attempts with two uploads each: the pictures are sent anew on each attempt, also when
    // an earlier one had already uploaded them.
    expect(await uploads()).toHaveLength(6)
  })

  test('one video: previewed, sent as the video with no pictures', async () => {
    const page = await editor()
    await front(page).locator('.post-add__text').fill('艾灸教程')
    await front(page).locator('.post-add__tile').click()
    const video = Buffer.from(await (await fetch(new URL('static/fixture/video/sample.webm', ORIGIN))).arrayBuffer())
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '视频' }).click()])
    await chooser.setFiles({ name: 'moxa.webm', mimeType: 'video/webm', buffer: video })
    await front(page).locator('video.post-add__video').waitFor()
    await front(page).locator('.post-add__submit').click()
    await expect.poll(async () => (await requests('community.add')).length).toBe(1)
    const sent = bodyOf((await requests('community.add'))[0])
    expect(sent.images).toBe('')
    // The upload is not scripted here, so the name comes from the fixture and just its shape is
    // checked: one path, not a comma-joined list.
    expect(sent.video_url).toMatch(/^\/uploads\/\w+\.webm$/)
  })
})
