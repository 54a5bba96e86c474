import { createApp } from 'vue'
import { createPinia } from 'pinia'
// The kit's base styles for every page; each kit piece brings its own styles with the code that uses it.
import 'vant/es/style/base.css'
import './styles/tap-target.css'
import './styles/lists.css'
import App from './App.vue'
import { startFramework } from './framework'
import { installGlobals } from './globals'
import { startPlatform } from './platform/start'
import { settings } from './settings'

// The build replaces the variable by its value: a build for a real server leaves it unset, and then neither
// this branch nor any code of the stand-ins is in the bundle. A demo build binds them before the first page.
const standIns: Promise<(() => void) | null> = import.meta.env.VITE_DEMO_STANDINS
  ? import('./platform/demo').then((m) => (settings.hasDemoStandIns ? m.bindDemoStandIns : null))
  : Promise.resolve(null)

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
void standIns.then((bindStandIns) => {
  startPlatform({ bindStandIns })
  app.mount('#app')
  void startFramework()
})
