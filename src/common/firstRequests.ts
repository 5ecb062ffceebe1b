// The opening request of a first screen that asks as soon as its page loads: the start-up script
// sends it at once, so that the reply is on its way while the page's files load and the page's own
// call (same request, same arguments) takes it. Screens whose page waits before asking are not here.
import { sendEarly } from './api'
import type { ApiBody, ApiName } from './contract'

/** A request as `sendEarly` takes it: a name and that name's body. */
type EarlyRequest = { [N in ApiName]: [N, ApiBody<N>] }[ApiName]
type Opening = (query: URLSearchParams) => EarlyRequest[]

export const FIRST_REQUESTS: Record<string, Opening> = {
  // as the goods detail's load: a points goods has its own detail
  '/pages_shop/detail/index': (q) => [[q.get('type') === 'score' ? 'score.detail' : 'goods.detail', { id: q.get('id') ?? '' }]],
}

export function sendFirstRequests(path: string, search: string) {
  for (const [name, data] of FIRST_REQUESTS[path]?.(new URLSearchParams(search)) ?? []) sendEarly(name, data)
}
