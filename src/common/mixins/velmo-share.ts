// The share record every page and component holds, and the deep links a page's query carries.
//
//   const { shareInfo, setShareInfo } = useShare()          // <script setup>
//   setShareInfo({ title, image, query: { url: `goods-${id}` } })
//   await setShareInfo()                                     // true once the record is filled
//
// The record is made the first time it is asked for; `path` is rebuilt on every call, so
// links never pile up; the signed-in user's id always travels as `share_id`.
import { getCurrentInstance, reactive, type ComponentInternalInstance } from 'vue'
import type { ShareSettings } from '../contract'
import { store } from '../store'
import { $Router } from '../router/appRouter'
import { router } from '../router'
import { shareTarget } from '../shareKinds'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { addGlobalPageHook, type Query } from '@/platform/pageStack'

export interface ShareRecord {
  title: string
  path: string
  imageUrl: string
  copyLink: string
  desc: string
}

export type ShareQuery = Record<string, string | number | null | undefined>

export interface ShareOptions {
  title?: string
  image?: string
  /** pairs of the link, in this order; `share_id` is added (or replaced) for a signed-in user */
  query?: ShareQuery
  desc?: string
  copyLink?: string
  /** a page may hand the share sheet its thing in the same record */
  [key: string]: unknown
}

export function emptyShareRecord(): ShareRecord {
  return { title: '', path: '', imageUrl: '', copyLink: '', desc: '' }
}

function filled(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== ''
}

/** "?a=1&b=2" (or "&…" when `currentPath` already holds "?"); empty values leave their pair out. */
export function setPathQuery(query: ShareQuery | undefined, currentPath = ''): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => filled(v))
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return ''
  return (currentPath.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * One key of "k=v&k2=v2". The text is decoded as decodeURI does, so an escaped "&" or "="
 * stays escaped and cannot split a value. False when no pair has the key; throws on text
 * that is not valid URI escaping.
 */
export function getQueryValue(key: string, text: string): string | false {
  const pieces = decodeURI(String(text)).split('&')
  for (const piece of pieces) {
    const parts = piece.split('=')
    if (parts[0] === key) return parts[1] ?? ''
  }
  return false
}

/** The record's fields from the stored settings, the user's id and the caller's options. */
export function shareFields(settings: ShareSettings, userId: unknown, options: ShareOptions = {}): ShareRecord {
  const query: ShareQuery = { ...(options.query ?? {}) }
  if (filled(userId)) query.share_id = userId
  const domain = typeof settings.share_domain === 'string' ? settings.share_domain : ''
  const path = domain ? domain + setPathQuery(query, '') : ''
  return {
    title: filled(options.title) ? String(options.title) : (settings.title ?? ''),
    imageUrl: filled(options.image) ? String(options.image) : (settings.image ?? ''),
    path,
    copyLink: filled(options.copyLink) ? String(options.copyLink) : filled(settings.copyLink) ? String(settings.copyLink) : path,
    desc: filled(options.desc) ? String(options.desc) : (settings.desc ?? ''),
  }
}

function readSettings(): Promise<ShareSettings | null> {
  // storage is read a moment later, as on the phone, where it answers asynchronously
  return Promise.resolve().then(() => {
    const s = getStorageSync<ShareSettings>('shareInfo')
    return s && typeof s === 'object' ? s : null
  })
}

export interface ShareHolder {
  shareInfo: ShareRecord
  /** Returns at once; the promise says whether the record was filled (false: no stored settings). */
  setShareInfo: (options?: ShareOptions) => Promise<boolean>
}

export function createShareHolder(): ShareHolder {
  const shareInfo = reactive(emptyShareRecord())
  return {
    shareInfo,
    setShareInfo(options = {}) {
      return readSettings().then((settings) => {
        if (!settings) return false
        Object.assign(shareInfo, shareFields(settings, store.state.user?.userInfo?.id, options))
        return true
      })
    },
  }
}

const holders = new WeakMap<object, ShareHolder>()

/** The share record of a component instance, made on first use. */
export function shareHolderOf(instance: ComponentInternalInstance | null | undefined): ShareHolder {
  if (!instance) return createShareHolder()
  let h = holders.get(instance)
  if (!h) {
    h = createShareHolder()
    holders.set(instance, h)
  }
  return h
}

/** The calling component's share record and its setter. */
export function useShare(): ShareHolder {
  return shareHolderOf(getCurrentInstance())
}

// ---- deep links ----

function stripAmp(query: Query): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) out[k.split('amp;').join('')] = String(v ?? '').split('amp;').join('')
  return out
}

/**
 * What a page's query asks for, before the page's own load: the inviter, a staff invitation's
 * store, and the page a `url` names. Text that cannot be decoded ends the steps here (what was
 * stored before stays); it never reaches the page's own load.
 */
export function followShareLink(raw: Query | undefined, holder: ShareHolder | null) {
  const query = stripAmp(raw ?? {})
  void holder?.setShareInfo()
  try {
    if ('scene' in query) {
      const scene = decodeURIComponent(query.scene)
      for (const key of ['url', 'share_id'] as const) {
        const v = getQueryValue(key, scene)
        if (v === false) delete query[key]
        else query[key] = v
      }
    }
    if (query.share_id) {
      setStorageSync('share_id', query.share_id)
      setStorageSync('inviter', query.share_id)
      if (query.url) setStorageSync('url', query.url)
      store.dispatch('getUserInfo').catch(() => undefined)
    }
    if (query.share_storeId) setStorageSync('share_storeId', query.share_storeId)
    if (query.url) {
      const url = decodeURIComponent(query.url)
      setStorageSync('url', url)
      const inviter = getStorageSync('inviter')
      const target = shareTarget(url, filled(inviter) ? String(inviter) : '')
      if (target) {
        router.$lockStatus = false
        $Router.push(target).catch((e) => console.log('share link navigation failed', e))
      }
    }
  } catch (e) {
    console.log('share link not readable', e)
  }
}

let installed = false

/** Runs the deep-link steps on every page load, ahead of the page's own handler. */
export function installShareLinks() {
  if (installed) return
  installed = true
  addGlobalPageHook('load', (page, query: Query) => {
    followShareLink(query, page.vm?.$ ? shareHolderOf(page.vm.$) : null)
  })
}
