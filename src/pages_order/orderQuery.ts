// The lines an order is confirmed for, as the goods sheet and the cart put them in the query.
import type { OrderLineIn } from '@/common/contract'
import { fieldsOf } from '@/common/utils/fields'

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** JSON text of [{goods_id, sku_price_id, goods_num}]; anything else (or an empty list) is null. */
export function parseOrderLines(text: unknown): OrderLineIn[] | null {
  if (typeof text !== 'string' || !text) return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(raw) || !raw.length || raw.length > 50) return null
  const rows: unknown[] = raw
  const lines = rows.map((row) => {
    const l = fieldsOf(row)
    return { goods_id: whole(l.goods_id), sku_price_id: whole(l.sku_price_id), goods_num: whole(l.goods_num) }
  })
  return lines.every((l) => l.goods_id && l.sku_price_id && l.goods_num) ? lines : null
}
