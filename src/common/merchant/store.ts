// The current store and the merchant-access decision.
//
//   const id = currentStore()          read when a request is sent, never kept by a page
//   const access = await checkAccess() null when the server refused; else where to go
//
// `selectStore` holds the id of a `storelist` row exactly as the server sent it.
import { $api } from '../api'
import type { StoreAccess } from '../contract'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const SELECT_STORE = 'selectStore'

export function currentStore(): string | number {
  return getStorageSync(SELECT_STORE) as string | number
}

export function setCurrentStore(id: string | number) {
  setStorageSync(SELECT_STORE, id)
}

export const MERCHANT_HOME = '/pages_settled/index'
export const APPLY_RESULT = '/pages_settled/apply-result'
export const APPLY_FORM = '/pages_settled/apply'

export type AccessDecision = { kind: 'home'; firstStore: string | number } | { kind: 'result' } | { kind: 'apply' }

export function storeRows(data: unknown): Array<{ id: string | number; name?: string }> {
  const list = (data as StoreAccess | null)?.storelist
  return Array.isArray(list) ? list.filter((s) => s && s.id !== undefined && s.id !== null) : []
}

/** Compared by value: 0 and "0" alike. */
export function applicationPending(data: unknown): boolean {
  const info = (data as StoreAccess | null)?.applyinfo
  if (!info || typeof info !== 'object') return false
  const status = String(info.status)
  return status === '0' || status === '-1'
}

export function decide(data: unknown): AccessDecision {
  const stores = storeRows(data)
  if (stores.length) return { kind: 'home', firstStore: stores[0].id }
  return applicationPending(data) ? { kind: 'result' } : { kind: 'apply' }
}

export function decisionPath(d: AccessDecision): string {
  return d.kind === 'home' ? MERCHANT_HOME : d.kind === 'result' ? APPLY_RESULT : APPLY_FORM
}

/** Sends `store.checkstroe`; null on a refusal or no reply (the request layer has said why). */
export async function checkAccess(): Promise<{ decision: AccessDecision; data: StoreAccess } | null> {
  try {
    const res = await $api('store.checkstroe')
    if (res.code !== 1) return null
    return { decision: decide(res.data), data: res.data }
  } catch {
    return null
  }
}
