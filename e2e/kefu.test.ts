// Online customer service as a user meets it: the add-on chat against the fixture's socket
// peer, its link status and reconnects (on the page's clock), sending and receiving.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { fixture } from './fixture'
import { front, phoneSession, toasts } from './session'
import { kefu, signIn, type KefuSocketInfo } from '../server/testClient'
import { KEFU_ANNOUNCEMENT } from '../server/kefu'
import { expectAccessible } from './axe'

const KEFU = '/pages_other/kefu/index'
const session = phoneSession()

/**
 * Steers the add-on's end of the socket, with APP_URL already filled in. sockets() lists
 * connections in the order they were made and counts refused attempts too, which the reconnect
 * tests rely on when they index and count them.
 */
const peer = {
  sockets: () => kefu.sockets(APP_URL),
  push: (frame: Parameters<typeof kefu.push>[1]) => kefu.push(APP_URL, frame),
  close: (code: number) => kefu.close(APP_URL, code),
  drop: () => kefu.drop(APP_URL),
  refuse: (on: boolean) => kefu.refuse(APP_URL, on),
}

/**
 * Lists the action names of the frames a socket received, in order. It accepts undefined because a
 * poll may ask for a socket that does not exist yet, and then gives an empty list.
 */
const actions = (s: KefuSocketInfo | undefined) => (s?.received ?? []).map((f) => f.a)

/**
 * Signs in first so that the page finds a valid token in storage when it starts. opts.storage is
 * spread last and can add keys or replace the token and userInfo.
 */
async function openChat(opts: { clock?: boolean; storage?: Record<string, unknown> } = {}) {
  const token = await signIn(APP_URL)
  const storage = { token, userInfo: { id: 34, nickname: '岚宝用户' }, ...opts.storage }
  // with the clock installed the page's timers run only when the test moves it
  const page = await session.open(KEFU, { clipboard: '', storage }, '.page-host', opts.clock ? (p) => p.clock.install() : undefined)
  // Moves the page's clock in steps of 100 ms, at most 100 of them, so up to 10 seconds of page
  // time until the chat is drawn. Neither branch throws if it never appears: the caller's own
  // checks have to notice that.
  if (opts.clock) for (let i = 0; i < 100 && !(await page.locator('.wm').count()); i++) await page.clock.runFor(100)
  else await page.locator('.wm').first().waitFor({ state: 'attached', timeout: 10_000 }).catch(() => undefined)
  return { page, token }
}

/** Waits until the first socket has a conversation (its history is on screen). */
async function conversation(page: Page, clock = false) {
  // With real time Playwright does the waiting and throws after 10 seconds.
  if (!clock) return void (await page.locator('.wm-group').first().waitFor({ state: 'attached', timeout: 10_000 }))
  // Looks before each step, so a conversation already on screen costs no page time. After 100
  // steps, 10 seconds on the page's clock, the helper throws, so a failed start shows up here and
  // not in a later check.
  for (let i = 0; i < 100; i++) {
    if (await page.locator('.wm-group').count()) return
    await page.clock.runFor(100)
  }
  throw new Error('no conversation')
}

/**
 * Does not wait for the element. When no status line is drawn the list is empty and the fallback
 * stands in, so tests can compare a text without handling a missing element.
 */
const status = (page: Page) => page.locator('.wm-status').allInnerTexts().then((t) => t[0] ?? '')

describe('start and conversation', () => {
  test('initialize carries the tokens, the socket address the add-on tokens, the title names the agent', async () => {
    const { page, token } = await openChat({ storage: { kefu_tourists_token: 'tour-keep' } })
    await conversation(page)
    // initialize is an HTTP request, so it is found in the fixture's log; the frames on the socket
    // are recorded by the peer instead.
    const init = (await fixture.log()).find((l) => l.path === 'addons/kefu/index/initialize')!
    expect((init.body as any).query).toEqual({ modulename: 'index', token, kefu_tourists_token: 'tour-keep', fixed_csr: '' })
    const [sock] = await peer.sockets()
    expect(sock.query).toMatchObject({ modulename: 'index', kefu_tourists_token: 'tour-keep' })
    // The socket does not carry the sign-in token that initialize was sent, but one of the form
    // kf, digits, tilde; kf12~abc would match.
    expect(sock.query.token).toMatch(/^kf\d+~/)
    // userInitialize has to be the first frame on a fresh connection.
    expect(sock.received[0]).toEqual({ c: 'Message', a: 'userInitialize', data: { fixed_csr: '' } })
    expect(await page.locator('.wm-title').innerText()).toBe('客服 小岚 为您服务')
    expect(await status(page)).toBe('')
    expect(await storageOf(page, 'kefu_tourists_token')).toBe('tour-keep')

    // reaching the top asks for the older page, which goes in front
    const older = ['2026-12-02 19:20', '2026-12-10 08:45', '2026-12-20 10:12']
    const latest = ['2026-12-21 15:40', '2026-12-28 09:05', '昨天 20:31']
    expect(await page.locator('.wm-group__time').allInnerTexts()).toEqual(latest)
    // the first page scrolls to its end 800 ms after it lands
    await expect.poll(() => page.locator('.wm-history').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // Opening the chat must not ask for older history by itself; the request belongs to the scroll
    // below.
    expect(actions((await peer.sockets())[0])).not.toContain('chatRecord')
    // This works because the poll above saw the list away from the top: setting scrollTop to 0 on
    // a list already at 0 would fire no scroll event.
    await page.locator('.wm-history').evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => page.locator('.wm-group__time').allInnerTexts()).toEqual([...older, ...latest])
    expect(await page.locator('.wm-group').first().locator('.wm-msg').first().innerText()).toBe('请问你们的艾条是几年陈艾？')
    // Comparing the filtered list with a single frame also proves that reaching the top asked for
    // page 2 once, not several times.
    expect((await peer.sockets())[0].received.filter((f) => f.a === 'chatRecord')).toEqual([{ c: 'Message', a: 'chatRecord', data: { session_id: 734, page: 2 } }])
  })

  test('a first visit stores the visitor token the add-on hands out', async () => {
    const { page } = await openChat()
    await conversation(page)
    // Nothing was seeded here, so a stored token must come from the add-on, and the socket has to
    // present the same one.
    const stored = await storageOf(page, 'kefu_tourists_token')
    expect(stored).toMatch(/^tour/)
    expect((await peer.sockets())[0].query.kefu_tourists_token).toBe(stored)
  })

  test('live messages: this conversation is shown and read, another only sounds', async () => {
    const { page } = await openChat()
    await conversation(page)
    const [sock] = await peer.sockets()
    // The session number is 700 plus the user id 34 that openChat stores, so 734; other tests
    // write the sum out.
    const sessionId = 700 + 34
    // The foreign message is pushed before the matching one. Once the second is on screen the
    // first has had its turn, so its absence from the history means something.
    await peer.push({ msgtype: 'new_message', data: { id: 1, record_id: 8001, session_id: 999, sender: 'csr', message: '别人的消息', message_type: 0 } })
    // session_id comes as the string '734' here, while the page itself sends the number 734, so
    // matching the conversation must not depend on the type.
    await peer.push({ msgtype: 'new_message', data: { id: 2, record_id: 8002, session_id: String(sessionId), sender: 'csr', message: '您好，在的', message_type: 0 } })
    await expect.poll(() => page.locator('.wm-msg--other .rich-text').allInnerTexts()).toContain('您好，在的')
    expect(await page.locator('.wm-history').innerText()).not.toContain('别人的消息')
    // The read report names record_id 8002, not the message's id 2, and none goes out for record
    // 8001 of the other session.
    await expect.poll(async () => (await peer.sockets())[0].received.filter((f) => f.a === 'readMessage')).toEqual([{ c: 'Message', a: 'readMessage', data: { record_id: 8002 } }])
    // sock was fetched before the pushes and does not grow, so this says that opening the
    // conversation sent no read report of its own.
    expect(sock.received.some((f) => f.a === 'readMessage')).toBe(false)
  })

  test('hostile HTML from the socket runs nothing; typed markup goes out escaped', async () => {
    const { page } = await openChat()
    await conversation(page)
    await peer.push({
      msgtype: 'new_message',
      data: { id: 3, record_id: 1, session_id: 734, sender: 'csr', message_type: 0, message: '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a id="bad" href="javascript:window.__pwned=3">点我</a>文字' },
    })
    await expect.poll(() => page.locator('.wm-msg--other .rich-text').last().innerText()).toContain('文字')
    // The click may fail if the link can no longer be clicked. That is accepted, because the
    // verdict is whether __pwned was set.
    await page.locator('.wm-msg--other .rich-text a').last().click().catch(() => undefined)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    expect(await page.locator('.wm-history script, .wm-history [onerror]').count()).toBe(0)

    await page.locator('.wm-bar__input').fill('<b>x</b>')
    await page.locator('.wm-bar__send').click()
    // Escaping happens before sending: <b>x</b> leaves as &lt;b&gt;x&lt;/b&gt;, so the other side
    // receives text and not markup.
    await expect.poll(async () => (await peer.sockets())[0].received.find((f) => f.a === 'sendMessage')?.data?.message).toBe('&lt;b&gt;x&lt;/b&gt;')
    // The user's own bubble shows what was typed, neither the escaped form nor a bold x.
    expect(await page.locator('.wm-msg--me .rich-text').last().innerText()).toBe('<b>x</b>')
    expect(await page.locator('.wm-msg--me b').count()).toBe(0)
    // the input empties and the agent answers
    expect(await page.locator('.wm-bar__input').inputValue()).toBe('')
    await expect.poll(() => page.locator('.wm-msg--other').count(), { timeout: 4000 }).toBeGreaterThan(3)
  })

  test('a goods card from the tool sheet goes out as type 4, and its tap opens the goods page', async () => {
    const { page } = await openChat()
    await conversation(page)
    await page.locator('.wm-bar__more').click()
    await page.locator('[data-tool="goods"]').click()
    await expect.poll(() => page.locator('.wm-sheet__row').count()).toBeGreaterThan(0)
    expect(await page.locator('.wm-sheet__title').innerText()).toBe('发送商品')
    await page.locator('.wm-sheet__row').first().click()
    await expect.poll(async () => (await peer.sockets())[0].received.find((f) => f.a === 'sendMessage')?.data?.message_type).toBe(4)
    const sent = (await peer.sockets())[0].received.find((f) => f.a === 'sendMessage')!.data!
    // A card travels as one string of key=value fields, each closed by #, as in
    // id=1#title=...#price=19.90#. The note may be empty but title may not, and a # inside a value
    // would break the fields apart.
    expect(sent.message).toMatch(/^id=1#image=http[^#]+#title=[^#]+#note=[^#]*#price=[\d.]+#unit=件#$/)

    // an order card pushed by the agent opens the order page
    await peer.push({ msgtype: 'new_message', data: { id: 9, record_id: 2, session_id: 734, sender: 'csr', message_type: 5, message: 'id=301#number=SN2026#title=艾灸贴#price=19.90#' } })
    // data-order tells the two kinds of card apart: 1 for an order, 0 for goods.
    await page.locator('.wm-msg__card[data-order="1"]').click()
    // The id comes out of the message string, id=301, and not from the frame's own id 9 or
    // record_id 2.
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/pages_order/detail?id=301')
    await page.goBack()
    // Also shows that the cards are there again after going back; the first goods card is the one
    // sent above, with id=1.
    await page.locator('.wm-msg__card[data-order="0"]').first().click()
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/pages_shop/detail/index?id=1')
  })

  test('a closed announcement stays hidden on the next visit', async () => {
    const { page } = await openChat()
    await conversation(page)
    expect(await page.locator('.wm-notice__text').innerText()).toBe(KEFU_ANNOUNCEMENT)
    await page.getByRole('button', { name: '关闭公告' }).click()
    expect(await page.locator('.wm-notice').count()).toBe(0)
    // What is stored is the announcement's text, not a mere flag.
    expect(await storageOf(page, 'kefu_notice')).toBe(KEFU_ANNOUNCEMENT)
    await page.reload()
    // Waits for the chat to be drawn again, otherwise the missing notice could just be a page that
    // has not finished loading.
    await conversation(page)
    expect(await page.locator('.wm-notice').count()).toBe(0)
  })

  test('a dropped initialize shows its dialog and opens no socket', async () => {
    // Has to be scripted before the chat opens, since initialize is part of its start.
    await fixture.script({ path: 'addons/kefu/index/initialize', drop: true })
    const { page } = await openChat()
    await page.waitForSelector('.van-dialog:visible')
    expect(await page.locator('.van-dialog').innerText()).toContain('在线客服初始化失败,请重试~')
    expect(await status(page)).toBe('初始化失败')
    // The socket needs what initialize returns, so after the failure there must be no connection
    // at all, not even a refused one.
    expect(await peer.sockets()).toEqual([])
  })

  test('no agent online: the leave-message form needs a contact, and its answer empties it', async () => {
    // Set before opening, because the answer to the start decides between a conversation and the
    // form.
    await kefu.agents(APP_URL, false)
    const { page } = await openChat()
    await page.waitForSelector('.wm-leave')
    expect(await page.locator('.wm-title').innerText()).toBe('当前无客服在线哦~')
    await page.locator('#c-name').fill('王女士')
    await page.locator('#c-message').fill('艾灸盒什么时候有货？')
    await page.getByRole('button', { name: '提交留言' }).click()
    await expect.poll(() => toasts(page)).toContain('联系方式不能为空哦~')
    // The missing contact is caught on the page: the toast appears and no leaveMessage frame
    // leaves it.
    expect(actions((await peer.sockets())[0])).not.toContain('leaveMessage')
    await page.screenshot({ path: '.e2e/kefu-leave.png' })
    await expectAccessible(page)

    await page.getByLabel('联系方式').fill('13800138000')
    await page.getByRole('button', { name: '提交留言' }).click()
    await expect.poll(async () => (await peer.sockets())[0].received.find((f) => f.a === 'leaveMessage')?.data).toEqual({
      leaveMessage: { name: '王女士', contact: '13800138000', message: '艾灸盒什么时候有货？' },
    })
    // The form empties on the add-on's answer, which arrives later than the frame checked above,
    // hence the poll.
    await expect.poll(() => page.locator('#c-name').inputValue()).toBe('')
    // a second 302 only tells the user
    await peer.push({ msgtype: 'user_initialize', code: 302 })
    await expect.poll(() => toasts(page)).toContain('当前客服暂时离开,您可以直接发送离线消息~')
    expect(await page.locator('.wm-leave').count()).toBe(1)
  })
})

describe('the link heals itself', () => {
  test('drop → "网络链接已断开!"; refused upgrades get exactly three fast attempts, then the slow line; an accepted one clears it', async () => {
    const { page } = await openChat({ clock: true })
    await conversation(page, true)
    // Refusing has to be switched on before the drop; the other way round, the first retry could
    // be accepted.
    await peer.refuse(true)
    await peer.drop()
    await expect.poll(() => status(page)).toBe('网络链接已断开!')
    // The original connection counts as one, so after 3, 6 and 9 seconds the list holds 2, 3 and 4
    // sockets.
    for (let n = 1; n <= 3; n++) {
      await page.clock.runFor(3000)
      await expect.poll(async () => (await peer.sockets()).length).toBe(1 + n)
      // the refused attempt fails (error, then close) before the next tick
      await expect.poll(() => status(page)).toBe('网络链接已断开!')
    }
    // The fourth 3 second step makes no attempt; it switches to the slow line, whose text
    // announces 10 seconds.
    await page.clock.runFor(3000)
    await expect.poll(() => status(page)).toBe('每隔10秒将再次尝试重连 WebSocket')
    // Stops one second short of the slow interval: the count must still be 4.
    await page.clock.runFor(9000)
    await expect.poll(async () => (await peer.sockets()).length).toBeGreaterThanOrEqual(4)
    expect(await peer.sockets()).toHaveLength(4)

    await peer.refuse(false)
    // 9000 + 1000 ms completes the 10 seconds, and the fifth socket finds the door open again.
    await page.clock.runFor(1000)
    await expect.poll(() => status(page)).toBe('')
    const all = await peer.sockets()
    expect(all).toHaveLength(5)
    expect(all[4].open).toBe(true)
  })

  test('a history request made while down goes out first at the next open; the heartbeat pings at 28 s', async () => {
    const { page } = await openChat({ clock: true })
    await conversation(page, true)
    await peer.refuse(true)
    await peer.drop()
    await expect.poll(() => status(page)).toBe('网络链接已断开!')
    // The scroll event is dispatched by hand as well, so the request for older history is
    // triggered even if the list already stood at the top.
    await page.locator('.wm-history').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await peer.refuse(false)
    await page.clock.runFor(3000)
    // Index 1 is the reconnect 3 seconds after the drop. The optional chaining covers polls that
    // run before it exists.
    await expect.poll(async () => (await peer.sockets())[1]?.open).toBe(true)
    // On a first connection userInitialize leads; here the waiting request is flushed ahead of it.
    await expect.poll(async () => actions((await peer.sockets())[1]).slice(0, 2)).toEqual(['chatRecord', 'userInitialize'])
    expect((await peer.sockets())[1].received[0].data).toEqual({ session_id: 734, page: 2 })

    // The steps straddle the limit: 27900 ms is just under 28 seconds, and another 200 ms makes
    // 28100 and passes it.
    await page.clock.runFor(27900)
    expect(actions((await peer.sockets())[1])).not.toContain('ping')
    await page.clock.runFor(200)
    await expect.poll(async () => actions((await peer.sockets())[1])).toContain('ping')
  })

  // Each row pairs the wording for the title with the action that ends the link for good. The
  // first acts on the add-on's side and ignores the page; the second clicks the back button.
  test.each([
    ['the add-on closes with 1000', async (_page: Page) => peer.close(1000)],
    ['the user leaves the page', async (page: Page) => void (await page.locator('.cu-custom__back').click())],
  ])('no attempt after %s', async (_name, act) => {
    const { page } = await openChat({ clock: true, storage: {} })
    await conversation(page, true)
    await act(page)
    // A minute of page time would hold twenty fast gaps of 3 seconds or six slow ones of 10, so a
    // retry left running would have come due.
    await page.clock.runFor(60000)
    // retries are ten seconds apart on the page's clock; one it set off would reach the add-on within this
    await page.waitForTimeout(300)
    expect(await peer.sockets()).toHaveLength(1)
  })
})

describe('look', () => {
  test('every bubble, the panels, a sheet and the form at 375 px', async () => {
    const { page } = await openChat()
    await conversation(page)
    // Type 1 is a picture, with its address as the whole message. The fixture's own image is used
    // so that it can really load.
    await peer.push({ msgtype: 'new_message', data: { id: 20, record_id: 3, session_id: 734, sender: 'csr', message_type: 1, message: `${APP_URL}/static/fixture/goods/3.png` } })
    await peer.push({ msgtype: 'new_message', data: { id: 21, record_id: 4, session_id: 734, sender: 'csr', message_type: 4, message: `id=2#image=${APP_URL}/static/fixture/goods/2.png#title=艾草足浴包#note=草本配方#price=29.90#unit=盒#` } })
    // Also type 1, but its text is no web address, so it must not add a second img to the one
    // counted below.
    await peer.push({ msgtype: 'new_message', data: { id: 22, record_id: 5, session_id: 734, sender: 'csr', message_type: 1, message: 'javascript:alert(1)' } })
    await expect.poll(() => page.locator('.wm-msg__card').count()).toBe(1)
    // a picture only from a web address
    expect(await page.locator('.wm-msg__pic img').count()).toBe(1)
    // naturalWidth stays 0 until the picture has loaded, and also if it fails, so this proves more
    // than the img being present.
    await expect.poll(() => page.locator('.wm-msg__pic img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await page.locator('.wm-bar__icon').click()
    await page.locator('.wm-panel__emoji-item').nth(2).click()
    // Picking an emoji puts its bracketed name into the input as plain text.
    expect(await page.locator('.wm-bar__input').inputValue()).toBe('[害羞]')
    await page.screenshot({ path: '.e2e/kefu-emoji.png' })
    await expectAccessible(page)
    await page.locator('.wm-bar__send').click()
    await page.locator('.wm-bar__more').click()
    await page.screenshot({ path: '.e2e/kefu-tools.png' })
    await page.locator('[data-tool="order"]').click()
    await expect.poll(() => page.locator('.wm-sheet__row').count()).toBe(3)
    // The rows can be there while the loading layer still covers them, which would spoil the
    // screenshot and the accessibility check.
    await page.waitForSelector('.sys-loading', { state: 'detached' })
    await page.screenshot({ path: '.e2e/kefu-sheet.png' })
    await expectAccessible(page)
    await page.locator('.wm-sheet__close').click()
    // Done last because it breaks the link. No clock is installed in this test, so the first retry
    // comes after about 3 real seconds, and the status has to be captured before that.
    await peer.drop()
    await expect.poll(() => status(page)).toBe('网络链接已断开!')
    await page.screenshot({ path: '.e2e/kefu-status.png' })
    expect(await front(page).getAttribute('data-page')).toBe(KEFU)
  })
})
