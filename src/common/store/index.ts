// The app's one store, typed. Pages and components take it with `useAppStore()`; code outside a
// component imports `store`.
//
//   const store = useAppStore()
//   if (!store.getters.signedIn) return store.commit(LOGIN_TIP, true)
//   const hideLessons = store.getters.reviewModeIsOne
//
// The getters are the app's decisions every page used to make on its own:
// - `signedIn`: a sign-in token is kept in storage (read afresh each time: storage is the truth).
// - `reviewMode`: the start-up flag `check` is set, by the one flag rule `isOn`.
//   `reviewModeIsOne`: `check` is the number 1 — the mine tab, the class detail, the
//   encyclopedia's community and the payment method page test it so; for the 0/1 the server
//   sends the two agree.
// - `agreementPrompt`: the agreement dialog is due (storage `showAgreement` set, read afresh;
//   `AGREED` clears it until the next start).
import { createStore, useStore, type GetterTree, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import init, { type InitState } from './modules/init'
import user, { type UserState } from './modules/user'
import cart, { type CartState } from './modules/cart'
import { isOn } from '../utils/flag'
import { getStorageSync } from '@/platform/storage'
import type { ApiReply, ApiResponse, InitData, UserInfo } from '../contract'

export interface AppState {
  init: InitState
  user: UserState
  cart: CartState
}

export interface AppGetters {
  signedIn: boolean
  reviewMode: boolean
  reviewModeIsOne: boolean
  agreementPrompt: boolean
}

/** What each action takes and what its promise brings (the modules' actions, by name). */
export interface AppActions {
  /** the start-up reply; refused without data (no network) */
  getAppInit: { payload?: unknown; result: ApiResponse<InitData> }
  getShareId: { payload: string; result: ApiResponse<ApiReply<'index.gettxtbyuserid'>> }
  /** the user record, or undefined when it could not be read */
  getUserInfo: { payload?: undefined; result: UserInfo | undefined }
  setTokenAndBack: { payload: string; result: UserInfo | undefined }
  getOrderNum: { payload?: undefined; result: void }
  getCartList: { payload?: undefined; result: void }
}

export type AppDispatch = <K extends keyof AppActions>(type: K, payload?: AppActions[K]['payload']) => Promise<AppActions[K]['result']>

export type AppStore = Omit<Store<AppState>, 'getters' | 'dispatch'> & { readonly getters: AppGetters; dispatch: AppDispatch }

const getters: GetterTree<AppState, AppState> = {
  reviewMode: (s: AppState) => isOn(s.init.initData?.check),
  reviewModeIsOne: (s: AppState) => Number(s.init.initData?.check) === 1,
}

// what lives in storage is read on every use: Vuex would cache a getter over storage forever
const storageGetters: Record<'signedIn' | 'agreementPrompt', () => boolean> = {
  signedIn: () => !!getStorageSync('token'),
  agreementPrompt: () => isOn(getStorageSync('showAgreement')),
}

export function createAppStore(): AppStore {
  const store = createStore<AppState>({ modules: { init, user, cart }, getters })
  for (const [name, read] of Object.entries(storageGetters)) Object.defineProperty(store.getters, name, { get: read, enumerable: true })
  return store
}

export const storeKey: InjectionKey<AppStore> = Symbol('app store')

export const store = createAppStore()
export default store
export * from './types'

/** The store in a component's setup (installed with `app.use(store, storeKey)`). */
export function useAppStore(): AppStore {
  return useStore(storeKey as InjectionKey<Store<AppState>>)
}
