// The wallet: balance movements, withdrawals and payout accounts of the signed-in user.
import { centsText, toCents } from '../../src/common/utils/money'
import type { BankInfo } from '../fixtures/wallet'
import { SYS_BANKS, WALLET_RULE, seedLog } from '../fixtures/wallet'
import { paged } from './mall'
import type { FixtureUser } from '../fixtures/users'
import { fail, imageUrl, ok, signedIn, text, type HandlerContext, type HandlerTable } from './types'

/**
 * Whole numbers with up to two decimals: 12, 12.5 and 0.05 pass; .5, 1., -3 and 1.234 do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

// the points log's tabs: "add" the earnings, "reduce" the spendings, anything else all
const isExpense = (wallet: string) => wallet.trim().startsWith('-')

/** One path serves the balance, the commission and (with "score ") the points log. */
function logRows({ user, state, body, origin }: HandlerContext & { user: FixtureUser }) {
  // No wallet_type means the balance log. An unknown kind finds neither seeded nor live rows and
  // yields an empty list, not an error.
  const kind = text(body.wallet_type) || 'money'
  const seeded = kind === 'commission' || kind === 'score' ? seedLog(kind) : kind === 'money' ? seedLog('money') : []
  // Only the balance has live entries. `filter` builds a new array, so `reverse` puts the last
  // entries first without turning round the shared `state.walletLog`.
  const live =
    kind === 'money'
      ? state.walletLog
          .filter((e) => e.user_id === user.id)
          .reverse()
          .map((e) => ({ id: e.id, avatar: '/fixture/icon/wallet-live.png', type_name: e.type === 'withdraw' ? '提现' : e.type === 'pay' ? '余额支付' : '收入', title: e.memo, wallet: centsText(e.amount), createtime: e.createtime }))
      : []
  const status = text(body.status)
  // User 34 alone gets the seeded history, placed after the live rows. The tab filter runs before
  // paging, so the page figures count the rows of the chosen tab.
  const rows = (user.id === 34 ? [...live, ...seeded] : live)
    .filter((r) => (status === 'add' ? !isExpense(r.wallet) : status === 'reduce' ? isExpense(r.wallet) : true))
    .map((r) => ({ ...r, avatar: r.avatar ? imageUrl(origin, r.avatar) : '' }))
  return paged(rows, body.page)
}

function withImage(origin: string, b: BankInfo) {
  return { ...b, image: b.image ? imageUrl(origin, b.image) : '' }
}

/**
 * Returns either `error` or `fields`, never both, and callers branch on `fields`. A bank name sent
 * along with an alipay account is dropped.
 */
function accountFields(body: Record<string, unknown>) {
  const type = text(body.type)
  const f = { type, real_name: text(body.real_name), idcard: text(body.idcard), bank_name: type === 'bank' ? text(body.bank_name) : '', card_no: text(body.card_no) }
  if (type !== 'bank' && type !== 'alipay') return { error: '账户类型不正确' }
  if (!f.real_name || !f.idcard || !f.card_no || (type === 'bank' && !f.bank_name)) return { error: '请完善信息' }
  return { fields: f }
}

export const walletHandlers: HandlerTable = {
  'user_wallet_apply.rule': signedIn(() => ok(WALLET_RULE)),

  user_wallet_log: signedIn((ctx) => ok(logRows(ctx))),
  // the points log reads only these four of a row
  score_log: signedIn((ctx) => {
    // Rows, tab filter and paging all come from `logRows`, so wallet_type decides here too which
    // log is read. Only the rows are narrowed; the paging fields pass through.
    const page = logRows(ctx)
    return ok({ ...page, data: page.data.map(({ id, type_name, createtime, wallet }) => ({ id, type_name, createtime, wallet })) })
  }),

  'user_wallet_apply.cash': signedIn(({ user, state }) => ok(state.moneyBookOf(user.id).withdrawals.map((w) => ({ ...w })))),

  'user_wallet_apply.apply': signedIn(({ user, state, body }) => {
    const money = text(body.money)
    // The pattern runs first, so `toCents` sees only well-formed text. The second test turns away
    // 0 and 0.00, which the pattern lets through.
    if (!AMOUNT.test(money) || toCents(money) <= 0) return fail('请输入正确的金额')
    const book = state.moneyBookOf(user.id)
    // Searched in the user's own book only; a missing bank_id becomes NaN and matches no account.
    const account = book.banks.find((b) => b.id === Number(body.bank_id))
    if (!account) return fail('请选择提现方式')
    const cents = toCents(money)
    // The comparison is in cents: 12.30 is 1230. This is the last refusal, and nothing has been
    // changed up to here, so a refused request leaves balance and records as they were.
    if (cents > state.balance(user)) return fail('提现金额不可大于可提现金额')
    // The amount is negative because money leaves, and 'withdraw' is the type that `logRows` shows
    // as 提现.
    state.changeBalance(user, -cents, `提现至${account.type === 'alipay' ? '支付宝' : account.bank_name}`, 'withdraw')
    // unshift puts the newest request first. createtime is in seconds, hence the division of the
    // millisecond clock by 1000.
    book.withdrawals.unshift({ id: state.nextSeq() + 1000, status: 0, status_name: '审核中', money: centsText(cents), createtime: Math.floor(Date.now() / 1000) })
    return ok({}, '提现申请已提交，请等待审核')
  }),

  'user_bank.sysbank': signedIn(({ origin }) => ok(SYS_BANKS.map((b) => ({ ...b, image: imageUrl(origin, b.image) })))),

  'user_bank.banklist': signedIn(({ user, state, body, origin }) => {
    // Without a type, accounts of both kinds are listed.
    const type = text(body.type)
    const rows = state
      .moneyBookOf(user.id)
      .banks.filter((b) => !type || b.type === type)
      .map((b) => withImage(origin, b))
    return ok(paged(rows, body.page))
  }),

  'user_bank.info': signedIn(({ user, state, body, origin }) => {
    const b = state.moneyBookOf(user.id).banks.find((x) => x.id === Number(body.id))
    return b ? ok(withImage(origin, b)) : fail('账户不存在')
  }),

  'user_bank.add': signedIn(({ user, state, body }) => {
    const r = accountFields(body)
    if (!r.fields) return fail(r.error)
    // The logo follows from the bank name. A name that is not among SYS_BANKS gets an empty image,
    // which `withImage` passes on without building a URL.
    const logo = SYS_BANKS.find((b) => b.bank_name === r.fields.bank_name)?.image ?? ''
    // The id counter sits on the shared state, not in the user's book, so accounts of different
    // users do not share an id.
    state.moneyBookOf(user.id).banks.push({ id: state.nextBankId++, ...r.fields, type: r.fields.type as BankInfo['type'], image: logo })
    return ok({}, '保存成功')
  }),

  'user_bank.edit': signedIn(({ user, state, body }) => {
    const b = state.moneyBookOf(user.id).banks.find((x) => x.id === Number(body.id))
    if (!b) return fail('账户不存在')
    const r = accountFields(body)
    if (!r.fields) return fail(r.error)
    // Changes the stored account in place: its id and its position in the list stay. The logo is
    // looked up again because the bank may have changed.
    Object.assign(b, r.fields, { image: SYS_BANKS.find((s) => s.bank_name === r.fields.bank_name)?.image ?? '' })
    return ok({}, '保存成功')
  }),
}
