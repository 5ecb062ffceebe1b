// The health tools' main road as a user walks it: the health-tools tab, a tool tile, the face
// or tongue camera (Chromium's fake camera shows one flat colour), the shutter, the analysis
// and the diagnosis record; help, review mode and the refusals on the way.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { FRAME, livePreview, openWithCamera, sentTo, tracksLive, useColourCamera } from './camera'
import { fixture } from './fixture'
import { front, host, pageLoaded, phoneSession, replied, requests, toasts } from './session'

// Called at module level so that it covers each test in the file. The upload test depends on it:
// it compares the stored picture with `FRAME`, the flat colour the camera shows.
useColourCamera()

const WELFARE = '/pages/index/welfare'
const TONGUE = '/pages_ability/tongue/index'
const FACE = '/pages_ability/face/index'
const session = phoneSession()
/**
 * Gives back the page together with its token, which the upload tests compare with the one the
 * server received. `camera: false` opens the page with the camera refused.
 */
const signedIn = (path: string, opts?: { camera?: boolean }) => openWithCamera(session, path, opts)

/**
 * Returns the first argument of each recorded call in order, so the result serves both as a list
 * of played urls and, by its length, as a counter.
 */
const soundCalls = (page: Page, what: 'play' | 'stop') => page.evaluate((k) => window.__devPlatform.callsOf(k).map((c: any) => c.args[0]), `sound.${what}`)

/** The corners of an uploaded picture, drawn in the page. */
function cornersOf(page: Page, url: string) {
  return page.evaluate(async (src) => {
    const img = new Image()
    // Has to be set before `src`. A picture from another origin loaded without it would taint the
    // canvas, and `getImageData` would then throw.
    img.crossOrigin = 'anonymous'
    img.src = src
    // Until the picture is decoded its natural size may be 0, and the canvas is sized from it.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // `getImageData` gives red, green, blue and alpha; the alpha is cut off so that the result can
    // be compared with `FRAME`.
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data].slice(0, 3)
    // Samples lie two pixels in from each edge: for 750×1000 that is x 2 or 747 and y 2 or 997.
    return { size: [c.width, c.height], corners: [at(2, 2), at(c.width - 3, 2), at(2, c.height - 3), at(c.width - 3, c.height - 3)] }
  }, url)
}

/**
 * The colour passes through video and picture encoding and doesn't come back exactly. Each channel
 * may be off by 12, so a 200 accepts 188 to 212.
 */
const near = (a: number[], b: readonly number[], by = 12) => a.every((v, i) => Math.abs(v - b[i]) <= by)

describe('health-tools tab to the tongue record', () => {
  test('a tile opens a live tongue preview with its lines, outline and spoken prompt', async () => {
    const { page } = await signedIn(WELFARE)
    await page.waitForSelector('.welfare-tools__cell')
    // On opening, the featured list is asked for with `cat_id` null; coming back to it later sends
    // an empty text instead, as the category test below shows.
    expect((await requests('community.index'))[0].body).toEqual({ flag: 1, page: 1, cat_id: null })
    await expectAccessible(page)

    await page.locator('.welfare-tools__cell[data-link-type="4"]').click()
    await page.waitForSelector(host(TONGUE))
    const camera = front(page)
    await expect.poll(() => camera.locator('.cu-custom__content').innerText()).toBe('舌诊')
    expect(await camera.locator('.camera-page__upper').innerText()).toBe('舌体放松，舌面平展，舌尖略向下，口张大不要用力')
    expect(await camera.locator('.camera-page__large').innerText()).toBe('拍摄舌面照片')
    expect(await camera.locator('.camera-page__outline').getAttribute('src')).toMatch(/\/static\/images\/tongue_icon\.png$/)
    await livePreview(page, TONGUE)
    await expectAccessible(page)
    // Comparing the whole list also catches a prompt that is started twice. The url must be
    // absolute and on the server's own origin.
    await expect.poll(() => soundCalls(page, 'play')).toEqual([`${new URL(APP_URL).origin}/uploads/shetou.mp3`])
    // the prompt is a real sound the server serves
    const res = await fetch(new URL('uploads/shetou.mp3', APP_URL))
    // The recorded call only proves that playing was asked for. This request shows that there is
    // audio behind the url.
    expect(res.headers.get('content-type')).toMatch(/^audio\//)
  })

  test('the shutter uploads what the camera shows and brings the record', async () => {
    const { page, token } = await signedIn(TONGUE)
    // The shutter stores what the preview shows, so it is pressed only once the preview is live.
    await livePreview(page, TONGUE)
    await front(page).locator('.camera-page__shutter').click()
    await page.waitForSelector(`${host('/pages_ability/tongue/detail')} .diagnosis__tab`)

    // the camera does not run on behind the result
    expect(await tracksLive(page)).toBe(0)

    const [upload] = await sentTo('api/common/uploadimg')
    expect(upload.token).toBe(token)
    // Size and type are those of the file the server received. The tongue picture is a PNG, while
    // the face camera sends a JPEG of the same size.
    expect((upload.body as any).file).toMatchObject({ field: 'file', type: 'image/png', width: 750, height: 1000 })
    expect((upload.body as any).file.filename).toMatch(/\.png$/)
    const [analysis] = await sentTo('api/acupoint/tongue')
    expect(analysis.token).toBe(token)
    const image = (analysis.body as any).image
    // The analysis gets the address of the stored upload, not the picture itself, so the upload
    // has to finish first. An exact match rules out extra fields.
    expect(analysis.body).toEqual({ image: expect.stringMatching(/\/static\/uploads\/\w+\.png$/) })
    const { size, corners } = await cornersOf(page, image)
    expect(size).toEqual([750, 1000])
    // A flat colour should reach all four corners. A frame drawn too small, shifted or with bars
    // would leave another colour in at least one of them. The message names the corner that
    // failed.
    for (const c of corners) expect(near(c, FRAME), `corner ${c.join()} of the frame colour ${FRAME.join()}`).toBe(true)

    // the record: findings, advice in its order, music (kept for the player) and goods
    const record = front(page)
    expect(await record.locator('.diagnosis__tizhi').innerText()).toBe('痰湿质')
    await expectAccessible(page)
    expect(await record.locator('.diagnosis__group-title').allInnerTexts()).toEqual(['舌色', '舌苔', '舌形', '舌下络脉'])
    expect(await record.locator('.diagnosis__info').first().innerText()).toBe('淡白舌：舌色较正常浅淡，主气血两虚、阳虚。\n常见乏力、怕冷。')
    // a finding without info has no paragraph; the choice stays across tabs
    await record.locator('.diagnosis__group').nth(1).locator('.diagnosis__chip').nth(1).click()
    expect(await record.locator('.diagnosis__group').nth(1).locator('.diagnosis__info').count()).toBe(0)
    await record.locator('.diagnosis__tab', { hasText: '调理建议' }).click()
    await expect.poll(() => record.locator('.diagnosis__section-title').allInnerTexts()).toEqual(['经络保健', '艾贴方法', '食疗', '体育锻炼', '适宜音乐', '娱乐调摄'])
    await record.locator('.diagnosis__tab', { hasText: '音乐调理' }).click()
    await expect.poll(() => record.locator('.diagnosis__track-name').allInnerTexts()).toEqual(['宫调·土音', '羽调·水音', '角调·木音'])
    // Opening the music tab isn't enough; the list must also be in storage, in the same order as
    // the three tracks shown.
    expect((await storageOf(page, 'musicList')).map((t: any) => t.music_id)).toEqual([3, 4, 5])
    await record.locator('.diagnosis__tab', { hasText: '推荐产品' }).click()
    await expect.poll(() => record.locator('.velmo-goods-card').count()).toBe(4)
    await expectAccessible(page)
    await record.locator('.diagnosis__tab', { hasText: '症状表现' }).click()
    // This is the second chip of the second group, picked before the tabs were changed. It must
    // still be the one switched on.
    await expect.poll(() => record.locator('.diagnosis__group').nth(1).locator('.diagnosis__chip--on').innerText()).toBe('薄白苔')

    // back on the camera page the preview and the prompt start again
    await page.goBack()
    await livePreview(page, TONGUE)
    // One play from the first opening and one from coming back. The recorded calls outlive the
    // page change, so the count goes up to 2.
    await expect.poll(async () => (await soundCalls(page, 'play')).length).toBe(2)
  })

  test('the face camera uploads a JPEG of 750×1000', async () => {
    const { page } = await signedIn(`${FACE}?title=AI面诊`)
    // The heading comes from the link's `title`; the tongue camera opened from the tile shows its
    // own.
    await expect.poll(() => front(page).locator('.cu-custom__content').innerText()).toBe('AI面诊')
    await livePreview(page, FACE)
    await front(page).locator('.camera-page__shutter').click()
    await page.waitForSelector(`${host('/pages_ability/face/detail')} .diagnosis__tab`)
    const [upload] = await sentTo('api/common/uploadimg')
    expect((upload.body as any).file).toMatchObject({ type: 'image/jpeg', width: 750, height: 1000 })
    expect((upload.body as any).file.filename).toMatch(/\.jpg$/)
    // The face picture goes to its own analysis address, and exactly once.
    expect(await sentTo('api/acupoint/face')).toHaveLength(1)
  })
})

describe('when things go wrong', () => {
  test('a refused analysis shows its message, then goes back to the camera', async () => {
    // Only the analysis is refused; the upload before it still succeeds.
    await fixture.script({ path: 'api/acupoint/tongue', reply: { code: 0, msg: '未检测到舌面，请重新拍摄', data: {} } })
    const { page } = await signedIn(TONGUE)
    await livePreview(page, TONGUE)
    await front(page).locator('.camera-page__shutter').click()
    await expect.poll(() => toasts(page)).toContain('未检测到舌面，请重新拍摄')
    // The message stays up for a moment before the page goes back, hence a wait with a limit
    // instead of an immediate check.
    await page.waitForFunction((p) => location.pathname === p, TONGUE, { timeout: 4000 })
    await livePreview(page, TONGUE)
    // The stack must hold the camera page alone. A second camera page opened on top would look the
    // same on screen but leave the failed result underneath.
    expect(await page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))).toEqual([TONGUE])
  })

  test('a refused camera asks for the permission, and the shutter stores nothing', async () => {
    const { page } = await signedIn(TONGUE, { camera: false })
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('需要相机权限')
    await expectAccessible(page)
    await page.locator('.van-dialog__cancel').click()
    // The first dialog must be gone before the shutter is pressed. Otherwise the next check could
    // read the old dialog's text and pass without a new one.
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    await front(page).locator('.camera-page__shutter').click()
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('需要相机权限')
    // "设置": a browser can only say how
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('请在浏览器的网站设置中允许本站使用相机，然后返回本页')
    // No picture was taken, so the key reads as empty text. The queue-number test finds a `blob:`
    // address under the same key.
    expect(await storageOf(page, 'tongue_img')).toBe('')
    expect(await sentTo('api/common/uploadimg')).toHaveLength(0)
  })

  test('review mode: the shutter opens the queue number and uploads nothing', async () => {
    const init = await (await fetch(new URL('api/common/init', APP_URL), { method: 'POST' })).json()
    // The real start-up reply is taken over with only `check` changed, and the rule is set before
    // the page opens so that the app's first request already gets it.
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    const { page } = await signedIn(TONGUE)
    await livePreview(page, TONGUE)
    await front(page).locator('.camera-page__shutter').click()
    await page.waitForSelector(host('/pages/public/numberPage'))
    expect(await front(page).locator('.queue-number__line').innerText()).toMatch(/^已进入系统排队，编号：\d{14}，请与现在医生联系。$/)
    await expectAccessible(page)
    // The picture is taken and kept in the browser as a blob address, but goes no further: the log
    // shows no upload.
    expect(await storageOf(page, 'tongue_img')).toMatch(/^blob:/)
    expect(await sentTo('api/common/uploadimg')).toHaveLength(0)
  })
})

describe('help', () => {
  // A null heading stands for a type that has no entry, where the page must stay without text.
  test.each([
    ['1', '舌诊拍摄说明'],
    ['4', '舌面拍摄'],
    ['9', null],
  ])('type %s shows its entry, sent with no body and no token', async (type, heading) => {
    const { page } = await signedIn(`/pages_other/help/index?type=${type}`)
    if (heading) {
      await expect.poll(() => front(page).locator('.rich-text h3').innerText()).toBe(heading)
      await expectAccessible(page)
    } else {
      // An absent text can't be waited for. The page and the reply must both be in before
      // counting, or 0 would be true too early.
      await pageLoaded(page)
      await replied(page, 'api/acupoint/help')
    }
    expect(await front(page).locator('.rich-text').count()).toBe(heading ? 1 : 0)
    for (const r of await sentTo('api/acupoint/help')) {
      // The session is signed in, so a null token shows that this request leaves it out on
      // purpose, not for lack of one.
      expect(r.token).toBeNull()
      expect(r.body).toEqual({})
    }
    // the hostile entry's script and handlers never run
    expect(await page.evaluate(() => window.__helpHacked)).toBeUndefined()
  })

  test('on the face camera "帮助" stops the prompt; on the tongue camera it plays on', async () => {
    for (const [path, stops] of [
      [FACE, true],
      [TONGUE, false],
    ] as const) {
      const { page } = await signedIn(path)
      // The prompt must have started first, or a stop count of 0 on the tongue camera would prove
      // nothing.
      await expect.poll(async () => (await soundCalls(page, 'play')).length).toBe(1)
      await front(page).locator('.camera-page__help').click()
      await page.waitForSelector(`${host('/pages_other/help/index')} .rich-text`)
      expect((await soundCalls(page, 'stop')).length).toBe(stops ? 1 : 0)
      // Whatever happens to the sound, the camera itself is released on both pages.
      expect(await tracksLive(page)).toBe(0)
      // Each pass opens a phone of its own on the shared session, so the present one is closed
      // before the next replaces it.
      await session.phone!.context.close()
    }
  })
})

describe('health-tools tab', () => {
  // Without a token by default, so these tests run as a visitor. Waiting for an article means that
  // the first list reply has arrived, and rules scripted afterwards fall to later requests.
  const openTab = async (storage: Record<string, unknown> = {}) => {
    const page = await session.open(WELFARE, { clipboard: '', storage }, host(WELFARE))
    await page.waitForSelector('.welfare-article')
    return page
  }
  const tab = (page: Page, name: string) => page.locator('.welfare-cates__tab', { hasText: name }).click()
  // Ids in the order shown. The tests read the first one to tell which category's list is on
  // screen.
  const ids = (page: Page) => page.locator('.welfare-article').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))
  const bodies = async () => (await requests('community.index')).map((r) => r.body)

  test('each category asks by its id, the featured one by its flag; an empty one shows the empty state', async () => {
    const page = await openTab()
    expect(await page.locator('.welfare-tools__cell').count()).toBe(15)
    expect(await page.locator('.welfare-cates__tab').allInnerTexts()).toEqual(['文章精选', '养生常识', '艾灸知识', '四季养生', '中医问答'])
    expect(await ids(page)).toHaveLength(10)

    await tab(page, '艾灸知识')
    // Each category's articles have their own id range, so the first id shows that the new list
    // has replaced the old one.
    await expect.poll(async () => (await ids(page))[0]).toBe(3201)
    await tab(page, '文章精选')
    await expect.poll(async () => (await ids(page))[0]).toBe(3001)
    await tab(page, '中医问答')
    await expect.poll(() => page.locator('.velmo-empty .van-empty__description').innerText()).toBe('暂时没有内容呀~~')
    // The opening request, category 12, the featured list again and category 14. `flag` is 1 only
    // for the featured list, and an empty text goes with a category id.
    expect(await bodies()).toEqual([
      { flag: 1, page: 1, cat_id: null },
      { flag: '', page: 1, cat_id: 12 },
      { flag: 1, page: 1, cat_id: '' },
      { flag: '', page: 1, cat_id: 14 },
    ])
  })

  test('a late reply for an earlier category is dropped', async () => {
    const page = await openTab()
    await fixture.script({ path: 'community.index', delay: 1200, times: 1 })
    await tab(page, '养生常识')
    await tab(page, '四季养生')
    await expect.poll(async () => (await ids(page))[0]).toBe(3301)
    // The slow reply has to arrive before the ids are compared; until then the right list would be
    // there in any case.
    await replied(page, 'community.index')
    expect(await ids(page)).toEqual(Array.from({ length: 10 }, (_, i) => 3301 + i))
  })

  test('the bottom brings the next page; a failed page is asked again, not skipped', async () => {
    const page = await openTab()
    // The browser cuts the huge value down to the real end, so the list's height needn't be known.
    const bottom = () => page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 1e6), `${host(WELFARE)} .page-body`)
    await fixture.script({ path: 'community.index', reply: { code: 0, msg: '服务器繁忙', data: {} }, times: 1 })
    await bottom()
    await expect.poll(() => toasts(page)).toContain('服务器繁忙')
    await expect.poll(() => page.locator('.ve-loadmore').getAttribute('data-status')).toBe('error')
    // After a failure the line itself is the retry control.
    await page.locator('.ve-loadmore').click()
    await expect.poll(async () => (await ids(page)).length).toBe(20)
    // The page number moves on only after a success: 2 fails and 2 is asked again. Had the counter
    // advanced, the last entry would be 3 and ten articles would be missing.
    expect((await bodies()).map((b: any) => b.page)).toEqual([1, 2, 2])
  })

  test('a tile wanting sign-in raises the login modal without a token', async () => {
    const page = await openTab()
    await page.locator('.welfare-tools__cell[data-link-type="41"]').click()
    await page.locator('.login-modal').waitFor()
    // The modal lies over the tab; the tile must not have opened its page underneath.
    expect(await page.evaluate(() => location.pathname)).toBe(WELFARE)
  })

  // Picture height and number of tiles vary separately. A tall picture over a single tile is the
  // hard case, since little content then separates it from the articles.
  test.each([
    [420, 1],
    [600, 1],
    [420, 4],
    [600, 15],
  ])('a 750×%i header picture over %i tiles lies behind the tools only: the articles stay visible and tappable', async (height, tiles) => {
    const { encodePng } = await import('../server/png')
    // Four bytes per pixel, all the same value: 750 × 420 × 4 = 1,260,000 for the lower picture.
    const picture = encodePng(750, height, new Uint8Array(750 * height * 4).fill(200))
    const home = await (await fetch(new URL('api/index/home', APP_URL), { method: 'POST' })).json()
    await fixture.script({ path: 'index.home', reply: { ...home, data: { ...home.data, baike: home.data.baike.slice(0, tiles) } } })
    // The route is registered in the callback that `open` is given for the new page. Registered
    // after opening, it would miss the first request for the picture.
    const page = await session.open(WELFARE, { clipboard: '', storage: {} }, host(WELFARE), async (p) => {
      await p.route('**/icons/welfarebg.png', (r) => r.fulfill({ contentType: 'image/png', body: picture }))
    })
    await page.waitForSelector('.welfare-article')
    const bg = page.locator('.welfare-top__bg')
    // The natural size is 0 until the picture has loaded, so this also proves that the substitute
    // is the one in use.
    await expect.poll(() => bg.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([750, height])
    expect(await page.locator('.welfare-tools__cell').count()).toBe(tiles)

    /** The element drawn at the middle of the target (scrolled into view) is the target or inside it. */
    const hit = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        el.scrollIntoView({ block: 'center' })
        const r = el.getBoundingClientRect()
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // `contains` is also true for the element itself. An element without any area counts as a
        // miss, even if something is found at its centre.
        return r.width > 0 && r.height > 0 && !!top && el.contains(top)
      })
    // Only the position in the list of names is used: 0, 1 and 2 pick tabs 0, 1 and 4. The corner
    // check that follows must run before the targets are tested, because testing them scrolls the
    // page.
    const targets = ['.welfare-head__title', '.welfare-head__more', ...['文章精选', '养生常识', '中医问答'].map((_, i) => `.welfare-cates__tab >> nth=${[0, 1, 4][i]}`), '.welfare-article >> nth=0', '.welfare-article >> nth=1']
    // the picture is still drawn behind the search box
    expect(await page.evaluate(() => document.elementFromPoint(4, 4)?.className)).toBe('welfare-top__bg')
    // a scroll and the pictures near it can still be settling: each target gets its moment
    for (const t of targets) await expect.poll(() => hit(t), { message: t }).toBe(true)
    await page.locator('.welfare-head__more').click()
    await page.waitForSelector(host('/pages_baike/community'))
  })

  test.each([
    ['one item: a single picture', 1],
    ['two items: a carousel', 2],
  ])('the home dialog with %s', async (_name, n) => {
    const { DIALOG_ONE, DIALOG_TWO } = await import('../server/fixtures/health')
    const home = await (await fetch(new URL('api/index/home', APP_URL), { method: 'POST' })).json()
    // The pictures get absolute addresses on the test server. `static` is joined without a slash,
    // so each path in the sample data has to start with one.
    const dialog = (n === 1 ? DIALOG_ONE : DIALOG_TWO).map((d) => ({ ...d, images: new URL(`static${d.images}`, APP_URL).href }))
    await fixture.script({ path: 'index.home', reply: { ...home, data: { ...home.data, home_dialog: dialog } } })
    const page = await openTab()
    await page.locator('.home-activity').waitFor()
    // The two forms exclude each other: one item gives a plain picture and no slides, two give two
    // slides and no plain picture.
    expect(await page.locator('.home-activity__one').count()).toBe(n === 1 ? 1 : 0)
    expect(await page.locator('.home-activity .van-swipe-item').count()).toBe(n === 1 ? 0 : 2)
    await expectAccessible(page)
    await page.locator('.home-activity__close').click()
    await page.locator('.home-activity').waitFor({ state: 'hidden' })
  })

  test('a review flag sent as the text "0" still opens the agreement; 同意 closes it and stores 0', async () => {
    const init = await (await fetch(new URL('api/common/init', APP_URL), { method: 'POST' })).json()
    // In JavaScript the text "0" is truthy, unlike the number 0, so a plain truth test on `check`
    // would take it for switched on.
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: '0' } } })
    const page = await openTab()
    await page.locator('.agreement').waitFor()
    await expectAccessible(page)
    await page.locator('.agreement__agree').click()
    await page.locator('.agreement').waitFor({ state: 'detached' })
    // `toBe` compares strictly, so the stored value must be the number 0, not the text.
    expect(await storageOf(page, 'showAgreement')).toBe(0)
  })
})
