// Start-up, the login guard, tabs and the page stack, as a user meets them.
import { describe, expect, test } from 'vitest'
import type { Route } from 'playwright-core'
import { openPhone, storageOf } from './browser'
import { fixture } from './fixture'
import { host, pageLoaded, phoneSession, replied } from './session'

/**
 * Both the `open` shorthand and the test that needs its own route set-up go through this one
 * session.
 */
const session = phoneSession()

const open = (path = '/pages/index/index', opts: Parameters<typeof openPhone>[0] = {}) => session.open(path, opts)

/**
 * Returns the matching log entries rather than a yes or no, so a poll for length 1 also fails when
 * a start sends init twice.
 */
async function initRequests() {
  return (await fixture.log()).filter((l) => l.name === 'init')
}

describe('start-up', () => {
  test('sends init about 100 ms after launch and keeps the start-up keys', async () => {
    const page = await open('/pages/index/index', { clipboard: '' })
    await expect.poll(initRequests).toHaveLength(1)
    // The reads further down look at storage once, without polling. This wait holds them back
    // until start-up has written its keys; a key with nothing stored reads as ''.
    await expect.poll(() => storageOf(page, 'showAgreement')).not.toBe('')
    // Measures inside the page from the `launch` performance entry to the start of the first
    // resource whose URL contains the init path. If either entry is missing the result is -1,
    // which fails the lower bound below instead of passing unnoticed.
    const delay = await page.evaluate(() => {
      const launch = performance.getEntriesByName('launch')[0]
      const init = performance.getEntriesByType('resource').find((e) => e.name.includes('api/common/init'))
      return init && launch ? init.startTime - launch.startTime : -1
    })
    // The floor sits 5 ms under the nominal 100. With launch at 40 and init starting at 142 the
    // delay is 102 and passes; a start at 130 gives 90 and fails. The upper bound is loose, so a
    // slow machine does not break the test.
    expect(delay).toBeGreaterThanOrEqual(95)
    expect(delay).toBeLessThan(1000)
    expect(await storageOf(page, 'sysInfo')).toMatchObject({})
    expect(await storageOf(page, 'shareInfo')).toHaveProperty('share_domain')
    expect(await storageOf(page, 'addons')).toContain('kefu')
    // A numeric 0 is a stored answer and differs from '', which the wait above rules out.
    expect(await storageOf(page, 'showAgreement')).toBe(0)
    expect(await storageOf(page, 'mode')).toBe('product')
    expect(await storageOf(page, 'platform')).toBe('android')
    expect(await storageOf(page, 'device')).toBe('android')
    expect(await storageOf(page, 'version')).toBe('1.0.0')
    expect(await storageOf(page, 'playing')).toBe(false)
    expect(await page.evaluate(() => window.__lanbao.store.state.init.initData.version!.android!.client_version)).toBeTruthy()
  })

  // The third column says whether the text should be sent to the server. The last two rows each
  // carry one marker only, which shows that neither is enough alone.
  test.each([
    ['both markers', '打开岚宝APP，复制ΦΦxK8s2ΦΦ领取新人礼', true],
    ['only ΦΦ', '复制ΦΦxK8s2ΦΦ领取', false],
    ['only 岚宝APP', '下载岚宝APP', false],
  ])('a clipboard with %s', async (_n, text, sends) => {
    const page = await open('/pages/index/index', { clipboard: text })
    await expect.poll(initRequests).toHaveLength(1)
    if (sends) {
      // The lookup on the next line uses a non-null assertion, so the request must be in the log
      // before it runs.
      await expect.poll(async () => (await fixture.log()).filter((l) => l.name === 'index.gettxtbyuserid')).toHaveLength(1)
      const sent = (await fixture.log()).find((l) => l.name === 'index.gettxtbyuserid')!
      // The whole clipboard text goes out, not just the part between the ΦΦ marks.
      expect(sent.body).toEqual({ txt: text })
      await expect.poll(() => storageOf(page, 'inviter')).not.toBe('')
      // Both keys must hold the same value, so this read waits until `inviter` has been filled.
      expect(await storageOf(page, 'share_id')).toBe(await storageOf(page, 'inviter'))
    } else {
      // the clipboard is read once the start-up settings have come
      await replied(page, 'init')
      expect((await fixture.log()).some((l) => l.name === 'index.gettxtbyuserid')).toBe(false)
      expect(await storageOf(page, 'inviter')).toBe('')
    }
  })

  test('without a start-up reply the home tab still shows', async () => {
    // Scripted before the page opens, because init leaves shortly after launch and would otherwise
    // get the normal reply.
    await fixture.script({ path: 'init', drop: true })
    const page = await open('/pages/index/index', { clipboard: '' })
    // Once this flag is set the failed start-up has been handled, so the empty `initData` and the
    // visible tab bar are checked in the final state and not merely before a reply.
    await expect.poll(() => page.evaluate(() => window.__lanbao.store.state.init.noNetwork)).toBe(true)
    expect(await page.evaluate(() => window.__lanbao.store.state.init.initData)).toEqual({})
    await expect(page.locator('.app-tabbar').isVisible()).resolves.toBe(true)
  })

  test('the home tab opened at launch needs no page-loader table; other pages load through it', async () => {
    // Requests caught here are neither continued nor aborted, so the page-loader script stays
    // pending for as long as the test holds them.
    const held: Route[] = []
    // The route goes in through the set-up callback because it must be there before the page asks
    // for its scripts; added after opening, it could miss the request.
    const page = await session.open('/pages/index/index', {}, '.page-host', async (p) => {
      await p.route('**/assets/pageFiles-*.js', (r) => void held.push(r))
    })
    const search = page.locator('.home-search')
    // The script is still held at this point. If the home tab depended on it, this wait would time
    // out.
    await search.waitFor()
    // the page's own style sheet is on
    expect(await search.evaluate((el) => getComputedStyle(el).display)).toBe('flex')
    // `splice(0)` empties the list while handing back its routes, so each held request is released
    // once. Removing the route afterwards lets later requests for the script pass untouched, and
    // the search page can then load.
    for (const r of held.splice(0)) await r.continue()
    await page.unroute('**/assets/pageFiles-*.js')
    await search.click()
    await page.locator('.gs-chip').first().waitFor()
    expect(await page.evaluate(() => location.pathname)).toBe('/pages_search/list')
  })
})

describe('navigation', () => {
  test('a guarded page while signed out raises the login prompt and stays', async () => {
    const page = await open()
    await page.evaluate(() => window.__lanbao.router.push('/pages/index/cart'))
    await expect.poll(() => page.evaluate(() => window.__lanbao.store.state.user.showLoginTip)).toBe(true)
    // The address and the page stack are both checked: the guard must stop the push before either
    // changes.
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
    expect(await page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))).toEqual(['/pages/index/index'])
    // one prompt for the page in front, not one per page alive
    await expect.poll(() => page.locator('.login-modal').count()).toBe(1)
  })

  test('a link to a guarded page opened signed out lands on the home tab', async () => {
    const page = await open('/pages/index/cart')
    // Opened directly, the guarded page has no earlier page to stay on, so the guard sends the
    // user to the home tab and still raises the prompt.
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    expect(await page.evaluate(() => window.__lanbao.store.state.user.showLoginTip)).toBe(true)
  })

  test('the tab bar switches between the four tabs and keeps each alive', async () => {
    const page = await open()
    // The uid belongs to the mounted Vue instance. A page that was destroyed and mounted again
    // would get a new one, so equal values before and after the round trip prove that the same
    // instance lived on.
    const homeId = await page.locator(host('/pages/index/index')).evaluate((e) => (e as any).__vueParentComponent?.uid)
    // Home comes last in the list, so the loop ends on the page whose uid is compared.
    for (const [text, path] of [
      ['商品分类', '/pages/index/shop'],
      ['健康工具', '/pages/index/welfare'],
      ['我的', '/pages/index/user'],
      ['首页', '/pages/index/index'],
    ]) {
      await page.locator('.app-tabbar').getByText(text, { exact: true }).click()
      await page.waitForFunction((p) => location.pathname === p, path)
      await expect.poll(() => page.locator(host(path)).isVisible()).toBe(true)
    }
    // `count` includes hidden elements, so the three tabs out of view are counted with the visible
    // one.
    expect(await page.locator('.page-host').count()).toBe(4)
    const again = await page.locator(host('/pages/index/index')).evaluate((e) => (e as any).__vueParentComponent?.uid)
    expect(again).toBe(homeId)
  })

  test('a page link opens that page; an unknown path shows 页面不存在', async () => {
    const page = await open('/pages_nowhere/x?id=1')
    await expect(page.getByText('页面不存在').isVisible()).resolves.toBe(true)
  })

  test('back shows the lower page with its scroll and inputs kept', async () => {
    const page = await open('/pages_shop/list?keyword=艾灸')
    // The page and its goods reply are awaited first, so the list is not still loading when the
    // test adds to it and scrolls.
    await pageLoaded(page)
    await replied(page, 'goods.lists')
    // give the lower page something to keep: a typed input and a scrolled body
    await page.evaluate(() => {
      // Only one page host exists yet, so the first match is the list page. The box is added
      // outside Vue's own rendering, so it would vanish if the page were built again, and its
      // 3000px filler gives the body room to scroll to 800.
      const body = document.querySelector('.page-host .page-body')!
      const box = document.createElement('div')
      box.innerHTML = '<input id="typed" /><div style="height:3000px"></div>'
      body.appendChild(box)
    })
    await page.locator('#typed').fill('我输入的内容')
    await page.evaluate(() => (document.querySelector('.page-host .page-body')!.scrollTop = 800))
    await page.evaluate(() => window.__lanbao.router.push('/pages_shop/coupon/list'))
    await page.waitForFunction(() => location.pathname === '/pages_shop/coupon/list')
    // The lower page stays in the document while the coupon page covers it.
    expect(await page.locator('.page-host').count()).toBe(2)
    await page.goBack()
    await page.waitForFunction(() => location.pathname === '/pages_shop/list')
    // Polled, because the closed page's element may leave the document a moment after the address
    // changes. Once it is gone, the first `.page-host` is the list page again, which the scroll
    // check relies on.
    await expect.poll(() => page.locator('.page-host').count()).toBe(1)
    expect(await page.locator('#typed').inputValue()).toBe('我输入的内容')
    await expect.poll(() => page.evaluate(() => document.querySelector('.page-host .page-body')!.scrollTop)).toBe(800)
    expect(new URL(page.url()).search).toContain('keyword=')
  })

  test("the title bar's back arrow closes the page", async () => {
    const page = await open()
    await page.evaluate(() => window.__lanbao.router.push('/pages_shop/list'))
    await page.waitForFunction(() => location.pathname === '/pages_shop/list')
    // The selector is limited to the list page's host because the home tab below is still in the
    // document.
    await page.locator(`${host('/pages_shop/list')} .van-nav-bar__left`).click()
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    expect(await page.locator('.page-host').count()).toBe(1)
  })
})
