import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ChatRow } from '@/common/contract'

// the screen alone: its logic is a state object the test fills
const state = reactive({
  navTitle: '',
  showNotice: false,
  noticeType: 'info',
  noticeList: [] as string[],
  chatList: [] as ChatRow[],
  logmsgList: [],
  logStatus: 'nomore',
  loadText: '',
  scrollInto: '',
  templateList: [{ id: 1, title: '如何查看物流信息？' }],
  serverAvatar: '',
  open: true,
  HTTP_API_URL: '',
  EMOJI_BASE_URL: '',
  newEmojiList: [],
})
const sendText = vi.fn(() => true)
vi.mock('./templateChat', async (orig) => ({
  ...(await orig<typeof import('./templateChat')>()),
  createTemplateChat: () => ({ state, started: Promise.resolve(), emojiUrl: () => '', sendRow: () => true, sendText, sendPicture: () => true, closeNotice: () => undefined, destroy: () => undefined }),
}))
const routerTo = vi.fn()
vi.mock('@/common/utils/tools', async (orig) => ({ ...(await orig<Record<string, unknown>>()), routerTo: (...a: unknown[]) => routerTo(...a) }))

const Chat = (await import('./Chat.vue')).default

function screen(navTitle: string, chatList: ChatRow[]) {
  state.navTitle = navTitle
  state.chatList = chatList
  return mount(Chat, { global: { stubs: { 'cu-custom': { template: '<div class="bar"><slot name="content" /></div>' } } } })
}

describe('template chat screen', () => {
  test.each([
    ['小岚,在线', '小岚', '在线'],
    ['小岚,离线', '小岚', '离线'],
    ['小岚,忙碌', '小岚', ''],
    ['小岚', '小岚', ''],
  ])('title %s shows "%s" and state "%s"', (nav, title, status) => {
    const w = screen(nav, [])
    expect(w.find('.chat-title').text()).toBe(title)
    expect(w.find('.chat-state').exists() ? w.find('.chat-state').text() : '').toBe(status)
  })

  test('each row type draws its own form; an unknown type draws nothing; cards open their pages', async () => {
    const now = Math.floor(Date.now() / 1000)
    const w = screen('小岚,在线', [
      { type: 'system', msg: '欢迎', date: now },
      { type: 'text', msg: '<b>你好</b><img src="x" onerror="alert(1)">', date: now, identify: 'server' },
      // a row of a kind the screen does not know
      { type: 'video', msg: '不该出现', date: now } as unknown as ChatRow,
      { type: 'order', msg: { id: 7, order_sn: 'SN1', title: '艾灸盒', price: '9.90', status_name: '待发货' }, date: now + 600, identify: 'user' },
      { type: 'goods', msg: { id: 3, title: '艾条', price: '19.90' }, date: now + 601 },
      { type: 'template', msg: '', date: now },
    ])
    await flushPromises()
    expect(w.findAll('.chat-row').map((r) => r.attributes('data-type'))).toEqual(['text', 'order', 'goods'])
    expect(w.text()).not.toContain('不该出现')
    expect(w.find('.chat-system').text()).toBe('欢迎')
    // a time line before the first timed row and before the order 10 minutes later, none before the goods
    expect(w.findAll('.chat-time')).toHaveLength(2)
    expect(w.find('[onerror]').exists()).toBe(false)
    await w.find('.chat-row[data-type="order"] .chat-card').trigger('click')
    await w.find('.chat-row[data-type="goods"] .chat-card').trigger('click')
    expect(routerTo.mock.calls).toEqual([
      ['/pages_order/detail', { id: 7 }],
      ['/pages_shop/detail/index', { id: 3 }],
    ])
    await w.find('.chat-guess__item').trigger('click')
    expect(sendText).toHaveBeenCalledWith('如何查看物流信息？')
  })
})
