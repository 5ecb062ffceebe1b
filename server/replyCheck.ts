// During tests every reply the fixture sends is held against the request map, strictly:
// a field the map does not name fails, so no page can come to rely on one.
import * as v from 'valibot'
import { apiContract, type ApiName } from '../src/common/contract'

/** Set to "1" by the test set-ups. */
export const CHECK_REPLIES_ENV = 'CHECK_REPLIES'

export function checkingReplies(): boolean {
  return process.env[CHECK_REPLIES_ENV] === '1'
}

// the code may travel as text, as some of the server's replies send it
const envelope = v.object({ code: v.union([v.number(), v.string()]), msg: v.string(), data: v.unknown() })

/** What is wrong with a reply to `name`, one line per issue; empty when it fits. */
export function replyProblems(name: ApiName, env: unknown): string[] {
  const outer = v.safeParse(envelope, env)
  if (!outer.success) return outer.issues.map((i) => describe(i))
  // a refusal carries the server's words; its data is not the reply's
  if (Number(outer.output.code) !== 1) return []
  const schema = apiContract[name].reply
  const inner = v.safeParse(schema, outer.output.data)
  if (inner.success) return []
  // the parser stops at an object's first unknown key: name them all, so one run shows every one
  const unknown = unknownKeys(schema as unknown as Walkable, outer.output.data, 'data')
  const wrong = inner.issues.filter((i) => !(i.kind === 'schema' && i.expected === 'never')).map((i) => describe(i, 'data'))
  return [...wrong, ...unknown]
}

type Walkable = { type: string; entries?: Record<string, Walkable>; item?: Walkable; wrapped?: Walkable; options?: Walkable[] }

function unknownKeys(schema: Walkable, value: unknown, at: string): string[] {
  if (value === null || value === undefined) return []
  if (schema.wrapped) return unknownKeys(schema.wrapped, value, at)
  if (schema.type === 'array' && schema.item && Array.isArray(value)) return value.flatMap((x, i) => unknownKeys(schema.item!, x, `${at}.${i}`))
  if (schema.type === 'union' && schema.options) {
    const tries = schema.options.map((o) => unknownKeys(o, value, at))
    return tries.find((t) => !t.length) ?? tries.reduce((a, b) => (a.length <= b.length ? a : b))
  }
  if (schema.type === 'strict_object' && schema.entries && typeof value === 'object' && !Array.isArray(value)) {
    const entries = schema.entries
    return Object.entries(value as Record<string, unknown>).flatMap(([k, x]) =>
      entries[k] ? unknownKeys(entries[k], x, `${at}.${k}`) : [`${at}.${k}: not in the request map`],
    )
  }
  return []
}

function describe(issue: v.BaseIssue<unknown>, root?: string): string {
  const path = [root, v.getDotPath(issue)].filter(Boolean).join('.') || '(reply)'
  return `${path}: ${issue.message}`
}
