// Agents and robot applications.
import * as v from 'valibot'
import { anyBody, notDescribed } from './schema'

/** agent.applydeviceinfo */
export const RobotApplyInfo = v.strictObject({
  apply_devices_image: v.string(),
  devices_agreement_image: v.string(),
  /** money text; empty when no deposit is asked */
  deposit_money: v.string(),
})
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
export type RobotApplication = v.InferOutput<typeof RobotApplication>

/** agent.applydevice / agent.deviceedit */
export const RobotApplyReply = v.strictObject({
  out_trade_no: v.optional(v.string()),
  deposit_money: v.optional(v.string()),
})
export type RobotApplyReply = v.InferOutput<typeof RobotApplyReply>

/** agent.parentinfo */
export const AgentParentInfo = v.strictObject({
  group_id: v.union([v.number(), v.string()]),
  parent: v.nullable(v.strictObject({
  avatar: v.optional(v.string()),
  nickname: v.optional(v.string()),
})),
  device_total: v.number(),
})
export type AgentParentInfo = v.InferOutput<typeof AgentParentInfo>

/** A row of agent.myteam */
export const TeamMember = v.strictObject({
  id: v.number(),
  avatar: v.string(),
  nickname: v.string(),
  createtime: v.number(),
  money: v.string(),
})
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
  link_id: v.union([v.number(), v.string()]),
})),
})
export type AgentCentre = v.InferOutput<typeof AgentCentre>

/** agent.applyinfo */
export const InviterInfo = v.strictObject({
  avatar: v.string(),
  groupname: v.string(),
  nickname: v.string(),
  show_msg: v.string(),
})
export type InviterInfo = v.InferOutput<typeof InviterInfo>

/** agent.invite */
export const AgentInviteInfo = v.strictObject({
  group_id: v.optional(v.union([v.number(), v.string()])),
  bg_image: v.string(),
})
export type AgentInviteInfo = v.InferOutput<typeof AgentInviteInfo>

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
export type Centre = v.InferOutput<typeof Centre>

export const agentRequests = {
  'fenxiao.team': { body: anyBody, reply: notDescribed },
  'fenxiao.index': { body: anyBody, reply: Centre },
  'fenxiao.orderlist': { body: anyBody, reply: notDescribed },
  'fenxiao.contactList': { body: anyBody, reply: notDescribed },
  'agent.invite': { body: anyBody, reply: AgentInviteInfo },
  'agent.applyinfo': { body: anyBody, reply: InviterInfo },
  'agent.apply': { body: anyBody, reply: notDescribed },
  'agent.iotcenter': { body: anyBody, reply: AgentCentre },
  'agent.applydeviceinfo': { body: anyBody, reply: RobotApplyInfo },
  'agent.applydevice': { body: anyBody, reply: notDescribed },
  'agent.deviceedit': { body: anyBody, reply: notDescribed },
  'agent.deviceinfo': { body: anyBody, reply: RobotApplication },
  'agent.devicelist': { body: anyBody, reply: notDescribed },
  'agent.devicestatus': { body: anyBody, reply: notDescribed },
  'agent.deviceschecklist': { body: anyBody, reply: notDescribed },
  'agent.myteam': { body: anyBody, reply: notDescribed },
  'agent.mydevicelist': { body: anyBody, reply: notDescribed },
  'agent.parentinfo': { body: anyBody, reply: AgentParentInfo },
}
