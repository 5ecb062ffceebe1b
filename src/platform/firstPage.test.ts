/*
 * Puts a JSON list of files per page into the document head, sets the path, and checks which link
 * elements result. The preloadFirstPage cases run it at launch and read the links it adds. The
 * firstPageLoader cases prepare the same head with an empty run step, then ask for a page's loader
 * directly.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { firstPageLoader, preloadFirstPage } from './firstPage'

/**
 * The list and the path must both be in place before run() reads them; null data leaves the head
 * without a list.
 */
function launch(path: string, data: string | null, run = preloadFirstPage) {
  document.head.innerHTML = data === null ? '' : `<script type="application/json" id="first-page-files">${data}</script>`
  history.replaceState(null, '', path)
  run()
  return links()
}

/**
 * Writes a link as rel, an optional :as, then href, such as "preload:style /assets/home.css";
 * getAttribute returns the href as written, where the property would give a resolved address.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)

afterEach(() => {
  document.head.innerHTML = ''
})

/**
 * Besides two local files, the first list holds a protocol-relative address, one whose backslash
 * URL parsing reads as a slash, a full address and a number; none of these four may become a link.
 */
const FILES = JSON.stringify({
  '/pages/index/index': ['/assets/home.js', '/assets/home.css', '//evil.example/x.js', '/\\evil.example/y.js', 'https://evil.example/z.js', 42],
  '/pages/index/shop': ['/assets/shop.js', '/assets/shop.css', '/assets/common.js', '/assets/common.css'],
})

describe('preloadFirstPage', () => {
  test.each([
    ['the page the launch opens: its own files, nothing from elsewhere', '/pages/index/index', FILES, ['modulepreload /assets/home.js', 'preload:style /assets/home.css']],
    ['another page', '/pages/public/login', FILES, []],
    ['no list in the page', '/pages/index/index', null, []],
    ['a broken list', '/pages/index/index', '{"/pages/index/index": [', []],
    ['a list that is not one', '/pages/index/index', '{"/pages/index/index": "/assets/home.js"}', []],
  ])('%s', (_name, path, data, links) => {
    expect(launch(path, data)).toEqual(links)
  })

  // Rebuilding the function from its own text cuts it off from this module's scope, so an import
  // or outer constant used inside it would throw here.
  test('runs on its own, as the inline script of index.html', () => {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the function as index.html's inline script does
  const inline = new Function(`(${preloadFirstPage.toString()})()`) as () => void
    expect(launch('/pages/index/shop', FILES, inline)).toEqual(['modulepreload /assets/shop.js', 'preload:style /assets/shop.css', 'modulepreload /assets/common.js', 'preload:style /assets/common.css'])
  })
})

describe('firstPageLoader', () => {
  test.each([
    ['a page the list does not name', '/pages/public/login', FILES],
    ['a list with a file from elsewhere', '/pages/index/index', FILES],
    ['no list', '/pages/index/shop', null],
    ['a list not starting with the page chunk', '/pages/index/shop', JSON.stringify({ '/pages/index/shop': ['/assets/shop.css', '/assets/shop.js'] })],
  ])('none for %s', (_name, path, data) => {
    // The empty run step keeps preloadFirstPage from adding links, so only firstPageLoader's own
    // judgement of the list is tested.
    launch('/', data, () => {})
    expect(firstPageLoader(path)).toBeNull()
  })

  test('a style sheet that does not load fails the load and leaves no link, so the next try adds it again', async () => {
    launch('/', FILES, () => {})
    const load = firstPageLoader('/pages/index/shop')!
    await expect(load()).rejects.toThrow('/assets/shop.css')
    // No link at all may remain, which covers the other files of the list as well as the style
    // sheet that failed.
    expect(links()).toEqual([])
  })
})
