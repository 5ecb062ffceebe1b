/*
 * Drives real stores against a mocked request function and checks state and storage side by side.
 * A store reads the stored user only when it is created, so tests seed storage first and build
 * another store where a new start matters. The getters for sign-in and the agreement prompt are
 * checked on a living store too, since they follow storage without a new one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createAppStore } from './index'
import { AGREED, CART_LIST, LOGIN_TIP, ORDER_NUMBER, OUT_LOGIN, SHARE_ID, USER_INFO } from './types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import * as api from '../api'

/**
 * Replaces the request function with one that answers from the callback: a returned Error becomes
 * a rejected promise, anything else a resolved reply. The returned array fills as requests are
 * made, so a test can hold it before dispatching and inspect it afterwards.
 */
function mockApi(answer: (name: string, data?: any) => any) {
  const calls: { name: string; data?: any }[] = []
  vi.spyOn(api, '$api').mockImplementation(((name: string, data?: any) => {
    calls.push({ name, data })
    const r = answer(name, data)
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
  }) as any)
  return calls
}

// Takes the mocked request function away after each test; it does not touch storage.
afterEach(() => vi.restoreAllMocks())

describe('store', () => {
  test('starts with the stored user record, or an empty one', () => {
    expect(createAppStore().state.user.userInfo).toEqual({})
    setStorageSync('userInfo', { id: 7, nickname: '岚宝' })
    // The first store read storage before the record was there, so a second one is needed to see
    // it.
    const s = createAppStore()
    expect(s.state.user.userInfo).toEqual({ id: 7, nickname: '岚宝' })
    expect(s.state.init.initData).toEqual({})
    expect(s.state.cart.cartList).toEqual([])
  })

  test('OUT_LOGIN clears the user and keeps inviter, openid and start-up keys', () => {
    for (const [k, v] of Object.entries({ token: 't', userInfo: { id: 1 }, cartNum: 3, chatSessionId: 's', selectStore: 7, inviter: 9, openid: 'o', share_id: 9, shareInfo: { title: 'x' } }))
      setStorageSync(k, v)
    const s = createAppStore()
    // Gives the cart and the order counts something to lose, so the empty values checked below
    // come from the sign-out and not from the initial state.
    s.commit(CART_LIST, [{ id: 1 }])
    s.commit(ORDER_NUMBER, { nopay: 2 })
    s.commit(LOGIN_TIP, true)
    s.commit(OUT_LOGIN)
    // A removed key reads back as the empty text, not undefined.
    for (const k of ['token', 'userInfo', 'cartNum', 'chatSessionId', 'selectStore']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('inviter')).toBe(9)
    expect(getStorageSync('openid')).toBe('o')
    expect(getStorageSync('shareInfo')).toEqual({ title: 'x' })
    expect(s.state.user.userInfo).toEqual({})
    expect(s.state.cart.cartList).toEqual([])
    expect(s.state.cart.cartNum).toBeUndefined()
    expect(s.state.user.orderNum).toEqual({})
    // Sign-out leaves the login prompt alone, so one raised just before it is still showing.
    expect(s.state.user.showLoginTip).toBe(true)
  })

  test('SHARE_ID writes share_id and inviter and changes no state', () => {
    const s = createAppStore()
    // The whole state is compared as text, so a change in another module would show as well.
    const before = JSON.stringify(s.state)
    s.commit(SHARE_ID, 123)
    expect(getStorageSync('share_id')).toBe(123)
    expect(getStorageSync('inviter')).toBe(123)
    expect(JSON.stringify(s.state)).toBe(before)
  })

  describe('getAppInit: only an accepted reply replaces the start-up data', () => {
    // The two replies differ in every field, so a single value taken over from a refused reply
    // fails the comparison.
    const last = { info: { name: '上次' }, share: { share_domain: 'https://s.example/' }, addons: ['kefu'], chat: { on: 1 }, check: 1 }
    const fresh = { info: { name: '禾岚汇岚宝' }, share: { title: 's' }, addons: ['live'], chat: { on: 0 }, check: 0 }

    test.each([
      ['code 1', 1, fresh],
      ['a refusal (code 0) keeps the last launch', 0, last],
      ['an HTTP-range refusal (code 401) keeps the last launch', 401, last],
    ])('%s', async (_n, code, kept) => {
      // the last launch's values, in the store and in storage
      mockApi(() => ({ code: 1, msg: '', data: last }))
      const s = createAppStore()
      await s.dispatch('getAppInit')
      vi.restoreAllMocks()
      // The refusals carry full data too, which leaves the code as the only thing that decides
      // whether it is kept. The new array counts the second request alone.
      const calls = mockApi(() => ({ code, msg: code === 1 ? '' : '服务器繁忙', data: fresh }))
      await s.dispatch('getAppInit')
      expect(calls.map((c) => c.name)).toEqual(['init'])
      expect(s.state.init.initData).toEqual(kept)
      expect(getStorageSync('sysInfo')).toEqual(kept.info)
      expect(getStorageSync('shareInfo')).toEqual(kept.share)
      expect(getStorageSync('addons')).toEqual(kept.addons)
      expect(getStorageSync('chat')).toEqual(kept.chat)
      // The raw `check` value is stored, 1 or 0, not a boolean.
      expect(getStorageSync('showAgreement')).toBe(kept.check)
      expect(getStorageSync('mode')).toBe('product')
      // Even a refusal counts as being online, because it arrived with data.
      expect(s.state.init.noNetwork).toBe(false)
    })
  })

  test.each([
    ['no reply', () => new Error('offline')],
    ['a reply without data', () => ({ code: 1, msg: '', data: '' })],
  ])('getAppInit with %s marks noNetwork and leaves initData a record', async (_n, answer) => {
    mockApi(answer)
    const s = createAppStore()
    // Set beforehand so the last check can tell an untouched value from one that was never
    // written.
    setStorageSync('showAgreement', 1)
    // Both cases reject, by different paths: the failed request passes its own error on, while the
    // empty text counts as no data and makes the success handler throw.
    await expect(s.dispatch('getAppInit')).rejects.toBeTruthy()
    expect(s.state.init.noNetwork).toBe(true)
    expect(s.state.init.initData).toEqual({})
    expect(getStorageSync('showAgreement')).toBe(1)
  })

  test('getUserInfo sends nothing for a visitor and stores the record for a user', async () => {
    const calls = mockApi(() => ({ code: 1, msg: '', data: { id: 5, nickname: '小岚' } }))
    const s = createAppStore()
    await s.dispatch('getUserInfo')
    // No token is stored yet, so the action resolves without a request.
    expect(calls).toHaveLength(0)
    // The same action now sends its request, because the token is written before the record is
    // asked for.
    await s.dispatch('setTokenAndBack', 'tok')
    expect(getStorageSync('token')).toBe('tok')
    expect(calls.map((c) => c.name)).toEqual(['my.index'])
    expect(s.state.user.userInfo).toEqual({ id: 5, nickname: '小岚' })
    expect(getStorageSync('userInfo')).toEqual({ id: 5, nickname: '小岚' })
  })

  test('a refused or failed my.index leaves the user as it was and still settles', async () => {
    // Both keys must be in place before the store is created: the record is read at creation, and
    // without a token the two calls below would send nothing and prove nothing.
    setStorageSync('token', 'old')
    setStorageSync('userInfo', { id: 1 })
    const s = createAppStore()
    mockApi(() => ({ code: 401, msg: '请先登录', data: '' }))
    await s.dispatch('getUserInfo')
    vi.restoreAllMocks()
    mockApi(() => new Error('offline'))
    await s.dispatch('getUserInfo')
    expect(s.state.user.userInfo).toEqual({ id: 1 })
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
    // Committing a record changes memory only. Storage keeps id 1, because it is getUserInfo that
    // writes the stored copy.
    s.commit(USER_INFO, { id: 2 })
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
  })

  test.each([
    ['an accepted reply stores its inviter', 1, 42],
    ['a refused reply keeps the stored inviter', 0, 9],
  ])('getShareId: %s', async (_n, code, inviter) => {
    // Both keys start at 9 while the reply always brings 42, so the final number tells whether the
    // reply was taken.
    setStorageSync('inviter', 9)
    setStorageSync('share_id', 9)
    const calls = mockApi(() => ({ code, msg: code === 1 ? '' : '无效口令', data: 42 }))
    const s = createAppStore()
    await s.dispatch('getShareId', 'ΦΦ岚宝APP')
    expect(calls[0]).toEqual({ name: 'index.gettxtbyuserid', data: { txt: 'ΦΦ岚宝APP' } })
    expect(getStorageSync('inviter')).toBe(inviter)
    expect(getStorageSync('share_id')).toBe(inviter)
  })
})

describe('the decisions pages read from the store', () => {
  test('signedIn follows the kept token: stored at start, kept at sign-in, gone at sign-out', async () => {
    expect(createAppStore().getters.signedIn).toBe(false)
    setStorageSync('token', 'kept')
    const s = createAppStore()
    expect(s.getters.signedIn).toBe(true)
    // The same store is asked before and after, which would fail if the getter cached its first
    // answer.
    s.commit(OUT_LOGIN)
    expect(s.getters.signedIn).toBe(false)
    mockApi(() => ({ code: 1, msg: '', data: { id: 5 } }))
    await s.dispatch('setTokenAndBack', 'fresh')
    expect(s.getters.signedIn).toBe(true)
    expect(getStorageSync('token')).toBe('fresh')
    // storage is the truth: a token gone from it is gone for every page
    removeStorageSync('token')
    expect(s.getters.signedIn).toBe(false)
  })

  // reviewMode is the flag rule (the text "0" is on); reviewModeIsOne is the number 1 only
  test.each([
    [1, true, true],
    ['1', true, true],
    [0, false, false],
    ['0', true, false],
    [2, true, false],
    [undefined, false, false],
  ])('check %j: reviewMode %s, reviewModeIsOne %s', async (check, on, one) => {
    mockApi(() => ({ code: 1, msg: '', data: { check } }))
    const s = createAppStore()
    await s.dispatch('getAppInit')
    // For the text "0" the flag rule says on, while Number("0") is 0 and so not 1. For 2 both the
    // flag is on and the number test fails; a missing `check` is off in both.
    expect(s.getters.reviewMode).toBe(on)
    expect(s.getters.reviewModeIsOne).toBe(one)
  })

  test('the agreement prompt: due after a start in review mode, gone once agreed, due again at the next start', async () => {
    setStorageSync('showAgreement', 0)
    expect(createAppStore().getters.agreementPrompt).toBe(false)
    mockApi(() => ({ code: 1, msg: '', data: { check: 1 } }))
    const s = createAppStore()
    // The accepted reply copies `check`, here 1, into `showAgreement`, and the getter reads it
    // from there.
    await s.dispatch('getAppInit')
    expect(s.getters.agreementPrompt).toBe(true)
    s.commit(AGREED)
    expect(s.getters.agreementPrompt).toBe(false)
    expect(getStorageSync('showAgreement')).toBe(0)
    // Asking for the start-up data again stands for the next start: it writes 1 over the 0 left by
    // agreeing.
    await s.dispatch('getAppInit')
    expect(s.getters.agreementPrompt).toBe(true)
    // A store that has loaded nothing gives the same answer, since the prompt depends on storage
    // and not on state.
    expect(createAppStore().getters.agreementPrompt).toBe(true)
  })
})
