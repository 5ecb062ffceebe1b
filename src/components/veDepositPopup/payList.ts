// The choices of the paying popups, none disabled.
import type { PayMethodName } from '@/common/velmo-pay'

export interface PayChoice {
  name: string
  value: PayMethodName
  icon: string
  disabled: boolean
}

/**
 * `readonly` keeps callers from adding, removing or reordering choices at compile time; the fields
 * of each choice remain assignable.
 */
export const payList: readonly PayChoice[] = [
  { name: '微信', value: 'wechat', icon: '/images/wechat_icon.png', disabled: false },
  { name: '支付宝', value: 'alipay', icon: '/images/alipay_icon.png', disabled: false },
  { name: '余额', value: 'wallet', icon: '/images/wallet_icon.png', disabled: false },
]
