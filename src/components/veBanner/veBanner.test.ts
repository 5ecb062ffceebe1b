/*
 * Checks the background colour the banner reports for the slide on screen, its empty state, and
 * the link parameters and height of its two forms. Slide changes are simulated by emitting Vant's
 * `change` event, so no swipe or timer is needed.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import veBanner from './veBanner.vue'
import type { BannerItem } from '@/common/contract'

const routerIndex = vi.fn()
vi.mock('@/common/utils/tools', () => ({ routerIndex: (...a: unknown[]) => routerIndex(...a) }))

/**
 * Builds a slide whose colour varies by case; `extra` is spread last and can override any field.
 */
const item = (bg_color?: string, extra: Partial<BannerItem> = {}): BannerItem => ({ images: '/b.png', link_type: 24, link_id: 9, bg_color, ...extra })

describe('veBanner', () => {
  test.each([
    ['a server colour', '#3f7d52', '#3f7d52'],
    ['no colour', undefined, '#aa0000'],
    ['a colour text carrying another declaration', 'red;background:url(x)', '#aa0000'],
    ['a picture instead of a colour', 'url(javascript:alert(1))', '#aa0000'],
  ])('reports %s of the slide on screen as %s', (_n, bg, reported) => {
    const w = mount(veBanner, { props: { list: [item(bg), item('#123456')] } })
    // The first slide is reported on mount, before any change. Values that are not a plain colour
    // come out as #aa0000.
    expect(w.emitted('getbgcolor')).toEqual([[reported]])
    w.findComponent(Swipe).vm.$emit('change', 1)
    expect(w.emitted('getbgcolor')).toEqual([[reported], ['#123456']])
    expect(w.findAll('.ve-banner__dot--on')).toHaveLength(1)
  })

  test('an empty list draws no slides or dots and reports nothing', () => {
    const w = mount(veBanner, { props: { list: [] } })
    expect(w.findAll('.ve-banner__slide, .ve-banner__dot')).toHaveLength(0)
    expect(w.emitted('getbgcolor')).toBeUndefined()
  })

  test.each([
    ['a', { url: 9, path_url: '/x' }, '140px'],
    ['b', { url: 9 }, '185px'],
  ] as const)('form %s: a tap passes %j, default height %s', async (form, params, height) => {
    // The mock is shared by both rows, so calls from the first must not satisfy the second.
    routerIndex.mockClear()
    const w = mount(veBanner, { props: { list: [item('#fff', { path_url: '/x' })], form } })
    await w.find('.ve-banner__slide').trigger('click')
    // The slide carries `path_url` in both rows, yet only form a passes it on.
    expect(routerIndex).toHaveBeenCalledWith(24, params)
    expect((w.element as HTMLElement).style.height).toBe(height)
  })
})
