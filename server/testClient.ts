// Drives a running fixture server from tests, by its base URL.
import type { LoginReply, ApiResponse } from '../src/common/contract'
import { DEMO_ACCOUNT } from './fixtures/users'
import type { LogEntry, ScriptRule } from './scripting'

export type { LogEntry, ScriptRule }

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

function withSlash(url: string) {
  return url.endsWith('/') ? url : `${url}/`
}
