// The fixture application server: catalogue requests, the image server's files,
// the built app, a geocoding stand-in and a scripting API for end-to-end tests.
import { gzipSync } from 'node:zlib'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { constants as h2, createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import type { Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { sitePage } from './site'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { apiCatalogue, type ApiName, type ApiResponse } from '../src/common/contract'
import { BodyTooLarge, loggedBody, parseBody, readBody, type ParsedBody } from './body'
import { regeoReply } from './fixtures/geo'
import { extraRoutes, handlers } from './handlers'
import type { Handler } from './handlers/types'
import { FIXTURE_KINDS, fixturePicture, type FixtureKind } from './pictures'
import { alterData, EVERY_REQUEST, normalisePath, type LogEntry, type ScriptRule } from './scripting'
import { FixtureState } from './state'
import { acceptedEncodings, byteRange, loadFile, type LoadedFile } from './static'
import { parseToneName, toneWav } from './media'
import { viewerPage } from './viewer'
import { KefuPeer } from './kefu'
import { ChatPeer } from './chatSocket'
import { promptSound } from './sounds'
import { cardFace as circleCardFace } from './circlePictures'
import { DEFAULT_CARD_PICTURES } from './fixtures/circles'
import { HOME } from './fixtures/catalog'
import type { TlsFiles } from './tls'
import { checkingReplies, replyProblems } from './replyCheck'

export interface ServerOptions {
  /**
   * Port 0 lets the system pick a free port; the one actually bound comes back in
   * RunningServer.port.
   */
  port?: number
  host?: string
  /** the built app; relative paths are taken from the working directory */
  distDir?: string
  /** the image server's files */
  staticDir?: string
  /** serve https (HTTP/2, and HTTP/1.1 for clients without it) with this key and certificate */
  tls?: TlsFiles
  /** hold every catalogue reply against the request map (default: the CHECK_REPLIES setting) */
  checkReplies?: boolean
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:8787/ */
  url: string
  port: number
  /**
   * The live state the routes work on, so a change made here shows in the next reply.
   */
  state: FixtureState
  kefu: KefuPeer
  /** replies that did not fit the request map, while checking */
  replyMismatches: string[]
  close(): Promise<void>
}

/**
 * Found relative to this module, so the image files resolve from any working directory, unlike
 * distDir, which starts from the current one.
 */
const DEFAULT_STATIC = fileURLToPath(new URL('../src/static/', import.meta.url))
/**
 * A browser sends a JSON content type or the custom token header across origins only if the
 * preflight reply lists them.
 */
const ALLOW_HEADERS = 'content-type, token'
const LONG_CACHE = 'public, max-age=31536000, immutable'

// several names can share one path; the first of them with a handler answers
const namesByPath = new Map<string, ApiName[]>()
for (const [name, entry] of Object.entries(apiCatalogue) as Array<[ApiName, { url: string }]>) {
  const list = namesByPath.get(entry.url) ?? []
  list.push(name)
  namesByPath.set(entry.url, list)
}
/**
 * A fallback for paths whose letter case differs from the catalogue. If two catalogue paths
 * differed only in case, the later one would win here, but the exact lookup comes first.
 */
const namesByLowerPath = new Map([...namesByPath].map(([p, n]) => [p.toLowerCase(), n]))

function catalogueNames(path: string): ApiName[] | undefined {
  return namesByPath.get(path) ?? namesByLowerPath.get(path.toLowerCase())
}

/**
 * Null means the path is not in the catalogue. A catalogue path where no name has a handler still
 * gets its first name, so the log can show it and apiRoute can give it an empty success.
 */
function nameFor(path: string): string | null {
  const names = catalogueNames(path)
  if (!names) return null
  return names.find((n) => handlers[n]) ?? names[0]
}

/** Sends a reply; a scripted status replaces whatever status the route chose. */
class Reply {
  constructor(
    private readonly req: IncomingMessage,
    private readonly res: ServerResponse,
    private readonly forcedStatus?: number,
  ) {}

  send(status: number, contentType: string, body: Buffer | string, headers: Record<string, string> = {}) {
    // Converted to bytes before measuring, because Content-Length counts bytes and a Chinese
    // character takes three of them in UTF-8.
    const data = typeof body === 'string' ? Buffer.from(body) : body
    this.res.writeHead(this.forcedStatus ?? status, {
      'Content-Type': contentType,
      'Content-Length': String(data.length),
      ...headers,
    })
    // HEAD gets the same headers as GET, including the full length, but no body.
    this.res.end(this.req.method === 'HEAD' ? undefined : data)
  }

  /** A file, honouring a Range request (media players seek only in ranged replies). */
  file(contentType: string, data: Buffer, headers: Record<string, string> = {}) {
    // A null range means the whole file is sent. For other methods the Range header is ignored.
    const range = this.req.method === 'GET' || this.req.method === 'HEAD' ? byteRange(headerText(this.req.headers.range) ?? undefined, data.length) : null
    const common = { ...headers, 'Accept-Ranges': 'bytes' }
    if (range === 'unsatisfiable') return this.send(416, 'text/plain; charset=utf-8', '', { 'Content-Range': `bytes */${data.length}` })
    if (!range) return this.send(200, contentType, data, common)
    // range.end is inclusive while subarray's end is not, hence the + 1. Start 0 and end 99 of a
    // 1000-byte file send subarray(0, 100), labelled "bytes 0-99/1000".
    this.send(206, contentType, data.subarray(range.start, range.end + 1), { ...common, 'Content-Range': `bytes ${range.start}-${range.end}/${data.length}` })
  }

  json(status: number, value: unknown) {
    const body = Buffer.from(JSON.stringify(value))
    // Vary goes out on uncompressed replies too, since the choice between the two forms depends on
    // the request header either way.
    const headers: Record<string, string> = { 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' }
    // replies travel compressed as a real backend's would, when they are worth it
    if (body.length > 1024 && acceptedEncodings(this.req.headers['accept-encoding']).some(([e]) => e === 'gzip')) {
      // send measures the buffer it is given, so Content-Length is that of the compressed bytes.
      return this.send(status, 'application/json; charset=utf-8', gzipSync(body, { level: 6 }), { ...headers, 'Content-Encoding': 'gzip' })
    }
    this.send(status, 'application/json; charset=utf-8', body, headers)
  }

  /** HTTP status as the backend sets it: envelope codes in the HTTP range (401…) travel as the status too. */
  envelope(env: ApiResponse) {
    // Code 401 is sent as status 401, while codes 0 and 1 fall below the range and go out as 200.
    // A code that is not a number becomes NaN, fails both comparisons and also gives 200.
    const code = Number(env.code)
    this.json(code >= 200 && code < 1000 ? code : 200, env)
  }
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = resolve(process.cwd(), opts.distDir ?? 'dist')
  const staticDir = opts.staticDir ?? DEFAULT_STATIC
  const state = new FixtureState()
  const checkReplies = opts.checkReplies ?? checkingReplies()
  const replyMismatches: string[] = []
  const pictures = new Map<string, Buffer>()
  const tones = new Map<string, Buffer>()

  function picture(kind: FixtureKind, name: string) {
    const key = `${kind}/${name}`
    let png = pictures.get(key)
    if (!png) {
      png = fixturePicture(kind, name)
      // The whole map is dropped once it holds more than 500 pictures, so requests for ever new
      // names cannot grow it without limit. A dropped picture is simply drawn again when next
      // asked for.
      if (pictures.size > 500) pictures.clear()
      pictures.set(key, png)
    }
    return png
  }

  // the home tab's first-screen pictures take tens of ms each to draw: drawn ahead, one per turn,
  // so a first visit does not wait on them
  let open = true
  // The kind and name patterns match those in staticRoute, so both arrive at the same cache key
  // and the early drawing is reused. Pictures with other addresses are left out.
  const ahead = [...HOME.banner.slice(0, 1), ...HOME.ad_two.slice(0, 1), ...HOME.icon].flatMap((i) => {
    const m = /^\/fixture\/(\w+)\/([\w-]{1,40})\.png$/.exec(i.images)
    return m && m[1] in FIXTURE_KINDS ? [[m[1] as FixtureKind, m[2]] as const] : []
  })
  // Each run draws one picture and queues the next with setImmediate, which lets waiting requests
  // in between. It ends when the list is empty or close() has cleared open.
  const drawAhead = () => {
    const next = ahead.shift()
    if (!next || !open) return
    picture(...next)
    setImmediate(drawAhead)
  }
  const scheme = opts.tls ? 'https' : 'http'
  // HTTP/2 names the host in :authority, HTTP/1.1 in Host
  const originOf = (req: IncomingMessage) => {
    const host = headerText(req.headers.host) ?? headerText(req.headers[':authority'])
    return host ? `${scheme}://${host}` : fallbackOrigin
  }
  // Filled in after listen, when the real port is known. originOf reads it at call time, so
  // requests see the final value.
  let fallbackOrigin = ''
  const kefu = new KefuPeer(state)
  const chat = new ChatPeer(state)

  // The order of steps matters: preflight, test routes, body, log entry, scripted rule, then the
  // ordinary routes. A rule can therefore override any route below it, but never a test route.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    // Set before anything can return, so that error replies carry it too; writeHead merges it with
    // its own headers.
    res.setHeader('Access-Control-Allow-Origin', '*')
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
        'Access-Control-Allow-Headers': ALLOW_HEADERS,
        'Access-Control-Max-Age': '86400',
        'Content-Length': '0',
      })
      res.end()
      return
    }
    // req.url holds only a path and query, and URL needs a base to parse it. The base's host is
    // not used for anything.
    const url = new URL(req.url ?? '/', 'http://fixture.invalid')
    let path: string
    try {
      // decodeURIComponent throws on a malformed escape such as "%zz", which is answered with 400.
      // Leading slashes go, so the routes below compare against forms like "static/" without one.
      path = decodeURIComponent(url.pathname).replace(/^\/+/, '')
    } catch {
      new Reply(req, res).send(400, 'text/plain; charset=utf-8', '错误的请求地址')
      return
    }
    const origin = originOf(req)

    // Test routes branch off before the body is read, because testRoute reads it itself and a
    // request stream can be consumed only once. They also stay out of the log.
    if (path === '__test' || path.startsWith('__test/')) return testRoute(req, new Reply(req, res), path.slice('__test/'.length), url)

    let body: ParsedBody
    try {
      body = parseBody(await readBody(req), req.headers['content-type'])
    } catch (e) {
      if (e instanceof BodyTooLarge) new Reply(req, res).json(413, { code: 0, msg: '上传文件过大', data: {} })
      return
    }
    const token = headerText(req.headers.token)
    const isApi = /^(api|science)\//.test(path)
    const isGeo = path.startsWith('__geo/')
    // API and geocoding requests are logged with their body, addons requests with the query as
    // well. Everything else, such as pictures and bundle files, gives null and is not logged.
    const entry: LogEntry | null = isApi || isGeo ? { time: Date.now(), path, name: nameFor(path), token, body: loggedBody(body) } : path.startsWith('addons/') ? { time: Date.now(), path, name: null, token, body: { query: Object.fromEntries(url.searchParams), ...(loggedBody(body) as object) } } : null
    if (entry) {
      // Recorded before any scripted delay, so a test can see that a request has arrived while its
      // reply is still held back.
      state.record(entry)
      // tests wait on this rather than on the clock when they delay a reply
      res.once('finish', () => (entry.answered = Date.now()))
    }

    // Asked once per request. The delay applies first, so a rule with both delay and drop waits
    // and then cuts the request off.
    const rule = state.takeScript(path, isApi)
    if (rule?.delay) await sleep(rule.delay)
    if (rule?.drop) {
      // over HTTP/2 only this request's stream goes: the connection carries the others
      const stream = (req as unknown as Partial<Http2ServerRequest>).stream
      if (stream) stream.close(h2.NGHTTP2_CANCEL)
      else req.socket.destroy()
      return
    }
    // The scripted status sits in the Reply, so a rule with only a status still runs the normal
    // route and changes just the status sent.
    const reply = new Reply(req, res, rule?.status)
    // Compared with undefined, so null, false or an empty string still counts as a scripted reply.
    // If a rule has both reply and raw, reply wins.
    if (rule && rule.reply !== undefined) return reply.json(200, rule.reply)
    if (rule && rule.raw !== undefined) return reply.send(200, rule.contentType ?? 'text/html; charset=utf-8', rule.raw)

    if (path.startsWith('addons/') || path.startsWith('assets/addons/')) {
      const answer = kefu.http(path, url.searchParams, body.fields, body.files, origin)
      if (!answer) return reply.send(404, 'text/plain; charset=utf-8', 'Not Found')
      if (answer.file) return reply.send(200, answer.file.type, answer.file.data, { 'Cache-Control': 'public, max-age=300' })
      return reply.json(200, answer.json)
    }
    // Body fields are spread last and win over query parameters: "?page=1" with a body of page 2
    // reaches the handler as 2. This stands before the method check because API calls may be
    // POSTs.
    if (isApi) return apiRoute(reply, path, { ...Object.fromEntries(url.searchParams), ...body.fields }, body, token, origin, rule?.data)
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.send(405, 'text/plain; charset=utf-8', 'Method Not Allowed')
    if (isGeo) {
      if (path === '__geo/v3/geocode/regeo') return reply.json(200, regeoReply(url.searchParams))
      return reply.json(404, { status: '0', info: 'INVALID_REQUEST', infocode: '20003' })
    }
    if (path.startsWith('static/')) return staticRoute(reply, path.slice('static/'.length))
    if (path === 'mobile/three/show.html') return reply.send(200, 'text/html; charset=utf-8', viewerPage(url.searchParams.get('id')))
    // the default card pictures lie at the image host's root, outside /static
    if (DEFAULT_CARD_PICTURES.includes(`/${path}` as (typeof DEFAULT_CARD_PICTURES)[number])) {
      let png = pictures.get(path)
      if (!png) pictures.set(path, (png = circleCardFace(DEFAULT_CARD_PICTURES.indexOf(`/${path}` as (typeof DEFAULT_CARD_PICTURES)[number]) + 2)))
      return reply.send(200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' })
    }
    const sound = promptSound(path)
    if (sound) return reply.send(200, 'audio/wav', sound, { 'Cache-Control': 'public, max-age=86400' })
    if (path === 'site/index/index/page') {
      const page = sitePage(url.searchParams.get('name'))
      return reply.send(page.status, 'text/html; charset=utf-8', page.html)
    }
    // Whatever no route above has claimed is looked up in the built app.
    return distRoute(reply, req, path)
  }

  // Answers a catalogue path or one of the extra routes. The alter argument is the data part of a
  // scripted rule; it changes the result after the handler has run, so the handler's effects on
  // the state still take place.
  async function apiRoute(reply: Reply, path: string, fields: Record<string, unknown>, body: ParsedBody, token: string | null, origin: string, alter?: ScriptRule['data']) {
    const names = catalogueNames(path)
    let handler: Handler | undefined
    let name: string
    if (names) {
      name = nameFor(path)!
      handler = handlers[name as ApiName]
    } else if (extraRoutes[path]) {
      name = path
      handler = extraRoutes[path]
    } else {
      return reply.json(404, { code: 0, msg: '接口不存在', data: {} })
    }
    // A path the catalogue knows but nobody handles succeeds with empty data, whereas an unknown
    // path above gets 404.
    if (!handler) return reply.envelope({ code: 1, msg: '', data: {} })
    try {
      const env = await handler({ name, path, body: fields, files: body.files, token, user: state.userByToken(token), origin, state })
      // Extra routes have no catalogue entry to be held against, and an altered reply is meant not
      // to fit, so both skip the check.
      const problems = checkReplies && names && !alter ? replyProblems(name as ApiName, env) : []
      if (problems.length) {
        const line = `reply to ${name} does not fit the request map: ${problems.join('; ')}`
        console.error(line)
        replyMismatches.push(line)
        // The caller gets a 500 naming only the first problem; the full list is in the console and
        // in replyMismatches.
        return reply.json(500, { code: 0, msg: `回复不合约定：${problems[0]}`, data: {} })
      }
      reply.envelope(alter ? { ...env, data: alterData(env.data, alter) } : env)
    } catch (e) {
      console.error(`handler ${name} failed:`, e)
      reply.json(500, { code: 0, msg: '服务器繁忙，请稍后再试', data: {} })
    }
  }

  async function staticRoute(reply: Reply, rel: string) {
    // The name pattern admits no slash. Uploads live in memory, and a name not found there falls
    // through to the files on disk.
    const upload = /^uploads\/([\w.-]+)$/.exec(rel)
    if (upload) {
      const f = state.uploads.get(upload[1])
      if (f) return reply.file(f.contentType, f.data, { 'Cache-Control': 'public, max-age=86400' })
    }
    const tone = /^fixture\/audio\/([\w-]{1,40})\.wav$/.exec(rel)
    // A name that does not parse as a tone gives null, and the request goes on to the file lookup.
    const toneSpec = tone ? parseToneName(tone[1]) : null
    if (tone && toneSpec) {
      let wav = tones.get(tone[1])
      if (!wav) tones.set(tone[1], (wav = toneWav(toneSpec.ms, toneSpec.hz)))
      return reply.file('audio/wav', wav, { 'Cache-Control': 'public, max-age=86400' })
    }
    const fixture = /^fixture\/(\w+)\/([\w-]{1,40})\.png$/.exec(rel)
    if (fixture && fixture[1] in FIXTURE_KINDS) {
      return reply.send(200, 'image/png', picture(fixture[1] as FixtureKind, fixture[2]), { 'Cache-Control': 'public, max-age=86400' })
    }
    // Disk comes last, so an upload or generated fixture hides a file of the same name in
    // staticDir.
    const file = await loadFile(staticDir, rel)
    if (file) return reply.file(file.contentType, file.data, { 'Cache-Control': 'public, max-age=300' })
    reply.send(404, 'text/plain; charset=utf-8', 'Not Found')
  }

  // the build's own brotli or gzip copy, whichever the browser takes (brotli first)
  async function sendBuilt(reply: Reply, req: IncomingMessage, rel: string, file: LoadedFile, cache: string) {
    const headers: Record<string, string> = { 'Cache-Control': cache }
    // Copies that are already packed and non-text types such as PNG go out unchanged, without
    // looking for a compressed version.
    if (/\.(br|gz)$/.test(rel) || !/^(text\/|application\/json|image\/svg)/.test(file.contentType)) return reply.send(200, file.contentType, file.data, headers)
    headers.Vary = 'Accept-Encoding'
    for (const [encoding, ext] of acceptedEncodings(req.headers['accept-encoding'])) {
      // The packed copy lies beside the original with an added extension. It keeps the original's
      // content type, since only the encoding differs. If no accepted copy exists, the plain file
      // is sent below.
      const packed = await loadFile(distDir, rel + ext)
      if (packed) return reply.send(200, file.contentType, packed.data, { ...headers, 'Content-Encoding': encoding })
    }
    reply.send(200, file.contentType, file.data, headers)
  }

  async function distRoute(reply: Reply, req: IncomingMessage, rel: string) {
    const file = rel ? await loadFile(distDir, rel) : null
    // Files under assets/ are not asked for again for a year, which works only while changed
    // content gets a new file name. Other files are revalidated on each use, so a new build is
    // noticed.
    if (file) return sendBuilt(reply, req, rel, file, rel.startsWith('assets/') ? LONG_CACHE : 'no-cache')
    // a missing bundle file must not turn into the page: the browser would run HTML as script
    if (rel.startsWith('assets/')) return reply.send(404, 'text/plain; charset=utf-8', 'Not Found')
    // Any other path gets the page itself with status 200, so an address inside the app can be
    // opened or reloaded directly.
    const index = await loadFile(distDir, 'index.html')
    if (index) return sendBuilt(reply, req, 'index.html', index, 'no-cache')
    reply.send(
      503,
      'text/html; charset=utf-8',
      `<!doctype html><meta charset="utf-8"><title>尚未构建</title><p>应用尚未构建：请先运行 <code>npm run build</code>，再刷新本页。</p><p>（在 ${escapeHtml(distDir)} 没有找到 index.html）</p>`,
    )
  }

  async function testRoute(req: IncomingMessage, reply: Reply, route: string, url: URL) {
    const method = req.method ?? 'GET'
    // A body that cannot be read counts as empty. For the script route that ends in a 400 with
    // "path is required".
    const raw = await readBody(req).catch(() => Buffer.alloc(0))
    const input = parseBody(raw, req.headers['content-type']).fields
    switch (route) {
      case 'script': {
        if (method !== 'POST') return reply.json(405, { ok: false, error: 'POST a rule' })
        // parseBody puts a JSON list under data, so a posted list of rules is found there. A
        // single rule may have its own data field, but that is a string and is not mistaken for a
        // list.
        const rules = Array.isArray(input.data) ? input.data : [input]
        // Every rule is checked before the first is added, so one bad rule in a list means none
        // take effect.
        const problems = rules.map(checkRule).filter((p): p is string => !!p)
        if (problems.length) return reply.json(400, { ok: false, error: problems.join('; ') })
        for (const r of rules as ScriptRule[]) state.addScript(r)
        return reply.json(200, { ok: true, scripts: state.scripts })
      }
      case 'scripts':
        return reply.json(200, state.scripts)
      case 'reset':
        state.reset()
        kefu.reset()
        chat.reset()
        return reply.json(200, { ok: true })
      case 'log':
        if (method === 'DELETE') {
          state.log = []
          return reply.json(200, { ok: true })
        }
        return reply.json(200, filterLog(url.searchParams))
      case 'log/clear':
        state.log = []
        return reply.json(200, { ok: true })
      case 'kefu/sockets':
        return reply.json(200, kefu.list())
      case 'kefu/push':
      case 'kefu/close':
      case 'kefu/drop':
      case 'kefu/refuse':
      case 'kefu/agents': {
        const r = kefu.script(route.slice('kefu/'.length), input)
        return reply.json(r.ok ? 200 : 409, r)
      }
      case 'chat/sockets':
        return reply.json(200, chat.list())
      case 'chat/push':
        return chat.push(input.row) ? reply.json(200, { ok: true }) : reply.json(409, { ok: false, error: 'no open socket' })
      default:
        return reply.json(404, { ok: false, error: `no test route ${route}` })
    }
  }

  function filterLog(q: URLSearchParams) {
    const path = q.get('path')
    // The path asked for is normalised and must then equal the logged one; a prefix does not
    // match. Without a path the whole log is returned.
    const want = path ? normalisePath(path) : null
    return want ? state.log.filter((e) => e.path === want) : state.log
  }

  // Nothing awaits handle, so its failures are caught here; an unhandled rejection would by
  // default end the Node process. Once headers are out, the status can no longer change, and the
  // connection is cut instead.
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e) => {
      console.error('request failed:', e)
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' })
        res.end(JSON.stringify({ code: 0, msg: '服务器繁忙，请稍后再试', data: {} }))
      } else res.destroy()
    })
  }
  // the HTTP/2 request and reply objects keep the HTTP/1.1 ones' interface that the routes use
  const server = opts.tls
    ? createSecureServer({ key: opts.tls.key, cert: opts.tls.cert, allowHTTP1: true }, listener as unknown as (req: Http2ServerRequest, res: Http2ServerResponse) => void)
    : createServer(listener)
  // Open connections are remembered so that close() can end them; the server itself would wait for
  // them.
  const sockets = new Set<Socket>()
  server.on(opts.tls ? 'secureConnection' : 'connection', (s: Socket) => {
    sockets.add(s)
    s.once('close', () => sockets.delete(s))
  })

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // After an upgrade the HTTP server no longer looks after the socket, and an error event
    // without a listener would be thrown.
    socket.on('error', () => socket.destroy())
    if (kefu.upgrade(req, socket, head)) return
    if (chat.upgrade(req, socket, head, () => originOf(req))) return
    // An upgrade request comes without a response object, so the refusal is written to the socket
    // as raw HTTP.
    socket.end('HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: close\r\n\r\n')
  })

  await new Promise<void>((ok, fail) => {
    // A failed listen, such as a port already in use, rejects startServer. The listener is removed
    // on success, so that later errors are not swallowed by a promise that has already settled.
    server.once('error', fail)
    server.listen(opts.port ?? 8787, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  setImmediate(drawAhead)
  const port = (server.address() as AddressInfo).port
  // A wildcard address means "all interfaces" and is no place to visit, so loopback is shown. An
  // IPv6 host needs brackets before the port: ::1 becomes [::1].
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  fallbackOrigin = `${scheme}://${shown}:${port}`

  return {
    url: `${fallbackOrigin}/`,
    port,
    state,
    kefu,
    replyMismatches,
    close: () =>
      new Promise<void>((ok) => {
        open = false
        kefu.reset()
        chat.reset()
        // The callback fires only once existing connections have ended, so they are destroyed
        // right after; otherwise a kept-alive one could hold up the promise.
        server.close(() => ok())
        for (const s of sockets) s.destroy()
      }),
  }
}

/**
 * Returns the text of the first problem found, or null for a usable rule.
 */
function checkRule(r: unknown): string | null {
  if (!r || typeof r !== 'object') return 'a rule must be an object'
  const rule = r as Record<string, unknown>
  if (typeof rule.path !== 'string' || !rule.path.trim()) return 'path is required'
  // A path with a slash is taken as it is. Without one it must be the every-request mark or a
  // catalogue name, so a misspelt name is reported instead of silently never matching.
  if (!rule.path.includes('/') && rule.path !== EVERY_REQUEST && !(rule.path in apiCatalogue)) return `unknown request name ${rule.path}`
  if (rule.data !== undefined && rule.data !== 'null' && rule.data !== 'wrong-type') return 'data must be "null" or "wrong-type"'
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && (rule.status as number) >= 100 && (rule.status as number) <= 599)) return 'status must be an HTTP status'
  if (rule.delay !== undefined && !(typeof rule.delay === 'number' && rule.delay >= 0)) return 'delay must be milliseconds'
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && (rule.times as number) >= 1)) return 'times must be a whole number from 1'
  if (rule.raw !== undefined && typeof rule.raw !== 'string') return 'raw must be text'
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') return 'drop must be true or false'
  return null
}

function headerText(v: string | string[] | undefined): string | null {
  // The first value of a repeated header counts. An empty one becomes null, which lets originOf go
  // on to its next source.
  const s = Array.isArray(v) ? v[0] : v
  return s ? s : null
}

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms))
}

function escapeHtml(s: string) {
  // Uses numeric character references, 60 for the less-than sign. All four characters are replaced
  // in one pass, so the ampersands it adds are not escaped again.
  return s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
}
