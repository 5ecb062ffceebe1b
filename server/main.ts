// npx tsx server/main.ts — PORT, HOST and DIST_DIR come from the environment.
import { startServer } from './app'

const port = Number(process.env.PORT || 8787)
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.DIST_DIR || './dist'

const server = await startServer({ port, host, distDir })
console.log(`fixture server at http://${host}:${server.port}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().then(() => process.exit(0))
  })
}
