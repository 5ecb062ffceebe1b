// The buttons the server sends with an order or an item (`btns`, in display order). The app
// draws the keys it knows, with the text of the place it draws them, and maps each to one action.

export type OrderKey = 'cancel' | 'pay' | 'groupon' | 'delete' | 'express'
export type ItemKey = 'get' | 'comment' | 'buy_again' | 'aftersale_info' | 'aftersale' | 're_aftersale'

const ORDER_TEXT: Record<OrderKey, { list: string; detail: string }> = {
  cancel: { list: '取消订单', detail: '取消订单' },
  pay: { list: '立即支付', detail: '付款' },
  groupon: { list: '拼团详情', detail: '拼团详情' },
  delete: { list: '删除', detail: '删除' },
  express: { list: '查看物流', detail: '查看物流' },
}

const ITEM_TEXT: Record<ItemKey, string> = {
  get: '确认收货',
  comment: '去评价',
  buy_again: '再次购买',
  aftersale_info: '售后详情',
  aftersale: '申请售后',
  re_aftersale: '重新售后',
}

export interface DrawnButton<K> {
  key: K
  text: string
  /** the filled look: the order's pay button, an item's last button */
  main?: boolean
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/** The order's buttons on the list (on the nocomment tab without "查看物流") or on the detail. */
export function orderButtons(btns: unknown, place: 'list' | 'detail', tab = ''): DrawnButton<OrderKey>[] {
  const keys = Array.isArray(btns) ? btns.map(String) : []
  return keys
    .filter((k): k is OrderKey => own(ORDER_TEXT, k))
    .filter((k) => !(place === 'list' && tab === 'nocomment' && k === 'express'))
    .map((key) => ({ key, text: ORDER_TEXT[key][place], main: key === 'pay' }))
}

export function itemButtons(btns: unknown): DrawnButton<ItemKey>[] {
  const keys = (Array.isArray(btns) ? btns.map(String) : []).filter((k): k is ItemKey => own(ITEM_TEXT, k))
  return keys.map((key, i) => ({ key, text: ITEM_TEXT[key], main: i === keys.length - 1 }))
}

/** "需付款" until paid, then "实付款". */
export function priceLabel(status: unknown): string {
  return Number(status) > 0 ? '实付款' : '需付款'
}

/** The points line shows for any `score_fee` but a missing one, an empty text or the number 0. */
export function showsScore(scoreFee: unknown): boolean {
  return !(scoreFee === undefined || scoreFee === null || scoreFee === '' || scoreFee === 0)
}

export const PAY_TYPE: Record<string, string> = { wallet: '余额支付', wechat: '微信支付', alipay: '支付宝支付', iospay: 'ApplePay' }
export const EXPRESS_TYPE: Record<string, string> = { express: '物流快递', selfetch: '到店服务', store: '商家配送', autosend: '自动发货' }

export const ORDER_TABS = [
  { id: 0, title: '全部', type: 'all' },
  { id: 1, title: '待付款', type: 'nopay' },
  { id: 2, title: '待发货', type: 'nosend' },
  { id: 3, title: '待收货', type: 'noget' },
  { id: 4, title: '待评价', type: 'nocomment' },
] as const

/** Where "查看物流" leads: one parcel its express page, more the parcels list, none a toast. */
export function parcelTarget(orderId: number | string, parcels: Array<{ id: number | string }>): { path: string; query: Record<string, number | string> } | null {
  if (parcels.length === 1) return { path: '/pages_order/express', query: { orderId, expressId: parcels[0].id } }
  if (parcels.length > 1) return { path: '/pages_order/express-list', query: { orderId } }
  return null
}
