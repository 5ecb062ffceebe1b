/*
 * Checks two pure helpers of the mine tab: `toolBoxes`, which turns a server field of unknown
 * shape into boxes, and `badgeOf`, which turns an order count into badge text. Nothing is mounted;
 * each table row passes one input straight to a helper and compares the result.
 */
import { describe, expect, test } from 'vitest'
import { toolBoxes } from './toolGroups'
import { badgeOf } from '../veOrder/orderNav'

describe('tool boxes of the mine tab', () => {
  // The tool counts as 1 because `isServerTool` finds a text picture, a text name and a numeric
  // `link_type`; the empty `link_id` plays no part.
  const group = { name: '我的服务', listdata: [{ images: 'a.png', name: '收货地址', link_type: 39, link_id: '' }] }
  test.each([
    ['no tool field: the fixed box', undefined, [['fixed', '常用工具', 3]]],
    ['null: the fixed box', null, [['fixed', '常用工具', 3]]],
    ['an empty list: no box at all', [], []],
    ['server groups, each its own box', [group, { name: '帮助', listdata: [] }], [['server', '我的服务', 1], ['server', '帮助', 0]]],
    ['a group without tools keeps its title', [{ name: '空' }], [['server', '空', 0]]],
    ['not a list: no box', { name: 'x' }, []],
  ])('%s', (_n, serviceslist, boxes) => {
    expect(toolBoxes(serviceslist).map((b) => [b.kind, b.name, b.tools.length])).toEqual(boxes)
  })

  test('the fixed tools open feedback, customer service and settings', () => {
    // `ToolBox` is a union, so `'path' in t` narrows to a fixed tool before the path is read.
    expect(toolBoxes(undefined)[0].tools.map((t) => ('path' in t ? t.path : ''))).toEqual(['/pages_user/feedback', '/pages_other/kefu/index', '/pages_user/set'])
  })
})

describe('order shortcut badge', () => {
  test.each([
    [{ nopay: 2 }, 'nopay', '2'],
    [{ nopay: '5' }, 'nopay', '5'],
    [{ nopay: 0 }, 'nopay', ''],
    [{ nopay: '0' }, 'nopay', ''],
    [{}, 'nopay', ''],
    [{ all: 9 }, 'all', '9'],
    [undefined, 'all', ''],
    [{ noget: null }, 'noget', ''],
  ])('%j under %s shows %j', (orderNum, type, badge) => {
    expect(badgeOf(orderNum, type)).toBe(badge)
  })
})
