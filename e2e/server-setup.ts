// Each test file gets a fixture server of its own on a free port, so files in parallel workers
// never share its state; `APP_URL` (e2e/browser.ts) is read after this has set it.
import { afterAll } from 'vitest'
import { startServer } from '../server/app'
import { E2E_DIST } from './global-setup'

// every reply is held against the request map; one that does not fit fails the file
const server = await startServer({ port: 0, host: '127.0.0.1', distDir: E2E_DIST, checkReplies: true })
process.env.E2E_APP_URL = server.url.replace(/\/$/, '')

afterAll(async () => {
  await server.close()
  if (server.replyMismatches.length) throw new Error(`replies that do not fit the request map:\n${[...new Set(server.replyMismatches)].join('\n')}`)
})
