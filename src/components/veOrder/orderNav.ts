// The mine tab's order shortcuts and their badges.
import { appImage } from '@/common/utils/goods'

export const orderNav = [
  { id: 1, title: '待付款', image: appImage('/imgs/user/tab6.png'), type: 'nopay' },
  { id: 3, title: '待收货', image: appImage('/imgs/user/tab7.png'), type: 'noget' },
  { id: 4, title: '待评价', image: appImage('/imgs/user/tab8.png'), type: 'nocomment' },
  { id: 0, title: '全部订单', image: appImage('/imgs/user/tab9.png'), type: 'all' },
] as const

/** The badge of a shortcut: the count when present and not 0, else none. */
export function badgeOf(orderNum: unknown, type: string): string {
  if (!orderNum || typeof orderNum !== 'object') return ''
  const v = (orderNum as Record<string, unknown>)[type]
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  if (n === 0) return ''
  return Number.isNaN(n) ? '' : String(v)
}
