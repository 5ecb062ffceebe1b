// An activity's state by the clock: before `starttime` "waiting", until `endtime` "ing", then "end".
import type { ActivityStatus, GoodsActivityRecord } from '@/common/contract'

export function activityStatus(a: Pick<GoodsActivityRecord, 'starttime' | 'endtime'> | null | undefined, nowMs: number): ActivityStatus | '' {
  if (!a) return ''
  const start = Number(a.starttime) * 1000
  const end = Number(a.endtime) * 1000
  if (!Number.isFinite(start) || !Number.isFinite(end)) return ''
  if (nowMs < start) return 'waiting'
  return nowMs < end ? 'ing' : 'end'
}

/** The moment the state changes next, in ms; null once it has ended. */
export function nextChange(a: Pick<GoodsActivityRecord, 'starttime' | 'endtime'> | null | undefined, nowMs: number): number | null {
  const s = activityStatus(a, nowMs)
  if (s === 'waiting') return Number(a!.starttime) * 1000
  if (s === 'ing') return Number(a!.endtime) * 1000
  return null
}
