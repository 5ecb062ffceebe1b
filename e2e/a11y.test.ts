// The shell and the built pages as someone meets them who zooms, enlarges text or listens
// to a screen reader: the accessibility check on every page and dialog, keyboard focus,
// roles and names, and the layout at double text size.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, phoneSession } from './session'
import { normalisePath } from '../server/scripting'
import { signIn } from '../server/testClient'

const session = phoneSession()
/**
 * Ends in a slash, so relative paths such as h5/x can be appended directly.
 */
const API = new URL('/', APP_URL).href

/**
 * A test that names no selector gets the page's own host element instead.
 */
const open = (path: string, storage?: Record<string, unknown>, selector?: string) =>
  session.open(path, { clipboard: '', storage }, selector ?? host(path))

/** How a page is opened: signed in, and with every request answered empty or refused. */
interface Opening {
  /**
   * Adds a token from the server and a fixed user to the storage the page starts with.
   */
  signedIn?: boolean
  /**
   * Spread after the sign-in values, so a key given here wins over them.
   */
  storage?: Record<string, unknown>
  /**
   * Left out, the page gets the server's own replies.
   */
  state?: 'empty' | 'failed'
}

/**
 * Both bodies go out with HTTP status 200, so the page can tell a refusal only by the code in the
 * body, not by the status.
 */
const REPLIES = {
  empty: { code: 1, msg: '', data: [] },
  failed: { code: 0, msg: '服务繁忙，请稍后再试', data: null },
}

// each page once, with what fills it from its replies; pages that show little without their
// data also as they stand empty and refused
const PAGES: Array<[name: string, path: string, content: string, how?: Opening]> = [
  ['home tab', '/pages/index/index', '.home-goods'],
  ['category tab', '/pages/index/shop', '.shop-row'],
  ['class detail', '/pages_shop/class-detail', '.cd-card'],
  ['search', '/pages_search/list', '.gs-chip'],
  ['goods list', '/pages_shop/list?id=9&keywords=暖宫', '.velmo-goods-card'],
  ['login', '/pages/public/login', '.login__submit'],
  ['register', '/pages/public/register', '.account-form__code'],
  ['forgot password', '/pages/public/forgot?type=forgot', '.account-form__code'],
  ['agreement', '/pages/public/agreement', '.rich-text p'],
  ['agreement refused', '/pages/public/agreement', '.van-empty', { state: 'failed' }],
  ['web-view', `/pages/public/webview?url=${encodeURIComponent(API + 'h5/x')}`, 'iframe'],
  ['web-view refusing a link', `/pages/public/webview?url=${encodeURIComponent('https://evil.example/')}`, '.webview__blocked'],
  ['rich text', '/pages/public/richhtml?id=3', '.rich-text *'],
  ['after-sale detail empty', '/pages_order/after-sale/detail', '.as-detail__box', { signedIn: true, state: 'empty' }],
  ['assessment empty', '/pages_other/health/detail', '.assess', { state: 'empty' }],
  ['task centre empty', '/pages_other/task/index', '.velmo-empty', { signedIn: true, state: 'empty' }],
  ['staff performance without a store', '/pages_settled/power', '.velmo-empty', { signedIn: true }],
  ['staff performance refused', '/pages_settled/power', '.velmo-empty', { signedIn: true, storage: { selectStore: 41 }, state: 'failed' }],
  ['customer analysis empty', '/pages_settled/stat_day_turnover', '.velmo-empty', { signedIn: true, storage: { selectStore: 41 }, state: 'empty' }],
  ['order desk refused', '/pages_settled/store-settled', '.od-store__name', { signedIn: true, storage: { selectStore: 41 }, state: 'failed' }],
  ['order desk empty', '/pages_settled/store-settled', '.od-store__name', { signedIn: true, storage: { selectStore: 41 }, state: 'empty' }],
]

async function openAs(path: string, content: string, how: Opening = {}) {
  // The sign-in runs in the test process, not in the page, so the canned replies below do not
  // touch it and a refused page can still hold a real token.
  const storage = { ...(how.signedIn ? { token: await signIn(APP_URL), userInfo: { id: 34, mobile: '13800138000' } } : {}), ...how.storage }
  const reply = how.state && REPLIES[how.state]
  const page = await session.open(path, { clipboard: '', storage }, host(path), async (p) => {
    // Every request of the page with /api/ in its address gets the same body, whichever endpoint
    // it asks.
    if (reply) await p.route(/\/api\//, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }))
  })
  // The accessibility check must see the filled page, not one still loading. The first match is
  // enough, and a locator with several matches would make waitFor throw.
  await front(page).locator(content).first().waitFor()
  return page
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.className ?? '')
/**
 * closest starts at the element itself, so focus on the dialog's root counts as inside too.
 */
const insideOf = (page: Page, selector: string) => page.evaluate((s) => !!document.activeElement?.closest(s), selector)

describe('every built page passes the accessibility check', () => {
  // A row without a fourth item passes undefined, which openAs turns into its empty default.
  test.each(PAGES)('%s', async (_name, path, content, how) => {
    const page = await openAs(path, content, how)
    await expectAccessible(page)
  })
})

describe('dialogs hold focus while open and give it back', () => {
  test('the activity popup of the home tab', async () => {
    const url = new URL(normalisePath('index.home'), APP_URL)
    // The server's own reply is the base, so the scripted one differs from it only in the popup.
    const home = await (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()
    home.data.home_dialog = [{ ...home.data.adone[0], name: '新人专享礼包' }]
    // Scripted before the page opens, so that its first home request already carries the popup.
    await fixture.script({ path: 'index.home', reply: home })
    const page = await open('/pages/index/index', {}, '.home-activity')
    // Focus may move in a little after the popup shows, hence the poll; the Tab checks below need
    // it inside already.
    await expect.poll(() => insideOf(page, '.home-activity')).toBe(true)
    await expectAccessible(page)
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      expect(await insideOf(page, '.home-activity')).toBe(true)
    }
    await page.getByRole('button', { name: '关闭' }).press('Enter')
    await expect.poll(() => page.locator('.home-activity').isVisible()).toBe(false)
    // A closed popup must not keep focus on one of its hidden buttons.
    expect(await insideOf(page, '.home-activity')).toBe(false)
  })

  test('the login prompt returns focus to what had it', async () => {
    const page = await open('/pages/public/richhtml?id=3')
    // Gives the page a known focused element, the one the last step expects to get focus back.
    await front(page).locator('.page-body').focus()
    // Opens the prompt through a test handle on window, which a build carries only with
    // DEV_BRIDGE=1.
    await page.evaluate(() => window.__lanbao.store.commit('LOGIN_TIP', true))
    await expect.poll(() => focused(page)).toContain('login-modal__btn--primary')
    await expectAccessible(page)
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    // Two Tabs come back to the button they started from, so focus goes round inside the prompt.
    expect(await focused(page)).toContain('login-modal__btn--primary')
    await page.keyboard.press('Shift+Tab')
    // One step back from the primary button lands on the register button, so the round holds in
    // both directions.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('注册')
    await page.evaluate(() => window.__lanbao.store.commit('LOGIN_TIP', false))
    await expect.poll(() => focused(page)).toContain('page-body')
  })

  test('the agreement popup of the login page', async () => {
    // the start-up reply stores its review flag over the seeded one: it must say the same
    const init = await (await fetch(new URL('api/common/init', API), { method: 'POST' })).json()
    // Only the flag is replaced; the rest of the reply stays as the server gave it.
    await fixture.script({ path: 'init', reply: { ...init, data: { ...init.data, check: 1 } } })
    const page = await open('/pages/public/login', { showAgreement: 1 }, '.agreement')
    await expect.poll(() => insideOf(page, '.agreement')).toBe(true)
    await expectAccessible(page)
    // More presses than in the popup above; each must leave focus inside, so a gap anywhere along
    // the way fails.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab')
      expect(await insideOf(page, '.agreement')).toBe(true)
    }
  })
})

describe('keyboard and screen reader', () => {
  test('the page scroller takes focus and scrolls by keyboard', async () => {
    const page = await open('/pages/index/shop')
    // Before the rows are there the page may be too short to scroll.
    await front(page).locator('.shop-row').first().waitFor()
    const body = front(page).locator('.page-body')
    await body.focus()
    await page.keyboard.press('PageDown')
    // The key press can return before the scrolling is done, so the position is polled.
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(100)
  })

  test('the tab bar, the back arrow and the login mode switch say what they are', async () => {
    const page = await open('/pages/index/index', {}, '.home-goods')
    const tabs = page.locator('.app-tabbar [role="tab"]')
    expect(await tabs.count()).toBe(4)
    // Exactly one tab is marked as selected, and the others say false outright instead of leaving
    // the attribute out.
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))).toEqual(['true', 'false', 'false', 'false'])
    // Enter instead of a click: the tab has to work from the keyboard, not just carry the role.
    await page.getByRole('tab', { name: '商品分类' }).press('Enter')
    await expect.poll(() => page.getByRole('tab', { name: '商品分类' }).getAttribute('aria-selected')).toBe('true')

    const login = await open('/pages/public/login')
    const modes = front(login).getByRole('tab')
    await modes.first().waitFor()
    expect(await modes.allInnerTexts()).toEqual(['手机登录', '密码登录'])
    await front(login).getByRole('tab', { name: '密码登录' }).click()
    await expect.poll(() => front(login).getByRole('tab', { name: '密码登录' }).getAttribute('aria-selected')).toBe('true')
    // The switch must change the form as well as the attribute: the password field has to appear.
    await front(login).locator('.login__password input').waitFor()
    await front(login).getByRole('button', { name: '返回' }).press('Enter')
    // This login page was opened by its address, and its back arrow is expected to end on the home
    // tab.
    await login.waitForFunction(() => location.pathname === '/pages/index/index')
  })
})

describe('zoom and large text', () => {
  test('the viewport lets the user zoom', async () => {
    const page = await open('/pages/public/login')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Compared as a whole, so adding user-scalable=no or a maximum-scale, which can stop the user
    // zooming, fails here.
    expect(viewport).toBe('width=device-width, initial-scale=1, viewport-fit=cover')
  })

  // The last item of each row names the parts that must stay whole on that page.
  test.each([
    ['home tab', '/pages/index/index', '.home-goods', ['.home-goods__price', '.home-goods__sales', '.home-head__more', '.home-ticket__take', '.app-tabbar .van-tabbar-item__text']],
    ['category tab', '/pages/index/shop', '.shop-row', ['.shop-row__price', '.shop-row__sales', '.shop-search__btn']],
    ['goods list', '/pages_shop/list?id=9', '.velmo-goods-card', ['.velmo-goods-card__price']],
    ['login', '/pages/public/login', '.login__submit', ['.login__submit', '.login__code', '.login__register', '.login__forgot', '.van-field__label']],
  ])('at double text size the %s clips no price or button', async (_name, path, content, parts) => {
    const page = await open(path, {}, content)
    // Doubles the text without scaling the boxes around it, which is what brings out fixed heights
    // and widths that are too tight.
    await page.addStyleTag({ content: 'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important }' })
    // This function runs in the browser and cannot see the test's variables, so the selectors are
    // passed in as an argument.
    const clipped = await page.evaluate((sels) => {
      // cut: its own text overflows, or an ancestor that hides overflow (not a scroller) cuts it
      const cut = (el: HTMLElement) => {
        // One pixel is allowed for rounding: at a clientWidth of 80, a scrollWidth of 81 passes
        // and 82 counts as cut.
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return true
        const r = el.getBoundingClientRect()
        // The climb stops at the page host. An element outside any host, as a tab bar label may
        // be, is checked against all its ancestors up to the root.
        for (let a = el.parentElement; a && !a.classList.contains('page-host'); a = a.parentElement) {
          const o = getComputedStyle(a)
          // An ancestor that shows its overflow cuts nothing, so the climb goes on past it.
          if (o.overflowX === 'visible' && o.overflowY === 'visible') continue
          // inside a scroller it is reached by scrolling
          if (/auto|scroll/.test(o.overflowX + o.overflowY)) return false
          const b = a.getBoundingClientRect()
          // Scrollers have returned by now, so this ancestor hides its overflow and anything
          // beyond its edges is lost, again with one pixel to spare.
          if (r.bottom > b.bottom + 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.left < b.left - 1) return true
        }
        // With no ancestor cutting it, only the sides of the screen are left to check.
        return r.right > innerWidth + 1 || r.left < -1
      }
      // A set, so a selector that matches many cards is reported once.
      const out = new Set<string>()
      for (const sel of sels) {
        // Pages kept in the document behind the current one are marked aria-hidden; searching the
        // first host without that mark keeps their elements out of the result.
        const scope = sel.startsWith('.app-tabbar') ? document : document.querySelector('.page-host:not([aria-hidden="true"])')!
        // An element without width is not drawn and has nothing to clip.
        for (const el of scope.querySelectorAll<HTMLElement>(sel)) if (el.getBoundingClientRect().width && cut(el)) out.add(sel)
      }
      return [...out]
    }, parts)
    // Comparing with an empty list makes a failure name the selectors that were cut.
    expect(clipped).toEqual([])
  })
})
