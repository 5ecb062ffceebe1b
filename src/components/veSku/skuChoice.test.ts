/*
 * Exercises the SKU rules on a small table of two groups and three rows, passing plain arrays from
 * call to call as the choice. A choice holds one value id per group in group order, with 0 for a
 * group still open, and `toggleValue` returns the next choice.
 */
import { describe, expect, test } from 'vitest'
import type { SkuGroup, SkuPrice } from '@/common/contract'
import { chosenRow, choiceText, isComplete, isDisabled, toggleValue } from './skuChoice'

// two groups: size 11 单孔 / 12 双孔, pack 21 标准 / 22 豪华; 双孔+豪华 is sold out, 单孔+豪华 does not exist
const groups: SkuGroup[] = [
  { id: 1, name: '规格', values: [{ id: 11, name: '单孔' }, { id: 12, name: '双孔' }] },
  { id: 2, name: '套餐', values: [{ id: 21, name: '标准' }, { id: 22, name: '豪华' }] },
]
/**
 * The order of `ids` matters: `matches` compares the id at position i with the choice of group i,
 * so '11,21' must name the size first.
 */
const row = (id: number, ids: string, stock: number, price = '39.90'): SkuPrice => ({ id, goods_sku_ids: ids, goods_sku_text: '', price, stock, image: '' })
const rows = [row(1, '11,21', 5), row(2, '12,21', 3, '59.90'), row(3, '12,22', 0)]

describe('SKU choice', () => {
  test.each<[string, number[], number, number, boolean]>([
    ['a value with a row in stock', [0, 0], 0, 11, false],
    ['豪华 before any size: only a sold-out row has it', [0, 0], 1, 22, true],
    ['豪华 once 双孔 is chosen: sold out', [12, 0], 1, 22, true],
    ['豪华 once 单孔 is chosen: no such row', [11, 0], 1, 22, true],
    ['标准 once 双孔 is chosen', [12, 0], 1, 21, false],
    ['switching size to 双孔 while 标准 is chosen', [11, 21], 0, 12, false],
  ])('%s', (_n, choice, group, value, disabled) => {
    // The tapped group's old value is replaced before rows are searched: [11, 21] tried with 12
    // becomes [12, 21], which row 2 matches with stock 3, so 12 stays open.
    expect(isDisabled(rows, choice, group, value)).toBe(disabled)
  })

  test('price and stock come from the row of a complete choice', () => {
    let choice = [0, 0]
    choice = toggleValue(rows, choice, 0, 12)
    expect(chosenRow(groups, rows, choice)).toBeNull()
    expect(isComplete(groups, choice)).toBe(false)
    choice = toggleValue(rows, choice, 1, 21)
    expect(chosenRow(groups, rows, choice)).toMatchObject({ id: 2, price: '59.90', stock: 3 })
    expect(choiceText(groups, choice)).toBe('双孔,标准')
  })

  test('a tap on a disabled value changes nothing; a tap on the chosen value clears it', () => {
    expect(toggleValue(rows, [12, 0], 1, 22)).toEqual([12, 0])
    // Clearing is tested before the stock check, so a chosen value can be taken back whatever the
    // rows say.
    expect(toggleValue(rows, [12, 21], 0, 12)).toEqual([0, 21])
  })

  test('goods without groups have their one row chosen', () => {
    const one = [row(9, '', 8)]
    expect(isComplete([], [])).toBe(true)
    expect(chosenRow([], one, [])).toBe(one[0])
  })
})
