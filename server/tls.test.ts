// @vitest-environment node
import { connect, type ClientHttp2Session } from 'node:http2'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import WebSocket from 'ws'
import { startServer, type RunningServer } from './app'
import { compressDir } from '../build-compress'
import { localCertificate, usableCertificate, type TlsFiles } from './tls'

/**
 * Runs the real TLS server against a throwaway folder holding a small built site and a freshly
 * made certificate, then checks HTTP/2 replies, sockets and certificate reuse. The setup fills
 * these variables once, and the tests share them. HTTP/2 requests travel over the one session, so
 * a test that broke the connection would also fail the ones after it. The certificate tests work
 * on the same folder the server's pair was written to, while `files` keeps the first pair in
 * memory.
 */
let work: string
let files: TlsFiles
let server: RunningServer
let session: ClientHttp2Session

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'fixture-tls-'))
  const dist = join(work, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-3f2a.js'), 'console.log("起步")'.repeat(20))
  compressDir(dist)
  files = await localCertificate(join(work, 'tls'), '127.0.0.1')
  server = await startServer({ port: 0, distDir: dist, tls: files })
  // The certificate is self-signed, so it must be given as its own authority or the client would
  // refuse the handshake.
  session = connect(server.url, { ca: files.cert })
}, 30_000)

afterAll(async () => {
  // Setup may fail before the session or server exists; the optional calls let the folder still be
  // removed.
  session?.close()
  await server?.close()
  rmSync(work, { recursive: true, force: true })
})

/**
 * Resolves with 'reset' instead of rejecting, so a test can expect a cancelled stream as an
 * ordinary result. A promise settles once: after a full reply 'end' resolves first, and the later
 * 'close' changes nothing. Without a ':method' header the request is a GET.
 */
function request(headers: Record<string, string>, body?: unknown) {
  return new Promise<{ status: number; headers: Record<string, unknown>; data: Buffer } | 'reset'>((resolve) => {
    const r = session.request(headers)
    const chunks: Buffer[] = []
    let head: Record<string, unknown> = {}
    r.on('response', (h) => (head = h))
    // This listener also sets the stream flowing; with unread data 'end' would not come.
    r.on('data', (c: Buffer) => chunks.push(c))
    // a cancelled stream ends without a status
    r.on('end', () => resolve(head[':status'] ? { status: Number(head[':status']), headers: head, data: Buffer.concat(chunks) } : 'reset'))
    r.on('error', () => resolve('reset'))
    r.on('close', () => resolve('reset'))
    r.end(body === undefined ? undefined : JSON.stringify(body))
  })
}
const post = (path: string, body: unknown = {}) => request({ ':method': 'POST', ':path': path, 'content-type': 'application/json' }, body)

describe('https with HTTP/2', () => {
  test('one connection carries the built files and the replies; pictures are named by the https origin', async () => {
    // Both encodings weigh 1 in `acceptedEncodings`, and its stable sort then keeps br ahead of
    // gzip. The HTTP/2 client does not decode bodies, hence the explicit brotli step below.
    const js = await request({ ':path': '/assets/index-3f2a.js', 'accept-encoding': 'br, gzip' })
    if (js === 'reset') throw new Error('reset')
    expect(js.status).toBe(200)
    expect(js.headers['content-encoding']).toBe('br')
    expect(js.headers['cache-control']).toContain('immutable')
    expect(brotliDecompressSync(js.data).toString()).toContain('起步')

    const home = await post('/api/shop/index/home')
    if (home === 'reset') throw new Error('reset')
    const banner = JSON.parse(home.data.toString()).data.banner[0].images as string
    expect(banner.startsWith(server.url)).toBe(true)
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/)
  })

  test('a dropped reply ends only its own request, not the connection', async () => {
    // The rule is good for one request: the first post uses it up, and the second must get 200
    // over the same session.
    await post('/__test/script', { path: 'shop.home', drop: true, times: 1 })
    expect(await post('/api/shop/index/home')).toBe('reset')
    const next = await post('/api/shop/index/home')
    expect(next !== 'reset' && next.status).toBe(200)
  })

  test('the sockets open over wss', async () => {
    // `server.url` ends in a slash, so the path is joined without one.
    const ws = new WebSocket(server.url.replace('https', 'wss') + 'chat/socket', { ca: files.cert })
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok())
      ws.once('error', fail)
    })
    ws.close()
  })
})

describe('the machine certificate', () => {
  test('kept for the next start, made again for another host', async () => {
    const dir = join(work, 'tls')
    const again = await localCertificate(dir, '127.0.0.1')
    expect(again.cert).toBe(files.cert)
    // Masks the group and other permission bits: 0o600 leaves 0, while 0o644 would leave 0o044.
    expect(statSync(join(dir, 'key.pem')).mode & 0o077).toBe(0)

    // The stored certificate does not name this address, so a new pair replaces both files on
    // disk. Later tests still use the first pair through `files`.
    const other = await localCertificate(dir, '192.168.1.20')
    expect(other.cert).not.toBe(files.cert)
    expect(usableCertificate(other, '192.168.1.20')).toBe(true)
    expect(readFileSync(join(dir, 'cert.pem'), 'utf8')).toBe(other.cert)
  }, 30_000)

  // `ahead` moves the clock passed to `usableCertificate`, not the certificate. At 365 days ahead,
  // less than the required day of validity remains.
  test.each([
    ['the named address', '127.0.0.1', 0, true],
    ['localhost', 'localhost', 0, true],
    ['another host', 'example.com', 0, false],
    ['a day before it runs out', '127.0.0.1', 365 * 24 * 3600 * 1000, false],
  ])('usable for %s', (_label, host, ahead, ok) => {
    expect(usableCertificate(files, host, Date.now() + ahead)).toBe(ok)
  })

  test('a damaged file is not usable', () => {
    // Parsing the text throws, and `usableCertificate` turns that into false, which is what makes
    // `localCertificate` create a new pair.
    expect(usableCertificate({ key: files.key, cert: 'not a certificate' }, '127.0.0.1')).toBe(false)
  })
})
