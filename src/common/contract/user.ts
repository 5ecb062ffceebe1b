// The user centre: sign-in, profile, addresses, wallet, customer service.
import * as v from 'valibot'
import { LoginReply, UserInfo } from './common'
import { CommunityListRow } from './content'
import { AcupointResult, DetectionReport, DiagnosisRecord, LikesResult, RecordItem, ReportItem } from './health'
import { empty, idText, notRead, pagedList } from './schema'

/** A message as the customer-service add-on sends it (and as the app echoes its own). */
export const KefuMessage = v.strictObject({
  id: idText,
  sender: v.string(),
  message: v.string(),
  /** 0 text (HTML), 1 picture address, 4 goods card, 5 order card */
  message_type: v.union([v.number(), v.string()]),
  record_id: v.optional(idText),
  session_id: v.optional(idText),
})
export type KefuMessage = v.InferOutput<typeof KefuMessage>

/** A frame from the app to the add-on. */
export const KefuClientFrame = v.strictObject({
  c: v.literal('Message'),
  a: v.picklist(['ping', 'userInitialize', 'sendMessage', 'readMessage', 'chatRecord', 'leaveMessage', 'clear']),
  data: v.optional(v.record(v.string(), v.unknown())),
})
export type KefuClientFrame = v.InferOutput<typeof KefuClientFrame>

/** A frame from the add-on to the app. */
export const KefuServerFrame = v.strictObject({
  msgtype: v.string(),
  code: v.optional(v.union([v.number(), v.string()])),
  msg: v.optional(v.string()),
  data: v.optional(v.unknown()),
  user_id: v.optional(idText),
  modulename: v.optional(v.string()),
})
export type KefuServerFrame = v.InferOutput<typeof KefuServerFrame>

export const KefuTool = v.strictObject({
  /** item list address; relative addresses are below the add-on */
  data_api: v.optional(v.string()),
  name: v.optional(v.string()),
  icon: v.optional(v.string()),
})
export type KefuTool = v.InferOutput<typeof KefuTool>

export const KefuInitializeReply = v.strictObject({
  token_list: v.strictObject({
  kefu_token: v.optional(v.string()),
  kefu_tourists_token: v.optional(v.string()),
}),
  config: v.strictObject({
  announcement: v.optional(v.string()),
  wss_switch: v.optional(v.union([v.number(), v.string()])),
  websocket_port: v.optional(v.union([v.number(), v.string()])),
  __CDN__: v.optional(v.string()),
  toolbar: v.optional(v.record(v.string(), KefuTool)),
}),
  new_msg: v.optional(v.union([v.number(), v.boolean(), v.string()])),
})
export type KefuInitializeReply = v.InferOutput<typeof KefuInitializeReply>

/** The order card of a chat row: the order and its first item. */
export const ChatOrderCard = v.strictObject({
  id: idText,
  order_sn: v.string(),
  image: v.optional(v.string()),
  title: v.optional(v.string()),
  price: v.optional(v.union([v.string(), v.number()])),
  status_name: v.string(),
})
export type ChatOrderCard = v.InferOutput<typeof ChatOrderCard>

/** The goods card of a chat row. */
export const ChatGoodsCard = v.strictObject({
  id: idText,
  image: v.optional(v.string()),
  title: v.optional(v.string()),
  price: v.optional(v.union([v.string(), v.number()])),
})
export type ChatGoodsCard = v.InferOutput<typeof ChatGoodsCard>

const chatRowTail = {
  /** Unix seconds */
  date: v.optional(v.number()),
  identify: v.optional(v.string()),
  server_avatar: v.optional(v.string()),
}

/** A row of the template chat, both in `chat.init` and on its socket: a text for "system" and
 *  "text" ("text" holds HTML), a card for "order" and "goods"; "template" only marks where the
 *  suggested questions go. */
export const ChatRow = v.variant('type', [
  v.strictObject({ type: v.literal('system'), msg: v.string(), ...chatRowTail }),
  v.strictObject({ type: v.literal('text'), msg: v.string(), ...chatRowTail }),
  v.strictObject({ type: v.literal('template'), msg: v.optional(v.string()), ...chatRowTail }),
  v.strictObject({ type: v.literal('order'), msg: ChatOrderCard, ...chatRowTail }),
  v.strictObject({ type: v.literal('goods'), msg: ChatGoodsCard, ...chatRowTail }),
])
export type ChatRow = v.InferOutput<typeof ChatRow>

export const ChatInitReply = v.strictObject({
  navTitle: v.string(),
  notices: v.array(v.string()),
  templates: v.array(v.strictObject({
  id: idText,
  title: v.string(),
})),
  server_avatar: v.string(),
  chatList: v.array(ChatRow),
  chatSessionId: v.string(),
  /** the socket's path on the application server, e.g. "/chat/socket" */
  socket_path: v.string(),
})
export type ChatInitReply = v.InferOutput<typeof ChatInitReply>

/** The template chat socket's first frame from the app: who is talking. */
export const ChatHelloFrame = v.strictObject({
  type: v.literal('hello'),
  token: v.string(),
  chatSessionId: v.string(),
})
export type ChatHelloFrame = v.InferOutput<typeof ChatHelloFrame>

/** A delivery address. `is_default` comes back as the text "1" or "0". */
export const AddressData = v.strictObject({
  id: v.number(),
  consignee: v.string(),
  phone: v.string(),
  province_name: v.string(),
  city_name: v.string(),
  area_name: v.string(),
  address: v.string(),
  is_default: v.union([v.string(), v.number()]),
})
export type AddressData = v.InferOutput<typeof AddressData>

export const SignDay = v.strictObject({
  date: v.optional(v.string()),
  day: v.optional(v.union([v.number(), v.string()])),
  is_sign: v.optional(v.union([v.boolean(), v.number(), v.string()])),
})
export type SignDay = v.InferOutput<typeof SignDay>

export const MonthRecord = v.strictObject({
  cuntinue_days: v.optional(v.union([v.number(), v.string()])),
  days: v.optional(v.array(SignDay)),
  sharedata: v.optional(v.strictObject({
  sign_title: v.optional(v.string()),
})),
})
export type MonthRecord = v.InferOutput<typeof MonthRecord>

export const Task = v.strictObject({
  action_name: v.optional(v.string()),
  point: v.optional(v.union([v.number(), v.string()])),
  get_point: v.optional(v.union([v.number(), v.string()])),
  today_limit: v.optional(v.union([v.number(), v.string()])),
  is_get: v.optional(v.union([v.number(), v.boolean()])),
  link_type: v.union([v.number(), v.string()]),
  images: v.optional(v.string()),
})
export type Task = v.InferOutput<typeof Task>

export const TaskRecord = v.strictObject({
  score: v.optional(v.union([v.number(), v.string()])),
  qiandao_point: v.optional(v.union([v.number(), v.string()])),
  is_sign: v.optional(v.union([v.number(), v.boolean()])),
  pointdata: v.optional(v.array(Task)),
})
export type TaskRecord = v.InferOutput<typeof TaskRecord>

export const Plan = v.strictObject({
  gift_id: idText,
  gift_name: v.optional(v.string()),
  gift_price: v.optional(v.string()),
  unit: v.optional(v.string()),
})
export type Plan = v.InferOutput<typeof Plan>

export const VipRecord = v.strictObject({
  content: v.optional(v.string()),
  btn_url: v.optional(v.string()),
  viplist: v.optional(v.array(Plan)),
})
export type VipRecord = v.InferOutput<typeof VipRecord>

export const BankInfo = v.strictObject({
  id: idText,
  type: v.optional(v.string()),
  real_name: v.optional(v.string()),
  idcard: v.optional(v.string()),
  bank_name: v.optional(v.string()),
  card_no: v.optional(v.string()),
  image: v.optional(v.string()),
})
export type BankInfo = v.InferOutput<typeof BankInfo>

export const CashLog = v.strictObject({
  id: v.number(),
  status: v.optional(v.union([v.number(), v.string()])),
  status_name: v.optional(v.string()),
  money: v.optional(v.string()),
  createtime: v.optional(v.number()),
})
export type CashLog = v.InferOutput<typeof CashLog>

const pageOnly = v.strictObject({ page: v.number() })
/** registration: the phone number as `username`, the SMS code, and the user whose link brought them */
const registration = v.strictObject({ username: v.string(), password: v.string(), code: v.string(), inviter: v.optional(v.union([v.number(), v.string()])) })
/** WeChat sign-in: the user-information record passed on whole, and the stored inviter ('' when none).
 *  `code`, WeChat's login code, goes along so the server can ask WeChat who signs in rather than
 *  trust a plain record. */
const wechatSignIn = v.strictObject({
  apptype: v.literal('wechatApp'),
  code: v.string(),
  encryptedData: v.record(v.string(), v.unknown()),
  inviter: v.union([v.number(), v.string()]),
})
/** a saved footprint: its kind (1 or 2 a diagnosis record, 4 an acupoint record) and id */
const savedRecord = v.strictObject({ type: v.union([v.number(), v.string()]), record_id: idText })
const byId = v.strictObject({ id: idText })
/** a like or a favourite: what is marked and its kind */
const mark = v.strictObject({ id: idText, type: v.union([v.number(), v.string()]) })
/** a payout account; bank cards also carry the bank's name, edits the account's id */
const bankAccount = v.strictObject({ real_name: v.string(), idcard: v.string(), card_no: v.string(), type: v.string(), bank_name: v.optional(v.string()), id: v.optional(idText) })
/** WeChat's sign-in code and its encrypted step count */
const wechatSteps = v.strictObject({ code: v.string(), encryptedData: v.string(), iv: v.string() })


/** One movement of the wallet log. */
export const WalletLog = v.strictObject({
  id: idText,
  avatar: v.string(),
  type_name: v.string(),
  title: v.optional(v.string()),
  /** signed amount, negative for money going out */
  wallet: v.string(),
  createtime: v.number(),
})
export type WalletLog = v.InferOutput<typeof WalletLog>

/** One exchange of steps for points. */
export const StepsLog = v.strictObject({
  steps: v.union([v.number(), v.string()]),
  point: v.union([v.number(), v.string()]),
  add_time: v.number(),
})
export type StepsLog = v.InferOutput<typeof StepsLog>

/** A collected post (`my.mycollect` type 1): the card the collections page draws. */
export const CollectedPost = v.strictObject({
  community_id: v.number(),
  images: v.string(),
  /** HTML */
  content: v.string(),
  avatar: v.string(),
  nickname: v.string(),
  is_collect: v.number(),
  collect_total: v.number(),
  width: v.number(),
  height: v.number(),
})
export type CollectedPost = v.InferOutput<typeof CollectedPost>

/** A collected track (`my.mycollect` type 3): its row, and the category the player opens with. */
export const CollectedTrack = v.strictObject({
  music_id: idText,
  music_name: v.string(),
  music_description: v.optional(v.string()),
  /** the category */
  pid: idText,
})
export type CollectedTrack = v.InferOutput<typeof CollectedTrack>

/** A row of `my.mycollect`: the body's `type` decides which kind of thing `info` is. */
export const CollectRow = v.union([
  v.strictObject({ collect_id: idText, info: CollectedPost }),
  v.strictObject({ collect_id: idText, info: CollectedTrack }),
])
export type CollectRow = v.InferOutput<typeof CollectRow>

export const userRequests = {
  'chat.init': { body: v.strictObject({ chatSessionId: v.string() }), reply: ChatInitReply },
  'user_sign.index': { body: v.strictObject({ month: v.string() }), reply: MonthRecord },
  'user_sign.sign': { body: v.strictObject({ month: v.string() }), reply: v.strictObject({
    score: v.optional(v.union([v.number(), v.string()])),
  }) },
  'user_wallet_apply.apply': { body: v.strictObject({ money: v.string(), bank_id: idText }), reply: empty },
  'user_wallet_apply.rule': { body: empty, reply: v.string() },
  'user_wallet_apply.cash': { body: pageOnly, reply: v.array(CashLog) },
  'user_wallet_log': { body: v.strictObject({ wallet_type: v.string(), page: v.number() }), reply: pagedList(WalletLog) },
  'user_bank.info': { body: byId, reply: BankInfo },
  'user_bank.sysbank': { body: empty, reply: v.array(v.strictObject({
    bank_name: v.string(),
    image: v.string(),
  })) },
  'user_bank.banklist': { body: v.strictObject({ type: v.string(), page: v.optional(v.number()) }), reply: pagedList(BankInfo) },
  'user_bank.add': { body: bankAccount, reply: empty },
  'user_bank.edit': { body: bankAccount, reply: empty },
  'report.add': { body: empty, reply: notRead },
  'user.login': { body: v.strictObject({ account: v.string(), password: v.string() }), reply: LoginReply },
  'user.loginMobile': { body: v.strictObject({ mobile: v.string(), captcha: v.string() }), reply: LoginReply },
  'user.register': { body: registration, reply: LoginReply },
  'user.forgot': { body: v.strictObject({ mobile: v.string(), newpassword: v.string(), code: v.string() }), reply: empty },
  'user.thirdLogin': { body: wechatSignIn, reply: LoginReply },
  'user.wxMiniProgramLoginMobile': { body: empty, reply: notRead },
  'user.wxMiniProgramLogin': { body: empty, reply: notRead },
  'my.modifyPhone': { body: v.strictObject({ mobile: v.string(), captcha: v.string() }), reply: empty },
  'my.index': { body: empty, reply: UserInfo },
  'my.profile': { body: v.strictObject({ avatar: v.string(), nickname: v.string(), bio: v.string(), gender: v.union([v.number(), v.string()]), birthday: v.string() }), reply: empty },
  'my.feedback': { body: v.strictObject({ content: v.string(), images: v.string(), phone: v.string() }), reply: empty },
  'my.changepwd': { body: v.strictObject({ newpassword: v.string() }), reply: empty },
  'my.agreement': { body: empty, reply: v.string() },
  'my.likes': { body: mark, reply: LikesResult },
  'my.collect': { body: mark, reply: LikesResult },
  'my.mycommunity': { body: v.strictObject({ page: v.number() }), reply: pagedList(CommunityListRow) },
  'my.mycollect': { body: v.strictObject({ type: v.picklist([1, 3]), page: v.number() }), reply: pagedList(CollectRow) },
  'my.myrecords': { body: v.strictObject({ type: v.number(), page: v.number() }), reply: pagedList(RecordItem) },
  'my.reportList': { body: v.strictObject({ type: v.number(), page: v.number() }), reply: pagedList(ReportItem) },
  'my.reportInfo': { body: byId, reply: DetectionReport },
  /** the record of the type asked for */
  'my.recordsdetail': { body: savedRecord, reply: v.union([DiagnosisRecord, AcupointResult]) },
  'my.task': { body: empty, reply: TaskRecord },
  'my.viplist': { body: empty, reply: VipRecord },
  'my.addvip': { body: byId, reply: v.strictObject({
    out_trade_no: v.optional(v.string()),
  }) },
  'my.weixinsteps': { body: wechatSteps, reply: v.number() },
  'my.stepsscore': { body: wechatSteps, reply: empty },
  'my.stepslog': { body: pageOnly, reply: pagedList(StepsLog) },
  'address.area': { body: empty, reply: notRead },
  'address.list': { body: empty, reply: v.array(AddressData) },
  'address.edit': { body: v.strictObject({ id: idText, consignee: v.string(), phone: v.string(), province_name: v.string(), city_name: v.string(), area_name: v.string(), address: v.string(), is_default: v.string() }), reply: AddressData },
  'address.defaults': { body: byId, reply: AddressData },
  'address.info': { body: byId, reply: AddressData },
  'address.del': { body: byId, reply: empty },
}
