/*
 * Calls the login guard directly with resolved routes and checks its three effects: the returned
 * decision with the login tip, the stored fromLogin route, and the release of the navigation lock.
 * Store and router are shared by the whole module, so tip and lock are set to known values before
 * each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { LOGIN_PATH, loginGuard, router } from './index'
import { store } from '../store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { LOGIN_TIP } from '../store/types'

/**
 * Resolving through the real router gives the route the meta of the page table, which the guard
 * decides by.
 */
function route(path: string, query: Record<string, string> = {}) {
  return router.resolve({ path, query }) as any
}

describe('login guard', () => {
  beforeEach(() => {
    store.commit(LOGIN_TIP, false)
    // The lock starts closed, so a test that finds it open knows the guard released it.
    router.$lockStatus = true
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The mapped rows below name this type because a bare array literal would widen to a mixed array
  // and no longer fit the tuple.
  type Row = [string, string, string, boolean, boolean, boolean]
  test.each<Row>([
    // [case, from, to, signed in (userInfo), token only, proceeds]
    ['signed out to the cart', '/pages/index/index', '/pages/index/cart', false, false, false],
    ['token without userInfo to the cart', '/pages/index/index', '/pages/index/cart', false, true, false],
    ['signed in to the cart', '/pages/index/index', '/pages/index/cart', true, false, true],
    ['signed out to a page without meta', '/pages/index/index', '/pages_article/aijiu_class/aijiu_class', false, false, true],
    // the card editor and the item form's two helper pages send signed-in requests
    ...['/pages_shop/editCard', '/pages_settled/choose-card-list', '/pages_shop/item-memo'].map((to): Row => [`signed out to ${to}`, '/pages/index/index', to, false, false, false]),
    ['signed out to another page without meta', '/pages/index/index', '/pages_settled/messageList', false, false, true],
    ['signed out to an auth false page', '/pages/index/index', '/pages_shop/detail/index', false, false, true],
    ...['/pages/index/index', '/pages/index/shop', '/pages/index/welfare', '/pages/index/user'].map(
      (tab): Row => [`signed out to the tab ${tab}`, '/pages_shop/list', tab, false, false, true],
    ),
    ['signed out to the login page', '/pages/index/index', LOGIN_PATH, false, false, true],
  ])('%s', (_n, from, to, signedIn, tokenOnly, proceeds) => {
    // Only userInfo counts as signed in for the guard; the row with just a token is held back like
    // a signed-out one.
    if (signedIn) setStorageSync('userInfo', { id: 1 })
    if (tokenOnly) setStorageSync('token', 'tok')
    // The guard takes the target first, while a row lists the starting page first.
    const r = loginGuard(route(to), route(from))
    expect(r).toBe(proceeds)
    // The tip shows exactly when the navigation is held back.
    expect(store.state.user.showLoginTip).toBe(!proceeds)
  })

  test('opening the login page keeps the route left as fromLogin', () => {
    loginGuard(route(LOGIN_PATH), route('/pages_shop/detail/index', { id: '12' }))
    expect(getStorageSync('fromLogin')).toMatchObject({ path: '/pages_shop/detail/index', query: { id: '12' } })
  })

  test('leaving the login page clears the lock, even when the target is held back', () => {
    // The release depends only on the page being left, so it happens although the cart needs
    // sign-in and is refused.
    expect(loginGuard(route('/pages/index/cart'), route(LOGIN_PATH))).toBe(false)
    expect(router.$lockStatus).toBe(false)
    expect(store.state.user.showLoginTip).toBe(true)
  })

  test('login replaced by login: fromLogin is the login route, the lock is cleared', () => {
    // Both login rules apply at once here: the route left is stored and the lock is released.
    expect(loginGuard(route(LOGIN_PATH), route(LOGIN_PATH))).toBe(true)
    expect(getStorageSync('fromLogin')).toMatchObject({ path: LOGIN_PATH })
    expect(router.$lockStatus).toBe(false)
  })

  test('the home route is found by its path and by the alias "/"', () => {
    expect(router.resolve('/').name).toBe('home')
    expect(router.resolve('/pages/index/index').name).toBe('home')
  })
})
