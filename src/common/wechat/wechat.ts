// Sign-in through the phone's WeChat app: the WeChat login (its code), the user information,
// then the application server's token from user.thirdLogin. Each sign-in is a new object.
import { $api } from '../api'
import { currentRoute } from '../router/appRouter'
import { wechat } from '@/platform/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'

function okResult(r: any, expected: string): boolean {
  // the phone answers with errMsg; the development bridge answers with the result alone
  return !!r && typeof r === 'object' && (r.errMsg === undefined || r.errMsg === expected)
}

export class Wechat {
  /** The token, or undefined when the sign-in did not succeed. */
  async login(): Promise<string | undefined> {
    const route = currentRoute()
    if (!route.path.includes('public/login')) setStorageSync('fromLogin', route)
    return this.wxOpenPlatformLogin()
  }

  async wxOpenPlatformLogin(): Promise<string | undefined> {
    let auth: any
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
    let info: any
    try {
      info = await wechat.getUserInfo()
    } catch (e) {
      console.log('wechat user info failed', e)
      return undefined
    }
    if (!okResult(info, 'getUserInfo:ok')) return undefined
    const userInfo = info.userInfo && typeof info.userInfo === 'object' ? info.userInfo : info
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
