/*
 * Pins how sectionsOf picks, orders and titles the advice sections of a record, and that a record
 * without advice yields an empty list.
 */
import { describe, expect, test } from 'vitest'
import { sectionsOf } from './conditioning'

describe('conditioning sections', () => {
  test('only sections with text, always in the table order whatever the reply order', () => {
    // `tizhi_name` has no row in the table, so it never becomes a section.
    const tiaoli = { yuletiaoshe: '<p>娱</p>', shiliao: '<p>食</p>', jingluobaojian: '<p>经</p>', aiteimoth: '', tiyuduanlian: '   ', tizhi_name: '气虚质' }
    expect(sectionsOf(tiaoli).map((s) => s.title)).toEqual(['经络保健', '食疗', '娱乐调摄'])
  })

  test('a saved record renames a section by its key', () => {
    expect(sectionsOf({ aiteimoth: '<p>灸</p>' }, { aiteimoth: '艾灸方法' })).toEqual([{ title: '艾灸方法', key: 'aiteimoth', html: '<p>灸</p>' }])
  })

  test.each([null, undefined, {}])('no advice (%j) gives no sections', (t) => {
    expect(sectionsOf(t)).toEqual([])
  })
})
