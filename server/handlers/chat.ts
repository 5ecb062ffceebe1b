// The template chat's start: agent, notices, suggested questions and the recent rows.
import { randomBytes } from 'node:crypto'
import type { ChatInitReply, ChatRow } from '../../src/common/contract'
import { CHAT_AGENT_AVATAR, CHAT_SOCKET_PATH } from '../chatSocket'
import { imageUrl, ok, text, type HandlerTable } from './types'

/**
 * Kept as an exported constant so that other code can refer to the same title that chat.init
 * sends.
 */
export const CHAT_TITLE = '小岚,在线'

export const chatHandlers: HandlerTable = {
  'chat.init': ({ body, origin }) => {
    // Times are in seconds, not milliseconds. The rows count back from this moment and run from
    // oldest to newest: an hour ago, 50 minutes ago, ten seconds later, and now.
    const now = Math.floor(Date.now() / 1000)
    const avatar = imageUrl(origin, CHAT_AGENT_AVATAR)
    const rows: ChatRow[] = [
      { type: 'system', msg: '小岚为您服务，工作时间 9:00-21:00', date: now - 3600 },
      { type: 'text', msg: '请问艾灸盒可以每天用吗？', date: now - 3000, identify: 'user' },
      { type: 'text', msg: '可以的，建议每天一次，每次 20-30 分钟~', date: now - 2990, identify: 'server', server_avatar: avatar },
      { type: 'template', msg: '', date: now },
    ]
    // A client that sends its session id gets the same one back and so keeps its session.
    // Otherwise a new id is made of 'cs' and 12 hex digits from six random bytes.
    const reply: ChatInitReply = {
      navTitle: CHAT_TITLE,
      notices: ['元旦期间订单正常发货', '关注岚宝，养生知识每日更新'],
      templates: [
        { id: 1, title: '如何查看物流信息？' },
        { id: 2, title: '艾灸贴一次贴多久？' },
        { id: 3, title: '怎么申请退换货？' },
      ],
      server_avatar: avatar,
      chatList: rows,
      chatSessionId: text(body.chatSessionId) || `cs${randomBytes(6).toString('hex')}`,
      socket_path: CHAT_SOCKET_PATH,
    }
    return ok(reply)
  },
}
