/*
 * Checks the store forms and the goods editor from incoming data to what is sent. A geocoding
 * reply becomes a region and a short address, and a type tree is pruned and then searched for the
 * tags that an id text names. Those tags, the picture lists and the loaded record finally meet in
 * the goods payload. Apart from `addTag`, which extends the list it is given, the functions return
 * new values.
 */
import { describe, expect, test } from 'vitest'
import type { StoreGoods } from '../contract'
import { DEFAULT_STORE_TYPES, OPEN_HOURS, addTag, dispatchText, goodsPayload, placeFromGeocode, pruneTree, tagsFromIds, type Tag } from './forms'

/**
 * Builds a successful reply, since status "1" is what lets a place be read from it.
 */
const geo = (c: Record<string, unknown>, formatted: unknown) => ({ status: '1', regeocode: { addressComponent: c, formatted_address: formatted } })

describe('region of a geocoded point', () => {
  test.each([
    ['a city', geo({ adcode: '360113', province: '江西省', city: '南昌市', district: '红谷滩区' }, '江西省南昌市红谷滩区沙井街道丰和中大道1188号'), { area_id: '360113', area: '江西省-南昌市-红谷滩区', address: '沙井街道丰和中大道1188号' }],
    ['a municipality sent as []', geo({ adcode: '110101', province: '北京市', city: [], district: '东城区' }, '北京市东城区景山街道景山前街4号'), { area_id: '110101', area: '北京市-北京市-东城区', address: '景山街道景山前街4号' }],
    ['a city sent as ""', geo({ adcode: '310101', province: '上海市', city: '', district: '黄浦区' }, '上海市黄浦区外滩街道'), { area_id: '310101', area: '上海市-上海市-黄浦区', address: '外滩街道' }],
    ['the prefix not at the start', geo({ adcode: '440106', province: '广东省', city: '广州市', district: '天河区' }, '中国广东省广州市天河区天河路208号'), { area_id: '440106', area: '广东省-广州市-天河区', address: '中国天河路208号' }],
    ['only the first occurrence', geo({ adcode: '1', province: '甲', city: '乙', district: '丙' }, '甲乙丙路甲乙丙号'), { area_id: '1', area: '甲-乙-丙', address: '路甲乙丙号' }],
    ['no prefix in the address', geo({ adcode: '1', province: '甲', city: '乙', district: '丙' }, '某路1号'), { area_id: '1', area: '甲-乙-丙', address: '某路1号' }],
  ])('%s', (_n, reply, place) => {
    // The prefix is province, city and district run together, and its first occurrence is cut out
    // wherever it stands. When the city is [] or '' the prefix is just "北京市东城区", while `area`
    // repeats the province in the city's place so that it keeps three parts.
    expect(placeFromGeocode(reply)).toEqual(place)
  })

  // Without status "1" the result is null rather than a place with empty fields, so a caller can
  // tell failure from an incomplete address.
  test.each([[{ status: '0', info: 'INVALID_USER_KEY' }], [null], ['oops'], [{}]])('no place from %j', (reply) => {
    expect(placeFromGeocode(reply)).toBeNull()
  })
})

describe('type tree', () => {
  const tree = [
    { id: 6, name: '艾灸器具', children: [{ id: 61, name: '艾灸盒', children: [{ id: 611, name: '竹制灸盒', children: [] }] }, { id: 62, name: '艾灸仪', children: [] }] },
    { id: 7, name: '艾草艾条', children: [] },
  ]

  test('empty children go at every depth, the rest stays', () => {
    expect(pruneTree(tree)).toEqual([
      { id: 6, name: '艾灸器具', children: [{ id: 61, name: '艾灸盒', children: [{ id: 611, name: '竹制灸盒' }] }, { id: 62, name: '艾灸仪' }] },
      { id: 7, name: '艾草艾条' },
    ])
    // the reply itself is left alone
    expect(tree[1].children).toEqual([])
    expect(pruneTree('nope')).toEqual([])
  })

  test.each([
    ['first and second level, in id order', '62,6', ['艾灸仪', '艾灸器具']],
    ['a third-level id gives no tag', '611,61', ['艾灸盒']],
    ['unknown, blank and repeated ids', ' 99,,7,7 ', ['艾草艾条']],
    ['nothing', '', []],
  ])('tags from ids: %s', (_n, ids, labels) => {
    // Only the top level and its direct children are indexed, so 611 finds nothing although the
    // tree holds it. Tags follow the order of the ids, not of the tree: "62,6" puts the child
    // before its parent.
    expect(tagsFromIds(pruneTree(tree), ids).map((t) => t.label)).toEqual(labels)
  })

  // Ids are compared as text, but each tag carries the node's own id, so "3" yields the number 3.
  test('ids match the defaults by value, number or text', () => {
    expect(tagsFromIds(DEFAULT_STORE_TYPES, '3,11')).toEqual([
      { label: '中医', value: 3 },
      { label: '其它', value: 11 },
    ])
  })

  test('a tag already chosen is not added twice', () => {
    const tags: Tag[] = [{ label: '中医', value: 3 }]
    // The text '3' and the number 3 are one id here. The refused tag leaves the list untouched and
    // the accepted one is pushed into the same array, which the last check reads.
    expect(addTag(tags, { label: '中医', value: '3' })).toBe(false)
    expect(addTag(tags, { label: '推拿', value: 4 })).toBe(true)
    expect(tags.map((t) => t.value)).toEqual([3, 4])
  })
})

// Index 47 gives 23:30, the last generated value, so "24:00" has to be appended on its own.
test('opening hours: 49 choices from 00:00 to 24:00 in half hours', () => {
  expect(OPEN_HOURS).toHaveLength(49)
  expect(OPEN_HOURS.slice(0, 3)).toEqual(['00:00', '00:30', '01:00'])
  expect(OPEN_HOURS.slice(-3)).toEqual(['23:00', '23:30', '24:00'])
  expect(new Set(OPEN_HOURS).size).toBe(49)
})

describe('goods payload', () => {
  const blank: StoreGoods = {
    type: 'normal', title: '', subtitle: '', status: 'up', image: '', images: '', category_ids: '', dispatch_type: 'express', is_sku: 0,
    price: '', original_price: '', stock: '', weight: '', sn: '', service_ids: '', goods_desc: '', content_img: '',
  }
  // `images` and the order of `category_ids` deliberately differ from the pictures and tags below,
  // so a stale value that survived would show. `sort_weigh` stands for the fields the editor does
  // not touch.
  const loaded: StoreGoods = { ...blank, id: 11002, title: '肩颈艾灸', category_ids: '61,7', images: 'old', dispatch_type: 'store,express', sort_weigh: 88, is_sku: 1 }
  const pictures = { image: ['/a.png'], images: ['/b.png', '/c.png'], content_img: [] }
  const tags = [
    { label: '艾草艾条', value: 7 },
    { label: '艾灸盒', value: 61 },
  ]

  test('the loaded record goes back whole, the lists joined in control and tag order', () => {
    // The spread record comes first and the joined lists overwrite it. The id is the text passed
    // as the last argument, not the record's number 11002.
    expect(goodsPayload(loaded, pictures, tags, 11, '11002')).toEqual({
      ...loaded,
      id: '11002',
      store_id: 11,
      image: '/a.png',
      images: '/b.png,/c.png',
      content_img: '',
      category_ids: '7,61',
    })
  })

  test('a new goods sends no id, even when its record has one', () => {
    // The record's own id is stripped first, and one is added only from the last argument, which
    // is left out here.
    expect(goodsPayload({ ...loaded }, { image: [], images: [], content_img: [] }, [], 12)).not.toHaveProperty('id')
    // Empty picture lists must clear the old addresses: both fields become '' instead of keeping
    // "/old.png".
    expect(goodsPayload({ ...blank, image: '/old.png', images: '/old.png' }, { image: [], images: [], content_img: [] }, [], 12)).toMatchObject({ image: '', images: '', store_id: 12 })
  })

  test.each([
    [['store', 'express'], 'express,store'],
    [['selfetch', 'store', 'express'], 'express,selfetch,store'],
    [[], ''],
  ])('delivery %j is sent as "%s"', (ticked, sent) => {
    // The fixed order is filtered by what is ticked, so the order of ticking never reaches the
    // sent text.
    expect(dispatchText(ticked)).toBe(sent)
  })
})
