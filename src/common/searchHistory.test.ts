/*
 * Runs words through the limited global history and the unlimited shared one, and compares the
 * returned lists with what storage holds. The ordering and limit cases hold only if the history
 * key is empty when they start, because the helper begins from the stored list.
 */
import { describe, expect, test } from 'vitest'
import { HISTORY_KEY, HISTORY_LIMIT, clearHistory, readHistory, rememberWord, sharedHistory } from './searchHistory'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Feeds each returned list into the next call, as a page does. rememberWord builds on the list it
 * is given, not on storage, so dropping the result would lose the earlier words.
 */
function search(...words: string[]) {
  let list = readHistory()
  for (const w of words) list = rememberWord(list, w)
  return list
}

describe('search history', () => {
  test.each([
    ['one word, a second, the first again', ['艾灸', '足三里', '艾灸'], ['艾灸', '足三里']],
    ['a hot word already in the history moves to the front', ['泡脚', '艾条', '祛湿', '艾条'], ['艾条', '祛湿', '泡脚']],
    ['blanks are a word of their own, kept as typed', ['  ', '艾灸', ' 艾灸'], [' 艾灸', '艾灸', '  ']],
    ['an empty word is not recorded', ['艾灸', ''], ['艾灸']],
  ])('%s', (_name, words, expected) => {
    expect(search(...words)).toEqual(expected)
    // what the next start of the page reads
    expect(readHistory()).toEqual(expected)
  })

  test('keeps the newest words when it grows past its limit', () => {
    // With the limit at 20 this makes 25 words, 词0 to 词24. The list ends as 词24 down to 词5.
    const words = Array.from({ length: HISTORY_LIMIT + 5 }, (_, i) => `词${i}`)
    const list = search(...words)
    expect(list).toHaveLength(HISTORY_LIMIT)
    expect(list[0]).toBe(`词${HISTORY_LIMIT + 4}`)
    expect(list).not.toContain('词0')
  })

  test('clearing removes the stored list', () => {
    search('艾灸')
    expect(clearHistory()).toEqual([])
    expect(getStorageSync(HISTORY_KEY)).toBe('')
    expect(readHistory()).toEqual([])
  })

  test.each([
    ['a text', '艾灸'],
    ['a record', { 0: '艾灸' }],
    ['a list with other things in it', ['艾灸', 3, null, '', '泡脚']],
  ])('a stored value that is %s reads safely', (_name, stored) => {
    // The text and the record read as an empty list; the mixed list keeps only 艾灸 and 泡脚.
    setStorageSync(HISTORY_KEY, stored)
    const list = readHistory()
    expect(list.every((w) => typeof w === 'string' && w)).toBe(true)
    expect(rememberWord(list, '祛湿')[0]).toBe('祛湿')
  })
})

describe('the shared history of the herb book and the post search', () => {
  test('has no limit and keeps each word once, newest first', () => {
    let list = sharedHistory.read()
    const words = Array.from({ length: HISTORY_LIMIT + 10 }, (_, i) => `药${i}`)
    // 药3 comes a second time, so it moves to the front and the length stays 30, with 药29 now
    // second.
    for (const w of [...words, '药3']) list = sharedHistory.remember(list, w)
    expect(list).toHaveLength(HISTORY_LIMIT + 10)
    expect(list.slice(0, 2)).toEqual(['药3', `药${HISTORY_LIMIT + 9}`])
    expect(getStorageSync('historyArr')).toEqual(list)
  })

  test('is its own key: clearing it leaves the global history', () => {
    rememberWord([], '艾灸')
    sharedHistory.remember([], '人参')
    expect(sharedHistory.clear()).toEqual([])
    expect(getStorageSync('historyArr')).toBe('')
    expect(readHistory()).toEqual(['艾灸'])
  })
})
