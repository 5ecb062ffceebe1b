/*
 * Checks how a record and a fixed table become titled sections, and how line feeds become break
 * tags. The table decides the order and which fields count; the record only supplies the text.
 */
import { describe, expect, test } from 'vitest'
import { DISH_SECTIONS, SYMPTOM_SECTIONS, lineBreaks, sectionsOf } from './sections'

describe('detail sections', () => {
  test('the symptom table keeps its order and leaves out empty or missing fields', () => {
    // The number 0 becomes the text "0" and keeps its section, while blank strings trim to nothing
    // and title is a field the table doesn't list.
    const record = { title: '胃胀', yufang: '少食多餐', memo: '简介文字', zhiliao: '', aijiu: '   ', yuanyin: 0 }
    expect(sectionsOf(record, SYMPTOM_SECTIONS)).toEqual([
      { title: '简介', text: '简介文字' },
      { title: '预防方法', text: '少食多餐' },
      { title: '形成原因', text: '0' },
    ])
    expect(SYMPTOM_SECTIONS.map((s) => s.title)).toEqual([
      '简介', '治疗方法', '饮食宜忌', '刮痧疗法', '拔罐疗法', '艾灸疗法', '按摩', '中药外治方', '药膳', '中成药治疗', '中医辨证', '有哪些症状', '有可能导致的疾病', '预防方法', '形成原因',
    ])
  })

  test('a dish without 做法 has four sections', () => {
    const dish = { shicai: '山药', gongxiao: '健脾', shifa: '温服', jinji: '忌生冷' }
    expect(sectionsOf(dish, DISH_SECTIONS).map((s) => s.title)).toEqual(['食材', '功效', '食法', '禁忌'])
    expect(sectionsOf({ ...dish, 做法: '煮粥' }, DISH_SECTIONS).map((s) => s.title)).toEqual(['食材', '做法', '功效', '食法', '禁忌'])
    expect(sectionsOf(null, DISH_SECTIONS)).toEqual([])
  })

  test('two line feeds give three lines', () => {
    // The carriage return is consumed together with its line feed, so none is left before the
    // break tag.
    expect(lineBreaks('a\nb\r\nc')).toBe('a<br>b<br>c')
  })
})
