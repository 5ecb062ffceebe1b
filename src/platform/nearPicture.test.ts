import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { NEAR_MARGIN, deferPictures, showNearPictures, vNearSrc } from './nearPicture'

// an IntersectionObserver the test drives: `near(el)` reports el as come near
let observers: FakeObserver[] = []
class FakeObserver {
  targets = new Set<Element>()
  constructor(
    public cb: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void,
    public opts: { root: Element | null; rootMargin: string },
  ) {
    observers.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {}
}
function near(el: Element, isIntersecting = true) {
  for (const o of observers) if (o.targets.has(el)) o.cb([{ target: el, isIntersecting }])
}
const watched = () => observers.reduce((n, o) => n + o.targets.size, 0)

beforeEach(() => {
  observers = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

// a page body that scrolls, holding one picture
function pageWith(src: ReturnType<typeof ref<string>>) {
  const Pic = defineComponent(() => () => withDirectives(h('img', { class: 'pic', alt: '' }), [[vNearSrc, src.value]]))
  const body = document.createElement('div')
  body.style.overflowY = 'auto'
  document.body.appendChild(body)
  return Object.assign(mount(Pic, { attachTo: body }), { body })
}

describe('v-near-src', () => {
  test('asks for the picture only once it comes near, watched from its scroller with the modest margin', async () => {
    const src = ref('/a.png')
    const w = pageWith(src)
    const img = w.find('img').element as HTMLImageElement
    expect(img.hasAttribute('src')).toBe(false)
    expect(observers[0].opts.root).toBe(w.body)
    expect(observers[0].opts.rootMargin).toBe(NEAR_MARGIN)

    near(img, false)
    expect(img.hasAttribute('src')).toBe(false)
    // a new address while it waits: the newest is the one asked for
    src.value = '/b.png'
    await nextTick()
    expect(img.hasAttribute('src')).toBe(false)
    near(img)
    expect(img.getAttribute('src')).toBe('/b.png')
    expect(img.dataset.nearSrc).toBeUndefined()
    expect(watched()).toBe(0)

    // once shown, a new address goes straight in
    src.value = '/c.png'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/c.png')
  })

  test('a picture removed before it came near is no longer watched', () => {
    const w = pageWith(ref('/a.png'))
    expect(watched()).toBe(1)
    w.unmount()
    expect(watched()).toBe(0)
  })

  test('without IntersectionObserver the picture is asked at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = pageWith(ref('/a.png'))
    expect(w.find('img').attributes('src')).toBe('/a.png')
  })
})

describe('server HTML pictures', () => {
  test('wait inert until near, text and other markup untouched', () => {
    const html = deferPictures('<p>说明<img src="/x.png" alt="使用方法" style="width:100%"></p><p><img alt="无地址"></p>')
    expect(html).toBe('<p>说明<img alt="使用方法" style="width:100%" data-near-src="/x.png"></p><p><img alt="无地址"></p>')
    expect(deferPictures('<p>无图</p>')).toBe('<p>无图</p>')

    const box = document.createElement('div')
    box.innerHTML = html
    document.body.appendChild(box)
    const stop = showNearPictures(box)
    const img = box.querySelector('img')!
    expect(img.hasAttribute('src')).toBe(false)
    near(img)
    expect(img.getAttribute('src')).toBe('/x.png')
    stop()
  })
})
