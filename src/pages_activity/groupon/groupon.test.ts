/*
 * Runs the group-buy rules through tables of inputs and results, then drives the countdown with a
 * faked clock. The rule tables mix numbers, texts and empty values, because the functions take
 * unknown input and must turn each form into something the page can show. The countdown cases
 * share a fixed start time and a small helper that builds an expiry relative to the current fake
 * clock. Time moves by hand there, so each reading follows from exact arithmetic.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { groupView, hasGrouped, isMember, richtextId, splitPrice, surplusNum, teamNumOf, topTag, useGroupCountdown } from './groupon'

describe('group-buy rules', () => {
  test.each<[unknown, string, string]>([
    ['31.92', '31.', '92'],
    ['59', '59.', ''],
    ['0.5', '0.', '5'],
    ['', '', ''],
    [undefined, '', ''],
  ])('price %s splits into %s and %s', (price, whole, decimals) => {
    expect(splitPrice(price)).toEqual({ whole, decimals })
  })

  // Both counts are cut to whole numbers before subtracting, so "2.9" and 1 give 2 - 1 = 1. A null
  // count gives 0 places instead of being read as zero members, which would have shown 3.
  test.each<[unknown, unknown, number]>([
    [3, 1, 2],
    ['3', '1', 2],
    [3, 4, 0], // over-full: never a negative count
    [2, 2, 0],
    ['2.9', 1, 1], // whole parts
    [undefined, 1, 0],
    [3, null, 0],
    ['', 1, 0],
    ['many', 1, 0],
  ])('surplusNum(%s, %s) = %s', (num, current, want) => {
    expect(surplusNum(num, current)).toBe(want)
  })

  test.each<[string, boolean, string, string, string]>([
    ['ing', true, 'ing', '待成团，还差', '邀请好友参团'],
    ['ing', false, 'ing', '待成团，还差', '立即参团'],
    ['finish', true, 'success', '恭喜您~拼团成功！', '查看订单'],
    ['finish', false, 'fail', '对不起~您来晚了，该团已满', '我要开团'],
    ['finish-fictitious', true, 'success', '恭喜您~拼团成功！', '查看订单'],
    ['finish-fictitious', false, 'fail', '对不起~您来晚了，该团已满', '我要开团'],
    ['invalid', true, 'fail', '对不起~拼团已过期！已全额退款', '查看订单'],
    ['invalid', false, 'fail', '对不起~拼团已过期！您来晚了~', '我要开团'],
  ])('%s, member %s: %s line "%s", button "%s"', (status, member, kind, text, button) => {
    expect(groupView(status, member)).toMatchObject({ kind, text, button: { text: button } })
  })

  test('an unknown status says and offers nothing', () => {
    expect(groupView('', true)).toBeNull()
    expect(groupView(undefined, false)).toBeNull()
  })

  test.each<[unknown, boolean]>([
    [{ order_id: 5 }, true],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
  ])('membership of %j is %s', (my, want) => {
    expect(isMember(my)).toBe(want)
  })

  test('grouped count, default size, TOP tags and the rules id', () => {
    expect([0, '0', '', null, undefined, 12, '3'].map(hasGrouped)).toEqual([false, false, false, false, false, true, true])
    expect(teamNumOf({ activity: { rules: { team_num: 3 } } })).toBe(3)
    expect(teamNumOf({ activity: { rules: {} } })).toBe(0)
    expect(teamNumOf({ activity: null })).toBe(0)
    expect([0, 1, 2, 3, 9].map(topTag)).toEqual(['TOP1', 'TOP2', 'TOP3', '', ''])
    // "4.0" passes through Number and becomes 4, while "x" becomes NaN and falls back to 0, the
    // value for no article.
    expect(['4', 4, '4.0', '', undefined, 'x'].map(richtextId)).toEqual([4, 4, 4, 0, 0, 0])
  })
})

describe('the group countdown', () => {
  const T0 = Date.UTC(2027, 0, 1, 8, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())

  const start = (aheadSeconds: number) => {
    // The expiry is in seconds, while Date.now() is in milliseconds; useGroupCountdown multiplies
    // it by 1000 again.
    const expiretime = ref<number | null>(Date.now() / 1000 + aheadSeconds)
    const cd = useGroupCountdown(expiretime)
    return { cd, expiretime }
  }

  test('3725 s ahead reads 01:02:04 one second after the load, from the clock', () => {
    const { cd } = start(3725)
    // Zero means no reading yet, which is different from false for a group that has run out.
    expect(cd.time.value).toBe(0)
    vi.advanceTimersByTime(1000)
    // 3725 - 1 = 3724 seconds, which is 1 × 3600 + 2 × 60 + 4.
    expect(cd.time.value).toMatchObject({ h: '01', m: '02', s: '04' })
    // a phone that slept 10 minutes shows the true time on the next tick
    vi.setSystemTime(T0 + 601_000)
    // Setting the clock fires no timer, so this tick makes the new reading: 602 seconds have
    // passed, and 3725 - 602 = 3123 is 52 minutes and 3 seconds.
    vi.advanceTimersByTime(1000)
    expect(cd.time.value).toMatchObject({ h: '00', m: '52', s: '03' })
    cd.stop()
  })

  test('100 hours ahead shows 100 in the hours', () => {
    const { cd } = start(100 * 3600 + 30)
    vi.advanceTimersByTime(1000)
    // Hours don't roll over into days: 360030 - 1 = 360029 seconds is 100 hours and 29 seconds.
    expect(cd.time.value).toMatchObject({ h: '100', m: '00', s: '29' })
    cd.stop()
  })

  test('an expired group: false on the first tick; an ending one turns false and stops', async () => {
    const past = start(-60)
    vi.advanceTimersByTime(1000)
    expect(past.cd.time.value).toBe(false)

    const soon = start(2)
    vi.advanceTimersByTime(1000)
    expect(soon.cd.time.value).toMatchObject({ s: '01' })
    vi.advanceTimersByTime(1000)
    expect(soon.cd.time.value).toBe(false)
    // Neither countdown was stopped by hand, so a count of zero covers the expired group as well
    // as the one that just ended.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a reload stops the running timer before its own starts', async () => {
    const { cd, expiretime } = start(600)
    vi.advanceTimersByTime(1000)
    expiretime.value = T0 / 1000 + 7200
    await nextTick()
    cd.restart()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // The restart happens one second after T0 and the tick one second later, leaving 7200 - 2 =
    // 7198 seconds.
    expect(cd.time.value).toMatchObject({ h: '01', m: '59', s: '58' })
    cd.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
