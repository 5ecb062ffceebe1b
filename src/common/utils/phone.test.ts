/*
 * Checks that only a string of exactly eleven digits in the 13 to 19 ranges passes, with no
 * trimming of spaces and no conversion of numbers.
 */
import { describe, expect, test } from 'vitest'
import { isMobile } from './phone'

describe('isMobile', () => {
  test.each([
    ['13800001111', true],
    ['19912345678', true],
    ['12345678901', false], // no mobile range starts 12
    ['1380000111', false],
    ['138000011112', false],
    [' 13800001111', false],
    ['1380000111a', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  test('a number value is not a typed phone number', () => expect(isMobile(13800001111)).toBe(false))
})
