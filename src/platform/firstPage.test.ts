import { afterEach, describe, expect, test } from 'vitest'
import { preloadFirstPage } from './firstPage'

function launch(path: string, data: string | null) {
  document.head.innerHTML = data === null ? '' : `<script type="application/json" id="first-page-files">${data}</script>`
  history.replaceState(null, '', path)
  preloadFirstPage()
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
}

afterEach(() => {
  document.head.innerHTML = ''
})

const FILES = JSON.stringify({
  '/pages/index/index': ['/assets/home.js', '/assets/home.css', '//evil.example/x.js', '/\\evil.example/y.js', 'https://evil.example/z.js', 42],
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
})
