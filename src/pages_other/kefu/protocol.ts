// The customer-service add-on's addresses, card texts and message text rules. Pure functions.
import type { KefuMessage } from '@/common/contract'
import { fieldsOf } from '@/common/utils/fields'
import type { EmojiEntry, KefuConfig } from './kefuConfig'

export type UrlKind = 'initialize' | 'upload' | 'message_prompt' | 'res' | 'ws'

export interface UrlContext {
  kefu: Pick<KefuConfig, 'https_switch' | 'baseURL'>
  config?: { wss_switch?: unknown; websocket_port?: unknown; __CDN__?: unknown }
  tokenList?: { kefu_token?: unknown; kefu_tourists_token?: unknown }
}

/** A whole number read from a text or a number; NaN when there is none. */
export function wholeNumber(v: unknown): number {
  return typeof v === 'number' ? Math.trunc(v) : Number.parseInt(String(v ?? ''), 10)
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// ---- what the add-on sends: JSON, read field by field ----

export const isId = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

/** A chat message as the add-on sends it; anything else is not drawn. */
export function isKefuMessage(v: unknown): v is KefuMessage {
  const m = fieldsOf(v)
  const optionalId = (x: unknown) => x === undefined || isId(x)
  return isId(m.id) && typeof m.sender === 'string' && typeof m.message === 'string' && isId(m.message_type) && optionalId(m.record_id) && optionalId(m.session_id)
}

export function baseOf(kefu: UrlContext['kefu']): string {
  return (kefu.https_switch ? 'https://' : 'http://') + kefu.baseURL
}

export function buildUrl(kind: UrlKind, ctx: UrlContext, path = ''): string {
  const base = baseOf(ctx.kefu)
  switch (kind) {
    case 'initialize':
      return base + '/addons/kefu/index/initialize?modulename=index'
    case 'upload':
      return base + '/addons/kefu/index/upload?modulename=index'
    case 'message_prompt':
      return base + '/assets/addons/kefu/audio/message_prompt.wav'
    case 'res':
      return (textOf(ctx.config?.__CDN__) || base) + '/assets/addons/kefu' + path
    case 'ws': {
      const host = ctx.kefu.baseURL.split(':')[0]
      const scheme = wholeNumber(ctx.config?.wss_switch) === 1 ? 'wss://' : 'ws://'
      const url =
        scheme + host + ':' + textOf(ctx.config?.websocket_port) + '/?modulename=index' +
        '&token=' + textOf(ctx.tokenList?.kefu_token) +
        '&kefu_tourists_token=' + textOf(ctx.tokenList?.kefu_tourists_token)
      return url.replace(/\|/g, '~')
    }
  }
}

/** Emoji pictures always come from the add-on itself, never from the CDN. */
export function emojiUrl(kefu: UrlContext['kefu'], src: string): string {
  return baseOf(kefu) + '/assets/addons/kefu/img' + src
}

/** Ids compare by value: 7 and "7" are the same agent; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x === textOf(b)
}

// ---- cards ----

export type CardFields = Record<string, string>

// "#" and "=" inside a value would add fields or turn one kind of card into another
const cardSafe = (v: unknown) => textOf(v).replace(/#/g, '＃').replace(/=/g, '＝')

export function encodeCard(item: Record<string, unknown>): string {
  return Object.entries(item)
    .map(([k, v]) => `${cardSafe(k)}=${cardSafe(typeof v === 'object' && v !== null ? JSON.stringify(v) : v)}#`)
    .join('')
}

export function decodeCard(text: unknown): CardFields {
  const out: CardFields = {}
  for (const piece of textOf(text).split('#')) {
    const parts = piece.split('=')
    if (parts.length < 2) continue
    out[parts[0]] = parts[1]
  }
  return out
}

export const isCardType = (type: unknown) => wholeNumber(type) === 4 || wholeNumber(type) === 5

/** A card with a `number` field is an order. */
export const isOrderCard = (card: CardFields | undefined) => !!card && Object.prototype.hasOwnProperty.call(card, 'number')

// ---- typed text to the HTML agents receive ----

const LINK = /https?:\/\/[a-z0-9.]+(?:[?&=0-9a-z]+)?(?:#[0-9a-z-]*)?/g
const BRACKETS = /\[[^\]]+\]/g

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function emojiHtml(text: string, emoji: Array<EmojiEntry & { url: string }>): string {
  let out = ''
  let last = 0
  for (const m of text.matchAll(BRACKETS)) {
    const hit = emoji.find((e) => e.title === m[0])
    if (!hit) continue
    out += escapeHtml(text.slice(last, m.index)) + `<img class="emoji" src="${escapeHtml(hit.url)}" alt="${escapeHtml(hit.title)}">`
    last = m.index + m[0].length
  }
  return out + escapeHtml(text.slice(last))
}

/**
 * Links (up to the first capital or "/") and emoji codes become elements; everything else
 * the user typed is escaped, so typed markup reaches the agent as text.
 */
export function textToHtml(text: string, emoji: Array<EmojiEntry & { url: string }>): string {
  let out = ''
  let last = 0
  for (const m of text.matchAll(LINK)) {
    out += emojiHtml(text.slice(last, m.index), emoji)
    const run = escapeHtml(m[0])
    out += `<a href="${run}" title="${run}" target="_blank" class="link">${run}</a>`
    last = m.index + m[0].length
  }
  return out + emojiHtml(text.slice(last), emoji)
}

// ---- agent status ----

const STATUS: Record<number, string> = { 0: '离线', 1: '繁忙', 2: '离开', 3: '在线', 99: '断链' }

export function statusText(status: unknown): string {
  return STATUS[wholeNumber(status)] ?? '未知'
}

/** Only http(s) pictures are drawn. */
export function isWebAddress(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\//i.test(v)
}

/**
 * Where a tool's item list is asked for (with the sign-in token): relative addresses go
 * below the add-on; absolute ones only on the add-on's own origin, else null — the token
 * must not reach any host a config names.
 */
export function toolListAddress(dataApi: unknown, base: string): string | null {
  const api = textOf(dataApi).trim()
  if (!api) return null
  if (!/^https?:\/\//i.test(api)) {
    if (api.startsWith('//')) return null
    return base + (api.startsWith('/') ? '' : '/') + api
  }
  try {
    return new URL(api).origin === new URL(base).origin ? api : null
  } catch {
    return null
  }
}
