/*
 * Checks money kept as whole cents: reading amounts, adding and comparing them, and writing them
 * back as text. Unreadable input to `toCents` counts as 0, whereas `signedAmount` shows it as
 * sent.
 */
import { describe, expect, test } from 'vitest'
import { centsText, compareMoney, formatMoney, isPlainAmount, signedAmount, sumCents, timesCents, toCents } from './money'

describe('money', () => {
  // The third decimal rounds: "0.015" has cents 01 and then a 5, giving 2, while "0.014" stays at
  // 1. The number 0.29 times 100 falls just below 29 as a float, so it needs rounding, not
  // cutting.
  test.each<[unknown, number]>([
    ['39.90', 3990],
    ['39.9', 3990],
    ['0.1', 10],
    ['0.015', 2],
    ['0.014', 1],
    ['12', 1200],
    ['.5', 50],
    [' 8.00 ', 800],
    ['1,299.00', 129900],
    ['-3.5', -350],
    [12.34, 1234],
    [0.29, 29],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('toCents(%j) is %d', (text, cents) => {
    expect(toCents(text)).toBe(cents)
  })

  test('sums decimal texts without float drift', () => {
    // as floats these make 0.30000000000000004 and 129.70000000000002
    expect(centsText(sumCents(['0.1', '0.2'].map(toCents)))).toBe('0.30')
    const lines = [
      { price: '39.90', n: 2 },
      { price: '49.90', n: 1 },
    ]
    // 2 * 3990 + 4990 = 12970 cents.
    expect(formatMoney(sumCents(lines.map((l) => timesCents(toCents(l.price), l.n))))).toBe('￥129.70')
  })

  // -5 checks that the sign is put on last; flooring -0.05 directly would give -1 whole.
  test.each<[number, string]>([
    [0, '￥0.00'],
    [5, '￥0.05'],
    [100, '￥1.00'],
    [123456, '￥1234.56'],
    [-5, '￥-0.05'],
  ])('formatMoney(%d) is %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text)
  })

  test('compares amounts as money, not as text', () => {
    expect(compareMoney('99.00', '99')).toBe(0)
    expect(compareMoney('100.00', '99.99')).toBe(1)
    // As text, "9.9" would sort above "10".
    expect(compareMoney('9.9', '10')).toBe(-1)
  })
})

describe('amounts a user enters and amounts a log shows', () => {
  test.each([
    ['50', true],
    [' 50.5 ', true],
    ['0.01', true],
    ['12abc', false],
    ['1e2', false],
    ['50.999', false],
    ['-5', false],
    ['', false],
    ['.5', false],
  ])('%j is a plain amount: %s', (text, plain) => {
    expect(isPlainAmount(text)).toBe(plain)
  })

  // Zero counts as income, and a negative amount keeps the sign it was sent with.
  test.each([
    ['12.50', '+12.50', 'income'],
    ['0', '+0', 'income'],
    ['0.00', '+0.00', 'income'],
    [8, '+8', 'income'],
    ['-30.00', '-30.00', 'expense'],
    ['-100', '-100', 'expense'],
    ['', '', 'none'],
    ['abc', 'abc', 'none'],
    [null, '', 'none'],
  ])('%j shows as %j (%s)', (value, text, sign) => {
    expect(signedAmount(value)).toEqual({ text, sign })
  })
})
