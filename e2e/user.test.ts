// The user centre as a user sees it: the mine tab, settings, personal data, feedback,
// account deletion, collections, browsing history and goods favourites.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, pullDown, storageOf } from './browser'
import { expectAccessible, settled } from './axe'
import { fixture } from './fixture'
import { host, nextFrame, pageLoaded, phoneSession, replied, requests, toasts } from './session'
import { signIn } from '../server/testClient'

const MINE = '/pages/index/user'
/**
 * The same bytes serve every upload in this file, so picking a picture needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const session = phoneSession()

/**
 * Loads the path directly, so nothing lies beneath it. Tests that need a way back use the helper
 * below instead.
 */
async function openAs(path: string, signedIn = true, selector = host(path)) {
  const storage = signedIn ? { token: await signIn(APP_URL), userInfo: { id: 34, nickname: '艾灸小达人' } } : undefined
  return session.open(path, { clipboard: '', storage }, selector)
}

/** Opens a page on top of the mine tab, so back has somewhere to go. */
async function pushFromMine(path: string) {
  const page = await openAs(MINE)
  await page.evaluate((p) => window.__lanbao.router.push(p), path)
  await page.waitForSelector(host(path))
  return page
}

/**
 * The paths of the open pages, the lowest first. It shows whether a page was put on top, replaced
 * another or was closed, which the address alone cannot tell.
 */
const stack = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))
const bodies = async (name: string) => (await requests(name)).map((l) => l.body as Record<string, any>)
const count = async (name: string) => (await requests(name)).length

describe('mine tab', () => {
  const mine = (page: Page, sel: string) => page.locator(`${host(MINE)} ${sel}`)

  test('a member sees counters, order badges, the advert and the server tool groups, reloaded on every show', async () => {
    const page = await openAs(MINE)
    await expect.poll(() => mine(page, '.user-card__name').innerText()).toBe('艾灸小达人')
    expect(await mine(page, '.user-card__num').allInnerTexts()).toEqual(['3', '2680', '128.50'])
    // An item without a badge gives an empty string, so the third place stays visible in the
    // comparison. Reading just the badges would give 2, 3, 9 and hide which item has none.
    await expect.poll(() => mine(page, '.ve-order__item').evaluateAll((els) => els.map((e) => e.querySelector('.ve-order__badge')?.textContent ?? ''))).toEqual(['2', '3', '', '9'])
    expect(await mine(page, '.mine__ad').count()).toBe(1)
    expect(await mine(page, '.ve-service__title').allInnerTexts()).toEqual(['我的服务', '设置与帮助'])

    // a server tool follows its link: 39 is the address list
    await mine(page, '.ve-service__tool', ).filter({ hasText: '收货地址' }).click()
    await page.waitForSelector(host('/pages_user/address/list'))
    // Counted after the address list has opened, so the comparison below measures what coming back
    // adds and not how often the tab loaded before. The pair is polled together because the two
    // replies need not be logged at the same moment.
    const before = [await count('my.index'), await count('order.statusNum')]
    await page.evaluate(() => window.__lanbao.router.back())
    await expect.poll(async () => [await count('my.index'), await count('order.statusNum')]).toEqual([before[0] + 1, before[1] + 1])

    await mine(page, '.ve-order__item[data-type="noget"]').click()
    // The order list learns its filter from the query, so the item's data-type must reappear
    // there.
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/pages_order/list?type=noget')
  })

  test('a visitor sees the placeholder, zeros, no badge and the fixed tools', async () => {
    const page = await openAs(MINE, false)
    await expect.poll(() => mine(page, '.user-card__name').innerText()).toBe('点击登录')
    expect(await mine(page, '.user-card__num').allInnerTexts()).toEqual(['0', '0', '0'])
    expect(await mine(page, '.ve-order__badge').count()).toBe(0)
    expect(await mine(page, '.mine__ad').count()).toBe(0)
    expect(await mine(page, '.ve-service__title').allInnerTexts()).toEqual(['常用工具'])
    // A visitor gets this one built-in group in place of the two groups the server sends for a
    // member.
    expect(await mine(page, '.ve-service__name').allInnerTexts()).toEqual(['意见反馈', '在线客服', '基础设置'])
    // nothing is asked for a visitor's record
    expect(await count('my.index')).toBe(0)
  })

  test('an empty tool list draws no box; a missing one the fixed box', async () => {
    // An empty array is an answer of its own: the server says there are no tools. It must not be
    // treated like a missing list, which brings up the built-in box.
    await fixture.script({ path: 'my.index', reply: { code: 1, msg: '', data: { id: 34, nickname: '新用户', serviceslist: [] } } })
    const page = await openAs(MINE)
    // The name from the scripted record shows that the reply has been applied. Checking for the
    // missing box any earlier could pass just because nothing had loaded.
    await expect.poll(() => mine(page, '.user-card__name').innerText()).toBe('新用户')
    expect(await mine(page, '.ve-service').count()).toBe(0)
  })

  test('goods: exactly the list fields, page 2 only on a tap, a failed page offers a retry', async () => {
    const page = await openAs(MINE)
    await expect.poll(() => mine(page, '.ve-goods-card').count()).toBe(10)
    // Compares the complete body, so an extra or missing field fails as well as a wrong value. The
    // single entry also means that opening the tab asks once.
    expect(await bodies('goods.lists')).toEqual([{ category_id: '', keywords: '', type: 'goods', active_flag: 'new', sortorder: '1', page: 1 }])

    // scrolling to the end asks nothing
    await page.evaluate((sel) => {
      const b = document.querySelector(sel)!
      b.scrollTop = b.scrollHeight
    }, `${host(MINE)} .page-body`)
    // Gives a scroll handler the chance to run before the count; reading at once would miss a
    // request sent in answer to the scroll.
    await nextFrame(page)
    expect(await count('goods.lists')).toBe(1)

    // Fails the next list request once. The first page has already arrived, so this hits page 2,
    // and the retry gets a normal answer.
    await fixture.script({ path: 'goods.lists', reply: { code: 0, msg: '服务器繁忙', data: {} }, times: 1 })
    const line = mine(page, '.ve-loadmore')
    await line.click()
    await expect.poll(() => line.getAttribute('data-status')).toBe('error')
    // A failed page leaves the loaded rows alone; the retry then adds ten more to them.
    expect(await mine(page, '.ve-goods-card').count()).toBe(10)
    await line.click()
    await expect.poll(() => mine(page, '.ve-goods-card').count()).toBe(20)
    // The retry asks for page 2 again. A page number raised before the reply came would show here
    // as 1, 2, 3 and leave out ten goods.
    expect((await bodies('goods.lists')).map((b) => b.page)).toEqual([1, 2, 2])
  })

  test('review mode: goods still asked but hidden, the balance opens nothing; it follows the start-up data at once', async () => {
    const page = await openAs(MINE)
    await expect.poll(() => mine(page, '.ve-goods-card').count()).toBe(10)
    // a start-up reply still on its way would write its own flag over this one
    await replied(page, 'init', 1)
    // Writes the start-up data as the app does, with one flag changed, so the page must react
    // while it is open and without a reload.
    await page.evaluate(() => {
      const s = window.__lanbao.store
      s.commit('INIT_DATA', { ...s.state.init.initData, check: 1 })
    })
    await expect.poll(() => mine(page, '.mine__goods').count()).toBe(0)
    // The goods were requested before the switch and are not asked for again; review mode takes
    // the section off the page.
    expect(await count('goods.lists')).toBe(1)
    await mine(page, '.user-card__counter--money').click()
    // A navigation would need a moment to show, so the stack is read after a frame and not
    // directly after the tap.
    await nextFrame(page)
    expect(await stack(page)).toEqual([MINE])

    // Turning the flag back and tapping the same counter opens the wallet, which shows that the
    // earlier tap reached a working control and that review mode was what held it back.
    await page.evaluate(() => {
      const s = window.__lanbao.store
      s.commit('INIT_DATA', { ...s.state.init.initData, check: 0 })
    })
    await mine(page, '.user-card__counter--money').click()
    await expect.poll(() => stack(page)).toEqual([MINE, '/pages_other/wallet/index'])
  })

  test('a pull-down reloads the record and the indicator stops after it', async () => {
    const page = await openAs(MINE)
    // The first load must be through before the delay is scripted, or the delay would be spent on
    // it instead of on the pull-down.
    await expect.poll(() => count('my.index')).toBe(1)
    await fixture.script({ path: 'my.index', delay: 400, times: 1 })
    await pullDown(page, MINE)
    await expect.poll(() => count('my.index')).toBe(2)
    // The indicator's head has no text when it is at rest. The longer limit leaves room for the
    // 400 ms answer and the closing animation.
    await expect.poll(() => page.locator(`${host(MINE)} .van-pull-refresh__head`).innerText(), { timeout: 4000 }).toBe('')
    // Pulling down refreshes the record alone; the goods list keeps its single request from the
    // start.
    expect(await count('goods.lists')).toBe(1)
  })
})

describe('settings and personal data', () => {
  test('sign-out clears the four keys, keeps the deletion mark and puts the login page in place of settings', async () => {
    const page = await openAs(MINE)
    // These keys are written straight to localStorage, under the app's prefix and as JSON, because
    // nothing in this test would create them. The token and the user record are already there from
    // openAs.
    await page.evaluate(() => {
      for (const [k, v] of Object.entries({ cartNum: 3, chatSessionId: 'c-1', logoutcheck: true })) localStorage.setItem('lb:' + k, JSON.stringify(v))
    })
    await page.evaluate(() => window.__lanbao.router.push('/pages_user/set'))
    const set = page.locator(host('/pages_user/set'))
    await expect.poll(() => set.locator('.settings__btn').innerText()).toBe('退出登录')
    // The length of the log before the tap. Entries after it belong to the sign-out, which must
    // work without asking the server.
    const sent = (await fixture.log()).length
    await set.locator('.settings__btn').click()
    await page.waitForSelector(host('/pages/public/login'))
    // Settings is no longer in the stack, so the login page replaced it and going back leads to
    // the mine tab.
    expect(await stack(page)).toEqual([MINE, '/pages/public/login'])
    for (const k of ['token', 'userInfo', 'cartNum', 'chatSessionId']) expect(await storageOf(page, k)).toBe('')
    expect(await storageOf(page, 'logoutcheck')).toBe(true)
    // Loading the login page may fetch its own files, so only paths under api/ count as a call
    // here.
    expect((await fixture.log()).slice(sent).filter((l) => l.path.startsWith('api/'))).toEqual([])
  })

  test('personal data: an empty nickname sends nothing; a new avatar is uploaded with the token and saved', async () => {
    const page = await pushFromMine('/pages_user/personalData')
    const pd = page.locator(host('/pages_user/personalData'))
    // Waiting for the nickname means the record has filled the form. Typing earlier could be
    // overwritten when it arrives.
    await expect.poll(() => pd.locator('.profile__nickname input').inputValue()).toBe('艾灸小达人')
    expect(await pd.locator('.profile__birthday .van-cell__value').innerText()).toBe('1992-03-18')

    await pd.locator('.profile__nickname input').fill('')
    await pd.locator('.profile__submit').click()
    await expect.poll(() => toasts(page)).toContain('请输入用户昵称')
    expect(await count('my.profile')).toBe(0)
    await pd.locator('.profile__nickname input').fill('岚宝新名字')

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would block, because the click that opens the chooser would never
    // come.
    const chooser = page.waitForEvent('filechooser')
    await pd.locator('.profile__avatar-btn').click()
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: PNG })
    // The picture changes to an address under the uploads folder, so the page shows what the
    // server stored and not a local preview.
    await expect.poll(() => pd.locator('.profile__avatar').getAttribute('src')).toMatch(/\/static\/uploads\/\w+\.png$/)
    const [upload] = await requests('upload')
    expect(upload.token).toBe(await storageOf(page, 'token'))
    // The stored name is made by the server, so it is read from the page and then expected again
    // in the saved profile.
    const avatar = await pd.locator('.profile__avatar').getAttribute('src')

    await pd.locator('.profile__sex').click()
    await page.locator('.profile__sex-sheet .van-action-sheet__item', { hasText: '女' }).click()
    const shows = await count('my.index')
    await pd.locator('.profile__submit').click()
    await expect.poll(() => toasts(page)).toContain('修改成功')
    // One body in total: the attempt with the empty nickname is not in it. The choice of 女 is sent
    // as 0, and the text and birthday that nobody touched go along unchanged.
    expect(await bodies('my.profile')).toEqual([{ avatar, nickname: '岚宝新名字', bio: '每天艾灸半小时，身体暖暖的', gender: 0, birthday: '1992-03-18' }])
    await expect.poll(() => stack(page)).toEqual([MINE])
    await expect.poll(() => page.locator(`${host(MINE)} .user-card__name`).innerText()).toBe('岚宝新名字')
    // The mine tab loads the record again when it comes back into view, so the new name there does
    // not depend on the form passing it on. More than before is enough; the exact number does not
    // matter.
    expect(await count('my.index')).toBeGreaterThan(shows)
  })

  test('a refused avatar upload keeps the old picture', async () => {
    await fixture.script({ path: 'upload', reply: { code: 0, msg: '图片格式不支持', data: {} }, times: 1 })
    const page = await pushFromMine('/pages_user/personalData')
    const pd = page.locator(host('/pages_user/personalData'))
    // The old picture must be on the page before the upload is refused; otherwise the last check
    // could not tell a kept picture from one that loads late.
    await expect.poll(() => pd.locator('.profile__avatar').getAttribute('src')).toContain('/avatar/34.png')
    const chooser = page.waitForEvent('filechooser')
    await pd.locator('.profile__avatar-btn').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => toasts(page)).toContain('图片格式不支持')
    expect(await pd.locator('.profile__avatar').getAttribute('src')).toContain('/avatar/34.png')
  })

  test('about: the server text, sanitised; a failure leaves the page empty', async () => {
    const page = await openAs('/pages_user/about', false)
    await expect.poll(() => page.locator('.about__content').innerText()).toContain('禾岚汇专注艾灸养生十余年')
    // Scripted after the first load, so the same page is seen with a good answer first and, after
    // the reload, with a failed one.
    await fixture.script({ path: 'about.index', reply: { code: 0, msg: '服务器繁忙', data: '' } })
    await page.reload()
    await page.waitForSelector(host('/pages_user/about'))
    await pageLoaded(page)
    // The failed reply must have come in before the text is looked for, since the block is missing
    // before any answer too.
    await replied(page, 'about.index')
    expect(await page.locator('.about__content').count()).toBe(0)
  })
})

describe('feedback and account deletion', () => {
  // Returns as soon as the file is handed over, without waiting for the upload. Callers that need
  // the picture poll for it; the test with ten pictures depends on not waiting.
  async function addPicture(page: Page, name: string) {
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${host('/pages_user/feedback')} .feedback__add`).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }

  test('two pictures and a contact are sent once; a refusal keeps everything typed', async () => {
    const page = await pushFromMine('/pages_user/feedback')
    const fb = page.locator(host('/pages_user/feedback'))
    // 140 characters at most in either field; a numeric keyboard for the contact
    await fb.locator('.feedback__content textarea').fill('灸'.repeat(150))
    // Of the 150 characters filled in, the first 140 stay. The same holds for the contact field,
    // whose limit is just as long although it expects a number.
    expect(await fb.locator('.feedback__content textarea').inputValue()).toHaveLength(140)
    await fb.locator('.feedback__phone input').fill('1'.repeat(150))
    expect(await fb.locator('.feedback__phone input').inputValue()).toHaveLength(140)
    expect(await fb.locator('.feedback__phone input').getAttribute('inputmode')).toBe('numeric')
    await fb.locator('.feedback__content textarea').fill('')
    await addPicture(page, 'a.png')
    await expect.poll(() => fb.locator('.feedback__pic').count()).toBe(1)
    await addPicture(page, 'b.png')
    await expect.poll(() => fb.locator('.feedback__pic').count()).toBe(2)
    // Taken in the order shown, because the request joins the addresses with commas in that order.
    const pics = await fb.locator('.feedback__pic img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    await fb.locator('.feedback__phone input').fill('13800138000')

    // the server wants a description
    await fb.locator('.feedback__submit').click()
    // The form is sent and the server refuses it, which is why this attempt counts in the total at
    // the end. The contact and both pictures must still be there for the second try.
    await expect.poll(() => toasts(page)).toContain('请填写相关描述')
    expect(await fb.locator('.feedback__phone input').inputValue()).toBe('13800138000')
    expect(await fb.locator('.feedback__pic').count()).toBe(2)

    await fb.locator('.feedback__content textarea').fill('艾灸仪很好用，希望多出几款配件')
    // a double tap sends once
    await fb.locator('.feedback__submit').evaluate((e) => {
      ;(e as HTMLElement).click()
      ;(e as HTMLElement).click()
    })
    await expect.poll(() => toasts(page)).toContain('提交成功')
    await expect.poll(() => stack(page)).toEqual([MINE])
    // The last body is the accepted one; the refused attempt lies before it with an empty
    // description.
    expect((await bodies('my.feedback')).at(-1)).toEqual({ content: '艾灸仪很好用，希望多出几款配件', images: pics.join(','), phone: '13800138000' })
    // One refused attempt and one accepted. If both clicks of the double tap had sent, there would
    // be three.
    expect(await count('my.feedback')).toBe(2)
  })

  test('the add tile hides at ten, counting uploads still running, and returns when one is removed', async () => {
    // No limit on the number of uses, so all ten uploads are slow and the tile has to be hidden by
    // counting running uploads, not finished pictures.
    await fixture.script({ path: 'upload', delay: 600 })
    const page = await pushFromMine('/pages_user/feedback')
    const fb = page.locator(host('/pages_user/feedback'))
    for (let i = 0; i < 10; i++) await addPicture(page, `p${i}.png`)
    // all ten are still uploading: no eleventh tap is possible
    expect(await fb.locator('.feedback__add').count()).toBe(0)
    // Ten slow uploads can take longer than a usual poll allows, hence the longer limit.
    await expect.poll(() => fb.locator('.feedback__pic').count(), { timeout: 8000 }).toBe(10)
    expect(await fb.locator('.feedback__add').count()).toBe(0)

    // Removing asks first, so the picture goes only after the confirmation. Nine are then left,
    // one below the limit, and the tile comes back.
    await fb.locator('.feedback__pic-del').first().click()
    const dialog = page.locator('.van-dialog:visible')
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('删除照片')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => fb.locator('.feedback__pic').count()).toBe(9)
    expect(await fb.locator('.feedback__add').count()).toBe(1)
  })

  test('applying for deletion sends nothing and survives a reload and a sign-out; withdrawing clears it', async () => {
    const path = '/pages_user/logout-account/logout-account'
    const page = await openAs(path)
    const lo = () => page.locator(host(path))
    // The number of API calls before the application. It is the upper bound for the comparison
    // after the reload.
    const sent = (await fixture.log()).filter((l) => l.path.startsWith('api/')).length
    await lo().locator('.logout__btn').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('已申请注销！')
    expect(await lo().locator('.logout__status').innerText()).toBe('账号已申请注销')
    expect(await storageOf(page, 'logoutcheck')).toBe(true)

    // Signs out through the store and then reloads, so nothing kept in memory survives. The status
    // shown afterwards must come from the mark in storage, which sign-out leaves alone.
    await page.evaluate(() => window.__lanbao.store.commit('OUT_LOGIN'))
    await page.reload()
    await page.waitForSelector(host(path))
    await expect.poll(() => lo().locator('.logout__status').innerText()).toBe('账号已申请注销')
    // The reload starts the app again, so the two start-up requests are left out of the count.
    // What remains may not exceed the earlier total, so applying added no call of its own.
    expect((await fixture.log()).filter((l) => l.path.startsWith('api/') && l.name !== 'init' && l.name !== 'index.hot').length).toBeLessThanOrEqual(sent)

    await lo().locator('.logout__btn--withdraw').click()
    await expect.poll(() => toasts(page)).toContain('已撤销申请！')
    expect(await lo().locator('.logout__status').innerText()).toBe('账号注销后将无法恢复，请谨慎操作')
    expect(await storageOf(page, 'logoutcheck')).toBe('')
  })
})

describe('collections', () => {
  const PATH = '/pages_user/collect'
  const c = (page: Page, sel: string) => page.locator(`${host(PATH)} ${sel}`)

  /** Synthetic touches from one point to another over an element. */
  function swipe(page: Page, selector: string, dx: number, dy: number) {
    // Distances are in pixels, negative dx to the left. The events are created inside the page, so
    // the components' own touch handlers see them in order: start, moves, end.
    return page.evaluate(
      ([sel, dx, dy]) => {
        const el = document.querySelector(sel)!
        const r = el.getBoundingClientRect()
        const x0 = r.left + r.width / 2
        // The finger starts in the upper part of the element: 30 px down in one 60 px tall, 40 px
        // in one of 2000. The middle of a long list could lie far below the visible screen.
        const y0 = r.top + Math.min(40, r.height / 2)
        const touch = (type: string, x: number, y: number) => {
          const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
          // At touchend no finger is left on the screen, so touches is empty and the position is
          // found in changedTouches alone. Bubbling lets a handler on an outer element receive the
          // event too.
          el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
        }
        touch('touchstart', x0, y0)
        // Eight steps instead of one jump, so that code following the finger sees a movement: a
        // swipe of -160 goes in steps of 20 px.
        for (let i = 1; i <= 8; i++) touch('touchmove', x0 + (dx * i) / 8, y0 + (dy * i) / 8)
        touch('touchend', x0 + dx, y0 + dy)
      },
      [selector, dx, dy] as const,
    )
  }

  test('posts sit in the shorter column; a square picture for a post without a width', async () => {
    const page = await openAs(PATH)
    await expect.poll(() => c(page, '.ve-community-card').count()).toBe(10)
    // Despite the name this holds post ids, one array per column from top to bottom, which is how
    // the placing is checked.
    const heights = await c(page, '.ve-waterfall__column').evaluateAll((cols) => cols.map((col) => [...col.querySelectorAll('.ve-community-card')].map((e) => Number((e as HTMLElement).dataset.id))))
    // 901 wide, 902 tall, 903 square: 903 goes left under the short one
    expect(heights[0].slice(0, 2)).toEqual([901, 903])
    expect(heights[1][0]).toBe(902)
    const noWidth = c(page, '.ve-community-card[data-id="905"] .ve-community-card__pic')
    const box = await noWidth.evaluate((e) => [(e as HTMLElement).style.height, (e.parentElement as HTMLElement).clientWidth])
    expect(parseFloat(box[0] as string)).toBeCloseTo(168.75)
    // the post text is formatting only
    expect(await c(page, '.ve-community-card[data-id="901"] .ve-community-card__text strong').innerText()).toBe('艾灸')
  })

  test('a swipe to "音乐", then a row slid open and removed; a vertical move changes nothing', async () => {
    const page = await openAs(PATH)
    await expect.poll(() => c(page, '.ve-community-card').count()).toBe(10)
    // Far enough sideways but with 60 px of vertical movement, so it is taken as a scroll and the
    // tab stays.
    await swipe(page, `${host(PATH)} .collect__body`, -200, 60)
    // A tab change needs time to show, so the page must come to rest first; the unchanged tab
    // could otherwise be read too early.
    await settled(page)
    expect(await c(page, '.van-tab--active').innerText()).toBe('社区')
    // Straight sideways but too short: 100 px does not change the tab, while the 160 px below do,
    // even with 10 px of vertical drift.
    await swipe(page, `${host(PATH)} .collect__body`, -100, 0)
    await settled(page)
    expect(await c(page, '.van-tab--active').innerText()).toBe('社区')

    await swipe(page, `${host(PATH)} .collect__body`, -160, 10)
    await expect.poll(() => c(page, '.van-tab--active').innerText()).toBe('音乐')
    await expect.poll(() => c(page, '.collect__track').count()).toBe(10)
    // One request per tab actually opened. The two rejected swipes left no trace in the log.
    expect((await bodies('my.mycollect')).map((b) => [b.type, b.page])).toEqual([[1, 1], [3, 1]])

    // The call succeeds, but status 1 says the track is still collected. The row must then stay,
    // so removal follows the status and not the mere success of the request.
    await fixture.script({ path: 'my.collect', reply: { code: 1, msg: '', data: { status: 1 } }, times: 1 })
    const row = (id: number) => c(page, `.collect__track[data-music-id="${id}"]`)
    await swipe(page, `${host(PATH)} .collect__track[data-music-id="302"]`, -90, 0)
    await row(302).locator('.collect__track-del').click()
    // Waits for the request itself, because in this case there is no change on the page to wait
    // for.
    await expect.poll(() => count('my.collect')).toBe(1)
    expect(await row(302).count()).toBe(1)

    // opening another row closes the first
    await swipe(page, `${host(PATH)} .collect__track[data-music-id="303"]`, -90, 0)
    // A closed row is back at an offset of zero. The pattern accepts the zeros with or without px,
    // as browsers may write them either way.
    await expect.poll(() => row(302).locator('.van-swipe-cell__wrapper').evaluate((e) => (e as HTMLElement).style.transform)).toMatch(/translate3d\(0(px)?, 0(px)?, 0(px)?\)/)
    await row(303).locator('.collect__track-del').click()
    await expect.poll(() => toasts(page)).toContain('删除成功！')
    await expect.poll(() => row(303).count()).toBe(0)
    expect(await bodies('my.collect')).toEqual([
      { id: 302, type: 3 },
      { id: 303, type: 3 },
    ])
    expect(await c(page, '.collect__track-no').first().innerText()).toBe('1')
  })

  test('a failed load still stops the pull-down indicator; a tab change starts at page 1', async () => {
    const page = await openAs(PATH)
    await expect.poll(() => c(page, '.ve-community-card').count()).toBe(10)
    await c(page, '.ve-loadmore').click()
    await expect.poll(() => c(page, '.ve-community-card').count()).toBe(14)
    await c(page, '.van-tab').nth(1).click()
    await expect.poll(() => c(page, '.collect__track').count()).toBe(10)
    // The second page of the posts must not carry over: the music tab begins at page 1 although
    // the tab before it had reached 2.
    expect((await bodies('my.mycollect')).map((b) => [b.type, b.page])).toEqual([[1, 1], [1, 2], [3, 1]])

    await fixture.script({ path: 'my.mycollect', reply: { code: 0, msg: '服务器繁忙', data: {} }, times: 1 })
    await pullDown(page, PATH)
    // The fourth request is the one from the pull-down, and the scripted failure answers it. The
    // indicator must go away even though no list came back.
    await expect.poll(() => count('my.mycollect')).toBe(4)
    await expect.poll(() => c(page, '.van-pull-refresh__head').innerText(), { timeout: 4000 }).toBe('')
  })
})

describe('history and favourites', () => {
  const LOG = '/pages_user/log'
  const FAV = '/pages_user/favorite'
  // The goods ids in the order of the rows, so one comparison covers content, order and number.
  const ids = (page: Page, path: string) => page.locator(`${host(path)} .shelf__row`).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.goodsId)))

  test('"全选", one untick, "删除": exactly the ticked rows go, the mark turns off', async () => {
    const page = await openAs(LOG)
    const s = (sel: string) => page.locator(`${host(LOG)} ${sel}`)
    await expect.poll(() => ids(page, LOG)).toEqual([3, 8, 12, 1, 25, 14, 30, 7, 19, 22])
    // Loads the second page before selecting, so "select all" is tried on rows from both pages, 14
    // in total.
    await s('.ve-loadmore').click()
    await expect.poll(() => ids(page, LOG)).toHaveLength(14)
    await s('.shelf__edit').click()
    await s('.shelf__all').click()
    expect(await s('.shelf__check[aria-checked="true"]').count()).toBe(14)
    // A single unticked row is enough to turn the common mark off, though 13 are still ticked.
    await s('.shelf__row[data-goods-id="12"] .shelf__check').click()
    expect(await s('.shelf__all').getAttribute('aria-checked')).toBe('false')
    await s('.shelf__remove').click()
    await expect.poll(() => ids(page, LOG)).toEqual([12])
    const [sent] = await bodies('goods.viewDelete')
    // Thirteen ids, all but 12, sent as strings in one request. The order is not part of the rule,
    // so a copy is sorted; the default sort compares text, which puts "14" before "3".
    expect([...sent.goods_ids].sort()).toEqual(['1', '14', '19', '22', '25', '3', '30', '33', '41', '5', '7', '8', '9'])
    expect(await s('.shelf__all').getAttribute('aria-checked')).toBe('false')
  })

  test('favourites: the total, removal one after another, the empty state', async () => {
    const page = await openAs(FAV)
    const s = (sel: string) => page.locator(`${host(FAV)} ${sel}`)
    await expect.poll(() => s('.shelf__total').innerText()).toBe('共12件商品')
    await s('.shelf__edit').click()
    await s('.shelf__row[data-goods-id="6"] .shelf__check').click()
    await s('.shelf__row[data-goods-id="15"] .shelf__check').click()
    await s('.shelf__remove').click()
    // Ten rows were loaded and two removed, so eight remain.
    await expect.poll(() => ids(page, FAV)).toEqual([2, 11, 18, 21, 27, 31, 36, 40])
    // Favourites have no request for several goods, so each ticked row costs one call, in this
    // order. History above sends a single list instead.
    expect(await bodies('goods.favorite')).toEqual([{ goods_id: 6 }, { goods_id: 15 }])
    // The total counts the whole collection and not the loaded rows: 12 less 2 is 10, with eight
    // on the page.
    expect(await s('.shelf__total').innerText()).toBe('共10件商品')

    await fixture.script({ path: 'goods.favoriteList', reply: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1, current_page: 1 } } })
    await page.reload()
    await page.waitForSelector(host(FAV))
    await expect.poll(() => s('.velmo-empty').innerText()).toContain('暂无收藏商品')
    // The empty state offers a way on: its button leads to the shop tab.
    await s('.velmo-empty__btn').click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/index/shop')
  })
})

describe('every user-centre page passes the accessibility check', () => {
  // Each row gives the name, the path, an element that belongs to the loaded content, and whether
  // a user is signed in. A new user-centre page needs a row here to be covered.
  test.each([
    ['mine tab, member', MINE, '.ve-goods-card', true],
    ['mine tab, visitor', MINE, '.ve-service__tool', false],
    ['settings', '/pages_user/set', '.settings__btn', true],
    ['about', '/pages_user/about', '.about__content', false],
    ['personal data', '/pages_user/personalData', '.profile__avatar', true],
    ['feedback', '/pages_user/feedback', '.feedback__add', true],
    ['account deletion', '/pages_user/logout-account/logout-account', '.logout__btn', true],
    ['collections', '/pages_user/collect', '.ve-community-card', true],
    ['browsing history', '/pages_user/log', '.shelf__row', true],
    ['goods favourites', '/pages_user/favorite', '.shelf__total', true],
    ['address list', '/pages_user/address/list', '.address-card', true],
    ['address edit', '/pages_user/address/edit?id=501', '.address-edit__save', true],
  ] as const)('%s', async (_name, path, content, signedIn) => {
    const page = await openAs(path, signedIn)
    // The page's frame appears before its data. Waiting for real content keeps the check from
    // passing on an empty page or a skeleton.
    await page.locator(`${host(path)} ${content}`).first().waitFor()
    await expectAccessible(page)
  })

  test('the open dialogs: edit mode with its footer, the region picker, the gender sheet', async () => {
    // These states exist only after a tap, so the table above cannot reach them. The three pages
    // are opened one after another and checked separately.
    const log = await openAs('/pages_user/log')
    await log.locator(`${host('/pages_user/log')} .shelf__edit`).click()
    await expectAccessible(log)
    const edit = await openAs('/pages_user/address/edit?id=501')
    await edit.locator(`${host('/pages_user/address/edit')} .address-edit__area`).click()
    // The picker's columns are awaited because the sheet can open before its regions are there,
    // and the check should cover the filled columns.
    await edit.locator('.ve-region-picker .van-picker-column').first().waitFor()
    await expectAccessible(edit)
    const pd = await openAs('/pages_user/personalData')
    await pd.locator(`${host('/pages_user/personalData')} .profile__sex`).click()
    await pd.locator('.profile__sex-sheet .van-action-sheet__item').first().waitFor()
    await expectAccessible(pd)
  })
})
