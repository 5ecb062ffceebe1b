/*
 * Mounts the strategy poster component with drawing, downloads and toasts replaced, and checks
 * what it emits, fetches, draws and reports. The real store, storage and development bridge feed
 * it the user, the share settings and the album's answer. Fake timers carry it through its start
 * delay and its wait for the share record. Downloads stay open in `pending` until a test settles
 * them, and finished drawings land in `drawn`, so both lists are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DrawOp, Surface } from '@/platform/posterCanvas'
import { devBridge } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'
import { store, storeKey } from '@/common/store'
import { USER_INFO } from '@/common/store/types'

/**
 * One entry per call of the mocked `drawSurface`. An empty list therefore proves that nothing was
 * painted.
 */
const drawn: Array<{ surface: Surface; ops: DrawOp[] }> = []
vi.mock('@/platform/posterCanvas', () => ({
  fontOf: (size: number) => `${size}px`,
  measureText: (t: string) => t.length * 10,
  loadPicture: async (url: string) => ({ source: url, width: 132, height: 132 }),
  // The comma expression records the call, then yields 'blob:strategy', the address the picture on
  // the page is later expected to show.
  drawSurface: async (surface: Surface, ops: DrawOp[]) => (drawn.push({ surface, ops }), 'blob:strategy'),
  fileBlob: async () => new Blob(['png']),
  releaseFile: vi.fn(),
}))

/**
 * Each download waits here with its own resolve and reject, so a test decides when and how it
 * ends. Replacing the array between tests works because `downs` reads the variable at each call.
 */
let pending: Array<{ address: string; resolve: (p: string) => void; reject: (e: unknown) => void }> = []
const toast = vi.fn()
const checkAppAlbum = vi.fn(async () => true)
vi.mock('@/common/utils/tools', () => ({
  downs: (address: string) => new Promise((resolve, reject) => pending.push({ address, resolve, reject })),
  checkImgHttp: (a: string) => a,
  // The arrow looks the mock up only when called. Vitest hoists `vi.mock` above the constants, so
  // naming it directly in the factory could read it too early.
  checkAppAlbum: () => checkAppAlbum(),
  toast: (t: string) => toast(t),
}))

/**
 * Imported here rather than at the top, so that the lists and mocks used by the factories exist
 * before the component loads them.
 */
const { default: VeStrategyPoster } = await import('./ve-strategy-poster.vue')
const { FILL_WAIT_MS, POSTER_FAILED } = await import('../getSharePoster/usePoster')

const SETTINGS = { share_domain: 'https://h5.example/', copyLink: '', title: '默认标题', image: 'https://img.example/d.png', desc: '' }

describe('strategy poster', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    drawn.length = 0
    pending = []
    toast.mockReset()
    // `mockClear` forgets the calls but keeps the implementation that answers true.
    checkAppAlbum.mockClear()
    devBridge.reset()
    devBridge.setAnswer('media.saveToAlbum', { value: { errMsg: 'saveImageToPhotosAlbum:ok' } })
    setStorageSync('shareInfo', SETTINGS)
    store.commit(USER_INFO, { id: 34, nickname: '艾灸小达人', avatar: 'https://img.example/a34.png' })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    store.commit(USER_INFO, {})
  })

  // Mounts the poster and stops exactly at 200 ms: nothing may be emitted at 199, and the last
  // millisecond lets the start timer fire. Its downloads are still unsettled on return.
  async function started(info: Record<string, string>) {
    const w = mount(VeStrategyPoster, { global: { plugins: [[store, storeKey]] }, props: { getStrategyInfo: info } })
    await vi.advanceTimersByTimeAsync(199)
    expect(w.emitted('getShareInfo')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    return w
  }

  test('after 200 ms: the record goes to the page, three downloads start at once, the poster is drawn', async () => {
    const w = await started({ goods_image: 'https://img.example/m1.png', url: 'goods-8', title: '三伏灸' })
    expect(w.emitted('getShareInfo')?.[0][0]).toMatchObject({ path: 'https://h5.example/?url=goods-8&share_id=34', title: '三伏灸' })
    expect(pending.map((d) => d.address)).toEqual(['https://img.example/m1.png', 'https://img.example/a34.png', expect.stringMatching(/\/imgs\/logo\/logo\.jpg$/)])
    // Settled in order of request, so file0 is the picture, file1 the avatar and file2 the logo;
    // the checks below tell them apart by these names.
    pending.forEach((d, i) => d.resolve(`blob:file${i}`))
    await flushPromises()
    const [{ surface, ops }] = drawn
    expect(surface).toMatchObject({ width: 1080, height: 2200, background: '#ffffff' })
    expect(ops[0]).toMatchObject({ kind: 'image', picture: { source: 'blob:file0' }, dx: 0, dy: 0, dWidth: 1080 })
    const avatar = ops[1] as Extract<DrawOp, { kind: 'image' }>
    expect(avatar.picture.source).toBe('blob:file1')
    // With a width of 1080: 0.035 × 1080 = 37.8 from the left, 1.83 × 1080 = 1976.4 from the top,
    // and a radius of half of 0.16 × 1080, which is 86.4.
    expect([avatar.dx, avatar.dy, avatar.circle?.r]).toEqual([expect.closeTo(37.8), expect.closeTo(1976.4), expect.closeTo(86.4)])
    expect(ops.slice(2, 5).map((o: any) => o.lines[0].text)).toEqual(['艾灸小达人', '【禾岚汇·岚宝】', 'AI智能养生管家|随时随地岚健康'])
    expect(ops[5]).toMatchObject({ kind: 'qrcode', image: { source: 'blob:file2' }, imageSize: 60 })
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe('blob:strategy')

    // "保存" saves at once, without asking for album permission
    await w.find('button').trigger('click')
    await flushPromises()
    expect(checkAppAlbum).not.toHaveBeenCalled()
    expect(devBridge.callsOf('media.saveToAlbum')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('保存成功')
  })

  test('a page that gives no url gets a link without the pair', async () => {
    const w = await started({ goods_image: 'https://img.example/m1.png' })
    expect((w.emitted('getShareInfo')?.[0][0] as any).path).toBe('https://h5.example/?share_id=34')
  })

  test('a download that fails ends with one message and no picture', async () => {
    const w = await started({ goods_image: 'https://img.example/gone.png' })
    pending[0].reject(new Error('下载失败'))
    // The other two succeed, so the single rejection alone must prevent the drawing.
    pending.slice(1).forEach((d) => d.resolve('blob:x'))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(POSTER_FAILED)
    expect(drawn).toHaveLength(0)
    expect(w.find('img').exists()).toBe(false)
  })

  test('a share record still empty after 5 s gives up with the same message; it fills late, it draws', async () => {
    setStorageSync('shareInfo', '')
    const w = mount(VeStrategyPoster, { global: { plugins: [[store, storeKey]] }, props: { getStrategyInfo: { goods_image: 'https://img.example/m1.png' } } })
    await vi.advanceTimersByTimeAsync(FILL_WAIT_MS + 300)
    expect(toast).toHaveBeenCalledWith(POSTER_FAILED)
    expect(w.emitted('getShareInfo')).toBeUndefined()
    expect(pending).toHaveLength(0)

    toast.mockReset()
    mount(VeStrategyPoster, { global: { plugins: [[store, storeKey]] }, props: { getStrategyInfo: { goods_image: 'https://img.example/m1.png' } } })
    // Past the 200 ms start but well inside the 5 s wait, so the record written next must still be
    // picked up. The first poster has already given up, so the three downloads belong to this one.
    await vi.advanceTimersByTimeAsync(1000)
    setStorageSync('shareInfo', SETTINGS)
    await vi.advanceTimersByTimeAsync(300)
    expect(pending).toHaveLength(3)
    expect(toast).not.toHaveBeenCalled()
  })

  test('leaving before it is drawn stops it quietly', async () => {
    const w = mount(VeStrategyPoster, { global: { plugins: [[store, storeKey]] }, props: { getStrategyInfo: { goods_image: 'https://img.example/m1.png' } } })
    // Unmounted before the 200 ms timer is due; running the clock on shows that it starts no
    // download.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})
