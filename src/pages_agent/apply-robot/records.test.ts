/*
 * Checks how status codes and agent levels become labels, approval kinds and tabs. Codes appear as
 * numbers and as text because the functions compare them as trimmed strings.
 */
import { describe, expect, test } from 'vitest'
import { REVIEW_TABS, approvalOf, isPending, statusText, teamTabs } from './records'

describe('application statuses', () => {
  // An empty or null status counts as refused, not as pending, so a missing value must not be
  // turned into 0.
  test.each([
    [0, '待审核', true],
    ['0', '待审核', true],
    [1, '已审核', false],
    ['1', '已审核', false],
    [2, '拒绝', false],
    [3, '拒绝', false],
    ['', '拒绝', false],
    [null, '拒绝', false],
  ])('%j → %s', (status, text, pending) => {
    expect(statusText(status)).toBe(text)
    expect(isPending(status)).toBe(pending)
  })

  test('the review tabs send their type, "全部" none', () => {
    expect(REVIEW_TABS.map((t) => [t.name, t.type])).toEqual([
      ['全部', null],
      ['待审核', 0],
      ['已同意', 1],
      ['已拒绝', 2],
    ])
  })

  test.each([
    [1, 'pay'],
    ['1', 'pay'],
    [2, 'status'],
    ['2', 'status'],
    [3, 'none'],
    [0, 'none'],
    [undefined, 'none'],
  ])('approval at level %j: %s', (g, want) => {
    expect(approvalOf(g)).toBe(want)
  })
})

describe('team tabs by agent level', () => {
  // Levels 1 and 2 add tabs in front of the users tab, which stays last; an unknown or missing
  // level gets that tab alone.
  test.each([
    [1, ['代理', '门店', '用户'], [2, 3, 0]],
    ['1', ['代理', '门店', '用户'], [2, 3, 0]],
    [2, ['门店', '用户'], [3, 0]],
    ['2', ['门店', '用户'], [3, 0]],
    [3, ['用户'], [0]],
    [undefined, ['用户'], [0]],
    ['', ['用户'], [0]],
  ])('level %j', (g, names, types) => {
    const tabs = teamTabs(g)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(tabs.map((t) => t.type)).toEqual(types)
  })
})
