// The lottery of an activity as a user plays it: the wheel resting on the prize the server
// drew, the winners' ticker, the prize popup of each type and the prize address form.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, phoneSession, requests, toasts } from './session'

const session = phoneSession()
const LOTTERY = '/pages_other/activity/result'
const ADDRESS = '/pages_other/address/edit'
/**
 * The default query opens activity 5. That id comes back as the string '5' in the join body and as
 * activity_id in the address body, so a test that passes another query changes both.
 */
const open = (query = 'id=5') => session.open(`${LOTTERY}?${query}`, { clipboard: '' }, host(LOTTERY))

/** The screen's colour just under the pointer's tip, read from a screenshot. */
async function underPointer(page: Page): Promise<string> {
  // boundingBox gives null for an element that is not visible, so callers wait for the wheel
  // before they come here.
  const box = (await front(page).locator('.lucky-wheel').boundingBox())!
  // The clip is a single pixel at half the wheel's width and 32/300 of its height. On a wheel
  // drawn 300 px high that is 32 px below its top edge, and the fraction keeps the spot in place
  // at other sizes.
  const shot = await page.screenshot({ clip: { x: box.x + box.width / 2, y: box.y + box.height * (32 / 300), width: 1, height: 1 } })
  // The PNG is decoded inside the page because the browser has a canvas and the test process does
  // not. A data URL does not taint the canvas, so its pixels may be read back, and decode() makes
  // sure the picture is ready before it is drawn.
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const c = document.createElement('canvas')
    c.width = c.height = 1
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0, 1, 1)
    // Alpha is dropped and each channel is padded to two digits: 201, 79, 44 becomes '#C94F2C'.
    // The result is compared by exact equality, so the fixture's colours have to be upper-case
    // six-digit hex too.
    return '#' + [...ctx.getImageData(0, 0, 1, 1).data].slice(0, 3).map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()
  }, shot.toString('base64'))
}

/** Presses "抽奖" and returns the server's draw. */
async function spin(page: Page) {
  // The wait is set up before the click; a quick reply could otherwise arrive with nobody
  // listening, and the test would hang until its timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith('api/activity/luckdraw'))
  await front(page).locator('.lucky-wheel__go').click()
  // The cast checks nothing at run time. A refused draw carries empty data, so callers that script
  // one ignore the returned value.
  return (await (await reply).json()) as { code: number; data: { sta: string; type: number; prize_name: string } }
}

describe('lottery', () => {
  test('each draw rests with the drawn prize under the pointer; the ticker follows the draws', async () => {
    const page = await open()
    await front(page).locator('.lucky-wheel').waitFor()
    expect((await requests('doctor.join'))[0].body).toEqual({ id: '5', images: '' })
    const { PRIZES } = await import('../server/fixtures/activity')
    // The order counts as well as the colours: the sectors have to stand in the document in the
    // order of the server's prize list.
    expect(await front(page).locator('.lucky-wheel__sector').evaluateAll((els) => els.map((e) => e.getAttribute('fill')))).toEqual(PRIZES.map((p) => p.color))
    expect(await front(page).locator('.lucky-draw__memo').evaluate((e) => getComputedStyle(e).whiteSpace)).toBe('pre-line')
    await expectAccessible(page)

    // Two rounds, so the second spin starts from a wheel that has already turned and stopped. The
    // winners are asked for once at opening and once per draw, which makes 2 requests after round
    // 0 and 3 after round 1.
    for (let round = 0; round < 2; round++) {
      const draw = await spin(page)
      await page.locator('.lucky-draw__prize').waitFor({ timeout: 8000 })
      // The draw names its prize by a string id while the fixture's ids are converted here, so a
      // plain comparison of the two would not do.
      const won = PRIZES.find((p) => String(p.id) === draw.data.sta)!
      expect(await page.locator('.lucky-draw__prize-name').innerText()).toBe(draw.data.prize_name)
      // The popup is closed before the pixel is read, since a screenshot takes whatever lies on
      // top at that point.
      await page.locator('.lucky-draw__close').click()
      expect(await underPointer(page)).toBe(won.color)
      // the winners are asked again after the draw
      await expect.poll(async () => (await requests('doctor.nameList')).length).toBe(round + 2)
    }
    // allTextContents also reads slides that are out of view and keeps the two spaces after the
    // comma, which innerText could collapse.
    const lines = await front(page).locator('.lucky-draw__ticker .van-swipe-item').allTextContents()
    expect(lines).toContain('小王,  获得体验装')
  })

  test.each([
    [1, '马上去兑换', 'draw_1.png', 'draw_face_1.png'],
    [2, null, 'draw_in.png', 'draw_face_2.png'],
    [3, '填写收获地址', 'draw_1.png', 'draw_face_1.png'],
  ])('a prize of type %i: its button and pictures', async (type, button, card, face) => {
    // The id in sta has to belong to a prize on the wheel. With an unknown one the wheel settles
    // and no popup opens, as the last test of this suite shows.
    await fixture.script({ path: 'doctor.draw', reply: { code: 1, msg: '', data: { sta: '4', type, prize_name: '艾条一盒', link_type: 29, link_id: '', log_id: 77 } } })
    const page = await open()
    await front(page).locator('.lucky-wheel').waitFor()
    await spin(page)
    await page.locator('.lucky-draw__prize').waitFor({ timeout: 8000 })
    expect(await page.locator('.lucky-draw__prize-bg').getAttribute('src')).toMatch(new RegExp(`/images/${card}$`))
    expect(await page.locator('.lucky-draw__face').getAttribute('src')).toMatch(new RegExp(`/images/${face}$`))
    // With no button the locator gives an empty list instead of waiting, so the null of type 2
    // checks that the button is absent.
    expect(await page.locator('.lucky-draw__prize-btn').allInnerTexts()).toEqual(button ? [button] : [])
    await expectAccessible(page)
    if (type === 1) {
      await page.locator('.lucky-draw__prize-btn').click()
      await page.waitForFunction(() => location.pathname === '/pages_shop/coupon/list' && location.search.includes('navId=1'))
    }
  })

  test('the prize address: the server decides, the body keeps its order, back to the open popup', async () => {
    await fixture.script({ path: 'doctor.draw', reply: { code: 1, msg: '', data: { sta: '7', type: 3, prize_name: '智能艾灸仪', log_id: 77 } } })
    const page = await open()
    await front(page).locator('.lucky-wheel').waitFor()
    await spin(page)
    // The click itself waits up to 8 seconds for the button, which covers the turning of the wheel
    // and the opening of the popup.
    await page.locator('.lucky-draw__prize-btn').click({ timeout: 8000 })
    await page.waitForSelector(host(ADDRESS))
    const form = front(page)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('请填写收货人姓名')
    // The empty form does reach the server, so the message above comes with no check in the page
    // holding the request back. The drawn log_id 77 arrives here as the string '77'.
    expect((await requests('activity.address'))[0].body).toEqual({ mobile: '', consignee: '', province_name: '', city_name: '', area_name: '', address: '', log_id: '77', activity_id: '5' })
    await expectAccessible(page)

    await form.locator('input[name="consignee"]').fill('李明')
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.locator('.prize-address__region').click()
    // Confirming without moving the columns takes the picker's preselected region, which is why
    // 北京市 is expected below.
    await page.locator('.van-picker__confirm').click()
    await form.locator('textarea[name="address"]').fill('红谷滩新区丰和中大道 88 号')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('提交成功')
    const body = (await requests('activity.address'))[1].body as Record<string, string>
    // toEqual ignores the order of an object's keys, so the keys are compared as an array to pin
    // the order in which the body was written.
    expect(Object.keys(body)).toEqual(['mobile', 'consignee', 'province_name', 'city_name', 'area_name', 'address', 'log_id', 'activity_id'])
    expect(body).toMatchObject({ mobile: '13800138000', consignee: '李明', province_name: '北京市', address: '红谷滩新区丰和中大道 88 号' })
    await page.waitForFunction((p) => location.pathname === p, LOTTERY, { timeout: 4000 })
    expect(await page.locator('.lucky-draw__prize').isVisible()).toBe(true)
  })

  test('a refused join: its message and the failure box, which goes back one page', async () => {
    const page = await session.open('/pages/index/index', { clipboard: '' })
    // Pushing through the app's router, after opening the home page, leaves an entry in the
    // history for the back button to return to.
    await page.evaluate(() => window.__lanbao.router.push({ path: '/pages_other/activity/result', query: { id: '99' } }))
    await expect.poll(() => toasts(page)).toContain('活动已结束')
    await expect.poll(() => front(page).locator('.lucky-draw__fail b').innerText()).toBe('提交失败')
    await expectAccessible(page)
    await front(page).locator('.lucky-draw__back').click()
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
  })

  test.each([
    ['a refused draw', { code: 0, msg: '今日抽奖次数已用完，明天再来吧', data: {} }],
    ['a prize the wheel does not have', { code: 1, msg: '', data: { sta: '999', type: 1, prize_name: '?' } }],
  ])('%s: the wheel settles without a popup and takes the next press', async (_name, reply) => {
    // With times: 1 the scripted reply answers the first press, and the second press gets the
    // server's own draw, whose prize does open the popup.
    await fixture.script({ path: 'doctor.draw', reply, times: 1 })
    const page = await open()
    await front(page).locator('.lucky-wheel').waitFor()
    await spin(page)
    // The popup is counted after the wheel is idle; counted earlier, a popup that was merely late
    // would pass for one that does not open.
    await expect.poll(() => front(page).locator('.lucky-wheel').getAttribute('data-phase'), { timeout: 2000 }).toBe('idle')
    expect(await page.locator('.lucky-draw__prize').count()).toBe(0)
    await spin(page)
    await page.locator('.lucky-draw__prize').waitFor({ timeout: 8000 })
  })
})
