/*
 * Gives each test a fresh in-memory backend, so no key carries over, then checks that values keep
 * their types, absent or unparsable entries read as empty text, and backend exceptions stay
 * inside.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync, memoryBackend, removeStorageSync, setStorageSync, useStorageBackend } from './storage'

describe('storage', () => {
  let mem: ReturnType<typeof memoryBackend>
  beforeEach(() => {
    mem = memoryBackend()
    useStorageBackend(mem)
  })

  test.each([
    ['number 0', 0],
    ['text "0"', '0'],
    ['false', false],
    ['record', { id: 1, nickname: '岚宝', group: { name: '会员' } }],
    ['list', [1, '2', { a: 3 }]],
    ['empty text', ''],
  ])('keeps the type of %s', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  test('missing, removed and unreadable keys read as empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('token', 'abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    // Written straight to the backend, so the key carries the lb: prefix that getStorageSync adds;
    // JSON.parse then throws and the read gives empty text.
    mem.setItem('lb:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  test('a throwing backend never throws to the caller', () => {
    // setStorageSync logs a failed write, so console.error is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useStorageBackend({
      getItem() { throw new Error('x') },
      setItem() { throw new Error('quota') },
      removeItem() { throw new Error('x') },
      clear() {},
    })
    expect(getStorageSync('a')).toBe('')
    expect(() => setStorageSync('a', 1)).not.toThrow()
  })
})
