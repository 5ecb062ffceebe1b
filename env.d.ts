/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives a `.vue` import a general component type, so plain TypeScript accepts it without knowing
  // its actual props.
  const component: DefineComponent<object, object, object>
  export default component
}
// Build settings, fixed at build time (see vite.config.ts).
declare const __API_URL__: string
/**
 * These lines only declare types and produce no code. A name the build does not replace compiles,
 * then throws a ReferenceError when it is read.
 */
declare const __BASE_URL__: string
declare const __IMG_URL__: string
declare const __AMAP_KEY__: string
declare const __SITE_URL__: string
declare const __GEO_URL__: string
declare const __DEFAULT_CITY__: string
declare const __APP_VERSION__: string
declare const __PLATFORM__: string
declare const __DEV_BRIDGE__: boolean
declare const __KEFU_BASE_URL__: string
declare const __KEFU_HTTPS__: boolean
declare const __VELMO_CHAT__: boolean
declare const __WEBVIEW_ORIGINS__: string[]
