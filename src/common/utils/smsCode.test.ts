/*
 * Runs the SMS code button through its states on a fake clock: sent, counting down, ready again,
 * and the cases where nothing starts. `button` mounts a small component around `useSmsCode` and
 * collects the page's messages, while `$api` is spied on in each test. The clock starts at `T0`,
 * and time moves only when a test advances or sets it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import * as api from '../api'
import * as ui from '@/platform/ui'
import { SMS_SECONDS, SMS_START_DELAY_MS, useSmsCode } from './smsCode'

const T0 = Date.UTC(2027, 0, 1, 8, 0, 0)

function button(mobile = '13800001111') {
  const said: string[] = []
  let sms!: ReturnType<typeof useSmsCode>
  // `setup` runs during `mount`, so `sms` is assigned before `button` returns it.
  mount(defineComponent({ setup: () => ((sms = useSmsCode({ event: 'mobilelogin', mobile: () => mobile, text: '发送验证码', say: (t) => said.push(t), sentText: '发送成功' })), () => h('div')) }))
  return { sms, said }
}

describe('the SMS code button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  test('a sent code counts down from 60 by the clock, then offers a new code', async () => {
    const send = vi.spyOn(api, '$api').mockResolvedValue({ code: 1, msg: '', data: null })
    const { sms, said } = button()
    await sms.getCode()
    expect(send).toHaveBeenCalledWith('sms.send', { mobile: '13800001111', event: 'mobilelogin' }, false)
    // The reply is in, but the countdown starts only `SMS_START_DELAY_MS` later, so the first text
    // still shows.
    expect(sms.codeText.value).toBe('发送验证码')
    vi.advanceTimersByTime(SMS_START_DELAY_MS)
    await nextTick()
    expect(said).toEqual(['发送成功'])
    expect(sms.codeText.value).toBe(`${SMS_SECONDS}秒重新获取`)
    vi.advanceTimersByTime(1000)
    expect(sms.codeText.value).toBe('59秒重新获取')
    // the phone sleeps 30 s without a tick: the next one reads the clock
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    // 60 - 1 - 30 - 1 = 28: the skipped 30 seconds count although no tick ran in them.
    expect(sms.codeText.value).toBe('28秒重新获取')
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // A tap during the countdown stops at the `canGetCode` check, so the send count below stays at
    // one.
    await sms.getCode()
    expect(toast).toHaveBeenCalledWith({ title: '倒计时结束后再发送' })
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(28_000)
    expect(sms.codeText.value).toBe('重新获取')
    expect(sms.canGetCode.value).toBe(true)
  })

  test.each([
    ['a refused send', () => Promise.resolve({ code: 0, msg: '发送频繁', data: null })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the button as it was', async (_n, answer) => {
    vi.spyOn(api, '$api').mockImplementation(answer)
    const { sms } = button()
    await sms.getCode()
    // 5000 ms is well past the 1000 ms start delay, so a countdown started by mistake would show
    // in the text.
    vi.advanceTimersByTime(5000)
    expect(sms.codeText.value).toBe('发送验证码')
    expect(sms.canGetCode.value).toBe(true)
    expect(sms.sending.value).toBe(false)
  })

  test('no phone number: says so and sends nothing', async () => {
    const send = vi.spyOn(api, '$api')
    // A single space is trimmed to nothing and counts as a missing number.
    const { sms, said } = button(' ')
    await sms.getCode()
    expect(said).toEqual(['请输入手机号'])
    expect(send).not.toHaveBeenCalled()
  })
})
