import { describe, expect, test } from 'vitest'
import { coverCrop } from './camera'
import { barSizes } from '@/common/cameraFamily'

describe('camera', () => {
  test.each([
    // a landscape camera in a 3:4 box: the middle of it
    [640, 480, { sx: 140, sy: 0, sw: 360, sh: 480 }],
    // a portrait camera taller than 3:4: the middle band
    [720, 1280, { sx: 0, sy: 160, sw: 720, sh: 960 }],
    [750, 1000, { sx: 0, sy: 0, sw: 750, sh: 1000 }],
  ])('a %i×%i source shows %j in the box', (w, h, want) => {
    expect(coverCrop(w, h, 3 / 4)).toEqual(want)
  })

  test.each([
    [440, 'android', 400],
    [441, 'android', 200],
    [1024, 'ios', 300],
    [375, 'ios', 300],
  ])('a %i px wide %s screen has a %i unit bar', (width, platform, bar) => {
    expect(barSizes(width, platform).bar).toBe(bar)
  })
})
