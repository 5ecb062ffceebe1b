/*
 * Covers the share link in both directions: building a record and its link from settings, user id
 * and options, then reading a link's query back into stored values and a page to open. The pure
 * helpers are checked with tables. The later groups go through the real storage and store state,
 * with navigation and dispatch replaced by spies. The last group checks that a component instance
 * keeps one record, whichever way it is reached.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createShareHolder, followShareLink, shareHolderOf, useShare, getQueryValue, setPathQuery, shareFields, type ShareQuery } from './velmo-share'
import { SHARE_KINDS, shareTarget } from '../shareKinds'
import { store } from '../store'
import { USER_INFO } from '../store/types'
import { $Router } from '../router/appRouter'
import { pageEntry } from '../pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The empty `copyLink` matters: it lets the link itself become the copy text unless a case sets a
 * fixed one.
 */
const SETTINGS = { share_domain: 'https://h5.example/', copyLink: '', title: '默认标题', image: 'https://img.example/d.png', desc: '默认描述' }

describe('setPathQuery', () => {
  // Pairs follow the object's insertion order, and only values are encoded: 'a b&c' becomes
  // a%20b%26c, so its "&" cannot start a new pair. With no usable pair the result is '', without a
  // lone "?".
  test.each<[string, ShareQuery | undefined, string, string]>([
    ['no query', undefined, '', ''],
    ['empty query', {}, '', ''],
    ['pairs in the caller’s order', { url: 'goods-12', share_id: 34 }, '', '?url=goods-12&share_id=34'],
    ['"&" after a path that already holds "?"', { url: 'goods-1' }, 'https://h5.example/?a=1', '&url=goods-1'],
    ['every value encoded, keys as given', { url: 'strategy-5', sonid: 'a b&c', t: '好' }, '', '?url=strategy-5&sonid=a%20b%26c&t=%E5%A5%BD'],
    ['an empty value leaves its pair out', { url: '', share_id: 34, x: null }, '', '?share_id=34'],
  ])('%s', (_n, query, path, text) => expect(setPathQuery(query, path)).toBe(text))
})

describe('share record fields', () => {
  // Only the listed fields are compared, since toMatchObject ignores the rest. Where the caller
  // already gave share_id, assigning 34 to the existing key keeps its position, hence share_id=34
  // before url=goods-1.
  test.each([
    ['visitor, no options: the domain alone and every default', undefined, {}, { path: 'https://h5.example/', title: '默认标题', imageUrl: SETTINGS.image, desc: '默认描述', copyLink: 'https://h5.example/' }],
    ['signed in: share_id after the caller’s pairs', 34, { query: { url: 'goods-12' } }, { path: 'https://h5.example/?url=goods-12&share_id=34' }],
    ['the user’s id replaces the caller’s share_id in its place', 34, { query: { share_id: 7, url: 'goods-1' } }, { path: 'https://h5.example/?share_id=34&url=goods-1' }],
    ['a visitor keeps the caller’s share_id', undefined, { query: { share_id: 7 } }, { path: 'https://h5.example/?share_id=7' }],
    ['empty option texts fall back to the defaults', 34, { title: '', image: '', desc: '' }, { title: '默认标题', imageUrl: SETTINGS.image, desc: '默认描述' }],
    ['given texts win', 34, { title: '艾灸盒', image: 'g.png', desc: '好物' }, { title: '艾灸盒', imageUrl: 'g.png', desc: '好物' }],
  ])('%s', (_n, userId, options, expected) => {
    expect(shareFields(SETTINGS, userId, options)).toMatchObject(expected)
  })

  // The first filled value wins: the option, then the settings' text, then the built path. Without
  // a domain the path is '' even though user 34 is signed in, so the last fallback is empty too.
  test.each([
    ['the caller’s copy text first', { ...SETTINGS, copyLink: '固定文案' }, { copyLink: '我的文案' }, '我的文案'],
    ['then the settings’ fixed text', { ...SETTINGS, copyLink: '固定文案' }, {}, '固定文案'],
    ['else the link itself', SETTINGS, {}, 'https://h5.example/?share_id=34'],
    ['no domain: no link, so nothing to copy', { ...SETTINGS, share_domain: '' }, {}, ''],
    ['no domain but a fixed text: the text', { ...SETTINGS, share_domain: '', copyLink: '固定文案' }, {}, '固定文案'],
  ])('copyLink: %s', (_n, settings, options, copy) => {
    expect(shareFields(settings, 34, options).copyLink).toBe(copy)
  })

  test('the record fills a moment later, not at the call; each call rebuilds the link', async () => {
    setStorageSync('shareInfo', SETTINGS)
    store.commit(USER_INFO, { id: 34 })
    // This `h` is a share holder and hides Vue's `h` inside the test.
    const h = createShareHolder()
    const done = h.setShareInfo({ query: { url: 'goods-1' } })
    // The settings are read in a promise callback, so right after the call the record still has
    // its empty path.
    expect(h.shareInfo.path).toBe('')
    expect(await done).toBe(true)
    expect(h.shareInfo.path).toBe('https://h5.example/?url=goods-1&share_id=34')
    await h.setShareInfo({ query: { url: 'goods-2' } })
    expect(h.shareInfo.path).toBe('https://h5.example/?url=goods-2&share_id=34')
    // The store is one object shared by these tests, and a later one expects the bare domain as
    // its link, which needs no signed-in id.
    store.commit(USER_INFO, {})
  })

  // Needs storage without `shareInfo`. The fill is skipped as a whole, so even the title passed in
  // the options is not applied.
  test('no stored settings: the record keeps what it held and the promise says so', async () => {
    const h = createShareHolder()
    h.shareInfo.title = '旧标题'
    expect(await h.setShareInfo({ title: '新' })).toBe(false)
    expect(h.shareInfo).toMatchObject({ title: '旧标题', path: '', copyLink: '' })
  })
})

describe('getQueryValue', () => {
  // False means the key is missing, while '' means it is there without a value; followShareLink
  // deletes the query's key only for false. A raw "=" inside a value cuts it: 'a=b=c' splits into
  // pieces and just the 'a' after the key is returned.
  test.each<[string, string, string | false]>([
    ['url', 'url=groupon-7&share_id=34', 'groupon-7'],
    ['share_id', 'url=groupon-7&share_id=34', '34'],
    ['url', 'share_id=34', false],
    ['url', 'url=', ''],
    // decoded like decodeURI: an escaped "&" or "=" stays escaped
    ['url', 'url=a%26b%3Dc&x=%E5%A5%BD', 'a%26b%3Dc'],
    ['x', 'url=a%26b&x=%E5%A5%BD', '好'],
    ['url', 'url=a=b=c', 'a'],
  ])('%s of %s', (key, text, value) => expect(getQueryValue(key, text)).toBe(value))

  // A "%" without two hex digits makes decodeURI throw. followShareLink catches this around its
  // steps, so the helper itself must not swallow it.
  test('malformed escaping throws', () => expect(() => getQueryValue('url', 'url=100%')).toThrow())
})

describe('deep-link kinds', () => {
  test('every target is a page of the app', () => {
    // A kind whose path is missing from the page table would send a shared link nowhere; the path
    // is passed as the message to name the culprit.
    for (const k of Object.values(SHARE_KINDS)) expect(pageEntry(k.path), k.path).toBeTruthy()
  })

  // The part after the first dash is the id, and a further part is dropped: 'groupon-7-x' gives 7.
  // An empty id still opens 'sign-', but a text without a dash gives null. 'toString-1' guards
  // against names inherited from Object.prototype being taken for kinds. Invitations and shop
  // details use their own query names, and agentInvite carries the inviter as `iot_agent`.
  test.each([
    ['goods-12', { path: '/pages_shop/detail/index', query: { id: '12', share_id: '34' } }],
    ['score-3', { path: '/pages_shop/detail/index', query: { id: '3', type: 'score', share_id: '34' } }],
    ['health-2', { path: '/pages_other/health/index', query: { id: '2', share_id: '34' } }],
    ['healthDetail-2', { path: '/pages_other/health/detail', query: { id: '2', share_id: '34' } }],
    ['strategy-5', { path: '/pages_other/strategy/detail', query: { id: '5', share_id: '34' } }],
    ['material-6', { path: '/pages_other/strategy/material', query: { id: '6', share_id: '34' } }],
    ['groupon-7-x', { path: '/pages_activity/groupon/detail', query: { id: '7', share_id: '34' } }],
    ['sign-', { path: '/pages_other/sign/index', query: { id: '', share_id: '34' } }],
    ['settled-1', { path: '/pages/index/welfare', query: { id: '1', share_id: '34' } }],
    ['invite-9', { path: '/pages_shop/invite', query: { circle_id: '9' } }],
    ['shopDetail-4', { path: '/pages_settled/user-card-detail', query: { store_id: '4' } }],
    ['agentInvite-1', { path: '/pages_agent/service/index', query: { iot_agent: '34', type: '1' } }],
    ['goods', null],
    ['newrichtext-3', null],
    ['nocopy-', null],
    ['toString-1', null],
  ])('%s', (url, target) => expect(shareTarget(url, '34')).toEqual(target))
})

describe('a page’s share query', () => {
  let push: ReturnType<typeof vi.spyOn>
  // Both spies return promises because followShareLink chains `.catch` on the results. Logging is
  // silenced since undecodable links are reported there.
  beforeEach(() => {
    push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())
  // Read afresh at each call; a key that was not stored is expected as ''.
  const stored = () => ({ share_id: getStorageSync('share_id'), inviter: getStorageSync('inviter'), url: getStorageSync('url'), share_storeId: getStorageSync('share_storeId') })

  // The inviter is stored before the target is built, and the target reads it back from storage.
  // That order is why 34 reaches the goods page within the same call.
  test('url and share_id: inviter stored, user reloaded, goods opened with the inviter', () => {
    followShareLink({ url: 'goods-12', share_id: '34' }, null)
    expect(stored()).toEqual({ share_id: '34', inviter: '34', url: 'goods-12', share_storeId: '' })
    expect(store.dispatch).toHaveBeenCalledWith('getUserInfo')
    expect(push).toHaveBeenCalledWith({ path: '/pages_shop/detail/index', query: { id: '12', share_id: '34' } })
  })

  test.each([
    ['escaped ampersands ("amp;") are repaired', { share_id: '34', 'amp;url': 'strategy-5' }, { path: '/pages_other/strategy/detail', query: { id: '5', share_id: '34' } }],
    ['a scene carries url and share_id', { scene: encodeURIComponent('url=groupon-7&share_id=34') }, { path: '/pages_activity/groupon/detail', query: { id: '7', share_id: '34' } }],
    ['an invitation takes the circle alone', { url: 'invite-9', share_id: '34' }, { path: '/pages_shop/invite', query: { circle_id: '9' } }],
  ])('%s', (_n, query, target) => {
    followShareLink(query, null)
    expect(push).toHaveBeenCalledWith(target)
  })

  test('a scene without url cancels the query’s url', () => {
    // The scene overrides the query for both `url` and `share_id`: a key it lacks is deleted, so
    // goods-12 is gone before anything is stored.
    followShareLink({ url: 'goods-12', scene: encodeURIComponent('share_id=34') }, null)
    expect(push).not.toHaveBeenCalled()
    expect(stored()).toMatchObject({ inviter: '34', url: '' })
  })

  test('a url no kind matches is stored but opens nothing', () => {
    followShareLink({ url: 'newrichtext-3' }, null)
    expect(getStorageSync('url')).toBe('newrichtext-3')
    expect(push).not.toHaveBeenCalled()
  })

  test('the target’s share_id is the stored inviter, empty when there is none', () => {
    followShareLink({ url: 'goods-12' }, null)
    expect(push).toHaveBeenLastCalledWith({ path: '/pages_shop/detail/index', query: { id: '12', share_id: '' } })
    // The inviter is stored as a number here but must arrive as text, like the other query values.
    setStorageSync('inviter', 10086)
    followShareLink({ url: 'goods-12' }, null)
    expect(push).toHaveBeenLastCalledWith({ path: '/pages_shop/detail/index', query: { id: '12', share_id: '10086' } })
  })

  test('a staff invitation’s store is remembered', () => {
    followShareLink({ share_storeId: '41' }, null)
    expect(getStorageSync('share_storeId')).toBe('41')
  })

  // The two cases fail at different points. With 'goods-100%' the inviter and the raw url are
  // already stored when decoding the url throws. A broken scene throws in the first step, before
  // any write, so even `share_storeId` is not kept.
  test.each([
    ['an undecodable url: the inviter stays stored, nothing opens', { share_id: '34', url: 'goods-100%' }, { inviter: '34', url: 'goods-100%' }],
    ['an undecodable scene: nothing stored, nothing opens', { scene: 'url%3Dgoods-1%', share_storeId: '41' }, { inviter: '', url: '', share_storeId: '' }],
  ])('%s', (_n, query, expected) => {
    expect(() => followShareLink(query, null)).not.toThrow()
    expect(push).not.toHaveBeenCalled()
    expect(stored()).toMatchObject(expected)
  })

  test('the page’s own record gets the default link', async () => {
    setStorageSync('shareInfo', SETTINGS)
    const h = createShareHolder()
    followShareLink({}, h)
    // followShareLink does not hand back the fill's promise, so the test polls until the record
    // has its path.
    await vi.waitFor(() => expect(h.shareInfo.path).toBe('https://h5.example/'))
  })
})

describe('one record per component', () => {
  // Holders are kept in a WeakMap keyed by component instance. `vm.$` is the same instance that
  // `useShare` sees during setup, so both get one record, while a second mount of the same
  // component gets a fresh one with an empty title.
  test('the deep link and the composable reach the same record, made on first use', async () => {
    setStorageSync('shareInfo', SETTINGS)
    const Page = defineComponent({
      setup: () => ({ fromSetup: useShare() }),
      render: () => h('div'),
    })
    const vm = mount(Page).vm as any
    const held = shareHolderOf(vm.$)
    expect(held.shareInfo).toBe(vm.fromSetup.shareInfo)
    await held.setShareInfo({ title: '艾灸盒' })
    expect(vm.fromSetup.shareInfo.title).toBe('艾灸盒')
    expect(shareHolderOf((mount(Page).vm as any).$).shareInfo.title).toBe('')
  })
})
