// 岚耳朵 as a user plays it: categories, a category's tracks, the full player with seeking,
// loop modes, likes and share, and the mini player that pauses and resumes the music while
// it goes on across pages. Real WAV tones play in Chromium.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests, toastGone, toasts } from './session'
import { signIn } from '../server/testClient'
import { normalisePath } from '../server/scripting'

/**
 * These paths serve twice: open() loads them as addresses, and host() turns them into the selector
 * of that page's root, so a check can be tied to one page of the stack.
 */
const INDEX = '/pages_article/lanMusic/index'
const CATE = '/pages_article/lanMusic/cateDetail'
const DETAIL = '/pages_article/lanMusic/detail'

const session = phoneSession()

// every source the page gives the one audio element, the element itself and its ends
const AUDIO_PROBE = `(() => {
  const d = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')
  window.__sources = []
  window.__ends = 0
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    configurable: true,
    get() { return d.get.call(this) },
    set(v) {
      if (!this.__probed) { this.__probed = true; this.addEventListener('ended', () => window.__ends++) }
      window.__audio = this
      window.__sources.push(String(v))
      d.set.call(this, v)
    },
  })
})()`

/**
 * The probe goes in as an init script because it must replace the `src` setter before the app
 * first assigns a source; an earlier assignment would be missing from `__sources`, and its element
 * would have no listener counting ends. `storage` seeds the state the page starts from, such as a
 * playlist kept from an earlier visit.
 */
function open(path: string, storage?: Record<string, unknown>) {
  return session.open(path, { clipboard: '', storage, initScript: AUDIO_PROBE }, host(path))
}

/**
 * Plain values only, because the result of page.evaluate is serialised on its way to the test and
 * the audio element itself could not make the trip.
 */
interface AudioView {
  src: string
  time: number
  paused: boolean
  sources: string[]
  ends: number
}

/**
 * All fields are read in one evaluate, so they belong to the same moment of playback. Until the
 * app has assigned a source there is no `__audio`, and the view then reads as an empty `src`, time
 * 0 and paused instead of failing.
 */
const audio = (page: Page) =>
  page.evaluate((): AudioView => {
    const w = window
    const a = w.__audio as HTMLAudioElement | undefined
    return { src: a?.src ?? '', time: a?.currentTime ?? 0, paused: a ? a.paused : true, sources: [...w.__sources], ends: w.__ends }
  })

/**
 * The callers compare the whole array, so the number and order of the requests are checked along
 * with their contents: one request too many fails the test.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, unknown>)
}

/**
 * Asks the server from the test process, without going through the page, to get the expected
 * playlist. The first test calls it only after comparing the page's own `muisc.list` requests, so
 * this call cannot get mixed into that comparison.
 */
async function serverTracks(pid: number) {
  const res = await fetch(new URL(normalisePath('muisc.list'), APP_URL), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pid }) })
  return (await res.json()).data.data as Array<{ music_id: number; music_url: string; music_name: string }>
}

/**
 * Returns the class of whichever of the two icons the control shows at the moment, so the caller
 * can poll for the state it expects.
 */
const playGlyph = (page: Page, scope: string) =>
  page.locator(`${scope} .custom-icon-bofang, ${scope} .custom-icon-zanting`).first().getAttribute('class')

describe('from the index to a playing track', () => {
  test('categories, a category, its track: requests, stored state, seeking, and the mini player back on the category', async () => {
    const page = await open(INDEX)
    const counts = front(page).locator('.music-cate__views')
    // The `w` means ten thousand: 99999 is still written out in full, while 10.0w stands for about
    // 100,000. The fourth category shows an empty text, and the exact list also fixes the order
    // and number of the categories.
    await expect.poll(() => counts.allInnerTexts()).toEqual(['234.6w', '10.0w', '99999', '', '5321', '888'])
    await expectAccessible(page)
    // no stored playlist yet: no mini player
    expect(await page.locator('.mini-player').count()).toBe(0)

    await front(page).locator('.music-cate[data-cate-id="1"]').click()
    await page.waitForSelector(`${host(CATE)} .music-row`)
    // The ids are strings here, and toEqual does not take '1' for 1, so a conversion on the way to
    // the server would show up.
    expect(await bodies('muisc.catedetail')).toEqual([{ id: '1' }])
    expect(await bodies('muisc.list')).toEqual([{ pid: '1' }])
    await expect.poll(() => front(page).locator('.cate-list__mode').innerText()).toContain('列表循环')
    await expectAccessible(page, host(CATE))

    // the long track, to seek in
    await front(page).locator('.music-row[data-music-id="103"]').click()
    // Waiting for the track's name, not just for the page, makes sure its data has arrived before
    // the requests are read.
    await page.waitForSelector(`${host(DETAIL)} .music-player__name:has-text("云水禅心")`)
    expect(await bodies('muisc.detail')).toEqual([{ id: '103' }])
    // The first entry is the category page's own request, already checked above. What remains must
    // be exactly one more, made for the player with the same category.
    expect((await bodies('muisc.list')).slice(1)).toEqual([{ pid: '1' }])
    await expect.poll(() => storageOf(page, 'playing')).toBe(true)
    // Only the id and the loop mode are kept, and the id is now a number although the request
    // carried '103'. `isLoop` 0 goes with the label 列表循环; the loop test below shows 1 going with
    // 单曲循环.
    expect(await storageOf(page, 'nowMusic')).toEqual({ music_id: 103, isLoop: 0 })
    expect((await storageOf(page, 'musicList')).map((t: { music_id: number }) => t.music_id)).toEqual((await serverTracks(1)).map((t) => t.music_id))
    // With `playing` stored as true the control carries `custom-icon-bofang`, so in this player
    // that class marks the running state.
    await expect.poll(() => playGlyph(page, host(DETAIL))).toContain('custom-icon-bofang')
    expect(await front(page).locator('.music-time__all').innerText()).toBe('01:30')
    await expectAccessible(page, host(DETAIL))

    // a tap in the middle of the slider seeks there
    const bar = front(page).locator('.music-time__slider')
    // boundingBox gives null for an element that is not visible; the click below needs real page
    // coordinates.
    const box = (await bar.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // The track lasts 01:30, so the middle of the slider is 45 s. The range from 40 to 55 leaves
    // room for the slider's geometry and for playback running on while the test polls.
    await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(40)
    expect((await audio(page)).time).toBeLessThan(55)
    // The label must read 00:40 to 00:49. After a seek to about 45 s that leaves some five seconds
    // of playback in which the poll can see it.
    await expect.poll(() => front(page).locator('.music-time__now').innerText()).toMatch(/^00:4\d$/)

    // back on the category: the track plays on, the mini player shows it, the row is marked
    await page.goBack()
    // The selector leaves out a category page still marked aria-hidden, so the wait ends only when
    // that page is uncovered again and has its mini player.
    await page.waitForSelector(`${host(CATE)}:not([aria-hidden="true"]) .mini-player`)
    expect(await front(page).locator('.mini-player__name').innerText()).toBe('云水禅心')
    expect(await front(page).locator('.music-row[data-music-id="103"] .music-row__playing').count()).toBe(1)
    expect(await front(page).locator('.mini-player-space').count()).toBe(1)
    await expectAccessible(page, host(CATE))

    // pausing keeps the source and the time; resuming goes on from there
    const before = await audio(page)
    // `exact` matters for these buttons: names match by substring otherwise, and 播放 is also part
    // of 播放列表.
    await front(page).getByRole('button', { name: '暂停', exact: true }).click()
    await expect.poll(() => storageOf(page, 'playing')).toBe(false)
    const paused = await audio(page)
    expect(paused.paused).toBe(true)
    expect(paused.src).toBe(before.src)
    // Not an equality, since the track keeps playing between the first snapshot and the tap on
    // pause.
    expect(paused.time).toBeGreaterThanOrEqual(before.time)
    expect(paused.sources).toEqual(before.sources)
    await front(page).getByRole('button', { name: '播放', exact: true }).click()
    await expect.poll(() => storageOf(page, 'playing')).toBe(true)
    const resumed = await audio(page)
    // No new entry means resuming did not assign `src` again. An assignment, even of the same
    // address, reloads the element and would throw the position back to 0.
    expect(resumed.sources).toEqual(before.sources)
    expect(resumed.time).toBeGreaterThanOrEqual(paused.time)

    // the playlist sheet of the mini player
    await front(page).getByRole('button', { name: '播放列表' }).click()
    const sheet = page.locator('.music-sheet')
    await sheet.waitFor()
    // Counted inside the sheet, because the category page underneath has rows of the same class.
    expect(await sheet.locator('.music-row').count()).toBe(8)
    expect(await sheet.locator('.music-row--on').getAttribute('data-music-id')).toBe('103')
    await expectAccessible(page, '.music-sheet')
  })
})

describe('the end of a track', () => {
  test("the last track's end starts the first, once, after the mini player was used", async () => {
    const list = await serverTracks(1)
    const last = list[list.length - 1]
    // The category is opened directly with a seeded playlist, so the mini player has only the
    // stored state to work from. Making the last track the current one means its end has to wrap
    // round to index 0.
    const page = await open(`${CATE}?id=1`, { musicList: list, nowMusic: { music_id: last.music_id, isLoop: 0 } })
    await page.waitForSelector(`${host(CATE)} .mini-player`)
    expect(await page.locator('.mini-player__name').innerText()).toBe(last.music_name)
    // stored as paused and not yet used on this page: the track starts from its beginning
    await front(page).getByRole('button', { name: '播放', exact: true }).click()
    await expect.poll(async () => (await audio(page)).sources).toEqual([last.music_url])
    // The track really plays to its end, hence the long timeout.
    await expect.poll(() => storageOf(page, 'nowMusic'), { timeout: 8000 }).toEqual({ music_id: list[0].music_id, isLoop: 0 })
    const after = await audio(page)
    expect(after.sources).toEqual([last.music_url, list[0].music_url])
    // The probe adds its listener once per element, so 1 means a single end was seen. Together
    // with the two sources it shows that one end led to one new start.
    expect(after.ends).toBe(1)
    await nextFrame(page)
    // A second handler reacting to the same end could add its source slightly later, so the list
    // is read again after a frame and must still hold two entries.
    expect((await audio(page)).sources).toHaveLength(2)
    await expect.poll(() => page.locator('.mini-player__name').innerText()).toBe(list[0].music_name)
    expect(await page.locator(`.music-row[data-music-id="${list[0].music_id}"] .music-row__playing`).count()).toBe(1)
  })

  test('loop one starts the same track again, and the category shows the mode', async () => {
    const page = await open(INDEX)
    await front(page).locator('.music-cate[data-cate-id="1"]').click()
    await front(page).locator('.music-row[data-music-id="104"]').click()
    await page.waitForSelector(`${host(DETAIL)} .music-player__name:has-text("竹林听雨")`)
    await front(page).getByRole('button', { name: '列表循环' }).click()
    // The button is named after the current mode, and tapping it moves `isLoop` from 0 to 1 while
    // the id stays. The value is read once without polling, so it must already be stored when the
    // click returns.
    expect(await storageOf(page, 'nowMusic')).toEqual({ music_id: 104, isLoop: 1 })
    expect(await page.locator('.music-ctl--loop .custom-icon-xunhuan-1-01').count()).toBe(1)
    // Taken before the track ends, as the list of sources the restart must leave unchanged.
    const first = await audio(page)
    // 104 lasts 3 s: after its end it plays again from the start, with no new source
    await expect.poll(async () => (await audio(page)).ends, { timeout: 8000 }).toBe(1)
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    const again = await audio(page)
    expect(again.sources).toEqual(first.sources)
    // An element resting at its end would report about 3 s; a time below 1.5 s can only come from
    // a restart.
    expect(again.time).toBeLessThan(1.5)
    await expect.poll(() => storageOf(page, 'playing')).toBe(true)
    expect(await storageOf(page, 'nowMusic')).toEqual({ music_id: 104, isLoop: 1 })

    await page.goBack()
    // The category was loaded while the mode was still 列表循环, so on return it has to show a change
    // made on the page above it.
    await expect.poll(() => front(page).locator('.cate-list__mode').innerText()).toContain('单曲循环')
  })
})

describe('marks and share', () => {
  test('like and favourite answer with a toast, the mark and the reward; one request at a time', async () => {
    const token = await signIn(APP_URL)
    // The first like is held back for 500 ms so that the second click falls while it is still
    // pending; with a quick answer the second click would be a new request that takes the like
    // back.
    await fixture.script({ path: 'my.likes', delay: 500, times: 1 })
    const page = await open(`${DETAIL}?id=201`, { token, userInfo: { id: 34, nickname: '艾灸小达人' } })
    await page.waitForSelector('.music-player__name:has-text("宫调·脾")')
    const like = page.locator('.music-action--like')
    await like.click()
    await like.click()
    await expect.poll(() => toasts(page)).toContain('点赞成功！')
    // One entry for two clicks: the second was dropped, not queued.
    expect(await bodies('my.likes')).toEqual([{ id: 201, type: 3 }])
    expect(await like.innerText()).toContain('已点赞')
    expect(await like.locator('.custom-icon-dianzan1-01').count()).toBe(1)
    await expect.poll(() => page.locator('.u-tips').allInnerTexts()).toContain('奖励2积分！')

    await page.locator('.music-action--collect').click()
    await expect.poll(() => toasts(page)).toContain('收藏成功！')
    await expect.poll(() => page.locator('.u-tips').allInnerTexts()).toContain('奖励0.10元，5积分！')
    expect(await page.locator('.music-action--collect').innerText()).toContain('已收藏')

    // A tip hidden with display: none stays in the document but has no client rects, so this waits
    // for it to disappear from view rather than to be removed. Otherwise the reward of the
    // favourite could be mistaken for one given when the like is withdrawn.
    await page.waitForFunction(() => ![...document.querySelectorAll('.u-tips')].some((e) => e.getClientRects().length > 0))
    await toastGone(page)
    await like.click()
    await expect.poll(() => toasts(page)).toContain('取消点赞！')
    expect(await like.innerText()).not.toContain('已')
    // The absence of a reward means something only once the answer is in; before that there would
    // be no tip in any case.
    await replied(page, 'my.likes')
    expect(await page.locator('.u-tips:visible').count()).toBe(0)
  })

  test('a refused like changes nothing; share sends the record to WeChat', async () => {
    const token = await signIn(APP_URL)
    const page = await open(`${DETAIL}?id=608`, { token, userInfo: { id: 34, nickname: '艾灸小达人' } })
    await page.waitForSelector('.music-player__name:has-text("酒狂")')
    await page.locator('.music-action--like').click()
    await expect.poll(() => toasts(page)).toContain('该内容暂不支持点赞')
    // The label must be exactly 点赞, so it never kept the 已点赞 of a successful like.
    expect(await page.locator('.music-action--like').innerText()).toBe('点赞')

    await front(page).getByRole('button', { name: '转发' }).click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink').length)).toBe(1)
    expect(await bodies('share.h5')).toEqual([{ type: 'music_detail', id: 608 }])
    const [opts] = await page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink')[0].args)
    // Spreading the string counts code points, not UTF-16 units, so a character outside the basic
    // plane counts as one of the 300.
    expect([...opts.summary]).toHaveLength(300)
    expect(opts.imageUrl).toMatch(/\?imageView2\/1\/w\/100\/h\/100$/)
    expect(opts.href).toContain('/h5/music/608')
  })
})
