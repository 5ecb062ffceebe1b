/*
 * Feeds applyMark a record and a reply status, then checks both the returned state and the record
 * it changed in place. The cases vary the old flag, the form of the status and the form of the
 * count.
 */
import { describe, expect, test } from 'vitest'
import { applyMark } from './marks'

describe('a mark takes its state from the reply', () => {
  test.each([
    ['set from unset: count up', { is_likes: 0, likes_total: 4 }, 1, { is_likes: 1, likes_total: 5 }, true],
    ['unset from set: count down', { is_likes: 1, likes_total: 4 }, 0, { is_likes: 0, likes_total: 3 }, false],
    ['the server says set while the page thought so too: count stays', { is_likes: 1, likes_total: 4 }, 1, { is_likes: 1, likes_total: 4 }, true],
    ['already unset and told so: count stays', { is_likes: 0, likes_total: 0 }, false, { is_likes: 0, likes_total: 0 }, false],
    ['a text "0" status is unset', { is_likes: 1, likes_total: 2 }, '0', { is_likes: 0, likes_total: 1 }, false],
    ['never below zero', { is_likes: 1, likes_total: 0 }, 0, { is_likes: 0, likes_total: 0 }, false],
    ['a count sent as text', { is_likes: 0, likes_total: '9' }, 1, { is_likes: 1, likes_total: 10 }, true],
  ])('%s', (_n, record, status, after, on) => {
    // Copied because applyMark writes into the record it is given, which would otherwise alter the
    // case table.
    const r: Record<string, any> = { ...record }
    expect(applyMark(r, 'is_likes', 'likes_total', status)).toBe(on)
    expect(r).toEqual(after)
  })

  test('a mark without a count (the favourite) only sets its flag', () => {
    const r = { is_collect: 0 }
    applyMark(r, 'is_collect', null, 1)
    // Comparing the whole object also proves that a null count adds no extra field.
    expect(r).toEqual({ is_collect: 1 })
  })
})
