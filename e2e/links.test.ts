// Server-sent links (banners of each kind), the web-view page, and server HTML through the
// one sanitising rich-text component, in Chromium.
import { afterAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { build } from 'esbuild'
import { APP_URL, getBrowser, storageOf } from './browser'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests, toasts } from './session'
import { HOSTILE_RICHTEXT_ID } from '../server/fixtures/account'

const session = phoneSession()

/**
 * The clipboard entry is fixed here, so a test names just a path and, where it matters, the
 * records to find in storage, such as a token.
 */
const open = (path: string, storage?: Record<string, unknown>) => session.open(path, { clipboard: '', storage })

/**
 * Resolving '/' against APP_URL drops any path it has and leaves a trailing slash. Addresses are
 * therefore built as `${API}h5/act`, with no slash of their own after the constant.
 */
const API = new URL('/', APP_URL).href

/** The web-view page as the app opens it: pushed by its own navigation from the home tab. */
async function openInApp(query: string, storage?: Record<string, unknown>) {
  const page = await open('/pages/index/index', storage)
  // The push runs inside the loaded page, through the app's own router. Loading the same address
  // with `open` is a different case with different results, which the group on outside addresses
  // covers, so the two helpers are not interchangeable.
  await page.evaluate((q) => window.__lanbao.router.push('/pages/public/webview' + q), query)
  await page.waitForFunction(() => location.pathname === '/pages/public/webview')
  // A changed address does not prove that the page is drawn, so its host element is waited for as
  // well.
  await page.locator(host('/pages/public/webview')).waitFor()
  return page
}

describe('a banner link of each kind', () => {
  // The scripted reply has to be in place before the home page opens, because the page asks for
  // `shop.home` while it loads. It holds a single banner, so the first slide is the one under
  // test. `link_type` may be a number or a string, and the tests below use both (24 and '25').
  async function homeWithBanner(link_type: number | string, link_id: unknown, storage?: Record<string, unknown>) {
    await fixture.script({
      path: 'shop.home',
      reply: { code: 1, msg: '', data: { banner: [{ images: `${API}static/fixture/banner/1.png`, link_type, link_id, name: '活动', bg_color: '#c94f2c', path_url: '' }], icon: [], ad_two: [] } },
    })
    const page = await open('/pages/index/index', storage)
    await page.locator('.ve-banner__slide').first().waitFor()
    return page
  }

  test('a tab: switched to, with the query kept under pagesIndex-<id>', async () => {
    const page = await homeWithBanner(24, 9)
    await page.locator('.ve-banner__slide').first().click()
    await page.waitForFunction(() => location.pathname === '/pages/index/shop')
    // A tab's address stays bare. The values travel through storage instead, under a key that ends
    // in the link type: type 24 with link id 9 gives `pagesIndex-24` holding 9 as both `url` and
    // `id`.
    expect(await page.evaluate(() => location.search)).toBe('')
    expect(await storageOf(page, 'pagesIndex-24')).toMatchObject({ url: 9, id: 9 })
  })

  test('a page: pushed with the link id as `id`', async () => {
    const page = await homeWithBanner('25', 5)
    await page.locator('.ve-banner__slide').first().click()
    await page.waitForFunction(() => location.pathname === '/pages_shop/detail/index')
    // Parsing the query makes the order of its parameters irrelevant. The values come back as
    // strings, so link id 5 is expected as '5'.
    const q = new URLSearchParams(await page.evaluate(() => location.search))
    expect([q.get('url'), q.get('id')]).toEqual(['5', '5'])
    // The page stack tells a push from a replacement: the home page must still lie beneath the
    // detail page.
    expect(await page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))).toEqual(['/pages/index/index', '/pages_shop/detail/index'])
  })

  test('a web page on the application server: the token goes into the frame, never into the route', async () => {
    // The address already has a query, so the token has to join it with `&`. The expected value
    // below traces this: `?from=banner`, then `&token=tok-abc`, then `&path_url=`.
    const page = await homeWithBanner(1, `${API}h5/act?from=banner`, { token: 'tok-abc', userInfo: { id: 34 } })
    await page.locator('.ve-banner__slide').first().click()
    await page.waitForFunction(() => location.pathname === '/pages/public/webview')
    const src = await front(page).locator('iframe.webview__frame').getAttribute('src')
    // the banner passes its link id and path_url
    expect(src).toBe(`${API}h5/act?from=banner&token=tok-abc&path_url=`)
    expect(page.url()).not.toContain('tok-abc')
    // The stored link record has been used up by the time the frame has its address, so it is not
    // left over for a later visit.
    expect(await storageOf(page, 'webUrl')).toBe('')
    // a link record without a title leaves the bar empty
    expect(await front(page).locator('.van-nav-bar__title').innerText()).toBe('')
  })

  test('a web page elsewhere gets no token', async () => {
    // The signed-in state is the same as in the test before, so the host of the address is what
    // makes the difference. This address has no query yet, so `path_url` opens one with `?`.
    // Comparing the whole address also shows that no token parameter slipped in.
    const page = await homeWithBanner(1, 'https://example.invalid/page', { token: 'tok-abc', userInfo: { id: 34 } })
    await page.locator('.ve-banner__slide').first().click()
    await page.waitForFunction(() => location.pathname === '/pages/public/webview')
    const src = await front(page).locator('iframe.webview__frame').getAttribute('src')
    expect(src).toBe('https://example.invalid/page?path_url=')
  })

  test('an unknown id says "暂无权限" and opens nothing', async () => {
    const page = await homeWithBanner(12, 1)
    await page.locator('.ve-banner__slide').first().click()
    await expect.poll(() => toasts(page)).toContain('暂无权限')
    // The toast alone does not exclude a navigation that follows it, so one more frame passes
    // before the address is read.
    await nextFrame(page)
    expect(await page.evaluate(() => location.pathname)).toBe('/pages/index/index')
  })

  test('merchant services: a merchant lands on the merchant home, once, however often the banner is tapped', async () => {
    const token = await (await import('../server/testClient')).signIn(APP_URL)
    // The 400 ms delay keeps the first check unanswered while the second tap arrives; with a quick
    // answer the taps might not overlap and the test would show little. `times: 1` limits the
    // delay to that first check, so the merchant home's own check is not slowed.
    await fixture.script({ path: 'store.checkstroe', delay: 400, times: 1 })
    const page = await homeWithBanner(109, '', { token, userInfo: { id: 34 } })
    const slide = page.locator('.ve-banner__slide').first()
    await slide.click()
    await slide.click()
    await page.waitForFunction(() => location.pathname === '/pages_settled/index')
    // Both replies must be in before the requests are counted, otherwise the merchant home's check
    // could still be missing from the total.
    await replied(page, 'store.checkstroe', 2)
    // the entry asked once; the merchant home then runs its own check
    expect(await requests('store.checkstroe')).toHaveLength(2)
    // A second tap that got through would show up here as a second merchant home on the stack.
    expect(await page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))).toEqual(['/pages/index/index', '/pages_settled/index'])
    expect(await storageOf(page, 'selectStore')).toBe(41)
  })
})

describe('the web-view page', () => {
  const SITE = `${API}site/index/index/page?name=`

  // Each row gives a name, the query, the expected frame address and the bar title; a null address
  // means that the message stands in place of the frame. `encodeURIComponent` keeps the inner `?`
  // and `&` inside the `url` value, so the `&k=v` after it is a separate parameter. For `h5/x?a=1`
  // with `k=v` the frame gets `a=1`, then the token, then `k=v`.
  test.each([
    ['type "2": the privacy policy', '?type=2', `${SITE}privacy`, '隐私协议'],
    ['type 3: the contact page', '?type=3', `${SITE}contact`, '联系我们'],
    ['type 4: blank, no title', '?type=4', null, ''],
    ['another site with one more value: no token', `?url=${encodeURIComponent('https://example.invalid/a')}&k=v`, 'https://example.invalid/a?k=v', ''],
    ['the application server: the token first', `?url=${encodeURIComponent(`${API}h5/x?a=1`)}&k=v`, `${API}h5/x?a=1&token=tok-abc&k=v`, ''],
    ['a javascript: address loads nothing', `?url=${encodeURIComponent('javascript:alert(1)')}`, null, ''],
    ['a data: address loads nothing', `?url=${encodeURIComponent('data:text/html,<b>x</b>')}`, null, ''],
  ])('opened by the app: %s', async (_n, query, src, title) => {
    const page = await openInApp(query, { token: 'tok-abc' })
    // Waiting for either outcome lets one test body serve all rows. It also makes the count of 0
    // below meaningful, since the page has already decided by then.
    await front(page).locator('iframe.webview__frame, .webview__blocked').waitFor()
    const frame = front(page).locator('iframe.webview__frame')
    if (src === null) {
      expect(await frame.count()).toBe(0)
      expect(await front(page).locator('.webview__blocked').innerText()).toContain('链接无法打开')
    } else expect(await frame.getAttribute('src')).toBe(src)
    expect(await front(page).locator('.van-nav-bar__title').innerText()).toBe(title)
  })

  describe('from outside the app: a typed, shared or bookmarked address', () => {
    // The look-alike host merely begins like a server's address, so a comparison by text prefix
    // would accept it while a comparison of whole hosts does not. The third row matches one from
    // the table above except for the way in, and the token is what goes missing.
    test.each([
      ['another site frames nothing', `?url=${encodeURIComponent('https://evil.example/phish')}`, null],
      ['a look-alike of the server frames nothing', `?url=${encodeURIComponent(`https://127.0.0.1.evil.example/h5/x`)}`, null],
      ['the application server loads, without the token', `?url=${encodeURIComponent(`${API}h5/x?a=1`)}&k=v`, `${API}h5/x?a=1&k=v`],
      ['a content-site document by type still opens', '?type=2', `${SITE}privacy`],
    ])('%s', async (_n, query, src) => {
      // This loads the address directly instead of pushing it from the home tab, which is what
      // makes the visit count as coming from outside.
      const page = await open(`/pages/public/webview${query}`, { token: 'tok-abc' })
      await front(page).locator('iframe.webview__frame, .webview__blocked').waitFor()
      const frame = front(page).locator('iframe.webview__frame')
      if (src === null) {
        expect(await frame.count()).toBe(0)
        expect(await front(page).locator('.webview__blocked').innerText()).toContain('链接无法打开')
        // the way back leads to the home tab
        await front(page).getByRole('button', { name: '返回首页' }).click()
        await page.waitForFunction(() => location.pathname === '/pages/index/index')
      } else {
        expect(await frame.getAttribute('src')).toBe(src)
        // The exact comparison already covers this for the present rows; the separate check keeps
        // the rule in force for a row added later with a token in its expected address.
        expect(await frame.getAttribute('src')).not.toContain('tok-abc')
      }
    })

    test('the browser\'s forward button is not the app\'s navigation', async () => {
      const page = await openInApp(`?url=${encodeURIComponent('https://example.invalid/a')}`)
      // The frame has to be seen once first. It proves that this address is accepted when pushed,
      // so the refusal after going forward comes from the way of arriving and not from the
      // address.
      await front(page).locator('iframe.webview__frame').waitFor()
      await page.goBack()
      await page.waitForFunction(() => location.pathname === '/pages/index/index')
      await page.goForward()
      await page.waitForFunction(() => location.pathname === '/pages/public/webview')
      // The message is awaited before the frames are counted, because a count of 0 would also hold
      // while the page is still drawing.
      await front(page).locator('.webview__blocked').waitFor()
      expect(await page.locator('iframe.webview__frame').count()).toBe(0)
    })

    test('a reload of a page opened from a link shows the message, not a blank page', async () => {
      const page = await open('/pages/index/index', { token: 'tok-abc' })
      // The link record goes into storage before the push, since the route itself carries no query
      // and the page finds its address in that record. The key is written with its `lb:` prefix
      // because this bypasses the app's own storage helper.
      await page.evaluate((u) => {
        localStorage.setItem('lb:webUrl', JSON.stringify({ url: u, title: '活动' }))
        ;window.__lanbao.router.push('/pages/public/webview')
      }, `${API}h5/act`)
      await front(page).locator('iframe.webview__frame').waitFor()
      await page.reload()
      await front(page).locator('.webview__blocked').waitFor()
      expect(await page.locator('iframe').count()).toBe(0)
    })
  })

  // A frame that is allowed both scripts and its own origin, and that shares the origin of the
  // page around it, can reach that page and lift its own sandbox. The permission is therefore tied
  // to the address: withheld for the app's origin, granted to other sites, which the browser keeps
  // apart anyway.
  test.each([
    ['a page of the app\'s own origin runs without it', `${API}h5/x`, false],
    ['a page of another site keeps its own origin', 'https://example.invalid/a', true],
  ])('the frame sandbox: %s', async (_n, url, sameOrigin) => {
    const page = await openInApp(`?url=${encodeURIComponent(url)}`)
    // Splitting the attribute compares whole permissions instead of fragments of text. A frame
    // with no sandbox attribute at all makes this line throw, which fails the test as it should.
    const sandbox = (await front(page).locator('iframe.webview__frame').getAttribute('sandbox'))!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
  })

  test('a framed page of the app\'s own origin cannot read the stored token', async () => {
    const page = await openInApp(`?url=${encodeURIComponent(`${API}site/index/index/page?name=privacy`)}`, { token: 'tok-secret' })
    // `contentFrame` gives a handle that runs code inside the framed document, so the attempt
    // below is made with that document's rights and not those of the app.
    const frame = await (await front(page).locator('iframe.webview__frame').elementHandle())!.contentFrame()
    await frame!.waitForLoadState()
    // Two ways to the token are tried: the frame's own storage and that of its parent. In a
    // sandbox without its own origin the browser throws on such access, which becomes 'refused'.
    // The check accepts a refusal or an empty reading, and fails as soon as the token's text
    // appears.
    const read = await frame!.evaluate(() => {
      try {
        return String(localStorage.getItem('lb:token')) + '|' + String((window.parent as any).localStorage?.getItem('lb:token'))
      } catch (e) {
        return 'refused'
      }
    })
    expect(read).not.toContain('tok-secret')
  })

  test('closing it after the health page reloads the user record once; after any other page, not', async () => {
    const token = await (await import('../server/testClient')).signIn(APP_URL)
    const page = await open('/pages/index/index', { token, userInfo: { id: 34 } })
    // The ordinary page comes first and the health page second, on the same open app, so the
    // second round also shows that the first left nothing behind that blocks a reload.
    for (const [url, reloads] of [
      [`${API}h5/other`, 0],
      [`${API}healthy`, 1],
    ] as const) {
      await fixture.script({ path: 'my.index', reply: { code: 1, msg: '', data: { id: 34 } } })
      // Requests add up over both rounds, so each round is judged by the difference: with 1
      // request before and 2 after, the result is 1.
      const before = (await requests('my.index')).length
      await page.evaluate((u) => {
        localStorage.setItem('lb:webUrl', JSON.stringify({ url: u }))
        ;window.__lanbao.router.push('/pages/public/webview')
      }, url)
      await page.waitForFunction(() => location.pathname === '/pages/public/webview')
      await page.goBack()
      await page.waitForFunction(() => location.pathname === '/pages/index/index')
      await nextFrame(page)
      // For the ordinary page the poll is satisfied at once, because 0 is also the starting value.
      // The count is therefore taken again after `replied`, which also catches a second reload
      // after the health page.
      await expect.poll(async () => (await requests('my.index')).length - before, { message: url }).toBe(reloads)
      await replied(page, 'my.index')
      expect((await requests('my.index')).length - before, url).toBe(reloads)
    }
  })
})

describe('rich text', () => {
  test('a hostile rich text shows its words and runs nothing', async () => {
    const page = await open(`/pages/public/richhtml?id=${HOSTILE_RICHTEXT_ID}`)
    const body = front(page).locator('.rich-text')
    await body.locator('.safe-line').waitFor()
    // a hostile picture's handlers would have run once every picture has loaded or failed
    await body.evaluate((el) => Promise.all([...el.querySelectorAll('img')].map((i) => (i.complete ? 0 : new Promise((r) => (i.addEventListener('load', r), i.addEventListener('error', r)))))))
    await nextFrame(page)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    for (const tag of ['script', 'iframe', 'form', 'input', 'button', 'svg', 'style', 'object', 'embed']) {
      expect(await body.locator(tag).count(), tag).toBe(0)
    }
    // The link element stays and just loses its address, so its words remain readable.
    expect(await body.locator('a.bad-link').getAttribute('href')).toBeNull()
    expect(await body.locator('a.good-link').getAttribute('href')).toBe('https://www.example.com/rules')
    expect(await body.locator('.overlay').evaluate((e) => getComputedStyle(e).position)).toBe('static')
    // Click handlers would run only now, which is why the marker is read a second time after these
    // two clicks.
    await body.locator('.overlay').click()
    await body.locator('a.bad-link').click()
    await nextFrame(page)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    expect(await requests('richtext')).toHaveLength(1)
    expect((await requests('richtext'))[0].body).toEqual({ id: String(HOSTILE_RICHTEXT_ID) })
  })

  test('an unknown id leaves the content empty', async () => {
    const page = await open('/pages/public/richhtml?id=4040')
    // The toast shows that the answer has arrived. Without this wait the empty content would prove
    // nothing, as it is also empty while loading.
    await expect.poll(() => toasts(page)).toContain('内容不存在或已下架')
    expect(await front(page).locator('.rich-text').innerHTML()).toBe('')
  })

  describe('the allow-list, in the browser', () => {
    // Both variables are filled once in `beforeAll` and shared by the rows below, which only pass
    // text through them and leave the page as it is.
    let sanitize: (html: string) => Promise<string>
    let page: Page

    test.beforeAll(async () => {
      // The module is bundled in memory as a script that puts its exports on the global
      // `RichTextSanitize`, so the rows run against Chromium's own HTML parser without loading the
      // app.
      const bundle = await build({ entryPoints: ['src/components/rich-text/sanitize.ts'], bundle: true, write: false, format: 'iife', globalName: 'RichTextSanitize', platform: 'browser', logLevel: 'silent' })
      const ctx = await (await getBrowser()).newContext()
      page = await ctx.newPage()
      // The document is set before the script is added; the other way round, setting the content
      // would replace the document that the script tag was added to.
      await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
      await page.addScriptTag({ content: bundle.outputFiles[0].text })
      // The HTML is passed as an argument and not pasted into the source, so quotes and tags in it
      // arrive unchanged.
      sanitize = (html) => page.evaluate((h) => window.RichTextSanitize.sanitizeHtml(h), html)
    })
    test.afterAll(async () => {
      // If the setup failed before a page existed, the optional call keeps this hook from adding
      // an error of its own.
      await page?.context().close()
    })

    // Results are compared character by character. In the entity row `&#x09;` is a tab, which
    // browsers drop when they read an address, so the link would act as `javascript:`. A fixed
    // position loses that one declaration and keeps `inset`, while the style containing an address
    // goes entirely. `target` and `rel` appear on the link whose address survives; the links left
    // without one gain neither.
    test.each([
      ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
      ['an event handler', '<img src="https://img.cn/a.png" onerror="alert(1)">', '<img src="https://img.cn/a.png">'],
      ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
      ['an entity-hidden javascript: link', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
      ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
      ['a frame', '<iframe src="https://evil.example/"></iframe><p>b</p>', '<p>b</p>'],
      ['a form keeps only its words', '<form action="https://evil.example/"><input name="p"><button>提交</button></form>', '提交'],
      ['a style sheet', '<style>*{display:none}</style><p>c</p>', '<p>c</p>'],
      ['an SVG with a script', '<svg><script>alert(1)</script></svg><p>d</p>', '<p>d</p>'],
      ['a fixed overlay loses its position', '<div style="position: fixed; inset: 0px;">e</div>', '<div style="inset: 0px;">e</div>'],
      ['a style with an address is dropped', '<p style="background:url(https://evil.example/t.png)">f</p>', '<p>f</p>'],
      ['a link opens apart from the app', '<a href="https://helan.cn/">g</a>', '<a href="https://helan.cn/" target="_blank" rel="noopener noreferrer nofollow">g</a>'],
      ['ordinary content stays', '<p style="color: red;">艾灸<strong>养生</strong></p><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>', '<p style="color: red;">艾灸<strong>养生</strong></p><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ])('%s', async (_n, html, want) => {
      expect(await sanitize(html)).toBe(want)
    })
  })
})

describe('media tools', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )

  // `call` is source text placed in an async function with `$tools` in scope. It must say `return`
  // itself to give a value back, and values from the test have to be written in with
  // `JSON.stringify`.
  function tools(page: Page, call: string) {
    return page.evaluate(`(async () => { const $tools = window.__lanbao.tools; ${call} })()`)
  }

  test('pick from the album, upload with the token, preview, save as a download', async () => {
    const page = await open('/pages/index/index', { token: 'tok-up' })
    // The listener is set up before the call that opens the chooser, or the event could pass
    // unseen. `picked` is not awaited yet, because it settles only after files have been set.
    const chooser = page.waitForEvent('filechooser')
    // The result is also kept on `window`, since a `blob:` address is valid in the document that
    // made it and the upload below needs it there.
    const picked = tools(page, `window.__picked = await $tools.chooseImage(1); return window.__picked`)
    await (await chooser).setFiles({ name: '舌象.png', mimeType: 'image/png', buffer: PNG })
    const paths = (await picked) as string[]
    expect(paths).toHaveLength(1)
    expect(paths[0]).toMatch(/^blob:/)

    const uploading = tools(page, `return await $tools.uploadImage('api/common/upload', window.__picked[0])`)
    const reply = (await uploading) as { url: string; full_url: string }
    expect(reply.full_url).toMatch(/\/static\/uploads\/[\w-]+\.png$/)
    const [sent] = await requests('upload')
    expect(sent.token).toBe('tok-up')
    expect(sent.body).toMatchObject({ file: { filename: '舌象.png', type: 'image/png', size: PNG.length } })
    // The upload's toast must be gone before the preview opens, so that it cannot lie over what is
    // clicked next.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)

    await tools(page, `$tools.previewImage([${JSON.stringify(reply.full_url)}], 0)`)
    await page.locator('.van-image-preview').waitFor()
    await page.locator('.van-image-preview__close-icon').click()

    const download = page.waitForEvent('download')
    await tools(page, `return await $tools.saveImage(${JSON.stringify(reply.full_url)})`)
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
  })

  test('a refused upload closes "上传中", says why and lets the caller reset its busy state', async () => {
    await fixture.script({ path: 'upload', reply: { code: 0, msg: '图片格式不支持', data: {} }, times: 1 })
    const page = await open('/pages/index/index', { token: 'tok-up' })
    // Either outcome is turned into a string inside the page, so a rejection arrives as a plain
    // value to compare, here 'rejected:' and the server's message, instead of making the test
    // throw.
    const outcome = await tools(
      page,
      `const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
       return await $tools.uploadImage('api/common/upload', blob).then(() => 'resolved', (e) => 'rejected:' + e.message)`,
    )
    expect(outcome).toBe('rejected:图片格式不支持')
    await expect.poll(() => toasts(page)).toContain('图片格式不支持')
    await expect.poll(() => page.locator('.sys-loading:visible').count()).toBe(0)
  })

  test('a cancelled choice gives an empty list instead of waiting forever', async () => {
    const page = await open('/pages/index/index')
    const chooser = page.waitForEvent('filechooser')
    const picked = tools(page, `return await $tools.chooseImage(3)`)
    // Setting no files stands for closing the chooser without a choice. If the promise stayed
    // open, the next line would run into the time limit.
    await (await chooser).setFiles([])
    expect(await picked).toEqual([])
  })
})
