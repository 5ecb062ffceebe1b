import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineSettings } from './build-settings.ts'
import vantStyles from './vant-styles.ts'
import compress from './build-compress.ts'
import preloadFirstPage from './build-preload.ts'
import { firstScreenGroups } from './build-chunks.ts'

export default defineConfig({
  // every component, Vant's included, is written with setup(): Vue's options API stays out of the start-up script
  plugins: [vue({ features: { optionsAPI: false } }), process.env.VITEST ? null : vantStyles(), process.env.VITEST ? null : preloadFirstPage(), process.env.VITEST ? null : compress()],
  // unit tests script the phone services through the development stand-ins
  define: defineSettings(process.env.VITEST ? { DEV_BRIDGE: '1', ...process.env } : undefined),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // the tab bar's pictures (4.4 kB gzip in all) ride in the start-up chunk: as files they were four
    // more requests before every tab's first paint
    assetsInlineLimit: (file: string) => (/[\\/]tabbar[\\/]/.test(file) ? true : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstScreenGroups() },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', '*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // the fixture server holds its replies against the request map
    env: { CHECK_REPLIES: '1' },
  },
})
