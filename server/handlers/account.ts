// Registration, password and phone changes, WeChat sign-in, the agreement, rich texts,
// the merchant check and share records. (Password and SMS sign-in, sms.send and my.index
// are in user.ts and common.ts.)
import { SMS_CODE, type FixtureUser } from '../fixtures/users'
import { AGREEMENT_HTML, RICH_TEXTS, SHARE_TYPES } from '../fixtures/account'
import type { FixtureState } from '../state'
import { userinfo } from './user'
import { shopShareInfo } from './circleMembers'
import { PHONE, fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * A table of handlers, keyed by route name, that read and change the fixture's accounts. Each
 * takes its fields from the body as text, returns at the first check that fails, and changes state
 * only after all checks have passed. Routes wrapped in signedIn also get the user and the token of
 * the session. Registration and WeChat sign-in end by issuing a token, while password changes
 * remove tokens, so the token map decides who is still signed in.
 */
export const REGISTER_REWARD = { getmoney: '2.00', getpoint: '20' } as const
/**
 * The dot matches no line break, so a password containing one is refused whatever its length.
 */
const PASSWORD = /^.{6,18}$/

/** WeChat accounts by openid, per server instance; entries of accounts gone after a reset are ignored. */
const wechatAccounts = new WeakMap<FixtureState, Map<string, number>>()

function openids(state: FixtureState) {
  let m = wechatAccounts.get(state)
  if (!m) wechatAccounts.set(state, (m = new Map<string, number>()))
  return m
}

/**
 * What WeChat answers for a login code. The development bridge's codes ("dev-code-<n>")
 * belong to its one account; "code-for:<openid>" to that openid; "expired" and anything
 * else are refused, as WeChat refuses an unknown or used code.
 */
export function openidForCode(code: string): string | null {
  if (/^dev-code-\d+$/.test(code)) return 'dev-openid'
  // The openid may have 1 to 64 letters, digits, underscores or hyphens; an empty or longer one
  // gives null.
  const m = /^code-for:([\w-]{1,64})$/.exec(code)
  return m ? m[1] : null
}

/**
 * Returns 0 for no inviter. An empty text becomes 0 and '1.5' is not whole, so both end there, as
 * does an id without a user.
 */
function inviterOf(state: FixtureState, v: unknown): number {
  const id = Number(text(v))
  return Number.isInteger(id) && id > 0 && state.users.has(id) ? id : 0
}

function dropTokensOf(state: FixtureState, userId: number, keep?: string | null) {
  // Deleting from a Map while looping over it is allowed. Without keep, no token is spared.
  for (const [t, id] of state.tokens) if (id === userId && t !== keep) state.tokens.delete(t)
}

function absoluteImages(html: string, origin: string) {
  // Only double-quoted img sources that start with /static/ are rewritten; links and sources that
  // are already absolute stay as they are.
  return html.replace(/(<img[^>]*\ssrc=")(\/static\/[^"]*)"/g, (_m, head: string, path: string) => `${head}${imageUrl(origin, path)}"`)
}

export const accountHandlers: HandlerTable = {
  'user.register': ({ body, state }) => {
    const username = text(body.username)
    const password = text(body.password)
    const code = text(body.code)
    if (!username) return fail('请输入手机号')
    if (!PHONE.test(username)) return fail('手机号格式不正确')
    if (!code) return fail('请输入验证码')
    if (code !== SMS_CODE) return fail('验证码不正确')
    if (!PASSWORD.test(password)) return fail('密码长度必须在6-18位之间')
    if (state.userByPhone(username)) return fail('手机号已被注册')
    const user = state.registerPhone(username)
    user.password = password
    user.parent_user_id = inviterOf(state, body.inviter)
    // The reward's points are turned from '20' into the number 20, while money stays the text
    // '2.00'.
    user.score = Number(REGISTER_REWARD.getpoint)
    user.money = REGISTER_REWARD.getmoney
    const token = state.issueToken(user.id)
    return ok({ userinfo: userinfo(user, token), ...REGISTER_REWARD }, '注册成功')
  },

  'user.forgot': ({ body, state }) => {
    const mobile = text(body.mobile)
    const code = text(body.code)
    const newpassword = text(body.newpassword)
    if (!mobile) return fail('请输入手机号')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!code) return fail('请输入验证码')
    if (code !== SMS_CODE) return fail('验证码不正确')
    if (!PASSWORD.test(newpassword)) return fail('密码长度必须在6-18位之间')
    const user = state.userByPhone(mobile)
    if (!user) return fail('手机号未注册')
    user.password = newpassword
    // No token is kept here, since the caller is not signed in.
    dropTokensOf(state, user.id)
    return ok({}, '密码重置成功')
  },

  'my.changepwd': signedIn(({ body, state, user, token }) => {
    const newpassword = text(body.newpassword)
    if (!newpassword) return fail('请输入新密码')
    if (!PASSWORD.test(newpassword)) return fail('密码长度必须在6-18位之间')
    user.password = newpassword
    // other devices sign in again; this one is signed out by the app itself
    dropTokensOf(state, user.id, token)
    return ok({}, '修改成功')
  }),

  'my.modifyPhone': signedIn(({ body, state, user }) => {
    const mobile = text(body.mobile)
    const captcha = text(body.captcha)
    if (!mobile) return fail('请输入手机号')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!captcha) return fail('请输入验证码')
    if (captcha !== SMS_CODE) return fail('验证码不正确')
    // Must come before the lookup, which would find the user's own account and report the number
    // as taken by someone else.
    if (mobile === user.phone) return fail('新手机号不能与原手机号相同')
    if (state.userByPhone(mobile)) return fail('该手机号已被其他账号使用')
    user.phone = mobile
    return ok({}, '修改成功')
  }),

  'my.agreement': () => ok(AGREEMENT_HTML),

  'user.thirdLogin': ({ body, state }) => {
    if (text(body.apptype) !== 'wechatApp') return fail('不支持的登录方式')
    const code = text(body.code)
    if (!code) return fail('微信授权失败，请重试')
    const openid = openidForCode(code)
    if (!openid) return fail('微信授权已失效，请重新登录')
    const info = body.encryptedData
    if (!info || typeof info !== 'object' || Array.isArray(info)) return fail('获取微信用户信息失败')
    const known = openids(state).get(openid)
    // A remembered id can belong to an account that is gone. Then user is null, and the block
    // below creates a new account and overwrites the entry.
    let user: FixtureUser | null = known !== undefined ? (state.users.get(known) ?? null) : null
    if (!user) {
      user = state.registerPhone('')
      // The name contains the id, so it can be set only once the account exists.
      user.username = `wx_${user.id}`
      // A missing or empty nickname falls back to a label with the id.
      user.nickname = text('nickName' in info ? info.nickName : '') || `微信用户${user.id}`
      // Set only for a new account, so a later sign-in cannot change the inviter.
      user.parent_user_id = inviterOf(state, body.inviter)
      openids(state).set(openid, user.id)
    }
    const token = state.issueToken(user.id)
    // mobile comes after the spread and replaces the value from userinfo. The reward fields are
    // present but empty, as this route grants none.
    return ok({ userinfo: { ...userinfo(user, token), mobile: user.phone, openid }, getmoney: '', getpoint: '' }, '登录成功')
  },

  richtext: ({ body, origin }) => {
    const id = Number(text(body.id))
    const record = RICH_TEXTS.find((r) => r.id === id)
    if (!record) return fail('内容不存在或已下架')
    // The spread makes a new object, so the shared record keeps its relative paths and each
    // request gets its own origin.
    return ok({ ...record, content: absoluteImages(record.content, origin) })
  },

  'share.h5': ({ body, origin, state }) => {
    const type = text(body.type)
    const id = text(body.id)
    // Shops are answered from the merchant data, before the table of types; a missing id and an
    // unknown shop get the same message.
    if (type === 'shopdetail') {
      const shop = id ? shopShareInfo(state.merchant, origin, id) : null
      return shop ? ok(shop) : fail('店铺不存在')
    }
    const kind = SHARE_TYPES[type]
    if (!kind) return fail('分享类型错误')
    if (!id) return fail('参数错误')
    return ok({
      url: `${origin}/h5/${kind.path}/${encodeURIComponent(id)}`,
      title: kind.title,
      content: kind.content,
      image: imageUrl(origin, `/static/fixture/cover/${kind.path}.png`),
    })
  },
}
