/*
 * Mounts the activity card with its navigation replaced and checks three things: the texts and
 * prices it shows, the slots it leaves out when unfilled, and which clicks open the goods.
 * Navigation calls collect in `opened`, which outlives a test, so the click test empties it first.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

/**
 * Path and query of each navigation, in call order.
 */
const opened: Array<[string, Record<string, any> | undefined]> = []
vi.mock('@/common/utils/tools', () => ({
  // `void` drops the new length that `push` returns, so the mock gives back undefined.
  routerTo: (path: string, query?: Record<string, any>) => void opened.push([path, query]),
}))

const { default: veActivityCard } = await import('./veActivityCard.vue')

const card = { cardId: 42, title: '艾灸盒套装', subtitle: '随身温灸', img: 'https://img.example/a.jpg', price: '59.90', originalPrice: '99.00' }

describe('veActivityCard', () => {
  test('draws the picture, texts, "￥" price and the struck "￥" list price', () => {
    const w = mount(veActivityCard, { props: card })
    const img = w.find('img')
    // The card adds the image service's resize query to the plain address from the props.
    expect(img.attributes('src')).toBe('https://img.example/a.jpg?imageView2/2/w/200')
    expect(img.attributes('alt')).toBe('艾灸盒套装')
    expect(w.find('.ve-activity-card__title').text()).toBe('艾灸盒套装')
    expect(w.find('.ve-activity-card__subtitle').text()).toBe('随身温灸')
    expect(w.find('.ve-activity-card__price').text()).toBe('￥59.90')
    expect(w.find('s').text()).toBe('￥99.00')
  })

  test('fills the tag, sell and btn slots; leaves no empty boxes without them', () => {
    // Only id and title are given, so a missing list price must also remove the struck `s`
    // element.
    const bare = mount(veActivityCard, { props: { cardId: 1, title: '无图' } })
    expect(bare.find('.ve-activity-card__tag').exists()).toBe(false)
    expect(bare.find('.ve-activity-card__sell').exists()).toBe(false)
    expect(bare.find('.ve-activity-card__btn').exists()).toBe(false)
    expect(bare.find('s').exists()).toBe(false)
    const w = mount(veActivityCard, {
      props: card,
      slots: { tag: () => 'TOP1', sell: () => '已抢50%', btn: () => h('span', '马上抢') },
    })
    expect(w.find('.ve-activity-card__tag').text()).toBe('TOP1')
    expect(w.find('.ve-activity-card__sell').text()).toBe('已抢50%')
    expect(w.find('.ve-activity-card__btn').text()).toBe('马上抢')
  })

  test('a tap on the body or on a plain slot control opens the goods; a control that stops its click does not', async () => {
    opened.length = 0
    const own = vi.fn()
    const w = mount(veActivityCard, {
      props: card,
      slots: {
        // This control lets its click bubble up to the card, so it counts as a tap on the card.
        btn: () => h('span', { class: 'plain' }, '马上抢'),
        // Stopping propagation keeps the click from the card: `own` runs once and `opened` stays
        // at the two entries made before.
        sell: () => h('button', { class: 'own', onClick: (e: Event) => (e.stopPropagation(), own()) }, '提醒我'),
      },
    })
    await w.find('.ve-activity-card__title').trigger('click')
    await w.find('.plain').trigger('click')
    expect(opened).toEqual([
      ['/pages_shop/detail/index', { id: 42 }],
      ['/pages_shop/detail/index', { id: 42 }],
    ])
    await w.find('.own').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    expect(opened).toHaveLength(2)
  })
})
