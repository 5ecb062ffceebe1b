/*
 * Checks how stored acupoint data and patch instructions become page data and plain text. Acupoint
 * entries are parsed from JSON and then joined into text for copying, while the instructions
 * arrive as HTML and lose their tags.
 */
import { describe, expect, test } from 'vitest'
import { dialecticalText, parseDialectical, pasteMethodText } from './moxa'

describe('dialectical acupoints', () => {
  // Names are separated by ";" and ids by "|", and they are paired by position. Unreadable input
  // gives an empty list instead of throwing.
  test.each([
    ['valid, names with their ids in order', JSON.stringify([{ jiajiu: '风寒型', xuewei: '大椎;肺俞', xueweiid: '107|108' }]), [{ jiajiu: '风寒型', points: [{ name: '大椎', id: '107' }, { name: '肺俞', id: '108' }] }]],
    ['more names than ids: the extra name has no id', JSON.stringify([{ jiajiu: '脾虚', xuewei: '脾俞;无名', xueweiid: '109' }]), [{ jiajiu: '脾虚', points: [{ name: '脾俞', id: '109' }, { name: '无名', id: '' }] }]],
    ['broken JSON gives no section', '[{"jiajiu": "风寒"', []],
    ['not an array gives no section', '{"jiajiu": "x"}', []],
    ['empty text', '', []],
  ])('%s', (_n, json, want) => {
    expect(parseDialectical(json)).toEqual(want)
  })

  test('copied as pattern, break, "加灸：" with names joined by ",", break', () => {
    const entries = parseDialectical(JSON.stringify([{ jiajiu: '风寒型', xuewei: '大椎;肺俞', xueweiid: '107|108' }, { jiajiu: '脾虚型', xuewei: '足三里', xueweiid: '101' }]))
    // The copied text leaves the ids out, and the last entry ends with a line break too.
    expect(dialecticalText(entries)).toBe('风寒型\n加灸：大椎,肺俞\n脾虚型\n加灸：足三里\n')
  })
})

describe('the patch method as text', () => {
  // Paragraph boundaries become line breaks, with none left at the end. Entities such as &amp;
  // stay undecoded.
  test.each([
    ['two paragraphs on two lines', '<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['&nbsp; &quot; &apos; are dropped, other entities kept', '<p>清洁&nbsp;皮肤，贴于&quot;穴位&quot;&apos;处 &amp; 按压 &lt;</p>', '清洁皮肤，贴于穴位处 &amp; 按压 &lt;'],
    ['text between a closing and an opening tag on one line is dropped', '<p>甲</p>乙<p>丙</p>', '甲\n丙'],
    ['other tags go', '<p><b>粗</b><span style="color:red">红</span></p>', '粗红'],
  ])('%s', (_n, html, text) => {
    expect(pasteMethodText(html)).toBe(text)
  })
})
