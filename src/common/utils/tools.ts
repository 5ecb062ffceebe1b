// $tools: navigation, dates, media and location helpers shared by every page.
import { $Router, type RouteTarget } from '../router/appRouter'
import { router } from '../router'
import { pageEntry } from '../pages'
import { toast } from '@/platform/ui'

/** Open a page; the four tab pages are switched to. */
export function routerTo(path: string, query?: Record<string, any>, replace = false) {
  router.$lockStatus = false
  const target: RouteTarget = query ? { path, query } : path
  if (pageEntry(path)?.window.tab) return $Router.pushTab(target)
  return replace ? $Router.replace(target) : $Router.push(target)
}

export const tools = {
  routerTo,
  toast: (title: string) => toast({ title }),
}

export type Tools = typeof tools
