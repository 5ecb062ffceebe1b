// Page lookups: the page table by path and the page files that exist so far.
import type { Component } from 'vue'
import { pageTable } from './pageTable'
import type { PageEntry } from './pageTypes'

export { pageTable }

export const APP_NAME = '禾岚汇岚宝'

export const tabBar = {
  color: '#B5B5B5',
  selectedColor: '#FE8E5C',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: 'static/tabbar/a.png', selectedIconPath: '/static/tabbar/ac.png' },
    { pagePath: '/pages/index/shop', text: '商品分类', iconPath: 'static/tabbar/d.png', selectedIconPath: 'static/tabbar/dc.png' },
    { pagePath: '/pages/index/welfare', text: '健康工具', iconPath: 'static/tabbar/b.png', selectedIconPath: 'static/tabbar/bc.png' },
    { pagePath: '/pages/index/user', text: '我的', iconPath: 'static/tabbar/c.png', selectedIconPath: 'static/tabbar/cc.png' },
  ],
}

const byPath = new Map<string, PageEntry>(pageTable.map((p) => [p.path, p]))

export function pageEntry(path: string): PageEntry | undefined {
  return byPath.get(path)
}

export function isTabPath(path: string) {
  return !!byPath.get(path.split('?')[0])?.window.tab
}

/** A link to one of the four tab pages is switched to (the cart lives under /pages/index/ too but is a page). */
export function isTabLinkPath(path: string) {
  return path.includes('/pages/index/') && !path.includes('/pages/index/cart')
}

// Each page is its own chunk: src/<page path>.vue. Section components beside a page (capitalised
// names, parts/children/components folders) are left out: each loader weighs on the start-up chunk.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pages_*/**/*.vue',
  '!../pages*/**/[A-Z]*.vue',
  '!../pages*/**/{parts,children,components}/**',
])

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(files)) {
  const path = file.slice(2).replace(/\.vue$/, '')
  if (byPath.has(path)) loaders.set(path, load)
}

export function pageLoader(path: string) {
  return loaders.get(path) ?? null
}

export function builtPages() {
  return [...loaders.keys()]
}
