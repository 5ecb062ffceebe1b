// Inviting stores into a circle and reviewing them: the three posters, the invitation landing
// and its join answers, the owner's member list and a member's details, and the items of one
// circle as the current store sees them.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible, settled } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests, toasts } from './session'
import { signIn } from '../server/testClient'
import { MERCHANT_ACCOUNTS } from '../server/fixtures/merchant'

/**
 * One phone session at module level; `openAs` opens the pages of this file's tests through it.
 */
const session = phoneSession()
/**
 * A directory for screenshots. Left unset, `shot` does nothing and the tests run the same checks
 * without writing pictures.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * Routes without a query. Tests append one to open a page, but `stack` returns bare paths, so a
 * constant that held a query could not match the stack assertions.
 */
const POSTER_A = '/pages_shop/share-card'
const POSTER_B = '/pages_settled/share-card'
const POSTER_C = '/pages_shop/share-shop'
const LANDING = '/pages_shop/invite'
const RESULT = '/pages_shop/apply'
const PARTNER = '/pages_shop/partner'
const DETAIL = '/pages_shop/store-detail'
const ITEMS = '/pages_shop/card-serve-manage'
const HOME = '/pages/index/index'

/**
 * Derived from the fixture's keys, so a misspelt account name fails to compile.
 */
type Account = keyof typeof MERCHANT_ACCOUNTS

/**
 * The ids written into the stored user. The record is Partial: an account left out still compiles,
 * but `openAs` then stores undefined ids, and checks such as `share_id` being 34 have nothing to
 * match.
 */
const USER_IDS: Partial<Record<Account, number>> = { owner: 34, none: 37 }

/** Opens a page signed in as a merchant account (the demo user 34 is the owner). */
async function openAs(who: Account | null, path: string, storage: Record<string, unknown> = {}): Promise<Page> {
  // Signed out (null) there is no id to look up, and the branch below then adds neither token nor
  // user.
  const id = who ? USER_IDS[who] : undefined
  // The sign-in runs against the server before the page opens, and its token goes into storage, so
  // the app starts signed in and no test has to walk through the login form. Null gives an empty
  // object, leaving both keys out instead of setting them to undefined.
  const signedIn = who ? { token: await signIn(APP_URL, MERCHANT_ACCOUNTS[who].account, MERCHANT_ACCOUNTS[who].password), userInfo: { id, user_id: id, mobile: MERCHANT_ACCOUNTS[who].account } } : {}
  // The caller's storage is spread last, so a key given by a test wins over the signed-in
  // defaults.
  return session.open(path, { clipboard: '', storage: { ...signedIn, ...storage } }, host(path))
}

/**
 * Bodies of the logged requests to one endpoint. The cast is unchecked, and with no request `[0]`
 * is undefined, so the comparison on it fails. Types matter in the comparisons: ids taken from a
 * page's query arrive as strings ('1'), those from storage or a list row as numbers (41).
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}

/**
 * Captures the viewport, not the full page. Names are fixed, so a second run into the same
 * directory overwrites the first.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

/**
 * The mapping to strings runs in the browser, because `evaluate` can hand back plain serialisable
 * data but not live page objects.
 */
const stack = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path) as string[])
/**
 * Decodes in the browser and returns the text held in the QR code. `s!` merely satisfies the
 * compiler: a null `src` would still be passed on.
 */
const readQr = (page: Page, src: string | null) => page.evaluate((s) => window.__lanbao.readQr(s!), src) as Promise<string>
/**
 * `:visible` leaves out a closed dialog that is still in the document; with two matches
 * Playwright's strict mode would refuse the click.
 */
const confirmDialog = async (page: Page) => {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}
/**
 * Reads the text anew on each call, which lets `expect.poll` wait for a dialog that is still
 * opening.
 */
const dialogText = (page: Page) => page.locator('.van-dialog:visible .van-dialog__message').innerText()

describe('invitation posters', () => {
  test('A: drawn after a slow record; its QR code is the invitation link with the inviter; share and save', async () => {
    // Scripted before the page opens, because opening it sends the request. The 800 ms keep the
    // record pending while the two zero counts below run.
    await fixture.script({ path: 'store.sharecirlcestore', delay: 800, times: 1 })
    const page = await openAs('owner', `${POSTER_A}?circle_id=1`, { selectStore: 41 })
    const p = host(POSTER_A)
    expect(await page.locator(`${p} .cu-custom__content`).innerText()).toBe('邀请商家加盟')
    // These counts don't wait. They hold because the record is still delayed: neither the poster
    // nor its save button may exist before the drawing is done.
    expect(await page.locator(`${p} .circle-poster__img`).count()).toBe(0)
    expect(await page.locator(`${p} .circle-poster__save`).count()).toBe(0)
    const img = page.locator(`${p} .circle-poster__img`)
    await img.waitFor({ timeout: 8000 })
    // the canvas has the background's own size (600×960)
    expect(await page.locator(`${p} canvas`).evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([600, 960])
    // `circle_id` comes from the query as a string, `user_id` from the stored user as a number.
    // `toMatchObject` tolerates further fields in the body.
    expect((await bodies('store.sharecirlcestore'))[0]).toMatchObject({ circle_id: '1', user_id: 34 })
    // Decoded from the finished image rather than from the app's data, so this checks what a
    // person scanning the poster would get.
    const link = await readQr(page, await img.getAttribute('src'))
    const url = new URL(link)
    // The target and the circle travel in one parameter: circle 1 gives `invite-1`. The inviter's
    // number 34 comes back as the string '34', as search params hold text.
    expect(url.searchParams.get('url')).toBe('invite-1')
    expect(url.searchParams.get('share_id')).toBe('34')
    await expectAccessible(page)
    await shot(page, 'poster-a')

    await page.locator(`${p} .circle-poster__share`).click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink').length)).toBe(1)
    const [opts] = await page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink')[0].args)
    // The shared address must equal the one in the QR code, so that both ways of inviting lead to
    // the same place and name the same inviter.
    expect(opts).toMatchObject({ href: link, scene: 'WXSceneSession' })

    await page.locator(`${p} .circle-poster__save`).click()
    await expect.poll(() => toasts(page)).toContain('保存成功')

    // the link opens the invitation landing of that circle
    await page.goto(`${APP_URL}/?${url.searchParams.toString()}`)
    // The link's query was opened at the root of APP_URL, so reaching this page shows that the app
    // itself turned the query into the landing route.
    await page.waitForSelector(host(LANDING), { timeout: 8000 })
    await expect.poll(() => page.locator(`${host(LANDING)} .invite__circle`).innerText()).toBe('红谷滩养生商圈卡')
  })

  test('B: the current store\'s card poster keeps the page\'s own link; C signed out: the shop link without share_id', async () => {
    const page = await openAs('owner', POSTER_B, { selectStore: 41 })
    const b = host(POSTER_B)
    const img = page.locator(`${b} .circle-poster__img`)
    await img.waitFor({ timeout: 8000 })
    expect(await page.locator(`${b} .cu-custom__content`).innerText()).toBe('分享商圈卡')
    // This path has no query, so the store id can come from nothing but `selectStore`, hence the
    // number 41 and not a string.
    expect((await bodies('store.storeinfo'))[0]).toEqual({ store_id: 41 })
    const linkB = new URL(await readQr(page, await img.getAttribute('src')))
    // Exactly one key: unlike poster A, this link has no `url` parameter, but it still names the
    // sharer.
    expect([...linkB.searchParams.keys()]).toEqual(['share_id'])
    await expectAccessible(page)
    await shot(page, 'poster-b')

    // A second page opened within the same test, this time with neither token nor user in storage.
    const anon = await openAs(null, `${POSTER_C}?id=41`)
    const c = host(POSTER_C)
    const imgC = anon.locator(`${c} .circle-poster__img`)
    await imgC.waitFor({ timeout: 8000 })
    expect(await anon.locator(`${c} .cu-custom__content`).innerText()).toBe('分享店铺')
    // The last entry is taken, since poster B was opened earlier in this test and may have asked
    // the same endpoint. The id is a string here because it comes from the query.
    expect((await bodies('share.h5')).at(-1)).toEqual({ type: 'shopdetail', id: '41' })
    const linkC = new URL(await readQr(anon, await imgC.getAttribute('src')))
    expect(linkC.searchParams.get('url')).toBe('shopDetail-41')
    // With nobody signed in there is no sharer to name, so the parameter has to be missing
    // altogether, not empty.
    expect(linkC.searchParams.has('share_id')).toBe(false)
    await expectAccessible(anon)
    await shot(anon, 'poster-c')
  })

  test('a refused record draws nothing and leaves no loading', async () => {
    // Code 0 stands for a refusal; its `msg` is what the toast must show.
    await fixture.script({ path: 'store.sharecirlcestore', times: 1, reply: { code: 0, msg: '商圈不存在', data: {} } })
    const page = await openAs('owner', `${POSTER_A}?circle_id=99`)
    // The order counts: the toast is caught first because it fades, then the reply and the
    // fade-out are awaited. Zero counts taken any earlier would prove nothing, as no poster exists
    // before the reply either.
    await expect.poll(() => toasts(page)).toContain('商圈不存在')
    await replied(page, 'store.sharecirlcestore')
    // the loading toast fades out
    await settled(page)
    expect(await page.locator(`${host(POSTER_A)} .circle-poster__img`).count()).toBe(0)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})

describe('joining a circle', () => {
  test('first page, not a merchant: "同意" replaces the landing by the join result of type 2', async () => {
    const page = await openAs('none', `${LANDING}?circle_id=1`)
    const l = host(LANDING)
    await expect.poll(() => page.locator(`${l} .invite__title`).innerText()).toBe('禾岚汇·红谷滩艾灸馆')
    expect(await page.locator(`${l} .invite__line`).innerText()).toBe('禾岚汇·红谷滩艾灸馆邀请您加入红谷滩养生商圈卡')
    await expectAccessible(page)
    await shot(page, 'invite-landing')
    await page.locator(`${l} .invite__agree`).click()
    // A stack of exactly the result page proves a replacement. A push would leave the landing
    // beneath it and give two entries.
    await expect.poll(() => stack(page)).toEqual([RESULT])
    expect(await front(page).locator('.join-result__text').innerText()).toBe('您还不是商家，无法加盟该商圈卡')
    // The full list is compared, so a second join request from the one click would fail here too.
    expect(await bodies('store.joincicle')).toEqual([{ circle_id: '1' }])
    await expectAccessible(page)
    await shot(page, 'join-result-2')
    await front(page).locator('.join-result__btn').click()
    await expect.poll(() => stack(page)).toEqual(['/pages_settled/apply'])
  })

  test('first page, one\'s own circle: 11004 tells its message and goes home 500 ms later', async () => {
    const page = await openAs('owner', `${LANDING}?circle_id=1`)
    const l = host(LANDING)
    await page.locator(`${l} .invite__title`).filter({ hasText: '禾岚汇' }).waitFor()
    await page.locator(`${l} .invite__agree`).click()
    // The toast and the unpolled stack check after it must both fall within the 500 ms before the
    // app goes home. A slow step placed between them would let the landing disappear first.
    await expect.poll(() => toasts(page)).toEqual(['不能加入自己的商圈'])
    expect(await stack(page)).toEqual([LANDING])
    await expect.poll(() => stack(page)).toEqual([HOME])
  })

  test('fall-backs of an unnamed store; signed out "同意" asks to sign in and sends nothing; "拒绝" goes back', async () => {
    // Store name and pictures are blank while the circle name is filled, so the texts expected
    // below show which parts are replaced by a default and which are kept.
    await fixture.script({ path: 'store.sharecirlcestore', times: 1, reply: { code: 1, msg: '', data: { circle_id: 1, image: '', store_name: '', circle_name: '红谷滩养生商圈卡', joincircle_img: '', bg_image: '' } } })
    // Opened on the home page and then pushed, so that the landing has a page beneath it. "拒绝"
    // needs that entry to go back to.
    const page = await openAs(null, HOME)
    await page.evaluate((p) => window.__lanbao.router.push(p), `${LANDING}?circle_id=1`)
    const l = host(LANDING)
    await expect.poll(() => page.locator(`${l} .invite__line`).innerText()).toBe('禾岚汇旗舰店邀请您加入红谷滩养生商圈卡')
    expect(await page.locator(`${l} .invite__title`).innerText()).toBe('禾岚汇旗舰店')
    // Anchored at the end alone, so the origin or base path in front of the icon may vary.
    expect(await page.locator(`${l} .invite__picture`).getAttribute('src')).toMatch(/\/icons\/invite\.png$/)
    await page.locator(`${l} .invite__agree`).click()
    // The modal is awaited before counting requests: once it shows, the click has been handled,
    // and a count of zero means that no join was sent.
    await page.locator('.login-modal').waitFor()
    expect(await requests('store.joincicle')).toHaveLength(0)
    // A click 5 px from the corner, beside the modal's content, closes it. While it covered the
    // page, Playwright could not click "拒绝" beneath.
    await page.locator('.login-modal').click({ position: { x: 5, y: 5 } })
    await page.locator(`${l} .invite__refuse`).click()
    await expect.poll(() => stack(page)).toEqual([HOME])
  })

  test.each([
    [1, '申请成功'],
    [11003, '您已提交加盟申请，请等待商家审核'],
  ])('answer %s: the join result waits for review, without a button', async (code, msg) => {
    // Answers one join request with the row's code. The result page shows its own text for both
    // codes, so `msg` is not what appears there: for 11003 the two differ.
    await fixture.script({ path: 'store.joincicle', times: 1, reply: { code, msg, data: {} } })
    const page = await openAs('owner', `${LANDING}?circle_id=3`)
    await page.locator(`${host(LANDING)} .invite__title`).filter({ hasText: '禾岚汇' }).waitFor()
    await page.locator(`${host(LANDING)} .invite__agree`).click()
    await expect.poll(() => stack(page)).toEqual([RESULT])
    expect(await front(page).locator('.join-result__text').innerText()).toBe('申请成功，待商家审核')
    // The text has been read by now, so the page has rendered and the missing button is no matter
    // of timing.
    expect(await front(page).locator('.join-result__btn').count()).toBe(0)
    if (code === 1) await shot(page, 'join-result-1')
  })
})

describe('member review', () => {
  test('members, the pending badge, paging; a decision reloads page 1 and the count', async () => {
    const page = await openAs('owner', `${PARTNER}?id=1`, { selectStore: 41 })
    const p = host(PARTNER)
    const rows = page.locator(`${p} .partner__row`)
    // One page holds ten rows, so ten means that page 1 is in and page 2 has not been asked for
    // yet.
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(() => page.locator(`${p} .van-badge`).innerText()).toBe('3')
    expect(await page.locator(`${p} .partner__agree`).count()).toBe(0)
    await expectAccessible(page)
    await shot(page, 'partner-members')
    // pages 2 and 3 of the 25 members
    for (const n of [20, 25]) {
      // Setting `scrollTop` to the value it already has fires no scroll event. Going to the top
      // first, and giving that a frame to take effect, makes the jump to the end a real movement
      // each time round. Rows then grow from 10 to 20 and to 25, the last page adding five.
      await page.locator(`${p} .page-body`).evaluate((el) => (el.scrollTop = 0))
      await nextFrame(page)
      await page.locator(`${p} .page-body`).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(() => rows.count()).toBe(n)
    }
    await page.locator(`${p} .van-tab`, { hasText: '待审核商家' }).click()
    await expect.poll(() => rows.count()).toBe(3)
    // Read before the approval, because the row leaves this list afterwards. The dialog must name
    // the very store whose button was clicked.
    const first = await rows.first().locator('.partner__name').innerText()
    await rows.first().locator('.partner__agree').click()
    await expect.poll(() => dialogText(page)).toBe(`是否同意[${first}]加盟？`)
    expect(await page.locator('.van-dialog:visible .van-dialog__header').innerText()).toBe('温馨提示')
    // Counted with the dialog open and nothing confirmed, so whatever comes after this index was
    // caused by the decision.
    const before = (await requests('store.joinstorebyciclelist')).length
    await confirmDialog(page)
    await expect.poll(() => toasts(page)).toContain('操作成功')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => page.locator(`${p} .van-badge`).innerText()).toBe('2')
    const after = await bodies('store.joinstorebyciclelist')
    // One request, for page 1 of the waiting stores (status 0). A reload of the members' tab or of
    // further pages would add entries and fail the comparison.
    expect(after.slice(before)).toEqual([{ store_id: 41, circle_id: '1', status: 0, page: 1 }])
    // The other store's id is a number here, while the details page below sends the same id as the
    // string '526'.
    expect((await bodies('store.circlestorechange'))[0]).toEqual({ other_store_id: 526, store_id: 41, status: 1 })
    await shot(page, 'partner-pending')
  })

  test('details of a waiting store: "通过" goes back and the list reloads; a member only offers "移除商家"', async () => {
    const page = await openAs('owner', `${PARTNER}?id=1`, { selectStore: 41 })
    const p = host(PARTNER)
    await page.locator(`${p} .van-tab`, { hasText: '待审核商家' }).click()
    // Three waiting stores again, although the test before approved one: these tests count on the
    // fixture data starting afresh for each of them.
    await expect.poll(() => page.locator(`${p} .partner__row`).count()).toBe(3)
    await page.locator(`${p} .partner__owner`).first().click()
    const d = host(DETAIL)
    await page.waitForSelector(d)
    // '---' is the placeholder until the answer arrives; the button checks below need the loaded
    // state.
    await expect.poll(() => page.locator(`${d} .member__row dd`).first().innerText()).not.toBe('---')
    expect(await page.locator(`${d} .member__remove`).count()).toBe(0)
    expect(await page.locator(`${d} .member__pass`).innerText()).toBe('通过')
    expect((await bodies('store.circleStoreinfo'))[0]).toEqual({ other_store_id: '526', store_id: 41 })
    await expectAccessible(page)
    await shot(page, 'store-detail')
    // Taken before the approval. The later check asks for more than this number, not for an exact
    // one, so it accepts more than one reload.
    const listed = (await requests('store.joinstorebyciclelist')).length
    await page.locator(`${d} .member__pass`).click()
    await confirmDialog(page)
    // Back on the list with one entry in the stack: the details were popped and the list beneath
    // was kept, not opened a second time.
    await expect.poll(() => stack(page)).toEqual([PARTNER])
    await expect.poll(() => page.locator(`${p} .partner__row`).count()).toBe(2)
    expect((await requests('store.joinstorebyciclelist')).length).toBeGreaterThan(listed)

    // The same page opened for a member: `status=1` in the link turns the offer round, "移除商家" in
    // place of "通过".
    await page.evaluate((u) => window.__lanbao.router.push(u), `${DETAIL}?circle_id=1&store_id=501&status=1`)
    await page.waitForSelector(`${host(DETAIL)} .member__remove`)
    expect(await front(page).locator('.member__pass').count()).toBe(0)
    await front(page).locator('.member__remove').click()
    await expect.poll(() => dialogText(page)).toBe('是否移除此店铺？')
    await confirmDialog(page)
    await expect.poll(() => stack(page)).toEqual([PARTNER])
    // Both ids from the link are strings, while the acting store comes from `selectStore` as a
    // number.
    expect((await bodies('store.movecircle'))[0]).toEqual({ circle_id: '1', store_id: 41, other_store_id: '501' })
  })
})

describe('items of a circle card', () => {
  test('the header first, then both lists; removal reloads all; a joined circle allows no removal of others', async () => {
    const page = await openAs('owner', `${ITEMS}?circle_id=1&store_id=41`, { selectStore: 41 })
    const m = host(ITEMS)
    await expect.poll(() => page.locator(`${m} .serve-manage__others .circle-item`).count()).toBe(10)
    expect(await page.locator(`${m} .serve-manage__card-name`).innerText()).toBe('红谷滩养生商圈卡')
    expect(await page.locator(`${m} .serve-manage__card-state`).innerText()).toBe('上架中')
    // The server's log keeps the order of arrival. Other endpoints are filtered out, so the first
    // name left tells whether the header was asked before either list.
    const names = (await fixture.log()).map((l) => l.name).filter((n) => n === 'store.circleheadinfo' || n === 'store.myjoingoods' || n === 'store.otherjoingoods')
    expect(names[0]).toBe('store.circleheadinfo')
    const own = page.locator(`${m} .serve-manage__mine .circle-item`)
    const ownCount = await own.count()
    // Guards the removal below: with no own item there would be no first row to remove.
    expect(ownCount).toBeGreaterThan(0)
    // Ten rows and ten buttons: circle 1 belongs to this owner, who may remove other stores' items
    // as well.
    expect(await page.locator(`${m} .serve-manage__others .serve-manage__remove`).count()).toBe(10)
    await expectAccessible(page)
    await shot(page, 'card-serve-manage')

    // Read before the click, as the row disappears. The attribute is text, so it goes through
    // `Number` before the comparison with the request body.
    const removed = await own.first().getAttribute('data-goods-id')
    await own.first().locator('.serve-manage__remove').click()
    await expect.poll(() => dialogText(page)).toBe('是否移除此项目？')
    await confirmDialog(page)
    await expect.poll(() => toasts(page)).toContain('已移除该项目')
    await expect.poll(() => own.count()).toBe(ownCount - 1)
    expect((await bodies('store.movecirclegoods'))[0]).toEqual({ circle_id: 1, goods_id: Number(removed), store_id: 41 })
    // Once on opening and once after the removal. The header precedes the lists, so by the time
    // the shorter list shows, its second request must be logged.
    expect(await requests('store.circleheadinfo')).toHaveLength(2)

    // circle 3 belongs to another store: its items are not ours to remove
    await page.evaluate((u) => window.__lanbao.router.push(u), `${ITEMS}?circle_id=3`)
    await expect.poll(() => front(page).locator('.serve-manage__card-name').innerText()).toBe('西湖艾益商圈卡')
    // Rows are awaited first, otherwise the zero count of buttons below would pass on a list that
    // is still empty. `front` is needed because the circle 1 page stays beneath with the same
    // class names.
    await expect.poll(() => front(page).locator('.serve-manage__others .circle-item').count()).toBeGreaterThan(0)
    expect(await front(page).locator('.serve-manage__others .serve-manage__remove').count()).toBe(0)
  })

  test('a refused header asks for no list', async () => {
    await fixture.script({ path: 'store.circleheadinfo', times: 1, reply: { code: 0, msg: '商圈卡不存在', data: {} } })
    const page = await openAs('owner', `${ITEMS}?circle_id=1`, { selectStore: 41 })
    await expect.poll(() => toasts(page)).toContain('商圈卡不存在')
    // The refusal must have arrived before the lists are counted: while the header is pending,
    // neither list has been asked for in any case.
    await replied(page, 'store.circleheadinfo')
    expect(await requests('store.myjoingoods')).toHaveLength(0)
    expect(await requests('store.otherjoingoods')).toHaveLength(0)
    // With no header data the page falls back to a name of its own.
    expect(await front(page).locator('.serve-manage__card-name').innerText()).toBe('禾岚汇商圈卡')
  })
})
