// Payout accounts as the wallet pages name them, and the cash-out checks.
import type { BankInfo } from '@/common/contract'
export type { BankInfo }
import { compareMoney, isPlainAmount, toCents } from '@/common/utils/money'

// whole characters, so a name or number in any script is never cut through a character
const chars = (s: unknown) => Array.from(String(s ?? ''))
const first = (s: unknown) => chars(s)[0] ?? ''
const lastFour = (s: unknown) => chars(s).slice(-4).join('')

export function accountLabel(b: BankInfo): string {
  switch (b.type) {
    case 'bank':
      return `${b.bank_name ?? ''} (${first(b.real_name)}** ${lastFour(b.card_no)})`
    case 'alipay':
      return `支付宝 (${first(b.real_name)}** ${lastFour(b.card_no)})`
    case 'wechat':
      return '微信零钱'
    default:
      return b.bank_name ?? ''
  }
}

export const maskCard = (cardNo: unknown) => `**** **** **** ${lastFour(cardNo)}`
export const maskAlipay = (b: BankInfo) => `${first(b.real_name)}** ${lastFour(b.card_no)}`

/** What a list keeps of an account: the full numbers stay on the account form. */
export function listed(b: BankInfo, masked: string): BankInfo {
  const { idcard: _id, ...rest } = b
  return { ...rest, card_no: masked }
}

export type CashOutCheck = { error: string } | { money: string }

/** The checks of "提现", in order; the amount sent is the checked text. */
export function checkCashOut(opts: { hasAccount: boolean; balance: unknown; input: string }): CashOutCheck {
  if (!opts.hasAccount) return { error: '请选择提现方式' }
  if (toCents(opts.balance) <= 0) return { error: '无可提现金额' }
  const money = opts.input.trim()
  if (!isPlainAmount(money) || toCents(money) === 0) return { error: '请输入正确的金额' }
  if (compareMoney(money, opts.balance) > 0) return { error: '提现金额不可大于可提现金额' }
  return { money }
}
