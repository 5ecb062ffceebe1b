import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { KefuServerFrame } from '@/common/contract'
import type { SocketHandlers, SocketLink } from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createWm, fixedAgent, resetFixedAgent, TEXTS, type WmDeps } from './wmLink'

/** A socket the test opens, feeds and closes by hand. */
class FakeSocket implements SocketLink {
  /**
   * Outgoing frames, parsed back from their JSON text so that tests can compare plain objects.
   * Tests empty it to leave out earlier traffic.
   */
  sent: any[] = []
  detached = false
  /**
   * Null means `close` was not called. Undefined means it was called without a code, so the two
   * values must stay distinct for the leaving tests.
   */
  closedWith: number | undefined | null = null
  constructor(
    readonly url: string,
    readonly h: SocketHandlers,
  ) {}
  send(text: string) {
    this.sent.push(JSON.parse(text))
  }
  close(code?: number) {
    this.closedWith = code
  }
  detach() {
    this.detached = true
  }
  open() {
    this.h.onOpen()
  }
  /**
   * An object is serialised as the server would send it; a string goes through untouched, which is
   * how a test delivers text that is not JSON.
   */
  frame(f: KefuServerFrame | string) {
    this.h.onMessage(typeof f === 'string' ? f : JSON.stringify(f))
  }
  /**
   * Reports the error before the close, so the close handler has the last word on `errorTips`. The
   * default 1006 is an abnormal closure, a code outside the link's final ones.
   */
  drop(code = 1006) {
    this.h.onError()
    this.h.onClose(code)
  }
}

const INIT_REPLY = {
  code: 1,
  data: {
    token_list: { kefu_token: 'kt|1', kefu_tourists_token: 'tour-2' },
    config: { announcement: '春节期间客服 9:00-18:00 在线', wss_switch: 0, websocket_port: 1818, toolbar: {} },
    new_msg: 0,
  },
}

/**
 * Passing an `Error` as the reply makes the initialize request fail; anything else becomes the
 * body of a 200 answer. With `options` left at null the agent asked for stays as it was.
 */
function harness(reply: unknown = INIT_REPLY, options: Record<string, any> | null = null) {
  const sockets: FakeSocket[] = []
  const toasts: string[] = []
  const alerts: string[] = []
  const urls: string[] = []
  const plays = { play: 0, stop: 0 }
  const deps: Partial<WmDeps> = {
    // Each connection attempt adds one entry, so the length of `sockets` counts attempts, the
    // first connection included.
    openSocket: (url, h) => {
      const s = new FakeSocket(url, h)
      sockets.push(s)
      return s
    },
    // Being async, the throw turns into a rejected promise, which is the failure `initialize`
    // catches.
    getJson: async (url) => {
      urls.push(url)
      if (reply instanceof Error) throw reply
      return { statusCode: 200, data: reply, text: '' }
    },
    // Play and stop are counted separately because the stop comes from a timer one second after
    // the play.
    sound: () => ({ play: () => void plays.play++, stop: () => void plays.stop++, destroy: () => undefined }),
    toast: (t) => void toasts.push(t),
    alert: (_title, text) => void alerts.push(text),
    kefu: { https_switch: false, baseURL: 'kf.test:8080', expression: { a: { src: '/emoji/1.png', title: '[微笑]' } } },
  }
  const wm = createWm(options, deps)
  // A function rather than a value: reconnecting appends sockets, and tests need the newest one at
  // the moment of the call.
  const last = () => sockets[sockets.length - 1]
  return { wm, sockets, last, toasts, alerts, urls, plays }
}

/** Starts, opens the socket and takes a conversation with agent 7. */
async function conversation(opts: Record<string, any> | null = null) {
  // Awaiting `started` guarantees that the first socket exists before it is opened on the next
  // line.
  const h = harness(INIT_REPLY, opts)
  await h.wm.started
  h.last().open()
  h.last().frame({ msgtype: 'user_initialize', code: 1, data: { session: { id: 55, csr: 7, nickname: '小岚' } } })
  // Starts the record afresh, so a test can compare `sent` with the exact frames its own steps
  // cause.
  h.last().sent = []
  return h
}

beforeEach(() => {
  // Heartbeat, retries, prompt stop and scrolling run on timers of up to 28 seconds. Promises are
  // not held back by the fake clock, so `await h.wm.started` still settles.
  vi.useFakeTimers()
  // The value is held by the module, not by a `wm`, so without this an agent set in one test would
  // appear in the next test's query and frames.
  resetFixedAgent()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('start', () => {
  test('initialize sends the tokens and the fixed agent, stores the visitor token and opens the socket', async () => {
    setStorageSync('token', 'app-tok')
    // Differs from the `tour-2` of the reply, so the test can tell the value sent in the query
    // from the one stored afterwards.
    setStorageSync('kefu_tourists_token', 'old-tour')
    const h = harness(INIT_REPLY, { fixed_csr: 9 })
    await h.wm.started
    // `searchParams` decodes the query, so the comparison does not depend on how the values were
    // escaped.
    const q = new URL(h.urls[0]).searchParams
    expect(h.urls[0]).toMatch(/^http:\/\/kf\.test:8080\/addons\/kefu\/index\/initialize\?modulename=index&/)
    expect([q.get('token'), q.get('kefu_tourists_token'), q.get('fixed_csr')]).toEqual(['app-tok', 'old-tour', '9'])
    expect(getStorageSync('kefu_tourists_token')).toBe('tour-2')
    // The socket address takes its port from the reply's config and its tokens from the reply's
    // list, hence 1818 rather than 8080. The `|` in `kt|1` appears as `~`.
    expect(h.sockets.map((s) => s.url)).toEqual(['ws://kf.test:1818/?modulename=index&token=kt~1&kefu_tourists_token=tour-2'])
    expect(h.wm.state.expressionData[0].url).toBe('http://kf.test:8080/assets/addons/kefu/img/emoji/1.png')
    expect(h.wm.state.attachBackground).toBe('http://kf.test:8080/assets/addons/kefu/img/more.png')
  })

  test('the fixed agent is one value for the app run: a later chat without one keeps it', async () => {
    // Not awaited: `createWm` stores the agent synchronously, before its request is answered, so
    // the second link already finds it.
    harness(INIT_REPLY, { fixed_csr: 'c3' })
    const h = harness(INIT_REPLY, {})
    await h.wm.started
    expect(fixedAgent()).toBe('c3')
    expect(new URL(h.urls[0]).searchParams.get('fixed_csr')).toBe('c3')
  })

  test.each([
    ['a transport failure shows the dialog', new Error('down'), TEXTS.initFailed, [TEXTS.initDialog]],
    ['another code stays connecting, silently', { code: 0, msg: 'x', data: {} }, TEXTS.connecting, []],
  ])('%s and opens no socket', async (_n, reply, tips, alerts) => {
    // In the failing case `reply` is an `Error` and the request rejects. In the other it is a
    // normal answer with code 0, which leaves the initial tip in place.
    const h = harness(reply)
    await h.wm.started
    expect(h.wm.state.errorTips).toBe(tips)
    expect(h.alerts).toEqual(alerts)
    expect(h.sockets).toHaveLength(0)
  })

  test('an announcement closed before is not shown; a changed one is', async () => {
    // The stored text equals the announcement in the reply, which is what marks it as already
    // closed.
    setStorageSync('kefu_notice', INIT_REPLY.data.config.announcement)
    const h = harness()
    await h.wm.started
    expect(h.wm.state.config.announcement).toBe('')
    // Ends the first link, so that its socket and timers do not run on beside the second one.
    h.wm.destroy()
    setStorageSync('kefu_notice', '旧公告')
    const h2 = harness()
    await h2.wm.started
    expect(h2.wm.state.config.announcement).toBe(INIT_REPLY.data.config.announcement)
    // Closing stores the text being shown, replacing the old notice. The next start with the same
    // announcement would therefore hide it.
    h2.wm.closeAnnouncement()
    expect(getStorageSync('kefu_notice')).toBe(INIT_REPLY.data.config.announcement)
  })
})

describe('frames from the add-on', () => {
  test('initialize asks userInitialize with the fixed agent; user_initialize sets agent, session and title', async () => {
    const h = harness(INIT_REPLY, { fixed_csr: 7 })
    await h.wm.started
    h.last().open()
    // The reply had `new_msg: 0`, so the single play counted below comes from this frame.
    h.last().frame({ msgtype: 'initialize', data: { new_msg: 1 } })
    // The agent was given as the number 7 and goes out as `'7'`, because the link keeps it as
    // text.
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'userInitialize', data: { fixed_csr: '7' } }])
    expect(h.plays.play).toBe(1)
    h.last().frame({ msgtype: 'user_initialize', code: 1, data: { session: { id: 55, csr: 7, nickname: '小岚' } } })
    expect(h.wm.state).toMatchObject({ csr: '7', sessionId: 55, headTitle: '客服 小岚 为您服务', showLeaveMessage: false })
  })

  test('302 twice: the first shows the form, the second only the toast', async () => {
    const h = harness()
    await h.wm.started
    h.last().open()
    h.last().frame({ msgtype: 'user_initialize', code: 302 })
    // With no agent so far, `csr` was empty. It now holds `'none'`, which is truthy and sends the
    // next 302 down the toast branch.
    expect(h.wm.state).toMatchObject({ csr: 'none', showLeaveMessage: true, headTitle: TEXTS.noAgent })
    // Something typed between the two frames shows whether the second 302 leaves the form alone.
    h.wm.state.leaveMessage.name = '王女士'
    h.last().frame({ msgtype: 'user_initialize', code: 302 })
    expect(h.toasts).toEqual([TEXTS.agentAway])
    expect(h.wm.state.showLeaveMessage).toBe(true)
    expect(h.wm.state.leaveMessage.name).toBe('王女士')
  })

  test('online: from admin for our agent clears the status, while nobody serves asks again; others are ignored', async () => {
    const h = harness()
    await h.wm.started
    h.last().open()
    h.last().frame({ msgtype: 'user_initialize', code: 302 })
    h.last().sent = []
    // From `index` rather than `admin`, so it is dropped before any id is compared, even though
    // nobody is serving.
    h.last().frame({ msgtype: 'online', modulename: 'index', user_id: 3 })
    expect(h.last().sent).toEqual([])
    // Id 3 differs from `'none'`, so this takes the ask-again branch. That request carries no
    // `data`, unlike the one answering `initialize`.
    h.last().frame({ msgtype: 'online', modulename: 'admin', user_id: 3 })
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'userInitialize' }])

    // A second, independent link with agent 7 assigned, for the case where the online frame
    // concerns the serving agent.
    const c = await conversation()
    c.last().frame({ msgtype: 'offline', user_id: '7' })
    expect(c.wm.state.errorTips).toBe(TEXTS.agentOffline)
    // The offline tip has to survive this one: the id matches, but the sender module does not.
    c.last().frame({ msgtype: 'online', modulename: 'index', user_id: 7 })
    expect(c.wm.state.errorTips).toBe(TEXTS.agentOffline)
    c.last().frame({ msgtype: 'online', modulename: 'admin', user_id: 7 })
    expect(c.wm.state.errorTips).toBe('')
    // Clearing the tip is enough when the agent is already assigned; no new `userInitialize` goes
    // out.
    expect(c.last().sent).toEqual([])
  })

  test.each([
    [1, '客服繁忙~'],
    [0, '客服离线~'],
    ['99', '客服断链~'],
    [42, '客服未知~'],
    [3, ''],
  ])('csr_change_status %s for our agent → "%s"; another agent changes nothing', async (status, tips) => {
    const h = await conversation()
    // A marker no handler writes, so an unchanged tip can be told from one that was set again.
    h.wm.state.errorTips = 'before'
    h.last().frame({ msgtype: 'csr_change_status', data: { csr: 8, csr_status: 1 } })
    expect(h.wm.state.errorTips).toBe('before')
    // The agent id comes as text here and the status as number or text, as `'99'` does, so both
    // comparisons have to accept either form.
    h.last().frame({ msgtype: 'csr_change_status', data: { csr: '7', csr_status: status } })
    expect(h.wm.state.errorTips).toBe(tips)
  })

  test('new_message of this conversation is shown and read; of another only sounds', async () => {
    const h = await conversation()
    // Session 99 is not the open 55. The prompt still sounds, but nothing is shown and no
    // `readMessage` is sent for record 500.
    h.last().frame({ msgtype: 'new_message', data: { id: 1, session_id: 99, record_id: 500, message: '别的会话', message_type: 0, sender: 'csr' } })
    expect(h.plays.play).toBe(1)
    expect(h.wm.state.messageList).toEqual([])
    expect(h.last().sent).toEqual([])

    // The session id is the text `'55'` while the state holds the number 55; they must count as
    // the same. Type 5 is a card type, so its `key=value#` text is decoded into `card`.
    h.last().frame({ msgtype: 'new_message', data: { id: 2, session_id: '55', record_id: 501, message: 'id=3#title=艾灸盒#number=SN1#', message_type: 5, sender: 'csr' } })
    expect(h.plays.play).toBe(2)
    expect(h.wm.state.messageList).toHaveLength(1)
    expect(h.wm.state.messageList[0].datetime).toBe('刚刚')
    expect(h.wm.state.messageList[0].data[0].card).toEqual({ id: '3', title: '艾灸盒', number: 'SN1' })
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'readMessage', data: { record_id: 501 } }])
    // One second covers the scroll, due after 800 ms, and both prompt stops, due after 1000 ms.
    // Each message had scheduled its own stop.
    vi.advanceTimersByTime(1000)
    expect(h.plays.stop).toBe(2)
    expect(h.wm.state.scrollIntoFooter).toBe('wrapper_footer')
  })

  test('chat_record page 1 replaces the history; page 2 reverses each group and goes in front', async () => {
    const h = await conversation()
    const msg = (id: number) => ({ id, sender: 'csr', message: `m${id}`, message_type: 0, session_id: 55 })
    h.last().frame({ msgtype: 'chat_record', data: { page: 1, next_page: 2, chat_record: [{ datetime: '昨天', data: [msg(5), msg(6)] }] } })
    expect(h.wm.state.chatRecordPage).toBe(2)
    h.wm.wrapperScrolltoupper()
    // The second call asks for page 2 again while the first is unanswered, so it sends nothing.
    h.wm.wrapperScrolltoupper()
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'chatRecord', data: { session_id: 55, page: 2 } }])
    h.last().frame({
      msgtype: 'chat_record',
      data: { page: 2, next_page: 'done', chat_record: [{ datetime: '3月1日', data: [msg(2), msg(1)] }, { datetime: '3月2日', data: [msg(4), msg(3)] }] },
    })
    // Within a group [2, 1] becomes [1, 2], while the groups keep the order they came in and stand
    // before the existing one.
    expect(h.wm.state.messageList.map((g) => [g.datetime, g.data.map((m) => m.id)])).toEqual([
      ['3月1日', [1, 2]],
      ['3月2日', [3, 4]],
      ['昨天', [5, 6]],
    ])
    h.last().sent = []
    // The last answer set the page to `'done'`, so reaching the top asks for nothing more.
    h.wm.wrapperScrolltoupper()
    expect(h.last().sent).toEqual([])
  })

  test('show_msg, leave_message and unparsable frames', async () => {
    const h = await conversation()
    // Leaves no trace: the toast list below holds the two later messages alone.
    h.last().frame('not json{')
    h.last().frame({ msgtype: 'show_msg', msg: '您好' })
    // Filled in beforehand, so that the empty form below proves the frame cleared it.
    h.wm.state.leaveMessage = { name: 'a', contact: 'b', message: 'c' }
    h.last().frame({ msgtype: 'leave_message', msg: '留言成功' })
    expect(h.toasts).toEqual(['您好', '留言成功'])
    expect(h.wm.state.leaveMessage).toEqual({ name: '', contact: '', message: '' })
    h.last().frame({ msgtype: 'transfer_done', data: { csr: 12, nickname: '小禾' } })
    expect(h.wm.state).toMatchObject({ csr: '12', headTitle: '客服 小禾 为您服务' })
  })
})

describe('sending', () => {
  test('checks in order: empty, link, conversation; then rewrites, sends and echoes', async () => {
    const h = harness()
    await h.wm.started
    // Empty text is refused before the link is looked at: the socket is still closed here, yet the
    // first toast is the one for empty input.
    expect(h.wm.sendMessage('', 0)).toBe(false)
    expect(h.wm.sendMessage('hi', 0)).toBe(false)
    h.last().open()
    expect(h.wm.sendMessage('hi', 0)).toBe(false)
    expect(h.toasts).toEqual([TEXTS.empty, TEXTS.linkDown, TEXTS.noSession])
    // The refused messages were not put in the queue either, so nothing stale goes out at a later
    // open.
    expect(h.wm.ws.ErrorMsg).toEqual([])

    h.last().frame({ msgtype: 'user_initialize', code: 1, data: { session: { id: 55, csr: 7, nickname: '小岚' } } })
    // Gives the history a last message with id 40 in a group that is not the live one; the ids and
    // grouping checked below depend on both.
    h.last().frame({ msgtype: 'chat_record', data: { page: 1, next_page: 'done', chat_record: [{ datetime: '昨天', data: [{ id: 40, sender: 'csr', message: 'x', message_type: 0 }] }] } })
    h.last().sent = []
    // The markup is escaped first and the emoji title replaced after that, so the generated image
    // tag stays intact.
    expect(h.wm.sendMessage('<b>x</b>[微笑]', 0)).toBe(true)
    const html = '&lt;b&gt;x&lt;/b&gt;<img class="emoji" src="http://kf.test:8080/assets/addons/kefu/img/emoji/1.png" alt="[微笑]">'
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'sendMessage', data: { message: html, message_type: 0, session_id: 55, modulename: 'index' } }])
    // Type 4 is a card, so its text skips the HTML rewriting and is decoded for the echo.
    expect(h.wm.sendMessage('id=1#title=灸#', 4)).toBe(true)
    const groups = h.wm.state.messageList
    // The first echo opens a new live group because the last one was `昨天`; the second echo joins
    // it.
    expect(groups.map((g) => g.datetime)).toEqual(['昨天', '刚刚'])
    // Echo ids continue from the last one shown: 40 + 1 = 41, then 41 + 1 = 42.
    expect(groups[1].data.map((m) => [m.id, m.sender, m.message_type])).toEqual([[41, 'me', 0], [42, 'me', 4]])
    expect(groups[1].data[1].card).toEqual({ id: '1', title: '灸' })
  })

  test('a visitor is refused every send with the privacy toast', async () => {
    const h = harness()
    await h.wm.started
    h.last().open()
    // The session itself is valid and the link is open, so the `user_tourists` mark is the one
    // thing left to refuse the send.
    h.last().frame({ msgtype: 'user_initialize', code: 1, data: { session: { id: 3, csr: 7, nickname: '小岚', user_tourists: 1 } } })
    h.last().sent = []
    // Type 1 instead of text, to show that the refusal does not depend on the message type.
    expect(h.wm.sendMessage('http://x.cn/a.png', 1)).toBe(false)
    expect(h.toasts).toEqual([TEXTS.visitor])
    expect(h.last().sent).toEqual([])
  })

  test('leave message needs a contact', async () => {
    const h = await conversation()
    // The form is still empty, so the contact check stops it before a frame is built.
    h.wm.postLeaveMessage()
    expect(h.toasts).toEqual([TEXTS.noContact])
    h.wm.state.leaveMessage = { name: '王', contact: '13800138000', message: '请回电' }
    h.wm.postLeaveMessage()
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'leaveMessage', data: { leaveMessage: { name: '王', contact: '13800138000', message: '请回电' } } }])
  })
})

describe('the link', () => {
  test('queued frames go out first at the open, then the heartbeat every 28 s', async () => {
    const h = harness()
    await h.wm.started
    // The socket exists but is not open yet, so the frame waits in `ErrorMsg` until the next line
    // opens it.
    h.wm.wsSend({ c: 'Message', a: 'chatRecord', data: { page: 1 } })
    h.last().open()
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'chatRecord', data: { page: 1 } }])
    expect(h.wm.state.errorTips).toBe('')
    // One millisecond short of the interval: the open itself sends no ping.
    vi.advanceTimersByTime(27999)
    expect(h.last().sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(h.last().sent[1]).toEqual({ c: 'Message', a: 'ping' })
  })

  test('three fast attempts 3 s apart, then every 13 s; an open resets the count', async () => {
    const h = await conversation()
    // 4000 is not a final code, so attempts follow. The error tip set first is replaced by the
    // dropped one.
    h.last().drop(4000)
    expect(h.wm.state.errorTips).toBe(TEXTS.dropped)
    // The first socket counts as one, so attempt n brings the total to n + 1: 2, 3 and 4 sockets
    // after the three fast attempts.
    for (let n = 1; n <= 3; n++) {
      vi.advanceTimersByTime(2999)
      expect(h.sockets).toHaveLength(n)
      vi.advanceTimersByTime(1)
      expect(h.sockets).toHaveLength(n + 1)
      expect(h.wm.state.errorTips).toBe(`重连WebSocket第${n}次`)
      h.last().drop()
    }
    // The fourth tick opens nothing. It announces the slow phase, and the next socket comes 10
    // seconds after it.
    vi.advanceTimersByTime(3000)
    expect(h.sockets).toHaveLength(4)
    expect(h.wm.state.errorTips).toBe(TEXTS.slowRetry)
    vi.advanceTimersByTime(10000)
    expect(h.sockets).toHaveLength(5)
    h.last().drop()
    // After a failed slow attempt the wait is one 3-second tick plus the 10-second delay, 13000 ms
    // in all, so at 12999 nothing has happened yet.
    vi.advanceTimersByTime(12999)
    expect(h.sockets).toHaveLength(5)
    vi.advanceTimersByTime(1)
    expect(h.sockets).toHaveLength(6)
    h.last().open()
    expect(h.wm.state.errorTips).toBe('')
    // Reconnecting keeps the conversation; the session id does not depend on the socket.
    expect(h.wm.state.sessionId).toBe(55)
    h.last().drop()
    vi.advanceTimersByTime(3000)
    // Numbered from 1 again, because the successful open reset the counter.
    expect(h.wm.state.errorTips).toBe('重连WebSocket第1次')
  })

  test.each([1000, 10000])('a close with code %s ends the link', async (code) => {
    const h = await conversation()
    // Calls the close handler alone, without an error first, as in an orderly close.
    h.last().h.onClose(code)
    vi.advanceTimersByTime(60000)
    expect(h.sockets).toHaveLength(1)
  })

  test('after a clear frame a drop makes no attempt', async () => {
    const h = await conversation()
    h.last().frame({ msgtype: 'clear', msg: '会话已结束' })
    // The link answers the frame with its own `clear` before it stops reconnecting.
    expect(h.last().sent).toEqual([{ c: 'Message', a: 'clear' }])
    h.last().drop()
    vi.advanceTimersByTime(60000)
    expect(h.sockets).toHaveLength(1)
    // No heartbeat or retry timer is left behind, so the link is idle rather than merely slow.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a newer attempt replaces a pending older one, whose late events change nothing', async () => {
    const h = await conversation()
    h.last().drop()
    vi.advanceTimersByTime(3000)
    // This attempt is neither opened nor closed, so at the next tick it is still unanswered and
    // gets replaced.
    const older = h.last()
    vi.advanceTimersByTime(3000)
    expect(older.detached).toBe(true)
    // Events of the replaced socket are delivered all the same, to prove that they neither mark
    // the link open nor reach the frame handler.
    older.open()
    older.frame({ msgtype: 'show_msg', msg: 'late' })
    expect(h.wm.ws.socketOpen).toBe(false)
    expect(h.toasts).toEqual([])
    h.last().open()
    expect(h.wm.ws.socketOpen).toBe(true)
  })

  // Each setup brings the link into another state and hands back the same harness; the comma
  // expressions do the step and then yield `h`.
  test.each([
    ['while open', (h: Awaited<ReturnType<typeof conversation>>) => h],
    ['while down', (h: Awaited<ReturnType<typeof conversation>>) => (h.last().drop(), h)],
    ['while an attempt is pending', (h: Awaited<ReturnType<typeof conversation>>) => (h.last().drop(), vi.advanceTimersByTime(3000), h)],
  ])('leaving the page %s stops timer and socket', async (_n, setup) => {
    const h = setup(await conversation())
    // Taken after the setup, since the pending case already has a second socket.
    const count = h.sockets.length
    const wasOpen = h.wm.ws.socketOpen
    h.wm.destroy()
    expect(h.last().detached).toBe(true)
    // Undefined rather than the initial null shows that `close` was called, and without a code.
    // When the link was not open, closing is not asserted.
    if (wasOpen) expect(h.last().closedWith).toBeUndefined()
    vi.advanceTimersByTime(120000)
    expect(h.sockets).toHaveLength(count)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('leaving before initialize answers opens nothing', async () => {
    // Leaves while the request is still unanswered; `started` must nevertheless resolve, with the
    // reply dropped.
    const h = harness()
    h.wm.destroy()
    await h.wm.started
    expect(h.sockets).toHaveLength(0)
  })
})
