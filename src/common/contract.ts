// Shapes of what crosses the wire between the app and the application server.
// The fixture server imports this module too, so both sides agree.
export { apiCatalogue } from './api/catalogue'
export type { ApiName, ApiEntry } from './api/catalogue'

/** The envelope of every reply. code 1 is success; anything else a failure whose msg is for the user. */
export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
}

/** One page of a list, inside `data`. Pages are counted from 1. */
export interface PagedList<T = any> {
  data: T[]
  last_page: number
  total: number
  current_page: number
  per_page?: number
}

export interface VersionRecord {
  client_version: string
  check_version: string
  update_version: string
  update_link: string
  app_link: string
  is_show_window: string | number
  update_note: string
  /** hex SHA-256 of the package at update_link; without it a package is never installed */
  update_sha256?: string
}

export interface VersionInfo {
  android?: VersionRecord
  ios?: VersionRecord
}

export interface ShareSettings {
  share_domain: string
  copyLink?: string
  title: string
  image: string
  desc: string
  [poster: string]: any
}

export interface InitData {
  info?: Record<string, any>
  share?: ShareSettings
  addons?: string[]
  chat?: Record<string, any>
  check?: number
  version?: VersionInfo
  payment?: string[]
  popup?: Record<string, any> | any[]
  wechat?: Record<string, any>
  [key: string]: any
}

export interface UserInfo {
  id?: number
  nickname?: string
  avatar?: string
  mobile?: string
  score?: number | string
  money?: string
  group?: Record<string, any> | string
  serviceslist?: any[]
  [key: string]: any
}

export interface LoginReply {
  userinfo: { token: string; mobile?: string; openid?: string; [key: string]: any }
  getmoney?: string | number
  getpoint?: string | number
}

export interface UploadReply {
  url: string
  full_url: string
}

export interface LinkItem {
  link_type: number | string
  link_id?: string | number
  name?: string
  images?: string
  image?: string
  [key: string]: any
}
