// The like and favourite marks (`my.likes`, `my.collect`): the type codes every page sends,
// and the one rule for a reply. Both requests toggle; the reply's `status` says what the
// mark is now, so the page takes it from there instead of flipping its own copy.
export const LIKES_TYPE = {
  post: 1,
  postComment: 2,
  music: 3,
  strategy: 5,
  strategyComment: 6,
  /** the "在看" mark of a post */
  postOnline: 7,
  ask: 8,
} as const

export const COLLECT_TYPE = {
  post: 1,
  music: 3,
  /** sent as text */
  strategy: '5',
} as const

export type { LikesResult } from './contract'

/**
 * Sets `flag` on the record from the reply's status and moves `count` by one, only when the
 * mark really changed (a reply that repeats the current state moves nothing). Answers the new state.
 */
export function applyMark<F extends string, C extends string | null>(
  // the keys come from flag and count; the record only has to hold numbers (or the server's text) there
  record: NoInfer<{ [K in F | Exclude<C, null>]?: number | string }>,
  flag: F,
  count: C,
  status: unknown,
): boolean {
  const on = !!status && status !== '0'
  const fields: Partial<Record<string, number | string>> = record
  const was = !!fields[flag] && fields[flag] !== '0'
  fields[flag] = on ? 1 : 0
  if (count && on !== was) fields[count] = Math.max(0, (Number(fields[count]) || 0) + (on ? 1 : -1))
  return on
}
