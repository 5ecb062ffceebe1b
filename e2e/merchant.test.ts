// A merchant at work: entering merchant services, switching stores, applying for a store,
// editing its profile, the dividend rate, the store's goods and the statistics.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible, settled } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests, toasts } from './session'
import { signIn } from '../server/testClient'
import { MERCHANT_ACCOUNTS } from '../server/fixtures/merchant'

/**
 * A single phone session serves all the tests here: openAs opens its pages through it, so it is
 * created at module level, before a test body runs.
 */
const session = phoneSession()
/**
 * Names the folder for screenshots. When the variable is unset or empty, shot does nothing, so a
 * plain run writes no images.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * Taking the keys of MERCHANT_ACCOUNTS makes a misspelt account a type error. The entry table
 * further down needs its "as const" for this, because a plain string would not fit the type.
 */
type Account = keyof typeof MERCHANT_ACCOUNTS

/** Opens a page signed in as one of the merchant accounts. */
async function openAs(who: Account, path: string, storage: Record<string, unknown> = {}): Promise<Page> {
  const { account, password } = MERCHANT_ACCOUNTS[who]
  // Signing in goes through the server and not through the login form. The token it returns is put
  // into the page's storage, so the page starts out signed in.
  const token = await signIn(APP_URL, account, password)
  // host is given a page path without its query, so
  // "/pages_settled/goods-manage/goods-edit?id=41002" is cut to
  // "/pages_settled/goods-manage/goods-edit", while session.open still gets the full path.
  const bare = path.split('?')[0]
  // The caller's storage is spread last, so an entry such as selectStore is added and a token or
  // userInfo given by the caller would replace the default one.
  return session.open(path, { clipboard: '', storage: { token, userInfo: { id: 1, mobile: account }, ...storage } }, host(bare))
}

/**
 * Tests compare these bodies in the order of the request log, so the position of a body in the
 * array matters as much as its fields. The loose type lets each test read the fields of its own
 * endpoint.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

describe('every merchant page passes the accessibility check', () => {
  // Each row holds the path, what is already in storage and a selector that shows the content has
  // arrived. The rate page waits for an enabled save button, because that button stays disabled
  // until the stored rate is known.
  test.each([
    ['/pages_settled/index', { selectStore: 41 }, '.mh-cell'],
    ['/pages_settled/store-list', {}, '.sl-row'],
    ['/pages_settled/apply', {}, '.sf-banner .ve-banner__slide'],
    ['/pages_settled/store-setting', { selectStore: 41 }, '.pf-item'],
    ['/pages_settled/rate-setting', { selectStore: 41 }, '.rs-save:not([disabled])'],
    ['/pages_settled/goods-manage/goods-list', { selectStore: 41 }, '.gml-row'],
    ['/pages_settled/goods-manage/goods-edit?id=41002', { selectStore: 41 }, '.ge-tags .van-tag'],
    ['/pages_settled/goods/list', { selectStore: 41 }, '.sg-row'],
    ['/pages_settled/goods-manage/goods-manage', {}, '.gm-figure'],
    ['/pages_settled/goods-manage/goods-quota', {}, '.gq-tier'],
    ['/pages_settled/power', { selectStore: 41 }, '.stat-row'],
    ['/pages_settled/stat_day_turnover', { selectStore: 41 }, '.stat-row'],
  ])('%s', async (path, storage, content) => {
    const page = await openAs('owner', path, storage)
    // Without this wait the check could run on a page whose data has not come yet, and it would
    // pass without having looked at the rows.
    await front(page).locator(content).first().waitFor()
    // The poll gives a passing toast time to go. One that stays, such as a failed load, fails the
    // row before the accessibility check.
    await expect.poll(() => toasts(page)).toEqual([])
    await expectAccessible(page)
    // Slashes, question marks and equals signs become underscores, which keeps the picture in one
    // folder: the editor's path gives "_pages_settled_goods-manage_goods-edit_id_41002".
    await shot(page, path.replace(/[/?=]/g, '_'))
  })
})

const HOME_TAB = '/pages/index/index'
const M_HOME = '/pages_settled/index'
const STORE_LIST = '/pages_settled/store-list'
const RESULT = '/pages_settled/apply-result'
const APPLY = '/pages_settled/apply'
const RATE = '/pages_settled/rate-setting'
const GOODS = '/pages_settled/goods-manage/goods-list'
const EDIT = '/pages_settled/goods-manage/goods-edit'
const POWER = '/pages_settled/power'
const CUSTOMERS = '/pages_settled/stat_day_turnover'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Chooses a picture through the album chooser of a picture field. */
async function addPicture(page: Page, scope: string, name: string) {
  // Listening has to start before the click. If the wait came after it, the chooser could already
  // have opened and the event would be missed.
  const chooser = page.waitForEvent('filechooser')
  await front(page).locator(`${scope} .van-uploader__upload`.trim()).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * The call is passed as source text and runs inside the page, where $tools is defined. Test
 * variables don't exist there, so a path must be written into the text with its own quotes. The
 * async wrapper lets the call use await, and evaluate settles when it has finished.
 */
function tools(page: Page, call: string) {
  return page.evaluate(`(async () => { const $tools = window.__lanbao.tools; ${call} })()`)
}
/**
 * Gives the app's page stack from the bottom up, so the last path is the page opened most
 * recently. Tests use it to see whether a page was added, replaced or closed.
 */
const pagePaths = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path) as string[])
const back = (page: Page) => page.evaluate(() => window.__lanbao.router.back())
/**
 * Finds the title under the merchant home's own path and not through front, so a caller can poll
 * for the new name while the store list is still closing.
 */
const storeName = (page: Page) => page.locator(`${host(M_HOME)} .mh-head__title`).innerText()
/**
 * evaluate hands over a single argument, so key and answer travel as a pair. The answer has to
 * survive being copied into the page, which rules out functions.
 */
const devAnswer = (page: Page, key: string, answer: unknown) => page.evaluate(([k, a]) => window.__devPlatform.setAnswer(k, a), [key, answer] as const)

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  // The text is checked before the confirm button is clicked, so a dialog asking something else
  // fails the test and is not accepted by accident.
  await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe(text)
  expect(await dialog.locator('.van-dialog__header').innerText()).toBe('温馨提示')
  await dialog.locator('.van-dialog__confirm').click()
}

describe('merchant entry and the current store', () => {
  // The same entry call leads to a different place for each account state: a running store opens
  // the home, an application under review or rejected opens the result page with its own icon and
  // text, and an account without an application gets the form.
  test.each([
    ['owner', M_HOME, '.mh-head__title', '禾岚汇·红谷滩艾灸馆'],
    ['reviewing', RESULT, '.ar-icon--ok + .ar-text', '您的入驻申请正在审核中，请耐心等待'],
    ['rejected', RESULT, '.ar-icon--no + .ar-text', '门店图片不清晰，请重新上传后提交'],
    ['none', APPLY, '.sf-submit', '确认提交'],
  ] as const)('the %s account enters merchant services on %s', async (who, path, selector, text) => {
    const page = await openAs(who, HOME_TAB)
    await tools(page, 'await $tools.routerIndex(109)')
    await page.waitForSelector(`${host(path)} ${selector}`)
    await expect.poll(() => page.locator(`${host(path)} ${selector}`).innerText()).toBe(text)
    // Two entries mean that no page used for finding the destination is left in between, so going
    // back leads straight to the home tab.
    expect(await pagePaths(page)).toEqual([HOME_TAB, path])
    // The rejected account is the one case here with a button on the page, and that button leads
    // back to the form. The other accounts must not show it.
    if (who === 'rejected') {
      await front(page).locator('.ar-btn').click()
      await page.waitForSelector(host(APPLY))
    } else {
      expect(await front(page).locator('.ar-btn').count()).toBe(0)
    }
    // No store was put into storage when the page opened, so the 41 must have been written by the
    // entry itself. The accounts without a running store leave the entry empty.
    expect(await storageOf(page, 'selectStore')).toBe(who === 'owner' ? 41 : '')
  })

  test('a late reply for the earlier store never wins over the store the opening made current', async () => {
    // the show asks for the earlier store first; its answer comes last
    await fixture.script({ path: 'store.index', delay: 1500, times: 1 })
    const page = await openAs('owner', M_HOME, { selectStore: 42 })
    // This order proves that the race took place: the stored 42 is asked for first and held back,
    // then the 41 chosen by the opening. String evens out ids that may be sent as text or as
    // numbers.
    await expect.poll(async () => (await bodies('store.index')).map((b) => String(b.store_id))).toEqual(['42', '41'])
    await expect.poll(() => storeName(page)).toBe('禾岚汇·红谷滩艾灸馆')
    // The title is already right before the held reply for store 42 arrives, so the check above
    // proves little alone. Waiting for both replies and reading the title, the figure and the
    // stored id again shows that the late one was dropped.
    await replied(page, 'store.index', 2)
    expect(await storeName(page)).toBe('禾岚汇·红谷滩艾灸馆')
    expect(await front(page).locator('.mh-figure__total').first().innerText()).toBe('1268.00')
    expect(await storageOf(page, 'selectStore')).toBe(41)
  })

  test('switching stores: the home and the pages opened from it follow; entering again starts on the first store', async () => {
    const page = await openAs('owner', HOME_TAB)
    await tools(page, 'await $tools.routerIndex(109)')
    await expect.poll(() => storeName(page)).toBe('禾岚汇·红谷滩艾灸馆')
    // server figures and menus, fall-backs for a half-filled figure, both headings
    expect(await front(page).locator('.mh-figure__title').allInnerTexts()).toEqual(['今日营业额', '今日订单', '新增客户', '--'])
    expect(await front(page).locator('.mh-figure__total').last().innerText()).toBe('0')
    expect(await front(page).locator('.mh-card__head').allInnerTexts()).toEqual(['常用功能', '基础功能'])
    expect(await front(page).locator('.ve-banner__slide').count()).toBeGreaterThanOrEqual(2)
    await shot(page, 'home')

    await front(page).locator('.mh-head__name').click()
    await page.waitForSelector(`${host(STORE_LIST)} .sl-row`)
    expect(await front(page).locator('.sl-row').allInnerTexts()).toEqual(['禾岚汇·红谷滩艾灸馆', '禾岚汇·八一广场养生店'])
    await front(page).locator('.sl-row[data-store-id="42"]').click()
    await expect.poll(() => storeName(page)).toBe('禾岚汇·八一广场养生店')
    expect(await storageOf(page, 'selectStore')).toBe(42)

    await front(page).locator('.mh-cell[data-link="98"]').click()
    await page.waitForSelector(`${host(RATE)} .rs-input input`)
    // The rate page was opened from the home after the switch, and its request carries 42. That
    // shows it reads the current store and not the one the home started with.
    await expect.poll(async () => (await bodies('store.cardindex')).map((b) => b.store_id)).toEqual([42])
    // a menu item of an unknown link type opens nothing
    await back(page)
    // Going back takes a moment, so the address is awaited before the next tap. Otherwise the
    // click could be aimed at a page that is still leaving.
    await page.waitForFunction(() => location.pathname === '/pages_settled/index')
    await front(page).locator('.mh-cell[data-link="9999"]').click()
    await expect.poll(() => toasts(page)).toContain('暂无权限')
    expect(await pagePaths(page)).toEqual([HOME_TAB, M_HOME])

    await back(page)
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    await tools(page, 'await $tools.routerIndex(109)')
    await expect.poll(() => storeName(page)).toBe('禾岚汇·红谷滩艾灸馆')
    // Store 42 was current when the merchant pages were left. Entering again sets it back to the
    // first store, in the title as well as in storage.
    expect(await storageOf(page, 'selectStore')).toBe(41)
  })

  test('pulling the home down goes back after 600 ms and reloads nothing', async () => {
    const page = await openAs('owner', HOME_TAB)
    await tools(page, 'await $tools.routerIndex(109)')
    await expect.poll(() => storeName(page)).toBe('禾岚汇·红谷滩艾灸馆')
    // The count is taken before the pull and compared after the page has closed, so a reload
    // caused by the gesture would show as a higher number.
    const asked = (await requests('store.index')).length
    const { pullDown } = await import('./browser')
    await pullDown(page, M_HOME)
    const started = Date.now()
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    // The clock starts after pullDown has returned, when part of the 600 ms may be over. The limit
    // of 450 leaves room for that and still fails if the page closes at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450)
    expect((await requests('store.index')).length).toBe(asked)
    expect((await requests('store.checkstroe')).length).toBe(2)
  })
})

describe('store application and profile', () => {
  const field = (page: Page, name: string) => front(page).locator(`.van-field:has([name="${name}"]), .van-field:has(#van-field-${name}-input)`)
  const errors = (page: Page) => front(page).locator('.van-field__error-message').allInnerTexts()

  /** Clicks a picker option even when it is scrolled out of its column. */
  async function pickOption(page: Page, column: number, text: string) {
    // A dispatched event needs no scrolling and no visible target, which an ordinary click would.
    // Text is matched as a substring, so first settles which item is used if several contain it.
    await page.locator(`.van-popup:visible .van-picker-column >> nth=${column}`).locator(`.van-picker-column__item:has-text("${text}")`).first().dispatchEvent('click')
  }

  // After the message appears, the helper waits until the toasts are gone. Without that, the next
  // call could find the old message still on screen and pass too early.
  async function submitSays(page: Page, message: string) {
    await front(page).locator('.sf-submit').click()
    await expect.poll(() => toasts(page)).toContain(message)
    await expect.poll(() => toasts(page), { timeout: 3000 }).toEqual([])
  }

  test('checks in order, a location from the phone picker, then the application reaches the result', async () => {
    const page = await openAs('none', HOME_TAB)
    await tools(page, 'await $tools.routerIndex(109)')
    await page.waitForSelector(`${host(APPLY)} .sf-banner .ve-banner__slide`)

    // nothing filled: the picture comes first
    await submitSays(page, '请上传门店图片')
    await addPicture(page, '', '门头.png')
    await front(page).locator('.pf-item').waitFor()
    // The next submit has to get past the picture check, so it waits until the upload has reached
    // the server and not just until the preview is shown.
    await expect.poll(async () => (await requests('upload')).length).toBe(1)
    await submitSays(page, '请选择门店类型')

    // a type three levels down; choosing it twice keeps one tag
    for (let round = 0; round < 2; round++) {
      await front(page).locator('.sf-types .van-field__label').click()
      const cascader = page.locator('.van-popup:visible .van-cascader')
      await cascader.locator('.van-cascader__option:has-text("艾灸器具")').click()
      await cascader.locator('.van-cascader__option:has-text("艾灸盒")').click()
      await cascader.locator('.van-cascader__option:has-text("竹制灸盒")').click()
      // The second round must not start in the closing popup of the first. A timeout here is
      // swallowed because the toast and the single tag checked below decide the result.
      await page.locator('.van-popup:visible .van-cascader').waitFor({ state: 'detached' }).catch(() => undefined)
    }
    await expect.poll(() => toasts(page)).toContain('当前分类已选择')
    expect(await front(page).locator('.sf-tag').allInnerTexts()).toEqual(['竹制灸盒'])

    // With picture and type in place the form fields are checked at last, and the six messages
    // come in the order of the fields. The empty request list shows that none of the refused
    // attempts reached the server.
    await submitSays(page, '请完善表单')
    expect(await errors(page)).toEqual(['请输入真实姓名', '请输入手机号', '请输入门店名称', '请选择营业时间', '请定位所在地区', '请输入详细地址'])
    expect(await requests('store.apply')).toHaveLength(0)

    await front(page).locator('input[name="realname"]').fill('孙悦')
    // Seven digits are too few. The message is expected when the field loses focus, without
    // another submit.
    await front(page).locator('input[name="phone"]').fill('1380013')
    await front(page).locator('input[name="phone"]').blur()
    await expect.poll(() => errors(page)).toContain('手机号码不正确')
    await front(page).locator('input[name="phone"]').fill('13900139000')
    await front(page).locator('input[name="name"]').fill('岚宝艾灸·东城体验店')

    await front(page).locator('input[name="openhours"]').click()
    expect(await page.locator('.van-popup:visible .van-picker-column >> nth=0').locator('.van-picker-column__item').count()).toBe(49)
    // An opening time later than the closing time is accepted as hours that run past midnight, and
    // is sent just as shown: "22:00 - 08:00".
    await pickOption(page, 0, '22:00')
    await pickOption(page, 1, '08:00')
    // The columns may still be moving after the two picks, so confirming waits for the page to
    // come to rest.
    await settled(page)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => front(page).locator('input[name="openhours"]').inputValue()).toBe('22:00 - 08:00')

    // a cancelled picker changes nothing; then a point in a municipality
    await devAnswer(page, 'location.authorize', { value: true })
    await devAnswer(page, 'location.chooseLocation', { reject: { errMsg: 'chooseLocation:fail cancel' } })
    await front(page).locator('input[name="area"]').click()
    // A cancelled picker leaves nothing visible to wait for. The test waits for the recorded call
    // and one more frame instead, so the empty field is read after the rejection could have had
    // its effect.
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('location.chooseLocation').length)).toBe(1)
    await nextFrame(page)
    expect(await front(page).locator('input[name="area"]').inputValue()).toBe('')
    await devAnswer(page, 'location.chooseLocation', { value: { longitude: 116.417, latitude: 39.928, name: '景山公园' } })
    await front(page).locator('input[name="area"]').click()
    // The picker returned just a point and a name, so the area and the address come from looking
    // up that point. In a municipality the city also stands in for the province, which gives "北京市"
    // twice.
    await expect.poll(() => front(page).locator('input[name="area"]').inputValue()).toBe('北京市-北京市-东城区')
    expect(await front(page).locator('textarea[name="address"]').inputValue()).toBe('景山街道景山前街4号')
    const geo = (await fixture.log()).filter((l) => l.path.startsWith('__geo/'))
    // The cancelled attempt caused no lookup, hence one entry for two taps. Its token must be
    // null: the merchant's login is not passed along with a geocoding request.
    expect(geo).toHaveLength(1)
    expect(geo[0].token).toBeNull()

    // signed out in the meantime: the login prompt, nothing sent
    const token = await storageOf(page, 'token')
    await page.evaluate(() => localStorage.removeItem('lb:token'))
    await front(page).locator('.sf-submit').click()
    await page.locator('.login-modal:visible, .van-popup:visible:has-text("登录")').first().waitFor()
    expect(await requests('store.apply')).toHaveLength(0)
    await page.evaluate((t) => localStorage.setItem('lb:token', JSON.stringify(t)), token)
    await page.keyboard.press('Escape')
    await page.evaluate(() => window.__lanbao.store.commit('LOGIN_TIP', false))

    // a slow reply: a second tap sends nothing more
    await fixture.script({ path: 'store.apply', delay: 800, times: 1 })
    await front(page).locator('.sf-submit').click()
    await expect.poll(() => page.locator('.sys-loading:visible').innerText()).toContain('提交中...')
    // Force skips the checks that would wait for the loading layer to leave the button. Whether
    // this click lands or fails doesn't matter, since the single logged request is what counts.
    await front(page).locator('.sf-submit').click({ force: true }).catch(() => undefined)
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    await page.waitForSelector(`${host(RESULT)} .ar-icon--ok`)
    expect(await front(page).locator('.ar-text').innerText()).toBe('您的入驻申请已提交，正在审核中')
    // The form is no longer in the stack, so going back from the result can't return to an
    // application that has already been sent.
    expect(await pagePaths(page)).toEqual([HOME_TAB, RESULT])
    const sent = await bodies('store.apply')
    expect(sent).toHaveLength(1)
    // The coordinates and area_id were never typed: they come from the chosen point and its
    // lookup. Of the three levels picked in the type tree, one id is sent.
    expect(sent[0]).toMatchObject({
      realname: '孙悦',
      phone: '13900139000',
      name: '岚宝艾灸·东城体验店',
      openhours: '22:00 - 08:00',
      area: '北京市-北京市-东城区',
      area_id: '110101',
      address: '景山街道景山前街4号',
      latitude: 39.928,
      longitude: 116.417,
      category_ids: '611',
    })
    expect(sent[0].images).toMatch(/^\/uploads\/[\w-]+\.png$/)
    await shot(page, 'apply-result')
  })

  test.each([
    ['answered', true, ['艾灸仪', '艾灸器具']],
    ['refused', false, []],
  ])('a rejected application with the type tree %s', async (_n, treeAnswers, tags) => {
    // This rule has no times limit, unlike most others here, so asking for the tree again would be
    // refused as well.
    if (!treeAnswers) await fixture.script({ path: 'shop.cateList', reply: { code: 0, msg: '分类加载失败', data: [] } })
    const page = await openAs('rejected', APPLY)
    await expect.poll(async () => (await requests('shop.cateList')).length).toBeGreaterThan(0)
    await replied(page, 'shop.cateList')
    if (treeAnswers) await expect.poll(() => front(page).locator('input[name="name"]').inputValue()).toBe('岚宝艾灸·天河体验店')
    expect(await front(page).locator('.sf-tag').allInnerTexts()).toEqual(tags)
    expect(await front(page).locator('input[name="area"]').inputValue()).toBe(treeAnswers ? '广东省-广州市-天河区' : '')
    expect(await front(page).locator('.pf-item').count()).toBe(treeAnswers ? 1 : 0)
    // The saved application is requested after the tree has been answered successfully. When the
    // tree is refused, store.info is not asked for, and the name, tags, area and picture stay
    // empty.
    expect(await requests('store.info')).toHaveLength(treeAnswers ? 1 : 0)
    await front(page).locator('.sf-types .van-field__label').click()
    const first = await page.locator('.van-popup:visible .van-cascader__options >> nth=0').locator('.van-cascader__option').allInnerTexts()
    // The first column shows which list is in use: six types from the server, or ten that the page
    // offers by itself when the reply brings none.
    expect(first[0]).toBe(treeAnswers ? '艾灸器具' : '足疗')
    expect(first).toHaveLength(treeAnswers ? 6 : 10)
  })

  test('the store profile saves the current store once, and a refusal can be sent again', async () => {
    const page = await openAs('owner', HOME_TAB, { selectStore: 42 })
    // The page is opened directly. Going through routerIndex(109) would make store 41 current and
    // lose the 42 this test is about.
    await tools(page, "await $tools.routerTo('/pages_settled/store-setting')")
    await expect.poll(() => front(page).locator('input[name="realname"]').inputValue()).toBe('王建国')
    expect(await front(page).locator('.van-field__label').first().innerText()).toBe('联系人')
    expect(await front(page).locator('.sf-types').count()).toBe(0)
    expect(await front(page).locator('input[name="area"]').inputValue()).toBe('江西省-南昌市-东湖区')
    await shot(page, 'store-setting')

    await fixture.script({ path: 'store.storeedit', reply: { code: 0, msg: '门店名称已被使用', data: {} }, times: 1 })
    await front(page).locator('input[name="name"]').fill('禾岚汇·八一广场旗舰店')
    await front(page).locator('.sf-submit').click()
    await expect.poll(() => toasts(page)).toContain('门店名称已被使用')
    expect(await front(page).locator('.sf-submit').isDisabled()).toBe(false)
    await front(page).locator('.sf-submit').click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // After a refusal the button is free again, but after a success it stays disabled until the
    // page closes, so the profile can't be saved a second time in that gap.
    expect(await front(page).locator('.sf-submit').isDisabled()).toBe(true)
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    const sent = await bodies('store.storeedit')
    // Equal names in both bodies show that the refusal left the edited text in the form. The
    // picture was not touched and is still sent with it.
    expect(sent.map((b) => [b.store_id, b.name])).toEqual([
      [42, '禾岚汇·八一广场旗舰店'],
      [42, '禾岚汇·八一广场旗舰店'],
    ])
    expect(sent[1].images).toMatch(/store-42\.png$/)
  })
})

describe('dividend rate', () => {
  test('shows the stored rate, sends what was typed and closes 1000 ms after saving', async () => {
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${RATE}')`)
    const input = front(page).locator('.rs-input input')
    await expect.poll(() => input.inputValue()).toBe('12.5')
    await fixture.script({ path: 'store.shoprate', reply: { code: 0, msg: '请输入0-100之间的分红比例', data: {} }, times: 1 })
    await input.fill('150')
    await front(page).locator('.rs-save').click()
    await expect.poll(() => toasts(page)).toContain('请输入0-100之间的分红比例')
    // A rate of 150 is sent as typed and turned down by the reply. The page stays open after that,
    // so the number can be corrected on the spot.
    expect(await pagePaths(page)).toEqual([HOME_TAB, RATE])

    await input.fill('15.5')
    await front(page).locator('.rs-save').click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    const saved = Date.now()
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    // The toast is noticed by polling, a little after the closing delay of 1000 ms has begun. The
    // limit of 700 allows for that lag.
    expect(Date.now() - saved).toBeGreaterThanOrEqual(700)
    expect((await bodies('store.shoprate')).map((b) => [b.store_id, b.rate])).toEqual([
      [41, '150'],
      [41, '15.5'],
    ])
  })

  test('no save before the stored rate is known, so it is never reset to 0', async () => {
    await fixture.script({ path: 'store.cardindex', delay: 1500, times: 1 })
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${RATE}')`)
    await page.waitForSelector(`${host(RATE)} .rs-save`)
    // The 0 is what the field shows before the reply, not a stored rate. Saving at this moment
    // would overwrite 12.5 with it.
    expect(await front(page).locator('.rs-input input').inputValue()).toBe('0')
    await front(page).locator('.rs-save').click({ force: true })
    await expect.poll(() => front(page).locator('.rs-input input').inputValue(), { timeout: 4000 }).toBe('12.5')
    // Counting after the rate has arrived also rules out that the early tap was remembered and
    // sent later.
    expect(await requests('store.shoprate')).toHaveLength(0)
  })

  // The refused load never brings a rate, while the delayed one brings 12.5 after 2500 ms, when 20
  // is already in the field. Both must end with "20" being sent.
  test.each([
    ['refused', { path: 'store.cardindex', reply: { code: 0, msg: '门店信息读取失败', data: {} }, times: 1 }],
    ['unanswered', { path: 'store.cardindex', delay: 2500, times: 1 }],
  ] as const)('a %s load: once a rate is typed, "保存" sends it, and a late answer leaves it', async (_how, rule) => {
    await fixture.script(rule)
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${RATE}')`)
    const save = front(page).locator('.rs-save')
    await save.waitFor()
    // Nothing is known and nothing is typed yet, so saving is blocked. Typing a rate is enough to
    // unlock it, even with the load still open.
    expect(await save.isDisabled()).toBe(true)
    const input = front(page).locator('.rs-input input')
    await input.fill('20')
    await expect.poll(() => save.isDisabled()).toBe(false)
    await replied(page, 'store.cardindex')
    expect(await input.inputValue()).toBe('20')
    await save.click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    expect((await bodies('store.shoprate')).map((b) => b.rate)).toEqual(['20'])
  })

  test('a refused load offers to load the rate again', async () => {
    // The refusal holds for one request, so the reload gets the normal answer with 12.5. The offer
    // to reload then disappears and saving is possible.
    await fixture.script({ path: 'store.cardindex', reply: { code: 0, msg: '门店信息读取失败', data: {} }, times: 1 })
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${RATE}')`)
    const reload = front(page).getByRole('button', { name: '重新加载' })
    await reload.waitFor()
    await expect.poll(() => toasts(page)).toContain('门店信息读取失败')
    await expectAccessible(page)
    await reload.click()
    await expect.poll(() => front(page).locator('.rs-input input').inputValue()).toBe('12.5')
    expect(await front(page).locator('.rs-save').isDisabled()).toBe(false)
    expect(await reload.count()).toBe(0)
  })
})

describe('store goods', () => {
  const titles = (page: Page) => front(page).locator('.gml-row__title').allInnerTexts()

  test('only the latest search text lands; reaching the bottom loads the next page', async () => {
    // the reply for "艾" comes after the one for "艾灸"
    await fixture.script({ path: 'store.goodslist', delay: 1500, times: 1 })
    // This rule doesn't change the reply but uses up the first load of the list, which leaves the
    // 1500 ms delay for the search for "艾".
    await fixture.script({ path: 'store.goodslist', times: 1 })
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${GOODS}')`)
    await expect.poll(async () => (await titles(page)).length).toBe(10)
    const search = front(page).locator('.gml-search input')
    // The characters are typed one after the other to cause two searches. Filling in "艾灸" at once
    // would send one, and there would be no race.
    await search.pressSequentially('艾')
    await search.pressSequentially('灸')
    await expect.poll(async () => (await bodies('store.goodslist')).map((b) => b.keyword)).toEqual(['', '艾', '艾灸'])
    await expect.poll(async () => (await titles(page)).length).toBeGreaterThan(0)
    // The rows are read again once the held reply for "艾" has come in. Its wider result would
    // bring titles without "艾灸" into the list.
    await replied(page, 'store.goodslist')
    const shown = await titles(page)
    expect(shown.every((t) => t.includes('艾灸'))).toBe(true)
    expect(shown.some((t) => t.includes('艾草泡脚'))).toBe(false)

    await search.fill('')
    await expect.poll(async () => (await titles(page)).length).toBe(10)
    expect((await bodies('store.goodslist')).at(-1)).toMatchObject({ keyword: '', page: 1, store_id: 41 })
    // The list scrolls inside its own page body and not in the window. Reaching its end takes the
    // rows from 10 to 20, so page 2 is appended and doesn't replace page 1.
    await page.evaluate((sel) => {
      const body = document.querySelector(sel)!
      body.scrollTop = body.scrollHeight
    }, `${host(GOODS)} .page-body`)
    await expect.poll(async () => (await titles(page)).length).toBe(20)
    expect((await bodies('store.goodslist')).at(-1)).toMatchObject({ keyword: '', page: 2 })
  })

  test('unlisting, listing and deleting change the row in place after the dialog', async () => {
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${GOODS}')`)
    const row = front(page).locator('.gml-row[data-goods-id="41001"]')
    await row.waitFor()
    const loads = (await requests('store.goodslist')).length

    await row.locator('.gml-status').click()
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    expect(await requests('store.goodschange')).toHaveLength(0)

    await row.locator('.gml-status').click()
    await confirmDialog(page, '是否下架此项目')
    // The label names the next possible action and not the present state: after unlisting it reads
    // "上架", and after listing again "下架".
    await expect.poll(() => row.locator('.gml-status').innerText()).toBe('上架')
    await expect.poll(() => toasts(page)).toContain('下架成功')
    await row.locator('.gml-status').click()
    await confirmDialog(page, '是否上架此项目')
    await expect.poll(() => row.locator('.gml-status').innerText()).toBe('下架')

    await row.locator('.gml-del').click()
    await confirmDialog(page, '是否删除此项目')
    await expect.poll(() => row.count()).toBe(0)
    // All three actions use the same endpoint and differ in the status they send. Deleting sends
    // "hidden". The unchanged number of list loads then shows that the row was updated in place.
    expect((await bodies('store.goodschange')).map((b) => [b.id, b.status, b.store_id])).toEqual([
      [41001, 'down', 41],
      [41001, 'up', 41],
      [41001, 'hidden', 41],
    ])
    expect((await requests('store.goodslist')).length).toBe(loads)
  })

  test('an edit under staggered loads keeps the unshown fields and replaces the editor by a fresh list', async () => {
    // the goods arrives last, the tree before it, the service tags first
    await fixture.script({ path: 'store.goodsshow', delay: 1200, times: 1 })
    await fixture.script({ path: 'shop.cateList', delay: 600, times: 1 })
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${GOODS}')`)
    await front(page).locator('.gml-row[data-goods-id="41002"] .gml-edit').click()
    await page.waitForSelector(`${host(EDIT)} .ge-form`)
    // The goods is the slowest of the three replies at 1200 ms, so the tag is given up to 4000 ms
    // to appear.
    await expect.poll(() => front(page).locator('.ge-tags .van-tag').allInnerTexts(), { timeout: 4000 }).toEqual(['养生茶饮'])
    expect(await front(page).locator('input[name="title"]').inputValue()).toBe('肩颈艾灸')
    const ticked = (sel: string) => front(page).locator(`${sel} .van-checkbox[aria-checked="true"]`).allInnerTexts()
    expect(await ticked('.ge-dispatch')).toEqual(['物流'])

    // one more carousel picture after the two loaded ones
    await addPicture(page, '.ge-pics--carousel', '轮播.png')
    await expect.poll(() => front(page).locator('.ge-pics--carousel .pf-item').count()).toBe(3)
    await expect.poll(async () => (await requests('upload')).length).toBe(1)
    await front(page).locator('.ge-dispatch .van-checkbox:has-text("商家配送")').click()
    await front(page).locator('.ge-next').click()
    // Emptying the stock shows that the second step checks its own fields and holds the form there
    // until the value is back.
    await front(page).locator('input[name="stock"]').fill('')
    await front(page).locator('.ge-next').click()
    await expect.poll(() => front(page).locator('.van-field__error-message').allInnerTexts()).toEqual(['请输入库存'])
    await front(page).locator('input[name="stock"]').fill('88')
    await front(page).locator('.ge-next').click()
    expect(await ticked('.ge-services')).toEqual(['退货保障'])

    await fixture.script({ path: 'store.goodssave', delay: 600, times: 1 })
    await front(page).locator('.ge-save').click()
    await front(page).locator('.ge-save').click({ force: true }).catch(() => undefined)
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // The editor is replaced by a new list while the old list stays below it, which is why the
    // same path appears twice.
    await expect.poll(() => pagePaths(page)).toEqual([HOME_TAB, GOODS, GOODS])
    const sent = await bodies('store.goodssave')
    expect(sent).toHaveLength(1)
    const images = sent[0].images.split(',')
    expect(images).toHaveLength(3)
    // The two loaded pictures keep their full addresses and their order, and the new upload
    // follows as a server path. A trailing slash is cut from APP_URL so that joining doesn't
    // produce two.
    expect(images.slice(0, 2)).toEqual([`${APP_URL.replace(/\/$/, '')}/static/fixture/goods/s41-2.png`, `${APP_URL.replace(/\/$/, '')}/static/fixture/goods/s41-2b.png`])
    expect(images[2]).toMatch(/^\/uploads\//)
    // The two 88s are unrelated: sort_weigh is a number kept from the loaded goods, while stock is
    // the text typed above. "express,store" joins the delivery way that was loaded with the one
    // ticked here.
    expect(sent[0]).toMatchObject({ id: '41002', store_id: 41, sort_weigh: 88, category_ids: '8', dispatch_type: 'express,store', service_ids: '2', stock: '88', title: '肩颈艾灸' })
    expect(sent[0].image).toMatch(/s41-2\.png$/)
    // the fresh list asked again from page 1
    expect((await bodies('store.goodslist')).at(-1)).toMatchObject({ page: 1, keyword: '' })
  })

  test('a new goods goes through the checks of its steps and is sent with "express"', async () => {
    const page = await openAs('owner', HOME_TAB, { selectStore: 42 })
    await tools(page, `await $tools.routerTo('${EDIT}')`)
    await page.waitForSelector(`${host(EDIT)} .ge-next`)
    // Works like submitSays but presses the button for the next step, and also waits for the
    // toasts to clear so that each message belongs to its own tap.
    const says = async (msg: string) => {
      await front(page).locator('.ge-next').click()
      await expect.poll(() => toasts(page)).toContain(msg)
      await expect.poll(() => toasts(page), { timeout: 3000 }).toEqual([])
    }
    expect(await front(page).locator('.ge-dispatch .van-checkbox[aria-checked="true"]').allInnerTexts()).toEqual(['物流'])
    await says('请上传商品主图')
    await addPicture(page, '.ge-pics--main', '主图.png')
    await expect.poll(async () => (await requests('upload')).length).toBe(1)
    await says('请上传商品轮播图')
    await addPicture(page, '.ge-pics--carousel', '轮播.png')
    await expect.poll(async () => (await requests('upload')).length).toBe(2)
    await says('请选择商品分类')
    await front(page).locator('.ge-cates .van-field__label').click()
    const cascader = page.locator('.van-popup:visible .van-cascader')
    await cascader.locator('.van-cascader__option:has-text("养生茶饮")').click()
    await cascader.locator('.van-cascader__option:has-text("花草茶")').click()
    await says('请完善表单')
    expect(await front(page).locator('.van-field__error-message').allInnerTexts()).toEqual(['请输入商品标题'])
    await front(page).locator('input[name="title"]').fill('玫瑰花茶 罐装')
    await front(page).locator('.ge-next').click()
    await front(page).locator('input[name="price"]').fill('39.9')
    await front(page).locator('input[name="original_price"]').fill('59')
    await front(page).locator('input[name="stock"]').fill('200')
    await front(page).locator('.ge-next').click()
    await front(page).locator('.ge-save').click()
    await expect.poll(() => front(page).locator('.van-field__error-message').allInnerTexts()).toEqual(['请选择服务标签'])
    await front(page).locator('.ge-services .van-checkbox:has-text("正品保障")').click()
    await front(page).locator('.ge-save').click()
    await expect.poll(() => toasts(page)).toContain('添加成功')
    const [sent] = await bodies('store.goodssave')
    // The missing id is what sets a new goods apart from an edit, which sent "41002". The type,
    // the status and the delivery way were not touched in this test and go out with their starting
    // values.
    expect(sent).not.toHaveProperty('id')
    expect(sent).toMatchObject({ store_id: 42, type: 'normal', status: 'up', dispatch_type: 'express', category_ids: '81', service_ids: '4', price: '39.9', stock: '200', images: expect.stringMatching(/^\/uploads\/[\w-]+\.png$/) })
  })
})

describe('statistics', () => {
  test('a custom period sends that day from 00:00 to 23:59; the sort puts the largest first', async () => {
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${POWER}')`)
    await page.waitForSelector(`${host(POWER)} .stat-row`)
    expect(await front(page).locator('.stat-time--on').innerText()).toBe('近七天')
    expect((await bodies('store.mployeeExecution'))[0]).toEqual({ date_type: 'week', str_time: '', end_time: '', store_id: 41 })
    expect(await front(page).locator('.stat-heading').innerText()).toBe('近七天')

    // cancelling the start sends nothing
    await front(page).locator('.stat-time:has-text("自定义")').click()
    await page.locator('.van-popup:visible .stat-start .van-picker__cancel').click()
    // Choosing the custom tab changes the heading at once, but the query waits until both ends are
    // confirmed, so the request count is still one.
    expect(await front(page).locator('.stat-heading').innerText()).toBe('自定义')
    expect(await requests('store.mployeeExecution')).toHaveLength(1)

    await front(page).locator('.stat-time:has-text("自定义")').click()
    // Both pickers are confirmed without being moved, so the period starts and ends on the day
    // they open with, which is today.
    await page.locator('.van-popup:visible .stat-start .van-picker__confirm').click()
    await page.locator('.van-popup:visible .stat-end .van-picker__confirm').click()
    await expect.poll(async () => (await requests('store.mployeeExecution')).length).toBe(2)
    // The date is read inside the page, so it follows the browser's clock and time zone and not
    // those of the test process.
    const day = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    const [y, m, d] = day.split('-').map(Number)
    // Hour -8 gives midnight in a zone eight hours ahead of UTC: for 5 March it means 4 March
    // 16:00 UTC. Months count from 0 here, and dividing by 1000 turns milliseconds into seconds.
    const start = Date.UTC(y, m - 1, d, -8, 0) / 1000
    // 86340 seconds are 23 hours and 59 minutes (82800 + 3540), so the end is 23:59 of the same
    // day.
    expect((await bodies('store.mployeeExecution'))[1]).toEqual({ date_type: 'custom', str_time: start, end_time: start + 86340, store_id: 41 })
    expect(await front(page).locator('.stat-heading').innerText()).toBe(`${day} ~ ${day}`)

    const values = () => front(page).locator('.stat-row__value').allInnerTexts()
    await expect.poll(async () => (await values()).length).toBe(5)
    const before = (await values()).map(Number)
    await front(page).locator('.stat-sort').click()
    const after = (await values()).map(Number)
    // The values are compared as numbers, since as text "9" would rank above "10". Sorting a copy
    // leaves the original order intact, and the ranks below still run from 1 to 5 because they
    // follow the position and not the row.
    expect(after).toEqual([...before].sort((a, b) => b - a))
    expect(await front(page).locator('.stat-row span:first-child').allInnerTexts()).toEqual(['1', '2', '3', '4', '5'])

    // "全部" keeps the custom times in the query
    await front(page).locator('.stat-time:has-text("全部")').click()
    await expect.poll(async () => (await bodies('store.mployeeExecution')).at(-1)).toEqual({ date_type: 'all', str_time: start, end_time: start + 86340, store_id: 41 })
    await shot(page, 'power')
  })

  test('a late reply of the tab left behind never shows', async () => {
    const page = await openAs('owner', HOME_TAB, { selectStore: 41 })
    await tools(page, `await $tools.routerTo('${CUSTOMERS}')`)
    await page.waitForSelector(`${host(CUSTOMERS)} .stat-row`)
    const first = await front(page).locator('.stat-row__value').allInnerTexts()
    // The held request belongs to the tab that is opened and left again at once, so its reply
    // arrives while the first tab is showing.
    await fixture.script({ path: 'store.othercustomer', delay: 1200, times: 1 })
    await front(page).locator('.van-tab:has-text("我店客源到他店")').click()
    await front(page).locator('.van-tab:has-text("他店客源到我店")').click()
    await expect.poll(async () => (await requests('store.mycustomer')).length).toBeGreaterThanOrEqual(2)
    await replied(page, 'store.othercustomer')
    await replied(page, 'store.mycustomer')
    expect((await requests('store.othercustomer')).length).toBe(1)
    // One request came from opening the page and one from returning to the tab. With both tabs'
    // replies in, the rows and the table heading must still be those of the first tab.
    expect((await requests('store.mycustomer')).length).toBe(2)
    expect(await front(page).locator('.stat-row__value').allInnerTexts()).toEqual(first)
    expect(await front(page).locator('.stat-tr--head span, .stat-sort').allInnerTexts()).toEqual(['排名', '他店名称', '他店客源到我店'])
  })
})
