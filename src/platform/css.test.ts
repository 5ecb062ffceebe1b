/*
 * Runs isCssColor and cssColor over one table: ' #3F7D52 ' passes and comes back trimmed, while
 * '#12345' falls back because hex forms take 3, 4, 6 or 8 digits.
 */
import { expect, test } from 'vitest'
import { cssColor, isCssColor } from './css'

test.each([
  ['#aa0000', true],
  ['#fff', true],
  [' #3F7D52 ', true],
  ['rgb(201, 79, 44)', true],
  ['rgba(0,0,0,.5)', true],
  ['red', true],
  ['red;background:url(x)', false],
  ['url(javascript:alert(1))', false],
  ['var(--van-primary-color)', false],
  ['#12345', false],
  ['', false],
  [null, false],
  [12, false],
])('%j is a colour: %s', (value, expected) => {
  expect(isCssColor(value)).toBe(expected)
  expect(cssColor(value, '#aa0000')).toBe(expected ? String(value).trim() : '#aa0000')
})
