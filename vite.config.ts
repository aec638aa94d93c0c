import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './build/iconFont.ts'
import { firstPageChunk } from './build/firstPageChunk.ts'

// Vant components used in templates (<van-button>) are imported on demand with their styles;
// the icon font they share is a file of its own. The entry page loads as one chunk.
export const plugins = [
  vue(),
  Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  iconFontFile(),
  firstPageChunk(new URL('./src/pages/index/index.vue', import.meta.url), 'home'),
]

export default defineConfig({
  base: './',
  plugins,
  // Every component is written with setup: the options API's share of the framework stays out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    outDir: process.env.DOVALEN_OUT_DIR || 'dist',
    emptyOutDir: true,
    // Pictures keep their own addresses, so a page names them by path.
    assetsInlineLimit: 0,
  },
})
