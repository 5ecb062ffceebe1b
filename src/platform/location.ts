// The phone's position (WGS 84) and the location authorisation. Tests drive both through
// the development bridge: `location.authorize` and `location.getLocation`.
import { devBridge, permission } from './native'
import { showModal } from './ui'

export interface Position {
  longitude: number
  latitude: number
}

export const LOCATION_TIMEOUT_MS = 15000

async function browserPermission(): Promise<boolean> {
  const perms = globalThis.navigator?.permissions
  if (!perms?.query) return true
  try {
    const st = await perms.query({ name: 'geolocation' })
    // "prompt" is fine: the browser asks when the position is read
    return st.state !== 'denied'
  } catch {
    return true
  }
}

/** Asks for the location scope ("scope.userLocation"); true when granted or still to be asked. */
export function authorizeLocation(): Promise<boolean> {
  return devBridge.call('location', 'authorize', ['scope.userLocation'], browserPermission).then((v) => v !== false)
}

export function openLocationSettings() {
  permission.openAppSettings()
}

function browserPosition(): Promise<Position> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.reject(new Error('geolocation unavailable'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(new Error(e?.message || 'position failed')),
      { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS, maximumAge: 60_000 },
    )
  })
}

/** The current position; rejects when no fix comes within the time-out. */
export function getPosition(): Promise<Position> {
  return devBridge.call('location', 'getLocation', ['wgs84'], browserPosition).then((p) => {
    const longitude = Number(p?.longitude)
    const latitude = Number(p?.latitude)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new Error('no position')
    return { longitude, latitude }
  })
}

/** A plain GET for a JSON web service (no custom headers, so no preflight). */
export async function getJson(url: string, timeout = LOCATION_TIMEOUT_MS): Promise<unknown> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { method: 'GET', signal: ctrl.signal })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return await res.json()
  } finally {
    clearTimeout(timer)
  }
}

export interface ChosenPlace extends Position {
  name?: string
  address?: string
}

export class PickCancelled extends Error {}

/** In a browser no map can be shown: the only point on offer is the phone's own position. */
async function browserPicker(): Promise<ChosenPlace> {
  const r = await showModal({ title: '选择位置', content: '地图选点需在手机上进行，是否使用当前位置？', confirmText: '确定', cancelText: '取消' })
  if (!r.confirm) throw new PickCancelled('cancel')
  return getPosition()
}

/** The map location picker; rejects when the user cancels or no point comes. */
export function chooseLocation(): Promise<ChosenPlace> {
  return devBridge.call('location', 'chooseLocation', [], browserPicker).then((p) => {
    const longitude = Number(p?.longitude)
    const latitude = Number(p?.latitude)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new PickCancelled('no point')
    return { ...p, longitude, latitude }
  })
}

export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** The phone's map at a point; in a browser, AMap's marker page in a new tab. */
export function openLocation(p: MapPoint): Promise<void> {
  return devBridge.call('map', 'openLocation', [p], () => {
    const q = new URLSearchParams({ position: `${p.longitude},${p.latitude}`, name: p.name ?? '', src: 'lanbao', coordinate: 'wgs84', callnative: '0' })
    globalThis.open?.(`https://uri.amap.com/marker?${q}`, '_blank', 'noopener')
  })
}
