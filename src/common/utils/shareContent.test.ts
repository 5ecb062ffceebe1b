/*
 * Drives `shareContent` from the record lookup to the WeChat call and checks the boolean it
 * resolves to. `getShareH5` is spied on, so no record is requested, while the native side is
 * played by `devBridge`, which records calls and takes preset answers. Both are restored after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { devBridge } from '@/platform/native'
import * as tools from './tools'
import { shareContent } from './shareContent'

afterEach(() => {
  devBridge.reset()
  vi.restoreAllMocks()
})

describe('content share', () => {
  test('shares the record as a web link: first 300 characters, thumbnail size on the picture', async () => {
    // 299 + 3 = 302 characters, so the cut at 300 keeps just the first of the last three.
    const content = '养'.repeat(299) + '生之道'
    vi.spyOn(tools, 'getShareH5').mockResolvedValue({ url: 'https://h5.example/m/7', title: '安神曲', content, image: 'https://img.example/c.png' })
    await expect(shareContent('music_detail', 7)).resolves.toBe(true)
    const [opts] = devBridge.callsOf('wechat.shareWebLink')[0].args as [Record<string, string>]
    expect(opts).toMatchObject({ href: 'https://h5.example/m/7', title: '安神曲', imageUrl: 'https://img.example/c.png?imageView2/1/w/100/h/100' })
    expect(opts.summary).toBe('养'.repeat(299) + '生')
  })

  test.each([
    ['the server refuses the record', () => vi.spyOn(tools, 'getShareH5').mockRejectedValue({})],
    [
      'WeChat fails',
      () => {
        vi.spyOn(tools, 'getShareH5').mockResolvedValue({ url: 'u', title: 't', content: 'c', image: '' })
        devBridge.setAnswer('wechat.shareWebLink', { reject: new Error('not installed') })
      },
    ],
  ])('resolves false when %s', async (_name, arrange) => {
    // Each row arranges its own failure, and both must end as false, not as a rejection.
    arrange()
    await expect(shareContent('ar_detail', 3)).resolves.toBe(false)
  })
})
