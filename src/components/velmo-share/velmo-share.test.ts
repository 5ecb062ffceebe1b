/*
 * Mounts the share sheet on the real store and storage, with the native side replaced by
 * `devBridge` and the server page and router by mock functions. Each test follows the same path:
 * settings and user are prepared, the sheet is opened with a record, a named item is tapped, and
 * the outgoing call is read back. The sheet is looked up through `document`, so what one test
 * leaves in the body would be seen by the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { devBridge } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'
import { store, storeKey } from '@/common/store'
import { INIT_DATA, USER_INFO } from '@/common/store/types'
import * as ui from '@/platform/ui'

const getShareH5 = vi.fn()
const routerTo = vi.fn()
// The arrow wrappers delay reading the two mock functions until a call is made, since Vitest
// hoists this block above their declarations.
vi.mock('@/common/utils/tools', () => ({
  getShareH5: (...a: unknown[]) => getShareH5(...a),
  routerTo: (...a: unknown[]) => routerTo(...a),
}))

/**
 * Imported only now, so that the component's own import of the tools module finds the two
 * constants above already initialised.
 */
const { default: VelmoShare } = await import('./velmo-share.vue')

/**
 * `copyLink` is empty here, so copying uses the thing's own link or web page; a test that needs a
 * fixed text spreads over this object.
 */
const SETTINGS = { share_domain: 'https://h5.example/', copyLink: '', title: '默认标题', image: 'https://img.example/d.png', desc: '' }
const GOODS = { id: 12, title: '艾灸盒', image: 'https://img.example/g12.png', price: '99.00', original_price: '129.00' }
/**
 * The team id 7 differs from the goods id 12, and `groupon_price` from `price`, so a mix-up of
 * either pair shows in the assertions.
 */
const GROUPON = { id: 7, num: 3, goods: { id: 12, title: '艾灸盒', image: 'https://img.example/g12.png', price: '99.00', groupon_price: '79.00', original_price: '129.00' } }
/**
 * The content is 320 characters long, past the 300 at which the summary is cut.
 */
const H5 = { url: 'https://h5.example/h5/goods/12', title: '艾灸盒 · 禾岚汇', content: '长'.repeat(320), image: 'https://img.example/h5.png' }

/**
 * `value` is true from the start, so the sheet is open once the pending promises have settled.
 */
async function sheet(posterType: string, goodsInfo: Record<string, any>) {
  const w = mount(VelmoShare, { props: { value: true, posterType, goodsInfo }, attachTo: document.body })
  await flushPromises()
  return w
}
const names = () => [...document.querySelectorAll('.velmo-share__name')].map((e) => e.textContent)
/**
 * The item is found by part of its text. If the sheet does not offer it, `item` is undefined and
 * the click throws, failing the test at this point.
 */
const tap = async (name: string) => {
  const item = [...document.querySelectorAll<HTMLElement>('.velmo-share__item')].find((e) => e.textContent?.includes(name))!
  item.click()
  await flushPromises()
}

describe('share sheet', () => {
  beforeEach(() => {
    devBridge.reset()
    // Gives the clipboard call a successful answer, which the copy tests depend on.
    devBridge.setAnswer('system.setClipboardData', { value: undefined })
    setStorageSync('shareInfo', SETTINGS)
    store.commit(USER_INFO, { id: 34 })
    // `mockReset` drops earlier calls and any rejecting reply set by a previous test before the
    // normal reply is put back.
    getShareH5.mockReset().mockResolvedValue(H5)
    routerTo.mockReset()
  })
  // The wrappers are not unmounted, so emptying the body keeps `names` and `tap` from finding
  // items of an earlier sheet.
  afterEach(() => {
    document.body.innerHTML = ''
    store.commit(USER_INFO, {})
    vi.restoreAllMocks()
  })

  test.each([
    ['goods', GOODS, ['微信好友', '分享海报', '复制链接']],
    ['groupon', GROUPON, ['微信好友', '分享海报', '复制链接']],
    ['material', { id: 6, title: '素材' }, ['微信好友', '复制链接']],
    ['newrichtext', { title: '攻略' }, ['微信好友', '复制链接']],
    ['nocopy', {}, ['微信好友']],
  ])('%s shows %j', async (type, info, items) => {
    await sheet(type, info)
    // `toEqual` on the list fixes the order as well as the members: friend, poster, link.
    expect(names()).toEqual(items)
  })

  test('without stored settings there is no link to copy, until the start-up data arrives', async () => {
    setStorageSync('shareInfo', '')
    // The store is installed as a plugin here, under its key, so that the later commit can reach
    // the mounted sheet.
    mount(VelmoShare, { props: { value: true, posterType: 'material', goodsInfo: { id: 6 } }, global: { plugins: [[store, storeKey]] }, attachTo: document.body })
    await flushPromises()
    expect(names()).toEqual(['微信好友'])
    // Storage is filled before the commit, so the settings are already there when the store change
    // is noticed.
    setStorageSync('shareInfo', SETTINGS)
    store.commit(INIT_DATA, { share: SETTINGS })
    await flushPromises()
    expect(names()).toEqual(['微信好友', '复制链接'])
    // The store outlives the test, so the start-up data is emptied again.
    store.commit(INIT_DATA, {})
  })

  test('a group buy shares a copy of its goods under the team’s id; the page’s goods keeps its own', async () => {
    // A clone is passed in, so a sheet that wrote the team id into the goods would change `record`
    // and fail the next check without spoiling `GROUPON`.
    const record = structuredClone(GROUPON)
    const w = await sheet('groupon', record)
    expect(record.goods.id).toBe(12)
    expect((w.vm as any).shareInfo.path).toBe('https://h5.example/?url=groupon-7&share_id=34')
    expect(getShareH5).toHaveBeenCalledWith('goods_detail', '7')
    await tap('分享海报')
    // The price is the goods' `groupon_price`, 79.00, and `teamNum` is the team record's `num`;
    // the id is text because `idText` converts it.
    expect(routerTo).toHaveBeenCalledWith('/pages/public/poster/index', {
      id: '7',
      image: GROUPON.goods.image,
      title: '艾灸盒',
      price: '79.00',
      original_price: '129.00',
      teamNum: 3,
      posterType: 'groupon',
    })
    // Exactly one event with false: opening the poster asks the page to close the sheet, once.
    expect(w.emitted('input')).toEqual([[false]])
  })

  test('a goods goes to WeChat as the server’s web page, its summary cut at 300 characters', async () => {
    await sheet('goods', GOODS)
    await tap('微信好友')
    expect(getShareH5).toHaveBeenLastCalledWith('goods_detail', '12')
    const [opts] = devBridge.callsOf('wechat.shareWebLink')[0].args as any[]
    expect(opts).toEqual({ scene: 'WXSceneSession', href: H5.url, title: H5.title, summary: '长'.repeat(300), imageUrl: `${H5.image}?imageView2/1/w/100/h/100` })
  })

  test('a refused web page shares nothing', async () => {
    getShareH5.mockRejectedValue({})
    await sheet('goods', GOODS)
    await tap('微信好友')
    expect(devBridge.callsOf('wechat.shareWebLink')).toHaveLength(0)
  })

  test('anything else goes to WeChat as the sheet’s own link', async () => {
    await sheet('material', { id: 6, title: '三伏灸素材', image: 'https://img.example/m6.png' })
    await tap('微信好友')
    const [opts] = devBridge.callsOf('wechat.shareWebLink')[0].args as any[]
    // With `desc` empty in the settings and no text in the record, the expected summary is the
    // title.
    expect(opts).toMatchObject({ href: 'https://h5.example/?url=material-6&share_id=34', title: '三伏灸素材', summary: '三伏灸素材', imageUrl: 'https://img.example/m6.png?imageView2/1/w/100/h/100' })
  })

  test('an empty link is never shared: the user is asked to try later', async () => {
    const toast = vi.spyOn(ui, 'toast')
    // Only the domain is emptied; the rest of the settings stay, so the refusal comes from the
    // link alone.
    setStorageSync('shareInfo', { ...SETTINGS, share_domain: '' })
    await sheet('newrichtext', { title: '攻略' })
    await tap('微信好友')
    expect(devBridge.callsOf('wechat.shareWebLink')).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith({ title: '暂时无法分享，请稍后再试' })
  })

  test.each([
    ['a goods copies its web page', 'goods', GOODS, SETTINGS, H5.url],
    ['a material copies its own link', 'material', { id: 6 }, SETTINGS, 'https://h5.example/?url=material-6&share_id=34'],
    ['a fixed copy text wins over an article’s link', 'newrichtext', { title: '攻略' }, { ...SETTINGS, copyLink: '禾岚汇岚宝，下载即送艾灸贴' }, '禾岚汇岚宝，下载即送艾灸贴'],
  ])('%s', async (_n, type, info, settings, copied) => {
    setStorageSync('shareInfo', settings)
    await sheet(type, info)
    await tap('复制链接')
    // The whole list of clipboard calls is compared, so a second write would fail as well as a
    // wrong text.
    expect(devBridge.callsOf('system.setClipboardData').map((c) => c.args[0])).toEqual([copied])
  })

  test('an article without an id never writes "undefined" into its link', async () => {
    const w = await sheet('newrichtext', { title: '攻略' })
    // `idText` turns the missing id into '', which leaves the bare "newrichtext-" in the link.
    expect((w.vm as any).shareInfo.path).toBe('https://h5.example/?url=newrichtext-&share_id=34')
  })
})
