/*
 * Draws the radar on a recording pen and compares the log of calls and property writes, so both
 * the geometry and the drawing order are held without a real canvas. The vertex and label helpers
 * are also checked alone, including the results that rounding makes surprising.
 */
import { describe, expect, test } from 'vitest'
import { drawRadar, labelAt, vertex } from './radar'

const axes = (scores: number[]) => scores.map((score, i) => ({ name: `轴${i}`, score }))

function record(scores: number[]) {
  const calls: string[] = []
  // Any property read gives a function that logs its call, and any write is logged as
  // `name=value`. Negative zero is spelled out because joining would print it as 0. The set trap
  // has to return true, or the assignment throws in strict mode.
  const pen = new Proxy({} as any, {
    get: (_t, k) => (...args: unknown[]) => calls.push(`${String(k)}(${args.map((a) => (Object.is(a, -0) ? '-0' : a)).join(',')})`),
    set: (_t, k, v) => (calls.push(`${String(k)}=${v}`), true),
  })
  drawRadar(pen, axes(scores), 375, 250)
  return calls
}

describe('radar', () => {
  test('four axes scored 1, 0.5, 0.5, 1: the data polygon through (100,0) (1,50) (-50,1) (0,-100)', () => {
    const calls = record([1, 0.5, 0.5, 1])
    // The data polygon is the last path begun, so its points lie between the last beginPath and
    // the closePath after it.
    const data = calls.slice(calls.lastIndexOf('beginPath()') + 1, calls.indexOf('closePath()', calls.lastIndexOf('beginPath()')))
    // Rounding up turns tiny floating-point remainders into whole pixels: 50 × cos 90° is just
    // above 0 and becomes 1, while 100 × cos 270° is just below 0 and becomes −0.
    expect(data).toEqual(['moveTo(100,0)', 'lineTo(1,50)', 'lineTo(-50,1)', 'lineTo(-0,-100)'])
    expect(calls.slice(-7, -1)).toEqual(['closePath()', 'fillStyle=rgba(30, 199, 139, 0.1)', 'fill()', 'lineWidth=2', 'strokeStyle=#1EC78B', 'stroke()'])
  })

  test('the grid: four rings in one path, filled right after the outer one, then stroked', () => {
    const calls = record([1, 1, 1, 1])
    expect(calls.slice(0, 4)).toEqual(['clearRect(0,0,375,250)', 'save()', 'translate(187.5,125)', 'beginPath()'])
    const firstFill = calls.indexOf('fill()')
    expect(calls.slice(4, firstFill + 1)).toEqual(['moveTo(100,0)', 'lineTo(1,100)', 'lineTo(-100,1)', 'lineTo(-0,-100)', 'closePath()', 'fillStyle=#F9F9F9', 'fill()'])
    // Four rings and the data polygon; the spokes are never closed.
    expect(calls.filter((c) => c === 'closePath()')).toHaveLength(5)
  })

  test.each([
    [6, 0, [100, 0]],
    [6, 3, [-100, 1]],
    [6, 1, [51, 87]],
    [4, 3, [-0, -100]],
  ])('%i axes put axis %i at %j', (n, i, want) => {
    expect(vertex(100, i, n)).toEqual(want)
  })

  test.each([
    [[100, 0], [106, -6]],
    [[-100, 1], [-130, 13]],
    [[-0, -100], [6, -106]],
    [[51, 87], [57, 99]],
  ] as Array<[[number, number], [number, number]]>)('a label at vertex %j starts at %j', (v, want) => {
    // Negative zero passes `x >= 0`, so the label of the top axis goes to the right, at 6.
    expect(labelAt(v)).toEqual(want)
  })

  test('six labels, each at its own anchor, in #333333 12 px', () => {
    const calls = record([0.2, 0.4, 0.6, 0.8, 1, 0])
    // Labels sit at radius 100 whatever the score, so the axis scored 0 keeps its place.
    expect(calls.filter((c) => c.startsWith('fillText'))).toEqual([
      'fillText(轴0,106,-6)',
      'fillText(轴1,57,99)',
      'fillText(轴2,-79,99)',
      'fillText(轴3,-130,13)',
      'fillText(轴4,-80,-92)',
      'fillText(轴5,56,-92)',
    ])
    expect(calls).toContain('font=12px sans-serif')
  })
})
