/*
 * Registers the shared components and service objects on the Vue app and declares the same names
 * for the type checker. The runtime list in `installGlobals` and the module declaration below are
 * separate, so a name added to one has to be added to the other.
 */
import { defineAsyncComponent, type App } from 'vue'
import { api } from './services/api'
import { com } from './services/com'
import { utils } from './services/utils'
import { useStore } from './store'
import Headerbar from './components/headerbar.vue'
import BackBtn from './components/back-btn.vue'
import FloatBox from './components/float-box.vue'
import type CarouselType from './components/carousel.vue'
import type RichHtmlType from './components/rich-html.vue'

// The sanitiser and the swipe control are only fetched by the pages that show them.
const Carousel = defineAsyncComponent(
  () => import('./components/carousel.vue'),
) as unknown as typeof CarouselType
/**
 * The cast gives the wrapper the real component's prop types, while the type-only import adds no
 * runtime load.
 */
const RichHtml = defineAsyncComponent(
  () => import('./components/rich-html.vue'),
) as unknown as typeof RichHtmlType

/** What every page can use without importing it: the three bar/button components and the shared objects. */
export function installGlobals(app: App): void {
  app.component('headerbar', Headerbar)
  app.component('back-btn', BackBtn)
  // Vue looks a tag up as written, then camelized, then capitalised, so `<floatBox>` would not
  // find a component registered only as `float-box`.
  app.component('floatBox', FloatBox)
  app.component('float-box', FloatBox)
  app.component('carousel', Carousel)
  app.component('rich-html', RichHtml)
  app.config.globalProperties.$api = api
  app.config.globalProperties.$com = com
  app.config.globalProperties.$utils = utils
  // Runs during installation, so whatever `useStore` depends on must be set up earlier.
  app.config.globalProperties.$store = useStore()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $com: typeof com
    $utils: typeof utils
    $store: ReturnType<typeof useStore>
  }
  interface GlobalComponents {
    headerbar: typeof Headerbar
    'back-btn': typeof BackBtn
    floatBox: typeof FloatBox
    'float-box': typeof FloatBox
    carousel: typeof Carousel
    'rich-html': typeof RichHtml
  }
}
