// $tools: navigation, dates, media and location helpers shared by every page.
// No member uses `this`, so pages may copy single members into their own data.
import type { ShareLink } from '@/common/contract'
export type { ShareLink }
import { $Router, type RouteTarget } from '../router/appRouter'
import { router } from '../router'
import { isTabLinkPath, pageEntry } from '../pages'
import { $api, upload, uploadName, type UploadName, type UploadPath } from '../api'
import { AmapKey, GEO_URL, IMG_URL } from '../config'
import type { UploadReply } from '../contract'
import type { LinkType } from '../linkTypes'
import { dataToString, dateDiff, dateFormat, format, formatToHours, timestamp } from './date'
import { fieldsOf } from './fields'
import { setStorageSync } from '@/platform/storage'
import { showModal, toast as systemToast } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { devBridge, permission, phoneCall } from '@/platform/native'
import { chooseImages, compressImage, imageInfo, pickedFile, previewImages, saveToAlbum, type ImageInfo } from '@/platform/media'

// location is asked for on few pages: its code loads with the first request
const locationApi = () => import('@/platform/location')

export type { LinkType }

/** A tool that could not finish; its message has already been shown to the user. */
export class ToolError extends Error {}

function fail(message: string, show = true): never {
  if (show) systemToast({ title: message })
  throw new ToolError(message)
}

// ---- navigation ----

function barePath(path: string) {
  return String(path).split('?')[0]
}

/** Open a page; the four tab pages are switched to (a tab takes no query). */
export function routerTo(path: string, query?: Record<string, unknown>, replace = false) {
  router.$lockStatus = false
  setStorageSync('routerParam', query ?? {})
  const bare = barePath(path)
  const target: RouteTarget = query && Object.keys(query).length ? { path, query } : path
  if (replace) return $Router.replace(pageEntry(bare)?.window.tab ? bare : target)
  if (isTabLinkPath(bare) || pageEntry(bare)?.window.tab) return $Router.pushTab(bare)
  return $Router.push(target)
}

/**
 * Follow a server-sent link: a link type of the table and its parameters. The table and the
 * link rules load with the first link followed, not at start-up.
 */
export function routerIndex(linkType: number | string, params: Record<string, unknown> = {}): Promise<void> {
  return import('./followLink').then(
    ({ followLink }) => followLink(linkType, params),
    (e) => console.log('routerIndex: link rules not loaded', e),
  )
}

// ---- share links, pictures, files ----

/** The share record of a thing; rejects with the reply's data when the server refuses. */
export function getShareH5(type: string, id: string | number): Promise<ShareLink> {
  return $api('share.h5', { type, id }).then((res) => {
    if (res.code === 1) return res.data
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the refusal's data
    throw res.data
  })
}

/** Inline SVG avatars cannot be drawn on posters: the base avatar stands in. */
export function checkImgHttp(address: string): string {
  return typeof address === 'string' && address.includes('data:image/svg+xml') ? `${IMG_URL}/imgs/base_avatar.png` : address
}

export function callPhone(number: string | number = '') {
  phoneCall.makeCall(String(number)).catch((e) => console.log('callPhone failed', e))
}

/** Up to `count` pictures from the album; a cancelled choice gives an empty list. */
export function chooseImage(count = 1): Promise<string[]> {
  return chooseImages(count)
}

export const UPLOAD_FAILED = '上传失败，请重试'

/**
 * Uploads a picture by its upload name, or that name's path below API_URL (multipart field "file",
 * header "token") under "上传中". On any failure the indicator closes, a message shows and the
 * promise rejects, so callers can reset.
 */
export async function uploadImage(target: UploadName | UploadPath, filePath: string | Blob, opts: { indicator?: boolean } = {}): Promise<UploadReply> {
  // a caller uploading several files at once keeps one indicator of its own over all of them
  const loading = opts.indicator !== false ? '上传中' : false
  const name = uploadName(target)
  if (!name) {
    console.error(`未知的上传：${target}`)
    return fail(UPLOAD_FAILED)
  }
  let env
  try {
    const file = typeof filePath === 'string' ? (pickedFile(filePath) ?? filePath) : filePath
    env = await upload(name, file, { loading })
  } catch (e) {
    console.log('upload failed', e)
    return fail(UPLOAD_FAILED)
  }
  if (env.code === 1 && env.data) return env.data
  return fail(env.msg || UPLOAD_FAILED)
}

export function previewImage(list: string[] = [], index = 0) {
  previewImages(list, index).catch((e) => console.log('previewImage failed', e))
}

export function getImageInfo(address = ''): Promise<ImageInfo> {
  return imageInfo(address).catch((e) => {
    console.log('getImageInfo failed', e)
    throw new ToolError('图片加载失败')
  })
}

export const SAVE_FAILED = '保存失败，请重试'

async function download(address: string) {
  const file = await downloadFile(address)
  if (file.statusCode !== 200) throw new Error(`HTTP ${file.statusCode}`)
  return file
}

/** Saves a picture to the album (in a browser: a download). */
export async function saveImage(address: string) {
  try {
    const file = await download(address)
    return await saveToAlbum(new Blob([file.bytes]), address, 'image.png')
  } catch (e) {
    console.log('saveImage failed', e)
    return fail(SAVE_FAILED)
  }
}

export async function saveVideo(address: string) {
  try {
    const file = await download(address)
    return await saveToAlbum(new Blob([file.bytes], { type: 'video/mp4' }), address, 'video.mp4')
  } catch (e) {
    console.log('saveVideo failed', e)
    return fail(SAVE_FAILED)
  }
}

/** The temporary address of a downloaded file. */
export async function downs(address: string): Promise<string> {
  try {
    return (await download(address)).tempFilePath
  } catch (e) {
    console.log('download failed', address, e)
    throw new ToolError('下载失败')
  }
}

export function compressImg(file: File) {
  return compressImage(file)
}

// ---- texts, toast, addresses ----

export interface ToolToastOptions {
  duration?: number
  image?: string
}

/** The system toast; it always blocks touches while it shows. A missing title is an empty one. */
export function toast(title?: string, icon: 'none' | 'success' | 'error' | 'loading' = 'none', options: ToolToastOptions = {}) {
  systemToast({
    title: title ?? '',
    icon,
    duration: options.duration ?? 1500,
    mask: true,
    always: true,
    ...(options.image ? { image: options.image } : {}),
  })
}

/** Adds the truthy parameters (but `detail`) as a query. */
export function buildGetUrl(address: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params).filter(([k, v]) => k !== 'detail' && !!v)
  if (!pairs.length) return address
  const text = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
  return address + (address.includes('?') ? '&' : '?') + text
}

// ---- permissions and location ----

const ANDROID_ALBUM = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']

function granted(v: unknown) {
  return v === 1 || v === true
}

/** Asks for the album permission; true when granted. Shows nothing. */
export async function albumPermission(): Promise<boolean> {
  try {
    return granted(permission.isIOS() ? await permission.requestIOS('album') : await permission.requestAndroid(ANDROID_ALBUM))
  } catch {
    return false
  }
}

/** True when the album may be used; otherwise offers the system settings and answers false at once. */
export async function checkAppAlbum(): Promise<boolean> {
  if (await albumPermission()) return true
  void showModal({ content: '需要相册读写权限', confirmText: '设置' }).then((r) => {
    if (r.confirm) permission.openAppSettings()
  })
  return false
}

export interface LocationRecord {
  longitude: number
  latitude: number
  district: string
}

export const LOCATION_MESSAGES = {
  noKey: '暂未开通地图服务，无法获取所在地区',
  refused: '请在设置中允许使用定位',
  noFix: '定位失败，请检查是否已开启定位',
  noPlace: '获取所在地区失败，请稍后重试',
} as const

function text(v: unknown): string {
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : ''
}

/** What the app reads of a reverse-geocoding reply: the service's fields, each to be narrowed. */
export interface GeocodeReply {
  /** "1" when a place was found */
  status?: unknown
  info?: unknown
  regeocode?: unknown
}

/** The reverse-geocoding reply for a point, from the build's geocoding address and key. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<GeocodeReply> {
  const url = `${GEO_URL}${GEO_URL.includes('?') ? '&' : '?'}location=${longitude},${latitude}&key=${encodeURIComponent(AmapKey)}`
  return fieldsOf(await (await locationApi()).getJson(url))
}

/** Whether a permission scope is granted; never rejects. A scope the browser reports "denied" is false. */
export async function permissionCheck(scope: 'userLocation' | 'camera'): Promise<boolean> {
  try {
    const answer = await devBridge.call<boolean | null>('permission', 'check', [scope], () => null)
    if (answer !== null && answer !== undefined) return !!answer
    if (scope === 'userLocation') return await (await locationApi()).authorizeLocation()
    // the camera module travels with the pages that use it, not in the start-up chunk
    const { cameraGrant } = await import('@/platform/camera')
    return (await cameraGrant()) !== 'denied'
  } catch {
    return false
  }
}

/** The current position with its district, stored under `Location`. Every failure ends with a message. */
export async function getNowLocation(): Promise<LocationRecord> {
  if (!AmapKey) return fail(LOCATION_MESSAGES.noKey)
  const { authorizeLocation, getPosition, openLocationSettings } = await locationApi().catch(() => fail(LOCATION_MESSAGES.noFix))
  if (!(await authorizeLocation().catch(() => false))) {
    openLocationSettings()
    return fail(LOCATION_MESSAGES.refused)
  }
  let pos
  try {
    pos = await getPosition()
  } catch (e) {
    console.log('location failed', e)
    return fail(LOCATION_MESSAGES.noFix)
  }
  let reply: GeocodeReply
  try {
    reply = await reverseGeocode(pos.longitude, pos.latitude)
  } catch (e) {
    console.log('reverse geocoding failed', e)
    return fail(LOCATION_MESSAGES.noPlace)
  }
  if (String(reply.status) !== '1') {
    console.log('reverse geocoding refused', reply.info)
    return fail(LOCATION_MESSAGES.noPlace)
  }
  const district = fieldsOf(fieldsOf(reply.regeocode).addressComponent).district
  const record: LocationRecord = { longitude: pos.longitude, latitude: pos.latitude, district: text(district) }
  setStorageSync('Location', record)
  return record
}

export const tools = {
  routerTo,
  routerIndex,
  getShareH5,
  checkImgHttp,
  callPhone,
  chooseImage,
  uploadImage,
  previewImage,
  getImageInfo,
  saveImage,
  saveVideo,
  compressImg,
  format,
  formatToHours,
  timestamp,
  dateFormat,
  toast,
  dateDiff: (t: number) => dateDiff(t),
  dataToString,
  buildGetUrl,
  downs,
  checkAppAlbum,
  getNowLocation,
  permissionCheck,
}

export { dataToString, dateDiff, dateFormat, format, formatToHours, timestamp }

export type Tools = typeof tools
