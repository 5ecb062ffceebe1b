/*
 * Checks which amounts count as earned, how the tip text joins them, and that a bar appears only
 * for a non-empty text. The tips control is a plain mock passed in, so no page is needed.
 */
import { describe, expect, test, vi } from 'vitest'
import { rewardText, rewardTip, REWARD_TIP_MS } from './rewardTip'

describe('reward texts', () => {
  // The number 0 is unset but the text '0' is set, so '0' with no points still gives a tip. '2.00'
  // keeps its decimals because values are not converted.
  test.each([
    [0.5, 10, '奖励0.5元，10积分！'],
    ['2.00', '5', '奖励2.00元，5积分！'],
    [0, 5, '奖励5积分！'],
    [undefined, 5, '奖励5积分！'],
    ['', '5', '奖励5积分！'],
    [2, 0, '奖励2元！'],
    [2, null, '奖励2元！'],
    ['0', '', '奖励0元！'],
    [0, 0, ''],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('money %j, points %j', (money, points, want) => {
    expect(rewardText(money as any, points as any)).toBe(want)
  })
})

describe('rewardTip', () => {
  test('a warning bar for 2300 ms in the page’s top tips; nothing when nothing was earned', () => {
    const tips = { show: vi.fn() }
    rewardTip('1.00', 10, tips)
    rewardTip(0, '', tips)
    expect(tips.show).toHaveBeenCalledTimes(1)
    expect(tips.show).toHaveBeenCalledWith({ title: '奖励1.00元，10积分！', type: 'warning', duration: REWARD_TIP_MS })
    expect(REWARD_TIP_MS).toBe(2300)
  })

  test('without a page holding top tips it shows nothing and does not throw', () => {
    // With no control passed, the lookup falls to the front page's `uTips`, which may be absent.
    expect(() => rewardTip(3, 4)).not.toThrow()
  })
})
