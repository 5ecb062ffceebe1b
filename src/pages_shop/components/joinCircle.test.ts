/*
 * Checks that joinAction maps numeric and text codes alike, and that unknown or missing codes keep
 * the landing open.
 */
import { describe, expect, test } from 'vitest'
import { joinAction } from './joinCircle'

describe('join answer → action', () => {
  test.each([
    [1, { kind: 'result', type: 1 }],
    ['1', { kind: 'result', type: 1 }],
    [11003, { kind: 'result', type: 1 }],
    [11002, { kind: 'result', type: 2 }],
    ['11002', { kind: 'result', type: 2 }],
    [11004, { kind: 'leave' }],
    [0, { kind: 'stay' }],
    [401, { kind: 'stay' }],
    [undefined, { kind: 'stay' }],
  ])('code %j', (code, action) => expect(joinAction(code)).toEqual(action))
})
