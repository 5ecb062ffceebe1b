/*
 * Mounts the loading mask and the skeleton layer and looks at what they draw. The mask is driven
 * by a small parent page that owns the flag, while the skeleton is mounted directly with a `type`
 * that is looked up in the exported `skeletonsDot` table.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VelmoLoad from './velmo-load.vue'
import VelmoSkeletons, { skeletonsDot } from '../velmo-skeletons/velmo-skeletons.vue'

describe('velmoLoad', () => {
  test('shows "加载中..." while the page’s flag is true and goes as soon as it is false', async () => {
    const isLoading = ref(true)
    // The update handler is wired as `v-model` would do it, so an update emitted by the mask would
    // reach the page's flag.
    const Page = defineComponent(() => () => h(VelmoLoad, { modelValue: isLoading.value, 'onUpdate:modelValue': (v: boolean) => (isLoading.value = v) }))
    const w = mount(Page)
    expect(w.find('.velmo-load').text()).toBe('加载中...')
    isLoading.value = false
    // Vue applies the change in a later flush, so the DOM still holds the mask until this
    // resolves.
    await nextTick()
    expect(w.find('.velmo-load').exists()).toBe(false)
    // the mask never changes the flag itself
    expect(isLoading.value).toBe(false)
  })
})

describe('velmoSkeletons', () => {
  test('an empty layer for "detail" (no picture yet), an unknown type or none', () => {
    expect(skeletonsDot).toEqual({ detail: '' })
    for (const type of ['detail', 'nope', undefined]) {
      const w = mount(VelmoSkeletons, { props: { type } })
      expect(w.find('.velmo-skeletons').exists()).toBe(true)
      expect(w.find('img').exists()).toBe(false)
    }
  })

  test('a type with a picture draws it across the layer', () => {
    // The table is a module-level object shared by the tests here, so the added entry is deleted
    // at the end; the test above expects `detail` alone.
    skeletonsDot.list = '/static/imgs/skeleton-list.png'
    const w = mount(VelmoSkeletons, { props: { type: 'list' } })
    expect(w.find('img').attributes('src')).toBe('/static/imgs/skeleton-list.png')
    delete skeletonsDot.list
  })
})
