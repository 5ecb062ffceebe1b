/*
 * Checks the shared helpers of `tools` by what they cause: pages opened, messages shown, requests
 * sent, values stored and native calls made. Before each test the router's three ways of opening a
 * page and the toast and loading functions are replaced by recorders that fill `navs`, `toasts`
 * and `loading`. Tests that reach the server put `stubFetch` in place of `fetch`, and native
 * answers are set on `devBridge`. The spies, the stubbed globals and the bridge are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { tools, routerIndex, routerTo, uploadImage, checkAppAlbum, buildGetUrl, checkImgHttp, getShareH5, getNowLocation, LOCATION_MESSAGES, UPLOAD_FAILED, ToolError } from './tools'
import { AmapKey } from '../config'
import { $Router } from '../router/appRouter'
import { router } from '../router'
import { API_URL, IMG_URL } from '../config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { devBridge } from '@/platform/native'
import * as ui from '@/platform/ui'

type Nav = { op: string; target: unknown }
/**
 * These three lists are replaced before each test; the spies push into whichever list is current,
 * in call order.
 */
let navs: Nav[]
let toasts: string[]
let loading: string[]

/**
 * Replaces `fetch` and returns the live list of its calls, so a test can read it again after later
 * requests. An `Error` as the answer is thrown, like a lost connection; a string goes out as it
 * is, which allows a body that is not JSON; anything else is sent as JSON. The HTTP status is 200
 * in each reply, so a refusal is told only by the `code` in the body.
 */
function stubFetch(answer: (url: string, init: RequestInit) => unknown | Promise<unknown>) {
  const calls: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the answer is awaited, so a request still waiting for its reply is counted
    // too.
    calls.push({ url, init })
    const body = await answer(url, init)
    if (body instanceof Error) throw body
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 })
  })
  return calls
}

beforeEach(() => {
  navs = []
  toasts = []
  loading = []
  for (const op of ['push', 'replace', 'pushTab'] as const) {
    vi.spyOn($Router, op).mockImplementation((target: any) => {
      navs.push({ op, target })
      return Promise.resolve()
    })
  }
  vi.spyOn(ui, 'toast').mockImplementation((o: any) => void toasts.push(typeof o === 'string' ? o : o.title))
  vi.spyOn(ui, 'showLoading').mockImplementation((o: any) => void loading.push(`show:${o?.title}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Starts as true so that the tests can see navigation set it back to false.
  router.$lockStatus = true
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  devBridge.reset()
})

describe('routerTo', () => {
  // A target is a plain path when there is no query to carry and an object with `path` and `query`
  // otherwise. Replacing by a tab keeps the `replace` operation but loses the query, as the last
  // row shows with `{ x: 1 }`.
  test.each([
    ['a tab drops its query', '/pages/index/user', { a: 1 }, false, { op: 'pushTab', target: '/pages/index/user' }],
    ['the cart is pushed like any page', '/pages/index/cart', { a: 1 }, false, { op: 'push', target: { path: '/pages/index/cart', query: { a: 1 } } }],
    ['a page with its query', '/pages_shop/detail/index', { id: 7 }, false, { op: 'push', target: { path: '/pages_shop/detail/index', query: { id: 7 } } }],
    ['replace', '/pages/public/login', {}, true, { op: 'replace', target: '/pages/public/login' }],
    ['replace by a tab ends on the tab', '/pages/index/user', { x: 1 }, true, { op: 'replace', target: '/pages/index/user' }],
  ])('%s', (_n, path, query, replace, want) => {
    routerTo(path, query, replace)
    expect(navs).toEqual([want])
    expect(router.$lockStatus).toBe(false)
    // The query is stored even where the tab drops it from the route: the first row opens the bare
    // path, yet `routerParam` holds `{ a: 1 }`.
    expect(getStorageSync('routerParam')).toEqual(query)
  })

  test('works when copied off the object', async () => {
    // Pages copy single members into their own data, so a member that relied on `this` would break
    // here.
    const { routerTo: copy, routerIndex: copyIndex } = tools
    copy('/pages/index/shop')
    await copyIndex('25', { url: 3 })
    expect(navs.map((n) => n.op)).toEqual(['pushTab', 'push'])
  })
})

describe('routerIndex', () => {
  // Each row gives a link type, the caller's parameters and the one navigation expected, or null
  // for none. A `url` parameter is passed on under `id` as well: `{ url: 7 }` arrives as `{ url:
  // 7, id: 7 }`. Types may come as numbers or as text.
  test.each<[string, number | string, Record<string, any>, Nav | null]>([
    ['the text "25" with url 7', '25', { url: 7 }, { op: 'push', target: { path: '/pages_shop/detail/index', query: { url: 7, id: 7 } } }],
    ['a fixed query replaces the caller’s (34)', 34, { url: 5, title: 'x' }, { op: 'push', target: { path: '/pages/public/poster/index', query: { posterType: 'user' } } }],
    ['66 opens the science hub with id 67', 66, {}, { op: 'push', target: { path: '/pages_baike/community', query: { id: 67 } } }],
    ['44 opens the contact page', 44, { url: 'x' }, { op: 'push', target: { path: '/pages/public/webview', query: { type: 3 } } }],
    ['2 leads nowhere', 2, { url: 1 }, null],
    ['22 leads nowhere', 22, {}, null],
    ['54 names a page the app does not have', 54, {}, null],
  ])('%s', async (_n, type, params, want) => {
    await routerIndex(type, params)
    // A row with null must also stay silent, unlike an unknown type, which shows a message. The
    // lock is released even when no page opens.
    expect(navs).toEqual(want ? [want] : [])
    expect(toasts).toEqual([])
    expect(router.$lockStatus).toBe(false)
  })

  test('an unknown link type says "暂无权限" and opens nothing', async () => {
    // Five types are followed one after another, and each must raise its own toast, hence the five
    // equal messages below.
    for (const t of [12, '12', 116, '', 'abc']) await routerIndex(t, { url: 1 })
    expect(navs).toEqual([])
    expect(toasts).toEqual(Array(5).fill('暂无权限'))
  })

  test('tab links keep their query under pagesIndex-<id> and switch tab', async () => {
    await routerIndex(24, { url: 6 })
    await routerIndex('93')
    // A tab route takes no query, so the parameters travel through storage: `{ url: 6 }` is kept
    // with the added `id`, and a link without parameters stores an empty object.
    expect(getStorageSync('pagesIndex-24')).toEqual({ url: 6, id: 6 })
    expect(getStorageSync('pagesIndex-93')).toEqual({})
    expect(navs).toEqual([
      { op: 'pushTab', target: '/pages/index/shop' },
      { op: 'pushTab', target: '/pages/index/welfare' },
    ])
  })

  test('the caller’s parameters are not changed', async () => {
    const params = { url: 9 }
    await routerIndex(25, params)
    // The `id` that is added from `url` must go on a copy; a caller may reuse its object for
    // another link.
    expect(params).toEqual({ url: 9 })
  })
})

describe('web links (type 1)', () => {
  const origin = new URL(API_URL).origin
  beforeEach(() => {
    // Both values are present for each row, so a row whose address lacks them shows that they were
    // held back, not that they were missing.
    setStorageSync('token', 'tok123')
    setStorageSync('ismobile', '13800138000')
  })

  // The token may go only to the exact origin of `API_URL`. The look-alike address begins with the
  // same text as that origin, so comparing prefixes would let it pass. In the user-info row the
  // real host is what follows the `@`, and in the port row only the port differs. The encoding row
  // turns `a&token=x#y` into `a%26token%3Dx%23y`, which stays one value.
  test.each([
    ['on the application server', `${API_URL}h5/act`, { title: '活动' }, `${API_URL}h5/act?token=tok123&title=%E6%B4%BB%E5%8A%A8`],
    ['on the server, with a query already', `${API_URL}h5/act?a=1`, { title: 'T' }, `${API_URL}h5/act?a=1&token=tok123&title=T`],
    ['another site gets no token', 'https://example.com/page', { title: 'T' }, 'https://example.com/page?title=T'],
    ['a look-alike host gets no token', `${origin}.evil.io/x`, {}, `${origin}.evil.io/x`],
    ['user-info trick gets no token', `http://${new URL(API_URL).host}@evil.io/x`, {}, `http://${new URL(API_URL).host}@evil.io/x`],
    ['another port gets no token', `${new URL(API_URL).protocol}//${new URL(API_URL).hostname}:1/x`, {}, `${new URL(API_URL).protocol}//${new URL(API_URL).hostname}:1/x`],
    ['the health page gets token and mobile only', `${API_URL}healthy`, { title: 'T' }, `${API_URL}healthy?token=tok123&mobile=13800138000`],
    ['values are encoded, so they cannot add pairs', 'https://example.com/', { title: 'a&token=x#y' }, 'https://example.com/?title=a%26token%3Dx%23y'],
  ])('%s', async (_n, url, extra, want) => {
    await routerIndex(1, { url, ...extra })
    // The finished address is stored together with the caller's other parameters, and the web page
    // is opened by its bare path.
    expect(getStorageSync('webUrl')).toEqual({ ...extra, url: want })
    // the address (and the token in it) never goes into the page's route
    expect(navs).toEqual([{ op: 'push', target: '/pages/public/webview' }])
  })

  test('without url nothing opens', async () => {
    await routerIndex(1, { title: 'T' })
    expect(navs).toEqual([])
    expect(getStorageSync('webUrl')).toBe('')
  })
})

describe('merchant services (type 109)', () => {
  function reply(data: unknown, code = 1) {
    return { code, msg: code === 1 ? '' : '请先登录', data }
  }

  // Columns: the reply's data, the store chosen before, the page to open, and the store chosen
  // afterwards. With stores and no earlier choice the first one is taken (41); an earlier choice
  // of 42 is kept. Without stores the application status decides, and it may be a number or text:
  // -1 and '0' lead to the result page, while '1' or no application leads to the form.
  test.each([
    ['two stores, none chosen yet', { storelist: [{ id: 41 }, { id: 42 }] }, '', '/pages_settled/index', 41],
    ['two stores, one already chosen', { storelist: [{ id: 41 }, { id: 42 }] }, 42, '/pages_settled/index', 42],
    ['no store, application refused', { storelist: [], applyinfo: { status: -1 } }, '', '/pages_settled/apply-result', ''],
    ['no store, application pending', { storelist: [], applyinfo: { status: '0' } }, '', '/pages_settled/apply-result', ''],
    ['no store, application passed but no store yet', { storelist: [], applyinfo: { status: '1' } }, '', '/pages_settled/apply', ''],
    ['no store, no application', { storelist: [] }, '', '/pages_settled/apply', ''],
  ])('%s', async (_n, data, stored, target, after) => {
    if (stored) setStorageSync('selectStore', stored)
    const calls = stubFetch(() => reply(data))
    await routerIndex('109', { url: 3 })
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe(API_URL + 'api/circle_card/checkstroe')
    expect(navs).toEqual([{ op: 'push', target: { path: target, query: { url: 3, id: 3 } } }])
    expect(getStorageSync('selectStore')).toBe(after)
  })

  test('a refused check opens nothing; a failed one neither', async () => {
    stubFetch(() => reply({}, 401))
    // Neither call has a catch, so a rejection from `routerIndex` would fail the test: a refusal
    // (401 in the body) and a lost connection both have to end quietly.
    await routerIndex(109)
    stubFetch(() => new TypeError('offline'))
    await routerIndex(109)
    expect(navs).toEqual([])
  })

  test('a second tap while the check runs sends nothing and opens the page once', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const calls = stubFetch(async () => {
      await gate
      return reply({ storelist: [{ id: 5 }] })
    })
    // Both taps start before either is awaited, so they overlap. `Promise.all` also requires the
    // second one to settle, not hang.
    const first = routerIndex(109)
    const second = routerIndex(109)
    release()
    await Promise.all([first, second])
    expect(calls).toHaveLength(1)
    expect(navs).toHaveLength(1)
    // once it has ended, a new tap checks again
    await routerIndex(109)
    // The block on repeated taps must end with the check; if it stayed, this count would remain at
    // 1 and the link would be dead.
    expect(calls).toHaveLength(2)
  })
})

describe('uploadImage', () => {
  // A `Blob` is uploaded as it is; only a string path is first looked up among the picked files.
  const file = new Blob(['png'], { type: 'image/png' })

  test('sends the file as "file" with the token header under "上传中" and answers the reply data', async () => {
    setStorageSync('token', 'tok9')
    const calls = stubFetch(() => ({ code: 1, msg: '', data: { url: '/uploads/a.png', full_url: 'http://x/static/uploads/a.png' } }))
    await expect(uploadImage('api/common/upload', file)).resolves.toEqual({ url: '/uploads/a.png', full_url: 'http://x/static/uploads/a.png' })
    expect(calls[0].url).toBe(API_URL + 'api/common/upload')
    expect((calls[0].init.headers as Record<string, string>).token).toBe('tok9')
    expect((calls[0].init.body as FormData).get('file')).toBeInstanceOf(Blob)
    // One show and one hide, in that order, so the indicator neither stays open nor closes twice.
    expect(loading).toEqual(['show:上传中', 'hide'])
  })

  // Only a refusal has a message of the server's own to show. The HTML body arrives with status
  // 200, so it fails as an unreadable reply and not by its status; it and the lost connection fall
  // back to `UPLOAD_FAILED`.
  test.each([
    ['a refusal with the server’s message', () => ({ code: 0, msg: '文件类型不支持', data: {} }), '文件类型不支持'],
    ['a body that is not JSON', () => '<html>502</html>', UPLOAD_FAILED],
    ['no connection', () => new TypeError('offline'), UPLOAD_FAILED],
  ])('%s: the indicator closes, a message shows and the promise rejects', async (_n, answer, message) => {
    stubFetch(answer)
    // Stands for a caller's busy flag, which can be reset only if the promise really rejects.
    // Should the upload succeed, `expect.unreachable` throws into the same catch, where the
    // `ToolError` check then fails.
    const busy = { value: true }
    await uploadImage('api/common/upload', file)
      .then(() => expect.unreachable())
      .catch((e) => {
        expect(e).toBeInstanceOf(ToolError)
        busy.value = false
      })
    expect(busy.value).toBe(false)
    expect(loading).toEqual(['show:上传中', 'hide'])
    // Exactly one message: it is shown before the rejection, so a caller that catches the error
    // need not show it again.
    expect(toasts).toEqual([message])
  })
})

describe('small tools', () => {
  test('checkAppAlbum: granted answers true; refused offers the settings and answers false at once', async () => {
    // Android reports a grant as 1 and iOS as true; both count. The second half of the test
    // switches to iOS by answering `isIOS` with true.
    devBridge.setAnswer('permission.requestAndroid', { value: 1 })
    await expect(checkAppAlbum()).resolves.toBe(true)
    expect(devBridge.callsOf('permission.requestAndroid')[0].args[0]).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    devBridge.setAnswer('permission.isIOS', { value: true })
    devBridge.setAnswer('permission.requestIOS', { value: false })
    // The answer comes without waiting for the dialog, so a caller is not held up while the user
    // decides.
    await expect(checkAppAlbum()).resolves.toBe(false)
    expect(devBridge.callsOf('permission.requestIOS')[0].args).toEqual(['album'])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '需要相册读写权限', confirmText: '设置' }))
    // The settings open in the dialog's `then` callback, after false was returned; this gives that
    // callback its turn.
    await Promise.resolve()
    expect(devBridge.callsOf('permission.openAppSettings')).toHaveLength(1)
  })

  test('buildGetUrl skips detail and empty, zero or false values', () => {
    // Of five parameters only `a` and `e` remain. A zero is dropped too, so a parameter whose 0
    // matters cannot be sent this way.
    expect(buildGetUrl('https://a.cn/p', { a: 1, detail: 'x', b: '', c: 0, d: false, e: 'y' })).toBe('https://a.cn/p?a=1&e=y')
    expect(buildGetUrl('https://a.cn/p?z=1', { a: 1 })).toBe('https://a.cn/p?z=1&a=1')
    // With `detail` as the only parameter nothing is left to add, and the address must not gain a
    // bare `?`.
    expect(buildGetUrl('https://a.cn/p', { detail: 1 })).toBe('https://a.cn/p')
  })

  test('checkImgHttp puts the base avatar in place of an inline SVG', () => {
    expect(checkImgHttp('data:image/svg+xml;base64,PHN2Zz4=')).toBe(`${IMG_URL}/imgs/base_avatar.png`)
    expect(checkImgHttp('https://img.cn/a.png')).toBe('https://img.cn/a.png')
  })

  test('getShareH5 resolves the record and rejects with the data of a refusal', async () => {
    // The reply depends on the `id` in the request body: 1 finds a record and any other is
    // refused.
    const calls = stubFetch((_u, init) => {
      const body = JSON.parse(init.body as string)
      return body.id === 1 ? { code: 1, msg: '', data: { url: 'u', title: 't', content: 'c', image: 'i' } } : { code: 0, msg: '不存在', data: { why: 'gone' } }
    })
    await expect(getShareH5('goods_detail', 1)).resolves.toMatchObject({ title: 't' })
    // The rejection value is the reply's data itself, not an `Error`, because callers read the
    // reason from it.
    await expect(getShareH5('goods_detail', 2)).rejects.toEqual({ why: 'gone' })
    expect(JSON.parse(calls[0].init.body as string)).toEqual({ type: 'goods_detail', id: 1 })
  })

  // Each row lists the arguments and the full options handed to the system toast. `mask` and
  // `always` are fixed; the icon and the 1500 ms are defaults that a caller may override.
  test.each([
    ['a title alone: 1500 ms, no icon, touches blocked', ['好的'], { title: '好的', icon: 'none', duration: 1500, mask: true, always: true }],
    ['no title: an empty one, still shown', [], { title: '', icon: 'none', duration: 1500, mask: true, always: true }],
    ['an icon and a duration', ['已保存', 'success', { duration: 3000 }], { title: '已保存', icon: 'success', duration: 3000, mask: true, always: true }],
    ['a picture', ['签到成功', 'none', { image: '/static/imgs/sign.png' }], { title: '签到成功', icon: 'none', duration: 1500, mask: true, always: true, image: '/static/imgs/sign.png' }],
  ])('toast: %s', (_n, args, shown) => {
    // The spy was installed before the test; this only gives it its mock type.
    const spy = vi.mocked(ui.toast)
    ;(tools.toast as (...a: unknown[]) => void)(...args)
    expect(spy).toHaveBeenCalledWith(shown)
  })

  test('without a map key the location ends at once with a message, asking nothing', async () => {
    expect(AmapKey).toBe('')
    const calls = stubFetch(() => ({}))
    // The key is checked before the location code is loaded or a position requested, so failing
    // here costs one toast and nothing else.
    await expect(getNowLocation()).rejects.toBeInstanceOf(ToolError)
    expect(toasts).toEqual([LOCATION_MESSAGES.noKey])
    expect(calls).toHaveLength(0)
    expect(devBridge.callsOf('location.getLocation')).toHaveLength(0)
  })

  test('every member works when copied off the object', () => {
    const copy = { ...tools }
    // The member's name is passed as the message, so a failure says which one is not a function.
    for (const [k, fn] of Object.entries(copy)) expect(typeof fn, k).toBe('function')
    const { format, timestamp, checkImgHttp: c } = tools
    expect(format(61).m).toBe('01')
    // Time zero is 1 January 1970 in UTC but still 31 December 1969 in zones west of it, so both
    // years are accepted.
    expect(timestamp(0)).toMatch(/^19(69|70)-/)
    expect(c('x')).toBe('x')
  })
})

describe('permissionCheck', () => {
  // Each row sets one answer on the bridge under its key. While `permission.check` has no answer
  // the check falls back to the location or camera code. For the camera only 'denied' counts as a
  // no, so 'prompt' passes and the user can still be asked. A failing check gives false instead of
  // rejecting. The last row shows that the phone's own answer decides at once, even when it is
  // false.
  test.each([
    ['location granted', 'userLocation', 'location.authorize', { value: true }, true],
    ['location refused', 'userLocation', 'location.authorize', { value: false }, false],
    ['location check failing', 'userLocation', 'location.authorize', { reject: new Error('no service') }, false],
    ['camera granted', 'camera', 'camera.grant', { value: 'granted' }, true],
    ['camera still to be asked', 'camera', 'camera.grant', { value: 'prompt' }, true],
    ['camera denied', 'camera', 'camera.grant', { value: 'denied' }, false],
    ['the phone answers', 'camera', 'permission.check', { value: false }, false],
  ] as const)('%s', async (_n, scope, key, answer, expected) => {
    const { devBridge } = await import('@/platform/native')
    const { permissionCheck } = await import('./tools')
    devBridge.setAnswer(key, answer)
    try {
      await expect(permissionCheck(scope)).resolves.toBe(expected)
    } finally {
      devBridge.reset()
    }
  })
})
