import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { cspPlugin } from './scripts/csp.ts'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { iconFontFile } from './scripts/icon-font.ts'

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
  ],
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
