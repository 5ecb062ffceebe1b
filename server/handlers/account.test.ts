// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { fixtureServer } from '../testServer'
import * as client from '../testClient'
import { DEMO_ACCOUNT, INVITER_ID } from '../fixtures/users'
import { HOSTILE_RICHTEXT_ID } from '../fixtures/account'

/**
 * The tests call the handlers by route name through a running fixture server and check the code
 * and message of the answer. Where an answer hides or leaves out a value, they follow up with
 * another route or read the server's state directly. Code 1 is success, 0 a refusal with a message
 * for the user, and 401 a missing or ended session.
 */
const fixture = fixtureServer()

describe('registration', () => {
  // A body that registration accepts. Each refusal case below changes one field of it, so just one
  // rule is broken at a time.
  const good = { username: '13712345678', password: 'abc123', code: '1234' }

  // The cases follow the order of the handler's checks. '12345' is one character short of the
  // minimum, and the demo account's number passes every format check, so only the lookup for a
  // taken number can refuse it.
  test.each([
    [{ ...good, username: '' }, '请输入手机号'],
    [{ ...good, username: '12345' }, '手机号格式不正确'],
    [{ ...good, code: '' }, '请输入验证码'],
    [{ ...good, code: '9999' }, '验证码不正确'],
    [{ ...good, password: '12345' }, '密码长度必须在6-18位之间'],
    [{ ...good, username: DEMO_ACCOUNT.account }, '手机号已被注册'],
  ])('%j is refused: %s', async (body, msg) => {
    expect(await fixture.call('user.register', body)).toMatchObject({ code: 0, msg })
  })

  test('a new account with its inviter, the reward and a working token', async () => {
    const res = await fixture.call('user.register', { ...good, inviter: INVITER_ID })
    expect(res).toMatchObject({ code: 1, msg: '注册成功', data: { getmoney: '2.00', getpoint: '20', userinfo: { mobile: good.username } } })
    const me = await fixture.call('my.index', {}, res.data.userinfo.token)
    // The answer masks the middle of the number: 13712345678 comes back as 137****5678.
    expect(me.data).toMatchObject({ mobile: '137****5678' })
    // The inviter is not checked in an answer but read from the server's state, with the id that
    // my.index gave.
    expect(fixture.server.state.users.get(me.data.id)?.parent_user_id).toBe(INVITER_ID)
    // Signing in with the password shows that it was stored, not just accepted.
    expect((await fixture.call('user.login', { account: good.username, password: good.password })).code).toBe(1)
  })

  // This registers the same number as the test before, which is refused while the number is taken,
  // so each test needs fresh accounts.
  test('an unknown inviter is not recorded', async () => {
    // 999999 is a positive whole number and so passes the format check of the inviter; only the
    // lookup among the users turns it down. Registration still succeeds, with 0 for no inviter.
    const res = await fixture.call('user.register', { ...good, inviter: 999999 })
    const me = await fixture.call('my.index', {}, res.data.userinfo.token)
    expect(fixture.server.state.users.get(me.data.id)?.parent_user_id).toBe(0)
  })
})

describe('passwords and phone numbers', () => {
  test('forgot: a new password for a known number, which then signs in; old sessions end', async () => {
    // The session is opened before the reset, so that the last line can show that it has ended.
    const old = await client.signIn(fixture.base)
    // Code and password are valid here, because the handler looks for the account only after both
    // have passed.
    expect(await fixture.call('user.forgot', { mobile: '13999999999', code: '1234', newpassword: 'newpass1' })).toMatchObject({ code: 0, msg: '手机号未注册' })
    expect(await fixture.call('user.forgot', { mobile: DEMO_ACCOUNT.account, code: '0000', newpassword: 'newpass1' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect((await fixture.call('user.forgot', { mobile: DEMO_ACCOUNT.account, code: '1234', newpassword: 'newpass1' })).code).toBe(1)
    expect((await fixture.call('user.login', { account: DEMO_ACCOUNT.account, password: 'newpass1' })).code).toBe(1)
    // A forgotten password ends all sessions of the account, so the old token now counts as signed
    // out.
    expect((await fixture.call('my.index', {}, old)).code).toBe(401)
  })

  test('changepwd needs sign-in and a password of 6 to 18 characters', async () => {
    // Without a token the call stops at the sign-in check, before the password is looked at.
    expect((await fixture.call('my.changepwd', { newpassword: 'abcdef' })).code).toBe(401)
    const token = await client.signIn(fixture.base)
    expect(await fixture.call('my.changepwd', { newpassword: 'a' }, token)).toMatchObject({ code: 0, msg: '密码长度必须在6-18位之间' })
    // 'abcdef' has exactly 6 characters, the lower limit.
    expect((await fixture.call('my.changepwd', { newpassword: 'abcdef' }, token)).code).toBe(1)
    expect((await fixture.call('user.login', { account: DEMO_ACCOUNT.account, password: 'abcdef' })).code).toBe(1)
  })

  // The last two cases both use a number that is taken. The account's own number must get its own
  // message, so the handler compares it before it searches the other accounts.
  test.each([
    [{ mobile: '', captcha: '1234' }, '请输入手机号'],
    [{ mobile: 'abc', captcha: '1234' }, '手机号格式不正确'],
    [{ mobile: '13711112222', captcha: '' }, '请输入验证码'],
    [{ mobile: '13711112222', captcha: '0000' }, '验证码不正确'],
    [{ mobile: DEMO_ACCOUNT.account, captcha: '1234' }, '新手机号不能与原手机号相同'],
    [{ mobile: '13900139000', captcha: '1234' }, '该手机号已被其他账号使用'],
  ])('modifyPhone %j is refused: %s', async (body, msg) => {
    // The route needs a session even for a refusal; without one each case would end in 401.
    const token = await client.signIn(fixture.base)
    expect(await fixture.call('my.modifyPhone', body, token)).toMatchObject({ code: 0, msg })
  })

  test('modifyPhone changes the number the account signs in with', async () => {
    const token = await client.signIn(fixture.base)
    expect((await fixture.call('my.modifyPhone', { mobile: '13711112222', captcha: '1234' }, token)).code).toBe(1)
    // The token from before the change still works, so changing the number does not end the
    // session.
    expect((await fixture.call('my.index', {}, token)).data.mobile).toBe('137****2222')
    // The password stays the same; only the number used to sign in is new.
    expect((await fixture.call('user.login', { account: '13711112222', password: DEMO_ACCOUNT.password })).code).toBe(1)
  })
})

describe('WeChat sign-in', () => {
  // The openId in this record is a decoy: it comes from the client and must not decide which
  // account is opened.
  const record = { openId: 'forged', nickName: '艾草青青', avatarUrl: '' }

  test('the code decides the account, not the record; the same code holder gets the same account', async () => {
    // The code 'code-for:wx-alice' stands for the openid wx-alice, and that must come back instead
    // of 'forged'. The mobile is empty because such an account starts without a number.
    const a = await fixture.call('user.thirdLogin', { apptype: 'wechatApp', code: 'code-for:wx-alice', encryptedData: record, inviter: INVITER_ID })
    expect(a).toMatchObject({ code: 1, data: { userinfo: { openid: 'wx-alice', mobile: '' } } })
    // The second sign-in changes the record's openId and sends no inviter; neither may affect the
    // existing account.
    const b = await fixture.call('user.thirdLogin', { apptype: 'wechatApp', code: 'code-for:wx-alice', encryptedData: { ...record, openId: 'other' }, inviter: '' })
    const meA = await fixture.call('my.index', {}, a.data.userinfo.token)
    const meB = await fixture.call('my.index', {}, b.data.userinfo.token)
    expect(meA.data.id).toBe(meB.data.id)
    expect(meA.data).toMatchObject({ nickname: '艾草青青' })
    // The inviter from the first sign-in is still there after the second.
    expect(fixture.server.state.users.get(meA.data.id)?.parent_user_id).toBe(INVITER_ID)
  })

  // The cases cover an empty code, a code of no known form, a record that is not an object, and an
  // unsupported sign-in type. The last has a valid code, so the type alone is refused.
  test.each([
    [{ apptype: 'wechatApp', code: '', encryptedData: record }, '微信授权失败，请重试'],
    [{ apptype: 'wechatApp', code: 'expired', encryptedData: record }, '微信授权已失效，请重新登录'],
    [{ apptype: 'wechatApp', code: 'dev-code-1', encryptedData: 'x' }, '获取微信用户信息失败'],
    [{ apptype: 'mini', code: 'dev-code-1', encryptedData: record }, '不支持的登录方式'],
  ])('%j is refused: %s', async (body, msg) => {
    expect(await fixture.call('user.thirdLogin', body)).toMatchObject({ code: 0, msg })
  })
})

describe('content and links', () => {
  test('rich texts by id; the hostile one is served as written; an unknown id is refused', async () => {
    const pickup = await fixture.call('richtext', { id: 3 })
    expect(pickup).toMatchObject({ code: 1, data: { id: 3, title: '到店自提服务协议' } })
    // The route passes the markup on unfiltered, so pages that show rich text can be tried against
    // it.
    const hostile = await fixture.call('richtext', { id: HOSTILE_RICHTEXT_ID })
    expect(hostile.data.content).toContain('<script>')
    expect(hostile.data.content).toContain('onerror=')
    expect(await fixture.call('richtext', { id: 4040 })).toMatchObject({ code: 0, msg: '内容不存在或已下架' })
    // Image paths in the stored text start with /static/ and must arrive as full addresses on this
    // server.
    expect((await fixture.call('richtext', { id: 1 })).data.content).toContain(`src="${fixture.base}static/fixture/`)
  })

  test('the agreement is an HTML text', async () => {
    const res = await fixture.call('my.agreement')
    expect(res.code).toBe(1)
    // The data is the HTML string itself, not an object around it.
    expect(res.data).toMatch(/^<h3[^>]*>禾岚汇用户协议<\/h3>/)
  })

  test('checkstroe: stores and the approved application of a merchant, the application of an applicant, nothing for others', async () => {
    expect((await fixture.call('store.checkstroe')).code).toBe(401)
    const merchant = await fixture.call('store.checkstroe', {}, await client.signIn(fixture.base))
    // The order of the stores is checked too.
    expect(merchant.data.storelist.map((s: any) => s.id)).toEqual([41, 42])
    expect(merchant.data.applyinfo).toEqual({ status: '1' })
    const applicant = await fixture.call('store.checkstroe', {}, await client.signIn(fixture.base, '13900139000', '654321'))
    expect(applicant.data).toMatchObject({ storelist: [], applyinfo: { status: '0' } })
    const login = await fixture.call('user.loginMobile', { mobile: '13655556666', captcha: '1234' })
    // Without an application the field is null, not left out.
    expect((await fixture.call('store.checkstroe', {}, login.data.userinfo.token)).data).toMatchObject({ storelist: [], applyinfo: null })
  })

  test('share.h5 answers a record per type and refuses unknown types and missing ids', async () => {
    const res = await fixture.call('share.h5', { type: 'goods_detail', id: 7 })
    // The link uses the path of the type, 'goods', not the type name 'goods_detail'.
    expect(res.data).toMatchObject({ url: `${fixture.base}h5/goods/7`, title: expect.any(String), content: expect.any(String) })
    expect(res.data.image).toMatch(/^http/)
    expect(await fixture.call('share.h5', { type: 'nope', id: 7 })).toMatchObject({ code: 0, msg: '分享类型错误' })
    // A known type without an id gets a different message, as the type is checked first.
    expect(await fixture.call('share.h5', { type: 'goods_detail' })).toMatchObject({ code: 0, msg: '参数错误' })
  })
})
