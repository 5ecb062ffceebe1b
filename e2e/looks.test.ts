// What a new user sees on the sample data: floating buttons a finger can find, icons at their
// size once the icon font has come, action buttons whose words read, tabs that show which is
// chosen, and pages without empty or broken pieces.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { fixture } from './fixture'
import { allReplied, front, host, phoneSession } from './session'
import { signIn } from '../server/testClient'
import { MERCHANT_ACCOUNTS } from '../server/fixtures/merchant'

const session = phoneSession()
/**
 * The account names come from the fixture's keys, so a new merchant account can be used here
 * without touching this type; 'visitor' is the one value without an account.
 */
type Who = keyof typeof MERCHANT_ACCOUNTS | 'visitor'

async function openAs(who: Who, path: string, content: string, storage: Record<string, unknown> = {}): Promise<Page> {
  // A visitor gets neither a token nor a user record. Any other name signs in first, so the page
  // starts with a token issued by the server.
  const signedIn = who === 'visitor' ? {} : { token: await signIn(APP_URL, MERCHANT_ACCOUNTS[who].account, MERCHANT_ACCOUNTS[who].password), userInfo: { id: 34, mobile: MERCHANT_ACCOUNTS[who].account } }
  // The caller's storage is spread last and therefore wins over the signed-in values when both
  // have the same key.
  const page = await session.open(path, { clipboard: '', storage: { ...signedIn, ...storage } }, host(path))
  await front(page).locator(content).first().waitFor()
  return page
}

describe('floating buttons', () => {
  test.each([
    ['my posts', '/pages_other/community/my', '发布动态'],
    ['the science hub feed', '/pages_baike/community?id=67', '发布动态'],
    ['the science hub questions', '/pages_baike/community?id=68', '提问'],
  ])('%s: "%s" is a coloured button a finger can hit, inside the screen', async (_n, path, name) => {
    const page = await openAs('owner', path, '.ve-drag-button')
    const button = page.getByRole('button', { name })
    // A button that is not laid out yet has no box and counts as width 0, so the poll goes on
    // until it has reached its size. Only then is the box taken for the remaining checks.
    await expect.poll(async () => (await button.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(44)
    const box = (await button.boundingBox())!
    expect(box.height).toBeGreaterThanOrEqual(44)
    expect(box.x).toBeGreaterThanOrEqual(0)
    // The right and lower edges are measured, not just the corner: a button 48 wide may start at
    // 327 at most, since 327 + 48 = 375.
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    expect(box.y + box.height).toBeLessThanOrEqual(740)
    expect(await button.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/)
  })
})

describe('icons keep their size once the icon font has come', () => {
  // The last column is the number of "重新发起" buttons: a rejected application can be sent again, an
  // approved or pending one cannot.
  test.each([
    ['owner', '.ar-icon--no', '您的入驻申请已通过审核，请在商家服务中管理门店', 0],
    ['reviewing', '.ar-icon--ok', '您的入驻申请正在审核中，请耐心等待', 0],
    ['rejected', '.ar-icon--no', '门店图片不清晰，请重新上传后提交', 1],
  ] as const)('the application result of the %s account: a large mark and its words', async (who, icon, words, buttons) => {
    const page = await openAs(who, '/pages_settled/apply-result', `${icon}`)
    const mark = front(page).locator(icon)
    // the icon sheet arrives a moment after the first page
    await expect.poll(() => mark.evaluate((e) => getComputedStyle(e).fontFamily), { timeout: 5000 }).toContain('vant-icon')
    const box = (await mark.boundingBox())!
    // The smaller side counts, so a mark squeezed in one direction fails: 90 by 60 gives 60.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(80)
    await expect.poll(() => front(page).locator('.ar-text').innerText()).toBe(words)
    expect(await front(page).getByRole('button', { name: '重新发起' }).count()).toBe(buttons)
  })
})

/** Contrast of the button's words against every colour its own background (or the one behind it) passes through. */
function worstContrast(page: Page, selector: string) {
  // The callback runs inside the page and cannot see this module's scope, so its helpers are
  // defined within it.
  return front(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
      const lum = ([r, g, b]: number[]) => {
        // This is the sRGB linearisation of WCAG's relative luminance. The assignment brings the
        // channel from 0–255 to 0–1 before the comparison, and both branches use the scaled value.
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
      }
      const ratio = (a: number[], b: number[]) => {
        // Sorting puts the lighter colour on top, so it does not matter which of the two is the
        // ink. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
        const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
        return (x + 0.05) / (y + 0.05)
      }
      const ink = rgb(getComputedStyle(el.querySelector('.van-button__text') ?? el).color)
      const bottom = el.getBoundingClientRect().bottom
      // The search climbs from the button to the first ancestor that paints something. A gradient
      // is looked for before the plain colour of the same element, because a background image is
      // drawn over it.
      for (let at: Element | null = el; at; at = at.parentElement) {
        const s = getComputedStyle(at)
        if (s.backgroundImage.includes('gradient')) {
          // the stops down to the first one past the button's foot
          const top = at.getBoundingClientRect().top
          const stops = [...s.backgroundImage.matchAll(/rgba?\([^)]*\)(?:\s+([\d.]+)px)?/g)]
          const seen: number[][] = []
          // With a gradient starting at 0, the button's foot at 300 and stops at 0, 200, 400 and
          // 600 px, the first three are kept. The one at 400 still counts, as its colour blends
          // into the stretch above 300. A stop without a pixel position never ends the loop.
          for (const m of stops) {
            // The text is cut at the closing bracket; otherwise the position in `rgb(1, 2, 3)
            // 40px` would be read as a fourth number, the place of the alpha value.
            seen.push(rgb(m[0].slice(0, m[0].indexOf(')') + 1)))
            if (m[1] && top + Number(m[1]) >= bottom) break
          }
          return Math.min(...seen.map((c) => ratio(ink, c)))
        }
        const bg = rgb(s.backgroundColor)
        // Three numbers mean an opaque colour. With four, an alpha of 0 is see-through, and the
        // climb goes on to the parent.
        if (bg.length >= 3 && (bg.length < 4 || bg[3] > 0)) return ratio(ink, bg)
      }
      // Nothing up to the root paints a background, so the white of the browser's canvas is used.
      return ratio(ink, [255, 255, 255])
    })
}

describe('action buttons read as buttons one can press', () => {
  test.each([
    ['login', 'visitor', '/pages/public/login', '.login__submit'],
    ['register', 'visitor', '/pages/public/register', '.register__submit'],
    ['settings "退出登录"', 'owner', '/pages_user/set', '.settings__btn'],
    ['addresses', 'owner', '/pages_user/address/list', '.address-list__add'],
    ['cash-out', 'owner', '/pages_other/wallet/cash-out', '.cash-out__submit'],
    ['feedback', 'owner', '/pages_user/feedback', '.feedback__submit'],
    ['bind bank', 'owner', '/pages_other/wallet/bind-bank', '.bind-bank__save'],
    ['the agent\'s "同意"', 'owner', '/pages_agent/service/index', '.agent-landing__agree'],
    ['the robot\'s "立即申请"', 'owner', '/pages_agent/apply-robot/index', '.robot-notice__apply'],
    ['goods management "购买额度"', 'owner', '/pages_settled/goods-manage/goods-manage', '.gm-btn--on'],
    ['goods management "上传商品"', 'owner', '/pages_settled/goods-manage/goods-manage', '.gm-btn--plain'],
    ['the category search', 'visitor', '/pages/index/shop', '.shop-search__btn'],
  ] as const)('%s: its words stand 4.5:1 against its colour', async (_n, who, path, button) => {
    const page = await openAs(who, path, button)
    // 4.5 is the WCAG AA minimum for normal text. On white, the grey 118, 118, 118 just passes at
    // about 4.54, while 119, 119, 119 falls short at about 4.48.
    expect(await worstContrast(page, button)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('the order desk', () => {
  test('the chosen tab is the light one on the red header, and switching moves it', async () => {
    const page = await openAs('owner', '/pages_settled/store-settled', '.od-tabs .van-tab', { selectStore: 41 })
    // This is a function and not a stored result, so the poll after the click reads the tabs
    // afresh on each attempt.
    const looks = () =>
      front(page)
        .locator('.od-tabs .van-tab')
        .evaluateAll((tabs) =>
          tabs.map((t) => {
            const bg = getComputedStyle(t).backgroundColor
            return { chosen: t.classList.contains('van-tab--active'), light: bg === 'rgb(255, 255, 255)', text: (t as HTMLElement).innerText }
          }),
        )
    expect(await looks()).toEqual([
      { chosen: true, light: true, text: '订单' },
      { chosen: false, light: false, text: '商圈卡' },
    ])
    await front(page).locator('.od-tabs .van-tab', { hasText: '商圈卡' }).click()
    await expect.poll(looks).toEqual([
      { chosen: false, light: false, text: '订单' },
      { chosen: true, light: true, text: '商圈卡' },
    ])
  })
})

describe('the after-sale step bar', () => {
  test('ticks only the steps reached; those ahead are empty rings', async () => {
    const token = await signIn(APP_URL)
    const list = await (await fetch(new URL('api/shop/order_aftersale/index', APP_URL), { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ type: 'all', page: 1 }) })).json()
    // The record is looked up through the API instead of by a fixed id, so the test does not
    // depend on the numbering of the sample data. `Number` accepts a status sent as text.
    const record = (list.data.data as Array<{ id: number; aftersale_status: number }>).find((a) => Number(a.aftersale_status) === 0)!
    const page = await session.open(`/pages_order/after-sale/detail?aftersaleId=${record.id}`, { clipboard: '', storage: { token, userInfo: { id: 34 } } }, '.as-step')
    await front(page).locator('.as-detail__box').waitFor()
    // Each step is reduced to its words, its `data-lit` mark and its icon. Checking the mark and
    // the icon together shows when the two disagree.
    const steps = await front(page)
      .locator('.as-step')
      .evaluateAll((els) => els.map((e) => [(e as HTMLElement).innerText.trim(), e.getAttribute('data-lit'), e.querySelector('.van-icon-checked') ? 'tick' : e.querySelector('.van-icon-circle') ? 'ring' : 'other']))
    expect(steps).toEqual([
      ['提交申请', 'true', 'tick'],
      ['进行中', 'false', 'ring'],
      ['完成', 'false', 'ring'],
    ])
  })
})

/**
 * The first pattern finds a missing amount: '满 元可用' matches, '满 0 元可用' does not. The others find a
 * doubled word and script values that leaked into the text.
 */
const FAULTY_TEXT = [/满\s+元可用/, /完成完成/, /undefined|null|NaN/]

describe('the sample data draws whole pages', () => {
  test.each([
    ['held cards', '/pages_settled/user-card', '.uc-row'],
    ['a store page', '/pages_settled/user-card-detail?id=7&store_id=41', '.sp-mini-card'],
    ['the steps page', '/pages_steps/index', '.steps__task'],
    ['the acupoint article', '/pages_article/acupoint_detail/acupoint_detail?id=101', '.ad__name'],
    ['the mine tab', '/pages/index/user', '.user-card__coupon'],
    ['the order desk', '/pages_settled/store-settled', '.od-order'],
  ])('%s: every picture and video has an address that loads, no text has a hole', async (_n, path, content) => {
    const page = await openAs('owner', path, content, { selectStore: 41 })
    await allReplied(page)
    // a picture far down gets its address once it comes near the screen: bring each one near
    await front(page).evaluate(async (host) => {
      // The search starts again on each pass because scrolling gives addresses to pictures nearby.
      // The limit of 100 ends the loop when a picture never gets one; it then fails the check
      // below with an empty `src`.
      for (let i = 0; i < 100; i++) {
        const far = host.querySelector('img:not([src])')
        if (!far) return
        far.scrollIntoView({ block: 'center' })
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }
    })
    // and let the pictures come
    await allReplied(page)
    const pieces = await front(page).evaluate((host) => ({
      pictures: [...host.querySelectorAll('img')].map((i) => ({ src: i.getAttribute('src') ?? '', broken: i.complete && i.naturalWidth === 0 })),
      videos: [...host.querySelectorAll('video, video source')].map((v) => (v as HTMLVideoElement).src).filter(Boolean),
      text: (host as HTMLElement).innerText,
    }))
    // Comparing the filtered list with an empty one makes a failure print the faulty pictures
    // themselves.
    expect(pieces.pictures.filter((p) => !p.src || p.broken)).toEqual([])
    // Videos are asked for by the test process with HEAD, so their addresses are checked without
    // playing or downloading them.
    for (const v of pieces.videos) expect((await fetch(v, { method: 'HEAD' })).status, v).toBe(200)
    for (const hole of FAULTY_TEXT) expect(pieces.text).not.toMatch(hole)
  })
})

describe('held cards', () => {
  test('a voucher the server sends without a threshold reads "满 0 元可用"', async () => {
    const token = await signIn(APP_URL)
    // A real reply serves as the base and just two records are changed, so the rest of the page
    // gets the data it normally has.
    const reply = await (await fetch(new URL('api/circle_card/mycardlist', APP_URL), { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ keyword: '', type: '', circle_id: 0, page: 1 }) })).json()
    const [first, second] = reply.data.data
    // The two forms of absence are set apart: the first record lacks the field, the second has it
    // blank. Both must read as 0.
    delete first.limit_money
    second.limit_money = ''
    await fixture.script({ path: 'store.mycardlist', reply })
    const page = await openAs('owner', '/pages_settled/user-card', '.uc-row')
    // Only the first two rows were altered; the others keep their own thresholds and are left out
    // of the comparison.
    expect((await front(page).locator('.uc-row__limit').allInnerTexts()).slice(0, 2)).toEqual(['满 0 元可用', '满 0 元可用'])
  })
})
