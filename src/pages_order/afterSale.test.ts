/*
 * Checks the after-sale progress bar, the refund text and the button order.
 */
import { describe, expect, test } from 'vitest'
import { aftersaleButtons, progressSteps, refundText } from './afterSale'

describe('after-sale', () => {
  test.each<[number, string]>([
    [-2, '提交申请·, 进行中·, 取消●'],
    [-1, '提交申请·, 进行中·, 驳回●'],
    [0, '提交申请●, 进行中·, 完成·'],
    [1, '提交申请●, 进行中●, 完成·'],
    [2, '提交申请●, 进行中●, 完成●'],
  ])('status %i: %s', (status, want) => {
    // Each step prints as its title plus a filled or a small dot, so one string compares order and
    // lighting together.
    expect(progressSteps(status).map((s) => s.title + (s.lit ? '●' : '·')).join(', ')).toBe(want)
  })

  // Amounts are rounded to hundredths before the zero check: 0.001 gives 0 and reads as not
  // refunded, 0.01 gives 1.
  test.each<[unknown, string]>([
    ['', '未退款'],
    [undefined, '未退款'],
    ['0', '未退款'],
    ['0.00', '未退款'],
    ['0.001', '未退款'],
    ['12.50', '￥12.50'],
    ['0.01', '￥0.01'],
  ])('refund_fee %j reads %s', (fee, text) => {
    expect(refundText(fee)).toBe(text)
  })

  test.each<[unknown, string[]]>([
    [['delete', 'cancel'], ['取消', '删除']],
    [['delete', 'refund'], ['删除']],
    [null, []],
  ])('buttons %j draw %j', (btns, texts) => {
    expect(aftersaleButtons(btns).map((b) => b.text)).toEqual(texts)
  })
})
