// What only a phone has: WeChat, the payment service, installing an update package,
// the permission module. Each is an interface. A development build (`DEV_BRIDGE=1`: the start
// command, the browser tests) answers them with stand-ins whose answers tests set and whose calls
// tests read; any other build has no bridge for them, so they fail with a message instead.
import { toast } from './ui'

/** A browser cannot open the system settings: "设置" of a refused camera says what to do instead. */
export const CAMERA_SETTINGS_HINT = '请在浏览器的网站设置中允许本站使用相机，然后返回本页'

export interface WechatService {
  isInstalled(): boolean
  /** the WeChat login; its code is what the server checks */
  login(): Promise<{ code: string }>
  getUserInfo(): Promise<Record<string, unknown>>
  shareWebLink(opts: { title: string; summary?: string; href: string; imageUrl?: string; scene?: string }): Promise<void>
}

export interface PaymentService {
  /** whether this build can pay through the provider at all */
  supports(provider: 'wxpay' | 'alipay'): boolean
  /** provider "wxpay" or "alipay"; a user's cancel rejects with errMsg "requestPayment:fail cancel" */
  requestPayment(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
}

export interface UpdaterService {
  install(filePath: string, opts: { force: boolean }): Promise<void>
}

export interface PermissionService {
  isIOS(): boolean
  requestIOS(name: string): Promise<boolean>
  /** answers 1 when every permission is granted */
  requestAndroid(perms: string[]): Promise<number>
  /** the app's page in the system settings; a browser can only say how to allow `topic` there */
  openAppSettings(topic?: 'camera'): void
}

type Answer = { value?: unknown; reject?: unknown } | ((...args: unknown[]) => unknown)

export interface DevCall {
  service: string
  method: string
  args: unknown[]
}

/** How a platform call is answered: scripted (development builds) or by the build's own implementation. */
export interface Bridge {
  calls: DevCall[]
  setAnswer(key: string, answer: Answer): void
  reset(): void
  callsOf(key: string): DevCall[]
  call<T>(service: string, method: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T>
  sync<T>(service: string, method: string, args: unknown[], fallback: T): T
}

/** Scriptable stand-in for the native services. */
class DevBridge implements Bridge {
  calls: DevCall[] = []
  private answers = new Map<string, Answer>()

  /** answer `service.method` with a value, a rejection, or a function of the arguments */
  setAnswer(key: string, answer: Answer) {
    this.answers.set(key, answer)
  }

  reset() {
    this.calls = []
    this.answers.clear()
  }

  callsOf(key: string) {
    return this.calls.filter((c) => `${c.service}.${c.method}` === key)
  }

  call<T>(service: string, method: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T> {
    this.calls.push({ service, method, args })
    const a = this.answers.get(`${service}.${method}`)
    if (!a) return Promise.resolve().then(fallback)
    if (typeof a === 'function') return Promise.resolve().then(() => a(...args) as T)
    if ('reject' in a) return Promise.reject(a.reject)
    return Promise.resolve(a.value as T)
  }

  sync<T>(service: string, method: string, args: unknown[], fallback: T): T {
    this.calls.push({ service, method, args })
    const a = this.answers.get(`${service}.${method}`)
    if (!a) return fallback
    if (typeof a === 'function') return a(...args) as T
    return ('value' in a ? a.value : fallback) as T
  }
}

/** Without stand-ins nothing is scripted or recorded: every call is the build's own implementation. */
const directBridge: Bridge = {
  calls: [],
  setAnswer: () => undefined,
  reset: () => undefined,
  callsOf: () => [],
  call: (_service, _method, _args, fallback) => Promise.resolve().then(fallback),
  sync: (_service, _method, _args, fallback) => fallback,
}

// the constant is fixed at build time, so a build without stand-ins leaves their code out
export const devBridge: Bridge = __DEV_BRIDGE__ ? new DevBridge() : directBridge

export const MSG_NO_WECHAT_LOGIN = '暂不支持微信登录'
export const MSG_NO_WECHAT_SHARE = '暂不支持微信分享'
export const MSG_NO_PAYMENT = '暂不支持该支付方式'
export const MSG_NO_UPDATER = '暂不支持安装更新包'

/** A phone service this build has no bridge for: says so (unless `quiet`) and fails like the phone's API. */
function unsupported(api: string, message: string, quiet = false): () => never {
  return () => {
    if (!quiet) toast({ title: message })
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the phone API's own failure shape
    throw { errMsg: `${api}:fail ${message}` }
  }
}

let codeSeq = 0

export const wechat: WechatService = __DEV_BRIDGE__
  ? {
      isInstalled: () => devBridge.sync('wechat', 'isInstalled', [], true),
      login: () => devBridge.call('wechat', 'login', [], () => ({ code: `dev-code-${++codeSeq}` })),
      getUserInfo: () =>
        devBridge.call('wechat', 'getUserInfo', [], () => ({ openId: 'dev-openid', nickName: '微信用户', avatarUrl: '', unionId: 'dev-unionid' })),
      shareWebLink: (opts) => devBridge.call('wechat', 'shareWebLink', [opts], () => undefined),
    }
  : {
      isInstalled: () => false,
      login: () => Promise.resolve().then(unsupported('login', MSG_NO_WECHAT_LOGIN)),
      // asked only after a login, which has already said so
      getUserInfo: () => Promise.resolve().then(unsupported('getUserInfo', MSG_NO_WECHAT_LOGIN, true)),
      shareWebLink: () => Promise.resolve().then(unsupported('share', MSG_NO_WECHAT_SHARE)),
    }

/**
 * The development stand-in for WeChat Pay and Alipay: with no scripted answer it succeeds and,
 * like the provider's notice, calls the simulated-provider address found in the payment data
 * (`notify_url` of the WeChat parameters or of the Alipay order text) so the server marks the
 * order paid. Only an address on the application server is called.
 */
async function devProviderPay(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }) {
  const notify = notifyAddress(opts.orderInfo)
  if (!notify) return
  const res = await fetch(notify, { method: 'POST' })
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the payment bridge's own failure shape
  if (!res.ok) throw { errMsg: `requestPayment:fail notify ${res.status}` }
}

function notifyAddress(orderInfo: unknown): string | null {
  let raw: unknown = null
  if (orderInfo && typeof orderInfo === 'object') raw = (orderInfo as Record<string, unknown>).notify_url
  else if (typeof orderInfo === 'string') raw = new URLSearchParams(orderInfo).get('notify_url')
  if (typeof raw !== 'string' || !raw) return null
  try {
    const api = new URL(__API_URL__, globalThis.location?.href)
    const url = new URL(raw, api)
    return url.origin === api.origin ? url.href : null
  } catch {
    return null
  }
}

export const payment: PaymentService = __DEV_BRIDGE__
  ? {
      supports: (provider) => devBridge.sync('payment', 'supports', [provider], true),
      requestPayment: (opts) => devBridge.call('payment', 'requestPayment', [opts], () => devProviderPay(opts)),
    }
  : {
      supports: () => false,
      requestPayment: () => Promise.resolve().then(unsupported('requestPayment', MSG_NO_PAYMENT)),
    }

export const updater: UpdaterService = __DEV_BRIDGE__
  ? { install: (filePath, opts) => devBridge.call('updater', 'install', [filePath, opts], () => undefined) }
  : // a background step the user did not ask for: logged by the caller, not shown
    { install: () => Promise.resolve().then(unsupported('installPackage', MSG_NO_UPDATER, true)) }

// A browser has no album permission to ask for: its file picker and downloads need none, so the
// album requests are granted in every build; the location and camera go through the browser's own prompt.
export const permission: PermissionService = {
  isIOS: () => devBridge.sync('permission', 'isIOS', [], __PLATFORM__ === 'ios'),
  requestIOS: (name) => devBridge.call('permission', 'requestIOS', [name], () => true),
  requestAndroid: (perms) => devBridge.call('permission', 'requestAndroid', [perms], () => 1),
  openAppSettings: (topic) =>
    void devBridge.call('permission', 'openAppSettings', topic ? [topic] : [], () => {
      if (topic === 'camera') toast({ title: CAMERA_SETTINGS_HINT, duration: 3000 })
    }),
}

/** Dials a number: the phone app in the app, a tel: link in the browser. */
export const phoneCall = {
  makeCall: (number: string) =>
    devBridge.call('phone', 'makeCall', [number], () => {
      const digits = number.replace(/[^\d+#*,;-]/g, '')
      if (!digits) throw new Error('no number')
      globalThis.location?.assign(`tel:${digits}`)
    }),
}

if (__DEV_BRIDGE__ && typeof window !== 'undefined') {
  Object.assign(window, { __devPlatform: devBridge })
}
