// Staff and customers of a store; joining a store's staff from an invitation.
import type { FixtureUser } from '../fixtures/users'
import { SMS_CODE } from '../fixtures/users'
import { paged } from './mall'
import { PHONE, fail, imageUrl, ok, signedIn, text, type HandlerContext, type HandlerTable } from './types'
import type { FixtureEmployee } from '../fixtures/staff'

/**
 * Each customer's figures in customers() come from the position in this list, so reordering or
 * inserting names changes the amounts and numbers shown.
 */
const CUSTOMERS = ['王女士', '李先生', '张阿姨', '刘女士', '陈先生', '杨女士', '黄先生', '赵女士', '周先生', '吴女士', '徐先生', '孙女士']

/**
 * Gives null when ownStore finds no store for this user. The list handlers refuse on null, while
 * staff.show and staff.edit let it flow into the store_id comparison, where it matches no row of a
 * real store.
 */
function ownStoreId(ctx: HandlerContext & { user: FixtureUser }) {
  return ctx.state.merchant.ownStore(ctx.user.id, ctx.body.store_id)?.id ?? null
}

function employeeOut(origin: string, e: FixtureEmployee) {
  // The rest pattern builds a copy without `member`, so the avatar made absolute for this origin
  // never lands in the stored row.
  const { member: _m, ...row } = e
  return { ...row, avatar: imageUrl(origin, e.avatar) }
}

function customers(origin: string, body: Record<string, unknown>, other: boolean) {
  const word = text(body.keyword)
  // The index is taken before filtering, so a customer keeps the same figures whatever the
  // keyword. The first row gets 1 × 128.8 = "128.80", or "66.60" for the other list, and a number
  // ending in 1000; the second ends in 1007. The suffix is added before the filter, so the keyword
  // can match it too.
  const rows = CUSTOMERS.map((real_name, i) => ({
    avatar: imageUrl(origin, `/fixture/avatar/${(i % 5) + 1}.png`),
    real_name: other ? `${real_name}（他店）` : real_name,
    money_total: ((i + 1) * (other ? 66.6 : 128.8)).toFixed(2),
    mobile: `137****${String(1000 + i * 7)}`,
  })).filter((c) => !word || c.real_name.includes(word))
  return ok(paged(rows, body.page))
}

export const staffHandlers: HandlerTable = {
  'staff.list': signedIn((ctx) => {
    const store = ownStoreId(ctx)
    if (!store) return fail('门店不存在或无权操作')
    const word = text(ctx.body.keyword)
    // Status 1 selects accepted staff; any other value, or none, selects rows whose `member` is
    // still false.
    const members = Number(ctx.body.status) === 1
    const rows = ctx.state.merchant.staff.filter((e) => e.store_id === store && e.member === members && (!word || e.real_name.includes(word) || e.nickname.includes(word)))
    return ok(paged(rows.map((e) => employeeOut(ctx.origin, e)), ctx.body.page))
  }),

  'staff.inviteshow': signedIn((ctx) => {
    // Takes the whole store, not just its id, because the invitation needs its name and first
    // picture. With no pictures the empty path passes through imageUrl unchanged.
    const store = ctx.state.merchant.ownStore(ctx.user.id, ctx.body.store_id)
    return store ? ok({ title: `邀请你加入「${store.name}」`, img: imageUrl(ctx.origin, store.images[0] ?? '') }) : fail('门店不存在或无权操作')
  }),

  'staff.show': signedIn((ctx) => {
    const store = ownStoreId(ctx)
    // Both ids are compared as text, so the request may send a number or a string. A missing
    // user_id becomes '' and matches no numeric id.
    const e = ctx.state.merchant.staff.find((x) => x.store_id === store && String(x.user_id) === text(ctx.body.user_id))
    return e ? ok(employeeOut(ctx.origin, e)) : fail('员工不存在')
  }),

  'staff.edit': signedIn((ctx) => {
    const store = ownStoreId(ctx)
    const e = ctx.state.merchant.staff.find((x) => x.store_id === store && String(x.user_id) === text(ctx.body.user_id))
    if (!e) return fail('员工不存在')
    const status = Number(ctx.body.status)
    // A missing status turns into NaN and is refused here, but null or '' converts to 0 and
    // passes.
    if (![0, 1, 2].includes(status)) return fail('状态不正确')
    // Status 2 may come without a name or mobile; the `||` fallbacks below then keep the stored
    // values.
    if (status !== 2 && (!text(ctx.body.real_name) || !text(ctx.body.mobile))) return fail('请完善员工信息')
    // Writes into the row held in state, so later lists show the change. hx_status has no
    // fallback: leaving it out resets it to 0.
    Object.assign(e, { real_name: text(ctx.body.real_name) || e.real_name, mobile: text(ctx.body.mobile) || e.mobile, hx_status: Number(ctx.body.hx_status) ? 1 : 0, status })
    // Status 1 turns an applicant into a member, moving the row from one staff.list view to the
    // other. A later status of 0 or 2 does not clear `member`.
    if (!e.member && status === 1) e.member = true
    return ok({}, '操作成功')
  }),

  'staff.employeebinshow': signedIn((ctx) => {
    // Searches all stores rather than going through ownStore, since the person invited does not
    // own the store.
    const store = ctx.state.merchant.stores.find((s) => String(s.id) === text(ctx.body.store_id))
    if (!store) return fail('邀请已失效')
    const mine = ctx.state.merchant.staff.find((e) => e.store_id === store.id && e.user_id === ctx.user.id)
    if (mine?.member) return fail(`您已是「${store.name}」的员工`)
    if (mine) return fail('您的申请正在审核中，请耐心等待')
    return ok({ real_name: '', mobile: ctx.user.phone })
  }),

  'staff.employeebin': signedIn((ctx) => {
    const store = ctx.state.merchant.stores.find((s) => String(s.id) === text(ctx.body.store_id))
    if (!store) return fail('邀请已失效')
    if (!text(ctx.body.real_name)) return fail('请输入员工姓名')
    if (!PHONE.test(text(ctx.body.mobile))) return fail('手机号码不正确')
    if (text(ctx.body.code) !== SMS_CODE) return fail('验证码不正确')
    // Keeps one row per user and store, which the `find` calls in staff.show and staff.edit rely
    // on to reach the right person.
    if (ctx.state.merchant.staff.some((e) => e.store_id === store.id && e.user_id === ctx.user.id)) return fail('请勿重复申请')
    // The row starts with `member` false, so it shows among the applicants until staff.edit
    // accepts it with status 1.
    ctx.state.merchant.staff.push({ user_id: ctx.user.id, store_id: store.id, avatar: ctx.user.avatar, nickname: ctx.user.nickname, real_name: text(ctx.body.real_name), mobile: text(ctx.body.mobile), status: 0, hx_status: 0, member: false })
    // the text "1", as the service sends it
    return { code: '1' as unknown as number, msg: '申请已提交，请等待门店审核', data: {} }
  }),

  'staff.customerlist': signedIn((ctx) => (ownStoreId(ctx) ? customers(ctx.origin, ctx.body, false) : fail('门店不存在或无权操作'))),
  'staff.otherlist': signedIn((ctx) => (ownStoreId(ctx) ? customers(ctx.origin, ctx.body, true) : fail('门店不存在或无权操作'))),
}
