// npx tsx server/main.ts — PORT, HOST and DIST_DIR come from the environment; TLS=1 serves https
// (HTTP/2) with TLS_KEY / TLS_CERT, or with a certificate of this machine's own kept in .cache/tls.
import { readFileSync } from 'node:fs'
import { startServer } from './app'
import { MACHINE_CERT_DIR, localCertificate, type TlsFiles } from './tls'

const port = Number(process.env.PORT || 8787)
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.DIST_DIR || './dist'

let tls: TlsFiles | undefined
if (process.env.TLS === '1') {
  const { TLS_KEY, TLS_CERT } = process.env
  tls =
    TLS_KEY && TLS_CERT
      ? { key: readFileSync(TLS_KEY, 'utf8'), cert: readFileSync(TLS_CERT, 'utf8') }
      : await localCertificate(MACHINE_CERT_DIR, host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host)
}

const server = await startServer({ port, host, distDir, tls })
console.log(`fixture server at ${server.url}`)
if (tls && !process.env.TLS_CERT) console.log('the certificate is made on this machine: a browser warns once before it opens the page')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
