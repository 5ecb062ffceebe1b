// Rules of the circle cards and service items: the default card pictures, the validity choices,
// the usage-note catalogue (flattening, the summary line and the sent ids), the item payload and
// the rule for when the item form takes what another page handed back.
import { IMG_URL } from '../config'
import type { CircleItemPayload, CircleMembership, InstructionEntry, InstructionNote } from '../contract'
import { dataToString } from '../utils/date'

/** The image host's root: the default card pictures lie there, not under `IMG_URL`. */
export function imageHostRoot(base: string = IMG_URL): string {
  try {
    return new URL(base).origin
  } catch {
    return ''
  }
}

export const CARD_PICTURE_PATH = '/uploads/20220415/841b6effeb921c4c0010e99da8b5ef47.png'
/** the default picture of a store page's card row */
export const CARD_ROW_PICTURE_PATH = '/uploads/20220415/02e651ebf132dad277b3443f328fc05b.png'

/** A card's background: its own picture, or the default card picture at the image host's root. */
export function cardPicture(bg: unknown, path: string = CARD_PICTURE_PATH): string {
  return typeof bg === 'string' && bg ? bg : imageHostRoot() + path
}

export const VALIDITY_CHOICES: ReadonlyArray<{ text: string; value: number }> = [
  { text: '3个月', value: 90 },
  { text: '6个月', value: 180 },
  { text: '9个月', value: 270 },
  { text: '12个月', value: 365 },
  { text: '永久', value: 9999 },
]

export const validityLabel = (value: unknown) => VALIDITY_CHOICES.find((c) => String(c.value) === String(value))?.text ?? ''

/** A server value that counts as given: not empty text, not 0, not missing. */
export const isGiven = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** 1 and "1" alike: the listed state. */
export const isListed = (status: unknown) => String(status) === '1'

export interface FlatNote extends InstructionNote {
  /** true for a heading's sub-note */
  sub: boolean
}

/** The choosable notes in catalogue order: each heading's sub-notes in its place, other notes themselves. */
export function flattenNotes(catalogue: unknown): FlatNote[] {
  if (!Array.isArray(catalogue)) return []
  const out: FlatNote[] = []
  for (const n of catalogue as InstructionEntry[]) {
    if (!n || typeof n !== 'object') continue
    if (Array.isArray(n.list) && n.list.length) for (const s of n.list) out.push({ id: s.id, name: s.name, sub: true })
    else if (!Array.isArray(n.list)) out.push({ id: n.id, name: n.name, sub: false })
  }
  return out
}

/** The ids (as text) of an item's `instructions` that name choosable notes; a heading's id is none. */
export function tickedFrom(catalogue: unknown, instructions: unknown): Set<string> {
  const wanted = new Set(String(instructions ?? '').split(',').map((s) => s.trim()).filter(Boolean))
  return new Set(flattenNotes(catalogue).map((n) => String(n.id)).filter((id) => wanted.has(id)))
}

/** Chosen notes split as they are shown and sent: plain notes and sub-notes, each in catalogue order. */
function chosenParts(catalogue: unknown, ticked: ReadonlySet<string>) {
  const flat = flattenNotes(catalogue).filter((n) => ticked.has(String(n.id)))
  return { plain: flat.filter((n) => !n.sub), subs: flat.filter((n) => n.sub) }
}

/** The line after the form has loaded the item: ticked names in catalogue order. */
export function loadedSummary(catalogue: unknown, ticked: ReadonlySet<string>): string {
  return flattenNotes(catalogue)
    .filter((n) => ticked.has(String(n.id)))
    .map((n) => n.name)
    .join(',')
}

/** The line after a change in the popup: plain notes first, then sub-notes. */
export function chosenSummary(catalogue: unknown, ticked: ReadonlySet<string>): string {
  const { plain, subs } = chosenParts(catalogue, ticked)
  return [...plain, ...subs].map((n) => n.name).join(',')
}

/** The sent `instructions`: sub-note ids first, then plain ones; '' when none is chosen (then left out). */
export function instructionsField(catalogue: unknown, ticked: ReadonlySet<string>): string {
  const { plain, subs } = chosenParts(catalogue, ticked)
  return [...subs, ...plain].map((n) => String(n.id)).join(',')
}

export interface ItemForm {
  name: string
  price: string
  num: string
  limit_money: string
  stop_time: string
  limit_use: number | string
  memo: string
  /** the picture's address as the upload or the item gave it */
  images: string
  memo_images: string[]
}

/** What the item form sends: `circle_ids` '' when none, `instructions` only when chosen, `goods_id` when editing. */
export function itemPayload(
  form: ItemForm,
  extra: { storeId: number | string; categoryId: number | string; circles: ReadonlyArray<Pick<CircleMembership, 'circle_id'>>; instructions: string; goodsId?: number | string },
): CircleItemPayload {
  const payload: CircleItemPayload = {
    name: form.name,
    price: form.price,
    num: form.num,
    limit_money: form.limit_money,
    stop_time: form.stop_time,
    end_time: dataToString(form.stop_time),
    limit_use: form.limit_use,
    memo: form.memo,
    images: form.images,
    memo_images: form.memo_images.join(','),
    store_id: extra.storeId,
    category_id: extra.categoryId,
    circle_ids: extra.circles.map((c) => c.circle_id).join(','),
  }
  if (extra.instructions) payload.instructions = extra.instructions
  if (extra.goodsId !== undefined && extra.goodsId !== '') payload.goods_id = extra.goodsId
  return payload
}

/** Pages the item form opens and takes a value back from. */
export type HandOver = 'circles' | 'memo'

/**
 * Whether the item form takes the value that `page` hands back: only on the show right after it
 * opened that very page, never on its first show and not after the photo album (which notes
 * nothing). `opened` is what the form noted when it left; the form clears it after each show.
 */
export function takesHandOver(opened: HandOver | null, page: HandOver, firstShow: boolean): boolean {
  return !firstShow && opened === page
}
