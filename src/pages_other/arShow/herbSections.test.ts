/*
 * Checks which sections of a herb are shown and in what order, the make-up of the two section
 * tables, and that darkened title colours keep enough contrast on white.
 */
import { describe, expect, test } from 'vitest'
import type { HerbDetail } from '@/common/contract'
import { EFFECT_SECTIONS, KEEP_SECTIONS, readableOnWhite, shownSections } from './herbSections'

const herb = (fields: Partial<HerbDetail>): HerbDetail => ({ arplant_id: 1, arplant_title: '人参', images: '', ...fields })

describe('herb sections', () => {
  test('show in table order, only those with content', () => {
    // The fields are given out of table order on purpose, and `noshiyi` holds only spaces, which
    // are trimmed away and count as no content.
    const d = herb({ tip: '<p>忌萝卜</p>', gongxiao: '<p>大补元气</p>', shiyi: '', noshiyi: '   ', xuetang: '<p>降糖</p>' })
    expect(shownSections(d, EFFECT_SECTIONS).map((s) => s.title)).toEqual(['功效主治', '注意事项', '降血糖作用'])
    expect(shownSections(d, KEEP_SECTIONS)).toEqual([])
    expect(shownSections(null, EFFECT_SECTIONS)).toEqual([])
  })

  test('side effects and notes share the tip icon; twelve sections on the first tab, two on the second', () => {
    expect(EFFECT_SECTIONS).toHaveLength(12)
    expect(KEEP_SECTIONS.map((s) => s.field)).toEqual(['xuangou', 'baocun'])
    expect(EFFECT_SECTIONS.filter((s) => s.icon === '/imgs/icon/tip.png').map((s) => s.field)).toEqual(['huzuoyong', 'tip'])
  })

  test.each(['#12A974', '#F18A47', '#9BC32C', '#31BBCD', '#333333'])('title colour %s reads on white', (hex) => {
    const out = readableOnWhite(hex)
    // The luminance is worked out here again, so an error in the module's own formula cannot hide
    // itself.
    const lum = (h: string) => {
      const c = [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
    }
    // White has luminance 1, so 1.05 is white plus the 0.05 that the contrast formula adds to both
    // sides.
    expect(1.05 / (lum(out) + 0.05)).toBeGreaterThanOrEqual(4.5)
    if (hex === '#333333') expect(out).toBe(hex)
  })
})
