/*
 * Checks the date and countdown texts against a fixed zone and a frozen clock, so that every
 * expected text is a constant. The fixed instants are built with `Date.UTC`, because they are
 * computed while the file loads, before the `beforeAll` hook sets the zone. The functions under
 * test then read those instants back in local time, eight hours ahead of UTC.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { dataToString, dateDiff, dateFormat, format, formatToHours, timestamp, queueNumber } from './date'
import { tools } from './tools'

// local time is China's; the clock stands still at 2024-05-10 12:00:00 there
const previousTz = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = previousTz
})

const NOW = Date.UTC(2024, 4, 10, 4, 0, 0) // 12:00 in Shanghai
const nowS = NOW / 1000
/** 2024-05-07 09:03:05 in Shanghai, as Unix seconds */
const MAY7 = Date.UTC(2024, 4, 7, 1, 3, 5) / 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('dateDiff', () => {
  // The rows sit on the edges of each unit, where truncation decides: 47 h 59 min is 172740 s, or
  // 1.99 days, which counts as 1 and reads as yesterday. A time 100 s ahead gives -100, which
  // passes the day, hour and minute cases and ends in the seconds one. The last row is 00:30 on
  // the 3rd in local time, though still the 2nd in UTC.
  test.each([
    ['30 seconds ago', nowS - 30, '30秒前'],
    ['just now', nowS, '0秒前'],
    ['100 seconds ahead of the clock', nowS + 100, '-100秒前'],
    ['59 minutes ago', nowS - 59 * 60, '59分钟前'],
    ['61 seconds ago', nowS - 61, '1分钟前'],
    ['23 hours ago', nowS - 23 * 3600, '23小时前'],
    ['25 hours ago', nowS - 25 * 3600, '昨天'],
    ['47 hours 59 minutes ago', nowS - 48 * 3600 + 60, '昨天'],
    ['50 hours ago', nowS - 50 * 3600, '前天'],
    ['3 days ago (month, day, hour, minute)', MAY7, '05-07 09:03'],
    ['89 days ago', nowS - 89 * 86400, '02-11 12:00'],
    ['90 days ago (the date with its year)', nowS - 90 * 86400, '2024-02-10'],
    ['two years ago', Date.UTC(2022, 0, 2, 16, 30) / 1000, '2022-01-03'],
  ])('%s', (_n, t, want) => {
    expect(dateDiff(t)).toBe(want)
    // the copy on $tools reads the same clock
    expect(tools.dateDiff(t)).toBe(want)
  })
})

describe('dateFormat', () => {
  // `dateFormat` takes milliseconds, while `MAY7` is in seconds.
  const may7 = MAY7 * 1000
  // A single letter is not padded, "YY" still gives the full year, and a second run of the same
  // letter stays as it is, so the last "HH" survives.
  test.each([
    ['YYYY-mm-dd HH:MM', '2024-05-07 09:03'],
    ['YYYY-mm-dd HH:MM:SS', '2024-05-07 09:03:05'],
    ['Y-m-d', '2024-5-7'],
    ['YY年m月d日', '2024年5月7日'],
    ['HH:MM HH', '09:03 HH'],
    ['mm/dd', '05/07'],
  ])('%s', (pattern, want) => {
    expect(dateFormat(pattern, may7)).toBe(want)
  })

  test('takes a Date as well as milliseconds', () => {
    expect(dateFormat('YYYY-mm-dd HH:MM', new Date(MAY7 * 1000))).toBe('2024-05-07 09:03')
  })
})

describe('countdowns', () => {
  const DAY = 86400
  // Both functions drop the fraction first, so 59.9 s shows as 59. In the 12-day row the whole
  // hours are 12 * 24 + 23 = 311, which `formatToHours` shows unwrapped.
  test.each([
    ['1 h 2 min 5 s', 3600 + 125, { d: '00', h: '01', m: '02', s: '05' }, { d: '00', h: '01', m: '02', s: '05' }],
    ['1 d 1 h 1 min 1 s', DAY + 3661, { d: '01', h: '01', m: '01', s: '01' }, { d: '00', h: '25', m: '01', s: '01' }],
    ['12 d 23 h 59 min 59.9 s', 12 * DAY + 86399.9, { d: '12', h: '23', m: '59', s: '59' }, { d: '00', h: '311', m: '59', s: '59' }],
    ['zero', 0, { d: '00', h: '00', m: '00', s: '00' }, { d: '00', h: '00', m: '00', s: '00' }],
    ['negative', -30, { d: '00', h: '00', m: '00', s: '00' }, { d: '00', h: '00', m: '00', s: '00' }],
  ])('%s', (_n, seconds, byDay, byHours) => {
    expect(format(seconds)).toEqual(byDay)
    expect(formatToHours(seconds)).toEqual(byHours)
  })
})

describe('timestamp and dataToString', () => {
  test('timestamp gives the local date', () => {
    expect(timestamp(MAY7)).toBe('2024-05-07')
    // 2024-05-06 16:30 UTC is already the 7th in Shanghai
    expect(timestamp(Date.UTC(2024, 4, 6, 16, 30) / 1000)).toBe('2024-05-07')
  })

  test('dataToString reads local time and gives Unix seconds', () => {
    expect(dataToString('2024-05-07 09:03')).toBe(Date.UTC(2024, 4, 7, 1, 3, 0) / 1000)
    expect(dataToString('not a date')).toBeNaN()
  })
})

describe('queueNumber', () => {
  // Months are zero-based here, so 8 gives "09".
  test.each([
    [[2027, 0, 1, 0, 0, 0], '20270101000000'],
    [[2026, 8, 5, 7, 3, 9], '20260905070309'],
    [[2026, 11, 31, 23, 59, 58], '20261231235958'],
  ] as const)('local %j gives %s: fourteen digits, every part after the year padded', (parts, want) => {
    const [y, m, d, h, min, s] = parts
    expect(queueNumber(new Date(y, m, d, h, min, s))).toBe(want)
  })
})
