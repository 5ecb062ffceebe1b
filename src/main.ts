import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './static/app.css'
import App from './App.vue'
import { store, storeKey } from './common/store'
import { router } from './common/router'
import { installGlobals } from './app/globals'
import { onLaunch } from './app/launch'
import { getCurrentPages } from './platform/pageStack'
import { $Router } from './common/router/appRouter'
import { tools } from './common/utils/tools'
import { sendFirstRequests } from './common/firstRequests'

// before anything else: the first screen's replies travel while the app and the page get ready
sendFirstRequests(location.pathname, location.search)

const app = createApp(App)
app.use(store, storeKey)
app.use(router)
installGlobals(app)

void onLaunch(store, { path: location.pathname })
document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))

// the shell mounts in a task of its own: evaluating the start-up script and drawing the first
// screen are two shorter tasks rather than one long one that holds the phone
setTimeout(() => app.mount('#app'))

if (__DEV_BRIDGE__) {
  // for the browser tests: drive navigation and read the store as a page would
  Object.assign(window, {
    __lanbao: {
      store,
      router: $Router,
      pages: getCurrentPages,
      /** the link helpers, as a tap on a link uses them */
      tools,
      /** the text of the QR code in a picture (posters) */
      readQr: (address: string) => import('./platform/qrDecode').then((m) => m.decodeQrPicture(address)),
    },
  })
}
