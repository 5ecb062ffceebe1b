/*
 * Tests which tools and buttons the goods detail bar offers, and when the SKU row appears. One
 * plain goods is the base, act puts an activity on it, and texts reduces a bar to short strings so
 * that a table row can state the whole expected bar. The sale state is handed in as status, so the
 * tables don't depend on the clock.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsDetail } from '@/common/contract'
import { bottomBar, showsSkuRow } from './bottomBar'

/**
 * Has SKU options on purpose, so a hidden SKU row in the later table comes from the activity
 * unless the row sets is_sku to 0.
 */
const plain: GoodsDetail = { id: 1, title: '艾灸盒', image: '', price: '39.90', groupon_price: '31.92', is_sku: 1 }
/**
 * Buying alone is allowed unless '0' is passed. The zero times are the same for every state, which
 * the rows choose through status.
 */
const act = (type: string, is_alone = '1') => ({ ...plain, activity_type: type, activity: { type, starttime: 0, endtime: 0, rules: { is_alone } } })
/**
 * A button is named by its sub text when it has one, and gets "(off)" when disabled. A null bar
 * passes through as null, which is how the row without a bar is compared.
 */
const texts = (bar: ReturnType<typeof bottomBar>) => bar && { tools: bar.tools, buttons: bar.buttons.map((b) => `${b.sub ?? b.text}${b.disabled ? '(off)' : ''}`) }

describe('goods detail bottom bar', () => {
  // Several rows differ in one input: is_alone '0' removes the buy-alone button, and joining by
  // contact keeps its button even at status "end", where a usual group buy shows a disabled one. A
  // bar with no buttons and no bar at all are separate results.
  test.each<[string, GoodsDetail, { isScore?: boolean; teamNum?: string; status?: string }, ReturnType<typeof texts>]>([
    ['team size from the earning page', act('groupon'), { teamNum: '3', status: 'ing' }, { tools: [], buttons: ['立即开团'] }],
    ['points goods', plain, { isScore: true }, { tools: ['cart'], buttons: ['立即兑换'] }],
    ['plain goods', plain, {}, { tools: ['cart', 'favorite', 'share'], buttons: ['加入购物车', '立即购买'] }],
    ['flash sale on', act('seckill'), { status: 'ing' }, { tools: ['cart', 'favorite', 'share'], buttons: ['立即秒杀'] }],
    ['channel sale on', act('channel'), { status: 'ing' }, { tools: ['cart', 'favorite', 'share'], buttons: ['立即购买'] }],
    ['flash sale waiting', act('seckill'), { status: 'waiting' }, { tools: ['cart', 'favorite', 'share'], buttons: ['暂未开始(off)'] }],
    ['group buy ended', act('groupon'), { status: 'end' }, { tools: ['cart', 'favorite', 'share'], buttons: ['已结束(off)'] }],
    ['group buy on, alone allowed', act('groupon'), { status: 'ing' }, { tools: ['cart', 'favorite', 'share'], buttons: ['单独购买', '我要开团'] }],
    ['group buy on, alone not allowed', act('groupon', '0'), { status: 'ing' }, { tools: ['cart', 'favorite', 'share'], buttons: ['我要开团'] }],
    ['join by contact, any state', { ...act('groupon'), groupon_team_type: 1, groupon_bnt_txt: '加群拼团' }, { status: 'end' }, { tools: ['home', 'favorite', 'share'], buttons: ['加群拼团'] }],
    ['join by contact without group buy', { ...plain, groupon_team_type: 1 }, {}, { tools: ['home', 'favorite', 'share'], buttons: [] }],
    ['an unknown state: tools only', act('seckill'), { status: '' }, { tools: ['cart', 'favorite', 'share'], buttons: [] }],
    ['an unknown team type: no bar', { ...plain, groupon_team_type: 2 }, {}, null],
  ])('%s', (_n, goods, opts, want) => {
    // The row's options are spread last, so they override the neutral ones and a row names just
    // what it changes.
    expect(texts(bottomBar(goods, { isScore: false, teamNum: '', status: '', ...opts }))).toEqual(want)
  })

  // The two flash sale rows share the same goods and differ in status alone: waiting hides the
  // row, running shows it. The group buy hides it even while running.
  test.each<[string, GoodsDetail, string, boolean]>([
    ['plain goods with SKU options', plain, '', true],
    ['without SKU options', { ...plain, is_sku: 0 }, '', false],
    ['a flash sale waiting', act('seckill'), 'waiting', false],
    ['a flash sale on', act('seckill'), 'ing', true],
    ['a group buy', act('groupon'), 'ing', false],
  ])('SKU row: %s', (_n, goods, status, shows) => {
    expect(showsSkuRow(goods, status)).toBe(shows)
  })
})
