/*
 * Checks the order and placing of the poster's three items on one background, then calls the
 * photo's placing callback with differently shaped photos.
 */
import { describe, expect, test } from 'vitest'
import { circlePosterItems } from './circlePoster'

describe('circle poster items', () => {
  const items = circlePosterItems({ width: 1000, height: 2000 }, 'p.png', '禾岚汇·红谷滩艾灸馆', 'https://s.example/?url=invite-1&share_id=34')

  test('photo, text and QR code in that order, placed on a 1000×2000 background', () => {
    expect(items.map((i) => i.type)).toEqual(['image', 'text', 'qrcode'])
    expect(items[1]).toMatchObject({ text: '禾岚汇·红谷滩艾灸馆', size: 42, dx: 270, dy: 1790, color: 'black', textAlign: 'middle', textBaseline: 'middle' })
    expect(items[2]).toMatchObject({ text: 'https://s.example/?url=invite-1&share_id=34', size: 200, dx: 750, dy: 1640 })
  })

  // The circle has radius 100 and centre x 150. At height 200 a 400 × 200 photo is 400 wide, so
  // centring puts its left edge at 150 − 200 = −50.
  test.each([
    // photo w × h → drawn width, left edge
    ['a square photo is centred on the circle', 300, 300, 200, 50],
    ['a wide photo is centred on the circle', 400, 200, 400, -50],
    ['a tall photo starts at the circle\'s left edge', 100, 200, 100, 50],
  ])('%s', (_n, w, h, width, dx) => {
    const placed = (items[0] as any).infoCallBack(w, h)
    expect(placed.dHeight).toBeCloseTo(200)
    expect(placed.dWidth).toBeCloseTo(width)
    expect(placed.dx).toBeCloseTo(dx)
    expect(placed.dy).toBeCloseTo(1660)
    expect(placed.circleSet.r).toBeCloseTo(100)
    // the clip circle's centre never moves
    expect(placed.dx + placed.circleSet.x).toBeCloseTo(150)
    // circleSet is relative to the photo's corner, so adding dy gives the poster position: 1660 +
    // 100 = 1760.
    expect(placed.dy + placed.circleSet.y).toBeCloseTo(1760)
  })
})
