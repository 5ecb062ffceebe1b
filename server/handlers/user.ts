// Sign-in and the signed-in user's record.
import { SMS_CODE, maskPhone, type FixtureUser } from '../fixtures/users'
import type { UserInfo } from '../../src/common/contract'
import { userCentreRecord } from '../fixtures/userCentre'
import { PHONE, fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'


/** The `userinfo` of a sign-in reply: the token, the phone number and the WeChat openid. */
export function userinfo(u: FixtureUser, token: string) {
  // Carries the full phone number, unlike userRecord, which masks it.
  return { token, mobile: u.phone, openid: '' }
}

/** The record `my.index` answers with. */
export function userRecord(u: FixtureUser, origin: string): UserInfo {
  // userCentreRecord is spread last, so its fields win over any of the same name above. It
  // receives a callback that already holds the origin, and can make its picture paths absolute
  // without knowing it.
  return {
    id: u.id,
    nickname: u.nickname,
    mobile: maskPhone(u.phone),
    avatar: imageUrl(origin, u.avatar),
    score: u.score,
    money: u.money,
    gender: u.gender,
    birthday: u.birthday,
    bio: u.bio,
    group: { name: u.group.name },
    coupons_num: 3,
    ...userCentreRecord(u.id, (p) => imageUrl(origin, p)),
  }
}

export const userHandlers: HandlerTable = {
  'user.login': ({ body, state, origin }) => {
    const account = text(body.account)
    const password = text(body.password)
    if (!account) return fail('请输入账号')
    if (!password) return fail('请输入密码')
    // The account may be a phone number or a username; the phone lookup is tried first, so it wins
    // if both would match.
    const user = state.userByPhone(account) ?? [...state.users.values()].find((u) => u.username === account) ?? null
    // An unknown account, an account with no password and a wrong password share one message, so
    // the reply does not tell which it was. Users without a password have to sign in through
    // user.loginMobile.
    if (!user || !user.password || user.password !== password) return fail('账号或密码错误')
    const token = state.issueToken(user.id)
    return ok({ userinfo: userinfo(user, token), getmoney: '5.00', getpoint: '10' }, '登录成功')
  },

  'user.loginMobile': ({ body, state, origin }) => {
    const mobile = text(body.mobile)
    const captcha = text(body.captcha)
    if (!mobile) return fail('请输入手机号')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!captcha) return fail('请输入验证码')
    if (captcha !== SMS_CODE) return fail('验证码不正确')
    // An unknown number is registered on the spot, so this path is sign-up as well. It stays after
    // the code check so that a wrong code creates no account.
    const user = state.userByPhone(mobile) ?? state.registerPhone(mobile)
    const token = state.issueToken(user.id)
    return ok({ userinfo: userinfo(user, token), getmoney: '', getpoint: '' }, '登录成功')
  },

  'my.index': signedIn(({ user, origin }) => ok(userRecord(user, origin))),
}
