import type { Module } from 'vuex'
import type { AppState } from '..'
import { $api } from '../../api'
import type { CartLineRow } from '../../contract'
import { allSelectedOf, canSettle, type CartLine } from '../../cartLines'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { CART_LIST, CART_NUM, CART_SELECT } from '../types'

export type { CartLine }

export interface CartState {
  cartList: CartLine[]
  allSelected: boolean
  cartNum: number | undefined
}

/** The selection lives on the phone, by line id, so a reload of the cart keeps it. */
export const CART_SELECTION_KEY = 'cartSelected'

function storedSelection(): Set<number> {
  const v = getStorageSync<number[]>(CART_SELECTION_KEY)
  return new Set(Array.isArray(v) ? v.map(Number) : [])
}

function keepSelection(list: CartLine[]) {
  setStorageSync(
    CART_SELECTION_KEY,
    list.filter((l) => l.checked).map((l) => l.id),
  )
}

const cart: Module<CartState, AppState> = {
  state: () => ({ cartList: [], allSelected: false, cartNum: undefined }),
  mutations: {
    /** New lines from the server: unselected unless the phone remembers them selected. */
    [CART_LIST](state, list: CartLineRow[]) {
      const chosen = storedSelection()
      const lines = Array.isArray(list) ? list : []
      state.cartList = lines.map((l) => ({ ...l, checked: chosen.has(Number(l.id)) && canSettle(l) }))
      state.allSelected = allSelectedOf(state.cartList)
      if (lines.length || !chosen.size) keepSelection(state.cartList)
    },
    [CART_NUM](state, num?: number) {
      state.cartNum = num
    },
    /** Selects or unselects lines by id; `ids` absent means every line that can be settled. */
    [CART_SELECT](state, { ids, checked }: { ids?: number[]; checked: boolean }) {
      const which = ids ? new Set(ids) : null
      state.cartList = state.cartList.map((l) => (canSettle(l) && (!which || which.has(l.id)) ? { ...l, checked } : l))
      state.allSelected = allSelectedOf(state.cartList)
      keepSelection(state.cartList)
    },
  },
  actions: {
    getCartList({ commit }) {
      if (!getStorageSync('token')) return Promise.resolve()
      return $api('cart.index', {}, false).then(
        (res) => {
          if (res.code === 1) commit(CART_LIST, Array.isArray(res.data) ? res.data : [])
        },
        () => undefined,
      )
    },
  },
}

export default cart
