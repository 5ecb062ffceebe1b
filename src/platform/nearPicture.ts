// Pictures far down a page are asked for only once the user scrolls near them. The browser's own
// loading="lazy" starts more than a screen and a half away, so on a slow phone the pictures of the
// second and third screens share the link with the first. Here a picture is asked when it comes
// within half a screen of the page's visible part: it has arrived by the time it scrolls in. One
// that is near but not yet on screen waits until the pictures on screen have arrived, so that on a
// link of few connections it does not queue ahead of them.
import type { Directive } from 'vue'

/** How far below (and above) the visible part a picture is asked for: half the scroller's height. */
export const NEAR_MARGIN = '50% 0px 50% 0px'
/** The longest a picture below the visible part waits for the pictures on screen. */
export const BEHIND_MAX_MS = 2000

type Watcher = { io: IntersectionObserver; wait: Map<Element, () => void> }
const watchers = new WeakMap<Element | Document, Watcher>()

// the nearest ancestor that scrolls up and down (a page's body), else the document
function scrollRoot(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

type Span = { top: number; bottom: number }

const viewOf = (root: Element | null): Span => (root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight })
const overlaps = (r: DOMRectReadOnly, view: Span) => r.width > 0 && r.height > 0 && r.top < view.bottom && r.bottom > view.top

// once the frame that draws them is on screen: a later picture asked in the same frame would still
// share the link with the ones the user is looking at
const afterPaint = (go: () => void) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(go)))

// once every picture on screen still on its way has arrived (or failed) and has been drawn
function afterShownPictures(view: Span, go: () => void) {
  const waiting = [...document.querySelectorAll('img')].filter((img) => !img.complete && overlaps(img.getBoundingClientRect(), view))
  if (!waiting.length) return afterPaint(go)
  let left = waiting.length
  let gone = false
  const once = () => {
    if (gone) return
    gone = true
    clearTimeout(latest)
    go()
  }
  const latest = setTimeout(once, BEHIND_MAX_MS)
  const arrived = () => {
    if (--left === 0) afterPaint(once)
  }
  for (const img of waiting) {
    img.addEventListener('load', arrived, { once: true })
    img.addEventListener('error', arrived, { once: true })
  }
}

/** Calls `near` once `el` comes near the visible part of its scroller; returns a stop. */
export function whenNear(el: Element, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near()
    return () => {}
  }
  const root = scrollRoot(el)
  const key = root ?? document
  let w = watchers.get(key)
  if (!w) {
    const wait = new Map<Element, () => void>()
    const io = new IntersectionObserver(
      (entries) => {
        const behind: Array<() => void> = []
        let view: Span | null = null
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const fn = wait.get(e.target)
          wait.delete(e.target)
          io.unobserve(e.target)
          if (!fn) continue
          view ??= viewOf(root)
          // the fake entries of a test carry no box: taken as on screen
          if (!e.boundingClientRect || overlaps(e.boundingClientRect, view)) fn()
          else behind.push(fn)
        }
        if (behind.length && view) afterShownPictures(view, () => behind.forEach((fn) => fn()))
      },
      { root, rootMargin: NEAR_MARGIN },
    )
    w = { io, wait }
    watchers.set(key, w)
  }
  const watcher = w
  watcher.wait.set(el, near)
  watcher.io.observe(el)
  return () => {
    if (watcher.wait.delete(el)) watcher.io.unobserve(el)
  }
}

const stops = new WeakMap<HTMLImageElement, () => void>()
const shown = new WeakSet<HTMLImageElement>()

function setSrc(el: HTMLImageElement, url: string) {
  if (url) el.setAttribute('src', url)
  else el.removeAttribute('src')
}

// the waiting address (the latest one given) becomes the picture's own
function reveal(el: HTMLImageElement) {
  shown.add(el)
  const now = el.dataset.nearSrc ?? ''
  delete el.dataset.nearSrc
  if (now) el.setAttribute('src', now)
}

function place(el: HTMLImageElement, src: unknown) {
  const url = typeof src === 'string' ? src : ''
  if (shown.has(el)) {
    if (el.getAttribute('src') !== url) setSrc(el, url)
    return
  }
  el.dataset.nearSrc = url
  stops.get(el)?.()
  stops.set(el, whenNear(el, () => reveal(el)))
}

/** `<img v-near-src="url">`: the picture's address, set once it comes near the screen. */
export const vNearSrc: Directive<HTMLImageElement, unknown> = {
  mounted: (el, b) => place(el, b.value),
  updated: (el, b) => {
    if (b.value !== b.oldValue) place(el, b.value)
  },
  beforeUnmount: (el) => stops.get(el)?.(),
}

/**
 * `<img v-after-shown-src="url">`: a picture that may wait its turn (a swipe's next slides, a first
 * screen's small icons), asked once the pictures on screen have arrived and been drawn.
 */
export const vAfterShownSrc: Directive<HTMLImageElement, unknown> = {
  mounted: (el, b) => later(el, b.value),
  updated: (el, b) => {
    if (b.value !== b.oldValue) later(el, b.value)
  },
}

// the slides given during one frame wait together: one look at the screen's pictures for all
const afterShown = new Set<HTMLImageElement>()

function later(el: HTMLImageElement, src: unknown) {
  const url = typeof src === 'string' ? src : ''
  const waiting = el.dataset.nearSrc !== undefined
  if (shown.has(el) || waiting) {
    if (waiting) el.dataset.nearSrc = url
    else setSrc(el, url)
    return
  }
  el.dataset.nearSrc = url
  afterShown.add(el)
  if (afterShown.size > 1) return
  // a frame later, once the screen's own pictures of the same render are laid out and asked
  requestAnimationFrame(() => {
    const batch = [...afterShown]
    afterShown.clear()
    afterShownPictures({ top: 0, bottom: window.innerHeight }, () => batch.forEach(reveal))
  })
}

/** Server HTML whose pictures wait to be near: their addresses move to `data-near-src` (inert until shown). */
export function deferPictures(html: string): string {
  if (!html || !/<img/i.test(html) || typeof document === 'undefined') return html
  const t = document.createElement('template')
  t.innerHTML = html
  const imgs = t.content.querySelectorAll('img[src]')
  if (!imgs.length) return html
  imgs.forEach((img) => {
    img.setAttribute('data-near-src', img.getAttribute('src')!)
    img.removeAttribute('src')
  })
  return t.innerHTML
}

/** Shows each deferred picture under `root` as it comes near. */
export function showNearPictures(root: Element): () => void {
  const stopAll: Array<() => void> = []
  root.querySelectorAll<HTMLImageElement>('img[data-near-src]').forEach((img) => {
    stopAll.push(whenNear(img, () => reveal(img)))
  })
  return () => stopAll.forEach((s) => s())
}
