// The add-on chat's link: initialize, the socket with its heartbeat, queue and reconnects,
// and every frame both ways. The screen (Wm.vue) draws `state` and calls the operations.
//
//   const wm = createWm({ fixed_csr: '' })
//   wm.state.messageList           // what the history shows
//   wm.sendMessage(text, 0)        // checks, rewrites, sends and echoes
//   wm.destroy()                   // on leaving the page: no socket, no timer afterwards
//
// Rules callers rely on: the link reconnects by the phone layer's reconnecting socket (one
// interval timer at a time, heartbeat or attempts; only the newest socket's events count) with
// three fast attempts 3 s apart, then one every 10 s; frames sent while the link is down wait in
// a queue for the next open; chat messages are never queued.
import { reactive } from 'vue'
import type { KefuClientFrame, KefuInitializeReply, KefuMessage } from '@/common/contract'
import { fieldsOf } from '@/common/utils/fields'
import { request, type HttpResponse } from '@/platform/http'
import { reconnectingSocket, type RetryRules } from '@/platform/reconnectingSocket'
import { openSocket as platformSocket, type OpenSocket } from '@/platform/socket'
import { createShortSound } from '@/platform/sound'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, toast as systemToast } from '@/platform/ui'
import { kefuConfig as defaultConfig, type EmojiEntry, type KefuConfig } from './kefuConfig'
import { buildUrl, decodeCard, emojiUrl, isCardType, isId, isKefuMessage, sameId, statusText, textToHtml, type CardFields, type UrlContext } from './protocol'

export const HEARTBEAT_MS = 28000
export const FAST_RETRY_MS = 3000
export const SLOW_RETRY_MS = 10000
export const MAX_RETRY = 3
/** closes that end the link: no attempt follows */
const FINAL_CODES = [1000, 10000]
/**
 * Handed to the reconnecting socket as a whole. `FINAL_CODES` is also read by `onClose` below, so
 * both sides agree on which closes get no retry.
 */
export const RETRY_RULES: RetryRules = { fastMs: FAST_RETRY_MS, fastTries: MAX_RETRY, slowMs: SLOW_RETRY_MS, finalCodes: FINAL_CODES }
/**
 * The label doubles as a key: `appendLive` looks for it to decide whether a new message joins the
 * last group.
 */
export const LIVE_GROUP = '刚刚'
export const INPUT_HEIGHT = 46

export const TEXTS = {
  connecting: '链接中...',
  initFailed: '初始化失败',
  initDialog: '在线客服初始化失败,请重试~',
  socketError: 'WebSocket 发生错误!',
  dropped: '网络链接已断开!',
  slowRetry: '每隔10秒将再次尝试重连 WebSocket',
  agentOffline: '客服离线~',
  noAgent: '当前无客服在线哦~',
  agentAway: '当前客服暂时离开,您可以直接发送离线消息~',
  visitor: '为保护您的隐私请,请登录后发送消息~',
  empty: '请输入消息内容',
  linkDown: '网络链接异常，请稍后重试~',
  noSession: '请选择一个会话~',
  noContact: '联系方式不能为空哦~',
} as const

export interface ShownMessage extends KefuMessage {
  /** the decoded fields of a goods or order card */
  card?: CardFields
}

export interface MessageGroup {
  datetime: string
  data: ShownMessage[]
}

/** The message prompt: one sound, played and stopped. */
export interface PromptSound {
  play(): void
  stop(): void
  destroy(): void
}

/**
 * Binds the address once, so callers can play and stop without knowing it.
 */
function promptPlayer(src: string): PromptSound {
  const sound = createShortSound()
  return { play: () => sound.play(src), stop: () => sound.stop(), destroy: () => sound.destroy() }
}

export interface WmOptions {
  fixed_csr?: string | number
}

export interface WmDeps {
  openSocket: OpenSocket
  /** GET of the initialize address */
  getJson: (url: string) => Promise<HttpResponse>
  sound: (src: string) => PromptSound
  toast: (text: string) => void
  alert: (title: string, content: string) => void
  kefu: KefuConfig
}

const defaults: WmDeps = {
  openSocket: platformSocket,
  getJson: (url) => request({ url, method: 'GET' }),
  sound: promptPlayer,
  toast: (title) => systemToast({ title }),
  alert: (title, content) => void showModal({ title, content, showCancel: false }),
  kefu: defaultConfig,
}

// the agent asked for is one value for the whole app run
let fixedCsr = ''

export function fixedAgent() {
  return fixedCsr
}

/** For tests: a fresh app run. */
export function resetFixedAgent() {
  fixedCsr = ''
}

/**
 * Null and undefined become an empty string instead of the words "null" or "undefined", while 0
 * stays `'0'`.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The conversation state the add-on chat screen draws. */
interface WmState {
  /**
   * Text form of the serving agent's id. Empty means no answer yet, `'none'` means the add-on
   * answered that nobody serves; the 302 and `online` branches depend on that difference.
   */
  csr: string
  sessionId: number | string
  headTitle: string
  errorTips: string
  showLeaveMessage: boolean
  leaveMessage: { name: string; contact: string; message: string }
  messageList: MessageGroup[]
  /**
   * The next history page to ask for, or `'done'` when there is none.
   */
  chatRecordPage: number | string
  config: KefuInitializeReply['config']
  tokenList: KefuInitializeReply['token_list']
  expressionData: Array<EmojiEntry & { url: string }>
  attachBackground: string
  scrollIntoFooter: string
  /** set by the screen after a send; reset to 46 here */
  wrapperHeight: number
}

/**
 * Builds one link and starts it at once; the caller gets the object back before the initialize
 * request is answered and can await `started`. Dependencies missing from `partial` come from
 * `defaults`.
 */
export function createWm(options: WmOptions | null | undefined, partial: Partial<WmDeps> = {}) {
  const deps: WmDeps = { ...defaults, ...partial }
  const kefu = deps.kefu

  const state = reactive<WmState>({
    csr: '',
    sessionId: 0,
    headTitle: '客服',
    errorTips: TEXTS.connecting,
    showLeaveMessage: false,
    leaveMessage: { name: '', contact: '', message: '' },
    messageList: [],
    chatRecordPage: 1,
    config: {},
    tokenList: {},
    expressionData: [],
    attachBackground: '',
    scrollIntoFooter: '',
    wrapperHeight: INPUT_HEIGHT,
  })


  // Set when a session is marked as a visitor's, and read by `sendMessage`. It is not part of the
  // reactive state, so a change does not redraw the screen by itself.
  let visitor = false
  let destroyed = false
  let player: PromptSound | null = null
  // Timers of the prompt and the scrolling that have not fired yet, kept so that `destroy` can
  // cancel them.
  const pending = new Set<ReturnType<typeof setTimeout>>()

  // One-shot timer tied to this link. The `destroyed` check also covers a timer set after
  // `destroy`, which the clearing there could not have reached.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      pending.delete(t)
      if (!destroyed) fn()
    }, ms)
    pending.add(t)
  }

  // Built anew at each call, because config and tokens are replaced by the initialize reply and a
  // stored copy would keep the empty ones.
  const ctx = (): UrlContext => ({ kefu, config: state.config, tokenList: state.tokenList })

  // ---- start ----

  if (options && options.fixed_csr !== undefined && options.fixed_csr !== null && options.fixed_csr !== '') fixedCsr = String(options.fixed_csr)

  // Asks the add-on for config and tokens, then fills the state and connects. Each failure ends in
  // a plain return, so `started` resolves whether or not a socket was opened.
  async function initialize() {
    const tourists = textOf(getStorageSync('kefu_tourists_token'))
    const query = new URLSearchParams({ token: textOf(getStorageSync('token')), kefu_tourists_token: tourists, fixed_csr: fixedCsr })
    let res: HttpResponse
    try {
      res = await deps.getJson(buildUrl('initialize', ctx()) + '&' + query.toString())
    } catch {
      // The page may be gone by the time the request fails; a dialog would then appear over
      // another screen.
      if (destroyed) return
      deps.alert('温馨提示', TEXTS.initDialog)
      state.errorTips = TEXTS.initFailed
      return
    }
    // Leaving while the request was under way must not create a player or a socket, since
    // `destroy` has already run and would not release them.
    if (destroyed) return
    const env = res.data as { code?: unknown; data?: KefuInitializeReply } | null
    // The code may be a number or numeric text. With any other answer the tip stays at connecting
    // and no dialog appears.
    if (!env || typeof env !== 'object' || Number(env.code) !== 1 || !env.data) return
    const data = env.data
    const newTourists = data.token_list?.kefu_tourists_token
    // Written only when the reply brings a token, so a reply without one keeps the stored visitor
    // token.
    if (newTourists) setStorageSync('kefu_tourists_token', newTourists)
    // Must come before the `new_msg` check below, because `newMessagePrompt` does nothing without
    // a player.
    player = deps.sound(buildUrl('message_prompt', ctx()))
    // A copy, so that blanking the announcement on the next line leaves the reply object
    // untouched.
    const config = { ...(data.config ?? {}) }
    if (config.announcement && getStorageSync('kefu_notice') === config.announcement) config.announcement = ''
    state.config = config
    state.tokenList = { ...(data.token_list ?? {}) }
    if (data.new_msg) newMessagePrompt()
    state.expressionData = Object.values(kefu.expression).map((e) => ({ ...e, url: emojiUrl(kefu, e.src) }))
    state.attachBackground = buildUrl('res', ctx(), '/img/more.png')
    // Comes after config and tokens are in the state, because the socket address is built from
    // them.
    connectSocket()
  }

  // ---- the socket ----

  const link = reconnectingSocket(
    {
      // A function, so each attempt builds the address from the current config and tokens.
      url: () => buildUrl('ws', ctx()),
      retry: RETRY_RULES,
      heartbeat: { ms: HEARTBEAT_MS, beat: () => wsSend() },
      openSocket: deps.openSocket,
    },
    {
      onOpen() {
        // Takes the waiting frames out and installs an empty queue before sending, so a frame
        // queued meanwhile lands in the new array and is not mixed into this round.
        const queued = ws.ErrorMsg
        ws.ErrorMsg = []
        for (const f of queued) link.send(JSON.stringify(f))
        state.errorTips = ''
      },
      onMessage(text) {
        let frame: unknown
        try {
          frame = JSON.parse(text)
        } catch {
          return
        }
        // `fieldsOf` stands between the parsed JSON and the handler, since valid JSON need not be
        // an object.
        handleFrame(fieldsOf(frame))
      },
      onError() {
        state.errorTips = TEXTS.socketError
      },
      onClose(code) {
        // An ending close leaves the tip as it is, because no attempt follows.
        if (FINAL_CODES.includes(code)) return
        // Both retry tips contain `重连`, so a bare close during retries keeps the attempt number
        // visible. If an error came first, its tip has replaced that text and the dropped tip is
        // shown.
        if (!state.errorTips.includes('重连')) state.errorTips = TEXTS.dropped
      },
      onRetry(n) {
        state.errorTips = `重连WebSocket第${n}次`
      },
      onSlow() {
        state.errorTips = TEXTS.slowRetry
      },
    },
  )

  /** the link as the screen and tests look at it; frames sent while down wait in `ErrorMsg` */
  const ws = {
    // Getters, so each read gives the link's present value; plain properties would freeze what it
    // was at creation.
    get SocketTask() {
      return link.socket
    },
    get socketOpen() {
      return link.open
    },
    get CurrentRetryCount() {
      return link.attempts
    },
    MaxRetryCount: MAX_RETRY,
    ErrorMsg: [] as KefuClientFrame[],
  }

  function connectSocket() {
    link.connect()
  }

  // Runs synchronously up to its first await, so that part must not touch `send` or `askedPage`,
  // declared further down. The rest runs after `createWm` has finished.
  const started = initialize()

  // Without an argument it sends the heartbeat ping. A frame the link does not accept is queued
  // for the next open.
  function wsSend(frame: KefuClientFrame = { c: 'Message', a: 'ping' }) {
    if (!link.send(JSON.stringify(frame))) ws.ErrorMsg.push(frame)
  }

  // Leaves the `data` key out altogether when there is none, instead of carrying an undefined one.
  const send = (a: KefuClientFrame['a'], data?: Record<string, unknown>) => wsSend(data === undefined ? { c: 'Message', a } : { c: 'Message', a, data })

  // ---- frames from the add-on ----

  function shown(m: KefuMessage): ShownMessage {
    return isCardType(m.message_type) ? { ...m, card: decodeCard(m.message) } : { ...m }
  }

  // Adds a message to the live group when that is the last one, otherwise opens a new live group.
  // Received messages and own echoes both pass through here.
  function appendLive(m: ShownMessage) {
    const lastGroup = state.messageList[state.messageList.length - 1]
    if (lastGroup && lastGroup.datetime === LIVE_GROUP) lastGroup.data.push(m)
    else state.messageList.push({ datetime: LIVE_GROUP, data: [m] })
  }

  function servedBy(nickname: unknown) {
    state.headTitle = '客服 ' + textOf(nickname) + ' 为您服务'
  }

  /** A frame's fields as they came (`KefuServerFrame`), each read for what it should be. */
  function handleFrame(f: Readonly<Record<string, unknown>>) {
    const data = fieldsOf(f.data)
    switch (f.msgtype) {
      case 'initialize':
        if (data.new_msg) newMessagePrompt()
        // Sent even when the agent is empty, so the add-on gets `fixed_csr: ''` in that case.
        send('userInitialize', { fixed_csr: fixedCsr })
        return
      case 'user_initialize': {
        const code = Number(f.code)
        if (code === 1) {
          const session = fieldsOf(data.session)
          state.csr = textOf(session.csr)
          // An unusable id becomes 0, which `sendMessage` and the history request treat as no
          // conversation.
          state.sessionId = isId(session.id) ? session.id : 0
          state.showLeaveMessage = false
          servedBy(session.nickname)
          if (session.user_tourists) visitor = true
        } else if (code === 302) {
          // Any non-empty `csr` counts, an assigned agent as well as `'none'`. The form therefore
          // opens on the first 302 alone, and later ones leave agent and form unchanged.
          if (state.csr) deps.toast(TEXTS.agentAway)
          else {
            state.csr = 'none'
            state.showLeaveMessage = true
            state.headTitle = TEXTS.noAgent
          }
        }
        return
      }
      case 'show_msg':
        deps.toast(textOf(f.msg))
        return
      case 'leave_message':
        deps.toast(textOf(f.msg))
        state.leaveMessage = { name: '', contact: '', message: '' }
        return
      case 'clear':
        if (f.msg) deps.toast(textOf(f.msg))
        send('clear')
        link.hold()
        return
      case 'offline':
        if (sameId(f.user_id, state.csr)) state.errorTips = TEXTS.agentOffline
        return
      case 'online':
        if (f.modulename !== 'admin') return
        if (sameId(f.user_id, state.csr)) state.errorTips = ''
        else if (state.csr === 'none') send('userInitialize')
        return
      case 'csr_change_status':
        if (!sameId(data.csr, state.csr)) return
        // Status 3 clears the tip. Parsing as text first lets `3` and `'3'` behave alike.
        state.errorTips = Number.parseInt(textOf(data.csr_status), 10) === 3 ? '' : '客服' + statusText(data.csr_status) + '~'
        return
      case 'transfer_done':
        state.csr = textOf(data.csr)
        servedBy(data.nickname)
        return
      case 'new_message':
        newMessagePrompt()
        // Stands after the prompt on purpose: a message of another conversation still sounds, but
        // is neither shown nor reported as read.
        if (!sameId(data.session_id, state.sessionId) || !isKefuMessage(data)) return
        appendLive(shown(data))
        send('readMessage', { record_id: data.record_id })
        scrollIntoFooter(800)
        return
      case 'chat_record': {
        // The answer has arrived, so the next scroll to the top may ask again.
        askedPage = null
        // A missing or unusable next page ends the history rather than leaving a page that would
        // be asked for again.
        state.chatRecordPage = isId(data.next_page) ? data.next_page : 'done'
        const groups: MessageGroup[] = (Array.isArray(data.chat_record) ? data.chat_record : []).map((row: unknown) => {
          const g = fieldsOf(row)
          // Entries that are not messages are dropped here, so card decoding and the screen meet
          // checked ones; a row without a list gives an empty group.
          return { datetime: textOf(g.datetime), data: (Array.isArray(g.data) ? g.data : []).filter(isKefuMessage).map(shown) }
        })
        if (Number(data.page) === 1) {
          state.messageList = groups
          scrollIntoFooter(800)
        } else {
          // Later pages arrive newest first within a group, so each is turned round before it goes
          // in front: [4, 3] becomes [3, 4].
          for (const g of groups) g.data.reverse()
          state.messageList = [...groups, ...state.messageList]
        }
        return
      }
      default:
        return
    }
  }

  // ---- operations of the screen ----

  function newMessagePrompt() {
    if (!player) return
    player.play()
    // Keeps hold of the player that was started, as the variable is set to null on destroy.
    const p = player
    later(() => p.stop(), 1000)
  }

  function scrollIntoFooter(delay: number) {
    // Emptied first so that setting the same target again counts as a change; without it a second
    // scroll to the footer would leave the value as it was.
    state.scrollIntoFooter = ''
    later(() => (state.scrollIntoFooter = 'wrapper_footer'), delay)
  }

  /** Answers whether the message went out, so the screen knows to empty its box. */
  function sendMessage(text: string, type: number): boolean {
    if (!text) {
      deps.toast(TEXTS.empty)
      return false
    }
    if (!link.open) {
      deps.toast(TEXTS.linkDown)
      return false
    }
    // The text `'0'` is truthy in JavaScript, so it needs its own comparison beside the check for
    // 0 and empty.
    if (!state.sessionId || state.sessionId === '0') {
      deps.toast(TEXTS.noSession)
      return false
    }
    if (visitor) {
      deps.toast(TEXTS.visitor)
      return false
    }
    // Only type 0 is typed text needing escaping and emoji images; other types carry an address or
    // card fields that must go out unchanged.
    const message = type === 0 ? textToHtml(text, state.expressionData) : text
    send('sendMessage', { message, message_type: type, session_id: state.sessionId, modulename: 'index' })
    const lastGroup = state.messageList[state.messageList.length - 1]
    const lastMessage = lastGroup?.data[lastGroup.data.length - 1]
    // A provisional id for the echo, one above the last message shown: after 40 comes 41. With an
    // empty history or a non-numeric id it starts at 1.
    const id = (Number(lastMessage?.id) || 0) + 1
    appendLive(shown({ id, sender: 'me', message, message_type: type, session_id: state.sessionId }))
    scrollIntoFooter(300)
    state.wrapperHeight = INPUT_HEIGHT
    return true
  }

  // one history request per page until its answer arrives
  let askedPage: number | string | null = null

  function wrapperScrolltoupper() {
    if (!state.sessionId || state.chatRecordPage === 'done') return
    // The screen can report the top several times during one scroll; without this each report
    // would request the same page and its rows would be added twice.
    if (askedPage === state.chatRecordPage) return
    askedPage = state.chatRecordPage
    send('chatRecord', { session_id: state.sessionId, page: state.chatRecordPage })
  }

  function postLeaveMessage() {
    if (!state.leaveMessage.contact) {
      deps.toast(TEXTS.noContact)
      return
    }
    // Sends a copy of the form. The fields stay filled until the add-on answers with
    // `leave_message`, so the text is not lost if that answer does not come.
    send('leaveMessage', { leaveMessage: { ...state.leaveMessage } })
  }

  function closeAnnouncement() {
    // The text must be stored before it is blanked below, because `initialize` compares it with
    // the next announcement.
    if (state.config.announcement) setStorageSync('kefu_notice', state.config.announcement)
    state.config = { ...state.config, announcement: '' }
  }

  function destroy() {
    if (destroyed) return
    // Set before anything is released, so callbacks running from here on already see the link as
    // ended; a second call returns above.
    destroyed = true
    link.destroy()
    for (const t of pending) clearTimeout(t)
    pending.clear()
    player?.destroy()
    player = null
  }

  return {
    state,
    ws,
    kefu,
    started,
    // A function, because a plain property would keep the value from creation, before any session
    // was known.
    isVisitor: () => visitor,
    // Supplies the current context, so the screen gets addresses with the latest config and tokens
    // without handling them itself.
    buildUrl: (kind: Parameters<typeof buildUrl>[0], path?: string) => buildUrl(kind, ctx(), path),
    wsSend,
    sendMessage,
    wrapperScrolltoupper,
    postLeaveMessage,
    closeAnnouncement,
    newMessagePrompt,
    scrollIntoFooter,
    connectSocket,
    destroy,
  }
}

export type Wm = ReturnType<typeof createWm>
