// The fixed section tables of the symptom and dish details, and the rule that builds them.

export interface SectionDef {
  title: string
  field: string
}

export const SYMPTOM_SECTIONS: readonly SectionDef[] = [
  { title: '简介', field: 'memo' },
  { title: '治疗方法', field: 'zhiliao' },
  { title: '饮食宜忌', field: 'yiji' },
  { title: '刮痧疗法', field: 'guasha' },
  { title: '拔罐疗法', field: 'baguan' },
  { title: '艾灸疗法', field: 'aijiu' },
  { title: '按摩', field: 'anmo' },
  { title: '中药外治方', field: 'waizhi' },
  { title: '药膳', field: 'yaoshan' },
  { title: '中成药治疗', field: 'zhongyao' },
  { title: '中医辨证', field: 'zyzhenduan' },
  { title: '有哪些症状', field: 'zhengzhuang' },
  { title: '有可能导致的疾病', field: 'binfazheng' },
  { title: '预防方法', field: 'yufang' },
  { title: '形成原因', field: 'yuanyin' },
]

export const DISH_SECTIONS: readonly SectionDef[] = [
  { title: '食材', field: 'shicai' },
  { title: '做法', field: '做法' },
  { title: '功效', field: 'gongxiao' },
  { title: '食法', field: 'shifa' },
  { title: '禁忌', field: 'jinji' },
]

/** One section per non-empty text field, in the table's order. */
export function sectionsOf(record: unknown, table: readonly SectionDef[]): Array<{ title: string; text: string }> {
  if (!record || typeof record !== 'object') return []
  const r = record as Record<string, unknown>
  return table.flatMap(({ title, field }) => {
    const v = r[field]
    const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
    return text.trim() ? [{ title, text }] : []
  })
}

/** A symptom body: line feeds become breaks; the rest goes through the sanitiser as markup. */
export const lineBreaks = (text: string) => text.replace(/\r?\n/g, '<br>')
