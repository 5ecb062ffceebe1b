/*
 * Checks the poster operation and its geometry helpers without a real canvas. The platform layer
 * is replaced by fakes: pictures are looked up by address, text is measured by counting
 * characters, and drawSurface stores its arguments in `drawn` instead of painting. The poster
 * tests read those stored operations back, so they verify positions, order and defaults rather
 * than pixels. roundAvatar and wrapText are pure and are called directly.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { roundAvatar, wrapText } from './layout'
import type { DrawOp, Surface } from '@/platform/posterCanvas'

// every character 10 px wide per 10 px of font size; pictures sized by their address
const drawn: Array<{ surface: Surface; ops: DrawOp[]; canvasId?: string }> = []
/**
 * Natural width and height by address. An address that is not listed makes the fake loader reject,
 * which the failing-picture case relies on.
 */
const sizes: Record<string, [number, number]> = { 'bg.png': [600, 960], 'face.png': [100, 200], 'goods.png': [400, 400], 'logo.jpg': [60, 60] }
vi.mock('@/platform/posterCanvas', () => ({
  fontOf: (size: number, bold: boolean) => `${bold ? 'bold ' : ''}${size}px`,
  // 'bold ' has to go first, because parseFloat('bold 10px') is NaN. Array.from counts whole
  // characters: five of them at '20px' measure 100.
  measureText: (text: string, font: string) => Array.from(text).length * parseFloat(font.replace('bold ', '')),
  loadPicture: vi.fn(async (url: string) => {
    if (!sizes[url]) throw new Error(`404 ${url}`)
    return { source: url, width: sizes[url][0], height: sizes[url][1] }
  }),
  drawSurface: vi.fn(async (surface: Surface, ops: DrawOp[], canvasId?: string) => {
    drawn.push({ surface, ops, canvasId })
    return 'blob:poster'
  }),
}))

const { getSharePoster } = await import('./getSharePoster')

describe('round avatar rule', () => {
  // First row traced: the scale is 96 / 200 = 0.48, half the scaled longer side is 200 × 0.48 / 2
  // = 48, so dx = 300 - 48 = 252 and the width is 100 × 0.48 = 48. In the second row the width is
  // the longer side, so the circle's x of 60 is also the picture's middle.
  test.each([
    // [case, rule, picture w×h, expected]
    ['portrait on a centre line: scaled to D high, circle D/2 right of the edge', { D: 96, T: 96, C: 300 }, [100, 200], { dx: 252, dy: 96, dWidth: 48, dHeight: 96, circleSet: { x: 48, y: 48, r: 48 } }],
    ['landscape on a centre line: the circle sits on the picture’s middle', { D: 60, T: 36, C: 60 }, [200, 100], { dx: 0, dy: 36, dWidth: 120, dHeight: 60, circleSet: { x: 60, y: 30, r: 30 } }],
    ['square with a fixed left edge', { D: 172.8, T: 1976.4, L: 37.8 }, [132, 132], { dx: 37.8, dy: 1976.4, dWidth: 172.8, dHeight: 172.8, circleSet: { x: 86.4, y: 86.4, r: 86.4 } }],
    ['landscape with a fixed left edge', { D: 50, T: 0, L: 10 }, [300, 100], { dx: 10, dy: 0, dWidth: 150, dHeight: 50, circleSet: { x: 75, y: 25, r: 25 } }],
  ])('%s', (_n, rule, [w, h], expected) => {
    const placed = roundAvatar(rule)(w, h)
    for (const [k, v] of Object.entries(expected)) {
      // Scaling divides and multiplies again, so the numbers are compared with a tolerance;
      // `circleSet` is nested and needs its own loop.
      if (typeof v === 'number') expect((placed as any)[k], k).toBeCloseTo(v, 6)
      else for (const [kk, vv] of Object.entries(v)) expect((placed as any)[k][kk], `${k}.${kk}`).toBeCloseTo(vv, 6)
    }
  })
})

describe('text wrapping', () => {
  const measure = (t: string) => Array.from(t).length * 10
  // A line that is exactly maxWidth wide still fits: five characters make 50, and only the sixth,
  // at 60, opens a new line. Empty text gives no lines at all, not one empty line.
  test.each([
    ['fits on one line', '艾灸盒', 100, 2, ['艾灸盒']],
    ['two lines at most, the rest not drawn', '一二三四五六七八九十甲乙丙丁戊', 50, 2, ['一二三四五', '六七八九十']],
    ['exactly two lines', '一二三四五六', 30, 2, ['一二三', '四五六']],
    ['no line limit', '一二三四五六七', 30, -1, ['一二三', '四五六', '七']],
    ['empty text', '', 30, 2, []],
  ])('%s', (_n, text, max, lines, expected) => expect(wrapText(text, max, lines, measure)).toEqual(expected))
})

describe('getSharePoster', () => {
  // `drawn` is shared by the whole file; without the reset, `drawn[0]` could be an earlier test's
  // poster.
  beforeEach(() => {
    drawn.length = 0
  })

  test('the background’s own pixels are the area; elements drawn in list order with their callbacks', async () => {
    const setCanvasWH = vi.fn()
    const { poster } = await getSharePoster({
      posterCanvasId: 'invite_poster',
      backgroundImage: 'bg.png',
      setCanvasWH,
      // With a 600 px wide background the avatar rule becomes D 96, T 96, C 300, the same numbers
      // as the first avatar case above.
      drawArray: ({ bgObj }) => [
        { type: 'image', url: 'face.png', alpha: 1, infoCallBack: roundAvatar({ D: 0.16 * bgObj.width, T: 0.16 * bgObj.width, C: 0.5 * bgObj.width }) },
        { type: 'text', text: '艾灸小达人', size: 20, color: 'black', textAlign: 'middle', textBaseline: 'middle', infoCallBack: (w) => ({ dx: 300 - w / 2, dy: 252 }) },
        { type: 'text', text: '3人团', size: 20, color: '#fff', textAlign: 'right', dx: 555.6, dy: 795 },
        { type: 'text', text: '一二三四五六七八九十', size: 10, textAlign: 'left', textBaseline: 'middle', dx: 30, dy: 700, fontWeight: 'bold', lineFeed: { maxWidth: 40, lineHeight: 42, lineNum: 2, dx: -1 } },
        { type: 'text', text: '￥99.00', size: 10, dx: 180, dy: 792, lineThrough: { style: '#999999' } },
        { type: 'qrcode', text: 'https://h5.example/?share_id=34', size: 156, dx: 222, dy: 513 },
      ],
    })
    expect(setCanvasWH).toHaveBeenCalledWith({ bgObj: { width: 600, height: 960 }, type: undefined, bgScale: 1 })
    expect(poster.tempFilePath).toBe('blob:poster')
    const [{ surface, ops, canvasId }] = drawn
    expect([surface.width, surface.height, canvasId]).toEqual([600, 960, 'invite_poster'])
    expect(ops.map((o) => o.kind)).toEqual(['image', 'text', 'text', 'text', 'text', 'qrcode'])
    expect(ops[0]).toMatchObject({ dx: 252, dy: 96, dWidth: 48, dHeight: 96, circle: { x: 48, y: 48, r: 48 } })
    // centred by its measured width (5 × 20 px)
    expect(ops[1]).toMatchObject({ align: 'left', baseline: 'middle', lines: [{ text: '艾灸小达人', x: 250, y: 252 }] })
    // "right": its right end at dx; no baseline given: top
    expect(ops[2]).toMatchObject({ align: 'right', baseline: 'top', color: '#fff', lines: [{ x: 555.6, y: 795 }] })
    // At size 10 a width of 40 holds four characters; lineNum 2 drops the last two, and the second
    // line sits at 700 + 42 = 742.
    expect(ops[3]).toMatchObject({ font: 'bold 10px', lines: [{ text: '一二三四', y: 700 }, { text: '五六七八', y: 742 }] })
    // Six characters of 10 px each: every line carries its measured width along with the
    // line-through colour.
    expect(ops[4]).toMatchObject({ lineThrough: '#999999', lines: [{ width: 60 }] })
    const qr = ops[5] as Extract<DrawOp, { kind: 'qrcode' }>
    // 21 modules a side is the smallest QR code there is.
    expect(qr.cells.length).toBeGreaterThanOrEqual(21)
  })

  test('a centre picture raises the error correction and travels with the code', async () => {
    const codeOf = async (image?: string) => {
      drawn.length = 0
      await getSharePoster({ posterCanvasId: 'x', background: { width: 1080, height: 2200, backgroundColor: '#ffffff' }, drawArray: () => [{ type: 'qrcode', text: 'https://h5.example/?url=goods-8&share_id=34', size: 248.4, dx: 783, dy: 1938.6, image, imageSize: '60' }] })
      return drawn[0]
    }
    const plain = await codeOf()
    const withLogo = await codeOf('logo.jpg')
    expect(withLogo.surface).toMatchObject({ width: 1080, height: 2200, background: '#ffffff' })
    const a = plain.ops[0] as Extract<DrawOp, { kind: 'qrcode' }>
    const b = withLogo.ops[0] as Extract<DrawOp, { kind: 'qrcode' }>
    // A higher correction level leaves less room for data, so the same link needs a larger grid of
    // modules.
    expect(b.cells.length).toBeGreaterThan(a.cells.length)
    expect(b).toMatchObject({ imageSize: 60, image: { source: 'logo.jpg' } })
  })

  // The background loads in both cases. The first then fails while the element pictures load, the
  // second while its element is turned into a drawing operation; both come before drawSurface.
  test.each([
    ['a picture that does not load', [{ type: 'image' as const, url: 'missing.png' }], /404/],
    ['a code with nothing to hold', [{ type: 'qrcode' as const, text: '', size: 100, dx: 0, dy: 0 }], /without content/],
  ])('%s fails the whole operation and draws nothing', async (_n, list, error) => {
    await expect(getSharePoster({ posterCanvasId: 'x', backgroundImage: 'bg.png', drawArray: () => list })).rejects.toThrow(error)
    expect(drawn).toHaveLength(0)
  })
})
