// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { fixtureServer } from '../testServer'
import { DEMO_ACCOUNT } from '../fixtures/users'
import { REFUSED_TRACK_ID, UNTIMED_TRACK_ID } from '../fixtures/music'
import { byteRange } from '../static'

/**
 * Tests the music requests, the audio files behind them and the marks users put on tracks. Named
 * requests go through the shared fixture, while audio is fetched from the address a track reply
 * contains, which exercises the static route too. Tests that set marks sign in first and pass the
 * token on, since marks belong to a user.
 */
const fixture = fixtureServer()

/**
 * Logs in with the demo account and returns the token that signed-in calls need.
 */
async function signIn() {
  const res = await fixture.call('user.login', DEMO_ACCOUNT)
  return res.data.userinfo.token as string
}

describe('tracks', () => {
  test('categories cover the count forms, each with eight playable tracks, one without a length', async () => {
    const cates = (await fixture.call('muisc.cate')).data as Array<{ id: number; views_total: number }>
    expect(cates.length).toBeGreaterThanOrEqual(6)
    // 99999 and 100000 sit on either side of a change in digit count. arrayContaining permits
    // other totals and any order.
    expect(cates.map((c) => c.views_total)).toEqual(expect.arrayContaining([0, 99999, 100000, 2345678]))
    for (const c of cates) {
      const list = (await fixture.call('muisc.list', { pid: c.id })).data
      expect(list.data.length).toBeGreaterThanOrEqual(8)
      // At ten rows a page, a single page means that no category has more than ten tracks.
      expect(list.last_page).toBe(1)
    }
    const untimed = (await fixture.call('muisc.detail', { id: UNTIMED_TRACK_ID })).data
    expect(untimed.music_time).toBeUndefined()
    const wav = await fetch(untimed.music_url)
    expect(wav.headers.get('content-type')).toBe('audio/wav')
    const bytes = Buffer.from(await wav.arrayBuffer())
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF')
    // 8 kHz, 8 bit: the data length is the duration
    expect(bytes.readUInt32LE(40) / 8000).toBeGreaterThanOrEqual(1.5)
  })

  test('audio answers Range requests, so the player can seek', async () => {
    const { music_url } = (await fixture.call('muisc.detail', { id: 103 })).data
    const whole = await fetch(music_url)
    const size = Number(whole.headers.get('content-length'))
    expect(size / 8000).toBeGreaterThan(85)
    const part = await fetch(music_url, { headers: { range: 'bytes=1000-1999' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 1000-1999/${size}`)
    // Both ends of a range are inclusive, so 1000-1999 is 1000 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(1000)
    // The last valid offset is size - 1, so a range starting at size cannot be met.
    expect((await fetch(music_url, { headers: { range: `bytes=${size}-` } })).status).toBe(416)
  })

  // null means the header is ignored and the whole file applies. An end past the file is cut to
  // the last byte, and "-10" asks for the final ten bytes.
  test.each([
    [undefined, 100, null],
    ['bytes=0-', 100, { start: 0, end: 99 }],
    ['bytes=10-20', 100, { start: 10, end: 20 }],
    ['bytes=90-500', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['items=0-5', 100, null],
  ])('range %s of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected)
  })
})

describe('likes and favourites', () => {
  test('toggle per user, reward the first mark only, and show on the track', async () => {
    const token = await signIn()
    const like = () => fixture.call('my.likes', { id: 101, type: 3 }, token)
    expect((await like()).data).toEqual({ status: 1, getmoney: '', getpoint: 2 })
    expect((await fixture.call('muisc.detail', { id: 101 }, token)).data.is_likes).toBe(1)
    // Without a token there is no user, so the same track shows no mark.
    expect((await fixture.call('muisc.detail', { id: 101 })).data.is_likes).toBe(0)
    expect((await like()).data).toMatchObject({ status: 0 })
    // The second call cleared the like and this one sets it again, but the reward was already
    // recorded for this user and track, so both reward fields stay blank.
    expect((await like()).data).toEqual({ status: 1, getmoney: '', getpoint: '' })
    // Favourites are rewarded under their own key, so the earlier like does not use this one up.
    expect((await fixture.call('my.collect', { id: 101, type: 3 }, token)).data).toEqual({ status: 1, getmoney: '0.10', getpoint: 5 })
  })

  test('need a user, and one track is refused', async () => {
    expect((await fixture.call('my.likes', { id: 101, type: 3 })).code).toBe(401)
    const token = await signIn()
    // Relies on REFUSED_TRACK_ID naming the track listed in the REFUSED set of marks.ts.
    expect(await fixture.call('my.likes', { id: REFUSED_TRACK_ID, type: 3 }, token)).toMatchObject({ code: 0, msg: '该内容暂不支持点赞' })
  })
})
