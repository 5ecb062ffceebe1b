// The rules the group-buy pages share: the price split, the members still missing, what a
// group says and offers by its status and the user's membership, and the group countdown.
import { computed, type Ref } from 'vue'
import { useCountdown } from '@/common/useCountdown'
import { formatToHours, type CountdownParts } from '@/common/utils/date'

/** "31.92" → "31." large and "92" small; "59" → "59." and nothing small. */
export function splitPrice(price: unknown): { whole: string; decimals: string } {
  const t = price === undefined || price === null ? '' : String(price)
  if (!t) return { whole: '', decimals: '' }
  const point = t.indexOf('.')
  if (point < 0) return { whole: `${t}.`, decimals: '' }
  return { whole: t.slice(0, point + 1), decimals: t.slice(point + 1) }
}

/** "已有 n 人成团" only for a count that is set and not 0 (the text "0" included). */
export function hasGrouped(n: unknown): boolean {
  return n !== undefined && n !== null && n !== '' && Number(n) !== 0
}

/** The default group size of a goods row, 0 when the activity names none. */
export function teamNumOf(row: { activity?: { rules?: { team_num?: number | string } | null } | null } | null | undefined): number | string {
  const t = row?.activity?.rules?.team_num
  return t === undefined || t === null || t === '' ? 0 : t
}

/** "TOP1" to "TOP3" for the first three rows of a list. */
export function topTag(index: number): string {
  return index >= 0 && index < 3 ? `TOP${index + 1}` : ''
}

function whole(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : null
}

/** Places still open: never below 0 (a group the server over-filled), 0 when a count is missing. */
export function surplusNum(num: unknown, current: unknown): number {
  const n = whole(num)
  const c = whole(current)
  return n === null || c === null ? 0 : Math.max(0, n - c)
}

/** The rules article's id as a whole number; 0 for none. */
export function richtextId(v: unknown): number {
  return Math.max(0, whole(v) ?? 0)
}

/** `my` is the user's membership; the server sends it empty ("", [], {} or null) to others. */
export function isMember(my: unknown): boolean {
  if (!my || typeof my !== 'object') return false
  return Array.isArray(my) ? my.length > 0 : Object.keys(my).length > 0
}

export type GroupAction = 'invite' | 'join' | 'order' | 'open'

export interface GroupView {
  /** waiting (the count and the countdown), succeeded (a check) or failed (a cross) */
  kind: 'ing' | 'success' | 'fail'
  /** the line; for a waiting group its first words, the count and "人拼团成功" follow */
  text: string
  button: { text: string; action: GroupAction }
}

const INVITE = { text: '邀请好友参团', action: 'invite' } as const
const JOIN = { text: '立即参团', action: 'join' } as const
const ORDER = { text: '查看订单', action: 'order' } as const
const OPEN = { text: '我要开团', action: 'open' } as const

/** What the group page says and offers; null for a status it does not know. */
export function groupView(status: unknown, member: boolean): GroupView | null {
  switch (status) {
    case 'ing':
      return { kind: 'ing', text: '待成团，还差', button: member ? INVITE : JOIN }
    // the server's second success state reads exactly as the first
    case 'finish':
    case 'finish-fictitious':
      return member ? { kind: 'success', text: '恭喜您~拼团成功！', button: ORDER } : { kind: 'fail', text: '对不起~您来晚了，该团已满', button: OPEN }
    case 'invalid':
      return { kind: 'fail', text: member ? '对不起~拼团已过期！已全额退款' : '对不起~拼团已过期！您来晚了~', button: member ? ORDER : OPEN }
    default:
      return null
  }
}

/** 0 before the first reading, the parts while time is left, false once it has run out. */
export type GroupTime = 0 | false | CountdownParts

/**
 * The group countdown: the time left is read from the expiry and the clock on every tick (a
 * phone back from the background shows the true time at once), the first reading a second
 * after the start; `restart` stops the running one first.
 */
export function useGroupCountdown(expiretime: Ref<number | null>, now?: () => number) {
  const cd = useCountdown({ end: () => (expiretime.value ? expiretime.value * 1000 : null), immediate: false, now })
  const time = computed<GroupTime>(() => {
    if (!cd.active.value || cd.ticks.value === 0) return 0
    return cd.remaining.value > 0 ? formatToHours(cd.remaining.value / 1000) : false
  })
  return { time, restart: cd.start, stop: cd.stop }
}
