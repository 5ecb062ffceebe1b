// Keeps keyboard focus inside an open dialog and hands it back to where it was on close.
//
//   <div v-hold-focus>…</div>                 held while the element is mounted
//   <div v-hold-focus="show">…</div>          held while `show` is true (a popup that stays mounted)
import type { Directive } from 'vue'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Moves focus into `el` and keeps it there until the returned release is called. */
export function holdFocus(el: HTMLElement): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const items = () => [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[hidden], [inert]'))
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1

  function onKey(e: KeyboardEvent) {
    if (e.key !== 'Tab') return
    const list = items()
    const active = document.activeElement
    if (!list.length) {
      e.preventDefault()
      el.focus({ preventScroll: true })
      return
    }
    const first = list[0]
    const last = list[list.length - 1]
    const inside = active instanceof Node && el.contains(active)
    if (e.shiftKey && (!inside || active === first || active === el)) {
      e.preventDefault()
      last.focus({ preventScroll: true })
    } else if (!e.shiftKey && (!inside || active === last)) {
      e.preventDefault()
      first.focus({ preventScroll: true })
    }
  }
  // a tap or a script that moved focus out of the dialog is taken back
  function onFocusIn(e: FocusEvent) {
    if (e.target instanceof Node && !el.contains(e.target)) (items()[0] ?? el).focus({ preventScroll: true })
  }

  document.addEventListener('keydown', onKey, true)
  document.addEventListener('focusin', onFocusIn, true)
  ;(items()[0] ?? el).focus({ preventScroll: true })
  return () => {
    document.removeEventListener('keydown', onKey, true)
    document.removeEventListener('focusin', onFocusIn, true)
    if (before?.isConnected) before.focus({ preventScroll: true })
  }
}

const releases = new WeakMap<HTMLElement, () => void>()
const wanted = new WeakSet<HTMLElement>()

function sync(el: HTMLElement, on: boolean) {
  if (on) {
    if (wanted.has(el)) return
    wanted.add(el)
    // after the popup's own display change has been applied
    requestAnimationFrame(() => {
      if (wanted.has(el) && el.isConnected && !releases.has(el)) releases.set(el, holdFocus(el))
    })
  } else {
    wanted.delete(el)
    releases.get(el)?.()
    releases.delete(el)
  }
}

export const vHoldFocus: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, b) => sync(el, b.value !== false),
  updated: (el, b) => sync(el, b.value !== false),
  beforeUnmount: (el) => sync(el, false),
}
