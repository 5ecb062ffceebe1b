// What the share sheet shares, read once from the page's record, and which actions it offers.
export type PosterType = 'goods' | 'groupon' | 'material' | 'newrichtext' | 'nocopy' | 'strategy' | (string & {})

export interface SharedThing {
  id?: string | number
  title?: string
  image?: string
  price?: string | number
  groupon_price?: string | number
  original_price?: string | number
  /** a link of its own (a staff invitation carries the store it invites to) */
  query?: unknown
  [key: string]: unknown
}

/** Types whose thing has no poster page. */
export const NO_POSTER: readonly string[] = ['newrichtext', 'strategy', 'material', 'nocopy']

/**
 * For a group-buy team, a copy of its goods carrying the team's id (the page's own goods
 * keeps its id, which the SKU sheet reads); anything else is shared as given.
 */
export function sharedThing(posterType: string, info: SharedThing | null | undefined): SharedThing {
  const record = info && typeof info === 'object' ? info : {}
  if (posterType === 'groupon') return { ...(record.goods && typeof record.goods === 'object' ? record.goods : {}), id: record.id }
  return record
}

/** An id as link text: a missing one is the empty text, never "undefined". */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id)
}

/** The poster page's query for the thing. */
export function posterQuery(posterType: string, thing: SharedThing, info: SharedThing | null | undefined) {
  const groupon = posterType === 'groupon'
  return {
    id: idText(thing.id),
    image: thing.image ?? '',
    title: thing.title ?? '',
    price: (groupon ? thing.groupon_price : thing.price) ?? '',
    original_price: thing.original_price ?? '',
    teamNum: groupon ? (info?.num ?? 0) : 0,
    posterType,
  }
}

export interface SheetItem {
  key: 'share' | 'sharePoster' | 'copySharePath'
  name: string
  icon: string
}

export function sheetItems(posterType: string, copyLink: string, imgUrl: string): SheetItem[] {
  const items: SheetItem[] = [{ key: 'share', name: '微信好友', icon: `${imgUrl}/imgs/share_wx.png` }]
  if (!NO_POSTER.includes(posterType)) items.push({ key: 'sharePoster', name: '分享海报', icon: `${imgUrl}/imgs/share_poster.png` })
  if (copyLink && posterType !== 'nocopy') items.push({ key: 'copySharePath', name: '复制链接', icon: `${imgUrl}/imgs/share_link.png` })
  return items
}
