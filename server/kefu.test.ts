// @vitest-environment node
import { describe, expect, test } from 'vitest'
import WebSocket from 'ws'
import { fixtureServer } from './testServer'
import * as client from './testClient'

const fixture = fixtureServer()

/** A socket that collects frames; `next(type)` waits for the next frame of that msgtype. */
function connect(url: string) {
  const ws = new WebSocket(url)
  const frames: any[] = []
  const waiters: Array<() => void> = []
  ws.on('message', (raw) => {
    // The frame is stored before the waiters run, because each one searches `frames`. `splice(0)`
    // empties the waiter list first, so a waiter that finds nothing can queue itself again for the
    // next frame.
    frames.push(JSON.parse((raw as Buffer).toString()))
    waiters.splice(0).forEach((w) => w())
  })
  // `key` names the field that holds the frame's kind: the customer-service peer uses msgtype, the
  // template chat uses type.
  const next = (type: string, key = 'msgtype') =>
    new Promise<any>((ok, fail) => {
      const t = setTimeout(() => fail(new Error(`no ${type}`)), 3000)
      const look = () => {
        // A match is taken out of the list, so a second `next('chat_record')` gets the following
        // page and not the first one again. Frames of other kinds stay for later calls.
        const i = frames.findIndex((f) => f[key] === type)
        if (i >= 0) {
          clearTimeout(t)
          ok(frames.splice(i, 1)[0])
        } else waiters.push(look)
      }
      // Looks at once, since the frame may have arrived before anyone asked for it.
      look()
    })
  // Both promises are made right at connect time, so a close or open that happens before the test
  // awaits it is not missed.
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)))
  // A refused upgrade arrives as an error event. Handling it gives the test false to check; an
  // error event without a listener would be thrown.
  const opened = new Promise<boolean>((ok) => {
    ws.on('open', () => ok(true))
    ws.on('error', () => ok(false))
  })
  return { ws, next, closed, opened, send: (f: unknown) => ws.send(JSON.stringify(f)) }
}

async function initialize(token: string) {
  const res = await fetch(new URL(`addons/kefu/index/initialize?modulename=index&token=${token}&kefu_tourists_token=&fixed_csr=`, fixture.base))
  return (await res.json())
}

describe('customer-service peer', () => {
  test('initialize, then initialize → userInitialize → session and history pages; an answer a second later', async () => {
    const token = await client.signIn(fixture.base)
    const init = await initialize(token)
    expect(init.code).toBe(1)
    expect(String(init.data.config.websocket_port)).toBe(String(fixture.server.port))
    expect((await client.log(fixture.base, 'addons/kefu/index/initialize'))[0].body).toMatchObject({ query: { token } })

    // The token is put in the address with every | written as ~.
    const s = connect(`ws://127.0.0.1:${fixture.server.port}/?modulename=index&token=${init.data.token_list.kefu_token.replace(/\|/g, '~')}&kefu_tourists_token=`)
    await s.next('initialize')
    s.send({ c: 'Message', a: 'userInitialize', data: { fixed_csr: '' } })
    const session = (await s.next('user_initialize')).data.session
    expect(session).toMatchObject({ csr: 1, nickname: '小岚', user_tourists: 0 })
    // Page 1 of the history comes unasked after userInitialize; only page 2 has to be requested.
    // next_page turns from a number into 'done' at the end.
    expect((await s.next('chat_record')).data).toMatchObject({ page: 1, next_page: 2 })
    s.send({ c: 'Message', a: 'chatRecord', data: { session_id: session.id, page: 2 } })
    expect((await s.next('chat_record')).data).toMatchObject({ page: 2, next_page: 'done' })
    s.send({ c: 'Message', a: 'sendMessage', data: { message: '你好', message_type: 0, session_id: session.id, modulename: 'index' } })
    const answer = await s.next('new_message')
    expect(answer.data).toMatchObject({ session_id: session.id, sender: 'csr', message_type: 0 })
    const [info] = await client.kefu.sockets(fixture.base)
    // The server's own record of the socket shows the three frames in the order sent.
    expect(info.received.map((f) => f.a)).toEqual(['userInitialize', 'chatRecord', 'sendMessage'])
    s.ws.close()
  })

  test('frames that are not the add-on\'s are passed over, and the peer keeps answering', async () => {
    const s = connect(`ws://127.0.0.1:${fixture.server.port}/?modulename=index&token=&kefu_tourists_token=t2`)
    // No user token here, only a tourist token: the peer greets visitors who are not signed in
    // too.
    await s.next('initialize')
    // In turn: null, a number, a bare string, an object without `c`, and an unknown action. They
    // go out before the valid frame, so its answer shows that none of them stopped the peer.
    for (const junk of [null, 7, 'userInitialize', { a: 'userInitialize' }, { c: 'Message', a: 'dance' }]) s.send(junk)
    s.send({ c: 'Message', a: 'userInitialize', data: { fixed_csr: '' } })
    expect((await s.next('user_initialize')).code).toBe(1)
    const [info] = await client.kefu.sockets(fixture.base)
    // The junk frames leave no trace in the record; only the valid one is listed.
    expect(info.received.map((f) => f.a)).toEqual(['userInitialize'])
    s.ws.close()
  })

  test('tests push frames, close with a code, drop, and refuse upgrades', async () => {
    const url = `ws://127.0.0.1:${fixture.server.port}/?modulename=index&token=&kefu_tourists_token=t1`
    const a = connect(url)
    await a.next('initialize')
    await client.kefu.push(fixture.base, { msgtype: 'show_msg', msg: '测试' })
    expect((await a.next('show_msg')).msg).toBe('测试')
    await client.kefu.close(fixture.base, 4000)
    // Codes from 4000 to 4999 are free for applications, so this one can only come from the peer's
    // own close.
    expect(await a.closed).toBe(4000)

    const b = connect(url)
    await b.next('initialize')
    await client.kefu.drop(fixture.base)
    // 1006 is what a client reports when the connection ends without a close frame; it is never
    // sent over the wire.
    expect(await b.closed).toBe(1006)

    await client.kefu.refuse(fixture.base, true)
    const c = connect(url)
    expect(await c.opened).toBe(false)
    // Lifted again, so that later connections on this server are accepted.
    await client.kefu.refuse(fixture.base, false)
    const list = await client.kefu.sockets(fixture.base)
    // Three entries for a, b and c: the refused upgrade is recorded as well, and none is open. The
    // exact list also means that sockets of the earlier tests are no longer in it.
    expect(list.map((x) => [x.query.kefu_tourists_token, x.open])).toEqual([['t1', false], ['t1', false], ['t1', false]])
  })

  test('the tool lists need the token; pictures and the sound are served', async () => {
    const token = await client.signIn(fixture.base)
    const goods = await (await fetch(new URL(`addons/kefu/index/goods?token=${token}`, fixture.base))).json()
    expect(goods.data.data[0]).toMatchObject({ id: 1, unit: '件' })
    const orders = await (await fetch(new URL(`addons/kefu/index/order?token=${token}`, fixture.base))).json()
    expect(orders.data.data[0]).toHaveProperty('number')
    // A bad token is reported by code 0 in the JSON body.
    expect((await (await fetch(new URL('addons/kefu/index/goods?token=bad', fixture.base))).json()).code).toBe(0)
    // For the sound only 'audio' is required, which leaves the exact subtype open.
    for (const [path, type] of [['assets/addons/kefu/img/emoji/3.png', 'image/png'], ['assets/addons/kefu/img/more.png', 'image/png'], ['assets/addons/kefu/audio/message_prompt.wav', 'audio']]) {
      const res = await fetch(new URL(path, fixture.base))
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain(type)
    }
  })
})

describe('template chat peer', () => {
  test('a hello with a valid token, then each row is answered', async () => {
    const token = await client.signIn(fixture.base)
    const s = connect(`ws://127.0.0.1:${fixture.server.port}/chat/socket`)
    expect(await s.opened).toBe(true)
    s.send({ type: 'hello', token, chatSessionId: 'cs1' })
    s.send({ type: 'text', msg: '你好', identify: 'user' })
    const row = await s.next('text', 'type')
    // identify 'server' tells the answer from the row just sent, which has the same type but
    // identify 'user'.
    expect(row).toMatchObject({ identify: 'server', type: 'text' })
    s.ws.close()

    const bad = connect(`ws://127.0.0.1:${fixture.server.port}/chat/socket`)
    // Sending while the socket is still connecting throws, so the hello has to wait for the open
    // event.
    await bad.opened
    bad.send({ type: 'hello', token: 'nope', chatSessionId: '' })
    // The token is checked with the hello, not at the upgrade: the socket opens first and is then
    // closed with 4001.
    expect(await bad.closed).toBe(4001)
  })
})
