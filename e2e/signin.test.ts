// Sign-in by SMS code, password and WeChat, the login prompt, and registration, as a user meets them.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { fixture } from './fixture'
import { settled } from './axe'
import { front, nextFrame, phoneSession, replied, requests, toasts } from './session'
import { DEMO_ACCOUNT, INVITER_ID } from '../server/fixtures/users'

const session = phoneSession()

/**
 * Starts with an empty clipboard, so no invitation text plays a part in these tests. Stored values
 * such as `inviter` or `token` are passed only where a test needs them.
 */
const open = (path: string, storage?: Record<string, unknown>) => session.open(path, { clipboard: '', storage })

const LOGIN = '/pages/public/login'

async function pathname(page: Page) {
  return page.evaluate(() => location.pathname)
}

describe('SMS code', () => {
  test('asks for the number, sends mobilelogin, counts down a second later and refuses a second code meanwhile', async () => {
    const page = await open(LOGIN)
    const button = page.locator('.login__code')
    await expect.poll(() => button.innerText()).toBe('发送验证码')

    await button.click()
    await expect.poll(() => toasts(page)).toContain('请输入手机号')
    // The toast has already shown, so the tap has been handled: an empty number is refused before
    // any request is made.
    expect(await requests('sms.send')).toHaveLength(0)

    await page.locator('.login__account input').fill('13800138000')
    await button.click()
    await expect.poll(() => requests('sms.send')).toHaveLength(1)
    // The `event` value tells the server what the code is for. Registration sends `register` and
    // the change of number sends `changemobile` through the same endpoint, so a mix-up would show
    // here.
    expect((await requests('sms.send'))[0].body).toEqual({ mobile: '13800138000', event: 'mobilelogin' })
    await expect.poll(() => page.locator('.van-toast:visible').allInnerTexts()).toContain('正在获取验证码')
    // the countdown starts a second after the reply: half of it gone, none shows yet
    await replied(page, 'sms.send')
    await page.waitForTimeout(500)
    expect(await button.innerText()).toBe('发送验证码')
    // The label changes a full second after the reply, so the poll gets 3 seconds. The pattern
    // takes any number of seconds because the count may already have moved on when it is read.
    await expect.poll(() => button.innerText(), { timeout: 3000 }).toMatch(/^\d+秒重新获取$/)

    await button.click()
    await expect.poll(() => toasts(page)).toContain('倒计时结束后再发送')
    // Gives the page one more frame after the refusal, then checks that the second tap added no
    // request to the first.
    await nextFrame(page)
    expect(await requests('sms.send')).toHaveLength(1)
  })

  test('a refused code starts no countdown, and the button works again at once', async () => {
    // Code 0 is the refusal. `times: 1` limits it to the first request, so the second tap further
    // down gets the fixture's usual reply.
    await fixture.script({ path: 'sms.send', reply: { code: 0, msg: '发送过于频繁，请稍后再试', data: {} }, times: 1 })
    const page = await open(LOGIN)
    await page.locator('.login__account input').fill('13800138000')
    await page.locator('.login__code').click()
    await expect.poll(() => toasts(page)).toContain('发送过于频繁，请稍后再试')
    // a countdown would start a second after the reply: none does
    await replied(page, 'sms.send')
    // Longer than the one-second wait before a countdown, so a countdown started by mistake would
    // already have changed the label.
    await page.waitForTimeout(1300)
    expect(await page.locator('.login__code').innerText()).toBe('发送验证码')
    await page.locator('.login__code').click()
    // A second request is the proof that the button was not left locked: during a countdown the
    // tap would only raise a toast.
    await expect.poll(() => requests('sms.send')).toHaveLength(2)
  })

  test('SMS sign-in with the code goes back signed in', async () => {
    const page = await open(LOGIN)
    await page.locator('.login__account input').fill('13912345678')
    // Submitted without a code on purpose. The count of one `user.loginMobile` request below shows
    // that this first tap sent nothing.
    await page.locator('.login__submit').click()
    await expect.poll(() => toasts(page)).toContain('请输入验证码')
    await page.locator('.login__captcha input').fill('1234')
    await page.locator('.login__submit').click()
    // The stored record carries the masked number: 13912345678 keeps its first three and last four
    // digits, giving 139****5678. The request body still holds the full number.
    await expect.poll(() => storageOf(page, 'userInfo')).toMatchObject({ mobile: '139****5678' })
    expect(await requests('user.loginMobile')).toHaveLength(1)
    expect((await requests('user.loginMobile'))[0].body).toEqual({ mobile: '13912345678', captcha: '1234' })
    // nothing below the login page: back lands on the home tab
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
  })
})

describe('the login prompt and password sign-in', () => {
  // The address has a query so that the test can tell whether the return target keeps the
  // parameters as well as the path.
  const RAISED_ON = '/pages/public/richhtml?id=3'

  // Commits the flag straight to the store, so the prompt appears on an open page without visiting
  // a guarded one. It returns only when the modal is there, so callers can tap at once.
  async function raisePrompt(page: Page) {
    await page.evaluate(() => window.__lanbao.store.commit('LOGIN_TIP', true))
    await page.locator('.login-modal').waitFor()
  }

  test('"立即登录" → password sign-in with the reward tip → back on the page that raised the prompt', async () => {
    const page = await open(RAISED_ON)
    await raisePrompt(page)
    expect(await page.locator('.login-modal__title').innerText()).toBe('您还没有登录')
    await page.getByText('立即登录', { exact: true }).click()
    await page.waitForFunction((p) => location.pathname === p, LOGIN)
    await expect.poll(() => page.locator('.login-modal').count()).toBe(0)
    // Written when the user chooses to sign in from the prompt; it is what brings them back
    // afterwards. The id is the string '3', as it came from the address.
    expect(await storageOf(page, 'fromLogin')).toMatchObject({ path: '/pages/public/richhtml', query: { id: '3' } })

    // the number typed on the SMS tab stays for the password tab
    await page.locator('.login__account input').fill(DEMO_ACCOUNT.account)
    await front(page).getByText('密码登录', { exact: true }).click()
    // Five characters, one short of the minimum, so the form must refuse it without a request.
    await page.locator('.login__password input').fill('12345')
    await page.locator('.login__submit').click()
    await expect.poll(() => toasts(page)).toContain('密码最少6位数')
    expect(await requests('user.login')).toHaveLength(0)

    // a second tap while the request runs sends nothing
    await fixture.script({ path: 'user.login', delay: 400, times: 1 })
    await page.locator('.login__password input').fill(DEMO_ACCOUNT.password)
    await page.locator('.login__submit').click()
    await page.locator('.login__submit').click()
    await expect.poll(() => page.locator('.van-notify').innerText()).toBe('奖励5.00元，10积分！')
    expect(await toasts(page)).toContain('登录成功')
    await page.waitForFunction(() => location.pathname === '/pages/public/richhtml')
    const logins = await requests('user.login')
    // One request for two valid taps, and none for the short password tried before them.
    expect(logins).toHaveLength(1)
    expect(logins[0].body).toEqual({ account: DEMO_ACCOUNT.account, password: DEMO_ACCOUNT.password })
    expect(await storageOf(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    expect(await storageOf(page, 'userInfo')).toMatchObject({ id: 34 })
    // The return target is used once. Left in place, it could steer a later sign-in back to this
    // page.
    expect(await storageOf(page, 'fromLogin')).toBe('')
    // the user record came before the return
    const log = await fixture.log()
    // Compares the first position of each request in the log. With login at 3 and the user record
    // at 4 the check passes; a record that was never requested gives -1 and fails.
    expect(log.findIndex((l) => l.name === 'my.index')).toBeGreaterThan(log.findIndex((l) => l.name === 'user.login'))
  })

  test('a user record that does not arrive leaves the user signed out, on the login page, with a message', async () => {
    // Signing in takes two requests, and only the second one, for the user record, fails here.
    // `times: 1` lets the retry at the end of the test succeed.
    await fixture.script({ path: 'my.index', status: 500, raw: 'Internal Server Error', times: 1 })
    const page = await open(LOGIN)
    await front(page).getByText('密码登录', { exact: true }).click()
    await page.locator('.login__account input').fill(DEMO_ACCOUNT.account)
    await page.locator('.login__password input').fill(DEMO_ACCOUNT.password)
    await page.locator('.login__submit').click()
    await expect.poll(() => toasts(page)).toContain('登录失败，未能获取账户信息，请重试')
    // The login request itself succeeded, so a token had been issued. It must not remain without a
    // user record, or the app would be left half signed in.
    expect(await storageOf(page, 'token')).toBe('')
    expect(await storageOf(page, 'userInfo')).toBe('')
    // One more frame, so that a navigation triggered along with the message would show in the
    // path.
    await nextFrame(page)
    expect(await pathname(page)).toBe(LOGIN)
    // and the button works again
    await page.locator('.login__submit').click()
    await expect.poll(() => storageOf(page, 'userInfo')).toMatchObject({ id: 34 })
  })

  test('"注册" opens registration and leaves fromLogin alone; a tap on the overlay only hides the prompt', async () => {
    const page = await open(RAISED_ON)
    await raisePrompt(page)
    // A tap inside the box must not count as a tap on the overlay around it. The next tap, near
    // the overlay's corner, is the one that closes the prompt.
    await page.locator('.login-modal__box').click({ position: { x: 10, y: 10 } })
    expect(await page.locator('.login-modal').count()).toBe(1)
    await page.locator('.login-modal').click({ position: { x: 5, y: 5 } })
    await expect.poll(() => page.locator('.login-modal').count()).toBe(0)
    expect(await pathname(page)).toBe('/pages/public/richhtml')

    // The overlay tap hid the prompt, so it has to be raised again before the registration link
    // can be tapped.
    await raisePrompt(page)
    await page.getByText('注册', { exact: true }).click()
    await page.waitForFunction(() => location.pathname === '/pages/public/register')
    // Unlike the sign-in button, the registration link stores no return target.
    expect(await storageOf(page, 'fromLogin')).toBe('')
    expect(await page.evaluate(() => window.__lanbao.store.state.user.showLoginTip)).toBe(false)
  })

  test('the agreement popup: "暂不同意" with no page below goes to the home tab; "同意" keeps it away', async () => {
    // review mode: every start writes the flag again
    await fixture.script({ path: 'init', reply: { code: 1, msg: '', data: { check: 1, share: { share_domain: APP_URL }, version: {} } } })
    let page = await open(LOGIN, { showAgreement: 1 })
    await page.locator('.agreement').waitFor()
    expect(await page.locator('.agreement__title').innerText()).toBe('用户协议与隐私政策')
    await page.getByText('暂不同意', { exact: true }).click()
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    // The start-up reply can write the flag, so the test waits until its data is in the store.
    // Only then does a flag of 1 show that refusing did not count as consent.
    await expect.poll(() => page.evaluate(() => window.__lanbao.store.state.init.initData.check)).toBe(1)
    expect(await storageOf(page, 'showAgreement')).toBe(1)

    // Closes the first browser context so that the second half begins as a new start with its own
    // storage.
    await session.phone!.context.close()
    page = await open(LOGIN, { showAgreement: 1 })
    // `exact` matters: '暂不同意' contains '同意', so a loose match would also find the refusing button.
    await page.getByText('同意', { exact: true }).click()
    await expect.poll(() => page.locator('.agreement').count()).toBe(0)
    expect(await storageOf(page, 'showAgreement')).toBe(0)
  })
})

describe('WeChat sign-in', () => {
  test('sends the WeChat login code, the user record and the stored inviter, then goes back signed in', async () => {
    const page = await open(LOGIN, { inviter: INVITER_ID })
    await page.getByText('微信一键登录', { exact: true }).click()
    await expect.poll(() => storageOf(page, 'userInfo')).toMatchObject({ nickname: '微信用户' })
    const [sent] = await requests('user.thirdLogin')
    // The digits in the code vary, so it is matched by pattern. `toMatchObject` lets other fields
    // through and checks only the ones that matter here.
    expect(sent.body).toMatchObject({ apptype: 'wechatApp', code: expect.stringMatching(/^dev-code-\d+$/), inviter: INVITER_ID })
    expect((sent.body as any).encryptedData).toMatchObject({ nickName: '微信用户' })
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
  })

  test('a cancelled WeChat login ends without a token and can be tried again at once', async () => {
    const page = await open(LOGIN)
    // The answer is set before the tap, since the login call follows from it.
    await page.evaluate(() => window.__devPlatform.setAnswer('wechat.login', { reject: { errMsg: 'login:fail cancel' } }))
    await page.getByText('微信一键登录', { exact: true }).click()
    // Waits until the login was really called. Otherwise the checks for no request and no token
    // could pass simply because nothing had happened yet.
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('wechat.login').length)).toBe(1)
    // the waiting toast fades out
    await settled(page)
    expect(await requests('user.thirdLogin')).toHaveLength(0)
    expect(await storageOf(page, 'token')).toBe('')
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    // Takes the scripted rejection away, so the second tap goes through to the server and shows
    // that the button was not left locked.
    await page.evaluate(() => window.__devPlatform.reset())
    await page.getByText('微信一键登录', { exact: true }).click()
    await expect.poll(() => requests('user.thirdLogin')).toHaveLength(1)
  })
})

describe('registration', () => {
  test('checks its fields in order, sends the stored inviter and ends signed in on the home tab', async () => {
    const page = await open('/pages/public/register', { inviter: INVITER_ID })
    const submit = page.locator('.register__submit')
    // All fields are empty and the box is unticked, yet the agreement message comes up: that check
    // runs ahead of the others.
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('请阅读用户协议！')
    await page.locator('.register__check').click()
    await page.locator('.register__mobile input').fill('13712345678')
    // The code is missing and the password is one character short. The message about the code
    // shows that it is checked before the password length, which gets its turn once the code is
    // filled in.
    await page.locator('.register__password input').fill('12345')
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('请输入验证码')

    await page.locator('.register__code .account-form__code').click()
    await expect.poll(() => requests('sms.send')).toHaveLength(1)
    expect((await requests('sms.send'))[0].body).toEqual({ mobile: '13712345678', event: 'register' })
    // The confirmation may take longer than a default poll allows, hence the 3 seconds.
    await expect.poll(() => toasts(page), { timeout: 3000 }).toContain('发送成功')

    await page.locator('.register__code input').fill('1234')
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('密码最少6位数')
    // Six characters, exactly the minimum, so the boundary value is accepted.
    await page.locator('.register__password input').fill('abc123')
    await submit.click()
    await expect.poll(() => page.locator('.van-notify').innerText()).toBe('奖励2.00元，20积分！')
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    const [sent] = await requests('user.register')
    // `toEqual` on the whole body catches extra fields too. The number goes out as `username`,
    // while the SMS and recovery requests call it `mobile`.
    expect(sent.body).toEqual({ username: '13712345678', password: 'abc123', code: '1234', inviter: INVITER_ID })
    // the inviter is recorded by the server (its unit test); the record the app keeps is the new user's
    await expect.poll(() => storageOf(page, 'userInfo')).toMatchObject({ mobile: '137****5678' })
    // Only the home tab is left on the stack, so going back cannot reopen the registration form.
    expect(await page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))).toEqual(['/pages/index/index'])
  })

  test('without a stored inviter the body has no inviter key', async () => {
    const page = await open('/pages/public/register')
    await page.locator('.register__check').click()
    await page.locator('.register__mobile input').fill('13712345679')
    await page.locator('.register__password input').fill('abc123')
    await page.locator('.register__code input').fill('1234')
    await page.locator('.register__submit').click()
    await expect.poll(() => requests('user.register')).toHaveLength(1)
    // The key itself must be absent. An empty or null inviter in the body would fail this check.
    expect((await requests('user.register'))[0].body).not.toHaveProperty('inviter')
  })
})

describe('account pages', () => {
  test('forgot: title by type, recovery, then back', async () => {
    const page = await open('/pages/public/login')
    await page.getByText('忘记密码', { exact: true }).click()
    await page.waitForFunction(() => location.pathname === '/pages/public/forgot')
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('找回密码')
    await page.locator('.forgot__mobile input').fill(DEMO_ACCOUNT.account)
    await page.locator('.forgot__code input').fill('1234')
    // The code is filled in but the new password is still empty, and the length check catches that
    // too. Since the body below is read from the first request, it also shows that this attempt
    // was not sent.
    await page.locator('.forgot__submit').click()
    await expect.poll(() => toasts(page)).toContain('密码最少6位数')
    await page.locator('.forgot__password input').fill('newpass1')
    await page.locator('.forgot__submit').click()
    await expect.poll(() => toasts(page)).toContain('修改成功')
    await page.waitForFunction((p) => location.pathname === p, LOGIN)
    expect((await requests('user.forgot'))[0].body).toEqual({ mobile: DEMO_ACCOUNT.account, newpassword: 'newpass1', code: '1234' })
  })

  test('resetpwd: the new password, then signed out on the login page in its place', async () => {
    // Signs in against the server directly, without the login form, and puts the token into
    // storage before the app starts.
    const token = await (await import('../server/testClient')).signIn(APP_URL)
    const page = await open('/pages/index/index', { token, userInfo: { id: 34 } })
    // Pushed on top of the home tab instead of opened directly, so there is a page below whose
    // place in the stack can be checked at the end.
    await page.evaluate(() => window.__lanbao.router.push('/pages/public/resetpwd'))
    await page.waitForFunction(() => location.pathname === '/pages/public/resetpwd')
    await page.locator('.resetpwd__submit').click()
    await expect.poll(() => toasts(page)).toContain('请输入新密码')
    await page.locator('.resetpwd__password input').fill('abcdef')
    await page.locator('.resetpwd__submit').click()
    await page.waitForFunction((p) => location.pathname === p, LOGIN)
    expect(await storageOf(page, 'token')).toBe('')
    expect(await storageOf(page, 'userInfo')).toBe('')
    // The login page replaces the password page. If it were pushed on top, the stack would hold
    // three entries and back would lead to the form of a user who is signed out.
    expect(await page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))).toEqual(['/pages/index/index', LOGIN])
  })

  test('modify: a code to the new number, the change, then back', async () => {
    const token = await (await import('../server/testClient')).signIn(APP_URL)
    const page = await open('/pages/index/index', { token, userInfo: { id: 34 } })
    await page.evaluate(() => window.__lanbao.router.push('/pages/public/modify'))
    await page.waitForFunction(() => location.pathname === '/pages/public/modify')
    await page.locator('.modify__mobile input').fill('13711112222')
    await page.locator('.modify__code-btn').click()
    // The toast is awaited before the request is read, because the lookup below takes the first
    // entry straight away and would fail on an empty list.
    await expect.poll(() => toasts(page), { timeout: 3000 }).toContain('发送成功')
    expect((await requests('sms.send'))[0].body).toEqual({ mobile: '13711112222', event: 'changemobile' })
    await page.locator('.modify__code input').fill('1234')
    await page.locator('.modify__submit').click()
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    // This endpoint takes the SMS code as `captcha`, like the SMS sign-in; registration and
    // recovery name it `code`.
    expect((await requests('my.modifyPhone'))[0].body).toEqual({ mobile: '13711112222', captcha: '1234' })
  })

  test('the agreement page shows my.agreement as rich text', async () => {
    const page = await open('/pages/public/agreement')
    await expect.poll(() => page.locator('.rich-text h3').innerText()).toBe('禾岚汇用户协议')
    expect(await requests('my.agreement')).toHaveLength(1)
  })
})
