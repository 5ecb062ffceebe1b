/*
 * Exercises the diet-therapy choice over three sample categories. A category tap builds a whole
 * new choice, and a keyword tap then replaces the tab, type and keyword within it. An index with
 * nothing behind it gives null.
 */
import { describe, expect, test } from 'vitest'
import { chooseCategory, chooseKeyword, isPairingType, type FoodCategory } from './dietSelection'

const cat = (name: string, list: Array<[number, string, string]>): FoodCategory => ({ name, image: '', noselected: '', list: list.map(([type, keyword, n]) => ({ type, keyword, name: n })) })
// two categories start with type 1: testing "first keyword's type equals the type in force" would mark both
const CATES = [cat('蔬菜', [[1, '叶菜', '叶菜类'], [5, '蔬菜搭配', '搭配宜忌']]), cat('水果', [[1, '鲜果', '鲜果'], [2, '干果', '干果']]), cat('空', [])]

describe('diet-therapy selection', () => {
  test('a category opens on its first tab; the selected category is the one last tapped', () => {
    expect(chooseCategory(CATES, 1)).toEqual({ cate: 1, small: 0, type: 1, keyword: '鲜果' })
    expect(chooseCategory(CATES, 0)).toEqual({ cate: 0, small: 0, type: 1, keyword: '叶菜' })
    // This category exists but has no keywords, so it is still selected, with a blank type and
    // keyword; index 9 has no category at all.
    expect(chooseCategory(CATES, 2)).toEqual({ cate: 2, small: 0, type: '', keyword: '' })
    expect(chooseCategory(CATES, 9)).toBeNull()
  })

  test('a tab or a popup button takes its own type and keyword', () => {
    const start = chooseCategory(CATES, 0)!
    // The keyword is looked up in the category of the current choice, so cate stays 0 while type
    // moves from 1 to 5.
    expect(chooseKeyword(CATES, start, 1)).toEqual({ cate: 0, small: 1, type: 5, keyword: '蔬菜搭配' })
    expect(chooseKeyword(CATES, start, 7)).toBeNull()
  })

  test.each([[5, true], ['5', true], [1, false], ['', false]])('type %s lists pairings: %s', (t, want) => {
    expect(isPairingType(t)).toBe(want)
  })
})
