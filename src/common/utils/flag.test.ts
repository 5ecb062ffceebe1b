import { expect, test } from 'vitest'
import { isOn } from './flag'
import { isOn as fromGoods } from './goods'

test.each<[unknown, boolean]>([
  [0, false],
  [false, false],
  ['', false],
  [null, false],
  [undefined, false],
  [1, true],
  [2, true],
  [-1, true],
  ['1', true],
  // a text is on whatever it says
  ['0', true],
  ['false', true],
  [' ', true],
  [true, true],
  [{}, true],
  [[], true],
])('isOn(%j) is %s', (value, on) => {
  expect(isOn(value)).toBe(on)
  expect(fromGoods(value)).toBe(on)
})
