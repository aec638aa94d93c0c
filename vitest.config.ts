import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { plugins } from './vite.config'

export default defineConfig({
  plugins,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
    // Vant's components import their styles; run them through Vite so those imports resolve.
    server: { deps: { inline: ['vant'] } },
  },
})
