// Share links that bring a user in, and the posters a user shares, in Chromium. A poster's
// QR code is read back from the finished picture.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, pageLoaded, phoneSession, replied, requests, toasts } from './session'
import { signIn } from '../server/testClient'
import { DRAWN_AVATAR_ACCOUNT, NO_AVATAR_ACCOUNT } from '../server/fixtures/users'

const session = phoneSession()
/**
 * Ends in a slash, so the addresses below are built as `${ORIGIN}h5/…` without one of their own.
 */
const ORIGIN = new URL('/', APP_URL).href

/** Storage of a signed-in user, with the record my.index answers. */
async function signedIn(account?: { account: string; password: string }) {
  // Token and record have to belong to the same account: the record is fetched with the token just
  // issued. Tests get the server's own record this way, not the short `DEMO_USER` that
  // `openSignedIn` stores.
  const token = account ? await signIn(APP_URL, account.account, account.password) : await signIn(APP_URL)
  const res = await fetch(new URL('api/my/index', ORIGIN), { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{}' })
  const env = (await res.json()) as { data: Record<string, unknown> }
  return { token, userInfo: env.data }
}

/**
 * The stack runs from the oldest page to the one in front, so comparing the whole array also
 * checks what lies underneath.
 */
const pagePaths = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))
/**
 * Values are strings, which is why ids are compared as '12' and not 12.
 */
const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.search)))
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * One inner array of arguments for each recorded call: a single call with a single argument reads
 * `[[value]]`, and an empty array means that the call was never made.
 */
const devCalls = (page: Page, key: string) => page.evaluate((k) => window.__devPlatform.callsOf(k).map((c: any) => c.args), key)

/** The finished poster's picture and the text of its QR code. */
async function posterQr(page: Page) {
  // The image appears only when the drawing is done, hence the longer limit. Decoding the picture
  // itself checks what a phone would scan, not a link held in the page's state.
  const img = front(page).locator('.poster-screen__img')
  await img.waitFor({ timeout: 10_000 })
  const src = await img.getAttribute('src')
  return page.evaluate((s) => window.__lanbao.readQr(s!), src)
}

describe('a share link brings the user in', () => {
  test('url and share_id: the inviter is stored and the goods opens with the inviter', async () => {
    // Waits for `body` alone because the app moves on from the address by itself; the wait for the
    // new pathname below is the one that matters.
    const page = await session.open('/pages/index/index?url=goods-12&share_id=34', { clipboard: '' }, 'body')
    await page.waitForFunction(() => location.pathname === '/pages_shop/detail/index')
    // `goods-12` splits into the kind of page and the id 12, and the inviter travels along in the
    // query.
    expect(await queryOf(page)).toEqual({ id: '12', share_id: '34' })
    expect(await pagePaths(page)).toEqual(['/pages/index/index', '/pages_shop/detail/index'])
    expect([await storageOf(page, 'share_id'), await storageOf(page, 'inviter'), await storageOf(page, 'url')]).toEqual(['34', '34', 'goods-12'])
  })

  test('a QR scene opens the group buy it names', async () => {
    // Encoded here and once more in the address. Reading the query removes the outer layer and
    // leaves `url%3Dgroupon-7%26share_id%3D34`, which the app has to decode again. With a single
    // layer the scene would already arrive decoded.
    const scene = encodeURIComponent('url=groupon-7&share_id=34')
    const page = await session.open(`/pages/index/index?scene=${encodeURIComponent(scene)}`, { clipboard: '' }, 'body')
    await page.waitForFunction(() => location.pathname === '/pages_activity/groupon/detail')
    expect(await queryOf(page)).toEqual({ id: '7', share_id: '34' })
  })

  test('a malformed link still loads its page, keeps the inviter and opens nothing', async () => {
    // After the query is read the value is `goods-100%`. Its bare percent sign makes a second
    // `decodeURIComponent` throw, and that must not stop the page or lose the inviter.
    const page = await session.open(`/pages/index/index?share_id=34&url=${encodeURIComponent('goods-100%')}`, { clipboard: '' })
    await front(page).locator('.ve-banner__slide, .home').first().waitFor()
    // A page opened by the link could still come after the home page is drawn, so the start-up
    // reply is awaited before the stack is checked.
    await replied(page, 'init')
    expect(await pagePaths(page)).toEqual(['/pages/index/index'])
    expect(await storageOf(page, 'inviter')).toBe('34')
  })

  test('a signed-in user’s inviter link reloads the user record; a store link asks a visitor to sign in', async () => {
    const user = await signedIn()
    const page = await session.open('/pages/index/index?share_id=10086', { clipboard: '', storage: user })
    await expect.poll(async () => (await requests('my.index')).length).toBeGreaterThan(0)
    expect(await storageOf(page, 'inviter')).toBe('10086')

    // A new phone with storage of its own, so neither the token nor the inviter of the first one
    // carries over.
    const visitor = await session.open('/pages/index/index?url=shopDetail-41', { clipboard: '' })
    await visitor.locator('.login-modal').waitFor()
    expect(await visitor.locator('.login-modal__title').innerText()).toBe('您还没有登录')
    expect(await pagePaths(visitor)).toEqual(['/pages/index/index'])
  })
})

describe('the invite poster', () => {
  test('its QR code holds the share domain with the user’s id; share, copy and save do what they say', async () => {
    const page = await session.open('/pages/public/poster/index?posterType=user', { clipboard: '', storage: await signedIn() })
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('邀请好友')
    // 34 is the id in the demo account's record.
    const link = `${ORIGIN}?share_id=34`
    expect(await posterQr(page)).toBe(link)

    const actions = front(page).locator('.poster-screen__action')
    expect(await actions.allInnerTexts()).toEqual(['微信好友', '保存图片', '复制链接'])
    await expectAccessible(page)
    await front(page).locator('.poster-screen__action--copy').click()
    await expect.poll(() => devCalls(page, 'system.setClipboardData')).toEqual([[link]])
    await front(page).locator('.poster-screen__action--share').click()
    // `objectContaining` leaves room for further fields. The scene is WeChat's value for a chat,
    // as opposed to the moments timeline.
    await expect.poll(() => devCalls(page, 'wechat.shareWebLink')).toEqual([[expect.objectContaining({ href: link, title: '禾岚汇岚宝 · 艾灸养生好物', scene: 'WXSceneSession' })]])

    // two taps save twice
    const save = front(page).locator('.poster-screen__action--save')
    await save.click()
    // The first save has to finish before the second tap, so that two separate saves are counted
    // and not one double tap.
    await expect.poll(() => toasts(page)).toContain('保存成功')
    await save.click()
    await expect.poll(async () => (await devCalls(page, 'media.saveToAlbum')).length).toBe(2)
  })

  test.each([
    ['an inline drawing', DRAWN_AVATAR_ACCOUNT],
    ['no picture at all', NO_AVATAR_ACCOUNT],
  ])('an avatar of %s draws the base avatar', async (_n, account) => {
    const user = await signedIn(account)
    // `body` is there almost at once, so the request listener below is attached early. With the
    // default selector the avatar might be fetched before anyone listens.
    const page = await session.open('/pages/public/poster/index?posterType=user', { clipboard: '', storage: user }, 'body')
    const pictures: string[] = []
    page.on('request', (r) => pictures.push(r.url()))
    // The id comes from the record just fetched, since these accounts are not the demo one.
    expect(await posterQr(page)).toBe(`${ORIGIN}?share_id=${String(user.userInfo.id)}`)
    expect(pictures.filter((u) => u.endsWith('/static/imgs/base_avatar.png')).length).toBeGreaterThan(0)
  })

  test('refused album permission offers the settings and saves nothing', async () => {
    const page = await session.open('/pages/public/poster/index?posterType=user', { clipboard: '', storage: await signedIn() })
    await front(page).locator('.poster-screen__img').waitFor({ timeout: 10_000 })
    await page.evaluate(() => window.__devPlatform.setAnswer('permission.requestAndroid', { value: 0 }))
    await front(page).locator('.poster-screen__action--save').click()
    await expect.poll(() => page.locator('.van-dialog__message').allInnerTexts()).toContain('需要相册读写权限')
    expect(await devCalls(page, 'media.saveToAlbum')).toEqual([])
  })

  test('a visitor gets the login modal, not the poster page', async () => {
    const page = await session.open('/pages/index/index', { clipboard: '' })
    await page.evaluate(() => window.__lanbao.router.push({ path: '/pages/public/poster/index', query: { posterType: 'user' } }))
    await page.locator('.login-modal').waitFor()
    expect(await pagePaths(page)).toEqual(['/pages/index/index'])
  })

  test('another poster type shows the title "海报" and no poster', async () => {
    const page = await session.open('/pages/public/poster/index?posterType=other', { clipboard: '', storage: await signedIn() })
    // The absence of a poster is checked only after the load hooks have run; before that no type
    // would show one.
    await pageLoaded(page)
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('海报')
    expect(await front(page).locator('.poster-screen').count()).toBe(0)
  })
})

describe('goods and group-buy posters', () => {
  test('the goods poster’s QR holds the goods’ web page, asked for on each opening', async () => {
    const user = await signedIn()
    // Each round opens a fresh phone for the same user, while the server's log runs on through
    // both. That is how the counts at the end can show that nothing was reused from the first
    // opening.
    for (let i = 0; i < 2; i++) {
      const page = await session.open('/pages/public/poster/index?posterType=goods&id=12', { clipboard: '', storage: user })
      await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('商品海报')
      expect(await posterQr(page)).toBe(`${ORIGIN}h5/goods/12`)
      if (i === 0) await expectAccessible(page)
      await front(page).locator('.poster-screen__action--copy').click()
      // The recorded calls belong to the page, so each round expects exactly one copy.
      await expect.poll(() => devCalls(page, 'system.setClipboardData')).toEqual([[`${ORIGIN}h5/goods/12`]])
      // `phone` is a getter that gives the phone opened last, here the one of this round.
      await session.phone?.context.close()
    }
    expect((await requests('goods.detail')).map((r) => bodyOf(r).id)).toEqual(['12', '12'])
    expect((await requests('share.h5')).map((r) => [bodyOf(r).type, bodyOf(r).id])).toEqual([
      ['goods_detail', '12'],
      ['goods_detail', '12'],
    ])
  })

  test.each([
    ['goods.detail', 'posterType=goods&id=12'],
    ['share.h5', 'posterType=goods&id=12'],
    ['share.h5', `posterType=groupon&id=7&title=${encodeURIComponent('艾灸盒')}&price=59.00&teamNum=3`],
  ])('a refused %s draws nothing and offers no action (%s)', async (name, query) => {
    await fixture.script({ path: name, reply: { code: 0, msg: '商品已下架', data: {} } })
    const page = await session.open(`/pages/public/poster/index?${query}`, { clipboard: '', storage: await signedIn() })
    await expect.poll(() => toasts(page)).toContain('商品已下架')
    // The toast alone does not prove that drawing has stopped; the reply and a frame after it are
    // awaited before the absence is checked.
    await replied(page, name)
    expect(await front(page).locator('.poster-screen__img, .poster-screen__action').count()).toBe(0)
  })

  test('the group-buy poster draws a title that is no valid escaping as it stands, with the team’s link', async () => {
    // Encoding turns the percent sign into `%25`, and reading the query turns it back. Decoding
    // once more would throw, because `%` is not followed by two hex digits, so the title must be
    // used as it arrives.
    const title = '100%纯艾绒 艾灸盒'
    const image = `${ORIGIN}static/fixture/goods/5.png`
    const page = await session.open(
      `/pages/public/poster/index?posterType=groupon&id=7&image=${encodeURIComponent(image)}&title=${encodeURIComponent(title)}&price=59.00&teamNum=3`,
      { clipboard: '', storage: await signedIn() },
    )
    // the page sets its title on load, after the bar first shows the table's title
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('拼团海报')
    expect(await posterQr(page)).toBe(`${ORIGIN}h5/goods/7`)
    expect((await requests('share.h5')).map((r) => bodyOf(r).id)).toEqual(['7'])
  })

  test('a background that does not load closes the indicator and says the poster failed', async () => {
    // Only the background picture fails; the goods data and the link are still answered, so the
    // error comes from the drawing step.
    await fixture.script({ path: 'static/fixture/poster/goods.png', status: 404, reply: { code: 0 } })
    const page = await session.open('/pages/public/poster/index?posterType=goods&id=12', { clipboard: '', storage: await signedIn() })
    await expect.poll(() => toasts(page)).toContain('海报生成失败，请稍后重试')
    // The indicator is polled separately because it may close slightly after the toast appears.
    await expect.poll(() => page.locator('.sys-loading:visible').count()).toBe(0)
  })
})
