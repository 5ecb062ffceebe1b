// Everything one server instance remembers. Tests start their own instance, so
// nothing here is module-global.
import { createHmac, randomBytes } from 'node:crypto'
import { centsText, toCents } from '../src/common/utils/money'
import { newUser, seedUsers, type FixtureUser } from './fixtures/users'
import type { AddressData } from '../src/common/contract'
import type { AskComment } from './fixtures/science'
import { seedAddresses } from './fixtures/addresses'
import type { KeptRecord } from './fixtures/health'
import { seedSubmissions, type Submission } from './fixtures/visits'
import { seedMoneyBook, type MoneyBook } from './fixtures/wallet'
import { seedStrategyComments, type StrategyComment } from './fixtures/strategy'
import { COLLECTED_POST_IDS, seedPostComments, seedPosts, type CommunityPost, type PostComment } from './fixtures/community'
import { COLLECT_MUSIC, SEED_FAVORITES, SEED_VIEWS } from './fixtures/userCentre'
import { EVERY_REQUEST, normalisePath, type LogEntry, type ScriptRule } from './scripting'
import { MerchantState } from './merchantState'
import { RobotState } from './robotState'
import { seedGroupons, type GrouponMember, type GrouponTeam } from './fixtures/groupon'

export interface StoredFile {
  contentType: string
  data: Buffer
}

const LOG_LIMIT = 2000

/**
 * Something a user pays for with `pay.prepay`: a mall order, a VIP order, a circle card, a robot
 * deposit. Whoever creates the order adds its trade; `payTrade` runs `onPaid` exactly once.
 */
export interface Trade {
  out_trade_no: string
  user_id: number
  /** cents */
  amount: number
  /** what it pays for ("order", "vip", "card", "robot"…) */
  kind: string
  subject: string
  status: 'unpaid' | 'paid' | 'closed'
  /** Unix seconds after which it can no longer be paid; 0 for never */
  expires_at: number
  payment?: string
  paid_at?: number
  onPaid?: (payment: string) => void
  /** when the trade is found expired */
  onExpire?: () => void
}

/** One line of the wallet log, amounts in cents (negative for money going out). */
export interface WalletEntry {
  id: number
  user_id: number
  amount: number
  /** balance after the change, cents */
  after: number
  memo: string
  type: string
  createtime: number
}

/** A cart line as the server keeps it. */
export interface CartRow {
  id: number
  goods_id: number
  sku_price_id: number
  goods_num: number
  createtime: number
}

/** A user's copy of a coupon. */
export interface HeldCoupon {
  /** user_coupons_id */
  id: number
  coupon_id: number
  status: 'no_use' | 'used' | 'expired'
  gettime: number
  usetime: number
}

export interface OrderItem {
  id: number
  order_id: number
  goods_id: number
  goods_sku_price_id: number
  goods_title: string
  goods_image: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  score: number
  dispatch_type: string
  dispatch_status: number
  store_id: number
  dispatch_date: string
  dispatch_phone: string
  comment_status: number
  aftersale_status: number
  refund_status: number
  refund_msg: string
  /** the item's extras as the order shows them: a sent service code, the buyer's comment */
  ext: { autosend_content?: string; comment?: { level: number; content: string; images: string[] } }
}

export interface ShopOrder {
  id: number
  user_id: number
  order_sn: string
  out_trade_no: string
  /** "goods", "score", or the activity type ("seckill", "groupon") */
  type: string
  activity_type: string
  /** -2 closed, -1 cancelled, 0 unpaid, 1 paid, 2 finished */
  status: number
  /** cents */
  goods_amount: number
  dispatch_amount: number
  discount_fee: number
  total_fee: number
  score_fee: number
  coupons_id: number
  pay_type: string
  remark: string
  address: null | { consignee: string; phone: string; province_name: string; city_name: string; area_name: string; address: string }
  createtime: number
  paytime: number
  expired_time: number
  ext: { buy_type: string; groupon_id: number }
  items: OrderItem[]
  /** parcels sent for the order */
  parcels?: Parcel[]
}

export interface Parcel {
  id: number
  express_name: string
  express_code: string
  express_no: string
  /** the order items in the parcel */
  item_ids: number[]
  /** tracking lines, oldest first; times in Unix seconds */
  logs: Array<{ time: number; content: string; status: string }>
}

export interface AfterSaleLog {
  id: number
  reason: string
  content: string
  images: string[]
  createtime: number
}

export interface AfterSale {
  id: number
  aftersale_sn: string
  user_id: number
  order_id: number
  order_item_id: number
  /** refund, return, other */
  type: string
  /** -2 cancelled, -1 rejected, 0 submitted, 1 in progress, 2 finished */
  aftersale_status: number
  /** cents */
  refund_fee: number
  phone: string
  createtime: number
  updatetime: number
  /** oldest first */
  logs: AfterSaleLog[]
}

/** What one user has in the mall. */
export interface Shopper {
  cart: CartRow[]
  coupons: HeldCoupon[]
  orders: ShopOrder[]
  aftersales: AfterSale[]
  /** the demo account's cart, coupons and orders are put in on first use */
  seeded: { cart: boolean; coupons: boolean; orders?: boolean }
}

export class FixtureState {
  users = new Map<number, FixtureUser>()
  tokens = new Map<string, number>()
  scripts: ScriptRule[] = []
  log: LogEntry[] = []
  /** survive resets: a page may still show a picture uploaded before */
  uploads = new Map<string, StoredFile>()
  trades = new Map<string, Trade>()
  shoppers = new Map<number, Shopper>()
  /** pieces sold per SKU price row, taken from the catalogue's stock */
  sold = new Map<number, number>()
  walletLog: WalletEntry[] = []
  /** signs the simulated provider's notice addresses */
  readonly paySecret = randomBytes(16).toString('hex')
  private nextUserId = 20001
  /** prize draws so far, by the token that drew ('' without one) */
  draws = new Map<string, number>()
  /** this server's own winners, newest first */
  winners: Array<{ nickname: string; memo: string }> = []
  nextDrawLog = 9001
  /** tongue-diagnosis submissions, as the review desk saves them */
  submissions: Submission[] = seedSubmissions()
  merchant = new MerchantState()
  robot = new RobotState()
  /** delivery addresses by user id */
  addresses = new Map<number, AddressData[]>()
  /** the face and tongue results each user's recognitions returned, newest first */
  healthRecords = new Map<number, KeptRecord[]>()
  nextAddressId = 601
  /** the user centre's lists by user id: collected posts and tracks, viewed and favourite goods */
  collects = new Map<number, { posts: number[]; music: number[] }>()
  views = new Map<number, number[]>()
  favorites = new Map<number, number[]>()
  feedbacks: Array<{ user_id: number; content: string; images: string; phone: string }> = []
  /** payout accounts, withdrawals and sign-in days by user id */
  moneyBooks = new Map<number, MoneyBook>()
  nextBankId = 201
  private seq = 0
  /** likes, favourites and "在看" marks: `${user}|${request}|${type}|${id}` while set */
  marks = new Set<string>()
  /** comments of strategy articles, newest added first */
  strategyComments = new Map<number, StrategyComment[]>()
  /** community posts, newest published first; and their comments, newest first */
  posts: CommunityPost[] = []
  postComments = new Map<number, PostComment[]>()
  /** marks that have earned their reward once */
  rewardedMarks = new Set<string>()
  /** group buys by id; people join them through paid orders */
  groupons = new Map<number, GrouponTeam>()
  private nextGrouponId = 3201
  /** answers users added, newest first, by question */
  askAnswers = new Map<number, AskComment[]>()

  constructor() {
    this.reset()
  }

  reset() {
    this.users = new Map(seedUsers().map((u) => [u.id, u]))
    this.tokens.clear()
    this.scripts = []
    this.log = []
    this.draws = new Map()
    this.winners = []
    this.nextDrawLog = 9001
    this.submissions = seedSubmissions()
    this.nextUserId = 20001
    this.merchant = new MerchantState()
    this.robot = new RobotState()
    this.addresses = seedAddresses()
    this.healthRecords = new Map()
    this.nextAddressId = 601
    this.collects = new Map([[34, { posts: [...COLLECTED_POST_IDS], music: COLLECT_MUSIC.map((m) => m.music_id) }]])
    this.views = new Map([[34, [...SEED_VIEWS]]])
    this.favorites = new Map([[34, [...SEED_FAVORITES]]])
    this.feedbacks = []
    this.moneyBooks = new Map()
    this.nextBankId = 201
    this.trades = new Map()
    this.shoppers = new Map()
    this.sold = new Map()
    this.walletLog = []
    this.seq = 0
    this.marks = new Set()
    this.rewardedMarks = new Set()
    this.askAnswers = new Map()
    this.strategyComments = seedStrategyComments()
    this.posts = seedPosts()
    this.postComments = seedPostComments()
    this.groupons = seedGroupons()
    this.nextGrouponId = 3201
  }

  /** Flips a user's mark on a thing; answers whether it is set now. */
  toggleMark(userId: number, request: string, type: string | number, id: string | number): boolean {
    const key = `${userId}|${request}|${type}|${id}`
    if (this.marks.delete(key)) return false
    this.marks.add(key)
    return true
  }

  hasMark(userId: number | undefined, request: string, type: string | number, id: string | number): boolean {
    return userId !== undefined && this.marks.has(`${userId}|${request}|${type}|${id}`)
  }

  /** How many users hold a mark on a thing. */
  markCount(request: string, type: string | number, id: string | number): number {
    const tail = `|${request}|${type}|${id}`
    let n = 0
    for (const k of this.marks) if (k.endsWith(tail)) n++
    return n
  }

  moneyBookOf(userId: number): MoneyBook {
    let b = this.moneyBooks.get(userId)
    if (!b) this.moneyBooks.set(userId, (b = seedMoneyBook(userId)))
    return b
  }

  collectsOf(userId: number) {
    let c = this.collects.get(userId)
    if (!c) this.collects.set(userId, (c = { posts: [], music: [] }))
    return c
  }

  /** A per-user id list (views or favourites), made on first use. */
  idsOf(map: Map<number, number[]>, userId: number): number[] {
    let ids = map.get(userId)
    if (!ids) map.set(userId, (ids = []))
    return ids
  }

  addressesOf(userId: number): AddressData[] {
    let list = this.addresses.get(userId)
    if (!list) this.addresses.set(userId, (list = []))
    return list
  }

  /** The footprints a user's recognitions kept, newest first. */
  healthRecordsOf(userId: number): KeptRecord[] {
    let list = this.healthRecords.get(userId)
    if (!list) this.healthRecords.set(userId, (list = []))
    return list
  }

  /** Increasing numbers for ids and trade numbers of this instance. */
  nextSeq(): number {
    return ++this.seq
  }

  // ---- the mall ----

  shopper(userId: number): Shopper {
    let s = this.shoppers.get(userId)
    if (!s) this.shoppers.set(userId, (s = { cart: [], coupons: [], orders: [], aftersales: [], seeded: { cart: false, coupons: false } }))
    return s
  }

  stockOf(sku: { id: number; stock: number }): number {
    return sku.stock - (this.sold.get(sku.id) ?? 0)
  }

  /** Takes pieces from the stock (or gives them back with a negative count). */
  sell(skuId: number, count: number) {
    this.sold.set(skuId, (this.sold.get(skuId) ?? 0) + count)
  }

  defaultAddress(userId: number): AddressData | null {
    const list = this.addressesOf(userId)
    return list.find((a) => String(a.is_default) === '1') ?? list[0] ?? null
  }

  addressOf(userId: number, id: number): AddressData | null {
    return this.addressesOf(userId).find((a) => a.id === id) ?? null
  }

  // ---- group buying ----

  /** A group as it stands now: a waiting group whose time is up has failed. */
  groupon(id: number, now = Date.now() / 1000): GrouponTeam | null {
    const t = this.groupons.get(id) ?? null
    if (t && t.status === 'ing' && now >= t.expiretime) t.status = 'invalid'
    return t
  }

  /** Why the user cannot join the group of that goods now; null when they can. */
  grouponJoinProblem(id: number, goodsId: number, userId: number): string | null {
    const t = this.groupon(id)
    if (!t || t.goods_id !== goodsId) return '拼团不存在'
    if (t.members.some((m) => m.user_id === userId)) return '您已参加该团'
    if (t.status === 'invalid') return '该团已过期'
    if (t.status !== 'ing' || t.members.length >= t.num) return '该团已满'
    return null
  }

  /**
   * A paid group order: the user joins the group (which succeeds once full), or opens a new
   * one of `size` — also when the group filled or ended while they paid. Answers the group's id.
   */
  grouponPaid(user: { id: number; nickname: string; avatar: string }, goodsId: number, grouponId: number, size: number, validSeconds: number): number {
    const now = Math.floor(Date.now() / 1000)
    const member: GrouponMember = { id: this.nextSeq() + 6000, user_id: user.id, nickname: user.nickname, avatar: user.avatar, createtime: now }
    const t = grouponId > 0 ? this.groupon(grouponId) : null
    if (t && !this.grouponJoinProblem(t.id, goodsId, user.id)) {
      t.members.push(member)
      if (t.members.length >= t.num) t.status = 'finish'
      return t.id
    }
    const id = this.nextGrouponId++
    this.groupons.set(id, { id, goods_id: goodsId, num: size, status: 'ing', expiretime: now + validSeconds, createtime: now, members: [member] })
    return id
  }

  // ---- payments ----

  /** A new trade number, unique in this instance. */
  newTradeNo(prefix = 'T'): string {
    const d = new Date()
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    return `${prefix}${day}${String(this.nextSeq()).padStart(6, '0')}${randomBytes(2).toString('hex')}`
  }

  addTrade(t: Omit<Trade, 'status'> & { status?: Trade['status'] }): Trade {
    const trade: Trade = { status: 'unpaid', ...t }
    this.trades.set(trade.out_trade_no, trade)
    return trade
  }

  /** The trade, closed first when its time is up. */
  trade(outTradeNo: string, now = Date.now() / 1000): Trade | null {
    const t = this.trades.get(outTradeNo) ?? null
    if (t && t.status === 'unpaid' && t.expires_at > 0 && now > t.expires_at) {
      t.status = 'closed'
      t.onExpire?.()
    }
    return t
  }

  /** Marks a trade paid once; false when it was not unpaid. */
  payTrade(outTradeNo: string, payment: string): boolean {
    const t = this.trade(outTradeNo)
    if (!t || t.status !== 'unpaid') return false
    t.status = 'paid'
    t.payment = payment
    t.paid_at = Math.floor(Date.now() / 1000)
    t.onPaid?.(payment)
    return true
  }

  tradeSignature(outTradeNo: string): string {
    return createHmac('sha256', this.paySecret).update(outTradeNo).digest('hex').slice(0, 32)
  }

  // ---- wallet ----

  balance(user: FixtureUser): number {
    return toCents(user.money)
  }

  /** Adds (or with a negative amount takes) money; false and no change when it would go below 0. */
  changeBalance(user: FixtureUser, amount: number, memo: string, type = amount < 0 ? 'pay' : 'income'): boolean {
    const after = this.balance(user) + amount
    if (after < 0) return false
    user.money = centsText(after)
    this.walletLog.push({ id: this.nextSeq(), user_id: user.id, amount, after, memo, type, createtime: Math.floor(Date.now() / 1000) })
    return true
  }

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string | null): FixtureUser | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.users.get(id) ?? null)
  }

  userByPhone(phone: string): FixtureUser | null {
    for (const u of this.users.values()) if (u.phone === phone) return u
    return null
  }

  registerPhone(phone: string): FixtureUser {
    const u = newUser(this.nextUserId++, phone)
    this.users.set(u.id, u)
    return u
  }

  addScript(rule: ScriptRule) {
    if (rule.times !== undefined && rule.times <= 0) return
    // newest first, so a later rule overrides an earlier one until it runs out
    this.scripts.unshift({ ...rule, path: normalisePath(rule.path) })
  }

  /** The rule for this request, counted as used; `api` marks an application-server request, which `*` rules also match. */
  takeScript(path: string, api = false): ScriptRule | null {
    const i = this.scripts.findIndex((s) => s.path === path || s.path.toLowerCase() === path.toLowerCase() || (api && s.path === EVERY_REQUEST))
    if (i < 0) return null
    const rule = this.scripts[i]
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.scripts.splice(i, 1)
    }
    return rule
  }

  record(entry: LogEntry) {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }
}
