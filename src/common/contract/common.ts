// Start-up, sharing, uploads and the shapes every part uses.
import * as v from 'valibot'
import { empty, idText, notRead } from './schema'

export const VersionRecord = v.strictObject({
  client_version: v.string(),
  check_version: v.string(),
  update_version: v.string(),
  update_link: v.string(),
  app_link: v.string(),
  is_show_window: v.union([v.string(), v.number()]),
  update_note: v.string(),
  /** hex SHA-256 of the package at update_link; without it a package is never installed */
  update_sha256: v.optional(v.string()),
})
export type VersionRecord = v.InferOutput<typeof VersionRecord>

export const VersionInfo = v.strictObject({
  android: v.optional(VersionRecord),
  ios: v.optional(VersionRecord),
})
export type VersionInfo = v.InferOutput<typeof VersionInfo>

export const ShareSettings = v.strictObject({
  share_domain: v.string(),
  copyLink: v.optional(v.string()),
  title: v.string(),
  image: v.string(),
  desc: v.string(),
  /** backgrounds of the invite, goods and group-buy posters */
  user_poster_bg: v.optional(v.string()),
  goods_poster_bg: v.optional(v.string()),
  groupon_poster_bg: v.optional(v.string()),
})
export type ShareSettings = v.InferOutput<typeof ShareSettings>

export const InitData = v.strictObject({
  info: v.optional(v.record(v.string(), v.unknown())),
  share: v.optional(ShareSettings),
  addons: v.optional(v.array(v.string())),
  chat: v.optional(v.record(v.string(), v.unknown())),
  check: v.optional(v.number()),
  version: v.optional(VersionInfo),
  payment: v.optional(v.array(v.string())),
  popup: v.optional(v.union([v.record(v.string(), v.unknown()), v.array(v.unknown())])),
  wechat: v.optional(v.record(v.string(), v.unknown())),
})
export type InitData = v.InferOutput<typeof InitData>

/** The signed-in user's record (`my.index`, kept in storage `userInfo`). */
export const UserInfo = v.strictObject({
  id: v.optional(v.number()),
  /** the circle invitation sends it */
  user_id: v.optional(v.number()),
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  mobile: v.optional(v.string()),
  bio: v.optional(v.string()),
  birthday: v.optional(v.string()),
  /** 1 man, 0 woman */
  gender: v.optional(v.union([v.number(), v.string()])),
  coupons_num: v.optional(v.union([v.number(), v.string()])),
  score: v.optional(v.union([v.number(), v.string()])),
  /** the withdrawable balance */
  money: v.optional(v.string()),
  /** the membership group: its name, and the end of a paid membership (Unix seconds) */
  group: v.optional(v.union([v.strictObject({ name: v.optional(v.string()), vip_expires_time: v.optional(v.union([v.number(), v.string()])) }), v.string()])),
  ad: v.optional(v.nullable(v.strictObject({ images: v.string() }))),
  serviceslist: v.optional(v.array(v.strictObject({
    name: v.string(),
    listdata: v.array(v.strictObject({ images: v.string(), name: v.string(), link_type: v.union([v.number(), v.string()]), link_id: v.optional(idText) })),
  }))),
})
export type UserInfo = v.InferOutput<typeof UserInfo>

export const LoginReply = v.strictObject({
  userinfo: v.strictObject({
  token: v.string(),
  mobile: v.optional(v.string()),
  openid: v.optional(v.string()),
}),
  getmoney: v.optional(v.union([v.string(), v.number()])),
  getpoint: v.optional(v.union([v.string(), v.number()])),
})
export type LoginReply = v.InferOutput<typeof LoginReply>

export const UploadReply = v.strictObject({
  url: v.string(),
  full_url: v.string(),
})
export type UploadReply = v.InferOutput<typeof UploadReply>

export const LinkItem = v.strictObject({
  link_type: v.union([v.number(), v.string()]),
  link_id: v.optional(idText),
  name: v.optional(v.string()),
  images: v.optional(v.string()),
  image: v.optional(v.string()),
})
export type LinkItem = v.InferOutput<typeof LinkItem>

export const BannerItem = v.strictObject({
...LinkItem.entries,
  bg_color: v.optional(v.string()),
  path_url: v.optional(v.string()),
})
export type BannerItem = v.InferOutput<typeof BannerItem>

export const IconItem = v.strictObject({
...LinkItem.entries,
  path_url: v.optional(v.string()),
  is_login: v.optional(v.union([v.number(), v.string(), v.boolean()])),
})
export type IconItem = v.InferOutput<typeof IconItem>

/** `share.h5`: the share page of a thing; the type "shopdetail" also names the sharing user. */
export const ShareLink = v.strictObject({
  url: v.optional(v.string()),
  title: v.optional(v.string()),
  content: v.optional(v.string()),
  image: v.string(),
  share_headimg: v.optional(v.string()),
  share_nickname: v.optional(v.string()),
})
export type ShareLink = v.InferOutput<typeof ShareLink>




/** Body of `sms.send`: the number and what the code is for. */
export const SmsSendBody = v.strictObject({
  mobile: v.string(),
  event: v.string(),
})
export type SmsSendBody = v.InferOutput<typeof SmsSendBody>

/** An upload: a multipart body of one file under the field "file" (sent by `upload`, not `$api`). */
export const UploadBody = v.strictObject({ file: v.blob() })

export const commonRequests = {
  'init': { body: empty, reply: InitData },
  'upload': { body: UploadBody, reply: UploadReply },
  'upload.image': { body: UploadBody, reply: UploadReply },
  'wechat.jssdk': { body: empty, reply: notRead },
  'share.add': { body: empty, reply: notRead },
  'share.h5': { body: v.strictObject({ type: v.string(), id: idText }), reply: ShareLink },
  'sms.send': { body: SmsSendBody, reply: empty },
  'messageIds': { body: empty, reply: notRead },
  'dev.asyncLink': { body: empty, reply: notRead },
  'about.index': { body: empty, reply: v.string() },
}
