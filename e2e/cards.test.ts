// A buyer's held vouchers and write-off code; a merchant's order desk: typing and scanning
// codes, shipping orders, filters and paging.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { APP_URL } from './browser'
import { expectAccessible, settled } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, requests, toasts } from './session'
import { signIn } from '../server/testClient'
import { seedVouchers } from '../server/fixtures/cards'

const session = phoneSession()
// a member with a store chosen and the phone located
const SEATED = { user: { id: 34 }, storage: { selectStore: 41, Location: { longitude: 115.858, latitude: 28.683, district: '红谷滩区' } } }
/**
 * Names the folder for screenshots; when it is unset, none are taken.
 */
const SHOTS = process.env.E2E_SHOTS
const HOME_TAB = '/pages/index/index'
const HELD = '/pages_settled/user-card'
const VOUCHER = '/pages_settled/store-card-detail'
const DESK = '/pages_settled/store-settled'
const ORDERS = '/pages_settled/store-order'

/**
 * Bodies come in the order the calls were logged, so at(-1) is the latest call and slice(n) skips
 * the first n.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}

/**
 * The call is pasted into source text that runs in the page, so it can't see the test's variables:
 * values have to be written into the string, as the callers do with paths and ids. Evaluate waits
 * for the async function, so an awaited navigation has finished when this returns.
 */
function tools(page: Page, call: string) {
  return page.evaluate(`(async () => { const $tools = window.__lanbao.tools; ${call} })()`)
}
const pagePaths = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path) as string[])
const back = (page: Page) => page.evaluate(() => window.__lanbao.router.back())

/**
 * Expected codes and states are looked up here instead of being typed into the tests, so this list
 * has to agree with the vouchers the server hands out.
 */
const vouchers = seedVouchers()

describe('every card and desk page passes the accessibility check', () => {
  // Each row pairs a page with a selector that exists only once its content is drawn; checking
  // earlier would judge a page still loading.
  test.each([
    [HELD, '.uc-row'],
    [`${VOUCHER}?id=3001&circle_id=1`, '.cd-qr__img'],
    [DESK, '.od-order'],
    [ORDERS, '.od-order'],
  ])('%s', async (path, content) => {
    const page = await session.openSignedIn(path, SEATED)
    await front(page).locator(content).first().waitFor()
    // Lets toasts disappear first, so that the check and the picture cover the page alone.
    await expect.poll(() => toasts(page)).toEqual([])
    await expectAccessible(page)
    // Slashes and query signs become underscores, so the voucher page is saved as
    // _pages_settled_store-card-detail_id_3001_circle_id_1.png.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${path.replace(/[/?=&]/g, '_')}.png` })
  })
})

describe('a held voucher', () => {
  /** The QR picture on screen, scaled down in the page and read back here. */
  async function readQr(page: Page) {
    const px = await page.evaluate(async () => {
      const img = document.querySelector('.cd-qr__img') as HTMLImageElement
      // Drawing an image that isn't decoded yet would leave the canvas blank, and no code would be
      // found.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = c.height = 360
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0, 360, 360)
      // Evaluate sends its result back as serialised data, so the pixels travel as a plain array
      // of 360 × 360 × 4 = 518400 numbers and are turned into a clamped byte array again for jsQR.
      return Array.from(ctx.getImageData(0, 0, 360, 360).data)
    })
    // Null means no code was recognised, which fails the comparison with the voucher's code.
    return jsQR(Uint8ClampedArray.from(px), 360, 360)?.data ?? null
  }

  test.each([
    ['usable, 8 digits with leading zeros', 3001, '可用'],
    ['used and expired: used wins', 3005, '已使用'],
    ['expired, 12 digits', 3007, '已过期'],
  ])('%s: its QR picture gives exactly the code', async (_n, id, word) => {
    // The circle id comes from the same seed row, so the address always names a voucher together
    // with its own circle.
    const v = vouchers.find((x) => x.id === id)!
    const page = await session.openSignedIn(`${VOUCHER}?id=${id}&circle_id=${v.circle_id}`, SEATED)
    await front(page).locator('.cd-qr__img').waitFor()
    // Compared as text: a code that had passed through a number would lose its leading zeros and
    // fail here.
    expect(await readQr(page)).toBe(v.sn)
    expect(await front(page).locator('.cd-code__text').innerText()).toBe(v.sn)
    expect(await front(page).locator('.cd-code__state').innerText()).toBe(word)
    // Only a voucher that can no longer be used carries the stamp, so 3001 has none while 3005 and
    // 3007 have one each.
    expect(await front(page).locator('.cd-stamp').count()).toBe(word === '可用' ? 0 : 1)
  })

  test('the way there and the phone; a store without a phone says so', async () => {
    const page = await session.openSignedIn(`${VOUCHER}?id=3001&circle_id=1`, SEATED)
    await front(page).locator('.cd-store__map').click()
    // The whole list of calls is compared, so a second opening of the map would fail as well as a
    // wrong place.
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('map.openLocation').map((c: any) => c.args[0]))).toEqual([
      { latitude: 28.683, longitude: 115.858, name: '禾岚汇红谷滩旗舰店', address: '江西省南昌市红谷滩区丰和中大道1188号' },
    ])
    // The answer has to be set before the tap, because the tap makes the call at once.
    await page.evaluate(() => window.__devPlatform.setAnswer('phone.makeCall', { value: undefined }))
    await front(page).locator('.cd-call').click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('phone.makeCall').map((c: any) => c.args[0]))).toEqual(['0791-86668888'])

    // A voucher of circle 2 leads to a store without a phone number, where the same button must
    // answer with a toast.
    const other = vouchers.find((x) => x.circle_id === 2)!
    await tools(page, `await $tools.routerTo('${VOUCHER}', { id: ${other.id}, circle_id: 2 })`)
    await front(page).locator('.cd-call').waitFor()
    await front(page).locator('.cd-call').click()
    await expect.poll(() => toasts(page)).toContain('商家未设置电话')
  })

  test('a voucher the server refuses shows its message only after the reply', async () => {
    // The 800 ms delay opens a window in which the loading block is on screen and the empty notice
    // must not be; only afterwards may the server's message appear.
    await fixture.script({ path: 'store.mycardinfo', delay: 800, reply: { code: 0, msg: '该项目不存在或已下架', data: {} } })
    const page = await session.openSignedIn(`${VOUCHER}?id=1&circle_id=1`, SEATED)
    await front(page).locator('.cd-loading').waitFor()
    expect(await front(page).locator('.velmo-empty').count()).toBe(0)
    await expect.poll(() => front(page).locator('.velmo-empty').innerText()).toContain('该项目不存在或已下架')
  })
})

describe('held cards', () => {
  test('filters combine, each reloads page 1, typing alone sends nothing; back from a voucher keeps the list', async () => {
    const page = await session.openSignedIn(HOME_TAB, SEATED)
    await tools(page, `await $tools.routerTo('${HELD}')`)
    await front(page).locator('.uc-row').first().waitFor()
    expect(await front(page).locator('.uc-labels__row .uc-label').allInnerTexts()).toEqual(['全部', '红谷滩养生商圈卡', '八一广场美容商圈卡'])
    // Exactly one call on arrival: no keyword, type '1', and circle 0, which stands for the label
    // 全部.
    expect(await bodies('store.mycardlist')).toEqual([{ keyword: '', type: '1', circle_id: 0, page: 1 }])
    expect(await front(page).locator('.uc-badge--state').count()).toBe(0)

    // Jumps to the end of the page's own scroll container, which is what brings page 2.
    const scroll = () =>
      page.evaluate((sel) => {
        const body = document.querySelector(sel)!
        body.scrollTop = body.scrollHeight
      }, `${host(HELD)} .page-body`)
    await scroll()
    await expect.poll(async () => (await bodies('store.mycardlist')).map((b) => b.page)).toEqual([1, 2])

    await front(page).locator('.ve-store-search__input').fill('艾灸')
    // Gives the page a frame to react to the typing; the count must then still be the two calls
    // for pages 1 and 2.
    await nextFrame(page)
    expect(await requests('store.mycardlist')).toHaveLength(2)
    await front(page).locator('.ve-store-search__btn').click()
    await front(page).locator('.uc-labels__row .uc-label:has-text("红谷滩养生商圈卡")').click()
    await front(page).locator('.van-tab:has-text("已使用")').click()
    // slice(2) skips the two unfiltered loads. The three calls show the filters adding up: first
    // the keyword, then circle 1, then type '2', each time from page 1.
    await expect.poll(async () => (await bodies('store.mycardlist')).slice(2)).toEqual([
      { keyword: '艾灸', type: '1', circle_id: 0, page: 1 },
      { keyword: '艾灸', type: '1', circle_id: 1, page: 1 },
      { keyword: '艾灸', type: '2', circle_id: 1, page: 1 },
    ])
    // rows of the new filter, not an empty list between two replies
    await expect.poll(async () => {
      const states = await front(page).locator('.uc-badge--state').allInnerTexts()
      // every() is true for an empty array, so without the length check an emptied list would
      // pass.
      return states.length > 0 && states.every((t) => t === '已使用')
    }).toBe(true)
    const rows = await front(page).locator('.uc-row').count()
    expect(rows).toBeGreaterThan(0)

    // the panel lists the same labels; a choice there closes it
    await front(page).locator('.uc-toggle').click()
    await front(page).locator('.uc-panel .uc-label:has-text("全部")').click()
    expect(await front(page).locator('.uc-panel').count()).toBe(0)
    // Choosing 全部 in the panel resets only the circle to 0; the keyword and the type stay as they
    // were.
    await expect.poll(async () => (await bodies('store.mycardlist')).at(-1)).toEqual({ keyword: '艾灸', type: '2', circle_id: 0, page: 1 })

    await expect.poll(() => front(page).locator('.uc-row').count()).toBeGreaterThan(0)
    // Calls and rows are counted only after the last filter's rows are in. After going back both
    // numbers must be the same, which shows that the list was kept and not loaded again.
    const asked = (await requests('store.mycardlist')).length
    const shown = await front(page).locator('.uc-row').count()
    await front(page).locator('.uc-row__body').first().click()
    await page.waitForSelector(`${host(VOUCHER)} .cd-code`)
    await back(page)
    // Going back changes the address, so the rows are read only once the list's path is current
    // again.
    await page.waitForFunction(() => location.pathname === '/pages_settled/user-card')
    expect(await front(page).locator('.uc-row').count()).toBe(shown)
    expect(await requests('store.mycardlist')).toHaveLength(asked)
  })
})

describe('order desk', () => {
  const typedCode = async (page: Page, code: string) => {
    await front(page).locator('.od-typed').click()
    const input = page.locator('.od-typed-popup input')
    // fill replaces whatever the field holds, so a refused code still standing there is not joined
    // to the next one.
    await input.fill(code)
    await page.locator('.od-typed-popup .od-confirm').click()
  }

  test('a typed code: bad input sends nothing, a refused code keeps its text, a good one reloads page 1', async () => {
    const page = await session.openSignedIn(HOME_TAB, SEATED)
    await tools(page, `await $tools.routerTo('${DESK}')`)
    await front(page).locator('.od-order').first().waitFor()
    await page.evaluate(() => window.__devPlatform.setAnswer('vibrate.long', { value: undefined }))

    // Confirming an empty field must give a toast and leave the popup open. That no request went
    // out is shown further down, where the log holds only the two typed codes.
    await front(page).locator('.od-typed').click()
    await page.locator('.od-typed-popup .od-confirm').click()
    await expect.poll(() => toasts(page)).toContain('请输入核销码')
    expect(await page.locator('.od-typed-popup').isVisible()).toBe(true)
    await page.locator('.od-typed-popup .van-popup__close-icon').click()

    // A write-off time above zero marks a voucher already used, so the server must refuse it. The
    // text stays in the field, whereas an accepted code clears it.
    const used = vouchers.find((v) => v.auditor_time > 0)!
    await typedCode(page, used.sn)
    await expect.poll(() => toasts(page)).toContain(`核销码${used.sn}已使用`)
    expect(await page.locator('.od-typed-popup input').inputValue()).toBe(used.sn)

    const loadsBefore = (await requests('store.order')).length
    // Neither written off nor expired, so this one has to go through.
    const good = vouchers.find((v) => v.auditor_time === 0 && v.expire_status === 0)!
    await typedCode(page, good.sn)
    await expect.poll(() => toasts(page)).toContain('核销成功1张')
    expect(await page.locator('.od-typed-popup input').inputValue()).toBe('')
    const sent = await bodies('store.orderConfirm')
    expect(sent.map((b) => b.codes)).toEqual([[used.sn], [good.sn]])
    expect(sent[1].store_id).toBe(41)
    // Exactly one more load than before: the accepted code refreshes the list once.
    await expect.poll(async () => (await requests('store.order')).length).toBe(loadsBefore + 1)
    // The reload keeps the desk's default filters. The date is a JSON string even without a range,
    // hence the text '[]' and not an array.
    expect((await bodies('store.order')).at(-1)).toMatchObject({ page: 1, date_type: 'today', type: 'all', date: '[]' })
    // Three confirms were pressed, but only two vibrations may be recorded.
    expect(await page.evaluate(() => window.__devPlatform.callsOf('vibrate.long').length)).toBe(2)
  })

  test('shipping: the courier checks in order; a self-pickup order goes without the last courier', async () => {
    const page = await session.openSignedIn(HOME_TAB, SEATED)
    await tools(page, `await $tools.routerTo('${DESK}')`)
    // Waiting for the second order with a ship button makes sure more than one order is drawn
    // before one is picked by its id.
    const courierOrder = front(page).locator('.od-order:has(.od-ship)').nth(1)
    await courierOrder.waitFor()
    // order 41001 is a self-pickup order waiting for shipment; 41005 a courier one
    await front(page).locator('.od-order[data-order-id="41005"] .od-ship').click()
    // Sent with nothing filled in, the form complains about the courier first and about the number
    // only once a courier is chosen. Neither attempt may reach the server.
    await page.locator('.od-courier-popup .od-courier-send').click()
    await expect.poll(() => toasts(page)).toContain('请选择物流方式')
    await page.locator('.od-courier-popup .od-courier-name').click()
    // Confirms the picker without scrolling it, so the courier it starts on is taken.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => page.locator('.od-courier-popup .od-courier-name input').inputValue()).toBe('顺丰速运')
    await page.locator('.od-courier-popup .od-courier-send').click()
    await expect.poll(() => toasts(page)).toContain('请填写物流单号')
    expect(await requests('staff.send')).toHaveLength(0)
    await page.locator('.od-courier-popup .od-courier-no input').fill('SF1234567890')
    await page.locator('.od-courier-popup .od-courier-send').click()
    await expect.poll(() => toasts(page)).toContain('发货成功')
    await expect.poll(() => page.locator('.od-courier-popup').isVisible()).toBe(false)

    await front(page).locator('.od-order[data-order-id="41001"] .od-ship').click()
    await expect.poll(async () => (await bodies('staff.send')).length).toBe(2)
    const [viaCourier, pickup] = await bodies('staff.send')
    // The code SF was never typed; it comes along with the chosen courier name.
    expect(viaCourier).toEqual({ id: 41005, express_name: '顺丰速运', express_code: 'SF', express_no: 'SF1234567890', store_id: 41 })
    // The courier used for order 41005 must not stick: the pickup order goes out with three empty
    // strings and without opening the form.
    expect(pickup).toEqual({ id: 41001, express_name: '', express_code: '', express_no: '', store_id: 41 })
    expect(await page.locator('.od-courier-popup').isVisible()).toBe(false)
  })

  test('filters: a custom range is titled with colons and goes along with every later filter', async () => {
    const page = await session.openSignedIn(HOME_TAB, SEATED)
    await tools(page, `await $tools.routerTo('${ORDERS}')`)
    await front(page).locator('.od-order').first().waitFor()
    // The first menu item is the date filter, the second the order state. Options are matched with
    // :visible so that those of a closed menu don't count.
    await front(page).locator('.od-filters .van-dropdown-menu__item').nth(1).click()
    expect(await page.locator('.van-dropdown-item__option:visible').allInnerTexts()).toEqual(['全部', '待付款', '待发货', '待完成', '已完成'])
    await page.locator('.van-dropdown-item__option:visible:has-text("待付款")').click()
    await expect.poll(async () => (await bodies('store.order')).at(-1)?.type).toBe('nopay')
    expect(await front(page).locator('.od-filters .van-dropdown-menu__title').nth(1).innerText()).toBe('待付款')

    await front(page).locator('.od-filters .van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option:visible:has-text("自定义")').click()
    // Days that can't be chosen are left out, so counting back from the end always lands on days
    // that can be picked.
    const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    await page.locator('.van-calendar').waitFor()
    const count = await days.count()
    await settled(page)
    // From index count - 15 to count - 1 the two days lie 14 apart. The click is dispatched
    // straight to the element, so neither day has to be scrolled into view.
    await days.nth(count - 15).dispatchEvent('click')
    await days.nth(count - 1).dispatchEvent('click')
    await page.locator('.van-calendar__confirm').click()
    await expect.poll(async () => (await bodies('store.order')).at(-1)?.date_type).toBe('custom')
    const sent = (await bodies('store.order')).at(-1)!
    // The range travels as JSON text inside the body, so it is parsed before its two days are
    // checked.
    const range = JSON.parse(sent.date) as string[]
    expect(range).toHaveLength(2)
    expect(range.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true)
    // With colons inside each day, the only dash left in the title is the one between start and
    // end.
    expect(await front(page).locator('.od-filters .van-dropdown-menu__title').first().innerText()).toBe(`${range[0].replace(/-/g, ':')}-${range[1].replace(/-/g, ':')}`)

    await front(page).locator('.od-filters .van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option:visible:has-text("今日")').click()
    // Back on 今日 the date type changes, but the custom range and the chosen state are still sent.
    await expect.poll(async () => (await bodies('store.order')).at(-1)).toMatchObject({ date_type: 'today', date: sent.date, type: 'nopay', page: 1 })
  })
})

describe('scanning a write-off code', () => {
  /** A Y4M file of one frame: the QR code of `text`, black on white, for Chromium's fake camera. */
  async function qrVideo(text: string): Promise<string> {
    const { create } = await import('qrcode')
    const { writeFileSync } = await import('node:fs')
    const { modules } = create(text, { errorCorrectionLevel: 'M' })
    const w = 640
    const h = 480
    const cell = 10
    // Eight extra modules give a blank margin of four on each side. The sum must stay within the
    // 480 rows: 37 modules need (37 + 8) × 10 = 450.
    const side = (modules.size + 8) * cell
    // Centres the code with its margin, then steps over the margin. For 25 modules the side is
    // 330, so the first module starts at x 155 + 40 = 195 and y 75 + 40 = 115.
    const x0 = (w - side) / 2 + 4 * cell
    const y0 = (h - side) / 2 + 4 * cell
    // One brightness byte per pixel, starting out white (235); the dark modules are then painted
    // black (16).
    const y = Buffer.alloc(w * h, 235)
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) {
        if (!modules.get(r, c)) continue
        // Paints one pixel row of a module; the end offset is exclusive. With 25 modules the first
        // run covers bytes 115 × 640 + 195 = 73795 up to 73805, ten pixels.
        for (let dy = 0; dy < cell; dy++) y.fill(16, (y0 + r * cell + dy) * w + x0 + c * cell, (y0 + r * cell + dy) * w + x0 + (c + 1) * cell)
      }
    // Both colour planes at half width and half height, 2 × 320 × 240 = 153600 bytes; 128 is
    // neutral, so the picture stays grey-scale.
    const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128)
    // The process id keeps test processes that run at the same time from overwriting each other's
    // video.
    const file = `/tmp/lanbao-scan-${process.pid}.y4m`
    // The order is fixed by the format: the stream header, the FRAME line, then the brightness
    // plane and the two colour planes. The sizes follow from W and H, so a plane of another length
    // would break the frame.
    writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]))
    return file
  }

  test('the camera reads a QR code of two codes: one write-off with both, then page 1 again', async () => {
    // The typed-code test takes the first voucher that meets this condition; the third and fourth
    // are used here, so the two tests never share one.
    const [a, b] = vouchers.filter((v) => v.auditor_time === 0 && v.expire_status === 0).slice(2, 4)
    const video = await qrVideo(`${a.sn},${b.sn}`)
    const { chromium } = await import('playwright-core')
    const { findChromium } = await import('./browser')
    // The camera's video is a launch argument, so the file must exist beforehand and this test
    // needs a browser of its own.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    })
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await context.grantPermissions(['camera'], { origin: APP_URL })
      const token = await signIn(APP_URL)
      const seed = { token, userInfo: { id: 34 }, selectStore: 41 }
      // Runs before the page's own scripts, so the app already finds the sign-in and store 41 when
      // it starts. Each value is stored as JSON under the lb: prefix.
      await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem('lb:' + k, JSON.stringify(v))`)
      const page = await context.newPage()
      await page.goto(APP_URL + DESK)
      await page.locator('.od-order').first().waitFor()
      await page.evaluate(() => window.__devPlatform.setAnswer('vibrate.long', { value: undefined }))
      const loads = (await requests('store.order')).length
      await page.locator('.od-scan').click()
      // Starting the camera and reading a frame can take a while, hence the 15 seconds.
      await expect.poll(async () => (await requests('store.orderConfirm')).length, { timeout: 15000 }).toBe(1)
      // The text of the picture is split at the comma: one request with two codes, not one request
      // for each.
      expect((await bodies('store.orderConfirm'))[0]).toEqual({ codes: [a.sn, b.sn], store_id: 41 })
      await expect.poll(() => page.locator('.code-scanner').count()).toBe(0)
      await expect.poll(async () => (await requests('store.order')).length).toBe(loads + 1)
      expect((await bodies('store.order')).at(-1)).toMatchObject({ page: 1 })
      await expect.poll(() => page.locator('.van-toast__text').allInnerTexts()).toContain('核销成功2张')
    } finally {
      // Closes the browser when an expectation fails too, so no process is left behind.
      await browser.close()
    }
  })

  test('a cancelled scan writes nothing off, and a refused camera says how to allow it', async () => {
    const page = await session.openSignedIn(HOME_TAB, SEATED)
    await tools(page, `await $tools.routerTo('${DESK}')`)
    await front(page).locator('.od-order').first().waitFor()
    await page.evaluate(() => {
      const dev = window.__devPlatform
      dev.setAnswer('permission.check', { value: true })
      // Permission is granted here, so the scanner does start and then ends the way a user's
      // cancel does.
      dev.setAnswer('scanner.scanCode', { reject: { errMsg: 'scanCode:fail cancel' } })
    })
    await front(page).locator('.od-scan').click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('scanner.scanCode').length)).toBe(1)
    // Lets the page deal with the cancelled scan before the permission answer is changed for the
    // second tap.
    await nextFrame(page)
    await page.evaluate(() => window.__devPlatform.setAnswer('permission.check', { value: false }))
    await front(page).locator('.od-scan').click()
    await expect.poll(() => toasts(page)).toContain('请在设置中允许使用相机')
    // Still one call after two taps: without permission the scanner isn't opened at all, only the
    // hint is shown.
    expect(await page.evaluate(() => window.__devPlatform.callsOf('scanner.scanCode').length)).toBe(1)
    expect(await requests('store.orderConfirm')).toHaveLength(0)
  })
})
