import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { cspPlugin } from './scripts/csp.ts'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { preloadPage } from './scripts/preload-page.ts'

// The policy is written into builds only, which run in production mode unless told otherwise.
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env }

export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(),
    vue(),
    cspPlugin({ serverBase: env.VITE_SERVER_BASE, mapServiceBase: env.VITE_MAP_SERVICE_BASE }),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
    }),
    // The home tab is the page the app opens with.
    preloadPage('src/pages/index/index.vue'),
  ],
  define: {
    // No page uses the options API; leaving it out makes the entry smaller.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo-server', import.meta.url)),
    },
  },
  build: {
    outDir: process.env.DIST_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
})
