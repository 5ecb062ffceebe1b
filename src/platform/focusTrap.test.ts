/*
 * Checks `holdFocus` on a small page: a dialog between two outside buttons, with one of its
 * controls disabled. `tab` sends the key and reports whether the trap claimed it, so a test can
 * read both that answer and `document.activeElement`. Each test calls the returned release, since
 * the listeners sit on `document` and outlive the markup that `afterEach` clears.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { holdFocus } from './focusTrap'

function dialogFixture() {
  document.body.innerHTML = `
    <button id="opener">open</button>
    <div id="dialog"><button id="a">a</button><span tabindex="0" id="b">b</span><button id="c" disabled>c</button></div>
    <button id="after">after</button>`
  const opener = document.getElementById('opener')!
  opener.focus()
  return { opener, dialog: document.getElementById('dialog')!, byId: (id: string) => document.getElementById(id)! }
}

/**
 * A dispatched key event moves no focus by itself: true means the trap called `preventDefault`,
 * false that it left the key to the browser.
 */
const tab = (shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
  document.activeElement!.dispatchEvent(e)
  return e.defaultPrevented
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('holdFocus', () => {
  test('moves focus in, wraps Tab and Shift+Tab at both ends, and gives focus back on release', () => {
    const { opener, dialog, byId } = dialogFixture()
    const release = holdFocus(dialog)
    expect(document.activeElement).toBe(byId('a'))
    expect(tab(true)).toBe(true)
    expect(document.activeElement).toBe(byId('b'))
    // the disabled button is skipped: the last reachable one wraps to the first
    expect(tab()).toBe(true)
    expect(document.activeElement).toBe(byId('a'))
    // between the ends the browser moves focus itself
    expect(tab()).toBe(false)
    release()
    expect(document.activeElement).toBe(opener)
    // released: Tab is the browser's again
    byId('b').focus()
    // `b` is the last reachable control, where a trap still listening would have wrapped to `a`.
    expect(tab()).toBe(false)
  })

  test('focus that escapes is taken back; a dialog without controls holds focus itself', () => {
    const { dialog, byId } = dialogFixture()
    const release = holdFocus(dialog)
    byId('after').focus()
    expect(dialog.contains(document.activeElement)).toBe(true)
    release()

    dialog.innerHTML = '<p>only words</p>'
    const again = holdFocus(dialog)
    expect(document.activeElement).toBe(dialog)
    expect(tab()).toBe(true)
    expect(document.activeElement).toBe(dialog)
    again()
  })
})
