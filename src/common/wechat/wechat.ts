// Sign-in through the phone's WeChat app: the WeChat login (its code), the user information,
// then the application server's token from user.thirdLogin. Each sign-in is a new object.
import { $api } from '../api'
import { currentRoute } from '../router/appRouter'
import { wechat } from '@/platform/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fieldsOf } from '../utils/fields'

function okResult(r: unknown, expected: string): r is Record<string, unknown> {
  // the phone answers with errMsg; the development bridge answers with the result alone
  if (!r || typeof r !== 'object') return false
  const msg = 'errMsg' in r ? r.errMsg : undefined
  return msg === undefined || msg === expected
}

export class Wechat {
  /** The token, or undefined when the sign-in did not succeed. */
  async login(): Promise<string | undefined> {
    const route = currentRoute()
    if (!route.path.includes('public/login')) setStorageSync('fromLogin', route)
    return this.wxOpenPlatformLogin()
  }

  async wxOpenPlatformLogin(): Promise<string | undefined> {
    let auth: unknown
    try {
      auth = await wechat.login()
    } catch (e) {
      console.log('wechat login failed', e)
      return undefined
    }
    if (!okResult(auth, 'login:ok') || !auth.code) {
      console.log('wechat login refused')
      return undefined
    }
    let info: unknown
    try {
      info = await wechat.getUserInfo()
    } catch (e) {
      console.log('wechat user info failed', e)
      return undefined
    }
    if (!okResult(info, 'getUserInfo:ok')) return undefined
    const nested = info.userInfo
    const userInfo = nested && typeof nested === 'object' ? fieldsOf(nested) : info
    const inviter = getStorageSync<string | number>('inviter')
    try {
      // the code lets the server ask WeChat who this is, instead of trusting the record
      const res = await $api(
        'user.thirdLogin',
        { apptype: 'wechatApp', code: String(auth.code), encryptedData: userInfo, inviter },
        false,
      )
      const token = res.code === 1 ? res.data?.userinfo?.token : undefined
      return typeof token === 'string' && token ? token : undefined
    } catch (e) {
      console.log('user.thirdLogin failed', e)
      return undefined
    }
  }
}

export default Wechat
