import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineSettings } from './build-settings.ts'
import vantStyles from './vant-styles.ts'
import compress from './build-compress.ts'
import preloadFirstPage from './build-preload.ts'

const MALL_COMMON =
  /src[\\/](components[\\/](veCartButton|veLoadMore|veBanner|agreementPopup)[\\/]|common[\\/](usePagedList|useCategoryPage|utils[\\/]goods)\.ts)|vant[\\/]es[\\/](list|swipe|swipe-item)[\\/.]/

export default defineConfig({
  plugins: [vue(), process.env.VITEST ? null : vantStyles(), process.env.VITEST ? null : preloadFirstPage(), process.env.VITEST ? null : compress()],
  // unit tests script the phone services through the development stand-ins
  define: defineSettings(process.env.VITEST ? { DEV_BRIDGE: '1', ...process.env } : undefined),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // the tab bar pictures as files: inlined they would weigh on the start-up chunk, and only four show
    assetsInlineLimit: (file: string) => (/[\\/]tabbar[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // what both mall tabs draw travels as one chunk: a first screen waits on fewer files
        codeSplitting: { groups: [{ name: 'app', tags: ['$initial'], priority: 2 }, { name: 'mall-common', test: MALL_COMMON, priority: 1 }] },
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
} as any)
