/*
 * Calls timeSlots with fixed local dates, so the results depend neither on the day nor on the time
 * zone of the run.
 */
import { describe, expect, test } from 'vitest'
import { timeSlots } from './timeSlots'

describe('pickup and delivery times', () => {
  // A full day has 25 slots, 09:00 to 21:00 with both ends. At 10:15 three of them are gone, which
  // leaves 22; the comparison is strict, so at exactly 10:30 that slot goes too and 21 remain.
  test.each<[string, Date, string[], string, number]>([
    ['early morning: all of today', new Date(2027, 0, 1, 7, 5), ['今天', '明天', '后天'], '09:00', 25],
    ['10:15: today from 10:30', new Date(2027, 0, 1, 10, 15), ['今天', '明天', '后天'], '10:30', 22],
    ['exactly 10:30: that slot has passed', new Date(2027, 0, 1, 10, 30), ['今天', '明天', '后天'], '11:00', 21],
    ['after 21:00: today is gone', new Date(2027, 0, 1, 21, 0), ['明天', '后天'], '09:00', 25],
  ])('%s', (_n, now, days, first, count) => {
    const t = timeSlots(now)
    expect(t.day.map((d) => d.title)).toEqual(days)
    expect(t.time[0][0]).toBe(first)
    expect(t.time[0]).toHaveLength(count)
    expect(t.time[t.time.length - 1]).toHaveLength(25)
    expect(t.time[t.time.length - 1].at(-1)).toBe('21:00')
  })

  test('days carry their dates, across a month end', () => {
    expect(timeSlots(new Date(2027, 0, 31, 8, 0)).day.map((d) => d.value)).toEqual(['2027-01-31', '2027-02-01', '2027-02-02'])
  })
})
