/*
 * Mounts the order card and its button row to pin down what each draws and where events end up.
 * The card's main area acts as a button only when an open listener is given, and the default slot
 * stays outside it. The button row reports a press by its key and keeps the click from its
 * parents.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OrderButtons from './OrderButtons.vue'
import OrderCard from './OrderCard.vue'

const item = { id: 7, goods_title: '禾岚随身灸 绑带款', goods_sku_text: '单孔,标准装', goods_price: '45.00', goods_num: 2, goods_image: '/a.jpg' }

describe('OrderCard', () => {
  test('the number line, one goods row per item, the sum inside the button and the rest outside it', async () => {
    const open = vi.fn()
    const w = mount(OrderCard, {
      props: { head: '订单编号：O1', status: '待付款', items: [item, { ...item, id: 8 }], onOpen: open },
      slots: { sum: () => h('div', { class: 'sum' }, '合计'), default: () => h('button', { class: 'own' }, '去评价') },
    })
    expect(w.find('.order-card__head').text()).toBe('订单编号：O1待付款')
    expect(w.findAll('.velmo-mini-card')).toHaveLength(2)
    const main = w.find('.order-card__main')
    expect(main.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(main.find('.sum').exists()).toBe(true)
    // The click on the slotted sum bubbles up to the main area and opens once; Enter on the main
    // area makes the second call.
    await w.find('.sum').trigger('click')
    await main.trigger('keydown', { key: 'Enter' })
    expect(open).toHaveBeenCalledTimes(2)
    await w.find('.own').trigger('click')
    // The count stays at two because the slotted button lies outside the main area, so pressing it
    // must not open the order as well.
    expect(open).toHaveBeenCalledTimes(2)
  })

  test('without a listener nothing is a button, and without a head there is no number line', () => {
    const w = mount(OrderCard, { props: { items: [item] } })
    expect(w.find('.order-card__main').attributes('role')).toBeUndefined()
    expect(w.find('.order-card__main').attributes('tabindex')).toBeUndefined()
    expect(w.find('.order-card__head').exists()).toBe(false)
  })
})

describe('OrderButtons', () => {
  test('a press hands back its key and stops there; a disabled key cannot be pressed', async () => {
    const outer = vi.fn()
    // The wrapping div listens for clicks itself, so one that bubbled out of the row would show up
    // in outer.
    const w = mount(
      { render: () => h('div', { onClick: outer }, [h(OrderButtons, { buttons: [{ key: 'cancel', text: '取消订单' }, { key: 'pay', text: '立即支付', main: true }], disabled: (k: string) => k === 'cancel' })]) },
      { attachTo: document.body },
    )
    const [cancel, pay] = w.findAll('button')
    expect([cancel.attributes('data-btn'), pay.attributes('data-btn')]).toEqual(['cancel', 'pay'])
    expect(cancel.attributes('disabled')).toBeDefined()
    expect(pay.classes()).toContain('order-btn--main')
    await pay.trigger('click')
    expect(w.findComponent(OrderButtons).emitted('press')).toEqual([['pay']])
    expect(outer).not.toHaveBeenCalled()
    // The tree was attached to the real document body, so it has to be removed here or it would
    // remain there for later tests.
    w.unmount()
  })

  test('no buttons and no slot draw no row', () => {
    expect(mount(OrderButtons, { props: { buttons: [] } }).find('.order-buttons').exists()).toBe(false)
  })
})
