// The sections of a herb's detail, in the order they show, with their titles, colours and icons.
import type { HerbDetail } from '@/common/contract'

export type HerbSectionField = Extract<
  keyof HerbDetail,
  'gongxiao' | 'shiyi' | 'noshiyi' | 'yongfa' | 'huzuoyong' | 'tip' | 'paozhi' | 'ylyj' | 'jieqiyi' | 'jieqiji' | 'xueya' | 'xuetang' | 'xuangou' | 'baocun'
>

export interface HerbSection {
  field: HerbSectionField
  title: string
  color: string
  icon: string
}

const s = (field: HerbSectionField, title: string, color: string, icon: string): HerbSection => ({ field, title, color, icon: `/imgs/icon/${icon}.png` })

/** First tab, "药材功效". */
export const EFFECT_SECTIONS: readonly HerbSection[] = [
  s('gongxiao', '功效主治', '#12A974', 'gongxiao'),
  s('shiyi', '适宜人群', '#12A974', 'shiyi'),
  s('noshiyi', '不适宜人群', '#EE5959', 'noshiyi'),
  s('yongfa', '临床应用', '#588DC9', 'yongfa'),
  s('huzuoyong', '副作用', '#F18A47', 'tip'),
  s('tip', '注意事项', '#F18A47', 'tip'),
  s('paozhi', '炮制作用', '#9BC32C', 'paozhi'),
  s('ylyj', '药理研究', '#31BBCD', 'ylyj'),
  s('jieqiyi', '节气事宜', '#12A974', 'jieqiyi'),
  s('jieqiji', '节气忌', '#E05757', 'jieqiji'),
  s('xueya', '降血压作用', '#3897CC', 'xueya'),
  s('xuetang', '降血糖作用', '#3897CC', 'xuetang'),
]

/** Second tab, "选购保存". */
export const KEEP_SECTIONS: readonly HerbSection[] = [s('xuangou', '选购方法', '#01B378', 'xuangou'), s('baocun', '保存方法', '#FE8E44', 'baocun')]

/** The sections of a herb that have content, in order. */
export function shownSections(detail: HerbDetail | null, table: readonly HerbSection[]): HerbSection[] {
  if (!detail) return []
  return table.filter((sec) => {
    const v = detail[sec.field]
    return typeof v === 'string' && v.trim() !== ''
  })
}

function luminance([r, g, b]: number[]): number {
  const c = [r, g, b].map((v) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
}

/**
 * The section colour darkened just enough to read on white (contrast 4.5:1), so light
 * greens and oranges keep their hue and stay legible.
 */
export function readableOnWhite(hex: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m) return '#333333'
  let rgb = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16))
  for (let i = 0; i < 20 && 1.05 / (luminance(rgb) + 0.05) < 4.5; i++) rgb = rgb.map((v) => Math.floor(v * 0.92))
  return '#' + rgb.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()
}
