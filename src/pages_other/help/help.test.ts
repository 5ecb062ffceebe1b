/*
 * Checks the two steps from a page query to a help text: the raw value becomes an index into the
 * key table or null, and that index picks an entry from the reply by name.
 */
import { describe, expect, test } from 'vitest'
import { helpEntry, helpType } from './help'

/**
 * Two entries share the name tongue_up, so the type 4 case proves that the first match wins.
 */
const entries = [
  { name: 'shezhen_help', content: '<p>舌</p>' },
  { name: 'tongue_up', content: '<p>上</p>' },
  { name: 'tongue_up', content: '<p>第二条</p>' },
]

describe('help', () => {
  // The empty text needs its own guard, since Number('') is 0, a valid type.
  test.each([
    ['0', 0],
    ['5', 5],
    ['6', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('query type %j is help type %j', (raw, want) => {
    expect(helpType(raw)).toBe(want)
  })

  test.each([
    ['the first entry of the type', { code: 1, data: entries }, 4, '<p>上</p>'],
    ['another type', { code: 1, data: entries }, 1, '<p>舌</p>'],
    ['no entry with the key', { code: 1, data: entries }, 0, null],
    ['a refusal', { code: 0, msg: 'x', data: entries }, 1, null],
    ['a reply that is no list', { code: 1, data: 'oops' }, 1, null],
    ['a type outside the table', { code: 1, data: entries }, null, null],
  ])('%s', (_name, reply, type, content) => {
    expect(helpEntry(reply, type)?.content ?? null).toBe(content)
  })
})
