/*
 * Runs the page stack with the real router and `AppShell` over a small table of two tab pages and
 * two ordinary ones. Each page writes its life-cycle events to one shared list, and the tests
 * compare that list and the stack's paths after every navigation. The stack lives in module state,
 * so it is reset and the address set before each router is created. The last group builds its own
 * router to check which routes are registered at start-up.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { tabBar } from '@/common/pages'
import {
  createPageRouter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  resetPageStack,
  switchTab,
} from './pageStack'
import type { PageEntry } from './pageTypes'

/**
 * Emptied in place with `length = 0`, since the page components keep writing to this same array.
 */
const events: string[] = []

/**
 * Hooks must be registered in `setup`, where the page record can be injected. A load with `id=7`
 * is written as `a:load#7`, one without an id as `a:load`.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load${q.id ? '#' + q.id : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: 'p-' + name }, name)
    },
  })
}

const table: PageEntry[] = [
  { path: '/pages/index/index', name: 'home', aliasPath: '/', window: { title: '首页', tab: true } },
  { path: '/pages/index/shop', window: { title: '分类', tab: true } },
  { path: '/pages/a', window: { title: 'A' } },
  { path: '/pages/b', window: { title: 'B' } },
]
const components: Record<string, ReturnType<typeof page>> = {
  '/pages/index/index': page('home'),
  '/pages/index/shop': page('shop'),
  '/pages/a': page('a'),
  '/pages/b': page('b'),
}

/**
 * A navigation, the page's loader and its mounting finish in successive turns, and load and show
 * are sent only after mounting, so one flush may stop halfway.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

describe('page stack', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    events.length = 0
    resetPageStack()
    // The router picks the route to register first from the current address, so this has to come
    // before `createPageRouter`.
    history.replaceState(null, '', '/pages/index/index')
    const router = createPageRouter(table, (path) => {
      const entry = table.find((p) => p.path === path)
      const c = components[path]
      return { entry, loader: c ? () => Promise.resolve({ default: c }) : null }
    })
    wrapper = mount(AppShell, { props: { tabBar }, global: { plugins: [router] } })
    await router.isReady()
    await settle()
  })
  afterEach(() => wrapper.unmount())
  // The tab bar measures its safe-area height on timers up to 300 ms after mount; let them run
  // before the test window is torn down.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

  const paths = () => getCurrentPages().map((p) => p.path)

  test('load with the query, then show; covered pages hide and come back alive', async () => {
    expect(events).toEqual(['home:load', 'home:show'])
    await navigateTo('/pages/a?id=7')
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/a'])
    // The covered page hides as soon as the new one is pushed; the new page's load and show wait
    // until it is mounted. The slice skips home's own two events.
    expect(events.slice(2)).toEqual(['home:hide', 'a:load#7', 'a:show'])
    events.length = 0
    await navigateBack()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(events).toEqual(['a:unload', 'home:show'])
    expect(wrapper.findAll('.p-home')).toHaveLength(1)
  })

  test('a tab switch keeps tab pages alive and closes the others', async () => {
    await navigateTo('/pages/a')
    await settle()
    await switchTab('/pages/index/shop')
    await settle()
    expect(paths()).toEqual(['/pages/index/shop'])
    expect(events).toContain('a:unload')
    expect(events).not.toContain('home:unload')
    events.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // No `home:load` here: the tab's record was kept, so it is only shown again.
    expect(events).toEqual(['shop:hide', 'home:show'])
    expect(wrapper.findAll('.p-shop')).toHaveLength(1)
  })

  test('redirect replaces the top page; back by a count; relaunch starts over', async () => {
    await navigateTo('/pages/a')
    await settle()
    await redirectTo('/pages/b')
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/b'])
    expect(events).toContain('a:unload')
    await navigateTo('/pages/a?id=2')
    await settle()
    // The stack holds three pages, so a count of 2 is within the limit of length minus one and
    // leaves only home.
    await navigateBack(2)
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    await navigateTo('/pages/a')
    await settle()
    events.length = 0
    await reLaunch('/pages/b')
    await settle()
    expect(paths()).toEqual(['/pages/b'])
    // Order is left open: relaunch unloads from the bottom of the stack, home before `a`.
    expect(events).toEqual(expect.arrayContaining(['a:unload', 'home:unload', 'b:load', 'b:show']))
  })

  test('a page knows whether the app opened it: the launch page did not, navigations did', async () => {
    const fromApp = () => getCurrentPages().map((p) => [p.path, p.fromApp])
    // The launch navigation was not requested through `navigateTo` or its siblings, so it is
    // applied as a history move and its record gets false.
    expect(fromApp()).toEqual([['/pages/index/index', false]])
    await navigateTo('/pages/a')
    await settle()
    await redirectTo('/pages/b')
    await settle()
    expect(fromApp()).toEqual([
      ['/pages/index/index', false],
      ['/pages/b', true],
    ])
    await reLaunch('/pages/a')
    await settle()
    expect(fromApp()).toEqual([['/pages/a', true]])
  })

  test('back from the only page that is not a tab goes to the home tab', async () => {
    await reLaunch('/pages/a')
    await settle()
    // With one page in the stack the count is cut to 0, and as that page is not a tab, going back
    // becomes a switch to the home tab.
    await navigateBack()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
  })
})

describe('the route table at start-up', () => {
  test('only the opened page is parsed at once; the others, with their columns, are there for the first navigation', async () => {
    events.length = 0
    resetPageStack()
    history.replaceState(null, '', '/pages/b')
    let idle: (() => void) | null = null
    // Holds the idle callback until the test runs it. It must be in place before the router is
    // created, because that is when the callback is scheduled.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => {
      idle = fn
      return 1
    })
    const guarded = table.map((p) => (p.path === '/pages/a' ? { ...p, meta: { auth: true, async: true } } : p))
    const router = createPageRouter(guarded, (path) => {
      const c = components[path]
      return { entry: guarded.find((p) => p.path === path), loader: c ? () => Promise.resolve({ default: c }) : null }
    })
    const seen: unknown[] = []
    // Added before mounting so that it also sees the first navigation.
    router.beforeEach((to) => {
      seen.push([to.path, to.meta.auth])
    })
    const wrapper = mount(AppShell, { props: { tabBar }, global: { plugins: [router] } })
    await router.isReady()
    await settle()
    // Just the opened page and the catch-all: the other three routes wait for the idle turn or the
    // first navigation.
    expect(router.getRoutes().map((r) => r.path)).toEqual(['/pages/b', '/:pathMatch(.*)*'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/b'])

    await navigateTo('/pages/a?id=3')
    await settle()
    // `true` shows that the route was added before the address was resolved; otherwise the
    // catch-all, which has no `meta`, would have matched.
    expect(seen).toEqual([
      ['/pages/b', undefined],
      ['/pages/a', true],
    ])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/b', '/pages/a'])
    // the table, the home tab's alias and the not-found route
    expect(router.getRoutes()).toHaveLength(table.length + 2)
    // the idle turn comes later and finds nothing left to add
    idle!()
    // Still 4 + 2 = 6: the waiting list is emptied as its routes are taken, so a second pass adds
    // none twice.
    expect(router.getRoutes()).toHaveLength(table.length + 2)
    vi.unstubAllGlobals()
    wrapper.unmount()
  })
})
