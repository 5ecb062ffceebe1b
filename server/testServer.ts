// One fixture server per test file: reset and signed in as the demo user before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from './app'
import * as client from './testClient'
import { apiCatalogue } from '../src/common/contract'

export function signedInServer() {
  const ctx = {
    server: undefined as unknown as RunningServer,
    base: '',
    token: '',
    /** Sends a catalogue request with the signed-in token and gives back its reply. */
    async call(name: keyof typeof apiCatalogue, body: Record<string, unknown> = {}) {
      const res = await fetch(new URL(apiCatalogue[name].url, ctx.base), {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: ctx.token },
        body: JSON.stringify(body),
      })
      return (await res.json()) as { code: number; msg: string; data: any }
    },
  }
  beforeAll(async () => {
    ctx.server = await startServer({ port: 0, distDir: '/nonexistent' })
    ctx.base = ctx.server.url
  })
  afterAll(() => ctx.server.close())
  beforeEach(async () => {
    await client.reset(ctx.base)
    ctx.token = await client.signIn(ctx.base)
  })
  return ctx
}
