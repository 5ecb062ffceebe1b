/*
 * Checks how payout accounts are named and masked, and which cash-out input is accepted. The label
 * and mask tables fix how much of a name or number stays visible, and the cash-out table fixes
 * which error wins when several apply. Accepted input comes back as trimmed text rather than a
 * number.
 */
import { describe, expect, test } from 'vitest'
import { accountLabel, checkCashOut, listed, maskAlipay, maskCard } from './accounts'

describe('account labels and masks', () => {
  // The last row uses a character that takes two UTF-16 units, so cutting by string index would
  // split it. Its two-digit number also shows that fewer than four characters are shown as they
  // are.
  test.each([
    [{ id: 1, type: 'bank', bank_name: '招商银行', real_name: '王晓岚', card_no: '6225880212345678' }, '招商银行 (王** 5678)'],
    [{ id: 2, type: 'alipay', real_name: '李禾', card_no: '13800138000' }, '支付宝 (李** 8000)'],
    [{ id: 3, type: 'wechat', bank_name: 'x' }, '微信零钱'],
    [{ id: 4, type: 'other', bank_name: '其他账户' }, '其他账户'],
    [{ id: 5, type: 'bank', bank_name: '中国银行', real_name: '𠀋文', card_no: '12' }, '中国银行 (𠀋** 12)'],
  ])('%j is named %j', (b, label) => {
    expect(accountLabel(b)).toBe(label)
  })

  // The mask's stars are fixed, so a short or empty number doesn't change their count.
  test.each([
    ['6225880212345678', '**** **** **** 5678'],
    ['123', '**** **** **** 123'],
    ['', '**** **** **** '],
  ])('card %j is masked as %j', (card, masked) => {
    expect(maskCard(card)).toBe(masked)
  })

  test('an Alipay account keeps the first character of the name and the last four', () => {
    expect(maskAlipay({ id: 1, real_name: '欧阳晓岚', card_no: 'lan@example.com' })).toBe('欧** .com')
  })

  // Serialising the whole object catches the numbers under any key, not just idcard and card_no.
  test('a listed account keeps neither the identity number nor the full card number', () => {
    const b = listed({ id: 1, idcard: '440106199203181234', card_no: '6225880212345678' }, maskCard('6225880212345678'))
    expect(JSON.stringify(b)).not.toMatch(/4401061992|62258802/)
  })
})

describe('cash-out checks', () => {
  const run = (hasAccount: boolean, balance: unknown, input: string) => checkCashOut({ hasAccount, balance, input })
  // Row two breaks three rules at once, yet the missing account is reported first. "1e2" fails
  // although Number() would read it as 100, and "50.999" fails for its third decimal. The full
  // balance may be withdrawn, while 100.01 of 100.00 may not.
  test.each<[boolean, unknown, string, object]>([
    [false, '100.00', '50', { error: '请选择提现方式' }],
    [false, '0.00', '', { error: '请选择提现方式' }],
    [true, '0.00', '50', { error: '无可提现金额' }],
    [true, '', '50', { error: '无可提现金额' }],
    [true, '100.00', '', { error: '请输入正确的金额' }],
    [true, '100.00', '0', { error: '请输入正确的金额' }],
    [true, '100.00', '0.00', { error: '请输入正确的金额' }],
    [true, '100.00', '12abc', { error: '请输入正确的金额' }],
    [true, '100.00', '1e2', { error: '请输入正确的金额' }],
    [true, '100.00', '50.999', { error: '请输入正确的金额' }],
    [true, '100.00', '150', { error: '提现金额不可大于可提现金额' }],
    [true, '100.00', '100.01', { error: '提现金额不可大于可提现金额' }],
    [true, '100.00', '50', { money: '50' }],
    [true, '100.00', ' 100.00 ', { money: '100.00' }],
    [true, '128.50', '128.5', { money: '128.5' }],
    [true, '0.30', '0.3', { money: '0.3' }],
  ])('account %s, balance %j, input %j', (hasAccount, balance, input, outcome) => {
    // toEqual compares the whole object, so " 100.00 " must come back as "100.00" with its
    // decimals kept and no error beside it.
    expect(run(hasAccount, balance, input)).toEqual(outcome)
  })
})
