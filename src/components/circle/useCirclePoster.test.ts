import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { DrawOp, Surface } from '@/platform/posterCanvas'
import { setStorageSync } from '@/platform/storage'
import { store, storeKey } from '@/common/store'
import { USER_INFO } from '@/common/store/types'

const drawn: Array<{ surface: Surface; ops: DrawOp[] }> = []
const broken = new Set<string>()
vi.mock('@/platform/posterCanvas', () => ({
  fontOf: (size: number) => `${size}px`,
  measureText: (t: string) => t.length * 10,
  loadPicture: async (url: string) => {
    if (broken.has(url)) throw new Error('picture failed')
    return { source: url, width: 1000, height: 2000 }
  },
  drawSurface: async (surface: Surface, ops: DrawOp[]) => (drawn.push({ surface, ops }), 'blob:poster'),
  fileBlob: async () => new Blob(['png']),
  releaseFile: vi.fn(),
}))
const toast = vi.fn()
const hideLoading = vi.fn()
vi.mock('@/platform/ui', () => ({ toast: (t: unknown) => toast(t), showLoading: vi.fn(), hideLoading: () => hideLoading(), showModal: vi.fn() }))
const links: string[] = []
vi.mock('./circlePoster', async (original) => {
  const real = await original<typeof import('./circlePoster')>()
  return { ...real, circlePosterItems: (...args: Parameters<typeof real.circlePosterItems>) => (links.push(args[3]), real.circlePosterItems(...args)) }
})

const { useCirclePoster } = await import('./useCirclePoster')

const SETTINGS = { share_domain: 'https://h5.example/', copyLink: '', title: '禾岚汇', image: '', desc: '' }
const SOURCE = { background: 'https://img.example/bg.png', photo: 'https://img.example/p.png', text: '禾岚汇·红谷滩艾灸馆' }

function poster() {
  let c!: ReturnType<typeof useCirclePoster>
  mount(defineComponent({ setup: () => ((c = useCirclePoster()), () => h('div')) }), { global: { plugins: [[store, storeKey]] } })
  return c
}

describe('circle poster drawing', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    drawn.length = 0
    links.length = 0
    broken.clear()
    toast.mockReset()
    hideLoading.mockReset()
    store.commit(USER_INFO, { id: 34 })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    store.commit(USER_INFO, {})
  })

  test('the QR code waits for the share link, even when it fills long after 100 ms', async () => {
    setStorageSync('shareInfo', '')
    const c = poster()
    const done = c.draw(SOURCE, 'invite-1')
    await vi.advanceTimersByTimeAsync(600)
    expect(drawn).toHaveLength(0)
    setStorageSync('shareInfo', SETTINGS)
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(links).toEqual(['https://h5.example/?url=invite-1&share_id=34'])
    expect(drawn[0].surface).toMatchObject({ width: 1000, height: 2000 })
    expect(c.poster).toMatchObject({ width: 1000, height: 2000, finalPath: 'blob:poster' })
  })

  test('not before 100 ms; without a link kind the link carries share_id alone', async () => {
    setStorageSync('shareInfo', SETTINGS)
    const c = poster()
    const done = c.draw(SOURCE)
    await vi.advanceTimersByTimeAsync(99)
    expect(links).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(links).toEqual(['https://h5.example/?share_id=34'])
  })

  test('a failed drawing closes the loading and says nothing', async () => {
    setStorageSync('shareInfo', SETTINGS)
    broken.add(SOURCE.photo)
    const c = poster()
    const done = c.draw(SOURCE, 'shopDetail-41')
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(c.poster.finalPath).toBe('')
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
