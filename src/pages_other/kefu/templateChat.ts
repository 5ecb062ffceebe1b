// The template chat's logic: `chat.init`, then a socket to the application server whose
// frames are chat rows both ways (after a first "hello" frame carrying the token).
//
//   const chat = createTemplateChat()
//   chat.state.chatList         // the rows the screen draws
//   chat.sendRow('text', html)  // echoes and sends; refused while the socket is down
//   chat.destroy()              // on leaving the page
//
// The socket is the phone layer's reconnecting socket without attempts: a drop shows "离线"
// and stays down until the page is opened again.
import { reactive } from 'vue'
import { $api } from '@/common/api'
import { API_URL } from '@/common/config'
import type { ApiResponse, ChatHelloFrame, ChatInitReply, ChatRow } from '@/common/contract'
import { reconnectingSocket, type ReconnectingSocket } from '@/platform/reconnectingSocket'
import { openSocket as platformSocket, type OpenSocket } from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast as systemToast } from '@/platform/ui'
import { escapeHtml, isWebAddress, textToHtml } from './protocol'
import { fieldsOf } from '@/common/utils/fields'

export const ROW_TYPES = ['system', 'template', 'text', 'order', 'goods'] as const
/** a time line stands before a row when this much passed since the last one */
export const TIME_GAP_S = 5 * 60
export const EMOJI_NAMES = ['微笑', '大笑', '害羞', '调皮', '惊讶', '流泪', '生气', '得意', '疑问', '晕', '再见', '抱抱', '握手', '胜利', '强', '弱', '爱心', '玫瑰', '太阳', '月亮', '咖啡']
const EMOJI_PER_PAGE = 7

export interface TemplateEmoji {
  file: string
  title: string
}

/** "小岚,在线" → title "小岚", state "在线"; without a "," the whole text is the title. */
export function splitNavTitle(navTitle: string): { title: string; status: string } {
  const i = navTitle.indexOf(',')
  return i < 0 ? { title: navTitle, status: '' } : { title: navTitle.slice(0, i), status: navTitle.slice(i + 1) }
}

const timed = (row: ChatRow) => row.type !== 'system' && row.type !== 'template'

/**
 * Which rows get a time line: the first timed row, then each one 5 minutes or more after
 * the last row that got one.
 */
export function timeMarks(rows: ChatRow[]): boolean[] {
  let last: number | null = null
  return rows.map((row) => {
    if (!timed(row)) return false
    const at = Number(row.date)
    if (!Number.isFinite(at)) return false
    if (last === null || at - last >= TIME_GAP_S) {
      last = at
      return true
    }
    return false
  })
}

/** The application server's host and port, e.g. "ws://127.0.0.1:8787". */
export function socketBase(apiUrl: string): string {
  const u = new URL(apiUrl)
  return (u.protocol === 'https:' ? 'wss://' : 'ws://') + u.host
}

export interface TemplateChatDeps {
  init: (chatSessionId: string) => Promise<ApiResponse<ChatInitReply>>
  openSocket: OpenSocket
  apiUrl: string
  toast: (text: string) => void
}

const defaults: TemplateChatDeps = {
  init: (chatSessionId) => $api('chat.init', { chatSessionId }, false),
  openSocket: platformSocket,
  apiUrl: API_URL,
  toast: (title) => systemToast({ title }),
}

export function createTemplateChat(partial: Partial<TemplateChatDeps> = {}) {
  const deps = { ...defaults, ...partial }
  const base = deps.apiUrl.replace(/\/+$/, '')
  const state = reactive({
    navTitle: '客服',
    showNotice: false,
    noticeType: 'info',
    noticeList: [] as string[],
    chatList: [] as ChatRow[],
    logmsgList: [] as ChatRow[],
    logStatus: 'nomore',
    loadText: '',
    scrollInto: '',
    templateList: [] as Array<{ id: number | string; title: string }>,
    serverAvatar: '',
    open: false,
    HTTP_API_URL: base,
    EMOJI_BASE_URL: base,
    newEmojiList: [] as TemplateEmoji[][],
  })

  const emoji = EMOJI_NAMES.map((name, i) => ({ file: `${i + 1}.png`, title: `[${name}]` }))
  for (let i = 0; i < emoji.length; i += EMOJI_PER_PAGE) state.newEmojiList.push(emoji.slice(i, i + EMOJI_PER_PAGE))
  const emojiTable = emoji.map((e) => ({ src: e.file, title: e.title, url: emojiUrl(e) }))

  let sock: ReconnectingSocket | null = null
  let destroyed = false
  let scrollTimer: ReturnType<typeof setTimeout> | null = null

  function emojiUrl(e: TemplateEmoji) {
    return state.EMOJI_BASE_URL + '/assets/addons/velmo/img/emoji/' + e.file
  }

  function scrollToEnd() {
    state.scrollInto = ''
    if (scrollTimer) clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      scrollTimer = null
      if (!destroyed) state.scrollInto = 'scrollBottom'
    }, 50)
  }

  function setStatus(status: string) {
    state.navTitle = splitNavTitle(state.navTitle).title + ',' + status
  }

  const started = (async () => {
    let res: ApiResponse<ChatInitReply>
    try {
      res = await deps.init(String(getStorageSync('chatSessionId') ?? ''))
    } catch {
      return
    }
    if (destroyed || res.code !== 1 || !res.data) return
    const d = res.data
    state.navTitle = String(d.navTitle ?? '客服')
    state.noticeList = Array.isArray(d.notices) ? d.notices.map(String) : []
    state.showNotice = state.noticeList.length > 0
    state.templateList = Array.isArray(d.templates) ? d.templates : []
    state.serverAvatar = String(d.server_avatar ?? '')
    state.chatList = Array.isArray(d.chatList) ? d.chatList.filter(isRow) : []
    if (d.chatSessionId) setStorageSync('chatSessionId', d.chatSessionId)
    scrollToEnd()
    connect(String(d.socket_path || '/chat/socket'), String(d.chatSessionId ?? ''))
  })()

  // a socket row is drawn only in the shapes the screen knows
  function isRow(r: unknown): r is ChatRow {
    const { type, msg } = fieldsOf(r)
    if (type === 'system' || type === 'text') return typeof msg === 'string'
    if (type === 'template') return msg === undefined || typeof msg === 'string'
    if (type === 'order' || type === 'goods') return !!msg && typeof msg === 'object'
    return false
  }

  function connect(path: string, chatSessionId: string) {
    const url = socketBase(deps.apiUrl) + (path.startsWith('/') ? path : '/' + path)
    const me = reconnectingSocket({ url, openSocket: deps.openSocket }, {
      onOpen() {
        state.open = true
        const hello: ChatHelloFrame = { type: 'hello', token: String(getStorageSync('token') ?? ''), chatSessionId }
        me.send(JSON.stringify(hello))
      },
      onMessage(text) {
        let row: unknown
        try {
          row = JSON.parse(text)
        } catch {
          return
        }
        if (!isRow(row)) return
        state.chatList.push({ server_avatar: state.serverAvatar, ...row })
        scrollToEnd()
      },
      onClose() {
        state.open = false
        setStatus('离线')
      },
    })
    sock = me
    me.connect()
  }

  /** Echoes a row and sends it; false (with a toast) while the socket is down. */
  function sendRow(row: Extract<ChatRow, { type: 'text' } | { type: 'goods' } | { type: 'order' }>): boolean {
    if (!sock || !state.open) {
      deps.toast('网络链接异常，请稍后重试~')
      return false
    }
    row = { ...row, date: Math.floor(Date.now() / 1000), identify: 'user' }
    sock.send(JSON.stringify(row))
    state.chatList.push(row)
    scrollToEnd()
    return true
  }

  /** Typed text: escaped, with emoji codes as pictures. */
  function sendText(text: string): boolean {
    if (!text.trim()) return false
    return sendRow({ type: 'text', msg: textToHtml(text, emojiTable) })
  }

  /** An uploaded picture travels as a text row holding the picture. */
  function sendPicture(url: unknown): boolean {
    if (!isWebAddress(url)) return false
    return sendRow({ type: 'text', msg: `<img src="${escapeHtml(url)}">` })
  }

  function closeNotice() {
    state.showNotice = false
  }

  function destroy() {
    destroyed = true
    if (scrollTimer) clearTimeout(scrollTimer)
    sock?.destroy()
    sock = null
  }

  return { state, started, emojiUrl, sendRow, sendText, sendPicture, closeNotice, destroy }
}

export type TemplateChat = ReturnType<typeof createTemplateChat>
