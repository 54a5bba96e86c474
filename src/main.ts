import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import './styles/tap-target.css'
import './styles/lists.css'
import App from './App.vue'
import { startFramework } from './framework'
import { installGlobals } from './globals'
import { startPlatform } from './platform/start'
import { settings } from './settings'

startPlatform({ hasDemoStandIns: settings.hasDemoStandIns })

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
app.mount('#app')
void startFramework()
