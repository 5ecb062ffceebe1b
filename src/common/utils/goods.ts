// Small rules the mall's lists share: list pictures, activity tags, tag chips, flags.
import { IMG_URL } from '../config'

/** List pictures are asked for 200 px wide. */
export const LIST_IMAGE_SUFFIX = '?imageView2/2/w/200'

export function listImage(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  return url.includes('?') ? `${url}&${LIST_IMAGE_SUFFIX.slice(1)}` : url + LIST_IMAGE_SUFFIX
}

/** One of the app's own pictures on the image server, e.g. "/icons/cart.png". */
export function appImage(path: string): string {
  return IMG_URL + path
}

/** Corner tag picture by activity type. */
export const tagPath: Readonly<Record<string, string>> = {
  groupon: appImage('/imgs/groupon_tag.png'),
  seckill: appImage('/imgs/seckill_tag.png'),
}

export function activityTag(row: { activity?: { type?: string } | null } | null | undefined): string {
  const type = row?.activity?.type
  return type && Object.prototype.hasOwnProperty.call(tagPath, type) ? tagPath[type] : ''
}

/** "包邮,热销" → two chips; no tags, no chips. */
export function splitTags(tags: unknown): string[] {
  if (typeof tags !== 'string' || !tags) return []
  return tags.split(',').filter((t) => t !== '')
}

export function withTagList<T extends { tags?: unknown }>(row: T): T & { tagslist: string[] } {
  return { ...row, tagslist: splitTags(row.tags) }
}

// the one flag rule lives in flag.ts; kept here for the pages that import it from goods
export { isOn } from './flag'

/** Money text as a number for show: "50.00" → "50", "99.99" stays. */
export function amountText(amount: unknown): string {
  const n = Number(amount)
  return Number.isFinite(n) ? String(n) : String(amount ?? '')
}
