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

/** Follow a server-sent link (link_type + params); the whole link table comes with the link pages. */
export function routerIndex(linkType: number | string, params: Record<string, any> = {}) {
  console.log('routerIndex', linkType, params)
  toast({ title: '暂无权限' })
}

export const tools = {
  routerTo,
  routerIndex,
  toast: (title: string) => toast({ title }),
}

export type Tools = typeof tools
