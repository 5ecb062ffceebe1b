/*
 * Keeps the user's record, the order counts and two display flags, with storage as the copy that
 * outlives the running app. Sign-in stores the token, then loads the record into both state and
 * storage, and a new store starts from that stored record. Both requests are skipped while no
 * token is stored. Sign-out empties this state and the cart's together.
 */
import type { Module, Store } from 'vuex'
import type { AppState } from '..'
import { $api } from '../../api'
import type { UserInfo } from '../../contract'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { CART_LIST, CART_NUM, LOGIN_TIP, ORDER_NUMBER, OUT_LOGIN, SHARE_TIP, USER_INFO } from '../types'

export interface UserState {
  userInfo: UserInfo
  showLoginTip: boolean
  showShareGuide: boolean
  orderNum: Record<string, number>
}

/**
 * Anything but an object, such as the empty text read for a missing key, becomes an empty record,
 * so readers can take fields from it without a check.
 */
function storedUser(): UserInfo {
  const u = getStorageSync('userInfo')
  return u && typeof u === 'object' ? u : {}
}

const user: Module<UserState, AppState> = {
  state: () => ({ userInfo: storedUser(), showLoginTip: false, showShareGuide: false, orderNum: {} }),
  mutations: {
    // Changes memory only; getUserInfo writes the stored copy itself.
    [USER_INFO](state, info: UserInfo) {
      state.userInfo = info && typeof info === 'object' ? info : {}
    },
    [LOGIN_TIP](state, value: boolean) {
      state.showLoginTip = !!value
    },
    [SHARE_TIP](state, value: boolean) {
      state.showShareGuide = !!value
    },
    [ORDER_NUMBER](state, value: Record<string, number>) {
      state.orderNum = value && typeof value === 'object' ? value : {}
    },
    // Sign-out: the server is not told; inviter, openid and start-up keys stay.
    [OUT_LOGIN](this: Store<AppState>) {
      removeStorageSync('token')
      removeStorageSync('userInfo')
      removeStorageSync('cartNum')
      removeStorageSync('chatSessionId')
      // a later account must never send this account's store
      removeStorageSync('selectStore')
      // A mutation is handed only its own module's state, so the cart is reached by committing
      // through the store. That needs `this`, so the mutation cannot be an arrow function.
      this.commit(USER_INFO, {})
      this.commit(CART_LIST, [])
      this.commit(CART_NUM)
      this.commit(ORDER_NUMBER, {})
    },
  },
  actions: {
    /** Reload the user's record; always settles, sends nothing for a visitor. */
    getUserInfo({ commit }): Promise<UserInfo | undefined> {
      if (!getStorageSync('token')) return Promise.resolve(undefined)
      return $api('my.index').then(
        (res) => {
          if (res.code === 1 && res.data && typeof res.data === 'object') {
            commit(USER_INFO, res.data)
            setStorageSync('userInfo', res.data)
            return res.data
          }
          // A refusal, like a failed request, leaves the record in state and storage as it was;
          // the caller sees only undefined.
          return undefined
        },
        () => undefined,
      )
    },
    /** Keep the token at once, then load the user's record. Does not navigate. */
    setTokenAndBack({ dispatch }, token: string): Promise<UserInfo | undefined> {
      // Must come before the dispatch: getUserInfo looks for the token in storage and would send
      // nothing without it. The token stays even when the record cannot be loaded.
      setStorageSync('token', token)
      return dispatch('getUserInfo')
    },
    getOrderNum({ commit }) {
      if (!getStorageSync('token')) return Promise.resolve()
      return $api('order.statusNum').then(
        (res) => {
          if (res.code === 1) commit(ORDER_NUMBER, res.data)
        },
        () => undefined,
      )
    },
  },
}

export default user
