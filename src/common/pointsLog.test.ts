/*
 * Pins the wallet type exactly, so that trimming its blank fails here.
 */
import { expect, test } from 'vitest'
import { SCORE_WALLET_TYPE } from './pointsLog'

test('the points log is asked for with "score " and its trailing blank', () => {
  expect(SCORE_WALLET_TYPE).toBe('score ')
  expect(SCORE_WALLET_TYPE).toHaveLength(6)
})
