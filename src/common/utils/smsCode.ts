// The SMS code button of the sign-in and account pages: checks, sms.send, and the button's
// countdown text each second (on the app's one `useCountdown`, so it reads the clock and a phone
// that slept shows the right number). A tap while the request runs sends nothing.
import { ref } from 'vue'
import { $api } from '../api'
import { useCountdown } from '../useCountdown'
import { usePageTimers } from '../usePageTimers'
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

export function useSmsCode(o: SmsCodeOptions) {
  const codeText = ref(o.text)
  const sending = ref(false)
  const canGetCode = ref(true)
  const end = ref<number | null>(null)
  useCountdown({
    end,
    onTick: (ms) => {
      if (ms > 0) codeText.value = SMS_TEXTS.counting(Math.ceil(ms / 1000))
    },
    onEnd: () => {
      canGetCode.value = true
      codeText.value = SMS_TEXTS.end
    },
  })
  const { later } = usePageTimers()
  function startCountdown() {
    canGetCode.value = false
    codeText.value = SMS_TEXTS.counting(SMS_SECONDS)
    end.value = Date.now() + SMS_SECONDS * 1000
  }

  async function getCode() {
    const mobile = String(o.mobile() ?? '').trim()
    if (!mobile) return o.say('请输入手机号')
    if (!canGetCode.value) return toast({ title: '倒计时结束后再发送' })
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
    later(() => {
      hideLoading()
      if (o.sentText) o.say(o.sentText)
      startCountdown()
      sending.value = false
    }, SMS_START_DELAY_MS)
  }

  return { codeText, getCode, sending, canGetCode }
}
