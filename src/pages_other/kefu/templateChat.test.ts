// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import WebSocket from 'ws'
import { startServer, type RunningServer } from '../../../server/app'
import * as client from '../../../server/testClient'
import type { ChatRow } from '@/common/contract'
import type { OpenSocket } from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createTemplateChat, socketBase, splitNavTitle, timeMarks } from './templateChat'

describe('template chat rules', () => {
  // Only the first comma splits, so a later one stays in the status.
  test.each([
    ['小岚,在线', { title: '小岚', status: '在线' }],
    ['小岚,离线', { title: '小岚', status: '离线' }],
    ['小岚,忙碌,请稍候', { title: '小岚', status: '忙碌,请稍候' }],
    ['小岚', { title: '小岚', status: '' }],
  ])('navTitle %s', (text, want) => expect(splitNavTitle(text)).toEqual(want))

  // The gap counts from the last marked row, not the previous one. 1299 is 299 s after 1000 and
  // gets none; 1300 does and becomes the new reference, so 1599 gets none and 1600 does. The
  // template row at 5000 is skipped without moving the reference.
  test('a time line for the first timed row and after 5 minutes since the last line', () => {
    const rows: ChatRow[] = [
      { type: 'system', msg: '欢迎', date: 0 },
      { type: 'text', msg: 'a', date: 1000 },
      { type: 'text', msg: 'b', date: 1000 + 299 },
      { type: 'goods', msg: { id: 1 }, date: 1000 + 300 },
      { type: 'template', msg: '', date: 5000 },
      { type: 'text', msg: 'c', date: 1000 + 599 },
      { type: 'order', msg: { id: 2, order_sn: 'SN2', status_name: '待发货' }, date: 1000 + 600 },
    ]
    expect(timeMarks(rows)).toEqual([false, true, false, true, false, false, true])
  })

  // Path and trailing slash are dropped, while an explicit port is kept.
  test('the socket goes to the application server host and port', () => {
    expect(socketBase('http://127.0.0.1:8787/')).toBe('ws://127.0.0.1:8787')
    expect(socketBase('https://api.example.com/v1/')).toBe('wss://api.example.com')
  })
})

describe('template chat against the fixture socket', () => {
  let server: RunningServer
  beforeAll(async () => {
    server = await startServer({ port: 0, distDir: '/nonexistent' })
  })
  afterAll(() => server.close())

  // the platform socket on Node's ws
  const nodeSocket: OpenSocket = (url, h) => {
    const ws = new WebSocket(url)
    // Once detached, late events from the closing socket no longer reach the handlers.
    let live = true
    ws.on('open', () => live && h.onOpen())
    ws.on('message', (d) => live && h.onMessage((d as Buffer).toString()))
    ws.on('error', () => live && h.onError())
    ws.on('close', (code) => live && h.onClose(code))
    return { send: (t) => ws.send(t), close: () => ws.close(), detach: () => void (live = false) }
  }

  // The condition is tested before the first wait, so one that already holds returns at once.
  // Otherwise it is polled every 20 ms, and a timeout throws to fail the test.
  const until = async (ok: () => boolean, ms = 3000) => {
    const end = Date.now() + ms
    while (!ok()) {
      if (Date.now() > end) throw new Error('timed out')
      await new Promise((r) => setTimeout(r, 20))
    }
  }

  test('starts from chat.init, says hello with the token, sends escaped text and hears the answer; sign-in is required', async () => {
    const token = await client.signIn(server.url)
    // The token has to be stored before the socket opens, because the hello frame reads it from
    // storage at that moment.
    setStorageSync('token', token)
    const chat = createTemplateChat({
      apiUrl: server.url,
      openSocket: nodeSocket,
      init: async (chatSessionId) => (await fetch(new URL('api/shop/chat.index/init', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ chatSessionId }) })).json(),
      toast: () => undefined,
    })
    // This resolves once the init reply is applied and connecting has begun, not once the socket
    // is open; hence the separate wait for open before sending, which would otherwise be refused.
    await chat.started
    expect(splitNavTitle(chat.state.navTitle)).toEqual({ title: '小岚', status: '在线' })
    expect(chat.state.templateList.length).toBeGreaterThan(0)
    expect(getStorageSync('chatSessionId')).toMatch(/^cs/)
    await until(() => chat.state.open)

    expect(chat.sendText('<b>x</b>[微笑]')).toBe(true)
    // The date bound keeps an older server row from the init history from passing as the answer.
    await until(() => chat.state.chatList.some((r) => r.identify === 'server' && r.date && r.date > Date.now() / 1000 - 5))
    const [sock] = await client.chatPeer.sockets(server.url)
    // The hello goes out in the open handler, so it comes before the typed text in the received
    // list.
    expect(sock.received[0]).toEqual({ type: 'hello', token, chatSessionId: getStorageSync('chatSessionId') })
    const sent = sock.received[1] as any
    expect(sent.type).toBe('text')
    // The port differs between runs, so the picture address is matched by pattern. The typed tags
    // arrive escaped while the emoji code has become an element.
    expect(sent.msg).toMatch(/^&lt;b&gt;x&lt;\/b&gt;<img class="emoji" src="http:\/\/127\.0\.0\.1:\d+\/assets\/addons\/velmo\/img\/emoji\/1\.png" alt="\[微笑\]">$/)

    // a row pushed by the server lands with the agent's avatar
    await client.chatPeer.push(server.url, { type: 'goods', msg: { id: 3, title: '艾灸盒', price: '9.90' }, identify: 'server', date: 1 })
    await until(() => chat.state.chatList.some((r) => r.type === 'goods'))
    // The pushed row carries no avatar of its own, so the one from the init reply fills in.
    expect(chat.state.chatList.find((r) => r.type === 'goods')?.server_avatar).toBe(chat.state.serverAvatar)
    chat.destroy()

    // Storage is shared by both chats, so the stale token is set only after the first is
    // destroyed. When the socket closes, the client clears open and puts 离线 in the title, which is
    // why the send below returns false.
    setStorageSync('token', 'stale')
    const refused = createTemplateChat({ apiUrl: server.url, openSocket: nodeSocket, init: chatInitVia(server.url), toast: () => undefined })
    await refused.started
    await until(() => splitNavTitle(refused.state.navTitle).status === '离线')
    expect(refused.sendText('hi')).toBe(false)
  })

  // Declared after the test that uses it, which works because test bodies run only once the
  // describe callback has finished.
  const chatInitVia = (base: string) => async (chatSessionId: string) =>
    (await fetch(new URL('api/shop/chat.index/init', base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ chatSessionId }) })).json()
})
