import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { devBridge } from '@/platform/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'

// a build with a map key; the geocoding address is the build's own setting
vi.mock('../config', async (orig) => ({ ...(await orig<typeof import('../config')>()), AmapKey: 'k'.repeat(32), GEO_URL: 'http://geo.test/v3/geocode/regeo' }))

const { getNowLocation, LOCATION_MESSAGES, ToolError } = await import('./tools')

let toasts: string[]
let urls: string[]

function geo(reply: unknown) {
  vi.stubGlobal('fetch', async (url: string) => {
    urls.push(url)
    if (reply instanceof Error) throw reply
    return new Response(JSON.stringify(reply), { status: 200 })
  })
}

beforeEach(() => {
  toasts = []
  urls = []
  vi.spyOn(ui, 'toast').mockImplementation((o: any) => void toasts.push(o.title))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  devBridge.setAnswer('location.authorize', { value: true })
  devBridge.setAnswer('location.getLocation', { value: { longitude: 115.858, latitude: 28.683 } })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  devBridge.reset()
})

describe('getNowLocation', () => {
  test('asks the geocoding service of the build and stores the district', async () => {
    geo({ status: '1', regeocode: { addressComponent: { district: '红谷滩区' } } })
    await expect(getNowLocation()).resolves.toEqual({ longitude: 115.858, latitude: 28.683, district: '红谷滩区' })
    expect(urls).toEqual([`http://geo.test/v3/geocode/regeo?location=115.858,28.683&key=${'k'.repeat(32)}`])
    expect(getStorageSync('Location')).toEqual({ longitude: 115.858, latitude: 28.683, district: '红谷滩区' })
    expect(devBridge.callsOf('location.authorize')[0].args).toEqual(['scope.userLocation'])
  })

  test('an empty district (the service sends []) is stored as an empty text', async () => {
    geo({ status: '1', regeocode: { addressComponent: { district: [] } } })
    await expect(getNowLocation()).resolves.toMatchObject({ district: '' })
  })

  test.each<[string, () => void, string, boolean]>([
    ['the authorisation is refused', () => devBridge.setAnswer('location.authorize', { value: false }), LOCATION_MESSAGES.refused, true],
    ['no position fix', () => devBridge.setAnswer('location.getLocation', { reject: new Error('timeout') }), LOCATION_MESSAGES.noFix, false],
    ['the service refuses', () => geo({ status: '0', info: 'INVALID_USER_KEY' }), LOCATION_MESSAGES.noPlace, false],
    ['the service cannot be reached', () => geo(new TypeError('offline')), LOCATION_MESSAGES.noPlace, false],
  ])('%s: a message, a rejection, the stored Location unchanged', async (_n, arrange, message, settings) => {
    setStorageSync('Location', { longitude: 1, latitude: 2, district: '旧区' })
    geo({ status: '1', regeocode: { addressComponent: { district: 'X' } } })
    arrange()
    await expect(getNowLocation()).rejects.toBeInstanceOf(ToolError)
    expect(toasts).toEqual([message])
    expect(getStorageSync('Location')).toEqual({ longitude: 1, latitude: 2, district: '旧区' })
    expect(devBridge.callsOf('permission.openAppSettings')).toHaveLength(settings ? 1 : 0)
  })
})
