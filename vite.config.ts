import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineSettings } from './build-settings.ts'
import vantStyles from './vant-styles.ts'

export default defineConfig({
  plugins: [vue(), process.env.VITEST ? null : vantStyles()],
  define: defineSettings(),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: process.env.OUT_DIR || 'dist', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
  },
} as any)
