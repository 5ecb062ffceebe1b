/*
 * Checks that scripts vanish with their content, other tags leave their text, and entities are
 * decoded only after the tags are removed.
 */
import { expect, test } from 'vitest'
import { plainText } from './plainText'

test.each([
  ['<p>分享<b>艾灸</b>经验</p>', '分享艾灸经验'],
  ['坚持<script>window.x=1</script>就好', '坚持就好'],
  ['<img src=x onerror=alert(1)>图', '图'],
  ['a &lt;b&gt; &amp; c&nbsp;d', 'a <b> & c d'],
  ['<p>一</p>\n\n<p>二</p>', '一 二'],
  ['未闭合<div', '未闭合'],
  [null, ''],
])('%j reads as %j', (html, text) => {
  expect(plainText(html)).toBe(text)
})
