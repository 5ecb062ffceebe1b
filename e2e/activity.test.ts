// The tongue-diagnosis activity as a user takes part: the landing page, two photographs with
// the fake camera, the submission with its uploads one after the other, then the draw.
import { describe, expect, test } from 'vitest'
import { storageOf } from './browser'
import { expectAccessible } from './axe'
import { livePreview, openWithCamera, sentTo, useColourCamera } from './camera'
import { fixture } from './fixture'
import { front, host, phoneSession, requests } from './session'

useColourCamera()

const LANDING = '/pages_doctor/activity/index'
const PHOTO = '/pages_doctor/activity/photograph'
const RESULT = '/pages_doctor/activity/result'
/**
 * The tests share this one phone session and compare exact request counts, so the request log has
 * to start empty for each test: the last one expects no join although the one before it sends one.
 */
const session = phoneSession()

describe('tongue-diagnosis activity', () => {
  test('the landing page: records, start, and the title from the reply', async () => {
    const { page } = await openWithCamera(session, `${LANDING}?id=3`)
    const p = front(page)
    await p.locator('.doctor-landing__bg').waitFor()
    // The id keeps the form it had in the query string, so '3' is expected and a number 3 would
    // fail.
    expect((await requests('doctor.activeIndex'))[0].body).toEqual({ id: '3' })
    expect(await p.locator('.doctor-landing__records').count()).toBe(1)
    await expectAccessible(page)
    await p.locator('.doctor-landing__start').click()
    await page.waitForSelector(host(PHOTO))
    expect(await page.evaluate(() => location.search)).toContain('id=3')
  })

  test('front then back, the uploads one after the other, the join with both in order, and a fresh start', async () => {
    // Only the first upload is held for 1500 ms, because of times: 1. An upload sent without
    // waiting for it would show a gap near zero, and the 1400 ms limit below leaves 100 ms of
    // slack.
    await fixture.script({ path: 'api/common/uploadimg', delay: 1500, times: 1 })
    const { page } = await openWithCamera(session, `${PHOTO}?id=3`)
    const cam = front(page)
    await livePreview(page, PHOTO)
    expect(await cam.locator('.camera-page__large').innerText()).toBe('拍摄舌头正面')
    await cam.locator('.camera-page__shutter').click()
    // The new heading shows that the front photo has been taken, so the next press of the shutter
    // counts as the back.
    await expect.poll(() => cam.locator('.camera-page__large').innerText()).toBe('拍摄舌头背面')
    expect(await cam.locator('.camera-page__outline').getAttribute('src')).toMatch(/tongue_icon_down\.png$/)
    await expectAccessible(page)
    await cam.locator('.camera-page__shutter').click()
    await page.waitForSelector(`${host(RESULT)} .lucky-draw__heading`, { timeout: 15000 })
    expect(await front(page).locator('.lucky-draw__heading').innerText()).toBe('提交成功')

    const ups = await sentTo('api/common/uploadimg')
    expect(ups).toHaveLength(2)
    // the second went up only after the first had answered
    expect(ups[1].time - ups[0].time).toBeGreaterThanOrEqual(1400)
    const [join] = await requests('doctor.join')
    // The join carries both photos as one comma-separated string. A missing value would become the
    // single item "undefined" and fail the length check.
    const images = String((join.body as any).images).split(',')
    expect(images).toHaveLength(2)
    expect((join.body as any).id).toBe('3')
    expect(await storageOf(page, 'tongue_arr_img')).toBe('')
    await expectAccessible(page)

    await page.goBack()
    await livePreview(page, PHOTO)
    expect(await front(page).locator('.camera-page__large').innerText()).toBe('拍摄舌头正面')
  })

  test('no stored photos: the failure box, back to the camera', async () => {
    // Opening the result page directly skips the camera, so there is nothing to submit.
    const { page } = await openWithCamera(session, `${RESULT}?id=3`)
    await expect.poll(() => front(page).locator('.lucky-draw__fail b').innerText()).toBe('照片上传失败，请重新拍摄')
    // Read after the failure box is up, when a join sent on opening would already be in the log.
    expect(await requests('doctor.join')).toHaveLength(0)
  })
})
