import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './build/iconFont.ts'
import { defaultJoinPassword } from './scripts/joinPassword.mjs'

// Vant components used in templates (<van-button>) are imported on demand with their styles;
// the icon font they share is a file of its own.
export const plugins = [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), iconFontFile()]

export default defineConfig(({ mode }) => ({
  base: './',
  plugins,
  // The join pages show the password the backend gives joined accounts: every build has it,
  // from the environment or a .env file, else the setting's default.
  define: {
    'import.meta.env.VITE_DEFAULT_JOIN_PASSWORD': JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_DEFAULT_JOIN_PASSWORD || defaultJoinPassword()),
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
