// The customer-service add-on as the app meets it: initialize, upload, tool item lists, its
// pictures and prompt sound, and its WebSocket peer on the server's own port. Tests script
// the peer through /__test/kefu/… (see testClient.ts).
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import * as v from 'valibot'
import { KefuClientFrame, type KefuInitializeReply, type KefuServerFrame } from '../src/common/contract'
import { isRecord, type UploadedFile } from './body'
import { GOODS } from './fixtures/catalog'
import { circle, ellipse, hex, hsl, Raster, ring, roundRect } from './png'
import type { FixtureState } from './state'
import { contentTypeOf } from './static'
import { imageUrl } from './handlers/types'

export const KEFU_AGENT = { id: 1, nickname: '小岚' }
export const KEFU_ANNOUNCEMENT = '欢迎咨询禾岚汇岚宝！客服在线时间 9:00-21:00，节假日照常服务。'
/** how long the agent takes to answer, ms */
export const ANSWER_DELAY = 1000

export interface KefuSocketInfo {
  id: number
  query: Record<string, string>
  /** false once closed or dropped */
  open: boolean
  /** frames from the app, parsed, oldest first */
  received: KefuClientFrame[]
}

/**
 * A peer keeps its live socket beside the plain fields, and list() strips it off again before a
 * test sees the record. userId is null when the socket's token carries no user id.
 */
interface Peer extends KefuSocketInfo {
  ws: WebSocket
  userId: number | null
  sessionId: number
}

/**
 * Groups run oldest to newest, and so do the messages in each. PAGES cuts this array at index 3,
 * so a seventh group at the end would make page 1 four groups long.
 */
const HISTORY: Array<{ datetime: string; data: Array<[string, string]> }> = [
  { datetime: '2026-12-02 19:20', data: [['me', '请问你们的艾条是几年陈艾？'], ['csr', '我们的艾条选用五年陈艾，烟少味醇。'], ['me', '一盒有几根？'], ['csr', '一盒 10 根，每根可以灸 40 分钟左右。']] },
  { datetime: '2026-12-10 08:45', data: [['me', '孕妇可以用艾灸贴吗？'], ['csr', '孕期不建议使用艾灸类产品，请咨询医生后再使用哦。']] },
  { datetime: '2026-12-20 10:12', data: [['me', '你好，请问艾灸盒怎么用？'], ['csr', '您好，点燃艾条后放入艾灸盒，隔着衣物放在腹部即可，注意保持通风哦~'], ['me', '大概灸多久合适？'], ['csr', '每次 20-30 分钟，每天一次即可。']] },
  { datetime: '2026-12-21 15:40', data: [['me', '暖宫贴可以贴一整晚吗？'], ['csr', '建议每次贴 6-8 小时，皮肤敏感的话请缩短时间。'], ['me', '好的，那经期可以贴吗？'], ['csr', '经期可以贴在小腹，能缓解不适，但不要直接贴在皮肤上。']] },
  { datetime: '2026-12-28 09:05', data: [['me', '我的订单什么时候发货？'], ['csr', '已为您查询，订单今天下午发出，请留意物流信息。']] },
  { datetime: '昨天 20:31', data: [['me', '泡脚包和艾灸可以同一天用吗？'], ['csr', '可以的，建议先泡脚再艾灸，中间间隔半小时，效果更好。'], ['me', '泡脚水温多少合适？'], ['csr', '水温 40 ℃ 左右，泡 15-20 分钟，微微出汗即可。'], ['me', '好的，谢谢'], ['csr', '不客气，祝您生活愉快！']] },
]

/** history pages, newest first: page 1 the latest three groups */
const PAGES = [HISTORY.slice(3), HISTORY.slice(0, 3)]

const ANSWERS = ['收到，请稍等，正在为您查询~', '好的，已为您记录，稍后给您答复。', '感谢您的耐心等待，还有其他可以帮您的吗？']

export class KefuPeer {
  peers: Peer[] = []
  refuse = false
  /** while false, userInitialize answers 302: no agent online */
  agentsOnline = true
  /**
   * Ids start at 1 because target() reads 0 as "no id given". reset() leaves this counter alone,
   * so a socket opened after a reset gets an id no earlier one had.
   */
  private nextId = 1
  /**
   * Live messages count from 9000, well above the ids history() hands out (20-29 and 60-73), so
   * the two cannot collide.
   */
  private nextRecord = 9000
  /**
   * Answers still waiting to be sent. reset() cancels them so that one test's answer does not fire
   * during the next.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly wss = new WebSocketServer({ noServer: true })

  constructor(private readonly state: FixtureState) {}

  /**
   * Sockets are terminated before the list is emptied, since the list is the way to reach them.
   * The open check also skips refused attempts, whose ws is null.
   */
  reset() {
    for (const p of this.peers) if (p.open) p.ws.terminate()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.peers = []
    this.refuse = false
    this.agentsOnline = true
  }

  // ---- HTTP ----

  /** Answers an add-on path, or null when the path is not the add-on's. */
  http(path: string, query: URLSearchParams, fields: Record<string, unknown>, files: UploadedFile[], origin: string): { json?: unknown; file?: { type: string; data: Buffer } } | null {
    // Paths come without a leading slash. An asset path that names no known picture or sound ends
    // in null too, just like a foreign path.
    if (path === 'addons/kefu/index/initialize') return { json: this.initialize(query, origin) }
    if (path === 'addons/kefu/index/upload') return { json: this.upload(fields, files, origin) }
    if (path === 'addons/kefu/index/goods') return { json: this.items('goods', query, origin) }
    if (path === 'addons/kefu/index/order') return { json: this.items('order', query, origin) }
    if (path.startsWith('assets/addons/')) {
      const file = kefuFile(path.slice('assets/addons/'.length))
      return file ? { file } : null
    }
    return null
  }

  /**
   * A signed-in user gets a token such as "kf7|1a2b3c4d", from which upgrade() later reads the 7
   * back. A guest gets an empty kefu_token and is known by the tourist token alone.
   */
  private initialize(query: URLSearchParams, origin: string): { code: number; msg: string; data: KefuInitializeReply } {
    const user = this.state.userByToken(query.get('token'))
    const port = new URL(origin).port || '80'
    // A tourist token the app already holds is sent back unchanged; a missing or empty one is
    // replaced by "tour" and 12 hex digits.
    const tourists = query.get('kefu_tourists_token') || `tour${randomBytes(6).toString('hex')}`
    return {
      code: 1,
      msg: '',
      data: {
        token_list: { kefu_token: user ? `kf${user.id}|${randomBytes(4).toString('hex')}` : '', kefu_tourists_token: tourists },
        config: {
          announcement: KEFU_ANNOUNCEMENT,
          wss_switch: 0,
          websocket_port: port,
          __CDN__: '',
          toolbar: {
            image: { name: '图片', icon: '/img/tool_image.png', data_api: '' },
            goods: { name: '商品', icon: '/img/tool_goods.png', data_api: '/addons/kefu/index/goods' },
            order: { name: '订单', icon: '/img/tool_order.png', data_api: '/addons/kefu/index/order' },
          },
        },
        new_msg: 0,
      },
    }
  }

  private upload(fields: Record<string, unknown>, files: UploadedFile[], origin: string) {
    const file = files.find((f) => f.field === 'file')
    // The token arrives as a form field here, not in the query as for the other calls. Failures
    // are told by code 0 and a message, and login is checked before the file.
    if (!fields.token || !this.state.userByToken(String(fields.token))) return { code: 0, msg: '请登录后上传图片', data: {} }
    if (!file || !file.data.length) return { code: 0, msg: '请选择图片', data: {} }
    const name = `kefu${randomBytes(6).toString('hex')}.png`
    // The bytes are copied, so the stored picture does not share memory with the request body. The
    // content type is kept beside them because the name ends in .png whatever was uploaded.
    this.state.uploads.set(name, { contentType: file.contentType || 'image/png', data: Buffer.from(file.data) })
    return { code: 1, msg: '上传成功', data: { url: `${origin}/static/uploads/${name}` } }
  }

  private items(kind: 'goods' | 'order', query: URLSearchParams, origin: string) {
    if (!this.state.userByToken(query.get('token'))) return { code: 0, msg: '请先登录', data: {} }
    // Orders are made up from three goods: the second (i = 1) has id 301, number 20261221153011
    // and the note 待收货.
    const rows =
      kind === 'goods'
        ? GOODS.slice(0, 6).map((g) => ({ id: g.id, image: imageUrl(origin, g.image), title: g.title, note: g.subtitle, price: g.price, unit: '件' }))
        : GOODS.slice(2, 5).map((g, i) => ({
            id: 300 + i,
            number: `2026122${i}1530${10 + i}`,
            image: imageUrl(origin, g.image),
            title: g.title,
            note: ['待发货', '待收货', '已完成'][i],
            price: g.price,
            unit: '件',
          }))
    return { code: 1, msg: '', data: { data: rows, total: rows.length, current_page: 1, last_page: 1 } }
  }

  // ---- the socket ----

  /** Takes the upgrade of "/?modulename=index…"; answers whether it was ours. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // req.url holds just the path and query; the base is there because URL cannot parse a relative
    // address alone, and its host is not used.
    const url = new URL(req.url ?? '/', 'http://fixture.invalid')
    // On false the socket has not been touched, so the caller can still offer it to something
    // else.
    if (url.pathname !== '/' || url.searchParams.get('modulename') !== 'index') return false
    const info: KefuSocketInfo = { id: this.nextId++, query: Object.fromEntries(url.searchParams), open: false, received: [] }
    if (this.refuse) {
      // A refused attempt is listed too, so a test can see that the app tried. Its ws is null, and
      // open staying false is what keeps the other methods from using it.
      this.peers.push({ ...info, ws: null as unknown as WebSocket, userId: null, sessionId: 0 })
      // An upgrade request has no response object, so the refusal is written to the raw socket as
      // a complete HTTP answer.
      socket.end('HTTP/1.1 503 Service Unavailable\r\nContent-Length: 0\r\nConnection: close\r\n\r\n')
      return true
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // Reads the user id back out of the token: "kf7|1a2b3c4d" gives 7. The separator may be "|"
      // or "~"; anything else, or no token, makes the peer a guest.
      const m = /^kf(\d+)[|~]/.exec(info.query.token ?? '')
      const userId = m ? Number(m[1]) : null
      // User 7 gets session 707, while guests all share session 600. The received array is the one
      // made in info, carried over by the spread.
      const peer: Peer = { ...info, open: true, ws, userId, sessionId: userId ? 700 + userId : 600 }
      this.peers.push(peer)
      ws.on('message', (raw) => this.onFrame(peer, (raw as Buffer).toString()))
      ws.on('close', () => (peer.open = false))
      // Node throws when an 'error' event has no listener, so this handler also keeps a broken
      // connection from ending the process.
      ws.on('error', () => (peer.open = false))
      this.push(peer, { msgtype: 'initialize', code: 1, msg: '', data: { new_msg: 0 } })
    })
    return true
  }

  private push(peer: Peer, frame: KefuServerFrame) {
    this.pushRaw(peer, frame)
  }

  /** Any frame in the add-on's envelope: a test may push one the add-on would never send. */
  private pushRaw(peer: Peer, frame: Record<string, unknown>) {
    // The frame is spread last so its own fields win over the defaults: code 302 replaces 1. A
    // frame for a closed peer is dropped silently.
    if (peer.open) peer.ws.send(JSON.stringify({ code: 1, msg: '', user_id: '', modulename: 'index', ...frame }))
  }

  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      // Each timer takes itself out of the set as it fires, so the set holds just the pending
      // ones.
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  private message(peer: Peer, sender: string, message: string, type = 0) {
    // id and record_id must be equal: the first reads the counter and the second reads it, then
    // advances. Swapping the two would make them differ by one.
    return { id: this.nextRecord, record_id: this.nextRecord++, session_id: peer.sessionId, sender, message, message_type: type }
  }

  private onFrame(peer: Peer, text: string) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return
    }
    // the app only sends the add-on's own frames; anything else is not for us
    if (!v.is(KefuClientFrame, parsed)) return
    const frame = parsed
    // Recorded before the switch, so tests also see frames that get no answer, and the sendMessage
    // count below includes the current message.
    peer.received.push(frame)
    const data = frame.data ?? {}
    switch (frame.a) {
      case 'userInitialize': {
        // With no agent online the 302 frame is the whole reply: no session and no history follow.
        if (!this.agentsOnline) return this.push(peer, { msgtype: 'user_initialize', code: 302, msg: '当前无客服在线' })
        this.push(peer, {
          msgtype: 'user_initialize',
          code: 1,
          data: { session: { id: peer.sessionId, csr: KEFU_AGENT.id, nickname: KEFU_AGENT.nickname, user_tourists: peer.userId ? 0 : 1 } },
        })
        this.push(peer, { msgtype: 'chat_record', data: this.history(peer, 1) })
        return
      }
      case 'chatRecord':
        // A missing, zero or non-numeric page is taken as page 1.
        this.push(peer, { msgtype: 'chat_record', data: this.history(peer, Number(data.page) || 1) })
        return
      case 'sendMessage': {
        // The count includes this message, so a socket's first message gets ANSWERS[1], the second
        // ANSWERS[2], the third ANSWERS[0]. A new connection starts the round again.
        const answer = ANSWERS[peer.received.filter((f) => f.a === 'sendMessage').length % ANSWERS.length]
        // The text is chosen now but the record id is taken when the timer fires, so ids follow
        // the order of delivery.
        this.later(() => this.push(peer, { msgtype: 'new_message', data: this.message(peer, 'csr', answer) }), ANSWER_DELAY)
        return
      }
      case 'leaveMessage':
        this.push(peer, { msgtype: 'leave_message', code: 1, msg: '留言成功，客服上线后会尽快联系您' })
        return
      default:
        return
    }
  }

  /** Page 1 holds the two latest groups, page 2 the older ones (newest message first, as the add-on sends later pages). */
  private history(peer: Peer, page: number) {
    const groups = PAGES[page - 1] ?? []
    // Page 1 numbers its messages from 60 and page 2 from 20, so older pages have lower ids and
    // the ranges do not meet.
    let id = 100 - page * 40
    const chat_record = groups.map((g) => {
      // Ids are given in time order, before any reversal, and run on across groups. map() builds a
      // new array, so the reverse() below leaves HISTORY as it was.
      const data = g.data.map(([sender, message]) => ({ id: id, record_id: id++, session_id: peer.sessionId, sender, message, message_type: 0 }))
      return { datetime: g.datetime, data: page === 1 ? data : data.reverse() }
    })
    // Page 1 names 2 as the next page; page 2 and anything beyond answer 'done', the latter with
    // no groups.
    return { page, next_page: page < PAGES.length ? page + 1 : 'done', chat_record }
  }

  // ---- test scripting ----

  list(): KefuSocketInfo[] {
    return this.peers.map(({ id, query, open, received }) => ({ id, query, open, received }))
  }

  private target(id?: number): Peer | undefined {
    // Without an id the newest open socket is meant. The list is copied first because reverse()
    // works in place and would upset the order of peers. A lookup by id may return a closed one.
    return id ? this.peers.find((p) => p.id === id) : [...this.peers].reverse().find((p) => p.open)
  }

  /** POST /__test/kefu/{push|close|drop|refuse|agents} */
  script(action: string, input: Record<string, unknown>): { ok: boolean; error?: string } {
    // The two switches come before the socket lookup because tests set them while nothing is
    // connected. Refusing affects new upgrades, not sockets already open.
    if (action === 'refuse') {
      this.refuse = !!input.on
      return { ok: true }
    }
    if (action === 'agents') {
      this.agentsOnline = !!input.online
      return { ok: true }
    }
    const peer = this.target(Number(input.socket) || undefined)
    if (!peer || !peer.open) return { ok: false, error: 'no open socket' }
    if (action === 'push') this.pushRaw(peer, isRecord(input.frame) ? input.frame : {})
    else if (action === 'close') peer.ws.close(Number(input.code) || 1000, typeof input.reason === 'string' ? input.reason : '')
    else if (action === 'drop') {
      // Marked closed at once, without waiting for the close event, so nothing more is pushed.
      // terminate() skips the closing handshake, so the app sees a lost connection, unlike with
      // 'close'.
      peer.open = false
      peer.ws.terminate()
    } else return { ok: false, error: `no kefu action ${action}` }
    return { ok: true }
  }
}

// ---- the add-on's own pictures and the prompt sound ----

const files = new Map<string, { type: string; data: Buffer }>()

function kefuFile(rel: string): { type: string; data: Buffer } | null {
  const hit = files.get(rel)
  if (hit) return hit
  // Pictures are drawn on first request and kept; an unknown name is not remembered and is looked
  // up again each time.
  const made = makeFile(rel)
  if (made) files.set(rel, made)
  return made
}

function makeFile(rel: string): { type: string; data: Buffer } | null {
  const emoji = /^(?:kefu\/img|velmo\/img)\/emoji\/(\d{1,2})\.png$/.exec(rel)
  if (emoji) return { type: 'image/png', data: emojiPicture(Number(emoji[1])) }
  const tool = /^kefu\/img\/(more|tool_image|tool_goods|tool_order)\.png$/.exec(rel)
  if (tool) return { type: 'image/png', data: toolPicture(tool[1]) }
  if (rel === 'kefu/audio/message_prompt.wav') return { type: contentTypeOf('a.wav') ?? 'audio/wav', data: promptWav() }
  return null
}

function emojiPicture(n: number): Buffer {
  const r = new Raster(64, 64)
  // Stepping the hue by 37 degrees sets neighbouring numbers apart: 9 gives 333, 10 wraps round to
  // 10.
  r.paint(circle(32, 32, 29), hsl((n * 37) % 360, 0.75, 0.62))
  r.paint(circle(22, 26, 4), hex('#5a3a1a'))
  r.paint(circle(42, 26, 4), hex('#5a3a1a'))
  // The mouth takes four heights in turn, 4, 6, 8 and 10, so emoji 5 gets 6.
  r.paint(ellipse(32, 43, 12, 4 + (n % 4) * 2), hex('#5a3a1a'))
  return r.toPng()
}

/**
 * Later shapes cover earlier ones, so backgrounds go first. A kind that is not matched by name is
 * drawn as the order sheet.
 */
export function toolPicture(kind: string): Buffer {
  const r = new Raster(96, 96)
  const orange = hex('#E86A2C')
  if (kind === 'more') {
    r.paint(ring(48, 48, 40, 5), hex('#555555'))
    r.paint(roundRect(28, 45, 40, 6, 3), hex('#555555'))
    r.paint(roundRect(45, 28, 6, 40, 3), hex('#555555'))
    return r.toPng()
  }
  r.paint(roundRect(8, 8, 80, 80, 18), hex('#FFF1E8'))
  if (kind === 'tool_image') {
    r.paint(roundRect(22, 28, 52, 40, 6), orange)
    r.paint(circle(36, 40, 6), hex('#FFF1E8'))
  } else if (kind === 'tool_goods') {
    r.paint(roundRect(24, 36, 48, 36, 6), orange)
    // The ring is centred on the bag's top edge; its lower half merges into the same orange and
    // the upper half reads as a handle.
    r.paint(ring(48, 36, 12, 5), orange)
  } else {
    r.paint(roundRect(26, 20, 44, 56, 6), orange)
    for (const y of [34, 46, 58]) r.paint(roundRect(34, y, 28, 5, 2), hex('#FFF1E8'))
  }
  return r.toPng()
}

/** A short two-tone chime, 16-bit mono. */
function promptWav(): Buffer {
  const rate = 16000
  const samples = Math.round(rate * 0.35)
  // A 44-byte header, then two bytes per sample: 5600 samples make 11244 bytes. The RIFF size
  // below leaves out the first 8 of them.
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + samples * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    // At 0.15 s both tones have run whole cycles (880 × 0.15 = 132, 1320 × 0.15 = 198), so the
    // change falls on a zero crossing and does not click. Other pitches or times may lose that.
    const f = t < 0.15 ? 880 : 1320
    // The factor 0.5 keeps the peak near half of the 16-bit range, so writeInt16LE, which throws
    // when out of range, is never given too large a value. This v hides the valibot import inside
    // the loop.
    const v = Math.sin(2 * Math.PI * f * t) * Math.exp(-t * 6) * 0.5
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2)
  }
  return buf
}
