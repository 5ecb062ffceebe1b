// Which tools and buttons the goods detail's bottom bar shows, from the goods, the page's
// query and the activity's state at this moment.
import type { GoodsDetail } from '@/common/contract'

export type Tool = 'cart' | 'home' | 'favorite' | 'share'
export type Action = 'openTeam' | 'exchange' | 'addCart' | 'buy' | 'flashBuy' | 'alone' | 'groupon' | 'contact' | 'none'

export interface BarButton {
  action: Action
  text: string
  /** a second line ("单独购买" under the price) */
  sub?: string
  disabled?: boolean
  wide?: boolean
}

export interface Bar {
  tools: Tool[]
  buttons: BarButton[]
}

const SHOP_TOOLS: Tool[] = ['cart', 'favorite', 'share']

export function bottomBar(g: GoodsDetail, opts: { isScore: boolean; teamNum: string; status: string }): Bar | null {
  if (opts.teamNum) return { tools: [], buttons: [{ action: 'openTeam', text: '立即开团', wide: true }] }
  const teamType = g.groupon_team_type === undefined || g.groupon_team_type === null || g.groupon_team_type === '' ? 0 : Number(g.groupon_team_type)
  const a = g.activity
  if (teamType === 1) {
    const tools: Tool[] = ['home', 'favorite', 'share']
    if (a?.type === 'groupon') return { tools, buttons: [{ action: 'contact', text: g.groupon_bnt_txt || '立即参团', wide: true }] }
    return { tools, buttons: [] }
  }
  if (teamType !== 0) return null
  if (opts.isScore) return { tools: ['cart'], buttons: [{ action: 'exchange', text: '立即兑换', wide: true }] }
  if (!a) {
    return {
      tools: SHOP_TOOLS,
      buttons: [
        { action: 'addCart', text: '加入购物车' },
        { action: 'buy', text: '立即购买' },
      ],
    }
  }
  const known = a.type === 'seckill' || a.type === 'channel' || a.type === 'groupon'
  if (!known) return { tools: SHOP_TOOLS, buttons: [] }
  if (opts.status === 'waiting') return { tools: SHOP_TOOLS, buttons: [{ action: 'none', text: '暂未开始', disabled: true, wide: true }] }
  if (opts.status === 'end') return { tools: SHOP_TOOLS, buttons: [{ action: 'none', text: '已结束', disabled: true, wide: true }] }
  if (opts.status !== 'ing') return { tools: SHOP_TOOLS, buttons: [] }
  if (a.type === 'seckill') return { tools: SHOP_TOOLS, buttons: [{ action: 'flashBuy', text: '立即秒杀', wide: true }] }
  if (a.type === 'channel') return { tools: SHOP_TOOLS, buttons: [{ action: 'flashBuy', text: '立即购买', wide: true }] }
  const alone = String(a.rules?.is_alone ?? '') === '1'
  const buttons: BarButton[] = []
  if (alone) buttons.push({ action: 'alone', text: `￥${g.price}`, sub: '单独购买' })
  buttons.push({ action: 'groupon', text: `￥${g.groupon_price ?? ''}`, sub: '我要开团', wide: String(a.rules?.is_alone ?? '') === '0' })
  return { tools: SHOP_TOOLS, buttons }
}

/** The SKU row shows while the activity has started (or there is none), for goods with SKU options outside group buying. */
export function showsSkuRow(g: GoodsDetail, status: string): boolean {
  return status !== 'waiting' && !String(g.activity_type ?? '').includes('groupon') && !!Number(g.is_sku)
}

/** The coupon row: coupons, neither flash sale nor group buy, not a points goods. */
export function showsCouponRow(g: GoodsDetail, isScore: boolean): boolean {
  return !!g.coupons?.length && g.activity_type !== 'seckill' && g.activity_type !== 'groupon' && !isScore
}
