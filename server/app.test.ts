// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { get as httpGet, request as httpRequest } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startServer, type RunningServer } from './app'
import { compressDir } from '../build-compress'
import { PNG_SIGNATURE } from './png'
import * as client from './testClient'

/**
 * One server is shared by the whole run, so tests are kept apart only by the reset before each
 * one. `base` ends in a slash: expectations such as `${base}static/` rely on it, and `new
 * URL(path, base)` resolves the slashless paths in the tables against it.
 */
let server: RunningServer
let base: string
let dist: string

// Lays out a miniature build in a temporary directory, so these tests need no real one. The order
// matters: both files must exist before `compressDir` runs over them, and the server starts last.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'fixture-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-3f2a.js'), 'console.log(1)')
  compressDir(dist)
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`
  // afterwards.
  server = await startServer({ port: 0, distDir: dist })
  base = server.url
})

// The server stops first, so nothing is still serving from the directory when it is removed.
afterAll(async () => {
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

// Clears what the previous test left: tokens, scripted rules and the request log. Several tests
// below lean on it, such as the one that expects exactly two log entries.
beforeEach(() => client.reset(base))

/**
 * Posts to the test server and parses the reply as JSON, so it does not suit replies that are HTML
 * or never arrive; those tests call `fetch` themselves. A string body goes out unchanged with
 * fetch's default text/plain type, any other value is serialised as JSON, and undefined sends no
 * body at all.
 */
async function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const init: RequestInit = { method: 'POST', headers }
  if (typeof body === 'string') init.body = body
  else if (body !== undefined) {
    init.body = JSON.stringify(body)
    // The caller's headers are spread last, so a test can add a token or override the content
    // type.
    init.headers = { 'content-type': 'application/json', ...headers }
  }
  const res = await fetch(new URL(path, base), init)
  return { status: res.status, headers: res.headers, json: (await res.json()) as any }
}

describe('catalogue paths', () => {
  // A row gives either `env`, compared as the whole reply, or `code` alone where the data is too
  // large to spell out. The two invitation rows show both results: a number between the ΦΦ marks
  // comes back as the inviter (34), while a text with the mark but no number yields 10086. Unknown
  // paths answer 404 yet keep the usual code, msg and data shape.
  test.each([
    { label: 'init with a JSON body', path: 'api/common/init', body: {}, status: 200, code: 1 },
    { label: 'a path without a handler, empty body', path: 'api/shop/address/area', body: undefined, status: 200, env: { code: 1, msg: '', data: {} } },
    { label: 'a form body', path: 'api/sms/send', body: 'mobile=&event=mobilelogin', status: 200, env: { code: 0, msg: '请输入手机号', data: {} } },
    { label: 'SMS code', path: 'api/sms/send', body: { mobile: '13800138000', event: 'mobilelogin' }, status: 200, env: { code: 1, msg: '发送成功', data: {} } },
    { label: 'invitation text', path: 'api/index/gettxtbyuserid', body: { txt: '复制ΦΦ打开岚宝APP领优惠' }, status: 200, env: { code: 1, msg: '', data: 10086 } },
    { label: 'invitation naming its inviter', path: 'api/index/gettxtbyuserid', body: { txt: 'ΦΦ34ΦΦ岚宝APP' }, status: 200, env: { code: 1, msg: '', data: 34 } },
    { label: 'path case as the backend forgives it', path: 'api/activity/index', body: {}, status: 200, code: 1 },
    { label: 'unknown api path', path: 'api/shop/nothing', body: {}, status: 404, env: { code: 0, msg: '接口不存在', data: {} } },
    { label: 'unknown science path', path: 'science/nothing/here', body: 'not json at all', status: 404, env: { code: 0, msg: '接口不存在', data: {} } },
  ])('$label', async ({ path, body, status, env, code }) => {
    const res = await post(path, body)
    expect(res.status).toBe(status)
    if (env) expect(res.json).toEqual(env)
    else expect(res.json.code).toBe(code)
  })

  test('init carries the start-up data for this origin', async () => {
    const { json } = await post('api/common/init', {})
    // The port differs on every run, so this holds only if the server builds the value from its
    // actual address.
    expect(json.data.share.share_domain).toBe(base)
    expect(json.data.info.name).toBe('禾岚汇岚宝')
    expect(json.data.version.android).toMatchObject({ client_version: '1.0.0', is_show_window: '0', update_link: '' })
    expect(json.data.payment).toEqual(['wechat', 'alipay', 'wallet'])
    // Fetched without `base`: the logo must already be an absolute URL.
    const logo = await fetch(json.data.info.logo)
    expect(logo.headers.get('content-type')).toBe('image/png')
  })
})

test('CORS: preflight allows the token header; replies carry the open origin', async () => {
  // Node's fetch neither sends preflights nor enforces CORS, so the OPTIONS request a browser
  // would make is written out by hand.
  const pre = await fetch(new URL('api/my/index', base), {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' },
  })
  expect(pre.status).toBe(204)
  expect(pre.headers.get('access-control-allow-origin')).toBe('*')
  // Split into names so that neither their order nor extra allowed headers matter; a browser would
  // block the app's requests if `token` were absent.
  expect(pre.headers.get('access-control-allow-headers')?.split(/,\s*/)).toEqual(expect.arrayContaining(['content-type', 'token']))
  expect(pre.headers.get('access-control-allow-methods')).toContain('POST')
  // One path of each sort: a handled request, an unknown one, a static file and a page. The path
  // passed to `expect` names the failing one.
  for (const path of ['api/common/init', 'api/nowhere', 'static/tabbar/a.png', 'pages/index/index']) {
    const res = await fetch(new URL(path, base), { method: path.startsWith('api') ? 'POST' : 'GET' })
    expect(res.headers.get('access-control-allow-origin'), path).toBe('*')
  }
})

describe('sign-in', () => {
  test('password sign-in gives a token that my.index accepts, until reset', async () => {
    expect((await post('api/my/index', {})).json).toEqual({ code: 401, msg: '请先登录', data: {} })
    // This token has the right shape, 32 hex digits, but was never issued, so the form alone must
    // not be enough.
    expect((await post('api/my/index', {}, { token: 'feedfacefeedfacefeedfacefeedface' })).status).toBe(401)
    expect((await post('api/user/login', { account: '13800138000', password: '1234567' })).json).toMatchObject({ code: 0, msg: '账号或密码错误' })

    const login = await post('api/user/login', { account: '13800138000', password: '123456' })
    expect(login.json).toMatchObject({ code: 1, data: { getmoney: '5.00', getpoint: '10', userinfo: { mobile: '13800138000', openid: '' } } })
    const token: string = login.json.data.userinfo.token
    expect(token).toMatch(/^[0-9a-f]{32}$/)

    const me = await post('api/my/index', {}, { token })
    expect(me.json.code).toBe(1)
    // The number is masked here though the sign-in reply gives it in full: the first three and
    // last four digits stay, so 13800138000 becomes 138****8000.
    expect(me.json.data).toMatchObject({ id: 34, mobile: '138****8000', money: '128.50', group: { name: '普通会员' }, serviceslist: [{ name: '我的服务' }, { name: '设置与帮助' }] })
    const avatar = await fetch(me.json.data.avatar)
    expect(me.json.data.avatar.startsWith(`${base}static/`)).toBe(true)
    expect(Buffer.from(await avatar.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE)

    // The same token that worked a moment ago must now be refused, which shows that a reset ends
    // sessions too.
    await client.reset(base)
    expect((await post('api/my/index', {}, { token })).json.code).toBe(401)
  })

  // No SMS is requested first: 1234 is accepted for a number the server has not seen, and 0000 is
  // refused. The nickname ends in the number's last four digits (5678), and the zero balance tells
  // the new account from the seeded one with 128.50.
  test('SMS sign-in opens an account for a new number', async () => {
    expect((await post('api/user/mobilelogin', { mobile: '13912345678', captcha: '0000' })).json).toMatchObject({ code: 0, msg: '验证码不正确' })
    const login = await post('api/user/mobilelogin', { mobile: '13912345678', captcha: '1234' })
    expect(login.json.code).toBe(1)
    const me = await post('api/my/index', {}, { token: login.json.data.userinfo.token })
    expect(me.json.data).toMatchObject({ mobile: '139****5678', nickname: '岚宝用户5678', money: '0.00' })
  })
})

describe('uploads', () => {
  // Resolved from this file, not from the working directory, so the tests can start anywhere.
  const png = readFileSync(new URL('../src/static/tabbar/ac.png', import.meta.url))

  test.each(['api/common/upload', 'api/common/uploadimg'])('%s stores the file and serves it back', async (path) => {
    const form = new FormData()
    form.append('note', '舌象照片')
    // The name holds Chinese characters and a space on purpose. The stored URL may contain only
    // word characters and hyphens before `.png`, while the log must keep the original name.
    form.append('file', new Blob([png], { type: 'image/png' }), '舌苔 正面.png')
    // No content type is set by hand: fetch has to write it itself, because it carries the
    // multipart boundary.
    const res = await fetch(new URL(path, base), { method: 'POST', body: form, headers: { token: 'abc' } })
    const env = (await res.json()) as any
    expect(env.code).toBe(1)
    expect(env.data.url).toMatch(/^\/uploads\/[\w-]+\.png$/)
    // `url` starts with a slash of its own, so it follows `static` directly.
    expect(env.data.full_url).toBe(`${base}static${env.data.url}`)

    const back = await fetch(env.data.full_url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true)

    // The log holds a description of the file in place of its bytes, next to the ordinary form
    // fields.
    const [entry] = await client.log(base, path)
    // the tab icon is 81 px square
    expect(entry.body).toEqual({ note: '舌象照片', file: { field: 'file', filename: '舌苔 正面.png', type: 'image/png', size: png.length, width: 81, height: 81 } })
  })

  test('a form without a file is refused', async () => {
    const form = new FormData()
    // The field has the right name but holds plain text, so the form carries no file part.
    form.append('file', '')
    const res = await fetch(new URL('api/common/upload', base), { method: 'POST', body: form })
    expect(await res.json()).toEqual({ code: 0, msg: '请选择文件', data: {} })
  })
})

describe('scripting', () => {
  // Rules may name a request by its short name or by its path. The newer rule answers requests 1
  // and 2 and is used up, the older one answers request 3, and request 4 reaches the real handler
  // and signs in.
  test('a reply replaces the handler for `times` requests, newest rule first', async () => {
    await client.script(base, { path: 'user.login', reply: { code: 0, msg: '账号已冻结', data: {} }, times: 1 })
    await client.script(base, { path: 'api/user/login', reply: { code: 0, msg: '系统维护中', data: {} }, times: 2 })
    const good = { account: '13800138000', password: '123456' }
    const msgs = []
    // Sent one after another, since each reply depends on how many uses the rules have left.
    for (let i = 0; i < 4; i++) msgs.push((await post('api/user/login', good)).json.msg)
    expect(msgs).toEqual(['系统维护中', '系统维护中', '账号已冻结', '登录成功'])
  })

  test('status, raw text, delay and drop', async () => {
    await client.script(base, [
      { path: 'init', status: 502, raw: '<html>Bad Gateway</html>' },
      { path: 'my.index', status: 500 },
      { path: 'sms.send', delay: 250, times: 1 },
      { path: 'about.index', drop: true },
    ])
    // Called directly because the scripted body is HTML, which `post` would fail to parse.
    const bad = await fetch(new URL('api/common/init', base), { method: 'POST' })
    expect([bad.status, await bad.text()]).toEqual([502, '<html>Bad Gateway</html>'])

    // a status alone keeps the handler's body
    expect(await post('api/my/index', {})).toMatchObject({ status: 500, json: { code: 401, msg: '请先登录' } })

    const t0 = Date.now()
    expect((await post('api/sms/send', { mobile: '13800138000', event: 'mobilelogin' })).json.msg).toBe('发送成功')
    // The bound sits 10 ms below the scripted 250 ms to absorb timer and clock rounding. There is
    // no upper bound, so a slow machine cannot fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240)

    // A dropped request gets no HTTP response at all, so fetch rejects instead of returning a
    // status.
    await expect(fetch(new URL('api/index/about', base), { method: 'POST' })).rejects.toThrow()

    // the log tells when a delayed reply went out; a dropped request never gets one
    const [sms] = await client.log(base, 'sms.send')
    expect(sms.answered! - sms.time).toBeGreaterThanOrEqual(240)
    expect((await client.log(base, 'about.index'))[0].answered).toBeUndefined()
  })

  // Refusing the misspelt name when the rule is set makes a typo fail at once; otherwise the rule
  // would simply never match.
  test('a rule for an unknown request name is refused', async () => {
    await expect(client.script(base, { path: 'user.logn', reply: {} })).rejects.toThrow(/unknown request name/)
  })

  test('the log records path, name, token header and body; clearing and reset empty it', async () => {
    await post('api/user/login', { account: '13800138000', password: 'x' })
    await post('api/my/index', { page: 1 }, { token: 'tok-1' })
    // This request must not show up below: the log is expected to hold the two API calls and not
    // the static file.
    await fetch(new URL('static/tabbar/a.png', base))
    const log = await client.log(base)
    expect(log.map(({ path, name, token, body }) => ({ path, name, token, body }))).toEqual([
      { path: 'api/user/login', name: 'user.login', token: null, body: { account: '13800138000', password: 'x' } },
      { path: 'api/my/index', name: 'my.index', token: 'tok-1', body: { page: 1 } },
    ])
    expect(log[0].time).toBeLessThanOrEqual(log[1].time)
    await client.clearLog(base)
    expect(await client.log(base)).toEqual([])
    // Puts an entry back into the log, so that the DELETE on the next line has something to clear.
    await post('api/common/init', {})
    expect(await fetch(new URL('__test/log', base), { method: 'DELETE' }).then((r) => r.json())).toEqual({ ok: true })
    expect(await client.log(base)).toEqual([])
  })
})

describe('files and pages', () => {
  // The columns `type`, `body` and `cache` are checked only where a row gives them. The escape row
  // encodes its slashes as %2f because the URL parser would resolve a plain `../` before sending,
  // and the server would never see it. A missing file under assets/ must be a 404, since the HTML
  // page in its place would be run as a script.
  test.each([
    { label: 'a page URL opens the app', path: 'pages_shop/detail/index?id=12', status: 200, type: 'text/html', body: '<div id="app">' },
    { label: 'the root too', path: '', status: 200, type: 'text/html', body: '<div id="app">' },
    { label: 'bundle files are cached for long', path: 'assets/index-3f2a.js', status: 200, type: 'text/javascript', cache: 'immutable' },
    { label: 'a missing bundle file is not the page', path: 'assets/gone.js', status: 404 },
    { label: 'an image-server file', path: 'static/images/no_data.png', status: 200, type: 'image/png' },
    { label: 'an escape from the image root', path: 'static/..%2f..%2fpackage.json', status: 404 },
    { label: 'a content-site page', path: 'site/index/index/page?name=privacy', status: 200, type: 'text/html', body: '隐私政策' },
    { label: 'an unknown content-site page', path: 'site/index/index/page?name=nothing', status: 404 },
  ])('$label', async ({ path, status, type, body, cache }) => {
    const res = await fetch(new URL(path, base))
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toContain(type)
    if (cache) expect(res.headers.get('cache-control')).toContain(cache)
    if (body) expect(await res.text()).toContain(body)
  })

  /** A GET with exactly these headers, the body as it came over the wire. */
  function raw(path: string, headers: Record<string, string>) {
    // Uses node:http because fetch adds its own Accept-Encoding and unpacks the body, which would
    // hide what these tests compare.
    return new Promise<{ headers: Record<string, any>; body: Buffer }>((resolve, reject) => {
      httpGet(new URL(path, base), { headers }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c) => parts.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
      }).on('error', reject)
    })
  }

  // Quality values decide between encodings: `br;q=0` rules Brotli out, and `br;q=0.5, gzip`
  // prefers gzip, whose weight defaults to 1. The page itself is `no-cache`, unlike the hashed
  // bundle files, so a new build is picked up.
  test.each([
    { accept: 'gzip, deflate, br', path: 'assets/index-3f2a.js', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { accept: 'gzip', path: 'assets/index-3f2a.js', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { accept: 'br;q=0, gzip;q=0.8', path: 'assets/index-3f2a.js', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { accept: 'br;q=0.5, gzip', path: 'assets/index-3f2a.js', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { accept: '', path: 'assets/index-3f2a.js', encoding: undefined, cache: 'public, max-age=31536000, immutable' },
    { accept: 'br', path: 'pages/index/index', encoding: 'br', cache: 'no-cache' },
  ])('Accept-Encoding "$accept" for $path: $encoding', async ({ accept, path, encoding, cache }) => {
    // An empty `accept` leaves the header out altogether instead of sending it blank.
    const res = await raw(path, accept ? { 'accept-encoding': accept } : {})
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed reply as well, or a shared cache could hand one client's
    // encoding to another.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.headers['cache-control']).toBe(cache)
    // The length must count the bytes as sent, so the compressed size and not that of the original
    // file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    const plain = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    const want = readFileSync(join(dist, path.startsWith('assets/') ? path : 'index.html'), 'utf8')
    expect(plain.toString()).toBe(want)
  })

  // API replies are expected in gzip or plain, unlike the bundle files: a client that takes only
  // Brotli gets no encoding.
  test.each([
    ['gzip, br', 'gzip'],
    ['br', undefined],
    ['', undefined],
  ])('a large API reply with Accept-Encoding "%s" travels as %s', async (accept, encoding) => {
    // Written out with `httpRequest` because `raw` sends only GETs, while the body is again needed
    // as it travelled.
    const res = await new Promise<{ headers: Record<string, any>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest(new URL('api/shop/goods/lists', base), { method: 'POST', headers: { 'content-type': 'application/json', ...(accept ? { 'accept-encoding': accept } : {}) } }, (r) => {
        const parts: Buffer[] = []
        r.on('data', (c) => parts.push(c))
        r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', reject)
      req.end(JSON.stringify({ page: 1 }))
    })
    expect(res.headers['content-encoding']).toBe(encoding)
    const json = JSON.parse((encoding ? gunzipSync(res.body) : res.body).toString())
    expect(json.code).toBe(1)
    expect(json.data.data.length).toBeGreaterThan(0)
  })

  test('without a build the page says to build first', async () => {
    // A second server on its own free port, pointed at a directory that does not exist. The
    // `finally` closes it even when an expectation fails.
    const bare = await startServer({ port: 0, distDir: join(dist, 'missing') })
    try {
      const res = await fetch(new URL('pages/index/index', bare.url))
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(await res.text()).toContain('请先运行')
    } finally {
      await bare.close()
    }
  })

  test('fixture pictures are PNGs whose colour follows the number; query suffixes are ignored', async () => {
    const get = async (p: string) => Buffer.from(await (await fetch(new URL(p, base))).arrayBuffer())
    // Fetched with an image-service suffix here and without one further down; equal bytes show
    // that the suffix changes nothing and that the picture is the same each time.
    const a = await get('static/fixture/goods/3.png?imageView2/2/w/200')
    const b = await get('static/fixture/goods/4.png')
    expect(a.subarray(0, 8)).toEqual(PNG_SIGNATURE)
    expect(a.equals(b)).toBe(false)
    expect(a.equals(await get('static/fixture/goods/3.png'))).toBe(true)
    expect((await fetch(new URL('static/fixture/nosuchkind/3.png', base))).status).toBe(404)
  })
})

// `location` is longitude, then latitude. The rows cover a request without a key, a location that
// is not a pair of numbers, an ordinary city and a municipality.
test.each([
  { query: 'location=115.86,28.68', want: { status: '0', info: 'INVALID_USER_KEY' } },
  { query: 'key=0123456789abcdef0123456789abcdef&location=north', want: { status: '0', info: 'INVALID_PARAMS' } },
  {
    query: 'key=0123456789abcdef0123456789abcdef&location=115.86,28.68',
    want: { status: '1', info: 'OK', regeocode: { addressComponent: { province: '江西省', city: '南昌市', district: '红谷滩区', adcode: '360113' } } },
  },
  // municipalities have no city, which the service writes as an empty list
  { query: 'key=k&location=116.40,39.91', want: { status: '1', regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区' } } } },
])('reverse geocoding: $query', async ({ query, want }) => {
  const res = await fetch(new URL(`__geo/v3/geocode/regeo?${query}`, base))
  const json = (await res.json()) as any
  // A partial match, so the reply may carry more fields, but the empty `city` list must really be
  // empty.
  expect(json).toMatchObject(want)
  // Failed lookups are checked on `status` and `info` alone; a found address must also begin with
  // its province.
  if (json.status === '1') expect(json.regeocode.formatted_address).toMatch(new RegExp(`^${json.regeocode.addressComponent.province}`))
})
