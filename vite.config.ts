import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './build/iconFont.ts'
import { defaultJoinPassword } from './scripts/joinPassword.mjs'
import { firstPageChunk } from './build/firstPageChunk.ts'

// Vant components used in templates (<van-button>) are imported on demand with their styles;
// the icon font they share is a file of its own. The entry page loads as one chunk.
export const plugins = [
  vue(),
  Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  iconFontFile(),
  firstPageChunk(new URL('./src/pages/index/index.vue', import.meta.url), 'home'),
]

export default defineConfig(({ mode }) => ({
  base: './',
  plugins,
  define: {
    // The join pages show the password the backend gives joined accounts: every build has it,
    // from the environment or a .env file, else the setting's default.
    'import.meta.env.VITE_DEFAULT_JOIN_PASSWORD': JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_DEFAULT_JOIN_PASSWORD || defaultJoinPassword()),
    // Every component is written with setup: the options API's share of the framework stays out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    outDir: process.env.DOVALEN_OUT_DIR || 'dist',
    emptyOutDir: true,
    // Pictures keep their own addresses, so a page names them by path.
    assetsInlineLimit: 0,
  },
}))
