// Acupoint and object recognition with the fake camera, and the health footprints with their
// saved records, as a user walks them.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { storageOf } from './browser'
import { expectAccessible } from './axe'
import { facingsAsked, livePreview, openWithCamera, sentTo, useColourCamera } from './camera'
import { fixture } from './fixture'
import { front, host, phoneSession, replied, requests, toasts } from './session'

useColourCamera()

const ACUPOINT = '/pages_ability/acupoint/index'
const AR = '/pages_article/arDiscern/index'
const RECORDS = '/pages_user/records'
const session = phoneSession()

/** The colour of the line canvas halfway along the line that starts at label `i`. */
function lineColour(page: Page, i: number) {
  // This function runs in the browser and can't see the variables of the test, so the index
  // travels as the argument `n`.
  return page.evaluate((n) => {
    // Pages lower in the stack can stay in the document with aria-hidden set, so the overlay is
    // taken from the host without it.
    const root = document.querySelector('.page-host:not([aria-hidden="true"]) .acupoint-overlay')!
    const canvas = root.querySelector('canvas')!
    const label = root.querySelectorAll<HTMLElement>('.acupoint-overlay__label')[n]
    // A point without a dot adds no element here. `i` must therefore come before the first such
    // point in the list; after it, dot[n] would belong to a later label.
    const dot = [...root.querySelectorAll<HTMLElement>('.acupoint-overlay__dot')]
    const stage = root.querySelector('.acupoint-overlay__stage')!.getBoundingClientRect()
    const l = label.getBoundingClientRect()
    // A line leaves its label on the side that faces the picture: the right edge of a label on the
    // left, the left edge of the others. Both ends are measured from the stage's corner, not from
    // the window.
    const left = label.dataset.side === 'left'
    // The line meets the label a little above its middle: on a label 52 px high it starts 25 px
    // below the top.
    const from = [left ? l.right - stage.left : l.left - stage.left, l.top - stage.top + l.height * (25 / 52)]
    // the dot that belongs to this label: the labels and dots share the point's order
    const d = dot[n].getBoundingClientRect()
    const to = [d.left + d.width / 2 - stage.left, d.top + d.height / 2 - stage.top]
    // The canvas can hold more pixels than its size on the page, and getImageData counts canvas
    // pixels. With a canvas 750 wide shown at 375, r is 2 and a midpoint of (100, 50) is read at
    // (200, 100).
    const r = canvas.width / canvas.getBoundingClientRect().width
    const px = canvas.getContext('2d')!.getImageData(Math.round(((from[0] + to[0]) / 2) * r), Math.round(((from[1] + to[1]) / 2) * r), 1, 1).data
    // Alpha is dropped and each channel gets two digits: 54, 46, 43 becomes #362E2B. An unpainted
    // pixel reads #000000, so a missing line can't pass for either of the colours tested.
    return '#' + [...px].slice(0, 3).map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()
  }, i)
}

describe('acupoint recognition', () => {
  test('types, flips, the shot with its type, and the overlay with its lines', async () => {
    const { page, token } = await openWithCamera(session, `${ACUPOINT}?title=穴位识别`)
    // The page asks for the types by itself, so the test waits for the request before taking the
    // first entry apart.
    await expect.poll(async () => (await sentTo('api/acupoint/seetype')).length).toBeGreaterThan(0)
    const [types] = await sentTo('api/acupoint/seetype')
    // The types are fetched without a token although the user is signed in; the analysis further
    // down does carry it.
    expect(types.token).toBeNull()
    const camera = front(page)
    await camera.locator('.acupoint-types__tab').first().waitFor()
    expect(await camera.locator('.acupoint-types__tab').allInnerTexts()).toEqual(['面部', '手掌', '手背', '背部'])
    expect(await camera.locator('.camera-page__upper').innerText()).toBe('请正对镜头，露出额头和下巴')
    await livePreview(page, ACUPOINT)
    await expectAccessible(page)
    expect(await facingsAsked(page)).toEqual(['user'])

    const tap = async (name: string) => {
      // hasText matches part of a text, and a click needs exactly one match. The four names allow
      // it: 背部 is not contained in 手背, nor the other way round.
      await camera.locator('.acupoint-types__tab', { hasText: name }).click()
      await livePreview(page, ACUPOINT)
    }
    await tap('手掌') // another camera: one flip
    await tap('手背') // the same camera: none
    await camera.locator('.camera-page__flip').click() // "切换" leaves the type's camera as it was
    await livePreview(page, ACUPOINT)
    await tap('背部') // the same photo_type as last applied: no flip
    // Opening gives "user", 手掌 gives "environment" and the flip button gives "user" again. The
    // list ends there, so the tap on 背部 left the camera as the button had set it: a type compares
    // with the last type applied, not with the camera in use.
    await expect.poll(() => facingsAsked(page)).toEqual(['user', 'environment', 'user'])

    await camera.locator('.camera-page__shutter').click()
    await page.waitForSelector(`${host('/pages_ability/acupoint/detail')} .acupoint-overlay__label`)
    // The photo is kept for the result page as a blob address, and tabID is the type of 背部, the
    // last tab tapped. The server gets the same type, but the path of the uploaded picture in
    // place of the blob.
    expect(await storageOf(page, 'acupoint_obj')).toEqual({ acupoint_img: expect.stringMatching(/^blob:/), tabID: 10 })
    const [analysis] = await sentTo('api/acupoint/seeinfo')
    expect(analysis.token).toBe(token)
    expect(analysis.body).toEqual({ type: 10, images: expect.stringMatching(/\/static\/uploads\/\w+\.png$/) })

    const result = front(page)
    expect(await result.locator('.acupoint-overlay__label').allInnerTexts()).toEqual(['劳宫', '鱼际', '少府', '大陵', '十宣'])
    // the point without a dot draws no dot; the point without details shows only its name
    expect(await result.locator('.acupoint-overlay__dot').count()).toBe(4)
    await expectAccessible(page)
    // the back is analysed at 1000 px: each line still runs from its own label to its dot
    expect(await lineColour(page, 0)).toBe('#362E2B')
    // The dark line belongs to the chosen point and the orange ones to the rest. The first point
    // is chosen on arrival, and a tap on the second label swaps the two colours.
    expect(await lineColour(page, 1)).toBe('#FFAD2D')
    await result.locator('.acupoint-overlay__label', { hasText: '鱼际' }).click()
    expect(await lineColour(page, 0)).toBe('#FFAD2D')
    expect(await lineColour(page, 1)).toBe('#362E2B')
    expect(await result.locator('.acupoint-overlay__detail').innerText()).toContain('所属经脉：手太阴肺经')
    await result.locator('.acupoint-overlay__label', { hasText: '十宣' }).click()
    expect(await result.locator('.acupoint-overlay__detail p').count()).toBe(0)

    // another location chooses its first point
    await result.locator('.acupoint-overlay__tab', { hasText: '腕部' }).click()
    await expect.poll(() => result.locator('.acupoint-overlay__label').allInnerTexts()).toEqual(['神门', '太渊'])
    // lineColour reads the elements at once without waiting, so labels and dots both have to be in
    // place before it is called.
    await expect.poll(() => result.locator('.acupoint-overlay__dot').count()).toBe(2)
    expect(await lineColour(page, 0)).toBe('#362E2B')
    await result.locator('.acupoint-overlay__tab', { hasText: '其他' }).click()
    // The detail of 神门 must not stay behind when the new location has none to show.
    await expect.poll(() => result.locator('.acupoint-overlay__detail').count()).toBe(0)
  })

  test('a shot before any type is tapped sends the first type shown', async () => {
    const { page } = await openWithCamera(session, ACUPOINT)
    // A tab is marked as on without any tap, but not before the types have arrived. A shot taken
    // sooner would have no type to send.
    await front(page).locator('.acupoint-types__tab--on').waitFor()
    await livePreview(page, ACUPOINT)
    await front(page).locator('.camera-page__shutter').click()
    await expect.poll(async () => (await sentTo('api/acupoint/seeinfo')).length).toBe(1)
    // Type 9 goes with the first tab, unlike the 10 that 背部 sends in the test above.
    expect(((await sentTo('api/acupoint/seeinfo'))[0].body as any).type).toBe(9)
  })
})

describe('object recognition', () => {
  test('the back camera, the candidates and their encyclopedia, no script run', async () => {
    const { page } = await openWithCamera(session, `${AR}?title=AR识物`)
    await livePreview(page, AR)
    // The last camera asked for is what counts, however many requests came before it; the same
    // check serves again after the return from the result.
    expect((await facingsAsked(page)).at(-1)).toBe('environment')
    await front(page).locator('.camera-page__shutter').click()
    await page.waitForSelector(`${host('/pages_article/arDiscern/detail')} .discern__title`)
    const result = front(page)
    expect(await result.locator('.discern__kw').allInnerTexts()).toEqual(['艾草', '蒲公英', '绿植盆栽'])
    expect(await result.locator('.discern__score').innerText()).toBe('相似度87.35%')
    expect(await result.locator('.discern__baike-title').innerText()).toBe('植物-菊科百科')
    await expectAccessible(page)
    // If a script inside the result's content had run, it could have set this global; it must
    // still be undefined once the encyclopedia is on the page.
    expect(await page.evaluate(() => window.__arHacked)).toBeUndefined()
    // The score follows the chosen candidate and keeps two decimals, as in 50.00%. This candidate
    // has no picture, so the element is left out and not drawn empty.
    await result.locator('.discern__cand').nth(1).click()
    expect(await result.locator('.discern__title').innerText()).toBe('蒲公英')
    expect(await result.locator('.discern__score').innerText()).toBe('相似度50.00%')
    expect(await result.locator('.discern__pic').count()).toBe(0)
    // The third candidate comes without an encyclopedia entry, and the block of the one before
    // must go with it.
    await result.locator('.discern__cand').nth(2).click()
    expect(await result.locator('.discern__baike').count()).toBe(0)
    expect(((await sentTo('api/acupoint/baiducommon'))[0].body as any)).toEqual({ image: expect.stringMatching(/\/static\/uploads\//) })

    // back on the camera the preview comes up on the back camera again
    await page.goBack()
    await livePreview(page, AR)
    expect((await facingsAsked(page)).at(-1)).toBe('environment')
  })

  test('nothing recognised: a message, then back to the camera', async () => {
    // Code 1 with an empty list is a successful reply that found nothing, which is a different
    // case from a failed request. It is scripted before the page opens so that the first shot
    // meets it.
    await fixture.script({ path: 'api/acupoint/baiducommon', reply: { code: 1, msg: '', data: [] } })
    const { page } = await openWithCamera(session, AR)
    await livePreview(page, AR)
    await front(page).locator('.camera-page__shutter').click()
    await expect.poll(() => toasts(page)).toContain('未识别到物品，请换个角度再试')
    // The path alone is compared, so a query on the camera page makes no difference. The return
    // follows the message after a while, hence a limit of its own.
    await page.waitForFunction((p) => location.pathname === p, AR, { timeout: 4000 })
  })
})

describe('health footprints', () => {
  // Reads the rows as they are, without waiting. No rows give an empty list, so callers that
  // expect rows poll on it first. The ids become numbers for the range check.
  const ids = (page: Page) => front(page).locator('.records__row').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))

  test('a tab switch during a late reply keeps the new tab; rows open their saved records', async () => {
    // The delay falls to the first list request, which the opening tab sends with type 1. The tap
    // on 面部 then sends type 2 and is answered ahead of it.
    await fixture.script({ path: 'my.myrecords', delay: 1200, times: 1 })
    const { page } = await openWithCamera(session, RECORDS)
    await front(page).locator('.records__tab', { hasText: '面部' }).click()
    await expect.poll(async () => (await ids(page))[0]).toBe(2001)
    // The late type 1 reply has to be in before the rows are checked. Appended rows would make
    // more than ten, and replaced rows would fall outside 2001 to 2999.
    await replied(page, 'my.myrecords')
    expect(await ids(page)).toHaveLength(10)
    expect((await ids(page)).every((id) => id > 2000 && id < 3000)).toBe(true)
    expect((await requests('my.myrecords')).map((r) => r.body).slice(0, 2)).toEqual([
      { type: 1, page: 1 },
      { type: 2, page: 1 },
    ])
    expect(await front(page).locator('.records__time').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expectAccessible(page)

    await front(page).locator('.records__row').first().click()
    await page.waitForSelector(`${host('/pages_user/diagnosis/detail')} .diagnosis__tab`)
    // Both values are strings because they come through the page's address, and toEqual tells "2"
    // from 2.
    expect((await requests('my.recordsdetail'))[0].body).toEqual({ type: '2', record_id: '2001' })
    const record = front(page)
    expect(await record.locator('.diagnosis__photo').getAttribute('src')).toMatch(/\/fixture\/poster\/1\.png$/)
    await record.locator('.diagnosis__tab', { hasText: '调理建议' }).click()
    await expect.poll(() => record.locator('.diagnosis__section-title').nth(1).innerText()).toBe('艾灸方法')
    expect((await storageOf(page, 'musicList')).length).toBe(2)
  })

  test('reports list their own rows and open the report', async () => {
    const { page } = await openWithCamera(session, RECORDS)
    // The opening list is allowed to land first, so this test is about the reports alone and not
    // about a race between two tabs.
    await front(page).locator('.records__row').first().waitFor()
    await front(page).locator('.records__tab', { hasText: '检测报告' }).click()
    await expect.poll(() => front(page).locator('.records__name').first().innerText()).toBe('气虚质、痰湿质')
    expect(await front(page).locator('.records__time').first().innerText()).toBe('2025-12-28 09:10')
    // Reports come from a request of their own, not from my.myrecords, though it takes the same
    // type and page fields.
    expect((await requests('my.reportList'))[0].body).toEqual({ type: 5, page: 1 })
    await front(page).locator('.records__row').first().click()
    await page.waitForFunction(() => location.pathname === '/pages_other/check/detail' && location.search.includes('id=5001'))
  })

  test('the saved acupoint record draws its overlay from its own photograph', async () => {
    const { page } = await openWithCamera(session, '/pages_user/diagnosis/acupoint?id=4001')
    await front(page).locator('.acupoint-overlay__label').first().waitFor()
    // The address has just the id, so the page supplies type 4 itself. That is why the type is a
    // number here while the id is still a string.
    expect((await requests('my.recordsdetail'))[0].body).toEqual({ type: 4, record_id: '4001' })
    expect(await front(page).locator('.acupoint-overlay__photo').getAttribute('src')).toMatch(/\/fixture\/poster\/1\.png$/)
    expect(await lineColour(page, 0)).toBe('#362E2B')
    // Index 2 needs at least three labels and three dots in this record; with fewer, lineColour
    // would throw and not return a colour.
    expect(await lineColour(page, 2)).toBe('#FFAD2D')
    await expectAccessible(page)
  })

  test.each([
    ['/pages_user/diagnosis/detail?id=999&type=1'],
    ['/pages_user/diagnosis/acupoint?id=999'],
  ])('%s: a record that cannot load says so and can be asked again', async (path) => {
    const { page } = await openWithCamera(session, path)
    await expect.poll(() => front(page).locator('.van-empty__description').innerText()).toBe('记录加载失败')
    // The loading state must end on failure too, or it would cover the message and the retry
    // button.
    expect(await front(page).locator('.recognition-loading').count()).toBe(0)
    await front(page).locator('.saved-record__retry button').click()
    // The failed first request counts as one, so a total of two means the button has asked exactly
    // once more.
    await expect.poll(async () => (await requests('my.recordsdetail')).length).toBe(2)
  })
})
