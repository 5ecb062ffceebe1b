/*
 * Checks when pictures get their address: through a fake IntersectionObserver the tests fire by
 * hand, and through fake timers where frames and waits matter. A picture is mounted in a scrolling
 * box or straight in the page, reported near, and its `src` attribute is read before and after.
 * Boxes and the `complete` flag are set by hand, because the code under test decides from them
 * what is on screen and still loading. Each test starts with an empty observer list and ends with
 * an empty document body.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { BEHIND_MAX_MS, NEAR_MARGIN, deferPictures, showNearPictures, vAfterShownSrc, vNearSrc } from './nearPicture'

// an IntersectionObserver the test drives: `near(el)` reports el as come near
let observers: FakeObserver[] = []
/**
 * Records what is watched and reports nothing by itself, so a picture comes near only when a test
 * says so. It adds itself to `observers` because the code under test creates it out of the test's
 * reach.
 */
class FakeObserver {
  targets = new Set<Element>()
  constructor(
    public cb: (entries: Array<{ target: Element; isIntersecting: boolean; boundingClientRect?: Box }>) => void,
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
type Box = { top: number; bottom: number; width: number; height: number }
/**
 * Reaches only the observers still watching `el`, so a call for a picture already shown or removed
 * does nothing. Without a box the picture counts as on screen and is asked for at once.
 */
function near(el: Element, isIntersecting = true, boundingClientRect?: Box) {
  for (const o of observers) if (o.targets.has(el)) o.cb([{ target: el, isIntersecting, boundingClientRect }])
}
const watched = () => observers.reduce((n, o) => n + o.targets.size, 0)

beforeEach(() => {
  // The code under test keeps one observer per scroller for the module's life. A scroller seen in
  // an earlier test would reuse an observer that is no longer in this list, so `near` could not
  // reach it; `pageWith` makes a new scroller for each call.
  observers = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Pictures left here would be found by the next test's search of the whole document for ones
  // still loading.
  document.body.innerHTML = ''
})

// a page body that scrolls, holding one picture
function pageWith(src: ReturnType<typeof ref<string>>) {
  // The render function reads `src.value`, so changing the ref renders again and runs the
  // directive's `updated` hook.
  const Pic = defineComponent(() => () => withDirectives(h('img', { class: 'pic', alt: '' }), [[vNearSrc, src.value]]))
  const body = document.createElement('div')
  // The scroller is found by its computed `overflow-y`; without this the picture would be watched
  // from the document.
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

    // An entry that does not intersect is skipped and the picture stays watched.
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

  // the scroller shows 0–740; a picture on screen at 0–100 is still on its way
  test.each([
    ['on screen: asked at once', { top: 200, bottom: 300 }, 'none', true],
    ['below the screen: asked once the picture on screen has arrived', { top: 900, bottom: 1000 }, 'load', false],
    ['', { top: 900, bottom: 1000 }, 'error', false],
    ['below the screen, the picture on screen never answering: asked after the longest wait', { top: 900, bottom: 1000 }, 'timeout', false],
  ])('%s', (_what, at, onScreen, atOnce) => {
    // Frames are faked along with timeouts because the wait after a load is two animation frames
    // and then a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const shown = document.createElement('img')
    // The wait counts only pictures whose `complete` is false and whose box has a size and
    // overlaps the view.
    Object.defineProperty(shown, 'complete', { value: false })
    shown.getBoundingClientRect = () => ({ top: 0, bottom: 100, width: 100, height: 100 }) as DOMRect
    document.body.appendChild(shown)
    const w = pageWith(ref('/a.png'))
    w.body.getBoundingClientRect = () => ({ top: 0, bottom: 740, width: 375, height: 740 }) as DOMRect
    const img = w.find('img').element as HTMLImageElement
    // With the view at 0–740, a box at 200–300 overlaps it and is asked for inside this call; one
    // at 900–1000 starts below 740 and has to wait.
    near(img, true, { ...at, width: 100, height: 100 })
    expect(img.hasAttribute('src')).toBe(atOnce)
    if (onScreen === 'load' || onScreen === 'error') {
      // At 1900 ms the wait still holds. The event and 50 ms more end at 1950, short of the 2000
      // ms limit, so only the event can have released the picture.
      vi.advanceTimersByTime(BEHIND_MAX_MS - 100)
      expect(img.hasAttribute('src')).toBe(false)
      shown.dispatchEvent(new Event(onScreen))
      vi.advanceTimersByTime(50)
    } else vi.advanceTimersByTime(BEHIND_MAX_MS)
    expect(img.getAttribute('src')).toBe('/a.png')
    vi.useRealTimers()
  })

  test('a picture removed before it came near is no longer watched', () => {
    const w = pageWith(ref('/a.png'))
    expect(watched()).toBe(1)
    // Unmounting runs the directive's stop, which takes the picture out of both the waiting map
    // and the observer.
    w.unmount()
    expect(watched()).toBe(0)
  })

  test('without IntersectionObserver the picture is asked at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = pageWith(ref('/a.png'))
    expect(w.find('img').attributes('src')).toBe('/a.png')
  })
})

describe('v-after-shown-src', () => {
  test('a next slide is asked once the picture on screen has arrived, and then takes a new address at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const src = ref('/slide2.png')
    const Slides = defineComponent(() => () => [
      h('img', { class: 'first', src: '/slide1.png', alt: '' }),
      withDirectives(h('img', { class: 'next', alt: '' }), [[vAfterShownSrc, src.value]]),
    ])
    const w = mount(Slides, { attachTo: document.body })
    const first = w.find('.first').element as HTMLImageElement
    // Set after mounting but still in time: the directive looks at the screen's pictures one frame
    // later, and that frame runs only when the fake clock moves.
    Object.defineProperty(first, 'complete', { value: false })
    first.getBoundingClientRect = () => ({ top: 0, bottom: 300, width: 375, height: 300 }) as DOMRect
    const next = w.find('.next').element as HTMLImageElement
    vi.advanceTimersByTime(50)
    expect(next.hasAttribute('src')).toBe(false)
    first.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(50)
    expect(next.getAttribute('src')).toBe('/slide2.png')
    src.value = '/slide2b.png'
    await nextTick()
    expect(next.getAttribute('src')).toBe('/slide2b.png')
    vi.useRealTimers()
  })
  test('with the pictures on screen already there, a next slide still waits until the frame showing them is drawn', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const Slides = defineComponent(() => () => withDirectives(h('img', { alt: '' }), [[vAfterShownSrc, '/slide2.png']]))
    const w = mount(Slides, { attachTo: document.body })
    const next = w.element as HTMLImageElement
    // the directive's own frame, then the one that draws the screen
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    // The second frame has only asked for a third, and a timeout follows that one; the 50 ms below
    // cover both.
    expect(next.hasAttribute('src')).toBe(false)
    vi.advanceTimersByTime(50)
    expect(next.getAttribute('src')).toBe('/slide2.png')
    w.unmount()
    vi.useRealTimers()
  })
})

describe('server HTML pictures', () => {
  test('wait inert until near, text and other markup untouched', () => {
    const html = deferPictures('<p>说明<img src="/x.png" alt="使用方法" style="width:100%"></p><p><img alt="无地址"></p>')
    // The address moves to the end of the tag because `data-near-src` is added as a new attribute.
    // A picture without `src` is left as it was.
    expect(html).toBe('<p>说明<img alt="使用方法" style="width:100%" data-near-src="/x.png"></p><p><img alt="无地址"></p>')
    expect(deferPictures('<p>无图</p>')).toBe('<p>无图</p>')

    const box = document.createElement('div')
    box.innerHTML = html
    document.body.appendChild(box)
    // The deferred pictures are looked up once, in this call, so the HTML has to be in the box
    // already.
    const stop = showNearPictures(box)
    const img = box.querySelector('img')!
    expect(img.hasAttribute('src')).toBe(false)
    near(img)
    expect(img.getAttribute('src')).toBe('/x.png')
    stop()
  })
})
