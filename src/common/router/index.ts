// The page router and its login guard. Pages reach it as $Router / $Route.
import type { RouteLocationNormalized, Router } from 'vue-router'
import { createPageRouter, isHistoryNavigation } from '@/platform/pageStack'
import { pageTable, pageEntry, pageLoader } from '../pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '../store'
import { LOGIN_TIP } from '../store/types'

export const LOGIN_PATH = '/pages/public/login'

export interface AppRouter extends Router {
  $lockStatus: boolean
}

export const router = createPageRouter(pageTable, (path) => ({ entry: pageEntry(path), loader: pageLoader(path) })) as AppRouter
router.$lockStatus = false

export interface GuardDecision {
  proceed: boolean
  fromLogin?: unknown
  clearLock: boolean
  loginTip: boolean
}

/** The guard's decision, apart from its effects so it can be read in one place. */
export function decide(to: Pick<RouteLocationNormalized, 'path' | 'meta'>, from: Pick<RouteLocationNormalized, 'path'>, signedIn: boolean): GuardDecision {
  const d: GuardDecision = { proceed: true, clearLock: false, loginTip: false }
  if (to.path === LOGIN_PATH) d.fromLogin = from
  if (from.path === LOGIN_PATH) d.clearLock = true
  if (to.meta && to.meta.auth === true && !signedIn) {
    d.proceed = false
    d.loginTip = true
  }
  return d
}

function routeRecord(r: RouteLocationNormalized) {
  return { path: r.path, query: { ...r.query }, name: r.name, meta: { ...r.meta }, fullPath: r.fullPath }
}

export function loginGuard(to: RouteLocationNormalized, from: RouteLocationNormalized) {
  console.log('beforeEach', to.path)
  const signedIn = !!getStorageSync('userInfo')
  const d = decide(to, from, signedIn)
  if (d.fromLogin) setStorageSync('fromLogin', routeRecord(from))
  if (d.clearLock) router.$lockStatus = false
  // going back to a page that is still open is never held back
  if (!d.proceed && !isHistoryNavigation()) {
    store.commit(LOGIN_TIP, true)
    console.log('提示登录')
    return false
  }
  return true
}

router.beforeEach(loginGuard)
router.afterEach((to) => {
  console.log('afterEach', to.path)
})

export default router
