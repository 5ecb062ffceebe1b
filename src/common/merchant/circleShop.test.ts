/*
 * Covers three display rules of the circle pages: note names picked by id, the line under a card
 * row, and the joined store address.
 */
import { describe, expect, test } from 'vitest'
import { cardRowLine, noteNames, storeAddress, withCatename } from './circleShop'
import { flattenNotes } from './circles'

const CATALOGUE = [
  { id: 1, name: '到店出示券码' },
  { id: 2, name: '使用时间', list: [{ id: 21, name: '工作日可用' }, { id: 22, name: '周末通用' }] },
  { id: 3, name: '每人限用一张' },
]

describe('the usage notes an item names', () => {
  test.each([
    ['catalogue order, whatever the item says', '3,22,1', ['到店出示券码', '周末通用', '每人限用一张']],
    ['ids the catalogue lacks are skipped', '99,21, 3', ['工作日可用', '每人限用一张']],
    ['a heading is never a note itself', '2', []],
    ['nothing named', '', []],
    ['numbers and text alike', 21, ['工作日可用']],
  ])('%s', (_n, ids, names) => {
    // Flattening has to come first: it turns the catalogue into 1, 21, 22, 3, so heading 2 is no
    // longer there to match. The filter walks that list, which is why "3,22,1" comes out as 1, 22,
    // 3.
    expect(noteNames(flattenNotes(CATALOGUE), ids)).toEqual(names)
  })
})

describe('card rows of the store page', () => {
  test.each([
    ['type 1: the memo', { type: 1, memo: '十余家门店通用', catename: ['艾灸', '推拿'] }, '十余家门店通用'],
    ['type 2: the joined names', { type: '2', memo: '不显示', catename: ['艾灸', '推拿'] }, '艾灸 | 推拿'],
    ['type 2 without names: nothing', { type: 2, memo: '不显示', catename: [] }, ''],
    ['another type: the names', { type: 3, catename: ['足疗'] }, '足疗'],
  ])('%s', (_n, row, line) => {
    // `cardRowLine` shows names only when they are text, so `withCatename` must join the list
    // beforehand. An empty list is passed on unjoined and ends as ''.
    expect(cardRowLine(withCatename({ id: 1, name: '卡', price: '1.00', ...row }))).toBe(line)
  })
})

// An empty string counts as missing just like an absent key: the second address has both, giving
// two placeholders in a row, and no record at all gives four.
test('an address joins its parts without separators, a missing part as the placeholder', () => {
  expect(storeAddress({ province_name: '江西省', city_name: '南昌市', area_name: '红谷滩区', address: '丰和中大道1188号' }, '--')).toBe('江西省南昌市红谷滩区丰和中大道1188号')
  expect(storeAddress({ province_name: '江西省', city_name: '', address: '八一广场北路66号' }, '--')).toBe('江西省----八一广场北路66号')
  expect(storeAddress(undefined, '--')).toBe('--------')
})
