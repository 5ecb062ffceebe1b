/*
 * Runs the groups of firstScreenGroups over a small hand-written module graph and checks which
 * chunk name each module ends up with. The graph states imports in one direction; ctx answers
 * getModuleInfo from it and works out the importer lists by searching it backwards. chunkOf takes
 * the bundler's part, asking the groups in order of priority, and the table at the end holds one
 * expected name per module.
 */
import { describe, expect, test } from 'vitest'
import { RIDE_MAX, firstScreenGroups } from './build-chunks'

const R = '/app/'
/**
 * The patterns in build-chunks.ts match on path segments, so this prefix must keep both
 * node_modules and vant/es: the first marks library code, the second lets a control's sheet lead
 * to its index.mjs.
 */
const V = '/app/node_modules/vant/es/'
// a small app: the entry, two first screens (home, goods detail), one other page
const graph: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean; code?: string }> = {
  [R + 'src/main.ts']: { entry: true, imports: [R + 'src/shell.ts'], dynamic: [R + 'src/pageFiles.ts'] },
  [R + 'src/shell.ts']: {},
  [R + 'src/pageFiles.ts']: { dynamic: [R + 'src/pages/index/index.vue', R + 'src/pages_shop/detail/index.vue', R + 'src/pages_other/form.vue'] },
  [R + 'src/pages/index/index.vue']: { imports: [R + 'src/banner.vue', R + 'src/nearPictures.ts', R + 'src/homeOnly.ts', R + 'src/countdown.ts', R + 'src/shell.ts', V + 'index.mjs', V + 'swipe/index.css'] },
  [R + 'src/pages_shop/detail/index.vue']: {
    imports: [R + 'src/banner.vue', R + 'src/nearPictures.ts', R + 'src/detailOnly.ts', R + 'src/alsoForm.ts', R + 'src/countdown.ts', R + 'src/swipeHint.ts', R + 'src/bigShared.ts', V + 'index.mjs', V + 'swipe/index.css'],
  },
  [R + 'src/pages_other/form.vue']: { imports: [R + 'src/nearPictures.ts', R + 'src/alsoForm.ts', R + 'src/smsButton.ts', R + 'src/swipeHint.ts', R + 'src/bigShared.ts', V + 'index.mjs', V + 'popup/index.css'] },
  // small modules the detail shares with the form page: one on start-up code only, one on a Vant control
  [R + 'src/countdown.ts']: { imports: [R + 'src/shell.ts', R + 'src/ticks.ts'], code: 'x'.repeat(800) },
  [R + 'src/ticks.ts']: { code: 'x'.repeat(200) },
  [R + 'src/smsButton.ts']: { imports: [R + 'src/countdown.ts'], code: 'x'.repeat(500) },
  [R + 'src/swipeHint.ts']: { imports: [V + 'index.mjs', V + 'swipe/index.css'], code: 'x'.repeat(300) },
  [R + 'src/bigShared.ts']: { code: 'x'.repeat(RIDE_MAX + 1) },
  // as large, but every first screen imports it
  [R + 'src/nearPictures.ts']: { code: 'x'.repeat(RIDE_MAX + 1) },
  [R + 'src/banner.vue']: { imports: [R + 'src/banner.vue?vue&type=style&index=0&lang.css'] },
  [R + 'src/banner.vue?vue&type=style&index=0&lang.css']: {},
  [R + 'src/homeOnly.ts']: {},
  [R + 'src/detailOnly.ts']: { imports: [R + 'src/detailOnly.css'] },
  [R + 'src/detailOnly.css']: {},
  [R + 'src/alsoForm.ts']: {},
  [V + 'index.mjs']: { imports: [V + 'swipe/index.mjs', V + 'popup/index.mjs'] },
  [V + 'swipe/index.mjs']: {},
  [V + 'swipe/index.css']: {},
  [V + 'popup/index.mjs']: {},
  [V + 'popup/index.css']: {},
}
/**
 * The reverse edges are searched for on each call, so a new graph entry needs its own imports
 * listed and nothing more.
 */
const importers = (id: string, key: 'imports' | 'dynamic') => Object.keys(graph).filter((k) => graph[k][key]?.includes(id))
/**
 * A module written without code reports null, and ridersOf takes only modules whose code is a
 * string. So alsoForm.ts, shared with the form page, cannot ride at start-up and lands in
 * first-shared.
 */
const ctx = {
  getModuleInfo: (id: string) =>
    graph[id]
      ? {
          id,
          isEntry: !!graph[id].entry,
          importedIds: graph[id].imports ?? [],
          code: graph[id].code ?? null,
          dynamicallyImportedIds: graph[id].dynamic ?? [],
          importers: importers(id, 'imports'),
          dynamicImporters: importers(id, 'dynamic'),
        }
      : null,
}

// the chunk each module lands in: the first group, by priority, that names one
function chunkOf(id: string) {
  // Each call makes fresh groups, and with them a fresh plan, because the plan is kept in the
  // closure after the first question. Every case therefore plans from its own module and must
  // still find the whole graph.
  const groups = [...firstScreenGroups()].sort((a, b) => b.priority - a.priority)
  for (const g of groups) {
    const name = g.name(id, ctx)
    if (name) return name
  }
  return null
}

describe('first-screen chunks', () => {
  // Sizes decide several rows. countdown.ts has 800 characters and imports only shell.ts, which is
  // start-up code, and ticks.ts with 200, so both ride in app. bigShared.ts is one over RIDE_MAX
  // and stays shared; nearPictures.ts is as long, but both first screens in the graph reach it, so
  // it rides.
  test.each([
    ['the start-up code', 'src/shell.ts', 'app'],
    ['a page with what it alone needs', 'src/pages/index/index.vue', 'home'],
    ['', 'src/homeOnly.ts', 'home'],
    ['', 'src/pages_shop/detail/index.vue', 'detail'],
    ['its styles too', 'src/detailOnly.css', 'detail'],
    ['what two first screens draw', 'src/banner.vue', 'first-shared'],
    ['and its styles ride in the start-up sheet', 'src/banner.vue?vue&type=style&index=0&lang.css', 'app'],
    ['a Vant control both take, apart', 'node_modules/vant/es/swipe/index.mjs', 'first-lib'],
    ['what another page imports too leaves the page chunk', 'src/alsoForm.ts', 'first-shared'],
    ['a small module another page takes too rides at start-up, and what it alone imports', 'src/countdown.ts', 'app'],
    ['', 'src/ticks.ts', 'app'],
    ['a larger one stays shared', 'src/bigShared.ts', 'first-shared'],
    ['unless every first screen imports it', 'src/nearPictures.ts', 'app'],
    ['a small one on a Vant control stays shared: the start-up chunk would import the library chunk', 'src/swipeHint.ts', 'first-shared'],
    ['a Vant control only reached through Vant\'s index is no first screen\'s', 'node_modules/vant/es/popup/index.mjs', null],
    ['another page is the bundler\'s', 'src/pages_other/form.vue', null],
  ])('%s: %s → %s', (_what, id, chunk) => {
    // A null in the table means that no group named the module.
    expect(chunkOf(R + id)).toBe(chunk)
  })
})
