// One fixture server per test file, reset before each test; `signedInServer` also signs the demo
// user in before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from './app'
import * as client from './testClient'
import { apiCatalogue } from '../src/common/contract'

/** A reply as server tests read it: any request's data, a refusal's included (the reply check holds it to the map). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read each reply's fields loosely, refusals included
type LooseReply = { code: number; msg: string; data: any }

export interface FixtureServer {
  server: RunningServer
  base: string
  token: string
  call(name: keyof typeof apiCatalogue, body?: Record<string, unknown>, token?: string): Promise<LooseReply>
}

export function fixtureServer(): FixtureServer {
  const ctx: FixtureServer = {
    server: undefined as unknown as RunningServer,
    base: '',
    /** the signed-in token (`signedInServer`); empty sends none */
    token: '',
    /** Sends a catalogue request, with the given token or the signed-in one, and gives back its reply. */
    async call(name: keyof typeof apiCatalogue, body: Record<string, unknown> = {}, token = ctx.token) {
      const res = await fetch(new URL(apiCatalogue[name].url, ctx.base), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
        body: JSON.stringify(body),
      })
      return (await res.json()) as LooseReply
    },
  }
  beforeAll(async () => {
    ctx.server = await startServer({ port: 0, distDir: '/nonexistent' })
    ctx.base = ctx.server.url
  })
  afterAll(() => ctx.server.close())
  beforeEach(async () => {
    ctx.token = ''
    await client.reset(ctx.base)
  })
  return ctx
}

export function signedInServer() {
  const ctx = fixtureServer()
  beforeEach(async () => {
    ctx.token = await client.signIn(ctx.base)
  })
  return ctx
}
