// Robot applications: settings, sending and editing, records, review and the deposit order.
import type { RobotApplication } from '../../src/common/contract'
import { toCents } from '../../src/common/utils/money'
import { CENTRE_MENU, PER_PAGE_ROBOT, ROBOT_DEPOSIT, seedDevices, seedTeam } from '../fixtures/robot'
import { SMS_CODE } from '../fixtures/users'
import type { FixtureState } from '../state'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * One list drives both reading and checking: readFields copies exactly these keys from the
 * request, and the handlers refuse the form if one is empty. Adding a name here makes it required
 * for sending and for editing.
 */
const FIELDS = [
  'real_name',
  'id_card',
  'mobile',
  'store_type',
  'store_name',
  'province_name',
  'city_name',
  'area_name',
  'province_id',
  'city_id',
  'area_id',
  'address',
  'agreement_image',
] as const

/**
 * Returns a copy, so the stored application keeps its own image path and the full address depends
 * on the origin of the current request.
 */
function withPictures(origin: string, a: RobotApplication): RobotApplication {
  return { ...a, agreement_image: imageUrl(origin, a.agreement_image) }
}

/** The application's deposit order, made once; paying it approves the application. */
function depositTrade(state: FixtureState, userId: number, a: RobotApplication): string {
  const known = a.out_trade_no ? state.trade(a.out_trade_no) : null
  // Reuses the trade while it can still be paid, so opening the details repeatedly does not pile
  // up deposits. A trade that is paid, closed or no longer found leads to a new one.
  if (known && known.status === 'unpaid') return known.out_trade_no
  const trade = state.addTrade({
    out_trade_no: state.newTradeNo('R'),
    user_id: userId,
    amount: toCents(a.deposit_money || ROBOT_DEPOSIT),
    kind: 'robot',
    subject: `机器人押金（${a.store_name}）`,
    expires_at: 0,
    // Changes the application passed in, so callers must hand over the stored object and not a
    // copy such as the one from withPictures.
    onPaid: () => {
      a.status = 1
      a.memo = ''
    },
  })
  // Remembered on the application so that the next call finds this trade.
  a.out_trade_no = trade.out_trade_no
  return trade.out_trade_no
}

function readFields(body: Record<string, unknown>) {
  const out: Record<string, string> = {}
  for (const f of FIELDS) out[f] = text(body[f])
  return out
}

export const robotHandlers: HandlerTable = {
  'agent.applydeviceinfo': ({ origin }) =>
    ok({
      apply_devices_image: imageUrl(origin, '/fixture/notice/robot.png'),
      devices_agreement_image: imageUrl(origin, '/fixture/agreement/robot.png'),
      deposit_money: ROBOT_DEPOSIT,
    }),

  'agent.applydevice': signedIn(({ user, state, body }) => {
    const f = readFields(body)
    // Fields are checked before the code, so an incomplete form is reported first.
    if (FIELDS.some((k) => !f[k])) return fail('请完善信息')
    if (text(body.code) !== SMS_CODE) return fail('验证码不正确')
    const a: RobotApplication = {
      id: state.robot.newId(),
      ...(f as Omit<RobotApplication, 'id' | 'status' | 'memo' | 'deposit_money' | 'group_id' | 'out_trade_no' | 'add_time'>),
      status: 0,
      memo: '',
      deposit_money: ROBOT_DEPOSIT,
      group_id: 1,
      out_trade_no: '',
      add_time: Math.floor(Date.now() / 1000),
    }
    // Newest first, the order in which agent.devicelist shows them.
    state.robot.applications.unshift(a)
    const no = depositTrade(state, user.id, a)
    return ok({ out_trade_no: no, deposit_money: a.deposit_money }, '提交成功')
  }),

  'agent.deviceedit': signedIn(({ user, state, body }) => {
    const a = state.robot.find(body.id)
    if (!a) return fail('申请记录不存在')
    // Only a refused application (2) can be changed. Pending and approved ones stay as they were
    // sent.
    if (a.status !== 2) return fail('该申请不可修改')
    const f = readFields(body)
    if (FIELDS.some((k) => !f[k])) return fail('请完善信息')
    if (text(body.code) !== SMS_CODE) return fail('验证码不正确')
    // Updates the stored object in place and puts it back to pending: the reason for refusal is
    // cleared and the time renewed, while the id, group and deposit stay.
    Object.assign(a, f, { status: 0, memo: '', add_time: Math.floor(Date.now() / 1000) })
    // Without a deposit there is nothing to pay, so an empty trade number is returned and no trade
    // is made.
    if (!a.deposit_money) return ok({ out_trade_no: '' }, '提交成功')
    return ok({ out_trade_no: depositTrade(state, user.id, a), deposit_money: a.deposit_money }, '提交成功')
  }),

  'agent.deviceinfo': signedIn(({ user, state, body, origin }) => {
    const a = state.robot.find(body.id)
    if (!a) return fail('申请记录不存在')
    // A pending application in group 1 can only pass by paying, so this makes sure a payable trade
    // exists before the details, with its number, are sent.
    if (a.status === 0 && a.group_id === 1) depositTrade(state, user.id, a)
    return ok(withPictures(origin, a))
  }),

  'agent.devicelist': signedIn(({ state, body }) => {
    const type = text(body.type)
    // Status is compared as text, so type "0" means pending, while an empty type lists everything.
    const rows = state.robot.applications.filter((a) => type === '' || String(a.status) === type).map((a) => ({ id: a.id, add_time: a.add_time, status: a.status }))
    return ok(paged(rows, body.page, PER_PAGE_ROBOT))
  }),

  'agent.devicestatus': signedIn(({ state, body }) => {
    const a = state.robot.find(body.id)
    if (!a) return fail('申请记录不存在')
    // A decision is made once; after approval or refusal the status cannot be changed here.
    if (a.status !== 0) return fail('该申请已审核')
    const status = text(body.status)
    if (status === '1') {
      // Group 1 is approved by the deposit payment through onPaid, so a reviewer can approve only
      // group 2. Refusal below is open to both groups.
      if (a.group_id !== 2) return fail('该申请需支付押金后通过')
      a.status = 1
      return ok({}, '审核通过')
    }
    if (status === '2') {
      a.status = 2
      // The memo holds the reason for refusal and stays until the application is sent again.
      a.memo = text(body.memo)
      return ok({}, '已拒绝该申请')
    }
    return fail('审核状态不正确')
  }),

  'agent.parentinfo': signedIn(({ origin }) =>
    ok({ group_id: 1, parent: { avatar: imageUrl(origin, '/fixture/avatar/810.png'), nickname: '禾岚总部·王经理' }, device_total: seedDevices().length }),
  ),

  'agent.myteam': signedIn(({ body, origin }) =>
    ok(paged(seedTeam(text(body.type)).map((m) => ({ ...m, avatar: imageUrl(origin, m.avatar) })), body.page, PER_PAGE_ROBOT)),
  ),

  'agent.mydevicelist': signedIn(({ body, origin }) => ok(paged(seedDevices().map((d) => ({ ...d, avatar: imageUrl(origin, d.avatar) })), body.page, PER_PAGE_ROBOT))),

  'agent.iotcenter': signedIn(({ user, origin }) =>
    ok({
      user: { avatar: imageUrl(origin, user.avatar || '/fixture/avatar/34.png'), groupname: '一级代理', nickname: user.nickname },
      income: { income: '1280.50', unincome: '356.00' },
      adlist: CENTRE_MENU.map((m) => ({ ...m, images: imageUrl(origin, m.images) })),
    }),
  ),

  'agent.invite': signedIn(({ body, origin }) => {
    const type = text(body.type)
    // Type "1" invites an agent; any other value, including none, gives the store poster and group
    // 2.
    return ok({ group_id: type === '1' ? 1 : 2, bg_image: imageUrl(origin, `/fixture/poster/invite-${type === '1' ? 'agent' : 'store'}.png`) })
  }),

  'agent.applyinfo': signedIn(({ state, body, origin }) => {
    // An id that is not a number becomes NaN and finds no user, so it ends in the same refusal as
    // an unknown id.
    const inviter = state.users.get(Number(body.iot_agent))
    if (!inviter) return fail('邀请人不存在')
    return ok({
      avatar: imageUrl(origin, inviter.avatar || '/fixture/avatar/810.png'),
      groupname: text(body.type) === '1' ? '一级代理' : '门店',
      nickname: inviter.nickname,
      show_msg: `邀请您成为禾岚${text(body.type) === '1' ? '代理' : '合作门店'}`,
    })
  }),

  'agent.apply': signedIn(({ user, state, body }) => {
    // One mark per user, whoever the inviter is, so a second inviter cannot replace the first.
    const key = `agent-bound:${user.id}`
    if (state.marks.has(key)) return fail('您已绑定过服务商，无需重复绑定')
    if (!state.users.get(Number(body.iot_agent))) return fail('邀请人不存在')
    // Set only after the inviter is found; a mistyped id therefore does not use up the user's
    // single binding.
    state.marks.add(key)
    return ok({}, '绑定成功，欢迎加入禾岚')
  }),
}
