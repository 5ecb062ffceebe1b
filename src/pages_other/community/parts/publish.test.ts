/*
 * Drives the publisher through whole attempts with fake uploads and a fake publish call. The
 * uploads answer only when a test tells them to, which lets it tap again midway, reverse the order
 * of answers or fail one file. The outcomes show when the publisher is busy, when it is free again
 * and when it is finished for good.
 */
import { describe, expect, test, vi } from 'vitest'
import { createPublisher, type PublishReply } from './publish'

/** Uploads that answer when told, each with the address of its file. */
function fakeUploads() {
  // One entry per upload call, in call order and across attempts; calling `ok` or `fail` settles
  // that upload's promise.
  const waiting: Array<{ path: string; ok: () => void; fail: () => void }> = []
  const upload = vi.fn(
    (path: string) =>
      new Promise<{ url: string; full_url: string }>((resolve, reject) => {
        waiting.push({ path, ok: () => resolve({ url: `/uploads/${path}`, full_url: '' }), fail: () => reject(new Error('上传失败，请重试')) })
      }),
  )
  return { upload, waiting }
}

const OK: PublishReply = { code: 1, msg: '发布成功', data: { getmoney: '0.50', getpoint: '5' } }
const draft = (o: Partial<{ content: string; pictures: string[]; video: string }> = {}) => ({ content: '艾灸打卡', pictures: ['a.png', 'b.png', 'c.png'], video: '', ...o })

describe('publishing a post', () => {
  test.each([
    ['an empty text is refused first, even without media', draft({ content: '', pictures: [] }), 'noContent'],
    ['a text without media', draft({ pictures: [] }), 'noMedia'],
  ])('%s', async (_n, d, outcome) => {
    const { upload } = fakeUploads()
    const publish = vi.fn()
    expect(await createPublisher({ upload, publish }).submit(d)).toBe(outcome)
    expect(upload).not.toHaveBeenCalled()
  })

  test('a text of spaces counts as a text', async () => {
    const p = createPublisher({ upload: async (x) => ({ url: x, full_url: '' }), publish: async () => OK })
    expect(await p.submit(draft({ content: '   ' }))).toBe('published')
  })

  test('every file uploads at once; the pictures go out in the order shown, whatever order they answer in', async () => {
    const { upload, waiting } = fakeUploads()
    const publish = vi.fn(async () => OK)
    const indicator = vi.fn()
    const p = createPublisher({ upload, publish, indicator })
    // Not awaited: the attempt cannot end before the uploads are answered below. submit runs
    // synchronously as far as the uploads, so the state is already 'working' for the second tap.
    const done = p.submit(draft())
    await Promise.resolve()
    expect(waiting.map((w) => w.path)).toEqual(['a.png', 'b.png', 'c.png'])
    // a tap while the uploads run sends nothing
    expect(await p.submit(draft())).toBe('busy')
    // Answered last to first, on a copy because reverse works in place. Promise.all returns
    // results in input order, which keeps the pictures as shown.
    for (const w of [...waiting].reverse()) w.ok()
    expect(await done).toBe('published')
    expect(publish).toHaveBeenCalledTimes(1)
    expect(publish).toHaveBeenCalledWith({ content: '艾灸打卡', images: '/uploads/a.png,/uploads/b.png,/uploads/c.png', video_url: '' })
    // The closing null comes from the `finally` block, so the indicator is cleared on failures as
    // well.
    expect(indicator.mock.calls.map((c) => c[0])).toEqual(['上传中...', '发布中...', null])
    // after a success nothing more is sent
    expect(await p.submit(draft())).toBe('already')
    // Still the three uploads of the first tap: neither the busy nor the finished one reached the
    // upload step.
    expect(upload).toHaveBeenCalledTimes(3)
  })

  test('a video post sends no pictures', async () => {
    const publish = vi.fn(async () => OK)
    const p = createPublisher({ upload: async (x) => ({ url: `/uploads/${x}`, full_url: '' }), publish })
    await p.submit(draft({ pictures: [], video: 'v.webm' }))
    expect(publish).toHaveBeenCalledWith({ content: '艾灸打卡', images: '', video_url: '/uploads/v.webm' })
  })

  test('a failed upload publishes nothing; the next tap uploads every file again', async () => {
    const { upload, waiting } = fakeUploads()
    const publish = vi.fn(async () => OK)
    const p = createPublisher({ upload, publish })
    const first = p.submit(draft())
    await Promise.resolve()
    waiting[0].ok()
    waiting[1].fail()
    // Promise.all rejects at the first failure, so the attempt ends although c.png was never
    // answered.
    expect(await first).toBe('uploadFailed')
    expect(publish).not.toHaveBeenCalled()
    const second = p.submit(draft())
    await Promise.resolve()
    // The first three entries belong to the failed attempt. a.png had succeeded there but is
    // uploaded again, since no result is kept between attempts.
    expect(waiting.slice(3).map((w) => w.path)).toEqual(['a.png', 'b.png', 'c.png'])
    waiting.slice(3).forEach((w) => w.ok())
    expect(await second).toBe('published')
  })

  test('a refused or failed publish can be sent again', async () => {
    // A reply with a code other than 1, then a rejected call, then a success. The first two both
    // come out as 'refused' and put the state back to idle.
    const publish = vi.fn<() => Promise<PublishReply>>().mockResolvedValueOnce({ code: 0, msg: '内容含有敏感词' }).mockRejectedValueOnce(new Error('network')).mockResolvedValue(OK)
    const p = createPublisher({ upload: async (x) => ({ url: x, full_url: '' }), publish })
    expect(await p.submit(draft())).toBe('refused')
    expect(await p.submit(draft())).toBe('refused')
    expect(await p.submit(draft())).toBe('published')
    expect(publish).toHaveBeenCalledTimes(3)
  })
})
