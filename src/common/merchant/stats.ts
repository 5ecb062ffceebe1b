// The period filter and the table order of the statistics pages.
import { dataToString } from '../utils/date'

export type DateType = 'all' | 'week' | 'month' | 'year' | 'custom'

export const TIME_LIST: ReadonlyArray<{ name: string; key: DateType }> = [
  { name: '全部', key: 'all' },
  { name: '近七天', key: 'week' },
  { name: '30天', key: 'month' },
  { name: '近一年', key: 'year' },
  { name: '自定义', key: 'custom' },
]

/** "2026-03-05" at 00:00 (start) or 23:59 (end), local time, in Unix seconds. */
export const dayStart = (day: string) => dataToString(`${day} 00:00`)
export const dayEnd = (day: string) => dataToString(`${day} 23:59`)

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Largest first by `key` as numbers; equal values keep their order. */
export function sortDesc<K extends string, T extends Record<K, unknown>>(rows: readonly T[], key: K): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => num(b.row[key]) - num(a.row[key]) || a.i - b.i)
    .map((x) => x.row)
}
