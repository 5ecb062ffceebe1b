/*
 * Checks how a region label splits into three names, with missing parts as empty texts, and how
 * the form becomes the request body.
 */
import { describe, expect, test } from 'vitest'
import { prizeAddressBody, splitLabel } from './prizeAddress'

describe('prize address', () => {
  test.each([
    ['广东省-深圳市-南山区', ['广东省', '深圳市', '南山区']],
    ['北京市-北京市', ['北京市', '北京市', '']],
    ['', ['', '', '']],
  ])('the label %j gives %j', (label, names) => {
    const r = splitLabel(label)
    expect([r.province_name, r.city_name, r.area_name]).toEqual(names)
  })

  test('an empty form sends empty texts, keys in order', () => {
    const body = prizeAddressBody({ mobile: '', consignee: '', region: '', address: '' }, '77', '5')
    // Compared as entries because toEqual on two objects ignores the order of their keys, which
    // this test has to hold.
    expect(Object.entries(body)).toEqual([
      ['mobile', ''],
      ['consignee', ''],
      ['province_name', ''],
      ['city_name', ''],
      ['area_name', ''],
      ['address', ''],
      ['log_id', '77'],
      ['activity_id', '5'],
    ])
  })
})
