// The sign-in calendar: months, blanks, how a day looks and which streak to show.
import type { SignDay } from '@/common/contract'
export type { SignDay }

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export interface Today extends YearMonth {
  day: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export function todayOf(now: Date): Today {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** "2024-09": what the server is asked for. */
export const monthText = (m: YearMonth) => `${m.year}-${pad(m.month)}`
export const dateText = (t: Today) => `${monthText(t)}-${pad(t.day)}`

/** Blank cells before the 1st: its weekday in the phone's calendar, Sunday 0. */
export function leadingBlanks(m: YearMonth): number {
  return new Date(m.year, m.month - 1, 1).getDay()
}

/** Month arithmetic without limit either way. */
export function shiftMonth(m: YearMonth, delta: number): YearMonth {
  const i = m.year * 12 + (m.month - 1) + delta
  return { year: Math.floor(i / 12), month: (((i % 12) + 12) % 12) + 1 }
}

export function compareMonth(a: YearMonth, b: YearMonth): number {
  return Math.sign(a.year * 12 + a.month - (b.year * 12 + b.month))
}

const signed = (v: unknown) => v === true || v === 1 || v === '1'

export type CellLook = 'blank' | 'is-sign' | 'forget-sign' | ''

/** First match wins: blank, signed, missed (before today), plain. */
export function cellLook(cell: SignDay, shown: YearMonth, today: Today): CellLook {
  if (!cell.date) return 'blank'
  if (signed(cell.is_sign)) return 'is-sign'
  const c = compareMonth(shown, today)
  if (c < 0 || (c === 0 && Number(cell.day) < today.day)) return 'forget-sign'
  return ''
}

/** The grid: blanks, then the month's days in their order. */
export function gridOf(shown: YearMonth, days: SignDay[]): SignDay[] {
  return [...Array.from({ length: leadingBlanks(shown) }, () => ({})), ...days]
}

/** The streak to show: the reply's while none is shown yet, or on the reload after a sign. */
export function nextStreak(current: number, reply: unknown, afterSign: boolean): number {
  const n = Number(reply) || 0
  return current === 0 || afterSign ? n : current
}

/** Today's flag from a month's days: only the current month can say, and only its today cell. */
export function todaySigned(previous: boolean, shown: YearMonth, today: Today, days: SignDay[]): boolean {
  if (compareMonth(shown, today) !== 0) return previous
  const cell = days.find((d) => d.date === dateText(today))
  return cell ? signed(cell.is_sign) : previous
}

export { signed as isSigned }
