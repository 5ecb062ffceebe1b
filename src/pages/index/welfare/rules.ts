// Rules of the health-tools tab, apart so they can be tested on their own.
import type { ToolTile } from '@/common/contract'
import { isOn } from '@/common/utils/flag'

export interface ArticleQuery {
  flag: 1 | ''
  cat_id: string | number | null
}

export const FEATURED = { id: '', name: '文章精选' } as const

/** The first query of the tab: the featured articles, no category yet. */
export const firstQuery = (): ArticleQuery => ({ flag: 1, cat_id: null })

/** A category tab's query: the featured entry (empty id) asks by flag, the others by id. */
export function queryOf(cate: { id: string | number | null | undefined }): ArticleQuery {
  const id = cate.id ?? ''
  return id === '' ? { flag: 1, cat_id: '' } : { flag: '', cat_id: id }
}

/** A tile that wants a signed-in user, tapped without a token, raises the login modal instead. */
export function tileNeedsLogin(tile: Pick<ToolTile, 'is_login'>, signedIn: unknown): boolean {
  return isOn(tile.is_login) && !signedIn
}

/** "03月07日" from Unix seconds. */
export function articleDate(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000)
  const two = (v: number) => String(v).padStart(2, '0')
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`
}
