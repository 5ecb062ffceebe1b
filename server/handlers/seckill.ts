// The flash-sale list: the catalogue's flash-sale goods by tab, running ("ing") or not yet
// started ("waiting"), with each sale's sold and left pieces.
import { GOODS } from '../fixtures/catalog'
import { SECKILL_PER_PAGE, SECKILL_STOCK } from '../fixtures/seckill'
import { GOODS_EXTRA } from '../fixtures/shop'
import type { SeckillRow } from '../../src/common/contract'
import { paged } from './mall'
import { activityPhase } from './shop'
import { imageUrl, ok, text, type HandlerTable } from './types'

function rowsOf(origin: string, tab: string): SeckillRow[] {
  return GOODS.filter((g) => g.activity?.type === 'seckill' && SECKILL_STOCK.has(g.id))
    .filter((g) => activityPhase(GOODS_EXTRA.get(g.id)!) === tab)
    .map((g) => {
      const [sales, stock] = SECKILL_STOCK.get(g.id)!
      return { id: g.id, title: g.title, subtitle: g.subtitle, image: imageUrl(origin, g.image), price: g.price, original_price: g.original_price, sales, stock }
    })
}

export const seckillHandlers: HandlerTable = {
  // an unknown tab has no rows
  'goods.seckillList': ({ body, origin }) => ok(paged(rowsOf(origin, text(body.type)), body.page, SECKILL_PER_PAGE)),
}
