/*
 * Mounts the search bar with the location lookup replaced by a counter and a preset reply. One
 * part checks which events the text field emits; the other sets storage and the reply first,
 * mounts, and then compares the district label before and after the lookup settles.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'

// a plain stand-in: a mock function would also watch the rejected promise and report it
let calls = 0
/**
 * The district the replaced lookup resolves with; the text 'refused' makes it reject instead.
 */
let answer: string | null = null
// Vitest hoists this call above the imports. That works because `calls` and `answer` are read only
// when `getNowLocation` runs, after both are initialised.
vi.mock('@/common/utils/tools', () => ({
  getNowLocation: () => {
    calls++
    return answer === 'refused' ? Promise.reject(new Error('refused')) : Promise.resolve({ district: answer })
  },
}))

const { default: veStoreSearch } = await import('./veStoreSearch.vue')
const { DEFAULT_CITY } = await import('@/common/config')

beforeEach(() => {
  calls = 0
})
afterEach(() => vi.restoreAllMocks())

describe('veStoreSearch', () => {
  test('input on each change of the text, typed or set by the page, never twice for the same text; search with the text', async () => {
    const w = mount(veStoreSearch, { props: { value: '' } })
    const input = w.find('input')
    await input.setValue('艾灸')
    await input.setValue('艾灸')
    await w.setProps({ value: '艾灸' })
    await w.setProps({ value: '' })
    // Four changes give two events: the repeated text and the prop equal to the typed text add
    // none, while the page's reset to '' does.
    expect(w.emitted('input')).toEqual([['艾灸'], ['']])
    await input.setValue('推拿')
    await w.find('form').trigger('submit')
    await w.find('.ve-store-search__btn').trigger('click')
    expect(w.emitted('search')?.[0]).toEqual(['推拿'])
  })

  test.each([
    ['plain: never reads storage, never locates', { district: false }, { district: '西湖区' }, null, false, ''],
    ['a stored district shows at once', { district: true }, { district: '西湖区' }, null, false, '西湖区'],
    ['no district stored: the default city until located', { district: true }, '', '红谷滩区', true, '红谷滩区'],
    ['locating fails: the default city stays', { district: true }, { longitude: 1 }, 'refused', true, DEFAULT_CITY],
    ['no label, but it still locates', { district: true, area: false }, '', '东城区', true, ''],
  ])('%s', async (_n, props, stored, reply, locates, shown) => {
    if (stored) setStorageSync('Location', stored)
    // Storage and reply must be in place before the mount, which is where the lookup starts.
    answer = reply
    const w = mount(veStoreSearch, { props })
    // This runs before the promises are flushed, so it sees the label while the lookup is still
    // pending. With `area` false there is no label to read.
    if (locates && (props as { area?: boolean }).area !== false) expect(w.find('.ve-store-search__city').text()).toBe(DEFAULT_CITY)
    await flushPromises()
    expect(calls).toBe(locates ? 1 : 0)
    const label = w.find('.ve-store-search__city')
    expect(label.exists() ? label.text() : '').toBe(shown)
  })
})
