// Build settings (see build-settings.ts); fixed when the app is built.
export const API_URL: string = __API_URL__
export const BASE_URL: string = __BASE_URL__
export const IMG_URL: string = __IMG_URL__
export const AmapKey: string = __AMAP_KEY__
export const SITE_URL: string = __SITE_URL__
export const GEO_URL: string = __GEO_URL__
/** shown by the district search box until the phone has been located */
export const DEFAULT_CITY: string = __DEFAULT_CITY__
export const KEFU_BASE_URL: string = __KEFU_BASE_URL__
export const KEFU_HTTPS: boolean = __KEFU_HTTPS__
export const VELMO_CHAT: boolean = __VELMO_CHAT__
export const WEBVIEW_ORIGINS: string[] = __WEBVIEW_ORIGINS__
export const HAS_LIVE = false
export const versionNumber = 1
