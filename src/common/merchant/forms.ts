// Pure rules of the store forms and the goods editor: the type tree, tags, opening hours,
// the region of a geocoded point and the goods payload.
import type { CateItem, StoreGoods, StoreGoodsSave } from '../contract'
import { fieldsOf } from '../utils/fields'

export interface TreeNode {
  id: number | string
  name: string
  children?: TreeNode[]
  [key: string]: unknown
}

export interface Tag {
  label: string
  value: number | string
}

export const DEFAULT_STORE_TYPES: readonly TreeNode[] = [
  { id: 2, name: '足疗' },
  { id: 3, name: '中医' },
  { id: 4, name: '推拿' },
  { id: 5, name: '按摩' },
  { id: 6, name: '洗浴' },
  { id: 7, name: '洗脚' },
  { id: 8, name: '美容' },
  { id: 9, name: '产后' },
  { id: 10, name: '月子' },
  { id: 11, name: '其它' },
]

/** A copy of the tree where no node keeps an empty `children`, at any depth (no empty picker column). */
export function pruneTree(nodes: unknown): TreeNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((n) => n && typeof n === 'object')
    .map((n: CateItem | TreeNode) => {
      const { children, ...rest } = n as TreeNode
      const kept = pruneTree(children)
      return kept.length ? { ...rest, children: kept } : { ...rest }
    })
}

/** Ids (text joined by commas) that name a first-level node or one of its direct children, in id order. */
export function tagsFromIds(tree: readonly TreeNode[], ids: unknown): Tag[] {
  const names = new Map<string, TreeNode>()
  for (const top of tree) {
    names.set(String(top.id), top)
    for (const c of top.children ?? []) if (!names.has(String(c.id))) names.set(String(c.id), c)
  }
  const tags: Tag[] = []
  for (const raw of String(ids ?? '').split(',')) {
    const id = raw.trim()
    const node = id ? names.get(id) : undefined
    if (node && !tags.some((t) => String(t.value) === id)) tags.push({ label: node.name, value: node.id })
  }
  return tags
}

/** Adds a tag at the end unless its id is there; false when it was. */
export function addTag(tags: Tag[], tag: Tag): boolean {
  if (tags.some((t) => String(t.value) === String(tag.value))) return false
  tags.push(tag)
  return true
}

export const tagIds = (tags: readonly Tag[]) => tags.map((t) => t.value).join(',')

/** 00:00, 00:30 … 23:30, then 24:00: 49 choices. */
export const OPEN_HOURS: readonly string[] = [
  ...Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`),
  '24:00',
]

export const openhoursText = (start: string, end: string) => `${start} - ${end}`

/** The geocoding service sends an empty field as []. */
export function geoText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

export interface GeoPlace {
  area_id: string
  area: string
  address: string
}

/** Region and address of a reverse-geocoding reply; null unless its status is "1". */
export function placeFromGeocode(reply: unknown): GeoPlace | null {
  const r = fieldsOf(reply)
  if (!reply || String(r.status) !== '1') return null
  const regeocode = fieldsOf(r.regeocode)
  const c = fieldsOf(regeocode.addressComponent)
  const province = geoText(c.province)
  const city = geoText(c.city)
  const district = geoText(c.district)
  const full = geoText(regeocode.formatted_address)
  const prefix = province + city + district
  const at = prefix ? full.indexOf(prefix) : -1
  return {
    area_id: geoText(c.adcode),
    area: `${province}-${city || province}-${district}`,
    address: at >= 0 ? full.slice(0, at) + full.slice(at + prefix.length) : full,
  }
}

/** "江西省-南昌市-红谷滩区" from a record's region names; '' without a province. */
export function areaOf(r: { province_name?: unknown; city_name?: unknown; area_name?: unknown }): string {
  const p = geoText(r.province_name)
  return p ? `${p}-${geoText(r.city_name)}-${geoText(r.area_name)}` : ''
}

/** Picture addresses of a record field: a list, or text joined by commas. */
export function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((s: unknown): s is string => typeof s === 'string' && !!s)
  return typeof v === 'string' && v ? v.split(',').filter(Boolean) : []
}

export const DISPATCH_ORDER = ['express', 'selfetch', 'store'] as const

export function dispatchText(ticked: readonly string[]): string {
  return DISPATCH_ORDER.filter((v) => ticked.includes(v)).join(',')
}

export const splitIds = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

export interface GoodsPictures {
  image: string[]
  images: string[]
  content_img: string[]
}

/** What `store.goodssave` takes: the record whole, with the editor's lists joined. */
export function goodsPayload(record: StoreGoods, pictures: GoodsPictures, tags: readonly Tag[], storeId: string | number, editId?: string): StoreGoodsSave {
  // a loaded record's own id never goes back: a new goods sends none
  const { id: _loaded, ...rest } = record
  const payload: StoreGoodsSave = {
    ...rest,
    store_id: storeId,
    image: pictures.image[0] ?? '',
    images: pictures.images.join(','),
    content_img: pictures.content_img.join(','),
    category_ids: tagIds(tags),
  }
  if (editId) payload.id = editId
  return payload
}
