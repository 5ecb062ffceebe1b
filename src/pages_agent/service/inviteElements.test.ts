/*
 * Builds the invite poster once on a 600×960 background and checks its items against pixel values
 * worked out from that size. The avatar is placed later by a callback that receives the image's
 * own size, so it is called here with sample sizes.
 */
import { describe, expect, test } from 'vitest'
import { agentInviteElements, badgeOf } from './inviteElements'

describe('invite poster items', () => {
  const bg = { width: 600, height: 960 }
  const items = agentInviteElements(bg, { avatar: 'a.png', nickname: '艾灸小达人' }, 1, 'https://s.example/?share_id=34')

  test('five items in order, placed on the background', () => {
    expect(items.map((i) => i.type)).toEqual(['roundFillRect', 'image', 'image', 'text', 'qrcode'])
    expect(items[0]).toMatchObject({ dx: 30, dy: 816, width: 540, height: 120, r: 16 })
    // On this background 0.27 × 600 = 162, 0.895 × 960 = 859.2 and 0.042 × 600 = 25.2; closeTo
    // absorbs floating-point error.
    expect(items[3]).toMatchObject({ dx: expect.closeTo(162, 6), dy: expect.closeTo(859.2, 6), size: expect.closeTo(25.2, 6), textAlign: 'middle', textBaseline: 'middle' })
    const qr = items[4] as any
    expect([qr.dx, qr.dy, qr.size]).toEqual([222, 513, 120].map((v) => expect.closeTo(v, 6)))
  })

  // Both images are scaled to the circle's height of 96. A 200×100 one becomes 192 wide and starts
  // at 99 - 96 = 3, while a 100×200 one becomes 48 wide and starts at 51.
  test.each([
    ['a wide avatar is centred on the circle', 200, 100, 99 - 96],
    ['a tall avatar starts at the circle left edge', 100, 200, 0.085 * 600],
  ])('%s', (_n, w, h, dx) => {
    const placed = (items[1] as any).infoCallBack(w, h)
    expect(placed.dHeight).toBeCloseTo(96)
    expect(placed.dy).toBeCloseTo(825.6)
    expect(placed.dx).toBeCloseTo(dx)
  })

  test.each([
    [1, 'agent-1.png'],
    ['1', 'agent-1.png'],
    [2, 'agent-2.png'],
    [3, 'agent-2.png'],
  ])('level %j gives the badge %s', (g, name) => expect(badgeOf(g).endsWith(`/imgs/agent/${name}`)).toBe(true))
})
