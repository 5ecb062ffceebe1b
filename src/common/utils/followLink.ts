// Following a server-sent link ($tools.routerIndex): the link table and what each kind opens.
// Loaded with the first link followed.
import { $Router } from '../router/appRouter'
import { router } from '../router'
import { pageEntry } from '../pages'
import { MERCHANT_LINK, WEB_LINK, findLinkType, isTabLinkPath } from '../linkTypes'
import { checkAccess, currentStore, decisionPath, setCurrentStore } from '../merchant/store'
import { linkWebAddress } from './webUrl'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast as systemToast } from '@/platform/ui'

let merchantCheck: Promise<void> | null = null

/** Merchant services: the merchant home, the application result or the application form. */
function openMerchant(query: Record<string, unknown>): Promise<void> {
  // a second tap while the check runs must not open the page twice
  if (merchantCheck) return merchantCheck
  merchantCheck = checkAccess()
    .then((answer) => {
      if (!answer) return
      const { decision } = answer
      if (decision.kind === 'home' && !currentStore()) setCurrentStore(decision.firstStore)
      router.$lockStatus = false
      return $Router.push({ path: decisionPath(decision), query }).then(() => undefined)
    })
    .catch((e) => console.log('store.checkstroe failed', e))
    .finally(() => {
      merchantCheck = null
    })
  return merchantCheck
}

/** Follow a server-sent link: a link type of the table and its parameters. */
export function followLink(linkType: number | string, params: Record<string, unknown> = {}): Promise<void> {
  const entry = findLinkType(linkType)
  if (!entry) {
    systemToast({ title: '暂无权限' })
    return Promise.resolve()
  }
  console.log('routerIndex', entry.id, entry.desc)
  router.$lockStatus = false
  const own: Record<string, unknown> = { ...(params && typeof params === 'object' ? params : {}) }
  if (own.url !== undefined && own.url !== null && own.url !== '') own.id = own.url
  const query: Record<string, unknown> = entry.params ? { ...entry.params } : own

  if (isTabLinkPath(entry.path)) {
    setStorageSync(`pagesIndex-${entry.id}`, query)
    return $Router.pushTab(entry.path)
  }
  if (entry.id === WEB_LINK) {
    if (own.url === undefined || own.url === null || own.url === '') return Promise.resolve()
    const { id: _id, ...rest } = own
    const token = String(getStorageSync('token') ?? '')
    const mobile = String(getStorageSync('ismobile') ?? '')
    // the finished address (which may hold the token) travels through storage only
    setStorageSync('webUrl', { ...rest, url: linkWebAddress(rest, token, mobile) })
    return $Router.push(entry.path)
  }
  if (entry.id === MERCHANT_LINK) return openMerchant(query)
  // empty paths and pages the app does not have lead nowhere, silently
  if (!entry.path || !pageEntry(entry.path)) return Promise.resolve()
  return $Router.push({ path: entry.path, query })
}
