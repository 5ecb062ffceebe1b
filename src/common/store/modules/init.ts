import type { Module } from 'vuex'
import type { AppState } from '..'
import { $api } from '../../api'
import type { ApiResponse, InitData } from '../../contract'
import { setStorageSync } from '@/platform/storage'
import { AGREED, INIT_DATA, SHARE_ID } from '../types'

export interface InitState {
  initData: InitData
  noNetwork: boolean
}

const init: Module<InitState, AppState> = {
  state: () => ({ initData: {}, noNetwork: false }),
  mutations: {
    [INIT_DATA](state, data: InitData) {
      state.initData = data
    },
    /** The user agreed in an agreement dialog: no prompt again until the next start. */
    [AGREED]() {
      setStorageSync('showAgreement', 0)
    },
    noNetwork(state, value: boolean) {
      state.noNetwork = value
    },
    [SHARE_ID](_state, id: unknown) {
      setStorageSync('share_id', id)
      setStorageSync('inviter', id)
    },
  },
  actions: {
    /**
     * The start-up data, asked without a message on failure. A reply without data counts as no
     * reply, so initData stays a record; a refused one (code other than 1) replaces nothing, so
     * the pages keep the last launch's values.
     */
    getAppInit({ commit }): Promise<ApiResponse<InitData>> {
      setStorageSync('mode', 'product')
      return $api('init', undefined, undefined, { quiet: true }).then(
        (res) => {
          const data = res.data
          if (!data || typeof data !== 'object' || Array.isArray(data)) {
            commit('noNetwork', true)
            throw new Error('start-up reply without data')
          }
          commit('noNetwork', false)
          if (res.code !== 1) return res
          commit(INIT_DATA, data)
          setStorageSync('sysInfo', data.info)
          setStorageSync('shareInfo', data.share)
          setStorageSync('addons', data.addons)
          setStorageSync('chat', data.chat)
          setStorageSync('showAgreement', data.check)
          return res
        },
        (err) => {
          commit('noNetwork', true)
          throw err
        },
      )
    },
    /** The inviter behind an invitation text; only an accepted reply replaces the stored one. */
    getShareId({ commit }, txt: string) {
      return $api('index.gettxtbyuserid', { txt }, undefined, { quiet: true }).then((res) => {
        if (res.code === 1) commit(SHARE_ID, res.data)
        return res
      })
    },
  },
}

export default init
