/*
 * Covers the robot application form from its input to the signed agreement. Region names and ids
 * are derived from one picker result, and a stored record is turned into a complete set of text
 * fields. The form check then walks those fields in their declared order, so the order itself is
 * tested. The last group checks the geometry that places a rotated signature on the agreement
 * image.
 */
import { describe, expect, test } from 'vitest'
import { FORM_FIELDS, MSG_INCOMPLETE, MSG_NOT_SIGNED, emptyForm, formOf, formProblem, regionFields, signatureTransform } from './robotForm'

describe('region fields from the picker', () => {
  // The ids come from the code's leading digits: 440106 gives 44 + 0000 for the province and 4401
  // + 00 for the city. With a two-part label the district name is empty, but area_id still holds
  // the full code.
  test.each([
    ['北京市-北京市-东城区', '110101', ['北京市', '北京市', '东城区', '110000', '110100', '110101']],
    ['广东省-广州市-天河区', '440106', ['广东省', '广州市', '天河区', '440000', '440100', '440106']],
    ['新疆维吾尔自治区-省直辖县级行政区划-石河子市', '659001', ['新疆维吾尔自治区', '省直辖县级行政区划', '石河子市', '650000', '659000', '659001']],
    ['河北省-石家庄市', '130100', ['河北省', '石家庄市', '', '130000', '130100', '130100']],
  ])('%s (%s)', (label, code, want) => {
    const r = regionFields(label, code)
    expect([r.province_name, r.city_name, r.area_name, r.province_id, r.city_id, r.area_id]).toEqual(want)
  })
})

describe('the first empty field decides the message', () => {
  const full = () => Object.fromEntries(FORM_FIELDS.map((f) => [f, 'x'])) as ReturnType<typeof emptyForm>

  test('the fields are checked in the form order, the agreement last', () => {
    expect(FORM_FIELDS.slice(0, 4)).toEqual(['real_name', 'id_card', 'mobile', 'code'])
    expect(FORM_FIELDS.at(-1)).toBe('agreement_image')
    expect(FORM_FIELDS).toHaveLength(14)
  })

  // The unsigned message can appear just when every earlier field is filled, because the agreement
  // is checked last and the first empty field ends the search.
  test.each([
    ['everything filled', [], ''],
    ['only the agreement missing', ['agreement_image'], MSG_NOT_SIGNED],
    ['an earlier field and the agreement missing', ['store_name', 'agreement_image'], MSG_INCOMPLETE],
    ['the code missing', ['code'], MSG_INCOMPLETE],
    ['a region id missing', ['area_id'], MSG_INCOMPLETE],
    ['only blanks in the address', ['address'], MSG_INCOMPLETE],
  ])('%s', (_name, empty, want) => {
    const form = full()
    // Blanks stand in for an empty address because the check trims each value before testing it.
    for (const f of empty) (form as any)[f] = f === 'address' ? '   ' : ''
    expect(formProblem(form)).toBe(want)
  })

  test('a record fills every field, and one it lacks becomes empty', () => {
    const form = formOf({ real_name: '李明轩', agreement_image: '/uploads/a.png', id_card: null as unknown as string })
    expect(form.real_name).toBe('李明轩')
    expect(form.id_card).toBe('')
    expect(form.code).toBe('')
    expect(formProblem(form)).toBe(MSG_INCOMPLETE)
  })
})

describe('where the signature lands on the agreement', () => {
  // (u, v) of a w×h portrait signature lands at (W/2 + k v, H − k u) with k = W / h / 2
  test.each([
    [800, 1200, 750, 1500],
    [800, 1200, 375, 750],
    [1080, 1920, 828, 1792],
    [600, 600, 1170, 2532],
  ])('agreement %i×%i, signature %i×%i', (W, H, w, h) => {
    // The scale depends on the signature's height alone. For 800×1200 and 750×1500, k is 800 /
    // 1500 / 2, about 0.267, so the far corner lands at (800, 1000).
    const t = signatureTransform(W, H, h)
    const [x0, y0] = t.place(0, 0)
    const [x1, y1] = t.place(w, h)
    // top-left of the signature: middle of the bottom edge; bottom-right: right edge, k w up
    expect(x0).toBeCloseTo(W / 2)
    expect(y0).toBeCloseTo(H)
    expect(x1).toBeCloseTo(W)
    expect(y1).toBeCloseTo(H - (W * w) / (2 * h))
    // the same point through the canvas steps: translate, rotate 270°, scale
    const [u, v] = [w * 0.3, h * 0.7]
    const [su, sv] = [u * t.k, v * t.k]
    const cos = Math.cos(t.rotate)
    const sin = Math.sin(t.rotate)
    const [px, py] = t.place(u, v)
    // At 270° the cosine is about 0 and the sine -1, so the scaled v moves the point right and the
    // scaled u moves it up, matching place.
    expect(t.translate[0] + su * cos - sv * sin).toBeCloseTo(px)
    expect(t.translate[1] + su * sin + sv * cos).toBeCloseTo(py)
  })

  test('a 375×750 window gives a strip a quarter of the width high', () => {
    const t = signatureTransform(800, 1200, 750 * 2)
    expect(1200 - t.place(375 * 2, 0)[1]).toBeCloseTo(200)
  })
})
