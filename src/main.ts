import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './static/app.css'
import App from './App.vue'
import { store } from './common/store'
import { router } from './common/router'
import { installGlobals } from './app/globals'
import { onLaunch } from './app/launch'
import { HOME_PATH, getCurrentPages, reLaunch } from './platform/pageStack'

const app = createApp(App)
app.use(store)
app.use(router)
installGlobals(app)

onLaunch(store, { path: location.pathname })
document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))

router.isReady().then(() => {
  // a link to a page that needs sign-in, opened signed out, lands on the home tab with the prompt
  if (!getCurrentPages().length) reLaunch(HOME_PATH)
})
app.mount('#app')
