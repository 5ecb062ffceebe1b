import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vePosterScreen from './vePosterScreen.vue'

const sent = vi.hoisted(() => ({ shared: [] as unknown[], copied: [] as string[] }))
vi.mock('@/common/utils/shareContent', () => ({ shareWebLink: (l: unknown) => (sent.shared.push(l), Promise.resolve(true)) }))
vi.mock('@/platform/system', () => ({ setClipboardData: (t: string) => (sent.copied.push(t), Promise.resolve()) }))

const drawn = { width: 600, height: 960, finalPath: 'blob:poster' }
const bar = { template: '<div class="bar"><slot name="backText" /><slot name="content" /></div>' }
const screen = (props: Record<string, unknown>) => mount(vePosterScreen, { props: { canvasId: 'p', poster: drawn, ...props }, global: { stubs: { 'cu-custom': bar } } })

describe('vePosterScreen', () => {
  test('before the drawing: only the canvas, at the drawing size, and no action', () => {
    const w = screen({ poster: { width: 600, height: 960, finalPath: '' }, actions: ['share', 'save', 'copy'] })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
    const c = w.find('canvas')
    expect([c.attributes('data-canvas-id'), c.attributes('width'), c.attributes('height')]).toEqual(['p', '600', '960'])
  })

  test.each([
    [{}, '分享海报', ['微信好友', '保存图片'], ['share', 'save']],
    [{ actions: ['share', 'save', 'copy'] }, '分享海报', ['微信好友', '保存图片', '复制链接'], ['share', 'save', 'copy']],
    [{ alt: '邀请代理海报', title: '邀请代理' }, '邀请代理海报', ['微信好友', '保存图片'], ['share', 'save']],
  ])('drawn (%o): the picture named, its actions in order, each telling the page', async (props, alt, labels, events) => {
    const w = screen({ poster: drawn, ...props })
    expect(w.find('.poster-screen__img').attributes('alt')).toBe(alt)
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(labels)
    for (const b of buttons) await b.trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(events))
    expect(events.map((e) => w.emitted(e)?.length)).toEqual(events.map(() => 1))
  })

  test('a title brings its own bar over the backdrop; the page\'s class names stand on root, picture and actions', () => {
    const w = screen({ poster: drawn, title: '分享店铺', hook: 'circle-poster', backdrop: { image: 'bg.png', color: '#5e2312', inset: 30, gap: 56 } })
    expect(w.find('.bar').text()).toBe('‹分享店铺')
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    expect(w.classes()).toEqual(expect.arrayContaining(['circle-poster', 'poster-screen--backdrop']))
    expect(w.find('.circle-poster__img').exists()).toBe(true)
    expect(w.findAll('button').map((b) => b.classes().find((c) => c.startsWith('circle-poster__')))).toEqual(['circle-poster__share', 'circle-poster__save'])
    expect(w.attributes('style')).toContain('#5e2312')
    expect(screen({ poster: drawn }).find('.bar').exists()).toBe(false)
  })

  test.each([
    ['the record’s copy link', '', 'https://h5.example/copy'],
    ['the page’s own text', 'https://app.example/goods/5', 'https://app.example/goods/5'],
  ])('with the share record: 微信好友 shares its link, 复制链接 copies %s', async (_n, copyText, copied) => {
    sent.shared.length = 0
    sent.copied.length = 0
    const link = { path: 'https://h5.example/?share_id=34', title: '艾灸盒', imageUrl: 'https://img.example/a.png', copyLink: 'https://h5.example/copy' }
    const w = screen({ poster: drawn, actions: ['share', 'save', 'copy'], link, copyText })
    for (const b of w.findAll('button')) await b.trigger('click')
    expect(sent.shared).toEqual([{ href: link.path, title: '艾灸盒', summary: '艾灸盒', imageUrl: link.imageUrl }])
    expect(sent.copied).toEqual([copied])
    expect(w.emitted('save')).toHaveLength(1)
  })

  test('without a share record the screen only tells the page', async () => {
    sent.shared.length = 0
    sent.copied.length = 0
    const w = screen({ poster: drawn, actions: ['share', 'copy'] })
    for (const b of w.findAll('button')) await b.trigger('click')
    expect([sent.shared, sent.copied]).toEqual([[], []])
    expect([w.emitted('share')?.length, w.emitted('copy')?.length]).toEqual([1, 1])
  })
})
