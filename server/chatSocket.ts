// The template chat's socket on the application server: a hello frame with the token,
// then chat rows both ways; the agent answers each row a second later.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ChatRow } from '../src/common/contract'
import { isRecord } from './body'
import type { FixtureState } from './state'

/**
 * ChatPeer takes over HTTP upgrade requests for one path and keeps an entry for each socket in a
 * shared list. The first frame that parses must sign the socket in; later chat rows each schedule
 * an answer. Callers use list to inspect the entries, push to send a row themselves and reset to
 * drop sockets and pending answers.
 */
export const CHAT_SOCKET_PATH = '/chat/socket'
export const CHAT_AGENT_AVATAR = '/fixture/avatar/kefu.png'

/**
 * userId stays null until the hello is accepted; received keeps each frame that parsed, the hello
 * included.
 */
export interface ChatSocketInfo {
  id: number
  open: boolean
  userId: number | null
  received: unknown[]
}

const ANSWERS = ['您好，小岚已收到您的消息，正在为您处理~', '好的，请稍等片刻。', '还有其他需要帮助的吗？']

export class ChatPeer {
  sockets: Array<ChatSocketInfo & { ws: WebSocket }> = []
  /**
   * Not set back by reset, so ids are not reused.
   */
  private nextId = 1
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly wss = new WebSocketServer({ noServer: true })

  constructor(private readonly state: FixtureState) {}

  reset() {
    for (const s of this.sockets) if (s.open) s.ws.terminate()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.sockets = []
  }

  /**
   * False means the path is not ours and the socket is untouched, so the caller can still deal
   * with it.
   */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, origin: () => string): boolean {
    const url = new URL(req.url ?? '/', 'http://fixture.invalid')
    if (url.pathname !== CHAT_SOCKET_PATH) return false
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const s = { id: this.nextId++, open: true, userId: null as number | null, received: [] as unknown[], ws }
      this.sockets.push(s)
      ws.on('close', () => (s.open = false))
      ws.on('error', () => (s.open = false))
      ws.on('message', (raw) => {
        let frame: unknown
        try {
          frame = JSON.parse((raw as Buffer).toString())
        } catch {
          // A frame that is not JSON is dropped without a record, and the socket stays open.
          return
        }
        s.received.push(frame)
        const fields: Record<string, unknown> = isRecord(frame) ? frame : {}
        if (s.userId === null) {
          const user = fields.type === 'hello' && typeof fields.token === 'string' ? this.state.userByToken(fields.token) : null
          if (!user) return ws.close(4001, 'sign in first')
          s.userId = user.id
          return
        }
        if (fields.type !== 'text' && fields.type !== 'goods' && fields.type !== 'order') return
        // The count includes the hello, so the first chat row has n = 2 and gets the third answer,
        // the next one the first. Taken before the delay, it is not shifted by later frames.
        const n = s.received.length
        const t = setTimeout(() => {
          this.timers.delete(t)
          if (!s.open) return
          const row: ChatRow = {
            type: 'text',
            msg: ANSWERS[n % ANSWERS.length],
            date: Math.floor(Date.now() / 1000),
            identify: 'server',
            server_avatar: origin() + '/static' + CHAT_AGENT_AVATAR,
          }
          ws.send(JSON.stringify(row))
        }, 1000)
        this.timers.add(t)
      })
    })
    return true
  }

  list(): ChatSocketInfo[] {
    return this.sockets.map(({ id, open, userId, received }) => ({ id, open, userId, received }))
  }

  push(row: unknown): boolean {
    // Picks the newest open socket; the copy keeps reverse from reordering the shared list.
    const s = [...this.sockets].reverse().find((x) => x.open)
    if (!s) return false
    s.ws.send(JSON.stringify(row))
    return true
  }
}
