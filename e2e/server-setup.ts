// Each test file gets a fixture server of its own on a free port, so files in parallel workers
// never share its state; `APP_URL` (e2e/browser.ts) is read after this has set it.
import { afterAll } from 'vitest'
import { startServer } from '../server/app'
import { E2E_DIST } from './global-setup'

const server = await startServer({ port: 0, host: '127.0.0.1', distDir: E2E_DIST })
process.env.E2E_APP_URL = server.url.replace(/\/$/, '')

afterAll(() => server.close())
