import type { Module } from 'vuex'
import { $api } from '../../api'
import { getStorageSync } from '@/platform/storage'
import { CART_LIST, CART_NUM } from '../types'

export interface CartLine {
  id: number
  checked?: boolean
  [key: string]: any
}

export interface CartState {
  cartList: CartLine[]
  allSelected: boolean
  cartNum: number | undefined
}

const cart: Module<CartState, any> = {
  state: () => ({ cartList: [], allSelected: false, cartNum: undefined }),
  mutations: {
    [CART_LIST](state, list: CartLine[]) {
      state.cartList = Array.isArray(list) ? list : []
      state.allSelected = state.cartList.length > 0 && state.cartList.every((l) => !!l.checked)
    },
    [CART_NUM](state, num?: number) {
      state.cartNum = num
    },
  },
  actions: {
    getCartList({ commit }) {
      if (!getStorageSync('token')) return Promise.resolve()
      return $api('cart.index').then(
        (res) => {
          if (res.code === 1) commit(CART_LIST, Array.isArray(res.data) ? res.data : res.data?.data ?? [])
        },
        () => undefined,
      )
    },
  },
}

export default cart
