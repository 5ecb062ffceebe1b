/*
 * Checks that a region label splits into three names and joins back, and that saved names resolve
 * to a code in Vant's area data.
 */
import { describe, expect, test } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCode, regionLabel, splitRegionLabel } from './region'

describe('region label', () => {
  test.each([
    ['广东省-广州市-天河区', { province_name: '广东省', city_name: '广州市', area_name: '天河区' }],
    ['北京市-北京市-东城区', { province_name: '北京市', city_name: '北京市', area_name: '东城区' }],
    ['广东省-广州市', null],
    ['', null],
    ['广东省--天河区', null],
  ])('%j splits into %j', (label, names) => {
    expect(splitRegionLabel(label)).toEqual(names)
    // Labels that split must also survive the way back unchanged; rows expecting null, with a part
    // missing or empty, skip this.
    if (names) expect(regionLabel(names)).toBe(label)
  })
})

describe('region code from saved names', () => {
  test.each([
    ['a district', { province_name: '广东省', city_name: '广州市', area_name: '天河区' }, '440106'],
    ['a municipality', { province_name: '北京市', city_name: '北京市', area_name: '东城区' }, '110101'],
    // a district name many cities share resolves inside its own city
    ['a shared district name', { province_name: '吉林省', city_name: '长春市', area_name: '朝阳区' }, '220104'],
    ['an unknown district keeps the city', { province_name: '广东省', city_name: '广州市', area_name: '不存在区' }, '440100'],
    ['nothing saved', {}, ''],
  ])('%s', (_n, names, code) => {
    // An unknown district falls back to its city, 440100, while 朝阳区 under 长春市 must give 220104 and
    // not the district of the same name in Beijing.
    expect(regionCode(areaList, names)).toBe(code)
  })
})
