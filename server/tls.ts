// The start command serves over TLS so browsers speak HTTP/2 to it, as they do to a real deployment:
// one connection carries every chunk, picture and reply instead of six queued ones.
// The certificate is our own, made on this machine the first time and kept out of the repository.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { X509Certificate } from 'node:crypto'
import { isIP } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { generate } from 'selfsigned'

export interface TlsFiles {
  key: string
  cert: string
}

const DAY_MS = 24 * 3600 * 1000

/** Where the start command, the bench and the Lighthouse run keep the machine's certificate (ignored by git). */
export const MACHINE_CERT_DIR = fileURLToPath(new URL('../.cache/tls/', import.meta.url))

const bare = (host: string) => host.replace(/^\[|\]$/g, '')

/** Whether the certificate names the host and holds for at least another day. */
export function usableCertificate(files: TlsFiles, host: string, now = Date.now()): boolean {
  try {
    const x = new X509Certificate(files.cert)
    if (Date.parse(x.validTo) - now < DAY_MS) return false
    const name = bare(host)
    return (isIP(name) ? x.checkIP(name) : x.checkHost(name)) !== undefined
  } catch {
    return false
  }
}

/** The machine's own certificate for `host` in `dir`, made (or made again) when missing, expired or for another host. */
export async function localCertificate(dir: string, host: string): Promise<TlsFiles> {
  const keyFile = join(dir, 'key.pem')
  const certFile = join(dir, 'cert.pem')
  if (existsSync(keyFile) && existsSync(certFile)) {
    const files = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') }
    if (usableCertificate(files, host)) return files
  }
  const names = new Set(['127.0.0.1', 'localhost', bare(host)])
  const altNames = [...names].map((n) => (isIP(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n }))
  const pems = await generate([{ name: 'commonName', value: '禾岚汇岚宝 fixture server' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 365 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  })
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  writeFileSync(keyFile, pems.private, { mode: 0o600 })
  writeFileSync(certFile, pems.cert)
  return { key: pems.private, cert: pems.cert }
}
