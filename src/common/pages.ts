// Page lookups: the page table by path and the page files that exist so far.
import type { Component } from 'vue'
import { pageTable } from './pageTable'
import type { PageEntry } from '@/platform/pageTypes'
import { firstPageLoader } from '@/platform/firstPage'
import type { TabBarSetting } from '@/platform/tabBar'

export { pageTable }

export const APP_NAME = '禾岚汇岚宝'

export const tabBar: TabBarSetting & { backgroundColor: string } = {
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

type PageModule = { default: Component }
let files: Promise<Map<string, () => Promise<PageModule>>> | null = null

/** The page files' loaders, fetched once (a failed fetch is tried again next time). */
function pageFiles() {
  files ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (e) => {
      files = null
      throw e
    },
  )
  return files
}

// after a launch that did not need it, fetched once the first page is well on its way
const PREFETCH_MS = 3000

/** Loads the page of a path of the table; resolves to null when its file does not exist yet. */
export function pageLoader(path: string): (() => Promise<PageModule | null>) | null {
  if (!byPath.has(path)) return null
  const first = firstPageLoader(path) as (() => Promise<PageModule>) | null
  if (first) {
    return () =>
      first().then((m) => {
        setTimeout(() => { pageFiles().catch(() => {}) }, PREFETCH_MS)
        return m
      })
  }
  return () => pageFiles().then((f) => f.get(path)?.() ?? null)
}
