/*
 * Checks the poster screen before and after its picture is ready, its optional title bar and class
 * names, and its actions. Without a share record the buttons only emit events to the page; with
 * one, share and copy are carried out by the component through the two mocked functions, and save
 * is still emitted.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vePosterScreen from './vePosterScreen.vue'

const shared = vi.fn(async (_link: unknown) => true)
const copied = vi.fn(async (_text: string) => undefined)
vi.mock('@/common/utils/shareContent', () => ({ shareWebLink: (link: unknown) => shared(link) }))
vi.mock('@/platform/system', () => ({ setClipboardData: (text: string) => copied(text) }))

/**
 * `finalPath` is what marks the poster as drawn; the size alone shows just the canvas.
 */
const drawn = { width: 600, height: 960, finalPath: 'blob:poster' }
/**
 * Stands in for the globally registered bar and renders both of its slots, so the back sign and
 * the title can be read as one text.
 */
const bar = { template: '<div class="bar"><slot name="backText" /><slot name="content" /></div>' }
/**
 * The given props are spread last, so a test can replace the finished poster with an unfinished
 * one.
 */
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
    // `arrayContaining` tolerates further keys, since the wrapper also records native clicks that
    // bubble to the root.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(events))
    expect(events.map((e) => w.emitted(e)?.length)).toEqual(events.map(() => 1))
  })

  test('a title brings its own bar over the backdrop; the page\'s class names stand on root, picture and actions', () => {
    const w = screen({ poster: drawn, title: '分享店铺', hook: 'circle-poster', backdrop: { image: 'bg.png', color: '#5e2312', inset: 30, gap: 56 } })
    expect(w.find('.bar').text()).toBe('‹分享店铺')
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    expect(w.classes()).toEqual(expect.arrayContaining(['circle-poster', 'poster-screen--backdrop']))
    expect(w.find('.circle-poster__img').exists()).toBe(true)
    // Each button has several classes; only the one starting with the page's hook is picked, which
    // also fixes the order of the actions.
    expect(w.findAll('button').map((b) => b.classes().find((c) => c.startsWith('circle-poster__')))).toEqual(['circle-poster__share', 'circle-poster__save'])
    expect(w.attributes('style')).toContain('#5e2312')
    expect(screen({ poster: drawn }).find('.bar').exists()).toBe(false)
  })

  const RECORD = { title: '禾岚汇', path: 'https://h5.example/?share_id=34', imageUrl: 'https://img.example/s.png', copyLink: '复制 https://h5.example/?share_id=34', desc: '' }

  test.each([
    ['the record\'s copy link', undefined, RECORD.copyLink],
    ['the page\'s own link before it', 'https://h5.example/goods/3', 'https://h5.example/goods/3'],
    ['the record\'s copy link when the page\'s own is empty', '', RECORD.copyLink],
  ])('with the share record: share sends its link to WeChat, copy copies %s; save stays the page\'s', async (_n, copyText, want) => {
    // Both mocks are shared by the three rows, and the checks below compare their complete call
    // lists.
    shared.mockClear()
    copied.mockClear()
    const w = screen({ actions: ['share', 'save', 'copy'], shareRecord: RECORD, copyText })
    for (const b of w.findAll('button')) await b.trigger('click')
    // The record's `path` becomes `href`, and with this record the title serves as the summary
    // too.
    expect(shared.mock.calls).toEqual([[{ href: RECORD.path, title: '禾岚汇', summary: '禾岚汇', imageUrl: RECORD.imageUrl }]])
    expect(copied.mock.calls).toEqual([[want]])
    // Native clicks are filtered out first. What remains must be `save` alone, so share and copy
    // are not handled a second time by the page.
    expect(Object.keys(w.emitted()).filter((k) => k !== 'click')).toEqual(['save'])
  })
})
