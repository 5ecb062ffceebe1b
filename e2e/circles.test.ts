// The merchant's circle card and service items: the card hub, the card editor, the service
// list and the item form with its circle choice and details editor.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests, toasts } from './session'
import { signIn } from '../server/testClient'
import { MERCHANT_ACCOUNTS } from '../server/fixtures/merchant'

const session = phoneSession()
/**
 * When E2E_SHOTS is unset, shot() does nothing, so the tests must not depend on a picture having
 * been taken.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * The closing slash is cut off so that `${ORIGIN}/uploads/...` joins with a single slash.
 */
const ORIGIN = APP_URL.replace(/\/$/, '')

const HOME_TAB = '/pages/index/index'
const HUB = '/pages_settled/store-card'
const EDITOR = '/pages_shop/editCard'
const SERVE = '/pages_shop/serve'
const FORM = '/pages_settled/add-item'
const CHOICE = '/pages_settled/choose-card-list'
const MEMO = '/pages_shop/item-memo'

/**
 * Signs in to the running server as the owner first, so the page starts with a real token. The
 * storage argument replaces the default as a whole: a caller that passes its own must name
 * selectStore again. It is spread last, so it can also override token or userInfo.
 */
async function openAs(path: string, storage: Record<string, unknown> = { selectStore: 41 }): Promise<Page> {
  const { account, password } = MERCHANT_ACCOUNTS.owner
  const token = await signIn(APP_URL, account, password)
  return session.open(path, { clipboard: '', storage: { token, userInfo: { id: 34, mobile: account }, ...storage } }, host(path))
}

const bodies = async (name: string) => (await requests(name)).map((l) => l.body as Record<string, any>)
/**
 * The counts come back in the order of the names given, so one toEqual on an array checks several
 * endpoints together.
 */
const counts = async (...names: string[]) => Promise.all(names.map(async (n) => (await requests(n)).length))
const pagePaths = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path) as string[])
const back = (page: Page) => page.evaluate(() => window.__lanbao.router.back())
/**
 * The path is pasted into the script between single quotes, so it must not contain one. The call
 * to routerTo is not awaited; a caller has to wait for the new page's own content before reading
 * it.
 */
const openInApp = (page: Page, path: string) =>
  page.evaluate(`(async () => { window.__lanbao.tools.routerTo('${path}') })()`)

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

/**
 * Checks the wording before it presses confirm, so a dialog that asks the wrong question fails the
 * test before its action is sent.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe(text)
  expect(await dialog.locator('.van-dialog__header').innerText()).toBe('温馨提示')
  await dialog.locator('.van-dialog__confirm').click()
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function addPicture(page: Page, scope: string, name: string) {
  // The listener is set up before the click, because the chooser event could otherwise fire before
  // anyone waits for it. The scope picks one uploader, as the item form and the details editor
  // each have their own.
  const chooser = page.waitForEvent('filechooser')
  await front(page).locator(`${scope} .van-uploader__upload`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('every circle page passes the accessibility check', () => {
  // Each row pairs a path with an element that must have rendered before the check runs, so that
  // the loaded page is judged rather than its loading state. The title takes the path alone.
  test.each([
    [HUB, '.sc-own'],
    [EDITOR, '.van-radio[aria-checked="true"]'],
    ['/pages_shop/cardList', '.cl'],
    ['/pages_settled/messageList', '.ml-row'],
    [`${FORM}?id=6002`, '.ai-chosen__row'],
    [CHOICE, '.ccl-row'],
    [MEMO, '.im-text'],
    [SERVE, '.sv-row'],
  ])('%s', async (path, content) => {
    const page = await openAs(path)
    await front(page).locator(content).first().waitFor()
    await expect.poll(() => toasts(page)).toEqual([])
    await expectAccessible(page)
    // Slashes, question marks and equals signs become underscores to give a plain file name:
    // `/pages_settled/add-item?id=6002` is saved as circle_pages_settled_add-item_id_6002.
    await shot(page, `circle${path.replace(/[/?=]/g, '_')}`)
  })
})

describe('the card hub', () => {
  test('listing reloads only the card, leaving only the memberships; every show loads all three', async () => {
    // Starts on the home tab and goes to the hub inside the app, so the hub is opened by
    // navigation and not as the first page.
    const page = await openAs(HOME_TAB)
    await openInApp(page, HUB)
    await front(page).locator('.sc-own').waitFor()
    expect(await front(page).locator('.sc-own__name').innerText()).toBe('红谷滩养生商圈卡')
    expect(await front(page).locator('.sc-own__state').innerText()).toBe('上架中')
    await expect.poll(() => front(page).locator('.sc-badge').innerText()).toBe('3')
    await expect.poll(() => front(page).locator('.sc-joined__row').count()).toBe(2)
    expect((await bodies('store.joinstorelist'))[0]).toEqual({ store_id: 41, show_type: 1 })
    // a card without its own picture is drawn on the default picture at the image host's root
    expect(await front(page).locator('.sc-joined__row[data-circle-id="4"] .cf').getAttribute('style')).toContain(`${ORIGIN}/uploads/20220415/841b6effeb921c4c0010e99da8b5ef47.png`)
    // The three counts stand for card, memberships and pending total, in that order. Through the
    // test they go from 1,1,1 to 2,1,1 after unlisting, 3,1,1 after listing again and 3,2,1 after
    // leaving a circle. The editor adds a card request of its own, and the return makes it 5,3,2.
    expect(await counts('store.cardindex', 'store.joinstorelist', 'store.storetotal')).toEqual([1, 1, 1])

    await front(page).locator('.sc-action--more').click()
    await front(page).locator('.sc-sale').click()
    // The menu has to close on the tap itself, before the question is answered.
    expect(await front(page).locator('.sc-more__list').count()).toBe(0)
    await confirmDialog(page, '是否下架此项目？')
    await expect.poll(() => toasts(page)).toContain('下架成功!')
    // Polling the state text also waits for the reloaded card, which lets the counts below be read
    // once without polling.
    await expect.poll(() => front(page).locator('.sc-own__state').innerText()).toBe('已下架')
    expect((await bodies('store.circlechange'))[0]).toEqual({ status: 2, circle_id: 1, store_id: 41 })
    expect(await counts('store.cardindex', 'store.joinstorelist', 'store.storetotal')).toEqual([2, 1, 1])

    // listing it again asks the other way round
    await front(page).locator('.sc-action--more').click()
    await front(page).locator('.sc-sale').click()
    await confirmDialog(page, '是否上架此项目？')
    await expect.poll(() => front(page).locator('.sc-own__state').innerText()).toBe('上架中')
    // Index 1 is the second change sent: status 1 lists the card, where the first request carried
    // 2 to unlist it.
    expect((await bodies('store.circlechange'))[1].status).toBe(1)

    await front(page).locator('.sc-joined__row[data-circle-id="3"] .sc-leave').click()
    await confirmDialog(page, '是否退出此商圈？')
    await expect.poll(() => toasts(page)).toContain('已退出此商圈')
    await expect.poll(() => front(page).locator('.sc-joined__row').count()).toBe(1)
    expect((await bodies('store.movecircle'))[0]).toEqual({ circle_id: 3, store_id: 41 })
    expect(await counts('store.cardindex', 'store.joinstorelist', 'store.storetotal')).toEqual([3, 2, 1])
    await shot(page, 'circle-hub-after')

    // the editor and back: all three again
    await front(page).locator('.sc-edit').click()
    await page.waitForSelector(host(EDITOR))
    // the editor is on the stack before its file has loaded and asked
    await expect.poll(async () => (await requests('store.cardindex')).length).toBe(4)
    // Going back only after the editor's own request has been counted fixes the card count at 4,
    // so the 5 below can come from nothing but the hub's reload.
    await back(page)
    await page.waitForFunction((p) => location.pathname === p, HUB)
    // Polled because the address changes before the hub's requests have all gone out.
    await expect.poll(() => counts('store.cardindex', 'store.joinstorelist', 'store.storetotal')).toEqual([5, 3, 2])
  })

  test('a store with an unlisted card and no pending stores: no badge, and the empty circle list', async () => {
    const page = await openAs(HUB, { selectStore: 42 })
    await expect.poll(() => front(page).locator('.sc-own__state').innerText()).toBe('已下架')
    await expect.poll(() => front(page).locator('.van-empty__description').innerText()).toBe('暂无参与的商圈卡~')
    // An original price of zero is still drawn as ￥0 rather than left blank.
    expect(await front(page).locator('.sc-own__was').innerText()).toBe('原价：￥0')
    expect(await front(page).locator('.sc-badge').count()).toBe(0)
  })
})

describe('the card editor', () => {
  test('loads only given values, saves the minute of an unchanged deadline, once, and goes back', async () => {
    // ChooseCardList is filled beforehand with a leftover choice, so the check further down can
    // show that it has been emptied by the time the editor is filled.
    const page = await openAs(HUB, { selectStore: 41, ChooseCardList: [{ id: 1 }] })
    await front(page).locator('.sc-edit').click()
    // Waits for a ticked status radio as the sign that the card has loaded, since the inputs below
    // are read once and would still be blank before that.
    await page.waitForSelector(`${host(EDITOR)} .van-radio[aria-checked="true"]`)
    const value = (name: string) => front(page).locator(`input[name="${name}"]`).inputValue()
    expect([await value('name'), await value('price'), await value('card_num'), await value('end_time'), await value('effective_time')]).toEqual([
      '红谷滩养生商圈卡',
      '199.00',
      '500',
      // 30 s past the minute on the server
      '2027-12-31 20:00',
      '12个月',
    ])
    expect(await storageOf(page, 'ChooseCardList')).toBe('')

    // Holds the first save open for half a second so that the second tap falls inside it. That tap
    // uses dispatchEvent because a normal click would wait until the mask no longer covers the
    // button, and by then the first save would be over.
    await fixture.script({ path: 'store.save', delay: 500, times: 1 })
    await front(page).locator('.ec-save').click()
    // a second tap while the first save runs (under the loading mask) sends nothing
    await front(page).locator('.ec-save').dispatchEvent('click')
    await expect.poll(() => toasts(page)).toContain('保存成功')
    await page.waitForFunction((p) => location.pathname === p, HUB)
    const sent = await bodies('store.save')
    expect(sent).toHaveLength(1)
    // The deadline reads 20:00 in Shanghai, which is 12:00 UTC, and month 11 is December because
    // Date.UTC counts from zero. The server's extra 30 seconds are dropped, as the field holds
    // minutes. The 12个月 choice goes out as 365 days, and the form's texts stay strings.
    expect(sent[0]).toEqual({ circle_id: 1, name: '红谷滩养生商圈卡', price: '199.00', card_num: '500', end_time: Date.UTC(2027, 11, 31, 12) / 1000, effective_time: 365, status: '1', store_id: 41 })
  })

  test('an empty number and validity fail under their fields; a chosen validity and a picked time save', async () => {
    const page = await openAs(EDITOR, { selectStore: 42 })
    await expect.poll(() => front(page).locator('input[name="name"]').inputValue()).toBe('八一广场美容商圈卡')
    await front(page).locator('.ec-save').click()
    await expect.poll(() => toasts(page)).toContain('请完善表单')
    // Name and price come filled from the card, so just the three empty fields complain, in the
    // order they stand on the form.
    expect(await front(page).locator('.van-field__error-message').allInnerTexts()).toEqual(['请输入商圈卡数量', '请输入截止时间', '请选择购买后有效期'])
    expect(await requests('store.save')).toHaveLength(0)

    await front(page).locator('input[name="card_num"]').fill('20')
    await front(page).locator('input[name="effective_time"]').click()
    // The click is sent straight to the option, since an entry in a picker column may lie outside
    // the visible part where a real click could not land. It takes effect on the form with the
    // confirm that follows.
    await page.locator('.van-popup:visible .van-picker-column__item:has-text("永久")').dispatchEvent('click')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await front(page).locator('input[name="end_time"]').click()
    await page.locator('.van-popup:visible .van-picker-group').waitFor()
    await shot(page, 'circle-editor-time')
    // Two confirms are needed: the first moves from the date to the time, the second accepts both.
    // No column is touched, so the result depends on what the picker opens with, and the test
    // checks its format instead of a fixed value.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => front(page).locator('input[name="end_time"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(await front(page).locator('input[name="effective_time"]').inputValue()).toBe('永久')
    await front(page).locator('.ec-save').click()
    await expect.poll(() => requests('store.save')).toHaveLength(1)
    // Splits the text into numbers to work out the expected seconds: 2027-08-28 20:00 gives
    // Date.UTC(2027, 7, 28, 12, 0) / 1000. An hour below 8 turns negative after the subtraction,
    // and Date.UTC then rolls back to the previous day. The first entry is the whole match, which
    // becomes NaN and is not used.
    const [m, y, mo, d, h, mi] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(await front(page).locator('input[name="end_time"]').inputValue())!.map(Number)
    void m
    // the page reads the text as Shanghai time, seconds 00
    expect((await bodies('store.save'))[0]).toMatchObject({ card_num: '20', effective_time: 9999, status: '2', end_time: Date.UTC(y, mo - 1, d, h - 8, mi) / 1000 })
  })
})

describe('the service list', () => {
  test('searches from page 1, lists and unlists, and shows a refused delete\u2019s words without reloading', async () => {
    const page = await openAs(SERVE)
    // A full page holds ten rows, so this count means page 1 has been drawn.
    await expect.poll(() => front(page).locator('.sv-row').count()).toBe(10)
    const row = front(page).locator('.sv-row[data-item-id="6025"]')
    expect(await row.locator('.sv-row__state').innerText()).toBe('已上架')
    expect(await row.locator('.sv-row__line').allInnerTexts()).toEqual(['数量：175 / 300', '截止日期：2027-08-28 20:00'])
    expect(await row.locator('.sv-row__limit').innerText()).toBe('满 150 元可用')
    // an unlisted row offers "上架"; a row without a number shows 0
    const off = front(page).locator('.sv-row[data-item-id="6024"]')
    expect(await off.locator('.sv-row__state').innerText()).toBe('未上架')
    expect(await off.locator('.sv-status').innerText()).toBe('上架')
    expect(await off.locator('.sv-row__line').first().innerText()).toBe('数量：0 / 0')

    await front(page).locator('.ve-store-search__input').fill('督脉灸')
    await front(page).locator('.ve-store-search__btn').click()
    // Looks at the latest request because the list already asked once on opening, without this
    // search. The page number must be 1 again.
    await expect.poll(async () => (await bodies('store.circleGoodslist')).at(-1)).toEqual({ store_id: 41, page: 1, keyword: '督脉灸' })
    await expect.poll(() => front(page).locator('.sv-row__name').allInnerTexts()).toEqual(['督脉灸3号套餐', '督脉灸2号套餐', '督脉灸体验券'])

    // A locator is looked up afresh at each use, so this means whichever row is first at that
    // moment, also after the list has reloaded.
    const first = front(page).locator('.sv-row').first()
    await first.locator('.sv-status').click()
    await confirmDialog(page, '是否下架此项目？')
    await expect.poll(() => toasts(page)).toContain('下架成功!')
    await expect.poll(() => first.locator('.sv-row__state').innerText()).toBe('未上架')
    expect((await bodies('store.changestatus'))[0]).toEqual({ status: 2, goods_id: 6021, store_id: 41 })

    // Taken just before the refused delete, so that the comparison below shows whether the refusal
    // caused another load.
    const loads = (await requests('store.circleGoodslist')).length
    // Deleting goes through the same endpoint as listing and unlisting, so the refusal is scripted
    // there, for one request.
    await fixture.script({ path: 'store.changestatus', reply: { code: 0, msg: '该项目已有用户购买，暂不能删除', data: {} }, times: 1 })
    await first.locator('.sv-del').click()
    await confirmDialog(page, '是否删除此项目？')
    await expect.poll(() => toasts(page)).toContain('该项目已有用户购买，暂不能删除')
    // Waits for the refusal to have been answered before counting; an earlier count would pass
    // without proving anything.
    await replied(page, 'store.changestatus')
    expect((await requests('store.circleGoodslist')).length).toBe(loads)
    expect(await front(page).locator('.sv-row').count()).toBe(3)
  })
})

describe('the service list pages', () => {
  // The browser limits scrollTop to the largest possible value, so setting it to the full height
  // lands at the very bottom and sets off the scroll handling.
  const toBottom = (page: Page) => front(page).locator('.page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
  const pagesAsked = async () => (await bodies('store.circleGoodslist')).map((b) => b.page)

  test('scrolling loads pages 2 and 3 once each; a return starts again from page 1', async () => {
    const page = await openAs(SERVE)
    await expect.poll(() => front(page).locator('.sv-row').count()).toBe(10)
    await toBottom(page)
    await expect.poll(() => front(page).locator('.sv-row').count()).toBe(20)
    await toBottom(page)
    await expect.poll(() => front(page).locator('.sv-row').count()).toBe(25)
    // All 25 rows are loaded by now (10, 10 and 5). This further scroll gets a frame to take
    // effect and must not ask for a page 4.
    await toBottom(page)
    await nextFrame(page)
    expect(await pagesAsked()).toEqual([1, 2, 3])

    await front(page).locator('.sv-row').first().locator('.sv-edit').click()
    await page.waitForSelector(`${host(FORM)} .ai-form`)
    await back(page)
    await page.waitForFunction((p) => location.pathname === p, SERVE)
    // Falling from 25 rows to 10 shows that the return replaced the list and did not append to it.
    await expect.poll(() => front(page).locator('.sv-row').count()).toBe(10)
    await toBottom(page)
    await expect.poll(() => front(page).locator('.sv-row').count()).toBe(20)
    expect(await pagesAsked()).toEqual([1, 2, 3, 1, 2])
    const ids = await front(page).locator('.sv-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')))
    // Twenty different ids among twenty rows: had page 2 been added to leftover rows or loaded
    // twice, some ids would repeat.
    expect(new Set(ids).size).toBe(20)
  })
})

describe('the item form', () => {
  test('through the circle choice and the details editor to its payload; a refused save can be sent again', async () => {
    const page = await openAs(SERVE)
    await front(page).locator('.sv-row').first().waitFor()
    await front(page).locator('.sv-add').click()
    await page.waitForSelector(host(FORM))
    // A new item needs the categories and the notes, each asked for once. Without an id in the
    // address there is no item to fetch, which the next check confirms.
    await expect.poll(() => counts('shop.cateList', 'store.instructions')).toEqual([1, 1])
    expect(await requests('store.goodsinfo')).toHaveLength(0)

    await front(page).locator('input[name="name"]').fill('艾草足浴体验')
    await front(page).locator('input[name="price"]').fill('68')
    await front(page).locator('input[name="num"]').fill('50')
    await front(page).locator('input[name="limit_money"]').fill('100')
    await front(page).locator('input[name="stop_time"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await front(page).locator('.ai-cate').click()
    await page.locator('.van-popup:visible .van-picker-column__item:has-text("养生茶饮")').dispatchEvent('click')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => front(page).locator('.ai-tag').innerText()).toBe('养生茶饮')

    // notes: two plain, one sub-note; a heading cannot be ticked
    await front(page).locator('.ai-notes').click()
    const popup = page.locator('.np')
    // Ticked in the order 3, 22, 1, yet the payload at the end expects 22,1,3: the order of
    // ticking must not reach the server.
    await popup.locator('.van-checkbox[data-note="3"]').click()
    await popup.locator('.van-checkbox[data-note="22"]').click()
    await popup.locator('.van-checkbox[data-note="1"]').click()
    expect(await popup.locator('.np-heading.van-checkbox--disabled').count()).toBe(2)
    await shot(page, 'circle-item-notes')
    await popup.locator('.np-ok').click()
    await expect.poll(() => front(page).locator('.ai-notes .van-cell__value').innerText()).toBe('无需预约，到店出示券码即可使用,每人每次限用一张,周末及法定节假日通用')

    // the circle choice: shown unticked, ticked out of order, handed back in list order
    await front(page).locator('.ai-choose').click()
    await page.waitForSelector(`${host(CHOICE)} .ccl-row`)
    expect(await front(page).locator('.ccl-box[aria-checked="true"]').count()).toBe(0)
    // This page sends just the store id, whereas the hub adds show_type 1 to the same endpoint.
    expect((await bodies('store.joinstorelist')).at(-1)).toEqual({ store_id: 41 })
    await front(page).locator('.ccl-row[data-circle-id="4"] .ccl-box').click()
    await front(page).locator('.ccl-row[data-circle-id="1"] .ccl-box').click()
    await front(page).locator('.ccl-save').click()
    await page.waitForFunction((p) => location.pathname === p, FORM)
    // A function and not a stored value, so that it can be polled now and read again after the
    // details editor to show that the circles were kept.
    const chosen = () => front(page).locator('.ai-chosen__row').evaluateAll((els) => els.map((e) => e.getAttribute('data-circle-id')))
    await expect.poll(chosen).toEqual(['1', '4'])
    expect(await storageOf(page, 'ChooseCardList')).toBe('')

    // the details editor: opened with the form's details; going back without "保存" changes nothing
    await front(page).locator('.ai-memo').click()
    await page.waitForSelector(`${host(MEMO)} .im-text`)
    await front(page).locator('.im-text textarea').fill('请提前一天预约')
    await back(page)
    await page.waitForFunction((p) => location.pathname === p, FORM)
    await front(page).locator('.ai-memo').click()
    await page.waitForSelector(`${host(MEMO)} .im-text`)
    // The text typed before going back must be gone: a draft reaches the form through the save
    // button and not by leaving the page.
    expect(await front(page).locator('.im-text textarea').inputValue()).toBe('')
    await front(page).locator('.im-text textarea').fill('到店出示券码，技师一对一服务')
    await addPicture(page, '.im-pics', '详情.png')
    // Waits until the picture shows its address on the server before saving, because the details
    // must carry that address.
    await expect.poll(() => front(page).locator('.im-pics .pf-item img').getAttribute('src')).toMatch(/\/static\/uploads\//)
    await front(page).locator('.im-save').click()
    await page.waitForFunction((p) => location.pathname === p, FORM)
    // the circles stayed as they were
    expect(await chosen()).toEqual(['1', '4'])

    // no picture yet: stops first
    await front(page).locator('.ai-save').click()
    await expect.poll(() => toasts(page)).toContain('请上传服务图片')
    await addPicture(page, '.ai-pics', '服务.png')
    // The second upload belongs to the form; the first was the details picture. The row is awaited
    // too, so that the save below finds a picture in place.
    await expect.poll(async () => (await requests('upload')).length).toBe(2)
    await front(page).locator('.ai-pics .pf-item').waitFor()

    // Refuses one save and lets the next through, which is how the test reaches both outcomes with
    // the same filled form.
    await fixture.script({ path: 'store.addgoods', reply: { code: 0, msg: '服务器繁忙，请稍后再试', data: {} }, times: 1 })
    await front(page).locator('.ai-save').click()
    await expect.poll(() => toasts(page)).toContain('服务器繁忙，请稍后再试')
    // The button has to become usable again after the refusal, or the form could not be sent a
    // second time.
    await expect.poll(() => front(page).locator('.ai-save').isDisabled()).toBe(false)
    await front(page).locator('.ai-save').click()
    await expect.poll(() => toasts(page)).toContain('添加成功')
    await page.waitForFunction((p) => location.pathname === p, SERVE)
    // The stack must hold the list alone. This shows that the form was left by going back, not by
    // putting a second list on top of it.
    expect(await pagePaths(page)).toEqual([SERVE])

    const sent = await bodies('store.addgoods')
    // Both attempts were sent; the second, accepted one is compared in full below.
    expect(sent).toHaveLength(2)
    const stop = sent[1].stop_time as string
    // The deadline goes out twice, as the text in the field and as seconds in end_time, so the
    // expected seconds are worked out from the text itself. The picker's value is not fixed in
    // advance. The eight hours turn Shanghai time into UTC.
    const [, y, mo, d, h, mi] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(stop)!.map(Number)
    // The two picture fields differ in form: images holds a path from /uploads, while memo_images
    // holds a full address under /static/uploads. Circles and notes are joined with commas in list
    // order, and the typed numbers remain strings.
    expect(sent[1]).toEqual({
      name: '艾草足浴体验',
      price: '68',
      num: '50',
      limit_money: '100',
      stop_time: stop,
      end_time: Date.UTC(y, mo - 1, d, h - 8, mi) / 1000,
      limit_use: 0,
      memo: '到店出示券码，技师一对一服务',
      images: expect.stringMatching(/^\/uploads\/[\w.-]+\.png$/),
      memo_images: expect.stringMatching(new RegExp(`^${ORIGIN}/static/uploads/[\\w.-]+\\.png$`)),
      store_id: 41,
      category_id: 8,
      circle_ids: '1,4',
      instructions: '22,1,3',
    })
    // the list came back from page 1 with the new item first
    await expect.poll(() => front(page).locator('.sv-row__name').first().innerText()).toBe('艾草足浴体验')
    expect(await storageOf(page, 'memoDetail')).toBe('')
  })

  test('an edited item fills only after all three loads; a heading id ticks nothing; a non-first-level category shows no tag', async () => {
    // Slows the notes by 900 ms so that they arrive well after the other loads. A form that filled
    // without waiting for them would show the name but no note text.
    await fixture.script({ path: 'store.instructions', delay: 900, times: 1 })
    const page = await openAs(`${FORM}?id=6003`)
    // Given a longer limit because of that delay. The checks after it read the page once, since
    // the name must appear together with the rest.
    await expect.poll(() => front(page).locator('input[name="name"]').inputValue(), { timeout: 4000 }).toBe('腹部暖宫灸体验券')
    expect(await front(page).locator('.ai-tag').count()).toBe(0)
    expect(await front(page).locator('.ai-notes .van-cell__value').innerText()).toBe('不可与店内其他优惠同享')
    // The id comes from the page address and is sent as a string, not a number.
    expect((await bodies('store.goodsinfo'))[0]).toEqual({ store_id: 41, goods_id: '6003' })
    // The picture must be in place before saving, because a missing picture stops the save first
    // and its message would hide the one about the category.
    await front(page).locator('.ai-pics .pf-item').waitFor()
    await front(page).locator('.ai-save').click()
    await expect.poll(() => toasts(page)).toContain('请选择项目分类')
    // The missing category is caught on the page, so nothing reaches the server.
    expect(await requests('store.editgoods')).toHaveLength(0)
  })
})
