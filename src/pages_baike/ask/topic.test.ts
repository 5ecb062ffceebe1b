/*
 * Checks that a topic name is URI-decoded at most once, keeping the raw text when decoding fails,
 * and that chips append in sequence.
 */
import { expect, test } from 'vitest'
import { topicOf, withTopic } from './topic'

test.each([
  ['#失眠', '#失眠'],
  ['%E5%A4%B1%E7%9C%A0', '失眠'],
  ['%23%E5%A4%B1%E7%9C%A0', '%23失眠'],
  ['%E4', '%E4'],
  ['', ''],
  [undefined, ''],
])('topic of %j is %j', (name, topic) => {
  expect(topicOf(name)).toBe(topic)
})

test('chips append their text and a blank after what was typed', () => {
  expect(withTopic(withTopic('最近总失眠', '#失眠'), '#艾灸入门')).toBe('最近总失眠#失眠 #艾灸入门 ')
})
