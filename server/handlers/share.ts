// Goods detail as the posters read it (title, picture, prices), until the buy road brings
// the full record.
import { GOODS } from '../fixtures/catalog'
import { fail, imageUrl, ok, type HandlerTable } from './types'

export const shareHandlers: HandlerTable = {
  'goods.detail': ({ body, origin }) => {
    const id = Number(body.id)
    const g = GOODS.find((row) => row.id === id)
    if (!g) return fail('商品不存在或已下架')
    const { recommend: _r, ...row } = g
    return ok({ ...row, image: imageUrl(origin, g.image), images: [imageUrl(origin, g.image)] })
  },
}
