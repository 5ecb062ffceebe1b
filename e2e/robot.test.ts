// Robot applications: the notes, the form with its checks, signing the agreement sideways with
// a finger, the composed upload, the submission and the deposit.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { host, nextFrame, phoneSession, replied, requests, toastGone, toasts } from './session'
import { signIn } from '../server/testClient'

const NOTICE = '/pages_agent/apply-robot/index'
const FORM = '/pages_agent/apply-robot/apply-form'
const SIGN = '/pages_agent/apply-robot/sign'
const CENTRE = '/pages_agent/manage/index'

const session = phoneSession()

/**
 * Signs in on the server, opens the home page with the token already in storage, and reaches
 * `path` through the app's own router. Home therefore lies at the bottom of the stack, which the
 * stack checks below count on and which gives back() somewhere to go.
 */
async function pushFromHome(path: string) {
  const token = await signIn(APP_URL)
  const page = await session.open('/pages/index/index', { clipboard: '', storage: { token, userInfo: { id: 34, nickname: '艾灸小达人' } } }, host('/pages/index/index'))
  await page.evaluate((p) => window.__lanbao.router.push(p), path)
  await page.waitForSelector(host(path))
  return page
}

/**
 * The open pages from bottom to top, as paths without their queries: a page pushed as
 * CHECK?id=7006 is compared as plain CHECK.
 */
const stack = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))
/**
 * A field can be an input or a textarea. The host is repeated because a comma starts a whole new
 * selector; without it the second half would match in any page of the stack.
 */
const field = (page: Page, name: string) => page.locator(`${host(FORM)} .robot-form__${name} input, ${host(FORM)} .robot-form__${name} textarea`)

/** One finger stroke through CDP touch events, in window coordinates. */
async function stroke(page: Page, points: Array<[number, number]>) {
  const cdp = await page.context().newCDPSession(page)
  // The touch id stays 1 through the stroke, so the browser takes the moves as the same finger and
  // not as a second one.
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
  // With a single point there is nothing left to move to, and the stroke becomes a plain tap.
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  // The protocol wants an empty list at the end of a touch: it names the fingers still down, and
  // none are.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Where two pictures differ: the box of the changed pixels and how many there are. */
function compare(page: Page, a: string, b: string) {
  return page.evaluate(
    async ([a, b]) => {
      // The pictures are fetched and decoded inside the page, so both addresses must be readable
      // from its origin.
      const load = async (u: string) => createImageBitmap(await (await fetch(u)).blob())
      const [pa, pb] = [await load(a), await load(b)]
      const read = (p: ImageBitmap) => {
        // The canvas has the picture's own size, so one canvas pixel is one picture pixel and
        // nothing is smoothed by scaling.
        const c = new OffscreenCanvas(p.width, p.height)
        const ctx = c.getContext('2d')!
        ctx.drawImage(p, 0, 0)
        return ctx.getImageData(0, 0, p.width, p.height).data
      }
      const [da, db] = [read(pa), read(pb)]
      // With no changed pixel, minX and minY stay at Infinity and would pass any lower bound, so a
      // caller must check `changed` as well.
      let minX = Infinity, minY = Infinity, changed = 0
      for (let i = 0; i < da.length; i += 4) {
        // Small shifts in colour don't count: differences of 9, 10 and 10 add up to 29 and are
        // skipped, 10 in each channel makes 30 and counts. Alpha is left out. Where the second
        // picture has run out of pixels the sum is NaN, which is not below 30, so the pixel counts
        // as changed.
        if (Math.abs(da[i] - db[i]) + Math.abs(da[i + 1] - db[i + 1]) + Math.abs(da[i + 2] - db[i + 2]) < 30) continue
        // Four bytes make a pixel, and the rows follow each other at the first picture's width: in
        // a picture 100 wide, i = 820 is pixel 205, at x 5 and y 2. The same index is used for
        // both pictures, so the box has a meaning only when their widths agree; the sizes are
        // returned for that check.
        const px = (i / 4) % pa.width
        const py = Math.floor(i / 4 / pa.width)
        changed++
        minX = Math.min(minX, px)
        minY = Math.min(minY, py)
      }
      return { a: [pa.width, pa.height], b: [pb.width, pb.height], changed, minX, minY }
    },
    [a, b],
  )
}

describe('robot application', () => {
  test('notes → form: checks, signing sideways, the composed upload, submission and the deposit by wallet', async () => {
    const page = await pushFromHome(NOTICE)
    await page.locator(`${host(NOTICE)} .robot-notice__img`).waitFor()
    await expectAccessible(page)
    await page.locator(`${host(NOTICE)} .robot-notice__apply`).click()
    await page.waitForSelector(host(FORM))
    await expect.poll(() => page.locator(`${host(FORM)} .robot-form__deposit`).innerText()).toBe('押金：￥99.00')

    const submit = () => page.locator(`${host(FORM)} .robot-form__submit`).click()
    await submit()
    // The whole list is compared: an empty form gives one general message, not one for each
    // missing field.
    await expect.poll(() => toasts(page)).toEqual(['请完善信息'])

    // the code button: no mobile, then a code and its countdown
    await page.locator(`${host(FORM)} .robot-form__code-btn`).click()
    await expect.poll(() => toasts(page)).toContain('请输入手机号')
    await field(page, 'real_name').fill('林晓岚')
    await field(page, 'id_card').fill('440106199001011234')
    await field(page, 'mobile').fill('13800138000')
    await page.locator(`${host(FORM)} .robot-form__code-btn`).click()
    // The seconds run on while the test looks, so only the fixed end of the label is matched.
    await expect.poll(() => page.locator(`${host(FORM)} .robot-form__code-btn`).innerText(), { timeout: 5000 }).toMatch(/秒重新获取$/)
    // One request in all: the earlier tap without a mobile number sent nothing.
    expect((await requests('sms.send')).map((l) => l.body)).toEqual([{ mobile: '13800138000', event: 'iotmobile' }])
    await field(page, 'code').fill('1234')
    await field(page, 'store_type').fill('艾灸馆')
    await field(page, 'store_name').fill('岚宝艾灸馆（东城店）')
    // the picker opens at its first entries
    await page.locator(`${host(FORM)} .robot-form__area`).click()
    await page.locator(`${host(FORM)} .ve-region-picker .van-picker__confirm`).click()
    await expect.poll(() => page.locator(`${host(FORM)} .robot-form__area-text`).innerText()).toBe('北京市-北京市-东城区')
    await field(page, 'address').fill('东直门内大街12号')
    await expectAccessible(page)

    await toastGone(page)
    await submit()
    // All the fields are filled by now, so the missing signature is what holds the form back, and
    // the count below shows that nothing was sent.
    await expect.poll(() => toasts(page)).toContain('您尚未签署协议')
    expect(await requests('agent.applydevice')).toHaveLength(0)

    // signing
    await page.locator(`${host(FORM)} .robot-form__agreement`).click()
    await page.waitForSelector(host(SIGN))
    // The address is kept now because the sign page will have closed by the time the two pictures
    // are compared.
    const agreement = await page.locator(`${host(SIGN)} .sign-page__agreement`).getAttribute('src')
    await page.locator(`${host(SIGN)} .sign-page__submit`).click()
    await expect.poll(() => toasts(page)).toContain('您尚未签字')

    await page.locator(`${host(SIGN)} .sign-page__sign`).click()
    await page.locator('#mycanvas').waitFor()
    await expectAccessible(page)
    // a tap alone is no signature
    await stroke(page, [[180, 300]])
    await page.locator('.sign-overlay__save').click()
    await expect.poll(() => toasts(page)).toContain('请先签名')
    // A refused save leaves the overlay open, so the user can sign without starting over.
    expect(await page.locator('.sign-overlay').count()).toBe(1)
    // held sideways, a line along the long side
    await stroke(page, Array.from({ length: 12 }, (_, i) => [150 + (i % 2) * 30, 200 + i * 30] as [number, number]))
    // The stroke before this has twelve points, from y 200 down to y 530, with x going back and
    // forth between 150 and 180. That is movement enough for the save to be accepted.
    await page.locator('.sign-overlay__save').click()
    await expect.poll(() => page.locator('.sign-overlay').count()).toBe(0)
    await page.locator(`${host(SIGN)} .sign-page__submit`).click()
    // The stored path appears when the picture has been composed and uploaded, which takes longer
    // than a usual poll allows.
    await expect.poll(() => storageOf(page, 'composeSignImage'), { timeout: 8000 }).toMatch(/^\/uploads\//)
    // The sign page is gone and the same form is on top again; a second form pushed above it would
    // have lost what was typed.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/pages/index/index', NOTICE, FORM])

    // the upload is the agreement's size, unchanged but for ink in the lower-right strip
    const upload = String(await storageOf(page, 'composeSignImage'))
    const diff = await compare(page, agreement!, `${APP_URL}/static${upload}`)
    // Sizes come first, since the box from compare() means nothing for pictures of different
    // widths.
    expect(diff.b).toEqual(diff.a)
    const [W, H] = diff.a
    // The signature strip is half as wide as the agreement and keeps a ratio of 740 to 375. At W =
    // 1480 it is 740 wide and 375 high, so ink may start at x 738 and at y H - 377, with 2 px left
    // for rounding.
    const strip = (W * 375) / (2 * 740)
    // This bound also guards the two below it, which would hold for a picture with no ink at all.
    expect(diff.changed).toBeGreaterThan(200)
    expect(diff.minX).toBeGreaterThanOrEqual(W / 2 - 2)
    expect(diff.minY).toBeGreaterThanOrEqual(H - strip - 2)

    // everything typed is still there; the submission carries the upload and pays by wallet
    expect(await field(page, 'real_name').inputValue()).toBe('林晓岚')
    await submit()
    await page.locator('.ve-deposit').waitFor()
    expect(await page.locator('.ve-deposit__amount').innerText()).toBe('￥99.00')
    // The ids belong to the first entries of the picker, 北京市-北京市-东城区, and are sent as strings. The
    // agreement is the very path that the sign page stored.
    const sent = (await requests('agent.applydevice'))[0].body as Record<string, string>
    expect(sent).toMatchObject({ province_id: '110000', city_id: '110100', area_id: '110101', agreement_image: upload, code: '1234' })
    await expectAccessible(page, '.ve-deposit')
    await page.locator('.ve-deposit__item', { hasText: '余额' }).click()
    await page.locator('.ve-deposit__ok').click()
    // After the payment the centre takes the form's place, so going back leads to the notes and
    // not to a form already sent.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/pages/index/index', NOTICE, CENTRE])
    // A single entry in the list shows that the deposit was asked for once, and by wallet.
    expect((await requests('pay.prepay')).map((l) => (l.body as any).payment)).toEqual(['wallet'])
    // the form is gone, and with it the signature
    expect(await storageOf(page, 'composeSignImage')).toBe('')
  })

  test('a reply without a deposit order opens the centre above the form; a fresh visit starts unsigned', async () => {
    const page = await pushFromHome(FORM)
    for (const [name, value] of [['real_name', '林晓岚'], ['id_card', '440106199001011234'], ['mobile', '13800138000'], ['code', '1234'], ['store_type', '艾灸馆'], ['store_name', '岚宝艾灸馆'], ['address', '东直门内大街12号']]) {
      await field(page, name).fill(value)
    }
    await page.locator(`${host(FORM)} .robot-form__area`).click()
    await page.locator(`${host(FORM)} .ve-region-picker .van-picker__confirm`).click()
    // signed during this visit
    await page.evaluate(() => localStorage.setItem('lb:composeSignImage', JSON.stringify('/uploads/signed.png')))
    // Code 1 with empty data means that the application was accepted but there is no order to pay,
    // so the form must go on without the deposit sheet.
    await fixture.script({ path: 'agent.applydevice', reply: { code: 1, msg: '提交成功', data: {} }, times: 1 })
    await page.locator(`${host(FORM)} .robot-form__submit`).click()
    // Here the form stays below the centre, unlike after a payment, where the centre replaces it.
    // One step back therefore shows the form again.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', FORM, CENTRE])
    expect(await page.locator('.ve-deposit').count()).toBe(0)
    expect(await requests('pay.prepay')).toHaveLength(0)

    // back to the form and out: the next visit finds no signature, even one left by a killed app
    await page.evaluate(() => window.__lanbao.router.back())
    await page.evaluate(() => window.__lanbao.router.back())
    // The first back() closes the centre and the second closes the form. Leaving the form is what
    // empties the stored signature.
    await expect.poll(() => storageOf(page, 'composeSignImage')).toBe('')
    // Puts a signature into storage while no form is open, as an app that was killed would leave
    // it. Stored names begin with "lb:" and the values are JSON, so a bare string would not be
    // read back.
    await page.evaluate(() => localStorage.setItem('lb:composeSignImage', JSON.stringify('/uploads/old.png')))
    await page.evaluate((p) => window.__lanbao.router.push(p), FORM)
    await page.waitForSelector(host(FORM))
    // Read without polling: the old signature has to be gone by the time the form is on screen, or
    // a quick submit could still send it.
    expect(await storageOf(page, 'composeSignImage')).toBe('')
  })
})

const LOG = '/pages_agent/apply-robot/apply-log'
const DETAIL = '/pages_agent/apply-robot/apply-detail'
const CHECK_LIST = '/pages_agent/apply-robot/check-list'
const CHECK = '/pages_agent/apply-robot/apply-check'

/**
 * Asks the server for the record with the page's own token, so the tests can check what was stored
 * and not just what the screen says. The token is JSON in storage and must be parsed before it
 * goes into the header.
 */
async function recordOf(page: Page, id: number) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lb:token')!))
  const res = await fetch(new URL('api/iot/deviceinfo', APP_URL), { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ id }) })
  return ((await res.json()) as any).data
}

describe('application records and review', () => {
  test('records page by pages; a refused application shows its reason and goes back into the form', async () => {
    const page = await pushFromHome(LOG)
    const rows = page.locator(`${host(LOG)} .apply-log__row`)
    await expect.poll(() => rows.count()).toBe(10)
    // The date and the status are separate elements in the row, so innerText may put a line break
    // or blanks between them.
    expect(await rows.nth(0).innerText()).toMatch(/^2026-12-28\s+待审核$/)
    expect(await rows.nth(2).innerText()).toContain('已审核')
    expect(await rows.nth(3).innerText()).toContain('拒绝')
    await expectAccessible(page)
    // ten short rows leave the screen unfilled: the line below them takes a tap
    await page.locator(`${host(LOG)} .ve-loadmore`).click()
    // The second page is added below the first, so the refused row keeps its index 3 for the tap
    // that follows.
    await expect.poll(() => rows.count()).toBe(20)

    await rows.nth(3).click()
    await page.waitForSelector(host(DETAIL))
    await expect.poll(() => page.locator(`${host(DETAIL)} .apply-detail__memo`).innerText()).toBe('营业执照信息与门店名称不一致，请核对后重新提交')
    expect(await page.locator(`${host(DETAIL)} .record-sheet__area input`).inputValue()).toBe('四川省-成都市-武侯区')
    await expectAccessible(page)
    await page.locator(`${host(DETAIL)} .apply-detail__again`).click()
    await page.waitForSelector(host(FORM))
    // The form fills when the record has arrived. Once the shop's name is there, the other fields
    // can be read without waiting.
    await expect.poll(() => field(page, 'store_name').inputValue()).toBe('岚宝康养中心（武侯区店）')
    expect(await page.locator(`${host(FORM)} .robot-form__area-text`).innerText()).toBe('四川省-成都市-武侯区')
    // the record's agreement counts as signed; a fresh SMS code is needed
    expect(await field(page, 'code').inputValue()).toBe('')
    await field(page, 'code').fill('1234')
    await page.locator(`${host(FORM)} .robot-form__submit`).click()
    await page.locator('.ve-deposit').waitFor()
    // A corrected application goes out through agent.deviceedit with the id of its record, not as
    // a new one through agent.applydevice.
    const sent = (await requests('agent.deviceedit'))[0].body as Record<string, string>
    expect(sent).toMatchObject({ id: '7004', agreement_image: expect.stringContaining('/fixture/agreement/signed.png'), code: '1234' })
  })

  test('review tabs: old rows stay until the new tab lands, a late reply of an earlier tab never does', async () => {
    const page = await pushFromHome(CHECK_LIST)
    const rows = page.locator(`${host(CHECK_LIST)} .check-list__row`)
    await expect.poll(() => rows.count()).toBe(10)
    await expectAccessible(page)
    // Set after the first list has landed, so that the one delay is spent on the 待审核 tab and not
    // on the opening list.
    await fixture.script({ path: 'agent.devicelist', delay: 1500, times: 1 })
    await page.locator(`${host(CHECK_LIST)} .van-tab`, { hasText: '待审核' }).click()
    // The slow request must be on its way before the next tab is tapped; otherwise there would be
    // no late reply to ignore.
    await expect.poll(() => requests('agent.devicelist')).toHaveLength(2)
    await nextFrame(page)
    // The new tab's reply is still 1500 ms away, so these ten rows are the old ones, not cleared
    // by the tap.
    expect(await rows.count()).toBe(10)
    await page.locator(`${host(CHECK_LIST)} .van-tab`, { hasText: '已同意' }).click()
    // The set folds equal texts together, so it matches when every row says 已审核. An empty list
    // gives an empty set and fails.
    await expect.poll(async () => new Set(await rows.locator('.van-cell__value').allInnerTexts())).toEqual(new Set(['已审核']))
    // Three requests have gone out: the opening one, 待审核 and 已同意. The rows are checked again once
    // the slow second reply is in as well.
    await replied(page, 'agent.devicelist', 3)
    expect(new Set(await rows.locator('.van-cell__value').allInnerTexts())).toEqual(new Set(['已审核']))
    // The opening tab sends no type at all, which differs from the 0 of 待审核.
    expect((await requests('agent.devicelist')).map((l) => (l.body as any).type)).toEqual([undefined, 0, 1])
    // an approved row opens the detail page
    await rows.nth(0).click()
    await page.waitForSelector(host(DETAIL))
  })

  test('review at level 2 and the reason dialog: its memo rules, a refused decision keeps the reason', async () => {
    const page = await pushFromHome(CHECK_LIST)
    await page.evaluate((p) => window.__lanbao.router.push(p), `${CHECK}?id=7006`)
    await page.waitForSelector(host(CHECK))
    // The inputs are empty until the record has loaded, and the buttons act on that record, so
    // nothing is tapped before it is there.
    await expect.poll(() => page.locator(`${host(CHECK)} .record-sheet input`).first().inputValue()).not.toBe('')
    await expectAccessible(page)
    // level 3: "通过" does nothing
    await page.locator(`${host(CHECK)} .apply-check__agree`).click()
    // An absence can't be waited for, so the tap gets a frame to take effect before the checks for
    // no request and no sheet.
    await nextFrame(page)
    expect(await requests('agent.devicestatus')).toHaveLength(0)
    expect(await page.locator('.ve-deposit').count()).toBe(0)

    const memo = page.locator('.apply-check__memo textarea')
    await page.locator(`${host(CHECK)} .apply-check__reject`).click()
    // The dialog opens with the memo the record already has. Cancelling drops the text, so the
    // second opening starts empty.
    await expect.poll(() => memo.inputValue()).toBe('请补充门店门头照片')
    await expectAccessible(page, '.van-dialog')
    await page.locator('.van-dialog__cancel').click()
    await page.locator(`${host(CHECK)} .apply-check__reject`).click()
    await expect.poll(() => memo.inputValue()).toBe('')
    await memo.fill('门店地址无法核实')
    // The scripted refusal is used up by the first confirm, and the second one reaches the usual
    // answer.
    await fixture.script({ path: 'agent.devicestatus', reply: { code: 0, msg: '审核失败，请稍后再试', data: {} }, times: 1 })
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('审核失败，请稍后再试')
    // a decision taken goes back to the list a second after its toast; a refused one stays
    await page.waitForTimeout(1200)
    expect(await stack(page)).toEqual(['/pages/index/index', CHECK_LIST, CHECK])
    // The dialog still holds the reason, so the next confirm sends it again without more typing.
    expect(await memo.inputValue()).toBe('门店地址无法核实')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('已拒绝该申请')
    // A fresh list takes the place of the review page while the older list stays below it, hence
    // the same path twice.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', CHECK_LIST, CHECK_LIST])
    // The refused attempt is in the log too, with the same body. The status goes out as the string
    // "2" and is stored as the number 2.
    expect((await requests('agent.devicestatus')).map((l) => l.body)).toEqual([
      { id: '7006', status: '2', memo: '门店地址无法核实' },
      { id: '7006', status: '2', memo: '门店地址无法核实' },
    ])
    expect(await recordOf(page, 7006)).toMatchObject({ status: 2, memo: '门店地址无法核实' })

    // level 2: approved at once
    await page.evaluate((p) => window.__lanbao.router.push(p), `${CHECK}?id=7002`)
    await page.waitForSelector(host(CHECK))
    await expect.poll(() => page.locator(`${host(CHECK)} .record-sheet input`).first().inputValue()).not.toBe('')
    await page.locator(`${host(CHECK)} .apply-check__agree`).click()
    // A second tap straight after the first must not send a second decision; the log below has one
    // approval.
    await page.locator(`${host(CHECK)} .apply-check__agree`).click()
    await expect.poll(() => toasts(page)).toContain('审核通过')
    // This review was pushed above the second list, and a third list has now replaced it.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', CHECK_LIST, CHECK_LIST, CHECK_LIST])
    // The two rejections come first in the log and are skipped. An approval carries no memo.
    expect((await requests('agent.devicestatus')).slice(2).map((l) => l.body)).toEqual([{ id: '7002', status: '1' }])
  })

  test('review at level 1: the deposit order of the record, paid by wallet, then a fresh review list', async () => {
    const page = await pushFromHome(CHECK_LIST)
    await page.evaluate((p) => window.__lanbao.router.push(p), `${CHECK}?id=7001`)
    await page.waitForSelector(host(CHECK))
    // The deposit comes from the record, so its text also tells that the record has loaded and the
    // button can be tapped.
    await expect.poll(() => page.locator(`${host(CHECK)} .record-sheet__deposit`).innerText()).toBe('押金：￥99.00')
    await page.locator(`${host(CHECK)} .apply-check__agree`).click()
    await page.locator('.ve-deposit').waitFor()
    expect(await page.locator('.ve-deposit__amount').innerText()).toBe('￥99.00')
    await page.locator('.ve-deposit__item', { hasText: '余额' }).click()
    await page.locator('.ve-deposit__ok').click()
    // The path is the same as after a direct approval: the paid review page gives way to a new
    // list.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/pages/index/index', CHECK_LIST, CHECK_LIST])
    const { out_trade_no } = (await requests('pay.prepay'))[0].body as any
    expect(out_trade_no).toMatch(/^R/)
    // The record must hold the same order number that was paid, so the deposit belongs to this
    // application, and the payment has left it at status 1.
    expect(await recordOf(page, 7001)).toMatchObject({ status: 1, out_trade_no })
  })
})
