/*
 * Drives the drag button with synthetic pointer events and checks when it emits `tap`, how far it
 * moves and where it is held. The test DOM does no layout, so window and button sizes are set by
 * hand, and a resize event makes the button place itself by them.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import veDragButton from './veDragButton.vue'

/**
 * A mouse event carries the coordinates but no `pointerId`, so that is added afterwards.
 */
function pointer(type: string, x: number, y: number) {
  const e = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }) as MouseEvent & { pointerId: number }
  Object.defineProperty(e, 'pointerId', { value: 1 })
  return e
}

/**
 * The button measures 80 × 40 in a 375 × 740 window. Its size can only be set after mounting, so
 * callers that need a position dispatch `resize` first.
 */
function mountButton() {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 740 })
  const w = mount(veDragButton, { props: { label: '提问' }, slots: { default: '提问' }, attachTo: document.body })
  const el = w.get('button').element as HTMLElement
  Object.defineProperty(el, 'offsetWidth', { value: 80 })
  Object.defineProperty(el, 'offsetHeight', { value: 40 })
  return { w, el }
}

describe('drag button', () => {
  test('a press without movement is a tap; a drag moves it, stays on screen and is no tap', async () => {
    const { w, el } = mountButton()
    window.dispatchEvent(new Event('resize'))
    await w.vm.$nextTick()
    el.dispatchEvent(pointer('pointerdown', 10, 10))
    // A shift of 2 and 1 pixels still counts as a press.
    el.dispatchEvent(pointer('pointerup', 12, 11))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(w.emitted('tap')).toHaveLength(1)

    const before = { left: parseFloat(el.style.left), top: parseFloat(el.style.top) }
    el.dispatchEvent(pointer('pointerdown', 100, 100))
    el.dispatchEvent(pointer('pointermove', 60, 50))
    el.dispatchEvent(pointer('pointerup', 60, 50))
    // A browser may send a click after a drag as well; this one must not add a second tap.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await w.vm.$nextTick()
    expect(w.emitted('tap')).toHaveLength(1)
    // The pointer went from (100, 100) to (60, 50), so the button moves by −40 and −50.
    expect(parseFloat(el.style.left)).toBe(before.left - 40)
    expect(parseFloat(el.style.top)).toBe(before.top - 50)

    // far beyond the top left corner: held at the edge
    el.dispatchEvent(pointer('pointerdown', 100, 100))
    el.dispatchEvent(pointer('pointermove', -5000, -5000))
    await w.vm.$nextTick()
    expect([el.style.left, el.style.top]).toEqual(['0px', '0px'])
    // The button was attached to the document body, so it has to be removed before the next test.
    w.unmount()
  })

  test('starts at the right edge', () => {
    const { w, el } = mountButton()
    // mounted before the size was known: placing again keeps it inside
    window.dispatchEvent(new Event('resize'))
    return w.vm.$nextTick().then(() => {
      expect(parseFloat(el.style.left)).toBe(375 - 80)
      expect(parseFloat(el.style.top)).toBe(500)
      w.unmount()
    })
  })
})
