// Drives a running fixture server from tests, by its base URL.
import type { LoginReply, ApiResponse } from '../src/common/contract'
import { DEMO_ACCOUNT } from './fixtures/users'
import type { LogEntry, ScriptRule } from './scripting'
import type { KefuSocketInfo } from './kefu'
import type { ChatSocketInfo } from './chatSocket'
import type { KefuServerFrame } from '../src/common/contract'

export type { LogEntry, ScriptRule, KefuSocketInfo, ChatSocketInfo }

async function call<T>(base: string, route: string, method: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(`__test/${route}`, withSlash(base)), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const data = (await res.json()) as T & { ok?: boolean; error?: string }
  if (!res.ok) throw new Error(`fixture ${route}: ${data?.error ?? res.status}`)
  return data
}

/** Adds a scripted answer; several rules may be passed at once. Newer rules win over older ones. */
export async function script(base: string, rule: ScriptRule | ScriptRule[]): Promise<void> {
  await call(base, 'script', 'POST', rule)
}

/** Clears scripts, the log and every issued token; accounts return to their seed state. */
export async function reset(base: string): Promise<void> {
  await call(base, 'reset', 'POST')
}

/** Requests seen so far, oldest first; `path` takes a path or a request name. */
export async function log(base: string, path?: string): Promise<LogEntry[]> {
  return call<LogEntry[]>(base, path ? `log?path=${encodeURIComponent(path)}` : 'log', 'GET')
}

export async function clearLog(base: string): Promise<void> {
  await call(base, 'log/clear', 'POST')
}

/** Signs the demo account in (or the given one) and returns its token. */
export async function signIn(base: string, account: string = DEMO_ACCOUNT.account, password: string = DEMO_ACCOUNT.password): Promise<string> {
  const res = await fetch(new URL('api/user/login', withSlash(base)), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password }),
  })
  const env = (await res.json()) as ApiResponse<LoginReply>
  if (env.code !== 1) throw new Error(`sign-in failed: ${env.msg}`)
  return env.data.userinfo.token
}

/** The customer-service peer: every socket attempt with its query and the frames it received. */
export const kefu = {
  sockets: (base: string) => call<KefuSocketInfo[]>(base, 'kefu/sockets', 'GET'),
  /** sends a frame on a socket (the newest open one by default) */
  push: (base: string, frame: KefuServerFrame, socket?: number) => call(base, 'kefu/push', 'POST', { frame, socket }),
  /** closes with a close frame and code */
  close: (base: string, code: number, socket?: number) => call(base, 'kefu/close', 'POST', { code, socket }),
  /** ends the connection without a close frame */
  drop: (base: string, socket?: number) => call(base, 'kefu/drop', 'POST', { socket }),
  /** while on, upgrades are refused (each attempt is still listed) */
  refuse: (base: string, on: boolean) => call(base, 'kefu/refuse', 'POST', { on }),
  /** with no agent online, userInitialize answers 302 */
  agents: (base: string, online: boolean) => call(base, 'kefu/agents', 'POST', { online }),
}

/** The template chat's socket peer. */
export const chatPeer = {
  sockets: (base: string) => call<ChatSocketInfo[]>(base, 'chat/sockets', 'GET'),
  push: (base: string, row: unknown) => call(base, 'chat/push', 'POST', { row }),
}

function withSlash(url: string) {
  return url.endsWith('/') ? url : `${url}/`
}
