/*
 * Follows a service item's usage notes and form values from what is loaded to what is sent. The
 * note cases turn an id text into a ticked set, and the two summaries and the sent field are then
 * derived from that same set. The payload cases check which keys are present as well as their
 * values, and the last groups cover the hand-over rule and the default picture. The functions are
 * pure, so nothing has to be reset between cases.
 */
import { describe, expect, test } from 'vitest'
import { IMG_URL } from '../config'
import {
  cardPicture,
  chosenSummary,
  flattenNotes,
  imageHostRoot,
  instructionsField,
  itemPayload,
  loadedSummary,
  takesHandOver,
  tickedFrom,
  type ItemForm,
} from './circles'

const CATALOGUE = [
  { id: 1, name: '免预约' },
  { id: 2, name: '使用时间', list: [{ id: 21, name: '工作日' }, { id: 22, name: '节假日' }] },
  { id: 3, name: '限用一张' },
  { id: 4, name: '适用人群', list: [{ id: 41, name: '成人' }] },
  // a heading whose list came empty offers nothing
  { id: 5, name: '其他', list: [] },
]

describe('usage notes', () => {
  test('flattening puts sub-notes in place of their heading', () => {
    expect(flattenNotes(CATALOGUE).map((n) => n.id)).toEqual([1, 21, 22, 3, 41])
    expect(flattenNotes(null)).toEqual([])
  })

  // Three orders differ only when both kinds of note are ticked. For "41,3,21,1" the load summary
  // keeps catalogue order 1, 21, 3, 41; after a change it shows 1, 3 and then 21, 41; the sent
  // text is 21, 41 and then 1, 3. The order of the given text plays no part in any of them.
  test.each<[string, string, string, string, string]>([
    // name, the item's instructions, summary on load, summary after a change, sent ids
    ['plain notes only', '3,1', '免预约,限用一张', '免预约,限用一张', '1,3'],
    ['sub-notes only', '41,22', '节假日,成人', '节假日,成人', '22,41'],
    ['both: shown plain first, sent sub-notes first', '41,3,21,1', '免预约,工作日,限用一张,成人', '免预约,限用一张,工作日,成人', '21,41,1,3'],
    ['a heading id ticks nothing', '2,4', '', '', ''],
    ['unknown ids are skipped', '99, 1 ', '免预约', '免预约', '1'],
  ])('%s', (_n, given, onLoad, onChange, sent) => {
    const ticked = tickedFrom(CATALOGUE, given)
    expect(loadedSummary(CATALOGUE, ticked)).toBe(onLoad)
    expect(chosenSummary(CATALOGUE, ticked)).toBe(onChange)
    expect(instructionsField(CATALOGUE, ticked)).toBe(sent)
  })
})

describe('the item payload', () => {
  const form: ItemForm = {
    name: '督脉灸',
    price: '99',
    num: '10',
    limit_money: '200',
    stop_time: '2027-10-01 09:30',
    limit_use: 0,
    memo: '',
    images: '/uploads/a.png',
    memo_images: ['http://img/x.png', 'http://img/y.png'],
  }

  // The two empty values are treated differently: `circle_ids` stays in the payload as '', while
  // an empty `instructions` drops its key. `toMatchObject` would not notice an extra key, hence
  // the separate `in` checks.
  test('a new item without circles or notes sends circle_ids "" and no instructions', () => {
    const p = itemPayload(form, { storeId: 41, categoryId: 7, circles: [], instructions: '' })
    expect(p.circle_ids).toBe('')
    expect('instructions' in p).toBe(false)
    expect('goods_id' in p).toBe(false)
    // Month index 9 is October, and the division turns milliseconds into seconds. The expected
    // value is built from local time parts, so `stop_time` has to be read as local time too.
    expect(p.end_time).toBe(new Date(2027, 9, 1, 9, 30, 0).getTime() / 1000)
    expect(p).toMatchObject({ stop_time: '2027-10-01 09:30', images: '/uploads/a.png', memo_images: 'http://img/x.png,http://img/y.png', store_id: 41, category_id: 7 })
  })

  test('circles in the order shown, notes and the edited id', () => {
    const p = itemPayload({ ...form, limit_use: 2 }, { storeId: 41, categoryId: 7, circles: [{ circle_id: 4 }, { circle_id: 1 }], instructions: '21,1', goodsId: '6001' })
    expect(p).toMatchObject({ circle_ids: '4,1', instructions: '21,1', goods_id: '6001', limit_use: 2 })
  })
})

describe('hand-overs', () => {
  // The arguments are the page noted on leaving, the page whose value is on offer, and whether
  // this is the first show. A null note equals neither page, so a return from the album takes
  // nothing.
  test.each<[string, Parameters<typeof takesHandOver>, boolean]>([
    ['the first show takes nothing', [null, 'circles', true], false],
    ['back from the circle choice takes the circles', ['circles', 'circles', false], true],
    ['back from the circle choice leaves the details', ['circles', 'memo', false], false],
    ['back from the details editor takes the details', ['memo', 'memo', false], true],
    ['back from the details editor leaves the circles', ['memo', 'circles', false], false],
    ['back from the photo album takes nothing', [null, 'memo', false], false],
  ])('%s', (_n, args, want) => {
    expect(takesHandOver(...args)).toBe(want)
  })
})

// The expected root is derived from the configured `IMG_URL`, so the case holds when the host
// changes. `origin` drops any path, which is what puts the picture at the root.
test('the default card picture lies at the image host root', () => {
  const root = new URL(IMG_URL).origin
  expect(imageHostRoot()).toBe(root)
  expect(cardPicture('')).toBe(`${root}/uploads/20220415/841b6effeb921c4c0010e99da8b5ef47.png`)
  expect(cardPicture('http://x/y.png')).toBe('http://x/y.png')
})
