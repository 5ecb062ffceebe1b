// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { replyProblems } from './replyCheck'

describe('replies held against the request map', () => {
  const upload = { url: '/uploads/a.png', full_url: 'http://x/static/uploads/a.png' }

  // Expected lists are complete and in order. Code '1' passes because it is compared as a number,
  // and code 0 returns before the data is looked at. Without an envelope the check stops there, so
  // those two paths carry no "data." prefix.
  test.each([
    ['a reply that fits', { code: 1, msg: '', data: upload }, []],
    ['a code sent as text', { code: '1', msg: '', data: upload }, []],
    ['a refusal, whatever its data', { code: 0, msg: '请选择文件', data: { any: 1 } }, []],
    ['a field the map does not name', { code: 1, msg: '', data: { ...upload, size: 3 } }, ['data.size: not in the request map']],
    ['a field missing', { code: 1, msg: '', data: { url: '/uploads/a.png' } }, [expect.stringMatching(/^data\.full_url: /)]],
    ['no envelope', { data: upload }, [expect.stringMatching(/^code: /), expect.stringMatching(/^msg: /)]],
  ])('%s', (_name, reply, problems) => {
    expect(replyProblems('upload', reply)).toEqual(problems)
  })

  test('every unknown field is named, also in nested rows', () => {
    const row = { id: 1, goods_id: 2, goods_title: 't', goods_image: 'i', goods_sku_text: '', goods_price: '1.00', goods_num: 1, dispatch_type: 'express', btns: [], extra: 1 }
    // Spreading the row first puts extra ahead of order_id, and unknown keys are reported in the
    // order the object holds them.
    const problems = replyProblems('order.itemDetail', { code: 1, msg: '', data: { ...row, order_id: 9 } })
    // The filter drops any other kind of problem, so only the unknown names are compared.
    expect(problems.filter((p) => p.endsWith('not in the request map'))).toEqual(['data.extra: not in the request map', 'data.order_id: not in the request map'])
  })
})

test('the app takes only types from the request map, so its schemas stay out of the bundle', () => {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f)
      if (statSync(p).isDirectory()) walk(p)
      else if (/\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !p.includes('/common/contract/')) files.push(p)
    }
  }
  // Resolved from this test's own location, so the working directory doesn't matter.
  walk(new URL('../src', import.meta.url).pathname)
  // The m flag lets ^ match at each line start. "import type {…}" passes, while "import { type
  // ApiName } from '../common/contract'" is still reported.
  const valueImports = files.filter((f) => /^import (?!type )[^\n]*from '[^']*(common\/contract|\.\/contract|valibot)[^']*'/m.test(readFileSync(f, 'utf8')))
  // Comparing the list itself makes a failure print the offending paths.
  expect(valueImports).toEqual([])
})
