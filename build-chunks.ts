// How the build cuts the app into files. Each file a first screen waits on costs a phone a round trip
// and a share of its few connections (HTTP/1.1 gives six), so a first-screen page travels as at most:
// the start-up chunk and its style sheet, the page's own chunk and sheet, and a chunk of what the
// first screens share (and the library code of it apart). Shared styles ride in the start-up sheet,
// which keeps each screen at two sheets.
// Every other page is cut by the bundler as it sees fit.
import { FIRST_PAGES } from './build-preload.ts'

interface ModuleInfo {
  id: string
  isEntry: boolean
  importedIds: readonly string[]
  importers?: readonly string[]
  dynamicImporters?: readonly string[]
  dynamicallyImportedIds?: readonly string[]
  code?: string | null
}
interface Ctx {
  getModuleInfo(id: string): ModuleInfo | null
}

/** A style module: a sheet, a component's style block or a Vant control's style entry. */
export const isStyle = (id: string) => /\.css($|\?)|[?&]type=style/.test(id)

const RUNTIME = '\0rolldown/runtime.js'
// Vant's index imports every control: walked through, it would make each one look needed at start-up
const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const LIBRARY = /[\\/]node_modules[\\/]/
const VANT_SHEET = /(?<=[\\/]vant[\\/]es[\\/])([\w-]+)[\\/]index\.css$/

/** The first-screen page files, by the chunk name each gets. */
const firstPages = [...new Set(Object.values(FIRST_PAGES))]

/** A module's static imports; a Vant control's sheet (vant-styles.ts) also names the control a module takes from the index. */
function depsOf(ctx: Ctx, id: string) {
  return (ctx.getModuleInfo(id)?.importedIds ?? []).flatMap((dep) => {
    const control = VANT_SHEET.exec(dep)
    return control ? [dep, dep.slice(0, control.index) + control[1] + '/index.mjs'] : [dep]
  })
}

interface Plan {
  initial: Set<string>
  /** small modules first screens share with other pages, carried by the start-up chunk */
  rides: Set<string>
  /** module → the first pages whose static imports reach it */
  reach: Map<string, Set<string>>
}

function planOf(ctx: Ctx, anyId: string): Plan {
  const walk = (from: string[], skip: Set<string>) => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || skip.has(id)) continue
      seen.add(id)
      if (VANT_INDEX.test(id)) continue
      todo.push(...depsOf(ctx, id))
    }
    return seen
  }
  // the graph is whole by the time chunks are planned: find the entries and the pages from any module
  const all = walkAll(ctx, anyId)
  const entries = [...all].filter((id) => ctx.getModuleInfo(id)?.isEntry)
  const initial = walk(entries, new Set())
  initial.add(RUNTIME)
  const reach = new Map<string, Set<string>>()
  const pageOf = new Map(firstPages.map((src) => [src, [...all].find((id) => id.replace(/\\/g, '/').endsWith('/' + src))]))
  for (const src of firstPages) {
    const page = pageOf.get(src)
    if (!page) continue
    for (const id of walk([page], initial)) {
      if (!reach.has(id)) reach.set(id, new Set())
      reach.get(id)!.add(src)
    }
  }
  // A page's chunk must stay the page's own: if another chunk imports from it, the bundler hides
  // the page among that chunk's exports and index.html's direct load would miss it. What another
  // page needs too goes to the shared chunk instead.
  const pageIds = new Set([...pageOf.values()].filter((id) => id !== undefined))
  let changed = true
  while (changed) {
    changed = false
    for (const [id, pages] of reach) {
      if (pages.size !== 1 || pageIds.has(id)) continue
      const info = ctx.getModuleInfo(id)
      const outside = (info?.dynamicImporters?.length ?? 0) > 0 || (info?.importers ?? []).some((by) => !initial.has(by) && !sameOnly(reach.get(by), pages))
      if (outside) {
        reach.set(id, new Set([...pages, OTHER]))
        changed = true
      }
    }
  }
  const present = firstPages.filter((src) => pageOf.get(src) !== undefined)
  return { initial, reach, rides: ridersOf(ctx, initial, reach, pageIds, present) }
}

/** Source size (after transforms) up to which a module a first screen shares with other pages rides at start-up. */
export const RIDE_MAX = 3000

// A small module that first screens share with other pages (the SMS button's countdown) rides in
// the start-up chunk: left in first-shared, each of those pages would fetch the first screens' whole
// shared chunk for it. So does one of any size that every first screen imports (the near pictures).
// Only modules whose imports are start-up code or ride too, so the start-up chunk never imports
// another chunk.
function ridersOf(ctx: Ctx, initial: Set<string>, reach: Map<string, Set<string>>, pageIds: Set<string>, firstScreens: string[]) {
  const info = (id: string) => ctx.getModuleInfo(id)
  // one that every first screen imports is fetched with each of them anyway: it rides whatever its size
  const everywhere = (id: string) => firstScreens.length > 1 && firstScreens.every((src) => reach.get(id)?.has(src))
  const small = (id: string) => {
    const code = info(id)?.code
    return !pageIds.has(id) && !isStyle(id) && !LIBRARY.test(id) && typeof code === 'string' && (code.length <= RIDE_MAX || everywhere(id))
  }
  // start-up code, or a sheet (shared sheets are the start-up sheet's already)
  const free = (dep: string) => initial.has(dep) || (isStyle(dep) && !VANT_SHEET.test(dep))
  const outside = (id: string) =>
    !!reach.get(id)?.has(OTHER) || (info(id)?.dynamicImporters?.length ?? 0) > 0 || (info(id)?.importers ?? []).some((by) => !initial.has(by) && !reach.has(by))
  // what other pages import directly, with the small modules it imports (a Set visits what is added)
  const rides = new Set([...reach.keys()].filter((id) => small(id) && outside(id)))
  for (const id of rides) for (const dep of depsOf(ctx, id)) if (!free(dep) && reach.has(dep) && small(dep)) rides.add(dep)
  // one that needs anything else stays shared, and so do the modules importing it
  let dropped = true
  while (dropped) {
    dropped = false
    for (const id of rides) {
      if (depsOf(ctx, id).some((dep) => !free(dep) && !rides.has(dep))) {
        rides.delete(id)
        dropped = true
      }
    }
  }
  return rides
}

// stands for "a page that is not a first screen" in a module's reach
const OTHER = '(other pages)'
const sameOnly = (a: Set<string> | undefined, b: Set<string>) => !!a && a.size === 1 && b.size === 1 && [...a][0] === [...b][0]

// every module, static and dynamic imports alike, from the entries
function walkAll(ctx: Ctx, anyId: string) {
  const seen = new Set<string>()
  const todo = [anyId]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    todo.push(...info.importedIds, ...(info.dynamicallyImportedIds ?? []), ...(info.importers ?? []), ...(info.dynamicImporters ?? []))
  }
  return seen
}

// "src/pages/index/shop.vue" → "shop", "src/pages_shop/detail/index.vue" → "detail"
const chunkName = (src: string) => src.replace(/(\/index)?\.vue$/, '').split('/').pop()!.replace(/^index$/, 'home')

export function firstScreenGroups() {
  let plan: Plan | null = null
  const get = (id: string, ctx: Ctx) => (plan ??= planOf(ctx, id))
  return [
    {
      debugName: 'app',
      // the start-up chunk, and with its sheet the styles every first screen shares
      name: (id: string, ctx: Ctx) => {
        const p = get(id, ctx)
        if (p.initial.has(id) || p.rides.has(id)) return 'app'
        const pages = p.reach.get(id)
        return pages && pages.size > 1 && isStyle(id) ? 'app' : null
      },
      priority: 3,
    },
    {
      // the library code among it, apart: many other pages take a piece of it (Vant's tabs take its
      // swipe) and should not bring the first screens' own components along
      debugName: 'first-lib',
      name: (id: string, ctx: Ctx) => ((get(id, ctx).reach.get(id)?.size ?? 0) > 1 && LIBRARY.test(id) ? 'first-lib' : null),
      priority: 2.5,
    },
    {
      // what two first screens or more draw
      debugName: 'first-shared',
      name: (id: string, ctx: Ctx) => ((get(id, ctx).reach.get(id)?.size ?? 0) > 1 ? 'first-shared' : null),
      priority: 2,
    },
    {
      // each first screen's page with all it alone needs
      debugName: 'first-page',
      name: (id: string, ctx: Ctx) => {
        const pages = get(id, ctx).reach.get(id)
        return pages?.size === 1 ? chunkName([...pages][0]) : null
      },
      priority: 1,
    },
  ]
}
