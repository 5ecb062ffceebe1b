// The page stack: pages opened on top keep the pages below alive, tab pages stay alive,
// and life-cycle events (load, show, hide, unload, pull-down, reach-bottom, scroll) reach
// the pages that registered for them. vue-router keeps the address bar and the browser
// history in step; its guards judge every navigation.
import { computed, inject, markRaw, ref, shallowReactive, type Component, type ComponentPublicInstance, type InjectionKey, type Ref } from 'vue'
import { createRouter, createWebHistory, isNavigationFailure, NavigationFailureType, type RouteRecordRaw, type Router, type RouteLocationNormalized } from 'vue-router'
import type { PageEntry } from './pageTypes'

export type Query = Record<string, string>

/** What each page event hands its hooks. */
export interface HookArgs {
  load: [query: Query]
  show: []
  hide: []
  unload: []
  pullDown: []
  reachBottom: []
  pageScroll: [e: { scrollTop: number }]
  navButton: [e: { index: number }]
}
export type HookName = keyof HookArgs
type Hook<N extends HookName> = (...args: HookArgs[N]) => void
type Hooks = { [N in HookName]: Hook<N>[] }
type GlobalHook<N extends HookName> = (page: PageRecord, ...args: HookArgs[N]) => void

export interface PageRecord {
  id: number
  path: string
  fullPath: string
  query: Query
  entry: PageEntry | undefined
  /** resolves to null when the page has no file */
  loader: (() => Promise<{ default: Component } | null>) | null
  position: number
  hooks: Hooks
  /** app-wide helpers reach a page's toast, tips and scroller here; their readers name the type */
  controls: Record<string, unknown>
  title: Ref<string>
  loaded: boolean
  shown: boolean
  scrollTop: number
  refreshing: Ref<boolean>
  entering: Ref<boolean>
  /** the page component's instance, whose share record a deep link fills */
  vm: ComponentPublicInstance | null
  /** opened by the app's own navigation; false for the launch's first page and the browser's forward */
  fromApp: boolean
}

export interface PageResolver {
  (path: string): { entry: PageEntry | undefined; loader: (() => Promise<{ default: Component } | null>) | null }
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')
export const TRANSITION_MS = 300
export const HOME_PATH = '/pages/index/index'

let seq = 0
let resolver: PageResolver = () => ({ entry: undefined, loader: null })

const state = shallowReactive({
  tabs: new Map<string, PageRecord>(),
  stack: [] as PageRecord[],
})

export const currentPage = computed<PageRecord | undefined>(() => state.stack[state.stack.length - 1])

/** Every page alive, tab pages first, for the shell to draw. */
export const alivePages = computed(() => {
  const list: PageRecord[] = []
  for (const t of state.tabs.values()) list.push(t)
  for (const p of state.stack) if (!list.includes(p)) list.push(p)
  return list
})

export function getCurrentPages(): PageRecord[] {
  return [...state.stack]
}

const globalHooks: { [N in HookName]?: GlobalHook<N>[] } = {}

/** Hooks that run for every page before the page's own (the share mixin's load). */
export function addGlobalPageHook<N extends HookName>(name: N, fn: GlobalHook<N>) {
  const list: GlobalHook<N>[] = (globalHooks[name] ??= [])
  list.push(fn)
}

function emit<N extends HookName>(page: PageRecord, name: N, ...args: HookArgs[N]) {
  const global: GlobalHook<N>[] = globalHooks[name] ?? []
  const own: Hook<N>[] = page.hooks[name]
  for (const g of global) safe(() => g(page, ...args))
  for (const h of own) safe(() => h(...args))
}

function safe(fn: () => void) {
  try {
    fn()
  } catch (e) {
    console.error(e)
  }
}

function isTabEntry(entry: PageEntry | undefined) {
  return !!entry?.window.tab
}

function firstValue(v: unknown): string {
  if (Array.isArray(v)) return firstValue(v[0])
  return v === null || v === undefined ? '' : String(v)
}

function toQuery(q: RouteLocationNormalized['query']): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(q)) out[k] = firstValue(v)
  return out
}

function createRecord(to: RouteLocationNormalized, position: number): PageRecord {
  const path = to.matched.length && to.name !== 'not-found' ? normalise(to.path) : to.path
  const { entry, loader } = resolver(path)
  // a plain record: its refs stay refs, the stack itself is what is reactive
  return markRaw({
    id: ++seq,
    path,
    fullPath: to.fullPath,
    query: toQuery(to.query),
    entry,
    loader,
    position,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], navButton: [] },
    controls: {},
    title: ref(entry?.window.title ?? ''),
    loaded: false,
    shown: false,
    scrollTop: 0,
    refreshing: ref(false),
    entering: ref(false),
    vm: null,
    fromApp: openingFromApp,
  })
}

function normalise(path: string) {
  return path === '/' ? HOME_PATH : path.replace(/\/+$/, '') || HOME_PATH
}

function show(page: PageRecord | undefined) {
  if (!page || page.shown) return
  page.shown = true
  if (page.loaded) emit(page, 'show')
}

function hide(page: PageRecord | undefined) {
  if (!page || !page.shown) return
  page.shown = false
  if (page.loaded) emit(page, 'hide')
}

function unload(page: PageRecord) {
  page.shown = false
  if (page.loaded) emit(page, 'unload')
  page.loaded = false
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(page: PageRecord, vm: ComponentPublicInstance | null) {
  page.vm = vm ? markRaw(vm) : null
  page.loaded = true
  emit(page, 'load', { ...page.query })
  if (page.shown) emit(page, 'show')
}

function animateIn(page: PageRecord) {
  page.entering.value = true
  setTimeout(() => (page.entering.value = false), TRANSITION_MS)
}

// ---- applying navigations to the stack ----

type Op = 'push' | 'replace' | 'tab' | 'relaunch'

function historyPosition(): number {
  const st: unknown = globalThis.history?.state
  const p = st && typeof st === 'object' && 'position' in st ? st.position : undefined
  return typeof p === 'number' ? p : 0
}

function applyTab(to: RouteLocationNormalized, position: number) {
  const path = normalise(to.path)
  const before = currentPage.value
  let tab = state.tabs.get(path)
  const closing = state.stack.filter((p) => !isTabEntry(p.entry))
  if (!tab) {
    tab = createRecord(to, position)
    const tabs = new Map(state.tabs)
    tabs.set(path, tab)
    state.tabs = tabs
  }
  tab.position = position
  if (before && before !== tab) hide(before)
  for (const p of closing) if (p !== tab) unload(p)
  state.stack = [tab]
  show(tab)
}

function apply(op: Op, to: RouteLocationNormalized) {
  const position = historyPosition()
  const target = resolver(normalise(to.path)).entry
  if (isTabEntry(target) && op !== 'relaunch') return applyTab(to, position)
  const top = currentPage.value
  if (op === 'push') {
    const page = createRecord(to, position)
    hide(top)
    state.stack = [...state.stack, page]
    animateIn(page)
    show(page)
  } else if (op === 'replace') {
    const page = createRecord(to, position)
    const below = state.stack.slice(0, -1)
    if (top) {
      top.shown = false
      if (isTabEntry(top.entry)) emit(top, 'hide')
      else unload(top)
    }
    state.stack = [...below, page]
    show(page)
  } else {
    for (const p of state.stack) unload(p)
    for (const t of state.tabs.values()) if (!state.stack.includes(t)) unload(t)
    state.tabs = new Map()
    const page = createRecord(to, position)
    if (isTabEntry(page.entry)) state.tabs = new Map([[page.path, page]])
    state.stack = [page]
    show(page)
  }
}

/** A navigation nobody asked for through the stack: the first one, or the browser's back/forward. */
function applyHistory(to: RouteLocationNormalized) {
  const position = historyPosition()
  if (!state.stack.length) return apply('relaunch', to)
  const idx = state.stack.findIndex((p) => p.position === position)
  const top = currentPage.value!
  if (idx >= 0 && idx < state.stack.length - 1) {
    const closing = state.stack.slice(idx + 1)
    state.stack = state.stack.slice(0, idx + 1)
    for (const p of closing.reverse()) {
      if (isTabEntry(p.entry)) hide(p)
      else unload(p)
    }
    show(currentPage.value)
    return
  }
  if (idx === state.stack.length - 1 && top.fullPath === to.fullPath) return
  if (position > top.position) return apply('push', to)
  // history entries that the stack no longer holds: open what the address names in place
  const keep = state.stack.filter((p) => p.position < position)
  const closing = state.stack.filter((p) => !keep.includes(p))
  state.stack = keep
  for (const p of closing) {
    if (isTabEntry(p.entry)) hide(p)
    else unload(p)
  }
  if (isTabEntry(resolver(normalise(to.path)).entry)) return applyTab(to, position)
  const page = createRecord(to, position)
  state.stack = [...state.stack, page]
  show(page)
}

// ---- router ----

let router: Router
let expected: { op: Op; fullPath: string } | null = null
// whether the page about to be created was asked for by the app (navigateTo and the rest)
let openingFromApp = false
let backInFlight = false

export function createPageRouter(pages: PageEntry[], resolve: PageResolver): Router {
  resolver = resolve
  const blank: Component = { render: () => null }
  const routes: RouteRecordRaw[] = pages.map((p) => {
    const r: Record<string, unknown> = { path: p.path, component: blank }
    if (p.name) r.name = p.name
    if (p.aliasPath) r.alias = p.aliasPath
    if (p.meta) r.meta = { ...p.meta }
    return r as unknown as RouteRecordRaw
  })
  const notFound: RouteRecordRaw = { path: '/:pathMatch(.*)*', name: 'not-found', component: blank }
  // Parsing some two hundred routes is a good part of the start-up script's time on a phone: the
  // opened page's route goes in first, the rest once the first screen has room (or before the first
  // navigation, whichever comes first).
  const here = typeof location === 'undefined' ? -1 : pages.findIndex((p) => p.path === location.pathname || p.aliasPath === location.pathname)
  laterRoutes = here < 0 ? [] : routes.filter((_, i) => i !== here)
  router = createRouter({ history: createWebHistory(), routes: here < 0 ? [...routes, notFound] : [routes[here], notFound] })
  if (laterRoutes.length) whenIdle(fullRouter)
  router.afterEach((to, _from, failure) => {
    backInFlight = false
    const exp = expected
    if (exp && exp.fullPath === to.fullPath) expected = null
    if (failure) {
      // the first page was held back (a link to a guarded page): start from the home tab
      if (!state.stack.length && !exp) queueMicrotask(() => { reLaunch(HOME_PATH) })
      return
    }
    openingFromApp = !!exp && exp.fullPath === to.fullPath
    if (openingFromApp) apply(exp!.op, to)
    else applyHistory(to)
  })
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', () => (backInFlight = true))
  }
  return router
}

let laterRoutes: RouteRecordRaw[] = []

/** The router with every route of the table: what navigates or resolves goes through here. */
function fullRouter() {
  const rest = laterRoutes
  laterRoutes = []
  for (const r of rest) router.addRoute(r)
  return router
}

const IDLE_WAIT_MS = 1000
const whenIdle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: IDLE_WAIT_MS }) : setTimeout(fn, 0))

export function getRouter() {
  return fullRouter()
}

/** True while the browser's history (back button, navigateBack) drives the navigation. */
export function isHistoryNavigation() {
  return backInFlight
}

async function go(op: Op, url: string) {
  const all = fullRouter()
  const target = all.resolve(url)
  expected = { op, fullPath: target.fullPath }
  const nav = op === 'push' ? all.push(url) : all.replace(url)
  const failure = await nav
  if (expected && expected.fullPath === target.fullPath) expected = null
  // same address again (a tab tapped twice, a page replaced by itself): vue-router skips it
  const duplicated = isNavigationFailure(failure, NavigationFailureType.duplicated)
  if (duplicated) {
    openingFromApp = true
    apply(op, target as RouteLocationNormalized)
  }
  return !failure || duplicated
}

export interface NavResult {
  ok: boolean
}

export async function navigateTo(url: string): Promise<NavResult> {
  const entry = resolver(normalise(fullRouter().resolve(url).path)).entry
  return { ok: await go(isTabEntry(entry) ? 'tab' : 'push', url) }
}

export async function redirectTo(url: string): Promise<NavResult> {
  const entry = resolver(normalise(fullRouter().resolve(url).path)).entry
  return { ok: await go(isTabEntry(entry) ? 'tab' : 'replace', url) }
}

export async function switchTab(url: string): Promise<NavResult> {
  return { ok: await go('tab', url) }
}

export async function reLaunch(url: string): Promise<NavResult> {
  return { ok: await go('relaunch', url) }
}

/** Back by a count; with nothing below, a page opened from a link falls back to the home tab. */
export function navigateBack(delta = 1): Promise<NavResult> {
  const n = Math.min(Math.max(1, delta), state.stack.length - 1)
  if (n <= 0) {
    if (isTabEntry(currentPage.value?.entry)) return Promise.resolve({ ok: false })
    return switchTab(HOME_PATH)
  }
  return new Promise((resolve) => {
    const off = router.afterEach(() => {
      off()
      resolve({ ok: true })
    })
    fullRouter().go(-n)
  })
}

// ---- what pages call ----

function usePage(): PageRecord | undefined {
  return inject(PAGE_KEY, undefined)
}

function hookFor<N extends HookName>(name: N) {
  return (fn: Hook<N>) => {
    const page = usePage()
    if (!page) return
    const list: Hook<N>[] = page.hooks[name]
    list.push(fn)
  }
}

export const onLoad = hookFor('load')
export const onShow = hookFor('show')
export const onHide = hookFor('hide')
export const onUnload = hookFor('unload')
export const onPullDownRefresh = hookFor('pullDown')
export const onReachBottom = hookFor('reachBottom')
export const onPageScroll = hookFor('pageScroll')
export const onNavigationBarButtonTap = hookFor('navButton')

export { usePage }

/** The page's title bar text, settable at run time. */
export function setNavigationBarTitle(title: string, page = currentPage.value) {
  if (page) page.title.value = title
}

export function stopPullDownRefresh(page = currentPage.value) {
  if (page) page.refreshing.value = false
}

export function startPullDownRefresh(page = currentPage.value) {
  if (!page || !page.entry?.window.pullDown) return
  page.refreshing.value = true
  emit(page, 'pullDown')
}

/** Pages register their toast and tips controls so app-wide helpers can reach them. */
export function registerPageControl(page: PageRecord | undefined, name: string, control: unknown) {
  if (!page) return () => {}
  page.controls[name] = control
  return () => {
    if (page.controls[name] === control) delete page.controls[name]
  }
}

export function pageControl<T>(name: string): T | undefined {
  // the control registered under this name is the one its reader names
  return currentPage.value?.controls[name] as T | undefined
}

export function pageScrollTo(scrollTop: number, page = currentPage.value) {
  const el = page?.controls.scroller as HTMLElement | undefined
  el?.scrollTo({ top: scrollTop })
}

/** Internal: the host fires scroll and bottom events. */
export function emitPageEvent<N extends HookName>(page: PageRecord, name: N, ...args: HookArgs[N]) {
  if (page.loaded) emit(page, name, ...args)
}

/** For tests: forget every page. */
export function resetPageStack() {
  state.tabs = new Map()
  state.stack = []
  expected = null
  openingFromApp = false
  backInFlight = false
}
