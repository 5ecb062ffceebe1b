// Robot applications: the notes, the form with its checks, signing the agreement sideways with
// a finger, the composed upload, the submission and the deposit.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { phoneSession, requests, toasts } from './session'
import { signIn } from '../server/testClient'

const NOTICE = '/pages_agent/apply-robot/index'
const FORM = '/pages_agent/apply-robot/apply-form'
const SIGN = '/pages_agent/apply-robot/sign'
const CENTRE = '/pages_agent/manage/index'
const host = (path: string) => `.page-host[data-page="${path}"]`

const session = phoneSession()

async function pushFromHome(path: string) {
  const token = await signIn(APP_URL)
  const page = await session.open('/pages/index/index', { clipboard: '', storage: { token, userInfo: { id: 34, nickname: '艾灸小达人' } } }, host('/pages/index/index'))
  await page.evaluate((p) => (window as any).__lanbao.router.push(p), path)
  await page.waitForSelector(host(path.split('?')[0]))
  return page
}

const stack = (page: Page) => page.evaluate(() => (window as any).__lanbao.pages().map((p: any) => p.path))
const field = (page: Page, name: string) => page.locator(`${host(FORM)} .robot-form__${name} input, ${host(FORM)} .robot-form__${name} textarea`)

/** One finger stroke through CDP touch events, in window coordinates. */
async function stroke(page: Page, points: Array<[number, number]>) {
  const cdp = await page.context().newCDPSession(page)
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Where two pictures differ: the box of the changed pixels and how many there are. */
function compare(page: Page, a: string, b: string) {
  return page.evaluate(
    async ([a, b]) => {
      const load = async (u: string) => createImageBitmap(await (await fetch(u)).blob())
      const [pa, pb] = [await load(a), await load(b)]
      const read = (p: ImageBitmap) => {
        const c = new OffscreenCanvas(p.width, p.height)
        const ctx = c.getContext('2d')!
        ctx.drawImage(p, 0, 0)
        return ctx.getImageData(0, 0, p.width, p.height).data
      }
      const [da, db] = [read(pa), read(pb)]
      let minX = Infinity, minY = Infinity, changed = 0
      for (let i = 0; i < da.length; i += 4) {
        if (Math.abs(da[i] - db[i]) + Math.abs(da[i + 1] - db[i + 1]) + Math.abs(da[i + 2] - db[i + 2]) < 30) continue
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
    await expect.poll(() => toasts(page)).toEqual(['请完善信息'])

    // the code button: no mobile, then a code and its countdown
    await page.locator(`${host(FORM)} .robot-form__code-btn`).click()
    await expect.poll(() => toasts(page)).toContain('请输入手机号')
    await field(page, 'real_name').fill('林晓岚')
    await field(page, 'id_card').fill('440106199001011234')
    await field(page, 'mobile').fill('13800138000')
    await page.locator(`${host(FORM)} .robot-form__code-btn`).click()
    await expect.poll(() => page.locator(`${host(FORM)} .robot-form__code-btn`).innerText()).toMatch(/秒重新获取$/)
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

    await page.waitForTimeout(2100)
    await submit()
    await expect.poll(() => toasts(page)).toContain('您尚未签署协议')
    expect(await requests('agent.applydevice')).toHaveLength(0)

    // signing
    await page.locator(`${host(FORM)} .robot-form__agreement`).click()
    await page.waitForSelector(host(SIGN))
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
    expect(await page.locator('.sign-overlay').count()).toBe(1)
    // held sideways, a line along the long side
    await stroke(page, Array.from({ length: 12 }, (_, i) => [150 + (i % 2) * 30, 200 + i * 30] as [number, number]))
    await page.locator('.sign-overlay__save').click()
    await expect.poll(() => page.locator('.sign-overlay').count()).toBe(0)
    await page.locator(`${host(SIGN)} .sign-page__submit`).click()
    await expect.poll(() => storageOf(page, 'composeSignImage'), { timeout: 8000 }).toMatch(/^\/uploads\//)
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/pages/index/index', NOTICE, FORM])

    // the upload is the agreement's size, unchanged but for ink in the lower-right strip
    const upload = String(await storageOf(page, 'composeSignImage'))
    const diff = await compare(page, agreement!, `${APP_URL}/static${upload}`)
    expect(diff.b).toEqual(diff.a)
    const [W, H] = diff.a
    const strip = (W * 375) / (2 * 740)
    expect(diff.changed).toBeGreaterThan(200)
    expect(diff.minX).toBeGreaterThanOrEqual(W / 2 - 2)
    expect(diff.minY).toBeGreaterThanOrEqual(H - strip - 2)

    // everything typed is still there; the submission carries the upload and pays by wallet
    expect(await field(page, 'real_name').inputValue()).toBe('林晓岚')
    await submit()
    await page.locator('.ve-deposit').waitFor()
    expect(await page.locator('.ve-deposit__amount').innerText()).toBe('￥99.00')
    const sent = (await requests('agent.applydevice'))[0].body as Record<string, string>
    expect(sent).toMatchObject({ province_id: '110000', city_id: '110100', area_id: '110101', agreement_image: upload, code: '1234' })
    await expectAccessible(page, '.ve-deposit')
    await page.locator('.ve-deposit__item', { hasText: '余额' }).click()
    await page.locator('.ve-deposit__ok').click()
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/pages/index/index', NOTICE, CENTRE])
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
    await fixture.script({ path: 'agent.applydevice', reply: { code: 1, msg: '提交成功', data: {} }, times: 1 })
    await page.locator(`${host(FORM)} .robot-form__submit`).click()
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', FORM, CENTRE])
    expect(await page.locator('.ve-deposit').count()).toBe(0)
    expect(await requests('pay.prepay')).toHaveLength(0)

    // back to the form and out: the next visit finds no signature, even one left by a killed app
    await page.evaluate(() => (window as any).__lanbao.router.back())
    await page.evaluate(() => (window as any).__lanbao.router.back())
    await expect.poll(() => storageOf(page, 'composeSignImage')).toBe('')
    await page.evaluate(() => localStorage.setItem('lb:composeSignImage', JSON.stringify('/uploads/old.png')))
    await page.evaluate((p) => (window as any).__lanbao.router.push(p), FORM)
    await page.waitForSelector(host(FORM))
    expect(await storageOf(page, 'composeSignImage')).toBe('')
  })
})
