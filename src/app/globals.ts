// What every page and component can read: the store, $api, $tools, server addresses,
// $toast, the router, and the launch-time layout sizes.
import { defineAsyncComponent, type App } from 'vue'
import { $api } from '@/common/api'
import { tools } from '@/common/utils/tools'
import { API_URL, IMG_URL, versionNumber } from '@/common/config'
import { $Router, currentRoute } from '@/common/router/appRouter'
import { pageControl } from '@/platform/pageStack'
import { installShareLinks, shareMixin, type ShareOptions, type ShareRecord } from '@/common/mixins/velmo-share'
import { rewardTipMixin } from '@/common/mixins/rewardTip'
import { layout } from './launch'
import loginModal from '@/components/loginModal/loginModal.vue'
import cuCustom from '@/components/cu-custom/cu-custom.vue'
import uToast from '@/components/u-toast/u-toast.vue'
import uTips from '@/components/u-tips/u-tips.vue'
import velmoLoad from '@/components/velmo-load/velmo-load.vue'
import velmoSkeletons from '@/components/velmo-skeletons/velmo-skeletons.vue'

/** The page toast of the calling page (its ref "uToast"). */
export function $toast(this: any, title: string, type = 'default', url = '') {
  const control = this?.$refs?.uToast ?? pageControl('uToast')
  if (control?.show) control.show({ title, type, url })
  else console.warn('$toast: the page holds no uToast control')
}

export function installGlobals(app: App) {
  app.component('LoginModal', loginModal)
  app.component('CuCustom', cuCustom)
  app.component('UToast', uToast)
  app.component('UTopTips', uTips)
  app.component('VelmoLoad', velmoLoad)
  app.component('VelmoSkeletons', velmoSkeletons)
  app.component('VelmoShareGuide', defineAsyncComponent(() => import('@/components/velmo-share-guide/velmo-share-guide.vue')))
  // the sanitiser travels with the pages that show server HTML, not in the start-up chunk
  app.component('RichText', defineAsyncComponent(() => import('@/components/rich-text/rich-text.vue')))
  const g = app.config.globalProperties as any
  g.$api = $api
  g.$tools = tools
  g.$API_URL = API_URL
  g.$IMG_URL = IMG_URL
  g.$toast = $toast
  g.$versionNumber = versionNumber
  g.$Router = $Router
  Object.defineProperty(g, '$Route', { get: currentRoute, configurable: true })
  for (const k of ['screenHeight', 'screenWidth', 'StatusBar', 'CustomBar'] as const) {
    Object.defineProperty(g, k, { get: () => layout[k], configurable: true })
  }
  app.mixin(shareMixin)
  installShareLinks()
  app.mixin(rewardTipMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $tools: typeof tools
    $API_URL: string
    $IMG_URL: string
    $toast: typeof $toast
    $versionNumber: number
    $Router: typeof $Router
    $Route: ReturnType<typeof currentRoute>
    screenHeight: number
    screenWidth: number
    StatusBar: number
    CustomBar: number
    shareInfo: ShareRecord
    setShareInfo: (options?: ShareOptions) => Promise<boolean>
  }
}
