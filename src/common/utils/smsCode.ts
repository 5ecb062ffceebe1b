// The SMS code button of the sign-in and account pages: checks, sms.send, and a countdown
// that reports the button's text each second. A tap while the request runs sends nothing.
import { onBeforeUnmount, ref } from 'vue'
import { $api } from '../api'
import { hideLoading, showLoading, toast } from '@/platform/ui'

export const SMS_SECONDS = 60
export const SMS_START_DELAY_MS = 1000
export const SMS_TEXTS = {
  counting: (s: number) => `${s}秒重新获取`,
  end: '重新获取',
}

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'changemobile' | 'employee_bin' | 'iotmobile'

export interface SmsCodeOptions {
  event: SmsEvent
  /** the phone field's text at the moment of the tap */
  mobile: () => string
  /** the page's first button text */
  text: string
  /** the page toast */
  say: (text: string) => void
  /** shown once the code is on its way, on the pages that have one */
  sentText?: string
}

/** The countdown control: start, whether a code may be asked for, and the text it reports. */
export function useCountdown(onText: (t: string) => void, seconds = SMS_SECONDS) {
  const canGetCode = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }
  function start() {
    if (!canGetCode.value) return
    canGetCode.value = false
    let left = seconds
    onText(SMS_TEXTS.counting(left))
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        stop()
        canGetCode.value = true
        onText(SMS_TEXTS.end)
      } else onText(SMS_TEXTS.counting(left))
    }, 1000)
  }
  onBeforeUnmount(stop)
  return { start, canGetCode, stop }
}

export function useSmsCode(o: SmsCodeOptions) {
  const codeText = ref(o.text)
  const sending = ref(false)
  const countdown = useCountdown((t) => (codeText.value = t))
  let later: ReturnType<typeof setTimeout> | null = null
  onBeforeUnmount(() => {
    if (later) clearTimeout(later)
  })

  async function getCode() {
    const mobile = String(o.mobile() ?? '').trim()
    if (!mobile) return o.say('请输入手机号')
    if (!countdown.canGetCode.value) return toast({ title: '倒计时结束后再发送' })
    if (sending.value) return
    sending.value = true
    showLoading({ title: '正在获取验证码' })
    let ok = false
    try {
      const res = await $api('sms.send', { mobile, event: o.event }, false)
      ok = res.code === 1
    } catch {
      ok = false
    }
    if (!ok) {
      hideLoading()
      sending.value = false
      return
    }
    later = setTimeout(() => {
      later = null
      hideLoading()
      if (o.sentText) o.say(o.sentText)
      countdown.start()
      sending.value = false
    }, SMS_START_DELAY_MS)
  }

  return { codeText, getCode, sending, canGetCode: countdown.canGetCode }
}
