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
export function applyMark<T extends Record<string, any>>(record: T, flag: keyof T, count: keyof T | null, status: unknown): boolean {
  const on = !!status && status !== '0'
  const was = !!record[flag] && record[flag] !== '0'
  ;(record as any)[flag] = on ? 1 : 0
  if (count && on !== was) (record as any)[count] = Math.max(0, (Number(record[count]) || 0) + (on ? 1 : -1))
  return on
}
