import { createStore } from 'vuex'
import init from './modules/init'
import user from './modules/user'
import cart from './modules/cart'

export function createAppStore() {
  return createStore({ modules: { init, user, cart } })
}

export const store = createAppStore()
export default store
export * from './types'
