import { expect, test } from 'vitest'
import { isMarked, isOn } from './flag'
import { isOn as fromGoods } from './goods'

test.each<[unknown, boolean, boolean]>([
  [0, false, false],
  [false, false, false],
  ['', false, false],
  [null, false, false],
  [undefined, false, false],
  [1, true, true],
  [2, true, true],
  [-1, true, true],
  ['1', true, true],
  // a text is on whatever it says; a mark sent as the text "0" is off
  ['0', true, false],
  ['false', true, true],
  [' ', true, true],
  [true, true, true],
  [{}, true, true],
  [[], true, true],
])('isOn(%j) is %s, isMarked %s', (value, on, marked) => {
  expect(isOn(value)).toBe(on)
  expect(isMarked(value)).toBe(marked)
  expect(fromGoods(value)).toBe(on)
})
