// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'

/**
 * Uploads a picture, has it recognised and checks that the result heads the user's footprints of
 * that kind. The helpers post straight to the paths, while the lists and details are read back
 * through the fixture's call. The list read before the recognitions is the baseline for the later
 * counts and order.
 */
const fixture = signedInServer()
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function post(path: string, body: BodyInit, json = false) {
  // A form is sent without a content type, so that fetch adds the multipart boundary itself.
  const res = await fetch(new URL(path, fixture.base), { method: 'POST', headers: { token: fixture.token, ...(json ? { 'content-type': 'application/json' } : {}) }, body })
  return (await res.json()) as { code: number; data: any }
}

async function recognise(kind: 'tongue' | 'face') {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'shot.png')
  // The analysis accepts just URLs of files held in the server's uploads, so the upload must come
  // first.
  const image = (await post('api/common/uploadimg', form)).data.full_url as string
  expect((await post(`api/acupoint/${kind}`, JSON.stringify({ image }), true)).code).toBe(1)
  return image
}

describe('health footprints', () => {
  test('each recognition becomes the newest footprint of its kind and opens with its photograph', async () => {
    const before = (await fixture.call('my.myrecords', { type: 1, page: 1 })).data
    await recognise('tongue')
    const second = await recognise('tongue')
    await recognise('face')

    const tongue = (await fixture.call('my.myrecords', { type: 1, page: 1 })).data
    // Two, not three: the face result counts under type 2.
    expect(tongue.total).toBe(before.total + 2)
    expect(tongue.data.slice(0, 2).map((r: any) => r.show_name)).toEqual(['淡白舌 白腻苔', '淡白舌 白腻苔'])
    // Ids are numbered by how many of the type are kept, so the first two would be 1501 and 1502.
    expect(tongue.data[0].record_id).not.toBe(tongue.data[1].record_id)
    expect(tongue.data[2]).toEqual(before.data[0])
    // Kept records also hold their picture, which must not show in the list rows.
    expect(Object.keys(tongue.data[0]).sort()).toEqual(Object.keys(before.data[0]).sort())

    const detail = (await fixture.call('my.recordsdetail', { type: 1, record_id: tongue.data[0].record_id })).data
    // The newest record is first, so it must open with the second upload.
    expect(detail.image).toBe(second)
    expect(detail.results.length).toBeGreaterThan(0)

    const face = (await fixture.call('my.myrecords', { type: 2, page: 1 })).data
    expect(face.data[0].show_name).toBe('面色萎黄 唇色淡白')
    expect(face.data[0].type).toBe(2)
  })
})
