// The conditioning advice of a diagnosis record: eight sections in a fixed order.
import type { Tiaoli } from '@/common/contract'

export const conditioning = [
  { title: '经络保健', key: 'jingluobaojian' },
  { title: '艾贴方法', key: 'aiteimoth' },
  { title: '食疗', key: 'shiliao' },
  { title: '精神调养', key: 'jingshentiaoyang' },
  { title: '体育锻炼', key: 'tiyuduanlian' },
  { title: '适宜音乐', key: 'shiyiyinyue' },
  { title: '适宜运动', key: 'shiyiyundong' },
  { title: '娱乐调摄', key: 'yuletiaoshe' },
] as const satisfies ReadonlyArray<{ title: string; key: keyof Tiaoli }>

export const tabList = [
  { type: 0, name: '症状表现' },
  { type: 1, name: '调理建议' },
  { type: 2, name: '音乐调理' },
  { type: 3, name: '推荐产品' },
] as const

export interface Section {
  title: string
  key: string
  html: string
}

/** The sections that hold text, in the table's order; `titles` renames some (saved records). */
export function sectionsOf(tiaoli: Tiaoli | null | undefined, titles: Partial<Record<string, string>> = {}): Section[] {
  const t = (tiaoli ?? {}) as Record<string, unknown>
  return conditioning
    .filter((row) => typeof t[row.key] === 'string' && (t[row.key] as string).trim() !== '')
    .map((row) => ({ title: titles[row.key] ?? row.title, key: row.key, html: t[row.key] as string }))
}
