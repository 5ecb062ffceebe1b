// After a sign-in or registration reply: keep the token and wait for the user record.
// Without the record the app would hold a token but count as signed out (the guard reads
// userInfo), so a missing record undoes the sign-in and says so.
import type { AppStore } from '../store'
import { LOGIN_TIP, OUT_LOGIN } from '../store/types'
import { toast } from '@/platform/ui'

export const SIGN_IN_FAILED = '登录失败，未能获取账户信息，请重试'

export async function keepSignIn(store: AppStore, token: unknown): Promise<boolean> {
  if (typeof token !== 'string' || !token) {
    toast({ title: SIGN_IN_FAILED })
    return false
  }
  let user: unknown
  try {
    user = await store.dispatch('setTokenAndBack', token)
  } catch {
    user = undefined
  }
  if (user) return true
  store.commit(OUT_LOGIN)
  toast({ title: SIGN_IN_FAILED })
  return false
}

/** The sign-in test of actions that need a token: without one, raise the login prompt and say no. */
export function hasToken(store: AppStore): boolean {
  if (store.getters.signedIn) return true
  store.commit(LOGIN_TIP, true)
  return false
}
