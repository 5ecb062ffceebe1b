/*
 * Calls toast and reads back the text and picture of the element it adds to the page. Closing all
 * toasts after each test also clears the module's reference to the last one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import { closeAllToasts, toast, type ToastOptions } from './ui'

afterEach(() => closeAllToasts())

/** What a toast call puts on screen: the text and picture of the toast it adds, or null. */
async function shownBy(call: () => void) {
  const before = document.querySelectorAll('.sys-toast').length
  call()
  // Vue updates the DOM asynchronously, so the page is read only after waiting.
  await nextTick()
  await nextTick()
  const all = document.querySelectorAll<HTMLElement>('.sys-toast')
  // An empty title without always makes toast return before showToast, so the count stays equal
  // and the case yields null.
  if (all.length === before) return null
  const el = all[all.length - 1]
  return { text: el.querySelector('.van-toast__text')?.textContent ?? '', image: el.querySelector('img')?.getAttribute('src') ?? null }
}

describe('system toast', () => {
  test.each<[string, ToastOptions | string, { text: string; image: string | null } | null]>([
    ['a text', '已保存', { text: '已保存', image: null }],
    ['an empty text shows nothing', '', null],
    ['an empty title asked for always shows, empty', { title: '', always: true }, { text: '', image: null }],
    ['a picture in place of the icon', { title: '签到成功', image: '/static/imgs/sign.png' }, { text: '签到成功', image: '/static/imgs/sign.png' }],
  ])('%s', async (_n, opts, want) => {
    expect(await shownBy(() => toast(opts))).toEqual(want)
  })
})
