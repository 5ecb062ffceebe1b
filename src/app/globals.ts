// The components every page may place without importing them, the page toast, and the
// deep links every page load follows.
import { defineAsyncComponent, type App } from 'vue'
import { pageControl } from '@/platform/pageStack'
import { installShareLinks } from '@/common/mixins/velmo-share'
import loginModal from '@/components/loginModal/loginModal.vue'
import cuCustom from '@/components/cu-custom/cu-custom.vue'
import uToast from '@/components/u-toast/u-toast.vue'
import uTips from '@/components/u-tips/u-tips.vue'
import velmoLoad from '@/components/velmo-load/velmo-load.vue'
import velmoSkeletons from '@/components/velmo-skeletons/velmo-skeletons.vue'

/** The page toast of the front page (its `u-toast`). */
export function $toast(title: string, type = 'default', url = '') {
  const control = pageControl<{ show(o: { title: string; type: string; url: string }): void }>('uToast')
  if (control?.show) control.show({ title, type, url })
  else console.warn('$toast: the page holds no uToast control')
}

export function installGlobals(app: App) {
  app.component('loginModal', loginModal)
  app.component('cu-custom', cuCustom)
  app.component('u-toast', uToast)
  app.component('u-top-tips', uTips)
  app.component('velmoLoad', velmoLoad)
  app.component('velmoSkeletons', velmoSkeletons)
  app.component('velmoShareGuide', defineAsyncComponent(() => import('@/components/velmo-share-guide/velmo-share-guide.vue')))
  // the sanitiser travels with the pages that show server HTML, not in the start-up chunk
  app.component('rich-text', defineAsyncComponent(() => import('@/components/rich-text/rich-text.vue')))
  installShareLinks()
}
