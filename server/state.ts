// Everything one server instance remembers. Tests start their own instance, so
// nothing here is module-global.
import { randomBytes } from 'node:crypto'
import { newUser, seedUsers, type FixtureUser } from './fixtures/users'
import { normalisePath, type LogEntry, type ScriptRule } from './scripting'
import { MerchantState } from './merchantState'

export interface StoredFile {
  contentType: string
  data: Buffer
}

const LOG_LIMIT = 2000

export class FixtureState {
  users = new Map<number, FixtureUser>()
  tokens = new Map<string, number>()
  scripts: ScriptRule[] = []
  log: LogEntry[] = []
  /** survive resets: a page may still show a picture uploaded before */
  uploads = new Map<string, StoredFile>()
  private nextUserId = 20001
  merchant = new MerchantState()

  constructor() {
    this.reset()
  }

  reset() {
    this.users = new Map(seedUsers().map((u) => [u.id, u]))
    this.tokens.clear()
    this.scripts = []
    this.log = []
    this.nextUserId = 20001
    this.merchant = new MerchantState()
  }

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string | null): FixtureUser | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.users.get(id) ?? null)
  }

  userByPhone(phone: string): FixtureUser | null {
    for (const u of this.users.values()) if (u.phone === phone) return u
    return null
  }

  registerPhone(phone: string): FixtureUser {
    const u = newUser(this.nextUserId++, phone)
    this.users.set(u.id, u)
    return u
  }

  addScript(rule: ScriptRule) {
    if (rule.times !== undefined && rule.times <= 0) return
    // newest first, so a later rule overrides an earlier one until it runs out
    this.scripts.unshift({ ...rule, path: normalisePath(rule.path) })
  }

  /** The rule for this request, counted as used. */
  takeScript(path: string): ScriptRule | null {
    const i = this.scripts.findIndex((s) => s.path === path || s.path.toLowerCase() === path.toLowerCase())
    if (i < 0) return null
    const rule = this.scripts[i]
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.scripts.splice(i, 1)
    }
    return rule
  }

  record(entry: LogEntry) {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }
}
