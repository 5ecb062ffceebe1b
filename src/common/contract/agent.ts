// Agents and robot applications.
import * as v from 'valibot'
import { empty, idText, notRead, pagedList } from './schema'

/** agent.applydeviceinfo */
export const RobotApplyInfo = v.strictObject({
  apply_devices_image: v.string(),
  devices_agreement_image: v.string(),
  /** money text; empty when no deposit is asked */
  deposit_money: v.string(),
})
/**
 * The type deliberately shares the schema's name: TypeScript keeps types and values apart, so one
 * import gives both the runtime check and the static type. Because it is inferred, it follows
 * every edit to the schema. strictObject refuses unlisted keys, so a new reply field must be added
 * to the schema before a reply carrying it can parse.
 */
export type RobotApplyInfo = v.InferOutput<typeof RobotApplyInfo>

/** A robot application: the form's fields and what the server adds. */
export const RobotApplication = v.strictObject({
  id: v.number(),
  real_name: v.string(),
  id_card: v.string(),
  mobile: v.string(),
  code: v.optional(v.string()),
  store_type: v.string(),
  store_name: v.string(),
  province_name: v.string(),
  city_name: v.string(),
  area_name: v.string(),
  province_id: v.string(),
  city_id: v.string(),
  area_id: v.string(),
  address: v.string(),
  agreement_image: v.string(),
  /** 0 pending, 1 approved, 2 refused */
  status: v.number(),
  memo: v.string(),
  deposit_money: v.string(),
  group_id: v.number(),
  out_trade_no: v.string(),
  add_time: v.number(),
})
/**
 * Nothing is coerced: an id of 12 passes and "12" fails, while province_id, city_id and area_id
 * must be text. The code field may be missing here, yet robotForm requires it, so a form refilled
 * from this record needs a string put in when it is undefined.
 */
export type RobotApplication = v.InferOutput<typeof RobotApplication>

/** agent.applydevice / agent.deviceedit */
export const RobotApplyReply = v.strictObject({
  out_trade_no: v.optional(v.string()),
  deposit_money: v.optional(v.string()),
})
/**
 * Both fields are optional, so {} parses. Handle undefined as well as an empty deposit_money.
 */
export type RobotApplyReply = v.InferOutput<typeof RobotApplyReply>

/** agent.parentinfo */
export const AgentParentInfo = v.strictObject({
  group_id: idText,
  parent: v.nullable(v.strictObject({
  avatar: v.optional(v.string()),
  nickname: v.optional(v.string()),
})),
  device_total: v.number(),
})
/**
 * The parent key must be present but may be null. Test for null first, then for a missing avatar
 * or nickname, since {} is also a valid parent.
 */
export type AgentParentInfo = v.InferOutput<typeof AgentParentInfo>

/** A row of agent.myteam */
export const TeamMember = v.strictObject({
  id: v.number(),
  avatar: v.string(),
  nickname: v.string(),
  createtime: v.number(),
  money: v.string(),
})
/**
 * Money stays text, so convert it before adding: "1.50" + "2.00" would join to "1.502.00".
 */
export type TeamMember = v.InferOutput<typeof TeamMember>

/** A row of agent.mydevicelist */
export const TeamDevice = v.strictObject({
  id: v.number(),
  avatar: v.string(),
  realname: v.string(),
  createtime: v.number(),
  name: v.string(),
  link_type: v.number(),
})
/**
 * Here link_type must be a number; "3" is refused.
 */
export type TeamDevice = v.InferOutput<typeof TeamDevice>

/** agent.iotcenter */
export const AgentCentre = v.strictObject({
  user: v.strictObject({
  avatar: v.string(),
  groupname: v.string(),
  nickname: v.string(),
}),
  income: v.strictObject({
  income: v.string(),
  unincome: v.string(),
}),
  adlist: v.array(v.strictObject({
  images: v.string(),
  name: v.string(),
  link_type: v.number(),
  link_id: idText,
})),
})
/**
 * The nested objects are strict too, so one unlisted key in a single adlist row fails the whole
 * reply. An empty adlist passes, a missing one does not.
 */
export type AgentCentre = v.InferOutput<typeof AgentCentre>

/** agent.applyinfo */
export const InviterInfo = v.strictObject({
  avatar: v.string(),
  groupname: v.string(),
  nickname: v.string(),
  show_msg: v.string(),
})
/**
 * All four keys are required, but v.string() sets no minimum length, so an empty show_msg still
 * parses.
 */
export type InviterInfo = v.InferOutput<typeof InviterInfo>

/** agent.invite */
export const AgentInviteInfo = v.strictObject({
  group_id: v.optional(idText),
  bg_image: v.string(),
})
/**
 * A reply with only bg_image is valid, so group_id can be undefined.
 */
export type AgentInviteInfo = v.InferOutput<typeof AgentInviteInfo>

/**
 * Every field may be missing, so {} parses and readers need fallbacks. The totals may be text or
 * numbers; convert before arithmetic, since "5" + 1 gives "51".
 */
export const Centre = v.strictObject({
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  group: v.optional(v.nullable(v.strictObject({
  name: v.optional(v.string()),
}))),
  recently_team_total: v.optional(v.union([v.string(), v.number()])),
  team_total: v.optional(v.union([v.string(), v.number()])),
  unincome: v.optional(v.string()),
  income: v.optional(v.string()),
  todayorder_total: v.optional(v.union([v.string(), v.number()])),
  order_total: v.optional(v.union([v.string(), v.number()])),
})
/**
 * The group can be absent, null or an object without a name; group?.name covers all three.
 */
export type Centre = v.InferOutput<typeof Centre>

/** the invitation's query, passed on as it came */
const invitation = v.strictObject({ iot_agent: v.string(), type: v.string() })

/** The robot application form's fields; an edit also names the application. */
const robotForm = v.strictObject({
  real_name: v.string(),
  id_card: v.string(),
  mobile: v.string(),
  code: v.string(),
  store_type: v.string(),
  store_name: v.string(),
  province_name: v.string(),
  city_name: v.string(),
  area_name: v.string(),
  province_id: v.string(),
  city_id: v.string(),
  area_id: v.string(),
  address: v.string(),
  agreement_image: v.string(),
  id: v.optional(idText),
})


/** A row of the robot application lists. */
export const RobotApplicationRow = v.strictObject({
  id: idText,
  add_time: v.number(),
  status: v.union([v.number(), v.string()]),
})
/**
 * Status may arrive as 1 or "1", so a strict comparison with one form misses the other.
 * RobotApplication accepts only the number.
 */
export type RobotApplicationRow = v.InferOutput<typeof RobotApplicationRow>

/** A row of fenxiao.team */
export const RetailMember = v.strictObject({
  avatar: v.string(),
  nickname: v.string(),
  createtime: v.number(),
  commission: v.string(),
})
/**
 * No id is declared, so a row offers no field meant to identify it.
 */
export type RetailMember = v.InferOutput<typeof RetailMember>

/** A row of fenxiao.orderlist */
export const RetailOrder = v.strictObject({
  order_sn: v.string(),
  order_status_name: v.string(),
  goods_image: v.string(),
  goods_title: v.string(),
  total_fee: v.string(),
  commission: v.string(),
  fx_status_text: v.string(),
  nickname: v.string(),
  createtime: v.number(),
})
/**
 * Both statuses are free text with no fixed set of values, so they suit display better than
 * branching.
 */
export type RetailOrder = v.InferOutput<typeof RetailOrder>

/**
 * Maps each request name to the schemas of its body and reply. It has no type annotation, so
 * TypeScript keeps the exact keys and each entry's own schema types; annotating it as a general
 * record would lose them. Paged requests take page as a number. In agent.devicestatus the status
 * must be the text '1' or '2': the number 1 fails, and so does '0', so this request cannot carry
 * the pending state.
 */
export const agentRequests = {
  'fenxiao.team': { body: v.strictObject({ level_diff: v.string(), type: v.optional(v.string()), page: v.number() }), reply: pagedList(RetailMember) },
  'fenxiao.index': { body: empty, reply: Centre },
  'fenxiao.orderlist': { body: v.strictObject({ type: v.string(), page: v.number() }), reply: pagedList(RetailOrder) },
  'fenxiao.contactList': { body: empty, reply: notRead },
  'agent.invite': { body: v.strictObject({ type: v.string() }), reply: AgentInviteInfo },
  'agent.applyinfo': { body: invitation, reply: InviterInfo },
  'agent.apply': { body: invitation, reply: empty },
  'agent.iotcenter': { body: empty, reply: AgentCentre },
  'agent.applydeviceinfo': { body: empty, reply: RobotApplyInfo },
  'agent.applydevice': { body: robotForm, reply: RobotApplyReply },
  'agent.deviceedit': { body: robotForm, reply: RobotApplyReply },
  'agent.deviceinfo': { body: v.strictObject({ id: idText }), reply: RobotApplication },
  'agent.devicelist': { body: v.strictObject({ page: v.number(), type: v.optional(v.union([v.number(), v.string()])) }), reply: pagedList(RobotApplicationRow) },
  'agent.devicestatus': { body: v.strictObject({ id: idText, status: v.picklist(['1', '2']), memo: v.optional(v.string()) }), reply: empty },
  'agent.deviceschecklist': { body: empty, reply: notRead },
  'agent.myteam': { body: v.strictObject({ type: v.union([v.number(), v.string()]), page: v.number() }), reply: pagedList(TeamMember) },
  'agent.mydevicelist': { body: v.strictObject({ page: v.number() }), reply: pagedList(TeamDevice) },
  'agent.parentinfo': { body: empty, reply: AgentParentInfo },
}
