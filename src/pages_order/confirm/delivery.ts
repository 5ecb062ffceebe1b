// The delivery choice of one order line and the delivery types.
import type { DispatchType, PickupPoint } from '@/common/contract'

export interface LineChoice {
  dispatch_type: DispatchType
  storeInfo: PickupPoint | null
  /** the point is the nearest one found for the user's position */
  nearest: boolean
  dispatch_date: string
  dispatch_phone: string
  isProtocol: boolean
}

export const EXPRESS_TYPES: Array<{ id: number; value: DispatchType; title: string }> = [
  { id: 1, value: 'express', title: '物流快递' },
  { id: 2, value: 'selfetch', title: '到店自提' },
  { id: 3, value: 'store', title: '商家配送' },
  { id: 4, value: 'autosend', title: '自动发货' },
]
